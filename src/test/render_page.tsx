import { render, type RenderResult } from '@testing-library/react';
import { act, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { DBManage } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import type { SqliteDriver } from '../data_base/sqlite/sqlite_driver';
import { edgeSlideRoute } from '../platform/navigation/edge_slide_route';
import { appNavigator, type AppNavigator, type PageRoute, type RouteGenerator } from '../platform/navigation/navigator';
import type { RouteArgs, RouteName } from '../platform/navigation/route_registry';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import type { ChangeNotifier } from '../provider/change_notifier';
import { MultiProvider } from '../provider/multi_provider';
import { resetAllNotifiers } from '../provider/all_notifiers';
import { onGenerateRoute, preloadRoutes, routePagesSettled } from '../routes/route_generator';

export type PageToRender = ReactElement | PageRoute<unknown> | { name: string; args?: unknown };

export interface RenderPageOptions {
  /** Fresh notifier instances the page sees in place of the process-wide ones. */
  notifiers?: readonly ChangeNotifier[];
  /** The database the page opens through; a new empty in-memory one by default. */
  db?: SqliteDriver;
  /** Further providers around the host; the page and its dialogs render inside them. */
  wrapper?: ComponentType<{ children: ReactNode }>;
  /** The route generator the host is handed, as the root hands it the app's; the app's by default. */
  routeGenerator?: RouteGenerator;
}

export type RenderPageResult = RenderResult & { appNavigator: AppNavigator };

function isPageRoute(value: PageToRender): value is PageRoute<unknown> {
  return 'builder' in value && 'transition' in value;
}

/**
 * Mounts the real navigator host with the page as its first route (an element, a route, or a route name
 * with arguments that the route generator turns into a page), on an empty stack, with notifiers reset and an
 * in-memory database.
 */
export function renderPage(page: PageToRender, options: RenderPageOptions = {}): RenderPageResult {
  act(() => appNavigator.resetForTest());
  resetAllNotifiers();
  // The previous test's database closes in the background; the next open goes through this driver.
  void DBManage.resetForTest();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter whose name starts with "use", not a hook
  DBManage.useDriverForTest(options.db ?? createMemoryDriver());

  const routeGenerator = options.routeGenerator ?? onGenerateRoute;
  appNavigator.setRouteGenerator(routeGenerator);
  const route = isValidElement(page)
    ? edgeSlideRoute(() => page)
    : isPageRoute(page)
      ? page
      : appNavigator.generateRoute(page.name, page.args);
  appNavigator.ensureInitialRoute(route);

  const Outer = options.wrapper;
  const host = (
    <MultiProvider notifiers={options.notifiers}>
      <NavigatorHost routeGenerator={routeGenerator} routePreloader={preloadRoutes} />
    </MultiProvider>
  );
  const result = render(Outer ? <Outer>{host}</Outer> : host);
  return { ...result, appNavigator };
}

/**
 * Pushes a named page once its module has loaded. A page's first import in a test file can take longer on a busy
 * machine than a wait for what the page shows; the import is bounded by the test's own time limit instead.
 */
export async function pushLoaded<N extends RouteName>(name: N, args?: RouteArgs<N>): Promise<void> {
  await routePagesSettled([name]);
  act(() => void appNavigator.pushNamed(name, args));
}

/**
 * Mounts a named page as the first route once its module has loaded, for the same reason as `pushLoaded`: the
 * test's first wait is for what the page shows, not for its import.
 */
export async function renderLoaded(
  page: { name: RouteName; args?: unknown },
  options?: RenderPageOptions,
): Promise<RenderPageResult> {
  await routePagesSettled([page.name]);
  return renderPage(page, options);
}
