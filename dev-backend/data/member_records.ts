/*
 * Two queries list a project's members and its join applications, and each reshapes flat joined
 * rows into nested reply objects. Both take the project id as a bound value and give an empty list
 * when nothing matches. They keep one convention in common: an empty avatar text goes out as null.
 */
import type Database from 'better-sqlite3';

// Member records and join applications as the members pages receive them. A membership's id is its row id.

interface MemberRecordRow {
  membershipId: number;
  userId: number;
  name: string;
  phone: string;
  avator: string;
  roleId: number | null;
  roleName: string;
  adminId: number | null;
  projectId: number;
  identityId: number | null;
  identity: string | null;
  display: number | null;
}

/**
 * Inner joins drop a membership whose user row is missing, while the left joins keep a member
 * without an identity tag, whose tag columns then come back null.
 */
const SELECT_MEMBER_RECORDS = `SELECT pm.rowid AS membershipId, u.id AS userId, u.name, u.phone, u.avator, pm.roleId, pm.roleName,
    p.adminId, p.id AS projectId, it.id AS identityId, it.identity, it.display
  FROM project_members pm
  JOIN users u ON u.id = pm.userId
  JOIN projects p ON p.id = pm.projectId
  LEFT JOIN member_identities mi ON mi.projectId = pm.projectId AND mi.userId = pm.userId
  LEFT JOIN identity_tags it ON it.id = mi.identityId
  WHERE pm.projectId = ? ORDER BY u.id`;

/** The project's members, narrowed to names holding `name` (literally) when given. */
export function memberRecordsOf(db: Database.Database, projectId: number, name: string | null) {
  const rows = db.prepare(SELECT_MEMBER_RECORDS).all(projectId) as MemberRecordRow[];
  // The name match is case-sensitive, and an empty `name` keeps everyone. The grade follows the
  // project's admin and not the role: with adminId 7, user 7 gets 1 and user 9 gets 3.
  return rows
    .filter((row) => name === null || row.name.includes(name))
    .map((row) => ({
      id: row.membershipId,
      grade: row.userId === row.adminId ? 1 : 3,
      roleName: row.roleName,
      projectRoleNew: row.roleId === null ? {} : { id: row.roleId, roleName: row.roleName },
      user: {
        id: row.userId,
        name: row.name,
        phone: row.phone,
        avator: row.avator === '' ? null : row.avator,
        identity: row.identityId === null ? null : { id: row.identityId, identity: row.identity, display: row.display },
      },
      project: { id: row.projectId, admin: row.adminId === null ? null : { id: row.adminId } },
    }));
}

interface ApplicationRow {
  id: number;
  userName: string;
  avator: string | null;
  projectName: string;
  tmCreate: number;
  examStatus: number;
}

/** Waiting applications (`todo`) or decided ones, oldest first; times as decimal text. */
export function joinApplicationsOf(db: Database.Database, projectId: number, todo: boolean) {
  const rows = db
    .prepare(
      `SELECT r.id, r.userName, u.avator, p.name AS projectName, r.tmCreate, r.examStatus
       FROM project_join_requests r JOIN projects p ON p.id = r.projectId LEFT JOIN users u ON u.id = r.userId
       WHERE r.projectId = ? AND (r.examStatus = 0) = ? ORDER BY r.tmCreate`,
    )
    .all(projectId, todo ? 1 : 0) as ApplicationRow[];
  return rows.map((row) => ({
    id: row.id,
    user: { name: row.userName, avator: row.avator === '' ? null : row.avator },
    project: { name: row.projectName },
    tmApply: String(row.tmCreate),
    examStatus: row.examStatus,
  }));
}
