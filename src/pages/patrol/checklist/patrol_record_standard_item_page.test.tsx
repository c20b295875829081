/*
 * Runs the checklist page against mocked replies and an in-memory database, in three groups:
 * broken and slow replies, the switch to offline, and the filter and export sheets. Each group's
 * setup registers working answers for the requests the page makes, and a test then replaces the
 * one it is about. Replacements needed for the first load must be in place before `mount`, because
 * the page asks as soon as it opens. What the user would see or press is found by role and name,
 * so the Chinese labels are part of what is tested.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, holdReplies, serveReply } from '../../../test/broken_replies';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { layOutScrollers } from '../../../test/virtual_layout';
import { answer, BACK_END, okReply } from '../../../test/replies';
import { DBManage } from '../../../data_base/db_manage';
import { createMemoryDriver } from '../../../data_base/sqlite/memory_driver';
import type { SqliteDriver } from '../../../data_base/sqlite/sqlite_driver';
import { offlineQuestionRow } from '../../../test/offline_rows';
import { OFFLINE_COPY_NOT_READY } from '../../../components/record_widgets/cards/offline_copy_states';
import { clearCachedTree, getOfflineData, treeSettled } from '../patrol_tree_cache';
import { PatrolRecordStandardItemPage } from './patrol_record_standard_item_page';

/**
 * JSON text and not an object, because the permission field of the mocked project reply carries a
 * string.
 */
const RIGHTS = '{"bzhxj":["view","action"]}';
/**
 * The content doubles as the accessible name of the card, which is how the tests find it.
 */
const ITEMS = [{ id: 's1', content: '钢筋间距符合设计' }];

/** `db`: the phone's database as the page finds it, else an empty one. */
function mount(offline = new PatrolRecordOfflineInfo(), db?: SqliteDriver) {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  // The project id 1 also ends the path of the offline tree request, so the handlers below must
  // change with it.
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  // Set before rendering, so the page opens online; the offline tests flip the same object
  // afterwards.
  offline.network = true;
  return renderPage(<PatrolRecordStandardItemPage arguments={{ classifyId: 'e1', firstNodeId: 'n1' }} />, {
    notifiers: [user, project, offline],
    db,
  });
}

