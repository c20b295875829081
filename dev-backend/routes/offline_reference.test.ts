import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

const post = envelopePoster(() => ({ app: standIn.app, token }));

describe('offline reference downloads', () => {
  it('answers the stored check nodes of the project and module kind in flow order', async () => {
    const reply = await post<{ name: string; funcType: number; children: unknown[] }[]>(
      '/api/checkNode/queryForAppOffline',
      { projectId: 1, funcType: 2 },
    );
    expect(reply.result.map((node) => node.name)).toEqual([
      '基础验收',
      '主体结构验收',
      '砌体验收',
      '装饰装修验收',
      '竣工验收',
    ]);
    expect(reply.result[0]).toMatchObject({ funcType: 2, children: [] });
    // A kind without nodes is answered with an empty list, not with a refusal.
    expect((await post<unknown[]>('/api/checkNode/queryForAppOffline', { projectId: 1, funcType: 3 })).result).toEqual(
      [],
    );
  });

  it('answers the records of one module kind, newest first, with their pictures as a list', async () => {
    const url = '/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true';
    // Kind 1 is served by the work log query behind this route, not by the general record query.
    const logs = await post<{ id: string; imgs: unknown[]; creator: { name: string } }[]>(url, {
      projectId: 1,
      funcType: 1,
      isStd: false,
      sortType: 2,
    });
    expect(logs.result.map((record) => record.id)).toEqual(['wl-1', 'wl-2']);
    expect(logs.result[0].imgs).toHaveLength(7);
    expect(logs.result[0].creator.name).toBe('李工');
  });

  it.each([
    ['/api/checkNode/queryForAppOffline'],
    ['/api/checkItem/query?fillRecentOneChild=false&fillAllChildren=true'],
    ['/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'],
  ])('%s refuses a project the caller is not a member of, and a body without project', async (url) => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    expect((await post(url, { projectId: 2, funcType: 2 }, outsider)).success).toBe(false);
    expect((await post(url, { funcType: 2 })).success).toBe(false);
    // The same body as the first refusal, apart from the project, succeeds for a member. This
    // shows that the two refusals come from membership and the missing project, not from the URL
    // or the kind.
    expect((await post(url, { projectId: 1, funcType: 2 })).success).toBe(true);
  });
});
