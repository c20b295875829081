/** The value below which `share` of the sorted values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values: readonly number[]): number => percentile(values, 0.5);

/** Median with the interquartile range, e.g. "412 ms (390–440)". */
export function spread(values: readonly number[]): string {
  return `${median(values).toFixed(0)} ms (${percentile(values, 0.25).toFixed(0)}–${percentile(values, 0.75).toFixed(0)})`;
}
