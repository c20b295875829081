/** Query parameter that opens a test-only page first in e2e builds ("/?testRoute=/__test/db"). */
export const TEST_ROUTE_PARAM = 'testRoute';

/** The test-only route the page address asks for, in builds that have them; null everywhere else. */
export function testLaunchRoute(search: string = window.location.search): string | null {
  if (import.meta.env.VITE_TEST_ROUTES !== 'true') return null;
  const name = new URLSearchParams(search).get(TEST_ROUTE_PARAM);
  return name && name.startsWith('/__test/') ? name : null;
}
