import { lazy, Suspense, useEffect, useMemo } from 'react';
import { MultiProvider } from './provider/multi_provider';
import { NavigatorHost } from './platform/navigation/navigator_host';
import { startSystemBack } from './platform/navigation/system_back';
import { edgeSlideRoute } from './platform/navigation/edge_slide_route';
import { onConnectivityChanged } from './platform/connectivity';
import { onGenerateRoute, preloadRoutes } from './routes/route_generator';
import { SplashPage } from './pages/prelude/splash_page';
import { handleIncomingLinks, reportConnectivity, settleDeviceKind } from './app_startup';
import { testLaunchRoute } from './routes/test_launch';

// Not needed for the first frame: loaded after it, so the first screen does not wait for it.
const TextSelectionMenuHost = lazy(() =>
  import('./components/base_widgets/text_selection_menu').then((m) => ({ default: m.TextSelectionMenuHost })),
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
    let mounted = true;
    void settleDeviceKind();
    const stopLinks = handleIncomingLinks(() => mounted);
    const stopConnectivity = onConnectivityChanged(reportConnectivity);
    const stopBack = startSystemBack();
    return () => {
      mounted = false;
      stopLinks();
      stopConnectivity();
      stopBack();
    };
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
