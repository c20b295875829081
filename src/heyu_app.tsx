import { lazy, Suspense, useEffect, useMemo } from 'react';
import { MultiProvider } from './provider/multi_provider';
import { NavigatorHost } from './platform/navigation/navigator_host';
import { edgeSlideRoute } from './platform/navigation/edge_slide_route';
import { onGenerateRoute, preloadRoutes } from './routes/route_generator';
import { SplashPage } from './pages/prelude/splash_page';
import { testLaunchRoute } from './routes/test_launch';

// A mouse's menu in text fields: no start paints from it, so it comes once the page after the splash stands still.
const TextSelectionMenuHost = lazy(() =>
  import('./platform/navigation/splash_left')
    .then(({ pastSplashAndStill }) => pastSplashAndStill())
    .then(() => import('./components/base_widgets/text_selection_menu'))
    .then(
      (m) => ({ default: m.TextSelectionMenuHost }),
      // Not fetched (offline without a stored client): the browser's menu stays, and the app must not fall with it.
      (error: unknown) => {
        console.debug('loading the text menu failed', error);
        return { default: () => null };
      },
    ),
);

/**
 * The root view: it hands the routes table's generator to the navigator, runs the start-up duties for as
 * long as it is mounted, and opens the splash page first.
 */
export function HeyuApp() {
  const home = useMemo(() => {
    const testRoute = testLaunchRoute();
    if (testRoute) return onGenerateRoute({ name: testRoute });
    return edgeSlideRoute(() => <SplashPage />, { name: '/splash' });
  }, []);

  useEffect(() => {
    const ended = new AbortController();
    // Read before the duties' module comes, so that a connection lost while it loads is still told.
    const connectedAtStart = navigator.onLine;
    // The duties paint nothing: their module loads beside the first frame instead of ahead of it.
    import('./app_startup')
      .then(({ startAppDuties }) => startAppDuties(ended.signal, connectedAtStart))
      .catch((error: unknown) => console.debug('loading the start-up duties failed', error));
    return () => ended.abort();
  }, []);

  return (
    <MultiProvider>
      <NavigatorHost routeGenerator={onGenerateRoute} routePreloader={preloadRoutes} initialRoute={home} />
      <Suspense fallback={null}>
        <TextSelectionMenuHost />
      </Suspense>
    </MultiProvider>
  );
}
