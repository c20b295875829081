import { callApi } from '../../api/call_api';
import { DBManage } from '../../data_base/db_manage';
import { engineeringAddQuestion } from '../../api/question_api';
import { engineeringUploadFileList } from '../../api/upload_api';
import {
  isLocalEntry,
  parseCreatedQuestion,
  type EngineeringAttachmentEntry,
  type EngineeringImageEntry,
} from '../../model/engineering/engineering_files';
import { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { decodeJson } from '../../model/row_model';
import { baseNameOf } from '../../platform/camera/local_file';
import { nextTask } from '../../utils/function/next_task';
import type { OwnFiles, RecordKind, SentFiles } from '../record_kind';
import { tellFilesNotSent } from '../stored_upload';
import { keepEntryFiles, keptFilesOf, localFilesOf, readEntryFile } from './engineering_kept_files';

/**
 * Engineering records (work logs, node acceptance, quality checks; table engineering_question), added by
 * "/api/question/asyncAdd" with their file entries naming local files; the files follow in one multipart upload.
 */

/** The record kind: 1 work log, 2 node acceptance, 3 quality check. */
export type EngineeringFuncType = 1 | 2 | 3;

export interface EngineeringTag {
  id: string | number;
  name: string;
}

/** Where a new record belongs and what it holds, as the add page has it. */
export interface EngineeringDraft {
  funcType: EngineeringFuncType;
  firstCnId: string | null;
  ciId: string | null;
  isStd: boolean;
  rsStatus: number;
  status: number;
  description: string;
  imgs: readonly EngineeringImageEntry[];
  attachments: readonly EngineeringAttachmentEntry[];
  labourTags: readonly EngineeringTag[];
  localeTags: readonly EngineeringTag[];
  coordinate: Readonly<Record<string, string>> | null;
}

export interface EngineeringPlace {
  userId: number | undefined;
  teamId: number | undefined;
  projectId: number | undefined;
}

/** Each value once, the first occurrence kept. */
const once = <T>(values: readonly T[]): T[] => [...new Set(values)];

/** A tag list column: JSON text of the list, the text "null" when there is none. */
const listColumn = (values: readonly unknown[]): string => JSON.stringify(values.length === 0 ? null : values);

/** The record as it is kept offline and sent (without its key): the row of engineering_question. */
export function engineeringRecord(place: EngineeringPlace, draft: EngineeringDraft): EngineeringQuestion {
  return new EngineeringQuestion({
    funcType: draft.funcType,
    firstCnId: draft.firstCnId ?? undefined,
    ciId: draft.ciId ?? undefined,
    isStd: draft.isStd ? 1 : 0,
    rsStatus: draft.rsStatus,
    status: draft.status,
    userId: place.userId,
    teamId: place.teamId,
    projectId: place.projectId,
    level: 3,
    remedyChoice: 0,
    description: draft.description,
    suggestion: '',
    labourTags: listColumn(once(draft.labourTags.map((tag) => tag.id))),
    labourTagsName: listColumn(once(draft.labourTags.map((tag) => tag.name))),
    localeTags: listColumn(once(draft.localeTags.map((tag) => tag.id))),
    localeTagsName: listColumn(once(draft.localeTags.map((tag) => tag.name))),
    imgs: JSON.stringify(draft.imgs),
    attachments: JSON.stringify(draft.attachments),
    coordinate: JSON.stringify(draft.coordinate),
  });
}

/** A JSON list column of the row: its list, null when empty, absent or unreadable. */
function listOf(text: string | undefined, what: string): unknown[] | null {
  const value = decodeJson(text, `EngineeringQuestion.${what}`);
  return Array.isArray(value) && value.length > 0 ? value : null;
}

function coordinateOf(text: string | undefined): unknown {
  const value = decodeJson(text, 'EngineeringQuestion.coordinate');
  return typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/** The add post of a row: the write form in its order, with the row's id as `tmCreate`. */
export function engineeringBody(row: EngineeringQuestion): Record<string, unknown> {
  return {
    projectId: row.projectId ?? null,
    funcType: row.funcType ?? null,
    firstCnId: row.firstCnId ?? null,
    ciId: row.ciId ?? null,
    isStd: row.isStd === 1,
    rsStatus: row.rsStatus ?? 0,
    description: row.description ?? '',
    imgs: listOf(row.imgs, 'imgs'),
    attachments: listOf(row.attachments, 'attachments'),
    suggestion: row.suggestion ?? '',
    level: row.level ?? 3,
    remedyChoice: row.remedyChoice ?? 0,
    labourTags: listOf(row.labourTags, 'labourTags'),
    localeTags: listOf(row.localeTags, 'localeTags'),
    coordinate: coordinateOf(row.coordinate),
    status: row.status ?? 0,
    tmCreate: row.id === undefined ? null : String(row.id),
  };
}

/** Files put into the upload's form in one task. */
const FILES_PER_TASK = 25;

/**
 * The form of a created record's file upload: its entries as `fileList` and one "files" part per entry still on
 * the phone, in that order. Undefined when there is nothing to send (no entry, or none still on the phone).
 */
export async function recordFilesForm(
  result: unknown,
  remedyId?: string,
  readable?: ReadonlySet<string>,
  onGone?: (path: string) => void,
): Promise<FormData | undefined> {
  const created = parseCreatedQuestion(result);
  if (created === undefined && readable !== undefined && readable.size > 0)
    throw new Error('the add reply names no record to send the files to');
  if (created === undefined || created.files.length === 0) return undefined;
  // Built after the add reply's task, which also closes the page, and a slice of files a task.
  await nextTask();
  const form = new FormData();
  form.append('fileList', JSON.stringify(created.files));
  form.append('projectId', String(created.projectId ?? ''));
  form.append('questionId', created.id);
  if (remedyId !== undefined) form.append('remedyId', remedyId);
  let parts = 0;
  for (const [index, entry] of created.files.entries()) {
    if (index > 0 && index % FILES_PER_TASK === 0) await nextTask();
    const url = entry.url as string;
    if (!isLocalEntry({ url })) continue;
    // A stored row's files are only those it names itself, never a path the reply names.
    if (readable !== undefined && !readable.has(url)) {
      console.debug('a file the reply names is not one of the row; it is not read', url);
      continue;
    }
    const bytes = await readEntryFile(url);
    if (bytes === null) {
      console.debug('a file of the record is gone; its entry stays local', url);
      onGone?.(url);
      continue;
    }
    // The kept bytes go as they are under the file's name: copying them into a new File for each of 99 pictures
    // held the main thread for a long task.
    form.append('files', bytes, baseNameOf(url));
    parts += 1;
  }
  return parts === 0 ? undefined : form;
}

async function sendFilesForm(form: FormData | undefined, remedy: boolean): Promise<void> {
  if (form === undefined) return;
  const sent = await callApi(() => engineeringUploadFileList(form, remedy), { label: 'the files of a record' });
  if (sent.error !== undefined) throw sent.error;
}

/**
 * Sends the created or saved record's files; rejects with the failure when they did not arrive, else answers how
 * many of its files were gone. `readable` holds the only paths that may be read: those the row names.
 */
export async function sendRecordFiles(result: unknown, readable?: ReadonlySet<string>): Promise<SentFiles> {
  let gone = 0;
  await sendFilesForm(await recordFilesForm(result, undefined, readable, () => (gone += 1)), false);
  return { gone };
}

/**
 * Sends the files of a reply saved online, outliving the page: the form of its record's files with the record's
 * id as `questionId` and the reply's as `remedyId`. When they do not arrive the user is told.
 */
export function sendReplyFilesOfSaved(result: unknown): void {
  const map = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  const { id, questId } = map;
  if (typeof id !== 'string' || typeof questId !== 'string') return;
  void recordFilesForm({ ...map, id: questId }, id)
    .then((form) => sendFilesForm(form, true))
    .catch(tellFilesNotSent);
}

/**
 * Sends the files of a record saved online, outliving the page; when they do not arrive the user is told.
 */
export function sendFilesOfSaved(result: unknown): void {
  void sendRecordFiles(result).catch(tellFilesNotSent);
}

/** The copy of the row with its columns changed. */
const withColumns = (row: EngineeringQuestion, columns: Partial<EngineeringQuestion>): EngineeringQuestion =>
  Object.assign(Object.create(Object.getPrototypeOf(row) as object) as EngineeringQuestion, row, columns);

export const ENGINEERING_FILES: OwnFiles<EngineeringQuestion> = {
  keep: async (row) => {
    const { imgs, attachments, paths } = await keepEntryFiles(row);
    return { row: withColumns(row, { imgs, attachments }), files: paths };
  },
  files: (row) => keptFilesOf(row),
  // Only the files the row itself names are read, never a path the reply names.
  send: (row, result) => sendRecordFiles(result, new Set(localFilesOf(row))),
  // The record the back end took, as its add reply had it: the row's entries are what the post carried.
  taken: (row) =>
    row.questionId === undefined || row.questionId === ''
      ? undefined
      : {
          id: row.questionId,
          projectId: row.projectId,
          imgs: listOf(row.imgs, 'imgs'),
          attachments: listOf(row.attachments, 'attachments'),
        },
  withTaken: (row, result) => withColumns(row, { questionId: parseCreatedQuestion(result)?.id }),
  unreadable: async (row) =>
    row.id === undefined ? [] : unreadableFileColumns(await DBManage.instance.getItem('engineering_question', row.id)),
};

/**
 * The file columns of a stored row (as the table holds them) that cannot be read: `imgs` must hold a list,
 * `attachments` a list when it is there at all. Posting such a row would lose the files it names.
 */
export function unreadableFileColumns(stored: Readonly<Record<string, unknown>> | undefined): string[] {
  if (stored === undefined) return [];
  const isList = (text: unknown) => {
    if (typeof text !== 'string') return false;
    try {
      return Array.isArray(JSON.parse(text));
    } catch {
      return false;
    }
  };
  const { imgs, attachments } = stored;
  return [
    ...(isList(imgs) ? [] : ['imgs']),
    ...(attachments === null || attachments === undefined || attachments === 'null' || isList(attachments)
      ? []
      : ['attachments']),
  ];
}

/** The user's records of one kind kept offline in a project. */
export async function storedEngineeringRows(
  projectId: number,
  userId: number,
  funcType: EngineeringFuncType,
): Promise<EngineeringQuestion[]> {
  const maps = await DBManage.instance.getEngineeringQuestionListByProjectIdAndUserId(projectId, userId, funcType);
  return maps.map((map) => EngineeringQuestion.fromMap(map));
}

export const ENGINEERING_QUESTION: RecordKind<EngineeringQuestion> = {
  label: 'an engineering record',
  table: 'engineering_question',
  ownFiles: ENGINEERING_FILES,
  rowOf: (map) => EngineeringQuestion.fromMap(map),
  body: (row) => engineeringBody(row),
  add: engineeringAddQuestion,
};
