import { beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_TIME_REFUSAL } from '../data/client_times.ts';
import { MATERIAL_VIEWER } from '../seeds/material_seed.ts';
import {
  eachTestStandIn,
  envelopePoster,
  multipart,
  tokenFor,
  type TestStandIn,
  lenientTestStandIn,
} from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let zhang = '';
// This has to have set `standIn` by the time the `beforeEach` below runs, because that hook sends
// its reset to it.
eachTestStandIn((started, token) => {
  standIn = started;
  zhang = token;
});
let li = '';
let viewer = '';
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'materials' } });
  zhang = await tokenFor(standIn.app);
  li = await tokenFor(standIn.app, '13800000002');
  viewer = await tokenFor(standIn.app, MATERIAL_VIEWER.phone);
});
/**
 * Takes a function rather than a string because `post` is built while the module loads, when
 * `zhang` is still empty. A token read at that moment would stay empty for the later calls.
 */
const as = (token: () => string) => envelopePoster(() => ({ app: standIn.app, token: token() }));
const post = as(() => zhang);

interface Entry {
  id: number;
  projId?: number;
  creator: number;
  tmEnter: string;
  purchase: string;
  qualified: number;
  material: { id: number; materialName: string };
}

/**
 * A body that `addRecord` accepts. `over` is spread last and replaces whole top-level fields, so
 * `{ material: { id: 9999 } }` swaps the entire material. The creator 99 is not the poster, which
 * lets a test see that the route ignores it, and `tmEnter` is taken anew on each call.
 */
const entry = (over: object = {}) => ({
  projId: 1,
  creator: 99,
  photos: [{ url: '/files/a.jpg', name: '', type: 'IMAGE' }],
  descStr: '随车附合格证',
  material: { id: 1 },
  purchase: '12.5',
  tmEnter: Date.now(),
  qualified: 1,
  ...over,
});

describe('adding an entry', () => {
  it('stores it for the token user, once per entry time on a lenient stand-in, whatever creator the body names', async () => {
    standIn = await lenientTestStandIn('materials');
    zhang = await tokenFor(standIn.app);
    li = await tokenFor(standIn.app, '13800000002');
    const tmEnter = Date.now();
    const first = await post<Entry>('/api/enterMaterialRecord/addRecord', entry({ tmEnter }));
    expect(first.success).toBe(true);
    expect(first.result).toMatchObject({ creator: 1, tmEnter: String(tmEnter), purchase: '12.5', qualified: 1 });
    // The same time is now sent as digits and with quantity 3. `timeOf` turns both forms into the
    // same number, so the first row is found and answered with its 12.5.
    const again = await post<Entry>(
      '/api/enterMaterialRecord/addRecord',
      entry({ tmEnter: String(tmEnter), purchase: '3' }),
    );
    expect(again.result.id).toBe(first.result.id);
    expect(again.result.purchase).toBe('12.5');
    // Another user's entry of the same moment is an entry of its own.
    const other = await as(() => li)<Entry>('/api/enterMaterialRecord/addRecord', entry({ tmEnter }));
    expect(other.result.id).not.toBe(first.result.id);
  });

  // Each row spoils one field and leaves the rest valid, so the message can be tied to that field.
  // In `purchaseOf`, `0.00` fits the pattern but is not above 0, while `100000` has six digits
  // before the point where five are allowed; both give the same message.
  it.each([
    { name: 'a zero quantity', over: { purchase: '0.00' }, error: '数量应大于0' },
    { name: 'a quantity past the cap', over: { purchase: '100000' }, error: '数量应大于0' },
    { name: 'a material of another project', over: { material: { id: 9999 } }, error: '请选择材料' },
    { name: 'an entry time that is no number', over: { tmEnter: '12ab' }, error: '缺少参数: tmEnter' },
  ])('refuses $name', async ({ over, error }) => {
    const reply = await post('/api/enterMaterialRecord/addRecord', entry(over));
    expect(reply).toMatchObject({ success: false, errorInfo: error });
  });

  // `at` is a function so that the time is taken when the test runs and not when the table is
  // built. The rows lie on both sides of the accepted window: a minute ahead passes and an hour
  // does not, ten days back passes and June 2020 does not.
  it.each([
    { name: 'a time in 2020', at: () => Date.UTC(2020, 5, 1), stored: false },
    { name: 'a time an hour ahead', at: () => Date.now() + 3_600_000, stored: false },
    { name: "an offline row's time ten days back", at: () => Date.now() - 10 * 86_400_000, stored: true },
    { name: 'a time a minute ahead (a fast device clock)', at: () => Date.now() + 60_000, stored: true },
  ])('$name: stored $stored', async ({ at, stored }) => {
    const reply = await post<Entry>('/api/enterMaterialRecord/addRecord', entry({ tmEnter: at() }));
    expect(reply.success).toBe(stored);
    // Comparing with the constant shows that the time was the reason, and not some other fault in
    // the body.
    if (!stored) expect(reply.errorInfo).toBe(CLIENT_TIME_REFUSAL);
  });

  it('refuses a member who may only view', async () => {
    const reply = await as(() => viewer)('/api/enterMaterialRecord/addRecord', entry());
    expect(reply).toMatchObject({ success: false, errorInfo: '暂无权限' });
  });
});

