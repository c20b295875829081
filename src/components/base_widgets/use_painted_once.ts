import { useEffect, useState } from 'react';

/**
 * Whether what a page first shows has been painted: true from the task after the first frame drawn once `shown`
 * holds. A list draws only the rows in view until then, those kept either side for a scroll after it; a page asks
 * for what its first screen does not show only then.
 */
export function usePaintedOnce(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, painted]);
  return painted;
}
