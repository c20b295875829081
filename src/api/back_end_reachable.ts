import { currentConnectionKind } from '../platform/connectivity';
import { answeredRecently } from '../utils/back_end_reach';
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
    const kind = await currentConnectionKind();
    return kind === 'mobile' || kind === 'wifi';
  } catch (error) {
    console.debug('connectivity check failed', error);
    return false;
  }
}

/** The probe of the back end's reach now out, if any. */
let probe: Promise<boolean> | null = null;
/** When that probe went out. */
let probeSentAt = 0;

/**
 * One probe out at a time: a caller that asks while one is out takes its answer instead of sending another. The
 * probe counts as none once `REACH_TIMEOUT_MS` have passed since its request went out, so a caller that joins it
 * late waits less than a probe of its own would; a caller after it asks again.
 */
function sharedProbe(): Promise<boolean> {
  // A probe out for well past its time-out (its timer held up, a clock that moved) is taken for none; the margin
  // is the client's own load, which the time-out does not count.
  if (probe !== null && Date.now() - probeSentAt <= 2 * REACH_TIMEOUT_MS) return probe;
  probeSentAt = Date.now();
  const sent: Promise<boolean> = httpInstance()
    .reachBackEnd(REACH_TIMEOUT_MS)
    .finally(() => {
      if (probe === sent) probe = null;
    });
  probe = sent;
  return sent;
}

/** The back end answered a request within the last few seconds, or it answers a probe now. */
export const backEndInReach = async (): Promise<boolean> => answeredRecently(REACH_FRESH_MS) || sharedProbe();
