/*
 * Checks the route table against lists written out by hand, then the generator that turns a name
 * and an argument into a route, then what the navigator does with such routes. The table tests
 * read `ROUTES` and the entries loaded in `beforeAll`; the later ones render a page, drive the
 * shared `appNavigator` inside `act`, and read the outcome from the screen, the navigator's state
 * or a stub page that records its props. Tests that watch when something loads build their own
 * generator with `createRouteGenerator` and hand it spied or delayed loaders.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { NavigationPageProps } from '../pages/navigation/navigation_page';
import { CirclePageRoute } from '../components/base_widgets/route_style/circle_page_route';
import { appNavigator, type PageRoute, type RouteSettings } from '../platform/navigation/navigator';
import { isOverlayRoute } from '../platform/navigation/route';
import { activeEntries } from '../platform/navigation/stack_state';
import { pushService, WEB_PUSH_EVENT } from '../platform/push/push_service';
import { renderPage } from '../test/render_page';
import { routesWithShell } from '../test/fake_shell';
import { routeStack } from '../test/route_stack';
import { runTransitionsOnFakeTimers } from '../test/transition_timers';
import { JPushActivity } from '../platform/push/jpush_activity';
import { createRouteGenerator, onGenerateRoute, pageClassName, routeEntries, type RouteEntry } from './route_generator';
import { ROUTES, type RouteName } from './route_table';

/**
 * `Object.keys` is typed as plain strings, so the cast restores the literal names that index
 * `ROUTES`. It is computed at module level because the `it.each` tables below are built while
 * tests are collected, before any hook runs.
 */
const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/**
 * Filled by `beforeAll`, so it may be read inside test bodies but not in an `it.each` table, where
 * it is still undefined. That is why the case lists below filter `ROUTES` instead.
 */
let entries: ReadonlyMap<string, RouteEntry>;
beforeAll(async () => {
  entries = await routeEntries();
});
/**
 * Gives undefined for a name that has no entry, which the tests of unknown names rely on.
 */
const routeEntry = (name: string) => entries.get(name);

