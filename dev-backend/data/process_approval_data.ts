import type Database from 'better-sqlite3';
import { jsonList } from '../infra/envelope.ts';
import { holdsRightAnywhere, moduleRights } from './module_rights.ts';

// Reads of the process-approval tables shared by the module's routes: where a class lives, whose copy is whose,
// progress computed from the stored checks, items and opinions in their reply shapes. Every rule about who may
// write lives here too, so the read and the write routes judge alike.

export const RIGHT_KEY = 'jdys';
export const NO_RIGHT = '暂无权限';
export const PENDING = -2;
export const ITEM_NOT_FOUND = '检查项不存在';

export interface ClassRow {
  id: string;
  stageId: number;
  classify: string;
  sorting: number;
  reviewerIds: string;
}
export interface ItemRow {
  id: string;
  classId: string;
  sorting: number;
  content: string;
  images: string;
  creator: number | null;
  tmCreate: number;
}
export interface CopyRow {
  id: string;
  classId: string;
  userId: number;
  ectypeName: string;
}
export interface OpinionRow {
  id: string;
  itemId: string;
  ectypeId: string;
  userId: number;
  auditOpinion: string;
  auditPicture: string;
  solution: string;
  solvePicture: string;
  levelOfRisk: number;
  relevancy: number;
  mainEctypeId: string;
  subclassList: string;
  boundFromId: string | null;
  tmCreate: number;
  tmModify: number;
}

/** Turns a stored picture path into the address the client loads. */
export type Absolute = (url: unknown) => unknown;

export const reviewersOf = (row: ClassRow): number[] =>
  jsonList(row.reviewerIds).filter((id): id is number => typeof id === 'number');

export function classById(db: Database.Database, id: unknown): ClassRow | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return db.prepare('SELECT * FROM pa_classes WHERE id = ?').get(String(id)) as ClassRow | undefined;
}

export function itemById(db: Database.Database, id: unknown): ItemRow | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return db.prepare('SELECT * FROM pa_items WHERE id = ?').get(String(id)) as ItemRow | undefined;
}

export function projectOfStage(db: Database.Database, stageId: number): number | undefined {
  const row = db
    .prepare('SELECT n.projectId FROM pa_stages s JOIN pa_nodes n ON n.id = s.nodeId WHERE s.id = ?')
    .get(stageId) as { projectId: number } | undefined;
  return row?.projectId;
}

export const projectOfClass = (db: Database.Database, row: ClassRow) => projectOfStage(db, row.stageId);

export function isDefaultProject(db: Database.Database, projectId: number): boolean {
  const row = db.prepare('SELECT isDefault FROM projects WHERE id = ?').get(projectId) as
    { isDefault: number } | undefined;
  return row?.isDefault === 1;
}

export const mayView = (db: Database.Database, projectId: number | undefined, userId: number) =>
  projectId !== undefined && moduleRights(db, projectId, userId, RIGHT_KEY).has('view');

/**
 * The item an id names, with its class: the view right in some project is asked first, then the id, and an item of
 * a project the caller may not view reads as unknown, so no id tells whether it exists.
 */
export function itemInSight(
  db: Database.Database,
  userId: number,
  id: unknown,
): { item: ItemRow; row: ClassRow } | { refused: string } {
  if (!holdsRightAnywhere(db, userId, RIGHT_KEY, 'view')) return { refused: NO_RIGHT };
  const item = itemById(db, id);
  const row = item && classById(db, item.classId);
  if (!item || !row || !mayView(db, projectOfClass(db, row), userId)) return { refused: ITEM_NOT_FOUND };
  return { item, row };
}

export const copiesOf = (db: Database.Database, classId: string): CopyRow[] =>
  db.prepare('SELECT * FROM pa_ectypes WHERE classId = ? ORDER BY rowid').all(classId) as CopyRow[];

export function copyById(db: Database.Database, id: unknown): CopyRow | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return db.prepare('SELECT * FROM pa_ectypes WHERE id = ?').get(id) as CopyRow | undefined;
}

/** The caller's own copy of a class; '' (the class's single record) when the caller holds none. */
export function ownCopyId(db: Database.Database, classId: string, userId: number): string {
  const row = db.prepare('SELECT id FROM pa_ectypes WHERE classId = ? AND userId = ?').get(classId, userId) as
    { id: string } | undefined;
  return row?.id ?? '';
}

/**
 * The copy a read shows: the one asked for when it belongs to the class, else the caller's own. Unknown ids fall
 * back to the caller's own copy rather than to another reviewer's.
 */
export function readCopyId(db: Database.Database, classId: string, userId: number, asked: unknown): string {
  const copy = copyById(db, asked);
  return copy !== undefined && copy.classId === classId ? copy.id : ownCopyId(db, classId, userId);
}

/**
 * Why a check or an opinion may not be written into a copy, or null when it may: the caller needs "jdys" in a
 * project that is not the default one, must review the class, and may write only into the own copy (an absent
 * copy id means the own copy). Returns the copy id to write into.
 */
export function writableCopy(
  db: Database.Database,
  row: ClassRow,
  userId: number,
  asked: unknown,
): { copyId: string } | { refused: string } {
  const projectId = projectOfClass(db, row);
  if (!mayView(db, projectId, userId) || projectId === undefined) return { refused: NO_RIGHT };
  if (isDefaultProject(db, projectId)) return { refused: '默认项目不可修改' };
  if (!reviewersOf(row).includes(userId)) return { refused: '您不是该分类的审核人员' };
  const own = ownCopyId(db, row.id, userId);
  const askedId = typeof asked === 'string' ? asked : '';
  if (askedId !== '' && askedId !== own) return { refused: '只能修改自己的副本' };
  return { copyId: own };
}

