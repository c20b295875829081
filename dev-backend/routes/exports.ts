/*
 * Offers export templates, writes patrol records or personal notes to an Excel, Word or PowerPoint
 * file, and turns a long download link into a short one. An export takes the notes branch or the
 * patrol branch, and both build the same document shape, which a shared last step names and
 * writes. Short links pass through the database: one route stores a random code with its source
 * link, another looks the code up and redirects to the file. In test mode one more route sets the
 * size that exports report.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { SHARED_ADDRESS_BODY } from '../data/link_bodies.ts';
import { localDay, writeExportFile, type ExportDocument } from '../files/export_files.ts';
import { exportPictures } from '../files/export_pictures.ts';
import { recordsOfProject, type RecordRow } from '../data/patrol_data.ts';
import { recordFilterOf } from '../data/patrol_record_filter.ts';
import { notesForExport } from '../data/personal_note_data.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { TEXT_ID_DELETE_BODY } from '../data/delete_bodies.ts';

const NO_RIGHT = '暂无权限';
/**
 * The keys are the exportType values a request may send, the values the file extensions; csv, for
 * one, finds no entry and is refused.
 */
const EXTENSIONS: Record<string, string> = { excel: 'xlsx', word: 'docx', ppt: 'pptx' };
const NOTHING_TO_EXPORT = '导出内容不存在';
const STATUS_TEXT: Record<number, string> = { 1: '未闭合', 2: '已闭合' };

/**
 * Who a template belongs to is read from its nullable ids: ownerId set means one user's own,
 * teamId without an owner means a team's, and neither means official. A team row with a null
 * projectId counts for every project of that team.
 */
interface TemplateRow {
  id: string;
  fileType: string;
  fileName: string;
  url: string;
  imageUrl: string;
  teamId: number | null;
  projectId: number | null;
  ownerId: number | null;
  isDefault: number;
}

/**
 * Leaves the owner, team and project ids out of the reply and turns imageUrl from stored JSON text
 * into a list.
 */
const templateOf = (row: TemplateRow) => ({
  id: row.id,
  fileName: row.fileName,
  url: row.url,
  imageUrl: jsonList(row.imageUrl),
  isDefault: row.isDefault,
});

/**
 * Nulls are dropped, so [null] becomes an empty list, which callers take as no narrowing. The rest
 * become text because record and node ids are compared as strings.
 */
const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id) => id !== null && id !== undefined).map(String) : [];

