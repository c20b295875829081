/*
 * Puts up a dialog ahead of an exam with three facts read from the schedule, and lets the user
 * back out or go on. Line draws each fact as a label in the text colour and a value in the theme
 * colour. Nothing is returned to the caller; the choice to go on reaches it only through the
 * callback.
 */
import { CustomDialog } from '../../components/base_widgets/custom_dialog';
import type { ExamSchedule } from '../../model/exam/exam_schedule';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ fontSize: FontSize.sp_28, margin: `${ScreenAdapt.height(16)}px 0` }}>
      <span style={{ color: skin.textColor }}>{label}</span>
      <span style={{ color: skin.themeColor() }}>{value}</span>
    </div>
  );
}

/** "考前提醒": the exam's length, question count and the chances left; "去考试" runs `onGo` after closing. */
export function showExamReminder(schedule: ExamSchedule, onGo: () => void): void {
  new CustomDialog({
    label: '考前提醒',
    width: 590,
    height: 580,
    confirmText: '去考试',
    header: (
      <h2
        style={{
          margin: `${ScreenAdapt.height(40)}px 0 0`,
          textAlign: 'center',
          fontSize: FontSize.sp_32,
          fontWeight: 700,
        }}
      >
        考前提醒
      </h2>
    ),
    content: (
      <div style={{ padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(48)}px` }}>
        <Line label="本次考试时长：" value={`${schedule.tmExam}分钟`} />
        <Line label="考试题目数量：" value={`${schedule.questionCount}道`} />
        <Line label="剩余答案机会：" value={`${schedule.chance}次`} />
      </div>
    ),
    onCancel: (dialog) => dialog.close(),
    // Closing comes first, so that what onGo opens does not start with the reminder still in front
    // of it. Cancelling closes without calling onGo.
    onConfirm: (dialog) => {
      dialog.close();
      onGo();
    },
  }).show();
}
