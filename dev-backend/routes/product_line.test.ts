/*
 * Sends POST requests to the product line routes through an in-process app and compares the JSON
 * envelopes with the seeded products. The callback given to eachTestStandIn fills two shared
 * variables, the running app and a token, and the post helper reads both when a test calls it.
 * Most checks pin order as well as content, so moving seed entries around can break them.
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
 * The default for `as` is evaluated on each call, so it picks up the token assigned by then and
 * not the undefined one from module load. T is only a cast; nothing checks the reply's shape.
 */
async function post<T>(url: string, payload: Record<string, unknown>, as = token) {
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: as }, payload });
  return reply.json() as { success: boolean; errorInfo: string | null; result: T };
}

interface Product {
  id: string;
  name: string;
  children: Product[];
  infos?: Record<string, unknown>;
}

describe('the product line', () => {
  it('lists the main series with their children, and the children of one series by parentId', async () => {
    const main = await post<Product[]>('/api/productLine/query', { projectId: 1 });
    expect(main.result.map((p) => [p.name, p.children.map((c) => c.name)])).toEqual([
      ['溪棠·雅境系', ['雅境·洋房', '雅境·叠墅']],
      ['溪棠·云庐系', ['云庐·高层', '云庐·小高层']],
    ]);
    const children = await post<Product[]>('/api/productLine/query', { projectId: 1, parentId: '102' });
    expect(children.result.map((p) => p.name)).toEqual(['云庐·高层', '云庐·小高层']);
  });

  it('answers chapters as a map of entry lists or sub-title maps, in their order', async () => {
    // The id goes in as a number here and as the string '101' in the search below; the route
    // accepts both.
    const reply = await post<Record<string, unknown>>('/api/productChapter/query', { productId: 101 });
    expect(Object.keys(reply.result)).toEqual(['产品理念', '园林景观', '精装细节', '交付标准']);
    expect(Array.isArray(reply.result['产品理念'])).toBe(true);
    expect(Object.keys(reply.result['园林景观'] as object)).toEqual(['入口礼序', '中央花园', '宅间绿地']);
  });

  // '中央' matches the sub-title 中央花园, so each entry beneath it is a hit, and the returned keyword
  // is the entry's own item, not the search word. '细节12' sits in a chapter without sub-titles,
  // hence the empty subTitle. The blank keyword is trimmed to nothing and finds nothing.
  it.each([
    { keyword: '中央', hits: [{ title: '园林景观', subTitle: '中央花园', keyword: '阳光草坪' }, { title: '园林景观', subTitle: '中央花园', keyword: '儿童乐园' }] },
    { keyword: '细节12', hits: [{ title: '精装细节', subTitle: '', keyword: '细节12' }] },
    { keyword: '  ', hits: [] },
    { keyword: '不存在的词', hits: [] },
  ])('finds "$keyword" in the chapters of one product', async ({ keyword, hits }) => {
    const reply = await post('/api/productChapter/fuzzyQueryForApp', { productId: '101', keyword });
    expect(reply.result).toEqual(hits);
  });

  it('answers the comparison items of a series, each product in its own order', async () => {
    const main = await post<Product[]>('/api/productPkInfo/query', { projectId: 1, isMain: true });
    const [first, second] = main.result;
    // Object.keys keeps insertion order for these names, so the two series prove that each keeps
    // its own order of items.
    expect(Object.keys(first?.infos ?? {})).toEqual(['产品定位', '建筑风格', '园林面积', '户型面积', '交付标准', '效果图']);
    expect(Object.keys(second?.infos ?? {})).toEqual(['交付标准', '户型面积', '效果图', '建筑风格', '产品定位', '园林面积']);
    const children = await post<Product[]>('/api/productPkInfo/query', { projectId: 1, isMain: false });
    // With isMain false the children of both series come back in one flat list.
    expect(children.result.map((p) => p.id)).toEqual(['201', '202', '203', '204']);
  });

  it('refuses a project whose product line the user may not view', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    // 王工 is no member of project 2, so holds no right there.
    expect((await post('/api/productLine/query', { projectId: 2 }, outsider)).success).toBe(false);
    expect((await post('/api/productPkInfo/query', { projectId: 2, isMain: true }, outsider)).success).toBe(false);
    // This call uses the default token, so it is refused for the unknown id and not for a missing
    // right.
    expect((await post('/api/productChapter/query', { productId: 'nope' })).success).toBe(false);
  });
});
