import { appNavigator, removeAllRoutes } from '../platform/navigation/navigator';
import { activeEntries } from '../platform/navigation/stack_state';

/**
 * Replaces every page and dialog with the login page. The requests of a lost session still under way are refused
 * one by one after the token is gone; once the login stands alone they change nothing, so what the user has begun
 * typing stays.
 */
export function showLoginAlone(): void {
  const entries = activeEntries(appNavigator.getState());
  if (entries.length === 1 && entries[0].route.settings.name === '/login') return;
  void appNavigator.pushNamedAndRemoveUntil('/login', removeAllRoutes);
}
