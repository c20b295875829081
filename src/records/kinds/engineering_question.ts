import { callApi, SAVE_BUDGET_MS } from '../../api/call_api';
import type { RequestMap } from '../../api/http_instance';
import { DBManage } from '../../data_base/db_manage';
import {
  engineeringAddQuestion,
  engineeringQueryQuestion,
  engineeringQueryQuestionById,
  questionAsyncUpdate,
} from '../../api/question_api';
import { engineeringUploadFileList } from '../../api/upload_api';
import {
  isLocalEntry,
  parseCreatedQuestion,
  type CreatedQuestion,
  type EngineeringAttachmentEntry,
  type StoredQuestion,
  type EngineeringImageEntry,
} from '../../model/engineering/engineering_files';
import { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { decodeJson } from '../../model/row_model';
import type { WireMap } from '../../model/wire';
import { baseNameOf } from '../../platform/camera/local_file';
import { nextTask } from '../../utils/function/next_task';
import type { OwnFiles, RecordKind, SentFiles } from '../record_kind';
import { holdingFiles } from '../held_files';
import {
  CLOCK_SLACK_MS,
  creatorOf,
  lookUpPosted,
  recordMaps,
  sendsCreationTime,
  type PostedLookup,
} from '../posted_lookup';
import { tellFilesNotSent } from '../stored_upload';
import { BYTES_PER_SECOND } from '../use_record_submit';
import { entryFilesOf, keepEntryFiles, keptFilesOf, readEntryFile, wireEntry } from './engineering_kept_files';
import { holdsRowFiles, reconcileFiles, type FileToSend } from './engineering_reconcile';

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

/** A check item's number and text as the list shows them. */
export interface CheckItemTitle {
  no: string;
  content: string;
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
  /** The checked item's title, kept with the row (never posted) so it shows once the item left the copy. */
  item?: CheckItemTitle | null;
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
    ciNo: draft.item?.no,
    ciContent: draft.item?.content,
  });
}

/** A JSON list column of the row: its list, null when empty, absent or unreadable. */
function listOf(text: string | undefined, what: string): unknown[] | null {
  const value = decodeJson(text, `EngineeringQuestion.${what}`);
  return Array.isArray(value) && value.length > 0 ? value : null;
}

/** A file column of the row as it is posted: its entries without the phone's own notes. */
const entriesColumn = (text: string | undefined, what: string): unknown[] | null =>
  listOf(text, what)?.map(wireEntry) ?? null;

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
    imgs: entriesColumn(row.imgs, 'imgs'),
    attachments: entriesColumn(row.attachments, 'attachments'),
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

/** The update of the record `id` to what the row holds, in the order the record's edit page sends it. */
export function engineeringUpdateBody(id: string, row: EngineeringQuestion): Record<string, unknown> {
  return {
    id,
    description: row.description ?? '',
    level: row.level ?? 3,
    imgs: entriesColumn(row.imgs, 'imgs'),
    attachments: entriesColumn(row.attachments, 'attachments'),
    labourTags: listOf(row.labourTags, 'labourTags'),
    localeTags: listOf(row.localeTags, 'localeTags'),
    suggestion: row.suggestion ? row.suggestion : null,
    remedyChoice: row.remedyChoice ?? 0,
    coordinate: coordinateOf(row.coordinate),
  };
}

/** Files put into the upload's form in one task. */
const FILES_PER_TASK = 25;

/**
 * The form of a created record's file upload: its entries as `fileList` and one "files" part per file to send, in
 * that order, each under the name the record knows it by. Undefined when none of them can be read (`onGone` hears
 * of each that is gone).
 */
