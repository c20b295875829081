/*
 * Runs back-end replies through the two steps that build the report page's data, first the
 * defaults and then the filling, and checks the outcome for weekly (1) and monthly (2) reports.
 * Dates are written as UTC instants but expected as local days in UTC+8. The last test follows the
 * data through the page address and back.
 */
import { describe, expect, it } from 'vitest';
import type { ReportDetails } from '../../model/user_report/report_details';
import { runInTimeZone } from '../../utils/function/test_time_zone';
import { fillReportData, initialReportData, reportPageUrl, type ReportData } from './report_data';

// The expected labels depend on this zone: in UTC the Monday instant would still be 7 January, and
// the start of February would fall in January.
runInTimeZone('Asia/Shanghai');

/**
 * Adding whole days lands on local midnight again, since this zone has no clock changes in the
 * years used.
 */
const DAY = 86_400_000;
// Local midnight of 2024-01-08 (a Monday) and 2024-02-01 in UTC+8.
const MONDAY = Date.UTC(2024, 0, 7, 16);
/**
 * 16:00 UTC on 31 January is midnight on 1 February in UTC+8.
 */
const FEB_2024 = Date.UTC(2024, 0, 31, 16);
const FEB_2023 = Date.UTC(2023, 0, 31, 16);

/**
 * A week ending in the last millisecond of Sunday the 14th, with records for Monday and Wednesday
 * only, so Tuesday is a gap to fill. Overrides replace whole fields, lists included.
 */
const details = (over: Partial<ReportDetails> = {}): ReportDetails => ({
  user: { name: '张工', avator: 'https://oss.test/a b.png' },
  tmStart: MONDAY,
  tmEnd: MONDAY + 7 * DAY - 1,
  districtCount: 2,
  cityCount: 1,
  checkCount: 5,
  ocCount: 7,
  clockOffCount: 3,
  statsByDay: [
    { tmDate: MONDAY, ocCount: 2, checkCount: 1, sum: 3 },
    { tmDate: MONDAY + 2 * DAY, ocCount: 5, checkCount: 4, sum: 9 },
  ],
  statsByWeek: [{ ocCount: 7, checkCount: 5 }],
  coordinates: [],
  ...over,
});

/**
 * The placeholder and the fallback avatar have different addresses, so a test can tell which one
 * ended up in the data.
 */
const fill = (type: number, reply: ReportDetails): ReportData =>
  fillReportData(initialReportData(type, 'https://oss.test/placeholder.png'), type, reply, 'https://oss.test/d.png');

describe('weekly report data', () => {
  it('fills the week day by day, 0 where a day has no record, and keeps the monthly defaults', () => {
    const data = fill(1, details());
    expect(data.weekReportDailyInfo).toHaveLength(7);
    expect(data.weekReportDailyInfo.slice(0, 3)).toEqual([
      { month: '1', day: '8', workLogCount: 2, acceptanceReportCount: 1 },
      { month: '1', day: '9', workLogCount: 0, acceptanceReportCount: 0 },
      { month: '1', day: '10', workLogCount: 5, acceptanceReportCount: 4 },
    ]);
    // Month '6' and 'jun' are defaults that a weekly report leaves alone, although its days lie in
    // January.
    expect(data).toMatchObject({
      tmStart: encodeURIComponent('1月8日'),
      tmEnd: encodeURIComponent('1月14日'),
      month: '6',
      monthEn: 'jun',
      name: encodeURIComponent('张工'),
      avatar: encodeURIComponent('https://oss.test/a b.png'),
    });
  });

  it('leaves the week empty when the reply has no day records', () => {
    expect(fill(1, details({ statsByDay: [] })).weekReportDailyInfo).toEqual([]);
  });
});

describe('monthly report data', () => {
  it.each([
    { name: 'February of a leap year', start: FEB_2024, days: 29, year: '24' },
    { name: 'February of another year', start: FEB_2023, days: 28, year: '23' },
  ])('has one day entry per day of $name', ({ start, days, year }) => {
    // The end date stays at the January default, so the number of days has to follow from the
    // start. The only record is for the second day, hence 0 and then 4.
    const data = fill(2, details({ tmStart: start, statsByDay: [{ tmDate: start + DAY, sum: 4 }] }));
    expect(data.monthReportDailyInfo).toHaveLength(days);
    expect(data.monthReportDailyInfo.slice(0, 2)).toEqual([{ sum: 0 }, { sum: 4 }]);
    // The single weekly entry of the defaults supplies both lists: ocCount 7 and checkCount 5.
    expect(data).toMatchObject({ month: '2', monthEn: 'Feb.', year, workLogData: [7], acceptanceReportData: [5] });
    expect(data.tmStart).toBe(encodeURIComponent('1月1日'));
    expect(data.tmEnd).toBe(encodeURIComponent('12月31日'));
  });

  it('leaves the daily and weekly lists empty without day records', () => {
    // The reply still carries a weekly entry; without day records it is not used either.
    const data = fill(2, details({ tmStart: FEB_2024, statsByDay: [] }));
    expect([data.monthReportDailyInfo, data.workLogData, data.acceptanceReportData]).toEqual([[], [], []]);
  });
});

describe('any report', () => {
  it('takes the year from the report, never a fixed one', () => {
    // Only the start moves to June 2025 (months count from 0), while end and day records stay in
    // 2024, so '25' must come from the start.
    expect(fill(1, details({ tmStart: Date.UTC(2025, 5, 1) })).year).toBe('25');
  });

  it('shows zeros for a report without statistics and the default avatar for a user without one', () => {
    const bare: ReportDetails = { user: {}, statsByDay: [], statsByWeek: [], coordinates: [] };
    const data = fill(1, bare);
    expect(data).toMatchObject({
      districtCount: 0,
      cityCount: 0,
      checkCount: 0,
      ocCount: 0,
      clockOffCount: 0,
      name: '',
      avatar: encodeURIComponent('https://oss.test/d.png'),
    });
  });

  it('keeps only the projects with both coordinates, as numbers', () => {
    // Only the first entry survives, its strings turned into numbers. The others lack a latitude,
    // are undefined or hold a longitude that is not a number.
    const data = fill(
      1,
      details({
        coordinates: [
          { longitude: '120.15', latitude: '30.27' },
          { longitude: '120.2' },
          undefined,
          { longitude: 'east', latitude: '31' },
        ],
      }),
    );
    expect(data.lngLatList).toEqual([{ longitude: 120.15, latitude: 30.27 }]);
  });

  it('hands the page texts that are still encoded after the query value is decoded', () => {
    // The space and the ampersand would damage an unencoded query value. Reading the parameter
    // removes one layer of encoding, and the name inside the JSON still needs its own decoding.
    const data = fill(1, details({ user: { name: '张 工&' } }));
    const url = new URL(reportPageUrl('https://oss.test', data));
    expect(url.pathname).toBe('/report.html');
    const received = JSON.parse(url.searchParams.get('arguments') ?? '') as ReportData;
    expect(decodeURIComponent(received.name)).toBe('张 工&');
    // Compares the keys in order, so filling may neither add, drop nor rearrange fields of the
    // initial data.
    expect(Object.keys(received)).toEqual(Object.keys(initialReportData(1, '')));
  });
});
