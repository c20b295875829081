/*
 * Serves the quality review of a project: auditors score items, decide appeals, share tabs for
 * appeal and export the result. A template (qc_folders) holds a tree of tabs, whose level 1 tabs
 * are the stages, and items hang on the tabs at any depth. The helpers inside register read this
 * tree from the database at each request and keep no state of their own. The two audit routes
 * check in a fixed order: whether the user audits anything, whether the record is in sight,
 * whether the user audits its place, then the body, and only then do they write.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { asBody, fail, integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';
import { APPEAL_VERDICT_BODY, SCORE_BODY, SHARE_BODY } from '../data/quality_bodies.ts';
import { localDay, writeExportFile } from '../files/export_files.ts';
import { moduleRights } from '../data/engineering_questions.ts';
import { QUALITY_STAGES } from '../seeds/message_seed.ts';
import { isProjectMember } from '../data/project_entries.ts';

const NO_RIGHT = '暂无权限';
const NOT_AUDITOR = '您不是该内容的审核人员';

/**
 * `auditUids` is a JSON text with the ids of users who audit every stage of the template.
 */
interface FolderRow {
  id: number;
  projectId: number;
  name: string;
  auditUids: string;
}
/**
 * Stages have level 1 and parentId 0; deeper tabs point to the tab above. `auditUids` is a JSON
 * list that counts for rights only on a stage.
 */
interface TabRow {
  id: number;
  folderId: number;
  parentId: number;
  level: number;
  name: string;
  tag: string;
  classify: string;
  auditStatus: string;
  auditUids: string;
}
/**
 * Scores are kept as decimal texts and turned into numbers for replies and comparisons; pictures
 * are JSON texts. `auditStatus` is 1 while pending, 2 after a deduction, 4 when closed and 5 when
 * there is nothing to score. `isFullScore` is 1 for the full score, 2 for a deduction and 0 once
 * the item is set to status 5.
 */
interface ItemRow {
  id: string;
  tabId: number;
  sorting: number;
  content: string;
  fieldColorMap: string | null;
  images: string;
  importance: number;
  auditStatus: number;
  isFullScore: number;
  totalScore2: string;
  myScore2: string | null;
  auditOpinion: string;
  auditImages: string;
  auditorId: number | null;
  tmScore: number | null;
  isAccepted: number;
  note: string | null;
  scoreRules: string | null;
}
/**
 * `isPassed` is 0 while the appeal is open, 1 once accepted and 2 once rejected. `myScore2` is the
 * score the verdict gave, separate from the item's own.
 */
interface AppealRow {
  id: string;
  itemId: string;
  content: string;
  images: string;
  isPassed: number;
  auditOpinion: string;
  auditImages: string;
  myScore2: string | null;
  creatorId: number | null;
  tmModify: number | null;
  auditorId: number | null;
  tmAudit: number | null;
}
interface UserBean {
  id: number;
  name: string;
  avator: string;
}

// Scores carry at most two decimals, as the score pages write them.
const DECIMAL = /^-?\d+(\.\d{1,2})?$/;
/**
 * Entries that aren't whole numbers are dropped without an error: '[1,"2",3.5]' gives [1], so a
 * uid stored as text grants no right.
 */
const uidList = (text: string): number[] =>
  jsonList(text).filter((uid): uid is number => typeof uid === 'number' && Number.isInteger(uid));
/**
 * Drops what integerOf can't read and treats anything but a list as empty, so a caller can't tell
 * a missing list from an empty one. Use filterList where that matters.
 */
const idList = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(integerOf).filter((id): id is number => id !== undefined) : [];
/**
 * Null means "no filter" and an empty list means "match nothing"; the two must not be merged.
 */
const filterList = (value: unknown): number[] | null => (Array.isArray(value) ? idList(value) : null);
const isFinished = (item: ItemRow) => item.auditStatus === 4 || item.auditStatus === 5;

