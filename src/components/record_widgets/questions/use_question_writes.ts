import type { Send } from '../../../api/call_api';
import { runEdit } from '../../../api/edit_road';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { useBusyAction } from '../../../utils/function/use_busy_action';
import { useMounted } from '../../../utils/function/use_mounted';
import { questionCheck, type QuestionLanded } from './question_actions';

/**
 * The writes of a page that lists questions and reads them all again after each (a delete, 验收, 重启): one at a
 * time, taps meanwhile ignored. A reply that cannot be trusted reads the question again first, so a lost write the
 * back end did, or a retry it refuses as already done, is not told as a failure.
 */
export function useQuestionWrites(reload: () => void, label: string) {
  const mounted = useMounted();
  const writing = useBusyAction(async (send: Send<null>, question: PatrolRecord, landed: QuestionLanded) => {
    await runEdit({ send, label, done: reload, check: questionCheck(question, landed, reload), alive: mounted });
  });
  return {
    busy: writing.busy,
    write: (send: Send<null>, question: PatrolRecord, landed: QuestionLanded) =>
      void writing.run(send, question, landed),
  };
}
