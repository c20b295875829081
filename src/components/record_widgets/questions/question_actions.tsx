import { callApi, type CallOutcome, type Send } from '../../../api/call_api';
import { runEdit, type EditCheck } from '../../../api/edit_road';
import { deleteRecord, queryRecord, updateRecordStatus } from '../../../api/patrol_record_api';
import { MessageDialog } from '../../base_widgets/message_dialog';
import type { SpriteGlyph } from '../../base_widgets/icon_sprite';
import { IconTextButton } from '../cards/buttons';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { editArguments } from './question_edit';
import { questionButtons, statusAfterCheck, type QuestionButton } from './question_buttons';

const GLYPHS: Record<QuestionButton, SpriteGlyph> = {
  编辑: 'pencil',
  删除: 'trash',
  整改: 'wrench',
  验收: 'check-check',
  重启: 'rotate-ccw',
};

export interface QuestionActionHooks {
  /** Whether a return from those pages reloads the list (the node list only does so on line). */
  reloadsOnReturn: () => boolean;
  /** After a status change or a return that asks for it: a new first page. */
  reload: () => void;
  /** After a successful delete of this id. */
  deleted: (id: string) => void;
  /** The page is still shown. */
  alive: () => boolean;
}

/** The question as the back end holds it now; null once it is gone. */
async function reread(id: string): Promise<CallOutcome<PatrolRecord | null>> {
  const outcome = await callApi(() => queryRecord({ id }), { label: 'a question read again' });
  return outcome.error === undefined ? { result: outcome.result.find((one) => one.id === id) ?? null } : outcome;
}

/** Whether a question read again holds what its write asked for. */
export type QuestionLanded = (fresh: PatrolRecord | null) => boolean;
export const questionGone: QuestionLanded = (fresh) => fresh === null;
export const questionAt =
  (status: number): QuestionLanded =>
  (fresh) =>
    fresh?.status === status;

/** How a write of one question that cannot trust its reply reads the question again and shows it. */
export function questionCheck(
  question: PatrolRecord,
  landed: QuestionLanded,
  show: (fresh: PatrolRecord | null) => void,
): EditCheck<PatrolRecord> {
  return { reread: () => reread(question.id), landed, show };
}

/** A write of one question; a reply that cannot be trusted reads the question again and shows the list as it is. */
function write(
  send: Send<null>,
  label: string,
  question: PatrolRecord,
  hooks: QuestionActionHooks,
  landed: QuestionLanded,
  then: () => void,
) {
  void runEdit({
    send,
    label,
    done: then,
    alive: hooks.alive,
    check: questionCheck(question, landed, (fresh) => (fresh === null ? hooks.deleted(question.id) : hooks.reload())),
  });
}

function confirm(content: string, onConfirm: () => void) {
  new MessageDialog({
    content,
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      onConfirm();
      dialog.close();
    },
  }).show();
}

function tapOf(button: QuestionButton, question: PatrolRecord, hooks: QuestionActionHooks): () => void {
  const back = (reload: boolean) => {
    if (reload && hooks.alive() && hooks.reloadsOnReturn()) hooks.reload();
  };
  switch (button) {
    case '编辑':
      return () => void appNavigator.pushNamed('/enterpriseEdit', editArguments(question)).then(() => back(true));
    case '整改':
      return () => void appNavigator.pushNamed('/enterpriseRepairAdd', { id: question.id }).then(() => back(true));
    case '删除':
      return () =>
        confirm('确定删除此记录？', () =>
          write(
            () => deleteRecord({ id: question.id }),
            'deleting a question',
            question,
            hooks,
            questionGone,
            () => hooks.deleted(question.id),
          ),
        );
    case '验收':
    case '重启': {
      const status = statusAfterCheck(question.status);
      return () =>
        confirm(button === '验收' ? '确定问题验收通过？' : '问题重启后可以再次编辑，确认重启？', () =>
          write(
            () => updateRecordStatus({ id: question.id, status }),
            'a question state',
            question,
            hooks,
            questionAt(status),
            hooks.reload,
          ),
        );
    }
  }
}

/** Opens every rectification of a question; the list reloads only when they were changed there. */
export function openAllRemedies(question: PatrolRecord, hooks: QuestionActionHooks): void {
  void appNavigator.pushNamed('/enterpriseReviewList', { id: question.id }).then((changed) => {
    if (changed === true && hooks.alive() && hooks.reloadsOnReturn()) hooks.reload();
  });
}

/** The link at the end of a question's rectification panel to all its rectifications. */
export function AllRemediesLink({ question, hooks }: { question: PatrolRecord; hooks: QuestionActionHooks }) {
  return (
    <button type="button" onClick={() => openAllRemedies(question, hooks)} className="rc-remedy-link">
      查看全部整改 &gt;&gt;
    </button>
  );
}

/** The action row under a question card; a closed question of somebody else gets an empty strip. */
export function QuestionActions({
  question,
  userId,
  hooks,
}: {
  question: PatrolRecord;
  userId: number | undefined;
  hooks: QuestionActionHooks;
}) {
  const buttons = questionButtons(question, userId);
  if (buttons.length === 0) return <div className="rc-actions-empty" />;
  return (
    <div role="group" aria-label="操作" className="rc-actions">
      {buttons.map((button) => (
        <IconTextButton key={button} glyph={GLYPHS[button]} text={button} onTap={tapOf(button, question, hooks)} />
      ))}
    </div>
  );
}
