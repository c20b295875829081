import { callApi, type Send } from '../api/call_api';
import type { RequestMap } from '../api/http_instance';

/**
 * Whether the back end already holds the record of a stored row whose post may have reached it. The back end stores
 * every post it gets, so such a row is looked up where its record would be before it is posted again.
 */
export type PostedLookup =
  | { kind: 'absent' }
  /** `record`: what the add would have answered (its id, or the record), for what follows the add. */
  | { kind: 'found'; record: unknown }
  /** No read can tell (`noRead`), the read failed (`readFailed`) or more than one record matches (`conflict`). */
  | { kind: 'unknown'; why: 'noRead' | 'readFailed' | 'conflict' };

/** A record of the back end's read, as the matcher compares it. */
export interface PostedCandidate {
  creatorId: unknown;
  /** Its creation time as the read gives it (epoch milliseconds, as a number or decimal text). */
  tmCreate: unknown;
  /** Where it belongs (node, item, project, kind…), the values as the read gives them. */
  place: Readonly<Record<string, unknown>>;
  /** What the add would have answered for it. */
  record: unknown;
}

/** What a stored row's record is known by on the back end. */
export interface PostedProbe {
  /** The row's author; a record of anybody else never matches. Undefined where the read holds only the caller's. */
  creatorId: number | undefined;
  /** The row's client key, the creation time its post carries as `tmCreate` when its body sends one. */
  key: number;
  /** The post sent `tmCreate`: the record has that time; else it was stored at or after the key was made. */
  timed: boolean;
  /** Where the record belongs: every value must be equal in a match. */
  place: Readonly<Record<string, unknown>>;
}

/** A back end's clock may run behind the phone's: a record stored without its time may be stamped this early. */
export const CLOCK_SLACK_MS = 10 * 60_000;

const timeOf = (value: unknown): number | undefined => {
  const time = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
};

/** Equal as a read gives them: a number and its text are one, and so are null and absent. */
const sameValue = (a: unknown, b: unknown): boolean =>
  (a ?? null) === (b ?? null) ||
  (a !== null && b !== null && a !== undefined && b !== undefined && String(a) === String(b));

function matches(probe: PostedProbe, candidate: PostedCandidate): boolean {
  if (probe.creatorId !== undefined && !sameValue(candidate.creatorId, probe.creatorId)) return false;
  const time = timeOf(candidate.tmCreate);
  if (time === undefined) return false;
  if (probe.timed ? time !== probe.key : time < probe.key - CLOCK_SLACK_MS) return false;
  return Object.entries(probe.place).every(([key, value]) => sameValue(candidate.place[key], value));
}

/** The one matcher of every kind: one record that matches is found; none is absent; more are a conflict. */
export function matchPosted(probe: PostedProbe, candidates: readonly PostedCandidate[]): PostedLookup {
  const found = candidates.filter((candidate) => matches(probe, candidate));
  if (found.length === 0) return { kind: 'absent' };
  if (found.length > 1) return { kind: 'unknown', why: 'conflict' };
  return { kind: 'found', record: found[0].record };
}

/** Whether the add body carries the creation time (the client key) as `tmCreate`. */
export const sendsCreationTime = (body: RequestMap): boolean =>
  typeof body.tmCreate === 'string' || typeof body.tmCreate === 'number';

/**
 * Reads the back end's records where the row's record would be and matches them: a failed read is never taken for
 * "not there".
 */
export async function lookUpPosted<T>(
  label: string,
  read: Send<T>,
  candidates: (result: T) => readonly PostedCandidate[] | undefined,
  probe: PostedProbe,
): Promise<PostedLookup> {
  const outcome = await callApi(read, { label: `the records where ${label} would be` });
  if (outcome.error !== undefined) {
    console.debug(`the records where ${label} would be could not be read`, outcome.error);
    return { kind: 'unknown', why: 'readFailed' };
  }
  const list = candidates(outcome.result);
  if (list === undefined) {
    console.debug(`the records where ${label} would be were no list`);
    return { kind: 'unknown', why: 'readFailed' };
  }
  return matchPosted(probe, list);
}

/** A reply's list of record maps; undefined when it is no list (a broken reply is no "none there"). */
export function recordMaps(result: unknown): Readonly<Record<string, unknown>>[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null);
}

/** A record's author as a read gives it: `creatorId`, or `creator` as an id or as a map with one. */
export function creatorOf(map: Readonly<Record<string, unknown>>): unknown {
  if (map.creatorId !== undefined && map.creatorId !== null) return map.creatorId;
  const creator = map.creator;
  return typeof creator === 'object' && creator !== null ? (creator as Record<string, unknown>).id : creator;
}
