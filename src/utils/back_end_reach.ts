/**
 * What the app last learnt of whether the back end answers: every request to it that got a reply (or none) and
 * every probe says so. A device with a network but no back end (site Wi-Fi without internet, a stopped server)
 * is offline for the pages that decide by `checkConnectivity`.
 */
let last: { answered: boolean; at: number } | null = null;

/** Gateway statuses: a proxy answered, the back end behind it did not. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** A reply with this status came from the back end itself. */
export const answeredBy = (status: number): boolean => !GATEWAY_STATUSES.has(status);

export function noteBackEndReach(answered: boolean, at = Date.now()): void {
  last = { answered, at };
}

/** The back end answered within the last `withinMs`. */
export function answeredRecently(withinMs: number, now = Date.now()): boolean {
  return last !== null && last.answered && now - last.at <= withinMs;
}

export function resetBackEndReachForTest(): void {
  last = null;
}

/** The last word on the back end, within the last `withinMs`, was that it did not answer. */
export function unansweredRecently(withinMs: number, now = Date.now()): boolean {
  return last !== null && !last.answered && now - last.at <= withinMs;
}
