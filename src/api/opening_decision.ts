import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../utils/latest_request';
import { checkConnectivity } from './back_end_reachable';

export interface OpeningDecision {
  /** Whether the page found the back end when it opened; null until then. */
  decided: boolean | null;
  /**
   * The decision as a promise, pending or made: a first load awaits it rather than a render after it (that render
   * held the first screen).
   */
  decision: () => Promise<boolean>;
}

/**
 * The connectivity decision a page with stored copies makes once it opens, and again when `onDecided` changes (a
 * new project or user: keep it in `useCallback`). `onDecided` runs once the decision is in, unless the page closed
 * or a newer decision began before; its `signal` is aborted on either, for the work it starts (downloads, requests).
 */
export function useOpeningDecision(onDecided: (connected: boolean, signal: AbortSignal) => void): OpeningDecision {
  const [decided, setDecided] = useState<boolean | null>(null);
  const pending = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    const made = checkConnectivity();
    pending.current = made;
    void made.then((connected) => {
      if (!latest.isCurrent(signal)) return;
      setDecided(connected);
      onDecided(connected, signal);
    });
    return () => latest.abort();
  }, [onDecided]);
  // A load whose effect ran ahead of the decision's (declared before this hook) asks for itself.
  const decision = useCallback(() => pending.current ?? checkConnectivity(), []);
  return { decided, decision };
}
