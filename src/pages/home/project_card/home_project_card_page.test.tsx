/*
 * Renders the project card against mocked replies and checks what a user meets: tiles, module
 * blocks, the loading cover, taps, failures and the offline copy. `serve` sets the back end and
 * hands out the recorded requests, `renderCard` mounts the card with fresh notifiers, and
 * `menuNames`, `loaded` and `topArguments` read the outcome. The replies must be set before the
 * card is rendered, as it starts loading at once. Offline cases fill an in-memory database first
 * and then render the card with the same data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { DBManage } from '../../../data_base/db_manage';
import { createMemoryDriver } from '../../../data_base/sqlite/memory_driver';
import type { SqliteDriver } from '../../../data_base/sqlite/sqlite_driver';
import { ProjectPermission } from '../../../model/project/project_permission';
import type { ProjectPermissionMap } from '../../../api/project_permission';
import { ProjectMenu } from '../../../model/project/project_menu';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics/analytics_web';
import { appNavigator } from '../../../platform/navigation/navigator';
import { activeEntries } from '../../../platform/navigation/stack_state';
import { preferences } from '../../../platform/preferences';
import { HomeProjectCardRefreshInfo } from '../../../provider/home_project_card_refresh_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { noteBackEndReach } from '../../../utils/back_end_reach';
import { PreferenceKeys } from '../../../utils/preference_keys';
import { brokenRepliesOf, expectShownFailure, holdReplies, serveReply } from '../../../test/broken_replies';
import { renderPage } from '../../../test/render_page';
import { answer, failReply, okReply, type RecordedRequest } from '../../../test/replies';
import { recordedUntilOpened, routeStack } from '../../../test/route_stack';
import { HomeProjectCardPage } from './home_project_card_page';
import { STATE_WAIT_MS } from '../../../test/waits';
import { getByRoleNamed, findByRoleNamed } from '../../../test/widget_queries';

const TEAM = 1;
const PROJECT = 7;
const ME = 2;

/**
 * The id is the length of the name, so tiles share ids: 工作日志 and 节点验收 both get 4. Tests therefore
 * find tiles by name. `extra` comes last and can override any field.
 */
const item = (name: string, route: string | undefined, permKey: string | null, extra = {}) => ({
  id: name.length,
  name,
  route,
  permKey,
  icon: `https://oss.test/${encodeURIComponent(name)}.png`,
  eventId: `ev_${name}`,
  ...extra,
});

/**
 * The order matters, because tests cut this list by position. The first three entries are the
 * engineering modules, shown as blocks instead of tiles; `slice(3)` removes exactly those, and
 * `slice(3, 5)` leaves 巡检记录 and 产品手册.
 */
const FULL_MENU = [
  item('工作日志', '/routineInspection', 'gzrz'),
  item('节点验收', '/nodeAcceptance', 'lcgl'),
  item('材料进场', '/MaterialEntry', 'cljc'),
  item('巡检记录', '/enterpriseList', 'bzhxj'),
  item('产品手册', '/generalSituation', 'cpsc'),
  item('项目云盘', '/projectCloudHome', null),
  item('自定义功能', '/customFunction', ''),
  item('团队成员', '/projectMembers', 'xmcy'),
  item('无路由', undefined, null),
];

// The inspector's rights: no patrol records.
const INSPECTOR = JSON.stringify({ gzrz: ['view', 'add'], lcgl: ['view'], cljc: ['view'], xmcy: ['view'] });

const photo = (n: number) => ({ url: `https://oss.test/p${n}.jpg` });

/**
 * The numbers are picked up by the tests: seven images give five thumbnails and "+2",
 * `incrQuestCount` is the 3 in the work log block, and `todayQuantity` the 4 in the material
 * block. The id `wl-1` occurs again in the question list of `serve`, at position 1.
 */
