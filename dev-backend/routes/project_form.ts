/*
 * Registers the routes that create and edit a project, look up projects by id or name, list
 * project types and keep a team's tags. A handler finds the caller, reads the body with lenient
 * helpers that turn bad values into undefined or empty text, and answers a refusal with `fail`
 * before it writes anything. Creating and updating share `placeOf` and `saveProjectFields`; the
 * latter clears and rebuilds tag links, so it belongs inside the caller's transaction. The tag
 * routes share `tagsOfTeam`, and rights over a team's projects are asked through
 * `managesTeamProjects`.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { bodyRefusal, refusalOf, writes } from '../infra/body_schema.ts';
import { asBody, fail, ok, integerOf, type Body } from '../infra/envelope.ts';
import { isProjectMember, managesTeamProjects, projectWithTeam } from '../data/project_entries.ts';
import { bindDataOf } from '../data/node_templates.ts';
import { PROJECT_BODY, PROJECT_TAG_BODY, PROJECT_TAG_LIST_BODY, PROJECT_TAG_TYPES } from '../data/project_bodies.ts';

/**
 * Follows the runtime list. A further kind would also need its own key in the grouped tag answer
 * below, which names its two keys by hand.
 */
type TagType = (typeof PROJECT_TAG_TYPES)[number];
/**
 * Gives empty text for anything that is not a string, and does not trim. Handlers that need a real
 * name test the trimmed text but store the text as sent.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Puts the single department tag before the project tags and drops ids that cannot be read:
 * department 5 with project tags 1 and 2 gives [5, 1, 2]. Repeated ids stay in the list.
 */
function tagIdsOf(body: Body): number[] {
  const department = integerOf(asBody(body.departmentTag).id);
  const tags = Array.isArray(body.projectTags) ? body.projectTags.map((tag) => integerOf(asBody(tag).id)) : [];
  return [department, ...tags].filter((id): id is number => id !== undefined);
}

/** The region's numbers, when the form sent real ones (a region picked on the form has none). */
function placeOf(coordinate: unknown): [number | null, number | null] {
  const map = asBody(coordinate);
  // Blank text stays text here, because Number('') is 0 and would place the project at latitude 0.
  // '30.5' becomes 30.5, while 'abc' becomes NaN and fails the finite test below.
  const read = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value);
  const latitude = read(map.latitude);
  const longitude = read(map.longitude);
  // NaN or Infinity on either side makes the sum non-finite, so one test covers both numbers. The
  // pair is kept or dropped as a whole: a latitude without a longitude gives two nulls.
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude + longitude)
    ? [latitude, longitude]
    : [null, null];
}

