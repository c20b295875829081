/*
 * Replaces project 1's acceptance nodes with two demo flows, then adds the check items and
 * questions that hang on them and adjusts the roles that may open them. All times derive from the
 * single `now` argument, so the nodes keep their place before, around or after today whenever the
 * seed runs. Roles 1 and 2 must exist beforehand, since their stored rights are read and extended
 * here.
 */
import type Database from 'better-sqlite3';

const DAY_MS = 86_400_000;
/**
 * One millisecond short of a day, so a plan ends inside its last day and not on the following
 * midnight.
 */
const DAY_END_MS = 86_399_999;

// The rights of the acceptance flows beside the usual ones.
const FLOW_RIGHTS = ['node', 'startTime', 'checkPeriod', 'inspection', 'rectification', 'export'];

/**
 * Both flows of project 1 for the stage pages, relative to today's local midnight: a node flow of eight nodes
 * (not begun, under way, overdue, finished, without a period, with only a day count, new questions on one) and a
 * sub-divisional flow with checks. The manager holds the flow rights; 王工 loses the node flow's `view`.
 */
export function seedCheckNodes(db: Database.Database, now = Date.now()): void {
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  // Steps by calendar days instead of multiples of DAY_MS, so the result stays on local midnight
  // across a clock change and rolls over month ends.
  const day = (offset: number) => new Date(midnight).setDate(new Date(midnight).getDate() + offset);
  // Both end days count: period(-30, -21) gives -21 + 30 + 1 = 10 work days.
  const period = (from: number, to: number) => ({
    tmStart: day(from),
    tmEnd: day(to) + DAY_END_MS,
    workDays: to - from + 1,
  });
  db.prepare('DELETE FROM check_nodes WHERE projectId = 1').run();
  const insert = db.prepare(
    `INSERT INTO check_nodes (id, projectId, funcType, name, status, sort, no, tmStart, tmEnd, workDays)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const none = { tmStart: null, tmEnd: null, workDays: null };
  // Being overdue shows in the dates alone: 103 has the same status 2 as 102, but its last day was
  // two days ago.
  const nodes = [
    [101, '基础验收', 3, period(-30, -21)],
    [102, '主体结构验收', 2, period(-20, 10)],
    [103, '砌体验收', 2, period(-12, -2)],
    [104, '屋面验收', 1, period(12, 20)],
    [105, '装饰装修验收', 1, none],
    [106, '安装工程验收', 1, { tmStart: null, tmEnd: null, workDays: 15 }],
    [107, '节能验收', 1, period(22, 25)],
    [108, '竣工验收', 1, period(26, 30)],
  ] as const;
  // `sort` counts from 0 and `no` from 1, so node 101 gets 0 and 1.
  nodes.forEach(([id, name, status, plan], index) =>
    insert.run(id, 2, name, status, index, index + 1, plan.tmStart, plan.tmEnd, plan.workDays),
  );
  const subdivisional = [
    [201, '地基与基础分部', 3],
    [202, '主体结构分部', 2],
    [203, '建筑装饰装修分部', 1],
  ] as const;
  subdivisional.forEach(([id, name, status], index) => insert.run(id, 3, name, status, index, null, null, null, null));

  const item = db.prepare(
    'INSERT INTO check_items (id, projectId, funcType, firstCnId, no, content, status, tmCreate) VALUES (?, 1, ?, ?, ?, ?, ?, ?)',
  );
  const items = [
    ['ci-1', 2, '101', '1', '基槽尺寸符合设计要求', 1],
    ['ci-2', 2, '101', '2', '地基承载力检测合格', 1],
    ['ci-3', 2, '102', '1', '钢筋规格、数量符合设计要求', 1],
    ['ci-4', 2, '102', '2', '混凝土强度等级符合设计要求', 0],
    ['ci-5', 2, '102', '3', '模板支撑牢固', 0],
    ['ci-6', 2, '103', '1', '砌块强度等级符合设计要求', 0],
    ['ci-7', 3, '201', '1', '桩基检测报告齐全', 1],
    ['ci-8', 3, '202', '1', '结构实体检验合格', 0],
  ] as const;
  for (const [id, funcType, node, no, content, status] of items)
    item.run(id, funcType, node, no, content, status, now - DAY_MS);

  const question = db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, firstCnId, ciId, isStd, rsStatus, tmCreate)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  question.run('nq-1', 2, 2, '二层梁钢筋间距偏大', '102', null, 0, 3, now - 3_600_000);
  question.run('nq-2', 2, 2, '@{"uname":"张工","uid":1} 柱模板垂直度超差', '102', 'ci-5', 1, 3, now - 1_800_000);
  question.run('sq-1', 3, 1, '主体结构分部检查记录', '202', 'ci-8', 1, 1, now - 2 * DAY_MS);

  // Throws when the role has no row, because the result is read without a check.
  const permissionOf = (roleId: number) =>
    JSON.parse(
      (db.prepare('SELECT permission FROM project_roles WHERE id = ?').get(roleId) as { permission: string })
        .permission,
    ) as Record<string, string[]>;
  const manager = permissionOf(1);
  // The Set keeps a right the role already holds from being listed twice, and a missing key starts
  // from an empty list.
  for (const key of ['lcgl', 'pkjc']) manager[key] = [...new Set([...(manager[key] ?? []), ...FLOW_RIGHTS])];
  db.prepare('UPDATE project_roles SET permission = ? WHERE id = 1').run(JSON.stringify(manager));
  // A copy of role 2 with `lcgl` emptied goes into a new role, so other members holding role 2
  // keep their rights.
  const observer = { ...permissionOf(2), lcgl: [] };
  const observerId = db
    .prepare('INSERT INTO project_roles (id, name, permission) VALUES ((SELECT MAX(id) + 1 FROM project_roles), ?, ?)')
    .run('观察员', JSON.stringify(observer)).lastInsertRowid;
  db.prepare('UPDATE project_members SET roleId = ?, roleName = ? WHERE projectId = 1 AND userId = 3').run(
    observerId,
    '观察员',
  );
}
