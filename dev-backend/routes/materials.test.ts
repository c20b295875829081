import { beforeEach, describe, expect, it, vi } from 'vitest';
import { column, exportPictures } from '../../e2e/export_readers.ts';
import { chinaMidnight } from '../data/material_data.ts';
import { MATERIAL_VIEWER } from '../seeds/material_seed.ts';
import { envelopePoster, eachTestStandIn, exportContentOf, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * The token is read when a request is sent, so it follows the reassignments below. A third
 * argument sends the request as another caller.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Material {
  id: number;
  topType: string;
  materialName: string;
  brand: string;
  specification: string;
  actualPurchase: unknown;
  tmPlan: string;
}
interface Entry {
  id: number;
  tmEnter: string;
  creator: number;
  qualified: number;
  purchase: string;
  material: Material;
  photos: unknown[];
}

let li: string;
let viewer: string;
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'materials' } });
  token = await tokenFor(standIn.app);
  li = await tokenFor(standIn.app, '13800000002');
  viewer = await tokenFor(standIn.app, MATERIAL_VIEWER.phone);
});

const DAY_MS = 86_400_000;
/**
 * The start of the day by China time, as the entry routes count it, whatever time zone the test
 * machine uses.
 */
const midnight = () => chinaMidnight(Date.now());
/**
 * `pageSize: -1` asks for the whole list on one page. The default for `as` is evaluated on each
 * call and so picks up the current token. A refused query comes back as an empty list, not as an
 * error, so a test that expects matches should also check that there are some.
 */
const entries = async (filter: object = {}, as = token) =>
  (
    await post<{ list: Entry[] }>(
      '/api/enterMaterialRecord/queryRecord',
      { projId: 1, page: 1, pageSize: -1, ...filter },
      as,
    )
  ).result?.list ?? [];
const materials = async () =>
  (
    await post<{ list: Material[] }>('/api/enterMaterial/queryByCondition', {
      projId: 1,
      page: 1,
      orderBy: 'tmPlanDesc',
    })
  ).result?.list ?? [];
/**
 * Deletion is a PUT whose payload is a bare array of records, so it cannot go through `post`. The
 * envelope is returned on refusal too, which lets tests read `errorInfo`.
 */
const remove = (records: object[], as = token) =>
  standIn.app
    .inject({
      method: 'PUT',
      url: '/api/enterMaterialRecord/batchDeleteRecord',
      payload: records,
      headers: { authorization: as },
    })
    .then((reply) => reply.json() as { success: boolean; errorInfo: string | null; extraInfo?: string });

