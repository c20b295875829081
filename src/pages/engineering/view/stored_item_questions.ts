import { StoredReadError, type CallOutcome } from '../../../api/call_api';
import { DBManage } from '../../../data_base/db_manage';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { itemQuestionsOfRows, type ItemQuestion } from '../../../model/engineering/item_question';

/** The user's own records of a check item kept on the phone; a failed read is the load's failure. */
export async function storedItemQuestions(
  projectId: number,
  user: { id: number; name: string },
  ciId: string,
): Promise<CallOutcome<ItemQuestion[]>> {
  try {
    const rows = await DBManage.instance.getEngineeringQuestionListByStandardItemId(projectId, user.id, ciId);
    return {
      result: itemQuestionsOfRows(
        rows.map((row) => EngineeringQuestion.fromMap(row)),
        user.name,
      ),
    };
  } catch (thrown) {
    console.debug('reading the kept records failed', thrown);
    return { error: new StoredReadError(thrown) };
  }
}
