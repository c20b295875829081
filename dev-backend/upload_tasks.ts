import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { StandInContext } from './context.ts';
import type { StoredFile } from './stored_files.ts';

// The percentages reported by successive polls; the stand-in "processes" a file one step per poll,
// so a client sees progress move without any clock involved.
export const PROGRESS_STEPS: readonly number[] = [0, 30, 60, 100];
export const FAILED = -1;

export interface TaskKey {
  projectId: string | null;
  questionId: string | null;
  remedyId: string | null;
}

interface TaskRow extends TaskKey {
  taskName: string;
  fileId: number;
  polls: number;
  failing: number;
}

export type Progress = { percent: number } | { percent: 100; url: string; id: number };

/** Ids arrive as numbers in JSON and as text in forms; both compare as text, absent as null. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** Starts the background "processing" of a file under the client's task name (a fresh one when it sent none). */
export function startUploadTask(ctx: StandInContext, file: StoredFile, key: TaskKey, clientTaskName: unknown): string {
  const taken =
    typeof clientTaskName === 'string' &&
    clientTaskName !== '' &&
    ctx.db.prepare('SELECT 1 FROM upload_tasks WHERE taskName = ?').get(clientTaskName) !== undefined;
  const taskName =
    typeof clientTaskName === 'string' && clientTaskName !== '' && !taken ? clientTaskName : randomUUID();
  const failing = ctx.pendingUploadFailures > 0;
  if (failing) ctx.pendingUploadFailures -= 1;
  ctx.db
    .prepare(
      'INSERT INTO upload_tasks (taskName, fileId, projectId, questionId, remedyId, failing, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(taskName, file.id, key.projectId, key.questionId, key.remedyId, failing ? 1 : 0, Date.now());
  return taskName;
}

const LAST_STEP = PROGRESS_STEPS.length - 1;
// A task has reported its last step once it was polled more than LAST_STEP times.
const OLDEST_UNFINISHED_OF_RECORD =
  'SELECT * FROM upload_tasks WHERE projectId IS ? AND questionId IS ? AND remedyId IS ? AND polls <= ? ORDER BY rowid LIMIT 1';
const NEWEST_OF_RECORD =
  'SELECT * FROM upload_tasks WHERE projectId IS ? AND questionId IS ? AND remedyId IS ? ORDER BY rowid DESC LIMIT 1';

/**
 * The task a poll asks about: by its name when given; otherwise (the client may not know the name yet) the
 * oldest unfinished task of the same record, or, when all are done, its newest one.
 */
export function findUploadTask(db: Database.Database, taskName: string | null, key: TaskKey): TaskRow | undefined {
  if (taskName !== null) {
    return db.prepare('SELECT * FROM upload_tasks WHERE taskName = ?').get(taskName) as TaskRow | undefined;
  }
  const args = [key.projectId, key.questionId, key.remedyId] as const;
  const unfinished = db.prepare(OLDEST_UNFINISHED_OF_RECORD).get(...args, LAST_STEP) as TaskRow | undefined;
  return unfinished ?? (db.prepare(NEWEST_OF_RECORD).get(...args) as TaskRow | undefined);
}

/** Reports the task's current step and moves it one step on. */
export function pollUploadTask(db: Database.Database, task: TaskRow, urlOf: (storedName: string) => string): Progress {
  db.prepare('UPDATE upload_tasks SET polls = polls + 1 WHERE taskName = ?').run(task.taskName);
  const percent = PROGRESS_STEPS[Math.min(task.polls, LAST_STEP)];
  if (percent < 100) return { percent };
  if (task.failing) return { percent: FAILED };
  const file = db.prepare('SELECT storedName FROM stored_files WHERE id = ?').get(task.fileId) as
    { storedName: string } | undefined;
  if (!file) return { percent: FAILED };
  return { percent: 100, url: urlOf(file.storedName), id: task.fileId };
}
