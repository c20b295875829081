/*
 * Each pending timer's handle sits in one set until it fires, so an unmount can cancel the
 * callbacks that have not run yet.
 */
import { useCallback, useEffect, useRef } from 'react';

export type Later = (ms: number, run: () => void) => void;

/** One-shot timers of the calling component, all cleared when it unmounts. */
export function useLater(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // The empty dependency list keeps this function identical between renders, so effects can depend
  // on it without rerunning.
  return useCallback((ms, run) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
