import { useEffect, useState } from 'react';

/**
 * Whether a list's first rows have been painted: a list draws only the rows in view until then, and those kept
 * either side for a scroll follow in a task after that frame.
 */
export function usePaintedOnce(hasRows: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!hasRows || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasRows, painted]);
  return painted;
}
