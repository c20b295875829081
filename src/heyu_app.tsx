import { useEffect, useMemo } from 'react';
import { MultiProvider } from './provider/multi_provider';
import { NavigatorHost } from './platform/navigation/navigator_host';
import { appNavigator } from './platform/navigation/navigator';
import { startSystemBack } from './platform/navigation/system_back';
import { edgeSlideRoute } from './platform/navigation/edge_slide_route';
import { onConnectivityChanged } from './platform/connectivity';
import { onGenerateRoute, preloadRoutes } from './utils/routers';
import { SplashPage } from './pages/prelude/splash_page';
import { handleIncomingLinks, reportConnectivity, settleDeviceKind } from './app_startup';
import { testLaunchRoute } from './utils/test_launch';

appNavigator.setRouteGenerator(onGenerateRoute);

// Where the splash goes next; loaded while it shows, so its way out waits for no download.
const SPLASH_NEXT_ROUTES = ['/guide', '/login', '/loginAuth', '/navigation'] as const;

/** The root view: the start-up duties run for as long as it is mounted; the splash page is the first page. */
export function HeyuApp() {
  const home = useMemo(() => {
    const testRoute = testLaunchRoute();
    if (testRoute) return appNavigator.generateRoute(testRoute);
    return edgeSlideRoute(() => <SplashPage />, { name: '/splash' });
  }, []);

  useEffect(() => {
    let mounted = true;
    preloadRoutes(SPLASH_NEXT_ROUTES);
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
      <NavigatorHost initialRoute={home} />
    </MultiProvider>
  );
}