// The names, page classes and no-argument routes as the app's documentation lists them, written out here
// so that a misspelt or missing name in the table fails.
const ALL_ROUTE_NAMES = [
  '/guide',
  '/splash',
  '/navigation',
  '/customFunction',
  // Where a module the user may not view sends them.
  '/loginAuth',
  '/login',
  '/smsLogin',
  '/forgetPassword',
  '/userSet',
  '/qrCode',
  '/scanResult',
  '/searchProject',
  '/creatProject',
  '/projectList',
  '/projectMenu',
  '/message',
  '/messageType',
  '/messageList',
  '/messageDetailsManage',
  '/messageDetailsText',
  '/generalSituation',
  '/buildingInfo',
  '/apartmentInfo',
  '/marketingNotes',
  '/addMarketingNotes',
  '/editMarketingNotes',
  '/editAnswerNotes',
  '/searchProductManual',
  '/editMarkText',
  '/markList',
  '/tableInfo',
  '/vrApartment',
  '/projectMembers',
  '/addMember',
  '/searchMember',
  '/saleHome',
  '/competeList',
  '/competeInfo',
  '/competePk',
  '/competeApartment',
  '/competeDetails',
  '/toolList',
  '/toolContent',
  '/enterpriseClassifyDetails',
  '/enterpriseDbList',
  '/enterpriseReviewList',
  '/enterpriseAddReview',
  '/enterpriseEditReview',
  '/enterpriseAdd',
  '/enterpriseEdit',
  '/enterpriseDbEdit',
  '/enterpriseRepairAdd',
  '/enterpriseRepairEdit',
  '/enterpriseExport',
  '/personalList',
  '/personalDbList',
  '/personalAdd',
  '/personalEdit',
  '/personalDbEdit',
  '/personalAddReview',
  '/personalEditReview',
  '/personalReviewList',
  '/personalExport',
  '/recordDetails',
  '/selectRole',
  '/editUserInfo',
  '/editName',
  '/editRealName',
  '/editSign',
  '/editEmail',
  '/setPassword',
  '/editPassword',
  '/appInfo',
  '/personalCadList',
  '/personalCreatCadFolder',
  '/searchCad',
  '/cadList',
  '/enterpriseCadList',
  '/personalFileList',
  '/personalCreatFileFolder',
  '/searchFile',
  '/fileList',
  '/enterpriseFileList',
  '/defectLibraryList',
  '/defectLibraryDetails',
  '/searchDefect',
  '/defectTypeList',
  '/cadView',
  '/cadCreatNoteView',
  '/cadSelect',
  '/cadCatalog',
  '/customerService',
  '/processGuide',
  '/searchGuide',
  '/uploadHelp',
  '/dictionaryDetails',
  '/dictionaryRetrieval',
  '/marketingMaterialsList',
  '/searchMarketingMaterials',
  '/marketingMaterialsDetails',
  '/dictionarySpeakSearch',
  '/projectCloudHome',
  '/projectCloudFileList',
  '/projectCloudSearch',
  '/answerGuestQuestionsList',
  '/examList',
  '/examAnswer',
  '/examAnalysis',
  '/examResult',
  '/processStage',
  '/approveList',
  '/processApprovalSearch',
  '/addAndEditApproval',
  '/approvalExport',
  '/addAndEditNonstandard',
  '/approvalCommentsList',
  '/qualityManageTemplate',
  '/qualityManageStage',
  '/qualityManageList',
  '/qualityManageSearch',
  '/qualityManageExport',
  '/addAndEditScore',
  '/editScore',
  '/addAppealResult',
  '/productLineList',
  '/productLineMainDetail',
  '/productLineChildDetail',
  '/productLineSearch',
  '/productLineSelect',
  '/productLinePk',
  '/localRegulationsHome',
  '/localRegulationsFileList',
  '/localRegulationsSearch',
  '/textReviewFileList',
  '/textReviewFileContent',
  '/textReviewNewContent',
  '/textReviewExport',
  '/textReviewFileContentSearch',
  '/textReviewEditMarkText',
  '/textReviewMarkList',
  '/addAndEditProject',
  '/enterpriseList',
  '/patrolRecordPreViewTemplate',
  '/patrolRecordAuditItem',
  '/patrolRecordStandardItem',
  '/patrolRecordNonStandardItem',
  '/patrolRecordStandardItemDetail',
  '/patrolRecordExport',
  '/patrolRecordExportSelect',
  '/patrolRecordSearch',
  '/patrolRecordQualified',
  '/patrolRecordStandardItemDbList',
  '/seikoManual',
  '/skillManualDetail',
  '/skillManualSearch',
  '/routineInspection',
  '/routineInspectionAtList',
  '/engineeringEdit',
  '/engineeringExport',
  '/engineeringRepairAdd',
  '/engineeringRepairEdit',
  '/engineeringDbNonStandardItemList',
  '/engineeringDbStandardItemList',
  '/engineeringDbEdit',
  '/subdivisionalAcceptance',
  '/nodeAcceptance',
  '/engineeringStandardItemDetail',
  '/engineeringSearch',
  '/engineeringAdd',
  '/inviteMembersManage',
  '/manageMember',
  '/engineeringAtList',
  '/engineeringAuditItem',
  '/messageDetailsEngineering',
  '/uploadFile',
  '/amapSelectPosition',
  '/engineeringNodeAcceptanceExport',
  '/engineeringNodeAcceptanceAuditItem',
  '/userReportDetail',
  '/engineeringDbAllStandardItemList',
  '/albumList',
  '/MaterialEntry',
  '/materialMobilizationDetail',
  '/materialMobilizationExport',
  '/materialMobilizationDbRecordPage',
  '/vrListPage',
];

/**
 * Routes whose page class differs from what their name yields. The name's first letter is raised
 * and `Page` added unless it already ends so: `/examList` gives `ExamListPage`, while
 * `/cadCreatNoteView` would give `CadCreatNoteViewPage` and therefore stands here. A row that
 * gains or loses its own `page` must change this map too.
 */
