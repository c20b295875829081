import { useCallback, useEffect, useRef } from 'react';
import { callApi, tellRefusal } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { addQuestRead } from '../../api/question_api';

/**
 * Marks the project's work logs (`QUEST`) or the user's mentions (`AT`) as read; the logs count as seen once the page
 * opened online (`decided`) and painted its list.
 */
export function useQuestRead(projectId: number | undefined, decided: boolean | null, listPainted: boolean) {
  const markRead = useCallback(
    async (target: 'QUEST' | 'AT') => {
      if (projectId === undefined) return false;
      const outcome = await callApi(() => parsed(addQuestRead({ projectId, funcType: 1, target }), noResult), {
        label: 'questRead/add',
      });
      if (outcome.error) tellRefusal(outcome.error);
      return outcome.error === undefined;
    },
    [projectId],
  );
  const markedQuest = useRef(false);
  useEffect(() => {
    if (decided !== true || !listPainted || markedQuest.current) return;
    markedQuest.current = true;
    void markRead('QUEST');
  }, [decided, listPainted, markRead]);
  return markRead;
}
