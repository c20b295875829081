/*
 * Runs one timed exam attempt on screen. The attempt hook supplies the questions, answers, phase,
 * clock and hand-in, while the page holds the index in view, an opened picture and the scroll
 * strip. A turn goes one way round: goTo scrolls the strip, the strip's scroll handler works out
 * the index, and the new index redraws the bar and the nearby questions. Edits travel from a
 * question view through the pager to attempt.change. The dialogs and the answer sheet pass through
 * keep, which lists them with the attempt while they are open.
 */
import { useRef, useState, type RefObject } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { CountdownUtils } from '../../components/base_widgets/decorations/countdown_utils';
import { FirstLoadStates } from '../../components/base_widgets/page_states';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import type { AnswerEntry, ExamQuestion } from '../../model/exam/exam_attempt';
import { appNavigator } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { showAnswerSheet } from './exam_answer_sheet';
import { showExamChoice } from './exam_choice_dialog';
import { ExamGuide, useExamGuide } from './exam_guide';
import { ExamPictureLayer } from './exam_picture_layer';
import { ExamQuestionView } from './exam_question_view';
import { useExamAttempt, type ExamAnswerArguments } from './use_exam_attempt';

/** Questions drawn either side of the one shown; the others are empty pages of the strip, so a turn renders three. */
const NEAR_QUESTIONS = 1;

/** One timed attempt: the questions in a pager, the clock, and the hand-in through its dialogs. */
export function ExamAnswerPage({ arguments: args = {} }: { arguments?: ExamAnswerArguments }) {
  useScreenAdapt();
  const attempt = useExamAttempt(args);
  // Set from the strip's scroll handler alone. The next button and the answer sheet scroll the
  // strip instead of setting this, so the number in the bar follows the page in view.
  const [index, setIndex] = useState(0);
  const [picture, setPicture] = useState<string | null>(null);
  const guide = useExamGuide();
  const pager = useRef<HTMLDivElement>(null);
  const { questions, answers, phase } = attempt;
  const count = questions.length;

  // Puts an open dialog or sheet in the attempt's overlays, where its close() can be reached, and
  // takes it out once its result resolves. An overlay opened without this would be unknown to the
  // attempt.
  const keep = (handle: { close(): void; result: Promise<unknown> }) => {
    attempt.overlays.add(handle);
    void handle.result.then(() => attempt.overlays.delete(handle));
  };
  // An attempt that did not start has nothing to hand in, so the page is popped at once. In every
  // other phase the user can hand in or go back to the questions; neither choice leaves without a
  // hand-in.
  const askToLeave = () => {
    if (phase.kind === 'unstarted') {
      appNavigator.pop();
      return;
    }
    keep(
      showExamChoice({
        message: '请先完成交卷，才能离开考试哦',
        left: '确认交卷',
        right: '返回答题',
        onLeft: attempt.handIn,
        onRight: () => {},
      }),
    );
  };
  // With a picture open, the first back clears it and a second one reaches askToLeave, the same
  // exit the app bar's leading button uses.
  usePopGuard(() => {
    // Back closes a picture first, then asks about the attempt.
    if (picture !== null) setPicture(null);
    else askToLeave();
    // The answer is the same on both branches, because any leaving is done by askToLeave itself.
    return false;
  });
  // Here the right-hand button hands in, while in askToLeave it is the left one. Unanswered
  // questions change the wording but do not bar the hand-in. The flag counts only in that
  // unanswered case: cancelling with everything answered does not reopen the sheet.
  const askToHandIn = (fromSheet: boolean) =>
    keep(
      attempt.allAnswered
        ? showExamChoice({
            message: '确定交卷吗？',
            left: '取消',
            right: '确定',
            onLeft: () => {},
            onRight: attempt.handIn,
          })
        : showExamChoice({
            message: '您还有未填写题目，请完成后再交卷',
            left: '返回',
            right: '交卷',
            // From the answer sheet, "返回" brings the sheet back.
            onLeft: () => (fromSheet ? openSheet() : undefined),
            onRight: attempt.handIn,
          }),
    );
  const openSheet = () => {
    // onHandIn refers to this constant before it is assigned, which works because it runs on a
    // later tap; a call made while showAnswerSheet is still running would throw.
    const sheet = showAnswerSheet({
      answers,
      onPick: goTo,
      // The sheet is closed before the question is asked, so the dialog does not open on top of
      // it.
      onHandIn: () => {
        sheet.close();
        askToHandIn(true);
      },
    });
    keep(sheet);
  };
  // Turns a zero-based index into pixels: in a strip 375 wide, index 3 lies at 3 * 375 = 1125, and
  // the scroll handler gets 3 back from 1125 / 375. While the pager is not mounted the ref is null
  // and nothing happens.
  const goTo = (next: number) => {
    const box = pager.current;
    if (box) box.scrollTo({ left: next * box.clientWidth });
  };

  // With 20 questions the hand-in appears at index 19, or earlier once all are answered. The next
  // button is therefore drawn only while a question at index + 1 exists.
  const bar = (
    <ExamBar
      secondsLeft={attempt.secondsLeft}
      unsaved={attempt.unsaved}
      index={index}
      count={count}
      lastOrAll={index >= count - 1 || attempt.allAnswered}
      onSheet={openSheet}
      onHandIn={() => askToHandIn(false)}
      onNext={() => goTo(index + 1)}
    />
  );

  // Waiting for the start and a failed start share one view, with the error passed only for the
  // failure. The strip, and with it the pager ref, exists only in the other phases.
  const body =
    phase.kind === 'starting' || phase.kind === 'unstarted' ? (
      <FirstLoadStates
        load={{
          loading: phase.kind === 'starting',
          error: phase.kind === 'unstarted' ? phase.error : null,
          reload: attempt.retryStart,
        }}
      />
    ) : (
      <QuestionPager
        strip={pager}
        questions={questions}
        answers={answers}
        index={index}
        onIndex={setIndex}
        onChange={attempt.change}
        onShowPicture={setPicture}
      />
    );

  // The scaffold must not scroll, since the strip scrolls sideways and each question scrolls down
  // inside its own box.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={args.examName ?? ''} leadingFunction={askToLeave} shadow={12} />}
      background={skin.cardColor}
      scrolls={false}
      bottomBar={phase.kind === 'unstarted' ? undefined : bar}
      overlay={
        <>
          <Watermark />
          {picture !== null && <ExamPictureLayer url={picture} onClose={() => setPicture(null)} />}
          {guide.shown && <ExamGuide onDismiss={guide.dismiss} />}
        </>
      }
    >
      {body}
    </PageScaffold>
  );
}

