import { isJsonMap, type JsonMap } from '../../utils/preference_keys';
import { resultMap } from '../wire';

/** The latest weekly and monthly report summaries; an empty map where the back end sent none. */
export interface UserReportSummaries {
  weekly: JsonMap;
  monthly: JsonMap;
}

/** The reply keys the summaries by type: "1" weekly, "2" monthly; a missing or unreadable one is empty. */
export function parseUserReportSummaries(result: unknown): UserReportSummaries {
  const byType = resultMap('UserReportSummaries', result);
  const summary = (key: string): JsonMap => {
    const value = byType[key];
    return isJsonMap(value) ? value : {};
  };
  return { weekly: summary('1'), monthly: summary('2') };
}
