/*
 * Checks the table of route names and the generator that turns a name and its arguments into a
 * route. `PAGES_IN_REPO` divides the names: those listed must load their page, and the others must
 * open the not-found page. Some cases read the table directly, others render a route or push it
 * through the shared `appNavigator`. That navigator outlives a single case, so the generator is
 * installed before each one and the navigator is reset after it.
 */
import { act, screen } from '@testing-library/react';
import { appNavigator } from '../platform/navigation/navigator';
import { activeEntries } from '../platform/navigation/stack_state';
import { renderPage } from '../test/render_page';
import { onGenerateRoute, pageClassName, ROUTE_NAMES, routeEntry } from './routers';
import type { RouteName } from './route_map';

beforeEach(() => appNavigator.setRouteGenerator(onGenerateRoute));
// The reset can re-render pages that are still mounted, hence `act`.
afterEach(() => act(() => appNavigator.resetForTest()));

/**
 * A name whose page becomes loadable has to be added here; otherwise the not-found case generated
 * for it below fails.
 */
const PAGES_IN_REPO: Partial<Record<RouteName, string>> = {
  '/guide': 'GuidePage',
  '/splash': 'SplashPage',
  '/loginAuth': 'LoginAuthPage',
  '/login': 'LoginPage',
  '/smsLogin': 'SmsLoginPage',
  '/forgetPassword': 'ForgetPasswordPage',
};

