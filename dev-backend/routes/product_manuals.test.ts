import { describe, expect, it } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

async function post<T>(url: string, payload: Record<string, unknown>, as = token) {
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: as }, payload });
  return reply.json() as { success: boolean; errorInfo: string | null; result: T };
}

type Manual = { buildingValue: Record<string, string>; housValue: Record<string, Record<string, string[]>[]>[] };

describe('the product manual', () => {
  it('names every building and the houses of each unit', async () => {
    const { result } = await post<Manual>('/api/getProductManualByProjectId', { id: 1 });
    expect(result.buildingValue).toEqual({ '1栋': 'T1', '2栋': 'T2', '3栋': 'T3' });
    const houses = result.housValue.flatMap((b) => Object.values(b).flatMap((units) => units.flatMap(Object.values)));
    expect(houses.flat()).toHaveLength(41);
  });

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
    expect((result['户型表'] as Record<string, unknown>[]).map((u) => Object.keys(u))).toEqual([['无']]);
  });

  it("packs a folder of the file chapter into a zip of its files, for the project's members", async () => {
    const packed = await post<{ fileUrl: string; fileName: string }>('/api/fileDownloadToZip', {
      projectId: 1,
      module: 'productManual',
      id: 'mf1',
    });
    const zip = await standIn.app.inject({ method: 'GET', url: packed.result.fileUrl });
    expect(zip.rawPayload.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    expect(zip.rawPayload.includes(Buffer.from('二期价格表.pdf'))).toBe(true);
    const outsider = await tokenFor(standIn.app, '13800000003');
    const refused = await post('/api/fileDownloadToZip', { projectId: 2, module: 'productManual', id: 'mf1' }, outsider);
    expect(refused.success).toBe(false);
    expect((await post('/api/fileDownloadToZip', { projectId: 1, module: 'productManual', id: 'mf4' })).success).toBe(false);
  });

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
