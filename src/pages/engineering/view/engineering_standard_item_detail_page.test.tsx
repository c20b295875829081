/*
 * Drives the standard item detail page through the app's navigator, with the back end's replies
 * mocked and rows kept in the phone's database, and checks what is shown, what is sent and which
 * routes are on the stack. `open` mounts an opener page, stores rows if asked to, then pushes the
 * detail page over it; replies have to be set up before that. The groups cover loading online and
 * offline, the kept rows, the start from a notification, and the actions on online records.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { DBManage } from '../../../data_base/db_manage';
import { addAndUpdateProjectMembersToDb } from '../../../data_base/project_member_cache';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { ProjectPermission } from '../../../model/project/project_permission';
import { appNavigator } from '../../../platform/navigation/navigator';
import { activeEntries } from '../../../platform/navigation/stack_state';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../../test/broken_replies';
import { mswServer } from '../../../test/msw_server';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { answer, answerInTurn, BACK_END, failReply, okReply } from '../../../test/replies';
import { routeStack } from '../../../test/route_stack';
import type { EngineeringStandardItemDetailArguments } from './item_detail_rules';

const QUERY = '/api/question/query';
/**
 * The page opened online by another page. Tests spread their own arguments over these, so a case
 * names only what differs.
 */
const ARGS = {
  funcType: 2,
  permissionKey: 'lcgl',
  name: '流程管理',
  standardItemId: 'ci-1',
  firstCnId: 'cn-1',
  network: true,
  offline: false,
  content: '防水层无渗漏',
} satisfies EngineeringStandardItemDetailArguments;

const ONLINE = [
  { id: 'q1', funcType: 2, isStd: true, rsStatus: 3, description: '墙面空鼓', creator: { name: '李工' }, imgs: [] },
];

/**
 * Serves the user's rights for the project as the back end sends them: a JSON string inside the
 * role, each module key with a list of right names. The phone's copy, stored by the offline tests,
 * has objects such as `{ view: true }` instead. A test that calls this again replaces what
 * `beforeEach` served.
 */
function rights(permission: Partial<Record<string, string[]>>) {
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { id: 1, permission: JSON.stringify(permission) } }]),
  );
}