/** Writes the form's fields and tag links of a project (only the team's own tags are linked). */
function saveProjectFields(db: Database.Database, projectId: number, teamId: number, body: Body): void {
  // The coordinate is kept as sent, even when `placeOf` finds no numbers in it. Null and absent
  // both become SQL NULL instead of the text 'null'.
  const coordinate = body.coordinate === null || body.coordinate === undefined ? null : JSON.stringify(body.coordinate);
  // REPLACE swaps the whole row instead of merging, so a text field the body leaves out is stored
  // as '' and does not keep its earlier value.
  db.prepare(
    `INSERT OR REPLACE INTO project_details (projectId, projectNo, province, proTempId, coordinate) VALUES (?, ?, ?, ?, ?)`,
  ).run(projectId, textOf(body.projectNo), textOf(body.province), textOf(body.proTempId), coordinate);
  // Clearing first makes the submitted tags the full set: a body without tags leaves the project
  // with no links.
  db.prepare('DELETE FROM project_tag_links WHERE projectId = ?').run(projectId);
  // The SELECT yields a row only when the tag exists and belongs to this team, so another team's
  // id links nothing and raises no error.
  const link = db.prepare(
    'INSERT OR IGNORE INTO project_tag_links (projectId, tagId) SELECT ?, id FROM project_tags WHERE id = ? AND teamId = ?',
  );
  for (const tagId of tagIdsOf(body)) link.run(projectId, tagId, teamId);
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  // The right on the team is tested before the body's other fields, so a caller without it gets
  // the permission message whatever else is wrong.
  app.post('/api/addProject', writes(PROJECT_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const teamId = integerOf(asBody(body.teamBean).id);
    const name = textOf(body.name);
    if (teamId === undefined) return fail('请选择团队');
    if (!managesTeamProjects(db, teamId, user.id)) return fail('您没有新建项目的权限');
    const refused = bodyRefusal(PROJECT_BODY, request);
    if (refused !== null) return fail(refused);
    if (name.trim() === '') return fail('请输入项目名');
    const [latitude, longitude] = placeOf(body.coordinate);
    // The project, its first member, its details and its tag links are committed together; an
    // exception in any step undoes them all. `transaction` returns a function, hence the call at
    // the end, which passes the new id out.
    const id = db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO projects (name, teamId, logo, city, address, adminId, createTime, latitude, longitude)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          name,
          teamId,
          textOf(body.logo),
          textOf(body.city) || null,
          textOf(body.address),
          user.id,
          Date.now(),
          latitude,
          longitude,
        );
      // The driver types the row id as number or bigint; the helpers below take a plain number.
      const projectId = Number(lastInsertRowid);
      // Makes the creator a member under role 1, copying the role's name into the membership row.
      // If no role has that id, the SELECT is empty and no member is added, without an error.
      db.prepare(
        'INSERT INTO project_members (projectId, userId, roleName, roleId) SELECT ?, ?, name, id FROM project_roles WHERE id = 1',
      ).run(projectId, user.id);
      saveProjectFields(db, projectId, teamId, body);
      return projectId;
    })();
    return ok(projectWithTeam(db, id, user.id));
  });

  // The right is tested against the team stored with the project, not one named in the body, and
  // the update never changes the team, creator or creation time.
  app.post('/api/updateProject', writes(PROJECT_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const id = integerOf(body.id);
    const project = id === undefined ? null : projectWithTeam(db, id, user.id);
    if (project === null) return fail('项目不存在');
    if (!managesTeamProjects(db, project.teamId, user.id)) return fail('您没有编辑该项目的权限');
    // The form sends back the logo it was given, wherever it is.
    const refused = bodyRefusal(PROJECT_BODY, request, { held: new Set([project.logo].filter(Boolean)) });
    if (refused !== null) return fail(refused);
    const name = textOf(body.name);
    if (name.trim() === '') return fail('请输入项目名');
    const [latitude, longitude] = placeOf(body.coordinate);
    // The main row and the detail row change together. Both are overwritten in full, so a body
    // without a usable coordinate sets latitude and longitude back to null.
    db.transaction(() => {
      db.prepare(
        'UPDATE projects SET name = ?, logo = ?, city = ?, address = ?, latitude = ?, longitude = ? WHERE id = ?',
      ).run(name, textOf(body.logo), textOf(body.city) || null, textOf(body.address), latitude, longitude, project.id);
      saveProjectFields(db, project.id, project.teamId, body);
    })();
    return ok(null);
  });

  // Opens a project to its members and also to those who manage its team's projects, which is
  // wider than queryProjectById.
  app.post('/api/queryProjectNameById', async (request) => {
    const user = currentUser(request);
    const id = integerOf(asBody(request.body).id);
    const project = id === undefined ? null : projectWithTeam(db, id, user.id);
    // Rights before existence: an id the caller may not see reads as one that is not there.
    if (
      project === null ||
      (!isProjectMember(db, project.id, user.id) && !managesTeamProjects(db, project.teamId, user.id))
    )
      return fail('您不是该项目成员');
    return ok(project);
  });

  // Lists the team's projects whose name equals the given text exactly, untrimmed. An empty list
  // means the name is free; an edited project finds itself here too, so the id is part of the
  // answer.
  app.post('/api/projectNameRechecking', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const teamId = integerOf(asBody(body.teamBean).id);
    if (teamId === undefined || !managesTeamProjects(db, teamId, user.id)) return fail('您没有管理该团队项目的权限');
    // The LEFT JOIN keeps a project whose creator has no user row; its creator name is then
    // answered as ''.
    const rows = db
      .prepare(
        `SELECT p.id, p.name, u.name AS creatorName FROM projects p LEFT JOIN users u ON u.id = p.adminId
         WHERE p.teamId = ? AND p.name = ? ORDER BY p.id`,
      )
      .all(teamId, textOf(body.name)) as { id: number; name: string; creatorName: string | null }[];
    return ok(rows.map((row) => ({ id: row.id, name: row.name, creator: { name: row.creatorName ?? '' } })));
  });

  const inTeam = (teamId: number, userId: number) =>
    db.prepare('SELECT 1 FROM team_members WHERE teamId = ? AND userId = ?').get(teamId, userId) !== undefined;

  app.post('/api/projType/query', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const teamId = integerOf(body.teamId);
    // The stage pages read the types in use (`usage`) to offer their templates: any member of the team may.
    const reads =
      teamId !== undefined &&
      (managesTeamProjects(db, teamId, user.id) || (body.usage === true && inTeam(teamId, user.id)));
    if (teamId === undefined || !reads) return fail('您没有管理该团队项目的权限');
    // Rows with team id 0 are offered to every team beside its own, so team 3 reads groups of 0
    // and 3. The templates below follow the same rule.
    const groups = db
      .prepare('SELECT id, name FROM project_type_groups WHERE teamId IN (0, ?) ORDER BY id')
      .all(teamId) as { id: number; name: string }[];
    const templates = db.prepare(
      'SELECT id, name, teamId FROM project_templates WHERE groupId = ? AND teamId IN (0, ?) ORDER BY id',
    );
    // Adds the bound data to each template by its id. A group without templates still appears,
    // with empty `children`.
    const withBindings = (types: unknown[]) =>
      (types as { id: string }[]).map((type) => ({ ...type, bindData: bindDataOf(db, type.id) }));
    return ok(groups.map((group) => ({ name: group.name, children: withBindings(templates.all(group.id, teamId)) })));
  });

  // Id order carries through to the grouped answer, since filtering by kind keeps it.
  const tagsOfTeam = (teamId: number) =>
    db.prepare('SELECT id, name, type, teamId FROM project_tags WHERE teamId = ? ORDER BY id').all(teamId) as {
      id: number;
      name: string;
      type: TagType;
      teamId: number;
    }[];

  app.post('/api/projectTag/findByConditionsAndGroupByType', async (request) => {
    const user = currentUser(request);
    const teamId = integerOf(asBody(request.body).teamId);
    if (teamId === undefined || !managesTeamProjects(db, teamId, user.id)) return fail('您没有管理该团队项目的权限');
    // Ids go out as text. `isDeleted` is a constant 0 because deleting a tag removes its row; the
    // client sets it to 1 to ask batchUpdate for a deletion.
    const tags = tagsOfTeam(teamId).map((tag) => ({ ...tag, id: String(tag.id), isDeleted: 0 }));
    return ok({
      DEPARTMENT: tags.filter((tag) => tag.type === 'DEPARTMENT'),
      PROJECT: tags.filter((tag) => tag.type === 'PROJECT'),
    });
  });

  app.post('/api/projectTag/save', writes(PROJECT_TAG_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const teamId = integerOf(body.teamId);
    const name = textOf(body.name);
    if (teamId === undefined || !managesTeamProjects(db, teamId, user.id)) return fail('您没有管理该团队项目的权限');
    const refused = bodyRefusal(PROJECT_TAG_BODY, request);
    if (refused !== null) return fail(refused);
    if (body.type === undefined || body.type === null) return fail('标签类型无效');
    if (name.trim() === '') return fail('请填写标签');
    // A name is taken only within one team and one kind, so the same name may serve as both a
    // PROJECT and a DEPARTMENT tag. Nothing is awaited between this check and the insert, so no
    // other request of this process runs in between.
    const taken = tagsOfTeam(teamId).some((tag) => tag.type === body.type && tag.name === name);
    if (taken) return fail(`标签${name}已存在`);
    db.prepare('INSERT INTO project_tags (name, type, teamId) VALUES (?, ?, ?)').run(name, body.type, teamId);
    return ok(null);
  });

  app.post('/api/projectTag/batchUpdate', writes(PROJECT_TAG_LIST_BODY), async (request) => {
    const user = currentUser(request);
    // The body is a bare array, so it is wrapped under `tags` to fit a schema that describes an
    // object.
    const refused = refusalOf(PROJECT_TAG_LIST_BODY, { tags: request.body }, request);
    if (refused !== null) return fail(refused);
    const list: unknown[] = Array.isArray(request.body) ? request.body : [];
    // An entry is a deletion only when `isDeleted` reads as 1; otherwise it is a rename, and a
    // name that is not text becomes '' and is refused below.
    const changes = list.map((item) => {
      const tag = asBody(item);
      return { id: integerOf(tag.id), name: textOf(tag.name), deleted: integerOf(tag.isDeleted) === 1 };
    });
    const known = db.prepare('SELECT id, teamId, type FROM project_tags WHERE id = ?');
    // Entries line up with `changes` by index. One unreadable or unknown id refuses the whole
    // batch before any write.
    const stored = changes.map((change) =>
      change.id === undefined
        ? undefined
        : (known.get(change.id) as { id: number; teamId: number; type: string } | undefined),
    );
    if (stored.some((tag) => tag === undefined)) return fail('标签不存在');
    // The right is asked for each tag's stored team, so a batch across two teams needs both. The
    // `!` holds because undefined entries have already returned.
    if (stored.some((tag) => !managesTeamProjects(db, tag!.teamId, user.id))) return fail('您没有管理该团队项目的权限');
    // Deleted tags are left out of the name checks, so a batch may delete one tag and give its
    // name to another.
    const live = changes.filter((change) => !change.deleted);
    if (live.some((change) => change.name === '')) return fail('标签不能为空');
    // A set drops repeats: three live names with two alike give size 2 against length 3.
    if (new Set(live.map((change) => change.name)).size !== live.length) return fail('有重复的标签，请修改');
    // The batch is applied whole or not at all. A tag's links go before the tag itself, so no link
    // is left pointing at a removed row.
    db.transaction(() => {
      for (const change of changes) {
        if (change.deleted) {
          db.prepare('DELETE FROM project_tag_links WHERE tagId = ?').run(change.id);
          db.prepare('DELETE FROM project_tags WHERE id = ?').run(change.id);
        } else db.prepare('UPDATE project_tags SET name = ? WHERE id = ?').run(change.name, change.id);
      }
    })();
    return ok(null);
  });
}