describe('the checklist tabs against broken and slow replies', () => {
  beforeEach(() => {
    layOutScrollers();
    // The connection state is fixed, so the result does not depend on what the test environment
    // reports.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission: RIGHTS } }]));
    answer('/api/recordTag/queryAndCollectByType', okReply({}));
    answer('/api/record/queryEarliestTmCreate', okReply(null));
    answer('/api/recordNode/query', okReply([]));
    answer('/api/recordStd/queryWithLastRecord', okReply(ITEMS));
    // An empty tree holds no copy of node n1, so the cards expected in this group have to come
    // from the online replies.
    mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, () => HttpResponse.json(okReply([]))));
  });
  // Undoes the spy on the connection state, so it does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  // Only the reply under test is spoiled; the other keeps its working answer from the setup. A
  // good reply for the second-level nodes is an empty list, which makes the page draw one list of
  // the node's own items, so both cases end with the same card.
  describe.each([
    { view: 'the second-level nodes', path: '/api/recordNode/query', good: [] as unknown[] },
    { view: 'the standard items', path: '/api/recordStd/queryWithLastRecord', good: ITEMS as unknown[] },
  ])('$view', ({ path, good }) => {
    it.each(brokenRepliesOf(path, { id: 'x' }))(
      'shows $name as the failure with 重试, not as no items',
      async ({ reply }) => {
        // Must precede `mount`, or the opening request would still get the good answer.
        serveReply(path, reply);
        mount();
        await expectShownFailure();
        // The good answer is registered before the tap, so the retry is the first request to
        // receive it.
        answer(path, okReply(good));
        await userEvent.click(screen.getByRole('button', { name: '重试' }));
        expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
      },
    );

    it('shows its loading state while the reply takes its time, then the items', async () => {
      const held = holdReplies(path);
      mount();
      // The cover can be drawn anew as the page's other requests end, so it is looked up again, not held.
      await screen.findByRole('progressbar', { name: '加载中' });
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      // The empty-state text here would tell the user the node has no items while the answer is
      // still unknown.
      expect(screen.queryByText('暂无数据')).toBeNull();
      held.release(okReply(good));
      expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    });
  });

  it('shows items missing fields as cards', async () => {
    // The empty object has neither id nor content, and it still has to give a card: one bare item
    // plus the one in ITEMS makes the two list items counted below.
    answer('/api/recordStd/queryWithLastRecord', okReply([{}, ...ITEMS]));
    mount();
    expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  // Only the rows near the view are in the page, so a record's photos are drawn as backgrounds there.
  it('draws the photos of an item’s last record as backgrounds in its rows', async () => {
    const record = { id: 'r1', creatorName: '李工', description: '间距偏大', imgs: ['https://oss.test/a.jpg'] };
    answer('/api/recordStd/queryWithLastRecord', okReply([{ ...ITEMS[0], status: 2, recordList: [record] }]));
    mount();
    const card = await screen.findByRole('article', { name: '钢筋间距符合设计' });
    const photo = within(card).getByRole('button', { name: '图片1' });
    // The stored address a.jpg must come back with an image-processing query appended; only the
    // start of that query is checked, not its settings.
    expect(photo.style.backgroundImage).toMatch(/^url\("https:\/\/oss\.test\/a\.jpg\?x-image-process=/);
    expect(photo.querySelector('img')).toBeNull();
  });
});

describe('the checklist switched offline', () => {
  // Holds s2 where the online reply holds s1, so the card's name shows whether the phone's copy or
  // the back end's list was drawn. The ids e1 and n1 have to match the arguments used in `mount`.
  const TREE = [{ id: 'e1', nodeList: [{ id: 'n1', children: [], stdList: [{ id: 's2', content: '保护层厚度' }] }] }];

  beforeEach(() => {
    layOutScrollers();
    // The tree cache outlives a single test, so a tree stored by one would otherwise be found by
    // the next.
    clearCachedTree();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission: RIGHTS } }]));
    answer('/api/recordTag/queryAndCollectByType', okReply({}));
    answer('/api/record/queryEarliestTmCreate', okReply(null));
    answer('/api/recordNode/query', okReply([]));
    answer('/api/recordStd/queryWithLastRecord', okReply(ITEMS));
  });
  afterEach(() => vi.restoreAllMocks());

  /** The page online with its items, then switched to "离线". */
  async function switchedOffline(): Promise<void> {
    // Kept in a variable, since the switch has to be flipped on the very object the mounted page
    // listens to.
    const offline = new PatrolRecordOfflineInfo();
    mount(offline);
    // Waiting for the online card first proves that the later change comes from the switch and not
    // from the opening.
    expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    act(() => offline.changeOfflineInfo(false));
  }

  it('while the tree still downloads: waits for it, then lists the copy, never "暂无数据"', async () => {
    // The reply is held before the download starts, so the download is certain to be running when
    // the page goes offline.
    const held = holdReplies('/api/recordEntry/queryForAppOffline/1', 'get');
    const download = getOfflineData({ id: 1, teamId: 2 });
    await switchedOffline();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    held.release(okReply(TREE));
    // Awaited inside act, so the updates set off by the finished download are applied before the
    // card is looked for.
    await act(() => download);
    expect(await screen.findByRole('article', { name: '保护层厚度' })).toBeInTheDocument();
  });

  it('opens its offline list with the items of a tree stored after the page opened', async () => {
    const db = createMemoryDriver();
    // The same driver goes to the database manager and to `mount`, so the row saved here is the
    // one the page counts.
    DBManage.useDriverForTest(db);
    // The row's rsId is s2, the item found only in the tree; this one row is also the 1 in the
    // button's label below.
    await DBManage.instance.saveItem(
      'enterprise_record',
      offlineQuestionRow({ id: 1, rsId: 's2', rsStatus: 3, description: '间距偏大', tags: 'null', imgs: '[]' }),
    );
    mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, () => HttpResponse.json(okReply(TREE))));
    mount(undefined, db);
    expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    // The tree is stored only after the page has read its copy, so the item can appear in the
    // offline list only if the tap looks the tree up again.
    await act(() => getOfflineData({ id: 1, teamId: 2 }));
    await userEvent.click(await screen.findByRole('button', { name: '你有1条离线问题待上传' }));
    const list = await screen.findByRole('list', { name: '离线标准项' });
    expect(await within(list).findByRole('article', { name: '保护层厚度' })).toBeInTheDocument();
    // Back on the node, the page reads the tree again; the test ends once it has.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => treeSettled({ id: 1, teamId: 2 }));
  });

  // The cache was cleared and this test downloads no tree, so the page has to say that the copy is
  // missing and not that the node is empty.
  it('without the node on the phone: says the copy is not there, never "暂无数据"', async () => {
    await switchedOffline();
    expect(await screen.findByText(OFFLINE_COPY_NOT_READY)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('the checklist filter', () => {
  beforeEach(() => {
    layOutScrollers();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission: RIGHTS } }]));
    answer('/api/recordTag/queryAndCollectByType', okReply({}));
    answer('/api/record/queryEarliestTmCreate', okReply(null));
    answer('/api/recordNode/query', okReply([]));
    mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, () => HttpResponse.json(okReply([]))));
  });
  afterEach(() => vi.restoreAllMocks());

  // Returns the newly opened dialog; a sheet that was closed must be fetched again, not reused
  // from an earlier variable.
  const openSheet = async (name: '筛选' | '导出') => {
    await userEvent.click(screen.getByRole('button', { name }));
    return screen.findByRole('dialog', { name });
  };
  // Searches inside one named section, so a button of the same name in another section cannot
  // match.
  const chip = (sheet: HTMLElement, section: string, name: string) =>
    within(within(sheet).getByRole('region', { name: section })).getByRole('button', { name });

  it('puts back what was applied when the sheet is closed with ×, and "取消" of the export form applies nothing', async () => {
    // The returned list grows with each request to this path, so its length shows whether an
    // action asked for the items again.
    const requests = answer('/api/recordStd/queryWithLastRecord', okReply(ITEMS));
    mount();
    await screen.findByRole('article', { name: '钢筋间距符合设计' });
    let sheet = await openSheet('筛选');
    await userEvent.click(chip(sheet, '严重程度', '严重'));
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // One request came from opening the page and the second from confirming the filter.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].body).toMatchObject({ level: [1] });

    sheet = await openSheet('筛选');
    // Turns the applied chip off and another on, without confirming. Closing must drop both
    // changes, so the reopened sheet shows the first pressed and the second not.
    await userEvent.click(chip(sheet, '严重程度', '严重'));
    await userEvent.click(chip(sheet, '严重程度', '一般'));
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    sheet = await openSheet('筛选');
    expect(chip(sheet, '严重程度', '严重')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, '严重程度', '一般')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));

    // The same chip is chosen in the export form and cancelled; it must not show up in the filter
    // sheet.
    sheet = await openSheet('导出');
    await userEvent.click(chip(sheet, '严重程度', '一般'));
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    sheet = await openSheet('筛选');
    expect(chip(sheet, '严重程度', '一般')).toHaveAttribute('aria-pressed', 'false');
    // Still two, so neither closing the sheets nor cancelling the export asked for the items
    // again.
    expect(requests).toHaveLength(2);
  });
});
