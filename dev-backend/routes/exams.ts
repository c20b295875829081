import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { EXAM_RESULT_BODY } from '../data/exam_bodies.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { EXAM_START_BODY } from '../data/exam_bodies.ts';

interface ScheduleRow {
  id: number;
  projectId: number;
  examName: string;
  tmStart: number;
  tmEnd: number;
  tmExam: string;
  chance: number;
  scoreModel: number;
  totalScore: number;
  question: string;
  answerKey: string;
}

interface AttemptRow {
  id: number;
  scheduleId: number;
  userId: number;
  version: number;
  status: number;
  score: number | null;
  answer: string;
  tmCreate: number;
  deadline: number;
  tmCost: number | null;
}

const OPEN = 0;
/** How long after the deadline a hand-in's answers still count: the automatic hand-in at the time-out on its way. */
const HAND_IN_GRACE_MS = 2 * 60_000;
const WAITING_FOR_GRADER = 1;
const GRADED = 3;
const FILL_IN = 3;
const RIGHT = 1;
const WRONG = 2;
const UNGRADED = 3;

interface KeyedQuestion {
  id: number;
  type: number;
  score: number;
}

interface AnswerEntry {
  id: unknown;
  type?: unknown;
  value: unknown;
}

function attemptsOf(db: Database.Database, scheduleId: number, userId: number): AttemptRow[] {
  return db
    .prepare('SELECT * FROM exam_attempts WHERE scheduleId = ? AND userId = ? ORDER BY version')
    .all(scheduleId, userId) as AttemptRow[];
}

/** A schedule as the exam list reads it: times as texts, the caller's own attempts, chances left. */
function scheduleReply(row: ScheduleRow, attempts: readonly AttemptRow[]) {
  const handedIn = attempts.filter((a) => a.status !== OPEN);
  const open = attempts.find((a) => a.status === OPEN);
  const graded = handedIn.filter((a) => a.status === GRADED && a.score !== null).map((a) => a.score as number);
  return {
    id: row.id,
    examName: row.examName,
    tmStart: String(row.tmStart),
    tmEnd: String(row.tmEnd),
    tmExam: row.tmExam,
    chance: Math.max(0, row.chance - attempts.length),
    scoreModel: row.scoreModel,
    totalScore: row.totalScore,
    question: row.question,
    project: row.projectId,
    examResultsList: handedIn.map((a) => ({
      id: a.id,
      scheduleId: a.scheduleId,
      score: a.score ?? 0,
      version: a.version,
      status: a.status,
      tmCreate: a.tmCreate,
      tmCost: a.tmCost,
    })),
    highestScore: graded.length === 0 ? null : Math.max(...graded),
    examStatus: open === undefined ? null : 0,
  };
}

function scheduleOf(db: Database.Database, id: number | undefined): ScheduleRow | undefined {
  return id === undefined
    ? undefined
    : (db.prepare('SELECT * FROM exam_schedules WHERE id = ?').get(id) as ScheduleRow | undefined);
}

function openAttemptOf(db: Database.Database, scheduleId: number, userId: number): AttemptRow | undefined {
  return db
    .prepare('SELECT * FROM exam_attempts WHERE scheduleId = ? AND userId = ? AND status = ?')
    .get(scheduleId, userId, OPEN) as AttemptRow | undefined;
}

const secondsLeft = (attempt: AttemptRow, now: number) => Math.max(0, Math.floor((attempt.deadline - now) / 1000));

function questionsOf(schedule: ScheduleRow): KeyedQuestion[] {
  try {
    const value: unknown = JSON.parse(schedule.question);
    return Array.isArray(value) ? (value as KeyedQuestion[]) : [];
  } catch {
    return [];
  }
}

/** Choices by their keys in any order, a fill-in by its trimmed text; a fill-in waits for a grader. */
function scoreOf(schedule: ScheduleRow, answer: readonly AnswerEntry[]) {
  const key = JSON.parse(schedule.answerKey) as Record<string, string[]>;
  const given = new Map(answer.map((entry) => [Number(entry.id), Array.isArray(entry.value) ? entry.value : []]));
  const checks: Record<number, number> = {};
  let score = 0;
  let waits = false;
  for (const question of questionsOf(schedule)) {
    const right = key[question.id] ?? [];
    const value = (given.get(question.id) ?? []).filter((item): item is string => typeof item === 'string');
    if (question.type === FILL_IN) {
      waits = true;
      checks[question.id] = UNGRADED;
      continue;
    }
    const correct = value.length === right.length && right.every((k) => value.includes(k));
    checks[question.id] = correct ? RIGHT : WRONG;
    if (correct) score += question.score;
  }
  return { score, checks, waits };
}