/** Stores the check of an item in a copy; -2 removes it. */
export function storeCheck(db: Database.Database, itemId: string, copyId: string, check: number, at: number): void {
  if (check === PENDING) {
    db.prepare('DELETE FROM pa_checks WHERE itemId = ? AND ectypeId = ?').run(itemId, copyId);
    return;
  }
  db.prepare(
    `INSERT INTO pa_checks (itemId, ectypeId, "check", tmModify) VALUES (?, ?, ?, ?)
     ON CONFLICT (itemId, ectypeId) DO UPDATE SET "check" = excluded."check", tmModify = excluded.tmModify`,
  ).run(itemId, copyId, check, at);
}

/** Checked and all items of a class in one copy. */
export function copyCounts(db: Database.Database, classId: string, copyId: string) {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS processCount, COUNT(c.itemId) AS accomplishCount FROM pa_items i
       LEFT JOIN pa_checks c ON c.itemId = i.id AND c.ectypeId = ? WHERE i.classId = ?`,
    )
    .get(copyId, classId) as { processCount: number; accomplishCount: number };
  return row;
}

/** "已完成" when every copy of every class holds a check on every item, "进行中" once any check exists. */
export function stageStatus(db: Database.Database, stageId: number): string {
  const classes = db.prepare('SELECT * FROM pa_classes WHERE stageId = ?').all(stageId) as ClassRow[];
  let items = 0;
  let checked = 0;
  let complete = true;
  for (const row of classes) {
    const copies = copiesOf(db, row.id).map((copy) => copy.id);
    for (const copy of copies.length === 0 ? [''] : copies) {
      const counts = copyCounts(db, row.id, copy);
      items += counts.processCount;
      checked += counts.accomplishCount;
      if (counts.accomplishCount < counts.processCount) complete = false;
    }
  }
  if (items > 0 && complete) return '已完成';
  return checked > 0 ? '进行中' : '未开始';
}

export function nodeStatus(stageStatuses: readonly string[]): string {
  if (stageStatuses.length > 0 && stageStatuses.every((status) => status === '已完成')) return '已完成';
  return stageStatuses.some((status) => status !== '未开始') ? '进行中' : '未开始';
}

export function userBean(db: Database.Database, id: number) {
  const row = db.prepare('SELECT id, name, avator FROM users WHERE id = ?').get(id) as
    { id: number; name: string; avator: string } | undefined;
  return row ?? { id, name: '', avator: '' };
}

const pictureList = (text: string, absolute: Absolute) =>
  jsonList(text).map((entry) =>
    typeof entry === 'object' && entry !== null ? { ...entry, url: absolute((entry as { url?: unknown }).url) } : entry,
  );

/** Names of the copies an opinion links to: the main copy's, or the sub copies' joined by commas. */
function linkedNames(db: Database.Database, row: OpinionRow): string {
  if (row.relevancy === 1) return copyById(db, row.mainEctypeId)?.ectypeName ?? '';
  if (row.relevancy !== 2) return '';
  return jsonList(row.subclassList)
    .map((id) => copyById(db, id)?.ectypeName)
    .filter((name): name is string => name !== undefined)
    .join(',');
}

/** An opinion in its reply shape; `solutionId` and `id` both name it. */
export function opinionRecord(db: Database.Database, row: OpinionRow, absolute: Absolute) {
  return {
    id: row.id,
    solutionId: row.id,
    processId: row.itemId,
    ectypeId: row.ectypeId,
    user: userBean(db, row.userId),
    auditOpinion: row.auditOpinion,
    auditPicture: pictureList(row.auditPicture, absolute),
    solution: row.solution,
    solvePicture: pictureList(row.solvePicture, absolute),
    levelOfRisk: row.levelOfRisk,
    relevancy: row.relevancy,
    mainEctypeId: row.mainEctypeId,
    relevancyEctype: linkedNames(db, row),
    subclassList: jsonList(row.subclassList),
    tmCreate: String(row.tmCreate),
    tmModify: String(row.tmModify),
  };
}

/** The opinions of a copy on the items of a class, by item, in the order they were written. */
export function opinionsByItem(db: Database.Database, classId: string, copyId: string) {
  const byItem = new Map<string, OpinionRow[]>();
  const rows = db
    .prepare(
      `SELECT o.* FROM pa_opinions o JOIN pa_items i ON i.id = o.itemId
       WHERE o.ectypeId = ? AND i.classId = ? ORDER BY o.tmCreate, o.rowid`,
    )
    .all(copyId, classId) as OpinionRow[];
  for (const row of rows) {
    const list = byItem.get(row.itemId) ?? [];
    list.push(row);
    byItem.set(row.itemId, list);
  }
  return byItem;
}

/** An item with its check in a copy and that copy's opinions. */
export function itemRecord(
  db: Database.Database,
  row: ItemRow & { check: number },
  opinions: readonly OpinionRow[],
  absolute: Absolute,
) {
  return {
    id: row.id,
    parentId: row.classId,
    sorting: row.sorting,
    content: row.content,
    images: pictureList(row.images, absolute),
    creator: row.creator,
    check: row.check,
    suggestChildren: opinions.map((opinion) => opinionRecord(db, opinion, absolute)),
  };
}
