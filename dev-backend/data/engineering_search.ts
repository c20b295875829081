import type Database from 'better-sqlite3';
import { integerOf, type Body } from '../infra/envelope.ts';
import { MODULE_KEYS } from './engineering_questions.ts';
import { moduleRights } from './module_rights.ts';
import { queryItems, queryRecords, type Scope } from './node_records.ts';

// The keyword search of one check node and the records that mention the caller, by node.

interface NodeRow {
  id: number;
  name: string;
  funcType: number;
}

const nodeOf = (db: Database.Database, projectId: number, firstCnId: unknown): NodeRow | undefined => {
  const id = integerOf(firstCnId);
  if (id === undefined) return undefined;
  return db.prepare('SELECT id, name, funcType FROM check_nodes WHERE id = ? AND projectId = ?').get(id, projectId) as
    NodeRow | undefined;
};

const viewed = (db: Database.Database, scope: Scope, userId: number): boolean => {
  const key = MODULE_KEYS[scope.funcType];
  return key !== undefined && moduleRights(db, scope.projectId, userId, key).has('view');
};

/**
 * The scope of a search body, which names the project as a bare `project` and the node without its kind: the kind
 * is the node's own. Refused without the module's `view`.
 */
export function searchScope(db: Database.Database, body: Body, userId: number): Scope | string {
  const projectId = integerOf(body.project);
  if (projectId === undefined) return '缺少项目';
  const node = nodeOf(db, projectId, body.firstCnId);
  if (node === undefined) return '该节点不存在';
  const scope = { projectId, funcType: node.funcType };
  return viewed(db, scope, userId) ? scope : '暂无权限';
}

const keywordOf = (body: Body): string | null =>
  typeof body.keyword === 'string' && body.keyword.trim() !== '' ? body.keyword.trim() : null;

/** The node's check items whose number or text holds the keyword (all of them without one), as one group. */
export function searchItems(db: Database.Database, body: Body, userId: number, origin: string): unknown[] | string {
  const scope = searchScope(db, body, userId);
  if (typeof scope === 'string') return scope;
  const node = nodeOf(db, scope.projectId, body.firstCnId);
  if (node === undefined || integerOf(body.funcType) !== node.funcType) return '参数不正确';
  const keyword = keywordOf(body);
  const items = queryItems(db, scope, { firstCnId: String(node.id) }, userId, origin) as {
    no: string;
    content: string;
  }[];
  const found = keyword === null ? items : items.filter((i) => i.content.includes(keyword) || i.no.includes(keyword));
  return found.length === 0 ? [] : [{ nodeName: node.name, stdList: found }];
}

/** Rows grouped under the names of their nodes, in flow order. */
function byNode<T extends { firstCnId: string | null }>(
  db: Database.Database,
  scope: Scope,
  rows: readonly T[],
  listKey: 'stdList' | 'nonStdList',
) {
  const nodes = db
    .prepare('SELECT id, name FROM check_nodes WHERE projectId = ? AND funcType = ? ORDER BY no IS NULL, no, sort, id')
    .all(scope.projectId, scope.funcType) as { id: number; name: string }[];
  const grouped = nodes.flatMap((node) => {
    const list = rows.filter((row) => row.firstCnId === String(node.id));
    return list.length === 0 ? [] : [{ nodeName: node.name, [listKey]: list }];
  });
  // Records without a node of the flow (a work log has none) come last, without a heading.
  const known = new Set(nodes.map((node) => String(node.id)));
  const rest = rows.filter((row) => row.firstCnId === null || !known.has(row.firstCnId));
  return rest.length === 0 ? grouped : [...grouped, { nodeName: '', [listKey]: rest }];
}

/** The module's check items with records that mention the caller, and its non-standard records that do. */
export function mentionsOfUser(db: Database.Database, body: Body, userId: number, origin: string) {
  const projectId = integerOf(body.projectId);
  const funcType = integerOf(body.funcType);
  if (projectId === undefined || funcType === undefined) return '缺少项目或模块';
  const scope = { projectId, funcType };
  if (!viewed(db, scope, userId)) return '暂无权限';
  const items = queryItems(db, scope, { atMe: true }, userId, origin) as { firstCnId: string }[];
  const records = queryRecords(db, scope, { atMe: true, isStd: false, sortType: 2 }, userId, origin) as {
    firstCnId: string | null;
  }[];
  return { stds: byNode(db, scope, items, 'stdList'), nonStds: byNode(db, scope, records, 'nonStdList') };
}
