/*
 * Turns the untyped results of the user report requests into typed values. The exported parsers
 * throw `WrongResultError` when the result as a whole is of the wrong kind, while a single field
 * of the wrong type merely reads as absent. Fields are read through the shared `wire…` helpers,
 * except that numbers go through the `wireNumber` declared here. Nothing is kept between calls, so
 * the parsers can run in any order.
 */
import {
  resultList,
  resultMapOrNull,
  wireBoolean,
  wireList,
  wireMap,
  wireText,
  WrongResultError,
  type WireMap,
} from '../wire';

/** A project the user manages, as the report's project choice lists it. */
export interface ReportProject {
  id: number;
  name?: string;
  logo?: string;
}

export interface ReportDayRecord {
  tmDate?: number;
  ocCount?: number;
  checkCount?: number;
  sum?: number;
}

export interface ReportWeekRecord {
  ocCount?: number;
  checkCount?: number;
}

/** A project's position as decimal texts; either may be missing. */
export interface ReportCoordinate {
  longitude?: string;
  latitude?: string;
}

export interface ReportDetails {
  user: { name?: string; avator?: string };
  tmStart?: number;
  tmEnd?: number;
  districtCount?: number;
  cityCount?: number;
  checkCount?: number;
  ocCount?: number;
  clockOffCount?: number;
  statsByDay: ReportDayRecord[];
  statsByWeek: ReportWeekRecord[];
  /** One entry per project of the reply; absent where the project has no coordinate. */
  coordinates: (ReportCoordinate | undefined)[];
}

/** One poll of a poster rendering. */
export interface PosterTaskState {
  finished: boolean;
  success: boolean;
  screenshot?: string;
}

const OWNER = 'ReportDetails';

/**
 * Takes real numbers only, unlike the function of the same name in `../wire`, which also reads
 * decimal text: here "12" gives undefined and a debug message. Null and undefined pass silently as
 * absent, and NaN or Infinity fail the finite check.
 */
function wireNumber(owner: string, key: string, value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value !== undefined && value !== null) console.debug(`${owner}.${key} is not a number; read as absent`, value);
  return undefined;
}

function parseReportProject(map: WireMap): ReportProject | undefined {
  const id = wireNumber('ReportProject', 'id', map.id);
  // Undefined is what makes `resultList` drop the item. The test is against undefined, not
  // falsiness, so an id of 0 is kept.
  if (id === undefined) return undefined;
  return { id, name: wireText('ReportProject', 'name', map.name), logo: wireText('ReportProject', 'logo', map.logo) };
}

/** The managed projects in reply order; one without an id cannot be chosen and is left out. */
export function parseReportProjects(result: unknown): ReportProject[] {
  return resultList('ReportProject', result, parseReportProject);
}

/** The ids of the projects left out of the reports. */
export function parseProjectIds(result: unknown): number[] {
  if (!Array.isArray(result)) throw new WrongResultError('ProjectIds', 'a list', result);
  // Unfit items go silently: [3, "4", 5.5] gives [3], and a list without one integer gives an
  // empty list, not an error.
  return result.filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
}

const parseDay = (map: WireMap): ReportDayRecord => ({
  tmDate: wireNumber('ReportDayRecord', 'tmDate', map.tmDate),
  ocCount: wireNumber('ReportDayRecord', 'ocCount', map.ocCount),
  checkCount: wireNumber('ReportDayRecord', 'checkCount', map.checkCount),
  sum: wireNumber('ReportDayRecord', 'sum', map.sum),
});

const parseWeek = (map: WireMap): ReportWeekRecord => ({
  ocCount: wireNumber('ReportWeekRecord', 'ocCount', map.ocCount),
  checkCount: wireNumber('ReportWeekRecord', 'checkCount', map.checkCount),
});

/**
 * `wireList` keeps an undefined returned here as an entry, where `resultList` would filter it out;
 * that is how a project without a coordinate still takes its place in `coordinates`.
 */
function parseCoordinate(project: WireMap): ReportCoordinate | undefined {
  const coordinate = wireMap('ReportProject', 'coordinate', project.coordinate);
  if (!coordinate) return undefined;
  return {
    longitude: wireText('ReportCoordinate', 'longitude', coordinate.longitude),
    latitude: wireText('ReportCoordinate', 'latitude', coordinate.latitude),
  };
}

export function parseReportDetails(result: unknown): ReportDetails {
  // A null result becomes an empty map and so yields empty lists and absent numbers, while
  // undefined or a list still throws. The same fallback for `user` and `data` lets the reads below
  // go without null checks.
  const map = resultMapOrNull(OWNER, result) ?? {};
  const user = wireMap(OWNER, 'user', map.user) ?? {};
  const data = wireMap(OWNER, 'data', map.data) ?? {};
  return {
    user: { name: wireText(OWNER, 'user.name', user.name), avator: wireText(OWNER, 'user.avator', user.avator) },
    tmStart: wireNumber(OWNER, 'tmStart', map.tmStart),
    tmEnd: wireNumber(OWNER, 'tmEnd', map.tmEnd),
    districtCount: wireNumber(OWNER, 'districtCount', data.districtCount),
    cityCount: wireNumber(OWNER, 'cityCount', data.cityCount),
    checkCount: wireNumber(OWNER, 'checkCount', data.checkCount),
    ocCount: wireNumber(OWNER, 'ocCount', data.ocCount),
    clockOffCount: wireNumber(OWNER, 'clockOffCount', data.clockOffCount),
    statsByDay: wireList(OWNER, data.statsByDay, parseDay) ?? [],
    statsByWeek: wireList(OWNER, data.statsByWeek, parseWeek) ?? [],
    coordinates: wireList(OWNER, data.projects, parseCoordinate) ?? [],
  };
}

/** The task ids of a generation reply, in reply order; a numeric id becomes its text. */
export function parsePosterTaskIds(result: unknown): string[] {
  if (!Array.isArray(result)) throw new WrongResultError('PosterTaskIds', 'a list', result);
  // `flatMap` filters and converts in one pass, an empty array dropping the item: ["a", 7, null]
  // gives ["a", "7"].
  return result.flatMap((id) => {
    if (typeof id === 'string') return [id];
    return typeof id === 'number' && Number.isFinite(id) ? [String(id)] : [];
  });
}

/**
 * A flag that is missing or no boolean counts as false, so a null result reads as a poll that has
 * not finished, not as an error.
 */
export function parsePosterTaskState(result: unknown): PosterTaskState {
  const map = resultMapOrNull('PosterTaskState', result) ?? {};
  return {
    finished: wireBoolean('PosterTaskState', 'finished', map.finished) ?? false,
    success: wireBoolean('PosterTaskState', 'success', map.success) ?? false,
    screenshot: wireText('PosterTaskState', 'screenshot', map.screenshot),
  };
}