function handInReply(attempt: AttemptRow) {
  return attempt.status === GRADED
    ? { success: true, score: attempt.score ?? 0, content: '' }
    : { success: false, score: null, content: '试卷已提交，成绩批阅中' };
}

interface ClientQuestion {
  id: number;
  type: number;
  option: { key: string }[] | null;
}

/**
 * The questions with the attempt's answers and their marks: a right option 1, a chosen wrong one 2. Without an
 * attempt (an ended exam never taken) only the right options are marked.
 */
function analysisOf(schedule: ScheduleRow, attempt: AttemptRow | undefined) {
  const key = JSON.parse(schedule.answerKey) as Record<string, string[]>;
  const saved = attempt === undefined ? [] : (JSON.parse(attempt.answer) as AnswerEntry[]);
  const given = new Map(saved.map((entry) => [Number(entry.id), Array.isArray(entry.value) ? entry.value : []]));
  return (questionsOf(schedule) as unknown as ClientQuestion[]).map((question) => {
    const right = key[question.id] ?? [];
    const value = (given.get(question.id) ?? []).filter((item): item is string => typeof item === 'string');
    const option = question.option?.map((o) => ({
      ...o,
      checked: right.includes(o.key) ? RIGHT : value.includes(o.key) ? WRONG : null,
    }));
    return question.type === FILL_IN
      ? { ...question, myAnswer: value, value: [], answer: JSON.stringify(right) }
      : { ...question, option: option ?? null, myAnswer: value, value, answer: '[]' };
  });
}

