/*
 * Checks the two pure steps between a tapped notification and the page it opens. The first turns a
 * raw payload into a project id, a route and an argument map, or into null when anything about it
 * is unfit. The second turns a fetched project record into the map used as the current project.
 * Neither step needs the network, the navigator or a rendered shell, so plain objects go in and
 * the results are compared directly.
 */
import { pushedProjectMap, readPushJump } from './push_jump';

/**
 * The param is encoded as text because the reader refuses a map given directly; cases that need a
 * malformed param build their payload by hand.
 */
const payload = (path: unknown, param: unknown) => ({ isPush: true, path, param: JSON.stringify(param) });

describe('readPushJump', () => {
  // The rights key depends on the route and, for the two engineering routes, on funcType: 2 gives
  // lcgl, 3 gives pkjc, and 1 or a missing one gives no key while the page still opens.
  it.each([
    {
      title: 'a node acceptance with funcType 2',
      payload: payload('/engineeringNodeAcceptanceAuditItem', { projectId: 5, funcType: 2, id: 9 }),
      args: { projectId: 5, funcType: 2, id: 9, isPush: true, permissionKey: 'lcgl' },
    },
    {
      title: 'a standard item with funcType 3',
      payload: payload('/engineeringStandardItemDetail', { projectId: 5, funcType: 3 }),
      args: { projectId: 5, funcType: 3, isPush: true, permissionKey: 'pkjc' },
    },
    {
      title: 'a node acceptance with funcType 1',
      payload: payload('/engineeringNodeAcceptanceAuditItem', { projectId: 5, funcType: 1 }),
      args: { projectId: 5, funcType: 1, isPush: true },
    },
    {
      title: 'a standard item without funcType',
      payload: payload('/engineeringStandardItemDetail', { projectId: 5 }),
      args: { projectId: 5, isPush: true },
    },
    {
      title: 'a work log',
      payload: payload('/routineInspection', { projectId: 1, initScrollToIndex: 2 }),
      args: { projectId: 1, initScrollToIndex: 2, isPush: true, permissionKey: 'gzrz' },
    },
    {
      title: 'a quality list',
      payload: payload('/qualityManageList', { projectId: 1 }),
      args: { projectId: 1, isPush: true, permissionKey: 'bzhts' },
    },
    {
      title: 'a weekly report',
      payload: payload('/userReportDetail', { projectId: 1, reportType: 1 }),
      args: { projectId: 1, reportType: 1, isPush: true },
    },
    {
      title: 'a monthly report',
      payload: payload('/userReportDetail', { projectId: 1, reportType: 2 }),
      args: { projectId: 1, reportType: 2, isPush: true },
    },
  ])('$title opens its route with isPush and its rights key', ({ payload: given, args }) => {
    // The project id is expected twice, on the jump itself and inside args, since the decoded
    // param is spread there whole.
    expect(readPushJump(given)).toEqual({ projectId: args.projectId, path: given.path, args });
  });

  // A present funcType must be a whole number: '2' as text is refused, whereas leaving it out is
  // accepted above. The path constructor is refused because the table is searched by own keys
  // only.
  it.each([
    { title: 'no payload', payload: undefined },
    {
      title: 'a payload not marked as a push',
      payload: { ...payload('/routineInspection', { projectId: 1 }), isPush: false },
    },
    { title: 'no path', payload: { isPush: true, param: '{"projectId":1}' } },
    { title: 'no param', payload: { isPush: true, path: '/routineInspection' } },
    { title: 'a param without projectId', payload: payload('/routineInspection', { funcType: 2 }) },
    { title: 'a projectId as text', payload: payload('/routineInspection', { projectId: '1' }) },
    { title: 'a fractional projectId', payload: payload('/routineInspection', { projectId: 1.5 }) },
    {
      title: 'a funcType as text',
      payload: payload('/engineeringStandardItemDetail', { projectId: 1, funcType: '2' }),
    },
    { title: 'a param that is not JSON', payload: { isPush: true, path: '/routineInspection', param: '{projectId:' } },
    { title: 'a param that is a list', payload: payload('/routineInspection', [1]) },
    {
      title: 'a param given as a map, not text',
      payload: { isPush: true, path: '/routineInspection', param: { projectId: 1 } },
    },
    { title: 'a report without its kind', payload: payload('/userReportDetail', { projectId: 1 }) },
    { title: 'a report of an unknown kind', payload: payload('/userReportDetail', { projectId: 1, reportType: 3 }) },
    { title: 'a report kind as text', payload: payload('/userReportDetail', { projectId: 1, reportType: '1' }) },
    { title: 'a route outside the dispatch table', payload: payload('/userSet', { projectId: 1 }) },
    { title: 'a path that is not a route', payload: payload('javascript:alert(1)', { projectId: 1 }) },
    { title: 'an inherited property as path', payload: payload('constructor', { projectId: 1 }) },
  ])('$title opens nothing', ({ payload: given }) => {
    // Most of these refusals log a debug message with the payload, which would clutter the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(readPushJump(given)).toBeNull();
  });
});

describe('pushedProjectMap', () => {
  it('adds the team id and kind, and a copy of the whole map as projectAllInfo', () => {
    const record = { id: 5, name: '苏州湾壹号', teamBean: { id: 2, teamCustomType: 4 } };
    const map = pushedProjectMap(record);
    expect(map).toMatchObject({ id: 5, name: '苏州湾壹号', teamId: 2, teamCustomType: 4 });
    // The copy is taken before projectAllInfo is assigned, so it holds the team fields but not
    // itself.
    expect(map.projectAllInfo).toEqual({ ...record, teamId: 2, teamCustomType: 4 });
    // A shallow spread would share the nested team object; the JSON round trip makes a new one.
    expect((map.projectAllInfo as { teamBean: unknown }).teamBean).not.toBe(record.teamBean);
  });

  it('leaves the team fields empty for a record without a team', () => {
    expect(pushedProjectMap({ id: 5 })).toMatchObject({ id: 5, teamId: undefined, teamCustomType: undefined });
  });
});
