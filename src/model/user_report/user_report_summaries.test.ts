/*
 * Checks that the weekly and monthly summaries are picked from the reply by their keys, and that
 * an unusable summary costs only itself.
 */
import { parseUserReportSummaries, type UserReportSummaries } from './user_report_summaries';
import { WrongResultError } from '../wire';

describe('parseUserReportSummaries', () => {
  const weekly = { id: 1, readFlag: false };
  const monthly = { id: 2, readFlag: true };
  it.each([
    { name: 'both summaries', result: { '1': weekly, '2': monthly }, summaries: { weekly, monthly } },
    { name: 'no weekly one', result: { '2': monthly }, summaries: { weekly: {}, monthly } },
    { name: 'a summary that is no map', result: { '1': [weekly], '2': 'x' }, summaries: { weekly: {}, monthly: {} } },
  ] satisfies { name: string; result: unknown; summaries: UserReportSummaries }[])(
    'reads $name',
    ({ result, summaries }) => {
      expect(parseUserReportSummaries(result)).toEqual(summaries);
    },
  );

  // An absent summary is tolerated, but the reply itself must be a map: `resultMap` throws for
  // null and for a list, even an empty one.
  it.each([null, []])('refuses %j as a bad reply', (result) => {
    expect(() => parseUserReportSummaries(result)).toThrow(WrongResultError);
  });
});
