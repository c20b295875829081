import { LatestRequest } from '../../utils/latest_request';
import { useEffect, useRef, useState } from 'react';
import { callApi, RefusedError, SAVE_BUDGET_MS, tell, type CallError } from '../../api/call_api';
import { addExamResults, getExpireTime, updateExamResults } from '../../api/knowledge_api';
import type { AnswerEntry, ExamQuestion } from '../../model/exam/exam_attempt';
import { onAppLifecycle } from '../../platform/app_lifecycle';
import { onConnectivityChanged } from '../../platform/connectivity';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { preferences } from '../../platform/preferences';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { AnswerSaver } from './answer_saver';
import { deadlineKey, firstDeadline, isAnswered, startingAnswers } from './exam_answers';
import { keptAnswers, readKeptAnswers } from './kept_answers';

export interface ExamAnswerArguments {
  id?: number;
  examName?: string;
  examTime?: string;
  scoreModel?: number;
  totalScore?: number;
  chance?: number;
}

/** Before the first reply the clock shows two hours, as the exam's default length. */
const UNSTARTED_SECONDS = 7200;
const TIME_OUT_TEXT = '考试时间到，自动提交试卷中...';

export type AttemptPhase =
  | { kind: 'starting' }
  /** The start had no reply: nothing can be handed in; the page offers retry or leave. */
  | { kind: 'unstarted'; error: CallError }
  | { kind: 'answering' }
  | { kind: 'handedIn' };

export interface ExamAttempt {
  phase: AttemptPhase;
  questions: ExamQuestion[];
  answers: AnswerEntry[];
  allAnswered: boolean;
  /** The latest answers have not reached the back end: they are kept on the phone and sent again. */
  unsaved: boolean;
  secondsLeft: number;
  retryStart(): void;
  /** Replaces one answer entry and saves the whole list (`delayMs` after the last change for typed text). */
  change(index: number, entry: AnswerEntry, delayMs?: number): void;
  /** Saves what is pending, then opens the result page, which hands in; this page closes after it. */
  handIn(): void;
  /** Dialogs and sheets the page has open, closed when the time runs out. */
  overlays: Set<{ close(): void }>;
}

