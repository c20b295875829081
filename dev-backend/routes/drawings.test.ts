import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

interface Item {
  id: number;
  name: string;
  type: string;
  children?: Item[];
  sourceFile?: string;
}

const post = envelopePoster(() => ({ app: standIn.app, token }));

const names = (items: Item[]) => items.map((item) => item.name);

describe('the drawing library', () => {
  it('lists the root as a plain list and a folder as its entry with its items, each folder counted', async () => {
    // Id 0 asks for the root, answered as the items themselves; a real folder id is answered as a
    // list with that one folder, its items under children.
    const root = await post<Item[]>('/api/queryDesign', { id: 0, classify: 2, projectId: 1 });
    expect(names(root.result)).toEqual(['建筑图', '结构图', '总平面图.dwg']);
    expect(root.result[0].children?.map((c) => c.name)).toEqual(['一层', '立面图.dwg']);

    const folder = await post<Item[]>('/api/queryDesign', { id: 1, classify: 2, projectId: 1 });
    expect(folder.result).toHaveLength(1);
    const [entry] = folder.result;
    expect(entry).toMatchObject({ id: 1, name: '建筑图', type: 'folder' });
    expect(names(entry.children ?? [])).toEqual(['一层', '立面图.dwg']);
    // The nested folder carries its own items, so its count needs no further request.
    expect(entry.children?.[0].children).toHaveLength(1);
  });

  it('keeps personal drawings to the record project of their owner', async () => {
    const mine = await post<Item[]>('/api/queryDesign', { id: 0, classify: 3, projectId: 4 });
    expect(names(mine.result)).toEqual(['我的图纸', '备份立面图.dwg']);
    // The search reaches into folders: the drawing it finds is not among the root names listed
    // just above.
    const found = await post<Item[]>('/api/queryDesign', {
      searchValue: '平面',
      type: 'file',
      projectId: 4,
      classify: 3,
      page: 1,
      pageSize: 100,
    });
    expect(names(found.result)).toEqual(['备份平面图.dwg']);
    // 李工's record project is not 张工's to read.
    expect(await post('/api/queryDesign', { id: 0, classify: 3, projectId: 5 })).toMatchObject({
      success: false,
      errorInfo: '无权查看该项目的图纸',
    });
  });

  it.each([
    { what: 'a project the caller is no member of', body: { id: 0, classify: 2, projectId: 2 } },
    { what: "another library's folder", body: { id: 8, classify: 2, projectId: 1 } },
    { what: 'a drawing instead of a folder', body: { id: 4, classify: 2, projectId: 1 } },
    { what: 'an unknown library kind', body: { id: 0, classify: 7, projectId: 1 } },
    { what: 'no project', body: { id: 0, classify: 2 } },
  ])('refuses $what', async ({ body }) => {
    // The third argument of post replaces the default token for this one request, so the shared
    // token stays as it was.
    const authorization = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/queryDesign', body, authorization)).success).toBe(false);
  });

  it('searches drawing files page by page, an empty text matching all of them', async () => {
    const search = (searchValue: string, page: number, pageSize = 100) =>
      post<Item[]>('/api/queryDesign', { searchValue, type: 'file', projectId: 1, classify: 2, page, pageSize });
    expect(names((await search('', 1)).result)).toEqual([
      '一层平面图.dwg',
      '立面图.dwg',
      '基础平面图.dwg',
      '总平面图.dwg',
    ]);
    // Three seeded names contain the text. With two per page, page 1 holds two, page 2 the third
    // and page 3 nothing, while total counts all three matches and not the page.
    const first = await search('平面', 1, 2);
    expect(names(first.result)).toEqual(['一层平面图.dwg', '基础平面图.dwg']);
    expect(first.total).toBe(3);
    expect(names((await search('平面', 2, 2)).result)).toEqual(['总平面图.dwg']);
    expect((await search('平面', 3, 2)).result).toEqual([]);
    expect((await search('一层', 1)).result[0].sourceFile).toMatch(/^http:\/\/[^/]+\/media\//);
  });

  it('converts only drawings the caller may read', async () => {
    const converted = await post<{ url: string }>('/api/designDrawingConversion', { id: 4 });
    // The id goes into the path and .dwg gives way to .ocf, while the Chinese name stays
    // unencoded.
    expect(converted.result.url).toMatch(/\/media\/converted\/4\/一层平面图\.ocf$/);
    const wang = await tokenFor(standIn.app, '13800000003');
    expect(await post('/api/designDrawingConversion', { id: 9 }, wang)).toMatchObject({ success: false });
    // Id 1 is a folder, so it gets the same answer as a drawing that doesn't exist.
    expect(await post('/api/designDrawingConversion', { id: 1 })).toMatchObject({ errorInfo: '图纸不存在' });
    expect(await post('/api/designDrawingConversion', { id: 13 })).toMatchObject({ success: false });
  });
});
