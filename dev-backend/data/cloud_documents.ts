import type Database from 'better-sqlite3';
import type { BodyCheck } from '../infra/body_schema.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { holdsRightAnywhere, moduleRights } from './module_rights.ts';
import { DISPLAY_PROJECT_ID } from '../seeds/seed.ts';
import { RESERVED_FOLDERS } from '../seeds/cloud_seed.ts';
import { isWithin, nameOf } from './personal_documents.ts';
import { uploadedName } from '../files/stored_files.ts';
import { uploadedNamesRefusal } from './entry_names.ts';

// A project's cloud documents: classify 2 of the documents table. Every write needs its "yp" right in the
// entry's own project, and the demonstration project's cloud is read only.

export const PROJECT_DOCUMENTS = 2;
const CLOUD_KEY = 'yp';
const NO_RIGHT = '你没有云盘的操作权限';
const RESERVED = '系统文件夹不能修改';

export type CloudRight = 'view' | 'upload' | 'addFolder' | 'renameFile' | 'moveFile' | 'delFile' | 'download';

/** Whether the user holds the cloud right in the project; nobody writes in the demonstration project. */
export function hasCloudRight(db: Database.Database, projectId: number, userId: number, right: CloudRight): boolean {
  if (right !== 'view' && right !== 'download' && projectId === DISPLAY_PROJECT_ID) return false;
  return moduleRights(db, projectId, userId, CLOUD_KEY).has(right);
}

/**
 * What a write by ids may act on: without the right in any project the caller is refused before the ids are looked
 * up, and an entry of a cloud the caller may not view reads as unknown, so no id tells whether it exists.
 */
function reachable(
  db: Database.Database,
  userId: number,
  right: CloudRight,
  rows: CloudRow[] | string,
): CloudRow[] | string {
  if (!holdsRightAnywhere(db, userId, CLOUD_KEY, right)) return NO_RIGHT;
  if (typeof rows === 'string') return rows;
  return rows.every((row) => hasCloudRight(db, row.projectId, userId, 'view')) ? rows : '文件不存在';
}

interface CloudRow {
  id: number;
  projectId: number;
  parentId: number;
  type: string;
  name: string;
}

function cloudRow(db: Database.Database, id: number): CloudRow | undefined {
  return db
    .prepare('SELECT id, projectId, parentId, type, name FROM documents WHERE id = ? AND classify = 2')
    .get(id) as CloudRow | undefined;
}

export const isReserved = (row: Pick<CloudRow, 'parentId' | 'type' | 'name'>) =>
  row.parentId === 0 && row.type === 'folder' && RESERVED_FOLDERS.includes(row.name);

/** A folder of the project's cloud things may go into: 0 is its top level. */
function isCloudFolder(db: Database.Database, projectId: number, id: number): boolean {
  if (id === 0) return true;
  const row = cloudRow(db, id);
  return row !== undefined && row.type === 'folder' && row.projectId === projectId;
}

function nameTaken(db: Database.Database, projectId: number, parentId: number, name: string, except = 0): boolean {
  return (
    db
      .prepare('SELECT 1 FROM documents WHERE classify = 2 AND projectId = ? AND parentId = ? AND name = ? AND id != ?')
      .get(projectId, parentId, name, except) !== undefined
  );
}

/** The entries an id list names, all of one project; a message when any is missing or of another project. */
function rowsOf(db: Database.Database, value: unknown): CloudRow[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请选择文件';
  const rows = value.map((id) => {
    const n = integerOf(id);
    return n === undefined ? undefined : cloudRow(db, n);
  });
  if (!rows.every((row) => row !== undefined)) return '文件不存在';
  return rows.every((row) => row.projectId === rows[0].projectId) ? rows : '文件不属于同一项目';
}

/** Whether the body names project documents (the cloud's library) rather than personal ones. */
export function namesCloudDocuments(db: Database.Database, body: Body): boolean {
  if (integerOf(body.classify) === PROJECT_DOCUMENTS) return true;
  const ids = Array.isArray(body.sourceFile) ? body.sourceFile : [body.id];
  const first = integerOf(ids[0]);
  return first !== undefined && cloudRow(db, first) !== undefined;
}

