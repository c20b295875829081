import { parseUserReportSummaries, type UserReportSummaries } from '../model/user_report/user_report_summaries';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue } from './url_value';

export const queryProjectByUidIdentity = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProjectByUidIdentity', body);
export const queryUserReportByType = (body: RequestMap): ParsedReply<UserReportSummaries> =>
  parsed(httpInstance().post('/api/userReport/queryByType', body), parseUserReportSummaries);
export const queryUserReportDetails = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/userReport/queryDetails', body);
export const queryUserReportExcludePids = (): ApiReply => httpInstance().get('/api/userReport/queryExcludePids');
export const queryUserReportAsyncGenerateScreenShots = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/userReport/asyncGenerateScreenShots', body);

/**
 * `task` is a task id, optionally followed by the caller's own query ("<id>?funcType=2"). The id goes into the
 * path encoded; the query is parsed and written again so that each of its values is encoded too.
 */
export const queryUserReportAsyncScreenShots = (task: string): ApiReply => {
  const mark = task.indexOf('?');
  if (mark < 0) return httpInstance().get(`/api/userReport/queryAsyncScreenShots/${urlValue(task)}`);
  const query = new URLSearchParams(task.slice(mark + 1)).toString();
  return httpInstance().get(`/api/userReport/queryAsyncScreenShots/${urlValue(task.slice(0, mark))}?${query}`);
};