describe('entry records', () => {
  it('lists every entry newest first with its time as millisecond text, to the view-only member too', async () => {
    const list = await entries({}, viewer);
    expect(list).toHaveLength(60);
    expect(list.every((entry) => /^\d+$/.test(entry.tmEnter))).toBe(true);
    const times = list.map((entry) => Number(entry.tmEnter));
    // The times arrive as text and are compared as numbers. The copy is needed because `sort`
    // changes its array in place, and sorting `times` itself would make the comparison pass for
    // any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(list.map((entry) => entry.qualified))).toEqual(new Set([0, 1, 2]));
    // The seed puts six entries on today, three by user 1 and three by user 2; the deletion tests
    // draw on them.
    expect(
      list
        .filter((entry) => Number(entry.tmEnter) >= midnight())
        .map((entry) => entry.creator)
        .sort(),
    ).toEqual([1, 1, 1, 2, 2, 2]);
  });

  it.each([
    ['in its first second', 400],
    ['in its first half hour', 30 * 60_000],
  ])("laid %s after midnight, keeps today's six today and in the order of an hour before it", async (_, after) => {
    const today = chinaMidnight(Date.now());
    // Only `Date` is faked, so the timers that the asynchronous request may depend on keep
    // running. The seed is then laid as if it were 400 ms, or 30 minutes, after midnight. Entries
    // placed at fixed distances before that moment would fall on yesterday and drop out of the
    // filter below.
    vi.useFakeTimers({ toFake: ['Date'], now: today + after });
    try {
      await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'materials' } });
    } finally {
      vi.useRealTimers();
    }
    // Fetched after the second reset and under the real clock again, which `finally` restores even
    // when the reset throws.
    token = await tokenFor(standIn.app);
    const ofToday = (await entries()).filter((entry) => Number(entry.tmEnter) >= today);
    // Newest first in the order of a seed laid later in the day: the e2e edit the newest, 12.5.
    expect(ofToday.map((entry) => entry.purchase)).toEqual(['12.5', '3', '20', '0.75', '100', '8.25']);
  });

  // Each row pairs a filter with a predicate that must pick the same entries. Both time bounds are
  // inclusive, and between them the rows send a time as text and as a number. The last predicate
  // looks at the size alone, so it relies on no other material with entries in the seed having
  // `HRB400 Φ12`.
  it.each([
    ['unqualified only', { qualified: 2 }, (entry: Entry) => entry.qualified === 2],
    [
      'from a start on',
      { tmStart: String(midnight() - 6 * DAY_MS) },
      (e: Entry) => Number(e.tmEnter) >= midnight() - 6 * DAY_MS,
    ],
    ['up to an end', { tmEnd: midnight() - 10 * DAY_MS }, (e: Entry) => Number(e.tmEnter) <= midnight() - 10 * DAY_MS],
    [
      'one material',
      { topType: '钢材', materialName: '螺纹钢', brand: '沙钢', specification: 'HRB400 Φ12' },
      (e: Entry) => e.material.specification === 'HRB400 Φ12',
    ],
  ])('filters %s', async (_, filter, matches) => {
    const all = await entries();
    const list = await entries(filter);
    // Without this, a filter and a predicate that both match nothing would agree and prove
    // nothing.
    expect(list.length).toBeGreaterThan(0);
    // Comparing the ids in sequence also shows that filtering keeps the order of the full list.
    expect(list.map((entry) => entry.id)).toEqual(all.filter(matches).map((entry) => entry.id));
  });

  it('binds a filter text as a value, so a quote in it matches nothing', async () => {
    // Pasted into the SQL text, this value would close the string and add a condition that is true
    // for every row.
    expect(await entries({ materialName: "螺纹钢' OR '1'='1" })).toEqual([]);
  });

  it('refuses a member without the view right', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/withdraw-right',
      payload: { roleId: 2, key: 'cljc', right: 'view' },
    });
    expect((await post('/api/enterMaterialRecord/queryRecord', { projId: 1, pageSize: -1 }, li)).success).toBe(false);
  });
});

