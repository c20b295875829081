import type Database from 'better-sqlite3';
import { pinyin } from 'pinyin-pro';

// Projects as the client's lists receive them: one entry per project the user is a member of, with the project
// and its team nested, times as decimal text.

interface ProjectRow {
  id: number;
  name: string;
  teamId: number;
  logo: string;
  city: string | null;
  address: string;
  adminId: number | null;
  createTime: number;
  isDefault: number;
  houseFastShut: number;
  latitude: number | null;
  longitude: number | null;
  teamName: string;
  teamCustomType: number;
  adminName: string | null;
  grade: number | null;
  memberPerms: string | null;
  roleId: number | null;
  roleName: string | null;
  rolePermission: string | null;
}

export interface ProjectOrder {
  byCreateTime: boolean;
  byCity: boolean;
  byFirstChar: boolean;
}

const NO_ORDER: ProjectOrder = { byCreateTime: false, byCity: false, byFirstChar: false };

// Both take the user id first (for the member grade), then the user or project id.
const SELECT_MEMBER_PROJECTS = `SELECT p.*, t.teamName, t.teamCustomType, a.name AS adminName, tm.grade, tm.perms AS memberPerms,
    r.id AS roleId, r.name AS roleName, r.permission AS rolePermission
  FROM projects p
  JOIN teams t ON t.id = p.teamId
  LEFT JOIN users a ON a.id = p.adminId
  LEFT JOIN team_members tm ON tm.teamId = p.teamId AND tm.userId = ?
  LEFT JOIN project_members pm ON pm.projectId = p.id AND pm.userId = tm.userId
  LEFT JOIN project_roles r ON r.id = pm.roleId
  WHERE p.id IN (SELECT projectId FROM project_members WHERE userId = ?)`;
const SELECT_ONE_PROJECT = `SELECT p.*, t.teamName, t.teamCustomType, a.name AS adminName, tm.grade, tm.perms AS memberPerms,
    r.id AS roleId, r.name AS roleName, r.permission AS rolePermission
  FROM projects p
  JOIN teams t ON t.id = p.teamId
  LEFT JOIN users a ON a.id = p.adminId
  LEFT JOIN team_members tm ON tm.teamId = p.teamId AND tm.userId = ?
  LEFT JOIN project_members pm ON pm.projectId = p.id AND pm.userId = tm.userId
  LEFT JOIN project_roles r ON r.id = pm.roleId
  WHERE p.id = ?`;

function tagsOf(
  db: Database.Database,
  projectId: number,
  type: 'PROJECT' | 'DEPARTMENT',
): { id: number; name: string }[] {
  return db
    .prepare(
      `SELECT pt.id, pt.name FROM project_tag_links l JOIN project_tags pt ON pt.id = l.tagId
       WHERE l.projectId = ? AND pt.type = ? ORDER BY pt.id`,
    )
    .all(projectId, type) as { id: number; name: string }[];
}

function teamOf(row: ProjectRow) {
  return { id: row.teamId, teamName: row.teamName, teamCustomType: row.teamCustomType };
}

interface DetailsRow {
  projectNo: string;
  province: string;
  proTempId: string;
  coordinate: string | null;
}

/** The form's own fields of a project; a region picked on the form is kept whole as `coordinate`. */
function detailsOf(db: Database.Database, projectId: number) {
  const row = db
    .prepare('SELECT projectNo, province, proTempId, coordinate FROM project_details WHERE projectId = ?')
    .get(projectId) as DetailsRow | undefined;
  if (row === undefined) return {};
  const coordinate: unknown = row.coordinate === null ? null : JSON.parse(row.coordinate);
  return {
    projectNo: row.projectNo,
    province: row.province,
    proTempId: row.proTempId,
    ...(coordinate === null ? {} : { coordinate }),
  };
}

/** The project record, as nested in entries and answered by "/api/queryProjectById" (with `teamBean`). */
export function projectRecord(db: Database.Database, row: ProjectRow) {
  const departmentTags = tagsOf(db, row.id, 'DEPARTMENT');
  return {
    id: row.id,
    name: row.name,
    logo: row.logo,
    isDefault: row.isDefault === 1,
    houseFastShut: row.houseFastShut === 1,
    createTime: String(row.createTime),
    city: row.city,
    address: row.address,
    coordinate:
      row.latitude === null || row.longitude === null ? 'null' : { latitude: row.latitude, longitude: row.longitude },
    admin: row.adminId === null ? null : { id: row.adminId, name: row.adminName ?? '' },
    departmentTag:
      departmentTags.length === 0 ? null : { id: String(departmentTags[0].id), name: departmentTags[0].name },
    projectTags: tagsOf(db, row.id, 'PROJECT').map((tag) => ({ id: String(tag.id), name: tag.name })),
    teamId: row.teamId,
    ...detailsOf(db, row.id),
  };
}

