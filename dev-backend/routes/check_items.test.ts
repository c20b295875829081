/*
 * Checks what a caller gets for one check item by id: live, deleted, out of sight or unknown. Each
 * case reseeds the data, signs in by phone and matches part of the reply. An item of a foreign
 * project must read exactly like one that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, type Envelope, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
eachTestStandIn((started) => {
  standIn = started;
});

async function itemById(id: string, phone: string): Promise<Envelope<Record<string, unknown>>> {
  // The reset comes before the sign-in below, so the token belongs to the reseeded data.
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'engineeringPush' } });
  // Encoding keeps an id with slashes in one path segment: "ci-1/../x" travels as "ci-1%2F..%2Fx"
  // and reaches the route as an id instead of altering the path.
  const reply = await standIn.app.inject({
    method: 'GET',
    url: `/api/checkItem/queryById/${encodeURIComponent(id)}?fillRecentOneChild=false&fillAllChildren=false`,
    headers: { authorization: await tokenFor(standIn.app, phone) },
  });
  return reply.json() as Envelope<Record<string, unknown>>;
}

describe('a check item by id', () => {
  it.each([
    {
      name: 'a live item',
      id: 'ci-1',
      phone: '13800000002',
      reply: { success: true, result: { content: '抹灰层无空鼓', firstCnId: 'cn-1', isDel: false } },
    },
    {
      name: 'a deleted item',
      id: 'ci-del-1',
      phone: '13800000002',
      reply: { success: true, result: { firstCnId: 'cn-1', isDel: true } },
    },
    {
      name: "another project's item, as unknown",
      id: 'ci-del-3',
      phone: '13800000002',
      reply: { success: false, errorInfo: '检查项不存在' },
    },
    {
      name: 'an unknown id, the same as an item out of sight',
      id: 'ci-999',
      phone: '13800000002',
      reply: { success: false, errorInfo: '检查项不存在' },
    },
    {
      name: 'an unknown id',
      id: 'ci-1/../x',
      phone: '13800000001',
      reply: { success: false, errorInfo: '检查项不存在' },
    },
  ])('answers $name to a caller as its project membership allows', async ({ id, phone, reply }) => {
    // toMatchObject compares only the listed fields, so the cases need not spell out the whole
    // item.
    expect(await itemById(id, phone)).toMatchObject(reply);
  });
});
