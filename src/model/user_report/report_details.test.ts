/*
 * Pins down what the report parsers accept, leave out and refuse. Each table row carries its own
 * reply and, where rows test different parsers, the parser too, so one test body serves them all.
 * Wrong shapes must end in `WrongResultError`, while odd items inside a usable reply are skipped.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  parsePosterTaskIds,
  parsePosterTaskState,
  parseProjectIds,
  parseReportDetails,
  parseReportProjects,
} from './report_details';
import { WrongResultError } from '../wire';

beforeEach(() => {
  // Set up anew for each test, since the `afterEach` below restores the real `console.debug`; the
  // empty body keeps debug output out of the run.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('parseReportDetails', () => {
  // A count sent as '3' is not converted but reads as undefined, and the day 'x' is dropped.
  // Coordinates keep one place per project: {} gives undefined, while an empty `coordinate` gives
  // an object without values.
  it.each([
    { name: 'null', result: null, counts: undefined, days: 0, coordinates: [] },
    { name: 'no data', result: { user: { name: '张工' }, tmStart: 1 }, counts: undefined, days: 0, coordinates: [] },
    {
      name: 'a count as text and a bad day among good ones',
      result: {
        data: { checkCount: '3', statsByDay: [{ tmDate: 5, sum: 2 }, 'x'], projects: [{}, { coordinate: {} }] },
      },
      counts: undefined,
      days: 1,
      coordinates: [undefined, { longitude: undefined, latitude: undefined }],
    },
    {
      name: 'a full reply',
      result: {
        data: { checkCount: 3, statsByDay: [], projects: [{ coordinate: { longitude: '1', latitude: '2' } }] },
      },
      counts: 3,
      days: 0,
      coordinates: [{ longitude: '1', latitude: '2' }],
    },
  ])('reads $name', ({ result, counts, days, coordinates }) => {
    const details = parseReportDetails(result);
    expect(details.checkCount).toBe(counts);
    expect(details.statsByDay).toHaveLength(days);
    expect(details.coordinates).toEqual(coordinates);
  });
});

// The two id parsers differ: project ids keep whole numbers and drop '4' and 5.5, whereas task ids
// turn 7 into '7'.
it.each([
  {
    name: 'projects without an id',
    parse: parseReportProjects,
    result: [{ id: 1, name: 'a' }, { name: 'b' }],
    out: [{ id: 1, name: 'a', logo: undefined }],
  },
  { name: 'left-out ids among other values', parse: parseProjectIds, result: [3, '4', null, 5.5], out: [3] },
  { name: 'task ids as numbers and text', parse: parsePosterTaskIds, result: ['a', 7, null], out: ['a', '7'] },
  {
    name: 'an empty poll',
    parse: parsePosterTaskState,
    result: null,
    out: { finished: false, success: false, screenshot: undefined },
  },
])('reads $name', ({ parse, result, out }) => {
  // The cast gives the differently typed parsers of the table one common signature to call.
  expect((parse as (r: unknown) => unknown)(result)).toEqual(out);
});

// Null is refused for the task ids, although the poll and the details above read it as an empty
// result.
it.each([
  { name: 'a generation reply without a list', parse: parsePosterTaskIds, result: null },
  { name: 'left-out ids as a map', parse: parseProjectIds, result: { ids: [3] } },
  { name: 'a poll that is a list', parse: parsePosterTaskState, result: [] },
  { name: 'details that are a text', parse: parseReportDetails, result: 'x' },
  { name: 'projects that are a map', parse: parseReportProjects, result: { id: 1 } },
])('refuses $name as a bad reply', ({ parse, result }) => {
  expect(() => (parse as (r: unknown) => unknown)(result)).toThrow(WrongResultError);
});
