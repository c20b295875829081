/*
 * Checks which routes shownRoutes derives from a split menu and the user's rights, and in which
 * order, without rendering anything.
 */
import { parseFunctionMenuItem } from '../../../model/project/function_menu_item';
import { splitMenu } from './menu_split';
import { shownRoutes } from './shown_pages_preload';

const menu = (...entries: [route: string, permKey?: string][]) =>
  splitMenu(entries.map(([route, permKey]) => parseFunctionMenuItem({ route, name: route, permKey })));

const viewing = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, { view: true }]));

describe('shownRoutes', () => {
  // In the first case the menu names "/MaterialEntry" before "/routineInspection", yet the result
  // turns them round, since blocks keep the card's fixed order. In the last case
  // "/productLineList?type=1" loses its query and equals the next route, so one of the two
  // remains, and the empty route is dropped.
  it.each([
    {
      case: 'blocks first, in the card order, then the tiles in the menu order',
      menu: menu(['/examList'], ['/MaterialEntry'], ['/routineInspection'], ['/seikoManual']),
      rights: viewing('gzrz', 'cljc'),
      routes: ['/routineInspection', '/MaterialEntry', '/examList', '/seikoManual'],
    },
    {
      case: 'a block or tile the user may not view',
      menu: menu(['/nodeAcceptance'], ['/enterpriseList', 'bzhxj'], ['/examList']),
      rights: {},
      routes: ['/examList'],
    },
    {
      case: 'a tile with a query part, and a route named twice',
      menu: menu(['/productLineList?type=1'], ['/productLineList'], ['']),
      rights: null,
      routes: ['/productLineList'],
    },
  ])('$case', ({ menu: split, rights, routes }) => {
    expect(shownRoutes(split, rights)).toEqual(routes);
  });
});
