/*
 * Answers the read side of process approval over HTTP: the stage tree, the classes and items of a
 * stage, single items and opinions, search and export. Most handlers first turn the request into a
 * user and a stage or item, refuse when the user has no view of the project, then pick one copy
 * and read checks and opinions for that same copy. Verdicts 1 and 2 are stored here, while other
 * check values go through a module-level handler map that another route file fills when it
 * registers. The export gathers classes into sections of rows and pictures and hands them to the
 * file writer.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { localDay, writeExportFile, type ExportSection } from '../files/export_files.ts';
import { exportPictures } from '../files/export_pictures.ts';
import { holdsRightAnywhere } from '../data/module_rights.ts';
import {
  ITEM_NOT_FOUND,
  NO_RIGHT,
  PENDING,
  RIGHT_KEY,
  classById,
  copiesOf,
  copyCounts,
  itemById,
  itemInSight,
  itemRecord,
  mayView,
  nodeStatus,
  opinionRecord,
  opinionsByItem,
  ownCopyId,
  projectOfClass,
  projectOfStage,
  readCopyId,
  reviewersOf,
  stageStatus,
  storeCheck,
  userBean,
  writableCopy,
  type ClassRow,
  type ItemRow,
  type OpinionRow,
} from '../data/process_approval_data.ts';
import { boundOpinionOf } from '../data/process_approval_opinion_store.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { APPROVAL_CHECK_BODY, OPINION_BODY } from '../data/record_bodies.ts';

// The process-approval reads, the list's check of an item (consistent or not applicable) and the export.

const CHECK_TEXT: Record<number, string> = { [-2]: '待处理', [-1]: '不一致', 1: '一致', 2: '无此项' };
/**
 * Risk level 0 has no entry, so the export falls back to "无" for it.
 */
const RISK_TEXT: Record<number, string> = { 1: '低', 2: '中', 3: '高' };
/**
 * Compared with a class's classify to find the class whose items are added by users. The opinion
 * routes hold the same text in a constant of their own, so both must change together.
 */
const NON_STANDARD = '非标项';
// What the app calls the module: an export's title and file name.
const MODULE_TITLE = '过程审批';

/** A status update of another check value (the editor's inconsistent verdict with its opinion). */
export type CheckHandler = (request: FastifyRequest, body: Body, ctx: StandInContext) => unknown;
/**
 * Shared by the whole module rather than by one app. Plugging the same check value again replaces
 * the earlier handler.
 */
const checkHandlers = new Map<number, CheckHandler>();

/** Lets another route file answer "/api/updateProcessApprovalCommentStatus" for one check value. */
export function plugCheckHandler(check: number, handler: CheckHandler): void {
  // A handler plugged for 1 or 2 would not be reached, because the status route answers those two
  // values itself before it looks in the map.
  checkHandlers.set(check, handler);
}

/**
 * An item's row joined with its check in one particular copy; the same item can carry another
 * check in another copy.
 */
type ItemWithCheck = ItemRow & { check: number };

