/*
 * Answers which projects, teams and tags the caller can see, and removes projects. The two list
 * routes turn a loosely shaped body into a `ProjectQuery` and leave filtering and sorting to
 * `projectEntriesOf`. The acting user comes from `currentUser`; a user id in the body is at most
 * compared with it. Deletion passes through a chain of refusals whose order decides what a caller
 * can learn, then clears the dependent rows and the project in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, type Body, integerOf } from '../infra/envelope.ts';
import { DISPLAY_PROJECT_ID } from '../seeds/seed.ts';
import {
  isProjectMember,
  managesTeamProjects,
  projectEntriesOf,
  projectWithTeam,
  type ProjectQuery,
} from '../data/project_entries.ts';
import { ROW_DELETE_BODY } from '../data/delete_bodies.ts';
import { bodyRefusal, NO_FIELDS, writes } from '../infra/body_schema.ts';

/**
 * Anything but an array gives [], and unreadable entries are dropped. `map` also hands `integerOf`
 * the index, so a second parameter added there would receive it.
 */
function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(integerOf).filter((id): id is number => id !== undefined) : [];
}

/** The list query of the `project` part: null or absent = everything; {id} = one; else search and order. */
function projectQueryOf(project: unknown): ProjectQuery {
  if (typeof project !== 'object' || project === null) return {};
  const part = project as Body;
  const projectId = integerOf(part.id);
  // A readable id wins over everything else: { id: 3, searchValue: 'x' } asks for project 3 alone.
  if (projectId !== undefined) return { projectId };
  // Empty search text becomes undefined, meaning no search. An order is switched on only by its
  // exact key, -1 for creation time and 1 for the other two, so { sortKeyCreateTm: 1 } switches on
  // none.
  return {
    searchValue: typeof part.searchValue === 'string' && part.searchValue !== '' ? part.searchValue : undefined,
    order: {
      byCreateTime: integerOf(part.sortKeyCreateTm) === -1,
      byCity: integerOf(part.sortKeyCity) === 1,
      byFirstChar: integerOf(part.sortKeyFirstChar) === 1,
    },
  };
}

interface TagRow {
  id: number;
  name: string;
  type: 'PROJECT' | 'DEPARTMENT';
}

/** Tags of the user's teams, one group per name and kind, with every id of that name. */
function tagGroupsOf(rows: readonly TagRow[], type: TagRow['type']): { name: string; ids: number[] }[] {
  // A Map keeps insertion order, so groups stand in the order their names first appear. Rows 1 and
  // 2 named A and row 3 named B give A with [1, 2] and B with [3].
  const groups = new Map<string, number[]>();
  for (const row of rows.filter((tag) => tag.type === type))
    groups.set(row.name, [...(groups.get(row.name) ?? []), row.id]);
  return [...groups].map(([name, ids]) => ({ name, ids }));
}

/**
 * Shared by both permission checks of deleteProject, so a caller cannot tell from the text which
 * one refused.
 */
