/*
 * Serves the records of a patrol: standard items with their checks, question lists, tags by type,
 * and adding, deleting and changing the status of a record. The queries first find the project a
 * request is about and refuse callers who are not its members; the writes ask for finer rights or
 * for authorship. Some paths are shared with personal notes, and those requests are passed on
 * before the patrol logic starts. Request bodies are untyped, so values pass through small readers
 * that turn unusable input into undefined.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import { CLIENT_TIME_REFUSAL, isAcceptedClientTime } from '../data/client_times.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { NOTE_ADD_BODY, PATROL_ADD_BODY } from '../data/record_bodies.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok, paged, type Body } from '../infra/envelope.ts';
import {
  entryById,
  itemOf,
  itemsOf,
  nodeById,
  nodesOf,
  patrolRights,
  recordOf,
  recordsOfItem,
  type RecordRow,
} from '../data/patrol_data.ts';
import { isFilterEmpty, recordFilterOf } from '../data/patrol_record_filter.ts';
import { patrolRecordList } from '../data/patrol_record_list.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { clientKeyOf, keepClientKey, storedRecordOf } from '../data/patrol_question_keys.ts';
import { addPersonalNote } from '../data/personal_notes.ts';
import { deletePersonalNote, queryPersonalNotes } from '../data/personal_note_data.ts';
import { TEXT_ID_DELETE_BODY } from '../data/delete_bodies.ts';
import { PATROL_STATUS_BODY } from '../data/status_bodies.ts';

const NO_RIGHT = '暂无权限';
/**
 * An empty string counts as missing, so an id sent as '' behaves like one left out.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Entries that do not read as integers are dropped rather than refused. Undefined means that no
 * array was sent, which differs from an empty one.
 */
const numbers = (value: unknown): number[] | undefined =>
  Array.isArray(value) ? value.map(integerOf).filter((n): n is number => n !== undefined) : undefined;
const TAG_TYPES = ['NORMAL', 'MAJOR', 'PERIOD', 'QUESTION', 'QUEST_PORT'] as const;

/**
 * Has no questPortTags, as that column also accepts a second key and is read separately in the
 * insert.
 */
