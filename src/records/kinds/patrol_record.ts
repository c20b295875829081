import { callApi, SAVE_BUDGET_MS } from '../../api/call_api';
import type { RequestMap } from '../../api/http_instance';
import { addRecord, queryRecord, updateRecordQuestion } from '../../api/patrol_record_api';
import { EnterpriseRecord } from '../../model/patrol_record/enterprise_record';
import type { TagType } from '../../model/patrol_record/patrol_template';
import { decodeJson } from '../../model/row_model';
import { lookUpPosted, sendsCreationTime, type PostedLookup } from '../posted_lookup';
import type { RecordKind } from '../record_kind';
import type { UploadedPhoto } from '../record_photo';

/**
 * Patrol records (table enterprise_record): a question (`rsStatus` 0, or 2 and 3 against a standard item), a
 * qualified check (1) and an item marked not applicable (4), all added by "/api/addRecord".
 */

/** Where a patrol record goes: the project and its place in the tree. */
export interface PatrolPlace {
  teamId: number | undefined;
  projectId: number | undefined;
  reId: string | undefined;
  firstRnId: string | undefined;
  secRnId: string | undefined;
  rsId: string | undefined;
  rsStatus: number;
}

/** The tags of one kind chosen for a question: ids and names, each without repeats. */
export interface ChosenTags {
  ids: string[];
  names: string[];
}

/** What the user wrote of a question. */
export interface QuestionContent {
  description: string;
  suggestion: string;
  questionLocation: string;
  source: string;
  /** Absent: no level chosen (an edited check). */
  level: number | undefined;
  remedyChoice: number | undefined;
  tags: Record<TagType, ChosenTags>;
}

/** No tag of any kind. */
export const NO_TAGS: Readonly<Record<TagType, ChosenTags>> = {
  MAJOR: { ids: [], names: [] },
  NORMAL: { ids: [], names: [] },
  QUESTION: { ids: [], names: [] },
  QUEST_PORT: { ids: [], names: [] },
  PERIOD: { ids: [], names: [] },
};

const orNull = <T>(list: readonly T[]): T[] | null => (list.length === 0 ? null : [...list]);

/** An empty list is kept as the JSON text null. */
const tagColumn = (list: readonly string[]) => JSON.stringify(orNull(list));

const NO_TAG_COLUMN = JSON.stringify(null);

/** A question as it is kept and sent, without its key and photos. */
export function questionRecord(place: PatrolPlace, userId: number | undefined, content: QuestionContent) {
  const { tags } = content;
  return new EnterpriseRecord({
    userId,
    ...place,
    level: content.level,
    remedyChoice: content.remedyChoice,
    questionLocation: content.questionLocation,
    description: content.description,
    suggestion: content.suggestion,
    source: content.source,
    tags: tagColumn(tags.NORMAL.ids),
    majorTags: tagColumn(tags.MAJOR.ids),
    questionTags: tagColumn(tags.QUESTION.ids),
    questionPortTags: tagColumn(tags.QUEST_PORT.ids),
    periodTags: tagColumn(tags.PERIOD.ids),
    tagsName: tagColumn(tags.NORMAL.names),
    majorTagsName: tagColumn(tags.MAJOR.names),
    questionTagsName: tagColumn(tags.QUESTION.names),
    questionPortTagsName: tagColumn(tags.QUEST_PORT.names),
    periodTagsName: tagColumn(tags.PERIOD.names),
  });
}

/** A check of a standard item (qualified, or not applicable): its note, no level and no tags. */
export function checkRecord(place: PatrolPlace, userId: number | undefined, description: string) {
  return new EnterpriseRecord({
    userId,
    ...place,
    questionLocation: '',
    description,
    suggestion: '',
    tags: NO_TAG_COLUMN,
    majorTags: NO_TAG_COLUMN,
    questionTags: NO_TAG_COLUMN,
    questionPortTags: NO_TAG_COLUMN,
    periodTags: NO_TAG_COLUMN,
    tagsName: NO_TAG_COLUMN,
    majorTagsName: NO_TAG_COLUMN,
    questionTagsName: NO_TAG_COLUMN,
    questionPortTagsName: NO_TAG_COLUMN,
    periodTagsName: NO_TAG_COLUMN,
  });
}

const tagList = (text: string | undefined): unknown => {
  const value = decodeJson(text, 'EnterpriseRecord.tags');
  return Array.isArray(value) && value.length > 0 ? value : null;
};

/** The edit of the record `id` to what the stored row holds, in the order the question's editor sends it. */
export function patrolUpdateBody(id: string, row: EnterpriseRecord, imgs: readonly UploadedPhoto[]): RequestMap {
  return {
    id,
    questionLocation: row.questionLocation ?? '',
    description: row.description ?? '',
    level: row.level ?? null,
    imgs: orNull(imgs.map(({ url, name }) => ({ url, name }))),
    tags: tagList(row.tags),
    majorTags: tagList(row.majorTags),
    questionTags: tagList(row.questionTags),
    questPortTags: tagList(row.questionPortTags),
    periodTags: tagList(row.periodTags),
    suggestion: row.suggestion ? row.suggestion : null,
    source: row.source ? row.source : null,
    // A check row holds no choice: the edit names none, 0.
    remedyChoice: row.remedyChoice ?? 0,
  };
}

