/*
 * Draws one exam as a card with its result, its times, an optional action button and a list of
 * past attempts that folds out. What to show is decided by the functions of the card rules: the
 * card passes them the schedule, whether the exam has ended and the current time, and turns the
 * returned kinds into text or stars. The only state held here is whether the attempts are
 * unfolded. A tap on the action goes up to the parent together with the schedule and the action
 * that was drawn.
 */
import { useState, type ReactNode } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import type { ExamSchedule } from '../../model/exam/exam_schedule';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { handleNumberToChinese } from '../../utils/function/chinese_numeral';
import { dateFormatYmdHm } from '../../utils/function/date_format';
import { ellipsisZero } from '../../utils/function/number_format';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import {
  attemptResult,
  attemptsInOrder,
  cardAction,
  cardResult,
  type CardAction,
  type CardResult,
} from './exam_card_rules';
import { StarLevel } from './star_level';

const UNFOLDED_ICON = 0xe729;
const FOLDED_ICON = 0xe72a;

/**
 * The colour is applied to points alone. A result under review inherits the colour of the
 * surrounding span, an exam not taken uses the muted one, and stars are left to StarLevel. There
 * is no default case, so a new kind of result needs its own branch here.
 */
function ResultView({ result, colour }: { result: CardResult; colour: string }) {
  switch (result.kind) {
    case 'underReview':
      return <>成绩未公布</>;
    case 'notTaken':
      return <span style={{ color: skin.subTextColor }}>未考试</span>;
    case 'points':
      return <span style={{ color: colour }}>{ellipsisZero(result.score)}分</span>;
    case 'stars':
      return <StarLevel score={result.score} total={result.total} size={24} />;
  }
}

/**
 * Numbers the attempts by their place in the order attemptsInOrder gives, not by a number stored
 * in them. Points are shown against the total here, while the card's heading shows the points
 * alone.
 */
