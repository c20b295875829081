/*
 * Registers the routes that change the caller's own profile and offers `displayRoleOf` to read
 * back the chosen role. A handler takes the user from the request's login, makes its own checks
 * with their specific messages, then asks the shared body or upload check, and writes last, so a
 * refusal leaves the database as it was. The row to change is picked by the logged-in user's id,
 * whatever id the body may carry.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, integerOf } from '../infra/envelope.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { DISPLAY_ROLE_BODY, USER_INFO_BODY, USER_NAME_BODY } from '../data/profile_bodies.ts';
import { fileUrl, readMultipart, uploadFieldsRefusal } from '../files/stored_files.ts';
import { FILE_UPLOAD_FIELDS } from '../data/upload_bodies.ts';

// The user's own profile: avatar, nickname (changed once), e-mail, signature and the display role. Every write
// touches the caller's record only.

const NAME_CHANGED = -1;

/**
 * Query rows are cast to this shape without a check, so the SELECT lists below must go on naming
 * `id` and `name`.
 */
export interface DisplayRoleRecord {
  id: number;
  name: string;
}

/** The role the user shows in a display project, or null before one was chosen. */
export function displayRoleOf(db: Database.Database, userId: number): DisplayRoleRecord | null {
  // A user may have chosen a role in several projects; the one with the lowest project id is
  // answered. With choices in 103 and 110, the role of 103 is shown.
  const row = db
    .prepare(
      `SELECT display_roles.id, display_roles.name FROM user_display_roles
       JOIN display_roles ON display_roles.id = user_display_roles.roleId
       WHERE user_display_roles.userId = ? ORDER BY user_display_roles.projectId LIMIT 1`,
    )
    .get(userId) as DisplayRoleRecord | undefined;
  // `get` gives undefined when there is no row; null keeps the field present in a JSON answer.
  return row ?? null;
}

/**
 * Trimming serves the test for blankness alone: `' Li '` comes back with its spaces, `'   '` and
 * values that are not text give null.
 */
function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/updateAvator', writes(FILE_UPLOAD_FIELDS), async (request) => {
    const user = currentUser(request);
    // The form has to be read before the field check below, which takes the parsed upload as an
    // argument.
    const upload = await readMultipart(request, ctx, (field) => field === 'file');
    const [file] = upload.files;
    if (!file) return fail('缺少参数: file');
    const refused = await uploadFieldsRefusal(ctx, request, upload, FILE_UPLOAD_FIELDS);
    if (refused !== null) return fail(refused);
    // The same full address is stored and answered, so the client can show the picture without
    // reading its record again.
    const url = fileUrl(request, file.storedName);
    ctx.db.prepare('UPDATE users SET avator = ? WHERE id = ?').run(url, user.id);
    return ok(url);
  });

  app.post('/api/updateUserName', writes(USER_NAME_BODY), async (request) => {
    const user = currentUser(request);
    const name = filledText(asBody(request.body).name);
    if (name === null) return fail('昵称不能为空');
    if (user.nameModifyLimit === NAME_CHANGED) return fail('每人只能修改一次昵称');
    const badBody = bodyRefusal(USER_NAME_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Name and limit change in one statement, so a new name cannot be stored without using up the
    // change.
    ctx.db.prepare('UPDATE users SET name = ?, nameModifyLimit = ? WHERE id = ?').run(name, NAME_CHANGED, user.id);
    return ok(null);
  });

  // Only the keys sent are changed; a key sent with anything but text is refused.
  app.post('/api/updateUserInfo', writes(USER_INFO_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const changes = (['email', 'signature'] as const).filter((key) => body[key] !== undefined);
    if (changes.length === 0) return fail('缺少参数: email 或 signature');
    if (changes.some((key) => typeof body[key] !== 'string')) return fail('参数格式错误');
    const badBody = bodyRefusal(USER_INFO_BODY, request);
    if (badBody !== null) return fail(badBody);
    const update = ctx.db.prepare(
      'UPDATE users SET email = coalesce(?, email), signature = coalesce(?, signature) WHERE id = ?',
    );
    // An absent key is bound as null and `coalesce` then keeps the column: `{ email: 'a' }` binds
    // `'a'` and null, leaving the signature alone. An empty text is not NULL, so it clears the
    // field.
    update.run(body.email ?? null, body.signature ?? null, user.id);
    return ok(null);
  });

  app.post('/api/addDisplayRole', writes(DISPLAY_ROLE_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const roleId = integerOf(body.displayRole);
    if (projectId === undefined || roleId === undefined) return fail('缺少参数: projectId, displayRole');
    // Membership is checked before the role, so an outsider gets the same answer whether or not
    // the role exists.
    const member = ctx.db
      .prepare('SELECT 1 FROM project_members WHERE projectId = ? AND userId = ?')
      .get(projectId, user.id);
    if (!member) return fail('您不是该项目成员');
    // The project is part of the lookup, so a role of another project counts as unknown.
    const role = ctx.db
      .prepare('SELECT id, name FROM display_roles WHERE id = ? AND projectId = ?')
      .get(roleId, projectId) as DisplayRoleRecord | undefined;
    if (!role) return fail('角色不存在');
    const badBody = bodyRefusal(DISPLAY_ROLE_BODY, request);
    if (badBody !== null) return fail(badBody);
    // The upsert relies on a unique key over `userId` and `projectId`. Choosing role 15 and then 7
    // in project 103 leaves one row, holding 7.
    ctx.db
      .prepare(
        `INSERT INTO user_display_roles (userId, projectId, roleId) VALUES (?, ?, ?)
         ON CONFLICT (userId, projectId) DO UPDATE SET roleId = excluded.roleId`,
      )
      .run(user.id, projectId, role.id);
    return ok(role);
  });
}
