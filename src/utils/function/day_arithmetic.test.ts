/*
 * Checks the day and month arithmetic against a frozen clock and, where local days matter, in
 * named time zones. Expected times are built with local(), so they follow the same local calendar
 * as the code under test. The cases gather where counting in blocks of 24 hours goes wrong: month
 * and year ends, leap days and a day shortened by daylight saving.
 */
import {
  currentTimestamp,
  getTimeStamp,
  getTodayDifferenceTimeStamp,
  monthToEnAndDaysNumber,
  timeDifferenceToNowDays,
  timestampToNowDays,
} from './day_arithmetic';
import { runInTimeZone } from './test_time_zone';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * Year, month from 1, day, hour and minute; At adds the seconds. Being tuples, they can be spread
 * into local().
 */
type Clock = [number, number, number, number, number];
type At = [number, number, number, number, number, number];

describe('getTimeStamp', () => {
  afterEach(() => vi.useRealTimers());

  it('is the current time in epoch milliseconds, under both names', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_717_000_000_123);
    expect(getTimeStamp()).toBe(1_717_000_000_123);
    expect(currentTimestamp()).toBe(1_717_000_000_123);
  });
});

// The count runs to 23:59:59 today. In the first block, 00:30 on 1 April is 23 h 29 min 59 s
// before that, which cuts to 0 and gives 1; 23:59:59 on 31 March is exactly 24 hours before it and
// gives 2.
describe.each([
  {
    zone: 'Asia/Shanghai',
    // 07:00 local is still the previous day in UTC.
    now: [2024, 4, 1, 7, 0],
    rows: [
      { at: [2024, 4, 1, 0, 30, 0], days: 1 },
      { at: [2024, 4, 1, 6, 59, 0], days: 1 },
      { at: [2024, 3, 31, 23, 59, 59], days: 2 },
      { at: [2024, 3, 31, 0, 0, 1], days: 2 },
      { at: [2024, 3, 30, 12, 0, 0], days: 3 },
    ],
  },
  {
    zone: 'America/New_York',
    // 21:00 local is already the next day in UTC.
    now: [2024, 4, 1, 21, 0],
    rows: [
      { at: [2024, 4, 1, 0, 30, 0], days: 1 },
      { at: [2024, 4, 1, 20, 59, 0], days: 1 },
      { at: [2024, 3, 31, 22, 0, 0], days: 2 },
      { at: [2024, 3, 31, 0, 0, 1], days: 2 },
      { at: [2024, 3, 30, 12, 0, 0], days: 3 },
    ],
  },
  {
    zone: 'America/New_York',
    // Clocks went forward on 2024-03-10, so that day had 23 hours.
    now: [2024, 3, 11, 10, 0],
    rows: [
      { at: [2024, 3, 10, 23, 30, 0], days: 2 },
      { at: [2024, 3, 9, 23, 30, 0], days: 3 },
      { at: [2024, 3, 9, 0, 30, 0], days: 3 },
    ],
  },
] satisfies { zone: string; now: Clock; rows: { at: At; days: number }[] }[])(
  'timestampToNowDays in $zone at $now',
  ({ zone, now, rows }) => {
    runInTimeZone(zone);
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(local(...now));
    });
    afterEach(() => vi.useRealTimers());

    it.each(rows)('$at → $days', ({ at, days }) => {
      // In New York on 11 March 2024, 23:30 on 9 March lies 47 h 29 min 59 s before the end of
      // today, because an hour was skipped between them. Taking out the offset change restores 48
      // h 29 min 59 s, so the result is 3; without that step it would be 2.
      expect(timestampToNowDays(local(...at))).toBe(days);
    });
  },
);

describe.each(['Asia/Shanghai', 'America/New_York'])('getTodayDifferenceTimeStamp in %s', (zone) => {
  runInTimeZone(zone);
  afterEach(() => vi.useRealTimers());

  // Moving by calendar date matters in the last row: in New York, 9 March to 11 March 2024 spans
  // only 47 hours, so adding 48 hours to midnight would land at 01:00. The first two rows step
  // back over a month's start, to 29 February in a leap year and 28 February otherwise.
  it.each([
    { now: [2024, 3, 1, 10, 0], days: -1, midnight: [2024, 2, 29] },
    { now: [2023, 3, 1, 0, 0], days: -1, midnight: [2023, 2, 28] },
    { now: [2024, 12, 31, 23, 59], days: 1, midnight: [2025, 1, 1] },
    { now: [2024, 1, 15, 6, 0], days: 0, midnight: [2024, 1, 15] },
    { now: [2024, 3, 9, 12, 0], days: 2, midnight: [2024, 3, 11] },
  ] satisfies { now: Clock; days: number; midnight: [number, number, number] }[])(
    '$days days from $now',
    ({ now, days, midnight }) => {
      vi.useFakeTimers();
      vi.setSystemTime(local(...now));
      expect(getTodayDifferenceTimeStamp(days)).toBe(local(...midnight));
    },
  );
});

describe('timeDifferenceToNowDays', () => {
  const hour = 3_600_000;
  // The quotient is cut towards zero before 1 is added: 36 hours is 1.5 days and gives 2, while
  // minus 36 hours is cut to -1 and gives 0, where rounding down would give -1. A start of 0 is a
  // real time; only null and undefined yield null.
  it.each([
    { start: 0, end: 36 * hour, days: 2 },
    { start: 0, end: 0, days: 1 },
    { start: 0, end: 24 * hour - 1, days: 1 },
    { start: 0, end: 24 * hour, days: 2 },
    { start: 36 * hour, end: 0, days: 0 },
    { start: null, end: 0, days: null },
    { start: 0, end: undefined, days: null },
  ] satisfies { start: number | null; end: number | undefined; days: number | null }[])(
    '$start to $end → $days',
    ({ start, end, days }) => {
      expect(timeDifferenceToNowDays(start, end)).toBe(days);
    },
  );
});

describe('monthToEnAndDaysNumber', () => {
  // The century years separate the full leap rule from a plain division by 4: 2000 divides by 400
  // and has 29 days, while 1900 and 2100 do not and have 28. Months 0 and 13 give an empty object.
  it.each([
    { month: 2, year: 2024, info: { monthEn: 'Feb.', monthDays: 29 } },
    { month: 2, year: 2023, info: { monthEn: 'Feb.', monthDays: 28 } },
    { month: 2, year: 2000, info: { monthEn: 'Feb.', monthDays: 29 } },
    { month: 2, year: 1900, info: { monthEn: 'Feb.', monthDays: 28 } },
    { month: 2, year: 2100, info: { monthEn: 'Feb.', monthDays: 28 } },
    { month: 1, year: 2023, info: { monthEn: 'Jan.', monthDays: 31 } },
    { month: 7, year: 2023, info: { monthEn: 'Jul', monthDays: 31 } },
    { month: 9, year: 2023, info: { monthEn: 'Sept.', monthDays: 30 } },
    { month: 12, year: 2023, info: { monthEn: 'Dec.', monthDays: 31 } },
    { month: 13, year: 2023, info: {} },
    { month: 0, year: 2023, info: {} },
  ] satisfies { month: number; year: number; info: object }[])('$month/$year', ({ month, year, info }) => {
    expect(monthToEnAndDaysNumber(month, year)).toEqual(info);
  });
});
