/*
 * Drives the approval search in two ways. The first suite pushes the search route over a plain
 * page, types into its box and checks the recorded requests, headings, toasts and route stack
 * against the GROUPS fixture. The second renders the result list alone in a hand-made scroller and
 * logs which rows are drawn. Replies are registered before the typing that triggers them, and the
 * arrays `answer` returns fill up as requests arrive, so the tests read them after the fact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { answer, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { layOutScrollers } from '../../test/virtual_layout';
import { STATE_WAIT_MS } from '../../test/waits';
import { parseApprovalSearch } from '../../model/process_approval/approval_item';
import { resultRows, ResultList } from './process_approval_search_page';

/**
 * `extra` is spread last and so replaces defaults: item('a', 1, { parentId: 'c3', ectypeId: '' })
 * changes the parent and the copy id but keeps `classify` as '钢筋工程', even when it is put under
 * another group.
 */
const item = (id: string, check: number, extra: Record<string, unknown> = {}) => ({
  id,
  sorting: 1,
  content: `插筋${id}`,
  check,
  parentId: 'c1',
  classify: '钢筋工程',
  ectypeId: 'e1',
  ...extra,
});
/**
 * Id 'a' sits in both groups on purpose, once with the review right and once without, so a row key
 * or a right taken from the wrong group shows up in the tests.
 */
const GROUPS = [
  { title: '钢筋工程', isAuditPermit: true, children: [item('a', -2), item('b', -1)] },
  { title: '混凝土工程', isAuditPermit: false, children: [item('a', 1, { parentId: 'c3', ectypeId: '' })] },
];

/**
 * Scrollers get their layout before anything renders, because the test DOM computes no sizes and a
 * virtual list would have no view to fill. The returned text box proves that the route has loaded.
 */
async function openSearch() {
  layOutScrollers();
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>列表</h1>, { notifiers: [project, user] });
  await pushLoaded('/processApprovalSearch', { nodeId: 101 });
  return screen.findByRole('textbox', {}, { timeout: STATE_WAIT_MS });
}

describe('the approval search', () => {
  it('sends nothing for blanks, the keyword with its blanks otherwise, and groups the results by class', async () => {
    const asked = answer('/api/searchProcessApprovalForApp', okReply(GROUPS));
    const user = userEvent.setup();
    const field = await openSearch();
    // Two blanks trim to '', so the page hands its load null instead of a request.
    await user.type(field, '  ');
    expect(asked).toHaveLength(0);
    await user.type(field, '插');
    expect(await screen.findByRole('heading', { name: '钢筋工程' })).toBeInTheDocument();
    // Trimming decides whether to ask, not what is sent: the third keystroke gives '  插', and the
    // leading blanks are still in the body.
    expect(asked.at(-1)?.body).toEqual({ nodeId: 101, searchValue: '  插' });
    // Level 3 leaves out the h1 '列表' of the page beneath.
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      '钢筋工程',
      '混凝土工程',
    ]);
    // No waiting here: a blank keyword takes the results out in the same render, without a reply.
    await user.clear(field);
    expect(screen.queryByRole('heading', { name: '钢筋工程' })).toBeNull();
  });

  it('keeps the rows of equal ids in two classes apart, and says "暂无权限" where the user does not review', async () => {
    const searches = answer('/api/searchProcessApprovalForApp', okReply(GROUPS));
    const status = answer('/api/updateProcessApprovalCommentStatus', okReply(null));
    const user = userEvent.setup();
    await user.type(await openSearch(), '插');
    // The cards share one accessible name, so the text 插筋a picks out the two with the equal id.
    // They come in group order, the steel card first.
    const [steel, concrete] = await screen
      .findAllByRole('article', { name: '检查项1' })
      .then((cards) => cards.filter((card) => within(card).queryByText('插筋a') !== null));
    // This card's group has isAuditPermit false, which ends the tap in the toast instead of
    // unfolding actions.
    await user.click(within(concrete).getAllByRole('button')[0]);
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    await user.click(within(steel).getAllByRole('button')[0]);
    // The open key is now '钢筋工程a', while the concrete row's key is '混凝土工程a'. With the id alone as
    // key, both cards would unfold.
    expect(within(concrete).queryByRole('group', { name: '审核操作' })).toBeNull();
    await user.click(within(steel).getByRole('button', { name: '无此项' }));
    // classifyId is the item's parentId, not the group title. The optional chaining lets the wait
    // go on while no request has been recorded yet.
    await vi.waitFor(() =>
      expect(status[0]?.body).toEqual({ processId: 'a', classifyId: 'c1', ectypeId: 'e1', check: 2 }),
    );
    // The check done, the same keyword is searched again.
    await vi.waitFor(() => expect(searches).toHaveLength(2));
  });

  // Item b has check -1 where item a has -2, and that difference sends the tap to the opinions
  // route instead of unfolding the actions.
  it("opens the opinions of an inconsistent item with the group's right as text", async () => {
    answer('/api/searchProcessApprovalForApp', okReply(GROUPS));
    const user = userEvent.setup();
    await user.type(await openSearch(), '插');
    await user.click(
      within(await screen.findByText('插筋b').then((text) => text.closest('article') as HTMLElement)).getAllByRole(
        'button',
      )[0],
    );
    await vi.waitFor(() => expect(routeStack().at(-1)).toBe('/approvalCommentsList'));
  });

  it('says "暂未搜索到" when nothing matches', async () => {
    answer('/api/searchProcessApprovalForApp', okReply([]));
    const user = userEvent.setup();
    await user.type(await openSearch(), '无');
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
  });
});

describe('the approval search results', () => {
  // Puts the real offsetHeight getter back, so the fixed height does not leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('renders only the rows a scroll brings in; those that stay in reach skip their render', async () => {
    // A view of three rows of 100 px.
    layOutScrollers(390, 300);
    // The list measures its rows through offsetHeight. A fixed 100 makes scroll offsets map to row
    // counts: 300 px of view hold three rows.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const many = [
      { title: '钢筋工程', isAuditPermit: true, children: Array.from({ length: 60 }, (_, n) => item(`i${n}`, 1)) },
    ];
    // This element is both the React container and the scroller given to the list, so the scroll
    // event fired on it reaches the listener.
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const drawn: string[] = [];
    const row = (entry: ReturnType<typeof resultRows>[number]) => {
      drawn.push(entry.key);
      return <p>{entry.key}</p>;
    };
    render(<ResultList rows={resultRows(parseApprovalSearch(many))} scroller={scroller} row={row} />, {
      container: scroller,
    });
    const before = new Set(screen.getAllByRole('listitem').map((element) => element.textContent));
    // Emptied in place, because `row` closes over this very array. What it holds afterwards was
    // drawn by the scroll alone.
    drawn.length = 0;
    // Defined as an own property so that the offset reads back as set: 1000 px is ten rows of 100
    // px.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 1000 });
    await act(async () => void fireEvent.scroll(scroller));
    const after = screen.getAllByRole('listitem').map((element) => element.textContent ?? '');
    // Without a row common to both views, the next check would pass even if staying rows were
    // drawn again.
    expect(after.some((key) => before.has(key))).toBe(true);
    // Sorted because drawing order need not match document order. Comparing arrays instead of sets
    // also catches a new row that is drawn twice.
    expect(drawn.sort()).toEqual(after.filter((key) => !before.has(key)).sort());
  });
});
