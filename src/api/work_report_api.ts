/*
 * Fetches the projects, summaries and details of user reports, and starts and follows the
 * generation of their poster images. Starting a generation answers task ids as text; each id can
 * then be given to `queryUserReportAsyncScreenShots` to read that task's state. Every reply is
 * parsed into its model type before the caller sees it.
 */
import { parseUserReportSummaries, type UserReportSummaries } from '../model/user_report/user_report_summaries';
import {
  parsePosterTaskIds,
  parsePosterTaskState,
  parseProjectIds,
  parseReportDetails,
  parseReportProjects,
  type PosterTaskState,
  type ReportDetails,
  type ReportProject,
} from '../model/user_report/report_details';
import { httpInstance, parsed, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue } from './url_value';

export const queryProjectByUidIdentity = (body: RequestMap): ParsedReply<ReportProject[]> =>
  parsed(httpInstance().post('/api/queryProjectByUidIdentity', body), parseReportProjects);
export const queryUserReportByType = (body: RequestMap): ParsedReply<UserReportSummaries> =>
  parsed(httpInstance().post('/api/userReport/queryByType', body), parseUserReportSummaries);
export const queryUserReportDetails = (body: RequestMap): ParsedReply<ReportDetails> =>
  parsed(httpInstance().post('/api/userReport/queryDetails', body), parseReportDetails);
/**
 * Takes no filter and answers bare project ids, not `ReportProject` entries.
 */
export const queryUserReportExcludePids = (): ParsedReply<number[]> =>
  parsed(httpInstance().get('/api/userReport/queryExcludePids'), parseProjectIds);
export const queryUserReportAsyncGenerateScreenShots = (body: RequestMap): ParsedReply<string[]> =>
  parsed(httpInstance().post('/api/userReport/asyncGenerateScreenShots', body), parsePosterTaskIds);

/**
 * `task` is a task id, optionally followed by the caller's own query ("<id>?funcType=2"). The id goes into the
 * path encoded; the query is parsed and written again so that each of its values is encoded too.
 */
export const queryUserReportAsyncScreenShots = (task: string): ParsedReply<PosterTaskState> => {
  // Only the first `?` separates id and query. For `42?funcType=2`, `mark` is 2, the id is `42`
  // and the query is `funcType=2`.
  const mark = task.indexOf('?');
  // Without a `?` the whole text is the id.
  if (mark < 0) {
    return parsed(httpInstance().get(`/api/userReport/queryAsyncScreenShots/${urlValue(task)}`), parsePosterTaskState);
  }
  // Parsing and writing again encodes reserved characters inside values: `a=b?c` becomes
  // `a=b%3Fc`, and a space becomes `+`.
  const query = new URLSearchParams(task.slice(mark + 1)).toString();
  const path = `/api/userReport/queryAsyncScreenShots/${urlValue(task.slice(0, mark))}?${query}`;
  return parsed(httpInstance().get(path), parsePosterTaskState);
};