const PAGE_CLASS_EXCEPTIONS: Record<string, string> = {
  '/vrApartment': 'VRApartmentPage',
  '/vrListPage': 'VRListPage',
  '/addMember': 'AddMembersPage',
  '/enterpriseAdd': 'EnterPriseAddPage',
  '/enterpriseAddReview': 'EnterpriseReviewAddPage',
  '/enterpriseEditReview': 'EnterpriseReviewEditPage',
  '/personalAddReview': 'PersonalReviewAddPage',
  '/personalEditReview': 'PersonalReviewEditPage',
  '/cadCreatNoteView': 'CadCreatNoteView',
  '/enterpriseList': 'PatrolRecordClassifyPage',
  '/seikoManual': 'SkillManualDetailPage',
  '/subdivisionalAcceptance': 'SubdivisionalAcceptanceStagePage',
  '/nodeAcceptance': 'NodeAcceptanceStagePage',
  '/MaterialEntry': 'MaterialMobilizationPage',
};

/**
 * Order is free here, since both sides are sorted before they are compared. A route moves in or
 * out of this list when its row's `takesArguments` changes.
 */
const NO_ARGUMENT_ROUTES = [
  '/guide',
  '/projectCloudSearch',
  '/splash',
  '/navigation',
  '/customFunction',
  '/loginAuth',
  '/login',
  '/smsLogin',
  '/forgetPassword',
  '/userSet',
  '/qrCode',
  '/message',
  '/competePk',
  '/selectRole',
  '/editUserInfo',
  '/editName',
  '/editRealName',
  '/editSign',
  '/editEmail',
  '/setPassword',
  '/editPassword',
  '/appInfo',
  '/customerService',
  '/dictionarySpeakSearch',
];

async function expectNotFound(name: string): Promise<void> {
  // The page's module loads when it is first shown.
  expect(await screen.findByRole('heading', { name: '页面不存在' })).toBeVisible();
  // Testing Library trims and collapses white space by default. The identity normalizer turns that
  // off, so the name has to appear character for character.
  expect(screen.getByText(name, { normalizer: (text) => text })).toBeVisible();
}

/**
 * The last active entry is the top of the stack. An empty stack or a dialog on top throws, so a
 * test cannot mistake an overlay's settings or transition for those of a page.
 */
function topRoute(): PageRoute<unknown> {
  const route = activeEntries(appNavigator.getState()).at(-1)?.route;
  if (!route || isOverlayRoute(route)) throw new Error('no page on top');
  return route;
}

function topSettings(): RouteSettings {
  return topRoute().settings;
}

/**
 * Sorts a copy, because `sort` works in place and the lists passed in are shared by the whole
 * module. Duplicates stay, so a name written twice in an expected list makes the comparison fail.
 */
const sorted = (names: readonly string[]) => [...names].sort();