/**
 * Sends the kind's edit of the record the add answered with, when the reply names it by its id. The add reply names
 * the record at most by its id, never its content, so a record the back end held from an earlier post of the key
 * (without the row's later offline changes) cannot be told from one made now: the edit goes either way, and leaves
 * both as the row is. Rejects with the failure when the edit did not arrive.
 */
export async function editAdded(
  label: string,
  id: unknown,
  body: (id: string) => RequestMap,
  update: (body: RequestMap) => ReturnType<typeof updateRecordQuestion>,
): Promise<unknown> {
  if (typeof id !== 'string' || id === '') return id;
  const sent = await callApi(() => update(body(id)), { label: `the edit of ${label}`, timeoutMs: SAVE_BUDGET_MS });
  if (sent.error !== undefined) throw sent.error;
  return id;
}

/**
 * The patrol record of a stored row on the back end: a check or question of a standard item among the item's
 * records, any other question among its node's (the search's read, without a keyword), by its author and creation
 * time (from the key on for a check, whose first post may have carried none). The add answers the record's id, so a found record is its id.
 */
export function findPatrolRecord(row: EnterpriseRecord, body: RequestMap): Promise<PostedLookup> {
  if (row.id === undefined || row.userId === undefined || row.projectId === undefined)
    return Promise.resolve({ kind: 'unknown', why: 'noRead' });
  const standard = typeof row.rsId === 'string' && row.rsId !== '';
  const read = standard
    ? () =>
        queryRecord({
          project: row.projectId,
          firstRnId: row.firstRnId ?? null,
          secRnId: row.secRnId ?? null,
          isStd: true,
          rsId: row.rsId,
          sortType: 2,
        })
    : () =>
        queryRecord({
          teamId: row.teamId ?? null,
          project: row.projectId,
          firstRnId: row.firstRnId ?? null,
          keyword: null,
          isStd: false,
        });
  return lookUpPosted(
    'a patrol record',
    read,
    (records) =>
      records.map((record) => ({
        creatorId: record.creatorId,
        tmCreate: record.tmCreate,
        place: { firstRnId: record.firstRnId, rsId: record.rsId, rsStatus: record.rsStatus },
        record: record.id,
      })),
    {
      creatorId: row.userId,
      key: row.id,
      // A check of an item ("检查合格", "无此项") goes first in its short form, without a time of its own.
      timed: sendsCreationTime(body) && !(standard && (row.level ?? null) === null),
      place: { firstRnId: row.firstRnId, rsId: standard ? row.rsId : undefined, rsStatus: row.rsStatus ?? 0 },
    },
  );
}

/** An item marked not applicable holds nothing an offline editor changes. */
const NOT_APPLICABLE = 4;

export const PATROL_RECORD: RecordKind<EnterpriseRecord> = {
  label: 'a patrol record',
  table: 'enterprise_record',
  rowOf: (map) => EnterpriseRecord.fromMap(map),
  // The keys in the order the back end reads them; empty tag lists travel as null, texts untrimmed. The editor's
  // post names the project after the tree and sends no photos as null; a kept row's upload names it after the team
  // and sends its photos as a list, empty or not.
  body: (row, imgs, stored = false) => {
    const head = { tmCreate: row.id === undefined ? null : String(row.id), teamId: row.teamId ?? null };
    const project = { projectId: row.projectId ?? null };
    const tree = {
      reId: row.reId ?? null,
      firstRnId: row.firstRnId ?? null,
      secRnId: row.secRnId ?? null,
      rsStatus: row.rsStatus ?? 0,
      rsId: row.rsId ?? null,
    };
    const photos = imgs.map(({ url, name }) => ({ url, name }));
    return {
      ...head,
      ...(stored ? { ...project, ...tree } : { ...tree, ...project }),
      questionLocation: row.questionLocation ?? null,
      description: row.description ?? null,
      suggestion: row.suggestion ?? null,
      source: row.source ?? null,
      level: row.level ?? null,
      imgs: stored ? photos : orNull(photos),
      tags: tagList(row.tags),
      majorTags: tagList(row.majorTags),
      periodTags: tagList(row.periodTags),
      questionTags: tagList(row.questionTags),
      questPortTags: tagList(row.questionPortTags),
      remedyChoice: row.remedyChoice ?? null,
    };
  },
  add: addRecord,
  findPosted: (row) => findPatrolRecord(row, PATROL_RECORD.body(row, [])),
  edited: (row, result, imgs) =>
    row.rsStatus === NOT_APPLICABLE
      ? Promise.resolve(result)
      : editAdded('a patrol record', result, (id) => patrolUpdateBody(id, row, imgs), updateRecordQuestion),
};
