/*
 * Reads the patrol tree of entries, nodes and standard items, and shapes stored records into reply
 * objects. Small row readers feed the larger builders: offlineTreeOf walks entries, first-level
 * nodes and their children, and hands each item's records to itemOf, which derives the status and
 * passes each record through recordOf. importTemplate walks the same levels with the same readers,
 * but inserts a copy of what it finds. The user map is loaded once and handed down, so that a long
 * list does not read the users table again for each record.
 */
import type Database from 'better-sqlite3';
import { moduleRights } from './module_rights.ts';
import { jsonList } from '../infra/envelope.ts';
import { EVERY_ROW, listSql } from './list_sql.ts';
import { RECORD_FILTER_SQL, filterParams, withRecordFilter, type RecordFilter } from './patrol_record_filter.ts';
import { remediesOf } from './patrol_remedy_data.ts';

/**
 * An entry hangs under a project through projectId or under a template through rtId; copies made
 * by importTemplate carry a project and a null rtId.
 */
export interface EntryRow {
  id: string;
  projectId: number | null;
  rtId: string | null;
  name: string;
  sort: number;
}
/**
 * A null parentId marks a first-level node; a second-level node names its parent there and still
 * carries the entry's reId.
 */
export interface NodeRow {
  id: string;
  reId: string;
  parentId: string | null;
  name: string;
  status: number;
  sort: number;
}
export interface ItemRow {
  id: string;
  reId: string;
  firstRnId: string;
  secRnId: string | null;
  no: number;
  content: string;
}
/**
 * A null rsId means the record was made outside the standard items. The imgs and tag columns hold
 * JSON lists as text, which recordOf parses before a record goes out.
 */
export interface RecordRow {
  id: string;
  teamId: number | null;
  projectId: number;
  reId: string | null;
  firstRnId: string | null;
  secRnId: string | null;
  rsId: string | null;
  rsStatus: number;
  status: number;
  level: number | null;
  remedyChoice: number | null;
  description: string;
  suggestion: string;
  questionLocation: string;
  source: string;
  imgs: string;
  tags: string;
  majorTags: string;
  questionTags: string;
  questPortTags: string;
  periodTags: string;
  creatorId: number;
  tmCreate: number;
  tmModify: number;
}

export const PATROL_KEY = 'bzhxj';

/** The user's rights in the patrol module of a project ("view", "manage", "action", ...). */
export const patrolRights = (db: Database.Database, projectId: number, userId: number): Set<string> =>
  moduleRights(db, projectId, userId, PATROL_KEY);

export const entryById = (db: Database.Database, id: string) =>
  db.prepare('SELECT * FROM patrol_entries WHERE id = ?').get(id) as EntryRow | undefined;
export const nodeById = (db: Database.Database, id: string) =>
  db.prepare('SELECT * FROM patrol_nodes WHERE id = ?').get(id) as NodeRow | undefined;

/**
 * rtId wins when both owners are given. With neither, -1 is bound as the project id.
 */
export function entriesOf(db: Database.Database, owner: { projectId?: number; rtId?: string }): EntryRow[] {
  return owner.rtId !== undefined
    ? (db.prepare('SELECT * FROM patrol_entries WHERE rtId = ? ORDER BY sort').all(owner.rtId) as EntryRow[])
    : (db
        .prepare('SELECT * FROM patrol_entries WHERE projectId = ? ORDER BY sort')
        .all(owner.projectId ?? -1) as EntryRow[]);
}

export function nodesOf(db: Database.Database, reId: string, parentId: string | null): NodeRow[] {
  // SQL's `=` never matches NULL, so the first level needs its own IS NULL query. Children are
  // found by parentId alone; reId narrows only the first level.
  return parentId === null
    ? (db
        .prepare('SELECT * FROM patrol_nodes WHERE reId = ? AND parentId IS NULL ORDER BY sort')
        .all(reId) as NodeRow[])
    : (db.prepare('SELECT * FROM patrol_nodes WHERE parentId = ? ORDER BY sort').all(parentId) as NodeRow[]);
}

/** The items placed under a first-level node itself (secRnId null) or under one second-level node. */
export function itemsOf(db: Database.Database, firstRnId: string, secRnId: string | null): ItemRow[] {
  return secRnId === null
    ? (db
        .prepare('SELECT * FROM patrol_std_items WHERE firstRnId = ? AND secRnId IS NULL ORDER BY no')
        .all(firstRnId) as ItemRow[])
    : (db
        .prepare('SELECT * FROM patrol_std_items WHERE firstRnId = ? AND secRnId = ? ORDER BY no')
        .all(firstRnId, secRnId) as ItemRow[]);
}

