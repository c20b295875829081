/*
 * Exercises the question list through NonStandardTab, rendered with user, project and offline
 * notifiers and canned replies per API path, so the pane, its sheets and the model behind it run
 * together. The replies are registered before mount(), since the list asks for its questions as it
 * appears. Three groups cover choosing questions for export, the back-to-top button, and replies
 * that are broken, incomplete or slow.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigation/navigator';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { renderPage } from '../../../test/render_page';
import { brokenRepliesOf, holdReplies, serveReply } from '../../../test/broken_replies';
import { answer, okReply } from '../../../test/replies';
import { layOutScrollers } from '../../../test/virtual_layout';
import { NonStandardTab } from '../checklist/non_standard_tab';
import { fakeViewport } from '../../../test/fake_viewport';

const question = (id: string, description: string) => ({
  id,
  description,
  level: 3,
  status: 1,
  userId: 5,
  tmCreate: 1,
});
const QUESTIONS = [question('q1', '墙面开裂'), question('q2', '楼梯扶手松动'), question('q3', '窗框渗水')];

/**
 * The ids e1 and n1 given here come back in the export arguments checked below. The signed-in id 9
 * differs from the `userId` 5 of the sample questions.
 */
function mount() {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  const offline = new PatrolRecordOfflineInfo();
  offline.network = true;
  return renderPage(<NonStandardTab classifyId="e1" firstNodeId="n1" network />, {
    notifiers: [user, project, offline],
  });
}

/** "导出" → "自定义导出" → "选择内容": the cards carry tick boxes and the export bar opens. */
async function startChoosing() {
  await userEvent.click(screen.getByRole('button', { name: '导出' }));
  const sheet = await screen.findByRole('dialog', { name: '导出' });
  await userEvent.click(within(sheet).getByRole('switch'));
  await userEvent.click(within(sheet).getByRole('button', { name: '选择内容' }));
  return screen.findByRole('toolbar', { name: '导出' });
}

/** The list's scrolling element, with a scroll offset that jsdom keeps as it is set. */
function scrollerOf(list: HTMLElement): HTMLElement {
  // The element that scrolls sits two levels above the list, so an added or removed wrapper in the
  // list view makes this pick the wrong one.
  const scroller = list.parentElement?.parentElement as HTMLElement;
  let top = 0;
  // An own accessor on this element hides the inherited one. Setting it fires no scroll event, so
  // the tests dispatch theirs by hand.
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
  return scroller;
}

