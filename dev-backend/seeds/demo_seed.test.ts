import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';
import { SECOND_PROJECT, SECOND_PROJECT_NODE } from './second_project_seed.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started) => {
  standIn = started;
});
/**
 * Takes a function instead of values because `standIn` and `token` are still unset when this line
 * runs.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

/** The number of entries a list reply holds, whatever its shape (a list, a page, a map of lists). */
const sizeOf = (result: unknown): number => {
  // Counts arrays at the top level only: { a: [1, 2], b: [3], total: 9 } gives 3, as the number
  // adds nothing. Anything that is neither a list nor an object counts as 0, so it fails the test
  // below.
  if (Array.isArray(result)) return result.length;
  if (result !== null && typeof result === 'object')
    return Object.values(result).reduce<number>((sum, value) => sum + (Array.isArray(value) ? value.length : 0), 0);
  return 0;
};

// The first list each module's page loads for 张工 in 溪棠府一期, with the body the app sends.
const FIRST_LISTS = [
  { module: '标准化巡检', path: '/api/queryRecord', body: { teamId: 1, project: 1 } },
  { module: '工作日志', path: '/api/question/query', body: { projectId: 1, funcType: 1, page: 1 } },
  { module: '节点验收', path: '/api/checkNode/query', body: { projectId: 1, funcType: 2 } },
  { module: '分部验收', path: '/api/checkNode/query', body: { projectId: 1, funcType: 3 } },
  { module: '过程审批', path: '/api/queryProcessNodeList', body: { type: -1, project: 1 } },
  { module: '标准化图审', path: '/api/qcFolder/query', body: { teamId: 1, projectId: 1, type: 2 } },
  { module: '材料进场', path: '/api/enterMaterialRecord/queryRecord', body: { projId: 1, page: 1, pageSize: -1 } },
  { module: '营销物料', path: '/api/queryMarketingMaterial', body: { project: 1, queryType: 3, id: null } },
  { module: '我的笔记', path: '/api/queryRecord', body: { recordProjectId: 3 } },
] satisfies { module: string; path: string; body: Record<string, unknown> }[];

// The same in 溪棠府二期, the project a user switches to first; a node's questions as its record list asks for them.
const { id: project, teamId } = SECOND_PROJECT;
/**
 * The node id is sent as text, unlike the numeric project id beside it.
 */
const SECOND_PROJECT_LISTS = [
  { module: '标准化巡检', path: '/api/queryRecord', body: { teamId, project } },
  { module: '工作日志', path: '/api/question/query', body: { projectId: project, funcType: 1, page: 1 } },
  { module: '节点验收', path: '/api/checkNode/query', body: { projectId: project, funcType: 2 } },
  {
    module: '节点验收的问题',
    path: '/api/question/query',
    body: { projectId: project, funcType: 2, firstCnId: String(SECOND_PROJECT_NODE), page: 1 },
  },
] satisfies { module: string; path: string; body: Record<string, unknown> }[];

describe('the demo seed a new user of "npm start" meets', () => {
  it.each([
    ...FIRST_LISTS.map((list) => ({ ...list, project: '溪棠府一期' })),
    ...SECOND_PROJECT_LISTS.map((list) => ({ ...list, project: '溪棠府二期' })),
  ])('shows $module of $project with data', async ({ path, body }) => {
    // The reset comes first, so that the token is obtained from the freshly seeded state and the
    // request reads demo data.
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'demo' } });
    token = await tokenFor(standIn.app);
    const reply = await post(path, body);
    expect(reply.success).toBe(true);
    // An empty list can also be a successful reply, so success alone would not show that the page
    // has data.
    expect(sizeOf(reply.result)).toBeGreaterThan(0);
  });
});

// The media type each seeded file's name promises.
const TYPES: Record<string, RegExp> = {
  pdf: /^application\/pdf/,
  docx: /^application\/vnd\.openxmlformats-officedocument\.wordprocessingml\.document/,
  png: /^image\/png/,
  jpg: /^image\/jpeg/,
  mp4: /^video\/mp4/,
};

describe('the seeded marketing materials', () => {
  it('are each served as what their name says', async () => {
    const rows = standIn.app.standIn.db
      .prepare("SELECT name, url FROM marketing_materials WHERE type = 'file'")
      .all() as { name: string; url: string }[];
    // Without this check the loop would pass on an empty table.
    expect(rows.length).toBeGreaterThan(0);
    for (const { name, url } of rows) {
      const file = await standIn.app.inject({ method: 'GET', url });
      // Takes what follows the last dot, in lower case: "a.b.PDF" gives "pdf".
      const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      // The name is on both sides only so that a failure tells which file it was.
      expect({ name, status: file.statusCode }).toEqual({ name, status: 200 });
      // An extension missing from TYPES falls back to a pattern that matches only empty text, so a
      // new kind of file with a content type fails until it is added there.
      expect(String(file.headers['content-type'])).toMatch(TYPES[extension] ?? /^$/);
    }
  });
});
