/*
 * Runs the endpoints the app shell uses: own user record, usage periods, published version and
 * home cover. Requests go through send with the shared token, and rows reads a table through a
 * test route where a reply does not show what was stored.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

/**
 * Both defaults serve the common case: an empty body, and the token as it is at the moment of the
 * call.
 */
async function send<T>(method: 'POST' | 'PUT', url: string, payload: object = {}, authorization = token) {
  const reply = await standIn.app.inject({ method, url, headers: { authorization }, payload });
  return reply.json() as { success: boolean; result: T };
}
const rows = async (table: string) =>
  (await standIn.app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json() as Record<string, unknown>[];

describe('shell endpoints', () => {
  it("answers the caller's own user record with the company and a masked password, nobody else's", async () => {
    const reply = await send<Record<string, unknown>[]>('POST', '/api/queryUsers', { id: 1 });
    expect(reply.result[0]).toMatchObject({ id: 1, name: '张工', company: { id: 1, name: '溪棠堡示范公司' } });
    expect(reply.result[0].password).not.toBe('Demo@123456');
    expect((await send('POST', '/api/queryUsers', { id: 2 })).success).toBe(false);
  });

  it('opens a usage period on start and closes the open one on end', async () => {
    await send('PUT', '/api/pmTimeUsed/startTicktock');
    // A null tmEnd marks the period as open. The same row is read again after the end call, so
    // that call must fill this row.
    expect((await rows('usage_periods'))[0]).toMatchObject({ userId: 1, tmEnd: null });
    await send('PUT', '/api/pmTimeUsed/endTicktock');
    expect((await rows('usage_periods'))[0].tmEnd).toEqual(expect.any(Number));
  });

  it('answers the published version, newer in the "newerVersion" seed', async () => {
    const current = await send<{ VisonID: string; downURI: string }>('POST', '/api/getAppVersion', {
      versionType: 'Android',
    });
    expect(current.result).toMatchObject({ VisonID: '0.1.0', downURI: expect.stringMatching(/^https:/) });
    // A platform without a published version is a success with an empty object, not a failure.
    expect((await send('POST', '/api/getAppVersion', { versionType: 'iOS' })).result).toEqual({});
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'newerVersion' } });
    // Logs in again on the newly seeded data; send picks up the new token through its default.
    token = await tokenFor(standIn.app);
    expect(
      (await send<{ VisonID: string }>('POST', '/api/getAppVersion', { versionType: 'Android' })).result.VisonID,
    ).toBe('9.0.0');
  });

  it("keeps the home cover in the user's settings record", async () => {
    // A separate helper, as send covers only POST and PUT.
    const query = async () =>
      (
        await standIn.app.inject({ method: 'GET', url: '/api/userDefined/queryOne', headers: { authorization: token } })
      ).json();
    // The order matters: null is expected only before the first save, and the refused empty cover
    // must not hide a later valid one.
    expect((await query()).result).toBeNull();
    expect((await send('POST', '/api/userDefined/upsertOne', { appHomeCover: '' })).success).toBe(false);
    await send('POST', '/api/userDefined/upsertOne', { appHomeCover: '/files/cover' });
    expect((await query()).result).toEqual({ appHomeCover: '/files/cover' });
  });
});
