import { appNavigator } from '../platform/navigation/navigator';
import { isOverlayRoute } from '../platform/navigation/route';
import { activeEntries } from '../platform/navigation/stack_state';

/** The route names on the navigator's stack, bottom first; dialogs and sheets as "dialog", unnamed pages as "page". */
export function routeStack(): string[] {
  return activeEntries(appNavigator.getState()).map((entry) =>
    isOverlayRoute(entry.route) ? 'dialog' : (entry.route.settings.name ?? 'page'),
  );
}
