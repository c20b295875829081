import type Database from 'better-sqlite3';
import { fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { MODULE_KEYS, TAG_TYPES, moduleRights } from './engineering_questions.ts';
import { holdsRightAnywhere } from './module_rights.ts';
import { isProjectMember } from './project_entries.ts';

const NO_RIGHT = '暂无权限';
const FAMILIES = new Set<string>(Object.values(TAG_TYPES));

/** Whether a tag body or batch item names one of the engineering families ("/api/recordTag/*" serves both). */
export const isEngineeringTag = (item: Body): boolean => typeof item.type === 'string' && FAMILIES.has(item.type);

/** The team's record tags are managed by whoever holds "manage" in an engineering module of one of its projects. */
function managesTags(db: Database.Database, teamId: number, userId: number): boolean {
  const projects = db.prepare('SELECT id FROM projects WHERE teamId = ?').all(teamId) as { id: number }[];
  return projects.some((project) =>
    Object.values(MODULE_KEYS).some((key) => moduleRights(db, project.id, userId, key).has('manage')),
  );
}

export function addEngineeringTag(db: Database.Database, body: Body, userId: number) {
  const teamId = integerOf(body.teamId);
  const name = typeof body.name === 'string' ? body.name : '';
  if (teamId === undefined) return fail('缺少参数: teamId');
  if (name.trim() === '') return fail('标签名不能为空');
  if (!managesTags(db, teamId, userId)) return fail(NO_RIGHT);
  const { lastInsertRowid } = db
    .prepare('INSERT INTO engineering_record_tags (teamId, type, name) VALUES (?, ?, ?)')
    .run(teamId, body.type, name);
  return ok(String(lastInsertRowid));
}

/** A team's tags are in sight of the members of any of its projects. */
function seesTags(db: Database.Database, teamId: number, userId: number): boolean {
  const projects = db.prepare('SELECT id FROM projects WHERE teamId = ?').all(teamId) as { id: number }[];
  return projects.some((project) => isProjectMember(db, project.id, userId));
}

/**
 * Every tag of the list must exist and be managed by the caller, change by change; then all go in together. The
 * right comes before the ids, and a tag out of the caller's sight reads as unknown, so no id tells whether it exists.
 */
export function batchUpdateEngineeringTags(db: Database.Database, list: readonly Body[], userId: number) {
  const managesSome = Object.values(MODULE_KEYS).some((key) => holdsRightAnywhere(db, userId, key, 'manage'));
  if (!managesSome) return fail(NO_RIGHT);
  const find = db.prepare('SELECT id, teamId, name FROM engineering_record_tags WHERE id = ?');
  const changes: { id: number; name: string; deleted: boolean }[] = [];
  for (const item of list) {
    const row = find.get(String(item.id)) as { id: number; teamId: number; name: string } | undefined;
    if (!row || !seesTags(db, row.teamId, userId)) return fail('标签不存在');
    if (!managesTags(db, row.teamId, userId)) return fail(NO_RIGHT);
    const deleted = integerOf(item.isDeleted) === 1;
    const name = typeof item.name === 'string' ? item.name : row.name;
    if (!deleted && name.trim() === '') return fail('标签不能为空');
    changes.push({ id: row.id, name, deleted });
  }
  db.transaction(() => {
    for (const { id, name, deleted } of changes)
      if (deleted) db.prepare('DELETE FROM engineering_record_tags WHERE id = ?').run(id);
      else db.prepare('UPDATE engineering_record_tags SET name = ? WHERE id = ?').run(name, id);
  })();
  return ok(null);
}
