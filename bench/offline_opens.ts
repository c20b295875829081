/** The times an offline list took to show its rows: opened first in a fresh browser, then opened again. */
export interface OfflineOpenFigures {
  readonly first: number[];
  readonly again: number[];
}

/** Runs one fresh browser's two opens `runs` times, one after the other, and gathers their times. */
export async function gatherOpens(
  runs: number,
  once: () => Promise<{ first: number; again: number }>,
): Promise<OfflineOpenFigures> {
  const figures = { first: [] as number[], again: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    const { first, again } = await once();
    figures.first.push(first);
    figures.again.push(again);
  }
  return figures;
}
