/*
 * Changes the drawing library's tree of folders and drawings, and reads back two views of it: the
 * drawings a user opened and the bare folder tree. The functions that take a body first settle
 * which rows or library it names and whether the caller may touch them, and only then run
 * `badBody`, so a refusal of access or a missing entry is answered before a malformed body is.
 * Anything that writes several rows runs in one transaction after every check has passed. Refusals
 * are returned as `fail` replies. The shared state is the `design_items` table, plus
 * `design_operations` for the openings.
 */
import type Database from 'better-sqlite3';
import type { BodyCheck } from '../infra/body_schema.ts';
import {
  designById,
  fileDesign,
  mayReadLibrary,
  PERSONAL_DRAWINGS,
  TEAM_DRAWINGS,
  type DesignRow,
  type Library,
} from './drawing_library.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { DISPLAY_PROJECT_ID } from '../seeds/seed.ts';
import { hasCloudRight, type CloudRight } from './cloud_documents.ts';
import { uploadedName } from '../files/stored_files.ts';
import { typedNameOf, uploadedNamesRefusal } from './entry_names.ts';

const NOT_YOURS = '无权修改该图纸';

/**
 * Who may change a library: a personal one only its owner, a project's (its cloud's drawings) the members holding
 * the cloud right for the change, and never the demonstration project.
 */
function mayWrite(db: Database.Database, library: Library, userId: number, right: CloudRight): boolean {
  // Tested before membership, so even a member holding the cloud right is refused here; reading
  // goes through `mayReadLibrary`, which has no such rule.
  if (library.classify === TEAM_DRAWINGS && library.projectId === DISPLAY_PROJECT_ID) return false;
  if (!mayReadLibrary(db, library, userId)) return false;
  // For a personal library the read check has already proved ownership, so no cloud right is asked
  // for.
  return library.classify !== TEAM_DRAWINGS || hasCloudRight(db, library.projectId, userId, right);
}

/**
 * Undefined covers a missing number as well as a classify other than the two known ones, so
 * callers need a single test.
 */
function libraryOf(body: Body): Library | undefined {
  const classify = integerOf(body.classify);
  const projectId = integerOf(body.projectId);
  if (classify !== PERSONAL_DRAWINGS && classify !== TEAM_DRAWINGS) return undefined;
  return projectId === undefined ? undefined : { classify, projectId };
}

/**
 * Both fields must match, since a team project and a record project may carry the same number.
 */
const sameLibrary = (row: DesignRow, library: Library) =>
  row.classify === library.classify && row.projectId === library.projectId;

/** A folder of the library things may go into: 0 is its top level. */
function isFolderOf(db: Database.Database, id: number | undefined, library: Library): boolean {
  // The top level has no row of its own, so 0 passes without a lookup.
  if (id === 0) return true;
  const row = id === undefined ? undefined : designById(db, id);
  return row !== undefined && row.type === 'folder' && sameLibrary(row, library);
}

const nameOf = typedNameOf;

/**
 * Names are unique within one parent folder, folders and drawings counted together. `except` lets
 * a renamed row keep its own name; its default 0 excludes nothing, as 0 stands for the top level.
 */
function nameTaken(db: Database.Database, library: Library, parentId: number, name: string, except = 0): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM design_items WHERE classify = ? AND projectId = ? AND parentId = ? AND name = ? AND id != ?',
      )
      .get(library.classify, library.projectId, parentId, name, except) !== undefined
  );
}

/** The rows a body's id list names, each one the caller may change; undefined when any is not. */
function writableRows(
  db: Database.Database,
  value: unknown,
  userId: number,
  right: CloudRight,
): DesignRow[] | undefined {
  // An empty list is refused too, so callers may rely on a first row.
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const rows = value.map((id) => {
    const n = integerOf(id);
    return n === undefined ? undefined : designById(db, n);
  });
  if (!rows.every((row) => row !== undefined)) return undefined;
  // A row carries `classify` and `projectId`, so it serves as its own library here. One row
  // without the right refuses the whole list: nothing is done in part.
  return rows.every((row) => mayWrite(db, row, userId, right)) ? rows : undefined;
}

/** The ids of a folder and everything below it. */
function subtreeIds(db: Database.Database, id: number): number[] {
  // Recursion ends only because the tree has no cycles, which `moveDesigns` keeps true. For folder
  // 5 holding drawing 6 and folder 7, with drawing 8 in 7, the result is 5, 6, 7, 8.
  const children = db.prepare('SELECT id FROM design_items WHERE parentId = ?').all(id) as { id: number }[];
  return [id, ...children.flatMap((child) => subtreeIds(db, child.id))];
}

