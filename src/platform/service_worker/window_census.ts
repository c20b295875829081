/**
 * What a page asks the service worker before its database file may take a WAL journal, and the answer: whether
 * the client the worker stores opens a WAL file, and how many other windows of the origin are open. Older
 * workers do not know the question and stay silent.
 */
const CENSUS = 'xitangbao-window-census';

export const CENSUS_QUESTION = { kind: CENSUS } as const;

export interface CensusAnswer {
  readonly kind: typeof CENSUS;
  /** The stored client is this build, which opens a WAL file as well as a rollback-journal one. */
  readonly storedClientReadsWal: boolean;
  /** Windows of the origin besides the one that asked, whatever build they run. */
  readonly otherWindows: number;
}

export function isCensusQuestion(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === CENSUS;
}

/** The worker's answer; a question from no known window counts every window as another. */
export function censusAnswer(windowIds: readonly string[], askerId: string | undefined): CensusAnswer {
  return {
    kind: CENSUS,
    storedClientReadsWal: true,
    otherWindows: windowIds.filter((id) => askerId === undefined || id !== askerId).length,
  };
}

/** Anything but a whole answer is no answer. */
export function readCensusAnswer(data: unknown): CensusAnswer | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const answer = data as Record<string, unknown>;
  const { otherWindows } = answer;
  if (answer.kind !== CENSUS || typeof answer.storedClientReadsWal !== 'boolean') return undefined;
  if (typeof otherWindows !== 'number' || !Number.isInteger(otherWindows) || otherWindows < 0) return undefined;
  return { kind: CENSUS, storedClientReadsWal: answer.storedClientReadsWal, otherWindows };
}