describe('deleting entries', () => {
  // Reads as the default user and keeps the list's order, so the first element is that creator's
  // newest entry of today.
  const todayOf = async (creator: number) =>
    (await entries()).filter((entry) => Number(entry.tmEnter) >= midnight() && entry.creator === creator);

  it("deletes today's entries by their ids alone and tells how many", async () => {
    // One record is posted whole with forged fields and the other as a bare id; both must go, and
    // the count in the reply must be 2.
    const [first, second] = await todayOf(2);
    // The other fields of a posted record are not read: a forged creator or time changes nothing.
    const reply = await remove([{ ...first, creator: 99, tmEnter: '0' }, { id: second.id }]);
    expect(reply).toMatchObject({ success: true, extraInfo: '已删除2条记录' });
    const left = (await entries()).map((entry) => entry.id);
    expect(left).not.toContain(first.id);
    expect(left).not.toContain(second.id);
  });

  it.each([
    ['an entry whose id is no id', { id: 'x' }],
    ['an entry that is no map', 7],
  ])('refuses a list holding %s and deletes none of it', async (_, bad) => {
    const [first] = await todayOf(2);
    // The valid id comes first on purpose. If records were deleted one by one as they were read,
    // it would be gone before the bad one was reached.
    expect(await remove([{ id: first.id }, bad as object])).toMatchObject({ success: false });
    expect((await entries()).map((entry) => entry.id)).toContain(first.id);
  });

  it.each([
    [
      'an entry of an earlier day',
      async () => (await entries()).find((e) => Number(e.tmEnter) < midnight()),
      token,
      '只能删除今日进场记录!',
    ],
    ["another's entry without the entry right", async () => (await todayOf(1))[0], 'li', '暂无权限'],
    ['an entry for the view-only member', async () => (await todayOf(2))[0], 'viewer', '暂无权限'],
  ])('refuses %s and keeps it', async (_, pick, as, errorInfo) => {
    // Role 2 loses the entry right but keeps the view right, so `li` is left with no ground for
    // deleting an entry of user 1. The entry is picked only after this, by a function, because the
    // list does not exist while the table is being built.
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/withdraw-right',
      payload: { roleId: 2, key: 'cljc', right: 'materialsEntry' },
    });
    const entry = await pick();
    // The table is built before the hooks have fetched tokens, so its rows give `li` and `viewer`
    // by name, to be resolved here. A value that is neither name means the default user's current
    // token.
    const caller = as === 'li' ? li : as === 'viewer' ? viewer : token;
    expect(await remove([{ id: entry?.id }], caller)).toMatchObject({ success: false, errorInfo });
    expect((await entries()).map((e) => e.id)).toContain(entry?.id);
  });

  // The row is inserted straight into the database because `addRecord` refuses a time in 2020. It
  // belongs to user 2, so `li` is turned away by the date even from an own entry. The refused
  // attempt has to come first, as the second one removes the row.
  it('lets a manager of the team, and only one, remove an entry dated where no client may date one', async () => {
    // Stored before client times were bounded: a member's entry of 2020.
    const { id } = standIn.app.standIn.db
      .prepare(
        `INSERT INTO material_records (projectId, creatorId, materialName, photos, tmCreate, materialId, purchase,
           qualified, descStr) VALUES (1, 2, '水泥', '[]', ?, 1, '1', 1, '') RETURNING id`,
      )
      .get(Date.UTC(2020, 5, 1)) as { id: number };
    expect(await remove([{ id }], li)).toMatchObject({ success: false, errorInfo: '只能删除今日进场记录!' });
    expect(await remove([{ id }])).toMatchObject({ success: true });
    expect((await entries()).map((e) => e.id)).not.toContain(id);
  });

  it('lets the creator delete an own entry of today without the entry right', async () => {
    // The same withdrawal as in the refusals above, but now the entry is the caller's own, so
    // being its creator is what permits the deletion.
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/withdraw-right',
      payload: { roleId: 2, key: 'cljc', right: 'materialsEntry' },
    });
    const [own] = await todayOf(2);
    expect((await remove([own], li)).success).toBe(true);
  });
});

describe('planned materials', () => {
  it('sums the delivered quantity from the entries and keeps an imported figure of a material without any', async () => {
    const list = await materials();
    expect(list).toHaveLength(30);
    expect(new Set(list.map((m) => m.topType)).size).toBe(4);
    const delivered = await entries({
      topType: '钢材',
      materialName: '螺纹钢',
      brand: '沙钢',
      specification: 'HRB400 Φ12',
    });
    // Quantities are stored as text and must be converted before adding. The result is compared to
    // six decimals, not exactly, because sums of decimal fractions can be off in the last digits,
    // as 0.1 + 0.2 is.
    const expected = delivered.reduce(
      (sum, entry) => sum + Number((entry as unknown as { purchase: string }).purchase),
      0,
    );
    expect(list.find((m) => m.specification === 'HRB400 Φ12')?.actualPurchase).toBeCloseTo(expected, 6);
    // The figure of this material is not a sum and comes back as the text `0`, not as a number.
    expect(list.find((m) => m.materialName === '角钢')?.actualPurchase).toBe('0');
    expect(list.some((m) => m.tmPlan === '')).toBe(true);
  });

  it('offers the sizes (规格) used for a name and brand', async () => {
    const reply = await post<{ specs: string[] }>('/api/enterMaterial/queryForSpecs', {
      projId: 1,
      topType: '钢材',
      materialName: '螺纹钢',
      brand: '沙钢',
    });
    expect(reply.result?.specs).toEqual(['HRB400 Φ12', 'HRB400 Φ16']);
  });

  it('marks the module read for funcType 4', async () => {
    expect((await post('/api/questRead/add', { projectId: 1, funcType: 4, target: 'QUEST' })).success).toBe(true);
  });

  it('offers the material templates of each format', async () => {
    for (const fileType of ['WORD', 'EXCEL', 'PPT']) {
      const reply = await post<unknown[]>('/api/queryPpt', { type: 8, groupId: 1, projectId: 1, fileType });
      // A refused query leaves the length undefined, which fails this comparison, so a refusal
      // cannot pass as an empty offer.
      expect(reply.result?.length).toBeGreaterThan(0);
    }
  });
});