export function useExamAttempt(args: ExamAnswerArguments): ExamAttempt {
  const userId = useProvider(UserInfo).user.id;
  const entryId = useRouteEntryId();
  const mounted = useMounted();
  const [phase, setPhase] = useState<AttemptPhase>({ kind: 'starting' });
  const [questions, setQuestions] = useState<ExamQuestion[]>([]);
  const [answers, setAnswers] = useState<AnswerEntry[]>([]);
  const [secondsLeft, setSecondsState] = useState(UNSTARTED_SECONDS);
  const seconds = useRef(UNSTARTED_SECONDS);
  const setSecondsLeft = (left: number) => {
    seconds.current = left;
    setSecondsState(left);
  };
  const [startRound, setStartRound] = useState(0);
  const attempt = useRef<{ id: number | undefined; deadline: number }>({ id: undefined, deadline: 0 });
  const latestAnswers = useRef<AnswerEntry[]>([]);
  const handedIn = useRef(false);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [overlays] = useState(() => new Set<{ close(): void }>());
  const [unsaved, setUnsaved] = useState(false);
  const [saver] = useState(
    () =>
      new AnswerSaver(
        async (answer) =>
          (
            await callApi(() => updateExamResults({ id: attempt.current.id, status: 0, answer }), {
              label: 'saving answers',
              timeoutMs: SAVE_BUDGET_MS,
            })
          ).error === undefined,
        keptAnswers(() => attempt.current.id),
        (now) => {
          if (mounted()) setUnsaved(now);
        },
      ),
  );
  const scheduleId = args.id;
  const key = deadlineKey(scheduleId, args.chance, userId);

  // Start or resume; the deadline of the first start is kept on the phone and sent as it is.
  useEffect(() => {
    const round = new LatestRequest();
    const signal = round.begin();
    void (async () => {
      const stored = await preferences.getInt(key);
      const deadline = stored ?? firstDeadline(Date.now(), args.examTime) ?? Date.now();
      const outcome = await callApi(
        () => addExamResults({ user: { id: userId }, scheduleId, examPlatform: 'app', currentValue: deadline }),
        { label: 'addExamResults' },
      );
      if (!round.isCurrent(signal) || !mounted()) return;
      if (outcome.error !== undefined) {
        if (outcome.error instanceof RefusedError) {
          tell(outcome.error);
          appNavigator.popIfTop(entryId);
        } else setPhase({ kind: 'unstarted', error: outcome.error });
        return;
      }
      const start = outcome.result;
      if (stored === null) void preferences.setInt(key, deadline);
      // Answers an earlier opening could not save are newer than the back end's: they are shown and sent again.
      const kept = start.id === undefined ? null : await readKeptAnswers(start.id, start.questions);
      if (!round.isCurrent(signal) || !mounted()) return;
      attempt.current = { id: start.id, deadline };
      const first = kept ?? startingAnswers(start.answer, start.questions);
      latestAnswers.current = first;
      setQuestions(start.questions);
      setAnswers(first);
      setSecondsLeft(start.expireTime ?? 0);
      setPhase({ kind: 'answering' });
      if (kept !== null) saver.resume(kept);
    })();
    return () => round.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the arguments of one page do not change; a retry starts again
  }, [startRound]);

  const handIn = () => {
    if (handedIn.current || attempt.current.id === undefined) return;
    handedIn.current = true;
    // A typed answer still waiting for its pause is saved now, before the hand-in.
    if (saveTimer.current !== undefined) {
      clearTimeout(saveTimer.current);
      saveTimer.current = undefined;
      saver.save(latestAnswers.current);
    }
    setPhase({ kind: 'handedIn' });
    for (const overlay of overlays) overlay.close();
    overlays.clear();
    void (async () => {
      await saver.flush();
      await appNavigator.pushNamed('/examResult', {
        id: attempt.current.id,
        scheduleId,
        examName: args.examName,
        scoreModel: args.scoreModel,
        totalScore: args.totalScore,
        answer: latestAnswers.current,
        currentValue: attempt.current.deadline,
      });
      appNavigator.popIfTop(entryId);
    })();
  };
  const latestHandIn = useRef(handIn);
  latestHandIn.current = handIn;

  // The countdown runs on the back end's seconds; it stops at the hand-in.
  const answering = phase.kind === 'answering';
  useEffect(() => {
    if (!answering) return;
    const timer = setInterval(() => {
      const left = seconds.current;
      if (left > 1) {
        setSecondsLeft(left - 1);
        return;
      }
      setSecondsLeft(0);
      if (left === 1) toast(TIME_OUT_TEXT);
      latestHandIn.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [answering]);

  // The network back: answers that did not arrive go again.
  useEffect(() => {
    if (!answering) return;
    return onConnectivityChanged((kind) => {
      if (kind !== 'none') saver.retry();
    });
  }, [answering, saver]);

  // Back in the foreground: answers that did not arrive go again, and the back end's remaining time is asked; a
  // refusal leaves this page.
  useEffect(() => {
    if (!answering) return;
    return onAppLifecycle((state) => {
      if (state !== 'resumed') return;
      saver.retry();
      void callApi(() => getExpireTime({ user: { id: userId }, scheduleId }), { label: 'getExpireTime' }).then(
        (outcome) => {
          if (!mounted()) return;
          if (outcome.error === undefined) setSecondsLeft(outcome.result ?? 0);
          else if (outcome.error instanceof RefusedError) {
            tell(outcome.error);
            appNavigator.popIfTop(entryId);
          }
        },
      );
    });
  }, [answering, userId, scheduleId, entryId, mounted, saver]);

  useEffect(() => () => clearTimeout(saveTimer.current), []);

  const change = (index: number, entry: AnswerEntry, delayMs = 0) => {
    const next = latestAnswers.current.map((old, i) => (i === index ? entry : old));
    latestAnswers.current = next;
    setAnswers(next);
    clearTimeout(saveTimer.current);
    saveTimer.current = undefined;
    if (delayMs === 0) saver.save(next);
    else
      saveTimer.current = setTimeout(() => {
        saveTimer.current = undefined;
        saver.save(latestAnswers.current);
      }, delayMs);
  };

  return {
    phase,
    questions,
    answers,
    allAnswered: answers.length > 0 && answers.every(isAnswered),
    unsaved,
    secondsLeft,
    retryStart: () => {
      setPhase({ kind: 'starting' });
      setStartRound((r) => r + 1);
    },
    change,
    handIn,
    overlays,
  };
}
