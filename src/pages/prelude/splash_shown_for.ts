/**
 * How long the splash has been on the screen: the page's HTML paints its artwork before any script runs, so its time
 * counts from the document's first paint where the browser tells it; from now where it does not.
 */
export function splashShownFor(now: number = performance.now()): number {
  const paints = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  let first = Number.POSITIVE_INFINITY;
  for (const paint of paints) first = Math.min(first, paint.startTime);
  return Number.isFinite(first) ? Math.max(0, now - first) : 0;
}