const NO_DELETE_RIGHT = '您没有删除该项目的权限';

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/queryProjectByUser', async (request) => {
    const user = currentUser(request);
    return ok(projectEntriesOf(ctx.db, user.id, projectQueryOf(asBody(request.body).project)));
  });

  app.post('/api/queryProjectByUserAndScreen', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    // Undefined means no filter by that kind of tag, which differs from an empty list. The flags
    // decide between them: only a literal true drops the ids sent.
    const query: ProjectQuery = {
      ...projectQueryOf(body.project),
      projectTagIds: body.notProjectTag === true ? undefined : idList(body.projectTagIds),
      departmentTagIds: body.notDepartmentTag === true ? undefined : idList(body.departmentTagIds),
    };
    return ok(projectEntriesOf(ctx.db, user.id, query));
  });

  // Membership alone opens a project here; managing its team's projects does not, unlike in
  // queryProjectNameById.
  app.post('/api/queryProjectById', async (request) => {
    const user = currentUser(request);
    const id = integerOf(asBody(request.body).id);
    // Rights before existence: an id the caller may not see reads as one that is not there.
    const project =
      id === undefined || !isProjectMember(ctx.db, id, user.id) ? null : projectWithTeam(ctx.db, id, user.id);
    if (project === null) return fail('您不是该项目成员');
    return ok(project);
  });

  app.post('/api/queryTeamByAdmin', async (request) => {
    const user = currentUser(request);
    const admin = asBody(asBody(request.body).admin);
    if (integerOf(admin.id) !== user.id) return fail('只能查看自己管理的团队');
    // Joins each team to the caller's own membership row and keeps grades 1 and 2, so members with
    // another grade get an empty list and not a refusal.
    const teams = ctx.db
      .prepare(
        `SELECT t.id, t.teamName, t.teamCustomType, tm.userId, tm.grade, tm.perms
         FROM teams t JOIN team_members tm ON tm.teamId = t.id
         WHERE tm.userId = ? AND tm.grade IN (1, 2) ORDER BY t.id`,
      )
      .all(user.id) as {
      id: number;
      teamName: string;
      teamCustomType: number;
      userId: number;
      grade: number;
      perms: string;
    }[];
    // Splits the flat row: the three membership columns become the single entry of `teamMembers`,
    // and what remains is the team.
    return ok(teams.map(({ userId, grade, perms, ...team }) => ({ ...team, teamMembers: [{ userId, grade, perms }] })));
  });

  app.post('/api/projectTag/findByUserGroupByTypeAndName_v2', async (request) => {
    const user = currentUser(request);
    // `IN` lists a tag once however the memberships match, and the id order fixes the order of ids
    // inside each group.
    const rows = ctx.db
      .prepare(
        `SELECT pt.id, pt.name, pt.type FROM project_tags pt
         WHERE pt.teamId IN (SELECT teamId FROM team_members WHERE userId = ?) ORDER BY pt.id`,
      )
      .all(user.id) as TagRow[];
    return ok({ PROJECT: tagGroupsOf(rows, 'PROJECT'), DEPARTMENT: tagGroupsOf(rows, 'DEPARTMENT') });
  });

  // The right first: a caller who manages no team's projects learns nothing of which projects exist.
  app.post('/api/deleteProject', writes(ROW_DELETE_BODY), async (request) => {
    const user = currentUser(request);
    const teams = ctx.db.prepare('SELECT teamId FROM team_members WHERE userId = ?').all(user.id) as {
      teamId: number;
    }[];
    // Also refuses a caller who is in no team, since `some` is false for an empty list.
    if (!teams.some(({ teamId }) => managesTeamProjects(ctx.db, teamId, user.id))) return fail(NO_DELETE_RIGHT);
    const id = integerOf(asBody(request.body).id);
    const project = id === undefined ? null : projectWithTeam(ctx.db, id, user.id);
    if (project === null) return fail('项目不存在');
    // Comes before the check on the project's own team, so even a manager of that team cannot
    // delete the display project.
    if (project.id === DISPLAY_PROJECT_ID) return fail('展示项目不能删除');
    // The first check proved the right for some team; this one asks for the team that owns the
    // project.
    if (!managesTeamProjects(ctx.db, project.teamId, user.id)) return fail(NO_DELETE_RIGHT);
    const refused = bodyRefusal(ROW_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    // Dependent rows go before the project row, and an exception restores them all. A new table
    // that refers to projects needs its own delete here unless the database clears it itself.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM project_tag_links WHERE projectId = ?').run(project.id);
      ctx.db.prepare('DELETE FROM project_members WHERE projectId = ?').run(project.id);
      ctx.db.prepare('DELETE FROM project_join_requests WHERE projectId = ?').run(project.id);
      ctx.db.prepare('DELETE FROM project_details WHERE projectId = ?').run(project.id);
      ctx.db.prepare('DELETE FROM member_identities WHERE projectId = ?').run(project.id);
      ctx.db.prepare('DELETE FROM invitation_links WHERE projectId = ?').run(project.id);
      ctx.db.prepare('DELETE FROM projects WHERE id = ?').run(project.id);
    })();
    return ok(null);
  });

  // Leaving the display project is how its members "delete" it.
  app.put('/api/deleteDisplayProjectUser', writes(NO_FIELDS), async (request) => {
    const user = currentUser(request);
    const refused = bodyRefusal(NO_FIELDS, request);
    if (refused !== null) return fail(refused);
    // Removes just the caller's membership. For a caller who is no member it deletes nothing and
    // still answers success.
    ctx.db.prepare('DELETE FROM project_members WHERE projectId = ? AND userId = ?').run(DISPLAY_PROJECT_ID, user.id);
    return ok(null);
  });
}
