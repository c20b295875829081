import type { ExamAttempt, ExamSchedule } from '../../model/exam/exam_schedule';

export type ExamSection = 'running' | 'upcoming' | 'ended';

const WAITING_FOR_GRADER = 1;
const GRADED = 3;
export const POINTS = 1;
export const STARS = 2;

/** Where a schedule goes against the reply's time `now`; every test is strict, so a schedule on a boundary fits none. */
export function examSection({ tmStart, tmEnd }: ExamSchedule, now: number): ExamSection | null {
  if (tmStart === undefined || tmEnd === undefined) return null;
  if (tmStart < now && now < tmEnd) return 'running';
  if (now < tmStart && now < tmEnd) return 'upcoming';
  if (tmStart < now && tmEnd < now) return 'ended';
  return null;
}

/** The current list (running, then not yet started) and the ended list, each in reply order. */
export function examSections(schedules: readonly ExamSchedule[], now: number) {
  const running: ExamSchedule[] = [];
  const upcoming: ExamSchedule[] = [];
  const ended: ExamSchedule[] = [];
  for (const schedule of schedules) {
    const section = examSection(schedule, now);
    if (section === 'running') running.push(schedule);
    else if (section === 'upcoming') upcoming.push(schedule);
    else if (section === 'ended') ended.push(schedule);
  }
  return { current: [...running, ...upcoming], ended };
}

/** The attempts by `version`, those without one last, in a copy. */
export function attemptsInOrder(attempts: readonly ExamAttempt[]): ExamAttempt[] {
  return [...attempts].sort((a, b) => (a.version ?? Infinity) - (b.version ?? Infinity));
}

export type CardResult =
  | { kind: 'underReview' }
  | { kind: 'points'; score: number }
  | { kind: 'stars'; score: number; total: number }
  | { kind: 'notTaken' };

/** What the card shows at its right: its best result, that none is published yet, or that it was never taken. */
export function cardResult(schedule: ExamSchedule, ended: boolean): CardResult | null {
  const { attempts, scoreModel, highestScore, totalScore } = schedule;
  if (attempts.length === 0) return ended ? { kind: 'notTaken' } : null;
  if (scoreModel !== POINTS && scoreModel !== STARS) return null;
  if (attempts.every((a) => a.status === WAITING_FOR_GRADER)) return { kind: 'underReview' };
  // A best score the back end left out reads as none earned.
  const score = highestScore ?? 0;
  return scoreModel === POINTS ? { kind: 'points', score } : { kind: 'stars', score, total: totalScore };
}

/** What an attempt row shows after its number. */
export function attemptResult(attempt: ExamAttempt, scoreModel: number | undefined, total: number): CardResult | null {
  if (scoreModel !== POINTS && scoreModel !== STARS) return null;
  if (attempt.status !== GRADED) return { kind: 'underReview' };
  const score = attempt.score ?? 0;
  return scoreModel === POINTS ? { kind: 'points', score } : { kind: 'stars', score, total };
}

export type CardTap = 'answer' | 'reminder' | 'analysis' | 'notStarted';

export interface CardAction {
  label: string;
  /** The icon font's code point. */
  icon: number;
  grey: boolean;
  tap: CardTap;
}

export const GO_ICON = 0xe6dc;
export const VIEW_ICON = 0xe6db;

/** The card's one button. */
export function cardAction(schedule: ExamSchedule, ended: boolean, now: number): CardAction {
  if (ended) return { label: '查看解析', icon: VIEW_ICON, grey: true, tap: 'analysis' };
  const { chance, inProgress, attempts } = schedule;
  const chanceIcon = chance >= 1 ? GO_ICON : VIEW_ICON;
  if (examSection(schedule, now) !== 'running')
    return { label: '未开始', icon: GO_ICON, grey: true, tap: 'notStarted' };
  if (inProgress) return { label: '继续考试', icon: chanceIcon, grey: false, tap: 'answer' };
  if (attempts.length === 0) return { label: '立即考试', icon: chanceIcon, grey: false, tap: 'reminder' };
  if (chance < 1) return { label: '查看解析', icon: VIEW_ICON, grey: false, tap: 'analysis' };
  return { label: `重考一次(${chance}次)`, icon: GO_ICON, grey: false, tap: 'reminder' };
}
