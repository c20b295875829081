import { appNavigator } from '../platform/navigation/navigator';
import { isOverlayRoute } from '../platform/navigation/route';
import { activeEntries } from '../platform/navigation/stack_state';

/** The route names on the navigator's stack, bottom first; dialogs and sheets as "dialog", unnamed pages as "page". */
export function routeStack(): string[] {
  return activeEntries(appNavigator.getState()).map((entry) =>
    isOverlayRoute(entry.route) ? 'dialog' : (entry.route.settings.name ?? 'page'),
  );
}

/**
 * What `recorded` holds at the moment a route named `name` is pushed, read once it has been; `undefined` before.
 * A page that opens asks for its own data, at once when its chunk is already loaded, so requests counted after
 * the route change mix the opener's with the new page's.
 */
export function recordedUntilOpened<T>(recorded: readonly T[], name: string): () => T[] | undefined {
  let atOpen: T[] | undefined;
  const stop = appNavigator.subscribe(() => {
    if (routeStack().at(-1) !== name) return;
    atOpen = [...recorded];
    stop();
  });
  return () => atOpen;
}
