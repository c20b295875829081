/*
 * Checks how the text of a menu route's query becomes the typed argument map its page reads. Two
 * tables of cases call the row's reader directly, one for maps it takes and one for maps it
 * refuses, both through the helpers that build a tile's data. The last test goes through the
 * navigator and the route generator, to show that a refused map opens an error page and that a
 * good one reaches the page.
 */
import { act, screen } from '@testing-library/react';
import { appNavigator } from '../platform/navigation/navigator';
import { menuTarget } from '../model/project/function_menu_item';
import { renderPage } from '../test/render_page';
import { createRouteGenerator } from './route_generator';
import { ROUTES, type RouteName } from './route_table';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** What a menu tile hands a route: its query's text, then the tile's name. */
function tileData(route: string): { name: RouteName; data: Record<string, unknown> } {
  // The cast below is not checked at run time: a route missing from ROUTES gives an undefined row,
  // and reading its fromData throws.
  const target = menuTarget(route);
  // The tile's name is spread last, so it would win over a `name` in the query.
  return { name: target.route as RouteName, data: { ...target.args, name: '菜单' } };
}

function readFromData(route: string) {
  const { name, data } = tileData(route);
  const row: { fromData?: (data: Record<string, unknown>) => unknown } = ROUTES[name];
  // A row without a reader would pass its map on unread, so a case for such a route has to fail by
  // name here.
  if (row.fromData === undefined) throw new Error(`${name} reads no map from data`);
  return row.fromData(data);
}

describe('the arguments of a menu route', () => {
  it.each<{ route: string; args: Record<string, unknown> }>([
    {
      route: '/routineInspection?initScrollToIndex=3&addQuestion=true',
      args: { initScrollToIndex: 3, addQuestion: true },
    },
    { route: '/MaterialEntry?addMaterialEntry=false', args: { addMaterialEntry: false } },
    { route: '/generalSituation?tabIndex=1&contentIndex=0', args: { tabIndex: 1, contentIndex: 0 } },
    { route: '/projectCloudHome?initCurrentIndex=1', args: { initCurrentIndex: 1 } },
    { route: '/projectList?from=note', args: { from: 'note' } },
    {
      route: '/enterpriseClassifyDetails?templateId=t1&templateListLength=2',
      args: { templateId: 't1', templateListLength: 2 },
    },
    { route: '/uploadFile?fileType=pdf&fileSize=12.5', args: { fileType: 'pdf', fileSize: 12.5 } },
    { route: '/amapSelectPosition?positionPermission=true', args: { positionPermission: true } },
    { route: '/userReportDetail?reportType=1', args: { reportType: 1 } },
    { route: '/patrolRecordExport?type=all&id=3&isSelf=1', args: { type: 'all', id: 3, isSelf: 1 } },
    { route: '/engineeringAtList?funcType=2', args: { funcType: 2 } },
    { route: '/nodeAcceptance', args: { name: '菜单' } },
  ])('$route reaches its page in the types it reads', ({ route, args }) => {
    const read = readFromData(route);
    // Checked first, so that a refusal fails here and not as an undefined `args` below.
    expect(read).toHaveProperty('args');
    // A partial match, since the map may also hold the tile's name.
    expect((read as { args: Record<string, unknown> }).args).toMatchObject(args);
  });

  it.each<{ route: string; refused: string[] }>([
    { route: '/routineInspection?initScrollToIndex=first', refused: ['initScrollToIndex'] },
    { route: '/routineInspection?addQuestion=1', refused: ['addQuestion'] },
    { route: '/MaterialEntry?addMaterialEntry=yes', refused: ['addMaterialEntry'] },
    { route: '/generalSituation?tabIndex=1.5', refused: ['tabIndex'] },
    { route: '/projectCloudHome?fileInfo=/etc/passwd', refused: ['fileInfo'] },
    { route: '/enterpriseClassifyDetails?templateListLength=', refused: ['templateListLength'] },
    { route: '/uploadFile?fileSize=big', refused: ['fileSize'] },
    { route: '/amapSelectPosition?positionPermission=on', refused: ['positionPermission'] },
    { route: '/userReportDetail?reportType=weekly', refused: ['reportType'] },
    { route: '/patrolRecordExport?type=everything&recordIds=1,2', refused: ['type', 'recordIds'] },
    { route: '/engineeringAtList', refused: ['funcType'] },
    { route: '/engineeringAuditItem?funcType=two&isHaveStandardItem=true', refused: ['funcType'] },
    { route: '/engineeringNodeAcceptanceAuditItem?nodeList=1', refused: ['nodeList'] },
  ])('$route is refused for $refused', ({ route, refused }) => {
    // Strict equality also proves that no `args` come along with a refusal.
    expect(readFromData(route)).toStrictEqual({ refused });
  });

  it('opens, for a value its page cannot take, a page that says so in place of the page', async () => {
    // Gathers what the page gets at each render, so the final check also shows that the refused
    // push never rendered it.
    const opened: unknown[] = [];
    function RoutineInspectionPage({ arguments: args }: { arguments?: unknown }) {
      opened.push(args);
      return <p>工作日志</p>;
    }
    // Only `load` is replaced; the row keeps its real reader and `takesArguments`.
    const { generate } = createRouteGenerator(async () => ({
      ...ROUTES,
      '/routineInspection': { ...ROUTES['/routineInspection'], load: async () => RoutineInspectionPage },
    }));
    renderPage(<p>首页</p>, { routeGenerator: generate });

    const bad = tileData('/routineInspection?initScrollToIndex=first');
    // `void` drops the push's return value, so `act` gets a synchronous callback.
    act(() => void appNavigator.pushNamedFromData(bad.name, bad.data));
    expect(await screen.findByRole('heading', { name: '页面参数有误' })).toBeVisible();
    expect(screen.getByText('无法读取：initScrollToIndex')).toBeVisible();

    const good = tileData('/routineInspection?initScrollToIndex=2');
    act(() => void appNavigator.pushNamedFromData(good.name, good.data));
    expect(await screen.findByText('工作日志')).toBeVisible();
    // The text "2" has become the number 2, and one entry means one render.
    expect(opened).toEqual([{ initScrollToIndex: 2, name: '菜单' }]);
  });
});
