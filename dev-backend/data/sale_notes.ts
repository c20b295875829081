import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { fail, integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';
import { clientKeyOf } from './patrol_question_keys.ts';
import type { BodyCheck } from '../infra/body_schema.ts';

// Marketing notes: a user's own notes of a project, general or placed on the product manual (a chapter picture,
// the apartment-type chart, a building or house picture). `images` is null for a note without pictures.
export const SALE_NOTE_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS sale_notes (
    id TEXT PRIMARY KEY,
    projectId INTEGER NOT NULL,
    creatorId INTEGER NOT NULL,
    clientKey TEXT,
    type TEXT,
    title TEXT,
    content TEXT NOT NULL DEFAULT '',
    images TEXT,
    prodManualImages TEXT NOT NULL DEFAULT '[]',
    level INTEGER NOT NULL DEFAULT 1,
    buildingNo TEXT,
    unitNo TEXT,
    houseNo TEXT,
    pedigreeId TEXT,
    subtype2 TEXT,
    subtype3 TEXT,
    tmCreate INTEGER NOT NULL,
    tmUpdate INTEGER NOT NULL,
    UNIQUE (creatorId, clientKey)
  )`,
];

/** The sales buildings of the manual: the tower value notes carry as `buildingNo`, and the sales number shown. */
export const SALE_BUILDINGS = [
  { projectId: 1, name: '1栋', tower: 'T01', saleNo: '1号楼' },
  { projectId: 1, name: '2栋', tower: 'T02', saleNo: '2号楼' },
  { projectId: 1, name: '3栋', tower: 'T03', saleNo: '3号楼' },
] as const;

const saleNoOf = (projectId: number, tower: unknown) =>
  SALE_BUILDINGS.find((b) => b.projectId === projectId && b.tower === tower)?.saleNo ?? null;

/** The building value of a building name, or null when the project has no such building. */
export function buildingValueOf(projectId: number, name: unknown): string | null {
  return SALE_BUILDINGS.find((b) => b.projectId === projectId && b.name === name)?.tower ?? null;
}

interface SaleNoteRow {
  id: string;
  projectId: number;
  creatorId: number;
  type: string | null;
  title: string | null;
  content: string;
  images: string | null;
  prodManualImages: string;
  level: number;
  buildingNo: string | null;
  unitNo: string | null;
  houseNo: string | null;
  pedigreeId: string | null;
  subtype2: string | null;
  subtype3: string | null;
  tmCreate: number;
  tmUpdate: number;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const textList = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null;

function wireNote(row: SaleNoteRow, withManualImages: boolean) {
  const { creatorId: _creator, prodManualImages, images, tmCreate, tmUpdate, ...rest } = row;
  void _creator;
  return {
    ...rest,
    images: images === null ? null : jsonList(images),
    ...(withManualImages ? { prodManualImages: jsonList(prodManualImages) } : {}),
    saleNo: saleNoOf(row.projectId, row.buildingNo),
    tmCreate: String(tmCreate),
    tmUpdate: String(tmUpdate),
  };
}

/**
 * "/api/queryNewSaleNote": the user's notes of a project, general ones or (with `prodManualImages` "true") those
 * placed on the manual, filtered and sorted in one fixed query.
 */
export function queryNewSaleNotes(db: Database.Database, body: Body, userId: number) {
  const manual = body.prodManualImages === 'true';
  const keyword = typeof body.keyword === 'string' ? body.keyword : '';
  const types = textList(body.typeList);
  const levels = Array.isArray(body.levelList) ? body.levelList.map(integerOf).filter((n) => n !== undefined) : null;
  const rows = db
    .prepare(
      `SELECT * FROM sale_notes
        WHERE projectId = ? AND creatorId = ? AND (title IS NOT NULL) = ?
          AND (? = '' OR instr(content, ?) > 0 OR instr(coalesce(title, ''), ?) > 0)
          AND (? IS NULL OR type IN (SELECT value FROM json_each(?)))
          AND (? IS NULL OR level IN (SELECT value FROM json_each(?)))
        ORDER BY CASE ? WHEN 2 THEN -tmCreate WHEN 3 THEN tmCreate ELSE -tmUpdate END, id`,
    )
    .all(
      integerOf(body.projectId) ?? -1,
      userId,
      manual ? 1 : 0,
      keyword,
      keyword,
      keyword,
      types === null ? null : 1,
      JSON.stringify(types ?? []),
      levels === null ? null : 1,
      JSON.stringify(levels ?? []),
      integerOf(body.sortType) ?? 1,
    ) as SaleNoteRow[];
  return ok(rows.map((row) => wireNote(row, manual)));
}

/** "/api/querySaleNote": the user's note by `id`, or those placed on one picture; null when there is none. */
export function querySaleNotes(db: Database.Database, body: Body, userId: number) {
  const withManual = body.prodManualImages === 'true';
  if (body.id !== undefined && body.id !== null) {
    const row = db.prepare('SELECT * FROM sale_notes WHERE id = ? AND creatorId = ?').get(String(body.id), userId) as
      SaleNoteRow | undefined;
    return ok(row ? [wireNote(row, withManual)] : null);
  }
  const rows = db
    .prepare(
      `SELECT * FROM sale_notes WHERE projectId = ? AND creatorId = ? AND title IS ?
        AND type IS ? AND buildingNo IS ? AND houseNo IS ? ORDER BY tmUpdate DESC`,
    )
    .all(
      integerOf(body.projectId) ?? -1,
      userId,
      textOrNull(body.title),
      textOrNull(body.type),
      textOrNull(body.buildingNo),
      textOrNull(body.houseNo),
    ) as SaleNoteRow[];
  return ok(rows.length === 0 ? null : rows.map((row) => wireNote(row, withManual)));
}

/** "/api/querySaleNoteTypeList": the chapters the user's manual notes of a project were made in. */
export function saleNoteTypes(db: Database.Database, projectId: number, userId: number) {
  const rows = db
    .prepare(
      `SELECT DISTINCT type FROM sale_notes WHERE projectId = ? AND creatorId = ? AND type IS NOT NULL
        ORDER BY type`,
    )
    .all(projectId, userId) as { type: string }[];
  return ok(rows.map((row) => row.type));
}

const PLACEMENT_KEYS = ['type', 'title', 'buildingNo', 'unitNo', 'houseNo', 'pedigreeId', 'subtype2', 'subtype3'];

/**
 * "/api/addSaleNote": a new note of the poster's; `lenient`: a repeat with the same client key answers the stored
 * one.
 */
export function addSaleNote(db: Database.Database, body: Body, userId: number, projectId: number, lenient: boolean) {
  const clientKey = clientKeyOf(body);
  if (lenient && clientKey !== null) {
    const known = db
      .prepare('SELECT id FROM sale_notes WHERE creatorId = ? AND clientKey = ?')
      .get(userId, clientKey) as { id: string } | undefined;
    if (known) return ok(known.id);
  }
  const images = textList(body.images);
  const placement = Object.fromEntries(PLACEMENT_KEYS.map((key) => [key, textOrNull(body[key])]));
  const id = randomUUID();
  const now = Date.now();
  db.prepare(
    `INSERT INTO sale_notes (id, projectId, creatorId, clientKey, type, title, content, images, level, buildingNo,
      unitNo, houseNo, pedigreeId, subtype2, subtype3, tmCreate, tmUpdate)
      VALUES (@id, @projectId, @creatorId, @clientKey, @type, @title, @content, @images, 1, @buildingNo, @unitNo,
      @houseNo, @pedigreeId, @subtype2, @subtype3, @now, @now)`,
  ).run({
    ...placement,
    id,
    projectId,
    creatorId: userId,
    // The key is kept only where it answers a repeat; otherwise a repeat is a note of its own.
    clientKey: lenient ? clientKey : null,
    content: typeof body.content === 'string' ? body.content : '',
    images: images === null || images.length === 0 ? null : JSON.stringify(images),
    now,
  });
  return ok(id);
}

function ownNote(db: Database.Database, id: unknown, userId: number) {
  const row = db.prepare('SELECT creatorId FROM sale_notes WHERE id = ?').get(textOrNull(id) ?? '') as
    { creatorId: number } | undefined;
  if (!row) return fail('笔记不存在');
  return row.creatorId === userId ? null : fail('只能修改自己的笔记');
}

/** "/api/updateSaleNote": the author's text and pictures with the level, or the level alone. */
export function updateSaleNote(db: Database.Database, body: Body, userId: number) {
  const refused = ownNote(db, body.id, userId);
  if (refused) return refused;
  const level = integerOf(body.level);
  if (level !== 1 && level !== 2) return fail('标记状态错误');
  const id = textOrNull(body.id);
  const now = Date.now();
  if (!('content' in body) && !('images' in body)) {
    db.prepare('UPDATE sale_notes SET level = ? WHERE id = ?').run(level, id);
    return ok(null);
  }
  const images = textList(body.images);
  db.prepare('UPDATE sale_notes SET content = ?, images = ?, level = ?, tmUpdate = ? WHERE id = ?').run(
    typeof body.content === 'string' ? body.content : '',
    images === null || images.length === 0 ? null : JSON.stringify(images),
    level,
    now,
    id,
  );
  return ok(null);
}

export function deleteSaleNote(db: Database.Database, body: Body, userId: number, badBody: BodyCheck) {
  const refused = ownNote(db, body.id, userId);
  if (refused) return refused;
  const badField = badBody();
  if (badField !== null) return fail(badField);
  db.prepare('DELETE FROM sale_notes WHERE id = ?').run(textOrNull(body.id));
  return ok(null);
}
