import { callApi, type CallError, type Send } from '../../../api/call_api';
import { parsed, type RequestMap } from '../../../api/http_instance';
import { addRecord } from '../../../api/patrol_record_api';
import { uploadFileWithoutSaving } from '../../../api/upload_api';
import { decodeJson } from '../../../model/row_model';
import {
  isFilePhoto,
  photoBytes,
  rememberUploaded,
  storedPhotos,
  uploadedAddress,
  type PhotoRef,
  type StoredPhoto,
} from '../../../records/photo_store';
import { DBManage } from '../../../data_base/db_manage';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { deleteOfflineRow } from '../patrol_offline_rows';

/** Photo uploads running at once across all rows. */
export const PHOTO_PARALLELISM = 4;

/** A photo the back end took: its stored address and its name, as the add body carries it. */
export interface UploadedPhoto {
  url: string;
  name: string;
}

const decodedList = (text: string | undefined): unknown => {
  const value = decodeJson(text, 'EnterpriseRecord.tags');
  return Array.isArray(value) ? value : null;
};

/** The add body of a stored row; its id travels as `tmCreate`, the key the back end knows a repeated post by. */
export function rowBody(row: EnterpriseRecord, imgs: readonly UploadedPhoto[]): RequestMap {
  return {
    tmCreate: String(row.id),
    teamId: row.teamId ?? null,
    projectId: row.projectId ?? null,
    reId: row.reId ?? null,
    firstRnId: row.firstRnId ?? null,
    secRnId: row.secRnId ?? null,
    rsStatus: row.rsStatus ?? 0,
    rsId: row.rsId ?? null,
    questionLocation: row.questionLocation ?? null,
    description: row.description ?? null,
    suggestion: row.suggestion ?? null,
    source: row.source ?? null,
    level: row.level ?? null,
    imgs: imgs.map(({ url, name }) => ({ url, name })),
    tags: decodedList(row.tags),
    majorTags: decodedList(row.majorTags),
    periodTags: decodedList(row.periodTags),
    questionTags: decodedList(row.questionTags),
    questPortTags: decodedList(row.questionPortTags),
    remedyChoice: row.remedyChoice ?? null,
  };
}

/** A gate that lets at most `size` tasks run at once, the waiting ones in the order they came. */
export function limiter(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A finishing task hands its place to the next in line, so no newcomer slips in before that one wakes.
    if (running < size) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

const uploadedUrl = (result: unknown): string => (typeof result === 'string' ? result : '');

export type RowOutcome =
  | { kind: 'posted'; leftOut: number }
  | { kind: 'uploadFailed' }
  | { kind: 'refused'; error: CallError }
  | { kind: 'unanswered' };

/** What the upload needs of one stored row, whatever its table. */
export interface StoredUpload {
  /** The readable photos in order, and how many stored entries could not be read at all. */
  photos: StoredPhoto[];
  unreadable: number;
  /** Names the row in the debug log. */
  label: string;
  post: (uploaded: readonly UploadedPhoto[]) => Send<unknown>;
  /** Keeps a photo's stored address in the row, so a retry does not upload it again. */
  remember: (photo: PhotoRef, url: string) => Promise<unknown>;
  /** Deletes the row and its files. */
  remove: () => Promise<unknown>;
}

/**
 * Uploads one stored row: its photos, then the record. The row is deleted only once the back end took the record
 * with all its readable photos; a failed upload posts nothing, so the row is sent whole next time.
 */
export async function uploadStored(
  item: StoredUpload,
  gate: ReturnType<typeof limiter>,
  alive: () => boolean,
): Promise<RowOutcome> {
  let leftOut = item.unreadable;
  const uploaded: UploadedPhoto[] = [];
  for (const photo of item.photos) {
    if (!alive()) return { kind: 'unanswered' };
    const already = uploadedAddress(photo);
    if (already !== undefined) {
      uploaded.push({ url: already, name: photo.name });
      continue;
    }
    let blob: Blob;
    try {
      blob = await photoBytes(photo);
    } catch (error) {
      console.debug('a stored photo cannot be read', error);
      leftOut += 1;
      continue;
    }
    const form = new FormData();
    form.append('file', blob, 'photo.jpg');
    const outcome = await gate(() =>
      callApi(() => parsed(uploadFileWithoutSaving(form), uploadedUrl), { label: `a photo of ${item.label}` }),
    );
    if (outcome.error !== undefined || outcome.result === '') return { kind: 'uploadFailed' };
    uploaded.push({ url: outcome.result, name: photo.name });
    if (isFilePhoto(photo))
      await item
        .remember(photo, outcome.result)
        .catch((error: unknown) => console.warn('the stored address of a photo was not kept', error));
  }
  const posted = await callApi(item.post(uploaded), { label: item.label });
  if (posted.error !== undefined)
    return posted.error.name === 'RefusedError' ? { kind: 'refused', error: posted.error } : { kind: 'unanswered' };
  await item.remove();
  return { kind: 'posted', leftOut };
}

/** Uploads one offline question row. */
export function uploadRow(
  row: EnterpriseRecord,
  gate: ReturnType<typeof limiter>,
  alive: () => boolean,
): Promise<RowOutcome> {
  return uploadStored(
    {
      ...storedPhotos(row.imgs),
      label: 'an offline question',
      post: (uploaded) => () => addRecord(rowBody(row, uploaded)),
      remember: async (photo, url) => {
        if (row.id !== undefined) await rememberUploaded('enterprise_record', row.id, photo.path, url);
      },
      remove: async () => {
        if (row.id !== undefined) await deleteOfflineRow(row.id);
      },
    },
    gate,
    alive,
  );
}

/** The user's offline questions of a first node that belong to no standard item, newest first. */
export async function nonStandardRows(
  projectId: number,
  userId: number,
  firstNodeId: string,
): Promise<EnterpriseRecord[]> {
  const read = await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(projectId, userId, firstNodeId);
  return read
    .map((map) => EnterpriseRecord.fromMap(map))
    .filter((row) => row.rsStatus === 0)
    .sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
}