/** Items of a class with their check in one copy, filtered in SQL. */
function itemsWithChecks(
  db: Database.Database,
  classId: string,
  copyId: string,
  filter: { check: number; creator?: number; keyword: string },
): ItemWithCheck[] {
  // Escapes the LIKE wildcards and the backslash itself, so they match literally. The keyword "5%"
  // becomes "%5\%%", which finds items holding "5%" and not just any item with a 5. The query's
  // ESCAPE clause must name the same backslash.
  const like = `%${filter.keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  // The left join keeps items without a check row, and COALESCE reads those as pending, both in
  // the result and in the filter. Three filters have a neutral value that switches them off: check
  // 0, creator null and an empty keyword. The copy condition has to stay in the ON clause; in
  // WHERE it would drop the items nobody has judged yet.
  return db
    .prepare(
      `SELECT i.*, COALESCE(c."check", @pending) AS "check" FROM pa_items i
       LEFT JOIN pa_checks c ON c.itemId = i.id AND c.ectypeId = @copyId
       WHERE i.classId = @classId
         AND (@check = 0 OR COALESCE(c."check", @pending) = @check)
         AND (@creator IS NULL OR i.creator = @creator)
         AND (@keyword = '' OR i.content LIKE @like ESCAPE '\\')
       ORDER BY i.sorting, i.tmCreate, i.rowid`,
    )
    .all({
      pending: PENDING,
      copyId,
      classId,
      check: filter.check,
      creator: filter.creator ?? null,
      keyword: filter.keyword,
      like,
    }) as ItemWithCheck[];
}

/**
 * The helpers below close over the context and are shared by the routes, so a route needs only its
 * request to find the user, the database and the address prefix.
 */
export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Reads ctx.db on each call instead of keeping the handle, so a handler works on whichever
  // database the context holds at that moment.
  const db = (): Database.Database => ctx.db;
  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  const absoluteFor = (request: FastifyRequest) => (url: unknown) =>
    typeof url === 'string' && url.startsWith('/') ? `${origin(request)}${url}` : url;
  const userOf = (request: FastifyRequest) => currentUser(request).id;

  // The audit status is relative to the caller: "1" when the caller is among the class's
  // reviewers, "-1" otherwise. The same class therefore reads differently for two users.
  const classRecord = (row: ClassRow, userId: number) => ({
    id: row.id,
    nodeId: row.stageId,
    classify: row.classify,
    type: 'classify',
    auditStatus: reviewersOf(row).includes(userId) ? '1' : '-1',
    auditUser: reviewersOf(row).map((id) => userBean(db(), id)),
  });

  // Builds the tree from the bottom up: each stage's status is worked out first, and a node's
  // status is then derived from the statuses of its stages alone.
  app.post('/api/queryProcessNodeList', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.project);
    if (projectId === undefined) return fail('项目不存在');
    if (!mayView(db(), projectId, userOf(request))) return fail(NO_RIGHT);
    const nodes = db().prepare('SELECT * FROM pa_nodes WHERE projectId = ? ORDER BY sorting').all(projectId) as {
      id: number;
      name: string;
    }[];
    // Prepared once and run again for each node.
    const stagesOf = db().prepare('SELECT * FROM pa_stages WHERE nodeId = ? ORDER BY sorting');
    const processNode = nodes.map((node) => {
      const children = (stagesOf.all(node.id) as { id: number; name: string }[]).map((stage) => ({
        id: stage.id,
        name: stage.name,
        status: stageStatus(db(), stage.id),
      }));
      return { id: node.id, name: node.name, status: nodeStatus(children.map((c) => c.status)), children };
    });
    return ok({ processNode });
  });

  // One address serves two levels of the list. Type "classify" gives the classes of a stage, and
  // type "content" gives the items of one class with their opinions; the view right on the stage's
  // project is checked before either.
  app.post('/api/queryProcessApproval', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const stageId = integerOf(body.nodeId);
    if (stageId === undefined || !mayView(db(), projectOfStage(db(), stageId), userId)) return fail(NO_RIGHT);
    if (body.type === 'classify') {
      const rows = db()
        .prepare('SELECT * FROM pa_classes WHERE stageId = ? ORDER BY sorting')
        .all(stageId) as ClassRow[];
      return ok(rows.map((row) => classRecord(row, userId)));
    }
    if (body.type !== 'content') return fail('查询类型错误');
    const row = classById(db(), body.parentId);
    // The right was checked for the project of the stage, so the class must belong to that stage.
    // Without the comparison a class id from another project would be answered.
    if (!row || row.stageId !== stageId) return fail('分类不存在');
    // One copy id feeds the checks, the opinions and the ectypeId of the reply. Reading them from
    // different copies would show one reviewer's verdict beside another's problems.
    const copyId = readCopyId(db(), row.id, userId, body.ectypeId);
    // A missing or unreadable check becomes 0, which lists items of every check value.
    const check = integerOf(body.check) ?? 0;
    const keyword = typeof body.searchValue === 'string' ? body.searchValue.trim() : '';
    const items = itemsWithChecks(db(), row.id, copyId, { check, creator: integerOf(body.creator), keyword });
    const opinions = opinionsByItem(db(), row.id, copyId);
    const absolute = absoluteFor(request);
    return ok(
      items.map((item) => ({
        ...itemRecord(db(), item, opinions.get(item.id) ?? [], absolute),
        classify: row.classify,
        ectypeId: copyId,
      })),
    );
  });

  // Type "ectype" lists a class's copies with their progress; a request of another type is taken
  // as asking for one opinion by id.
  app.post('/api/queryProcessApprovalCommentList', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    if (body.type === 'ectype') {
      const row = classById(db(), body.classifyId);
      if (!row || !mayView(db(), projectOfClass(db(), row), userId)) return fail(NO_RIGHT);
      return ok(
        copiesOf(db(), row.id).map((copy) => {
          const counts = copyCounts(db(), row.id, copy.id);
          // A class without items is not done: 5 of 5 gives "2", 4 of 5 gives "1", and 0 of 0
          // gives "1" as well.
          const done = counts.processCount > 0 && counts.accomplishCount === counts.processCount;
          return { id: copy.id, ectypeName: copy.ectypeName, status: done ? '2' : '1', ...counts };
        }),
      );
    }
    const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : '';
    const asked = db().prepare('SELECT * FROM pa_opinions WHERE id = ?').get(id) as OpinionRow | undefined;
    // A main copy's opinion the caller took over reads as the caller's bound one.
    const opinion = (asked && boundOpinionOf(db(), asked.id, userId)) ?? asked;
    // The right first; an opinion out of the caller's sight reads as unknown.
    if (!holdsRightAnywhere(db(), userId, RIGHT_KEY, 'view')) return fail(NO_RIGHT);
    // Walks from the opinion to its item, class and project, since the view right hangs on the
    // project. A break at any step leaves row undefined and ends in the empty list below.
    const item = opinion && itemById(db(), opinion.itemId);
    const row = item && classById(db(), item.classId);
    if (!opinion || !row || !mayView(db(), projectOfClass(db(), row), userId)) return ok([]);
    return ok([opinionRecord(db(), opinion, absoluteFor(request))]);
  });

  app.post('/api/queryProcessApprovalInfo', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const found = itemInSight(db(), userId, body.id);
    // The lookup gives either a refusal or the item with its class, so the refusal must be handled
    // before the two are unpacked.
    if ('refused' in found) return fail(found.refused);
    const { item, row } = found;
    const copyId = readCopyId(db(), row.id, userId, body.ectypeId);
    // Picks the item out of the whole class listing so that its check is read by the same rule as
    // in the list. The neutral filters make sure the item itself is not filtered away.
    const [withCheck] = itemsWithChecks(db(), row.id, copyId, { check: 0, keyword: '' }).filter(
      (entry) => entry.id === item.id,
    );
    const opinions = opinionsByItem(db(), row.id, copyId).get(item.id) ?? [];
    const absolute = absoluteFor(request);
    // Built without opinions because the reply sets its own solution list after spreading this
    // record; the later key wins.
    const record = itemRecord(db(), withCheck, [], absolute);
    return ok({
      ...record,
      classify: row.classify,
      ectypeId: copyId,
      solution: opinions.map((opinion) => opinionRecord(db(), opinion, absolute)),
    });
  });

  // A verdict of "不一致" comes with its opinion, checked as one.
  app.post('/api/updateProcessApprovalCommentStatus', writes(APPROVAL_CHECK_BODY, OPINION_BODY), async (request) => {
    const body = asBody(request.body);
    const check = integerOf(body.check);
    // Verdicts 1 and 2 need no opinion and are stored directly. Check -1 goes to the plugged
    // handler, and a value without a handler, such as 3, is refused.
    if (check === 1 || check === 2) return setCheck(request, body, check);
    const handler = check === undefined ? undefined : checkHandlers.get(check);
    return handler ? handler(request, body, ctx) : fail('审核结果错误');
  });

  /** The list's one-tap verdict: consistent, or not applicable (never for a non-standard item). */
  function setCheck(request: FastifyRequest, body: Body, check: 1 | 2) {
    const userId = userOf(request);
    // The steps run from the item to the class, the copy, the creator and last the body, and the
    // first refusal is the one returned. Moving a step changes which message a caller sees when
    // several apply.
    const found = itemInSight(db(), userId, body.processId);
    if ('refused' in found) return fail(found.refused);
    const { item, row } = found;
    // The class id is optional, but one that is sent must be the item's own class.
    if (body.classifyId !== undefined && String(body.classifyId) !== row.id) return fail(ITEM_NOT_FOUND);
    if (check === 2 && row.classify === NON_STANDARD) return fail('非标项不能设为无此项');
    const target = writableCopy(db(), row, userId, body.ectypeId);
    if ('refused' in target) return fail(target.refused);
    // A non-standard item is judged only by its creator.
    if (row.classify === NON_STANDARD && item.creator !== userId) return fail(NO_RIGHT);
    const badBody = bodyRefusal(APPROVAL_CHECK_BODY, request);
    if (badBody !== null) return fail(badBody);
    storeCheck(db(), item.id, target.copyId, check, Date.now());
    return ok(null);
  }

  app.post('/api/searchProcessApprovalForApp', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const stageId = integerOf(body.nodeId);
    if (stageId === undefined || !mayView(db(), projectOfStage(db(), stageId), userId)) return fail(NO_RIGHT);
    const keyword = typeof body.searchValue === 'string' ? body.searchValue.trim() : '';
    // An empty keyword would switch the text filter off and return every item of the stage, so a
    // blank search ends here.
    if (keyword === '') return ok([]);
    const classes = db()
      .prepare('SELECT * FROM pa_classes WHERE stageId = ? ORDER BY sorting')
      .all(stageId) as ClassRow[];
    const absolute = absoluteFor(request);
    const groups = classes.flatMap((row) => {
      // Copies belong to a class, so the caller's copy is looked up anew for each class of the
      // stage.
      const copyId = ownCopyId(db(), row.id, userId);
      const items = itemsWithChecks(db(), row.id, copyId, { check: 0, keyword });
      // Returning an empty array from flatMap leaves out a class without a hit, heading included.
      if (items.length === 0) return [];
      const opinions = opinionsByItem(db(), row.id, copyId);
      return [
        {
          title: row.classify,
          isAuditPermit: reviewersOf(row).includes(userId),
          children: items.map((item) => ({
            ...itemRecord(db(), item, opinions.get(item.id) ?? [], absolute),
            classify: row.classify,
            ectypeId: copyId,
          })),
        },
      ];
    });
    return ok(groups);
  });

  app.post('/api/exportProcessApproval', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined || !mayView(db(), projectId, userId)) return fail(NO_RIGHT);
    const exportType = body.exportType === 'ppt' ? 'ppt' : body.exportType === 'excel' ? 'excel' : null;
    if (exportType === null) return fail('导出格式错误');
    // The view right covers projectId only, so the helper must return no class from another
    // project. Its null and an empty list end in the same refusal.
    const classes = exportedClasses(body, projectId);
    if (classes === null || classes.length === 0) return fail('导出内容不存在');
    const template = asBody(body.pptDocument);
    const extension = exportType === 'ppt' ? 'pptx' : 'xlsx';
    const fileName = `${MODULE_TITLE} ${localDay(Date.now())}.${extension}`;
    // The upper bound of randomInt is exclusive, so the password has six digits, from 100000 to
    // 999999. It is handed back in the reply as filePwd; without encryption that key is left out
    // altogether.
    const password = integerOf(body.isEncrypted) === 1 ? String(randomInt(100000, 1000000)) : undefined;
    const file = await writeExportFile(
      ctx,
      request,
      fileName,
      {
        title: MODULE_TITLE,
        notes: exportType === 'ppt' ? [`模板: ${typeof template.fileName === 'string' ? template.fileName : ''}`] : [],
        landscape: true,
        sections: classes.map((row) => exportSection(row, request.host)),
      },
      password,
    );
    return ok({
      url: file.url,
      fileName,
      fileSize: String(file.fileSize),
      ...(password === undefined ? {} : { filePwd: password }),
      id: randomUUID(),
    });
  });

  /** The classes an export names: of the listed stages of the project, or the listed classes of one stage. */
  function exportedClasses(body: Body, projectId: number): ClassRow[] | null {
    const ids = (value: unknown) => (Array.isArray(value) ? value.map((id) => String(id)) : []);
    // A readable nodeId takes precedence, and nodeList is then ignored.
    const stageId = integerOf(body.nodeId);
    if (stageId !== undefined) {
      if (projectOfStage(db(), stageId) !== projectId) return null;
      // The rows are filtered, not looked up one by one, so the classes keep their sorting order
      // whatever order the request lists them in, and unknown ids fall away.
      const wanted = new Set(ids(body.classifyList));
      const rows = db()
        .prepare('SELECT * FROM pa_classes WHERE stageId = ? ORDER BY sorting')
        .all(stageId) as ClassRow[];
      return rows.filter((row) => wanted.has(row.id));
    }
    // Ids that are not whole numbers and stages of other projects are dropped silently. The
    // remaining stages keep the order of the request, with their classes sorted inside each one.
    const stages = ids(body.nodeList)
      .map(Number)
      .filter((id) => Number.isInteger(id) && projectOfStage(db(), id) === projectId);
    if (stages.length === 0) return null;
    const byStage = db().prepare('SELECT * FROM pa_classes WHERE stageId = ? ORDER BY sorting');
    return stages.flatMap((id) => byStage.all(id) as ClassRow[]);
  }

  /** A class's table: each item with its check in every copy, a row for each of that copy's opinions. */
  function exportSection(row: ClassRow, host: string): ExportSection {
    const stage = db().prepare('SELECT name FROM pa_stages WHERE id = ?').get(row.stageId) as { name: string };
    const copies = copiesOf(db(), row.id);
    // A class without copies gets one substitute unit. With no unit at all the loop over copies
    // would yield no rows, and the class's items would vanish from the export.
    const units = copies.length === 0 ? [{ id: '', ectypeName: '无副本' }] : copies;
    // Checks and opinions are loaded once per copy and then looked up by item id, instead of being
    // queried for each pair of item and copy.
    const perCopy = units.map((copy) => ({
      copy,
      items: new Map(
        itemsWithChecks(db(), row.id, copy.id, { check: 0, keyword: '' }).map((item) => [item.id, item.check]),
      ),
      opinions: opinionsByItem(db(), row.id, copy.id),
    }));
    const items = db()
      .prepare('SELECT * FROM pa_items WHERE classId = ? ORDER BY sorting, tmCreate')
      .all(row.id) as ItemRow[];
    // Each opinion's row with its pictures: the problem's, then the solution's.
    const lines = items.flatMap((item) =>
      perCopy.flatMap(({ copy, items: checks, opinions }) => {
        // These four cells are repeated on each opinion's row. An item with two opinions in one
        // copy and none in a second copy takes three rows.
        const head = [
          String(item.sorting),
          item.content,
          copy.ectypeName,
          CHECK_TEXT[checks.get(item.id) ?? PENDING] ?? '',
        ];
        const found = opinions.get(item.id) ?? [];
        // Without opinions the item still gets a row, with three blank cells that keep it at the
        // seven columns of the heading.
        return found.length === 0
          ? [{ cells: [...head, '', '', ''], pictures: [] }]
          : found.map((opinion) => ({
              cells: [...head, opinion.auditOpinion, opinion.solution, RISK_TEXT[opinion.levelOfRisk] ?? '无'],
              pictures: [
                ...exportPictures(ctx, host, opinion.auditPicture),
                ...exportPictures(ctx, host, opinion.solvePicture),
              ],
            }));
      }),
    );
    // Rows and pictures come from the same lines in the same order, so the pictures at index n
    // belong to row n. Filtering or sorting only one of the two would move pictures to other rows.
    return {
      heading: `${stage.name} / ${row.classify}`,
      columns: ['序号', '检查项', '副本', '检查结果', '问题', '应对策略', '风险等级'],
      rows: lines.map((line) => line.cells),
      pictures: lines.map((line) => line.pictures),
    };
  }
}
