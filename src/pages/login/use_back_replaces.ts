import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import type { RouteName } from '../../utils/route_map';

/** The system back action on this page does not pop it: the whole stack becomes `route` alone. */
export function useBackReplaces(route: Extract<RouteName, '/login' | '/smsLogin'>, beforeLeaving?: () => void): void {
  usePopGuard(() => {
    beforeLeaving?.();
    void appNavigator.pushNamedAndRemoveUntil(route, removeAllRoutes);
    return false;
  });
}
