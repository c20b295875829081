/*
 * Checks which query strings yield a test page's name, in a build where `VITE_TEST_ROUTES` is
 * 'true'.
 */
import { testLaunchRoute } from './test_launch';

describe('testLaunchRoute', () => {
  it.each([
    ['?testRoute=/__test/db', '/__test/db'],
    ['?testRoute=%2F__test%2Fwidgets', '/__test/widgets'],
    ['?testRoute=/login', null],
    ['', null],
  ] as const)('%j opens %j', (search, route) => {
    expect(testLaunchRoute(search)).toBe(route);
  });
});
