/*
 * Runs the date formatters under two time zones, one east and one west of UTC, so a formatter that
 * read UTC fields would fail in at least one. The fixed patterns are compared with literal texts
 * and with dayjs, whose output serves as the reference. The relative formatters run against a
 * frozen clock, because they compare the given time with the local midnights around now.
 */
import dayjs from 'dayjs';
import {
  dateFormat,
  dateFormatMd,
  dateFormatYYMd,
  dateFormatYmd,
  dateFormatYmdHm,
  dateFormatYmdHms,
  formatTime,
  formatTimeForMessage,
  formatTimeYMD,
} from './date_format';
import { runInTimeZone } from './test_time_zone';

const zones = ['Asia/Shanghai', 'America/New_York'] as const;

// Local wall-clock time of the zone in force; months from 1.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe.each(zones)('fixed patterns in %s', (zone) => {
  runInTimeZone(zone);

  it('format the local wall-clock time', () => {
    const time = local(2024, 1, 5, 8, 3, 7);
    expect(dateFormat(time)).toBe('2024.01.05');
    expect(dateFormatYmd(time)).toBe('2024-01-05');
    expect(dateFormatYmdHms(time)).toBe('2024-01-05  08:03:07');
    expect(dateFormatYmdHm(time)).toBe('2024-01-05  08:03');
    expect(dateFormatYYMd(time)).toBe('24.01.05');
    expect(dateFormatMd(time)).toBe('01.05');
  });

  it('read the epoch itself as a time, not as absent', () => {
    // The epoch is 08:00 on 1 January in Shanghai but 19:00 on 31 December in New York. A
    // truthiness check in place of the null and undefined checks would turn 0 into an empty text.
    expect(dateFormatYmd(0)).toBe(zone === 'Asia/Shanghai' ? '1970-01-01' : '1969-12-31');
  });

  // Around New York's clock changes, a year's end, a year of three digits and one before 1970.
  it.each([
    local(2024, 3, 10, 1, 59, 59),
    local(2024, 3, 10, 3, 0, 0),
    local(2024, 11, 3, 1, 30, 0),
    local(2024, 12, 31, 23, 59, 59, 999),
    local(999, 6, 15, 12, 0, 0),
    local(1969, 7, 20, 20, 17, 40),
  ])('write %s as dayjs does', (time) => {
    // Each formatter is paired with the pattern it is built from, including the two spaces between
    // date and clock.
    const patterns = [
      [dateFormat, 'YYYY.MM.DD'],
      [dateFormatYmd, 'YYYY-MM-DD'],
      [dateFormatYmdHms, 'YYYY-MM-DD  HH:mm:ss'],
      [dateFormatYmdHm, 'YYYY-MM-DD  HH:mm'],
      [dateFormatYYMd, 'YY.MM.DD'],
      [dateFormatMd, 'MM.DD'],
    ] as const;
    for (const [format, pattern] of patterns) expect(format(time)).toBe(dayjs(time).format(pattern));
  });

  it('write a time that is no date as dayjs does', () => {
    expect(dateFormatYmdHms(Number.NaN)).toBe('Invalid Date');
    // A Date holds at most 8.64e15 milliseconds either side of the epoch, so one more makes
    // getTime NaN and gives the same text as NaN does.
    expect(dateFormatYmdHms(8.64e15 + 1)).toBe(dayjs(8.64e15 + 1).format('YYYY-MM-DD  HH:mm:ss'));
  });
});

// Only formatters wrapped in orEmpty belong here; dateFormatYmdHm and dateFormatYYMd accept
// numbers alone by type.
describe.each([
  { name: 'dateFormat', fn: dateFormat },
  { name: 'dateFormatYmd', fn: dateFormatYmd },
  { name: 'dateFormatYmdHms', fn: dateFormatYmdHms },
  { name: 'dateFormatMd', fn: dateFormatMd },
] satisfies { name: string; fn: (time: number | null | undefined) => string }[])('$name of no time', ({ fn }) => {
  it.each([null, undefined])('%s gives the empty text', (time) => {
    expect(fn(time)).toBe('');
  });
});

describe.each(zones)('relative formatters in %s', (zone) => {
  runInTimeZone(zone);
  // Early morning in Shanghai and late evening in New York: the UTC date differs from the local one.
  const nowClock = zone === 'Asia/Shanghai' ? [7, 0] : [21, 0];
  beforeEach(() => {
    vi.useFakeTimers();
    // 07:00 on 1 April in Shanghai is 23:00 UTC on 31 March, and 21:00 in New York is 01:00 UTC on
    // 2 April.
    vi.setSystemTime(local(2024, 4, 1, nowClock[0], nowClock[1]));
  });
  afterEach(() => vi.useRealTimers());

  // Both day limits are exclusive. Midnight of 1 April still counts as yesterday and one
  // millisecond later as today; midnight of 31 March is already older and is written as a date.
  // Nothing bounds today from above, so 09:00 on 2 April also reads as today.
  it.each([
    { at: [2024, 4, 1, 0, 0, 0, 1], message: '00:00', ymd: '今日', full: '今日  00:00:00' },
    { at: [2024, 4, 1, 0, 30, 0, 0], message: '00:30', ymd: '今日', full: '今日  00:30:00' },
    { at: [2024, 4, 2, 9, 0, 0, 0], message: '09:00', ymd: '今日', full: '今日  09:00:00' },
    { at: [2024, 4, 1, 0, 0, 0, 0], message: '昨日', ymd: '昨日', full: '昨日  00:00:00' },
    { at: [2024, 3, 31, 8, 5, 9, 0], message: '昨日', ymd: '昨日', full: '昨日  08:05:09' },
    { at: [2024, 3, 31, 0, 0, 0, 1], message: '昨日', ymd: '昨日', full: '昨日  00:00:00' },
    { at: [2024, 3, 31, 0, 0, 0, 0], message: '2024-03-31', ymd: '2024-03-31', full: '2024-03-31  00:00:00' },
    { at: [2023, 12, 31, 23, 59, 59, 0], message: '2023-12-31', ymd: '2023-12-31', full: '2023-12-31  23:59:59' },
  ] satisfies {
    /**
     * The fixed-length tuple lets the row be spread into the seven parameters of local; a plain
     * number array would not compile there.
     */
    at: [number, number, number, number, number, number, number];
    message: string;
    ymd: string;
    full: string;
  }[])('$at', ({ at, message, ymd, full }) => {
    const time = local(...at);
    expect(formatTimeForMessage(time)).toBe(message);
    expect(formatTimeYMD(time)).toBe(ymd);
    expect(formatTime(time)).toBe(full);
  });
});