describe('export', () => {
  interface ExportResult {
    url: string;
    fileName: string;
    fileSize: unknown;
  }
  // A complete EXCEL request for project 1; `body` is spread last, so a test can narrow the
  // content or change the format.
  const exportWith = (body: object, as = token) =>
    post<ExportResult>(
      '/api/enterMaterialRecord/export',
      { projId: 1, exportType: 'EXCEL', isHorizontal: 0, pptDocument: null, ...body },
      as,
    );
  // Opens the exported file and reads its record number column, so the comparison is with what the
  // file holds and not with what the reply claims.
  const idsOf = async (result: ExportResult | null | undefined) =>
    column(
      await exportContentOf(standIn, { url: result?.url ?? '', fileName: result?.fileName ?? '' }),
      '记录编号',
    ).map(Number);

  // In each row the first function reads the expected entries and the second builds the request,
  // from that list where it needs ids. Taking entries 3 to 5 of the list, counted from 0, means
  // that an export of the first rows or of everything would not match.
  it.each([
    [
      'chosen entries',
      async () => (await entries()).slice(3, 6),
      (list: Entry[]) => ({ recordIds: list.map((e) => e.id), tmStart: null, tmEnd: null }),
    ],
    [
      'the entries of chosen materials',
      async () => entries({ topType: '钢材', materialName: '螺纹钢', brand: '沙钢', specification: 'HRB400 Φ12' }),
      (list: Entry[]) => ({ materialIds: [list[0].material.id], tmStart: null, tmEnd: Date.now() }),
    ],
    [
      'a range',
      async () => entries({ tmStart: midnight() - 6 * DAY_MS }),
      () => ({ tmStart: String(midnight() - 6 * DAY_MS), tmEnd: Date.now() }),
    ],
  ])('lists exactly %s in the file', async (_, expected, body) => {
    const list = await expected();
    const reply = await exportWith(body(list));
    expect(reply.success).toBe(true);
    expect(typeof reply.result?.fileSize).toBe('number');
    expect(await idsOf(reply.result)).toEqual(list.map((entry) => entry.id));
  });

  it('places each chosen entry’s photos, a video by its cover, in its row', async () => {
    const list = (await entries()).filter((entry) => entry.photos.length > 0).slice(0, 4);
    const reply = await exportWith({ recordIds: list.map((entry) => entry.id), tmStart: null, tmEnd: null });
    // `inject` takes a path within the app, so the host is cut from the returned address.
    const file = await standIn.app.inject({ method: 'GET', url: new URL(reply.result?.url ?? '').pathname });
    const found = await exportPictures(file.rawPayload, reply.result?.fileName ?? '');
    for (const entry of list) {
      // The second `|` part of a picture's row text is the record number, which ties the picture
      // to its entry. The count must equal the number of photos, a video giving one picture.
      const inRow = found.filter((picture) => picture.text.split('|')[1] === String(entry.id));
      expect(inRow).toHaveLength(entry.photos.length);
    }
  });

  it('refuses a user without the export right and an unknown format', async () => {
    expect((await exportWith({}, viewer)).errorInfo).toBe('暂无权限');
    expect((await exportWith({ exportType: 'ZIP' })).errorInfo).toBe('导出格式错误');
    expect((await exportWith({ recordIds: [999_999] })).errorInfo).toBe('导出内容不存在');
    // A range that starts tomorrow holds no seeded entry and gets the same answer as an unknown
    // id, where an empty file might otherwise be expected.
    const tomorrow = midnight() + DAY_MS;
    expect((await exportWith({ tmStart: String(tomorrow), tmEnd: tomorrow + DAY_MS })).errorInfo).toBe(
      '导出内容不存在',
    );
  });
});