export const userNames = (db: Database.Database) =>
  new Map(
    (db.prepare('SELECT id, name, avator FROM users').all() as { id: number; name: string; avator: string }[]).map(
      (u) => [u.id, u],
    ),
  );

/** A stored tag list read back by name; an id that is no stored tag (a built-in tag) is its own name. */
function tagNamesOf(db: Database.Database, text: string): unknown[] {
  // Ids are looked up as text, so a number in the JSON list is converted first. The result keeps
  // the list's order and length, because an unmatched id stays in its place.
  const find = db.prepare('SELECT name FROM patrol_tags WHERE id = ?');
  return jsonList(text).map((id) => (find.get(String(id)) as { name: string } | undefined)?.name ?? id);
}

/** A record as the back end sends it: creator, rectifications, the JSON columns as lists and tags by name. */
export function recordOf(db: Database.Database, row: RecordRow, users = userNames(db)) {
  const creator = users.get(row.creatorId);
  // Order matters in this literal: the raw row is spread first so that the parsed lists and text
  // times replace its columns, and the keys from remediesOf come last and win over any of the same
  // name. A creator missing from the map gets an empty name, and an empty avatar becomes
  // undefined, which JSON leaves out.
  return {
    ...row,
    isStd: row.rsId !== null,
    tmCreate: String(row.tmCreate),
    tmModify: String(row.tmModify),
    creator: { id: row.creatorId, name: creator?.name ?? '', avator: creator?.avator || undefined },
    imgs: jsonList(row.imgs),
    tags: tagNamesOf(db, row.tags),
    majorTags: tagNamesOf(db, row.majorTags),
    questionTags: tagNamesOf(db, row.questionTags),
    questPortTags: tagNamesOf(db, row.questPortTags),
    periodTags: tagNamesOf(db, row.periodTags),
    ...remediesOf(db, row.id, users),
  };
}

/** The records of one place that a filter keeps, in a fixed order. */
function keptRecords(db: Database.Database, place: string, value: unknown, filter: RecordFilter, orderBy: string) {
  // `place` is SQL text that goes into the statement as it stands, so callers pass a fixed
  // condition on `:place` and only its value is bound. EVERY_ROW supplies the window values, so
  // the list is not paged.
  const params = { ...filterParams(filter), place: value, ...EVERY_ROW };
  const select = 'SELECT * FROM patrol_records r';
  const sql = listSql({ select, base: [place], fragments: RECORD_FILTER_SQL, params, orderBy });
  return withRecordFilter(db).prepare(sql).all(params) as RecordRow[];
}

/** The records of a standard item, the latest first; with a filter, those it keeps. */
export const recordsOfItem = (db: Database.Database, rsId: string, filter: RecordFilter = {}): RecordRow[] =>
  keptRecords(db, 'r.rsId = :place', rsId, filter, 'r.tmModify DESC, r.id DESC');

/** The records of a project that a filter keeps, the oldest first. */
export const recordsOfProject = (db: Database.Database, projectId: number, filter: RecordFilter): RecordRow[] =>
  keptRecords(db, 'r.projectId = :place', projectId, filter, 'r.tmCreate, r.rowid');

/** The item's check state: its latest record's, an unqualified one whose question is closed counts as 2; 5 unchecked. */
export function itemStatus(records: readonly RecordRow[]): number {
  // Relies on the list being sorted latest first, as recordsOfItem returns it; another order gives
  // a wrong state. For example, a latest record with rsStatus 3 and status 2 gives 2, while
  // rsStatus 3 with status 1 stays 3. Older records have no influence.
  const latest = records[0];
  if (!latest) return 5;
  return latest.rsStatus === 3 && latest.status === 2 ? 2 : latest.rsStatus;
}

/**
 * The status is derived from the same list that is sent, so passing filtered records also changes
 * the status: an item whose records are all filtered out reads 5. The defaults query per call, so
 * loops should pass both lists in.
 */
export function itemOf(
  db: Database.Database,
  item: ItemRow,
  records = recordsOfItem(db, item.id),
  users = userNames(db),
) {
  return {
    ...item,
    status: itemStatus(records),
    recordList: records.map((record) => recordOf(db, record, users)),
  };
}

