/*
 * Drives the whole server through Fastify's `inject`, so a request passes the real hooks, body
 * parsers and handlers without a network port. The first and last groups take a fresh instance
 * from `startTestStandIn` before each test; the groups between call `createStandIn` themselves,
 * because they need their own choice of data directory, test mode or kept data. Where a test is
 * about what lands on disk, it closes the server first and then reads `standin.db` with a database
 * connection of its own. Temporary directories go only after the servers using them have closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_POLICY_HEADER } from '../scripts/content_security_policy.ts';
import { currentUser, publicPaths } from './infra/auth.ts';
import { ok } from './infra/envelope.ts';
import { createStandIn } from './server.ts';
import { startTestStandIn, tokenFor, type TestStandIn } from './infra/test_helpers.ts';

/**
 * Sends no authorization header, which makes it the anonymous caller: used on a path behind the
 * token check, it must get a 401.
 */
function standInPost(app: FastifyInstance, url: string) {
  return app.inject({ method: 'POST', url, payload: {} });
}

/**
 * Compared whole with `toEqual`, so a reply that drops `result: null` or words the error
 * differently fails the test.
 */
const TOKEN_LOST = { success: false, errorInfo: '登录已失效', result: null };

describe('token check', () => {
  let standIn: TestStandIn;
  beforeEach(async () => {
    standIn = await startTestStandIn();
  });
  afterEach(() => standIn.close());

  // All five rows expect the same status and the same body, so a client cannot tell a missing
  // token from an unknown one. The text "null" is what JavaScript makes of a null value put into a
  // string, and it counts as a token nobody was issued.
  it.each([
    { name: 'no header', headers: {} },
    { name: 'the text "null"', headers: { authorization: 'null' } },
    { name: 'an empty header', headers: { authorization: '' } },
    { name: 'an unknown token', headers: { authorization: 'not-a-token' } },
    { name: 'a token with a scheme in front', headers: { authorization: 'Bearer x' } },
  ] satisfies { name: string; headers: Record<string, string> }[])('answers 401 for $name', async ({ headers }) => {
    const reply = await standIn.app.inject({ method: 'POST', url: '/api/verifyToken', headers, payload: {} });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual(TOKEN_LOST);
  });

  it('accepts a bare issued token', async () => {
    const token = await tokenFor(standIn.app);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/verifyToken',
      headers: { authorization: token },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: true, errorInfo: null, result: true });
  });

  it('a token issued before a reset is unknown after it', async () => {
    const token = await tokenFor(standIn.app);
    // A reset drops the tables and fills them from a seed again, so a login made earlier leaves
    // nothing for its token to match.
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/verifyToken',
      headers: { authorization: token },
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('a restart in test mode', () => {
  it('keeps the data an earlier run left when asked to, and starts from the seed otherwise', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-restart-'));
    try {
      const first = createStandIn({ dataDir, testMode: true });
      const token = await tokenFor(first);
      // Closing runs the `onClose` hook that closes the database, so the next server opens the
      // directory with no earlier connection left on it.
      await first.close();
      // Starts another server on the same directory, asks it about the old token and closes it
      // again even when the request throws, so two servers never share the database.
      const verify = async (keepData: boolean) => {
        const app = createStandIn({ dataDir, testMode: true, keepData });
        try {
          return (await app.inject({ method: 'POST', url: '/api/verifyToken', headers: { authorization: token } }))
            .statusCode;
        } finally {
          await app.close();
        }
      };
      // The order matters: the run without `keepData` resets to the default seed and wipes the
      // token for good. Swapped, the check for 200 would get a 401 too.
      expect(await verify(true)).toBe(200);
      expect(await verify(false)).toBe(401);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('routes behind and outside the token check', () => {
  const dataDirs: string[] = [];
  afterEach(() => {
    // `splice(0)` hands over the listed directories and empties the list in one step, so a later
    // test does not try to remove them again.
    for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function freshDir(): string {
    const dir = mkdtempSync(join(tmpdir(), 'standin-server-'));
    dataDirs.push(dir);
    return dir;
  }

  it("puts the token's user on the request, and public paths pass without a token", async () => {
    const app = createStandIn({ dataDir: freshDir(), testMode: true });
    // Probe routes have to be added before `ready()`, since Fastify refuses new routes once it has
    // started.
    app.post('/api/probe/whoami', async (request) => ok(currentUser(request).phone));
    app.post('/api/probe/open', async (request) => ok(request.user));
    // `publicPaths` belongs to the imported module, not to this app, so the entry would stay open
    // for later servers in the same process; the `finally` block takes it out again.
    publicPaths.add('/api/probe/open');
    try {
      await app.ready();
      const token = await tokenFor(app, '13800000002');
      const who = await app.inject({ method: 'POST', url: '/api/probe/whoami', headers: { authorization: token } });
      expect(who.json().result).toBe('13800000002');
      // The query string is there on purpose: the entry is the bare path, and `?x=1` must not stop
      // it from matching. The null result shows that a public request carries no user.
      const open = await app.inject({ method: 'POST', url: '/api/probe/open?x=1' });
      expect(open.statusCode).toBe(200);
      expect(open.json()).toEqual({ success: true, errorInfo: null, result: null });
      // The same route without a token is refused, which proves that the first call got through by
      // its token and not because probe routes are open.
      const guarded = await app.inject({ method: 'POST', url: '/api/probe/whoami' });
      expect(guarded.statusCode).toBe(401);
    } finally {
      publicPaths.delete('/api/probe/open');
      await app.close();
    }
  });

  it('has no test controls outside test mode', async () => {
    const app = createStandIn({ dataDir: freshDir(), testMode: false });
    try {
      await app.ready();
      // None of these calls carries a token, yet 404 is expected and not the 401 an unknown
      // `/api/` path gives an anonymous caller.
      const calls = [
        { method: 'POST', url: '/__test/reset' },
        { method: 'POST', url: '/__test/fault' },
        { method: 'GET', url: '/__test/fault' },
        { method: 'DELETE', url: '/__test/fault' },
        { method: 'POST', url: '/__test/login' },
        { method: 'POST', url: '/__test/upload-failure' },
        { method: 'GET', url: '/__test/rows/users' },
        { method: 'GET', url: '/__test/sms-codes' },
      ] as const;
      for (const call of calls) {
        const reply = await app.inject({
          ...call,
          payload: call.method === 'POST' ? { phone: '13800000001' } : undefined,
        });
        // The second argument puts the URL into the failure message; without it a failing loop
        // would not say which call was answered.
        expect(reply.statusCode, call.url).toBe(404);
      }
    } finally {
      await app.close();
    }
  });

  it('outside test mode prints SMS codes for the operator instead of keeping them', async () => {
    const lines: string[] = [];
    const app = createStandIn({ dataDir: freshDir(), testMode: false, log: (line) => lines.push(line) });
    try {
      await app.ready();
      app.standIn.recordSmsCode('13800000002', '246810');
      // The one-element array demands exactly one line, so start-up itself must log nothing here.
      // The pattern fixes only that the phone comes before the code and leaves the wording free.
      expect(lines).toEqual([expect.stringMatching(/13800000002.*246810/)]);
      expect(app.standIn.smsCodes).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('outside test mode keeps its data across restarts and seeds only an empty database', async () => {
    const dataDir = freshDir();
    const first = createStandIn({ dataDir, testMode: false });
    await first.ready();
    await first.close();
    // A change made between runs, as an endpoint would have made it.
    const db = new Database(join(dataDir, 'standin.db'));
    // Read before the update, so the expected rows below can be built from this snapshot with just
    // the one name changed.
    const seeded = db.prepare('SELECT phone, name FROM users ORDER BY id').all() as { phone: string; name: string }[];
    db.prepare('UPDATE users SET name = ? WHERE phone = ?').run('改过的名字', '13800000002');
    db.close();

    const second = createStandIn({ dataDir, testMode: false, log: () => {} });
    await second.ready();
    await second.close();
    const check = new Database(join(dataDir, 'standin.db'), { readonly: true });
    try {
      const rows = check.prepare('SELECT phone, name FROM users ORDER BY id').all();
      // Comparing the full list catches both ways a second seeding could show: the changed name
      // put back, or rows added twice.
      expect(rows).toEqual(
        seeded.map((user) => (user.phone === '13800000002' ? { ...user, name: '改过的名字' } : user)),
      );
      expect(seeded.slice(0, 3)).toEqual([
        { phone: '13800000001', name: '张工' },
        { phone: '13800000002', name: '李工' },
        { phone: '13800000003', name: '王工' },
      ]);
    } finally {
      check.close();
    }
  });

  it('outside test mode starts with the data of every module, so none opens empty', async () => {
    const dataDir = freshDir();
    const standIn = createStandIn({ dataDir, testMode: false, log: () => {} });
    await standIn.ready();
    await standIn.close();
    const check = new Database(join(dataDir, 'standin.db'), { readonly: true });
    try {
      // The query returns a single row with five counts, and each alias becomes the key that names
      // its module in the loop below.
      const counts = check
        .prepare(
          `SELECT (SELECT COUNT(*) FROM pa_items) AS approval, (SELECT COUNT(*) FROM qc_items) AS quality,
             (SELECT COUNT(*) FROM material_records) AS entries, (SELECT COUNT(*) FROM planned_materials) AS plan,
             (SELECT COUNT(*) FROM patrol_records) AS patrol`,
        )
        .get() as Record<string, number>;
      // The module name sits in both compared objects only so that a failure tells which table was
      // empty.
      for (const [module, rows] of Object.entries(counts))
        expect({ module, some: rows > 0 }).toEqual({ module, some: true });
    } finally {
      check.close();
    }
  });

  it('answers unknown /api paths with a 404 envelope and reads a bodiless JSON POST as {}, refusing broken or poisoned JSON', async () => {
    const app = createStandIn({ dataDir: freshDir(), testMode: true });
    try {
      await app.ready();
      const token = await tokenFor(app);
      const unknown = await app.inject({
        method: 'POST',
        url: '/api/noSuchEndpoint',
        headers: { authorization: token },
        payload: {},
      });
      expect(unknown.statusCode).toBe(404);
      // `errorInfo` is left out of the comparison because the message contains the requested path.
      expect(unknown.json()).toMatchObject({ success: false, result: null });
      // The token is checked before the path, as on the real back end.
      const anonymous = await standInPost(app, '/api/noSuchEndpoint');
      expect(anonymous.statusCode).toBe(401);

      // Announces JSON but sends no body. The server's own parser turns blank text into `{}`
      // before Fastify's default parser, which rejects an empty body, can see it.
      const bodiless = await app.inject({
        method: 'POST',
        url: '/api/verifyToken',
        headers: { authorization: token, 'content-type': 'application/json' },
      });
      expect(bodiless.json()).toEqual({ success: true, errorInfo: null, result: true });

      // The first text is cut off in the middle of an object; the second is valid JSON with a
      // `__proto__` key, which the default parser is set to refuse. The error handler keeps the
      // parser's status of 400 and wraps the message in the envelope.
      for (const payload of ['{"a":', '{"__proto__":{"isAdmin":true}}']) {
        const refused = await app.inject({
          method: 'POST',
          url: '/api/verifyToken',
          headers: { authorization: token, 'content-type': 'application/json' },
          payload,
        });
        expect(refused.statusCode, payload).toBe(400);
        expect(refused.json()).toMatchObject({ success: false, result: null });
      }
    } finally {
      await app.close();
    }
  });
});

describe('serving the built client', () => {
  let standIn: TestStandIn;
  let staticDir: string;
  // The files must exist before the server starts: it registers one route per file found at that
  // moment, so `app.js` written later would get the index page instead.
  beforeEach(async () => {
    staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(staticDir, 'assets'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>溪棠堡</title>');
    writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    standIn = await startTestStandIn({ staticDir });
  });
  afterEach(async () => {
    await standIn.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // `/login` and `/enterprise/list/7` match no file, so they reach the not-found handler, which
  // sends `index.html` with status 200.
  it.each([
    { name: 'the root', url: '/', body: '<!doctype html><title>溪棠堡</title>' },
    { name: 'a client page path', url: '/login?from=splash', body: '<!doctype html><title>溪棠堡</title>' },
    { name: 'a nested page path', url: '/enterprise/list/7', body: '<!doctype html><title>溪棠堡</title>' },
    { name: 'an asset', url: '/assets/app.js', body: 'console.log(1)' },
  ] satisfies { name: string; url: string; body: string }[])('serves $name', async ({ url, body }) => {
    const reply = await standIn.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(body);
    // The policy header is set in two places, for files found and for the index fallback; the rows
    // cover both.
    expect(reply.headers['content-security-policy']).toBe(CLIENT_POLICY_HEADER);
  });

  it.each(['/api/nothing', '/files/nothing.png', '/__test/nothing'])(
    'does not answer back-end path %s with the client page',
    async (url) => {
      // The token keeps the token check from answering `/api/nothing` with 401 first, so the 404
      // really comes from the not-found handler, which excludes back-end prefixes from the index
      // fallback.
      const token = await tokenFor(standIn.app);
      const reply = await standIn.app.inject({ method: 'GET', url, headers: { authorization: token } });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ success: false });
    },
  );
});
