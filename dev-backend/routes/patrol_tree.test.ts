/*
 * Tests the patrol tree of entries, nodes and check items, and the records stored against it, by
 * sending requests to a started app. The callback of eachTestStandIn supplies that app and the
 * manager's token, which send uses unless a test passes another one. The expected names, counts
 * and statuses come from seeded data, so a change of the seed moves them. Most checks work by
 * reading the tree again through entries and firstNodes after a write.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

type Reply<T> = { success: boolean; errorInfo: string | null; result: T };

/**
 * The default for authorization is evaluated at each call, so it is the token of the app started
 * last.
 */
async function send<T>(method: 'POST' | 'PUT' | 'GET', url: string, payload?: object, authorization = token) {
  const reply = await standIn.app.inject({ method, url, headers: { authorization }, payload });
  return reply.json() as Reply<T>;
}

interface Node {
  id: string;
  name: string;
  status: number;
  statisticMap?: Record<string, number>;
}

/**
 * Type 2 with a projectId reads a project's entries; the route keeps type 1 with an rtId for
 * templates.
 */
const entries = async () =>
  (
    await send<{ id: string; name: string }[]>('POST', '/api/recordEntry/query?withChildren=true', {
      projectId: 1,
      type: 2,
    })
  ).result;
/**
 * No parentId is sent, which the route takes as null, so only the top nodes of the entry come
 * back.
 */
const firstNodes = async (reId: string) =>
  (await send<Node[]>('POST', '/api/recordNode/query?withStatistics=true', { reId, level: 1 })).result;

describe('the patrol tree', () => {
  it('counts the statistics of a node from its stored items and records', async () => {
    const [civil] = await entries();
    const [main] = await firstNodes(civil.id);
    expect(main.name).toBe('主体结构');
    expect(main.statisticMap).toMatchObject({
      stdDealtCount: 3,
      stdTotalCount: 10,
      nonStdTotalCount: 1,
      questTotalCount: 2,
      closedQuestCount: 0,
    });
    // Fetched before the record is added. The reply is already parsed, so the length checked at
    // the end is that of the earlier list.
    const items = await send<{ content: string }[]>('POST', '/api/recordStd/queryWithLastRecord', {
      firstRnId: main.id,
      secRnId: `${main.id}s1`,
    });
    // One more qualified check moves the count.
    await send('POST', '/api/addRecord', {
      teamId: 1,
      projectId: 1,
      reId: civil.id,
      firstRnId: main.id,
      secRnId: `${main.id}s1`,
      rsStatus: 4,
      rsId: `${main.id}s1i4`,
    });
    // The count is worked out from stored rows at each query: 3 before the added record, 4 after
    // it.
    expect((await firstNodes(civil.id))[0].statisticMap?.stdDealtCount).toBe(4);
    expect(items.result).toHaveLength(5);
  });

  // Each row names a real target of project 1, so the missing right is what stops it. The two
  // deletes carry their id in the path and send no body.
  it.each([
    ['POST', '/api/recordEntry/add', { projectId: 1, name: '新分类', type: 2 }],
    ['PUT', '/api/recordEntry/updateById', { id: 'p1e1', name: '改名' }],
    ['PUT', '/api/recordEntry/deleteById/p1e1', undefined],
    ['POST', '/api/recordNode/add', { projectId: 1, type: 2, reId: 'p1e1', parentId: null, name: '新节点' }],
    ['PUT', '/api/recordNode/moveNo', { id: 'p1e1n1', step: 1 }],
    ['PUT', '/api/recordNode/deleteById/p1e1n1', undefined],
    ['POST', '/api/recordEntry/importFromRecordTemp', { projectId: 1, rtId: 't1' }],
  ] as const)('refuses %s %s without the manage right', async (method, url, payload) => {
    const inspector = await tokenFor(standIn.app, '13800000002');
    expect(await send(method, url, payload, inspector)).toMatchObject({ success: false, errorInfo: '暂无权限' });
    // Read with the manager's token. An entry that was added, renamed, deleted or imported despite
    // the refusal would show in these names.
    expect((await entries()).map((e) => e.name)).toEqual(['土建工程', '安装工程', '装饰工程']);
  });

  it('moves a node by its step and keeps the others in order', async () => {
    // The node goes from index 0 to 2. The next move takes the node now at index 1 to 0, which
    // shows that the second step counts from the stored new order.
    await send('PUT', '/api/recordNode/moveNo', { id: 'p1e1n1', step: 2 });
    expect((await firstNodes('p1e1')).map((n) => n.name)).toEqual(['砌体工程', '屋面及防水工程', '主体结构']);
    await send('PUT', '/api/recordNode/moveNo', { id: 'p1e1n3', step: -1 });
    expect((await firstNodes('p1e1')).map((n) => n.name)).toEqual(['屋面及防水工程', '砌体工程', '主体结构']);
  });

  it('lists team templates and official ones apart, and imports one after the entries', async () => {
    const templates = await send<{ officialTemps: { name: string }[]; teamTemps: { name: string }[] }>(
      'POST',
      '/api/recordTemp/queryWithOfficialTemp',
      { teamId: 1 },
    );
    expect(templates.result.teamTemps.map((t) => t.name)).toEqual(['团队巡检模板']);
    expect(templates.result.officialTemps.map((t) => t.name)).toEqual(['官方巡检模板']);
    // Imports the official template, whose one entry must land behind the project's three and
    // leave their order alone.
    await send('POST', '/api/recordEntry/importFromRecordTemp', { projectId: 1, rtId: 't2' });
    expect((await entries()).map((e) => e.name)).toEqual(['土建工程', '安装工程', '装饰工程', '官方标准分类']);
  });

  it('answers the offline tree with nodes, second-level nodes and items with their records', async () => {
    const tree = await send<{ name: string; nodeList: { children: { stdList: { status: number }[] }[] }[] }[]>(
      'GET',
      '/api/recordEntry/queryForAppOffline/1',
    );
    expect(tree.result.map((e) => e.name)).toEqual(['土建工程', '安装工程', '装饰工程']);
    // The statuses follow the stored order of the items in the first second-level node of the
    // first node.
    expect(tree.result[0].nodeList[0].children[0].stdList.map((i) => i.status)).toEqual([1, 3, 4, 5, 5]);
  });
});

