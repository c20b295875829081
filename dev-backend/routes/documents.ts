/*
 * Registers the document library's POST routes on a Fastify app: listing, searching, recent
 * openings, recording an opening, renaming, moving and deleting. Reads load rows from the
 * documents table, put them through a rights check and turn them into nested records with usable
 * addresses. The field classify picks the library: 1 the platform's, 2 a project's, 3 the personal
 * one. A refusal is a normal reply built by fail, not a thrown error. Writes are handed to a cloud
 * or a personal function depending on the body, and moves and deletes share one tracker of
 * repeated requests.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { PLATFORM_TEAM_ID } from '../seeds/document_seed.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { recordDesignOpening } from '../data/drawing_writes.ts';
import { RepeatedEdits } from '../infra/repeated_edits.ts';
import { bodyRefusal, writes, type BodyCheck, type BodySchema } from '../infra/body_schema.ts';
import { DOCUMENT_MOVE_BODY, RENAME_BODY, SELECTION_DELETE_BODY } from '../data/library_bodies.ts';
import { deletePersonalDocuments, movePersonalDocuments, renamePersonalDocument } from '../data/personal_documents.ts';
import {
  cloudFolderTree,
  deleteCloudDocuments,
  moveCloudDocuments,
  namesCloudDocuments,
  PROJECT_DOCUMENTS,
  renameCloudDocument,
} from '../data/cloud_documents.ts';
import { OPENING_BODY } from '../data/status_bodies.ts';

/**
 * A row as stored, obtained by a cast that checks nothing at run time. Which of teamId, projectId
 * and ownerId matters depends on classify, and a parentId of 0 puts the row at the top level of
 * its library.
 */
interface DocumentRow {
  id: number;
  classify: number;
  teamId: number | null;
  projectId: number | null;
  ownerId: number | null;
  parentId: number;
  type: string;
  name: string;
  url: string | null;
}

/**
 * The shape sent to clients: url is set for files, children for folders (an empty list when
 * nothing is inside), and a row without a project is answered with projectId 0.
 */
interface DocumentRecord {
  id: number;
  name: string;
  type: string;
  url?: string;
  projectId: number;
  children?: DocumentRecord[];
}

