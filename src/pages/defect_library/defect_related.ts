import { callApi, type CallOutcome } from '../../api/call_api';
import { queryDefect } from '../../api/defect_api';
import type { DefectCase } from '../../model/defect/defect_case';

/**
 * Up to five platform cases beside `defect`: the newest of its own category, or, when that holds no other case,
 * the newest of the whole library; the case itself is left out of either.
 */
export async function platformRelated(defect: DefectCase, signal: AbortSignal): Promise<CallOutcome<DefectCase[]>> {
  const others = (cases: DefectCase[]) => cases.filter((other) => other.id !== defect.id);
  const sameType = await callApi(() => queryDefect({ type: defect.type, page: 1, pageSize: 5, status: 1 }), {
    signal,
  });
  if (sameType.error !== undefined || others(sameType.result).length > 0) {
    return sameType.error !== undefined ? sameType : { result: others(sameType.result) };
  }
  const newest = await callApi(() => queryDefect({ page: 1, pageSize: 5, status: 1 }), { signal });
  return newest.error !== undefined ? newest : { result: others(newest.result) };
}