describe('patrol records', () => {
  it('lets only the creator or a manager delete a record, and the check right add a standard check', async () => {
    const inspector = await tokenFor(standIn.app, '13800000002');
    // Lacks rsId on purpose: the request below adds it, which turns the body into a check of a
    // standard item.
    const check = { teamId: 1, projectId: 1, reId: 'p1e1', firstRnId: 'p1e1n1', secRnId: 'p1e1n1s2', rsStatus: 4 };
    expect(await send('POST', '/api/addRecord', { ...check, rsId: 'p1e1n1s2i1' }, inspector)).toMatchObject({
      success: false,
    });
    // r1 is 张工's, r2 李工's; the manager deletes anyone's.
    expect((await send('POST', '/api/deleteRecord', { id: 'r1' }, inspector)).success).toBe(false);
    expect((await send('POST', '/api/deleteRecord', { id: 'r2' }, inspector)).success).toBe(true);
    // No token is passed, so this delete goes out as the manager.
    expect((await send('POST', '/api/deleteRecord', { id: 'r4' })).success).toBe(true);
  });

  // A body whose ids all belong together. Each case below replaces or clears some of them to break
  // one link of the chain from entry to node, second-level node and item.
  const check = {
    teamId: 1,
    projectId: 1,
    reId: 'p1e1',
    firstRnId: 'p1e1n1',
    secRnId: 'p1e1n1s1',
    rsId: 'p1e1n1s1i1',
    rsStatus: 4,
  };
  // A field set to undefined overrides the one in check and then drops out of the JSON body.
  // Clearing the lower ids this way keeps them from causing the refusal in place of the id under
  // test.
  it.each([
    { case: 'an entry other than the node’s', change: { reId: 'p1e2' }, refusal: '分类与节点不匹配' },
    {
      case: 'a second-level node as the first',
      change: { firstRnId: 'p1e1n1s1', secRnId: undefined },
      refusal: '节点不存在',
    },
    {
      case: 'a second-level node of another node',
      change: { firstRnId: 'p1e1n2', rsId: undefined },
      refusal: '节点不存在',
    },
    {
      case: 'a template’s node',
      change: { reId: 't1e1', firstRnId: 't1e1n1', secRnId: undefined, rsId: undefined },
      refusal: '节点不存在',
    },
    { case: 'an item of another second-level node', change: { rsId: 'p1e1n1s2i1' }, refusal: '标准项不存在' },
    { case: 'an item of another node', change: { secRnId: undefined, rsId: 'p1e1n2i1' }, refusal: '标准项不存在' },
    { case: 'an unknown item', change: { rsId: 'p1e1n1s1i99' }, refusal: '标准项不存在' },
  ] satisfies Array<{
    case: string;
    /**
     * Limits the overrides to the fields of check, so a misspelt id fails type checking and cannot
     * silently leave the body valid.
     */
    change: Partial<Record<keyof typeof check, string | undefined>>;
    refusal: string;
  }>)('stores no record whose ids do not belong together: $case', async ({ change, refusal }) => {
    // Counts the rows of the whole table directly, so a record stored under any project or node
    // would be noticed.
    const count = () =>
      (standIn.app.standIn.db.prepare('SELECT COUNT(*) AS n FROM patrol_records').get() as { n: number }).n;
    const before = count();
    expect(await send('POST', '/api/addRecord', { ...check, ...change })).toMatchObject({
      success: false,
      errorInfo: refusal,
    });
    expect(count()).toBe(before);
    // The unchanged body must succeed, which proves that the refusal came from the change. It runs
    // last because it adds a row and would upset the comparison of counts.
    expect(await send('POST', '/api/addRecord', check)).toMatchObject({ success: true });
  });

  it('collects the tags by type and finds items by keyword per second-level node', async () => {
    const tags = await send<Record<string, { name: string }[]>>('POST', '/api/recordTag/queryAndCollectByType', {
      teamId: 1,
      projectId: 1,
    });
    // The tags come grouped in a map whose keys are the types, so one type is picked by name.
    expect(tags.result.NORMAL.map((t) => t.name)).toEqual(['3号楼']);
    const found = await send<{ nodeName: string; stdList: unknown[] }[]>('POST', '/api/recordStd/fuzzyQuery', {
      teamId: 1,
      project: 1,
      firstRnId: 'p1e1n1',
      keyword: '模板',
    });
    // Each group is reduced to its node name and number of items: the keyword hits three items,
    // all within one second-level node.
    expect(found.result.map((g) => [g.nodeName, g.stdList.length])).toEqual([['模板工程', 3]]);
  });

  it('narrows the items by their check state and answers the earliest record time as text', async () => {
    const items = await send<{ content: string; status: number }[]>('POST', '/api/recordStd/queryWithLastRecord', {
      firstRnId: 'p1e1n1',
      secRnId: 'p1e1n1s1',
      rsStatusList: [3, 4],
    });
    // Of the five items with statuses 1, 3, 4, 5 and 5, the filter keeps the two asked for, in
    // their order.
    expect(items.result.map((item) => item.status)).toEqual([3, 4]);
    const earliest = await send<string | null>('POST', '/api/record/queryEarliestTmCreate', {
      firstRnId: 'p1e1n1',
      isStd: true,
    });
    expect(earliest.result).toMatch(/^\d+$/);
    const none = await send<string | null>('POST', '/api/record/queryEarliestTmCreate', {
      firstRnId: 'p1e1n2',
      isStd: true,
    });
    // A node without a matching record is no failure: the call succeeds with null where the time
    // would be.
    expect(none).toMatchObject({ success: true, result: null });
  });
});
