import { useLayoutEffect, useRef, useState } from 'react';

/**
 * One part of the page's state, held by React: `now()` is the part as it stands for the flows that run between
 * renders (after a reply), and `step` moves it on by a pure change, drawn with the next render; a change that
 * answers the same state draws nothing.
 */
export interface HeldState<T> {
  now(): T;
  step(change: (state: T) => T): void;
  /** The part as the last render drew it: behind `now()` while a step waits for its render. */
  drawn(): T;
}

/** The part as the last render drew it, and its holder (the same one for the component's life). */
export function useHeldState<T>(initial: T): [T, HeldState<T>] {
  const [shown, setShown] = useState(initial);
  const latest = useRef(initial);
  const drawn = useRef(initial);
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  const [held] = useState<HeldState<T>>(() => ({
    now: () => latest.current,
    drawn: () => drawn.current,
    step: (change) => {
      const next = change(latest.current);
      if (Object.is(next, latest.current)) return;
      latest.current = next;
      setShown(next);
    },
  }));
  return [shown, held];
}