// Each test its own user, so rows kept by one never show in another.
let userId = 100;
/** Opens the page; `kept` stores rows first, into the database the mount makes. */
async function open(args: Partial<EngineeringStandardItemDetailArguments> = {}, kept?: () => Promise<unknown>) {
  // Project 1 of team 2 and the current `userId` are the ids the kept rows and cached members must
  // carry to be found.
  const user = new UserInfo();
  user.setUserInfo({ id: userId, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  renderPage(<p>节点</p>, { notifiers: [user, project] });
  // Between the mount and the push: the page's first read must already find these rows.
  await kept?.();
  await pushLoaded('/engineeringStandardItemDetail', { ...ARGS, ...args });
}

/**
 * Throws while no list is shown, which `waitFor` retries; a list without rows gives an empty
 * array.
 */
const records = () => within(screen.getByRole('list', { name: '记录' })).queryAllByRole('listitem');

/**
 * Stores a row that matches the opened user, project and item. `row` is spread last, so a test can
 * break one match at a time, and `userId` is read at the call, so it is the running test's user.
 */
function keep(row: ConstructorParameters<typeof EngineeringQuestion>[0]) {
  return DBManage.instance.saveItem(
    'engineering_question',
    new EngineeringQuestion({ funcType: 2, isStd: 1, rsStatus: 3, projectId: 1, userId, ciId: 'ci-1', ...row }),
  );
}

// The user changes before anything is opened or stored: the first test runs as 101, the next as
// 102. The view right is the least the page needs to stay open.
beforeEach(() => {
  userId += 1;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  rights({ lcgl: ['view'] });
});
afterEach(() => vi.restoreAllMocks());

describe('the standard item detail page', () => {
  it("asks for the item's standard records (order 1 when none is given) and shows them", async () => {
    const queries = answer(QUERY, okReply(ONLINE));
    await open();
    expect(await screen.findByText('墙面空鼓')).toBeInTheDocument();
    expect(screen.getByText('防水层无渗漏')).toBeInTheDocument();
    // Compared as text, so the order of the keys counts as well. `isStd: true` and `sortType: 1`
    // are not in `ARGS`: the page adds them itself.
    expect(queries.map((q) => JSON.stringify(q.body))).toEqual([
      JSON.stringify({ project: 1, firstCnId: 'cn-1', isStd: true, ciId: 'ci-1', sortType: 1, funcType: 2 }),
    ]);
  });

  // Either sign is enough to read from the phone: arguments that say offline while the browser
  // reports a network, or online arguments while the browser reports none. The offline heading
  // follows the arguments, so only the first case has it.
  it.each([
    { name: 'opened offline, even with a network', args: { network: false, offline: true }, onLine: true, title: true },
    { name: 'opened online without a connection', args: {}, onLine: false, title: false },
  ] satisfies {
    name: string;
    args: Partial<EngineeringStandardItemDetailArguments>;
    onLine: boolean;
    title: boolean;
  }[])(
    "$name, lists only the user's own kept rows of this project and item, oldest first",
    async ({ args, onLine, title }) => {
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
      const queries = answer(QUERY, okReply(ONLINE));
      // Five rows are stored and two remain: 3000 differs in the user, 4000 in the project, 5000
      // in the item. 2000 is saved before 1000, yet 1000 must come first, so the order is not that
      // of saving. Row 1000 also has pictures that do not parse, which must not cost it its place
      // in the list.
      await open(args, () =>
        Promise.all([
          // Offline the rights come from the phone.
          DBManage.instance.saveItem(
            'project_permission',
            new ProjectPermission({
              id: 1,
              projectId: 1,
              userId,
              permission: JSON.stringify({ lcgl: { view: true } }),
            }),
          ),
          keep({ id: 2000, description: '后记' }),
          keep({ id: 1000, description: '先记', imgs: 'not json' }),
          keep({ id: 3000, description: '别人的', userId: userId + 1000 }),
          keep({ id: 4000, description: '别的项目', projectId: 9 }),
          keep({ id: 5000, description: '别的标准项', ciId: 'ci-2' }),
        ]),
      );
      await waitFor(() => expect(records()).toHaveLength(2));
      expect(records().map((row) => row.textContent)).toEqual([
        expect.stringContaining('先记'),
        expect.stringContaining('后记'),
      ]);
      // Looked at after the rows are shown: the offline list came without a single query to the
      // back end.
      expect(queries).toEqual([]);
      expect(screen.queryByRole('heading', { name: '标准项离线数据' }) !== null).toBe(title);
    },
  );

  it('shows a refusal with its text and "重试", which loads again', async () => {
    // The replies are used up in order: the refusal for the opening, the list for the tap on "重试".
    answerInTurn(QUERY, failReply('查询失败'), okReply(ONLINE));
    await open();
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('墙面空鼓')).toBeInTheDocument();
  });

  it('ends the loading of a query without reply with its failure and "重试"', async () => {
    // A network error, not a refusal: there is no reply whose text could be shown, so only the
    // button is looked for.
    mswServer.use(http.post(`${BACK_END}${QUERY}`, () => HttpResponse.error()));
    await open();
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '记录' })).toBeNull();
  });

  // A reply that is not the expected list must not pass for an item without records, so the list
  // has to be absent, not merely empty.
  it.each(brokenRepliesOf(QUERY, { not: 'a list' }))(
    'shows $name as a failure, not as an empty item',
    async ({ reply }) => {
      serveReply(QUERY, reply);
      await open();
      await expectShownFailure();
      expect(screen.queryByRole('list', { name: '记录' })).toBeNull();
    },
  );

  // `funcType` 2 stands for the key `lcgl`. In the last case the opener names `pkjc` and the user
  // may view `pkjc`, but the page still checks `lcgl` and finds no right.
  it.each([
    { name: 'no entry for the module', permission: { pkjc: ['view'] }, args: {} },
    { name: 'the entry without view', permission: { lcgl: ['inspection'] }, args: {} },
    // The key follows the kind, not what the opener named.
    { name: 'another module named as the key', permission: { pkjc: ['view'] }, args: { permissionKey: 'pkjc' } },
  ] satisfies {
    name: string;
    permission: Record<string, string[]>;
    args: Partial<EngineeringStandardItemDetailArguments>;
  }[])('with $name gives way to the no-permission page under its name', async ({ permission, args }) => {
    rights(permission);
    answer(QUERY, okReply(ONLINE));
    await open(args);
    // Index 0 is the bottom of the stack, where the opener's `page` stands in the other tests:
    // here the no-permission page has taken that place.
    await waitFor(() => expect(routeStack()[0]).toBe('NoViewPermissionPage'));
    expect(screen.getByRole('heading', { name: '流程管理' })).toBeInTheDocument();
  });
});

