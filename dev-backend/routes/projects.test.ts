import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let admin: string;
beforeEach(async () => {
  standIn = await startTestStandIn();
  admin = await tokenFor(standIn.app, '13800000001');
});
// Returning the result of `close` lets vitest wait for it if it is a promise.
afterEach(() => standIn.close());

/**
 * Lists just the fields these tests read. `coordinate` is unknown because it arrives either as an
 * object or as the text 'null'.
 */
interface Entry {
  id: number;
  projectId: number;
  grade: number | null;
  project: {
    id: number;
    name: string;
    city: string | null;
    createTime: string;
    coordinate: unknown;
    projectTags: { name: string }[];
  };
  team: { id: number; teamCustomType: number };
}
/**
 * Refusals are read from `success` and `errorInfo`, which is why `call` returns the parsed body
 * and drops the HTTP status.
 */
interface Envelope<T> {
  success: boolean;
  errorInfo: string | null;
  result: T;
}

/**
 * `inject` hands the request to Fastify without opening a port. The default token is evaluated at
 * each call, so it is the one set by the latest `beforeEach`. `T` is only a cast; nothing checks
 * the reply against it.
 */
async function call<T>(method: 'POST' | 'PUT', url: string, payload: unknown, token = admin) {
  const reply = await standIn.app.inject({
    method,
    url,
    headers: { authorization: token },
    payload: payload as object,
  });
  return reply.json() as Envelope<T>;
}
/**
 * Keeps the reply's order, so tests that care about sorting compare directly and the others sort
 * both sides.
 */
const names = (entries: Entry[]) => entries.map((entry) => entry.project.name);

describe('project lists', () => {
  it('answers the four body shapes of queryProjectByUser', async () => {
    // The first shape is a null `project`; its full list is the yardstick for the next one, where
    // the field is absent.
    const all = await call<Entry[]>('POST', '/api/queryProjectByUser', { project: null });
    expect(names(all.result)).toEqual([
      '金鸡湖畔',
      '溪棠展示项目',
      '溪棠府一期',
      '苏州湾壹号',
      '溪棠府二期',
      '滨江花园',
      '阳光里',
    ]);
    expect((await call<Entry[]>('POST', '/api/queryProjectByUser', {})).result).toEqual(all.result);
    const one = await call<Entry[]>('POST', '/api/queryProjectByUser', { project: { id: 3 } });
    expect(names(one.result)).toEqual(['滨江花园']);
    // Sort keys of 0 switch no ordering on. The search text matches both 溪棠府 projects but not
    // 溪棠展示项目, which shares only its first two characters.
    const search = await call<Entry[]>('POST', '/api/queryProjectByUser', {
      project: { searchValue: '溪棠府', sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 0 },
    });
    expect(names(search.result)).toEqual(['溪棠府一期', '溪棠府二期']);
  });

  it('nests the project and team as the client reads them', async () => {
    const [entry] = (await call<Entry[]>('POST', '/api/queryProjectByUser', { project: { id: 1 } })).result;
    expect(entry).toMatchObject({ id: 1, projectId: 1, grade: 1, team: { id: 1, teamCustomType: 1 } });
    expect(entry.project).toMatchObject({ city: '杭州市', coordinate: { latitude: 30.2741, longitude: 120.1551 } });
    // The creation time travels as digits in text, not as a number.
    expect(entry.project.createTime).toMatch(/^\d+$/);
    expect(entry.project.projectTags.map((tag) => tag.name)).toEqual(['精装修', '住宅']);
    // A project without a place answers its coordinate as the four-letter text 'null', while its
    // city is a real null.
    const [noCity] = (await call<Entry[]>('POST', '/api/queryProjectByUser', { project: { id: 4 } })).result;
    expect(noCity.project).toMatchObject({ city: null, coordinate: 'null' });
  });

  // The permission map arrives as JSON text inside the entry, so it is parsed before comparing.
  // `toMatchObject` ignores further keys but compares arrays in full, so the repeated 'add' is
  // part of the expectation.
  it("carries the caller's role permissions and team membership for the permission map", async () => {
    const wang = await tokenFor(standIn.app, '13800000003');
    const body = { project: { id: 5 }, user: { id: 3 } };
    const [entry] = (
      await call<(Entry & { projectRoleNew: { permission: string }; teamMember: unknown })[]>(
        'POST',
        '/api/queryProjectByUser',
        body,
        wang,
      )
    ).result;
    expect(entry.teamMember).toEqual({ grade: 3, perms: '外部成员' });
    expect(JSON.parse(entry.projectRoleNew.permission)).toMatchObject({ gzrz: ['view', 'add', 'add'], lcgl: ['view'] });
  });

  // Each row switches on one key, with -1 for creation time and 1 for city or first character. The
  // empty search text must not filter anything. Only the two ends of the list are checked.
  it.each([
    { keys: { sortKeyCreateTm: -1, sortKeyCity: 0, sortKeyFirstChar: 0 }, first: '金鸡湖畔', last: '阳光里' },
    { keys: { sortKeyCreateTm: 0, sortKeyCity: 1, sortKeyFirstChar: 0 }, first: '溪棠府一期', last: '阳光里' },
    { keys: { sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 1 }, first: '滨江花园', last: '阳光里' },
  ])('orders by $keys', async ({ keys, first, last }) => {
    const list = names(
      (await call<Entry[]>('POST', '/api/queryProjectByUser', { project: { searchValue: '', ...keys } })).result,
    );
    expect([list[0], list.at(-1)]).toEqual([first, last]);
  });

  it('lists only projects the user is a member of', async () => {
    const wang = await tokenFor(standIn.app, '13800000003');
    // Both sides are sorted the same way, so this tests which projects are listed and not their
    // order.
    expect(names((await call<Entry[]>('POST', '/api/queryProjectByUser', {}, wang)).result).sort()).toEqual(
      ['溪棠展示项目', '溪棠府一期', '苏州湾壹号', '滨江花园'].sort(),
    );
  });

  it('filters by tag ids of both kinds, or by none when told so', async () => {
    const screen = (body: object) => call<Entry[]>('POST', '/api/queryProjectByUserAndScreen', body);
    // `notDepartmentTag` switches the department filter off, so its empty id list must not empty
    // the result; the three projects come from project tags 1 and 2.
    const both = await screen({
      projectTagIds: [1, 2],
      notProjectTag: false,
      departmentTagIds: [],
      notDepartmentTag: true,
      project: null,
    });
    expect(names(both.result).sort()).toEqual(['溪棠府一期', '溪棠府二期', '金鸡湖畔'].sort());
    // With both flags false, both id lists reach the query.
    const crossed = await screen({
      projectTagIds: [3],
      notProjectTag: false,
      departmentTagIds: [5],
      notDepartmentTag: false,
      project: null,
    });
    expect(names(crossed.result).sort()).toEqual(['溪棠府一期', '滨江花园'].sort());
  });

  it('groups tags of one name and kind under all their ids', async () => {
    const tags = await call<Record<string, { name: string; ids: number[] }[]>>(
      'POST',
      '/api/projectTag/findByUserGroupByTypeAndName_v2',
      {},
    );
    // Two tag rows share this name and kind, so they are answered as one group holding both ids,
    // lowest first.
    expect(tags.result.PROJECT).toContainEqual({ name: '精装修', ids: [1, 2] });
    expect(tags.result.DEPARTMENT.map((tag) => tag.name)).toEqual(['华东区域', '苏州分公司']);
  });
});