type JsonColumn = 'imgs' | 'tags' | 'majorTags' | 'questionTags' | 'periodTags';

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  // Goes from node to entry to project. An unknown node or entry gives undefined, which member
  // below turns into a refusal, so callers need no check of their own.
  const projectOfNode = (id: string | undefined) => {
    const node = id ? nodeById(db, id) : undefined;
    return node ? entryById(db, node.reId)?.projectId : undefined;
  };
  // A missing project is never a membership, so an unknown node and a foreign one get the same
  // refusal.
  const member = (projectId: number | null | undefined, userId: number) =>
    typeof projectId === 'number' && isProjectMember(db, projectId, userId);

  /** Why the body's project, entry, nodes and item do not belong together, or null when they do. */
  const recordPlaceRefusal = (projectId: number, body: Body): string | null => {
    const first = nodeById(db, text(body.firstRnId) ?? '');
    // The first node must be a top node, one without a parent, and its entry must lie in the
    // project whose rights were checked. Otherwise a right in one project could be used to write
    // into another.
    if (!first || first.parentId !== null || entryById(db, first.reId)?.projectId !== projectId) return '节点不存在';
    const reId = text(body.reId);
    if (reId !== undefined && reId !== first.reId) return '分类与节点不匹配';
    const secRnId = text(body.secRnId);
    // The second node has to be a direct child of the first; a deeper or unrelated node is refused
    // like an unknown one.
    if (secRnId !== undefined && nodeById(db, secRnId)?.parentId !== first.id) return '节点不存在';
    const rsId = text(body.rsId);
    if (rsId === undefined) return null;
    const item = db.prepare('SELECT firstRnId, secRnId FROM patrol_std_items WHERE id = ?').get(rsId) as
      { firstRnId: string; secRnId: string | null } | undefined;
    if (!item || item.firstRnId !== first.id || (secRnId !== undefined && item.secRnId !== secRnId))
      return '标准项不存在';
    return null;
  };

  app.post('/api/recordStd/queryWithLastRecord', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const firstRnId = text(body.firstRnId);
    if (!firstRnId || !member(projectOfNode(firstRnId), userId)) return fail(NO_RIGHT);
    const filter = recordFilterOf(body, userId);
    // Stays empty when no status was asked for, and an empty list lets every status through below.
    const wanted = numbers(body.rsStatusList) ?? [];
    // With a filter set, items without a matching record drop out; with none, unchecked items stay
    // in the list. The status test comes last because an item's status is known only after itemOf
    // has joined it with its records.
    const items = itemsOf(db, firstRnId, text(body.secRnId) ?? null)
      .map((item) => {
        return { item, records: recordsOfItem(db, item.id, filter) };
      })
      .filter(({ records }) => isFilterEmpty(filter) || records.length > 0)
      .map(({ item, records }) => itemOf(db, item, records))
      .filter((item) => wanted.length === 0 || wanted.includes(item.status));
    return ok(items);
  });

  app.post('/api/recordStd/fuzzyQuery', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const firstRnId = text(body.firstRnId);
    const node = firstRnId ? nodeById(db, firstRnId) : undefined;
    if (!node || !member(projectOfNode(firstRnId), userId)) return fail(NO_RIGHT);
    // Without a keyword every item matches, since each string includes the empty one.
    const keyword = text(body.keyword) ?? '';
    // Builds one group for a second-level node, or for the items directly under the first node
    // when secRnId is null.
    const group = (nodeName: string, secRnId: string | null) => ({
      nodeName,
      stdList: itemsOf(db, node.id, secRnId)
        .filter((item) => item.content.includes(keyword))
        .map((item) => itemOf(db, item)),
    });
    // The nameless group of direct items comes first, followed by one group per child node in the
    // order nodesOf gives.
    const groups = [group('', null), ...nodesOf(db, node.reId, node.id).map((child) => group(child.name, child.id))];
    return ok(groups.filter((g) => g.stdList.length > 0));
  });

  app.post('/api/queryRecord', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    // The same path serves the notes of a personal project.
    if (body.recordProjectId !== undefined) return queryPersonalNotes(db, body, userId);
    const id = text(body.id);
    // Without an id this is a list query on a project; with one, the project comes from the stored
    // record and a project in the body is not read.
    if (id === undefined) {
      const projectId = integerOf(body.project);
      if (projectId === undefined || !member(projectId, userId)) return fail(NO_RIGHT);
      return patrolRecordList(db, projectId, body, userId);
    }
    // An unknown id is no failure: the rows are empty, the member test is skipped and the answer
    // is an empty list.
    const rows = db.prepare('SELECT * FROM patrol_records WHERE id = ?').all(id) as RecordRow[];
    if (rows[0] && !member(rows[0].projectId, userId)) return fail(NO_RIGHT);
    const earliest = rows[0] === undefined ? null : String(rows[0].tmCreate);
    const records = rows.map((row) => ({ ...recordOf(db, row), earliestTmCreate: earliest }));
    // The shape of the answer depends on page: left out, the records come as a plain result,
    // otherwise paged.
    return body.page === undefined ? ok(records) : paged(records, body.page, body.pageSize);
  });

  app.post('/api/record/queryEarliestTmCreate', async (request) => {
    const body = asBody(request.body);
    const firstRnId = text(body.firstRnId);
    // This also catches a missing firstRnId, so the query below runs only with the id of a known
    // node.
    if (!member(projectOfNode(firstRnId), currentUser(request).id)) return fail(NO_RIGHT);
    const times = (
      db.prepare('SELECT tmCreate, rsId FROM patrol_records WHERE firstRnId = ?').all(firstRnId) as {
        tmCreate: number;
        rsId: string | null;
      }[]
    )
      .filter((row) => (body.isStd === true ? row.rsId !== null : body.isStd === false ? row.rsId === null : true))
      .map((row) => row.tmCreate);
    // Math.min of nothing is Infinity, so an empty list is answered with null instead. Times of
    // 300 and 100 give the string '100'.
    const row = { t: times.length === 0 ? null : Math.min(...times) };
    return ok(row.t === null ? null : String(row.t));
  });

  app.post('/api/recordTag/queryAndCollectByType', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (!member(projectId, currentUser(request).id)) return fail(NO_RIGHT);
    // A row with a null projectId is a team tag and shows in all projects of the team. A teamId
    // that cannot be read becomes -1, which keeps the bound value a number.
    const rows = db
      .prepare('SELECT id, name, type FROM patrol_tags WHERE teamId = ? AND (projectId IS NULL OR projectId = ?)')
      .all(integerOf(body.teamId) ?? -1, projectId) as { id: string; name: string; type: string }[];
    // Building from TAG_TYPES gives every type a key, with an empty array where there are no tags,
    // so a client can read each list without a check.
    return ok(Object.fromEntries(TAG_TYPES.map((type) => [type, rows.filter((row) => row.type === type)])));
  });

  app.post('/api/addRecord', writes(PATROL_ADD_BODY, NOTE_ADD_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    // An isStandard of 2 marks the body as a personal note. It decides both the schema to check
    // against and who stores the record, so it is read before either step.
    const note = integerOf(body.isStandard) === 2;
    const refused = bodyRefusal(note ? NOTE_ADD_BODY : PATROL_ADD_BODY, request);
    if (refused !== null) return fail(refused);
    if (note) return addPersonalNote(db, body, userId, ctx.lenient);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    const rights = patrolRights(db, projectId, userId);
    // An empty rsId becomes null here and so counts as a plain question in the rights test below.
    const rsId = text(body.rsId) ?? null;
    // A check of a standard item needs the check right; a plain question also the add right.
    const allowed = rights.has('action') || rights.has('manage') || (rsId === null && rights.has('add'));
    if (!allowed) return fail(NO_RIGHT);
    const firstRnId = text(body.firstRnId);
    const placeRefusal = recordPlaceRefusal(projectId, body);
    if (placeRefusal) return fail(placeRefusal);
    // The key is looked up before the time check, so in lenient mode a repeat sent long after the
    // first try still gets its record's id and is not refused for an old time.
    const clientKey = clientKeyOf(body);
    // Lenient only: a repeated client key is answered with the record it first made.
    const known = ctx.lenient && clientKey ? storedRecordOf(db, userId, clientKey) : undefined;
    if (known) return ok(known);
    const now = Date.now();
    // The client's time is kept as creation time, which lets a record made offline keep its real
    // moment; without one the server's clock is used. The modification time is the server's in
    // either case.
    const tmCreate = integerOf(body.tmCreate) ?? now;
    if (!isAcceptedClientTime(tmCreate, now)) return fail(CLIENT_TIME_REFUSAL);
    // Anything but an array is stored as '[]', so the column always holds a JSON array.
    const json = (key: JsonColumn) => JSON.stringify(Array.isArray(body[key]) ? body[key] : []);
    const id = randomUUID();
    // The values are bound by position and must follow the column list. Status is the fixed 1
    // between rsStatus and level and has no placeholder: 24 columns, 23 values. A questPortTags
    // that is no array falls back to the key questionPortTags, then to an empty list.
    db.prepare(
      `INSERT INTO patrol_records (id, teamId, projectId, reId, firstRnId, secRnId, rsId, rsStatus, status, level,
        remedyChoice, description, suggestion, questionLocation, source, imgs, tags, majorTags, questionTags,
        questPortTags, periodTags, creatorId, tmCreate, tmModify)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      integerOf(body.teamId) ?? null,
      projectId,
      text(body.reId) ?? null,
      firstRnId,
      text(body.secRnId) ?? null,
      rsId,
      integerOf(body.rsStatus) ?? 0,
      integerOf(body.level) ?? null,
      integerOf(body.remedyChoice) ?? null,
      typeof body.description === 'string' ? body.description : '',
      typeof body.suggestion === 'string' ? body.suggestion : '',
      typeof body.questionLocation === 'string' ? body.questionLocation : '',
      typeof body.source === 'string' ? body.source : '',
      json('imgs'),
      json('tags'),
      json('majorTags'),
      json('questionTags'),
      JSON.stringify(Array.isArray(body.questPortTags) ? body.questPortTags : (body.questionPortTags ?? [])),
      json('periodTags'),
      userId,
      tmCreate,
      now,
    );
    // Kept only after the insert has succeeded, so a key never leads to a record that was not
    // stored.
    if (ctx.lenient && clientKey) keepClientKey(db, userId, clientKey, id);
    return ok(id);
  });

  // Finds a record and tells whether the user may change it, as its creator or as a patrol manager
  // of its project. Row and permission are returned apart so that callers can answer a missing
  // record and a missing right differently.
  const ownRecord = (id: string | undefined, userId: number) => {
    const row = id
      ? (db.prepare('SELECT * FROM patrol_records WHERE id = ?').get(id) as RecordRow | undefined)
      : undefined;
    if (!row) return { row, allowed: false };
    return { row, allowed: row.creatorId === userId || patrolRights(db, row.projectId, userId).has('manage') };
  };

  app.post('/api/deleteRecord', writes(TEXT_ID_DELETE_BODY), async (request) => {
    // A function and not a result, so that the body is judged only after the record and the right:
    // a caller without the right hears that first, even when the body is faulty as well.
    const badBody = () => bodyRefusal(TEXT_ID_DELETE_BODY, request);
    // The path is shared with personal notes, which are tried first. Null means that the id was
    // not handled there and the patrol records are next.
    const note = deletePersonalNote(db, asBody(request.body).id, currentUser(request).id, badBody);
    if (note !== null) return note;
    const { row, allowed } = ownRecord(text(asBody(request.body).id), currentUser(request).id);
    if (!row) return fail('记录不存在');
    if (!allowed) return fail(NO_RIGHT);
    const refused = badBody();
    if (refused !== null) return fail(refused);
    // Remedies and repairs refer to the record by its id, so they are removed before it and none
    // is left pointing at a deleted record.
    db.prepare('DELETE FROM patrol_remedies WHERE recordId = ?').run(row.id);
    db.prepare('DELETE FROM patrol_record_repairs WHERE recordId = ?').run(row.id);
    db.prepare('DELETE FROM patrol_records WHERE id = ?').run(row.id);
    return ok(null);
  });

  app.post('/api/updateRecordStatus', writes(PATROL_STATUS_BODY), async (request) => {
    const body = asBody(request.body);
    const { row, allowed } = ownRecord(text(body.id), currentUser(request).id);
    const status = integerOf(body.status);
    if (!row) return fail('记录不存在');
    if (!allowed) return fail(NO_RIGHT);
    const refused = bodyRefusal(PATROL_STATUS_BODY, request);
    if (refused !== null) return fail(refused);
    // Only 1, the status a new record starts with, and 2 can be set. A 3 or an unreadable value
    // ends here, before the update.
    if (status !== 1 && status !== 2) return fail('状态不正确');
    db.prepare('UPDATE patrol_records SET status = ?, tmModify = ? WHERE id = ?').run(status, Date.now(), row.id);
    return ok(null);
  });
}
