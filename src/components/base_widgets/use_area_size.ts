import { useLayoutEffect, useState, type RefObject } from 'react';

export interface AreaSize {
  width: number;
  height: number;
}

const NO_SIZE: AreaSize = { width: 0, height: 0 };
const readSize = (element: HTMLElement): AreaSize => ({ width: element.clientWidth, height: element.clientHeight });
const sameSize = (a: AreaSize, b: AreaSize) => a.width === b.width && a.height === b.height;

/**
 * A reading of the element taken in a layout effect, so what is drawn from it is in the element's first frame, and
 * again whenever the element is resized; an equal reading renders nothing. It only reads, so the elements measured
 * in one commit share the one layout the first read forces.
 */
function useMeasured<T>(
  area: RefObject<HTMLElement | null>,
  read: (element: HTMLElement) => T,
  same: (a: T, b: T) => boolean,
  initial: T,
): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const next = read(element);
      setValue((held) => (same(held, next) ? held : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [area, read, same]);
  return value;
}

/** The element's inner size, known before its first paint and kept true as it is resized. */
export function useAreaSize(area: RefObject<HTMLElement | null>): AreaSize {
  return useMeasured(area, readSize, sameSize, NO_SIZE);
}
