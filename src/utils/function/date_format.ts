import dayjs from 'dayjs';

/** Milliseconds since 1970-01-01 00:00 UTC, as the back end sends times. */
export type EpochMs = number;

function formatOrEmpty(time: EpochMs | null | undefined, pattern: string): string {
  return time === null || time === undefined ? '' : dayjs(time).format(pattern);
}

export const dateFormat = (time: EpochMs | null | undefined): string => formatOrEmpty(time, 'YYYY.MM.DD');
export const dateFormatYmd = (time: EpochMs | null | undefined): string => formatOrEmpty(time, 'YYYY-MM-DD');
export const dateFormatYmdHms = (time: EpochMs | null | undefined): string =>
  formatOrEmpty(time, 'YYYY-MM-DD  HH:mm:ss');
export const dateFormatYmdHm = (time: EpochMs): string => dayjs(time).format('YYYY-MM-DD  HH:mm');
export const dateFormatYYMd = (time: EpochMs): string => dayjs(time).format('YY.MM.DD');
export const dateFormatMd = (time: EpochMs | null | undefined): string => formatOrEmpty(time, 'MM.DD');

type RelativeDay = 'today' | 'yesterday' | 'older';

// Local midnights, so "今日" follows the device's calendar; a time exactly at midnight belongs to the day before.
function relativeDay(time: EpochMs): RelativeDay {
  const startOfToday = dayjs().startOf('day');
  if (time > startOfToday.valueOf()) return 'today';
  if (time > startOfToday.subtract(1, 'day').valueOf()) return 'yesterday';
  return 'older';
}

export function formatTimeForMessage(time: EpochMs): string {
  const day = relativeDay(time);
  if (day === 'today') return dayjs(time).format('HH:mm');
  if (day === 'yesterday') return '昨日';
  return dayjs(time).format('YYYY-MM-DD');
}

export function formatTimeYMD(time: EpochMs): string {
  const day = relativeDay(time);
  if (day === 'today') return '今日';
  if (day === 'yesterday') return '昨日';
  return dayjs(time).format('YYYY-MM-DD');
}

export function formatTime(time: EpochMs): string {
  const day = relativeDay(time);
  const clock = dayjs(time).format('HH:mm:ss');
  if (day === 'today') return `今日  ${clock}`;
  if (day === 'yesterday') return `昨日  ${clock}`;
  return dayjs(time).format('YYYY-MM-DD  HH:mm:ss');
}
