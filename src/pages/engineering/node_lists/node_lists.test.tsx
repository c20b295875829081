/*
 * Drives the node list pages as a user would, with replies served through msw and rows stored
 * through the phone's database. The openers of each group sign in a user and a project, prepare
 * rights and data, and then push the route; the order matters, because the page reads all of them
 * as it opens. Tests that care about timing hold a reply on a promise and release it by hand, so
 * that the state before the answer can be checked. Requests are recorded in arrays that grow
 * during the test, and their length tells how often the list was asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { DBManage } from '../../../data_base/db_manage';
import { COPY_WAIT_MS, downloadOfflineCopy, storeOfflineCopy } from '../../../api/offline_reference_data';
import { OFFLINE_COPY_NOT_READY } from '../../../components/record_widgets/cards/offline_copy_states';
import { NO_OFFLINE_COPY, STORED_ROWS_UNREADABLE } from '../../../components/base_widgets/page_states';
import { writeTagCache } from '../engineering_tag_cache';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { BACK_END, mswServer } from '../../../test/msw_server';
import { UNKNOWN_ITEM_TEXT } from '../offline/offline_list_rules';
import { ProjectPermission } from '../../../model/project/project_permission';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AFTER_ADD_MS } from './use_add_non_standard';

import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../../test/broken_replies';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import { findByRoleNamed, getByRoleNamed } from '../../../test/widget_queries';
import { answer, answerInTurn, failReply, okReply, type RecordedRequest } from '../../../test/replies';

/**
 * The creator is the signed-in user 9, and `rsStatus` 3 is the failed result. `over` is spread
 * last, so it replaces whole fields such as `remedyList`.
 */
const record = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  creatorId: 9,
  creator: { id: 9, name: '张工' },
  description: `记录${id}`,
  rsStatus: 3,
  status: 1,
  tmCreate: 1_700_000_000_000,
  imgs: [],
  remedyList: [],
  ...over,
});
/**
 * The number doubles as the id, so a card can be found by the id a test gave it. Among the
 * statuses used here, 1 shows as "合格", 3 as "不合格", 4 as "无此项", and 5 is an item not checked yet.
 */
const item = (id: string, status: number, questions: unknown[] = []) => ({
  id,
  no: id,
  content: `检查项${id}`,
  status,
  funcType: 2,
  questions,
});
/**
 * One item for each status the cards tell apart: 1 is unchecked and opens a check bar, 2 and 3
 * have a record, and 4 is marked as not applicable. The question belongs to another user, 8, not
 * to the one signed in.
 */
const NODE = {
  stds: [
    item('1', 5),
    item('2', 1, [record('r2', { rsStatus: 1, status: 2 })]),
    item('3', 3, [record('r3')]),
    item('4', 4),
  ],
  nonStds: [record('q1', { creatorId: 8, creator: { id: 8, name: '李工' } })],
};

type Rights = Record<string, true>;

/** The all-items page of node "103" over a start page, online, with the module's rights. */
async function openAllItems(
  rights: Rights,
  node: JsonBodyType = okReply(NODE),
  prepare: () => Promise<unknown> = async () => undefined,
): Promise<RecordedRequest[]> {
  // The same rights are given in two shapes: the back end's role lists the names of the rights,
  // while the row stored on the phone below maps each name to true.
  const permission = JSON.stringify({ lcgl: Object.keys(rights) });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission } }]));
  answer('/api/recordTag/query', okReply([{ id: '4', name: '木工', type: 'OC_LABOUR' }]));
  answer('/api/question/queryEarliestTmCreate', okReply(null));
  answer('/api/queryProjectUser', okReply([]));
  answer('/api/checkNode/queryForAppOffline', okReply([]));
  answer('/api/checkItem/query', okReply([]));
  answer('/api/question/query', okReply([]));
  // This array is returned and keeps growing, so a later length of 2 means the opening request and
  // one reload.
  const bodies = answer('/api/checkItem/queryV2', node);
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>项目</p>, { notifiers: [user, project, new PatrolRecordOfflineInfo()] });
  // Stored before the page is pushed, as are the user and the project, so that they are there when
  // the page first looks.
  await DBManage.instance.saveItem(
    'project_permission',
    new ProjectPermission({ id: 1, projectId: 1, userId: 9, permission: JSON.stringify({ lcgl: rights }) }),
  );
  // Runs after the default replies are registered and before the page opens. Handlers added here
  // therefore win over the defaults, and copies stored here are found by the first read.
  await prepare();
  await pushLoaded('/engineeringNodeAcceptanceAuditItem', { firstCnId: '103', firstNodeName: '砌体验收', funcType: 2 });
  return bodies;
}

/**
 * Looks the card up by the label `NodeItemRow` gives it, and waits for it, so it also serves to
 * wait for the list.
 */
const itemCard = (no: string) => findByRoleNamed('button', `检查项 ${no}`);
const lastBody = (bodies: RecordedRequest[]) => bodies[bodies.length - 1].body as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The tests start online; the offline ones replace this value with false before they render.
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
});
afterEach(() => {
  // Done here and not at the end of a test, so that a failed test does not leave fake timers to
  // the next one.
  vi.useRealTimers();
  // Also takes back the spies on the shared database instance and on `Element.prototype`, which
  // would otherwise reach into later tests.
  vi.restoreAllMocks();
});