const chancesUsed = (schedule: ScheduleRow, attempts: readonly AttemptRow[]) =>
  attempts.filter((a) => a.status !== OPEN).length >= schedule.chance;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Starts the caller's attempt, or resumes the open one. The deadline is fixed here at the first start from the
  // exam's length; the client's `currentValue` is not trusted.
  app.post('/api/addExamResults', writes(EXAM_START_BODY), async (request) => {
    const user = currentUser(request);
    const schedule = scheduleOf(ctx.db, integerOf(asBody(request.body).scheduleId));
    if (!schedule || !isProjectMember(ctx.db, schedule.projectId, user.id)) return fail('考试不存在');
    const refused = bodyRefusal(EXAM_START_BODY, request);
    if (refused !== null) return fail(refused);
    const now = Date.now();
    let attempt = openAttemptOf(ctx.db, schedule.id, user.id);
    if (!attempt) {
      if (!(schedule.tmStart < now && now < schedule.tmEnd)) return fail('当前不在考试时间内');
      const taken = attemptsOf(ctx.db, schedule.id, user.id).length;
      if (taken >= schedule.chance) return fail('考试机会已用完');
      const deadline = now + (Number.parseInt(schedule.tmExam, 10) || 0) * 60_000;
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO exam_attempts (scheduleId, userId, version, status, tmCreate, deadline)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(schedule.id, user.id, taken + 1, OPEN, now, deadline);
      attempt = ctx.db.prepare('SELECT * FROM exam_attempts WHERE id = ?').get(lastInsertRowid) as AttemptRow;
    }
    return ok({
      id: attempt.id,
      question: questionsOf(schedule),
      answer: attempt.answer,
      expireTime: secondsLeft(attempt, now),
    });
  });

  app.post('/api/getExpireTime', async (request) => {
    const user = currentUser(request);
    const scheduleId = integerOf(asBody(request.body).scheduleId);
    const attempt = scheduleId === undefined ? undefined : openAttemptOf(ctx.db, scheduleId, user.id);
    if (!attempt) return fail('没有进行中的考试');
    return ok({ expireTime: secondsLeft(attempt, Date.now()) });
  });

  // Status 0 saves the answers of the caller's own open attempt until its deadline; status 1 hands it in once,
  // also after the deadline, but well after it (past the grace) with the answers saved in time, not the ones sent.
  // A hand-in asked again (its reply was lost) answers as the first did.
  app.post('/api/updateExamResults', writes(EXAM_RESULT_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const id = integerOf(body.id);
    const attempt =
      id === undefined
        ? undefined
        : (ctx.db.prepare('SELECT * FROM exam_attempts WHERE id = ? AND userId = ?').get(id, user.id) as
            AttemptRow | undefined);
    if (!attempt) return fail('考试记录不存在');
    const refused = bodyRefusal(EXAM_RESULT_BODY, request);
    if (refused !== null) return fail(refused);
    const status = integerOf(body.status);
    const now = Date.now();
    // An entry is kept as the paper reads it back: its question, type and answer.
    const answer = Array.isArray(body.answer)
      ? (body.answer as AnswerEntry[]).map(({ id: question, type, value }) => ({ id: question, type, value }))
      : null;
    if (status === 0) {
      if (attempt.status !== OPEN) return fail('试卷已提交');
      if (now > attempt.deadline) return fail('考试时间已到，请交卷');
      if (answer === null) return fail('答案格式不正确');
      ctx.db.prepare('UPDATE exam_attempts SET answer = ? WHERE id = ?').run(JSON.stringify(answer), attempt.id);
      return ok(null);
    }
    if (status !== 1) return fail('状态不正确');
    if (attempt.status !== OPEN) return ok(handInReply(attempt));
    const schedule = scheduleOf(ctx.db, attempt.scheduleId) as ScheduleRow;
    const late = now > attempt.deadline + HAND_IN_GRACE_MS;
    const handed = late || answer === null ? (JSON.parse(attempt.answer) as AnswerEntry[]) : answer;
    const { score, checks, waits } = scoreOf(schedule, handed);
    ctx.db
      .prepare('UPDATE exam_attempts SET status = ?, score = ?, answer = ?, checks = ?, tmCost = ? WHERE id = ?')
      .run(
        waits ? WAITING_FOR_GRADER : GRADED,
        score,
        JSON.stringify(handed),
        JSON.stringify(checks),
        now - attempt.tmCreate,
        attempt.id,
      );
    return ok(handInReply(ctx.db.prepare('SELECT * FROM exam_attempts WHERE id = ?').get(attempt.id) as AttemptRow));
  });

  // The user is the token's; the body's `user` is not trusted.
  app.post('/api/queryExamSchedule', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(body.project);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    const keyword = typeof body.examName === 'string' ? body.examName : '';
    const rows = ctx.db
      .prepare('SELECT * FROM exam_schedules WHERE projectId = ? AND instr(examName, ?) > 0 ORDER BY id')
      .all(projectId, keyword) as ScheduleRow[];
    return ok(rows.map((row) => scheduleReply(row, attemptsOf(ctx.db, row.id, user.id))));
  });
  // The analysis of one of the caller's handed-in attempts, or of a schedule's latest one once its chances are
  // used up or its window has ended; the answers never show while an attempt could still be made.
  app.post('/api/queryExamItemInfo', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const id = integerOf(body.id);
    if (id !== undefined) {
      const attempt = ctx.db
        .prepare('SELECT * FROM exam_attempts WHERE id = ? AND userId = ? AND status <> ?')
        .get(id, user.id, OPEN) as AttemptRow | undefined;
      const schedule = attempt === undefined ? undefined : scheduleOf(ctx.db, attempt.scheduleId);
      if (!attempt || !schedule) return fail('考试记录不存在');
      return ok({ question: analysisOf(schedule, attempt) });
    }
    const schedule = scheduleOf(ctx.db, integerOf(body.scheduleId));
    if (!schedule || !isProjectMember(ctx.db, schedule.projectId, user.id)) return fail('考试不存在');
    const attempts = attemptsOf(ctx.db, schedule.id, user.id);
    if (!chancesUsed(schedule, attempts) && Date.now() < schedule.tmEnd) return fail('考试尚未结束，暂不能查看解析');
    const latest = attempts.filter((a) => a.status !== OPEN).at(-1);
    return ok({ question: analysisOf(schedule, latest) });
  });
}
