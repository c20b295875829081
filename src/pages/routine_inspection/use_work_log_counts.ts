import { parsed } from '../../api/http_instance';
import { useLocalLoad, usePageLoad } from '../../api/page_load';
import { queryIncrQuestCount } from '../../api/question_api';
import { DBManage } from '../../data_base/db_manage';
import { wireInteger } from '../../model/wire';

/** The counts beside the work log: the mentions of the user not yet read (online only) and the logs kept on the phone. */
export function useWorkLogCounts(online: boolean, projectId: number | undefined, userId: number | undefined) {
  const mentions = usePageLoad(
    online && projectId !== undefined
      ? () =>
          parsed(
            queryIncrQuestCount({ projectId, funcType: 1, target: 'AT' }),
            (result) => wireInteger('IncrQuestCount', 'result', result) ?? 0,
          )
      : null,
    [online, projectId],
    { tells: 'refusals', keepData: true, label: 'questRead/queryIncrQuestCount' },
  );

  const offlineCount = useLocalLoad(
    projectId === undefined || userId === undefined
      ? null
      : async () =>
          (await DBManage.instance.getEngineeringQuestionListByProjectIdAndUserId(projectId, userId, 1)).length,
    [projectId, userId],
    { keepData: true, label: 'engineering_question count' },
  );
  return { mentions, offlineCount };
}