async function filesForm(
  created: CreatedQuestion,
  files: readonly FileToSend[],
  remedyId: string | undefined,
  onGone: (path: string) => void,
): Promise<FormData | undefined> {
  if (files.length === 0) return undefined;
  // Built after the add reply's task, which also closes the page, and a slice of files a task.
  await nextTask();
  const form = new FormData();
  form.append('fileList', JSON.stringify(created.files));
  form.append('projectId', String(created.projectId ?? ''));
  form.append('questionId', created.id);
  if (remedyId !== undefined) form.append('remedyId', remedyId);
  let parts = 0;
  for (const [index, file] of files.entries()) {
    if (index > 0 && index % FILES_PER_TASK === 0) await nextTask();
    const bytes = await readEntryFile(file.path);
    if (bytes === null) {
      console.debug('a file of the record is gone; its entry stays local', file.path);
      onGone(file.path);
      continue;
    }
    // The kept bytes go as they are under the file's name: copying them into a new File for each of 99 pictures
    // held the main thread for a long task.
    form.append('files', bytes, file.name);
    parts += 1;
  }
  return parts === 0 ? undefined : form;
}

/** The files a saved form still has on the phone: those its record names by a local path. */
const localEntriesOf = (created: CreatedQuestion): FileToSend[] =>
  created.files.flatMap((entry) => {
    const url = entry.url as string;
    return isLocalEntry({ url }) ? [{ path: url, name: baseNameOf(url) }] : [];
  });

/**
 * The form of the file upload of a record saved from a form: the form's files, which the reply names as it was
 * sent. Undefined when there is nothing to send (no entry, or none still on the phone).
 */
export async function recordFilesForm(
  result: unknown,
  remedyId?: string,
  onGone: (path: string) => void = () => {},
): Promise<FormData | undefined> {
  const created = parseCreatedQuestion(result);
  return created && filesForm(created, localEntriesOf(created), remedyId, onGone);
}

/**
 * How long a file upload may go unanswered: the save's budget, or longer for the time its bytes take at the rate
 * the save's budget reckons with. A back end that takes the files and never answers then counts as unanswered.
 */
export function filesBudget(form: FormData): number {
  const bytes = form.getAll('files').reduce((sum, part) => sum + (typeof part === 'string' ? 0 : part.size), 0);
  return Math.max(SAVE_BUDGET_MS, Math.ceil((bytes / BYTES_PER_SECOND) * 1000));
}

async function sendFilesForm(form: FormData | undefined, remedy: boolean): Promise<void> {
  if (form === undefined) return;
  const sent = await callApi(() => engineeringUploadFileList(form, remedy), {
    label: 'the files of a record',
    timeoutMs: filesBudget(form),
  });
  if (sent.error !== undefined) throw sent.error;
}

/** The back end's record by id, as it holds it now; rejects when it cannot be read or is gone. */
async function storedQuestionOf(id: string): Promise<StoredQuestion> {
  const read = await callApi(() => engineeringQueryQuestionById(id), { label: 'the record of a stored row' });
  if (read.error !== undefined) throw read.error;
  if (read.result === null || read.result.isDel) throw new Error(`the record ${id} is gone on the back end`);
  return read.result;
}

const filesOfStored = (stored: StoredQuestion): WireMap[] =>
  [...stored.imgs, ...stored.attachments].map((entry): WireMap => ({ ...entry }));

/** The back end's record by id, its files as it holds them now; rejects when it cannot be read or is gone. */
async function storedRecordOf(id: string, projectId: number | undefined): Promise<CreatedQuestion> {
  return { id, projectId, files: filesOfStored(await storedQuestionOf(id)) };
}

/** What a held record is compared with its row on: its text and files, and what else it names of the form. */
interface HeldContent {
  description?: unknown;
  suggestion?: unknown;
  level?: unknown;
  remedyChoice?: unknown;
  files: readonly WireMap[];
}

/** Whether the held record already has the row's content; a field the record does not name (or holds no level) is not compared. */
function holdsRow(held: HeldContent, row: EngineeringQuestion): boolean {
  const named = (value: unknown) => value !== undefined;
  return (
    held.description === (row.description ?? '') &&
    (!named(held.suggestion) || (held.suggestion ?? '') === (row.suggestion ?? '')) &&
    (typeof held.level !== 'number' || held.level === (row.level ?? 3)) &&
    (!named(held.remedyChoice) || held.remedyChoice === (row.remedyChoice ?? 0)) &&
    holdsRowFiles(row, held.files)
  );
}

