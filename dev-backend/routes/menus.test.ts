/*
 * Checks the function menu from the outside: reading it, saving an arrangement, refusing bad
 * arrangements and fetching an icon. Requests share the `scope` body, which tests spread and
 * override to change the project or add an arrangement. The saving test reads the menu before and
 * after, so it shows that both menu endpoints follow the same stored order.
 */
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
  route: string;
  icon: string;
  optional: string;
  classify: string;
}

const post = envelopePoster(() => ({ app: standIn.app, token }));
const scope = { team: { id: 1 }, projectId: 1, edition: 'v9' };
const ids = (items: Item[]) => items.map((item) => item.id);

describe('function menu', () => {
  it('answers the engineering modules first, then the arranged tiles, with absolute icon addresses', async () => {
    const reply = await post<{ iconList: Item[] }[]>('/api/queryMyMenuAll', scope);
    const list = reply.result[0].iconList;
    expect(list.slice(0, 3).map((item) => item.route)).toEqual([
      '/routineInspection',
      '/nodeAcceptance',
      '/MaterialEntry',
    ]);
    // Index 3 is the first tile after the three engineering modules. The pattern accepts any host,
    // since that part of the address comes from the request.
    expect(list[3].icon).toMatch(/^http:\/\/[^/]+\/menu-icons\/4\.svg$/);
    const icon = await standIn.app.inject({ method: 'GET', url: '/menu-icons/4.svg' });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
  });

  it('saves an arrangement that the menu and the card then follow, candidates by class', async () => {
    const before = (
      await post<{ removeIconList: Item[]; addIconList: Record<string, Item[]>[] }[]>('/api/queryMyMenu', scope)
    ).result[0];
    // Candidates come in id order within their class, whatever order the arranged tiles have.
    expect(ids(before.addIconList[0]['营销推荐'])).toEqual([14, 17, 18, 34, 35, 46, 47]);
    expect(ids(before.addIconList[0]['设计推荐'])).toEqual([
      19, 20, 21, 22, 30, 31, 32, 33, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 48,
    ]);
    // The ids are deliberately out of numeric order, so the comparisons below fail if the saved
    // order is lost or the tiles are sorted by id.
    const arranged = [16, 10, 19, 8];
    const rest = ids(before.removeIconList).filter((id) => !arranged.includes(id));
    expect(await post('/api/updateMyMenu', { ...scope, addIocn: rest, removeIocn: arranged })).toMatchObject({
      success: true,
    });
    const after = (await post<{ removeIconList: Item[] }[]>('/api/queryMyMenu', scope)).result[0];
    expect(ids(after.removeIconList)).toEqual(arranged);
    const card = (await post<{ iconList: Item[] }[]>('/api/queryMyMenuAll', scope)).result[0].iconList;
    // The engineering modules 1, 2 and 3 still lead the card although the saved arrangement
    // doesn't name them.
    expect(ids(card)).toEqual([1, 2, 3, ...arranged]);
    // Other projects keep the default menu.
    const other = (await post<{ removeIconList: Item[] }[]>('/api/queryMyMenu', { ...scope, projectId: 2 })).result[0];
    expect(other.removeIconList.length).toBeGreaterThan(arranged.length);
  });

  // The handler looks for unknown and engineering ids first, then repeats, then missing fixed
  // items. So [16, 10, 999] stops at 999, and [16, 10, 8, 8] stops because its four ids make a set
  // of three.
  it.each([
    { name: 'drops a fixed item', removeIocn: [10, 8] },
    { name: 'names an unknown item', removeIocn: [16, 10, 999] },
    { name: 'puts an engineering module among the tiles', removeIocn: [16, 10, 1] },
    { name: 'repeats an item', removeIocn: [16, 10, 8, 8] },
  ])('refuses an arrangement that $name', async ({ removeIocn }) => {
    expect(await post('/api/updateMyMenu', { ...scope, addIocn: [], removeIocn })).toMatchObject({ success: false });
  });

  it('refuses the menu of a project the caller is not a member of', async () => {
    // The same user and project pair is used in the member tests, where the membership question
    // answers false.
    const wang = await tokenFor(standIn.app, '13800000003');
    expect(await post('/api/queryMyMenuAll', { ...scope, projectId: 2 }, wang)).toMatchObject({ success: false });
  });
});