describe('the all-items page', () => {
  it('asks with the opening filter and shows the items with their results, then the questions', async () => {
    const bodies = await openAllItems({ view: true, inspection: true });
    await itemCard('1');
    // The whole body is compared, so a field added or lost is noticed. Fields the filter does not
    // set arrive as null and not as missing, since the query fills each name of its list.
    expect(bodies[0].body).toEqual({
      projectId: 1,
      ptId: null,
      funcType: 2,
      firstCnId: '103',
      tmStart: null,
      tmEnd: null,
      keyword: null,
      labourTags: [],
      localeTags: [],
      atMe: false,
      sortType: 3,
      statuses: null,
      levels: [],
      remedyChoices: [],
      isSelf: 0,
      isStd: true,
      rsStatuses: [],
    });
    // The match is on the exact text, so "不合格" would not pass for "合格". More than one hit is
    // allowed within the card.
    expect(within(await itemCard('2')).getAllByText('合格').length).toBeGreaterThan(0);
    expect(within(await itemCard('4')).getByText('无此项')).toBeInTheDocument();
    expect(within(await itemCard('3')).getByText('1条记录')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '问题 记录q1' })).toBeInTheDocument();
    expect(screen.getByText('其他补充')).toBeInTheDocument();
    // Without the export right the bar has no "导出".
    expect(within(screen.getByRole('toolbar', { name: '操作' })).queryByText('导出')).toBeNull();
  });

  it('opens the check bar on an item without records, and "无此项" posts the result and reloads', async () => {
    const bodies = await openAllItems({ view: true, inspection: true });
    // Registered before the tap, since the post follows the tap on "无此项" directly.
    const added = answer('/api/question/add', okReply({ id: 'new' }));
    await userEvent.click(await itemCard('1'));
    const bar = await screen.findByRole('group', { name: '检查结果' });
    await userEvent.click(within(bar).getByText('无此项'));
    await waitFor(() => expect(added).toHaveLength(1));
    // Status 4 is "无此项". The item is named by `ciId`, and no description or picture goes with it.
    expect(added[0].body).toEqual({ projectId: 1, firstCnId: '103', funcType: 2, rsStatus: 4, ciId: '1', isStd: true });
    expect(screen.queryByRole('group', { name: '检查结果' })).toBeNull();
    // The opening request and one reload after the result was posted.
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('reloads after "无此项" whose reply was lost, so a stored result shows instead of a second tap', async () => {
    const bodies = await openAllItems({ view: true, inspection: true });
    // A network error leaves open whether the back end stored the result. Asking for the list
    // again is the way to find out, hence the second request below.
    serveReply('/api/question/add', () => HttpResponse.error());
    await userEvent.click(await itemCard('1'));
    await userEvent.click(within(await screen.findByRole('group', { name: '检查结果' })).getByText('无此项'));
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('offers an item with records only "合格" and "不合格" under "新增记录"', async () => {
    await openAllItems({ view: true, inspection: true });
    const card = await itemCard('3');
    // The button lies inside the card, whose own tap handler skips taps on buttons. The bar
    // therefore opens through `onAddRecord`, not through a tap on the row.
    await userEvent.click(within(card).getByRole('button', { name: /新增记录/ }));
    const bar = await screen.findByRole('group', { name: '检查结果' });
    // The full list of labels is compared, which proves that there is no third button.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['合格', '不合格']);
  });

  it('tells a user without the right to check, and offers no add block', async () => {
    // The user may see the list but not check, so the tap on an unchecked item must end in a
    // message instead of a bar.
    await openAllItems({ view: true });
    await userEvent.click(await itemCard('1'));
    expect(await screen.findByText('你没有验收权限，请联系管理员')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '检查结果' })).toBeNull();
    expect(screen.queryByText('其他补充')).toBeNull();
  });

  it.each([
    { rights: { view: true, inspection: true } as Rights, bar: true },
    { rights: { view: true } as Rights, bar: false },
  ])('holds a tap made before the rights come, then acts on them (bar: $bar)', async ({ rights, bar }) => {
    // The promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const permission = JSON.stringify({ lcgl: Object.keys(rights) });
    // The list is drawn before any read of the rights has answered: the host's gate and the list's own are held.
    const held = async () => {
      await released;
      return HttpResponse.json(okReply([{ grade: 3, projectRoleNew: { id: 1, permission } }]));
    };
    // Not awaited yet on purpose. The call runs up to its first `await`, which registers the
    // default replies; the held handler added on the next line then comes on top of them, still
    // before the page is pushed.
    const opened = openAllItems(rights);
    mswServer.use(http.post(`${BACK_END}/api/queryProjectByUser`, held));
    await opened;
    await userEvent.click(await itemCard('1'));
    // While the rights are out the tap shows neither the refusal nor the bar, as either could turn
    // out wrong.
    expect(screen.queryByText('你没有验收权限，请联系管理员')).toBeNull();
    expect(screen.queryByRole('group', { name: '检查结果' })).toBeNull();
    // No second tap follows: what appears now comes from the tap made above.
    release();
    if (bar) expect(await screen.findByRole('group', { name: '检查结果' })).toBeInTheDocument();
    else expect(await screen.findByText('你没有验收权限，请联系管理员')).toBeInTheDocument();
  });

  it("draws the phone's copy of the node while the back end's answer is awaited, then the answer in its place", async () => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await openAllItems({ view: true, inspection: true }, okReply(NODE), async () => {
      // Item 5 is not in `NODE`, so its card can come from the phone's copy alone.
      await storeOfflineCopy('standard', { userId: 9, projectId: 1, funcType: 2 }, [
        { ...item('5', 5), firstCnId: '103' },
      ]);
      // Takes the place of the default reply and holds the list's request until `release` is
      // called.
      mswServer.use(
        http.post(`${BACK_END}/api/checkItem/queryV2`, async () => {
          await released;
          return HttpResponse.json(okReply(NODE));
        }),
      );
    });
    expect(await itemCard('5')).toBeInTheDocument();
    act(() => release());
    expect(await itemCard('2')).toBeInTheDocument();
    // The answer replaces the copy and is not merged with it: item 5 goes, as the back end does
    // not list it.
    expect(screen.queryByRole('button', { name: '检查项 5' })).toBeNull();
  });

  it('keeps a check bar opened on the drawn copy open when the answer replaces the copy', async () => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The answer has to contain item 5 as well, or the open bar would have no card left to stand
    // under.
    const withFive = { ...NODE, stds: [...NODE.stds, item('5', 5)] };
    await openAllItems({ view: true, inspection: true }, okReply(NODE), async () => {
      await storeOfflineCopy('standard', { userId: 9, projectId: 1, funcType: 2 }, [
        { ...item('5', 5), firstCnId: '103' },
      ]);
      mswServer.use(
        http.post(`${BACK_END}/api/checkItem/queryV2`, async () => {
          await released;
          return HttpResponse.json(okReply(withFive));
        }),
      );
    });
    await userEvent.click(await itemCard('5'));
    expect(await screen.findByRole('group', { name: '检查结果' })).toBeInTheDocument();
    act(() => release());
    // Item 2 is in the answer but not in the copy, so seeing it proves that the replacement has
    // taken place before the bar is checked.
    expect(await itemCard('2')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '检查结果' })).toBeInTheDocument();
  });

  it("shows the back end's answer when the phone's copy cannot be read", async () => {
    await openAllItems({ view: true, inspection: true }, okReply(NODE), async () => {
      // The copy is just the early drawing while online; its failed read must not hide an answer
      // that did arrive.
      vi.spyOn(DBManage.instance, 'getEngineeringCopy').mockRejectedValue(new Error('the store is locked'));
    });
    expect(await itemCard('2')).toBeInTheDocument();
    expect(screen.queryByText(STORED_ROWS_UNREADABLE)).toBeNull();
  });

  it("opens with the back end silent: the phone's copy at once, nothing asked of the node until the reach is known", async () => {
    let answerReach = () => {};
    const reachAnswered = new Promise<void>((resolve) => (answerReach = resolve));
    // A promise that never settles stands for a back end that neither answers nor refuses.
    const silent = () => new Promise<never>(() => undefined);
    const bodies = await openAllItems({ view: true, inspection: true }, okReply(NODE), async () => {
      await storeOfflineCopy('standard', { userId: 9, projectId: 1, funcType: 2 }, [
        { ...item('5', 5), firstCnId: '103' },
      ]);
      // The order counts: msw takes the first handler that matches, and `http.all` would match the
      // HEAD request of the reach check too.
      mswServer.use(
        http.head(`${BACK_END}/api/reach`, async () => {
          await reachAnswered;
          return HttpResponse.error();
        }),
        http.all(`${BACK_END}/api/*`, silent),
      );
    });
    expect(await itemCard('5')).toBeInTheDocument();
    // With the reach still unanswered the page goes on showing the mode it started in. It turns to
    // "离线" after the failed check below.
    expect(screen.getByRole('button', { name: '在线' })).toBeInTheDocument();
    act(() => answerReach());
    expect(await screen.findByRole('button', { name: '离线' })).toBeInTheDocument();
    expect(await itemCard('5')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('ends a refused first load with its text and "重试", and the page stays', async () => {
    const bodies = await openAllItems({ view: true }, failReply('节点不存在'));
    expect(await screen.findByText('节点不存在')).toBeInTheDocument();
    // Registered before "重试" is pressed, so the second load finds a good reply. `bodies` belongs
    // to the first handler and counts the refused requests.
    answer('/api/checkItem/queryV2', okReply(NODE));
    await userEvent.click(getByRoleNamed('button', '重试'));
    expect(await itemCard('1')).toBeInTheDocument();
    expect(bodies.length).toBeGreaterThan(0);
    // A failed first load must not close the page, or "重试" could not be reached.
    expect(routeStack()).toContain('/engineeringNodeAcceptanceAuditItem');
  });

  it('after an add from "其他补充" goes to the end of the rows the slow reload brought, not of the old ones', async () => {
    await openAllItems({ view: true, inspection: true });
    await itemCard('1');
    // Each question a thousand pixels high; what the list was scrolled to last is what the user sees.
    // Read at every height the list asks for: the drawn cards are counted, as a layout would, without a role query.
    const questions = () => document.querySelectorAll('article[aria-label^="问题 "]').length;
    // The height follows the number of drawn questions: 1000 with the first one alone, 2000 once
    // the added one is there. The last scroll position thus tells which state of the list was
    // scrolled to its end.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(() => questions() * 1000);
    const scrolledTo: number[] = [];
    // The setter only records its values, so nothing really moves and the positions can be read in
    // order.
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation((top: number) => scrolledTo.push(top));
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The reply the reload will get: the old question plus the added one, so two in all.
    const withAdded = { ...NODE, nonStds: [...NODE.nonStds, record('q2', { description: '扶手松动' })] };
    mswServer.use(
      http.post(`${BACK_END}/api/checkItem/queryV2`, async () => {
        await gate;
        return HttpResponse.json(okReply(withAdded));
      }),
    );
    await userEvent.click(screen.getByText('其他补充'));
    await userEvent.click(within(await screen.findByRole('group', { name: '补充记录' })).getByText('不合格'));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/engineeringAdd'));
    // Switched on after the add page has opened. `shouldAdvanceTime` lets the fake clock run along
    // with the real one, as the waiting queries below depend on timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Leaving the add page starts the reload, whose reply is still held by the gate.
    act(() => appNavigator.pop());
    // The reply is held past the moment the list used to scroll on its own.
    await act(() => vi.advanceTimersByTimeAsync(AFTER_ADD_MS + 500));
    release();
    expect(await screen.findByRole('article', { name: '问题 扶手松动' })).toBeInTheDocument();
    // Two questions of 1000 each make 2000. A scroll to the end of the old rows would have stopped
    // at 1000.
    await waitFor(() => expect(scrolledTo.at(-1)).toBe(2000), { timeout: 3000 });
  });

  it.each(brokenRepliesOf('/api/checkItem/queryV2', []))(
    'shows $name as a failure, never as an empty node',
    async ({ reply }) => {
      await openAllItems({ view: true });
      serveReply('/api/checkItem/queryV2', reply);
      await expectShownFailure(['暂无数据', '其他补充']);
    },
  );
});

describe('the all-items page offline', () => {
  // Has to match the user, project and `funcType` set up in `openOffline`, as the stored copies
  // are looked up by these three.
  const KEY = { userId: 9, projectId: 1, funcType: 2 };

  /**
   * The page of node "103" opened without a network, with the inspection right and the host's `args`; `stored`
   * fills the phone's database first.
   */
  async function openOffline(
    stored: () => Promise<unknown>,
    args: Record<string, unknown> = {},
    rights: Rights = { view: true, inspection: true },
  ) {
    // Set before the first render, so that the page does not begin online.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<p>项目</p>, { notifiers: [user, project, new PatrolRecordOfflineInfo()] });
    await DBManage.instance.saveItem(
      'project_permission',
      new ProjectPermission({ id: 1, projectId: 1, userId: 9, permission: JSON.stringify({ lcgl: rights }) }),
    );
    // The database is filled before the route is pushed, so the first read of the page already
    // sees the rows.
    await stored();
    // The list's request would be answered if it were made. That way a wrong request is recorded
    // in `asked` instead of failing silently.
    const asked = answer('/api/checkItem/queryV2', okReply(NODE));
    await pushLoaded('/engineeringNodeAcceptanceAuditItem', { firstCnId: '103', funcType: 2, ...args });
    return asked;
  }

  const keptRow = (id: number, over: Record<string, unknown>) =>
    DBManage.instance.saveItem(
      'engineering_question',
      new EngineeringQuestion({ id, projectId: 1, userId: 9, funcType: 2, firstCnId: '103', isStd: 1, ...over }),
    );

  it("lists the host's items and the node's own stored questions, folded, without asking the back end", async () => {
    // A question of another node in the same stored copy; the copy covers the module, and the page
    // must pick out node "103".
    const other = record('elsewhere', { firstCnId: '999' });
    const own = record('here', {
      firstCnId: '103',
      remedyList: [{ id: 'r', creator: { name: '李工' }, reply: '已整改' }],
    });
    // The string among the questions and the item without an id are broken entries. They must be
    // passed over without taking the good ones with them.
    const asked = await openOffline(() => storeOfflineCopy('nonStandard', KEY, [other, own, 'broken']), {
      standardItemList: [item('7', 3, [record('r7')]), { no: 'without id' }],
    });
    expect(await itemCard('7')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '问题 记录here' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: '问题 记录elsewhere' })).toBeNull();
    // Offline a question shows no replies and no actions.
    expect(screen.queryByText('已整改')).toBeNull();
    // An item with records opens its detail page.
    await userEvent.click(await itemCard('7'));
    await waitFor(() => expect(routeStack()).toContain('/engineeringStandardItemDetail'));
    // Checked at the end, after the list was shown and an item opened, so that a late request
    // would be caught too.
    expect(asked).toHaveLength(0);
  });

  it("reads the node's items from the phone's copy of the module's items, which beats the host's list", async () => {
    // Item 6 belongs to node 104 and must stay out. Item 8 has its node as a number and still
    // counts as one of "103". Item 7 comes from the host's list, which gives way as soon as the
    // copy has items.
    await openOffline(
      () =>
        storeOfflineCopy('standard', KEY, [
          { ...item('5', 5), firstCnId: '103' },
          { ...item('6', 5), firstCnId: '104' },
          { ...item('8', 5), firstCnId: 103 },
        ]),
      { standardItemList: [item('7', 5)] },
    );
    expect(await itemCard('5')).toBeInTheDocument();
    expect(await itemCard('8')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '检查项 6' })).toBeNull();
    expect(screen.queryByRole('button', { name: '检查项 7' })).toBeNull();
  });

  it('shows a kept check result whose item the copy lacks under a placeholder item that opens its rows', async () => {
    await openOffline(async () => {
      await storeOfflineCopy('standard', KEY, [{ ...item('5', 5), firstCnId: '103' }]);
      // No item "gone" is in the copy and the row carries no title, so there is nothing but the
      // placeholder to show it under.
      await keptRow(1000, { ciId: 'gone', rsStatus: 3, description: '裂缝' });
      // This row brought its item's number and text along, which is enough to draw a card without
      // the copy.
      await keptRow(1001, { ciId: 'titled', rsStatus: 4, ciNo: '7', ciContent: '楼梯扶手' });
    });
    expect(await itemCard('5')).toBeInTheDocument();
    const placeholder = await screen.findByText(UNKNOWN_ITEM_TEXT);
    // A row kept with its item's title shows under that title.
    expect(await itemCard('7')).toHaveTextContent('楼梯扶手');
    // Both kept rows are counted, whether or not the copy knows their item.
    expect(screen.getByText(/你有2条离线/)).toBeInTheDocument();
    // The kept results are shown on them, as they wait to be sent.
    expect(screen.getAllByRole('note', { name: '待上传的检查结果' }).map((note) => note.textContent)).toEqual([
      '不合格离线待上传',
      '无此项离线待上传',
    ]);
    await userEvent.click(placeholder);
    await waitFor(() => expect(routeStack()).toContain('/engineeringStandardItemDetail'));
  });

  it("shows each item's kept result beside the copy's, the newest kept one where there are several", async () => {
    await openOffline(async () => {
      // The copy's results are 1, 3 and 5, and the kept ones differ from them, so a mix-up of the
      // two would be seen in the text.
      await storeOfflineCopy('standard', KEY, [
        { ...item('5', 1), firstCnId: '103' },
        { ...item('6', 3), firstCnId: '103' },
        { ...item('7', 5), firstCnId: '103' },
      ]);
      // Item 5 has two kept rows: the first says failed, the later one "无此项". The card must show
      // the later one and leave out the first.
      await keptRow(1000, { ciId: '5', rsStatus: 3 });
      await keptRow(2000, { ciId: '5', rsStatus: 4 });
      await keptRow(1500, { ciId: '6', rsStatus: 1 });
    });
    const kept = async (no: string) => within(await itemCard(no)).queryByRole('note', { name: '待上传的检查结果' });
    // The copy's own result stays on the card; the kept one is a note beside it and does not
    // replace it.
    expect(within(await itemCard('5')).getByText('合格')).toBeInTheDocument();
    expect((await kept('5'))?.textContent).toBe('无此项离线待上传');
    expect(within(await itemCard('6')).getByText('不合格')).toBeInTheDocument();
    expect((await kept('6'))?.textContent).toBe('合格离线待上传');
    // An item without kept rows has no note at all, so the query must give null.
    expect(await kept('7')).toBeNull();
  });

  it('opens the check bar of an item without records; "无此项" is kept on the phone, once, without a request', async () => {
    const marked = answer('/api/question/add', okReply(null));
    await openOffline(() => storeOfflineCopy('standard', KEY, [{ ...item('5', 5), firstCnId: '103' }]));
    await userEvent.click(await itemCard('5'));
    await userEvent.click(await findByRoleNamed('button', '无此项'));
    // The tip's count goes up once the row is stored, so waiting for it makes the database read
    // below find the row.
    await waitFor(() => expect(screen.getByText(/你有1条离线/)).toBeInTheDocument());
    const rows = await DBManage.instance.getEngineeringQuestionListByProjectIdAndUserId(1, 9, 2);
    // An array with one entry proves that the tap stored one row. The item's number and text are
    // kept with it, which lets the row be shown under its title even when the copy lacks the item.
    expect(rows).toEqual([
      expect.objectContaining({
        ciId: '5',
        firstCnId: '103',
        rsStatus: 4,
        isStd: 1,
        funcType: 2,
        description: '',
        ciNo: '5',
        ciContent: '检查项5',
      }),
    ]);
    expect(marked).toHaveLength(0);
    // With a kept row the item opens its rows instead of a second bar.
    await userEvent.click(await itemCard('5'));
    await waitFor(() => expect(routeStack()).toContain('/engineeringStandardItemDetail'));
  });

  it.each([
    { name: 'with the inspection right', rights: { view: true, inspection: true } as Rights, addBlock: true },
    { name: 'without it', rights: { view: true } as Rights, addBlock: false },
  ] satisfies { name: string; rights: Rights; addBlock: boolean }[])(
    'without a copy of the items says they are not on the phone, never "暂无数据" ($name)',
    async ({ rights, addBlock }) => {
      // Nothing is stored, so the page cannot know whether the node has items.
      await openOffline(() => Promise.resolve(), {}, rights);
      expect(await screen.findByText(OFFLINE_COPY_NOT_READY)).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      // The add block stays available without a copy, but depends on the inspection right. The
      // comparison covers both cases of the table with one line.
      expect(screen.queryAllByText('其他补充').length > 0).toBe(addBlock);
    },
  );

  /** Reads of `method` fail until the returned lift is called. */
  function failingReads(method: 'getEngineeringCopy' | 'getEngineeringQuestionListByProjectIdAndUserId') {
    // Read at each call, so one spy serves the failing reads first and the working ones after the
    // lift.
    let failing = true;
    const db = DBManage.instance;
    // Taken before the spy goes in, as it would otherwise call itself, and bound so that `this` is
    // still the database.
    const original = db[method].bind(db) as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(db, method).mockImplementation(((...args: unknown[]) =>
      failing ? Promise.reject(new Error('the store is locked')) : original(...args)) as never);
    return () => {
      failing = false;
    };
  }

  it.each([
    { name: 'the copy of the items', method: 'getEngineeringCopy' },
    { name: 'the kept rows', method: 'getEngineeringQuestionListByProjectIdAndUserId' },
  ] as const)('tells a failed read of $name apart from no items, and reads again on "重试"', async ({ method }) => {
    // Replaced inside the callback below; the empty function just gives the variable a value until
    // then.
    let lift = () => {};
    await openOffline(async () => {
      await storeOfflineCopy('standard', KEY, [{ ...item('5', 5), firstCnId: '103' }]);
      // The spy follows the storing of the copy and precedes the opening of the page, so the copy
      // is there but the first read of it fails.
      lift = failingReads(method);
    });
    expect(await screen.findByText(STORED_ROWS_UNREADABLE)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText(OFFLINE_COPY_NOT_READY)).toBeNull();
    // The stored data was whole all the time, so a new read is enough to bring the item.
    lift();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await itemCard('5')).toBeInTheDocument();
    expect(screen.queryByText(STORED_ROWS_UNREADABLE)).toBeNull();
  });

  it('keeps telling "筛选" that no tags came offline when its "重试" finds none, and shows them once they are kept', async () => {
    await openOffline(() => storeOfflineCopy('standard', KEY, [{ ...item('5', 5), firstCnId: '103' }]));
    await itemCard('5');
    await userEvent.click(getByRoleNamed('button', '筛选'));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    // A function, so that the section is looked up afresh each time and not held across the
    // redraws of a retry.
    const locale = () => within(sheet).getByRole('region', { name: '部位选择' });
    // With no tags kept on the phone the section says so, instead of showing an empty choice.
    expect(within(locale()).getByRole('alert')).toHaveTextContent(NO_OFFLINE_COPY);

    await userEvent.click(within(locale()).getByRole('button', { name: '重试' }));
    // The retry has answered once its "加载中" gave way to the button again.
    expect(await within(locale()).findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(within(locale()).getByRole('alert')).toHaveTextContent(NO_OFFLINE_COPY);

    // The labour tags are stored as an empty list on purpose: a kept list without entries is not a
    // missing one, so no alert may remain in either section.
    await writeTagCache({ teamId: 2, projectId: 1 }, { locale: [{ id: 'l1', name: '3号楼' }], labour: [] });
    await userEvent.click(within(locale()).getByRole('button', { name: '重试' }));
    expect(await within(locale()).findByRole('button', { name: '3号楼' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('alert')).toBeNull();
  });

  it('tells a stored copy that is no JSON list as unreadable and keeps it for the next download', async () => {
    await openOffline(() =>
      DBManage.instance.saveItem('engineering_standard_item', {
        // The object hands over a raw map, which lets the test store text that cannot be parsed as
        // JSON.
        toMap: () => ({ ...KEY, standardItemData: '{broken' }),
      }),
    );
    expect(await screen.findByText(STORED_ROWS_UNREADABLE)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The unreadable row must still be there: reading it must not delete it.
    expect(await DBManage.instance.getEngineeringCopy('engineering_standard_item', KEY)).toHaveLength(1);
  });

  it('tells a failed read of the stored questions on the non-standard page, never "暂无数据"', async () => {
    // The setup is written out here because `openOffline` pushes the route of the all-items page,
    // and this test opens a different one.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<p>项目</p>, { notifiers: [user, project, new PatrolRecordOfflineInfo()] });
    await DBManage.instance.saveItem(
      'project_permission',
      new ProjectPermission({ id: 1, projectId: 1, userId: 9, permission: JSON.stringify({ lcgl: { view: true } }) }),
    );
    await storeOfflineCopy('nonStandard', KEY, [record('here', { firstCnId: '103' })]);
    // Set after the copy is stored, so the question exists and just its reading fails until `lift`
    // is called.
    const lift = failingReads('getEngineeringCopy');
    await pushLoaded('/engineeringAuditItem', { firstCnId: '103', firstNodeName: '砌体验收', funcType: 2 });
    expect(await screen.findByText(STORED_ROWS_UNREADABLE)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    lift();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('article', { name: '问题 记录here' })).toBeInTheDocument();
  });

  it('waits for a download of the copy under way, then shows what it stored', async () => {
    let release = () => {};
    // Keeps the download open until the test has seen the page wait for it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    mswServer.use(
      http.post(`${BACK_END}/api/checkItem/query`, async () => {
        await gate;
        return HttpResponse.json(okReply([{ ...item('5', 5), firstCnId: '103' }]));
      }),
    );
    let downloading = Promise.resolve();
    await openOffline(() => {
      // Started before the page opens but deliberately not returned: `openOffline` would wait for
      // it, while the gate is released only after the page is open, and the test would hang.
      downloading = downloadOfflineCopy('standard', { key: KEY, isClosed: () => false });
      return Promise.resolve();
    });
    // The page shows progress while the copy is on its way, since "not on the phone" would be said
    // too early.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    release();
    await downloading;
    expect(await itemCard('5')).toBeInTheDocument();
    expect(screen.queryByText(OFFLINE_COPY_NOT_READY)).toBeNull();
  });

  it.each([
    { name: 'alone', questions: [] },
    // The copy's questions are shown meanwhile: the items are told where they go, never left out as none.
    { name: "beside the copy's questions", questions: [record('here', { firstCnId: '103' })] },
  ])(
    'a download that outlasts the wait ($name): not on the phone yet, then its items as soon as it lands',
    async ({ questions }) => {
      // The read's own wait is stepped, not waited out.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      mswServer.use(
        http.post(`${BACK_END}/api/checkItem/query`, async () => {
          await gate;
          return HttpResponse.json(okReply([{ ...item('5', 5), firstCnId: '103' }]));
        }),
      );
      let downloading = Promise.resolve();
      await openOffline(async () => {
        await storeOfflineCopy('nonStandard', KEY, questions);
        // Kept in a variable and not awaited, as the reply stays behind the gate until long after
        // the page has opened.
        downloading = downloadOfflineCopy('standard', { key: KEY, isClosed: () => false });
      });
      expect(await screen.findByRole('progressbar')).toBeInTheDocument();
      // Moves the clock by the full wait, after which the page gives up waiting although the
      // download goes on.
      await act(() => vi.advanceTimersByTimeAsync(COPY_WAIT_MS));
      expect(await screen.findByText(OFFLINE_COPY_NOT_READY)).toBeInTheDocument();
      // The expected number is 0 or 1, depending on the case, so the same line checks both.
      expect(screen.queryAllByRole('article', { name: '问题 记录here' })).toHaveLength(questions.length);

      release();
      await downloading;
      // Nothing is tapped between the release and this line: the list takes up the finished
      // download on its own.
      expect(await itemCard('5')).toBeInTheDocument();
      expect(screen.queryAllByRole('article', { name: '问题 记录here' })).toHaveLength(questions.length);
      expect(screen.queryByText(OFFLINE_COPY_NOT_READY)).toBeNull();
    },
  );
});

