import { DBManage } from '../../../data_base/db_manage';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { parseNodeQuestions, type NodeQuestion } from '../../../model/engineering/node_records';
import { readOfflineCopy } from '../../home/offline_reference_data';

export interface NodeScope {
  projectId: number;
  userId: number;
  funcType: number;
  firstCnId: string;
}

/** Which of a node's kept rows a list counts: all, the check-item records (a result set), or the others. */
export type StoredRows = 'all' | 'standard' | 'nonStandard';

/** The user's rows of the node kept on the phone for `which` list; a failed read counts none. */
export async function storedNodeRows(scope: NodeScope, which: StoredRows): Promise<EngineeringQuestion[]> {
  try {
    const rows = await DBManage.instance.getEngineeringQuestionListByProjectIdAndUserId(
      scope.projectId,
      scope.userId,
      scope.funcType,
    );
    return rows
      .map((row) => EngineeringQuestion.fromMap(row))
      .filter((row) => row.firstCnId === scope.firstCnId)
      .filter((row) => which === 'all' || (which === 'standard') === ((row.rsStatus ?? 0) !== 0));
  } catch (error) {
    console.debug('the kept rows of the node could not be read', error);
    return [];
  }
}

/** The check items with rows kept on the phone. */
export const itemsWithStoredRows = (rows: readonly EngineeringQuestion[]): ReadonlySet<string> =>
  new Set(rows.flatMap((row) => (typeof row.ciId === 'string' ? [row.ciId] : [])));

/** The node's questions of the module's stored copy, in stored order, replies folded; null when it cannot be read. */
export async function storedNodeQuestions(scope: NodeScope): Promise<NodeQuestion[] | null> {
  try {
    const copy = await readOfflineCopy('nonStandard', scope);
    if (copy === null) return null;
    return parseNodeQuestions(copy).filter((q) => q.firstCnId === scope.firstCnId);
  } catch (error) {
    console.debug('the stored questions could not be read', error);
    return null;
  }
}
