/*
 * Measures an element when the effect runs and again at each ResizeObserver callback; the size
 * stays 0 by 0 while the ref is empty, and without ResizeObserver the first measurement stands.
 */
import { useEffect, useState, type RefObject } from 'react';

/** The element's inner size, measured again whenever it is resized. */
export function useAreaSize(area: RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [area]);
  return size;
}