const STATISTICS = {
  incrQuestCount: 3,
  ordinaryCheck: [
    {
      id: 'wl-1',
      creator: { name: '李工' },
      tmCreate: 1,
      description: '检查外墙',
      imgs: [1, 2, 3, 4, 5, 6, 7].map(photo),
    },
    { id: 'wl-0', creator: { name: '张工' }, imgs: [] },
  ],
  nodeCheck: [
    { name: '开工', status: 3, tmLastCheck: 1 },
    { name: '水电', status: 2 },
    { name: '泥瓦', status: 1 },
  ],
  latestPhotos: [1, 2, 3, 4, 5, 6, 7].map(photo),
  todayQuantity: 4,
  incrEnterCount: 1,
  recordTotal: 9,
};

interface Backend {
  menu?: JsonBodyType;
  /**
   * The rights as a JSON string, which is how the reply carries them inside `projectRoleNew`.
   */
  permission?: string;
  grade?: number;
  statistics?: JsonBodyType;
  memberList?: unknown[];
  requests?: unknown[];
}

/**
 * Each property of the result is the list of requests its route has received so far, so a test can
 * check later what was asked and how often. Called again within a test, it puts new replies in
 * place of the earlier ones.
 */
function serve({ menu, permission = INSPECTOR, grade = 3, statistics, memberList = [], requests = [] }: Backend = {}) {
  return {
    menu: answer('/api/queryMyMenuAll', menu ?? okReply([{ iconList: FULL_MENU }])),
    permission: answer(
      '/api/queryProjectByUser',
      okReply([{ grade, projectRoleNew: { permission }, teamMember: { perms: '' } }]),
    ),
    statistics: answer('/api/checkNode/queryMultiCheckCardsForApp', statistics ?? okReply(STATISTICS)),
    memberList: answer('/api/queryProjectUserList', okReply(memberList)),
    requests: answer('/api/getTeamProRoleUserList', okReply(requests)),
    members: answer('/api/queryProjectUser', okReply([{ name: '李工' }])),
    projectById: answer('/api/queryProjectById', okReply({ id: PROJECT, name: '一号项目', teamBean: { id: TEAM } })),
    messages: answer('/api/queryAllUnreadMsgCount', okReply({ total: 5 })),
    questions: answer('/api/question/query', okReply([{ id: 'wl-9' }, { id: 'wl-1' }])),
  };
}

/**
 * Replaces the getter of `navigator.onLine`. The spy lasts until `restoreAllMocks` in the
 * `afterEach`, so an offline test does not affect the next one.
 */
function setOffline(offline: boolean): void {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(!offline);
}

/**
 * The card is for `PROJECT` in any case; `current` is the project that is selected in the home,
 * and differs in the test of a card for another project.
 */
function renderCard({
  current = PROJECT,
  onPermissionMap = vi.fn<(map: ProjectPermissionMap) => void>(),
  db,
  signalledBefore = false,
}: RenderCardOptions = {}) {
  const userInfo = new UserInfo();
  userInfo.setUserInfo({ id: ME, name: '李工', phone: '13800000002' });
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: current, teamId: TEAM, name: '一号项目' });
  const refreshInfo = new HomeProjectCardRefreshInfo();
  // Has to come before the render: the card then meets a signal that has already gone, not one it
  // hears while mounted.
  if (signalledBefore) refreshInfo.changeInfo();
  // The back end has just answered, as on a start that shows the card online: the card's reach check sends no
  // probe, whose 4 s would otherwise decide the card's mode on a busy machine.
  noteBackEndReach(true);
  renderPage(<HomeProjectCardPage teamId={TEAM} projectId={PROJECT} onPermissionMap={onPermissionMap} />, {
    notifiers: [userInfo, projectInfo, refreshInfo],
    db,
  });
  // The refresh notifier is handed back so that a test can send the signal after the card is up.
  return { onPermissionMap, refreshInfo };
}

interface RenderCardOptions {
  current?: number;
  onPermissionMap?: (map: ProjectPermissionMap) => void;
  db?: SqliteDriver;
  /** The home's refresh signal went before the card was made, as for a card whose module came late. */
  signalledBefore?: boolean;
}