/** `{ type: "folder", name, classify, parentId, projectId }`: answers the folder made. */
export function addDesignFolder(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const library = libraryOf(body);
  if (library === undefined) return fail('缺少参数: classify, projectId');
  if (!mayWrite(db, library, userId, 'addFolder')) return fail(NOT_YOURS);
  // A missing parent means the top level, while a number that names no folder of this library is
  // refused below.
  const parentId = integerOf(body.parentId) ?? 0;
  if (!isFolderOf(db, parentId, library)) return fail('文件夹不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const name = nameOf(body.name);
  // Anything but a string is the ready refusal, passed on as it is.
  if (typeof name !== 'string') return name;
  if (nameTaken(db, library, parentId, name)) return fail('该文件夹下已有同名文件');
  const id = fileDesign(db, { ...library, parentId, type: 'folder', name, sourceFile: '' });
  return ok({ id, name, type: 'folder', parentId, ...library, children: [] });
}

/** `{ id, name }`: renames a folder or drawing. */
export function updateDesign(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const id = integerOf(body.id);
  const row = id === undefined ? undefined : designById(db, id);
  if (row === undefined) return fail('图纸不存在');
  if (!mayWrite(db, row, userId, 'renameFile')) return fail(NOT_YOURS);
  const refused = badBody();
  if (refused !== null) return fail(refused);
  const name = nameOf(body.name);
  if (typeof name !== 'string') return name;
  // The row itself is excluded, so saving an unchanged name succeeds.
  if (nameTaken(db, row, row.parentId, name, row.id)) return fail('该文件夹下已有同名文件');
  db.prepare('UPDATE design_items SET name = ? WHERE id = ?').run(name, row.id);
  return ok(null);
}

/**
 * `{ targetId, sourceFile, classify, projectId? }`: moves entries into a folder, never into one of themselves or
 * below one. A personal move may go into another personal project of the same owner; a project's stays in it.
 */
export function moveDesigns(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const rows = writableRows(db, body.sourceFile, userId, 'moveFile');
  if (rows === undefined) return fail(NOT_YOURS);
  const classify = integerOf(body.classify);
  const [first] = rows;
  // Comparing with the body's classify as well as the first row's keeps a move from crossing
  // between personal and team libraries.
  if (!rows.every((row) => row.classify === first.classify && row.classify === classify)) return fail('图纸库不一致');
  // Only a personal move reads the body's project, falling back to the first row's; a team move
  // ignores it.
  const target: Library =
    classify === PERSONAL_DRAWINGS
      ? { classify, projectId: integerOf(body.projectId) ?? first.projectId }
      : { classify: first.classify, projectId: first.projectId };
  // The team target is taken from the first row alone, so rows of a second project would otherwise
  // be pulled into it.
  if (classify === TEAM_DRAWINGS && !rows.every((row) => row.projectId === first.projectId))
    return fail('图纸库不一致');
  // The rows were checked already, but a personal target may be a different project and needs its
  // own check.
  if (!mayWrite(db, target, userId, 'moveFile')) return fail(NOT_YOURS);
  const targetId = integerOf(body.targetId);
  if (!isFolderOf(db, targetId, target)) return fail('文件夹不存在');
  const moved = rows.flatMap((row) => subtreeIds(db, row.id));
  // With folder 5 holding folder 8, moving 5 into 8 is refused because `moved` is 5, 8. Allowing
  // it would cut both off from the top level and make `subtreeIds` recurse without end.
  if (targetId !== 0 && moved.includes(targetId as number)) return fail('不能移动到自身或其子文件夹');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  db.transaction(() => {
    const parent = db.prepare('UPDATE design_items SET parentId = ? WHERE id = ?');
    const library = db.prepare('UPDATE design_items SET projectId = ? WHERE id = ?');
    for (const row of rows) parent.run(targetId, row.id);
    // Only the named rows change parent, but everything below them takes the new project as well:
    // listings filter by project and parent together, so contents left with the old project would
    // vanish from their folder.
    for (const id of moved) library.run(target.projectId, id);
  })();
  return ok(null);
}

/** `{ sourceFile }`: deletes entries with their contents; answers the message shown. */
export function deleteDesigns(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const rows = writableRows(db, body.sourceFile, userId, 'delFile');
  if (rows === undefined) return fail(NOT_YOURS);
  const refused = badBody();
  if (refused !== null) return fail(refused);
  // Collected before anything is deleted, because the walk needs the parent links. An id reached
  // twice, through its folder and by name, is harmless: the second delete matches no row.
  const ids = rows.flatMap((row) => subtreeIds(db, row.id));
  db.transaction(() => {
    const remove = db.prepare('DELETE FROM design_items WHERE id = ?');
    for (const id of ids) remove.run(id);
  })();
  // Counts the entries named, not their contents: one folder holding four drawings answers 1.
  return ok(`已删除${rows.length}项`);
}

/** The personal body: `{ creator, type: "file", list: [url], parentId?, projectId, classify: 3 }`. */
export function addPersonalDesigns(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const library = libraryOf(body);
  if (library === undefined || library.classify !== PERSONAL_DRAWINGS) return fail('缺少参数: classify, projectId');
  if (!mayWrite(db, library, userId, 'upload')) return fail(NOT_YOURS);
  const parentId = integerOf(body.parentId) ?? 0;
  if (!isFolderOf(db, parentId, library)) return fail('文件夹不存在');
  const urls = Array.isArray(body.list) ? body.list : [];
  // The length is tested apart because `every` is true for an empty list.
  if (urls.length === 0 || !urls.every((url) => typeof url === 'string' && /^https?:\/\//.test(url)))
    return fail('文件地址无效');
  // All names are judged before the first insert, so one refused name leaves the whole list
  // unfiled.
  const tooLong = uploadedNamesRefusal((urls as string[]).map((url) => uploadedName(db, url)));
  if (tooLong) return tooLong;
  const refused = badBody();
  if (refused !== null) return fail(refused);
  db.transaction(() => {
    // The search spans the whole library, not just the target folder, and runs again for each
    // address, so an address repeated within one list is also filed once.
    const filed = db.prepare('SELECT 1 FROM design_items WHERE classify = ? AND projectId = ? AND sourceFile = ?');
    for (const url of urls as string[]) {
      // A filing sent again after its reply was lost keeps the one entry.
      if (filed.get(library.classify, library.projectId, url) !== undefined) continue;
      fileDesign(db, { ...library, parentId, type: 'file', name: uploadedName(db, url), sourceFile: url });
    }
  })();
  return ok(null);
}

/** `{ design: { id, projectId, teamId }, classify }`: the caller opened a drawing. */
export function recordDesignOpening(db: Database.Database, userId: number, body: Body, badBody: BodyCheck) {
  const design = asBody(body.design);
  const id = integerOf(design.id);
  const row = id === undefined ? undefined : designById(db, id);
  const classify = integerOf(body.classify);
  // Absent, a folder, another classify or unreadable all give the same answer, so the reply does
  // not reveal that a drawing exists.
  if (row === undefined || row.type !== 'file' || classify !== row.classify || !mayReadLibrary(db, row, userId))
    return fail('图纸不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  // Each opening adds a row, with the project taken from the stored drawing and not from the body;
  // `openedDesigns` folds the repeats.
  db.prepare(
    'INSERT INTO design_operations (userId, designId, classify, projectId, teamFlag, tmCreate) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, row.id, classify, row.projectId, integerOf(design.teamId) ?? 0, Date.now());
  return ok(null);
}

/** The drawings the caller opened in one library, the latest first, each once; those gone are left out. */
export function openedDesigns(db: Database.Database, userId: number, library: Library): DesignRow[] {
  // The highest id per drawing marks its latest opening: openings 1, 2, 3 of drawings 7, 9, 7 list
  // 7 before 9.
  const opened = db
    .prepare(
      `SELECT designId, MAX(id) AS last FROM design_operations WHERE userId = ? AND classify = ? AND projectId = ?
         GROUP BY designId ORDER BY last DESC`,
    )
    .all(userId, library.classify, library.projectId) as { designId: number }[];
  // The log keeps the project as it was at the opening, so a drawing since moved to another
  // project is dropped by comparing its present row.
  return opened
    .map(({ designId }) => designById(db, designId))
    .filter((row): row is DesignRow => row !== undefined && sameLibrary(row, library));
}

interface FolderNode {
  id: number;
  name: string;
  type: 'folder';
  children: FolderNode[];
}

/** Every folder of the library, nested, without the drawings. */
export function folderTree(db: Database.Database, library: Library, parentId = 0): FolderNode[] {
  // The project filter applies at every level, not only at the top, and siblings come in id order.
  const rows = db
    .prepare(
      `SELECT id, name FROM design_items WHERE classify = ? AND projectId = ? AND parentId = ? AND type = 'folder'
         ORDER BY id`,
    )
    .all(library.classify, library.projectId, parentId) as { id: number; name: string }[];
  return rows.map((row) => ({ ...row, type: 'folder', children: folderTree(db, library, row.id) }));
}