function entryOf(db: Database.Database, row: ProjectRow) {
  return {
    id: row.id,
    projectId: row.id,
    grade: row.grade,
    project: projectRecord(db, row),
    team: teamOf(row),
    // The caller's role in the project and team membership, read for the permission map.
    projectRoleNew: row.roleId === null ? {} : { id: row.roleId, name: row.roleName, permission: row.rolePermission },
    teamMember: row.grade === null ? null : { grade: row.grade, perms: row.memberPerms ?? '' },
  };
}

export type ProjectEntry = ReturnType<typeof entryOf>;

function firstLetter(name: string): string {
  return pinyin(name.slice(0, 1), { pattern: 'first', toneType: 'none' }).toUpperCase();
}

function compareBy(order: ProjectOrder) {
  return (a: ProjectRow, b: ProjectRow): number => {
    if (order.byCreateTime && a.createTime !== b.createTime) return b.createTime - a.createTime;
    if (order.byCity && a.city !== b.city) {
      // Projects without a city come last.
      if (a.city === null) return 1;
      if (b.city === null) return -1;
      return a.city.localeCompare(b.city, 'zh-CN');
    }
    if (order.byFirstChar) {
      const letters = firstLetter(a.name).localeCompare(firstLetter(b.name));
      if (letters !== 0) return letters;
    }
    // The back end's own order: newest project first, then by id.
    return b.createTime - a.createTime || a.id - b.id;
  };
}

export interface ProjectQuery {
  /** Only projects whose name holds this text, matched literally. */
  searchValue?: string;
  projectId?: number;
  order?: ProjectOrder;
  /** Only projects carrying one of these tags of each kind (absent: no condition). */
  projectTagIds?: readonly number[];
  departmentTagIds?: readonly number[];
}

function hasTagAmong(db: Database.Database, projectId: number, tagIds: readonly number[]): boolean {
  return tagIds.some(
    (tagId) =>
      db.prepare('SELECT 1 FROM project_tag_links WHERE projectId = ? AND tagId = ?').get(projectId, tagId) !==
      undefined,
  );
}

/** The entries of the projects `userId` is a member of, narrowed and ordered as the query says. */
export function projectEntriesOf(db: Database.Database, userId: number, query: ProjectQuery = {}): ProjectEntry[] {
  const rows = db.prepare(SELECT_MEMBER_PROJECTS).all(userId, userId) as ProjectRow[];
  const { searchValue, projectId, projectTagIds, departmentTagIds } = query;
  return rows
    .filter((row) => projectId === undefined || row.id === projectId)
    .filter((row) => searchValue === undefined || row.name.includes(searchValue))
    .filter((row) => projectTagIds === undefined || hasTagAmong(db, row.id, projectTagIds))
    .filter((row) => departmentTagIds === undefined || hasTagAmong(db, row.id, departmentTagIds))
    .sort(compareBy(query.order ?? NO_ORDER))
    .map((row) => entryOf(db, row));
}

/** One project with its team as `teamBean`, or null when it does not exist. */
export function projectWithTeam(db: Database.Database, projectId: number, userId: number) {
  const row = db.prepare(SELECT_ONE_PROJECT).get(userId, projectId) as ProjectRow | undefined;
  return row === undefined ? null : { ...projectRecord(db, row), teamBean: teamOf(row) };
}

export function isProjectMember(db: Database.Database, projectId: number, userId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM project_members WHERE projectId = ? AND userId = ?').get(projectId, userId) !== undefined
  );
}

/** Whether the user manages projects in the team: grade 1, or grade 2 with the "项目管理" right. */
export function managesTeamProjects(db: Database.Database, teamId: number, userId: number): boolean {
  const member = db
    .prepare('SELECT grade, perms FROM team_members WHERE teamId = ? AND userId = ?')
    .get(teamId, userId) as { grade: number; perms: string } | undefined;
  if (member === undefined) return false;
  return member.grade === 1 || (member.grade === 2 && member.perms.split(',').includes('项目管理'));
}

/**
 * Whether the user may manage the project's members: its administrator, or a member whose role grants the
 * members module ("xmcy") its "manage" right.
 */
export function managesMembers(db: Database.Database, projectId: number, userId: number): boolean {
  const row = db
    .prepare(
      `SELECT p.adminId, r.permission FROM projects p
       LEFT JOIN project_members pm ON pm.projectId = p.id AND pm.userId = ?
       LEFT JOIN project_roles r ON r.id = pm.roleId
       WHERE p.id = ?`,
    )
    .get(userId, projectId) as { adminId: number | null; permission: string | null } | undefined;
  if (row === undefined) return false;
  if (row.adminId === userId) return true;
  if (row.permission === null) return false;
  const rights = (JSON.parse(row.permission) as Record<string, unknown>).xmcy;
  return Array.isArray(rights) && rights.includes('manage');
}
