/*
 * Answers what the app shell asks for: the caller's user record, the start and end of usage
 * periods, the published version and the home cover. Except for the version lookup, each handler
 * first resolves the caller and limits its query to that user. The writing routes also check the
 * body against a schema before they touch the database.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, type UserRow } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, integerOf } from '../infra/envelope.ts';
import { HOME_COVER_BODY } from '../data/link_bodies.ts';
import { loginUserRecord } from './login.ts';
import { bodyRefusal, NO_FIELDS, writes } from '../infra/body_schema.ts';

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Only the caller's own record: other users' phone numbers and mail are not for everyone.
  app.post('/api/queryUsers', async (request) => {
    const user = currentUser(request);
    const id = integerOf(asBody(request.body).id);
    // A missing id is refused here too, since undefined never equals the caller's id.
    if (id !== user.id) return fail('只能查看自己的信息');
    const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
    return ok([loginUserRecord(ctx.db, row)]);
  });

  app.put('/api/pmTimeUsed/startTicktock', writes(NO_FIELDS), async (request) => {
    const user = currentUser(request);
    const refused = bodyRefusal(NO_FIELDS, request);
    if (refused !== null) return fail(refused);
    // tmEnd is left out and stays NULL, which marks the period as open for endTicktock. A second
    // start without an end adds another open row.
    ctx.db.prepare('INSERT INTO usage_periods (userId, tmStart) VALUES (?, ?)').run(user.id, Date.now());
    return ok(null);
  });

  app.put('/api/pmTimeUsed/endTicktock', writes(NO_FIELDS), async (request) => {
    const user = currentUser(request);
    const refused = bodyRefusal(NO_FIELDS, request);
    if (refused !== null) return fail(refused);
    // Closes only the newest open period: with open starts at 1000 and 2000, the one at 2000 gets
    // tmEnd and the other stays open. With none open, the subquery yields NULL, no row matches and
    // the reply is still a success.
    ctx.db
      .prepare(
        `UPDATE usage_periods SET tmEnd = ? WHERE id =
           (SELECT id FROM usage_periods WHERE userId = ? AND tmEnd IS NULL ORDER BY tmStart DESC LIMIT 1)`,
      )
      .run(Date.now(), user.id);
    return ok(null);
  });

  app.post('/api/getAppVersion', async (request) => {
    const versionType = asBody(request.body).versionType;
    if (typeof versionType !== 'string') return fail('缺少参数: versionType');
    const record = ctx.db
      .prepare('SELECT VisonID, downURI, "update" FROM app_versions WHERE versionType = ?')
      .get(versionType);
    return ok(record ?? {});
  });

  app.get('/api/userDefined/queryOne', async (request) => {
    const user = currentUser(request);
    const record = ctx.db.prepare('SELECT appHomeCover FROM user_defined WHERE userId = ?').get(user.id) as
      { appHomeCover: string | null } | undefined;
    // Three states reach the client: null when the user has no settings row, an empty object when
    // the row has no cover, and otherwise the cover.
    if (record === undefined) return ok(null);
    return ok(record.appHomeCover === null ? {} : { appHomeCover: record.appHomeCover });
  });

  app.post('/api/userDefined/upsertOne', writes(HOME_COVER_BODY), async (request) => {
    const user = currentUser(request);
    const cover = asBody(request.body).appHomeCover;
    // Runs before the schema check, so a missing or empty cover gets this message and not the
    // schema's.
    if (typeof cover !== 'string' || cover === '') return fail('缺少参数: appHomeCover');
    const badBody = bodyRefusal(HOME_COVER_BODY, request);
    if (badBody !== null) return fail(badBody);
    // When the insert collides with an existing row, only appHomeCover is overwritten with the
    // value just offered, so saving again replaces the cover.
    ctx.db
      .prepare(
        'INSERT INTO user_defined (userId, appHomeCover) VALUES (?, ?) ON CONFLICT DO UPDATE SET appHomeCover = excluded.appHomeCover',
      )
      .run(user.id, cover);
    return ok(null);
  });
}
