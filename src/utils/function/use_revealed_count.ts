import { useEffect, useState } from 'react';

/**
 * How many of `total` items to render: `perFrame` more each animation frame until all are in, so a batch that
 * arrives at once (99 picked pictures) is mounted over a few frames instead of in one long task.
 */
export function useRevealedCount(total: number, perFrame: number): number {
  const [revealed, setRevealed] = useState(() => Math.min(total, perFrame));
  useEffect(() => {
    if (revealed >= total) return;
    const frame = requestAnimationFrame(() => setRevealed((count) => Math.min(total, count + perFrame)));
    return () => cancelAnimationFrame(frame);
  }, [revealed, total, perFrame]);
  return Math.min(revealed, total);
}
