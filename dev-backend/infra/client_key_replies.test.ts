import { describe, expect, it } from 'vitest';
import { eachTestStandIn, lenientTestStandIn, postTo, tokenFor, type TestStandIn } from './test_helpers.ts';

let standIn: TestStandIn;
eachTestStandIn((started) => {
  standIn = started;
});

/**
 * `count` reads the table that the route's add writes to, so a stored `body` shows as one more row
 * and a `refused` one as none, whatever the seed already holds.
 */
const adds = [
  {
    path: '/api/remedy/asyncRemedyAdd',
    seed: 'engineering',
    phone: '13800000001',
    body: { questId: 'qc-1', reply: '已修复', imgs: null, attachments: null },
    refused: { questId: 'qc-gone', reply: '已修复' },
    count: 'SELECT COUNT(*) AS n FROM engineering_remedies',
  },
  {
    path: '/api/addRecordRemedy',
    seed: 'default',
    phone: '13800000002',
    body: { recordId: 'r4', reply: '已修补', imgs: [] },
    refused: { recordId: 'r-gone', reply: '已修补', imgs: [] },
    count: 'SELECT COUNT(*) AS n FROM patrol_remedies',
  },
  {
    path: '/api/addRecordComment',
    seed: 'personalNotes',
    phone: '13800000001',
    body: { recordId: 'note-2', description: '新的思考', imgs: [] },
    refused: { recordId: 'note-2', description: 'x', imgs: [''] },
    count: 'SELECT COUNT(*) AS n FROM personal_note_comments',
  },
  {
    path: '/api/addProcessApproval',
    seed: 'processApproval',
    phone: '13800000001',
    body: { nodeId: 101, parentId: 'pc-101-9', type: 'content', content: '新增项' },
    refused: { nodeId: 101, parentId: 'pc-101-9', type: 'content', content: '  ' },
    count: 'SELECT COUNT(*) AS n FROM pa_items',
  },
] satisfies { path: string; seed: string; phone: string; body: object; refused: object; count: string }[];

describe.each(adds)('a keyed add to $path', ({ path, seed, phone, body, refused, count: countRows }) => {
  // The reset has to come before the baseline count, because it lays the seed down afresh and
  // `before` must describe the seeded table.
  const start = async (on: TestStandIn) => {
    await on.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed } });
    const token = await tokenFor(on.app, phone);
    const count = on.app.standIn.db.prepare(countRows);
    const rows = () => (count.get() as { n: number }).n;
    return { post: (payload: object) => postTo(on.app, path, payload, token), rows, before: rows() };
  };

  it('repeated, is stored again by default, as the back end of the contract does', async () => {
    const { post, rows, before } = await start(standIn);
    const first = await post({ ...body, tmCreate: '1766700000000' });
    const again = await post({ ...body, tmCreate: '1766700000000' });
    expect([first.body.success, again.body.success]).toEqual([true, true]);
    expect(rows()).toBe(before + 2);
  });

  it('on a lenient stand-in, repeated under its key is answered as the first and stored once; another key stores another', async () => {
    const { post, rows, before } = await start(await lenientTestStandIn());
    const first = await post({ ...body, tmCreate: '1766700000000' });
    expect(first.body.success).toBe(true);
    // The key was sent as text the first time and is a number now; both forms have to find the
    // same kept reply.
    const again = await post({ ...body, tmCreate: 1766700000000 });
    expect(again.body).toEqual(first.body);
    expect(rows()).toBe(before + 1);
    expect((await post({ ...body, tmCreate: '1766700000001' })).body.success).toBe(true);
    expect(rows()).toBe(before + 2);
  });

  it('on a lenient stand-in, refused first, is stored when sent again under the same key', async () => {
    const { post, rows, before } = await start(await lenientTestStandIn());
    // A reply is kept only when its `success` is true, so this refusal leaves the key free and the
    // next post reaches the route.
    expect((await post({ ...refused, tmCreate: '1766700000000' })).body.success).toBe(false);
    expect((await post({ ...body, tmCreate: '1766700000000' })).body.success).toBe(true);
    expect(rows()).toBe(before + 1);
  });
});

it('on a lenient stand-in, keeps the keys of each user apart', async () => {
  standIn = await lenientTestStandIn();
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'default' } });
  const entry = { recordId: 'r4', reply: '同一时刻', imgs: [], tmCreate: '1766700000000' };
  const [li, wang] = [await tokenFor(standIn.app, '13800000002'), await tokenFor(standIn.app, '13800000003')];
  const first = await postTo<string>(standIn.app, '/api/addRecordRemedy', entry, li);
  const second = await postTo<string>(standIn.app, '/api/addRecordRemedy', entry, wang);
  expect([first.body.success, second.body.success]).toEqual([true, true]);
  // Path and key are equal here, but kept replies are looked up by user as well; otherwise the
  // second user would get the first one's reply and both results would match.
  expect(second.body.result).not.toBe(first.body.result);
});
