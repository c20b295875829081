import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok } from '../infra/envelope.ts';
import { currentUser } from '../infra/auth.ts';
import { recordLocalFiles, takeRecordFiles } from '../data/engineering_questions.ts';
import { remedyExists, takeRemedyFiles } from '../data/engineering_remedies.ts';
import { fileUrl, readMultipart, removeStoredFiles, uploadFieldsRefusal } from '../files/stored_files.ts';
import { FILE_UPLOAD_FIELDS, RECORD_FILE_UPLOAD_FIELDS } from '../data/upload_bodies.ts';
import {
  findUploadTask,
  idText,
  pollUploadTask,
  startUploadTask,
  taskDetailsOf,
  type TaskKey,
} from '../files/upload_tasks.ts';
import { writes } from '../infra/body_schema.ts';

const SINGLE_FILE_FIELD = 'file';
const MISSING_FILE = fail('缺少参数: file');
const MISSING_FILES = fail('缺少参数: files');

function taskKeyOf(fields: Record<string, unknown>): TaskKey {
  return {
    projectId: idText(fields.projectId),
    questionId: idText(fields.questionId),
    remedyId: idText(fields.remedyId),
  };
}

/** The `taskName` of each `fileList` entry, by the base name of its local path. */
function taskNamesByFileName(fileList: unknown): Map<string, string> {
  const names = new Map<string, string>();
  let entries: unknown;
  try {
    entries = typeof fileList === 'string' ? JSON.parse(fileList) : null;
  } catch {
    return names;
  }
  if (!Array.isArray(entries)) return names;
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { url, taskName } = entry as Record<string, unknown>;
    if (typeof url === 'string' && typeof taskName === 'string')
      names.set(url.slice(url.lastIndexOf('/') + 1), taskName);
  }
  return names;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // The token check has already answered 401 for anything but a valid token.
  app.post('/api/verifyToken', async () => ok(true));

  app.post('/api/uploadFile', writes(FILE_UPLOAD_FIELDS), async (request) => {
    const upload = await readMultipart(request, ctx, (field) => field === SINGLE_FILE_FIELD);
    const [file] = upload.files;
    if (!file) return MISSING_FILE;
    const refused = await uploadFieldsRefusal(ctx, request, upload, FILE_UPLOAD_FIELDS);
    return refused === null ? ok(fileUrl(request, file.storedName)) : fail(refused);
  });

  // One file of a record (by its author, for an entry it names still on the phone) or of a reply that exists: the
  // entry names the stored file once its upload did not fail; anything else is refused and not kept, so that no
  // stored file belongs to nothing.
  const asyncUploadOne = async (request: FastifyRequest) => {
    const upload = await readMultipart(request, ctx, (field) => field === SINGLE_FILE_FIELD);
    const { fields, files } = upload;
    const [file] = files;
    if (!file) return MISSING_FILE;
    const key = taskKeyOf(fields);
    const target = uploadTarget(key, currentUser(request).id);
    const refusal =
      typeof target === 'string'
        ? target
        : target.names !== undefined && !target.names.has(file.originalName)
          ? '记录中没有该文件'
          : null;
    if (refusal !== null) {
      await removeStoredFiles(ctx, files);
      return fail(refusal);
    }
    const badFields = await uploadFieldsRefusal(ctx, request, upload, RECORD_FILE_UPLOAD_FIELDS);
    if (badFields !== null) return fail(badFields);
    const taskName = startUploadTask(ctx, file, key, fields.taskName, taskDetailsOf(fields));
    const url = fileUrl(request, file.storedName);
    if (findUploadTask(ctx.db, taskName)?.failing !== 1) {
      const stored = [{ originalName: file.originalName, url }];
      if (key.remedyId === null) takeRecordFiles(ctx.db, key.questionId, stored);
      else takeRemedyFiles(ctx.db, key.remedyId, stored);
    }
    // The client copies the picture named by `result` into the gallery; progress is polled by task name.
    return ok(url);
  };
  // What an upload's files go to: a reply that exists (any of its files), or a record of the caller's (the files its
  // entries name on the phone); else the refusal.
  const uploadTarget = (key: TaskKey, userId: number): string | { names?: ReadonlySet<string> } => {
    if (key.remedyId !== null) return remedyExists(ctx.db, key.remedyId) ? {} : '整改不存在';
    if (key.questionId === null) return '缺少参数: questionId';
    const own = recordLocalFiles(ctx.db, key.questionId);
    if (own === undefined) return '记录不存在';
    return own.creatorId === userId ? { names: own.names } : '暂无权限';
  };
  app.post('/api/question/asyncUploadFile', writes(RECORD_FILE_UPLOAD_FIELDS), asyncUploadOne);
  app.post('/api/remedy/asyncRemedyUploadFile', writes(RECORD_FILE_UPLOAD_FIELDS), asyncUploadOne);

  // A record's files come as several parts (named "files"); each file's task is named by its `fileList` entry.
  const asyncUploadList = async (request: FastifyRequest) => {
    const upload = await readMultipart(request, ctx, () => true);
    const { fields, files } = upload;
    if (files.length === 0) return MISSING_FILES;
    const key = taskKeyOf(fields);
    // A record's files come only from its author, and only for the entries it names; files of nothing are not kept.
    const target = uploadTarget(key, currentUser(request).id);
    if (typeof target === 'string') {
      await removeStoredFiles(ctx, files);
      return fail(target);
    }
    const badFields = await uploadFieldsRefusal(ctx, request, upload, RECORD_FILE_UPLOAD_FIELDS);
    if (badFields !== null) return fail(badFields);
    const { names } = target;
    const taken = names === undefined ? files : files.filter((file) => names.has(file.originalName));
    // A part the record names no entry for (or holds already, sent again after a lost reply) is not kept: no
    // stored file belongs to nothing.
    await removeStoredFiles(
      ctx,
      files.filter((file) => !taken.includes(file)),
    );
    if (taken.length === 0) return ok([]);
    const taskNames = taskNamesByFileName(fields.fileList);
    const urls = taken.map((file) => {
      startUploadTask(ctx, file, key, taskNames.get(file.originalName));
      return fileUrl(request, file.storedName);
    });
    const stored = taken.map((file, n) => ({ originalName: file.originalName, url: urls[n] }));
    if (key.remedyId === null) takeRecordFiles(ctx.db, key.questionId, stored);
    else takeRemedyFiles(ctx.db, key.remedyId, stored);
    return ok(urls);
  };
  app.post('/api/question/asyncUploadFileList', writes(RECORD_FILE_UPLOAD_FIELDS), asyncUploadList);
  app.post('/api/remedy/asyncRemedyUploadFileList', writes(RECORD_FILE_UPLOAD_FIELDS), asyncUploadList);

  app.post('/api/question/getUploadProgress', async (request) => {
    const body = asBody(request.body);
    const taskName = typeof body.taskName === 'string' && body.taskName !== '' ? body.taskName : null;
    if (taskName === null) return fail('缺少参数: taskName');
    const task = findUploadTask(ctx.db, taskName);
    if (!task) return fail('上传任务不存在');
    return ok(pollUploadTask(ctx.db, task, (storedName) => fileUrl(request, storedName)));
  });
}
