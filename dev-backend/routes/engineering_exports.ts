/*
 * Serves two export routes with one handler that turns stored records into a downloadable file.
 * The body is checked for project, module, right and format, then its filters pick the records; an
 * export by nodes also gets a table of check items per node, placed ahead of the record table. A
 * refusal travels back as a value, a string from the record filter or null from the node lookup,
 * and the handler turns it into a failed reply. The finished sections go to the file writer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { list, MODULE_KEYS, moduleRights, TAG_TYPES, tagNames } from '../data/engineering_questions.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { localDay, writeExportFile, type ExportSection } from '../files/export_files.ts';
import { exportPictures } from '../files/export_pictures.ts';

const NO_RIGHT = '暂无权限';
/**
 * Keys match by case: "PDF" gives a .pdf name, while "pdf" finds no entry and is refused as a
 * wrong format.
 */
const EXTENSIONS: Record<string, string> = { PDF: 'pdf', WORD: 'docx', EXCEL: 'xlsx', PPT: 'pptx' };
const TITLES: Record<number, string> = { 1: '工作日志', 2: '节点验收', 3: '分部验收' };

interface ExportedRow {
  id: string;
  description: string;
  creatorId: number;
  firstCnId: string | null;
  level: number;
  status: number;
  isStd: number;
  rsStatus: number;
  imgs: string;
  labourTags: string;
  localeTags: string;
  tmCreate: number;
}

/**
 * Null means the body held no array, [] that it held one with nothing usable; the node filter
 * treats the two differently. [7, null, "a"] becomes ["7", "a"].
 */
const idsOf = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((id) => id !== null && id !== undefined).map(String) : null;

/** A filter of one value or a list of them; null or absent: no filter. */
const integersOf = (value: unknown): number[] | null => {
  if (value === null || value === undefined) return null;
  // A lone value is wrapped first, so 2 and [2] filter alike. Values that do not read as integers
  // are dropped, and a list left empty that way filters nothing in exportedRows.
  const values = (Array.isArray(value) ? value : [value]).map(integerOf);
  return values.filter((n): n is number => n !== undefined);
};

const LEVEL_TEXT: Record<number, string> = { 1: '严重', 2: '重要', 3: '一般' };
const STATUS_TEXT: Record<number, string> = { 1: '未闭合', 2: '闭合' };
// A check record's result, as its item card names it; the stand-in's 0 is pending.
const CHECK_TEXT: Record<number, string> = {
  0: '待处理',
  1: '合格',
  2: '合格-问题已闭合',
  3: '不合格',
  4: '无此项',
  5: '待处理',
};
const NODE_FUNC_TYPES = new Set([2, 3]);
const NO_CONTENT = '没有可导出的记录';

/** The records an export body names, or the reason it is refused. */
function exportedRows(
  ctx: StandInContext,
  body: Body,
  scope: { projectId: number; teamId: number; funcType: number; userId: number },
): ExportedRow[] | string {
  let rows = ctx.db
    .prepare(
      `SELECT id, description, creatorId, firstCnId, level, status, isStd, rsStatus, imgs, labourTags, localeTags,
         tmCreate
       FROM engineering_questions WHERE projectId = ? AND funcType = ? AND isDel = 0 ORDER BY tmCreate`,
    )
    .all(scope.projectId, scope.funcType) as ExportedRow[];
  const ids = idsOf(body.ids);
  // Explicit ids override the filters below, though project, module and the deleted flag still
  // apply. Ids without a row are dropped silently: of 3 asked and 2 found, 2 are exported.
  if (ids !== null && ids.length > 0) return rows.filter((row) => ids.includes(row.id));
  const nodes = idsOf(body.firstCnIds);
  // Unlike the level and status filters, an empty node list here leaves no rows at all.
  if (nodes !== null) rows = rows.filter((row) => nodes.includes(row.firstCnId ?? ''));
  const from = integerOf(body.tmStart);
  const to = integerOf(body.tmEnd);
  if (from !== undefined) rows = rows.filter((row) => row.tmCreate >= from);
  if (to !== undefined) rows = rows.filter((row) => row.tmCreate <= to);
  const levels = integersOf(body.level);
  if (levels !== null && levels.length > 0) rows = rows.filter((row) => levels.includes(row.level));
  const statuses = integersOf(body.statuses);
  if (statuses !== null && statuses.length > 0) rows = rows.filter((row) => statuses.includes(row.status));
  if (integerOf(body.isSelf) === 1) rows = rows.filter((row) => row.creatorId === scope.userId);
  for (const [key, type, column] of [
    ['labourTags', TAG_TYPES.labour, 'labourTags'],
    ['localeTags', TAG_TYPES.locale, 'localeTags'],
  ] as const) {
    // Records hold tag names, not ids, so the asked tags are turned into names first. One shared
    // name is enough within a family, but when both families are asked for, a record has to match
    // in each.
    const names = tagNames(ctx.db, scope.teamId, type, body[key]);
    if (names === null) return `${key}不正确`;
    if (names.length > 0) rows = rows.filter((row) => list(row[column]).some((name) => names.includes(String(name))));
  }
  return rows;
}

