/*
 * Pins the fields of the export request and the way chosen days become a time range, with the
 * bounds worked out in the time zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { markExportBody } from './mark_export';

const PICTURE = { url: '/p/1.svg', version: 2, type: 1, page: 1 };
/**
 * Days are picked at 15:30, so the expected bounds match only if the time of day is dropped.
 * Months count from 1 here and are shifted for Date.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date, 15, 30);
const midnight = (month: number, date: number) => new Date(2026, month - 1, date).getTime();

describe('the export request of a document’s marks', () => {
  it('names the document by its first page, as the label keys do', () => {
    expect(markExportBody(PICTURE, 'doc-1', 2, [])).toEqual({
      domainName: '/p/1.svg',
      versions: 2,
      project: 2,
      type: 1,
      title: 1,
      other: 1,
      previewId: 'doc-1',
      startTime: null,
      endTime: null,
    });
  });

  // A missing end falls back to the start, so the last two cases expect the same bounds.
  it.each([
    { name: 'a range', dates: [day(3, 1), day(3, 9)], start: midnight(3, 1), end: midnight(3, 9) + 86_399_990 },
    {
      name: 'one day tapped twice',
      dates: [day(3, 9), day(3, 9)],
      start: midnight(3, 9),
      end: midnight(3, 9) + 86_399_990,
    },
    // The sheet closed by its cross may leave the start alone: that one day.
    { name: 'a start alone', dates: [day(3, 9)], start: midnight(3, 9), end: midnight(3, 9) + 86_399_990 },
  ] satisfies { name: string; dates: Date[]; start: number; end: number }[])(
    'bounds $name by local midnights',
    ({ dates, start, end }) => {
      expect(markExportBody(PICTURE, 'doc-1', 2, dates)).toMatchObject({ startTime: start, endTime: end });
    },
  );
});
