/*
 * Checks the help-article endpoints by posting to the app that the setup callback stores, together
 * with its token, in two shared variables. The poster gets a function instead of the values, so it
 * reads both when a request is sent and not when it is built. Expected names and titles come from
 * seeded rows.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

const post = envelopePoster(() => ({ app: standIn.app, token }));

describe('help articles', () => {
  it('lists the types of a scene in order, none for another scene', async () => {
    const types = await post<{ id: number; name: string }[]>('/api/queryType', { scene: '客服帮助' });
    expect(types.result.map((type) => type.name)).toEqual(['账号与登录', '项目管理', '其他问题']);
    expect((await post('/api/queryType', { scene: '其他' })).result).toEqual([]);
  });

  // The text '2' is answered like a number because the route converts the id first; type 3 gives
  // an empty list, not a refusal.
  it.each([
    { typeId: 1, titles: ['如何修改登录密码？', '收不到短信验证码怎么办？'] },
    { typeId: '2', titles: ['如何创建项目？'] },
    { typeId: 3, titles: [] },
  ])('answers the published titles of type $typeId', async ({ typeId, titles }) => {
    const reply = await post<{ title: string }[]>('/api/queryCustomerSupportTitle', { typeId, status: 1 });
    expect(reply.result.map((article) => article.title)).toEqual(titles);
  });

  it('answers an article as a list holding its rich text, an empty list for an unpublished one', async () => {
    const article = await post<string[]>('/api/queryCustomerSupportContent', { id: 1 });
    expect(article.result).toEqual([expect.stringContaining('修改密码')]);
    expect((await post('/api/queryCustomerSupportContent', { id: 3 })).result).toEqual([]);
    // Without an id the route refuses, whereas an id that finds nothing published still succeeds.
    expect((await post('/api/queryCustomerSupportContent', {})).success).toBe(false);
  });
});