/** The node tables of a node export: each node's check items under its name; null when a node is none of the module's. */
function nodeSections(
  ctx: StandInContext,
  projectId: number,
  funcType: number,
  nodeIds: readonly string[],
): ExportSection[] | null {
  const node = ctx.db.prepare('SELECT name FROM check_nodes WHERE id = ? AND projectId = ? AND funcType = ?');
  const items = ctx.db.prepare('SELECT content FROM check_items WHERE firstCnId = ? ORDER BY no');
  const sections: ExportSection[] = [];
  for (const id of nodeIds) {
    // One node that cannot be found under this project and module refuses the whole export instead
    // of being skipped.
    const row = node.get(integerOf(id) ?? -1, projectId, funcType) as { name: string } | undefined;
    if (row === undefined) return null;
    const contents = items.all(id) as { content: string }[];
    sections.push({
      heading: `节点: ${row.name}`,
      columns: ['序号', '检查项'],
      rows: contents.map((item, i) => [String(i + 1), item.content]),
    });
  }
  return sections;
}

/** The records' table with their photos: a node record also says how its check item went. */
function recordSection(
  ctx: StandInContext,
  host: string,
  rows: readonly ExportedRow[],
  funcType: number,
): ExportSection {
  // This one flag adds the check column to both the header and the rows, which keeps their widths
  // equal. Records with isStd other than 1 leave that cell blank. The pictures list follows the
  // same row order, one entry per record.
  const checked = NODE_FUNC_TYPES.has(funcType);
  return {
    pictures: rows.map((row) => exportPictures(ctx, host, row.imgs)),
    heading: '记录',
    columns: ['序号', '问题描述', '级别', ...(checked ? ['检查状态'] : []), '状态', '记录时间'],
    rows: rows.map((row, i) => [
      String(i + 1),
      row.description,
      LEVEL_TEXT[row.level] ?? '',
      ...(checked ? [row.isStd === 1 ? (CHECK_TEXT[row.rsStatus] ?? '') : ''] : []),
      STATUS_TEXT[row.status] ?? '',
      localDay(row.tmCreate),
    ]),
  };
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Both answer the file's size as a number of bytes (or what "/__test/exportSize" asks for).
  const exportRecords = async (request: FastifyRequest) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    if (projectId === undefined || funcType === undefined || MODULE_KEYS[funcType] === undefined)
      return fail('缺少项目或模块');
    if (!moduleRights(ctx.db, projectId, user.id, MODULE_KEYS[funcType]).has('export')) return fail(NO_RIGHT);
    const exportType = typeof body.exportType === 'string' ? body.exportType : '';
    const extension = EXTENSIONS[exportType];
    if (extension === undefined) return fail('导出格式错误');
    const project = ctx.db.prepare('SELECT teamId FROM projects WHERE id = ?').get(projectId) as
      { teamId: number } | undefined;
    // An unknown project answers like a missing right, so the caller cannot tell the two apart.
    if (project === undefined) return fail(NO_RIGHT);
    const rows = exportedRows(ctx, body, { projectId, teamId: project.teamId, funcType, userId: user.id });
    if (typeof rows === 'string') return fail(rows);
    const ids = idsOf(body.ids);
    if (ids !== null && ids.length > 0 && rows.length === 0) return fail('导出内容不存在');
    const template = asBody(body.pptDocument);
    const nodes = idsOf(body.firstCnIds);
    // Node tables need a node list, no explicit ids and no "email" key in the body; the key counts
    // even when its value is null.
    const named = (ids === null || ids.length === 0) && !Object.hasOwn(body, 'email') && nodes !== null;
    const sections = named ? nodeSections(ctx, projectId, funcType, nodes) : [];
    if (sections === null) return fail('节点不存在');
    // A node export without records still goes ahead if one of its nodes has check items. With no
    // node tables, every() on the empty list is true, so zero records alone is enough to refuse.
    if (rows.length === 0 && sections.every((section) => section.rows.length === 0)) return fail(NO_CONTENT);
    sections.push(recordSection(ctx, request.host, rows, funcType));
    const title = TITLES[funcType];
    const fileName = `${title} ${localDay(Date.now())}.${extension}`;
    // An isHorizontal of 2 means portrait; other values, or none, give landscape. Of the template,
    // just the file name is read here, for a note.
    const file = await writeExportFile(ctx, request, fileName, {
      title,
      notes: [
        `模板: ${typeof template.fileName === 'string' ? template.fileName : '无'}`,
        `版式: ${integerOf(body.isHorizontal) === 2 ? '竖版' : '默认'}`,
      ],
      landscape: integerOf(body.isHorizontal) !== 2,
      sections,
    });
    return ok({ url: file.url, fileName, fileSize: file.fileSize });
  };

  app.post('/api/question/export', async (request) => exportRecords(request));
  app.post('/api/checkNode/export', async (request) => exportRecords(request));
}
