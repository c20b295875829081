import { useLayoutEffect, type RefObject } from 'react';
import type { RouteAnimation } from './animation';

/**
 * Writes styles computed from animation values straight onto an element each frame, so a running
 * transition does not re-render the page inside it.
 */
export function useAnimationStyle<E extends HTMLElement>(
  ref: RefObject<E | null>,
  animations: ReadonlyArray<RouteAnimation | null>,
  apply: (element: E) => void,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => apply(element);
    update();
    const offs = animations.map((a) => a?.subscribe(update));
    return () => offs.forEach((off) => off?.());
  });
}