/**
 * Brings the record the add answered with to the row's content. The add reply is the record as the back end holds
 * it: made now from this post, it has the row's text and one entry for each of the row's files; held from an earlier
 * post of the key (its reply lost), it has that post's, and a row changed offline since differs. So the reply's text,
 * entries and the form's other fields it names are compared with the row's (a reply without text or entries is read
 * by id), and only a record that differs is
 * sent the record's own update; the record answered is the one the files then follow to.
 */
export async function editedRecord(row: EngineeringQuestion, result: unknown): Promise<unknown> {
  const replied = parseCreatedQuestion(result);
  if (replied === undefined) return result;
  const map = result as Readonly<Record<string, unknown>>;
  const projectId = replied.projectId ?? row.projectId;
  let held: HeldContent = { ...map, files: replied.files };
  let record = result;
  if (typeof map.description !== 'string' || !('imgs' in map || 'attachments' in map)) {
    const stored = await storedQuestionOf(replied.id);
    held = { ...stored, files: filesOfStored(stored) };
    record = { id: replied.id, projectId, imgs: stored.imgs, attachments: stored.attachments };
  }
  if (holdsRow(held, row)) return record;
  const sent = await callApi(() => questionAsyncUpdate(engineeringUpdateBody(replied.id, row)), {
    label: 'the edit of a held engineering record',
    timeoutMs: SAVE_BUDGET_MS,
  });
  if (sent.error !== undefined) throw sent.error;
  // A reply that is not the record leaves the files to find the record by id.
  return parseCreatedQuestion(sent.result) === undefined ? { id: replied.id, projectId } : sent.result;
}

/**
 * Sends the files of a stored row's record that the back end does not hold yet, reconciled with the record as the
 * add reply gave it, or as the back end holds it when the reply does not name every file of the row (a reply of a
 * repeated key, a terse one, or only the id a row noted). Rejects when a file of the row cannot reach the record,
 * else answers the files that were gone from the phone.
 */
export async function sendRowFiles(row: EngineeringQuestion, result: unknown): Promise<SentFiles> {
  const own = entryFilesOf(row).filter((path): path is string => path !== undefined);
  const replied = parseCreatedQuestion(result);
  if (replied === undefined) {
    if (own.length > 0) throw new Error('the add reply names no record to send the files to');
    return { gone: 0 };
  }
  let created = replied;
  let plan = reconcileFiles(row, created.files);
  if (plan.unnamed.length > 0) {
    created = await storedRecordOf(replied.id, replied.projectId ?? row.projectId);
    plan = reconcileFiles(row, created.files);
  }
  const gone: string[] = [];
  const form = await holdingFiles(
    plan.send.map((file) => file.path),
    async () => {
      const made = await filesForm(created, plan.send, undefined, (path) => gone.push(path));
      await sendFilesForm(made, false);
      return made;
    },
  );
  if (plan.unnamed.length > 0)
    throw new Error(`the record ${created.id} names no entry for ${plan.unnamed.length} files of its row`);
  if (form === undefined && gone.length < plan.send.length) throw new Error('files to send, and none was sent');
  return { gone: gone.length, lost: gone.map(baseNameOf) };
}

/** The file entries a form sent, as it holds them. */
export interface FormFiles {
  images: readonly unknown[];
  attachments: readonly unknown[];
}

/**
 * Sends the files of a reply saved online, outliving the page: the form of its record's files with the record's
 * id as `questionId` and the reply's as `remedyId`. When they do not arrive the user is told.
 */
export function sendReplyFilesOfSaved(result: unknown, form: FormFiles): void {
  const map = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  const { id, questId } = map;
  if (typeof id !== 'string' || typeof questId !== 'string') return;
  sendSavedForm({ ...map, id: questId }, form, id);
}

/**
 * Sends the files of a record saved online, outliving the page; when they do not arrive the user is told.
 */
export function sendFilesOfSaved(result: unknown, form: FormFiles): void {
  sendSavedForm(result, form, undefined);
}

/**
 * The saved form's files, held from the tiles of the lists while they are on their way. Only the form's own files
 * are read, reconciled with the reply's entries (a repeated key's reply names those of the first post), never a path
 * the reply alone names.
 */
