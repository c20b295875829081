import { addRecord, queryPersonalNotes, updateRecordQuestion } from '../../api/patrol_record_api';
import { PersonalRecord } from '../../model/personal_record/personal_record';
import { decodeJson } from '../../model/row_model';
import { lookUpPosted, sendsCreationTime, type PostedLookup } from '../posted_lookup';
import type { RecordKind } from '../record_kind';
import { editAdded } from './patrol_record';

/** Personal notes (table personal_record), added by "/api/addRecord" with `isStandard` 2. */

/** The only tags of a personal note, in the order they are offered and saved. */
export const NOTE_TAGS = ['地下室', '楼栋', '景观', '场地', '户型'] as const;

/** A stored tag list: the names it holds, or null when there is none or it cannot be read. */
export function noteTags(text: string | undefined): string[] | null {
  const value = decodeJson(text, 'PersonalRecord.tags');
  return Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === 'string') : null;
}

export interface NoteEdit {
  level: number;
  description: string;
  tags: readonly string[];
}

/** A note as it is kept and sent, without its photos: a personal note of its project, no tag as the JSON null. */
export function noteRecord(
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

/**
 * The note of a stored row among its project's notes (the body of the project alone answers all of them), by its
 * creation time. A personal project's notes are its owner's only, so no author is compared. The add answers the
 * note's id, so a found note is its id.
 */
function findNote(row: PersonalRecord): Promise<PostedLookup> {
  if (row.id === undefined || row.recordProjectId === undefined)
    return Promise.resolve({ kind: 'unknown', why: 'noRead' });
  const key = row.id;
  return lookUpPosted(
    'a personal note',
    () => queryPersonalNotes({ recordProjectId: row.recordProjectId }),
    (page) => page.items.map((note) => ({ creatorId: undefined, tmCreate: note.tmCreate, place: {}, record: note.id })),
    { creatorId: undefined, key, timed: sendsCreationTime(PERSONAL_NOTE.body(row, [])), place: {} },
  );
}

export const PERSONAL_NOTE: RecordKind<PersonalRecord> = {
  label: 'a personal note',
  table: 'personal_record',
  rowOf: (map) => PersonalRecord.fromMap(map),
  body: (row, imgs) => ({
    tmCreate: row.id === undefined ? null : String(row.id),
    recordProjectId: row.recordProjectId ?? null,
    description: row.description ?? null,
    level: row.level ?? null,
    imgs: imgs.map((photo) => photo.url),
    tags: noteTags(row.tags),
    isStandard: row.isStandard ?? 2,
  }),
  add: addRecord,
  findPosted: findNote,
  // The note editor's body: the note's text, level, photo addresses and tags.
  edited: (row, result, imgs) =>
    editAdded(
      'a personal note',
      result,
      (id) => {
        const tags = noteTags(row.tags) ?? [];
        return {
          id,
          description: row.description ?? '',
          level: row.level ?? null,
          imgs: imgs.length === 0 ? null : imgs.map((photo) => photo.url),
          tags: tags.length === 0 ? null : tags,
        };
      },
      updateRecordQuestion,
    ),
};
