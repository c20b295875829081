/*
 * Tests the acceptance flow routes: reading nodes with statistics, read marks, edits, launch time
 * and rights. Each test reseeds first and then compares the flow before and after a write, reading
 * it back through the query route instead of trusting the write's reply. Rights are tested with
 * tokens of other users and by withdrawing a right during a session.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type Envelope, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

/**
 * Takes a function, not values, because the token is replaced by each reseed and must be read at
 * call time.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * Without a token of its own, a call uses the current one; the rights test passes the inspector's.
 */
async function put<T = unknown>(url: string, payload: object, as = token): Promise<Envelope<T>> {
  const reply = await standIn.app.inject({ method: 'PUT', url, headers: { authorization: as }, payload });
  return reply.json() as Envelope<T>;
}

interface Node {
  id: string;
  name: string;
  no?: number;
  tmStart: number;
  tmEnd: number;
  workDays?: number;
  tmLaunch?: number;
  statisticMap: Record<string, number>;
}

/**
 * The last millisecond of a day: 86,400,000 minus 1. Added to a midnight, it gives an end date
 * that includes the whole day.
 */
const DAY_END_MS = 86_399_999;
/**
 * Reads project 1's flow afresh, by default that of funcType 2, so each call shows what is stored
 * at that moment.
 */
const flow = async (funcType = 2) =>
  (await post<Node[]>('/api/checkNode/query?withStatistics=true&withChildren=true', { projectId: 1, funcType })).result;

/**
 * Must run first in each test: it loads the node data and then signs in again, replacing the
 * shared token.
 */
async function seeded() {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'checkNodes' } });
  token = await tokenFor(standIn.app);
}

