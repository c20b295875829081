/*
 * Drives the history page through the navigator against canned replies. The open helper registers
 * the query answer, renders a plain page for the user with id 7 and pushes the history over it,
 * keeping both the promise of its result and the list of load requests. The tests then click as a
 * user would and check what is shown, which request bodies went out and what closing resolves to.
 * A second item in the load list is the evidence of a reload.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigation/navigator';
import { UserInfo } from '../../../provider/user_info';
import { answer, okReply, type RecordedRequest } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';

/**
 * The signed-in user's id; entries whose creatorId equals it count as the user's own.
 */
const ME = 7;
/**
 * Three cases in a fixed order: an own entry with an id, another author's entry, and an own one
 * without an id, which stands for the rectification held on the question. The photos come both as
 * maps and as bare addresses.
 */
const ENTRIES = [
  { id: '11', creatorId: ME, creator: { name: '张工' }, reply: '我的回复', imgs: [], tmUpdate: '1766700300000' },
  {
    id: '12',
    creatorId: 2,
    creator: { name: '李工' },
    reply: '李工回复',
    imgs: [{ url: 'https://files.test/li.jpg', name: '墙面' }],
    tmUpdate: '1766700200000',
  },
  {
    creatorId: ME,
    creator: { name: '张工' },
    reply: '问题上的整改',
    imgs: ['https://files.test/own.jpg'],
    tmUpdate: '1766700100000',
  },
];
/**
 * Status 1 makes the question open. The empty strings in majorTags and tags are there on purpose,
 * as the two lists treat them differently.
 */
const QUESTION = {
  id: 'q1',
  status: 1,
  creatorId: 2,
  creator: { id: 2, name: '李工' },
  tmCreate: '1766700000000',
  level: 1,
  description: '墙面裂缝',
  questionLocation: '2号楼',
  imgs: ['https://files.test/q.jpg'],
  majorTags: ['', '结构'],
  tags: ['', '楼栋'],
  questionTags: [],
  periodTags: ['主体'],
  remedyList: ENTRIES,
};

beforeEach(() => {
  // A width of 390 and a height of 844 give portrait, the layout that includes the question block.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
});
// Puts the real window size getters back, so that the landscape test's size does not leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** The history over a plain page; answers the promise of its result. */
function open(question: Record<string, unknown> = QUESTION): { result: Promise<unknown>; loads: RecordedRequest[] } {
  // The reply is a list with one question because the page reads the first record. The returned
  // list grows with each load, so tests read it after the fact.
  const loads = answer('/api/queryRecord', okReply([question]));
  const user = new UserInfo();
  user.setUserInfo({ id: ME, name: '张工' });
  renderPage(<div>列表</div>, { notifiers: [user] });
  let result!: Promise<unknown>;
  act(() => {
    // The promise settles only when the history closes, so it is handed on unawaited; awaiting it
    // here would block the test.
    result = appNavigator.pushNamed('/enterpriseReviewList', { id: 'q1' });
  });
  return { result, loads };
}

/**
 * Waits for the load and keeps the display order: for 张工, index 0 is the entry with an id and
 * index 1 the one without.
 */
const entries = (author: string) => screen.findAllByRole('article', { name: `${author}的整改` });
/**
 * Reads only the two change actions, so other buttons inside an entry do not disturb the
 * comparison. An entry without them gives an empty list instead of an error.
 */
const actionsOf = (entry: HTMLElement) =>
  within(entry)
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text === '删除' || text === '编辑');
const back = () => userEvent.click(screen.getByRole('button', { name: '返回' }));

