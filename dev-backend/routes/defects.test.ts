/*
 * Runs the defect routes, and the type and procedure-guide queries, against a started app with
 * seeded cases. The setup callback fills the shared app and token; post and get read them when
 * called, and both take another token to act as a different user. The checks cover filters,
 * paging, per-user read marks and the refusal of external team members.
 */
import { describe, expect, it } from 'vitest';
import { REBAR_CASE_COUNT } from '../seeds/defect_library.ts';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * The default for the second parameter is evaluated on each call, so it picks up the token the
 * setup stored last. Only the JSON body is returned; the HTTP status is not looked at.
 */
async function get<T>(url: string, as = token) {
  const reply = await standIn.app.inject({ method: 'GET', url, headers: { authorization: as } });
  return reply.json() as { success: boolean; errorInfo: string | null; result: T };
}

interface Case {
  id: number;
  description: string;
  markType: string;
  subType?: string;
  isMarkedRead?: boolean;
}

describe('platform defect cases', () => {
  it('lists the types of the defect scene and a type scene its sub-types', async () => {
    const types = await post<{ name: string }[]>('/api/queryType', { scene: '缺陷库' });
    expect(types.result.slice(0, 2).map((t) => t.name)).toEqual(['主体结构', '装饰装修']);
    const subTypes = await post<{ name: string }[]>('/api/queryType', { scene: '主体结构' });
    expect(subTypes.result.map((t) => t.name)).toEqual(['钢筋工程', '模板工程', '混凝土工程']);
  });

  it.each([
    { body: { markType: '2', page: 1, pageSize: 5 }, check: (c: Case) => c.markType === '2' },
    {
      body: { type: '主体结构', subType: ['模板工程'], page: 1, pageSize: 50 },
      check: (c: Case) => c.subType === '模板工程',
    },
    { body: { description: '空鼓', page: 1, pageSize: 50 }, check: (c: Case) => c.description.includes('空鼓') },
  ])('filters by $body', async ({ body, check }) => {
    // The body is spread last, so a row of the table could override status.
    const reply = await post<Case[]>('/api/queryDefect', { status: 1, ...body });
    // A check with every passes on an empty list, so the length is asserted first.
    expect(reply.result.length).toBeGreaterThan(0);
    expect(reply.result.every(check)).toBe(true);
  });

  it('pages a sub-type 50 at a time until an empty page', async () => {
    const body = { type: '主体结构', subType: ['钢筋工程'], pageSize: 50, status: 1 };
    const pages = await Promise.all([1, 2, 3].map((page) => post<Case[]>('/api/queryDefect', { ...body, page })));
    // Page 2 covers rows 50 to 99 and page 3 starts at row 100, so these lengths hold only while
    // the seed has between 50 and 100 rebar cases.
    expect(pages.map((p) => p.result.length)).toEqual([50, REBAR_CASE_COUNT - 50, 0]);
  });

  it('refuses the availability check of an unknown case', async () => {
    // An id turns an empty match into a refusal; the same empty match without an id is a
    // successful empty page, as the paging test shows.
    expect((await post('/api/queryDefect', { id: 99999, status: 1, access: 4 })).success).toBe(false);
  });
});

describe('team defect library', () => {
  it('answers the type tree with children', async () => {
    const tree = await get<{ name: string; children: { name: string }[] }[]>(
      '/api/teamDefects/queryTreeTypesWithCount/1',
    );
    expect(tree.result.map((t) => [t.name, t.children.map((c) => c.name)])).toEqual([
      ['质量问题', ['钢筋', '混凝土']],
      ['安全问题', []],
      ['进度问题', ['材料']],
    ]);
  });

  it('marks a case read for the asking user only', async () => {
    const other = await tokenFor(standIn.app, '13800000002');
    // Reads the mark from the list as the given user. A case missing from the list gives
    // undefined, so expecting false also proves that the case is listed.
    const readOf = async (as: string) => {
      const body = { team: 1, mode: 'VIEW', page: 1, pageSize: 50, isMarkedRead: true };
      return (await post<Case[]>('/api/teamDefects/query', body, as)).result.find((c) => c.id === 1)?.isMarkedRead;
    };
    expect(await readOf(token)).toBe(false);
    // This request writes the mark, so the first list read must come before it and the last two
    // after it. The second user's mark stays false because marks are joined by user id.
    const details = await get<{ suggestion: string; isMarkedRead: boolean }>('/api/teamDefects/queryByIdAndMarkRead/1');
    expect(details.result).toMatchObject({ suggestion: '浇筑前复核定位，设置定位箍筋', isMarkedRead: true });
    expect([await readOf(token), await readOf(other)]).toEqual([true, false]);
  });

  it('filters by type, sub-type and keyword', async () => {
    const query = (body: object) =>
      post<Case[]>('/api/teamDefects/query', { team: 1, mode: 'VIEW', page: 1, pageSize: 50, ...body });
    expect((await query({ type: 1 })).result).toHaveLength(3);
    // The two filters combine: type 1 alone keeps three cases, and sub-type 2 narrows them to case
    // 1.
    expect((await query({ type: 1, subtype: 2 })).result.map((c) => c.id)).toEqual([1]);
    expect((await query({ keyword: '脚手架' })).result.map((c) => c.id)).toEqual([4]);
  });

  it('refuses an external member of the team', async () => {
    const external = await tokenFor(standIn.app, '13800000003');
    const reply = await post('/api/teamDefects/query', { team: 2, mode: 'VIEW', page: 1, pageSize: 50 }, external);
    expect(reply.success).toBe(false);
    // The route by id takes no team from the caller; membership is checked against the team stored
    // on the case.
    expect((await get('/api/teamDefects/queryByIdAndMarkRead/6', external)).success).toBe(false);
  });
});

describe('procedure guides', () => {
  it('finds published guides by part of their title and answers a guide as a list holding its rich text', async () => {
    // The null filters do not narrow the search, so the part of the title alone selects guide 2.
    const titles = await post<{ id: number; title: string }[]>('/api/queryProcedureGuideTitle', {
      province: null,
      city: null,
      typeId: null,
      title: '浇筑',
      status: 1,
    });
    expect(titles.result).toEqual([{ id: 2, title: '混凝土浇筑旁站流程' }]);
    const content = await post<string[]>('/api/queryProcedureGuideContent', { id: 1 });
    expect(content.result[0]).toContain('<script>');
    expect((await post('/api/queryProcedureGuideContent', { id: 4 })).result).toEqual([]);
    const trades = await post<{ name: string }[]>('/api/queryType', { scene: '流程指南' });
    expect(trades.result.map((t) => t.name)).toEqual(['土建', '安装', '装饰']);
  });
});
