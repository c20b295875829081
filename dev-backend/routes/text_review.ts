/*
 * Serves the review of project documents: the folder tree, page pictures, text search, marks with
 * their notes, read state and an export. Marks form a chain of tables, where a label stands for
 * one picture, points belong to a label and notes to a point, so a handler that starts from a note
 * joins back up to the label to learn its project. Handlers for the marks find out the project,
 * ask refusal() for the user's rights, check the body and only then write. Labels are created by
 * the first point on a picture and found again through pageKeyOf, so whatever reads or writes
 * marks by picture must build its key there.
 */
import { randomUUID } from 'node:crypto';
import { basename, extname } from 'node:path';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { asBody, fail, integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';
import {
  MARK_NOTE_ADD_BODY,
  MARK_NOTE_UPDATE_BODY,
  MARK_POINT_ADD_BODY,
  MARK_POINTS_BODY,
} from '../data/review_bodies.ts';
import { writeExportFile } from '../files/export_files.ts';
import { manualSearchReply } from '../data/product_manual_search.ts';
import { chapterOf, pagePicture, pageSvg, pageText, pageTitle } from '../files/review_pages.ts';
import { TEXT_ID_DELETE_BODY } from '../data/delete_bodies.ts';
import { NOTE_READ_BODY, PAGE_READ_BODY } from '../data/status_bodies.ts';

// Text review under the module "wbps": every call needs membership and "view", every write "review". Marks live in
// one point store keyed by the picture they are on; a note's author is the token's user, and only the author may
// change or delete it; storing a page's point list can only take out points that hold no note.

function reviewRights(db: Database.Database, projectId: number, userId: number): Set<string> {
  const row = db
    .prepare(
      `SELECT r.permission FROM project_members pm JOIN project_roles r ON r.id = pm.roleId
       WHERE pm.projectId = ? AND pm.userId = ?`,
    )
    .get(projectId, userId) as { permission: string } | undefined;
  if (!row) return new Set();
  try {
    const rights = (JSON.parse(row.permission) as Record<string, unknown>).wbps;
    return new Set(Array.isArray(rights) ? rights.filter((r): r is string => typeof r === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * A product manual picture's label names no document: it is keyed by its label title too, and every member of the
 * project may read and write its marks. Text review's list store sends an empty title and stays a page's.
 */
const isManualLabel = (body: Body) => (body.previewId ?? '') === '' && String(body.title ?? '') !== '';

/**
 * Asks for membership alone, whatever the role allows; refusal() uses it for manual pictures.
 */
const isMember = (db: Database.Database, projectId: number, userId: number) =>
  db.prepare('SELECT 1 FROM project_members WHERE projectId = ? AND userId = ?').get(projectId, userId) !== undefined;

/** The refusal for a user without `right` in the project, or null when it is held. */
function refusal(
  db: Database.Database,
  projectId: number | undefined,
  userId: number,
  right: 'view' | 'review' | 'export',
  manual = false,
) {
  // The order decides which message a user sees. "view" is needed for the other rights too: a role
  // holding only "review" is refused at the view check. With `manual` set, membership alone is
  // enough and the role's rights are not read.
  if (projectId === undefined) return fail('缺少参数: project');
  if (manual) return isMember(db, projectId, userId) ? null : fail('您不是该项目的成员');
  const rights = reviewRights(db, projectId, userId);
  if (!rights.has('view')) return fail('您没有文本评审的查看权限');
  if (right === 'review' && !rights.has('review')) return fail('您没有评审权限');
  if (right === 'export' && !rights.has('export')) return fail('您没有导出权限');
  return null;
}

/** The picture a label belongs to: its address, version, type and project. */
export function pageKeyOf(body: Body): string {
  // A missing version or type counts as 0, so leaving it out and sending 0 give the same key. A
  // page yields ["/review-pages/doc-2-1/3.png",1,1]; a manual picture gets 'manual' and its title
  // in front, which keeps the two kinds apart even at the same address. The project is not in the
  // string; labelFor adds it to the query.
  const picture = [String(body.domainName ?? ''), integerOf(body.versions) ?? 0, integerOf(body.type) ?? 0];
  return JSON.stringify(isManualLabel(body) ? ['manual', String(body.title), ...picture] : picture);
}

/**
 * The stored picture that points hang on. An empty previewId is how later handlers recognise a
 * label of a manual picture, since they have only the row and not the original body.
 */
interface LabelRow {
  id: string;
  projectId: number;
  previewId: string;
}

/**
 * `position` is the JSON text written by positionOf; pointsOf parses it again.
 */
interface PointRow {
  coordinatesId: string;
  serialNum: number;
  position: string;
}

interface NoteRow {
  textId: string;
  coordinatesId: string;
  userId: number;
  markText: string;
  markImage: string;
  createTime: number;
  updateTime: number;
  name: string;
  phone: string;
  avator: string;
}

/**
 * Finds the label by key and project together, so the same picture address in two projects has
 * separate marks. Undefined means that nobody has marked the picture there yet.
 */
function labelFor(db: Database.Database, projectId: number, body: Body): LabelRow | undefined {
  return db
    .prepare('SELECT * FROM review_labels WHERE pageKey = ? AND projectId = ?')
    .get(pageKeyOf(body), projectId) as LabelRow | undefined;
}

/**
 * Shapes a stored note for the app: times go out as strings, the image list is parsed from its
 * JSON text, and the author comes from the joined users row. isVisibleToAll is a constant here and
 * does not reflect what was sent.
 */
function noteOf(row: NoteRow) {
  return {
    textId: row.textId,
    userInfo: { id: row.userId, name: row.name, avator: row.avator },
    createTime: String(row.createTime),
    updateTime: String(row.updateTime),
    markText: row.markText,
    markImage: jsonList(row.markImage),
    isVisibleToAll: true,
  };
}

/**
 * Loads a label's points in serial order, each with its notes. The notes statement is prepared
 * once and run per point; rowid settles the order of notes written in the same millisecond.
 */
function pointsOf(db: Database.Database, labelId: string) {
  const points = db
    .prepare('SELECT * FROM review_points WHERE labelId = ? ORDER BY serialNum')
    .all(labelId) as PointRow[];
  const notes = db.prepare(
    `SELECT n.*, u.name, u.phone, u.avator FROM review_notes n JOIN users u ON u.id = n.userId
     WHERE n.coordinatesId = ? ORDER BY n.createTime, n.rowid`,
  );
  // The stored position is spread first, so the row's own id and serial win over any key of the
  // same name.
  return points.map((point) => ({
    ...(JSON.parse(point.position) as object),
    coordinatesId: point.coordinatesId,
    serialNum: point.serialNum,
    markInfo: (notes.all(point.coordinatesId) as NoteRow[]).map(noteOf),
  }));
}

/**
 * The only fields of a sent point that are stored as its position. A new position field must be
 * added here, or it is dropped without an error.
 */
const POSITION_KEYS = [
  'xAxisPercentage',
  'yAxisPercentage',
  'basicSize',
  'currentMarkScale',
  'orientation',
  'markType',
  'startPoint',
  'endPoint',
];

/**
 * Copies the listed keys that are present, so an absent field stays absent when the point is read
 * back, while a 0 or null that was sent is kept.
 */
function positionOf(point: Body): string {
  return JSON.stringify(
    Object.fromEntries(POSITION_KEYS.filter((key) => key in point).map((key) => [key, point[key]])),
  );
}

/**
 * Reads the first entry of markInfo and ignores further ones. Text that is blank after trimming
 * gives null, even when images are attached, but accepted text is stored untrimmed: " a " stays "
 * a ". Image entries that are not strings are dropped.
 */
function noteText(body: Body): { markText: string; markImage: string } | null {
  const [note] = Array.isArray(body.markInfo) ? body.markInfo : [];
  const fields = asBody(note);
  const markText = typeof fields.markText === 'string' ? fields.markText : '';
  if (markText.trim() === '') return null;
  const images = Array.isArray(fields.markImage) ? fields.markImage.filter((url) => typeof url === 'string') : [];
  return { markText, markImage: JSON.stringify(images) };
}

/**
 * Shared by the handlers for a new point and for a further note on an existing one. The author is
 * the userId argument, which callers take from the token and not from the body. Creation and
 * update time start out equal.
 */
function addNote(
  db: Database.Database,
  coordinatesId: string,
  userId: number,
  note: { markText: string; markImage: string },
) {
  const now = Date.now();
  const textId = randomUUID();
  db.prepare(
    'INSERT INTO review_notes (textId, coordinatesId, userId, markText, markImage, createTime, updateTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(textId, coordinatesId, userId, note.markText, note.markImage, now, now);
  // The author has read their own note.
  db.prepare('INSERT INTO review_note_reads (userId, textId) VALUES (?, ?)').run(userId, textId);
}

/**
 * pageNumber is null when the label was created with a title that is not a whole number; such a
 * note has no page picture to show.
 */
interface UnreadRow {
  textId: string;
  coordinatesId: string;
  serialNum: number;
  pageNumber: number | null;
  markText: string;
  createTime: number;
  name: string;
}

interface DocumentRow {
  id: string;
  projectId: number;
  pageCount: number;
  fileName: string;
}

interface ClassifyRow {
  id: number;
  parentId: number | null;
  classifyName: string;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Reads ctx.db at each call instead of keeping the handle, so a database exchanged in the
  // context is used from the next call on.
  const db = () => ctx.db;
  const userOf = (request: FastifyRequest) => currentUser(request).id;

  app.post('/api/queryDocumentClassify', async (request) => {
    const projectId = integerOf(asBody(request.body).projectId);
    const user = userOf(request);
    const refused = refusal(db(), projectId, user, 'view');
    if (refused) return refused;
    const classes = db()
      .prepare('SELECT id, parentId, classifyName FROM review_classify WHERE projectId = ? ORDER BY sort')
      .all(projectId) as ClassifyRow[];
    const documents = db()
      .prepare('SELECT id, classifyId, fileName FROM review_documents WHERE projectId = ? ORDER BY sort')
      .all(projectId) as { id: string; classifyId: number; fileName: string }[];
    // Counts a document's notes that have no read entry for this user. Prepared once, then run for
    // each document in the tree.
    const unread = db().prepare(
      `SELECT COUNT(*) AS n FROM review_notes n JOIN review_points p ON p.coordinatesId = n.coordinatesId
       JOIN review_labels l ON l.id = p.labelId
       WHERE l.previewId = ? AND n.textId NOT IN (SELECT textId FROM review_note_reads WHERE userId = ?)`,
    );
    const documentsIn = (classifyId: number) =>
      documents
        .filter((document) => document.classifyId === classifyId)
        .map((document) => ({
          id: document.id,
          fileName: document.fileName,
          hasUnread: (unread.get(document.id, user) as { n: number }).n > 0 ? 1 : 0,
        }));
    // Builds a folder from the bottom up: subfolders first, since their counts go into this one's.
    // A folder with 2 files of its own and a subfolder of 1 gets fileCount 3. Folders come before
    // files in children.
    const node = (row: ClassifyRow): Record<string, unknown> => {
      const folders = classes.filter((child) => child.parentId === row.id).map(node);
      const files = documentsIn(row.id);
      const fileCount = files.length + folders.reduce((sum, folder) => sum + Number(folder.fileCount), 0);
      return { classifyName: row.classifyName, fileCount, children: [...folders, ...files] };
    };
    // Recursion starts at the folders without a parent; a folder whose parentId matches no listed
    // row does not appear in the tree.
    return ok(classes.filter((row) => row.parentId === null).map(node));
  });

  const documentOf = (id: unknown) =>
    db()
      .prepare('SELECT id, projectId, pageCount, fileName FROM review_documents WHERE id = ?')
      .get(String(id ?? '')) as DocumentRow | undefined;

  app.get<{ Params: { documentId: string; file: string } }>(
    '/review-pages/:documentId/:file',
    async (request, reply) => {
      // Accepts page numbers without a leading zero. For a document of 12 pages "2.svg" is served,
      // while "02.svg", "3.png" and "13.svg" get 404; a name that does not match becomes page 0,
      // which the check below turns away.
      const match = /^([1-9]\d*)\.svg$/.exec(request.params.file);
      const document = documentOf(request.params.documentId);
      const pageNumber = match === null ? 0 : Number(match[1]);
      if (document === undefined || pageNumber > document.pageCount || pageNumber === 0) return reply.code(404).send();
      return reply.type('image/svg+xml').send(pageSvg(document.id, pageNumber));
    },
  );

  // The pages of a document by chapter; a page carries marks when its picture's label holds a point.
  app.post('/api/queryDocumentFile', async (request) => {
    // The body names no project, so the document has to be found first and its own project is used
    // for the rights.
    const document = documentOf(asBody(request.body).id);
    if (document === undefined) return fail('文件不存在');
    const refused = refusal(db(), document.projectId, userOf(request), 'view');
    if (refused) return refused;
    const marked = db().prepare(
      `SELECT 1 FROM review_points p JOIN review_labels l ON l.id = p.labelId
       WHERE l.projectId = ? AND l.pageKey = ? LIMIT 1`,
    );
    const chapters: Record<string, unknown[]> = {};
    for (let page = 1; page <= document.pageCount; page++) {
      const picture = pagePicture(document.id, page);
      const chapter = chapterOf(page);
      // Must be read before the next line creates the list, otherwise no page would count as the
      // first of its chapter.
      const first = chapters[chapter] === undefined;
      chapters[chapter] ??= [];
      // Goes through the same function as the writes, so the key matches the stored one. With
      // neither previewId nor title given, the body counts as a page and not as a manual picture.
      const pageKey = pageKeyOf({ domainName: picture.url, versions: picture.version, type: picture.type });
      chapters[chapter].push({
        page,
        item: pageTitle(page),
        setCanto: first ? 1 : 0,
        existLabel: marked.get(document.projectId, pageKey) !== undefined,
        image: [{ url: picture.url, size: picture.size, version: picture.version, type: picture.type }],
      });
    }
    return ok(chapters);
  });

  // The passages of a document's pages that hold the keyword, as typed; a body naming no document searches the
  // project's product manual instead.
  app.post('/api/elasticsearch', async (request) => {
    const body = asBody(request.body);
    // The presence of the key decides, not its value: a body with an empty or null previewId still
    // takes the document path.
    if (!('previewId' in body)) return manualSearchReply(db(), userOf(request), body);
    const document = documentOf(body.previewId);
    if (document === undefined) return fail('文件不存在');
    const refused = refusal(db(), integerOf(body.project), userOf(request), 'view');
    if (refused) return refused;
    // Rights were checked for the project the body names, so the document must belong to that same
    // project. Without this, a member of one project could search another's documents by id. The
    // answer is the same as for an unknown id.
    if (integerOf(body.project) !== document.projectId) return fail('文件不存在');
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    // Page numbers start at 1, hence i + 1. An empty keyword is excluded explicitly because
    // includes('') is true for any text and would return the whole document. The `keyword` field
    // of a hit carries the full page text.
    const documentReview = Array.from({ length: document.pageCount }, (_, i) => i + 1)
      .filter((page) => keyword !== '' && pageText(page).includes(keyword))
      .map((page) => ({ keyword: pageText(page), title: pageTitle(page), page }));
    return ok({ documentReview });
  });

  // The notes of a document written in the time range (both bounds or none) as a small file named ".docx".
  app.post('/api/exportLabelInfo', async (request) => {
    const body = asBody(request.body);
    const document = documentOf(body.previewId);
    if (document === undefined) return fail('文件不存在');
    const projectId = integerOf(body.project);
    const refused = refusal(db(), projectId, userOf(request), 'export');
    if (refused) return refused;
    if (projectId !== document.projectId) return fail('文件不存在');
    const from = integerOf(body.startTime);
    const to = integerOf(body.endTime);
    // True when exactly one bound is given. A half-open range is refused rather than read as
    // unlimited.
    if ((from === undefined) !== (to === undefined)) return fail('请选择完整的时间范围');
    // The time range is left out of the query on purpose of the two messages below: no rows here
    // means an unmarked document, no rows after filtering means an empty range.
    const notes = db()
      .prepare(
        `SELECT l.pageNumber, p.serialNum, n.markText, n.createTime, u.name FROM review_notes n
         JOIN review_points p ON p.coordinatesId = n.coordinatesId JOIN review_labels l ON l.id = p.labelId
         JOIN users u ON u.id = n.userId WHERE l.previewId = ? AND l.projectId = ? ORDER BY l.pageNumber, p.serialNum, n.createTime`,
      )
      .all(document.id, projectId) as {
      pageNumber: number;
      serialNum: number;
      markText: string;
      createTime: number;
      name: string;
    }[];
    if (notes.length === 0) return fail('该文件暂无标注');
    // Both bounds are inclusive. Numbering comes after the filter, so the first column runs 1, 2,
    // 3 without gaps even when earlier notes fall outside the range.
    const rows = notes
      .filter((note) => from === undefined || to === undefined || (note.createTime >= from && note.createTime <= to))
      .map((note, i) => [String(i + 1), `第${note.pageNumber}页`, `标注${note.serialNum}`, note.name, note.markText]);
    if (rows.length === 0) return fail('所选时间内没有标注');
    // Backslashes become slashes so that basename also cuts off a Windows-style folder.
    // "建筑设计说明.pdf" loses its extension and gives the title "建筑设计说明标注", then the file name
    // "建筑设计说明标注.docx".
    const title = `${basename(document.fileName.replaceAll('\\', '/'), extname(document.fileName))}标注`;
    const fileName = `${title}.docx`;
    const file = await writeExportFile(ctx, request, fileName, {
      title,
      notes: [],
      landscape: false,
      sections: [{ columns: ['序号', '页码', '标注', '标注人', '标注内容'], rows }],
    });
    return ok({ filePath: file.url, fileName, fileSize: file.fileSize });
  });

  // The notes of a document the user has not read, with the page they are on.
  app.post('/api/queryUnreadLabelMessage', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const user = userOf(request);
    const refused = refusal(db(), projectId, user, 'view');
    if (refused) return refused;
    const fileId = String(body.fileId ?? '');
    // Filtering by project as well as by document means that a fileId from a project other than
    // the checked one finds nothing.
    const rows = db()
      .prepare(
        `SELECT n.textId, n.coordinatesId, p.serialNum, l.pageNumber, n.markText, n.createTime, u.name
         FROM review_notes n JOIN review_points p ON p.coordinatesId = n.coordinatesId
         JOIN review_labels l ON l.id = p.labelId JOIN users u ON u.id = n.userId
         WHERE l.previewId = ? AND l.projectId = ?
           AND n.textId NOT IN (SELECT textId FROM review_note_reads WHERE userId = ?)
         ORDER BY n.createTime, n.rowid`,
      )
      .all(fileId, projectId, user) as UnreadRow[];
    return ok(
      rows.map((row) => {
        // Without a page number there is no picture, and title is empty. The `?? 0` further down
        // only satisfies the type, as that branch runs only when the number is set.
        const picture = row.pageNumber === null ? undefined : pagePicture(fileId, row.pageNumber);
        return {
          unreadId: row.textId,
          id: row.textId,
          coordinatesId: row.coordinatesId,
          pageNumber: row.pageNumber,
          title: row.pageNumber === null ? '' : pageTitle(row.pageNumber),
          serialNum: row.serialNum,
          markText: row.markText,
          createTime: String(row.createTime),
          userInfo: { name: row.name },
          image: picture && {
            url: picture.url,
            size: picture.size,
            version: picture.version,
            type: picture.type,
            item: pageTitle(row.pageNumber ?? 0),
          },
        };
      }),
    );
  });

  app.post('/api/readLabelMessage', writes(NOTE_READ_BODY), async (request) => {
    const textId = String(asBody(request.body).id ?? '');
    // The request names just the note, so its project is found through point and label before
    // rights can be checked. A deleted note ends here.
    const note = db()
      .prepare(
        `SELECT l.projectId FROM review_notes n JOIN review_points p ON p.coordinatesId = n.coordinatesId
         JOIN review_labels l ON l.id = p.labelId WHERE n.textId = ?`,
      )
      .get(textId) as { projectId: number } | undefined;
    if (note === undefined) return fail('该标注内容已删除');
    const user = userOf(request);
    const refused = refusal(db(), note.projectId, user, 'view');
    if (refused) return refused;
    const badBody = bodyRefusal(NOTE_READ_BODY, request);
    if (badBody !== null) return fail(badBody);
    // OR IGNORE lets a note that is already marked as read be reported again without an error.
    db().prepare('INSERT OR IGNORE INTO review_note_reads (userId, textId) VALUES (?, ?)').run(user, textId);
    return ok(null);
  });

  app.post('/api/queryLabelInfo', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.project);
    const refused = refusal(db(), projectId, userOf(request), 'view', isManualLabel(body));
    if (refused) return refused;
    const label = labelFor(db(), projectId ?? 0, body);
    // An unmarked picture answers an empty object with no id; reading it does not create a label.
    return ok(label === undefined ? {} : { id: label.id, coordinatesList: pointsOf(db(), label.id) });
  });

  app.post('/api/addFileLabel', writes(MARK_POINT_ADD_BODY), async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.project);
    const user = userOf(request);
    const refused = refusal(db(), projectId, user, 'review', isManualLabel(body));
    if (refused) return refused;
    const badBody = bodyRefusal(MARK_POINT_ADD_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Only the first point of contentList is stored. It needs both coordinates as numbers and a
    // note with text, so a point never starts out empty.
    const [point] = Array.isArray(body.contentList) ? body.contentList : [];
    const fields = asBody(point);
    const note = noteText(fields);
    if (typeof fields.xAxisPercentage !== 'number' || typeof fields.yAxisPercentage !== 'number' || note === null) {
      return fail('标注内容不完整');
    }
    // Label, serial number, point and note are written together: if one insert throws, none
    // remain, and no point is left without its note. The transaction call returns a function,
    // which the closing parentheses run at once.
    db().transaction(() => {
      let label = labelFor(db(), projectId ?? 0, body);
      if (label === undefined) {
        label = { id: randomUUID(), projectId: projectId ?? 0, previewId: String(body.previewId ?? '') };
        db()
          .prepare(
            'INSERT INTO review_labels (id, pageKey, projectId, previewId, pageNumber, domainName) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            label.id,
            pageKeyOf(body),
            label.projectId,
            label.previewId,
            integerOf(body.title) ?? null,
            String(body.domainName ?? ''),
          );
      }
      // Next serial on this picture, 1 when it has no points. After 1, 2, 3 the removal of 2 still
      // gives 4, but the removal of 3 gives 3 again, so serials do not identify a point for good;
      // coordinatesId does.
      const serial = db()
        .prepare('SELECT COALESCE(MAX(serialNum), 0) + 1 AS next FROM review_points WHERE labelId = ?')
        .get(label.id) as { next: number };
      const coordinatesId = randomUUID();
      db()
        .prepare('INSERT INTO review_points (coordinatesId, labelId, serialNum, position) VALUES (?, ?, ?, ?)')
        .run(coordinatesId, label.id, serial.next, positionOf(fields));
      addNote(db(), coordinatesId, user, note);
    })();
    return ok(null);
  });

  app.post('/api/addLabelMarkInfo', writes(MARK_NOTE_ADD_BODY), async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.project);
    const user = userOf(request);
    // Looked up before the rights check because the label's empty previewId tells that membership
    // is enough. If the point is gone, the comparison is false, the normal rights apply, and only
    // then is the deletion reported.
    const point = db()
      .prepare(
        `SELECT p.coordinatesId, l.previewId FROM review_points p JOIN review_labels l ON l.id = p.labelId
         WHERE p.coordinatesId = ? AND l.projectId = ?`,
      )
      .get(String(body.coordinatesId ?? ''), projectId ?? 0) as
      { coordinatesId: string; previewId: string } | undefined;
    const refused = refusal(db(), projectId, user, 'review', point?.previewId === '');
    if (refused) return refused;
    if (point === undefined) return fail('当前标注点已删除');
    const badBody = bodyRefusal(MARK_NOTE_ADD_BODY, request);
    if (badBody !== null) return fail(badBody);
    const note = noteText(body);
    if (note === null) return fail('请输入标注内容');
    addNote(db(), point.coordinatesId, user, note);
    return ok(null);
  });

  /** The note with its project, when the asking user wrote it. */
  const ownNote = (request: FastifyRequest) => {
    const textId = String(asBody(request.body).id ?? '');
    const row = db()
      .prepare(
        `SELECT n.textId, n.userId, n.markImage, l.projectId, l.previewId FROM review_notes n
         JOIN review_points p ON p.coordinatesId = n.coordinatesId
         JOIN review_labels l ON l.id = p.labelId WHERE n.textId = ?`,
      )
      .get(textId) as
      { textId: string; userId: number; markImage: string; projectId: number; previewId: string } | undefined;
    if (row === undefined) return fail('该标注内容已删除');
    const refused = refusal(db(), row.projectId, userOf(request), 'review', row.previewId === '');
    if (refused) return refused;
    return row.userId === userOf(request) ? row : fail('只能修改自己的标注内容');
  };

  app.post('/api/updateLabelMarkInfo', writes(MARK_NOTE_UPDATE_BODY), async (request) => {
    const row = ownNote(request);
    // A row has no `success` column, so its presence marks a refusal, which is passed on
    // unchanged.
    if ('success' in row) return row;
    // The check also receives the addresses taken from the note's stored images, as the sent list
    // replaces the stored one as a whole.
    const badBody = bodyRefusal(MARK_NOTE_UPDATE_BODY, request, { held: heldAddresses(row.markImage) });
    if (badBody !== null) return fail(badBody);
    const note = noteText(asBody(request.body));
    if (note === null) return fail('请输入标注内容');
    // createTime stays as it was, so an edited note keeps its place in the list and in an export's
    // time range. No read entries are touched either, so the edit does not make the note unread
    // again.
    db()
      .prepare('UPDATE review_notes SET markText = ?, markImage = ?, updateTime = ? WHERE textId = ?')
      .run(note.markText, note.markImage, Date.now(), row.textId);
    return ok(null);
  });

  app.post('/api/deleteLabelMarkInfo', writes(TEXT_ID_DELETE_BODY), async (request) => {
    const row = ownNote(request);
    if ('success' in row) return row;
    const badBody = bodyRefusal(TEXT_ID_DELETE_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Removes the note only. Its point stays on the page, even without notes, until
    // addLabelModules drops it.
    db().prepare('DELETE FROM review_notes WHERE textId = ?').run(row.textId);
    return ok(null);
  });

  // Stores a page's point list: only points that hold no note can leave it; anything else in the list is ignored.
  app.post('/api/addLabelModules', writes(MARK_POINTS_BODY), async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.project);
    const refused = refusal(db(), projectId, userOf(request), 'review', isManualLabel(body));
    if (refused) return refused;
    const badBody = bodyRefusal(MARK_POINTS_BODY, request);
    if (badBody !== null) return fail(badBody);
    const label = labelFor(db(), projectId ?? 0, body);
    // No label means no stored points, so there is nothing to take out and the call still
    // succeeds.
    if (label === undefined) return ok(null);
    // Ids the app wants to keep. String() also keeps null out of the list: a NULL inside NOT IN
    // would stop every row from matching.
    const kept = new Set(
      (Array.isArray(body.contentList) ? body.contentList : []).map((point) =>
        String(asBody(point).coordinatesId ?? ''),
      ),
    );
    // The ids travel as one JSON parameter, so the list can have any length. An empty list matches
    // every point of the label, and the NOT EXISTS part then spares those with notes: of an empty
    // point 1 and a noted point 2, only 1 goes.
    db()
      .prepare(
        `DELETE FROM review_points WHERE labelId = ? AND coordinatesId NOT IN (SELECT value FROM json_each(?))
         AND NOT EXISTS (SELECT 1 FROM review_notes n WHERE n.coordinatesId = review_points.coordinatesId)`,
      )
      .run(label.id, JSON.stringify([...kept]));
    return ok(null);
  });

  app.post('/api/readLabelMessageByImage', writes(PAGE_READ_BODY), async (request) => {
    // picId is the label id that queryLabelInfo returned; the project for the rights check comes
    // from that row.
    const label = db()
      .prepare('SELECT * FROM review_labels WHERE id = ?')
      .get(String(asBody(request.body).picId ?? '')) as LabelRow | undefined;
    if (label === undefined) return fail('标注记录不存在');
    const user = userOf(request);
    const refused = refusal(db(), label.projectId, user, 'view');
    if (refused) return refused;
    const badBody = bodyRefusal(PAGE_READ_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Marks the notes on all points of the picture as read in one statement, passing over those
    // the user has read before.
    db()
      .prepare(
        `INSERT OR IGNORE INTO review_note_reads (userId, textId) SELECT ?, n.textId FROM review_notes n
         JOIN review_points p ON p.coordinatesId = n.coordinatesId WHERE p.labelId = ?`,
      )
      .run(user, label.id);
    return ok(null);
  });
}
