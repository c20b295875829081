/*
 * Checks the three sales comparison endpoints: competitor entries, their apartments and the tool
 * folders. Besides the values, the tests pin the order of the keys in each map, so replies go
 * through a parser that keeps the order of the text. The last test repeats one valid request per
 * endpoint as a member without the right to view.
 */
import { describe, expect, it } from 'vitest';
import { orderedEntries, parseJsonKeepingOrder } from '../../src/utils/ordered_json.ts';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

type Map = Record<string, unknown>;

/** The reply read with its maps in the order of the text, as the client reads it. */
async function post(url: string, payload: object, authorization = token): Promise<Map> {
  // The raw body is parsed instead of calling reply.json(): a plain object moves integer-like keys
  // to the front, so '2027' would come before '容积率' and the order checks would fail.
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization }, payload });
  return parseJsonKeepingOrder(reply.body) as Map;
}

const keys = (map: unknown): string[] => orderedEntries(map as Map).map(([key]) => key);

describe('the sales encyclopedia', () => {
  it('lists the own entry among three competitors, each map in its stored order', async () => {
    const reply = await post('/api/querySellPedia', { id: 1 });
    const entries = reply.result as Map[];
    // Only the own entry carries the field only; the ?? null makes its absence visible in the
    // comparison.
    expect(entries.map((entry) => [entry.name, entry.only ?? null])).toEqual([
      ['东湖壹号', null],
      ['西岭花园', null],
      ['溪棠府', 1],
      ['北城公馆', null],
    ]);
    const own = entries[2];
    expect(keys(own?.pkInfo)).toEqual([
      '容积率',
      '最大容积率',
      '绿化率',
      '最大绿化率',
      '车位比',
      '最大车位比',
      '开发商',
      '物业公司',
      '2027',
    ]);
    expect(keys(entries[0]?.pkInfo)).toEqual(['容积率', '绿化率', '车位比', '开发商', '物业公司', '2027']);
    expect(entries[0]).toMatchObject({
      effectsPic: [{ pic: expect.stringMatching(/^http.*\/media\//), des: '鸟瞰图' }, {}, {}],
    });
    // Another project the user may view succeeds with an empty list, not a refusal.
    expect((await post('/api/querySellPedia', { id: 2 })).result).toEqual([]);
  });

  it('answers apartments laid out as the comparison reads them; the last competitor has none', async () => {
    const [own] = (await post('/api/queryPkHouse', { projectId: 'sp-own' })).result as Map[];
    const ownKeys = keys(own?.infos);
    expect(ownKeys.slice(0, 8)).toEqual([
      '项目名称',
      'logo',
      '建筑面积',
      '套内面积',
      '得房率',
      '最大建筑面积',
      '最大套内面积',
      '最大得房率',
    ]);
    // The position of 最大 matters: these nine labels begin with it, like '最大建筑面积', while the thirty
    // counted below end with it.
    expect(ownKeys.filter((key) => key.startsWith('最大'))).toHaveLength(9);
    // Two parts after the split means exactly one underscore in the key.
    expect(ownKeys.filter((key) => key.split('_').length === 2)).toHaveLength(30);
    expect(ownKeys.filter((key) => key.endsWith('最大'))).toHaveLength(30);
    const [compete] = (await post('/api/queryPkHouse', { projectId: 'sp-east' })).result as Map[];
    expect(keys(compete?.infos).filter((key) => key.startsWith('最大'))).toEqual([]);
    // A known entry without apartments answers an empty list, while an unknown id fails.
    expect((await post('/api/queryPkHouse', { projectId: 'sp-north' })).result).toEqual([]);
    expect((await post('/api/queryPkHouse', { projectId: 'sp-none' })).success).toBe(false);
  });

  it('keeps the tool folders in order, each a map of one name to its prefixed files', async () => {
    const folders = (await post('/api/queryToolFile', { projectId: 1 })).result as Map[];
    expect(folders.map((folder) => keys(folder))).toEqual([['开盘说辞'], ['讲解录音'], ['视频资料'], ['待上传']]);
    expect(folders[2]?.['视频资料']).toEqual([expect.stringMatching(/\/media\/1702_20240302_.*\.MP4$/)]);
  });

  it.each([
    ['/api/querySellPedia', { id: 1 }],
    ['/api/queryPkHouse', { projectId: 'sp-own' }],
    ['/api/queryToolFile', { projectId: 1 }],
  ])('refuses %s to a member without the right to view products', async (url, body) => {
    // The bodies are the ones accepted above, so the refusal can only come from the user's rights.
    const reply = await post(url, body, await tokenFor(standIn.app, '13800000002'));
    expect(reply).toMatchObject({ success: false, errorInfo: '暂无权限' });
  });
});
