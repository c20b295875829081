/*
 * Draws what a search found: standard items grouped by node, and questions as cards with their
 * actions. No state is kept here; the caller passes in the open item, the user and the write
 * function, and hears of taps through callbacks. Tapping an item leads the caller to set
 * `openItem`, which puts the check row under that card. The row then opens a page and calls back
 * on return, or hands the item over to be marked not applicable.
 */
import { CircleCheck, CircleSlash, CircleX } from 'lucide-react';
import type { Send } from '../../../api/call_api';
import { deleteRecord, updateRecordStatus } from '../../../api/patrol_record_api';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { ResultButton, IconTextButton } from '../../../components/record_widgets/cards/buttons';
import { StarLevel } from '../../../components/record_widgets/cards/star_level';
import { VerticalDivider } from '../../../components/record_widgets/cards/card_texts';
import { QuestionCard } from '../../../components/record_widgets/cards/question_card';
import {
  questionAt,
  questionGone,
  type QuestionLanded,
} from '../../../components/record_widgets/questions/question_actions';
import { statusAfterCheck } from '../../../components/record_widgets/questions/question_buttons';
import { StandardItemCard } from '../../../components/record_widgets/cards/standard_item_card';
import type { PatrolRecord, StandardItem, StandardItemGroup } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt } from '../../../utils/adapt';
import { singleLine } from '../../../components/base_widgets/styles';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/** The keys of the pages an item's check opens. */
export const itemIds = (item: StandardItem) => ({
  classifyId: item.reId,
  firstNodeId: item.firstRnId,
  secondNodeId: item.secRnId,
  standardItemId: item.id,
});

/** An unchecked item's three results; the pages opened from it read the results again as they return. */
function ItemCheckRow({
  item,
  onReturn,
  onNotApplicable,
}: {
  item: StandardItem;
  /**
   * Runs after either opened page closes, whether or not something was saved there.
   */
  onReturn: () => void;
  onNotApplicable: () => void;
}) {
  // Both pages are opened with `network: true`, so a check started from a search result is made in
  // online mode.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ScreenAdapt.height(88),
        borderTop: `1px solid ${skin.dividerColor}`,
      }}
    >
      <ResultButton
        label="合格"
        Icon={CircleCheck}
        onTap={() =>
          void appNavigator
            .pushNamed('/patrolRecordQualified', { network: true, ...itemIds(item), questionStatus: 1 })
            .then(onReturn)
        }
      />
      <VerticalDivider />
      <ResultButton
        label="不合格"
        Icon={CircleX}
        onTap={() =>
          void appNavigator
            .pushNamed('/enterpriseAdd', { network: true, ...itemIds(item), questionStatus: 3 })
            .then(onReturn)
        }
      />
      <VerticalDivider />
      <ResultButton label="无此项" Icon={CircleSlash} onTap={onNotApplicable} />
    </div>
  );
}

/** The found items by their nodes; the open item shows its results below it. */
export function ItemGroups({
  groups,
  openItem,
  onTap,
  onReturn,
  onNotApplicable,
}: {
  groups: StandardItemGroup[];
  /**
   * The id of the item whose check row is shown; an id that matches no item leaves every row
   * closed.
   */
  openItem: string;
  onTap: (item: StandardItem) => void;
  onReturn: () => void;
  onNotApplicable: (item: StandardItem) => void;
}) {
  // The index is part of the key because node names may repeat or be empty: two groups named A get
  // the keys 0-A and 1-A.
  return groups.map((group, index) => (
    <section key={`${index}-${group.nodeName}`} aria-label={group.nodeName || '标准项'}>
      {group.nodeName !== '' && (
        <div
          style={{
            ...singleLine,
            padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px 0`,
            fontSize: FontSize.sp_26,
          }}
        >
          {group.nodeName}
        </div>
      )}
      {group.stdList.map((item) => (
        <StandardItemCard
          key={item.id}
          item={item}
          onTap={() => onTap(item)}
          below={
            item.id === openItem ? (
              <ItemCheckRow item={item} onReturn={onReturn} onNotApplicable={() => onNotApplicable(item)} />
            ) : null
          }
        />
      ))}
    </section>
  ));
}

/** A found question: its author may delete it, and accept or restart it once it has remedies. */
export function FoundQuestion({
  question,
  userId,
  write,
}: {
  question: PatrolRecord;
  userId: number | undefined;
  /**
   * Takes a function that sends the request, not a running request, so the caller decides when it
   * goes out.
   */
  write: (send: Send<null>, question: PatrolRecord, landed: QuestionLanded) => void;
}) {
  // The first test matters: a question without an author and a user without an id are both
  // undefined and would otherwise count as a match, offering the actions to someone who is not
  // known to be the author.
  const mine = question.creatorId !== undefined && question.creatorId === userId;
  return (
    <QuestionCard
      question={question}
      trailing={<StarLevel level={question.level} />}
      actions={
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {mine && (
            <IconTextButton
              glyph="trash"
              text="删除"
              onTap={() =>
                new MessageDialog({
                  content: '确定删除此记录？',
                  onCancel: (dialog) => dialog.close(),
                  onConfirm: (dialog) => {
                    // Nothing is sent until the user confirms; `questionGone` goes along to tell
                    // the caller what the write does to the question.
                    write(() => deleteRecord({ id: question.id }), question, questionGone);
                    dialog.close();
                  },
                }).show()
              }
            />
          )}
          {mine && question.remedyList.length > 0 && (
            <IconTextButton
              glyph={question.status === 1 ? 'check-check' : 'rotate-ccw'}
              text={question.status === 1 ? '验收' : '重启'}
              onTap={() =>
                new MessageDialog({
                  content: question.status === 1 ? '确定问题验收通过？' : '问题重启后可以再次编辑，确认重启？',
                  onCancel: (dialog) => dialog.close(),
                  onConfirm: (dialog) => {
                    // Derived from the question's present status, then used both for the request
                    // and for `questionAt`, so the two agree. Status 1 is the acceptance case; any
                    // other status is worded as a restart.
                    const status = statusAfterCheck(question.status);
                    write(() => updateRecordStatus({ id: question.id, status }), question, questionAt(status));
                    dialog.close();
                  },
                }).show()
              }
            />
          )}
        </div>
      }
    />
  );
}