function expectNotFound(name: string): void {
  expect(screen.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  // Testing Library trims and collapses white space by default; the identity normalizer makes the
  // page show the name exactly as it was asked for.
  expect(screen.getByText(name, { normalizer: (text) => text })).toBeVisible();
}

/**
 * Reads the settings of the route on top of the stack, so a case can see which arguments a push
 * delivered.
 */
function topSettings() {
  const entries = activeEntries(appNavigator.getState());
  return entries[entries.length - 1].route.settings;
}

describe('the routes table', () => {
  it('holds 186 distinct names', () => {
    // Both checks are needed: one name listed twice would keep the length at 186 but bring the set
    // down to 185.
    expect(new Set(ROUTE_NAMES).size).toBe(186);
    expect(ROUTE_NAMES).toHaveLength(186);
  });

  // Pairs where the class cannot be worked out from the route name: `/enterpriseList` opens
  // `PatrolRecordClassifyPage`, and `/seikoManual` shares its page with `/skillManualDetail`.
  // `satisfies` makes the compiler reject a name that is not a `RouteName`.
  it.each([
    { name: '/examList', page: 'ExamListPage' },
    { name: '/materialMobilizationDbRecordPage', page: 'MaterialMobilizationDbRecordPage' },
    { name: '/navigation', page: 'NavigationPage' },
    { name: '/vrApartment', page: 'VRApartmentPage' },
    { name: '/vrListPage', page: 'VRListPage' },
    { name: '/addMember', page: 'AddMembersPage' },
    { name: '/enterpriseAdd', page: 'EnterPriseAddPage' },
    { name: '/enterpriseAddReview', page: 'EnterpriseReviewAddPage' },
    { name: '/enterpriseEditReview', page: 'EnterpriseReviewEditPage' },
    { name: '/personalAddReview', page: 'PersonalReviewAddPage' },
    { name: '/personalEditReview', page: 'PersonalReviewEditPage' },
    { name: '/cadCreatNoteView', page: 'CadCreatNoteView' },
    { name: '/enterpriseList', page: 'PatrolRecordClassifyPage' },
    { name: '/seikoManual', page: 'SkillManualDetailPage' },
    { name: '/skillManualDetail', page: 'SkillManualDetailPage' },
    { name: '/subdivisionalAcceptance', page: 'SubdivisionalAcceptanceStagePage' },
    { name: '/nodeAcceptance', page: 'NodeAcceptanceStagePage' },
    { name: '/MaterialEntry', page: 'MaterialMobilizationPage' },
  ] satisfies Array<{ name: RouteName; page: string }>)('$name opens $page', ({ name, page }) => {
    expect(pageClassName(name)).toBe(page);
    expect(routeEntry(name)?.page).toBe(page);
  });

  it.each([
    { name: '/guide', takesArguments: false },
    { name: '/navigation', takesArguments: false },
    { name: '/dictionarySpeakSearch', takesArguments: false },
    { name: '/scanResult', takesArguments: true },
    { name: '/generalSituation', takesArguments: true },
    { name: '/userReportDetail', takesArguments: true },
  ] satisfies Array<{ name: RouteName; takesArguments: boolean }>)(
    '$name takes an argument map: $takesArguments',
    ({ name, takesArguments }) => {
      expect(routeEntry(name)?.takesArguments).toBe(takesArguments);
    },
  );

  it.each(Object.entries(PAGES_IN_REPO).map(([name, page]) => ({ name, page })))(
    '$name loads $page',
    async ({ name, page }) => {
      const load = routeEntry(name)?.load;
      expect(load).toBeDefined();
      // `load` resolves to the page component itself, so its function name must equal the class
      // name in the table.
      expect((await load!()).name).toBe(page);
    },
  );

  // These names must stay out of `ROUTE_NAMES`, or the not-found cases below would pick them up.
  it.each([
    { name: '/__test/db', page: 'DbProbePage' },
    { name: '/__test/widgets', page: 'WidgetGalleryPage' },
  ])('the test build adds $name, loading $page', async ({ name, page }) => {
    const entry = routeEntry(name);
    expect(entry?.page).toBe(page);
    expect((await entry!.load!()).name).toBe(page);
  });

  // With six pages listed, this makes 186 - 6 = 180 cases.
  it.each(ROUTE_NAMES.filter((name) => !(name in PAGES_IN_REPO)).map((name) => ({ name })))(
    '$name opens the not-found page naming it until its page exists',
    ({ name }) => {
      renderPage({ name });
      expectNotFound(name);
    },
  );
});

describe('route generation', () => {
  // Lookup is by the exact name: case counts (`/MaterialEntry` is in the table), a query part is
  // not cut off and a missing slash is not added.
  it.each([
    { title: 'a lower-case "/materialEntry"', name: '/materialEntry' },
    { title: 'a name with a query part', name: '/login?from=push' },
    { title: 'a name without its slash', name: 'login' },
  ])('$title is not in the table', ({ name }) => {
    expect(routeEntry(name)).toBeUndefined();
    renderPage(onGenerateRoute({ name }));
    expectNotFound(name);
  });

  it('loads a page on its first push, showing the loading indicator meanwhile', async () => {
    renderPage({ name: '/guide' });
    // Checked before the first await, while the page is still loading.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });

  it('opens a no-argument page when a map arrives with its name as data', async () => {
    renderPage(<p>首页</p>);
    // `/guide` takes no arguments, yet a map sent along must not turn it into the not-found page.
    // `void` drops the push's return value, so `act` stays synchronous.
    act(() => void appNavigator.pushNamedUnchecked('/guide', { name: '引导' }));
    expect(await screen.findByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });

  // `/guide` has a page, so it is the argument's type alone that leads to the not-found page here.
  it.each([
    { title: 'a text', args: 'projectId=1' },
    { title: 'a list', args: [1, 2] },
    { title: 'a number', args: 7 },
  ])('opens the not-found page for an argument that is $title', ({ args }) => {
    renderPage(onGenerateRoute({ name: '/guide', arguments: args }));
    expectNotFound('/guide');
  });

  it('treats a null argument as none and keeps a given map as it is', () => {
    expect(onGenerateRoute({ name: '/scanResult', arguments: null }).settings).toEqual({ name: '/scanResult' });
    const empty = {};
    // `toBe` compares identity: an empty map is neither replaced by a copy nor treated as no
    // argument.
    expect(onGenerateRoute({ name: '/scanResult', arguments: empty }).settings.arguments).toBe(empty);
  });

  it('stacks two independent routes for the same name, each with its own map', () => {
    renderPage(<p>首页</p>);
    const first = { id: 1 };
    const second = { id: 2 };
    act(() => void appNavigator.pushNamed('/scanResult', first));
    expect(topSettings().arguments).toBe(first);
    act(() => void appNavigator.pushNamed('/scanResult', second));
    expect(topSettings().arguments).toBe(second);
    // `/scanResult` has no page yet, so each push shows a not-found page with the name once; two
    // matches mean the lower route is still mounted.
    expect(screen.getAllByText('/scanResult')).toHaveLength(2);
  });
});
