/*
 * Checks the dictionary route's three ways of asking: by id, by part of a name, and with neither.
 * Each has its own answer when nothing matches or no paging applies, and the tests pin these
 * differences. The query helper sends the payload with the token stored by the setup callback.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

interface Term {
  id: string;
  name: string;
  explanation: string | null;
  images: string[];
}

/**
 * Null sends no authorization header; undefined would not do, since it selects the default token.
 */
async function query(payload: Record<string, unknown>, authorization: string | null = token) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/queryDictionary',
    headers: authorization === null ? {} : { authorization },
    payload,
  });
  return { status: reply.statusCode, body: reply.json() as { success: boolean; result: Term[]; total?: number } };
}

describe('POST /api/queryDictionary', () => {
  it('answers 401 without a token', async () => {
    expect((await query({ status: 2 }, null)).status).toBe(401);
  });

  it.each([
    { name: '混凝土', names: ['混凝土', '混凝土强度等级'] },
    { name: '强度', names: ['混凝土强度等级'] },
  ] satisfies Array<{ name: string; names: string[] }>)('by name "$name" finds $names', async ({ name, names }) => {
    const { body } = await query({ status: 2, name, page: 1, pageSize: 20 });
    expect(body.success).toBe(true);
    expect(body.result.map((term) => term.name)).toEqual(names);
    expect(body.total).toBe(names.length);
  });

  // The percent sign is searched for literally, so it matches no name instead of all of them. A
  // name without matches gives null, unlike an unknown id, which gives an empty list.
  it.each(['%', '不存在的词'])('by a name "%s" that matches nothing answers a null result', async (name) => {
    const { body } = await query({ status: 2, name, page: 1, pageSize: 20 });
    expect(body).toMatchObject({ success: true, result: null });
  });

  it('pages the matches of a name', async () => {
    const { body } = await query({ status: 2, name: '混凝土', page: 2, pageSize: 1 });
    // Two names match, so page 2 of size 1 holds the second by id, while the total still counts
    // both.
    expect(body.result.map((term) => term.name)).toEqual(['混凝土强度等级']);
    expect(body.total).toBe(2);
  });

  it('by id answers the one entry with a text id, its explanation and a picture list', async () => {
    const { body } = await query({ status: 2, id: '4' });
    expect(body.result).toEqual([
      { id: '4', name: '空鼓', explanation: '抹灰层、饰面砖与基层之间粘结不牢，敲击有空响。', images: [] },
    ]);
  });

  it('by an unknown id answers an empty list', async () => {
    const { body } = await query({ status: 2, id: '999' });
    expect(body).toMatchObject({ success: true, result: [] });
  });

  it('with only the status answers every entry', async () => {
    const { body } = await query({ status: 2 });
    expect(body.result.length).toBeGreaterThan(2);
    // A term without an explanation keeps null in the reply; it is not turned into empty text.
    expect(body.result.find((term) => term.name === '后浇带')?.explanation).toBeNull();
  });
});
