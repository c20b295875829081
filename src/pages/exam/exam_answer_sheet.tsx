/*
 * Turns a list of answers into the settings of the shared question number sheet and returns that
 * sheet's handle, through which the caller can close it.
 */
import { Button } from '../../components/base_widgets/button';
import type { AnswerEntry } from '../../model/exam/exam_attempt';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { isAnswered } from './exam_answers';
import { showQuestionNumberSheet } from './question_number_sheet';

export interface AnswerSheetSettings {
  answers: readonly AnswerEntry[];
  /**
   * Takes a position counted from zero, although the labels count from one.
   */
  onPick: (index: number) => void;
  /**
   * Nothing here closes the sheet before this runs; the caller does that through the handle.
   */
  onHandIn: () => void;
}

/** "答题卡": one disc per question, the answered ones in blue; a disc jumps to its question. */
export function showAnswerSheet({ answers, onPick, onHandIn }: AnswerSheetSettings): DialogHandle<void> {
  return showQuestionNumberSheet({
    title: '答题卡',
    count: answers.length,
    note: '蓝色代表题目已完成',
    // Index 0 is labelled 第1题. A position without an entry counts as unanswered, and an unanswered
    // disc gets no style from here.
    disc: (index) => {
      const answered = answers[index] !== undefined && isAnswered(answers[index]);
      return {
        label: `第${index + 1}题${answered ? '已完成' : '未完成'}`,
        style: answered
          ? { border: `1px solid ${skin.blueF0F5FFColor}`, background: skin.blueF0F5FFColor, color: skin.themeColor() }
          : undefined,
      };
    },
    onPick,
    footer: (
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(48)}px`,
        }}
      >
        <Button text="交卷" fontSize={32} width={702} height={92} onTap={onHandIn} />
      </div>
    ),
  });
}