describe('a question list while choosing questions for export', () => {
  beforeEach(() => {
    layOutScrollers();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectByUser', okReply([]));
    answer('/api/recordTag/queryAndCollectByType', okReply({}));
    answer('/api/queryRecord', okReply(QUESTIONS));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('"导出(2)" opens the export page with the ids of the two ticked questions and the filter keys', async () => {
    mount();
    await screen.findByText('窗框渗水');
    const bar = await startChoosing();
    // Resolves at once, as if the user came straight back from the export page, so the pane's
    // clean-up after the push runs within the test.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const ticks = screen.getAllByRole('checkbox', { name: '选择导出' });
    await userEvent.click(ticks[0]);
    // The first and third boxes are ticked, which gives q1 and q3 in that order: the ids are sent
    // in the order of ticking, not of the list.
    await userEvent.click(ticks[2]);
    await userEvent.click(within(bar).getByRole('button', { name: '导出(2)' }));

    const [name, args] = push.mock.calls.find(([route]) => route === '/enterpriseExport') ?? [];
    expect(name).toBe('/enterpriseExport');
    expect(args).toMatchObject({
      type: 'nonStandardItem',
      templateId: 'e1',
      classifyId: 'e1',
      firstNodeId: 'n1',
      recordIds: ['q1', 'q3'],
      isSelf: 0,
      status: 0,
      keyword: null,
    });
    // toMatchObject lets extra keys pass, so the full key list is compared too. It holds the
    // page's scope, then `recordIds`, then the filter keys, and proves that questionTags,
    // questionPortTags and periodTags stay out of an export by ticked ids.
    expect(Object.keys(args as object)).toEqual([
      'type',
      'templateId',
      'classifyId',
      'firstNodeId',
      'recordIds',
      'level',
      'remedyChoice',
      'tags',
      'majorTags',
      'isSelf',
      'tmStart',
      'tmEnd',
      'timeState',
      'status',
      'keyword',
    ]);
    // Back from the export page the choice is over.
    await waitFor(() => expect(screen.queryByRole('toolbar', { name: '导出' })).toBeNull());
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('closes the export bar while the keyboard is up and opens it again when it goes', async () => {
    const keyboard = fakeViewport();
    mount();
    await screen.findByText('窗框渗水');
    await startChoosing();
    // In the pane only the bar's `open` depends on the keyboard; the choosing state stays on,
    // which is why the three boxes remain and the bar returns without going through the sheet
    // again.
    keyboard(300);
    await waitFor(() => expect(screen.queryByRole('toolbar', { name: '导出' })).toBeNull());
    // The cards stay choosable meanwhile.
    expect(screen.getAllByRole('checkbox', { name: '选择导出' })).toHaveLength(3);
    keyboard(0);
    expect(await screen.findByRole('toolbar', { name: '导出' })).toBeVisible();
  });
});

describe('the back-to-top button of a question list', () => {
  beforeEach(() => {
    layOutScrollers();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectByUser', okReply([]));
    answer('/api/recordTag/queryAndCollectByType', okReply({}));
    answer('/api/queryRecord', okReply(QUESTIONS));
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows from 500 px of scroll on, and its tap scrolls the list back to the top', async () => {
    mount();
    const scroller = scrollerOf(await screen.findByRole('list', { name: '问题' }));
    const scrollTo = (offset: number) => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    };
    // One pixel below the threshold shows nothing; 500 itself counts, because the pane compares
    // with >=.
    scrollTo(499);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    scrollTo(500);
    const button = await screen.findByRole('button', { name: '回到顶部' });
    scrollTo(1200);
    await userEvent.click(button);
    await waitFor(() => expect(scroller.scrollTop).toBe(0));
    // The stubbed offset is back at 0 without an event to announce it; this one hands the pane the
    // new offset, which hides the button.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull());
  });
});

describe('a question list against broken and slow replies', () => {
  beforeEach(() => {
    layOutScrollers();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectByUser', okReply([]));
    answer('/api/recordTag/queryAndCollectByType', okReply({}));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(brokenRepliesOf('/api/queryRecord', { id: 'q1' }))(
    'shows $name as its failure with 重试, not as no questions',
    async ({ reply }) => {
      serveReply('/api/queryRecord', reply);
      mount();
      // The earliest-question ask fails alike: its toast tells the same text beside the list's failure.
      const retry = await screen.findByRole('button', { name: '重试' });
      expect(within(retry.closest<HTMLElement>('[role="alert"]')!).getByText('服务器返回数据异常')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      answer('/api/queryRecord', okReply(QUESTIONS));
      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('窗框渗水')).toBeInTheDocument();
    },
  );

  it('shows questions missing fields as questions', async () => {
    // The first entry has nothing but an id. Its neighbour's card proves that one sparse question
    // does not turn the whole reply into a failure.
    answer('/api/queryRecord', okReply([{ id: 'bare' }, question('q2', '楼梯扶手松动')]));
    mount();
    expect(await screen.findByText('楼梯扶手松动')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows its loading state while the reply takes its time, then the questions', async () => {
    // Held before mounting, so that the very first request waits until release().
    const held = holdReplies('/api/queryRecord');
    mount();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // Not even under the loading cover.
    expect(screen.queryByText('暂无数据')).toBeNull();
    held.release(okReply(QUESTIONS));
    expect(await screen.findByText('窗框渗水')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
