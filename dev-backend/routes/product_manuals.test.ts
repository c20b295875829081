/*
 * Checks the product manual routes and the manual search by posting to an in-process app and
 * reading the reply envelopes. As the tests run, eachTestStandIn's callback supplies the app and
 * default token that the post helper uses; tests of refusals pass another user's token instead.
 * The expected names, counts and ids come from seeded data, so a change to the seed can require a
 * change here. The zip tests go a step further and fetch the URL that the packing route returned.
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
 * `as` defaults to the token held at the moment of the call, so a test passes one only to act as
 * another user.
 */
async function post<T>(url: string, payload: Record<string, unknown>, as = token) {
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: as }, payload });
  return reply.json() as { success: boolean; errorInfo: string | null; result: T };
}

/**
 * buildingValue maps a building name to its tower code, such as '1栋' to 'T1'. housValue nests
 * three levels: building name, then a list of unit maps, then the house numbers of each unit.
 */
type Manual = { buildingValue: Record<string, string>; housValue: Record<string, Record<string, string[]>[]>[] };

describe('the product manual', () => {
  it('names every building and the houses of each unit', async () => {
    const { result } = await post<Manual>('/api/getProductManualByProjectId', { id: 1 });
    expect(result.buildingValue).toEqual({ '1栋': 'T1', '2栋': 'T2', '3栋': 'T3' });
    // Peels off the building and unit levels, which leaves one array of house numbers per unit;
    // flat() then joins these arrays for the total of 41.
    const houses = result.housValue.flatMap((b) => Object.values(b).flatMap((units) => units.flatMap(Object.values)));
    expect(houses.flat()).toHaveLength(41);
  });

  // The last case sends a well-formed param but no id, so the missing project alone has to cause
  // the refusal.
  it.each([
    { name: 'a project without a manual', url: '/api/getProductManualByProjectId', body: { id: 2 } },
    { name: 'a project of others', url: '/api/queryHouseListByBuilding', body: { id: 999, tower: 'T1' } },
    { name: 'no project', url: '/api/queryHouseInfo', body: { param: '1栋%%%1单元%%%101' } },
  ] satisfies { name: string; url: string; body: Record<string, unknown> }[])('refuses $name', async ({ url, body }) => {
    expect((await post(url, body)).success).toBe(false);
  });

  it('answers the manual to members only', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    expect(await post('/api/queryHouseListByBuilding', { id: 2, tower: 'T1' }, outsider)).toMatchObject({
      success: false,
      errorInfo: '您不是该项目成员',
    });
  });

  it("answers a building's chapters with its house-type table by unit", async () => {
    const { result } = await post<Record<string, unknown>>('/api/queryHouseListByBuilding', { id: 1, tower: 'T3' });
    expect(Object.keys(result)).toEqual(['楼栋介绍', '户型表']);
    // The table holds one unit map whose only key is 无, the same word that stands in the unit
    // position of '3栋%%%无%%%205' below.
    expect((result['户型表'] as Record<string, unknown>[]).map((u) => Object.keys(u))).toEqual([['无']]);
  });

  it("packs a folder of the file chapter into a zip of its files, for the project's members", async () => {
    const packed = await post<{ fileUrl: string; fileName: string }>('/api/fileDownloadToZip', {
      projectId: 1,
      module: 'productManual',
      id: 'mf1',
    });
    // No authorization header is sent here, so the returned URL has to work by itself.
    const zip = await standIn.app.inject({ method: 'GET', url: packed.result.fileUrl });
    // These four bytes open a zip's first file header. Reading them as latin1 maps each byte to
    // one character, so the comparison is exact.
    expect(zip.rawPayload.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    // Zip headers store file names uncompressed, so the name can be found in the raw bytes without
    // unpacking.
    expect(zip.rawPayload.includes(Buffer.from('二期价格表.pdf'))).toBe(true);
    const outsider = await tokenFor(standIn.app, '13800000003');
    const refused = await post('/api/fileDownloadToZip', { projectId: 2, module: 'productManual', id: 'mf1' }, outsider);
    expect(refused.success).toBe(false);
    // This uses the default token on project 1, where mf1 was packed above, so the refusal comes
    // from the id and not from membership.
    expect((await post('/api/fileDownloadToZip', { projectId: 1, module: 'productManual', id: 'mf4' })).success).toBe(false);
  });

  it('packs every folder the file chapter serves, the empty one included, with the keys it is served with', async () => {
    type Plan = { planValue: Record<string, Record<string, unknown>[]> };
    const { result } = await post<Plan>('/api/getProductManualByProjectId', { id: 1 });
    const folders: Record<string, unknown>[] = [];
    // Collects folders at every depth by descending into children; entries without children count
    // as an empty list and end the recursion.
    const walk = (entries: Record<string, unknown>[]) => {
      for (const entry of entries) {
        if (entry.type === 'folder') folders.push(entry);
        walk((entry.children ?? []) as Record<string, unknown>[]);
      }
    };
    walk(result.planValue['资料&&&FileManage']);
    // Makes sure the empty folder was collected; otherwise the loop below could pass without ever
    // packing it.
    expect(folders.map((folder) => folder.name)).toContain('空文件夹');
    // The three keys are sent back just as the manual served them, so this breaks if the manual
    // and the packing route stop agreeing on them.
    for (const { projectId, module, id } of folders) {
      const packed = await post<{ fileUrl: string }>('/api/fileDownloadToZip', { projectId, module, id });
      // The second argument of expect is the message shown on failure, and here it names the
      // folder that could not be packed.
      expect(packed, String(id)).toMatchObject({ success: true });
      const zip = await standIn.app.inject({ method: 'GET', url: packed.result.fileUrl });
      expect(zip.statusCode).toBe(200);
    }
  });

  // An empty or unknown search value still has to answer with a result object that merely lacks
  // item, because reading item from null would throw.
  it.each([
    { searchValue: '1栋103', item: '1栋103户型图' },
    { searchValue: '', item: undefined },
    { searchValue: '9栋101', item: undefined },
  ] satisfies { searchValue: string; item: string | undefined }[])(
    'answers the chart of "$searchValue"',
    async ({ searchValue, item }) => {
      const reply = await post<{ item?: string }>('/api/queryPedigreeChartInfo', { project: 1, searchValue });
      expect(reply.result.item).toBe(item);
    },
  );

  // The param joins building, unit and house with '%%%'. A param without the house part fails, and
  // so does a building that does not exist.
  it.each([
    { param: '1栋%%%1单元%%%101', found: true },
    { param: '3栋%%%无%%%205', found: true },
    { param: '1栋%%%1单元', found: false },
    { param: '9栋%%%1单元%%%101', found: false },
  ] satisfies { param: string; found: boolean }[])('finds the house "$param": $found', async ({ param, found }) => {
    const reply = await post<{ info: Record<string, unknown> }>('/api/queryHouseInfo', { id: 1, param });
    expect(reply.success).toBe(found);
  });
});