describe('the routes table', () => {
  it('holds exactly the documented route names', () => {
    // Comparing whole sorted arrays catches a missing, an extra and a misspelt name alike, and the
    // failure shows which one it is.
    expect(sorted(ROUTE_NAMES)).toEqual(sorted(ALL_ROUTE_NAMES));
  });

  it('names a page class only where the naming rule does not give it', () => {
    const named = Object.fromEntries(
      ROUTE_NAMES.flatMap((name) => {
        // The cast gives every row an optional `page`, so that one can be read from rows that do
        // not declare it. Returning an empty list to `flatMap` drops those rows from the result.
        const page = (ROUTES[name] as { page?: string }).page;
        return page ? [[name, page]] : [];
      }),
    );
    expect(named).toEqual(PAGE_CLASS_EXCEPTIONS);
  });

  it('takes no argument map on exactly the documented routes', () => {
    const withoutArguments = ROUTE_NAMES.filter((name) => !ROUTES[name].takesArguments);
    expect(sorted(withoutArguments)).toEqual(sorted(NO_ARGUMENT_ROUTES));
  });

  // Covers each outcome of the naming rule: a plain name, a name already ending in `Page`, and
  // rows that name their class themselves. The last two cases show that two routes may share one
  // class.
  it.each([
    { name: '/examList', page: 'ExamListPage' },
    { name: '/materialMobilizationDbRecordPage', page: 'MaterialMobilizationDbRecordPage' },
    { name: '/navigation', page: 'NavigationPage' },
    { name: '/MaterialEntry', page: 'MaterialMobilizationPage' },
    { name: '/vrListPage', page: 'VRListPage' },
    { name: '/seikoManual', page: 'SkillManualDetailPage' },
    { name: '/skillManualDetail', page: 'SkillManualDetailPage' },
  ] satisfies Array<{ name: RouteName; page: string }>)('$name opens $page', ({ name, page }) => {
    // The first check asks the naming function directly, the second the entry built from the
    // table, so the two cannot drift apart.
    expect(pageClassName(name, ROUTES[name])).toBe(page);
    expect(routeEntry(name)?.page).toBe(page);
  });

  // This list and the one of rows without `load` further down split the table between them, so
  // each route name is tested in exactly one of the two. Giving a row its `load` moves it here by
  // itself.
  it.each(ROUTE_NAMES.filter((name) => ROUTES[name].load).map((name) => ({ name })))(
    '$name loads the page of its page class',
    async ({ name }) => {
      const load = routeEntry(name)?.load;
      // Compares the component function's own `name` with the entry's page class, which catches a
      // `load` that picks the wrong export. A component wrapped in `memo` would have no such name
      // and fail here.
      expect((await load!()).name).toBe(routeEntry(name)?.page);
    },
  );

  // These names come on top of `ROUTES` and must stay out of it, or the exact comparison with the
  // documented names would fail.
  it.each([
    { name: '/__test/db', page: 'DbProbePage' },
    { name: '/__test/widgets', page: 'WidgetGalleryPage' },
  ])('the test build adds $name, loading $page', async ({ name, page }) => {
    const entry = routeEntry(name);
    expect(entry?.page).toBe(page);
    expect((await entry!.load!()).name).toBe(page);
  });

  it.each(ROUTE_NAMES.filter((name) => !ROUTES[name].load).map((name) => ({ name })))(
    '$name opens the not-found page naming it until its page exists',
    async ({ name }) => {
      renderPage({ name });
      await expectNotFound(name);
    },
  );
});

