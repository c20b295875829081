import type Database from 'better-sqlite3';

/** System folders at the top of every cloud: never renamed, moved or deleted. */
export const RESERVED_FOLDERS: readonly string[] = ['附件', '工作日志', '流程管理', '品控检查'];

const CLOUD_RIGHTS = ['view', 'upload', 'addFolder', 'renameFile', 'moveFile', 'delFile', 'download'];
/** The roles: the manager's, the inspector's and the read-only member's (王工 in 滨江花园). */
const ROLE_RIGHTS: ReadonlyArray<readonly [roleId: number, rights: readonly string[]]> = [
  [1, CLOUD_RIGHTS],
  [2, ['view', 'upload']],
  [3, ['view']],
];

/**
 * What two system folders hold from the start: a work log's photo, filed as the marked copy records keep, and an
 * attachment whose stored name tells a size beyond the preview service's.
 */
const FILED: Readonly<Record<string, ReadonlyArray<readonly [name: string, url: string]>>> = {
  工作日志: [['日志照片.jpg', '/media/log_photo_mark.jpg']],
  附件: [['验收报告.pdf', '/media/big_52428801_1700000000000_report.pdf']],
};

/**
 * The cloud rights: the manager holds all seven, the inspector `view` and `upload`, the read-only member `view`
 * alone; the system folders at the top of every project's cloud, with the files they hold.
 */
export function seedProjectCloud(db: Database.Database, now = Date.now()): void {
  const read = db.prepare('SELECT permission FROM project_roles WHERE id = ?');
  const write = db.prepare('UPDATE project_roles SET permission = ? WHERE id = ?');
  for (const [roleId, rights] of ROLE_RIGHTS) {
    const row = read.get(roleId) as { permission: string } | undefined;
    if (row === undefined) continue;
    write.run(JSON.stringify({ ...(JSON.parse(row.permission) as Record<string, unknown>), yp: rights }), roleId);
  }
  const insert = db.prepare(
    `INSERT INTO documents (classify, projectId, parentId, type, name, tmCreate) VALUES (2, ?, 0, 'folder', ?, ?)`,
  );
  const file = db.prepare(
    `INSERT INTO documents (classify, projectId, parentId, type, name, url, tmCreate) VALUES (2, ?, ?, 'file', ?, ?, ?)`,
  );
  const projects = db.prepare('SELECT id FROM projects ORDER BY id').all() as { id: number }[];
  for (const { id } of projects)
    RESERVED_FOLDERS.forEach((name, n) => {
      const at = now - 3_600_000 - n;
      const folder = Number(insert.run(id, name, at).lastInsertRowid);
      for (const [fileName, url] of FILED[name] ?? []) file.run(id, folder, fileName, url, at);
    });
}
