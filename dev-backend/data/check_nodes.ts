/*
 * Reads the check nodes of a project's flow and shapes them for the client, with figures that
 * depend on the user asking. flowRecords takes the ordered rows from flowRows and passes each
 * through nodeRecord, which adds the launch time and the counts worked out by statisticsOf.
 * Nothing here writes: the counts are computed anew on each call from items, questions and read
 * marks. newMentionCount stands apart and counts for a whole module, not for a node.
 */
import type Database from 'better-sqlite3';
import { mentionedUids } from './engineering_questions.ts';

export interface CheckNodeRow {
  id: number;
  projectId: number;
  funcType: number;
  name: string;
  status: number;
  sort: number;
  tmLastCheck: number | null;
  no: number | null;
  tmStart: number | null;
  tmEnd: number | null;
  workDays: number | null;
}

/** The nodes of a flow in flow order: numbered nodes by number, then the others as they were added. */
export function flowRows(db: Database.Database, projectId: number, funcType: number): CheckNodeRow[] {
  return db
    .prepare(
      `SELECT * FROM check_nodes WHERE projectId = ? AND funcType = ?
       ORDER BY no IS NULL, no, sort, id`,
    )
    .all(projectId, funcType) as CheckNodeRow[];
}

/**
 * Undefined when the flow has no row in check_flows; nodeRecord then leaves the key out.
 */
export function launchTimeOf(db: Database.Database, projectId: number, funcType: number): number | undefined {
  const row = db
    .prepare('SELECT tmLaunch FROM check_flows WHERE projectId = ? AND funcType = ?')
    .get(projectId, funcType);
  return (row as { tmLaunch: number } | undefined)?.tmLaunch;
}

/**
 * Without a read mark the answer is 0, so every question with a later creation time counts as new
 * to this user.
 */
function lastRead(db: Database.Database, userId: number, node: CheckNodeRow, target: string, firstCnId: string) {
  const row = db
    .prepare(
      'SELECT tmRead FROM quest_reads WHERE userId = ? AND projectId = ? AND funcType = ? AND target = ? AND firstCnId = ?',
    )
    .get(userId, node.projectId, node.funcType, target, firstCnId) as { tmRead: number } | undefined;
  return row?.tmRead ?? 0;
}

/** Counts computed from the stored items and records of the node, for the user asking. */
function statisticsOf(db: Database.Database, node: CheckNodeRow, userId: number) {
  const nodeId = String(node.id);
  // Items of status 4 are left out here, so they lower the total as well as the dealt count.
  const items = db.prepare('SELECT status FROM check_items WHERE firstCnId = ? AND status != 4').all(nodeId) as {
    status: number;
  }[];
  const questions = db
    .prepare('SELECT rsStatus, creatorId, tmCreate, isStd FROM engineering_questions WHERE firstCnId = ? AND isDel = 0')
    .all(nodeId) as { rsStatus: number; creatorId: number; tmCreate: number; isStd: number }[];
  // Only questions with isStd 0 join the items in the totals. With 5 items, 2 of them dealt with,
  // and 3 such questions, 1 dealt with, totalCount is 8 and dealtCount 3, while the std counts
  // stay 5 and 2. The new-question count and lastCheck below use all the questions.
  const nonStd = questions.filter((question) => question.isStd === 0);
  const dealt = (status: number) => status === 1 || status === 2;
  const stdDealtCount = items.filter((item) => dealt(item.status)).length;
  const since = lastRead(db, userId, node, 'QUEST', nodeId);
  return {
    totalCount: items.length + nonStd.length,
    dealtCount: stdDealtCount + nonStd.filter((question) => dealt(question.rsStatus)).length,
    stdTotalCount: items.length,
    stdDealtCount,
    incrQuestCount: questions.filter((question) => question.creatorId !== userId && question.tmCreate > since).length,
    lastCheck: questions.reduce((latest, question) => Math.max(latest, question.tmCreate), 0),
  };
}

/** A node as the client reads it: text id, its period, the flow's launch time and the user's statistics. */
export function nodeRecord(db: Database.Database, node: CheckNodeRow, userId: number) {
  // lastCheck is taken out so that it does not reach the client inside statisticMap; it only feeds
  // tmLastCheck, where the later of it and the node's stored time wins.
  const { lastCheck, ...statisticMap } = statisticsOf(db, node, userId);
  const tmLaunch = launchTimeOf(db, node.projectId, node.funcType);
  return {
    id: String(node.id),
    projectId: node.projectId,
    funcType: node.funcType,
    name: node.name,
    status: node.status,
    ...(node.no !== null && { no: node.no }),
    tmStart: node.tmStart ?? 0,
    tmEnd: node.tmEnd ?? 0,
    ...(node.workDays !== null && { workDays: node.workDays }),
    ...(tmLaunch !== undefined && { tmLaunch }),
    tmLastCheck: Math.max(lastCheck, node.tmLastCheck ?? 0),
    statisticMap,
    children: [],
  };
}

/**
 * Each node costs four more queries: items, questions, read mark and launch time.
 */
export function flowRecords(db: Database.Database, projectId: number, funcType: number, userId: number) {
  return flowRows(db, projectId, funcType).map((node) => nodeRecord(db, node, userId));
}

/** Records of the module that mention the user (or everyone) since the user last opened the mentions. */
export function newMentionCount(db: Database.Database, projectId: number, funcType: number, userId: number): number {
  const read = db
    .prepare(
      `SELECT tmRead FROM quest_reads WHERE userId = ? AND projectId = ? AND funcType = ? AND target = 'AT' AND firstCnId = ''`,
    )
    .get(userId, projectId, funcType) as { tmRead: number } | undefined;
  // With no read mark the limit is 0, which takes in the module's whole undeleted history.
  const rows = db
    .prepare(
      'SELECT description, creatorId FROM engineering_questions WHERE projectId = ? AND funcType = ? AND isDel = 0 AND tmCreate > ?',
    )
    .all(projectId, funcType, read?.tmRead ?? 0) as { description: string; creatorId: number }[];
  // A uid of -1 mentions everyone. A record counts once however often it names the user, and the
  // user's own records never count.
  return rows.filter(
    (row) => row.creatorId !== userId && mentionedUids(row.description).some((uid) => uid === userId || uid === -1),
  ).length;
}
