import type { RecordRemedy } from '../../../model/patrol_record/record_remedy';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';

/** The question's tags as the history shows them: every major tag, then the other kinds without empty texts. */
export const historyTags = (question: PatrolRecord): string[] => [
  ...question.majorTags,
  ...[...question.tags, ...question.questionTags, ...question.periodTags].filter((tag) => tag !== ''),
];

/** Only the author of an entry changes it, and only while the question is open. */
export const mayChangeEntry = (question: PatrolRecord, entry: RecordRemedy, userId: number | undefined): boolean =>
  question.status === 1 && userId !== undefined && entry.creatorId === userId;

/** "编辑" of an entry: one with an id has its own editor, the question's own rectification is edited on the question. */
export function openEntryEditor(question: PatrolRecord, entry: RecordRemedy): Promise<unknown> {
  return entry.id === undefined
    ? appNavigator.pushNamed('/enterpriseRepairEdit', {
        status: 'edit',
        id: question.id,
        description: entry.reply,
        repairedImages: entry.photos,
      })
    : appNavigator.pushNamed('/enterpriseEditReview', { id: entry.id, reply: entry.reply, imgs: entry.photos });
}
