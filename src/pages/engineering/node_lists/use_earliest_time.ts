import { useCallback } from 'react';
import { callApi, tell } from '../../../api/call_api';
import type { RequestMap } from '../../../api/http_instance';
import { queryQuestionEarliestTmCreate } from '../../../api/question_api';
import { wireNumber } from '../../../model/wire';

/**
 * Asks for the date of the node's earliest record, which starts the filter's date range; `body` null asks nothing.
 * A refusal is told; the page stays.
 */
export function useEarliestTime(body: RequestMap | null, mounted: () => boolean, take: (earliest: Date) => void) {
  return useCallback(() => {
    if (body === null) return;
    void callApi(() => queryQuestionEarliestTmCreate(body), {
      label: 'question/queryEarliestTmCreate',
    }).then((outcome) => {
      if (!mounted()) return;
      if (outcome.error !== undefined) return tell(outcome.error);
      const ms = wireNumber('EarliestTime', 'result', outcome.result);
      if (ms !== undefined) take(new Date(ms));
    });
  }, [body, mounted, take]);
}
