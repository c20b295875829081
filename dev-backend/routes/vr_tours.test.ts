/*
 * Drives the VR tour routes for project 1 through injected requests: listing, name check, add,
 * update and delete. Requests carry by default the token of a caller who may manage the tours, and
 * a second caller with the view right alone shows the refusals. The write answers are not relied
 * on for the stored row, so tests list the tours again to see what a call has changed.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

/**
 * Filled by the setup callback below, so neither has a value while the test cases are being
 * declared.
 */
let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

/**
 * The default `as = token` is evaluated at each call, so it picks up the token current at that
 * time.
 */
async function post<T>(url: string, payload: Record<string, unknown>, as = token) {
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: as }, payload });
  return reply.json() as { success: boolean; errorInfo: string | null; result: T };
}

/**
 * `cover` is optional because the server leaves the key out of the answer when a tour has none.
 */
interface Tour {
  id: number;
  text: string;
  url: string;
  cover?: string;
}

const tours = async (as = token) => (await post<Tour[]>('/api/queryVrResource', { projectId: 1 }, as)).result;

describe('the VR tours', () => {
  it('lists the four tours of the project; one has no cover', async () => {
    const list = await tours();
    // The expected order is that of the ids, by which the route sorts.
    expect(list.map((t) => t.text)).toEqual(['雅境·A户型样板间', '雅境·B户型样板间', '中央花园全景', '营销中心']);
    expect(list.filter((t) => t.cover === undefined)).toHaveLength(1);
  });

  it('checks a name against the other tours of the project, not the tour itself', async () => {
    const [first] = await tours();
    const check = (text: string, id: number | null) => post('/api/checkoutVrName', { text, projectId: 1, id });
    // With a null id no tour is exempt, so an existing name clashes. In the next check the id
    // exempts the first tour, but the name belongs to the fourth and still clashes. Only a tour's
    // own name passes with its own id.
    expect((await check('营销中心', null)).success).toBe(false);
    expect((await check('营销中心', first?.id ?? 0)).success).toBe(false);
    expect((await check(first?.text ?? '', first?.id ?? 0)).success).toBe(true);
    expect((await check('新的样板间', null)).success).toBe(true);
  });

  it.each([
    ['three spaces', '   ', 'VR名称不能为空'],
    ['500 characters', '样'.repeat(500), 'VR名称不能超过50个字'],
  ])('refuses a name of %s on the check, add and update, and stores nothing', async (_case, text, told) => {
    const [first] = await tours();
    const url = 'https://vr.example/x';
    // Each body is otherwise valid, with the update built from an existing tour, so the name is
    // the sole reason for refusal and the message can be compared exactly.
    for (const [path, body] of [
      ['/api/checkoutVrName', { text, projectId: 1, id: null }],
      ['/api/addVrResource', { projectId: 1, text, url }],
      ['/api/updateVrResource', { ...first, projectId: 1, text, url }],
    ] as const) {
      expect(await post(path, body)).toMatchObject({ success: false, errorInfo: told });
    }
    expect((await tours()).map((t) => t.text)).not.toContain(text);
  });

  it('takes a name of fifty characters', async () => {
    // Exactly at the limit, which is inclusive.
    const text = '样'.repeat(50);
    expect((await post('/api/addVrResource', { projectId: 1, text, url: 'https://vr.example/x' })).success).toBe(true);
  });

  // Covers two other schemes, an address without a scheme and an empty one. The list is read
  // afterwards to show that neither the add nor the update stored the link.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'vr.example/tour', ''])(
    'refuses the link %j on add and update',
    async (url) => {
      expect((await post('/api/addVrResource', { projectId: 1, text: '新VR', url })).success).toBe(false);
      const [first] = await tours();
      expect((await post('/api/updateVrResource', { ...first, projectId: 1, url })).success).toBe(false);
      expect((await tours()).map((t) => t.url)).not.toContain(url);
    },
  );

  it('adds, renames and deletes a tour', async () => {
    const added = await post('/api/addVrResource', { projectId: 1, text: '新VR', url: 'https://vr.example/x' });
    expect(added.success).toBe(true);
    // The add answer is not used to learn the new id, so the tour is found by its name. The update
    // and delete that follow need that id.
    const tour = (await tours()).find((t) => t.text === '新VR');
    expect(tour).toMatchObject({ url: 'https://vr.example/x' });
    expect(tour?.cover).toBeUndefined();
    await post('/api/updateVrResource', { ...tour, projectId: 1, text: '改名VR', cover: '/files/c.png' });
    expect((await tours()).find((t) => t.id === tour?.id)).toMatchObject({ text: '改名VR', cover: '/files/c.png' });
    expect((await post('/api/deleteVrResource', { id: tour?.id })).success).toBe(true);
    expect((await tours()).some((t) => t.id === tour?.id)).toBe(false);
  });

  it('lets a member with "view" alone look, but refuses every write and the name check', async () => {
    const viewer = await tokenFor(standIn.app, '13800000002');
    const [first] = await tours(viewer);
    expect(first).toBeDefined();
    // The update body has no `projectId`, as the route takes the project from the stored tour.
    const writes = [
      ['/api/checkoutVrName', { text: 'x', projectId: 1, id: null }],
      ['/api/addVrResource', { projectId: 1, text: 'x', url: 'https://vr.example/x' }],
      ['/api/updateVrResource', { ...first, text: 'x' }],
      ['/api/deleteVrResource', { id: first?.id }],
    ] as const;
    for (const [url, body] of writes) expect((await post(url, body, viewer)).success).toBe(false);
    // Counted with the manager's token: the four seeded tours are still there, with nothing added
    // or deleted.
    expect(await tours()).toHaveLength(4);
  });

  it.each(['/api/updateVrResource', '/api/deleteVrResource'])(
    '%s: a caller without the manage right is told the same for a known and an unknown id',
    async (url) => {
      const viewer = await tokenFor(standIn.app, '13800000002');
      const [first] = await tours(viewer);
      const body = { text: 'x', url: 'https://vr.example/x' };
      const known = await post(url, { ...body, id: first?.id }, viewer);
      const unknown = await post(url, { ...body, id: 9999 }, viewer);
      // The right is checked before the id, so this caller cannot tell from the message which ids
      // exist. The manager passes that check and, in the last assertion, is told that the tour
      // does not exist.
      expect([known.errorInfo, unknown.errorInfo]).toEqual(['您暂无VR展示的管理权限', '您暂无VR展示的管理权限']);
      expect((await post(url, { ...body, id: 9999 })).errorInfo).toBe('VR不存在');
    },
  );
});
