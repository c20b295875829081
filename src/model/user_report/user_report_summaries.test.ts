import { parseUserReportSummaries, type UserReportSummaries } from './user_report_summaries';

describe('parseUserReportSummaries', () => {
  const weekly = { id: 1, readFlag: false };
  const monthly = { id: 2, readFlag: true };
  it.each([
    { name: 'both summaries', result: { '1': weekly, '2': monthly }, summaries: { weekly, monthly } },
    { name: 'no weekly one', result: { '2': monthly }, summaries: { weekly: {}, monthly } },
    { name: 'a summary that is no map', result: { '1': [weekly], '2': 'x' }, summaries: { weekly: {}, monthly: {} } },
    { name: 'null', result: null, summaries: { weekly: {}, monthly: {} } },
    { name: 'a list', result: [weekly, monthly], summaries: { weekly: {}, monthly: {} } },
  ] satisfies { name: string; result: unknown; summaries: UserReportSummaries }[])(
    'reads $name',
    ({ result, summaries }) => {
      expect(parseUserReportSummaries(result)).toEqual(summaries);
    },
  );
});
