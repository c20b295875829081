// The times a client may name for what it records (an offline row's creation time, kept as the record's time).
// An offline row waits on the device until there is a network: a month covers a long stretch off the network on a
// site; a few minutes ahead allow for a device clock that runs fast. A time outside would date a record where no
// day rule can reach it again (an entry of 2020 nobody may change) or in the future.

const DAY_MS = 24 * 60 * 60 * 1000;
export const CLIENT_TIME_PAST_MS = 30 * DAY_MS;
export const CLIENT_TIME_AHEAD_MS = 5 * 60 * 1000;
export const CLIENT_TIME_REFUSAL = '记录时间无效，请检查设备时间';

/** Whether a record time sent by a client lies in what it may send. */
export function isAcceptedClientTime(ms: number, now = Date.now()): boolean {
  return ms >= now - CLIENT_TIME_PAST_MS && ms <= now + CLIENT_TIME_AHEAD_MS;
}