function AttemptRows({ schedule }: { schedule: ExamSchedule }) {
  const { scoreModel, totalScore } = schedule;
  return (
    <div
      role="list"
      aria-label="历史成绩"
      style={{ background: skin.offWhiteColor, padding: `0 ${ScreenAdapt.width(24)}px` }}
    >
      {attemptsInOrder(schedule.attempts).map((attempt, index, all) => {
        const result = attemptResult(attempt, scoreModel, totalScore);
        // Stays null when there is no result or its kind has no branch below; the row then ends
        // after the colon but is still listed, so the later attempts keep their numbers.
        let shown: ReactNode = null;
        if (result?.kind === 'points')
          shown = (
            <>
              <span style={{ color: skin.textColor }}>{ellipsisZero(result.score)}分</span>
              <span style={{ color: skin.subTextColor }}>/{ellipsisZero(totalScore)}分</span>
            </>
          );
        else if (result?.kind === 'stars') shown = <StarLevel score={result.score} total={result.total} size={24} />;
        else if (result?.kind === 'underReview') shown = '批阅中';
        // An attempt without an id is keyed by its position with a letter in front, so that
        // position 0 becomes v0 and cannot clash with an id of 0. The last row has no line under
        // it: of three rows, those at index 0 and 1 get one.
        return (
          <div
            key={attempt.id ?? `v${index}`}
            role="listitem"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: ScreenAdapt.width(66),
              fontSize: FontSize.sp_24,
              color: skin.textColor,
              borderBottom: index < all.length - 1 ? `1px solid ${skin.dividerColor}` : undefined,
            }}
          >
            第{handleNumberToChinese(index + 1)}次：{shown}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Grey changes the background and nothing else. The button is not disabled, so a tap on a grey
 * action still reaches onTap and the parent has to handle it.
 */
function ActionButton({ action, onTap }: { action: CardAction; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(6),
        width: ScreenAdapt.width(234),
        height: ScreenAdapt.width(48),
        minHeight: 36,
        borderRadius: ScreenAdapt.width(24),
        background: action.grey ? skin.hintColor : skin.themeColor(),
        color: skin.inverseColor,
        fontSize: FontSize.sp_24,
        fontWeight: 700,
      }}
    >
      <AppIcon codePoint={action.icon} size={FontSize.sp_24} color={skin.inverseColor} />
      <span style={singleLine}>{action.label}</span>
    </button>
  );
}

export interface ExamCardProps {
  schedule: ExamSchedule;
  /**
   * Mutes the result's colour and is passed to the rules for both the result and the action.
   */
  ended: boolean;
  /**
   * Passed to the rule that picks the action. The card runs no timer of its own, so the action
   * changes with time only when the parent renders it with a new value.
   */
  now: number;
  /** Whether the user may act on exams; without it the card has no button. */
  mayAct: boolean;
  /**
   * Receives the very action the button was drawn with, so the parent need not work it out again
   * from a later time.
   */
  onAction: (schedule: ExamSchedule, action: CardAction) => void;
}

/** One exam: name and result, window, length, the attempts that fold out, and its one action. */
export function ExamCard({ schedule, ended, now, mayAct, onAction }: ExamCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Null means there is no result to show, and the heading then leaves the place beside the name
  // out altogether.
  const result = cardResult(schedule, ended);
  const colour = ended ? skin.subTextColor : skin.themeColor();
  // Checked both when the history button is tapped and when the rows are drawn. Without attempts a
  // tap shows a hint instead of unfolding, and a card already unfolded draws no empty list if its
  // attempts go away.
  const hasAttempts = schedule.attempts.length > 0;
  // A missing time becomes an empty text, so a window without a start reads as ~ and the end. The
  // test is for undefined alone, so a time of 0 is still formatted as a date.
  const when = (time: number | undefined) => (time === undefined ? '' : dateFormatYmdHm(time));
  // Worked out on every render, even when mayAct is false and no button is drawn from it.
  const action = cardAction(schedule, ended, now);
  // Shared by the two time lines and spread last into the history button, where its size and
  // colour override those of plainButton.
  const line = { fontSize: FontSize.sp_24, color: skin.subTextColor };
  return (
    <article
      aria-label={schedule.examName}
      style={{ margin: `${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px 0` }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: ScreenAdapt.width(256),
          padding: `${ScreenAdapt.width(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: ScreenAdapt.width(8),
          background: skin.cardColor,
          borderRadius: ScreenAdapt.width(8),
          boxShadow: `0 ${ScreenAdapt.width(2)}px ${ScreenAdapt.width(12)}px ${skin.blackAlpha8Color}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(16) }}>
          <h3 style={{ ...singleLine, flex: 1, margin: 0, fontSize: FontSize.sp_30, color: skin.textColor }}>
            {schedule.examName}
          </h3>
          {result !== null && (
            <span data-testid="exam-result" style={{ fontSize: FontSize.sp_28, fontWeight: 700, color: colour }}>
              <ResultView result={result} colour={colour} />
            </span>
          )}
        </div>
        <div style={line}>
          考试时间：{when(schedule.tmStart)}~{when(schedule.tmEnd)}
        </div>
        <div style={line}>
          考试时长：{schedule.tmExam}分钟（{schedule.questionCount}题）
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-expanded={expanded}
            onClick={() => (hasAttempts ? setExpanded((e) => !e) : toast('参加考试后查看'))}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: ScreenAdapt.width(8),
              minHeight: 36,
              ...line,
            }}
          >
            <AppIcon
              codePoint={expanded ? UNFOLDED_ICON : FOLDED_ICON}
              size={FontSize.sp_24}
              color={skin.subTextColor}
            />
            历史成绩
          </button>
          {mayAct && <ActionButton action={action} onTap={() => onAction(schedule, action)} />}
        </div>
      </div>
      {expanded && hasAttempts && <AttemptRows schedule={schedule} />}
    </article>
  );
}
