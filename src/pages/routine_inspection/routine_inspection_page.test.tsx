/*
 * Drives the work log page through its HTTP traffic and, for the offline cases, through the local
 * database. `beforeEach` answers the side requests; a test sets the reply for the records itself
 * before the page opens. The page sends two kinds of request to the same query path, one for the
 * offline copy and one for the list, and the tests tell them apart by `pageSize` -1, which marks
 * the list's. Offline cases first render a plain page, seed the stored rights and copy, and then
 * push the work log.
 */
import { screen, waitFor, within } from '@testing-library/react';

import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { DBManage } from '../../data_base/db_manage';
import { ProjectPermission } from '../../model/project/project_permission';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { appNavigator } from '../../platform/navigation/navigator';
import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { brokenRepliesOf, emptyRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { storeOfflineCopy } from '../../api/offline_reference_data';
import { RoutineInspectionPage } from './routine_inspection_page';

const QUERY = '/api/question/query';
const ME = 9;
/**
 * There is no right for editing or deleting in this list, yet the user's own records offer both
 * buttons, so the button tests below turn on author and state.
 */
const RIGHTS = JSON.stringify({ gzrz: ['view', 'add', 'export', 'publish'] });

/**
 * A reply names its author only inside `creator`; the id decides whether it counts as the user's
 * own.
 */
const reply = (id: string, creatorId: number, text: string) => ({
  id,
  creator: { id: creatorId, name: creatorId === ME ? '张工' : '李工' },
  reply: text,
  tmCreate: 1_700_000_000_000,
});
/**
 * Three records for three button sets: someone else's open one with two replies, the user's own
 * open one, and the user's own with status 2. Their times fall from r1 to r3, so the list is
 * already newest first.
 */
const RECORDS = [
  {
    id: 'r1',
    creatorId: 2,
    creator: { id: 2, name: '李工' },
    description: '钢筋绑扎完成',
    status: 1,
    tmCreate: 1_700_000_300_000,
    remedyList: [reply('p1', ME, '收到'), reply('p2', 2, '请复查')],
  },
  {
    id: 'r2',
    creatorId: ME,
    creator: { id: ME, name: '张工' },
    description: '模板安装',
    status: 1,
    tmCreate: 1_700_000_200_000,
  },
  {
    id: 'r3',
    creatorId: ME,
    creator: { id: ME, name: '张工' },
    description: '已闭合的日志',
    status: 2,
    tmCreate: 1_700_000_100_000,
  },
];

/**
 * The records reply isn't set here: the page asks for it as soon as it opens, so a test has to
 * call `answer` or install a handler first.
 */
function mount(args = { name: '工作日志' }) {
  const user = new UserInfo();
  user.setUserInfo({ id: ME, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
  return renderPage(<RoutineInspectionPage arguments={args} />, { notifiers: [user, project] });
}

/**
 * Looks the card up anew on each call, so it also works after a re-render has replaced the
 * element.
 */
const card = (text: string) => screen.getByText(text).closest('article') as HTMLElement;
/**
 * Keeps just the three record actions by exact text, in the order they appear on the card. Buttons
 * such as "展开" on the replies drop out and don't disturb the comparison.
 */
const buttonsOf = (text: string) =>
  within(card(text))
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => ['编辑', '删除', '回复'].includes(t));

// Default replies for what the page asks besides the records. A test that needs another answer
// sets it afterwards, as the refused start date below does.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission: RIGHTS } }]));
  answer('/api/queryProjectUser', okReply([{ id: 2, name: '李工' }]));
  answer('/api/recordTag/query', okReply([]));
  answer('/api/questRead/add', okReply(null));
  answer('/api/questRead/queryIncrQuestCount', okReply(0));
  answer('/api/question/queryEarliestTmCreate', okReply(1_700_000_100_000));
});
// Undoes the spies on the console, the navigator, the animation frames and the database, so none
// of them leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the work log', () => {
  // Both kinds of request land in `sent`, so the assertions select by `pageSize` instead of
  // relying on arrival order.
  it('asks for every record with no filter as nulls and shows each card with the buttons its author and state allow', async () => {
    const sent = answer(QUERY, okReply(RECORDS));
    mount();
    expect(await screen.findByText('钢筋绑扎完成')).toBeInTheDocument();
    // The first request is the offline copy's; the list's asks for all records with empty filters as null.
    await waitFor(() => expect(sent.some((r) => (r.body as { pageSize?: number }).pageSize === -1)).toBe(true));
    const body = sent.find((r) => (r.body as { pageSize?: number }).pageSize === -1)?.body;
    expect(body).toMatchObject({
      projectId: 1,
      funcType: 1,
      page: 1,
      tmStart: null,
      tmEnd: null,
      keyword: null,
      labourTags: null,
      localeTags: null,
      statuses: null,
      levels: null,
      remedyChoices: null,
      atMe: false,
      isSelf: 0,
      sortType: 2,
    });
    // Waits because the card's text can be on screen before its buttons are; the next two checks
    // can then read at once.
    await waitFor(() => expect(buttonsOf('钢筋绑扎完成')).toEqual(['回复']));
    expect(buttonsOf('模板安装')).toEqual(['编辑', '删除', '回复']);
    // Status 2 takes away editing and replying but leaves the author the deletion.
    expect(buttonsOf('已闭合的日志')).toEqual(['删除']);
  });

  it('shows the first reply folded under "展开" and all of them unfolded', async () => {
    answer(QUERY, okReply(RECORDS));
    mount();
    await screen.findByText('钢筋绑扎完成');
    // A function and not a stored element, so each check reads the region as it is after the
    // click.
    const replies = () => within(card('钢筋绑扎完成')).getByRole('region', { name: '回复' });
    expect(within(replies()).getByText('收到')).toBeInTheDocument();
    expect(within(replies()).queryByText('请复查')).toBeNull();
    // Matched by pattern, so the label may carry more than the bare word.
    await userEvent.setup().click(within(replies()).getByRole('button', { name: /展开/ }));
    expect(within(replies()).getByText('请复查')).toBeInTheDocument();
    expect(within(replies()).getByRole('button', { name: /折叠/ })).toBeInTheDocument();
    // Only the user's own reply on an open record carries its icons.
    expect(within(replies()).getAllByRole('button', { name: '删除回复' })).toHaveLength(1);
  });

  // The re-read answers with a changed description, which a purely local removal of the reply
  // couldn't produce. Seeing it proves that the card was filled from the `queryById` reply.
  it('a deleted reply re-reads its record by id and puts it in place of that record only', async () => {
    answer(QUERY, okReply(RECORDS));
    mswServer.use(
      http.put(`${BACK_END}/api/remedy/delete/p1`, () => HttpResponse.json(okReply(true))),
      http.get(`${BACK_END}/api/question/queryById/r1`, () =>
        HttpResponse.json(
          okReply({ ...RECORDS[0], description: '钢筋绑扎完成(已改)', remedyList: [reply('p2', 2, '请复查')] }),
        ),
      ),
    );
    mount();
    await screen.findByText('钢筋绑扎完成');
    const user = userEvent.setup();
    // Unambiguous within this card: of its two replies only p1 is the user's own, so a single
    // delete icon exists.
    await user.click(within(card('钢筋绑扎完成')).getByRole('button', { name: '删除回复' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('钢筋绑扎完成(已改)')).toBeInTheDocument();
    expect(screen.getByText('模板安装')).toBeInTheDocument();
    // Still three cards, so the fresh record replaced the old one and was neither appended nor
    // dropped.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it.each(emptyRepliesOf(QUERY))('a project without records ($name) shows the empty work log', async ({ reply }) => {
    serveReply(QUERY, reply);
    mount();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // An empty reply must not be taken for a malformed one, which would show this message.
    expect(screen.queryByText('服务器返回数据异常')).toBeNull();
  });

  it.each(brokenRepliesOf(QUERY, { not: 'a list' }, [{ description: '没有编号' }]))(
    'a first load answered by $name lifts the cover and offers "重试", never an empty list',
    async ({ reply }) => {
      // The list's own request (every record) is broken the first time; the offline copy's is answered.
      let listAsked = 0;
      // Counts the list's requests alone. The first gets the broken reply and the second, sent by
      // the retry, gets the records; counting the offline copy's request as well would shift that
      // order.
      mswServer.use(
        http.post(`${BACK_END}${QUERY}`, async ({ request }) => {
          const body = (await request.json()) as { pageSize?: number };
          // Answered with a valid empty list, so the failure on screen can come only from the
          // list's own request.
          if (body.pageSize !== -1) return HttpResponse.json(okReply([]));
          listAsked += 1;
          return listAsked === 1 ? reply() : HttpResponse.json(okReply(RECORDS));
        }),
      );
      mount();
      await expectShownFailure(['暂无数据', /查看功能教程/]);
      await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('钢筋绑扎完成')).toBeInTheDocument();
    },
  );

  it("asks for the sheet's tags and start date and sends the read mark only once the list has answered", async () => {
    // A placeholder that the promise below replaces at once: a Promise runs its executor
    // synchronously, so `release` is the real resolver before any request can wait on it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${BACK_END}${QUERY}`, async () => {
        // Both kinds of query wait here, so no records can reach the page before `release` is
        // called.
        await held;
        return HttpResponse.json(okReply(RECORDS));
      }),
    );
    const later = ['/api/recordTag/query', '/api/question/queryEarliestTmCreate', '/api/questRead/add'];
    // Sets these three replies anew to get hold of their request logs; the defaults from
    // `beforeEach` don't keep them.
    const sent = later.map((path) => answer(path, okReply(path === '/api/recordTag/query' ? [] : null)));
    mount();
    // The add button shows that the page is up while the records are still held back, so the zero
    // counts below aren't just those of a page that hasn't started.
    await waitFor(() => expect(screen.getByRole('button', { name: '新增' })).toBeInTheDocument());
    // Gives a request sent too early time to arrive; without the pause the zero counts could pass
    // by luck.
    await delay(50);
    expect(sent.map((requests) => requests.length)).toEqual([0, 0, 0]);
    release();
    expect(await screen.findByText('钢筋绑扎完成')).toBeInTheDocument();
    // Exactly one of each, so the answered list starts the three requests without repeating them.
    await waitFor(() => expect(sent.map((requests) => requests.length)).toEqual([1, 1, 1]));
  });

  // Goes one step further than the test before it: here the records have arrived, and the three
  // requests still have to wait for an animation frame.
  it("keeps the sheet's tags, start date and read mark out of the list's first frame: sent once it is painted", async () => {
    answer(QUERY, okReply(RECORDS));
    const later = ['/api/recordTag/query', '/api/question/queryEarliestTmCreate', '/api/questRead/add'];
    const sent = later.map((path) => answer(path, okReply(path === '/api/recordTag/query' ? [] : null)));
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, which freezes painting until the test plays
    // the frames. `push` returns the new length, which serves as the numeric handle the real
    // function would give.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    mount();
    expect(await screen.findByText('钢筋绑扎完成')).toBeInTheDocument();
    await delay(30);
    expect(sent.map((requests) => requests.length)).toEqual([0, 0, 0]);
    // `splice(0)` empties the queue before the loop starts, so a frame that asks for another one
    // adds to the next batch and can't prolong this loop.
    for (const frame of frames.splice(0)) frame(performance.now());
    await waitFor(() => expect(sent.map((requests) => requests.length)).toEqual([1, 1, 1]));
  });

  it('a refused earliest time is told and the page stays', async () => {
    answer(QUERY, okReply(RECORDS));
    answer('/api/question/queryEarliestTmCreate', failReply('查询失败'));
    mount();
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    // The stack still holds just the page itself: this refusal is only told, it doesn't close the
    // page.
    expect(routeStack()).toEqual(['page']);
    expect(screen.getByText('钢筋绑扎完成')).toBeInTheDocument();
  });

  // The member list is a side request, so its refusal must not hold back the records.
  it('loads the records though the member list is refused', async () => {
    answer(QUERY, okReply(RECORDS));
    answer('/api/queryProjectUser', failReply('成员查询失败'));
    mount();
    expect(await screen.findByText('钢筋绑扎完成')).toBeInTheDocument();
  });

  it.each([
    {
      name: 'without a back end in reach',
      reach: () => HttpResponse.error(),
      query: () => HttpResponse.error(),
      asked: 1,
    },
    {
      name: 'with a back end that takes the request and never answers',
      // The probe succeeds while the query hangs, so the page can't learn from the probe alone
      // that it is offline and has to fall back to the copy by itself.
      reach: () => new HttpResponse(null, { status: 204 }),
      query: () => delay('infinite'),
      asked: 2,
    },
  ] satisfies { name: string; reach: () => Response; query: () => unknown; asked: number }[])(
    'offline ($name) shows "离线" and the stored copy without actions',
    async ({ reach, query, asked }) => {
      // Logs the query requests of either kind; only their number matters here.
      const sent: unknown[] = [];
      mswServer.use(
        http.head(`${BACK_END}/api/reach`, reach),
        http.post(`${BACK_END}${QUERY}`, ({ request }) => {
          sent.push(request.url);
          return query() as Response;
        }),
      );
      // Another user than the other tests', whose pages may still store their downloads.
      const user = new UserInfo();
      user.setUserInfo({ id: 10, name: '赵工' });
      const project = new ProjectInfo();
      project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
      // A plain page comes first, so that the user and project are in place and the database can
      // be filled before the work log reads it.
      renderPage(<p>项目</p>, { notifiers: [user, project] });
      // Both rows are needed before the push: the stored rights let the user view the module and
      // the copy holds the records. The ids in them have to match the user and project set above,
      // or nothing would be found.
      await Promise.all([
        DBManage.instance.saveItem(
          'project_permission',
          new ProjectPermission({
            id: 1,
            projectId: 1,
            userId: 10,
            permission: JSON.stringify({ gzrz: { view: true } }),
          }),
        ),
        storeOfflineCopy('nonStandard', { userId: 10, projectId: 1, funcType: 1 }, RECORDS),
      ]);
      await pushLoaded('/routineInspection', { name: '工作日志' });
      // Allows far more than the default wait, because in the hanging case the page must first
      // give up on the query. The test's own limit of 15 seconds leaves room for that.
      expect(await screen.findByText('模板安装', {}, { timeout: 8_000 })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '离线' })).toBeInTheDocument();
      // r2 is the user 9's record and the user here is 10, but even the reply button, which
      // others' open records get online, is absent.
      expect(buttonsOf('模板安装')).toEqual([]);
      // The refresh of the stored copy, and the list's own request only when the back end seemed in reach.
      expect(sent.length).toBeLessThanOrEqual(asked);
    },
    15_000,
  );

  // A user id of its own, apart from 9 and 10, so that no copy stored by another test can stand in
  // for the spoiled one. The same id is set on `UserInfo` and on the stored rights below.
  const COPY_KEY = { userId: 12, projectId: 1, funcType: 1 };
  it.each([
    {
      name: 'a read of the database that fails',
      // Each `spoil` damages the copy and returns the function that repairs it. Here the stored
      // rows are good and only reading them fails, so restoring the spy is enough.
      spoil: async () => {
        await storeOfflineCopy('nonStandard', COPY_KEY, RECORDS);
        const read = vi.spyOn(DBManage.instance, 'getEngineeringCopy').mockRejectedValue(new Error('disk I/O error'));
        return () => read.mockRestore();
      },
    },
    {
      name: 'a stored row that is no JSON list',
      spoil: async () => {
        // Written directly as a row with JSON cut off in the middle, since `storeOfflineCopy`
        // takes a list of records and would store it whole.
        await DBManage.instance.saveItem('engineering_non_standard_item', {
          toMap: () => ({ ...COPY_KEY, nonStandardItemData: '[{"id":"r2",' }),
        });
        // The unreadable row stays until a good download replaces it.
        return async () => {
          // Read before the repair to show that the failed load neither removed nor overwrote the
          // row. The good copy then goes in under the same key.
          const [row] = await DBManage.instance.getEngineeringCopy('engineering_non_standard_item', COPY_KEY);
          expect(row?.nonStandardItemData).toBe('[{"id":"r2",');
          await storeOfflineCopy('nonStandard', COPY_KEY, RECORDS);
        };
      },
    },
  ] satisfies { name: string; spoil: () => Promise<() => unknown> }[])(
    'offline, $name is told as an unreadable copy with "重试", not an empty log',
    async ({ spoil }) => {
      mswServer.use(
        http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
        http.post(`${BACK_END}${QUERY}`, () => HttpResponse.error()),
      );
      const user = new UserInfo();
      user.setUserInfo({ id: 12, name: '钱工' });
      const project = new ProjectInfo();
      project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
      renderPage(<p>项目</p>, { notifiers: [user, project] });
      // The view right is stored intact, so the failure that follows belongs to the copy and not
      // to the rights.
      await DBManage.instance.saveItem(
        'project_permission',
        new ProjectPermission({ id: 1, projectId: 1, userId: 12, permission: JSON.stringify({ gzrz: { view: true } }) }),
      );
      // Spoiled before the page is pushed, so its very first read already fails.
      const mend = await spoil();
      await pushLoaded('/routineInspection', { name: '工作日志' });
      const failure = await screen.findByRole('alert', {}, { timeout: 8_000 });
      expect(failure).toHaveTextContent('读取离线数据失败');
      // An unreadable copy must not pass for an empty log, or the user would believe there are no
      // records.
      expect(screen.queryByText('暂无数据')).toBeNull();
      // Repaired while the failure is still showing, so the records can appear only through the
      // retry.
      await mend();
      await userEvent.setup().click(within(failure).getByRole('button', { name: '重试' }));
      expect(await screen.findByText('模板安装')).toBeInTheDocument();
    },
    15_000,
  );

  it('an empty log shows "暂无数据"', async () => {
    answer(QUERY, okReply([]));
    mount();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  // Follows the filter and the sort through one session to show that they are independent:
  // changing or removing the sort leaves `atMe` as chosen.
  it('the sheet\'s "@我" and a sort reload with their chips; removing the sort chip goes back to the default order', async () => {
    const sent = answer(QUERY, okReply(RECORDS));
    mount();
    await screen.findByText('钢筋绑扎完成');
    // Takes the latest request of the list itself and skips the offline copy's, which goes to the
    // same path without these filters.
    const lastList = () => sent.filter((r) => (r.body as { pageSize?: number }).pageSize === -1).at(-1)?.body;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    // Searched inside the region of the sheet, so a button of the same name elsewhere can't match.
    await user.click(within(within(sheet).getByRole('region', { name: '@范围' })).getByRole('button', { name: '@我' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // Only `atMe` has changed; `sortType` is still 2, the default that the first request carries.
    await waitFor(() => expect(lastList()).toMatchObject({ atMe: true, sortType: 2 }));
    expect(screen.getByRole('button', { name: '移除@我' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '排序' }));
    await user.click(await screen.findByRole('option', { name: '创建时间最远' }));
    await waitFor(() => expect(lastList()).toMatchObject({ atMe: true, sortType: 3 }));
    await user.click(screen.getByRole('button', { name: '排序' }));
    await user.click(await screen.findByRole('option', { name: '编辑时间最近' }));
    await waitFor(() => expect(lastList()).toMatchObject({ sortType: 1 }));
    // One sort chip at a time.
    expect(screen.queryByRole('button', { name: '移除创建时间最远' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '移除编辑时间最近' }));
    // Removing the chip takes `sortType` from 1 back to 2, not to the 3 chosen before it, so
    // earlier sorts aren't remembered.
    await waitFor(() => expect(lastList()).toMatchObject({ atMe: true, sortType: 2 }));
    expect(screen.getByRole('button', { name: '移除@我' })).toBeInTheDocument();
  });

  // Guards against the export being opened with the filter as it stood before the sheet's choice
  // was applied.
  it('the export sheet\'s "编辑人" choice goes with the export it opens, not the filter before it', async () => {
    answer(QUERY, okReply(RECORDS));
    // Caught at the navigator, so the test can read the export page's arguments without opening
    // that page.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    mount();
    await screen.findByText('钢筋绑扎完成');
    const user = userEvent.setup();
    // Limited to the toolbar because the sheet has a button with the same label, which is clicked
    // further down.
    await user.click(within(screen.getByRole('toolbar', { name: '列表操作' })).getByRole('button', { name: '导出' }));
    const sheet = await screen.findByRole('dialog', { name: '导出' });
    await user.click(within(within(sheet).getByRole('region', { name: '编辑人' })).getByRole('button', { name: '本人' }));
    await user.click(within(sheet).getByRole('button', { name: '导出' }));
    // The choice "本人" has to arrive as `isSelf` 1; the list's own request without a filter carries
    // 0.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/engineeringExport', expect.objectContaining({ funcType: 1, isSelf: 1 })),
    );
  });

  // Both sections draw on a single tag request, so they fail together and one answered retry fills
  // both, whichever section it was started from.
  it('a failed tag load is told in "部位选择" and "工种选择" with "重试"; a retry that answers fills both there', async () => {
    answer(QUERY, okReply(RECORDS));
    let asked = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/recordTag/query`, () => {
        asked += 1;
        // The first load and the first retry fail; the second retry answers.
        if (asked <= 2) return HttpResponse.error();
        return HttpResponse.json(
          okReply([
            { id: 't1', name: '地下室', type: 'NC_SC_LOCALE' },
            { id: 't2', name: '木工', type: 'OC_LABOUR' },
          ]),
        );
      }),
    );
    mount();
    await screen.findByText('钢筋绑扎完成');
    // Makes sure the failed first load has gone out before the sheet opens, so that the later
    // counts belong to the retries.
    await waitFor(() => expect(asked).toBe(1));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    const section = (name: string) => within(sheet).getByRole('region', { name });
    for (const name of ['部位选择', '工种选择'])
      expect(await within(section(name)).findByRole('alert')).toHaveTextContent('网络连接异常，请检查网络');

    await user.click(within(section('部位选择')).getByRole('button', { name: '重试' }));
    // The click in one section sends one request, not one for each section.
    await waitFor(() => expect(asked).toBe(2));
    expect(await within(section('部位选择')).findByRole('button', { name: '重试' })).toBeInTheDocument();

    // The retry comes from the other section this time, and the location tag still appears in the
    // first one.
    await user.click(within(section('工种选择')).getByRole('button', { name: '重试' }));
    expect(await within(section('部位选择')).findByRole('button', { name: '地下室' })).toBeInTheDocument();
    expect(within(section('工种选择')).getByRole('button', { name: '木工' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('alert')).toBeNull();

    // The page keeps them: the sheet opened again shows them without asking.
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const again = await screen.findByRole('dialog', { name: '筛选' });
    expect(within(again).getByRole('button', { name: '地下室' })).toBeInTheDocument();
    // One load and two retries make three; opening the sheet again adds none.
    expect(asked).toBe(3);
  });

  it('asks once with the whole keyword after typing stops, and without one after "取消"', async () => {
    const sent = answer(QUERY, okReply(RECORDS));
    mount();
    await screen.findByText('钢筋绑扎完成');
    // Lists the keywords of the list's requests in the order sent, leaving out those for the
    // offline copy.
    const keywords = () =>
      sent
        .filter((r) => (r.body as { pageSize?: number }).pageSize === -1)
        .map((r) => (r.body as { keyword: unknown }).keyword);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '关键字搜索' }));
    await user.type(await screen.findByPlaceholderText('关键字搜索'), '钢筋');
    // Waits longer than the default because the request goes out only some time after the last
    // key.
    await waitFor(() => expect(keywords()).toContain('钢筋'), { timeout: 3000 });
    // Typing "钢筋" passes through "钢"; a request for each key would have sent that half-typed word.
    expect(keywords()).not.toContain('钢');
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling sends null, the same value as a list without any search, and not an empty string.
    await waitFor(() => expect(keywords().at(-1)).toBeNull());
  });
});
