import { createRouteGenerator } from '../routes/route_generator';
import type { NavigationPageProps } from '../pages/navigation/navigation_page';
import { ROUTES } from '../routes/route_table';

/**
 * The app's routes with a stand-in navigation shell that records the props it is built with, until the shell
 * page itself exists. Hand `routeGenerator` to `renderPage`.
 */
export function routesWithShell() {
  const shown: NavigationPageProps[] = [];
  function NavigationPage(props: NavigationPageProps) {
    shown.push(props);
    return <p>导航</p>;
  }
  const { generate } = createRouteGenerator(async () => ({
    ...ROUTES,
    '/navigation': { ...ROUTES['/navigation'], load: async () => NavigationPage },
  }));
  return { routeGenerator: generate, lastShown: (): NavigationPageProps | undefined => shown.at(-1) };
}
