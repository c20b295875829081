/**
 * What the app last learnt of whether the back end answers: every request to it that got a reply (or none) and
 * every probe says so. A device with a network but no back end (site Wi-Fi without internet, a stopped server)
 * is offline for the pages that decide by `checkConnectivity`.
 */
let last: { answered: boolean; at: number; order: number } | null = null;
/** Counts what was noted, so that a request can be placed before or after the last word. */
let order = 0;
/** Requests to the back end sent and not yet settled, by the order they were sent in. */
const waiting = new Set<number>();

/** Gateway statuses: a proxy answered, the back end behind it did not. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** A reply with this status came from the back end itself. */
export const answeredBy = (status: number): boolean => !GATEWAY_STATUSES.has(status);

export function noteBackEndReach(answered: boolean, at = Date.now()): void {
  order += 1;
  last = { answered, at, order };
}

/** A request to the back end was sent; the answer is called once it settled, however it ended. */
export function noteBackEndAsked(): () => void {
  order += 1;
  const asked = order;
  waiting.add(asked);
  return () => waiting.delete(asked);
}

/**
 * The back end answered within the last `withinMs`, and no request sent since that reply is still waiting: a back
 * end that went silent a moment ago is not taken for one that answers.
 */
export function answeredRecently(withinMs: number, now = Date.now()): boolean {
  if (last === null || !last.answered || now - last.at > withinMs) return false;
  const since = last.order;
  return ![...waiting].some((asked) => asked > since);
}

export function resetBackEndReachForTest(): void {
  last = null;
  waiting.clear();
}

/** The last word on the back end, within the last `withinMs`, was that it did not answer. */
export function unansweredRecently(withinMs: number, now = Date.now()): boolean {
  return last !== null && !last.answered && now - last.at <= withinMs;
}
