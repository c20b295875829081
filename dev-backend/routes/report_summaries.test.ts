import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
beforeEach(async () => {
  standIn = await startTestStandIn();
});
afterEach(() => standIn.close());

/**
 * Takes a new token on each call, so one test can ask as different users.
 */
async function summaries(payload: object, phone = '13800000001') {
  const authorization = await tokenFor(standIn.app, phone);
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/userReport/queryByType',
    headers: { authorization },
    payload,
  });
  return reply.json() as { success: boolean; result: Record<string, { readFlag: boolean }> };
}

describe('work report summaries', () => {
  it("keys the caller's latest weekly and monthly report by type, with its read flag", async () => {
    const reply = await summaries({ types: [1, 2] });
    expect(reply.result['1']).toMatchObject({ type: 1, readFlag: false });
    expect(reply.result['2']).toMatchObject({ type: 2, readFlag: true });
  });

  it('leaves out a type the caller has no report of, and the types not asked for', async () => {
    // These are the types the default user has reports of, so the empty map comes from the change
    // of user.
    expect((await summaries({ types: [1, 2] }, '13800000003')).result).toEqual({});
    expect(Object.keys((await summaries({ types: [2] })).result)).toEqual(['2']);
  });

  // A bare number, an unknown type and a missing list.
  it.each([{ types: 1 }, { types: [3] }, {}])('refuses the types %j', async (payload) => {
    expect((await summaries(payload)).success).toBe(false);
  });
});