describe('the filter of the all-items page', () => {
  const openSheet = async () => {
    await userEvent.click(within(screen.getByRole('toolbar', { name: '操作' })).getByText('筛选'));
    return screen.findByRole('region', { name: '检查状态' });
  };
  // Looks inside the named section, as words such as "不合格" also stand on the cards behind the
  // sheet.
  const tick = async (section: string, label: string) =>
    userEvent.click(within(screen.getByRole('region', { name: section })).getByText(label));

  it('sends "不合格" and "本人" with two chips; removing "本人" reloads without it', async () => {
    const bodies = await openAllItems({ view: true, inspection: true });
    await itemCard('1');
    await openSheet();
    await tick('检查状态', '不合格');
    await tick('编辑人', '本人');
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Confirming the sheet sends null for the groups left alone, where the opening request had
    // empty arrays, and turns `statuses` from null into an empty array. The two shapes are pinned
    // here so that a change to either is noticed.
    expect(lastBody(bodies)).toMatchObject({
      rsStatuses: [3],
      isSelf: 1,
      labourTags: null,
      localeTags: null,
      levels: null,
      remedyChoices: null,
      statuses: [],
    });
    const chips = screen.getByLabelText('筛选条件');
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['不合格', '本人']);
    // The chip is found by its "移除" name within the chip row, as "本人" alone could be met
    // elsewhere.
    await userEvent.click(getByRoleNamed('button', '移除本人', chips));
    await waitFor(() => expect(bodies).toHaveLength(3));
    // Removing one chip must leave the other choice in force: `rsStatuses` still holds 3.
    expect(lastBody(bodies)).toMatchObject({ rsStatuses: [3], isSelf: 0 });
  });

  it('clears everything on "重置", even with an end date before the start', async () => {
    const bodies = await openAllItems({ view: true, inspection: true });
    await itemCard('1');
    await openSheet();
    await tick('检查状态', '无此项');
    // The change event sets the whole date in one step, without typing it part by part. The start
    // on the 9th lies after the end on the 1st.
    fireEvent.change(screen.getByLabelText('开始时间'), { target: { value: '2024-05-09' } });
    fireEvent.change(screen.getByLabelText('结束时间'), { target: { value: '2024-05-01' } });
    await userEvent.click(screen.getByText('重置'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The reset sends a request with both dates empty, so the wrong range is dropped before it is
    // judged.
    expect(lastBody(bodies)).toMatchObject({ tmStart: null, tmEnd: null, rsStatuses: null, isSelf: 0 });
    expect(screen.queryByText('结束时间不能早于或等于开始时间')).toBeNull();
    expect(screen.queryByLabelText('筛选条件')).toBeNull();
  });

  it('refuses "确定" with an end date before the start and keeps the list as it was', async () => {
    const bodies = await openAllItems({ view: true, inspection: true });
    await itemCard('1');
    await openSheet();
    fireEvent.change(screen.getByLabelText('开始时间'), { target: { value: '2024-05-09' } });
    fireEvent.change(screen.getByLabelText('结束时间'), { target: { value: '2024-05-01' } });
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('结束时间不能早于或等于开始时间')).toBeInTheDocument();
    // The one request is the opening one: a refused range asks for nothing.
    expect(bodies).toHaveLength(1);
  });

  it('keeps the applied choices when the sheet is closed with ×', async () => {
    const bodies = await openAllItems({ view: true, inspection: true });
    await itemCard('1');
    await openSheet();
    // Ticked but not confirmed, so the choice lives in the open sheet alone.
    await tick('检查状态', '合格-无问题');
    await userEvent.click(getByRoleNamed('button', '关闭'));
    await openSheet();
    const chip = within(screen.getByRole('region', { name: '检查状态' })).getByText('合格-无问题');
    // The sheet starts again from the applied filter, which does not hold the tick made before
    // closing.
    expect(chip.closest('button')).toHaveAttribute('aria-pressed', 'false');
    expect(bodies).toHaveLength(1);
  });
});

