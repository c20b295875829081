/*
 * Registers the HTTP routes that manage a project's roles, memberships, administrator, join
 * applications, identity tags and invitation links. A handler takes the caller from currentUser,
 * reads ids with integerOf and answers with ok or with the first fail that applies. The writing
 * handlers check the caller's standing and the named rows before they run bodyRefusal, so a
 * missing right is reported ahead of what bodyRefusal finds, and they change the database last.
 * The state lives in ctx.db, where a member is keyed by project and user.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { asBody, fail, ok, integerOf } from '../infra/envelope.ts';
import {
  ADMINISTRATOR_BODY,
  APPLICATION_DECISION_BODY,
  IDENTITY_BINDING_BODY,
  IDENTITY_BODY,
  INVITATION_BODY,
  MEMBER_ADD_BODY,
  MEMBER_ROLE_BODY,
} from '../data/member_bodies.ts';
import { isProjectMember, managesMembers } from '../data/project_entries.ts';
import { ROW_DELETE_BODY } from '../data/delete_bodies.ts';

const NO_RIGHT = '您没有管理项目成员的权限';

interface MembershipRow {
  projectId: number;
  userId: number;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // The id that clients send is the rowid of project_members. A missing id and an unknown one both
  // give undefined, so callers need a single check.
  const membership = (id: number | undefined) =>
    id === undefined
      ? undefined
      : (ctx.db.prepare('SELECT projectId, userId FROM project_members WHERE rowid = ?').get(id) as
          MembershipRow | undefined);
  // Gives null for a project without an administrator and undefined for an unknown project;
  // neither equals a user id, so comparisons with === come out false.
  const adminOf = (projectId: number) =>
    (
      ctx.db.prepare('SELECT adminId FROM projects WHERE id = ?').get(projectId) as
        { adminId: number | null } | undefined
    )?.adminId;
  const teamOf = (projectId: number) =>
    (ctx.db.prepare('SELECT teamId FROM projects WHERE id = ?').get(projectId) as { teamId: number } | undefined)
      ?.teamId;
  // The UNION gathers the projects the user administers or belongs to, without duplicates, and
  // some stops at the first one whose members he manages. A user with no project gets false.
  const managesAnyMembers = (userId: number) =>
    (
      ctx.db
        .prepare(
          'SELECT id AS projectId FROM projects WHERE adminId = ? UNION SELECT projectId FROM project_members WHERE userId = ?',
        )
        .all(userId, userId) as { projectId: number }[]
    ).some(({ projectId }) => managesMembers(ctx.db, projectId, userId));
  /**
   * The membership a manager's write names: the right first, then the id; a membership of a project the caller
   * is no member of reads as unknown, so no id tells whether it exists.
   */
  const managedMembership = (userId: number, id: unknown): MembershipRow | string => {
    // Refusing before the lookup gives a caller who manages nothing the same answer for a real id
    // and an invented one.
    if (!managesAnyMembers(userId)) return NO_RIGHT;
    const member = membership(integerOf(id));
    if (member === undefined || !isProjectMember(ctx.db, member.projectId, userId)) return '成员不存在';
    // A string is the refusal to hand to fail, a row is the go-ahead; callers tell them apart with
    // typeof. Someone who manages project 1 and is a plain member of 2 gets NO_RIGHT for a
    // membership in 2, but 成员不存在 for one in a project he is not in.
    return managesMembers(ctx.db, member.projectId, userId) ? member : NO_RIGHT;
  };
  const roles = () =>
    ctx.db.prepare('SELECT id, name AS roleName FROM project_roles ORDER BY id').all() as {
      id: number;
      roleName: string;
    }[];

  /** Adds the user to the project (and, when new there, to its team) as a read-only member. */
  function addMember(projectId: number, userId: number): void {
    const teamId = teamOf(projectId);
    // Both inserts take effect or neither does. The decision on an application calls this inside
    // its own transaction, so it has to work nested too.
    ctx.db.transaction(() => {
      // The empty roleName means no role yet. This is a plain INSERT, so callers first check with
      // isProjectMember that the user is not in the project.
      ctx.db
        .prepare("INSERT INTO project_members (projectId, userId, roleName) VALUES (?, ?, '')")
        .run(projectId, userId);
      if (teamId !== undefined)
        ctx.db
          .prepare('INSERT OR IGNORE INTO team_members (teamId, userId, grade) VALUES (?, ?, 3)')
          .run(teamId, userId);
    })();
  }

  app.post('/api/queryProjectRole', async (request) => {
    const user = currentUser(request);
    const projectId = integerOf(asBody(asBody(request.body).project).id);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    return ok(roles());
  });

  // Answers with the same list as queryProjectRole, but reads the project from projId at the top
  // of the body instead of project.id.
  app.post('/api/newRole/queryByCondition', async (request) => {
    const user = currentUser(request);
    const projectId = integerOf(asBody(request.body).projId);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    return ok(roles());
  });

  app.post('/api/deleteTeamProjectRoleUser', writes(ROW_DELETE_BODY), async (request) => {
    const user = currentUser(request);
    const member = managedMembership(user.id, asBody(request.body).id);
    if (typeof member === 'string') return fail(member);
    // This also stops the administrator from removing himself, which would leave adminId naming
    // someone outside the project; he has to hand over first.
    if (adminOf(member.projectId) === member.userId) return fail('不能移除项目管理员');
    const refused = bodyRefusal(ROW_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    // The tag binding is keyed by project and user, not by membership id, so one left behind would
    // fit again if the same user were added later. The team_members row stays.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('DELETE FROM member_identities WHERE projectId = ? AND userId = ?')
        .run(member.projectId, member.userId);
      ctx.db
        .prepare('DELETE FROM project_members WHERE projectId = ? AND userId = ?')
        .run(member.projectId, member.userId);
    })();
    return ok(null);
  });

  app.post('/api/updateTeamProjectRoleUser', writes(MEMBER_ROLE_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const member = managedMembership(user.id, body.id);
    if (typeof member === 'string') return fail(member);
    const refused = bodyRefusal(MEMBER_ROLE_BODY, request);
    if (refused !== null) return fail(refused);
    const roleId = integerOf(body.projRoleNewId);
    // A missing or unknown role id finds no candidate and is refused, so this route can change a
    // role but not clear it.
    const role = roles().find((candidate) => candidate.id === roleId);
    if (role === undefined) return fail('请选择角色');
    // The role's name is stored next to its id, so both columns must be written together to stay
    // in step.
    ctx.db
      .prepare('UPDATE project_members SET roleId = ?, roleName = ? WHERE projectId = ? AND userId = ?')
      .run(role.id, role.roleName, member.projectId, member.userId);
    return ok(null);
  });

  // Only the inviting flows look users up, and only by their whole number: a manager of some project's members
  // learns the id, name and picture behind a number he already has.
  app.post('/api/adminFuzzyQueryUser', async (request) => {
    const user = currentUser(request);
    if (!managesAnyMembers(user.id)) return fail(NO_RIGHT);
    const phone = asBody(request.body).phone;
    // A missing or empty number gives an empty list, not an error, and can't match users stored
    // with an empty one.
    if (typeof phone !== 'string' || phone === '') return ok([]);
    const rows = ctx.db.prepare('SELECT id, name, avator, phone FROM users WHERE phone = ?').all(phone) as {
      avator: string;
    }[];
    return ok(rows.map((row) => ({ ...row, avator: row.avator === '' ? null : row.avator })));
  });

  app.post('/api/changeOfAdministrator', writes(ADMINISTRATOR_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const alternate = integerOf(body.alternate);
    if (projectId === undefined || alternate === undefined) return fail('缺少参数');
    if (!managesMembers(ctx.db, projectId, user.id)) return fail(NO_RIGHT);
    // Managing members is not enough: a manager could make himself administrator and then remove the real one.
    if (adminOf(projectId) !== user.id) return fail('只有项目管理员可以移交管理员');
    // The caller is known to be the administrator by now, so this catches handing the project to
    // oneself.
    if (adminOf(projectId) === alternate) return fail('该账号已经是管理员');
    if (!isProjectMember(ctx.db, projectId, alternate)) return fail('该账号不是项目成员');
    const refused = bodyRefusal(ADMINISTRATOR_BODY, request);
    if (refused !== null) return fail(refused);
    // Just adminId changes. Both users keep their membership rows and roles, so the former
    // administrator may still manage members through his role.
    ctx.db.prepare('UPDATE projects SET adminId = ? WHERE id = ?').run(alternate, projectId);
    return ok(null);
  });

  app.post('/api/queryMembersExistentProject', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const teamId = integerOf(body.teamId);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    // The team's phone numbers are for adding members only.
    if (!managesMembers(ctx.db, projectId, user.id)) return fail(NO_RIGHT);
    // Ties the list to the project's own team; without it a manager could read another team's
    // numbers by sending its id with his own project.
    if (teamId !== teamOf(projectId)) return fail('团队不匹配');
    // The placeholders fill in text order: the project for EXISTS, then the team. EXISTS yields 1
    // or 0 per team user, so people not yet in the project stay in the list.
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.name, u.avator, u.phone,
           EXISTS (SELECT 1 FROM project_members pm WHERE pm.projectId = ? AND pm.userId = u.id) AS existent
         FROM team_members tm JOIN users u ON u.id = tm.userId WHERE tm.teamId = ? ORDER BY u.id`,
      )
      .all(projectId, teamId) as { id: number; name: string; avator: string; phone: string; existent: number }[];
    // Moves existent out of the user part: a row with id 3, avator '' and existent 0 becomes a
    // user with id 3 and avator null, beside existent 0. The whole team goes out at once, since
    // page and pageSize are not read.
    return ok(
      rows.map(({ existent, ...entry }) => ({
        user: { ...entry, avator: entry.avator === '' ? null : entry.avator },
        existent: existent === 1 ? 1 : 0,
      })),
    );
  });

  app.post('/api/addTeamProjectRoleUser', writes(MEMBER_ADD_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(asBody(body.project).id);
    const userId = integerOf(asBody(body.user).id);
    if (projectId === undefined || userId === undefined) return fail('缺少参数');
    if (!managesMembers(ctx.db, projectId, user.id)) return fail(NO_RIGHT);
    if (integerOf(asBody(body.team).id) !== teamOf(projectId)) return fail('团队不匹配');
    if (ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) === undefined) return fail('用户不存在');
    if (isProjectMember(ctx.db, projectId, userId)) return fail('该用户已在项目中');
    const refused = bodyRefusal(MEMBER_ADD_BODY, request);
    if (refused !== null) return fail(refused);
    addMember(projectId, userId);
    return ok(null);
  });

  app.post('/api/examTeamProRoleUser', writes(APPLICATION_DECISION_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const examStatus = integerOf(body.examStatus);
    // The right first, then the id; an application to a project the caller is no member of reads as unknown.
    if (!managesAnyMembers(user.id)) return fail(NO_RIGHT);
    // An id that can't be read is looked up as -1, which is meant to match no row and so ends as
    // 申请不存在.
    const application = ctx.db
      .prepare('SELECT id, projectId, userId, examStatus FROM project_join_requests WHERE id = ?')
      .get(integerOf(body.id) ?? -1) as
      { id: number; projectId: number; userId: number | null; examStatus: number } | undefined;
    if (application === undefined || !isProjectMember(ctx.db, application.projectId, user.id))
      return fail('申请不存在');
    if (!managesMembers(ctx.db, application.projectId, user.id)) return fail(NO_RIGHT);
    // Status 0 is waiting; after 1 or 2 the decision stands and a second one is refused.
    if (application.examStatus !== 0) return fail('该申请已处理');
    const refused = bodyRefusal(APPLICATION_DECISION_BODY, request);
    if (refused !== null) return fail(refused);
    if (examStatus !== 1 && examStatus !== 2) return fail('审核结果无效');
    // Status and membership change together. Without the transaction, a failed adding would leave
    // the application decided and the applicant outside.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE project_join_requests SET examStatus = ? WHERE id = ?').run(examStatus, application.id);
      const joins = examStatus === 1 && application.userId !== null;
      // The applicant may have been added by a manager since applying; the check avoids a second
      // membership row while the application still counts as decided.
      if (joins && !isProjectMember(ctx.db, application.projectId, application.userId!))
        addMember(application.projectId, application.userId!);
    })();
    return ok(null);
  });

  app.post('/api/queryIdentity', async (request) => {
    const user = currentUser(request);
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    // Tags with projectId 0 are shared by all projects, so project 3 gets those of 0 and of 3.
    return ok(
      ctx.db
        .prepare('SELECT id, identity, display, projectId FROM identity_tags WHERE projectId IN (0, ?) ORDER BY id')
        .all(projectId),
    );
  });

  app.post('/api/addIdentity', writes(IDENTITY_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const identity = typeof body.identity === 'string' ? body.identity.trim() : '';
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    const refused = bodyRefusal(IDENTITY_BODY, request);
    if (refused !== null) return fail(refused);
    if (identity === '') return fail('请输入标签');
    // A name is taken if a shared tag or one of this project has it; the same name in another
    // project doesn't count. The trimmed text is compared, so 安全员 with spaces around it clashes
    // with 安全员.
    const taken = ctx.db
      .prepare('SELECT 1 FROM identity_tags WHERE projectId IN (0, ?) AND identity = ?')
      .get(projectId, identity);
    if (taken !== undefined) return fail('标签已存在');
    ctx.db.prepare('INSERT INTO identity_tags (projectId, identity) VALUES (?, ?)').run(projectId, identity);
    return ok(null);
  });

  app.post('/api/updateIdentity', writes(IDENTITY_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const identity = typeof body.identity === 'string' ? body.identity.trim() : '';
    // The tag's own projectId decides who may rename it, not one sent in the body. Unknown tags,
    // shared ones and those of other people's projects get the same answer.
    const tag = ctx.db.prepare('SELECT projectId FROM identity_tags WHERE id = ?').get(integerOf(body.id) ?? -1) as
      { projectId: number } | undefined;
    // A tag of a project the caller is no member of reads as unknown.
    if (tag === undefined || tag.projectId === 0 || !isProjectMember(ctx.db, tag.projectId, user.id))
      return fail('该标签不能修改');
    const refused = bodyRefusal(IDENTITY_BODY, request);
    if (refused !== null) return fail(refused);
    if (identity === '') return fail('请输入标签');
    // Bindings store the tag's id, so a new name needs no change in member_identities.
    ctx.db.prepare('UPDATE identity_tags SET identity = ? WHERE id = ?').run(identity, integerOf(body.id));
    return ok(null);
  });

  app.post('/api/bindingIdentity', writes(IDENTITY_BINDING_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const member = membership(integerOf(body.id));
    const projectId = integerOf(body.projectId);
    // The id must agree with the project and user in the body: the membership of user 3 in project
    // 1 passes with projectId 1 and userId 3, while userId 2 makes it read as unknown.
    const named = member !== undefined && member.projectId === projectId && member.userId === integerOf(body.userId);
    // A membership of a project the caller is no member of reads as unknown.
    if (!named || !isProjectMember(ctx.db, member.projectId, user.id)) return fail('成员不存在');
    // Members choose their own identity; only managers give others theirs.
    if (member.userId !== user.id && !managesMembers(ctx.db, member.projectId, user.id)) return fail(NO_RIGHT);
    const identityId = integerOf(body.identityId);
    // A tag of another project counts as missing here, even if its id exists.
    const tag = ctx.db
      .prepare('SELECT 1 FROM identity_tags WHERE id = ? AND projectId IN (0, ?)')
      .get(identityId ?? -1, member.projectId);
    if (tag === undefined) return fail('标签不存在');
    const refused = bodyRefusal(IDENTITY_BINDING_BODY, request);
    if (refused !== null) return fail(refused);
    // REPLACE puts the new choice in place of an old row with the same key, so no delete is needed
    // first.
    ctx.db
      .prepare('INSERT OR REPLACE INTO member_identities (projectId, userId, identityId) VALUES (?, ?, ?)')
      .run(member.projectId, member.userId, identityId);
    return ok(null);
  });

  app.post('/api/invitationLinks/generate', writes(INVITATION_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数');
    if (!managesMembers(ctx.db, projectId, user.id)) return fail(NO_RIGHT);
    const refused = bodyRefusal(INVITATION_BODY, request);
    if (refused !== null) return fail(refused);
    // 7 applies when day is missing; ?? would keep a 0.
    const day = integerOf(body.day) ?? 7;
    // isAudit counts as set for true or 1 and is stored as 1, anything else as 0. The row keeps
    // day next to the creation time in milliseconds; no end date is worked out here.
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO invitation_links (projectId, userId, day, isAudit, tmCreate) VALUES (?, ?, ?, ?, ?)')
      .run(projectId, user.id, day, body.isAudit === true || body.isAudit === 1 ? 1 : 0, Date.now());
    const origin = `${request.protocol}://${request.host}`;
    // The rowid of the new row becomes the invitation number in the link.
    return ok(`${origin}/middleSkipPage?projectId=${projectId}&invitation=${String(lastInsertRowid)}`);
  });
}
