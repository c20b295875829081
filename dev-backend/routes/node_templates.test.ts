/*
 * Checks which templates the team's project types are bound to and how importing one fills a
 * project's check nodes. Imports go through the HTTP route, and their effect is read back by
 * querying node names for the same module kind. The database is reseeded before each test, because
 * an import succeeds only once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started) => {
  standIn = started;
});
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'nodeTemplates' } });
  token = await tokenFor(standIn.app);
});
const post = envelopePoster(() => ({ app: standIn.app, token }));
const IMPORT = '/api/checkNode/importFromProjTemp';
/**
 * Returns the names in the order of the reply, so the comparisons below check order as well as
 * content.
 */
const nodesOf = async (funcType: number) =>
  (
    await post<{ name: string }[]>('/api/checkNode/query?withStatistics=true&withChildren=true', {
      projectId: 1,
      ptId: null,
      funcType,
      parentId: null,
    })
  ).result.map((node) => node.name);

describe('check node templates', () => {
  it('lists the types of the team with the templates they are bound to', async () => {
    const reply = await post<{ name: string; children: { id: string; bindData: Record<string, string> }[] }[]>(
      '/api/projType/query',
      { teamId: 1, usage: true },
    );
    const types = reply.result.flatMap((group) => group.children);
    // Keyed by type id and matched as a subset, so further types in the seed do not break the
    // test.
    expect(Object.fromEntries(types.map((type) => [type.id, type.bindData]))).toMatchObject({
      T1: { NODE_CHECK: 'tpl-node-official', SEPARATE_CHECK: 'tpl-separate-official' },
      T4: { NODE_CHECK: 'tpl-node-team' },
      T5: {},
    });
  });

  it.each([
    [2, 'tpl-node-team', ['桩基验收', '砌体验收']],
    [3, 'tpl-separate-official', ['地基与基础分部', '主体结构分部']],
  ])('kind %s imports the nodes of template %s once', async (funcType, ptId, names) => {
    expect((await post(IMPORT, { projectId: 1, ptId, funcType })).success).toBe(true);
    expect(await nodesOf(funcType)).toEqual(names);
    const again = await post(IMPORT, { projectId: 1, ptId, funcType });
    expect(again.success).toBe(false);
    // The unchanged list shows that the refused second import added no duplicate nodes.
    expect(await nodesOf(funcType)).toEqual(names);
  });

  // The last row repeats a template and kind that import successfully above, so only the user
  // differs. T1 is a type that has templates bound to it, not a template id.
  it.each([
    ['a template of the other flow', { ptId: 'tpl-separate-official', funcType: 2 }, null],
    ['a project type id instead of its template', { ptId: 'T1', funcType: 2 }, null],
    ['a user without the node right', { ptId: 'tpl-node-team', funcType: 2 }, '13800000002'],
  ])('refuses %s', async (_, body, phone) => {
    if (phone !== null) token = await tokenFor(standIn.app, phone);
    expect((await post(IMPORT, { projectId: 1, ...body })).success).toBe(false);
  });
});
