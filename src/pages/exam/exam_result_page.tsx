/*
 * Finishes an exam attempt: opening the page sends the final answers, and the reply decides what
 * is drawn. A reply first makes the page drop the phone's copy of the answers and start a pause;
 * when the pause ends, the result appears as stars, as points or as a message. The two buttons
 * come with the result, or as soon as the request fails, so a failed hand-in still leaves a way
 * on.
 */
import { useEffect, useState } from 'react';
import { updateExamResults } from '../../api/knowledge_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { FirstLoadStates } from '../../components/base_widgets/page_states';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import type { AnswerEntry } from '../../model/exam/exam_attempt';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { ellipsisZero } from '../../utils/function/number_format';
import { skin } from '../../utils/skin_config';
import { STARS } from './exam_card_rules';
import { StarLevel } from './star_level';
import { forgetKeptAnswers } from './kept_answers';

export interface ExamResultArguments {
  id?: number;
  scheduleId?: number;
  examName?: string;
  scoreModel?: number;
  totalScore?: number;
  /**
   * Sent whole as the final answers, one entry per question when an attempt opens the page; left
   * out, an empty list is sent.
   */
  answer?: AnswerEntry[];
  currentValue?: number;
}

/**
 * Shown during the request and through the pause after it, and also the fallback when an unscored
 * reply has no text.
 */
const SUBMITTING = '试卷正在提交中，请稍候～';
/** The pause after the back end took the paper, before its score shows. */
export const RESULT_PAUSE_MS = 2000;

/** "考试结果": hands the attempt in once (a retry asks again, which the back end answers as the first) and shows the score. */
export function ExamResultPage({ arguments: args = {} }: { arguments?: ExamResultArguments }) {
  useScreenAdapt();
  const userId = useProvider(UserInfo).user.id;
  const { id, scheduleId, examName = '', scoreModel, totalScore = 0, answer = [], currentValue } = args;
  // The empty dependency list ties the request to the page's opening, so re-renders do not hand in
  // again. Status 1 goes with the hand-in, where the saves during the attempt send 0.
  const handIn = usePageLoad(
    () =>
      updateExamResults({
        id,
        status: 1,
        answer,
        user: { id: userId },
        scheduleId,
        examPlatform: 'app',
        currentValue,
      }),
    [],
    { label: 'the hand-in' },
  );
  const [shown, setShown] = useState(false);
  // Stays false after a failed request, so a retry that succeeds turns it true and starts both
  // effects below.
  const accepted = handIn.data !== undefined;
  // Handed in with the attempt, answers kept unsaved on the phone are done with.
  useEffect(() => {
    // Compared with undefined, so an id of 0 still counts. A failure to forget is only logged: the
    // paper is already in, and the result must still show.
    if (!accepted || id === undefined) return;
    forgetKeptAnswers(id).catch((error: unknown) => console.debug('forgetting the kept answers failed', error));
  }, [accepted, id]);
  useEffect(() => {
    if (!accepted) return;
    const timer = setTimeout(() => setShown(true), RESULT_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [accepted]);

  const line = (text: string) => (
    <p style={{ margin: 0, fontWeight: 700, fontSize: FontSize.sp_32, color: skin.textColor, textAlign: 'center' }}>
      {text}
    </p>
  );
  // During the pause this is undefined, so the chain below falls to its last branch and keeps the
  // submitting text. Afterwards a scored reply gives stars or points: in star mode 45 of 100 makes
  // a step of 20, and 45 lies between 40 and 60, so three stars are filled.
  const result = shown ? handIn.data : undefined;
  let block;
  // While the paper is handed in, the page says so in place of the spinner.
  if (handIn.data === undefined) block = <FirstLoadStates load={handIn} whileLoading={line(SUBMITTING)} />;
  else if (result?.scored === true)
    block =
      scoreModel === STARS ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <StarLevel score={result.score} total={totalScore} size={40} />
        </div>
      ) : (
        <div style={{ textAlign: 'center', color: skin.themeColor(), fontWeight: 700 }}>
          <span style={{ fontSize: FontSize.sp_100 }}>{ellipsisZero(result.score)}</span>
          <span style={{ fontSize: FontSize.sp_48 }}>分</span>
        </div>
      );
  else block = line(result?.content || SUBMITTING);

  const button = (label: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(192),
        height: ScreenAdapt.width(66),
        minHeight: 36,
        background: skin.orangeColor,
        boxShadow: `${ScreenAdapt.width(4)}px ${ScreenAdapt.width(4)}px 0 ${skin.blue43578EColor}`,
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    >
      {label}
    </button>
  );

  return (
    <PageScaffold appBar={<BaseAppBar title="考试结果" shadow={0} />} background={skin.cardColor}>
      <div
        style={{
          margin: `${ScreenAdapt.width(120)}px ${ScreenAdapt.width(40)}px`,
          padding: `${ScreenAdapt.width(48)}px ${ScreenAdapt.width(48)}px`,
          borderRadius: ScreenAdapt.width(24),
          background: skin.blueF0F5FFColor,
        }}
      >
        <div style={{ ...singleLine, fontSize: FontSize.sp_30, color: skin.textColor }}>你已完成{examName}！</div>
        <div style={{ minHeight: ScreenAdapt.width(180), paddingTop: ScreenAdapt.width(70) }}>{block}</div>
        {(shown || handIn.error !== null) && (
          <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: ScreenAdapt.width(50) }}>
            {button('返回', () => appNavigator.pop())}
            {button('查看解析', () => {
              // Once the analysis is left, this page pops as well, so the user does not land on
              // the result again. The attempt page waits for that pop and then closes too.
              void appNavigator
                .pushNamed('/examAnalysis', { id, scheduleId: null, examName })
                .then(() => appNavigator.pop());
            })}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
