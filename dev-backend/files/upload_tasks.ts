import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { StandInContext } from '../infra/context.ts';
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

/** What the client sent along with the file, kept for the tests to read back. */
export interface TaskDetails {
  type: string | null;
  videoImage: string | null;
  videoWithWatermark: string | null;
}

interface TaskRow extends TaskKey {
  taskName: string;
  fileId: number;
  polls: number;
  failing: number;
  stalled: number;
  finishAfter: number | null;
}

export type Progress = { percent: number } | { percent: 100; url: string; id: number };

/** Ids arrive as numbers in JSON and as text in forms; both compare as text, absent as null. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function taskDetailsOf(fields: Record<string, unknown>): TaskDetails {
  return {
    type: textOrNull(fields.type),
    videoImage: textOrNull(fields.videoImage),
    videoWithWatermark: textOrNull(fields.videoWithWatermark),
  };
}

/**
 * Starts the background "processing" of a file under the client's task name (a fresh one when it sent none); a file
 * sent again under a name starts that task over.
 */
export function startUploadTask(
  ctx: StandInContext,
  file: StoredFile,
  key: TaskKey,
  clientTaskName: unknown,
  details: TaskDetails = { type: null, videoImage: null, videoWithWatermark: null },
): string {
  const taskName = typeof clientTaskName === 'string' && clientTaskName !== '' ? clientTaskName : randomUUID();
  const failing = ctx.pendingUploadFailures > 0;
  if (failing) ctx.pendingUploadFailures -= 1;
  const plan = ctx.pendingUploadPlan;
  if (plan) {
    plan.count -= 1;
    if (plan.count <= 0) ctx.pendingUploadPlan = null;
  }
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO upload_tasks (taskName, fileId, projectId, questionId, remedyId, failing, stalled, finishAfter,
        type, videoImage, videoWithWatermark, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      taskName,
      file.id,
      key.projectId,
      key.questionId,
      key.remedyId,
      failing ? 1 : 0,
      plan?.mode === 'stall' ? 1 : 0,
      plan?.mode === 'finishAfter' ? plan.polls : null,
      details.type,
      details.videoImage,
      details.videoWithWatermark,
      Date.now(),
    );
  return taskName;
}

/** Lets every held upload go on, so its next poll finishes it. */
export function releaseStalledUploads(db: Database.Database): number {
  return db.prepare('UPDATE upload_tasks SET stalled = 0, finishAfter = polls + 1 WHERE stalled = 1').run().changes;
}

const LAST_STEP = PROGRESS_STEPS.length - 1;

/** The task a poll asks about, by its name only: files of one record uploaded together each have their own. */
export function findUploadTask(db: Database.Database, taskName: string): TaskRow | undefined {
  return db.prepare('SELECT * FROM upload_tasks WHERE taskName = ?').get(taskName) as TaskRow | undefined;
}

/** The percentage of a task's `polls`-th poll (counted from 0). */
function percentOf(task: TaskRow): number {
  const polls = task.polls;
  if (task.stalled) return PROGRESS_STEPS[Math.min(polls, LAST_STEP - 1)];
  if (task.finishAfter !== null) {
    return polls + 1 >= task.finishAfter ? 100 : Math.floor((100 * polls) / task.finishAfter);
  }
  return PROGRESS_STEPS[Math.min(polls, LAST_STEP)];
}

/** Reports the task's current step and moves it one step on. */
export function pollUploadTask(db: Database.Database, task: TaskRow, urlOf: (storedName: string) => string): Progress {
  db.prepare('UPDATE upload_tasks SET polls = polls + 1 WHERE taskName = ?').run(task.taskName);
  const percent = percentOf(task);
  if (percent < 100) return { percent };
  db.prepare('UPDATE upload_tasks SET finished = 1 WHERE taskName = ?').run(task.taskName);
  if (task.failing) return { percent: FAILED };
  const file = db.prepare('SELECT storedName FROM stored_files WHERE id = ?').get(task.fileId) as
    { storedName: string } | undefined;
  if (!file) return { percent: FAILED };
  return { percent: 100, url: urlOf(file.storedName), id: task.fileId };
}
