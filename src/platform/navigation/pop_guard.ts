import { useLayoutEffect, useRef } from 'react';
import { appNavigator, type PopGuard } from './navigator';
import { useRouteEntryId } from './route_context';

/**
 * Asks `guard` before back leaves the page or dialog it is rendered in (the system back action, `maybePop`);
 * while it is registered a page cannot be swiped back. A programmatic `pop` or `close` does not ask.
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const entryId = useRouteEntryId();
  const latest = useRef(guard);
  // At commit, not after paint: a back pressed as the guarded state is drawn must already meet the guard.
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useLayoutEffect(() => {
    if (entryId === null || !enabled) return;
    return appNavigator.addPopGuard(entryId, () => latest.current());
  }, [entryId, enabled]);
}