describe('the manual search', () => {
  type Found = {
    planList: unknown[];
    pedigreeChartList: unknown[];
    buildingList: unknown[];
    housList: unknown[];
    houseInfo?: unknown[];
  };
  // Sends no previewId; the test further down adds one to reach the text review search on this
  // same route.
  const search = (keyword: string, as = token, project = 1) =>
    post<Found>('/api/elasticsearch', { keyword, project }, as);

  // toMatchObject compares only the keys listed, so a list left out of a case is not checked.
  // Lists that are given must match in length and order, which makes [] mean no hits at all. In
  // the cases for '1栋' and '户型', a map of names to codes comes before the typed hits.
  it.each([
    {
      keyword: '中央',
      found: { planList: [{ type: 1, title: '园林景观', keyword: '中央花园' }], buildingList: [], housList: [] },
    },
    { keyword: '园林', found: { planList: [{ type: 1, title: '园林景观' }], buildingList: [] } },
    {
      keyword: '1栋',
      found: { buildingList: [{ '1栋': 'T1' }, { type: 2, title: '楼栋介绍', keyword: '楼栋介绍' }], housList: [] },
    },
    {
      keyword: '户型',
      found: {
        pedigreeChartList: [
          { A1户型: ['A1'], B2户型: ['B2'] },
          { type: 4, title: '户型图谱', keyword: 'A1户型' },
          { type: 4, title: '户型图谱', keyword: 'B2户型' },
        ],
        housList: [{ type: 3, title: '户型介绍', keyword: '户型介绍' }],
      },
    },
  ] satisfies { keyword: string; found: Partial<Found> }[])('finds "$keyword" where it stands', async ({ keyword, found }) => {
    const reply = await search(keyword);
    expect(reply.result).toMatchObject(found);
    // None of these keywords may produce a house tree; the key has to be absent, not an empty
    // list.
    expect(reply.result.houseInfo).toBeUndefined();
  });

  it('names the houses a keyword matches exactly as a house tree', async () => {
    const { result } = await search('501');
    expect(result.houseInfo).toBeUndefined();
    // The tree has the same nesting as housValue: '205' gives building 3栋, unit 无, and then the
    // house number in a list.
    expect((await search('205')).result.houseInfo).toEqual([{ '3栋': [{ 无: ['205'] }] }]);
  });

  it('still serves the text review search on the same route', async () => {
    const reply = await post('/api/elasticsearch', { keyword: '防火门', project: 1, previewId: 'no-such' });
    // The error is about a file, which shows that previewId sent the request to the text review
    // search and not to the manual search.
    expect(reply).toMatchObject({ success: false, errorInfo: '文件不存在' });
  });

  it('answers the manual to members only', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    // The outsider searches project 2 with a keyword that has hits in project 1, and the exact
    // message ties the refusal to membership.
    expect(await search('中央', outsider, 2)).toMatchObject({ success: false, errorInfo: '您不是该项目成员' });
  });
});
