import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

/**
 * A function is passed instead of the values, so that `standIn` and `token` are read after the
 * setup callback has filled them.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

describe('project members', () => {
  it('lists the members, narrowed by name', async () => {
    const all = await post<{ name: string; roleName: string }[]>('/api/queryProjectUser', {
      project: { id: 1 },
      user: { name: null },
    });
    expect(all.result.map((member) => [member.name, member.roleName])).toEqual([
      ['张工', '项目负责人'],
      ['李工', '质检员'],
      ['王工', '质检员'],
    ]);
    const li = await post<{ name: string }[]>('/api/queryProjectUser', { project: { id: 1 }, user: { name: '李' } });
    expect(li.result.map((member) => member.name)).toEqual(['李工']);
  });

  // 'lg' matches the initials of 李工, 'WANG' shows that case is ignored in the reading, and 'g'
  // finds all three because each name ends in 工 (gong). A search with no match is a success with
  // an empty list.
  it.each([
    { search: 'lg', names: ['李工'] },
    { search: 'WANG', names: ['王工'] },
    { search: '13800000001', names: ['张工'] },
    { search: 'g', names: ['张工', '李工', '王工'] },
    { search: 'xyz', names: [] },
  ] satisfies { search: string; names: string[] }[])(
    'finds members by "$search" in the reading or phone',
    async ({ search, names }) => {
      const found = await post<{ name: string }[]>('/api/queryProjectUser', {
        project: { id: 1 },
        user: { name: search },
      });
      expect(found.result.map((member) => member.name)).toEqual(names);
    },
  );

  it("answers the caller's own membership when asked by user id", async () => {
    const li = await tokenFor(standIn.app, '13800000002');
    // User 2 is the caller here, so the default asks about themselves. Outside project 3 they get
    // an empty list; asking about user 1 is refused even within a shared project.
    const own = (projectId: number, userId = 2) =>
      post<{ id: number; name: string }[]>(
        '/api/queryProjectUser',
        { project: { id: projectId }, user: { id: userId } },
        li,
      );
    expect((await own(1)).result.map((member) => member.name)).toEqual(['李工']);
    expect(await own(3)).toMatchObject({ success: true, result: [] });
    expect((await own(1, 1)).success).toBe(false);
  });

  it('lists member entries with the project administrator', async () => {
    const list = await post<{ user: { id: number }; project: { admin: { id: number } } }[]>(
      '/api/queryProjectUserList',
      {
        project: { id: 1 },
        user: { name: null },
      },
    );
    expect(list.result[0]).toMatchObject({ user: { id: 1 }, project: { admin: { id: 1 } } });
  });

  it('tells the caller whether they are a member, only about themselves', async () => {
    const ask = (projectId: number, userId: number, authorization = token) =>
      post<boolean>(
        '/api/queryMembersInProject',
        { teamId: { id: 1 }, project: { id: projectId }, user: { id: userId } },
        authorization,
      );
    // A non-member asking about themselves gets a successful `false`, while user 1 asking about
    // user 2 gets a refusal.
    expect((await ask(1, 1)).result).toBe(true);
    const wang = await tokenFor(standIn.app, '13800000003');
    expect((await ask(2, 3, wang)).result).toBe(false);
    expect((await ask(1, 2)).success).toBe(false);
  });

  it('lists pending join requests; refuses all three to a non-member', async () => {
    expect((await post<unknown[]>('/api/getTeamProRoleUserList', { pid: 1, todo: true })).result).toHaveLength(2);
    const wang = await tokenFor(standIn.app, '13800000003');
    // `as const` keeps each entry a pair of URL and body, so destructuring gives `post` a string
    // and an object and not a union of both.
    for (const [url, body] of [
      ['/api/queryProjectUser', { project: { id: 2 }, user: { name: null } }],
      ['/api/queryProjectUserList', { project: { id: 2 }, user: { name: null } }],
      ['/api/getTeamProRoleUserList', { pid: 2, todo: true }],
    ] as const) {
      expect((await post(url, body, wang)).success).toBe(false);
    }
  });
});
