/*
 * Builds the argument map for the report web page and turns it into that page's address. A full
 * map of placeholders comes first, the back end's reply is laid over it by report type, and the
 * result is serialised into the query. The functions share no state and return new objects, so the
 * previous map stays intact. Times are epoch milliseconds that dayjs reads in the local time zone,
 * and day records are found by exact equality with the report's start plus whole days.
 */
import dayjs from 'dayjs';
import type { ReportDetails } from '../../model/user_report/report_details';
import { monthToEnAndDaysNumber } from '../../utils/function/day_arithmetic';

const DAY_MS = 86_400_000;
const WEEK_DAYS = 7;

export interface WeekDayInfo {
  month: string;
  day: string;
  workLogCount: number;
  acceptanceReportCount: number;
}

/** The map the report web page reads; the key order is the order the page receives them in. */
export interface ReportData {
  reportType: number;
  year: string;
  month: string;
  monthEn: string;
  tmStart: string;
  tmEnd: string;
  name: string;
  avatar: string;
  districtCount: number;
  cityCount: number;
  checkCount: number;
  ocCount: number;
  clockOffCount: number;
  weekReportDailyInfo: WeekDayInfo[];
  monthReportDailyInfo: { sum: number }[];
  lngLatList: { longitude: number; latitude: number }[];
  workLogData: number[];
  acceptanceReportData: number[];
  qrCode: string;
  chickenSoup: string;
}

/** Texts of the map are percent-encoded inside it, so they stay encoded once the query value is decoded. */
const encoded = (text: string): string => encodeURIComponent(text);
/**
 * Neither number is padded: 2024-01-07 16:00 UTC gives "1月8日" where local time is UTC+8.
 */
const monthDay = (time: number): string => dayjs(time).format('M月D日');

/** What the page hands over before the first reply. */
export function initialReportData(reportType: number, placeholderAvatar: string): ReportData {
  // The order of these keys becomes the order in the JSON, because fillReportData overwrites
  // values without moving keys.
  return {
    reportType,
    year: '23',
    month: '6',
    monthEn: 'jun',
    tmStart: encoded('1月1日'),
    tmEnd: encoded('12月31日'),
    name: encoded('用户名'),
    avatar: encoded(placeholderAvatar),
    districtCount: 0,
    cityCount: 0,
    checkCount: 0,
    ocCount: 0,
    clockOffCount: 0,
    weekReportDailyInfo: [],
    monthReportDailyInfo: [],
    lngLatList: [],
    workLogData: [],
    acceptanceReportData: [],
    qrCode: '',
    chickenSoup: '',
  };
}

function weekDays(details: ReportDetails, tmStart: number): WeekDayInfo[] {
  // Without any day records the list stays empty; with at least one, all seven days are listed and
  // the unmatched ones get 0.
  if (details.statsByDay.length === 0) return [];
  return Array.from({ length: WEEK_DAYS }, (_, i) => {
    const time = tmStart + i * DAY_MS;
    // Equality is to the millisecond, so a record matches only if its tmDate is tmStart plus whole
    // days; for i = 2 that is tmStart + 172,800,000.
    const record = details.statsByDay.find((day) => day.tmDate === time);
    return {
      month: dayjs(time).format('M'),
      day: dayjs(time).format('D'),
      workLogCount: record?.ocCount ?? 0,
      acceptanceReportCount: record?.checkCount ?? 0,
    };
  });
}

function monthFigures(details: ReportDetails, tmStart: number): Partial<ReportData> {
  const start = dayjs(tmStart);
  const month = start.month() + 1;
  const info = monthToEnAndDaysNumber(month, start.year());
  // A month the helper has no length for yields 0 days and so an empty daily list.
  const days = 'monthDays' in info ? info.monthDays : 0;
  const counted = details.statsByDay.length > 0;
  return {
    month: String(month),
    monthEn: 'monthEn' in info ? info.monthEn : '',
    monthReportDailyInfo: counted
      ? Array.from({ length: days }, (_, m) => ({
          sum: details.statsByDay.find((day) => day.tmDate === tmStart + m * DAY_MS)?.sum ?? 0,
        }))
      : [],
    workLogData: counted ? details.statsByWeek.map((week) => week.ocCount ?? 0) : [],
    acceptanceReportData: counted ? details.statsByWeek.map((week) => week.checkCount ?? 0) : [],
  };
}

function positions(details: ReportDetails): ReportData['lngLatList'] {
  return details.coordinates.flatMap((coordinate) => {
    const longitude = Number(coordinate?.longitude ?? Number.NaN);
    const latitude = Number(coordinate?.latitude ?? Number.NaN);
    // The sum is finite only if both numbers are, so one check covers both. A coordinate that is
    // missing, empty or not numeric is dropped instead of reaching the map as NaN.
    const usable = coordinate?.longitude && coordinate.latitude && Number.isFinite(longitude + latitude);
    return usable ? [{ longitude, latitude }] : [];
  });
}

/**
 * The report's reply laid over `previous`. The year is the two-digit year of the report's own start; a missing
 * count is 0, so the page never shows an empty figure.
 */
export function fillReportData(
  previous: ReportData,
  reportType: number,
  details: ReportDetails,
  defaultAvatar: string,
): ReportData {
  // Spreading first keeps the key order and the fields no reply fills, such as qrCode and
  // chickenSoup.
  const next: ReportData = {
    ...previous,
    name: encoded(details.user.name ?? ''),
    avatar: encoded(details.user.avator ?? defaultAvatar),
    districtCount: details.districtCount ?? 0,
    cityCount: details.cityCount ?? 0,
    clockOffCount: details.clockOffCount ?? 0,
    ocCount: details.ocCount ?? 0,
    checkCount: details.checkCount ?? 0,
  };
  const { tmStart, tmEnd } = details;
  if (tmStart !== undefined) next.year = dayjs(tmStart).format('YY');
  // Both branches need the start, since days are counted from it; without it the previous dates
  // and lists stay.
  if (reportType === 1 && tmStart !== undefined) {
    next.tmStart = encoded(monthDay(tmStart));
    if (tmEnd !== undefined) next.tmEnd = encoded(monthDay(tmEnd));
    next.weekReportDailyInfo = weekDays(details, tmStart);
  } else if (reportType === 2 && tmStart !== undefined) {
    Object.assign(next, monthFigures(details, tmStart));
  }
  next.lngLatList = positions(details);
  return next;
}

/** The report web page's address with the map as percent-encoded JSON in "arguments". */
export function reportPageUrl(host: string, data: ReportData): string {
  // Texts end up encoded twice and the rest of the JSON once, so a single decode restores valid
  // JSON.
  return `${host}/report.html?arguments=${encodeURIComponent(JSON.stringify(data))}`;
}