/** `document: { type: "folder", name, classify: 2, parentId, projectId }`: a new folder of the cloud. */
export function createCloudFolder(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const document = asBody(body.document);
  const projectId = integerOf(document.projectId);
  if (projectId === undefined) return fail('缺少参数: projectId');
  if (!hasCloudRight(db, projectId, userId, 'addFolder')) return fail(NO_RIGHT);
  const parentId = integerOf(document.parentId) ?? 0;
  if (!isCloudFolder(db, projectId, parentId)) return fail('文件夹不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const name = nameOf(document.name);
  if (typeof name !== 'string') return name;
  if (nameTaken(db, projectId, parentId, name)) return fail('该文件夹下已有同名文件');
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO documents (classify, projectId, parentId, type, name, tmCreate) VALUES (2, ?, ?, 'folder', ?, ?)`,
    )
    .run(projectId, parentId, name, Date.now());
  return ok({ id: Number(lastInsertRowid), name, type: 'folder', children: [] });
}

/**
 * `document: { projectId, type: "file", classify: 2, parentId }, fileList: [{ url, name, path, fileSize }]`: files
 * stored uploads into a folder of the cloud. A stored address is filed once, so a repeat after a lost reply keeps
 * the one entry.
 */
export function fileCloudDocuments(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const document = asBody(body.document);
  const projectId = integerOf(document.projectId);
  if (projectId === undefined) return fail('缺少参数: projectId');
  if (!hasCloudRight(db, projectId, userId, 'upload')) return fail(NO_RIGHT);
  const parentId = integerOf(document.parentId) ?? 0;
  if (!isCloudFolder(db, projectId, parentId)) return fail('文件夹不存在');
  const files = (Array.isArray(body.fileList) ? body.fileList : []).map(asBody);
  if (!files.every((file) => typeof file.url === 'string' && /^https?:\/\//.test(file.url)))
    return fail('文件地址无效');
  const nameOfFile = (file: Body) =>
    typeof file.name === 'string' && file.name.trim() !== '' ? file.name : uploadedName(db, file.url as string);
  const tooLong = uploadedNamesRefusal(files.map(nameOfFile));
  if (tooLong) return tooLong;
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const filed = db.prepare('SELECT 1 FROM documents WHERE classify = 2 AND projectId = ? AND url = ?');
  const insert = db.prepare(
    `INSERT INTO documents (classify, projectId, parentId, type, name, url, tmCreate) VALUES (2, ?, ?, 'file', ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const file of files) {
      const url = file.url as string;
      if (filed.get(projectId, url) !== undefined) continue;
      insert.run(projectId, parentId, nameOfFile(file), url, Date.now());
    }
  })();
  return ok(null);
}

/** `{ id, name }`: renames a cloud entry; the system folders keep their names. */
export function renameCloudDocument(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const id = integerOf(body.id);
  const found = id === undefined ? undefined : cloudRow(db, id);
  const rows = reachable(db, userId, 'renameFile', found === undefined ? '文件不存在' : [found]);
  if (typeof rows === 'string') return fail(rows);
  const [row] = rows;
  if (!hasCloudRight(db, row.projectId, userId, 'renameFile')) return fail(NO_RIGHT);
  if (isReserved(row)) return fail(RESERVED);
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const name = nameOf(body.name);
  if (typeof name !== 'string') return name;
  if (nameTaken(db, row.projectId, row.parentId, name, row.id)) return fail('该文件夹下已有同名文件');
  db.prepare('UPDATE documents SET name = ? WHERE id = ?').run(name, row.id);
  return ok(null);
}

/** `{ targetId, sourceFile, classify: 2 }`: moves entries into a folder of their own project's cloud. */
export function moveCloudDocuments(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const rows = reachable(db, userId, 'moveFile', rowsOf(db, body.sourceFile));
  if (typeof rows === 'string') return fail(rows);
  const { projectId } = rows[0];
  if (!hasCloudRight(db, projectId, userId, 'moveFile')) return fail(NO_RIGHT);
  if (rows.some(isReserved)) return fail(RESERVED);
  const targetId = integerOf(body.targetId);
  if (targetId === undefined || !isCloudFolder(db, projectId, targetId)) return fail('目标文件夹不存在');
  if (rows.some((row) => isWithin(db, targetId, row.id))) return fail('不能移动到自身或其子文件夹');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const move = db.prepare('UPDATE documents SET parentId = ? WHERE id = ?');
  db.transaction(() => rows.forEach((row) => move.run(targetId, row.id)))();
  return ok(null);
}

/** `{ sourceFile }`: deletes entries with their contents; answers the message shown. */
export function deleteCloudDocuments(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const rows = reachable(db, userId, 'delFile', rowsOf(db, body.sourceFile));
  if (typeof rows === 'string') return fail(rows);
  if (!hasCloudRight(db, rows[0].projectId, userId, 'delFile')) return fail(NO_RIGHT);
  if (rows.some(isReserved)) return fail(RESERVED);
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const children = db.prepare('SELECT id FROM documents WHERE parentId = ?');
  const remove = db.prepare('DELETE FROM documents WHERE id = ?');
  const removeTree = (id: number): void => {
    for (const child of children.all(id) as { id: number }[]) removeTree(child.id);
    remove.run(id);
  };
  db.transaction(() => rows.forEach((row) => removeTree(row.id)))();
  return ok('删除成功');
}

/** The cloud's folders, nested, without the files. */
export function cloudFolderTree(
  db: Database.Database,
  projectId: number,
  parentId = 0,
): { id: number; name: string; type: 'folder'; children: unknown[] }[] {
  const rows = db
    .prepare(
      `SELECT id, name FROM documents WHERE classify = 2 AND projectId = ? AND parentId = ? AND type = 'folder'
         ORDER BY tmCreate DESC, id DESC`,
    )
    .all(projectId, parentId) as { id: number; name: string }[];
  return rows.map((row) => ({ ...row, type: 'folder', children: cloudFolderTree(db, projectId, row.id) }));
}
