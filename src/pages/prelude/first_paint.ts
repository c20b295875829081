/** The earliest of the page's paint entries; undefined while the browser has told none. */
function earliestPaint(entries: readonly PerformanceEntry[]): number | undefined {
  let first: number | undefined;
  for (const entry of entries) if (first === undefined || entry.startTime < first) first = entry.startTime;
  return first;
}

/**
 * Takes the moment the page first painted: the page's HTML paints the splash's artwork before any script runs, so
 * the splash's time on the screen counts from then. The browser files a paint's entry only once the frame has been
 * shown, which can come after the splash's own render: then it is taken when it comes. Where the browser tells no
 * paint, nothing is taken. Returns what stops the watch.
 */
export function takeFirstPaint(take: (paintedAt: number) => void): () => void {
  const known =
    typeof performance.getEntriesByType === 'function' ? earliestPaint(performance.getEntriesByType('paint')) : undefined;
  if (known !== undefined) {
    take(known);
    return () => undefined;
  }
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint'))
    return () => undefined;
  const observer = new PerformanceObserver((list) => {
    const first = earliestPaint(list.getEntries());
    if (first === undefined) return;
    observer.disconnect();
    take(first);
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
}
