/*
 * Checks the pure menu rules with literal entries and rights: how entries split into modules and
 * tiles, and when a tile or a module block is visible.
 */
import { showsModule, splitMenu, visibleTiles } from './menu_split';

const item = (route: string, name: string, permKey?: string | null) => ({ route, name, permKey });

describe('function menu', () => {
  it('takes the engineering modules out of the tiles, a later name winning', () => {
    const split = splitMenu([
      item('/routineInspection', '工作日志'),
      item('/enterpriseList', '巡检记录', 'bzhxj'),
      item('/MaterialEntry', '材料'),
      item('/MaterialEntry', '材料进场'),
    ]);
    // The second material entry replaces the first one's name, and the absent node module keeps
    // its empty name.
    expect(split).toEqual({
      tiles: [item('/enterpriseList', '巡检记录', 'bzhxj')],
      workLogName: '工作日志',
      nodeAcceptanceName: '',
      materialEntryName: '材料进场',
      hasModules: true,
    });
    expect(splitMenu([item('/examList', '在线考试')]).hasModules).toBe(false);
  });

  // Null rights hide only tiles that need a right. In the last row "perms" is true, yet the tile's
  // own key is missing, so it stays hidden.
  it.each([
    { permKey: undefined, rights: null, shown: true },
    { permKey: '', rights: null, shown: true },
    { permKey: 'cpsc', rights: {}, shown: true },
    { permKey: 'bzhxj', rights: null, shown: false },
    { permKey: 'bzhxj', rights: { bzhxj: { view: true } }, shown: true },
    { permKey: 'bzhxj', rights: { bzhxj: { add: true } }, shown: false },
    { permKey: 'bzhxj', rights: { perms: true }, shown: false },
  ])('a tile with key $permKey under $rights is shown: $shown', ({ permKey, rights, shown }) => {
    expect(visibleTiles([item('/x', 'x', permKey)], rights)).toHaveLength(shown ? 1 : 0);
  });

  it('shows a module block only when it is in the menu and viewable', () => {
    expect(showsModule('工作日志', { gzrz: { view: true } }, 'gzrz')).toBe(true);
    // The right alone is not enough: an empty name means the menu has no such module.
    expect(showsModule('', { gzrz: { view: true } }, 'gzrz')).toBe(false);
    expect(showsModule('工作日志', { gzrz: { add: true } }, 'gzrz')).toBe(false);
  });
});
