import { checkConnectivity as connectionKindNow } from '../platform/connectivity';
import { answeredRecently, sharedProbe } from '../utils/back_end_reach';
import { httpInstance } from './http_instance';

/** A reply of the back end this recent says it answers without asking again. */
export const REACH_FRESH_MS = 5_000;
/** How long the back end's reach is waited for when it must be asked. */
export const REACH_TIMEOUT_MS = 4_000;

/**
 * True when the device is on mobile data or Wi-Fi and the back end answers: it answered a request within the
 * last few seconds, or it answers a probe now. A network without the back end (site Wi-Fi without internet, a
 * stopped server) is offline, as no network is.
 */
export async function checkConnectivity(): Promise<boolean> {
  return (await onNetwork()) && backEndInReach();
}

/** The device is on mobile data or Wi-Fi. */
export async function onNetwork(): Promise<boolean> {
  try {
    const kind = await connectionKindNow();
    return kind === 'mobile' || kind === 'wifi';
  } catch (error) {
    console.debug('connectivity check failed', error);
    return false;
  }
}

/**
 * The back end answered a request within the last few seconds, or it answers a probe now; callers at once share
 * one probe.
 */
export const backEndInReach = async (): Promise<boolean> =>
  answeredRecently(REACH_FRESH_MS) || sharedProbe(() => httpInstance().reachBackEnd(REACH_TIMEOUT_MS), REACH_TIMEOUT_MS);