function sendSavedForm(result: unknown, form: FormFiles, remedyId: string | undefined): void {
  const created = parseCreatedQuestion(result);
  if (created === undefined) return;
  const columns = { imgs: JSON.stringify(form.images), attachments: JSON.stringify(form.attachments) };
  const files = reconcileFiles(columns, created.files).send;
  void holdingFiles(
    files.map((file) => file.path),
    () => filesForm(created, files, remedyId, () => {}).then((form) => sendFilesForm(form, remedyId !== undefined)),
  ).catch(tellFilesNotSent);
}

/** The copy of the row with its columns changed. */
const withColumns = (row: EngineeringQuestion, columns: Partial<EngineeringQuestion>): EngineeringQuestion =>
  Object.assign(Object.create(Object.getPrototypeOf(row) as object) as EngineeringQuestion, row, columns);

export const ENGINEERING_FILES: OwnFiles<EngineeringQuestion> = {
  keep: async (row, _uploaded, posted) => {
    const { imgs, attachments, paths } = await keepEntryFiles(row, posted);
    return { row: withColumns(row, { imgs, attachments }), files: paths };
  },
  files: (row) => keptFilesOf(row),
  // Only the files the row itself names are read, never a path the reply names.
  send: sendRowFiles,
  // The record the back end took: only its id, so that its files are reconciled with the record as it is now.
  taken: (row) =>
    row.questionId === undefined || row.questionId === ''
      ? undefined
      : { id: row.questionId, projectId: row.projectId },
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

/**
 * The list read where a stored row's record would be, from when it can have been made: its item's records, or the
 * query of its node's records or of the work log with no filter chosen (times go as text of epoch milliseconds).
 */
function recordsWhere(row: EngineeringQuestion, since: number): RequestMap {
  const { projectId, funcType } = row;
  if (row.isStd === 1)
    return { project: projectId, firstCnId: row.firstCnId ?? null, isStd: true, ciId: row.ciId, sortType: 1, funcType };
  const filters = {
    tmStart: String(since),
    tmEnd: null,
    keyword: null,
    labourTags: null,
    localeTags: null,
    atMe: false,
  };
  const choices = { statuses: null, levels: null, remedyChoices: null, isSelf: 0, isStd: false };
  if (funcType !== 1)
    return {
      projectId,
      funcType,
      firstCnId: row.firstCnId ?? null,
      page: 1,
      pageSize: -1,
      ...filters,
      sortType: 1,
      ...choices,
    };
  return { projectId, funcType: 1, page: 1, pageSize: -1, firstCnId: null, ...filters, sortType: 2, ...choices };
}

/**
 * The engineering record of a stored row on the back end, among the records where it would be, by its author and
 * creation time. A found record is the record as the read gives it: its files are reconciled with the row's.
 */
export function findEngineeringRecord(row: EngineeringQuestion): Promise<PostedLookup> {
  if (row.id === undefined || row.userId === undefined || row.projectId === undefined)
    return Promise.resolve({ kind: 'unknown', why: 'noRead' });
  const key = row.id;
  const standard = row.isStd === 1;
  return lookUpPosted(
    'an engineering record',
    () => engineeringQueryQuestion(recordsWhere(row, key - CLOCK_SLACK_MS)),
    (result) =>
      recordMaps(result)?.map((map) => ({
        creatorId: creatorOf(map),
        tmCreate: map.tmCreate,
        place: { funcType: map.funcType, firstCnId: map.firstCnId, ...(standard ? { ciId: map.ciId } : {}) },
        record: map,
      })),
    {
      creatorId: row.userId,
      key,
      timed: sendsCreationTime(engineeringBody(row)),
      place: {
        funcType: row.funcType,
        ...(row.funcType === 1 ? {} : { firstCnId: row.firstCnId }),
        ...(standard ? { ciId: row.ciId } : {}),
      },
    },
  );
}

export const ENGINEERING_QUESTION: RecordKind<EngineeringQuestion> = {
  label: 'an engineering record',
  table: 'engineering_question',
  ownFiles: ENGINEERING_FILES,
  rowOf: (map) => EngineeringQuestion.fromMap(map),
  body: (row) => engineeringBody(row),
  add: engineeringAddQuestion,
  findPosted: findEngineeringRecord,
  edited: editedRecord,
};
