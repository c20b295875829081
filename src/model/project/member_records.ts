import { wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';

// What the members pages read of the member, identity, role, team and application replies.

export interface MemberIdentity {
  id?: number;
  identity: string;
  /** 1 and 2 show the name on a coloured badge; anything else as plain text. */
  display?: number;
}

export interface MemberUser {
  id?: number;
  name: string;
  avator?: string;
  phone?: string;
  identity?: MemberIdentity;
}

export interface ProjectMemberRecord {
  /** The membership id. */
  id?: number;
  /** 1: the project's administrator. */
  grade?: number;
  /** Absent when the record carries no user: shown with an empty name. */
  user?: MemberUser;
  /** Absent or without a name: a read-only member. */
  projectRoleNew?: { id?: number; roleName?: string };
}

const MEMBER = 'ProjectMemberRecord';

function parseIdentity(map: WireMap | undefined): MemberIdentity | undefined {
  if (map === undefined) return undefined;
  return {
    id: wireInteger(MEMBER, 'identity.id', map.id),
    identity: wireText(MEMBER, 'identity.identity', map.identity) ?? '',
    display: wireInteger(MEMBER, 'identity.display', map.display),
  };
}

export function parseMemberUser(map: WireMap): MemberUser {
  return {
    id: wireInteger(MEMBER, 'user.id', map.id),
    name: wireText(MEMBER, 'user.name', map.name) ?? '',
    avator: wireText(MEMBER, 'user.avator', map.avator),
    phone: wireText(MEMBER, 'user.phone', map.phone),
    identity: parseIdentity(wireMap(MEMBER, 'user.identity', map.identity)),
  };
}

function parseMemberRecord(map: WireMap): ProjectMemberRecord {
  const user = wireMap(MEMBER, 'user', map.user);
  const role = wireMap(MEMBER, 'projectRoleNew', map.projectRoleNew);
  return {
    id: wireInteger(MEMBER, 'id', map.id),
    grade: wireInteger(MEMBER, 'grade', map.grade),
    user: user === undefined ? undefined : parseMemberUser(user),
    projectRoleNew:
      role === undefined
        ? undefined
        : {
            id: wireInteger(MEMBER, 'projectRoleNew.id', role.id),
            roleName: wireText(MEMBER, 'roleName', role.roleName),
          },
  };
}

/** The members; null counts as none. */
export function parseProjectMemberRecords(result: unknown): ProjectMemberRecord[] {
  return wireList(MEMBER, result, parseMemberRecord) ?? [];
}

/** The role text of a member row: the role's name, or "只读成员" without one. */
export function roleTextOf(record: ProjectMemberRecord): string {
  const name = record.projectRoleNew?.roleName;
  return name === undefined || name === '' ? '只读成员' : name;
}

export interface IdentityTag {
  id?: number;
  identity: string;
  display?: number;
  /** 0 for a tag not owned by the project (it cannot be renamed); absent when unknown. */
  projectId?: number;
}

export function parseIdentityTags(result: unknown): IdentityTag[] {
  return (
    wireList('IdentityTag', result, (map) => ({
      id: wireInteger('IdentityTag', 'id', map.id),
      identity: wireText('IdentityTag', 'identity', map.identity) ?? '',
      display: wireInteger('IdentityTag', 'display', map.display),
      projectId: wireInteger('IdentityTag', 'projectId', map.projectId),
    })) ?? []
  );
}

export interface RoleOption {
  id?: number;
  roleName: string;
}

export function parseRoleOptions(result: unknown): RoleOption[] {
  return (
    wireList('RoleOption', result, (map) => ({
      id: wireInteger('RoleOption', 'id', map.id),
      roleName: wireText('RoleOption', 'roleName', map.roleName) ?? '',
    })) ?? []
  );
}

/** A registered user as the phone look-up answers it. */
export function parseFoundUsers(result: unknown): MemberUser[] {
  return wireList('FoundUser', result, parseMemberUser) ?? [];
}

export interface TeamEntry {
  user: MemberUser;
  /** 1: already in the project. */
  existent: number;
}

/** The team list, the users not yet in the project first (a stable sort keeps the back end's order). */
export function parseTeamEntries(result: unknown): TeamEntry[] {
  const entries =
    wireList('TeamEntry', result, (map) => ({
      user: parseMemberUser(wireMap('TeamEntry', 'user', map.user) ?? {}),
      existent: wireInteger('TeamEntry', 'existent', map.existent) ?? 0,
    })) ?? [];
  return entries.sort((a, b) => a.existent - b.existent);
}

export interface JoinApplication {
  id?: number;
  userName: string;
  avator?: string;
  projectName: string;
  /** Epoch milliseconds; absent when the reply's text is no number. */
  tmApply?: number;
  /** 1 accepted, 2 refused. */
  examStatus?: number;
}

export function parseJoinApplications(result: unknown): JoinApplication[] {
  const owner = 'JoinApplication';
  return (
    wireList(owner, result, (map) => {
      const user = wireMap(owner, 'user', map.user) ?? {};
      const project = wireMap(owner, 'project', map.project) ?? {};
      return {
        id: wireInteger(owner, 'id', map.id),
        userName: wireText(owner, 'user.name', user.name) ?? '',
        avator: wireText(owner, 'user.avator', user.avator),
        projectName: wireText(owner, 'project.name', project.name) ?? '',
        tmApply: wireInteger(owner, 'tmApply', map.tmApply),
        examStatus: wireInteger(owner, 'examStatus', map.examStatus),
      };
    }) ?? []
  );
}
