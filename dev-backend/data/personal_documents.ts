import type Database from 'better-sqlite3';
import type { BodyCheck } from '../infra/body_schema.ts';
import { asBody, fail, integerOf, ok, type Body, type FailEnvelope, type OkEnvelope } from '../infra/envelope.ts';
import { uploadedName } from '../files/stored_files.ts';
import { typedNameOf, uploadedNamesRefusal } from './entry_names.ts';

interface OwnedRow {
  id: number;
  parentId: number;
  type: string;
  name: string;
}

/** The caller's own personal document or folder with the id; undefined for anyone else's. */
function owned(db: Database.Database, id: number, userId: number): OwnedRow | undefined {
  return db
    .prepare('SELECT id, parentId, type, name FROM documents WHERE id = ? AND classify = 3 AND ownerId = ?')
    .get(id, userId) as OwnedRow | undefined;
}

/** A folder the caller may put things into: 0 is the top level of their personal library. */
function ownFolder(db: Database.Database, id: number | undefined, userId: number): boolean {
  if (id === 0) return true;
  return id !== undefined && owned(db, id, userId)?.type === 'folder';
}

/** The trimmed name of a folder or document, or why it cannot be used. */
export const nameOf = typedNameOf;

function nameTaken(db: Database.Database, userId: number, parentId: number, name: string, except = 0): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM documents WHERE classify = 3 AND ownerId = ? AND parentId = ? AND name = ? AND id != ?`)
      .get(userId, parentId, name, except) !== undefined
  );
}

/** The ids of the caller's own entries, or undefined when any is not theirs (or the list is not one of ids). */
function ownIds(db: Database.Database, value: unknown, userId: number): OwnedRow[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const rows = value.map((id) => {
    const n = integerOf(id);
    return n === undefined ? undefined : owned(db, n, userId);
  });
  return rows.every((row) => row !== undefined) ? rows : undefined;
}

/** `document: { type: "folder", name, classify: 3, parentId }`: a new folder in the caller's library. */
export function createPersonalFolder(
  db: Database.Database,
  userId: number,
  body: Body,
  badBody: BodyCheck,
): OkEnvelope<{ id: number; name: string; type: string; children: [] }> | FailEnvelope {
  const document = asBody(body.document);
  const parentId = integerOf(document.parentId) ?? 0;
  if (!ownFolder(db, parentId, userId)) return fail('文件夹不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const name = nameOf(document.name);
  if (typeof name !== 'string') return name;
  if (nameTaken(db, userId, parentId, name)) return fail('该文件夹下已有同名文件');
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO documents (classify, ownerId, parentId, type, name, tmCreate) VALUES (3, ?, ?, 'folder', ?, ?)`,
    )
    .run(userId, parentId, name, Date.now());
  return ok({ id: Number(lastInsertRowid), name, type: 'folder', children: [] });
}

/** `{ id, name }`: renames one of the caller's own entries. */
export function renamePersonalDocument(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const id = integerOf(body.id);
  const row = id === undefined ? undefined : owned(db, id, userId);
  if (row === undefined) return fail('文件不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const name = nameOf(body.name);
  if (typeof name !== 'string') return name;
  if (nameTaken(db, userId, row.parentId, name, row.id)) return fail('该文件夹下已有同名文件');
  db.prepare('UPDATE documents SET name = ? WHERE id = ?').run(name, row.id);
  return ok(null);
}

/** Whether `folderId` is `id` itself or lies anywhere below it, in the documents table. */
export function isWithin(db: Database.Database, folderId: number, id: number): boolean {
  let current: number | undefined = folderId;
  const seen = new Set<number>();
  while (current !== undefined && current !== 0 && !seen.has(current)) {
    if (current === id) return true;
    seen.add(current);
    const parent = db.prepare('SELECT parentId FROM documents WHERE id = ?').get(current) as
      { parentId: number } | undefined;
    current = parent?.parentId;
  }
  return false;
}

/** `{ targetId, sourceFile, classify: 3 }`: moves the caller's entries into one of their folders. */
export function movePersonalDocuments(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const targetId = integerOf(body.targetId);
  if (targetId === undefined || !ownFolder(db, targetId, userId)) return fail('目标文件夹不存在');
  const rows = ownIds(db, body.sourceFile, userId);
  if (rows === undefined) return fail('文件不存在');
  if (rows.some((row) => isWithin(db, targetId, row.id))) return fail('不能移动到自身或其子文件夹');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const move = db.prepare('UPDATE documents SET parentId = ? WHERE id = ?');
  db.transaction(() => rows.forEach((row) => move.run(targetId, row.id)))();
  return ok(null);
}

/** `{ sourceFile }`: deletes the caller's entries with everything inside them. */
export function deletePersonalDocuments(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const rows = ownIds(db, body.sourceFile, userId);
  if (rows === undefined) return fail('文件不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const children = db.prepare('SELECT id FROM documents WHERE parentId = ?');
  const remove = db.prepare('DELETE FROM documents WHERE id = ?');
  const removeTree = (id: number): void => {
    for (const child of children.all(id) as { id: number }[]) removeTree(child.id);
    remove.run(id);
  };
  db.transaction(() => rows.forEach((row) => removeTree(row.id)))();
  return ok(`已删除${rows.length}项`);
}

/** `{ creator, type: "file", list: [url], parentId?, classify: 3 }`: files uploaded documents into the caller's library. */
export function addPersonalDocuments(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const parentId = integerOf(body.parentId) ?? 0;
  if (!ownFolder(db, parentId, userId)) return fail('文件夹不存在');
  const urls = Array.isArray(body.list) ? body.list : [];
  if (urls.length === 0 || !urls.every((url) => typeof url === 'string' && /^https?:\/\//.test(url)))
    return fail('文件地址无效');
  const tooLong = uploadedNamesRefusal((urls as string[]).map((url) => uploadedName(db, url)));
  if (tooLong) return tooLong;
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const insert = db.prepare(
    `INSERT INTO documents (classify, ownerId, parentId, type, name, url, tmCreate) VALUES (3, ?, ?, 'file', ?, ?, ?)`,
  );
  const filed = db.prepare('SELECT 1 FROM documents WHERE classify = 3 AND ownerId = ? AND url = ?');
  db.transaction(() => {
    for (const url of urls as string[]) {
      // A filing sent again after its reply was lost keeps the one entry.
      if (filed.get(userId, url) === undefined) insert.run(userId, parentId, uploadedName(db, url), url, Date.now());
    }
  })();
  return ok(null);
}
