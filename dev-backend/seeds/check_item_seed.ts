import type Database from 'better-sqlite3';

/**
 * The check items a notification may name in project 1: the item "ci-1" of the node "cn-1" (kept when a flow
 * seed has its own "ci-1") and the deleted item "ci-del-1" of the same node; and a deleted item of project 3,
 * which 李工 is no member of.
 */
export function seedPushedCheckItems(db: Database.Database, seedTime: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO check_items (id, projectId, funcType, firstCnId, no, content, status, tmCreate)
     VALUES ('ci-1', 1, 2, 'cn-1', '1', '抹灰层无空鼓', 3, ?)`,
  ).run(seedTime);
  db.prepare(
    `INSERT OR REPLACE INTO deleted_check_items (id, projectId, funcType, firstCnId, content)
     VALUES ('ci-del-1', 1, 2, 'cn-1', '基层清理干净'), ('ci-del-3', 3, 2, 'cn-3', '防水卷材搭接宽度')`,
  ).run();
}
