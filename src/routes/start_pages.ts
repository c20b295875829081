import type { NavigationPageProps } from '../pages/navigation/navigation_page';
import { noArguments, withOwnProps } from './route_row';

/**
 * The rows of the pages a start opens. They live apart from the route table, so a start opens its next page without
 * the table (some 500 rows, about 12 ms to run at 4× CPU), which is loaded once that page is shown and stands
 * still (see `createRouteGenerator`).
 */
export const START_ROWS = {
  '/guide': noArguments({ load: () => import('../pages/prelude/guide_page').then((m) => m.GuidePage) }),
  '/navigation': withOwnProps<NavigationPageProps, void>(
    { startUsageTiming: true },
    { load: () => import('../pages/navigation/navigation_page').then((m) => m.NavigationPage) },
  ),
  '/loginAuth': noArguments<void>({
    load: () => import('../pages/login/login_auth_page').then((m) => m.LoginAuthPage),
  }),
  '/login': noArguments<void>({ load: () => import('../pages/login/login_page').then((m) => m.LoginPage) }),
} as const;
