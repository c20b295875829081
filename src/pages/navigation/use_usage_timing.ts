import { useEffect, useRef } from 'react';
import { endTicktock, startTicktock } from '../../api/login_api';
import { onAppLifecycle } from '../../platform/app_lifecycle';
import { shellPush } from './late_push';

/** Each lifecycle change acts this long after it, so a quick switch away and back is sent in order. */
export const LIFECYCLE_DELAY_MS = 300;

/** Usage periods are bookkeeping: the reply and any failure are of no concern to the user. */
function send(request: () => Promise<unknown>, label: string): void {
  request().catch((error: unknown) => console.debug(`${label} failed`, error));
}

export const startUsagePeriod = (): void => send(() => startTicktock({}), 'startTicktock');
export const endUsagePeriod = (): void => send(() => endTicktock({}), 'endTicktock');

/**
 * Starts a usage period when the shell opens (if asked), ends one when the app leaves the foreground and starts
 * one when it comes back, each 300 ms after its change; a later change never cancels an earlier timer. The
 * period is not ended when the shell closes.
 */
export function useUsageTiming(startUsageTiming: boolean): void {
  // Once per shell, also where the development build mounts it twice.
  const started = useRef(false);
  useEffect(() => {
    if (!startUsageTiming || started.current) return;
    started.current = true;
    startUsagePeriod();
  }, [startUsageTiming]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, LIFECYCLE_DELAY_MS);
      timers.add(timer);
    };
    const stop = onAppLifecycle((state) => {
      if (state === 'resumed') {
        shellPush()
          .then(({ clearBadge }) => clearBadge())
          .catch((error: unknown) => console.debug('clearing the badge failed', error));
        later(startUsagePeriod);
      } else {
        later(endUsagePeriod);
      }
    });
    return () => {
      stop();
      // Only a mounted shell sends.
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
}
