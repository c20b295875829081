import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from './passwords.ts';
import { multipart, startTestStandIn, tokenFor, type TestStandIn } from './test_helpers.ts';

let standIn: TestStandIn;
beforeEach(async () => {
  standIn = await startTestStandIn();
});
afterEach(async () => {
  // A test that fails halfway can leave setTimeout faked, so the real timers come back before the
  // close, which might otherwise wait on a clock nobody advances.
  vi.useRealTimers();
  await standIn.close();
});

/**
 * Encoding keeps an odd table name within one path segment. The status check makes a mistyped
 * table fail here instead of handing an error object to the caller.
 */
async function rows(table: string): Promise<Record<string, unknown>[]> {
  const reply = await standIn.app.inject({ method: 'GET', url: `/__test/rows/${encodeURIComponent(table)}` });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Hands back the raw reply without checking its status, so a test can also assert a refusal; a
 * test that arms a fault with a bad payload would not notice at this point.
 */
function control(url: string, payload: object = {}) {
  return standIn.app.inject({ method: 'POST', url, payload });
}

/**
 * The token goes in the authorization header as it is, without a scheme word before it. `url` can
 * be changed to add a query to the same path.
 */
function verify(token: string, url = '/api/verifyToken') {
  return standIn.app.inject({ method: 'POST', url, headers: { authorization: token }, payload: {} });
}

describe('seed and reset', () => {
  it('seeds the demo company, teams, users and projects', async () => {
    expect(await rows('companies')).toEqual([{ id: 1, name: '溪棠堡示范公司' }]);
    expect((await rows('teams')).map((t) => [t.teamName, t.teamCustomType])).toEqual([
      ['溪棠堡示范团队', 1],
      ['溪棠堡工程团队', 4],
    ]);
    const users = await rows('users');
    expect(users.map((u) => [u.phone, u.name, u.isAdmin])).toEqual([
      ['13800000001', '张工', 1],
      ['13800000002', '李工', 0],
      ['13800000003', '王工', 0],
    ]);
    expect((await rows('projects')).map((p) => p.name)).toEqual([
      '溪棠府一期',
      '溪棠府二期',
      '滨江花园',
      '阳光里',
      '苏州湾壹号',
      '金鸡湖畔',
      '溪棠展示项目',
    ]);
    // Only the presence of memberships is checked, so the seed can gain or lose some without
    // touching this test.
    expect((await rows('project_members')).length).toBeGreaterThan(0);
  });

  it('stores password hashes that verify, never the password itself', async () => {
    for (const user of await rows('users')) {
      // The whole row is searched as text, so the password would be found in any column, not just
      // in passwordHash.
      const stored = JSON.stringify(user);
      expect(stored).not.toContain('Demo@123456');
      expect(verifyPassword('Demo@123456', user.passwordHash as string)).toBe(true);
      // One character longer than the right password, so a check that compared only a prefix would
      // fail here.
      expect(verifyPassword('Demo@1234567', user.passwordHash as string)).toBe(false);
    }
  });

  it('reset brings back exactly the seed: tokens, stored files and their rows are gone', async () => {
    // Taken before anything changes, to be compared in full after the reset.
    const seeded = await rows('users');
    const token = await tokenFor(standIn.app);
    const form = await multipart([['file', { filename: 'a.png', data: 'png-bytes' }]]);
    await standIn.app.inject({
      method: 'POST',
      url: '/api/uploadFile',
      headers: { ...form.headers, authorization: token },
      payload: form.payload,
    });
    // These three counts show that there is something to remove; without them the empty lists
    // after the reset would prove nothing.
    expect(await rows('tokens')).toHaveLength(1);
    expect(await rows('stored_files')).toHaveLength(1);
    expect(readdirSync(standIn.filesDir)).toHaveLength(1);

    const reply = await control('/__test/reset', { seed: 'default' });
    expect(reply.json()).toEqual({ seed: 'default' });
    expect(await rows('tokens')).toEqual([]);
    expect(await rows('stored_files')).toEqual([]);
    expect(readdirSync(standIn.filesDir)).toEqual([]);
    // The comparison includes passwordHash. hashPassword draws a new salt at each call, so it
    // holds only if the reset gives back the same hashes instead of hashing the password again.
    expect(await rows('users')).toEqual(seeded);
  });

  it('refuses an unknown seed and leaves the data alone', async () => {
    const token = await tokenFor(standIn.app);
    // Every plain object inherits a member called toString, so a lookup by `in` or by index would
    // find a "seed" here; only an own-key check refuses it.
    const reply = await control('/__test/reset', { seed: 'toString' });
    expect(reply.statusCode).toBe(400);
    // A reset empties the tokens table, so a token that still verifies shows that none took place.
    expect((await verify(token)).statusCode).toBe(200);
  });
});

describe('rows', () => {
  // The names cover a plain unknown table, an appended statement, a real table in quotes and
  // SQLite's own catalogue, which exists but must not be readable here.
  it.each(['no_such_table', 'users; DROP TABLE users', '"users"', 'sqlite_master'])(
    'answers 404 for %s and touches nothing',
    async (table) => {
      const reply = await standIn.app.inject({ method: 'GET', url: `/__test/rows/${encodeURIComponent(table)}` });
      expect(reply.statusCode).toBe(404);
      // The users table still has its three seeded rows, so the appended DROP was not run.
      expect(await rows('users')).toHaveLength(3);
    },
  );
});

describe('login shortcut', () => {
  it('issues a working token and the user without its hash', async () => {
    const reply = await control('/__test/login', { phone: '13800000001' });
    const { token, user } = reply.json();
    // isAdmin is expected as a boolean here, while the raw row in the seed test holds the number
    // 1.
    expect(user).toMatchObject({ id: 1, phone: '13800000001', name: '张工', avator: '', isAdmin: true });
    expect(user).not.toHaveProperty('passwordHash');
    expect((await verify(token)).statusCode).toBe(200);
  });

  it.each([
    { name: 'an unknown phone', payload: { phone: '13900000000' }, status: 404 },
    { name: 'no phone', payload: {}, status: 400 },
  ])('refuses $name', async ({ payload, status }) => {
    expect((await control('/__test/login', payload)).statusCode).toBe(status);
  });
});

describe('faults', () => {
  let token: string;
  beforeEach(async () => {
    token = await tokenFor(standIn.app);
  });

  // The second case shows that the HTTP status and the envelope are separate: even with 200 the
  // body says success: false. The third sends no fault field at all and gets 500.
  it.each([
    { name: 'a server error', fault: { status: 503 }, status: 503 },
    { name: 'a refusal with HTTP 200', fault: { status: 200 }, status: 200 },
    { name: 'the default', fault: {}, status: 500 },
  ])('$name hits the next `count` requests to the path, query ignored, then it is over', async ({ fault, status }) => {
    await control('/__test/fault', { path: '/api/verifyToken', count: 2, ...fault });
    // Both URLs lose their query before the lookup, so they use up the same count of 2 and the
    // third request is answered normally.
    for (const url of ['/api/verifyToken', '/api/verifyToken?t=1']) {
      const reply = await verify(token, url);
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toMatchObject({ success: false, result: null });
    }
    const after = await verify(token);
    expect(after.statusCode).toBe(200);
    expect(after.json()).toEqual({ success: true, errorInfo: null, result: true });
  });

  it('leaves other paths alone', async () => {
    // No count is given, so one hit is armed. It is still there after the request to the other
    // path, which is why the last line sees 500.
    await control('/__test/fault', { path: '/api/verifyToken', status: 500 });
    const other = await standIn.app.inject({
      method: 'POST',
      url: '/api/question/getUploadProgress',
      headers: { authorization: token },
      payload: { taskName: 'none' },
    });
    expect(other.statusCode).toBe(200);
    expect((await verify(token)).statusCode).toBe(500);
  });

  it('a reset clears armed faults', async () => {
    await control('/__test/fault', { path: '/api/verifyToken', count: 5, status: 500 });
    await control('/__test/reset');
    // The reset also emptied the tokens, so the old token would be refused even with the fault
    // gone.
    const fresh = await tokenFor(standIn.app);
    expect((await verify(fresh)).statusCode).toBe(200);
  });

  it('delays the reply by delayMs, then answers normally', async () => {
    await control('/__test/fault', { path: '/api/verifyToken', delayMs: 5000 });
    // Only the two timeout functions are faked, so setImmediate and the other timers that request
    // handling may use keep running. The fault's sleep looks up setTimeout when it is called and
    // so waits on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const pending = verify(token).then((reply) => {
      settled = true;
      return reply;
    });
    // One millisecond short of the 5000, then the last one: this pins the delay to exactly 5000 on
    // the fake clock.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result).toBe(true);
    vi.useRealTimers();
    // The default count of 1 is used up, so this request passes without a wait, now on real
    // timers.
    expect((await verify(token)).statusCode).toBe(200);
  });

  it('with replyDelayMs handles the request at once and holds its reply that long', async () => {
    await control('/__test/fault', { path: '/api/addRecord', replyDelayMs: 400 });
    // Reads the database directly, since the request's own reply is held back and cannot tell
    // whether the note was stored.
    const notes = () =>
      (
        standIn.app.standIn.db
          .prepare('SELECT COUNT(*) AS n FROM personal_notes WHERE description = ?')
          .get('迟到') as {
          n: number;
        }
      ).n;
    let settled = false;
    const pending = standIn.app
      .inject({
        method: 'POST',
        url: '/api/addRecord',
        headers: { authorization: token },
        payload: { recordProjectId: 3, description: '迟到', level: 2, imgs: [], tags: null, isStandard: 2 },
      })
      .then((reply) => {
        settled = true;
        return reply;
      });
    // Stored while its reply is still held.
    await vi.waitFor(() => expect(notes()).toBe(1));
    // Holds only if the row was seen within the 400 real milliseconds of the hold; a much shorter
    // delay would make this check unsteady.
    expect(settled).toBe(false);
    expect((await pending).json()).toMatchObject({ success: true });
  });

  it('drops the connection without a reply for exactly `count` requests', async () => {
    await control('/__test/fault', { path: '/api/verifyToken', count: 2, drop: true });
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    const base = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    const post = () => fetch(`${base}/api/verifyToken`, { method: 'POST', headers: { authorization: token } });
    await expect(post()).rejects.toThrow();
    await expect(post()).rejects.toThrow();
    const reply = await post();
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: true, errorInfo: null, result: true });
  });

  it('hits every n-th request for `count` hits, and a second fault on the path counts on its own', async () => {
    await control('/__test/fault', { path: '/api/verifyToken', every: 3, count: 2, status: 500 });
    await control('/__test/fault', { path: '/api/verifyToken', every: 4, count: 1, status: 401 });
    const statuses: number[] = [];
    // Sent one after another because the hits depend on order. Each request advances both
    // counters, whichever fault hits: request 3 is also the third for the second fault, so that
    // one hits at request 4 and not at 5.
    for (let n = 0; n < 10; n += 1) statuses.push((await verify(token)).statusCode);
    // The 3rd and 6th hit the first; the 4th hits the second; the 9th is past the first's count.
    expect(statuses).toEqual([200, 200, 500, 401, 200, 500, 200, 200, 200, 200]);
  });

  it('handles a request whose reply it drops: the upload is stored, the client hears nothing', async () => {
    await control('/__test/fault', { path: '/api/uploadFile', dropReply: true });
    const base = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    const upload = () => {
      const form = new FormData();
      form.append('file', new Blob(['png-bytes']), 'a.png');
      return fetch(`${base}/api/uploadFile`, { method: 'POST', headers: { authorization: token }, body: form });
    };
    // The head and one byte arrive before the cut, so fetch itself may resolve; reading the body
    // is what surely meets the broken connection.
    await expect(upload().then((reply) => reply.text())).rejects.toThrow();
    expect(await rows('stored_files')).toHaveLength(1);
    expect((await upload()).status).toBe(200);
    // The repeated upload adds a second row: the one whose reply was lost stays stored and is not
    // matched with the retry.
    expect(await rows('stored_files')).toHaveLength(2);
  });

  it('holds a hung request until its client gives up, and a reset ends the ones still held', async () => {
    // Asked on another path than the fault's, so the question itself neither hangs nor uses up a
    // hit.
    const held = async () => (await standIn.app.inject({ method: 'GET', url: '/__test/fault' })).json().held;
    await control('/__test/fault', { path: '/api/verifyToken', count: 2, hang: true });
    const base = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    const post = (signal?: AbortSignal) =>
      fetch(`${base}/api/verifyToken`, { method: 'POST', headers: { authorization: token }, signal });
    const giving = new AbortController();
    const abandoned = post(giving.signal);
    const waiting = post();
    // Both requests must be on hold before the abort; otherwise it could end one that had not yet
    // reached the fault, and the counts below would not add up.
    await vi.waitFor(async () => expect(await held()).toBe(2));
    giving.abort();
    await expect(abandoned).rejects.toThrow();
    // The server learns of the abort through the socket's close event, a moment later, so the
    // count is polled.
    await vi.waitFor(async () => expect(await held()).toBe(1));
    await control('/__test/reset');
    await expect(waiting).rejects.toThrow();
    expect(await held()).toBe(0);
    // 401 and not 200, because the reset removed the token along with the held connection.
    expect((await post()).status).toBe(401);
  });

  it('clearing disarms every fault and cuts the hung requests, and keeps the data', async () => {
    await control('/__test/fault', { path: '/api/verifyToken', hang: true });
    // The hung request already counts as the first for this fault, so if it stayed armed the first
    // verify below would be its second and get 500.
    await control('/__test/fault', { path: '/api/verifyToken', every: 2, status: 500 });
    const base = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    const hung = fetch(`${base}/api/verifyToken`, { method: 'POST', headers: { authorization: token } });
    await vi.waitFor(async () =>
      expect((await standIn.app.inject({ method: 'GET', url: '/__test/fault' })).json().held).toBe(1),
    );
    await standIn.app.inject({ method: 'DELETE', url: '/__test/fault' });
    await expect(hung).rejects.toThrow();
    // The token from before the clearing still works, which shows that the data was kept.
    expect((await verify(token)).statusCode).toBe(200);
    expect((await verify(token)).statusCode).toBe(200);
  });

  // Apart from the first case, each payload has a valid path and one bad field, so the 400 can
  // only come from that field. 42 is a whole number but lies below the accepted range.
  it.each([
    { name: 'a path without a leading slash', payload: { path: 'api/x' } },
    { name: 'a zero every', payload: { path: '/api/x', every: 0 } },
    { name: 'a hang that is not boolean', payload: { path: '/api/x', hang: 1 } },
    { name: 'a zero count', payload: { path: '/api/x', count: 0 } },
    { name: 'a status that is no HTTP status', payload: { path: '/api/x', status: 42 } },
    { name: 'a negative delay', payload: { path: '/api/x', delayMs: -1 } },
    { name: 'a drop that is not boolean', payload: { path: '/api/x', drop: 'yes' } },
  ])('refuses $name', async ({ payload }) => {
    expect((await control('/__test/fault', payload)).statusCode).toBe(400);
  });
});

describe('sms codes', () => {
  it('keeps the codes endpoints record until the next reset', async () => {
    const codes = () => standIn.app.inject({ method: 'GET', url: '/__test/sms-codes' }).then((r) => r.json());
    expect(await codes()).toEqual([]);
    // Recorded straight through the app's context, so the test needs no endpoint that sends a
    // code.
    standIn.app.standIn.recordSmsCode('13800000002', '123456');
    standIn.app.standIn.recordSmsCode('13800000003', '654321');
    expect(await codes()).toEqual([
      { phone: '13800000002', code: '123456', tmCreate: expect.any(Number) },
      { phone: '13800000003', code: '654321', tmCreate: expect.any(Number) },
    ]);
    await control('/__test/reset');
    expect(await codes()).toEqual([]);
  });
});
