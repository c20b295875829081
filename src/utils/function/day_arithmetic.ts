import dayjs from 'dayjs';
import type { EpochMs } from './date_format';

const dayMs = 86_400_000;

export function getTimeStamp(): EpochMs {
  return Date.now();
}

export const currentTimestamp = getTimeStamp;

/** The local midnight that begins the day `days` after today (negative: before). */
export function getTodayDifferenceTimeStamp(days: number): EpochMs {
  return dayjs().startOf('day').add(days, 'day').valueOf();
}

/**
 * Days from the time to the end of today, counting the first day: earlier today gives 1,
 * yesterday 2. "Today" is the device's local day, whatever its time zone.
 */
export function timestampToNowDays(time: EpochMs): number {
  const endOfToday = dayjs().endOf('day').millisecond(0);
  // dayjs corrects for a changed UTC offset, so a daylight-saving day still counts as one.
  return endOfToday.diff(dayjs(time), 'day') + 1;
}

/** Whole days from start to end, cut towards zero, plus 1; null when either is absent. */
export function timeDifferenceToNowDays(
  start: EpochMs | null | undefined,
  end: EpochMs | null | undefined,
): number | null {
  if (start === null || start === undefined || end === null || end === undefined) return null;
  return Math.trunc((end - start) / dayMs) + 1;
}

export interface MonthInfo {
  monthEn: string;
  monthDays: number;
}

const monthAbbreviations = [
  'Jan.',
  'Feb.',
  'Mar.',
  'Apr.',
  'May.',
  'Jun.',
  'Jul',
  'Aug.',
  'Sept.',
  'Oct.',
  'Nov.',
  'Dec.',
];
const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The English abbreviation and length of a month; an empty map for a month outside 1 to 12. */
export function monthToEnAndDaysNumber(month: number, year: number): MonthInfo | Record<string, never> {
  if (!Number.isInteger(month) || month < 1 || month > 12) return {};
  const days = month === 2 && isLeapYear(year) ? 29 : monthDays[month - 1];
  return { monthEn: monthAbbreviations[month - 1], monthDays: days };
}