describe('the acceptance flows', () => {
  it('answers each flow in order with statistics counted from the stored items and records', async () => {
    await seeded();
    const nodes = await flow();
    expect(nodes.map((node) => node.name)).toHaveLength(8);
    const main = nodes.find((node) => node.name === '主体结构验收');
    // One of four items is dealt with, and one of the three counted under the std figures.
    expect(main?.statisticMap).toMatchObject({ totalCount: 4, dealtCount: 1, stdTotalCount: 3, stdDealtCount: 1 });
    expect(main?.statisticMap.incrQuestCount).toBe(2);
    expect((await flow(3)).map((node) => node.name)).toEqual(['地基与基础分部', '主体结构分部', '建筑装饰装修分部']);
  });

  it('counts new questions only since the user read the node', async () => {
    await seeded();
    const main = (await flow()).find((node) => node.name === '主体结构验收');
    // Marks this node's questions as read, which must bring its own count from 2 down to 0.
    await post('/api/questRead/add', { projectId: 1, funcType: 2, target: 'QUEST', firstCnId: main?.id });
    expect((await flow()).find((node) => node.id === main?.id)?.statisticMap.incrQuestCount).toBe(0);
    // Mentions are counted apart: reading the node's questions leaves the one mention unread.
    const mentions = await post<number>('/api/questRead/queryIncrQuestCount', {
      projectId: 1,
      funcType: 2,
      target: 'AT',
    });
    expect(mentions.result).toBe(1);
    // Here firstCnId is null, so the mark is not tied to one node. The count asked without a
    // target then comes to 0.
    await post('/api/questRead/add', { projectId: 1, funcType: 2, target: 'AT', firstCnId: null });
    expect((await post<number>('/api/questRead/queryIncrQuestCount', { projectId: 1, funcType: 2 })).result).toBe(0);
  });

  it('adds, updates and deletes a node, refusing an end before the start', async () => {
    await seeded();
    // The month is zero-based, so 2 means March; the result is a local midnight.
    const start = new Date(2026, 2, 1).getTime();
    const body = {
      projectId: 1,
      ptId: null,
      funcType: 2,
      workDays: 3,
      tmStart: start,
      tmEnd: start + 2 * 86_400_000 + DAY_END_MS,
      no: 9,
      name: '新节点',
    };
    expect((await post('/api/checkNode/add', body)).success).toBe(true);
    const added = (await flow()).at(-1);
    expect(added).toMatchObject({ name: '新节点', no: 9, workDays: 3, tmStart: start });
    // Nulls clear the stored values instead of leaving them alone: both times read back as 0
    // afterwards.
    const update = { id: added?.id, workDays: null, tmStart: null, tmEnd: null, no: null, name: '改名' };
    expect((await put('/api/checkNode/update', update)).success).toBe(true);
    expect((await flow()).at(-1)).toMatchObject({ name: '改名', tmStart: 0, tmEnd: 0 });
    // One millisecond before the start is the smallest end that has to be refused.
    const backwards = { ...body, tmEnd: start - 1 };
    expect(await post('/api/checkNode/add', backwards)).toMatchObject({
      success: false,
      errorInfo: '结束日期不能早于开始日期',
    });
    expect((await put(`/api/checkNode/deleteById/${added?.id}`, {})).success).toBe(true);
    // Eight again, so the delete removed the added node and the refused add left nothing behind.
    expect(await flow()).toHaveLength(8);
  });

  it.each([
    { moveTmStart: false, shift: 0 },
    { moveTmStart: true, shift: -5 },
  ])(
    'sets the launch time, moving the periods only when asked (moveTmStart $moveTmStart)',
    async ({ moveTmStart, shift }) => {
      await seeded();
      const before = await flow();
      // A start of 0 means unset. Without the filter such a node would become the minimum and the
      // launch date would be worked out from 0.
      const earliest = Math.min(...before.map((node) => node.tmStart).filter((start) => start > 0));
      // setDate counts calendar days, so it rolls over month ends and keeps the local hour. It
      // returns the new timestamp, five days before the earliest start.
      const launch = new Date(earliest).setDate(new Date(earliest).getDate() - 5);
      const reply = await put(`/api/checkNode/setLaunchTime?moveTmStart=${moveTmStart}`, {
        projectId: 1,
        funcType: 2,
        tmLaunch: launch,
      });
      expect(reply.success).toBe(true);
      const after = await flow();
      expect(after[0].tmLaunch).toBe(launch);
      const first = after[0];
      // With moving on, the earliest start shifts to the launch five days before it, and the first
      // node must move by the same -5 days. With moving off, the shift is 0 and the start stays.
      expect(first.tmStart).toBe(new Date(before[0].tmStart).setDate(new Date(before[0].tmStart).getDate() + shift));
      // One millisecond after the end must be local midnight, so a moved period still closes at
      // the end of a day.
      expect(new Date(first.tmEnd + 1).getHours()).toBe(0);
    },
  );

  it('refuses every write without its right, whatever the page offers', async () => {
    await seeded();
    const inspector = await tokenFor(standIn.app, '13800000002');
    // Read with the default user's token, so the inspector's attempts aim at a node that exists.
    const [node] = await flow();
    const refused = [
      await post('/api/checkNode/add', { projectId: 1, funcType: 2, name: '无权' }, inspector),
      await put('/api/checkNode/update', { id: node.id, name: '无权' }, inspector),
      await put(`/api/checkNode/deleteById/${node.id}`, {}, inspector),
      await put(
        '/api/checkNode/setLaunchTime?moveTmStart=false',
        { projectId: 1, funcType: 2, tmLaunch: 1 },
        inspector,
      ),
    ];
    for (const reply of refused) expect(reply).toMatchObject({ success: false, errorInfo: '暂无权限' });
    // An id that does not exist is told the same.
    expect(await put('/api/checkNode/update', { id: 99_999, name: '无权' }, inspector)).toMatchObject({
      errorInfo: '暂无权限',
    });
    // Without the right, an unknown id gives the same answer as a known one and so does not reveal
    // which nodes exist. Only a caller with the right, as in the next call, is told that the node
    // is missing.
    expect((await put('/api/checkNode/deleteById/99999', {}, inspector)).errorInfo).toBe('暂无权限');
    expect((await put('/api/checkNode/deleteById/99999', {})).errorInfo).toBe('节点不存在');
    // This user is refused even the plain query, not just the writes.
    const observer = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/checkNode/query', { projectId: 1, funcType: 2 }, observer)).success).toBe(false);
  });

  it('a withdrawn right is refused at once', async () => {
    await seeded();
    // The token stays the same across the withdrawal, so the refusal shows that rights are looked
    // up at each request and not fixed at sign-in.
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/withdraw-right',
      payload: { roleId: 1, key: 'lcgl', right: 'node' },
    });
    expect((await post('/api/checkNode/add', { projectId: 1, funcType: 2, name: '节点' })).errorInfo).toBe('暂无权限');
  });
});