/** The patrol records an export body names: ticked ids, the first nodes and status of a whole export, or a list's filters. */
function patrolRecordsOf(db: StandInContext['db'], body: Body, projectId: number, userId: number): RecordRow[] {
  const category = typeof body.entryCategoryId === 'string' ? body.entryCategoryId : null;
  const recordIds = idsOf(body.recordIds);
  // The whole classification sends no email key and filters by its status only; a list export sends it as null.
  const filter =
    recordIds.length > 0
      ? {}
      : Object.hasOwn(body, 'email')
        ? recordFilterOf(body, userId)
        : { status: integerOf(body.status) ?? 0 };
  // The category narrows ticked records too, so a ticked id from another category is left out.
  const rows = recordsOfProject(db, projectId, filter).filter((row) => category === null || row.reId === category);
  // Ticked ids take precedence over first nodes. They are matched within this project's rows, so
  // an unknown id or one from another project simply yields no row.
  if (recordIds.length > 0) return rows.filter((row) => recordIds.includes(row.id));
  const firstNodes = idsOf(body.firstRnIds);
  return rows.filter((row) => firstNodes.length === 0 || firstNodes.includes(row.firstRnId ?? ''));
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const userOf = (request: FastifyRequest) => currentUser(request).id;

  app.post('/api/queryPpt', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const groupId = integerOf(body.groupId);
    const projectId = integerOf(body.projectId);
    const fileType = typeof body.fileType === 'string' ? body.fileType : 'PPT';
    // An absent type becomes null, and the query compares with IS because = never matches a null
    // in SQL.
    const type = integerOf(body.type) ?? null;
    if (projectId !== undefined && !isProjectMember(ctx.db, projectId, userId)) return fail(NO_RIGHT);
    // For groupId 1 and projectId 1, a team 1 row with projectId null or 1 is offered, while one
    // with projectId 2 is not.
    const rows = ctx.db
      .prepare('SELECT * FROM export_templates WHERE fileType = ? AND type IS ? ORDER BY rowid')
      .all(fileType, type) as TemplateRow[];
    // Official templates (no team) and the team's; a query without a project (personal notes) gets the caller's own
    // instead of the team's (isDefault 1: theirs to delete).
    const offered = rows.filter(
      (row) =>
        (row.ownerId === null && row.teamId === null) ||
        (row.ownerId === null &&
          groupId !== undefined &&
          row.teamId === groupId &&
          (row.projectId === null || row.projectId === projectId)) ||
        (projectId === undefined && row.ownerId === userId),
    );
    return ok(offered.map(templateOf));
  });

  app.post('/api/deletePpt', writes(TEXT_ID_DELETE_BODY), async (request) => {
    const id = asBody(request.body).id;
    const row = ctx.db.prepare('SELECT * FROM export_templates WHERE id = ?').get(String(id)) as
      TemplateRow | undefined;
    // An unknown id and someone else's template get the same answer. Official and team rows have a
    // null ownerId, which never equals a user id, so they cannot be deleted here.
    if (!row || row.ownerId !== userOf(request)) return fail('只能删除自己的模板');
    const refused = bodyRefusal(TEXT_ID_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    ctx.db.prepare('DELETE FROM export_templates WHERE id = ?').run(row.id);
    return ok(null);
  });

  app.post('/api/exportRecord', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const exportType = typeof body.exportType === 'string' ? body.exportType : '';
    const extension = EXTENSIONS[exportType];
    // The format is checked before any data is read, so a bad one is reported even when the
    // project or records would be refused as well.
    if (extension === undefined) return fail('导出格式错误');
    const template = asBody(body.pptDocument);
    // These lines stand under the title in the file. A missing template name falls back to the
    // official one, and only Word gets a layout line, where 1 is landscape and anything else
    // portrait.
    const notes = [
      `模板: ${typeof template.fileName === 'string' ? template.fileName : '官方模板'}`,
      ...(exportType === 'word' ? [`版式: ${integerOf(body.isHorizontal) === 1 ? '横版' : '竖版'}`] : []),
    ];
    let document: ExportDocument;
    // The key's presence decides, not its value: a null recordProjectId still goes to the notes
    // branch.
    if (body.recordProjectId !== undefined) {
      const rows = notesForExport(ctx.db, body, userId);
      // Null means no access. An empty list is different and goes on to produce a file with
      // headings only, whereas the patrol branch refuses an empty result.
      if (rows === null) return fail(NO_RIGHT);
      document = {
        title: '我的笔记',
        notes,
        landscape: integerOf(body.isHorizontal) === 1,
        sections: [
          {
            columns: ['序号', '笔记内容', '追评'],
            rows: rows.map((note, i) => [String(i + 1), note.description, note.comments.join('\n')]),
            pictures: rows.map((note) => exportPictures(ctx, request.host, note.imgs)),
          },
        ],
      };
    } else {
      const projectId = integerOf(body.project);
      if (projectId === undefined || !isProjectMember(ctx.db, projectId, userId)) return fail(NO_RIGHT);
      const rows = patrolRecordsOf(ctx.db, body, projectId, userId);
      if (rows.length === 0) return fail(NOTHING_TO_EXPORT);
      // Pictures and rows are both mapped from the same list, so entry i of one belongs to entry i
      // of the other; filtering or sorting just one would put photos beside the wrong record.
      document = {
        title: '巡检记录',
        notes,
        landscape: integerOf(body.isHorizontal) === 1,
        sections: [
          {
            columns: ['序号', '问题描述', '整改要求', '问题位置', '状态', '记录时间'],
            pictures: rows.map((row) => exportPictures(ctx, request.host, row.imgs)),
            rows: rows.map((row, i) => [
              String(i + 1),
              row.description,
              row.suggestion,
              row.questionLocation,
              STATUS_TEXT[row.status] ?? '',
              localDay(row.tmCreate),
            ]),
          },
        ],
      };
    }
    const fileName = `${document.title} ${localDay(Date.now())}.${extension}`;
    const file = await writeExportFile(ctx, request, fileName, document);
    // A size set for a test is passed on unchanged, whatever its type; a real byte count is sent
    // as decimal text.
    return ok({ url: file.url, fileName, fileSize: file.reported ? file.fileSize : String(file.fileSize) });
  });

  app.post('/api/addSharedAddress', writes(SHARED_ADDRESS_BODY), async (request) => {
    const sourceUrl = asBody(request.body).sourceUrl;
    if (typeof sourceUrl !== 'string' || sourceUrl === '') return fail('缺少参数: sourceUrl');
    const badBody = bodyRefusal(SHARED_ADDRESS_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Six random bytes make eight base64url characters with no padding, and that alphabet needs no
    // escaping in a path.
    const code = randomBytes(6).toString('base64url');
    ctx.db
      .prepare('INSERT INTO export_links (code, sourceUrl, userId, tmCreate) VALUES (?, ?, ?, ?)')
      .run(code, sourceUrl, userOf(request), Date.now());
    // Built from the protocol and host of this request, so the link points to the address the
    // caller used.
    return ok(`${request.protocol}://${request.host}/share/${code}`);
  });

  // The short link leads to the file the long link's downloadUrl names, on this stand-in's own files only.
  app.get<{ Params: { code: string } }>('/share/:code', async (request, reply) => {
    const row = ctx.db.prepare('SELECT sourceUrl FROM export_links WHERE code = ?').get(request.params.code) as
      { sourceUrl: string } | undefined;
    if (!row) return reply.code(404).send();
    let target: URL;
    try {
      // The parameter arrives already decoded. If it is missing, the empty text is no absolute
      // URL, so the constructor throws and the answer is 404, as for a malformed source link.
      target = new URL(new URL(row.sourceUrl).searchParams.get('downloadUrl') ?? '');
    } catch {
      return reply.code(404).send();
    }
    // Only a path of this stand-in's files is followed, never another host.
    if (!target.pathname.startsWith('/files/')) return reply.code(404).send();
    // Only the path is kept; host and query are dropped. Parsing has already resolved dot
    // segments, so /files/../x was checked above as /x and did not pass.
    return reply.redirect(target.pathname);
  });

  if (ctx.testMode) {
    // The next exports report this size (a decimal text, or any JSON value) instead of the file's own.
    app.post('/__test/exportSize', async (request) => {
      const value = asBody(request.body).fileSize;
      // Clearing first keeps the table at one row, as the insert always uses id 1. A body without
      // fileSize therefore just removes the override.
      ctx.db.prepare('DELETE FROM export_size_reports').run();
      // Null is stored like any other value, and JSON keeps the text "10480001" apart from the
      // number.
      if (value !== undefined)
        ctx.db.prepare('INSERT INTO export_size_reports (id, fileSize) VALUES (1, ?)').run(JSON.stringify(value));
      return { fileSize: value ?? null };
    });
  }
}
