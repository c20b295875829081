/*
 * Answers who belongs to a project, whether the caller does, and which join applications it has.
 * Each handler takes the caller from the request and the project id from the body, and checks
 * membership with `isProjectMember` before it reads project data. A name search goes through
 * `memberQueryOf` to either `membersOf`, which returns flat rows, or `memberRecordsOf`. Questions
 * about one user are answered only when that user is the caller.
 */
import type { FastifyInstance } from 'fastify';
import { pinyin } from 'pinyin-pro';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, type Body, integerOf } from '../infra/envelope.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { joinApplicationsOf, memberRecordsOf } from '../data/member_records.ts';

interface MemberRow {
  id: number;
  name: string;
  phone: string;
  avator: string;
  roleName: string;
  projectId: number;
  adminId: number | null;
}

/** A member matches a search by part of the name or phone, or by the initials or letters of the name's reading. */
function memberMatches(row: MemberRow, search: string): boolean {
  // Only the comparisons with the reading use the lowercased text; name and phone are compared
  // with the search as typed.
  const wanted = search.toLowerCase();
  if (row.name.includes(search) || row.phone.includes(search)) return true;
  // For 李工 the initials are "lg" and the letters "ligong". Joining without a separator lets a
  // search run across syllables, so "igo" matches too.
  const initials = pinyin(row.name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toLowerCase();
  const letters = pinyin(row.name, { toneType: 'none', type: 'array' }).join('').toLowerCase();
  return initials.includes(wanted) || letters.includes(wanted);
}

/** {"project": {id}, "user": {name}}: the project and the optional name to look for. */
function memberQueryOf(body: Body): { projectId: number | undefined; name: string | null } {
  const user = asBody(body.user);
  // A missing, empty or non-string name becomes null, which `membersOf` takes as no filter.
  return {
    projectId: integerOf(asBody(body.project).id),
    name: typeof user.name === 'string' && user.name !== '' ? user.name : null,
  };
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Filtering happens after the query because the reading is computed in JavaScript and is not a
  // column. The order by user id survives the filter, so results keep a stable order.
  function membersOf(projectId: number, name: string | null): MemberRow[] {
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.name, u.phone, u.avator, pm.roleName, p.id AS projectId, p.adminId
         FROM project_members pm JOIN users u ON u.id = pm.userId JOIN projects p ON p.id = pm.projectId
         WHERE pm.projectId = ? ORDER BY u.id`,
      )
      .all(projectId) as MemberRow[];
    return name === null ? rows : rows.filter((row) => memberMatches(row, name));
  }

  app.post('/api/queryProjectUser', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const { projectId, name } = memberQueryOf(body);
    // Asked by user id, it answers the caller's own membership: their record, or none outside the project.
    const askedId = asBody(body.user).id;
    // This branch comes before the general membership check because its outcomes differ: another
    // user's id is refused, but the caller's own id outside the project gives an empty list where
    // a name search would fail.
    if (askedId !== undefined && askedId !== null) {
      if (integerOf(askedId) !== user.id) return fail('只能查询自己的成员身份');
      if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return ok([]);
      // Null is passed on purpose: a name sent along with the user id has no effect here.
      return ok(
        membersOf(projectId, null)
          .filter((member) => member.id === user.id)
          .map(({ projectId: _p, adminId: _a, ...member }) => member),
      );
    }
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    // `projectId` and `adminId` are taken out by destructuring, so they stay out of the answer.
    return ok(membersOf(projectId, name).map(({ projectId: _p, adminId: _a, ...member }) => member));
  });

  app.post('/api/queryProjectUserList', async (request) => {
    const user = currentUser(request);
    const { projectId, name } = memberQueryOf(asBody(request.body));
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    return ok(memberRecordsOf(ctx.db, projectId, name));
  });

  // Whether the caller is still a member; asking about somebody else is refused.
  app.post('/api/queryMembersInProject', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    if (integerOf(asBody(body.user).id) !== user.id) return fail('只能查询自己的成员身份');
    const projectId = integerOf(asBody(body.project).id);
    // A project id that can't be read answers false here, where the list endpoints refuse it.
    return ok(projectId !== undefined && isProjectMember(ctx.db, projectId, user.id));
  });

  app.post('/api/getTeamProRoleUserList', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(body.pid);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    return ok(joinApplicationsOf(ctx.db, projectId, body.todo !== false));
  });
}
