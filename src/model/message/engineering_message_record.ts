import { parseQuestionById, type NodeQuestion } from '../engineering/node_records';
import { parseWorkLogRecordById, type WorkLogRecord } from '../engineering/work_log_record';
import { resultMapOrNull, wireInteger } from '../wire';

/** The engineering record a message is about: a work log, or a record of an acceptance flow; null when gone. */
export type EngineeringMessageRecord =
  | { kind: 'workLog'; record: WorkLogRecord }
  | { kind: 'acceptance'; funcType: number; question: NodeQuestion }
  | null;

export function parseEngineeringMessageRecord(result: unknown): EngineeringMessageRecord {
  const map = resultMapOrNull('EngineeringMessageRecord', result);
  if (map === null || map.isDel === true) return null;
  const funcType = wireInteger('EngineeringMessageRecord', 'funcType', map.funcType) ?? 0;
  if (funcType === 1) {
    const record = parseWorkLogRecordById(map);
    return record === null ? null : { kind: 'workLog', record };
  }
  const question = parseQuestionById(map);
  return question === null ? null : { kind: 'acceptance', funcType, question };
}