describe('route generation', () => {
  // The lookup is exact in case, slash and query. `toString` is there because a lookup by key in a
  // plain object would find the inherited method and take it for a row.
  it.each([
    { title: 'a lower-case "/materialEntry"', name: '/materialEntry' },
    { title: 'a name with a query part', name: '/login?from=push' },
    { title: 'a name without its slash', name: 'login' },
    { title: 'a name inherited by every object', name: 'toString' },
  ])('$title is not in the table', async ({ name }) => {
    expect(routeEntry(name)).toBeUndefined();
    renderPage(onGenerateRoute({ name }));
    await expectNotFound(name);
  });

  it('loads a page on its first push, showing the loading indicator meanwhile', async () => {
    renderPage({ name: '/guide' });
    // Has to follow the render with no `await` between, since the loading state lasts just until
    // the page's module arrives.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });

  it('opens a no-argument page when a map arrives with its name as data', async () => {
    renderPage(<p>首页</p>);
    // `void` keeps the push's result from `act`, which would otherwise treat a returned promise as
    // an asynchronous callback that must be awaited. The same form is used for the pushes below.
    act(() => void appNavigator.pushNamedFromData('/guide', { name: '引导' }));
    expect(await screen.findByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });

  // A list needs its own case because `typeof` calls it an object just like a map. `/guide` takes
  // no arguments and ignores a map, as the test above shows, yet any of these values leads to the
  // not-found page.
  it.each([
    { title: 'a text', args: 'projectId=1' },
    { title: 'a list', args: [1, 2] },
    { title: 'a number', args: 7 },
  ])('opens the not-found page for an argument that is $title', async ({ args }) => {
    renderPage(onGenerateRoute({ name: '/guide', arguments: args }));
    await expectNotFound('/guide');
  });

  it('treats a null argument as none and keeps a given map as it is', () => {
    // `toEqual` passes over keys whose value is undefined, so this holds whether `arguments` is
    // left out or set to undefined, but not if it stays null.
    expect(onGenerateRoute({ name: '/scanResult', arguments: null }).settings).toEqual({ name: '/scanResult' });
    const empty = {};
    // `toBe` asks for the same object: an empty map counts as given and is neither dropped nor
    // copied.
    expect(onGenerateRoute({ name: '/scanResult', arguments: empty }).settings.arguments).toBe(empty);
  });

  // The maps are compared by identity after each push, so a second push that reused or altered the
  // first route would show. The final count proves that the first one is still in the stack
  // beneath.
  it('stacks two independent routes for the same name, each with its own map', () => {
    renderPage(<p>首页</p>);
    const first = { id: 1 };
    const second = { id: 2 };
    act(() => void appNavigator.pushNamed('/projectMenu', first));
    expect(topSettings().arguments).toBe(first);
    act(() => void appNavigator.pushNamed('/projectMenu', second));
    expect(topSettings().arguments).toBe(second);
    expect(routeStack().filter((name) => name === '/projectMenu')).toHaveLength(2);
  });

  it.each([
    { title: 'online', onLine: true, loads: 1 },
    { title: 'offline with no stored client to serve its chunks', onLine: false, loads: 0 },
  ])('preloads a page $title', async ({ onLine, loads }) => {
    const load = vi.fn(async () => () => <p>技能手册</p>);
    // Spreading `ROUTES` and replacing one row keeps that row's other fields, so just the loading
    // of its page is swapped for the spy.
    const { preload } = createRouteGenerator(async () => ({
      ...ROUTES,
      '/seikoManual': { ...ROUTES['/seikoManual'], load },
    }));
    // `onLine` is a getter on the global `navigator`, hence the `get` spy. It is restored in
    // `finally`, because a failed assertion would otherwise leave later tests with the forced
    // value.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    try {
      preload(['/seikoManual']);
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(loads));
      // With `loads` at 0 the `waitFor` above passes at once, before anything had time to happen.
      // One more task lets pending work run, and the repeated check then proves that no late or
      // second call came.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(load).toHaveBeenCalledTimes(loads);
    } finally {
      online.mockRestore();
    }
  });

  it.each([
    { title: 'loads the table once that page stands still', onLine: true, tableLoads: 1 },
    { title: 'leaves the table to the first push offline with no stored client', onLine: false, tableLoads: 0 },
  ])('opens a start page with its own props without the route table, and $title', async ({ onLine, tableLoads }) => {
    // The promise's executor runs at once and puts its `resolve` in `arrive`, so the page's module
    // stays pending until the test calls it. The empty function merely gives the variable a value
    // before that.
    let arrive = (_page: (props: NavigationPageProps) => ReactNode) => {};
    const page = new Promise<(props: NavigationPageProps) => ReactNode>((resolve) => (arrive = resolve));
    const loadRows = vi.fn(async () => ROUTES);
    // The third argument supplies the `/navigation` row without a call to `loadRows`, which is
    // what the test needs to prove.
    const { generate } = createRouteGenerator(loadRows, async () => [], {
      '/navigation': { ...ROUTES['/navigation'], load: () => page },
    });
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    try {
      renderPage(<p>启动页</p>, { routeGenerator: generate });
      act(() => void appNavigator.showAsOnlyPage('/navigation'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The push has been made but its page is still pending, so the table must not have been
      // asked for yet, online or offline.
      expect(loadRows).not.toHaveBeenCalled();
      const shown: NavigationPageProps[] = [];
      arrive((props) => {
        shown.push(props);
        return <p>导航</p>;
      });
      expect(await screen.findByText('导航')).toBeVisible();
      // The page may render more than once, so the last props count. The push gave none;
      // `startUsageTiming` comes from the row itself.
      expect(shown.at(-1)).toEqual({ startUsageTiming: true });
      await vi.waitFor(() => expect(loadRows).toHaveBeenCalledTimes(tableLoads));
      // Three further tasks give a late load the chance to show up offline, and a second one
      // online.
      for (let task = 0; task < 3; task++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loadRows).toHaveBeenCalledTimes(tableLoads);
    } finally {
      online.mockRestore();
    }
  });

  // Both routes get the same stub and the same map, so each page's props can be compared by
  // reference.
  it('hands the page of a route that takes arguments its map, and the same map to both skill-manual routes', async () => {
    const received: unknown[] = [];
    function SkillManualDetailPage({ arguments: args }: { arguments?: Record<string, unknown> }) {
      received.push(args);
      return <p>技能手册</p>;
    }
    const load = async () => SkillManualDetailPage;
    const { generate } = createRouteGenerator(async () => ({
      ...ROUTES,
      '/seikoManual': { ...ROUTES['/seikoManual'], load },
      '/skillManualDetail': { ...ROUTES['/skillManualDetail'], load },
    }));
    const args = { id: 5 };
    renderPage(<p>首页</p>, { routeGenerator: generate });
    act(() => void appNavigator.pushNamedFromData('/seikoManual', args));
    expect(await screen.findByText('技能手册')).toBeVisible();
    act(() => void appNavigator.pushNamedFromData('/skillManualDetail', args));
    // The first page stays mounted under the second, so the text is found twice once both are
    // shown.
    await vi.waitFor(() => expect(screen.getAllByText('技能手册')).toHaveLength(2));
    // A set merges repeated renders that received the same object. Had either page got a copy, the
    // set would hold two members and differ from the expected one.
    expect(new Set(received)).toEqual(new Set([args]));
  });
});

// Time moves by explicit timer advances in this group, so a transition can be halted midway and
// the table loader checked at that point.
describe("the route table after a start's page", () => {
  runTransitionsOnFakeTimers();

  // The shell's module comes during the splash's countdown; the table must not come with it, nor in its reveal.
  it.each([
    { title: 'loaded while the splash waits', preloaded: true },
    { title: 'loaded by its push', preloaded: false },
  ])('waits until the page, $title, is shown and stands still', async ({ preloaded }) => {
    const loadRows = vi.fn(async () => ROUTES);
    const { generate, preload } = createRouteGenerator(loadRows, async () => [], {
      '/navigation': { ...ROUTES['/navigation'], load: async () => () => <p>导航</p> },
    });
    renderPage(<p>启动页</p>, { routeGenerator: generate });
    // Preloading fetches the page's module ahead of the push. It must not bring the table along,
    // which the check after the next three seconds confirms.
    if (preloaded) await act(() => preload(['/navigation']));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(loadRows).not.toHaveBeenCalled();

    act(() => void appNavigator.showAsOnlyPage('/navigation', { transition: 'circle' }));
    // At 450 ms the page is in the document but its circle reveal is still running, so the table
    // has to wait. After 500 ms more, 950 ms in all, the reveal is over and exactly one load is
    // expected.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(screen.getByText('导航')).toBeInTheDocument();
    expect(loadRows).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(loadRows).toHaveBeenCalledTimes(1);
  });
});

describe('typed route arguments', () => {
  it('are refused in the type checker when a push spelled in code has the wrong shape, and pass as they came', async () => {
    const received: unknown[] = [];
    function RecordingPage({ arguments: args }: { arguments?: object }) {
      received.push(args);
      return <p>记录页</p>;
    }
    const load = async () => RecordingPage;
    const wrong = [
      '/examList',
      '/textReviewFileContent',
      '/addAndEditProject',
      '/enterpriseExport',
      '/markList',
    ] as const;
    // The later spread wins, so the five routes under test get the recording page while their
    // other fields and the remaining rows stay as in `ROUTES`.
    const { generate } = createRouteGenerator(async () => ({
      ...ROUTES,
      ...Object.fromEntries(wrong.map((name) => [name, { ...ROUTES[name], load }])),
    }));
    renderPage(<p>首页</p>, { routeGenerator: generate });
    // Wrapped in functions so that each push can run in its own `act` further down.
    const pushes = [
      // @ts-expect-error -- the exam list reads no key of its map
      () => appNavigator.pushNamed('/examList', { projectId: 3 }),
      // @ts-expect-error -- the reviewed document's id is text
      () => appNavigator.pushNamed('/textReviewFileContent', { fileName: '说明.pdf', id: 7 }),
      // @ts-expect-error -- the project form needs its mode
      () => appNavigator.pushNamed('/addAndEditProject', { teamId: 1 }),
      // @ts-expect-error -- no export scope of that kind
      () => appNavigator.pushNamed('/enterpriseExport', { type: 'everything' }),
      // @ts-expect-error -- a picture's version is a number
      () => appNavigator.pushNamed('/markList', { version: '2' }),
    ];
    for (const push of pushes) act(() => void push());
    // All five pages stay mounted on top of one another, so the count reaches `wrong.length` when
    // the last has loaded.
    await vi.waitFor(() => expect(screen.getAllByText('记录页')).toHaveLength(wrong.length));
    // The table only types the pushes: a map reaches its page unchanged.
    expect(new Set(received)).toEqual(
      new Set([
        { projectId: 3 },
        { fileName: '说明.pdf', id: 7 },
        { teamId: 1 },
        { type: 'everything' },
        { version: '2' },
      ]),
    );
  });
});

describe('the navigation shell', () => {
  // `pushService` is shared by the module, so what the notification test sets up has to be cleared
  // before another test runs.
  afterEach(() => pushService.resetForTest());

  it.each([
    { title: 'pushed by name', open: () => void appNavigator.pushNamed('/navigation') },
    { title: 'shown as the only page', open: () => void appNavigator.showAsOnlyPage('/navigation') },
    {
      title: 'named as data with a map',
      // The map asks for `startUsageTiming: false` and a payload, yet the test expects `true` and
      // no payload: data pushed with a name cannot set the shell's own props.
      open: () => void appNavigator.pushNamedFromData('/navigation', { startUsageTiming: false, pushPayload: {} }),
    },
  ])('$title starts the usage timing and carries no payload', async ({ open }) => {
    const shell = routesWithShell();
    renderPage(<p>首页</p>, { routeGenerator: shell.routeGenerator });
    act(open);
    expect(await screen.findByText('导航')).toBeVisible();
    expect(shell.lastShown()).toEqual({ startUsageTiming: true });
  });

  it("gets a tapped notification's payload as its own prop, not as the route's arguments", async () => {
    // Comes before the event is dispatched, since a window event reaches just the listeners
    // present at that moment.
    await new JPushActivity().initPlatFromState();
    const shell = routesWithShell();
    renderPage(<p>首页</p>, { routeGenerator: shell.routeGenerator });
    // The extras carry their content as JSON text under this key. It arrives at the shell parsed
    // and with `isPush: true` added, so `{ path: '/examList' }` becomes `{ path: '/examList',
    // isPush: true }`.
    const extras = { 'cn.jpush.android.EXTRA': JSON.stringify({ path: '/examList' }) };
    act(() => void window.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail: { extras } })));
    expect(await screen.findByText('导航')).toBeVisible();
    expect(shell.lastShown()).toEqual({ startUsageTiming: false, pushPayload: { path: '/examList', isPush: true } });
    // The route's settings hold the name alone, so the payload did not travel as route arguments.
    expect(topSettings()).toEqual({ name: '/navigation' });
  });
});

describe('showAsOnlyPage', () => {
  // The expected transitions are read from sample routes while the cases are collected and
  // compared with `toBe` below. This works as long as routes of one style share a single
  // transition object.
  it.each([
    { title: 'the circle when asked', transition: 'circle' as const, expected: CirclePageRoute(() => null).transition },
    {
      title: 'the edge slide by default',
      transition: undefined,
      expected: onGenerateRoute({ name: '/login' }).transition,
    },
  ])('replaces every page and dialog, coming in with $title', ({ transition, expected }) => {
    renderPage(<p>首页</p>);
    // Builds a stack of three: the first page, a pushed page and a dialog on top. All of them have
    // to be gone afterwards, leaving `/login` alone.
    act(() => {
      void appNavigator.pushNamed('/projectMenu', { id: 1 });
      appNavigator.showDialog({ builder: () => <p>确认删除？</p>, label: '提示' });
    });
    act(() => void appNavigator.showAsOnlyPage('/login', { transition }));
    expect(routeStack()).toEqual(['/login']);
    expect(topRoute().transition).toBe(expected);
  });
});