describe('the kept rows of the item', () => {
  // Opens the page offline on two rows of the same item that differ in `rsStatus`, 3 and 4. The
  // stored rights hold `view` alone, so the buttons expected on kept rows do not depend on the
  // inspection right.
  const openKept = () =>
    open({ network: false, offline: true }, () =>
      Promise.all([
        DBManage.instance.saveItem(
          'project_permission',
          new ProjectPermission({ id: 1, projectId: 1, userId, permission: JSON.stringify({ lcgl: { view: true } }) }),
        ),
        keep({ id: 1000, description: '不合格记录', rsStatus: 3 }),
        keep({ id: 2000, description: '无此项记录', rsStatus: 4 }),
      ]),
    );
  // Looks the row up anew at each call, since the list is drawn again after a change. The cast
  // hides a missing row, so wait for the list before calling it.
  const row = (text: string) => records().find((r) => r.textContent?.includes(text)) as HTMLElement;

  it('offers "编辑" except on a not-applicable row, and "删除" on every row', async () => {
    await openKept();
    await waitFor(() => expect(records()).toHaveLength(2));
    expect(within(row('不合格记录')).getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(within(row('无此项记录')).queryByRole('button', { name: '编辑' })).toBeNull();
    expect(within(row('无此项记录')).getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('"编辑" opens the offline editor on that row', async () => {
    await openKept();
    await waitFor(() => expect(records()).toHaveLength(2));
    await userEvent.click(within(row('不合格记录')).getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/engineeringDbEdit'));
  });

  it('"删除" asks, then removes the row from the phone and lists the rest', async () => {
    await openKept();
    await waitFor(() => expect(records()).toHaveLength(2));
    const user = userEvent.setup();
    await user.click(within(row('不合格记录')).getByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(records()).toHaveLength(1));
    // The shorter list alone could be a matter of display; this reads the database by the row's id
    // to see that the row itself is gone.
    expect(await DBManage.instance.getItem('engineering_question', 1000)).toBeUndefined();
  });
});

describe('the start of a page opened from a notification', () => {
  const ITEM = '/api/checkItem/queryById/ci-1';
  // The text has a half-width `@`. The tests look for the full-width `＠李工`, so they pass only when
  // the mention was drawn as one and not printed as it came.
  const MENTIONING = [{ ...ONLINE[0], description: '@李工 墙面空鼓' }];
  const PUSHED = {
    isPush: true,
    funcType: 2,
    permissionKey: 'lcgl',
    name: '流程管理',
    standardItemId: 'ci-1',
    firstCnId: 'cn-1',
    isStd: true,
    sortType: 2,
    // Whatever a payload says, the page starts online.
    network: false,
    offline: true,
  };
  // The explicit `undefined` overwrites the `content` of `ARGS` in the spread, so the item's text
  // can come only from the item query.
  const openPushed = (kept?: () => Promise<unknown>) =>
    open({ ...PUSHED, content: undefined } as unknown as Partial<EngineeringStandardItemDetailArguments>, kept);
  // Takes a function because a response body can be read only once: each request gets a new
  // response. Returns the query strings asked with, filled as the requests come in.
  const serveItem = (reply: () => Response) => {
    const asked: string[] = [];
    mswServer.use(
      http.get(`${BACK_END}${ITEM}`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return reply();
      }),
    );
    return asked;
  };
  const members = () => answer('/api/queryProjectUser', okReply([{ id: 2, name: '李工' }]));
  // The settings of the topmost route, read from the navigator at the call, so it can be polled in
  // `waitFor`.
  const top = () => activeEntries(appNavigator.getState()).at(-1)?.route.settings;

  it("asks for the item, shows its text and loads the records online, with the fetched members' mentions", async () => {
    const asked = serveItem(() => HttpResponse.json(okReply({ id: 'ci-1', content: '基层清理干净', isDel: false })));
    const queries = answer(QUERY, okReply(MENTIONING));
    const memberQueries = members();
    await openPushed();
    expect(await screen.findByText('基层清理干净')).toBeInTheDocument();
    // One request and no more, with both child lists declined.
    expect(asked).toEqual(['?fillRecentOneChild=false&fillAllChildren=false']);
    expect(queries[0]?.body).toMatchObject({ ciId: 'ci-1', sortType: 2 });
    await waitFor(() =>
      expect(memberQueries.map((q) => q.body)).toEqual([{ project: { id: 1 }, user: { name: null } }]),
    );
    expect(await screen.findByText('＠李工', { exact: false })).toBeInTheDocument();
    // The list is cached for the next page.
    await waitFor(async () => expect(await DBManage.instance.getListById('project_member', 2, 1)).toHaveLength(1));
  });

  it('takes the mention choices from the cached member list without asking the back end', async () => {
    serveItem(() => HttpResponse.json(okReply({ id: 'ci-1', content: '基层清理干净', isDel: false })));
    answer(QUERY, okReply(MENTIONING));
    const memberQueries = members();
    // The cached list is stored under team 2 and project 1, the ids `open` gives the project. The
    // mention is waited for first; by then the members have been found, and the back end must not
    // have been asked for them.
    await openPushed(() => addAndUpdateProjectMembersToDb({ teamId: 2, projectId: 1 }, 1, [{ id: 2, name: '李工' }]));
    expect(await screen.findByText('＠李工', { exact: false })).toBeInTheDocument();
    expect(memberQueries).toEqual([]);
  });

  it("gives way to the check node's page, with the arguments it needs, when the item was deleted", async () => {
    // The node's page then loads its own lists, which are not looked at here.
    mswServer.use(http.all(`${BACK_END}/api/*`, () => HttpResponse.json(failReply('未查看'))));
    // It reads the user's rights once mounted, at once when its chunk is already loaded: without the view right
    // it would give way to the no-permission page.
    rights({ lcgl: ['view'] });
    // Handlers added later are tried first, so this one and those below win over the catch-all
    // above. Put before it, they would never be reached.
    mswServer.use(
      http.get(`${BACK_END}/api/checkNode/queryById/cn-1`, () => HttpResponse.json(okReply({ name: '主体' }))),
    );
    serveItem(() => HttpResponse.json(okReply({ id: 'ci-1', content: '', isDel: true })));
    answer(QUERY, okReply(ONLINE));
    members();
    await openPushed();
    await waitFor(() => expect(top()?.name).toBe('/engineeringNodeAcceptanceAuditItem'));
    // The detail page is replaced, not covered: going back from the node's page must not lead to a
    // deleted item.
    expect(routeStack()).not.toContain('/engineeringStandardItemDetail');
    // The whole set of arguments: `standardItemId`, `network` and `offline` are not handed on,
    // while the kind, the order and the push mark are.
    expect(top()?.arguments).toEqual({
      firstCnId: 'cn-1',
      isStd: true,
      sortType: 2,
      name: '流程管理',
      funcType: 2,
      isPush: true,
      permissionKey: 'lcgl',
    });
  });

  it("leaves the opener alone when the item's refusal arrives after the page was closed", async () => {
    // The executor runs at once, so `release` is the promise's own resolver before any request can
    // wait on `held`; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.get(`${BACK_END}${ITEM}`, async () => {
        await held;
        return HttpResponse.json(failReply('无权查看'));
      }),
    );
    answer(QUERY, okReply(ONLINE));
    members();
    await openPushed();
    // The records show while the item's reply is still held back: the two queries do not wait for
    // each other.
    expect(await screen.findByText('墙面空鼓')).toBeInTheDocument();
    act(() => appNavigator.pop());
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // The opener opens another page before the late refusal comes.
    await pushLoaded('/engineeringStandardItemDetail', { ...ARGS });
    await waitFor(() => expect(routeStack()).toHaveLength(2));
    // Only now does the closed page's refusal arrive. A refusal closes an open page, as the next
    // test shows, so acting on it here would take away the page opened since; both routes must
    // still be on the stack.
    release();
    expect(await screen.findByText('墙面空鼓')).toBeInTheDocument();
    expect(routeStack()).toEqual(['page', '/engineeringStandardItemDetail']);
  });

  // A success with `null` as its result is treated like the failures: without the item the page
  // has nothing to stand on.
  it.each([
    { name: 'a refusal', reply: () => HttpResponse.json(failReply('无权查看')) },
    { name: 'no reply', reply: () => HttpResponse.error() },
    { name: 'a success without the item', reply: () => HttpResponse.json(okReply(null)) },
  ])('closes the page on $name to the item query', async ({ reply }) => {
    serveItem(reply);
    answer(QUERY, okReply(ONLINE));
    members();
    await openPushed();
    // Presence is checked first, because the absence on the next line would also hold for a page
    // that never opened.
    await waitFor(() => expect(routeStack()).toContain('/engineeringStandardItemDetail'));
    await waitFor(() => expect(routeStack()).not.toContain('/engineeringStandardItemDetail'));
    expect(screen.getByText('节点')).toBeInTheDocument();
  });
});

describe('the actions on the records shown online', () => {
  /** A record of the user's own, open, with two replies of theirs. */
  const own = (over: Record<string, unknown> = {}) => ({
    id: 'q1',
    funcType: 2,
    isStd: true,
    rsStatus: 3,
    status: 1,
    creatorId: String(userId),
    creator: { id: userId, name: '张工' },
    description: '墙面空鼓',
    imgs: [],
    remedyList: [
      { id: 'r1', creator: { id: userId, name: '张工' }, reply: '第一次整改', tmCreate: 1 },
      { id: 'r2', creator: { id: userId, name: '张工' }, reply: '第二次整改', tmCreate: 2 },
    ],
    ...over,
  });
  // Finds the card by the record's description, so a record made with `own` must keep that text.
  // Called again after each reload, since the earlier element may have been replaced.
  const card = () => screen.findByRole('article', { name: '问题 墙面空鼓' });
  // Serves a PUT, which the delete calls use too, and returns the bodies sent, with `null` for a
  // request that is not JSON. A second call for the same path takes over from the first, whose
  // array then stops growing.
  const puts = (path: string, reply: JsonBodyType) => {
    const sent: unknown[] = [];
    mswServer.use(
      http.put(`${BACK_END}${path}`, async ({ request }) => {
        sent.push(request.headers.get('content-type')?.includes('json') ? await request.json() : null);
        return HttpResponse.json(reply);
      }),
    );
    return sent;
  };
  // Answers the query for the single record, by which the page refreshes one card without loading
  // the list.
  const byId = (record: object) =>
    mswServer.use(http.get(`${BACK_END}/api/question/queryById/q1`, () => HttpResponse.json(okReply(record))));
  const confirm = async (question: string) => {
    expect(await screen.findByText(question)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
  };

  // Runs after the file's own `beforeEach`, so these rights replace the bare view right.
  beforeEach(() => rights({ lcgl: ['view', 'inspection', 'rectification'] }));

  // User ids start at 101, so creator 1 is never the current user. A closed record (`status` 2)
  // can be restarted; it loses "编辑" when it passed (`rsStatus` 2) but keeps it when it failed (3).
  // An open record without replies has no "验收", which the test further down does find on a record
  // with two replies.
  it.each([
    {
      name: 'another user\'s "无此项" record',
      record: { rsStatus: 4, creatorId: '1', creator: { id: 1 } },
      buttons: [],
    },
    { name: 'an own closed failed record', record: { status: 2 }, buttons: ['编辑', '删除', '重启'] },
    {
      name: 'an own closed record that passed with its questions closed',
      record: { status: 2, rsStatus: 2 },
      buttons: ['删除', '重启'],
    },
    { name: 'an own open record without replies', record: { remedyList: [] }, buttons: ['编辑', '删除', '整改'] },
  ])('offers on $name only what its author and the rights allow', async ({ record, buttons }) => {
    answer(QUERY, okReply([own(record)]));
    await open();
    // The card has other buttons, such as the one that unfolds it, so only these five texts are
    // compared, in the order they are shown.
    const shown = within(await card())
      .queryAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => ['编辑', '删除', '整改', '验收', '重启'].includes(text ?? ''));
    expect(shown).toEqual(buttons);
  });

  it('"删除" asks, deletes the record and loads the list again; a refusal is told and the list stays', async () => {
    const queries = answerInTurn(QUERY, okReply([own()]), okReply([]));
    const deletes = puts('/api/question/delete/q1', failReply('删除失败'));
    await open();
    await userEvent.click(within(await card()).getByRole('button', { name: '删除' }));
    await confirm('确定删除此记录？');
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    // Still the opening query alone: a refused delete does not load the list again.
    expect(queries).toHaveLength(1);
    puts('/api/question/delete/q1', okReply(null));
    await userEvent.click(within(await card()).getByRole('button', { name: '删除' }));
    await confirm('确定删除此记录？');
    await waitFor(() => expect(screen.queryByRole('article', { name: '问题 墙面空鼓' })).toBeNull());
    expect(queries).toHaveLength(2);
    // The first array holds just the refused delete; the accepted one went to the handler added
    // after it.
    expect(deletes).toHaveLength(1);
  });

  it('"验收" sends the closed state and folds every record again after the reload', async () => {
    answerInTurn(QUERY, okReply([own()]), okReply([own({ status: 2 })]));
    const sent = puts('/api/question/updateStatus', okReply(null));
    await open();
    // Unfolded first, so that the missing second reply at the end proves the fold and not a record
    // that was never opened.
    await userEvent.click(within(await card()).getByRole('button', { name: '展开' }));
    expect(screen.getByText('第二次整改')).toBeInTheDocument();
    await userEvent.click(within(await card()).getByRole('button', { name: '验收' }));
    await confirm('确定问题验收通过？');
    expect(await within(await card()).findByRole('button', { name: '重启' })).toBeInTheDocument();
    // `status` goes from 1, open, to 2, closed. The reloaded list has the record closed, which is
    // why "重启" shows by now.
    expect(sent).toEqual([{ id: 'q1', status: 2 }]);
    expect(screen.queryByText('第二次整改')).toBeNull();
  });

  it('deleting a reply refreshes that record alone and keeps its fold', async () => {
    const queries = answer(QUERY, okReply([own()]));
    const deletes = puts('/api/remedy/delete/r2', okReply(null));
    // The refreshed record still has the second reply, with a changed text: that text can come
    // only from this query, so seeing it proves the refresh. The first reply being visible shows
    // that the card stayed unfolded, and the list was queried just once.
    byId(own({ remedyList: [own().remedyList[0], { ...own().remedyList[1], reply: '已改的整改' }] }));
    await open();
    await userEvent.click(within(await card()).getByRole('button', { name: '展开' }));
    const second = screen.getByRole('group', { name: '整改2' });
    await userEvent.click(within(second).getByRole('button', { name: '删除整改' }));
    await confirm('确定删除此整改？');
    expect(await screen.findByText('已改的整改')).toBeInTheDocument();
    expect(screen.getByText('第一次整改')).toBeInTheDocument();
    expect(deletes).toHaveLength(1);
    expect(queries).toHaveLength(1);
  });

  it('"整改" opens the reply page for the record and refreshes it on return', async () => {
    answer(QUERY, okReply([own({ remedyList: [] })]));
    // The list keeps serving the record without replies, so the new reply can reach the screen
    // only through the single-record query made on return.
    byId(own({ remedyList: [{ id: 'r9', creator: { id: userId, name: '张工' }, reply: '刚写的整改', tmCreate: 3 }] }));
    await open();
    await userEvent.click(within(await card()).getByRole('button', { name: '整改' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/engineeringRepairAdd'));
    expect(activeEntries(appNavigator.getState()).at(-1)?.route.settings.arguments).toMatchObject({
      id: 'q1',
      funcType: 2,
    });
    act(() => appNavigator.pop());
    expect(await screen.findByText('刚写的整改')).toBeInTheDocument();
  });

  it('offers "新增" only with the inspection right; "不合格" opens the add page for this item and reloads after', async () => {
    const queries = answer(QUERY, okReply([own()]));
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '不合格' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/engineeringAdd'));
    // `questionStatus` 3 comes from the button "不合格". The item's title is built from the page's
    // `content`, with an empty number.
    expect(activeEntries(appNavigator.getState()).at(-1)?.route.settings.arguments).toEqual({
      isStd: true,
      network: true,
      funcType: 2,
      firstCnId: 'cn-1',
      standardItemId: 'ci-1',
      standardItemTitle: { no: '', content: '防水层无渗漏' },
      questionStatus: 3,
    });
    act(() => appNavigator.pop());
    // The add page is left without saving, and the list is loaded a second time all the same: the
    // return itself brings the reload.
    await waitFor(() => expect(queries).toHaveLength(2));
  });

  it('has no "新增" without the inspection right', async () => {
    // Keeps `rectification`, so "整改" can serve as the sign that the rights have arrived; before
    // that, the missing "新增" would prove nothing.
    rights({ lcgl: ['view', 'rectification'] });
    answer(QUERY, okReply([own()]));
    await open();
    // The rights are read once "整改" shows.
    expect(await within(await card()).findByRole('button', { name: '整改' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    expect(screen.queryByRole('button', { name: '合格' })).toBeNull();
  });
});