describe('the rectification history', () => {
  it('shows the question with its tags and every entry; only the own entries of an open question can change', async () => {
    const { loads } = open();
    expect(await screen.findByRole('heading', { name: '全部整改(3)' })).toBeInTheDocument();
    expect(loads[0].body).toEqual({ id: 'q1' });
    const question = screen.getByRole('region', { name: '问题' });
    expect(within(question).getByText('墙面裂缝')).toBeInTheDocument();
    // An empty major tag stays a lone "#"; empty texts of the other lists go.
    expect(
      within(question)
        .getAllByText(/^#/)
        .map((tag) => tag.textContent),
    ).toEqual(['#', '#结构', '#楼栋', '#主体']);
    // Both kinds of own entry must offer the same actions, whether or not they have an id.
    const [mine, own] = await entries('张工');
    const [theirs] = await entries('李工');
    expect(actionsOf(mine)).toEqual(['删除', '编辑']);
    expect(actionsOf(own)).toEqual(['删除', '编辑']);
    expect(actionsOf(theirs)).toEqual([]);
    expect(screen.getByRole('button', { name: '写整改' })).toBeInTheDocument();
  });

  it('offers no change on a closed question', async () => {
    open({ ...QUESTION, status: 2 });
    // The find calls fail when an author has no entry, so this loop cannot pass by running over
    // nothing.
    for (const entry of [...(await entries('张工')), ...(await entries('李工'))]) expect(actionsOf(entry)).toEqual([]);
    expect(screen.queryByRole('button', { name: '写整改' })).not.toBeInTheDocument();
  });

  it('leaves the question out in landscape, and counts a question without entries as 0', async () => {
    // Replaces the portrait size set before each test: 800 is less than 1280, so the question
    // block is dropped.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // A null list has to read as no entries, giving a count of 0 rather than an error.
    open({ ...QUESTION, remedyList: null });
    expect(await screen.findByRole('heading', { name: '全部整改(0)' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '问题' })).not.toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  // Each row gives the index among 张工's entries, the expected path and the exact body. The entry
  // with an id sends that id; the one without sends the question's id with photos and reply set to
  // null.
  it.each([
    ['an entry with an id is deleted as such', 0, '/api/deleteRecordRemedy', { id: '11' }],
    [
      "the question's own rectification is cleared on the question",
      1,
      '/api/updateRecord',
      { id: 'q1', repairedImages: null, reply: null },
    ],
  ])('%s, then the question loads again and the caller is told', async (_, index, path, body) => {
    const removed = answer(path, okReply(null));
    const { result, loads } = open();
    await userEvent.click(within((await entries('张工'))[index]).getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除此整改？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first load comes from opening the page, the second from the reload after the removal.
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(removed.map((request) => request.body)).toEqual([body]);
    await back();
    await expect(result).resolves.toBe(true);
  });

  // A cancelled delete still answers true although nothing was sent: the result means that
  // something may have changed, not that it did.
  it.each([
    ['left without any action', false, false],
    ['left after a cancelled delete', true, true],
  ])('answers whether something may have changed: %s', async (_, askDelete, changed) => {
    const removed = answer('/api/deleteRecordRemedy', okReply(null));
    const { result } = open();
    const [mine] = await entries('张工');
    if (askDelete) {
      await userEvent.click(within(mine).getByRole('button', { name: '删除' }));
      await userEvent.click(screen.getByRole('button', { name: '取消' }));
    }
    await back();
    await expect(result).resolves.toBe(changed);
    expect(removed).toHaveLength(0);
  });

  // The rows differ in the route and in the text the editor starts with: empty for a new entry,
  // the stored reply for an edit. The placeholder tells the editors apart.
  it.each([
    [
      '"写整改" opens the follow-up editor',
      () => screen.getByRole('button', { name: '写整改' }),
      '/enterpriseAddReview',
      '对本问题有了新的思考...',
      '',
    ],
    [
      '"编辑" of an entry opens its own editor',
      async () => within((await entries('张工'))[0]).getByRole('button', { name: '编辑' }),
      '/enterpriseEditReview',
      '请写下具体的问题内容...',
      '我的回复',
    ],
    [
      '"编辑" of the question\'s rectification edits it on the question',
      async () => within((await entries('张工'))[1]).getByRole('button', { name: '编辑' }),
      '/enterpriseRepairEdit',
      '请填写整改结果...',
      '问题上的整改',
    ],
  ])('%s; coming back reloads, saved or not', async (_, button, route, hint, text) => {
    const { result, loads } = open();
    // The add button exists only after the load, and its row looks it up without waiting, so the
    // heading must be awaited first.
    await screen.findByRole('heading', { name: '全部整改(3)' });
    await userEvent.click(await button());
    expect(await screen.findByPlaceholderText(hint)).toHaveValue(text);
    expect(routeStack().at(-1)).toBe(route);
    // Leaves the editor without saving; the second load shows that the return alone triggers it.
    act(() => appNavigator.pop());
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(await screen.findByRole('heading', { name: '全部整改(3)' })).toBeInTheDocument();
    await back();
    await expect(result).resolves.toBe(true);
  });
});
