/*
 * Adds question tags and renames or deletes them in batches. Both routes first give engineering
 * tags to their own functions and handle the rest in patrol_tags. A tag's scope lies in its
 * projectId: null makes it a team tag, a number a tag of that project, and the right and sight
 * checks branch on this. In each route the checks come before the first write, so a refused
 * request changes nothing in patrol_tags.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { bodyRefusal, refusalOf, writes } from '../infra/body_schema.ts';
import { TAG_ADD_BODY, TAG_LIST_BODY } from '../data/tree_bodies.ts';
import { addEngineeringTag, batchUpdateEngineeringTags, isEngineeringTag } from '../data/engineering_tags.ts';
import { holdsRightAnywhere } from '../data/module_rights.ts';
import { PATROL_KEY, patrolRights } from '../data/patrol_data.ts';
import { isProjectMember } from '../data/project_entries.ts';

const NO_RIGHT = '暂无权限';
/**
 * The type alone decides the scope of a new tag. NORMAL and MAJOR go to the team, the types in the
 * next set to a project, and any other type is refused.
 */
const TEAM_TYPES = new Set(['NORMAL', 'MAJOR']);
const PROJECT_TYPES = new Set(['QUESTION', 'QUEST_PORT', 'PERIOD']);

interface TagRow {
  id: string;
  teamId: number;
  projectId: number | null;
  name: string;
  type: string;
}

/** Team tags are managed by whoever manages patrols in one of the team's projects. */
function managesTeam(db: Database.Database, teamId: number, userId: number): boolean {
  const projects = db.prepare('SELECT id FROM projects WHERE teamId = ?').all(teamId) as { id: number }[];
  // A team without projects has no manager here, since some() is false on an empty list.
  return projects.some((project) => patrolRights(db, project.id, userId).has('manage'));
}

/** A tag is in sight of the members of its project, a team tag of the members of any of the team's projects. */
function seesTag(db: Database.Database, tag: TagRow, userId: number): boolean {
  if (tag.projectId !== null) return isProjectMember(db, tag.projectId, userId);
  const projects = db.prepare('SELECT id FROM projects WHERE teamId = ?').all(tag.teamId) as { id: number }[];
  return projects.some((project) => isProjectMember(db, project.id, userId));
}

/**
 * Needs only the scope fields of the tag, so it serves a stored row as well as a tag that is built
 * but not yet inserted.
 */
function managesTag(db: Database.Database, tag: TagRow, userId: number): boolean {
  return tag.projectId === null
    ? managesTeam(db, tag.teamId, userId)
    : patrolRights(db, tag.projectId, userId).has('manage');
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  // Undefined means that there is no such project, which the add route turns into a refusal.
  const teamOfProject = (id: number) =>
    (db.prepare('SELECT teamId FROM projects WHERE id = ?').get(id) as { teamId: number } | undefined)?.teamId;

  app.post('/api/recordTag/add', writes(TAG_ADD_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const badBody = bodyRefusal(TAG_ADD_BODY, request);
    if (badBody !== null) return fail(badBody);
    if (isEngineeringTag(body)) return addEngineeringTag(db, body, userId);
    const type = typeof body.type === 'string' ? body.type : '';
    const name = typeof body.name === 'string' ? body.name : '';
    // Trimming serves only this test. The name is stored as sent, so names that differ in outer
    // spaces count as different below.
    if (name.trim() === '') return fail('标签名不能为空');
    let tag: TagRow;
    if (TEAM_TYPES.has(type)) {
      const teamId = integerOf(body.teamId);
      if (teamId === undefined) return fail('缺少参数: teamId');
      // A projectId in the body is ignored for team types; the null marks the tag as one of the
      // whole team.
      tag = { id: randomUUID(), teamId, projectId: null, name, type };
    } else if (PROJECT_TYPES.has(type)) {
      const projectId = integerOf(body.projectId);
      // The team comes from the project's row and not from the body, so a project tag cannot name
      // a team its project is not in.
      const teamId = projectId === undefined ? undefined : teamOfProject(projectId);
      if (projectId === undefined || teamId === undefined) return fail('项目不存在');
      tag = { id: randomUUID(), teamId, projectId, name, type };
    } else return fail('标签类型不正确');
    if (!managesTag(db, tag, userId)) return fail(NO_RIGHT);
    // IS is needed for projectId because a team tag has null there, and in SQL "= NULL" is never
    // true, so duplicates of team tags would go unnoticed. The same name under another type or in
    // another scope is allowed.
    const same = db
      .prepare('SELECT 1 FROM patrol_tags WHERE teamId = ? AND projectId IS ? AND type = ? AND name = ?')
      .get(tag.teamId, tag.projectId, type, name);
    if (same) return fail('标签名已存在!');
    db.prepare('INSERT INTO patrol_tags (id, teamId, projectId, name, type) VALUES (?, ?, ?, ?, ?)').run(
      tag.id,
      tag.teamId,
      tag.projectId,
      name,
      type,
    );
    return ok(tag.id);
  });

  // Every tag of the list must exist and be managed by the caller; then all changes go in together. The right comes
  // before the ids, and a tag out of the caller's sight reads as unknown, so no id tells whether it exists.
  app.put('/api/recordTag/batchUpdate', writes(TAG_LIST_BODY), async (request) => {
    const userId = currentUser(request).id;
    const list = Array.isArray(request.body) ? (request.body as unknown[]).map(asBody) : undefined;
    if (!list) return fail('参数不正确');
    // The request body is a bare array, so it is wrapped under the key tags to be checked against
    // the schema.
    const badBody = refusalOf(TAG_LIST_BODY, { tags: request.body }, request);
    if (badBody !== null) return fail(badBody);
    // every() is true for an empty list, hence the length test. A list that mixes both kinds is
    // not handed over and goes on as patrol tags.
    if (list.length > 0 && list.every(isEngineeringTag)) return batchUpdateEngineeringTags(db, list, userId);
    if (!holdsRightAnywhere(db, userId, PATROL_KEY, 'manage')) return fail(NO_RIGHT);
    const find = db.prepare('SELECT * FROM patrol_tags WHERE id = ?');
    const changes: { row: TagRow; name: string; deleted: boolean }[] = [];
    for (const item of list) {
      const row = typeof item.id === 'string' ? (find.get(item.id) as TagRow | undefined) : undefined;
      if (!row || !seesTag(db, row, userId)) return fail('标签不存在');
      if (!managesTag(db, row, userId)) return fail(NO_RIGHT);
      // Only a value that reads as 1 deletes; a missing isDeleted means a rename.
      const deleted = integerOf(item.isDeleted) === 1;
      // Without a name the stored one is kept, so an item with just an id leaves its tag as it
      // was.
      const name = typeof item.name === 'string' ? item.name : row.name;
      if (!deleted && name.trim() === '') return fail('标签不能为空');
      changes.push({ row, name, deleted });
    }
    // The loop above has only collected changes. Writing them in one transaction means that an
    // error halfway rolls back the earlier ones too.
    db.transaction(() => {
      for (const { row, name, deleted } of changes)
        if (deleted) db.prepare('DELETE FROM patrol_tags WHERE id = ?').run(row.id);
        else db.prepare('UPDATE patrol_tags SET name = ? WHERE id = ?').run(name, row.id);
    })();
    return ok(null);
  });
}
