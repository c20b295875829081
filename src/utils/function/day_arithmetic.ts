import type { EpochMs } from './date_format';

const dayMs = 86_400_000;

export function getTimeStamp(): EpochMs {
  return Date.now();
}

export const currentTimestamp = getTimeStamp;

/** The local midnight that begins the day `days` after today (negative: before). */
export function getTodayDifferenceTimeStamp(days: number): EpochMs {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day.getTime();
}

/** The local UTC offset in minutes east, to the quarter hour, at a moment. */
const offsetAt = (date: Date) => -Math.round(date.getTimezoneOffset() / 15) * 15;

/**
 * Days from the time to the end of today, counting the first day: earlier today gives 1,
 * yesterday 2. "Today" is the device's local day, whatever its time zone.
 */
export function timestampToNowDays(time: EpochMs): number {
  const endOfToday = new Date();
  endOfToday.setHours(23, 59, 59, 0);
  const then = new Date(time);
  // A changed UTC offset between the two is taken out, so a daylight-saving day still counts as one.
  const zoneShiftMs = (offsetAt(then) - offsetAt(endOfToday)) * 60_000;
  return Math.trunc((endOfToday.getTime() - then.getTime() - zoneShiftMs) / dayMs) + 1;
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