describe('one project and the teams', () => {
  // A single project carries its team as `teamBean`, while list entries carry it as `team`.
  it('answers a project with its team as teamBean, and refuses a missing one', async () => {
    const found = await call<{ id: number; teamBean: { teamCustomType: number } }>('POST', '/api/queryProjectById', {
      id: 5,
    });
    expect(found.result).toMatchObject({ id: 5, teamBean: { teamCustomType: 4 } });
    expect((await call('POST', '/api/queryProjectById', { id: 999 })).success).toBe(false);
  });

  it.each(['/api/queryProjectById', '/api/queryProjectNameById'])(
    '%s answers a project out of sight as it answers a missing one',
    async (path) => {
      const wang = await tokenFor(standIn.app, '13800000003');
      // Project 4 exists, as the list tests show, but this caller is no member. Comparing the two
      // whole replies proves that nothing in the envelope tells a hidden project from an unknown
      // one.
      const outOfSight = await call('POST', path, { id: 4 }, wang);
      const missing = await call('POST', path, { id: 999 }, wang);
      expect(outOfSight).toMatchObject({ success: false, errorInfo: '您不是该项目成员' });
      expect(missing).toEqual(outOfSight);
    },
  );

  it('answers the administered teams with the caller as first member, only for the caller', async () => {
    const li = await tokenFor(standIn.app, '13800000002');
    const teams = await call<{ teamName: string; teamMembers: { grade: number; perms: string }[] }[]>(
      'POST',
      '/api/queryTeamByAdmin',
      { admin: { id: 2 } },
      li,
    );
    // `objectContaining` lets the team have other fields, but `teamMembers` must match in full:
    // one entry, the caller's own.
    expect(teams.result).toEqual([
      expect.objectContaining({
        teamName: '溪棠堡工程团队',
        teamMembers: [{ userId: 2, grade: 2, perms: '质量管理' }],
      }),
    ]);
    // The `admin` id in the body has to be the caller's, so user 2 asking for user 1 is refused.
    expect((await call('POST', '/api/queryTeamByAdmin', { admin: { id: 1 } }, li)).success).toBe(false);
  });
});

describe('removing projects', () => {
  it('deletes a project only for a manager of its team, and never the display project', async () => {
    const li = await tokenFor(standIn.app, '13800000002');
    expect(await call('POST', '/api/deleteProject', { id: 2, modifier: { id: 2 } }, li)).toMatchObject({
      success: false,
    });
    // The same caller may delete project 2 below, so this refusal comes from 103 being the display
    // project and not from a lack of rights.
    expect(await call('POST', '/api/deleteProject', { id: 103, modifier: { id: 1 } })).toMatchObject({
      success: false,
    });
    expect(await call('POST', '/api/deleteProject', { id: 2, modifier: { id: 1 } })).toMatchObject({ success: true });
    expect(names((await call<Entry[]>('POST', '/api/queryProjectByUser', {})).result)).not.toContain('溪棠府二期');
  });

  it('refuses a caller who manages no team the same for a known and an unknown project', async () => {
    const li = await tokenFor(standIn.app, '13800000002');
    // Project 2 exists and 999999 does not. This caller is a grade 2 member of a team but still
    // gets the permission message for both, before the id is looked up.
    for (const id of [2, 999999]) {
      expect(await call('POST', '/api/deleteProject', { id, modifier: { id: 2 } }, li)).toMatchObject({
        success: false,
        errorInfo: '您没有删除该项目的权限',
      });
    }
  });

  it('takes the caller out of the display project', async () => {
    expect(await call('PUT', '/api/deleteDisplayProjectUser', {})).toMatchObject({ success: true });
    expect(names((await call<Entry[]>('POST', '/api/queryProjectByUser', {})).result)).not.toContain('溪棠展示项目');
    // The project row stays; the lookup fails because it asks for membership, which the caller has
    // just given up.
    expect((await call('POST', '/api/queryProjectById', { id: 103 })).success).toBe(false);
  });
});