interface ExamBarProps {
  secondsLeft: number;
  unsaved: boolean;
  /**
   * Counted from zero; the bar adds one for display.
   */
  index: number;
  count: number;
  /** The last question is shown or every one is answered: the bar offers the hand-in in place of the next one. */
  lastOrAll: boolean;
  onSheet: () => void;
  onHandIn: () => void;
  onNext: () => void;
}

/** The bar under the questions: the clock, the answer sheet with the place, and the next question or the hand-in. */
function ExamBar({ secondsLeft, unsaved, index, count, lastOrAll, onSheet, onHandIn, onNext }: ExamBarProps) {
  // The place is capped at the count, so an empty list reads 0/0 and not 1/0, while index 4 of 20
  // reads 5/20.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(24)}px`,
        borderTop: `${ScreenAdapt.width(4)}px solid ${skin.backgroundColor}`,
        background: skin.cardColor,
        fontSize: FontSize.sp_24,
        color: skin.textColor,
      }}
    >
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(12) }}>
        <span role="timer" aria-label="剩余时间">
          {CountdownUtils.secondToHMS(secondsLeft)}
        </span>
        {unsaved && (
          <span role="status" style={{ fontSize: FontSize.sp_22, color: skin.warningTextColor }}>
            未保存
          </span>
        )}
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label={`答题卡，${Math.min(index + 1, count)}/${count}题`}
          onClick={onSheet}
          style={{ ...plainButton, minHeight: 36, fontSize: FontSize.sp_24, color: skin.textColor }}
        >
          <span style={{ color: skin.themeColor() }}>{Math.min(index + 1, count)}</span>/{count}题
        </button>
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {lastOrAll ? (
          <Button text="交卷" fontSize={24} width={130} height={48} onTap={onHandIn} />
        ) : (
          <button type="button" onClick={onNext} style={{ ...plainButton, minHeight: 36 }}>
            下一题
          </button>
        )}
      </span>
    </div>
  );
}

interface QuestionPagerProps {
  strip: RefObject<HTMLDivElement | null>;
  questions: readonly ExamQuestion[];
  /**
   * Matched to the questions by position, not by id; a position without an entry is drawn as an
   * empty answer.
   */
  answers: readonly AnswerEntry[];
  index: number;
  onIndex: (index: number) => void;
  /**
   * The pager fills in the index and passes the delay on untouched, left out when the question
   * view gives none.
   */
  onChange: (index: number, entry: AnswerEntry, delayMs?: number) => void;
  onShowPicture: (url: string) => void;
}

/** The questions side by side, one a page; the place follows the scroll. */
function QuestionPager({ strip, questions, answers, index, onIndex, onChange, onShowPicture }: QuestionPagerProps) {
  // Every question keeps a box of full strip width even when its content is not drawn, because
  // goTo and the scroll handler both count in whole widths. A question that moves out of range is
  // unmounted, so its answer has to live in the list above and not in the view.
  return (
    <div
      ref={strip}
      role="region"
      aria-label="试题"
      onScroll={(event) => {
        const box = event.currentTarget;
        // The index changes halfway through a turn: at width 400, an offset of 590 gives 1.475 and
        // stays at 1, while 610 gives 1.525 and becomes 2. The floor of 1 keeps a strip without
        // width from dividing by zero and yielding NaN.
        const next = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
        // Scroll events arrive many times per turn, so focus is dropped and the parent told only
        // when the rounded index differs. Focus goes first, while the question being left is still
        // mounted.
        if (next !== index) {
          removeFocus();
          onIndex(next);
        }
      }}
      style={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehavior: 'contain',
      }}
    >
      {questions.map((question, i) => (
        <div
          key={question.id ?? i}
          role="group"
          aria-label={`第${i + 1}题`}
          // A swipe moves one question however fast it is flung: a question is never skipped.
          style={{
            flex: '0 0 100%',
            height: '100%',
            overflowY: 'auto',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {Math.abs(i - index) <= NEAR_QUESTIONS && (
            <ExamQuestionView
              question={question}
              index={i}
              entry={answers[i] ?? { value: [] }}
              onChange={(entry, delayMs) => onChange(i, entry, delayMs)}
              onShowPicture={onShowPicture}
            />
          )}
        </div>
      ))}
    </div>
  );
}