/** The counters of a first-level node, from its stored items and records. */
export function statisticsOf(db: Database.Database, firstRnId: string) {
  // Each statement passed here must have exactly one placeholder, the first-level node's id, and
  // name its count `n`.
  const count = (sql: string) => (db.prepare(sql).get(firstRnId) as { n: number }).n;
  const stdTotalCount = count('SELECT COUNT(*) AS n FROM patrol_std_items WHERE firstRnId = ?');
  // DISTINCT counts an item once however often it was checked: three records on one item and one
  // on another give 2.
  const stdDealtCount = count(
    'SELECT COUNT(DISTINCT rsId) AS n FROM patrol_records WHERE firstRnId = ? AND rsId IS NOT NULL',
  );
  const nonStdTotalCount = count('SELECT COUNT(*) AS n FROM patrol_records WHERE firstRnId = ? AND rsId IS NULL');
  // The total includes closed questions. With two closed and three open, one of which has a
  // remedy, the counters read 5 total, 2 closed and 1 on remedy.
  const questTotalCount = count('SELECT COUNT(*) AS n FROM patrol_records WHERE firstRnId = ? AND rsStatus IN (0, 3)');
  const closedQuestCount = count(
    'SELECT COUNT(*) AS n FROM patrol_records WHERE firstRnId = ? AND rsStatus IN (0, 3) AND status = 2',
  );
  const onRemedyQuestCount = count(
    `SELECT COUNT(*) AS n FROM patrol_records WHERE firstRnId = ? AND rsStatus IN (0, 3) AND status = 1
     AND id IN (SELECT recordId FROM patrol_remedies)`,
  );
  // MAX over no rows still returns one row, holding null, so the row itself needs no check and a
  // node without records gets an empty text.
  const last = db.prepare('SELECT MAX(tmCreate) AS t FROM patrol_records WHERE firstRnId = ?').get(firstRnId) as {
    t: number | null;
  };
  return {
    statisticMap: {
      stdDealtCount,
      stdTotalCount,
      nonStdTotalCount,
      questTotalCount,
      closedQuestCount,
      onRemedyQuestCount,
      closed: closedQuestCount,
    },
    tmLastCheck: last.t === null ? '' : String(last.t),
  };
}

/** The whole tree of a project as the app caches it for offline work. */
export function offlineTreeOf(db: Database.Database, projectId: number) {
  const users = userNames(db);
  // All four arguments are passed so that itemOf does not fall back to loading the users again for
  // every item.
  const withItems = (list: ItemRow[]) => list.map((item) => itemOf(db, item, recordsOfItem(db, item.id), users));
  return entriesOf(db, { projectId }).map((entry) => ({
    id: entry.id,
    name: entry.name,
    nodeList: nodesOf(db, entry.id, null).map((node) => ({
      id: node.id,
      name: node.name,
      status: node.status,
      ...statisticsOf(db, node.id),
      children: nodesOf(db, entry.id, node.id).map((child) => ({
        id: child.id,
        name: child.name,
        stdList: withItems(itemsOf(db, node.id, child.id)),
      })),
      stdList: withItems(itemsOf(db, node.id, null)),
    })),
  }));
}

/** Copies a template's entries, nodes and items into a project, after its own entries. */
export function importTemplate(db: Database.Database, rtId: string, projectId: number): void {
  // New entries continue after the existing count: with three entries in the project, the first
  // two copies get sort 3 and 4.
  const firstSort = entriesOf(db, { projectId }).length;
  // One stamp prefixes every id of this import, so the same template can be imported again under
  // fresh ids, and each copy's parent references can be built from the source ids.
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  const insertEntry = db.prepare(
    'INSERT INTO patrol_entries (id, projectId, rtId, name, sort) VALUES (?, ?, NULL, ?, ?)',
  );
  const insertNode = db.prepare(
    'INSERT INTO patrol_nodes (id, reId, parentId, name, status, sort) VALUES (?, ?, ?, ?, 0, ?)',
  );
  const insertItem = db.prepare(
    'INSERT INTO patrol_std_items (id, reId, firstRnId, secRnId, no, content) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A failing insert rolls back the whole copy, so no partial tree remains. The readers return
  // complete arrays, so inserting into the tables they read does not disturb the loops.
  db.transaction(() => {
    entriesOf(db, { rtId }).forEach((entry, e) => {
      const reId = `${stamp}-${entry.id}`;
      insertEntry.run(reId, projectId, entry.name, firstSort + e);
      for (const node of nodesOf(db, entry.id, null)) {
        const firstRnId = `${stamp}-${node.id}`;
        // Parents are inserted before their children and items. The insert fixes status at 0 and
        // does not take over the source node's status.
        insertNode.run(firstRnId, reId, null, node.name, node.sort);
        for (const item of itemsOf(db, node.id, null))
          insertItem.run(`${stamp}-${item.id}`, reId, firstRnId, null, item.no, item.content);
        for (const child of nodesOf(db, entry.id, node.id)) {
          const secRnId = `${stamp}-${child.id}`;
          insertNode.run(secRnId, reId, firstRnId, child.name, child.sort);
          for (const item of itemsOf(db, node.id, child.id))
            insertItem.run(`${stamp}-${item.id}`, reId, firstRnId, secRnId, item.no, item.content);
        }
      }
    });
  })();
}
