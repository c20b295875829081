import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';

/** The system back action on this page does not pop it: the whole stack becomes `route` alone. */
export function useBackReplaces(route: '/login' | '/smsLogin', beforeLeaving?: () => void): void {
  usePopGuard(() => {
    beforeLeaving?.();
    void appNavigator.pushNamedAndRemoveUntil(route, removeAllRoutes);
    return false;
  });
}