/**
 * The text includes a tile's badge, so a count of 2 reads "2团队成员". The lookup throws when there is
 * no menu at all, which `waitFor` takes as a reason to try again; a test that expects no menu must
 * query for it directly.
 */
const menuNames = () =>
  within(screen.getByRole('navigation', { name: '功能菜单' }))
    .queryAllByRole('button')
    .map((tile) => tile.textContent);

// The first replies of a test may be slow to come while the whole suite runs.
const SLOW = { timeout: STATE_WAIT_MS };

/**
 * Waits for the loading cover to go. Tests that need a certain tile still wait for that tile by
 * itself.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument(), SLOW);

/**
 * The arguments of the topmost open page, or undefined when it was opened without any.
 */
function topArguments(): unknown {
  const top = activeEntries(appNavigator.getState()).at(-1);
  return top?.route.settings.arguments;
}

const bodies = (requests: RecordedRequest[]) => requests.map((request) => request.body);

describe('HomeProjectCardPage', () => {
  beforeEach(() => {
    setOffline(false);
    // Events recorded in an earlier test would otherwise satisfy `toContainEqual` without a tap in
    // this one.
    clearRecordedAnalytics();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the tiles the rights allow, without the engineering modules or entries without a route', async () => {
    const sent = serve();
    renderCard();
    await loaded();
    await waitFor(() => expect(menuNames()).toContain('团队成员'), SLOW);
    // Of the nine entries four remain: three are engineering modules, 巡检记录 needs `bzhxj`, which
    // the inspector lacks, and 无路由 has nothing to open. 产品手册 stays although `cpsc` is not among
    // the rights.
    expect(menuNames()).toEqual(['产品手册', '项目云盘', '自定义功能', '团队成员']);
    // The exact list also shows that one start asks for the menu once.
    expect(bodies(sent.menu)).toEqual([{ team: { id: TEAM }, projectId: PROJECT, edition: 'v9' }]);
  });

  it.each([
    { tile: '团队成员', route: '/projectMembers', args: { name: '团队成员' } },
    { tile: '产品手册', route: '/generalSituation', args: undefined },
  ])('a tap on $tile sends its event and opens $route', async ({ tile, route, args }) => {
    const sent = serve();
    renderCard();
    await userEvent.click(await findByRoleNamed('button', tile));

    expect(routeStack().at(-1)).toBe(route);
    expect(topArguments()).toEqual(args);
    expect(recordedAnalytics()).toContainEqual({
      kind: 'event',
      eventId: `ev_${tile}`,
      attributes: { phone: '13800000002' },
    });

    // Coming back from the opened page makes the card refresh the unread count and the project,
    // each by one request.
    act(() => appNavigator.pop());
    await waitFor(() => expect(sent.messages).toHaveLength(1));
    expect(sent.projectById.length).toBe(1);
  });

  it.each([
    {
      what: 'the work log header',
      // The block holds further buttons, such as the panel and its thumbnails; the header is the
      // first in document order.
      button: () => within(screen.getByRole('region', { name: '工作日志' })).getAllByRole('button')[0],
      route: '/routineInspection',
    },
    { what: 'the tile 项目云盘', button: () => getByRoleNamed('button', '项目云盘'), route: '/projectCloudHome' },
  ])('a touch on $what starts loading $route before the tap, and opens nothing itself', async ({ button, route }) => {
    serve({ permission: INSPECTOR });
    renderCard();
    await screen.findByRole('region', { name: '工作日志' }, SLOW);
    await waitFor(() => expect(menuNames()).toContain('项目云盘'), SLOW);
    // Stubbed so that no page is really loaded and the call alone can be examined.
    const preload = vi.spyOn(appNavigator, 'preloadSettled').mockResolvedValue();
    const before = routeStack();
    // A bare pointer press without the click that would follow it, so whatever happens here
    // happens before the tap is complete.
    fireEvent.pointerDown(button());
    // Three levels of brackets: the list of calls, the arguments of the one call, and the list of
    // routes passed as its first argument.
    expect(preload.mock.calls).toEqual([[[route]]]);
    expect(routeStack()).toEqual(before);
  });

  it.each([
    {
      case: 'the inspector',
      permission: INSPECTOR,
      blocks: ['工作日志', '节点验收', '材料进场'],
    },
    {
      case: 'a role without the work log',
      permission: JSON.stringify({ lcgl: ['view'], cljc: ['view'] }),
      blocks: ['节点验收', '材料进场'],
    },
  ])('module blocks for $case', async ({ permission, blocks }) => {
    serve({ permission });
    renderCard();
    await screen.findByRole('region', { name: blocks[0] }, SLOW);
    expect(screen.getAllByRole('region').map((block) => block.getAttribute('aria-label'))).toEqual(blocks);
    // Holds in both cases for different reasons: the inspector has the work log as a block, the
    // other role has no right to it.
    expect(menuNames()).not.toContain('工作日志');
  });

  describe('the loading cover', () => {
    const MENU = okReply([{ iconList: FULL_MENU }]);
    const RIGHTS = okReply([{ grade: 3, projectRoleNew: { permission: INSPECTOR }, teamMember: { perms: '' } }]);
    const NAMES = okReply([{ name: '李工' }]);
    // The mention is stored as JSON within the text and is shown as "＠李工". That text depends on
    // the project's names, so a late reply of names could change the block after it had been
    // drawn.
    const mentioning = {
      id: 'wl-4',
      creator: { name: '张工' },
      description: '@{"uname":"李工","uid":"7"} 复查',
      imgs: [],
    };
    /** What a tap would meet: the tiles, the blocks and the work log's text. */
    const layout = () =>
      JSON.stringify([
        menuNames(),
        screen.queryAllByRole('region').map((block) => block.getAttribute('aria-label')),
        screen.queryByRole('region', { name: '工作日志' })?.textContent,
      ]);

    it.each([
      ['the menu reply', '/api/queryMyMenuAll', MENU],
      ['the rights reply', '/api/queryProjectByUser', RIGHTS],
      ['the reply of the names for mentions', '/api/queryProjectUser', NAMES],
    ])('stays until %s has come after the summary, so nothing moves once it is gone', async (_case, path, reply) => {
      serve({ statistics: okReply({ ...STATISTICS, ordinaryCheck: [mentioning] }) });
      const held = holdReplies(path);
      // Collects the distinct layouts seen while no cover is up. Repeats collapse in the set, so a
      // card that stays still leaves a single entry.
      const uncovered = new Set<string>();
      // Looks after every batch of DOM changes, which catches a short-lived layout that polling
      // with `waitFor` could miss.
      const observer = new MutationObserver(() => {
        if (screen.queryByRole('progressbar') === null) uncovered.add(layout());
      });
      renderCard();
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      // The summary is kept as it is read, so it is in before the held reply is let go.
      await waitFor(
        async () => expect(await preferences.getString(PreferenceKeys.cardStatistics(PROJECT))).not.toBeNull(),
        SLOW,
      );
      held.release(reply);
      await waitFor(() => {
        expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
        expect(menuNames()).toContain('团队成员');
        expect(screen.getByText('＠李工')).toBeInTheDocument();
      }, SLOW);
      observer.disconnect();
      // One entry equal to the final layout means that nothing moved after the cover had gone. A
      // card uncovered too early would have left a second entry, for example one without the
      // tiles.
      expect([...uncovered]).toEqual([layout()]);
    });
  });

  it('a menu without the engineering routes has no blocks and no divider', async () => {
    serve({ menu: okReply([{ iconList: FULL_MENU.slice(3) }]) });
    renderCard();
    await loaded();
    await waitFor(() => expect(menuNames()).toContain('项目云盘'));
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(screen.queryByRole('separator')).not.toBeInTheDocument();
  });

  it('shows the latest work log with five thumbnails, the fifth covered by "+2", which opens the gallery there', async () => {
    serve();
    renderCard();
    const block = await screen.findByRole('region', { name: '工作日志' }, SLOW);
    await within(block).findByText('检查外墙');
    expect(within(block).getByText('李工')).toBeVisible();
    expect(within(block).getAllByRole('button', { name: /^图片/ })).toHaveLength(5);
    expect(within(block).getByText('3')).toBeVisible();

    // The cover text lies inside the fifth thumbnail's button, so the click counts as a tap on
    // position 4, which the gallery shows as 5 of 7.
    await userEvent.click(within(block).getByText('+2'));
    // The gallery is the second, unnamed page. Had the click also reached the panel,
    // `/routineInspection` would be on the stack.
    expect(routeStack()).toEqual(['page', 'page']);
    expect(screen.getByText('5/7')).toBeInTheDocument();
  });

  it('shows the mentions of members and the tags of the work log; its read badge does nothing', async () => {
    const log = {
      id: 'wl-3',
      creator: { name: '张工' },
      description: '@{"uname":"李工","uid":"7"}@所有人 复查',
      imgs: [],
      readAtUids: [],
      localeTags: ['一层'],
      labourTags: ['木工'],
    };
    // The log replaces the whole `ordinaryCheck` list, while the other parts of the summary stay
    // as they are.
    const sent = serve({ statistics: okReply({ ...STATISTICS, ordinaryCheck: [log] }) });
    renderCard();
    const block = await screen.findByRole('region', { name: '工作日志' }, SLOW);
    expect(await within(block).findByText('＠李工', {}, SLOW)).toBeVisible();
    expect(within(block).getByText('1人未读')).toBeVisible();
    expect(within(block).getByText('＃一层＃')).toBeVisible();
    expect(within(block).getByText('＃木工＃')).toBeVisible();
    await userEvent.click(within(block).getByText('1人未读'));
    expect(routeStack()).toEqual(['page']);
    // A tap on the work log asks for the question list to find its place, so no such request means
    // the badge did not pass its tap on to the panel.
    expect(bodies(sent.questions)).toEqual([]);
  });

  it('media still uploading cannot be previewed', async () => {
    // An address without a host, like a file still on the phone, in contrast to the full web
    // addresses of `photo`.
    const local = { ...STATISTICS, ordinaryCheck: [{ id: 'wl-2', imgs: [{ url: '/storage/p.jpg' }] }] };
    serve({ statistics: okReply(local) });
    renderCard();
    await userEvent.click(await findByRoleNamed('button', '图片1'));
    expect(screen.getByRole('status')).toHaveTextContent('上传中无法预览');
    expect(routeStack()).toEqual(['page']);
  });

  it('a tap on the work log opens the module at its place in the list', async () => {
    const sent = serve();
    renderCard();
    // Set up before the tap, so that the requests the card makes can be told from those made once
    // the module has opened.
    const askedByCard = recordedUntilOpened(sent.questions, '/routineInspection');
    await userEvent.click(await screen.findByText('检查外墙', {}, SLOW));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/routineInspection'));
    // The reply lists `wl-9` and then `wl-1`, and the card shows `wl-1`, hence position 1.
    expect(topArguments()).toEqual({ initScrollToIndex: 1, name: '工作日志', permissionKey: 'gzrz' });
    expect(bodies(askedByCard() ?? [])).toEqual([
      { projectId: PROJECT, funcType: 1, page: 1, pageSize: -1, isStd: false },
    ]);
  });

  it('draws the node window and the material summary with the first five photos', async () => {
    serve();
    renderCard();
    const nodes = await screen.findByRole('region', { name: '节点验收' }, SLOW);
    expect(await within(nodes).findByText('开工')).toBeVisible();
    expect(within(nodes).getByText('泥瓦')).toBeVisible();
    const material = screen.getByRole('region', { name: '材料进场' });
    expect(within(material).getByText('今日进场')).toBeVisible();
    expect(within(material).getByText('4')).toBeVisible();
    // Seven photos are served and five drawn. Tile icons lie on the same host, but their encoded
    // names begin with "%", so the selector does not count them.
    expect(material.querySelectorAll('img[src*="oss.test/p"]')).toHaveLength(5);

    await userEvent.click(within(nodes).getByText('水电'));
    expect(routeStack().at(-1)).toBe('/nodeAcceptance');
    // `index` is the node's place in `nodeCheck`: 水电 is the second entry, so 1.
    expect(topArguments()).toMatchObject({ node: { name: '水电', status: 2, index: 1 }, permissionKey: 'lcgl' });
  });

  it.each([
    {
      case: 'no records and the entry right: the invitation',
      permission: JSON.stringify({ cljc: ['view', 'materialsEntry'] }),
      invitation: true,
    },
    {
      case: 'no records and no entry right: an empty area',
      permission: JSON.stringify({ cljc: ['view'] }),
      invitation: false,
    },
  ])('material entry with $case', async ({ permission, invitation }) => {
    // With a `recordTotal` of 0 the block has no figures to show, and the entry right alone
    // decides between the invitation and an empty area.
    serve({ permission, statistics: okReply({ recordTotal: 0 }) });
    renderCard();
    const material = await screen.findByRole('region', { name: '材料进场' }, SLOW);
    await loaded();
    expect(within(material).queryByText('点击创建第一条记录') !== null).toBe(invitation);
    expect(within(material).queryByText('今日进场')).not.toBeInTheDocument();
  });

  it('a summary without its lists and a menu with odd entries still render what they can', async () => {
    // Wrong kinds in three places: a string where the logs are due, a null node, and a null and a
    // number among the menu entries. They have to be passed over without taking the valid entries
    // down with them.
    serve({
      statistics: okReply({ ordinaryCheck: 'none', nodeCheck: [null], recordTotal: 2 }),
      menu: okReply([
        {
          iconList: [
            null,
            5,
            item('项目云盘', '/projectCloudHome', null),
            item('工作日志', '/routineInspection', 'gzrz'),
            item('材料进场', '/MaterialEntry', 'cljc'),
          ],
        },
      ]),
    });
    renderCard();
    const block = await screen.findByRole('region', { name: '工作日志' }, SLOW);
    // No usable log is left, and the inspector may add one, so the block invites to create it.
    expect(within(block).getByText('点击创建第一条记录')).toBeVisible();
    // A `recordTotal` of 2 keeps the material panel in place although the reply has no photos.
    expect(screen.getByText('暂无图片')).toBeVisible();
    expect(menuNames()).toEqual(['项目云盘']);
  });

  it('shows the join-request count on "团队成员" to the project admin only', async () => {
    serve({
      memberList: [{ user: { id: ME }, project: { admin: { id: ME } } }],
      requests: [{ id: 1 }, { id: 2 }],
    });
    renderCard();
    // Matched by a pattern because the count, once it has arrived, stands before the name in the
    // same button.
    const tile = await screen.findByRole('button', { name: /团队成员/ }, SLOW);
    await waitFor(() => expect(tile).toHaveTextContent('2团队成员'));
  });

  it('hides the join-request count from a member who does not manage members', async () => {
    // The entry is still the user's own, but the administrator is someone else. A request is
    // waiting, so a missing count cannot be due to an empty list.
    serve({ memberList: [{ user: { id: ME }, project: { admin: { id: 1 } } }], requests: [{ id: 1 }] });
    renderCard();
    await loaded();
    const tile = await findByRoleNamed('button', '团队成员');
    // Anchored at both ends, so a count in front of the name would fail it.
    expect(tile).toHaveTextContent(/^团队成员$/);
  });

  it('tells a refused member list and still shows the menu', async () => {
    serve();
    // Comes after `serve`, so the refusal takes the place of the good member list set there.
    answer('/api/queryProjectUserList', failReply('成员列表查询失败'));
    renderCard();
    expect(await screen.findByRole('status')).toHaveTextContent('成员列表查询失败');
    await waitFor(() => expect(menuNames()).toContain('团队成员'), SLOW);
  });

  it('tells a refused summary, lifts its cover and shows the menu', async () => {
    serve({ statistics: failReply('统计查询失败') });
    renderCard();
    expect(await screen.findByRole('status', {}, SLOW)).toHaveTextContent('统计查询失败');
    await loaded();
    expect(menuNames()).toContain('团队成员');
  });

  it.each([
    { case: 'the current project', current: PROJECT, reported: true },
    { case: 'another project', current: PROJECT + 1, reported: false },
  ])('loads the rights of its own project and reports them for $case', async ({ current, reported }) => {
    const sent = serve();
    const { onPermissionMap } = renderCard({ current });
    await waitFor(() => expect(sent.permission).toHaveLength(1));
    // Asks for the card's project in both cases, also when the home has project 8 selected.
    expect(bodies(sent.permission)).toEqual([{ project: { id: PROJECT }, user: { id: ME } }]);
    // Gives the rights time to come in; without the wait, the check that nothing was reported
    // could pass too early.
    await loaded();
    if (reported)
      await waitFor(() => expect(onPermissionMap).toHaveBeenCalledWith(expect.objectContaining({ perms: true })));
    else expect(onPermissionMap).not.toHaveBeenCalled();
  });

  /** Stores a menu and rights in the database the card is then rendered with. */
  async function storeMenuAndRights(): Promise<void> {
    const menuList = JSON.stringify(FULL_MENU);
    await DBManage.instance.saveItem(
      'project_menu',
      new ProjectMenu({ id: 1, teamId: TEAM, projectId: PROJECT, menuList }),
    );
    // The cached rights map each action to true, where the back end's reply lists the actions in
    // an array. The card has to read both shapes.
    const permission = JSON.stringify({ gzrz: { view: true }, xmcy: { view: true } });
    await DBManage.instance.saveItem(
      'project_permission',
      new ProjectPermission({ id: 1, projectId: PROJECT, userId: ME, permission }),
    );
    // Lets go of the opened database, so the card has to open the driver again. The failing start
    // below depends on this.
    await DBManage.resetForTest();
  }

  // The stored rights cover the work log and the members. The work log appears as a block, so it
  // is not in this list.
  const cachedTiles = ['产品手册', '项目云盘', '自定义功能', '团队成员'];

  it('offline it starts without tiles; a refresh signal shows the cached menu by the cached rights', async () => {
    const db = createMemoryDriver();
    DBManage.useDriverForTest(db);
    await storeMenuAndRights();
    setOffline(true);
    serve({ statistics: okReply({}) });

    const { refreshInfo } = renderCard({ db });
    await loaded();
    // Nothing is read from the database before the signal, although the menu and the rights are
    // already there.
    expect(menuNames()).toEqual([]);
    act(() => refreshInfo.changeInfo());
    await waitFor(() => expect(menuNames()).toEqual(cachedTiles));
    // The cached menu holds all three engineering modules, but the cached rights allow just
    // `gzrz`.
    expect(screen.getAllByRole('region').map((block) => block.getAttribute('aria-label'))).toEqual(['工作日志']);
  });

  /** The stored copy behind `inner`, with the database's start or the card's reads failing until `mend()`. */
  function failing(inner: SqliteDriver, fails: 'start' | 'reads'): { driver: SqliteDriver; mend: () => void } {
    // The database opens as usual here, and the two reads that fetch the menu and the rights
    // reject. Restoring the spies brings the real reads back.
    if (fails === 'reads') {
      const reads = [
        vi.spyOn(DBManage.instance, 'getListById'),
        vi.spyOn(DBManage.instance, 'getProjectPermissionByProjectIdAndUserId'),
      ].map((read) => read.mockRejectedValue(new Error('disk I/O error')));
      return { driver: inner, mend: () => reads.forEach((read) => read.mockRestore()) };
    }
    // Read anew at each `open`, so after `mend()` the next attempt reaches the real driver without
    // the card being given another one.
    let broken = true;
    const driver: SqliteDriver = {
      open: (options) =>
        broken
          ? Promise.reject(new Error('The local database worker failed: it could not be loaded'))
          : inner.open(options),
    };
    return { driver, mend: () => (broken = false) };
  }

  it.each<{ fails: 'start' | 'reads' }>([{ fails: 'start' }, { fails: 'reads' }])(
    'offline, a phone database whose $fails fail is told on the card with "重试", never as a card without rights',
    async ({ fails }) => {
      const inner = createMemoryDriver();
      DBManage.useDriverForTest(inner);
      await storeMenuAndRights();
      // Made after the data has been stored, since its failing reads or start would otherwise get
      // in the way of the storing as well.
      const { driver, mend } = failing(inner, fails);
      setOffline(true);
      serve({ statistics: okReply({}) });

      // With the signal already gone the card reads the database right away, and so meets the
      // failure without any further step.
      renderCard({ db: driver, signalledBefore: true });
      const failure = await screen.findByRole('alert', undefined, SLOW);
      expect(failure).toHaveTextContent('读取离线数据失败');
      // The menu is absent altogether. An empty one would look like a user who has no rights.
      expect(screen.queryByRole('navigation', { name: '功能菜单' })).toBeNull();
      expect(screen.queryAllByRole('region')).toEqual([]);

      // Mended before the tap, so the retry finds a working database and must end with the full
      // cached menu.
      mend();
      await userEvent.click(within(failure).getByRole('button', { name: '重试' }));
      await waitFor(() => expect(menuNames()).toEqual(cachedTiles), SLOW);
    },
  );

  it('offline, made after the refresh signal, shows the cached menu without another signal', async () => {
    const db = createMemoryDriver();
    DBManage.useDriverForTest(db);
    await storeMenuAndRights();
    setOffline(true);
    serve({ statistics: okReply({}) });

    renderCard({ db, signalledBefore: true });
    await waitFor(() => expect(menuNames()).toEqual(cachedTiles));
  });

  it('keeps one cached menu row per team and project', async () => {
    serve();
    const { refreshInfo } = renderCard();
    await waitFor(async () =>
      expect(await DBManage.instance.getListById('project_menu', TEAM, PROJECT)).toHaveLength(1),
    );
    // The row's id is noted before the second load, to tell an overwritten row from one that was
    // deleted and saved anew.
    const firstRow = ProjectMenu.fromMap((await DBManage.instance.getListById('project_menu', TEAM, PROJECT))[0]);

    // A different menu, so that the tiles show when the second load has arrived. Of its two
    // entries 巡检记录 is hidden by the rights, which leaves 产品手册.
    serve({ menu: okReply([{ iconList: FULL_MENU.slice(3, 5) }]) });
    act(() => refreshInfo.changeInfo());
    await waitFor(() => expect(menuNames()).toEqual(['产品手册']));
    const rows = (await DBManage.instance.getListById('project_menu', TEAM, PROJECT)).map((row) =>
      ProjectMenu.fromMap(row),
    );
    await waitFor(() => expect(rows).toHaveLength(1));
    // The same id shows that the new menu was written into the existing row.
    expect(rows[0].id).toBe(firstRow.id);
    expect(screen.queryByRole('region', { name: '材料进场' })).not.toBeInTheDocument();
  });
});

describe('the card against a broken menu reply', () => {
  beforeEach(() => setOffline(false));
  afterEach(() => vi.restoreAllMocks());

  // A map where the list of menus is due is the wrong kind.
  it.each(brokenRepliesOf('/api/queryMyMenuAll', { iconList: FULL_MENU }))(
    'shows $name as the menu’s failure with 重试, not as a card without tiles',
    async ({ reply }) => {
      serve();
      // Follows `serve`, so the menu alone is broken and the other routes keep answering well.
      serveReply('/api/queryMyMenuAll', reply);
      renderCard();
      await expectShownFailure();
      expect(menuNames()).toEqual([]);
      // The good reply has to be in place before the tap on 重试, as the retry asks for the menu at
      // once.
      answer('/api/queryMyMenuAll', okReply([{ iconList: FULL_MENU }]));
      await userEvent.setup().click(getByRoleNamed('button', '重试'));
      await waitFor(() => expect(menuNames()).toContain('团队成员'), SLOW);
      // The failure has to make way for the tiles, not stay next to them.
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    },
  );
});
