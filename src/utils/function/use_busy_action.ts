import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from './use_mounted';

export type BusyAction<A extends unknown[]> = {
  /** The action is running. */
  busy: boolean;
  /** Runs unless it is already running; resolves once it ended. */
  run: (...args: A) => Promise<void>;
};

/**
 * A button's action that is not one request (a model's save, a file move): one run at a time and a busy flag
 * lifted on every end, a throw included (written to the debug log), and left alone once the component is gone.
 * An action that resolves `true` is leaving the page: the flag stays on, so nothing more runs meanwhile.
 * A request of a page's own is `useSubmit`.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => Promise<void | boolean>): BusyAction<A> {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let leaving = false;
      try {
        leaving = (await latest.current(...args)) === true;
      } catch (error) {
        console.debug('the action failed', error);
      } finally {
        running.current = leaving;
        if (!leaving && mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
