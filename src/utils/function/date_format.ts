/** Milliseconds since 1970-01-01 00:00 UTC, as the back end sends times. */
export type EpochMs = number;

const two = (value: number) => (value < 10 ? `0${value}` : `${value}`);

const FIELDS = {
  YYYY: (date: Date) => `${date.getFullYear()}`.padStart(4, '0'),
  YY: (date: Date) => two(date.getFullYear() % 100),
  MM: (date: Date) => two(date.getMonth() + 1),
  DD: (date: Date) => two(date.getDate()),
  HH: (date: Date) => two(date.getHours()),
  mm: (date: Date) => two(date.getMinutes()),
  ss: (date: Date) => two(date.getSeconds()),
} as const;

/**
 * A formatter of local calendar fields (YYYY, YY, MM, DD, HH, mm, ss) between fixed texts, split once. The list
 * cards show two times each as they come in, and dayjs's parsing and formatting took some 5 % of a card's script.
 */
function fieldPattern(pattern: string): (time: EpochMs) => string {
  const parts = pattern.split(/(YYYY|YY|MM|DD|HH|mm|ss)/);
  return (time) => {
    const date = new Date(time);
    // As dayjs writes a time it cannot read.
    if (Number.isNaN(date.getTime())) return 'Invalid Date';
    let text = '';
    for (let index = 0; index < parts.length; index++)
      text += index % 2 === 0 ? parts[index] : FIELDS[parts[index] as keyof typeof FIELDS](date);
    return text;
  };
}

const orEmpty =
  (format: (time: EpochMs) => string) =>
  (time: EpochMs | null | undefined): string =>
    time === null || time === undefined ? '' : format(time);

export const dateFormat = orEmpty(fieldPattern('YYYY.MM.DD'));
export const dateFormatYmd = orEmpty(fieldPattern('YYYY-MM-DD'));
export const dateFormatYmdHms = orEmpty(fieldPattern('YYYY-MM-DD  HH:mm:ss'));
export const dateFormatYmdHm: (time: EpochMs) => string = fieldPattern('YYYY-MM-DD  HH:mm');
export const dateFormatYYMd: (time: EpochMs) => string = fieldPattern('YY.MM.DD');
export const dateFormatMd = orEmpty(fieldPattern('MM.DD'));

type RelativeDay = 'today' | 'yesterday' | 'older';

// Local midnights, so "今日" follows the device's calendar; a time exactly at midnight belongs to the day before.
function relativeDay(time: EpochMs): RelativeDay {
  const now = new Date();
  if (time > new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) return 'today';
  if (time > new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime()) return 'yesterday';
  return 'older';
}

const clockHm = fieldPattern('HH:mm');
const clockHms = fieldPattern('HH:mm:ss');

export function formatTimeForMessage(time: EpochMs): string {
  const day = relativeDay(time);
  if (day === 'today') return clockHm(time);
  if (day === 'yesterday') return '昨日';
  return dateFormatYmd(time);
}

export function formatTimeYMD(time: EpochMs): string {
  const day = relativeDay(time);
  if (day === 'today') return '今日';
  if (day === 'yesterday') return '昨日';
  return dateFormatYmd(time);
}

export function formatTime(time: EpochMs): string {
  const day = relativeDay(time);
  if (day === 'today') return `今日  ${clockHms(time)}`;
  if (day === 'yesterday') return `昨日  ${clockHms(time)}`;
  return dateFormatYmdHms(time);
}
