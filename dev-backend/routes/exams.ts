import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { currentUser } from '../auth.ts';
import type { StandInContext } from '../context.ts';
import { asBody, fail, integerOf, ok } from '../envelope.ts';
import { isProjectMember } from '../project_entries.ts';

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
}

interface AttemptRow {
  id: number;
  scheduleId: number;
  userId: number;
  version: number;
  status: number;
  score: number | null;
  tmCreate: number;
  tmCost: number | null;
}

const OPEN = 0;
const GRADED = 3;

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

export function register(app: FastifyInstance, ctx: StandInContext): void {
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
}
