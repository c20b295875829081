import type { RequestMap } from '../../../api/http_instance';
import { addRecord } from '../../../api/patrol_record_api';
import { DBManage } from '../../../data_base/db_manage';
import { PersonalRecord } from '../../../model/personal_record/personal_record';
import { decodeJson } from '../../../model/row_model';
import { deleteWithPhotos, rememberUploaded, storedPhotos } from '../../../records/photo_store';
import { uploadStored, type limiter, type RowOutcome } from './offline_upload';

/** The only tags of a personal note, in the order they are offered and saved. */
export const NOTE_TAGS = ['地下室', '楼栋', '景观', '场地', '户型'] as const;

/** A stored tag list: the names it holds, or null when there is none or it cannot be read. */
export function noteTags(text: string | undefined): string[] | null {
  const value = decodeJson(text, 'PersonalRecord.tags');
  return Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === 'string') : null;
}

/** The note body of "/api/addRecord"; the row's id travels as `tmCreate`, its client key. */
export function noteBody(row: PersonalRecord, urls: readonly string[]): RequestMap {
  return {
    tmCreate: String(row.id),
    recordProjectId: row.recordProjectId ?? null,
    description: row.description ?? null,
    level: row.level ?? null,
    imgs: [...urls],
    tags: noteTags(row.tags),
    isStandard: row.isStandard ?? 2,
  };
}

export function uploadNote(
  row: PersonalRecord,
  gate: ReturnType<typeof limiter>,
  alive: () => boolean,
): Promise<RowOutcome> {
  return uploadStored(
    {
      ...storedPhotos(row.imgs),
      label: 'an offline note',
      post: (uploaded) => () =>
        addRecord(
          noteBody(
            row,
            uploaded.map((photo) => photo.url),
          ),
        ),
      remember: async (photo, url) => {
        if (row.id !== undefined) await rememberUploaded('personal_record', row.id, photo.path, url);
      },
      remove: async () => {
        if (row.id !== undefined) await deleteNote(row.id);
      },
    },
    gate,
    alive,
  );
}

/** The stored notes of one personal project, newest first. */
export async function storedNotes(recordProjectId: number): Promise<PersonalRecord[]> {
  const rows = await DBManage.instance.getPersonalRecordListByRecordProjectId(recordProjectId);
  return rows.map((map) => PersonalRecord.fromMap(map)).reverse();
}

export interface NoteEdit {
  level: number;
  description: string;
  tags: readonly string[];
}

/** The row written back (its photos by the photo store): its id and project kept, a personal note again, no tag as
 * the JSON text null. */
export function editedNote(
  id: number | undefined,
  recordProjectId: number | undefined,
  edit: NoteEdit,
): PersonalRecord {
  const tags = NOTE_TAGS.filter((tag) => edit.tags.includes(tag));
  return new PersonalRecord({
    id,
    recordProjectId,
    isStandard: 2,
    level: edit.level,
    description: edit.description,
    tags: JSON.stringify(tags.length === 0 ? null : tags),
  });
}

export const deleteNote = (id: number): Promise<number> => deleteWithPhotos('personal_record', id);