describe('changing an entry', () => {
  // Creates the entry through the real route, so the tests change a row in the shape a client
  // would have received.
  const added = async (token: () => string, tmEnter = Date.now()) =>
    (await as(token)<Entry>('/api/enterMaterialRecord/addRecord', entry({ tmEnter }))).result;

  it('changes only its own fields, found by id, and answers extraInfo', async () => {
    const mine = await added(() => zhang);
    // The project 2 named here is checked for the view right before the entry is looked up, so the
    // test relies on the user having that right there as well. Material 3 is then sought in the
    // entry's stored project, which is 1.
    const reply = await post<Entry>('/api/enterMaterialRecord/updateRecord', {
      ...mine,
      creator: 2,
      tmEnter: '1',
      projId: 2,
      purchase: '8',
      qualified: 2,
      material: { id: 3 },
    });
    expect(reply).toMatchObject({ success: true, extraInfo: '修改成功' });
    expect(reply.result).toMatchObject({
      creator: 1,
      tmEnter: mine.tmEnter,
      purchase: '8',
      qualified: 2,
      material: { id: 3 },
    });
  });

  it.each([
    { name: 'a zero quantity', over: { purchase: '0' }, error: '数量应大于0' },
    { name: 'an unknown entry', over: { id: 999999 }, error: '该记录已删除' },
  ])('refuses $name', async ({ over, error }) => {
    const mine = await added(() => zhang);
    expect(await post('/api/enterMaterialRecord/updateRecord', { ...mine, ...over })).toMatchObject({
      success: false,
      errorInfo: error,
    });
  });

  it('refuses an entry of an earlier day, and a viewer who did not make it', async () => {
    // Three days back is recent enough for `addRecord` to accept, yet lies before today's midnight
    // in China, so the update fails on the day rule. That rule is tested before the right, which
    // is why the viewer's refusal below needs an entry of today.
    const old = await added(() => zhang, Date.now() - 3 * 24 * 60 * 60 * 1000);
    expect(await post('/api/enterMaterialRecord/updateRecord', old)).toMatchObject({ success: false });
    const today = await added(() => zhang);
    expect(await as(() => viewer)('/api/enterMaterialRecord/updateRecord', today)).toMatchObject({
      success: false,
      errorInfo: '暂无权限',
    });
    // A holder of the entry right may change a colleague's entry of today.
    expect(await as(() => li)('/api/enterMaterialRecord/updateRecord', today)).toMatchObject({ success: true });
  });

  it('tells a caller without the module the same for a known and an unknown entry, before looking it up', async () => {
    const today = await added(() => zhang);
    // 王工 leaves the project: no module rights anywhere.
    standIn.app.standIn.db.prepare('DELETE FROM project_members WHERE userId = 3').run();
    const outsider = await tokenFor(standIn.app, '13800000003');
    const { projId: _named, ...unnamed } = today;
    // The first two bodies differ in whether the entry exists. The third also names no project,
    // which sends the route through `holdsRightAnywhere` instead of the rights in one project. The
    // answer must be the same for the three, or it would reveal which ids exist.
    for (const body of [today, { ...today, id: 999999 }, { ...unnamed, id: 999999 }]) {
      expect(await as(() => outsider)('/api/enterMaterialRecord/updateRecord', body)).toMatchObject({
        success: false,
        errorInfo: '暂无权限',
      });
    }
  });
});

describe('new materials and units', () => {
  const steel = {
    projId: 1,
    topType: '新增',
    materialName: '镀锌钢管',
    brand: '友发',
    specification: '默认规格',
    scheduledPurchase: 0,
    unit: '根',
    tmPlan: '',
    spaces: [],
  };

  it('makes one material per name and brand under "新增"', async () => {
    const first = await post<{ id: number; topType: string; specification: string }>('/api/enterMaterial/add', steel);
    expect(first.result).toMatchObject({ topType: '新增', specification: '默认规格' });
    // The unit is not part of what identifies a material: asking again with `米` returns the row
    // made with `根`. A different brand, as below, makes a new row.
    const again = await post<{ id: number }>('/api/enterMaterial/add', { ...steel, unit: '米' });
    expect(again.result.id).toBe(first.result.id);
    const other = await post<{ id: number }>('/api/enterMaterial/add', { ...steel, brand: '华岐' });
    expect(other.result.id).not.toBe(first.result.id);
  });

  it('refuses a viewer', async () => {
    expect(await as(() => viewer)('/api/enterMaterial/add', steel)).toMatchObject({
      success: false,
      errorInfo: '暂无权限',
    });
  });

  it('lists the units', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/enterMaterialUnit/queryUnitList',
      headers: { authorization: zhang },
    });
    const units = (reply.json() as { result: { name: string }[] }).result.map((unit) => unit.name);
    expect(units).toContain('立方米');
  });

  it('stores a camera video', async () => {
    // The form's own headers must go along with the payload, as they describe the multipart body.
    // The content is just the text `clip`; the assertions look at success and at the `.mp4` ending
    // of the returned address.
    const form = await multipart([
      ['file', { filename: 'clip.mp4', data: Buffer.from('clip'), type: 'video/mp4' }],
      ['type', 'VIDEO'],
    ]);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/uploadVideoWithWatermark',
      payload: form.payload,
      headers: { ...form.headers, authorization: zhang },
    });
    const body = reply.json() as { success: boolean; result: string };
    expect(body.success).toBe(true);
    expect(body.result).toMatch(/\.mp4$/);
  });
});
