import type Database from 'better-sqlite3';
import { integerOf, ok, type Body } from '../infra/envelope.ts';

// The materials tree of a project: folders (`parentId` null at the top), files and question entries; a question
// entry holds questions of the guest-question set.
export const MARKETING_MATERIAL_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS marketing_materials (
    id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, parentId INTEGER REFERENCES marketing_materials(id),
    type TEXT NOT NULL, name TEXT NOT NULL, url TEXT, sort INTEGER NOT NULL, tmCreate INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS marketing_material_questions (
    materialId INTEGER NOT NULL REFERENCES marketing_materials(id), questionId INTEGER NOT NULL, sort INTEGER NOT NULL,
    PRIMARY KEY (materialId, questionId))`,
];

interface MaterialRow {
  id: number;
  projectId: number;
  parentId: number | null;
  type: string;
  name: string;
  url: string | null;
  tmCreate: number;
}

type Entry = Record<string, unknown>;

function entryOf(row: MaterialRow, children?: Entry[]): Entry {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    ...(row.url === null ? {} : { url: row.url }),
    projectId: row.projectId,
    tmCreate: row.tmCreate,
    ...(children === undefined ? {} : { children }),
  };
}

function childrenOf(db: Database.Database, parentId: number): Entry[] {
  const rows = db
    .prepare(
      'SELECT id, projectId, parentId, type, name, url, tmCreate FROM marketing_materials WHERE parentId = ? ORDER BY sort, id',
    )
    .all(parentId) as MaterialRow[];
  return rows.map((row) => entryOf(row, row.type === 'folder' ? childrenOf(db, row.id) : undefined));
}

const withChildren = (db: Database.Database, row: MaterialRow) =>
  entryOf(row, row.type === 'folder' ? childrenOf(db, row.id) : undefined);

/**
 * "/api/queryMarketingMaterial": the top level (`id` null) with each folder's contents; a folder as a one-entry
 * list holding its `children`; with `searchValue`, every entry whose name holds it.
 */
export function queryMarketingMaterial(db: Database.Database, body: Body, projectId: number) {
  if (typeof body.searchValue === 'string') {
    const rows = db
      .prepare(
        'SELECT id, projectId, parentId, type, name, url, tmCreate FROM marketing_materials WHERE projectId = ? AND instr(name, ?) > 0 ORDER BY sort, id',
      )
      .all(projectId, body.searchValue) as MaterialRow[];
    return ok(rows.map((row) => withChildren(db, row)));
  }
  const id = integerOf(body.id);
  if (id === undefined) {
    const rows = db
      .prepare(
        'SELECT id, projectId, parentId, type, name, url, tmCreate FROM marketing_materials WHERE projectId = ? AND parentId IS NULL ORDER BY sort, id',
      )
      .all(projectId) as MaterialRow[];
    return ok(rows.map((row) => withChildren(db, row)));
  }
  const row = db
    .prepare(
      'SELECT id, projectId, parentId, type, name, url, tmCreate FROM marketing_materials WHERE id = ? AND projectId = ?',
    )
    .get(id, projectId) as MaterialRow | undefined;
  return ok(row ? [withChildren(db, row)] : []);
}

/** Whether a question entry of the materials belongs to a project the user is a member of. */
export function materialProject(db: Database.Database, materialId: number): number | undefined {
  const row = db.prepare('SELECT projectId FROM marketing_materials WHERE id = ?').get(materialId) as
    { projectId: number } | undefined;
  return row?.projectId;
}