describe('the non-standard page', () => {
  // The reply to the question of the earliest time is a parameter, so a test can let that one
  // request fail while the list itself loads.
  async function openQuestions(earliest: JsonBodyType) {
    const permission = JSON.stringify({ lcgl: ['view', 'add'] });
    answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission } }]));
    answer('/api/recordTag/query', okReply([]));
    answer('/api/question/queryEarliestTmCreate', earliest);
    answer('/api/queryProjectUser', okReply([]));
    const bodies = answerInTurn('/api/question/query', okReply([record('q1'), record('q2')]));
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<p>项目</p>, { notifiers: [user, project, new PatrolRecordOfflineInfo()] });
    await pushLoaded('/engineeringAuditItem', { firstCnId: '103', firstNodeName: '砌体验收', funcType: 2 });
    // Waiting for the first question makes sure that the list's request is already in `bodies`
    // when it is returned.
    await screen.findByRole('article', { name: '问题 记录q1' });
    return bodies;
  }

  it("draws the phone's copy in the list's order, which the back end's answer then keeps", async () => {
    // Counts seconds from the base time that `record` uses, which makes the expected order easy to
    // read off.
    const at = (seconds: number) => 1_700_000_000_000 + seconds * 1000;
    // Created first, at 0, but answered at 5. Sorted by its latest activity it comes before
    // "newer" at 2 and "older" at 1.
    const replied = record('replied', {
      tmCreate: at(0),
      remedyList: [{ id: 'm1', tmCreate: at(5), tmUpdate: at(5) }],
    });
    const older = record('older', { tmCreate: at(1) });
    const newer = record('newer', { tmCreate: at(2) });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the back end's list, so what is shown until the release can come from the phone's copy
    // alone.
    mswServer.use(
      http.post(`${BACK_END}/api/question/query`, async () => {
        await released;
        return HttpResponse.json(okReply([record('fresh', { tmCreate: at(9) }), replied, newer, older]));
      }),
    );
    const permission = JSON.stringify({ lcgl: ['view', 'add'] });
    answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission } }]));
    answer('/api/recordTag/query', okReply([]));
    answer('/api/question/queryEarliestTmCreate', okReply(null));
    answer('/api/queryProjectUser', okReply([]));
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<p>项目</p>, { notifiers: [user, project, new PatrolRecordOfflineInfo()] });
    // As the copy is stored: oldest first.
    await storeOfflineCopy(
      'nonStandard',
      { userId: 9, projectId: 1, funcType: 2 },
      [replied, older, newer].map((question) => ({ ...question, firstCnId: '103' })),
    );
    await pushLoaded('/engineeringAuditItem', { firstCnId: '103', firstNodeName: '砌体验收', funcType: 2 });
    const shown = () => screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    await screen.findByRole('article', { name: '问题 记录older' });
    // The stored order was replied, older, newer; the page has put them in the order 5, 2, 1 by
    // itself.
    expect(shown()).toEqual(['问题 记录replied', '问题 记录newer', '问题 记录older']);

    act(() => release());
    await screen.findByRole('article', { name: '问题 记录fresh' });
    // "fresh" at 9 goes on top and the three others keep their places, so no card jumps when the
    // answer comes in.
    expect(shown()).toEqual(['问题 记录fresh', '问题 记录replied', '问题 记录newer', '问题 记录older']);
  });

  it('tells a refused earliest time and stays open', async () => {
    // Just the earliest time is refused; `openQuestions` still waits for the list's first
    // question, which proves that the list does not depend on it.
    await openQuestions(failReply('暂无权限'));
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(routeStack()).toContain('/engineeringAuditItem');
  });

  it('orders by the latest reply with its chip, and removing the chip goes back to the default order', async () => {
    const bodies = await openQuestions(okReply(null));
    // Sort 1 is the default order. The list is asked for in one piece, as page 1 with a page size
    // of -1.
    expect(lastBody(bodies)).toMatchObject({ sortType: 1, page: 1, pageSize: -1, isStd: false, statuses: null });
    // The sort in its place, after `atMe` and before the choices.
    expect(Object.keys(lastBody(bodies)).slice(10, 13)).toEqual(['atMe', 'sortType', 'statuses']);
    await userEvent.click(within(screen.getByRole('toolbar', { name: '操作' })).getByText('排序'));
    await userEvent.click(await screen.findByRole('option', { name: '整改时间最近' }));
    // The last body is read anew at each try, so the wait ends when the request with the chosen
    // order has been recorded.
    await waitFor(() => expect(lastBody(bodies)).toMatchObject({ sortType: 4 }));
    const chips = screen.getByLabelText('筛选条件');
    await userEvent.click(getByRoleNamed('button', '移除整改时间最近', chips));
    await waitFor(() => expect(lastBody(bodies)).toMatchObject({ sortType: 1 }));
    expect(screen.queryByLabelText('筛选条件')).toBeNull();
  });
});
