/*
 * Serves the list, creation and update of personal projects, all kept in record_projects together
 * with the default logos. The signed-in user limits what is listed and changed, and a deleted
 * project stays in the table with a flag that hides it. Updates first find the caller's own row
 * through ownRecord, then check the body, then either delete or rename.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, integerOf } from '../infra/envelope.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { RECORD_PROJECT_BODY } from '../data/profile_bodies.ts';

interface RecordProjectRow {
  id: number;
  name: string;
  logo: string | null;
  creatorId: number | null;
}

// Personal projects belong to their creator alone; the default logos are records of the same shape.
export function register(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;
  // An unknown id, a deleted project and someone else's project all give undefined, so the caller
  // gets the same answer for the three.
  const ownRecord = (id: number | undefined, userId: number) =>
    id === undefined
      ? undefined
      : (db
          .prepare(
            'SELECT id, name, logo, creatorId FROM record_projects WHERE id = ? AND isDeleted = 0 AND creatorId = ?',
          )
          .get(id, userId) as RecordProjectRow | undefined);
  const logoOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

  app.post('/api/queryRecordProject', async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    // Default logos are answered before the creator check, so this form of the request needs no
    // creator.
    if (integerOf(body.isDefaultLogo) === 1)
      return ok(db.prepare('SELECT id, name, logo FROM record_projects WHERE isDefaultLogo = 1 ORDER BY id').all());
    const creatorId = integerOf(asBody(body.creator).id);
    if (creatorId !== user.id) return fail('只能查看自己的项目');
    const name = typeof body.name === 'string' ? body.name : null;
    const rows = db
      .prepare(
        'SELECT id, name, logo FROM record_projects WHERE creatorId = ? AND isDefaultLogo = 2 AND isDeleted = 0 ORDER BY id DESC',
      )
      .all(user.id) as RecordProjectRow[];
    // The name is matched here and not in SQL, so % and _ are ordinary characters and case counts.
    return ok(name === null ? rows : rows.filter((row) => row.name.includes(name)));
  });

  app.post('/api/addRecordProject', writes(RECORD_PROJECT_BODY), async (request) => {
    const user = currentUser(request);
    const badBody = bodyRefusal(RECORD_PROJECT_BODY, request);
    if (badBody !== null) return fail(badBody);
    const body = asBody(request.body);
    const name = typeof body.name === 'string' ? body.name : '';
    if (name.trim() === '') return fail('请输入项目名称');
    // The literal 2 marks the row as an ordinary project; the list above selects on it, so a row
    // without it would not appear there.
    const { lastInsertRowid } = db
      .prepare('INSERT INTO record_projects (name, logo, creatorId, isDefaultLogo) VALUES (?, ?, ?, 2)')
      .run(name, logoOf(body.logo), user.id);
    return ok({ id: Number(lastInsertRowid), name, logo: logoOf(body.logo) });
  });

  app.post('/api/updateRecordProject', writes(RECORD_PROJECT_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const record = ownRecord(integerOf(body.id), user.id);
    if (record === undefined) return fail('项目不存在');
    // The current logo is passed along as held, or an empty set when the project has none.
    const badBody = bodyRefusal(RECORD_PROJECT_BODY, request, {
      held: new Set(record.logo === null ? [] : [record.logo]),
    });
    if (badBody !== null) return fail(badBody);
    // A delete is requested with 2 but stored as 1. It returns before the name check, so a delete
    // needs no name.
    if (integerOf(body.isDeleted) === 2) {
      db.prepare('UPDATE record_projects SET isDeleted = 1 WHERE id = ?').run(record.id);
      return ok(null);
    }
    const name = typeof body.name === 'string' ? body.name : '';
    if (name.trim() === '') return fail('请输入项目名称');
    // Name and logo are written together, so a rename that leaves out the logo sets it to null.
    db.prepare('UPDATE record_projects SET name = ?, logo = ? WHERE id = ?').run(name, logoOf(body.logo), record.id);
    return ok(null);
  });
}