/** Who may read a document: anyone the platform's, a member the project's, only its owner a personal one. */
function mayRead(db: Database.Database, row: DocumentRow, userId: number): boolean {
  if (row.classify === 1) return row.teamId === PLATFORM_TEAM_ID;
  if (row.classify === 2) return row.projectId !== null && isProjectMember(db, row.projectId, userId);
  // Every classify other than 1 and 2 ends here, so an unexpected value gets the narrowest rule; a
  // row with a null owner matches no user.
  return row.ownerId === userId;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Checks no rights itself, so each route that answers from it must also ask mayRead.
  const byId = (id: number) =>
    ctx.db.prepare('SELECT * FROM documents WHERE id = ?').get(id) as DocumentRow | undefined;
  // Descending type puts "folder" before "file"; within each, the newest come first, and the
  // higher id wins when two were created in the same millisecond.
  const childrenOf = (id: number) =>
    ctx.db
      .prepare('SELECT * FROM documents WHERE parentId = ? ORDER BY type DESC, tmCreate DESC, id DESC')
      .all(id) as DocumentRow[];

  /** Files are answered with absolute addresses, as object storage gives them; folders nest their contents. */
  function record(request: FastifyRequest, row: DocumentRow): DocumentRecord {
    if (row.type === 'file') {
      const url = row.url ?? '';
      return {
        id: row.id,
        name: row.name,
        type: row.type,
        url: url.startsWith('/') ? `${request.protocol}://${request.host}${url}` : url,
        projectId: row.projectId ?? 0,
      };
    }
    // Runs one query per folder and checks no right on the children: whoever may read a folder
    // gets all that is below it. The recursion ends at folders without subfolders, so parentId
    // links must never form a loop.
    const children = childrenOf(row.id).map((child) => record(request, child));
    return { id: row.id, name: row.name, type: row.type, projectId: row.projectId ?? 0, children };
  }

  /** The top level of the library a body names, or the refusal. */
  function topLevel(body: Body, userId: number): DocumentRow[] | string {
    // A string result is a refusal message and an array is the listing; the caller tells them
    // apart by typeof. The filters below keep the order of the query.
    const classify = integerOf(body.classify);
    const all = ctx.db
      .prepare('SELECT * FROM documents WHERE parentId = 0 ORDER BY type DESC, tmCreate DESC, id DESC')
      .all() as DocumentRow[];
    if (classify === 1) {
      if (integerOf(body.teamId) !== PLATFORM_TEAM_ID) return '文档库不存在';
      return all.filter((row) => row.classify === 1 && row.teamId === PLATFORM_TEAM_ID);
    }
    if (classify === 2) {
      const projectId = integerOf(body.projectId);
      // Membership is tested before filtering, so an outsider gets a refusal instead of an empty
      // list that looks like an empty project.
      if (projectId === undefined || !isProjectMember(ctx.db, projectId, userId)) return '您不是该项目成员';
      return all.filter((row) => row.classify === 2 && row.projectId === projectId);
    }
    if (classify === 3) return all.filter((row) => row.classify === 3 && row.ownerId === userId);
    // Reached when classify is absent or not 1, 2 or 3; the value 0 is taken by the search before
    // this function is called.
    return '缺少参数: classify';
  }

  /** The caller's personal folders, nested, without the files. */
  function folderTree(parentId: number, userId: number): { id: number; name: string; children: unknown[] }[] {
    // Starts from parentId 0 and queries once per folder, repeating the owner condition at each
    // level. The query selects just id and name, so type is added by hand; a folder without
    // subfolders gets an empty children list and ends the descent.
    return (
      ctx.db
        .prepare(
          `SELECT id, name FROM documents WHERE classify = 3 AND ownerId = ? AND parentId = ? AND type = 'folder'
             ORDER BY tmCreate DESC, id DESC`,
        )
        .all(userId, parentId) as { id: number; name: string }[]
    ).map((row) => ({ ...row, type: 'folder', children: folderTree(row.id, userId) }));
  }

  /** Everything the caller may read whose name holds the value: the platform's, the project's, their own. */
  function search(request: FastifyRequest, body: Body, userId: number): DocumentRecord[] {
    const value = typeof body.searchValue === 'string' ? body.searchValue : '';
    const projectId = integerOf(body.projectId);
    // With instr the text is matched literally and by case, so % and _ are ordinary characters
    // here, unlike in a LIKE pattern.
    const rows = ctx.db
      .prepare(`SELECT * FROM documents WHERE instr(name, ?) > 0 ORDER BY type DESC, tmCreate DESC, id DESC`)
      .all(value) as DocumentRow[];
    // Project rows must belong to the project the body names, even if the caller is a member of
    // others; without a valid projectId no project row passes. A matching folder comes with its
    // contents, so a file inside it that matches too appears both nested and on its own.
    return rows
      .filter((row) => (row.classify !== 2 || row.projectId === projectId) && mayRead(ctx.db, row, userId))
      .map((row) => record(request, row));
  }

  // With an id: a list holding that folder with its contents; without: the library's top level; "type" "folder"
  // with classify 3: the caller's folder tree; classify 0: a search by "searchValue".
  app.post('/api/queryDocument', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    // The order of these branches decides the answer: classify 0 is a search whatever id or type
    // says, and a folder tree request is served before id is looked at.
    if (integerOf(body.classify) === 0) return ok(search(request, body, userId));
    if (body.type === 'folder' && integerOf(body.classify) === 3) return ok(folderTree(0, userId));
    if (body.type === 'folder' && integerOf(body.classify) === PROJECT_DOCUMENTS) {
      const projectId = integerOf(body.projectId);
      // The tree function receives no user id, so membership has to be settled before it is
      // called.
      if (projectId === undefined || !isProjectMember(ctx.db, projectId, userId)) return fail('您不是该项目成员');
      return ok(cloudFolderTree(ctx.db, projectId));
    }
    // A null id counts as no id and leads to the top level, while an id that is no integer is
    // refused as an unknown folder.
    if (body.id !== undefined && body.id !== null) {
      const id = integerOf(body.id);
      const row = id === undefined ? undefined : byId(id);
      // A missing row, a file and a folder the caller may not read share one message, so the reply
      // doesn't tell them apart.
      if (row === undefined || row.type !== 'folder' || !mayRead(ctx.db, row, userId)) return fail('文件夹不存在');
      return ok([record(request, row)]);
    }
    const rows = topLevel(body, userId);
    return typeof rows === 'string' ? fail(rows) : ok(rows.map((row) => record(request, row)));
  });

  // The files the caller opened in a library, newest first, each once; those no longer readable are left out.
  app.post('/api/queryDocumentOperation', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const classify = integerOf(body.classify);
    if (classify === undefined) return fail('缺少参数: classify');
    // Without a usable project id, 0 is used, and then only openings stored with project 0 match.
    // With id 6, those stored under 6 and under 0 both count.
    const project = typeof body.project === 'object' && body.project !== null ? (body.project as Body) : {};
    const projectId = integerOf(project.id) ?? 0;
    // Grouping folds repeated openings into one entry dated by the latest: A at 100, B at 200 and
    // A again at 300 gives A, then B.
    const opened = ctx.db
      .prepare(
        // Two openings in one millisecond are told apart by the order they were stored in.
        `SELECT documentId, MAX(tmCreate) AS last, MAX(id) AS latest FROM document_operations
           WHERE userId = ? AND classify = ? AND (projectId = ? OR projectId = 0)
           GROUP BY documentId ORDER BY last DESC, latest DESC`,
      )
      .all(userId, classify, projectId) as { documentId: number }[];
    // Looking the ids up one by one keeps the order of the query, and rights are judged as they
    // stand now, not as they were at the opening.
    const rows = opened
      .map(({ documentId }) => byId(documentId))
      .filter((row): row is DocumentRow => row !== undefined && mayRead(ctx.db, row, userId));
    return ok(rows.map((row) => record(request, row)));
  });

  app.post('/api/addOperation', writes(OPENING_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    // Wrapped in a function so that the body check can run after the file and the right to it have
    // been settled; a missing file is reported before a malformed body.
    const badBody = () => bodyRefusal(OPENING_BODY, request);
    // This route takes openings of drawings as well: the mere presence of design, even null, sends
    // the request to the drawing side.
    if (body.design !== undefined) return recordDesignOpening(ctx.db, userId, body, badBody);
    const document = typeof body.document === 'object' && body.document !== null ? (body.document as Body) : {};
    const id = integerOf(document.id);
    const classify = integerOf(body.classify);
    const row = id === undefined ? undefined : byId(id);
    if (row === undefined || row.type !== 'file' || classify === undefined || !mayRead(ctx.db, row, userId))
      return fail('文件不存在');
    const refused = badBody();
    if (refused !== null) return fail(refused);
    // Each opening becomes a new row, and repeats are folded when the list is read. A project or
    // team id that is missing or no integer is stored as 0.
    ctx.db
      .prepare(
        'INSERT INTO document_operations (userId, documentId, classify, projectId, teamFlag, tmCreate) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(userId, row.id, classify, integerOf(document.projectId) ?? 0, integerOf(document.teamId) ?? 0, Date.now());
    return ok(null);
  });

  // Writes touch the caller's own personal documents, or a project's cloud documents under its cloud rights.
  type Write = (db: Database.Database, userId: number, body: Body, badBody: BodyCheck) => unknown;
  // Builds a route handler from two writers with the same signature. The library is decided per
  // request from the body, and the schema check is passed on uncalled so the chosen writer can
  // decide when to run it.
  const byLibrary = (schema: BodySchema, cloud: Write, personal: Write) => async (request: FastifyRequest) => {
    const body = asBody(request.body);
    const write = namesCloudDocuments(ctx.db, body) ? cloud : personal;
    return write(ctx.db, currentUser(request).id, body, () => bodyRefusal(schema, request));
  };
  app.post(
    '/api/updateDocument',
    writes(RENAME_BODY),
    byLibrary(RENAME_BODY, renameCloudDocument, renamePersonalDocument),
  );
  // One instance wraps both the move and the delete route, so it sees the two kinds of edit as one
  // sequence; renames are left outside it.
  const repeats = new RepeatedEdits(ctx.lenient);
  app.post(
    '/api/mobileDocument',
    writes(DOCUMENT_MOVE_BODY),
    repeats.answering(byLibrary(DOCUMENT_MOVE_BODY, moveCloudDocuments, movePersonalDocuments)),
  );
  app.post(
    '/api/batchDeleteDocument',
    writes(SELECTION_DELETE_BODY),
    repeats.answering(byLibrary(SELECTION_DELETE_BODY, deleteCloudDocuments, deletePersonalDocuments)),
  );
}
