import type Database from 'better-sqlite3';

/**
 * The user's rights in one module of a project: its list in the member's role; none outside the project, without
 * a role, or when the role's permission text is not JSON.
 */
export function moduleRights(db: Database.Database, projectId: number, userId: number, key: string): Set<string> {
  const row = db
    .prepare(
      `SELECT r.permission FROM project_members pm LEFT JOIN project_roles r ON r.id = pm.roleId
       WHERE pm.projectId = ? AND pm.userId = ?`,
    )
    .get(projectId, userId) as { permission: string | null } | undefined;
  if (row === undefined || row.permission === null) return new Set();
  try {
    const rights = (JSON.parse(row.permission) as Record<string, unknown>)[key];
    return new Set(Array.isArray(rights) ? rights.filter((right): right is string => typeof right === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * Whether the user holds `right` of the module in any project. A write that takes only an id asks it before the
 * lookup, so that a caller without the right is told the same for every id and learns nothing of which exist.
 */
export function holdsRightAnywhere(db: Database.Database, userId: number, key: string, right: string): boolean {
  const projects = db.prepare('SELECT projectId FROM project_members WHERE userId = ?').all(userId) as {
    projectId: number;
  }[];
  return projects.some(({ projectId }) => moduleRights(db, projectId, userId, key).has(right));
}

/** Adds rights of modules to a role, keeping what it holds. */
export function grantModuleRights(db: Database.Database, roleId: number, grants: Readonly<Record<string, string[]>>): void {
  const row = db.prepare('SELECT permission FROM project_roles WHERE id = ?').get(roleId) as
    | { permission: string }
    | undefined;
  if (!row) return;
  const permission = JSON.parse(row.permission) as Record<string, string[]>;
  for (const [key, rights] of Object.entries(grants))
    permission[key] = [...new Set([...(permission[key] ?? []), ...rights])];
  db.prepare('UPDATE project_roles SET permission = ? WHERE id = ?').run(JSON.stringify(permission), roleId);
}
