import { resultList, wireInteger, wireList, wireNumber, wireText, type WireMap } from '../wire';

/** One handed-in attempt at an exam, as the exam list reads it. */
export interface ExamAttempt {
  id?: number;
  score?: number;
  /** Orders the attempts; an attempt without one goes last. */
  version?: number;
  /** 1 waiting for a grader, 3 graded, anything else being graded. */
  status?: number;
}

/** One exam schedule of the user in a project. */
export interface ExamSchedule {
  id?: number;
  examName: string;
  /** The window, epoch milliseconds; absent when the back end's text is no number. */
  tmStart?: number;
  tmEnd?: number;
  /** Minutes of one attempt, as the back end writes them. */
  tmExam: string;
  /** Attempts left. */
  chance: number;
  /** 1 points, 2 stars. */
  scoreModel?: number;
  totalScore: number;
  /** The number of questions in the schedule's `question` JSON text; 0 when it is no JSON list. */
  questionCount: number;
  attempts: ExamAttempt[];
  highestScore?: number;
  /** An attempt of the user is open. */
  inProgress: boolean;
}

/** The schedules of one reply and when it arrived: the sections are taken against that time. */
export interface ExamScheduleList {
  schedules: ExamSchedule[];
  receivedAt: number;
}

const OWNER = 'ExamSchedule';

function questionCountOf(text: string | undefined): number {
  if (text === undefined) return 0;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.length : 0;
  } catch {
    console.debug(`${OWNER}.question is no JSON; no questions counted`);
    return 0;
  }
}

function parseAttempt(map: WireMap): ExamAttempt {
  return {
    id: wireInteger('ExamAttempt', 'id', map.id),
    score: wireNumber('ExamAttempt', 'score', map.score),
    version: wireInteger('ExamAttempt', 'version', map.version),
    status: wireInteger('ExamAttempt', 'status', map.status),
  };
}

export function parseExamSchedule(map: WireMap): ExamSchedule {
  const { examStatus } = map;
  return {
    id: wireInteger(OWNER, 'id', map.id),
    examName: wireText(OWNER, 'examName', map.examName) ?? '',
    tmStart: wireNumber(OWNER, 'tmStart', map.tmStart),
    tmEnd: wireNumber(OWNER, 'tmEnd', map.tmEnd),
    // Minutes come as text; a number is written as it is.
    tmExam: typeof map.tmExam === 'number' ? String(map.tmExam) : (wireText(OWNER, 'tmExam', map.tmExam) ?? ''),
    chance: wireInteger(OWNER, 'chance', map.chance) ?? 0,
    scoreModel: wireInteger(OWNER, 'scoreModel', map.scoreModel),
    totalScore: wireNumber(OWNER, 'totalScore', map.totalScore) ?? 0,
    questionCount: questionCountOf(wireText(OWNER, 'question', map.question)),
    attempts: wireList('ExamAttempt', map.examResultsList, parseAttempt) ?? [],
    highestScore: wireNumber(OWNER, 'highestScore', map.highestScore),
    inProgress: examStatus !== undefined && examStatus !== null,
  };
}

/** The schedules of "/api/queryExamSchedule"; a null result is no schedules, anything else but a list is bad. */
export function parseExamScheduleList(result: unknown, receivedAt = Date.now()): ExamScheduleList {
  return { schedules: resultList(OWNER, result, parseExamSchedule), receivedAt };
}
