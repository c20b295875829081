import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * Takes a function rather than the values, because standIn and token are not yet assigned when the
 * module loads.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Entry {
  id: number;
  name: string;
  type: string;
  children: Entry[];
}

describe('local regulations', () => {
  it('lists the top, then a folder by id with its contents nested', async () => {
    const top = await post<Entry[]>('/api/queryLocalRegulations', { project: 1 });
    expect(top.result.map((e) => [e.type, e.name])).toEqual([
      ['isCity', '苏州市'],
      ['isCity', '南京市'],
      ['file', '江苏省建设工程质量管理条例.pdf'],
    ]);
    const city = await post<Entry[]>('/api/queryLocalRegulations', { project: 1, id: top.result[0].id });
    expect(city.result.map((e) => e.name)).toEqual(['建筑工程', '苏州市绿色建筑条例.pdf']);
    expect(city.result[0].children.map((e) => e.name)).toEqual(['住宅']);
    // An unknown id is refused; an empty list would look like an empty folder.
    expect((await post('/api/queryLocalRegulations', { project: 1, id: 999 })).errorInfo).toBe('文件夹不存在');
  });

  it('records a viewed file for the caller, latest first, and finds names grouped by city', async () => {
    const all = await post<{ title: string; children: Entry[] }[]>('/api/searchLocalRegulationsForApp', {
      project: 1,
      searchValue: '建筑',
    });
    // Hits come from different depths and may be folders, as 建筑工程 is. The top-level file has 建设 in
    // its name but not 建筑, so no group 其他 appears.
    expect(all.result.map((g) => [g.title, g.children.map((e) => e.name)])).toEqual([
      ['苏州市', ['建筑工程', '苏州市绿色建筑条例.pdf']],
      ['南京市', ['南京市建筑节能管理办法.pdf']],
    ]);
    const [green, nanjing] = [all.result[0].children[1], all.result[1].children[0]];
    // The first file is viewed twice. A repeated view renews its time and adds no second entry, so
    // two names come back, with that file in front.
    for (const file of [green, nanjing, green])
      expect((await post('/api/addRulesCheckRecord', { project: 1, localRegulations: { id: file.id } })).success).toBe(
        true,
      );
    // 建筑工程 is a folder, and only files can be recorded as viewed.
    const folder = all.result[0].children[0];
    expect((await post('/api/addRulesCheckRecord', { project: 1, localRegulations: { id: folder.id } })).success).toBe(
      false,
    );
    const recent = await post<Entry[]>('/api/queryRulesCheckRecord', { project: 1 });
    expect(recent.result.map((e) => e.name)).toEqual(['苏州市绿色建筑条例.pdf', '南京市建筑节能管理办法.pdf']);
  });

  it('answers nobody without the module right', async () => {
    // This number belongs to a user who can log in but whose role lacks the view right.
    const inspector = await tokenFor(standIn.app, '13800000002');
    const other = envelopePoster(() => ({ app: standIn.app, token: inspector }));
    const replies = await Promise.all(
      ['/api/queryLocalRegulations', '/api/queryRulesCheckRecord', '/api/searchLocalRegulationsForApp'].map((path) =>
        other(path, { project: 1, searchValue: '建筑' }),
      ),
    );
    expect(replies.map((reply) => reply.errorInfo)).toEqual(['暂无权限', '暂无权限', '暂无权限']);
  });
});