/** A picture list as the client sends it: maps with a text `url`, a `name` text kept (empty when missing). */
function pictureList(value: unknown): { name: string; url: string }[] | null {
  // One entry without a usable `url` refuses the whole list, so a picture is never lost silently.
  if (!Array.isArray(value)) return null;
  const pictures: { name: string; url: string }[] = [];
  for (const entry of value) {
    const map = asBody(entry);
    if (typeof map.url !== 'string' || map.url === '') return null;
    // Spreading the map first keeps its other keys, while the checked `name` and `url` written
    // after it win.
    pictures.push({ ...map, name: typeof map.name === 'string' ? map.name : '', url: map.url });
  }
  return pictures;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Reads ctx.db at each use instead of holding the handle from the time of registration.
  const db = (): Database.Database => ctx.db;
  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  const absolute = (request: FastifyRequest, url: unknown) =>
    typeof url === 'string' && url.startsWith('/') ? `${origin(request)}${url}` : url;
  const pictures = (request: FastifyRequest, text: string) =>
    jsonList(text).map((entry) => {
      const map = asBody(entry);
      return { ...map, url: absolute(request, map.url) };
    });

  // Accepts undefined so that the result of integerOf can be passed straight in; an unreadable id
  // then looks like an unknown one.
  const folder = (id: number | undefined) =>
    id === undefined
      ? undefined
      : (db().prepare('SELECT * FROM qc_folders WHERE id = ?').get(id) as FolderRow | undefined);
  const tab = (id: number | undefined) =>
    id === undefined ? undefined : (db().prepare('SELECT * FROM qc_tabs WHERE id = ?').get(id) as TabRow | undefined);
  // The stages of all templates share parentId 0, so a call with parent 0 needs the folderId too;
  // below that, the parent alone is enough.
  const childrenOf = (parentId: number, folderId?: number) =>
    db()
      .prepare(
        folderId === undefined
          ? 'SELECT * FROM qc_tabs WHERE parentId = ? ORDER BY id'
          : 'SELECT * FROM qc_tabs WHERE parentId = ? AND folderId = ? ORDER BY id',
      )
      .all(...(folderId === undefined ? [parentId] : [parentId, folderId])) as TabRow[];
  const userBean = (id: number | null): UserBean | undefined =>
    id === null
      ? undefined
      : (db().prepare('SELECT id, name, avator FROM users WHERE id = ?').get(id) as UserBean | undefined);

  /** Every tab id under `tabId`, itself included. */
  const subtree = (tabId: number): number[] => [tabId, ...childrenOf(tabId).flatMap((child) => subtree(child.id))];
  // Collects the items of the tab and everything below it, then sorts them together by `sorting`,
  // so items of different tabs can interleave. The sort is stable: equal numbers stay in the order
  // in which the tabs were walked.
  const itemsUnder = (tabId: number): ItemRow[] => {
    const query = db().prepare('SELECT * FROM qc_items WHERE tabId = ?');
    const rows = subtree(tabId).flatMap((id) => query.all(id) as ItemRow[]);
    return rows.sort((a, b) => a.sorting - b.sorting);
  };
  // Climbs by parentId until level 1. If a parent row is missing, the last tab reached stands in
  // as the stage.
  const stageOf = (tabRow: TabRow): TabRow => {
    let current = tabRow;
    while (current.level > 1) {
      const parent = tab(current.parentId);
      if (parent === undefined) break;
      current = parent;
    }
    return current;
  };
  /** The auditors of a tab: its template's and its stage's. */
  const auditorsOf = (tabRow: TabRow): number[] => {
    // Lists on tabs between the stage and the given tab are ignored. With [1,3] on the template
    // and [3,5] on the stage the result is [1,3,5].
    const stage = stageOf(tabRow);
    const ids = [...uidList(folder(tabRow.folderId)?.auditUids ?? '[]'), ...uidList(stage.auditUids)];
    return [...new Set(ids)];
  };
  /**
   * Whether the user audits any content at all. Asked before an audit's id is looked up, so that a non-auditor is
   * told the same for every id and learns nothing of which exist.
   */
  const auditsAny = (userId: number): boolean => {
    // Looks at the same two places as auditorsOf, templates and stages. If one of them gains
    // another source of auditors, the other has to follow, or real auditors are turned away here.
    const rows = [
      ...(db().prepare('SELECT auditUids FROM qc_folders').all() as { auditUids: string }[]),
      ...(db().prepare('SELECT auditUids FROM qc_tabs WHERE level <= 1').all() as { auditUids: string }[]),
    ];
    return rows.some((row) => uidList(row.auditUids).includes(userId));
  };
  // Both are needed: membership of the project and the module's view right.
  const mayView = (request: FastifyRequest, projectId: number) => {
    const userId = currentUser(request).id;
    return isProjectMember(db(), projectId, userId) && moduleRights(db(), projectId, userId, 'bzhts').has('view');
  };

  // The numbers need not add up: an item at status 2 is neither finished nor pending and shows
  // only in totalCount.
  const counts = (items: ItemRow[]) => ({
    totalCount: items.length,
    finishedCount: items.filter(isFinished).length,
    notDealtCount: items.filter((item) => item.auditStatus === 1).length,
  });
  // Answers in two shapes: a stage carries its children and auditors, a deeper tab its progress
  // and the deductions without an appeal.
  const tabReply = (tabRow: TabRow) => {
    const items = itemsUnder(tabRow.id);
    const reply = {
      id: tabRow.id,
      name: tabRow.name,
      tag: tabRow.tag,
      classify: tabRow.classify,
      auditStatus: tabRow.auditStatus,
      parentId: tabRow.parentId,
      ...counts(items),
    };
    if (tabRow.level === 1) {
      // `auditUsers` leaves out ids without a user row, while `auditUids` still names them, so the
      // two lists can differ in length.
      const uids = uidList(tabRow.auditUids);
      return {
        ...reply,
        children: childrenOf(tabRow.id).map((child) => ({ id: child.id, name: child.name })),
        auditUids: JSON.stringify(uids),
        auditUsers: uids.map(userBean).filter((user) => user !== undefined),
      };
    }
    // Any appeal row takes the item out of this count, whether decided or not. A new deduction
    // deletes those rows, so the item counts again.
    const unappealed = items.filter(
      (item) =>
        item.auditStatus === 2 && db().prepare('SELECT 1 FROM qc_appeals WHERE itemId = ?').get(item.id) === undefined,
    );
    // The length test is needed because `every` is true for an empty list, and a tab without items
    // would otherwise count as finished.
    return {
      ...reply,
      status: items.length > 0 && items.every(isFinished) ? '2' : '1',
      notAppealCount: unappealed.length,
    };
  };

  // Times go out as texts and scores as numbers, so a stored '6.5' is sent as 6.5; null stays null
  // and is not turned into 0.
  const appealReply = (request: FastifyRequest, row: AppealRow) => ({
    id: row.id,
    content: row.content,
    images: pictures(request, row.images),
    isPassed: row.isPassed,
    auditOpinion: row.auditOpinion,
    auditImages: pictures(request, row.auditImages),
    myScore2: row.myScore2 === null ? null : Number(row.myScore2),
    creatorBean: userBean(row.creatorId),
    tmModify: row.tmModify === null ? null : String(row.tmModify),
    auditorBean: userBean(row.auditorId),
    tmAudit: row.tmAudit === null ? null : String(row.tmAudit),
  });
  // Fields set to undefined drop out of the JSON reply, unlike those sent as null, so `note` is
  // absent when empty while `myScore2` is always there.
  const itemReply = (request: FastifyRequest, row: ItemRow) => {
    const appeals = db().prepare('SELECT * FROM qc_appeals WHERE itemId = ? ORDER BY id').all(row.id) as AppealRow[];
    return {
      id: row.id,
      sorting: row.sorting,
      content: row.content,
      fieldColorMap: row.fieldColorMap === null ? undefined : (JSON.parse(row.fieldColorMap) as unknown),
      images: pictures(request, row.images),
      importance: row.importance,
      auditStatus: row.auditStatus,
      isFullScore: row.isFullScore,
      totalScore2: Number(row.totalScore2),
      myScore2: row.myScore2 === null ? null : Number(row.myScore2),
      auditOpinion: row.auditOpinion,
      auditImages: pictures(request, row.auditImages),
      auditorBean: userBean(row.auditorId),
      tmScore: row.tmScore === null ? null : String(row.tmScore),
      isAccepted: row.isAccepted,
      note: row.note ?? undefined,
      scoreRules: row.scoreRules ?? undefined,
      qcAppealList: appeals.map((appeal) => appealReply(request, appeal)),
    };
  };
  // Item ids are texts; a value of another type counts as not found and doesn't reach the query.
  const itemById = (id: unknown) =>
    typeof id === 'string'
      ? (db().prepare('SELECT * FROM qc_items WHERE id = ?').get(id) as ItemRow | undefined)
      : undefined;
  /** The item's tab and template, when the caller may view its project. */
  const placeOf = (request: FastifyRequest, item: ItemRow) => {
    // Undefined covers a missing tab, a missing template and a missing right alike, so the callers
    // can't give these cases away by different answers.
    const tabRow = tab(item.tabId);
    const folderRow = tabRow && folder(tabRow.folderId);
    if (!tabRow || !folderRow || !mayView(request, folderRow.projectId)) return undefined;
    return { tabRow, folderRow };
  };

  app.post('/api/qcFolder/query', async (request) => {
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    if (!mayView(request, projectId)) return fail(NO_RIGHT);
    const rows = db().prepare('SELECT id, name FROM qc_folders WHERE projectId = ? ORDER BY id').all(projectId);
    return ok(rows);
  });

  app.post('/api/qcTabPerm/query', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    const userId = currentUser(request).id;
    // A quality message names its stage list by `id` alone.
    if (body.parentId === undefined && body.qcFolderId === undefined) {
      // This branch asks only for membership, not for the view right, and answers from a fixed
      // list instead of the tables; an unknown id gives an empty list.
      const id = integerOf(body.id);
      if (id === undefined) return fail('参数错误');
      if (!isProjectMember(db(), projectId, userId)) return fail('无权限查看');
      return ok(QUALITY_STAGES[id] ?? []);
    }
    if (!mayView(request, projectId)) return fail(NO_RIGHT);
    // A missing parentId counts as 0, which asks for the stages of the template in qcFolderId.
    const parentId = integerOf(body.parentId) ?? 0;
    if (parentId === 0) {
      const folderRow = folder(integerOf(body.qcFolderId));
      // The right was checked for the project named in the body, so the template has to belong to
      // that same project; otherwise the check would say nothing about the rows returned.
      if (!folderRow || folderRow.projectId !== projectId) return fail('模板不存在');
      return ok(childrenOf(0, folderRow.id).map(tabReply));
    }
    const parent = tab(parentId);
    // The same tie between tab and checked project, this time through the tab's template.
    if (!parent || folder(parent.folderId)?.projectId !== projectId) return fail('内容不存在');
    return ok(childrenOf(parent.id).map(tabReply));
  });

  app.get('/api/qcTabPerm/queryAllAuditUser/:qcFolderId', async (request) => {
    const folderRow = folder(integerOf((request.params as Record<string, string>).qcFolderId));
    // An unknown template gets the same answer as a missing right.
    if (!folderRow || !mayView(request, folderRow.projectId)) return fail(NO_RIGHT);
    const uids = uidList(folderRow.auditUids);
    return ok({ auditUids: JSON.stringify(uids), auditUsers: uids.map(userBean).filter((user) => user !== undefined) });
  });

  app.post('/api/qualityControl/query', async (request) => {
    const body = asBody(request.body);
    // An id takes precedence over tab and filters and is answered as a list of one, so both uses
    // of the route share a reply shape. Null counts as no id.
    if (body.id !== undefined && body.id !== null) {
      const item = itemById(body.id);
      if (!item) return fail('评分项不存在');
      if (!placeOf(request, item)) return fail(NO_RIGHT);
      return ok([itemReply(request, item)]);
    }
    const tabRow = tab(integerOf(body.qcTabPermId));
    const folderRow = tabRow && folder(tabRow.folderId);
    if (!tabRow || !folderRow) return fail('内容不存在');
    if (!mayView(request, folderRow.projectId)) return fail(NO_RIGHT);
    const importance = filterList(body.importanceList);
    const statuses = filterList(body.auditStatusList);
    const fullScores = filterList(body.isFullScoreList);
    // An empty keyword is contained in every text and so filters nothing. Blanks are kept here,
    // unlike in the search across tabs.
    const keyword = typeof body.searchValue === 'string' ? body.searchValue : '';
    const items = itemsUnder(tabRow.id).filter(
      (item) =>
        (importance === null || importance.includes(item.importance)) &&
        (statuses === null || statuses.includes(item.auditStatus)) &&
        (fullScores === null || fullScores.includes(item.isFullScore)) &&
        item.content.includes(keyword),
    );
    return ok(items.map((item) => itemReply(request, item)));
  });

  app.post('/api/qualityControl/fuzzyQuery', async (request) => {
    const body = asBody(request.body);
    const folderRow = folder(integerOf(body.qcFolderId));
    if (!folderRow || folderRow.projectId !== integerOf(body.projectId)) return fail('模板不存在');
    if (!mayView(request, folderRow.projectId)) return fail(NO_RIGHT);
    const keyword = typeof body.searchValue === 'string' ? body.searchValue.trim() : '';
    // Without this return a blank keyword would match every item of the template.
    if (keyword === '') return ok([]);
    const stageId = integerOf(body.qcTabPermId) ?? 0;
    // Stage 0, or none given, searches all stages; another id keeps that stage, and only if it
    // belongs to this template.
    const stages = childrenOf(0, folderRow.id).filter((stage) => stageId === 0 || stage.id === stageId);
    const userId = currentUser(request).id;
    // Builds one group per first-level tab, with the items of all tabs below it. Line breaks are
    // taken out of the stage name so that the title stays on one line.
    const groups = stages.flatMap((stage) =>
      childrenOf(stage.id).map((first) => ({
        title: `${stage.name.replaceAll('\n', '')} / ${first.name}`,
        isAuditPermit: auditorsOf(first).includes(userId),
        children: itemsUnder(first.id)
          .filter((item) => item.content.includes(keyword))
          .map((item) => itemReply(request, item)),
      })),
    );
    return ok(groups.filter((group) => group.children.length > 0));
  });

  app.put('/api/qualityControl/updateAuditInfo', writes(SCORE_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    // Has to come before the answers that depend on the id, or a non-auditor could learn from the
    // reply which items exist.
    if (!auditsAny(userId)) return fail(NOT_AUDITOR);
    const item = itemById(body.id);
    // An item out of the caller's sight is answered as one that does not exist.
    const place = item && placeOf(request, item);
    if (!item || !place) return fail('评分项不存在');
    if (!auditorsOf(place.tabRow).includes(userId)) return fail(NOT_AUDITOR);
    // Comes after the rights checks, so a user without the right is told about that and not about
    // details of the body.
    const refused = bodyRefusal(SCORE_BODY, request, { held: heldAddresses(item.auditImages) });
    if (refused !== null) return fail(refused);
    const status = integerOf(body.auditStatus);
    const now = Date.now();
    // The requested status is handled before isFullScore, so a body with both auditStatus 4 and
    // isFullScore 2 closes the item and doesn't score it.
    if (status === 5) {
      db()
        .prepare(
          "UPDATE qc_items SET auditStatus = 5, isFullScore = 0, myScore2 = NULL, auditOpinion = '', auditImages = '[]' WHERE id = ?",
        )
        .run(item.id);
      return ok(null);
    }
    if (status === 4) {
      // Only an open deduction can be closed this way; a pending item has to be scored or marked
      // as having nothing to score.
      if (item.auditStatus !== 2) return fail('当前状态不能结束流程');
      db().prepare('UPDATE qc_items SET auditStatus = 4 WHERE id = ?').run(item.id);
      return ok(null);
    }
    const fullScore = integerOf(body.isFullScore);
    // A full score skips the appeal phase and goes straight to status 4. The score is copied from
    // totalScore2 inside the statement, and the reason and pictures of an earlier deduction are
    // cleared.
    if (fullScore === 1) {
      db()
        .prepare(
          "UPDATE qc_items SET auditStatus = 4, isFullScore = 1, myScore2 = totalScore2, auditOpinion = '', auditImages = '[]', auditorId = ?, tmScore = ? WHERE id = ?",
        )
        .run(userId, now, item.id);
      return ok(null);
    }
    if (fullScore !== 2) return fail('参数错误');
    const score = body.myScore2;
    // The score has to arrive as text, so that '3.5' is stored as written. '3,5' and '1.255' fail
    // here.
    if (typeof score !== 'string' || !DECIMAL.test(score)) return fail('分数格式错误');
    // The pattern lets a minus through, so '-1' is stopped here. Both ends are allowed: with a
    // full score of 5, '0' and '5.00' pass and '5.01' doesn't.
    if (Number(score) < 0 || Number(score) > Number(item.totalScore2)) return fail('分数超出范围');
    const opinion = typeof body.auditOpinion === 'string' ? body.auditOpinion : '';
    // Trimmed only for this test; the reason is stored with its blanks.
    if (opinion.trim() === '') return fail('请填写扣分原因');
    // Missing or null pictures count as none, while a malformed list is refused.
    const images = pictureList(body.auditImages ?? []);
    if (images === null) return fail('图片格式错误');
    // A new deduction opens a new round: earlier appeals are closed.
    db().transaction(() => {
      // Done in one transaction with the update, so appeals against the old score can't remain
      // beside the new one, nor vanish without it.
      db().prepare('DELETE FROM qc_appeals WHERE itemId = ?').run(item.id);
      db()
        .prepare(
          'UPDATE qc_items SET auditStatus = 2, isFullScore = 2, myScore2 = ?, auditOpinion = ?, auditImages = ?, auditorId = ?, tmScore = ?, isAccepted = 0 WHERE id = ?',
        )
        .run(score, opinion, JSON.stringify(images), userId, now, item.id);
    })();
    return ok(null);
  });

  app.put('/api/qcAppeal/updateAuditInfo', writes(APPEAL_VERDICT_BODY), async (request) => {
    const body = asBody(request.body);
    // Read before the check on the user, but its result isn't used until after it, so non-auditors
    // get one answer for every id.
    const appeal =
      typeof body.id === 'string'
        ? (db().prepare('SELECT * FROM qc_appeals WHERE id = ?').get(body.id) as AppealRow | undefined)
        : undefined;
    const userId = currentUser(request).id;
    if (!auditsAny(userId)) return fail(NOT_AUDITOR);
    const item = appeal && itemById(appeal.itemId);
    const place = item && placeOf(request, item);
    // A missing appeal, a missing item and an item out of sight share one message.
    if (!appeal || !item || !place) return fail('申诉不存在');
    if (!auditorsOf(place.tabRow).includes(userId)) return fail(NOT_AUDITOR);
    // Keeps a verdict final: once isPassed is 1 or 2, neither outcome can be set again.
    if (appeal.isPassed !== 0) return fail('该申诉已处理');
    const refused = bodyRefusal(APPEAL_VERDICT_BODY, request, { held: heldAddresses(appeal.auditImages) });
    if (refused !== null) return fail(refused);
    const passed = integerOf(body.isPassed);
    const now = Date.now();
    if (passed === 1) {
      // Accepting grants the full score on the appeal; the item's own myScore2 isn't touched.
      // Verdict and closing of the item belong together, so that no decided appeal is left on an
      // open item.
      db().transaction(() => {
        db()
          .prepare('UPDATE qc_appeals SET isPassed = 1, myScore2 = ?, auditorId = ?, tmAudit = ? WHERE id = ?')
          .run(item.totalScore2, userId, now, appeal.id);
        db().prepare('UPDATE qc_items SET auditStatus = 4 WHERE id = ?').run(item.id);
      })();
      return ok(null);
    }
    if (passed !== 2) return fail('参数错误');
    // The same score rules as for a deduction, measured against the full score of the item
    // appealed.
    const score = body.myScore2;
    if (typeof score !== 'string' || !DECIMAL.test(score)) return fail('分数格式错误');
    if (Number(score) < 0 || Number(score) > Number(item.totalScore2)) return fail('分数超出范围');
    const opinion = typeof body.auditOpinion === 'string' ? body.auditOpinion : '';
    if (opinion.trim() === '') return fail('请输入申诉不通过的原因');
    const images = pictureList(body.auditImages ?? []);
    if (images === null) return fail('图片格式错误');
    db().transaction(() => {
      db()
        .prepare(
          'UPDATE qc_appeals SET isPassed = 2, myScore2 = ?, auditOpinion = ?, auditImages = ?, auditorId = ?, tmAudit = ? WHERE id = ?',
        )
        .run(score, opinion, JSON.stringify(images), userId, now, appeal.id);
      // A rejection closes the item as well, so either verdict ends at status 4, where the tab
      // counts it as finished.
      db().prepare('UPDATE qc_items SET auditStatus = 4 WHERE id = ?').run(item.id);
    })();
    return ok(null);
  });

  app.post('/api/qcShareUrl', writes(SHARE_BODY), async (request) => {
    const body = asBody(request.body);
    const folderRow = folder(integerOf(body.qcFolderId));
    const projectId = integerOf(body.projectId);
    const stage = tab(integerOf(body.firstTabId));
    // Template, project and stage have to belong together, since the rights checks below rely on
    // the template's project and on this stage.
    if (!folderRow || folderRow.projectId !== projectId || !stage || stage.folderId !== folderRow.id)
      return fail('参数错误');
    if (!mayView(request, folderRow.projectId)) return fail(NO_RIGHT);
    const userId = currentUser(request).id;
    if (!auditorsOf(stage).includes(userId)) return fail(NOT_AUDITOR);
    const refused = bodyRefusal(SHARE_BODY, request);
    if (refused !== null) return fail(refused);
    const tabIds = idList(body.secondTabIds);
    const own = new Set(childrenOf(stage.id).map((child) => child.id));
    // One tab from elsewhere refuses the whole share: with stage 12, [20] is accepted because 20
    // is its child, while a list holding 23 is not. An empty list is refused too.
    if (tabIds.length === 0 || tabIds.some((id) => !own.has(id))) return fail('请选择要申诉的内容');
    const tmEnd = integerOf(body.tmEnd);
    if (tmEnd === undefined) return fail('缺少参数: tmEnd');
    // Eight random bytes give 16 hex characters, the key by which the share is found again.
    const unicode = randomBytes(8).toString('hex');
    db()
      .prepare(
        `INSERT INTO qc_shares (unicode, userId, folderId, projectId, type, tmEnd, firstTabId, secondTabIds, acceptOnDue, tmCreate)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        unicode,
        userId,
        folderRow.id,
        folderRow.projectId,
        typeof body.type === 'string' ? body.type : 'APPEAL',
        tmEnd,
        stage.id,
        JSON.stringify(tabIds),
        body.acceptOnDue === true || body.acceptOnDue === 1 ? 1 : 0,
        Date.now(),
      );
    // Whoever opens the link reads the code from `ramdon`, so path and parameter name are part of
    // the contract and can't be respelled on one side only.
    return ok(`${origin(request)}/quanlity_manager?ramdon=${unicode}`);
  });

  app.get('/api/qcShareUrl/queryParamByUnicode/:unicode', async (request) => {
    const unicode = (request.params as Record<string, string>).unicode;
    const share = db().prepare('SELECT * FROM qc_shares WHERE unicode = ?').get(unicode) as
      { projectId: number; type: string; unicode: string } | undefined;
    if (!share) return fail('分享不存在');
    // Knowing the code isn't enough; the caller has to be a member of the shared project.
    if (!isProjectMember(db(), share.projectId, currentUser(request).id)) return fail(NO_RIGHT);
    return ok({ projectId: share.projectId, type: share.type, unicode: share.unicode });
  });

  app.post('/api/qualityControl/export', async (request) => {
    const body = asBody(request.body);
    const folderRow = folder(integerOf(body.qcFolderId));
    if (!folderRow || folderRow.projectId !== integerOf(body.projectId)) return fail('模板不存在');
    const userId = currentUser(request).id;
    // Exporting has its own right; being allowed to view doesn't include it.
    if (!moduleRights(db(), folderRow.projectId, userId, 'bzhts').has('export')) return fail(NO_RIGHT);
    const exportType = body.exportType === 'ppt' ? 'ppt' : body.exportType === 'excel' ? 'excel' : null;
    if (exportType === null) return fail('导出格式错误');
    const items = exportedItems(body, folderRow);
    // Null (no stage of this template named) and an empty selection end in the same message, so no
    // file without rows is written.
    if (items === null || items.length === 0) return fail('导出内容不存在');
    const template = asBody(body.pptDocument);
    const extension = exportType === 'ppt' ? 'pptx' : 'xlsx';
    const fileName = `标准化图审 ${localDay(Date.now())}.${extension}`;
    const encrypted = integerOf(body.isEncrypted) === 1;
    // The upper bound is exclusive, so the password runs from 100000 to 999999 and has six digits
    // without padding.
    const password = encrypted ? String(randomInt(100000, 1000000)) : undefined;
    const file = await writeExportFile(
      ctx,
      request,
      fileName,
      {
        title: '标准化图审',
        notes: [`模板: ${typeof template.fileName === 'string' ? template.fileName : '官方模板'}`],
        landscape: true,
        sections: [
          {
            columns: ['序号', '评分项', '满分', '得分', '审核意见'],
            rows: items.map((item, i) => [
              String(i + 1),
              item.content,
              item.totalScore2,
              item.myScore2 ?? '',
              item.auditOpinion,
            ]),
          },
        ],
      },
      password,
    );
    // `filePwd` is present only for an encrypted file, and this reply is how the caller gets to
    // know it.
    return ok({
      url: file.url,
      fileName,
      fileSize: String(file.fileSize),
      ...(password === undefined ? {} : { filePwd: password }),
      id: randomUUID(),
    });
  });

  /**
   * The items an export names: stages (or one stage's first-level tabs), importance and deductions only; null when
   * none of the stages it names is the template's.
   */
  function exportedItems(body: Body, folderRow: FolderRow): ItemRow[] | null {
    const stageIds = new Set(childrenOf(0, folderRow.id).map((stage) => stage.id));
    // Ids that aren't stages of this template are dropped, which keeps an export within the
    // project whose right was checked.
    const nodes = idList(body.nodeList).filter((id) => stageIds.has(id));
    if (nodes.length === 0) return null;
    const classes = filterList(body.classifyList);
    // Without a classify list each stage is taken whole. With one, only its ticked children are:
    // nodes [12] and classes [21] give the root 21, and items hanging directly on the stage are
    // left out.
    const roots = nodes.flatMap((stageId) =>
      classes === null
        ? [stageId]
        : childrenOf(stageId)
            .filter((t) => classes.includes(t.id))
            .map((t) => t.id),
    );
    // Here an empty list means no filter, unlike in the item query, where it matches nothing;
    // idList fits because missing and empty are to act alike.
    const importance = idList(body.importanceList);
    const fullScores = idList(body.isFullScoreList);
    return roots
      .flatMap(itemsUnder)
      .filter(
        (item) =>
          (importance.length === 0 || importance.includes(item.importance)) &&
          (fullScores.length === 0 || fullScores.includes(item.isFullScore)),
      );
  }
}

/** The project's quality-node tags, for "/api/recordTag/query" with the type "QC_NODE". */
export function qualityNodeTags(db: Database.Database, projectId: number): { id: string; name: string }[] {
  // Ids are numbers in the table and texts in the reply, which is also how a tab's `tag` holds
  // them: '1' there names the tag with id 1.
  const rows = db.prepare('SELECT id, name FROM qc_node_tags WHERE projectId = ? ORDER BY id').all(projectId) as {
    id: number;
    name: string;
  }[];
  return rows.map((row) => ({ id: String(row.id), name: row.name }));
}
