/*
 * Tests the manual routes: finding a project's manual, reading its chapter tree and searching it.
 * Trees are compared through `leaves`, which reduces them to the ids of their end nodes in reading
 * order.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

interface Node {
  id: string;
  children?: Node[];
}

async function post<T>(url: string, payload: Record<string, unknown>, as = token) {
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: as }, payload });
  return reply.json() as { success: boolean; errorInfo: string | null; result: T };
}

/**
 * Walks depth first and treats an empty `children` list like a missing one, so the result keeps
 * the order in which chapters appear.
 */
const leaves = (nodes: readonly Node[]): string[] =>
  nodes.flatMap((n) => ((n.children ?? []).length > 0 ? leaves(n.children ?? []) : [n.id]));

describe('the craftsmanship manual', () => {
  it("answers a project's manual and its chapters", async () => {
    const manuals = await post<{ id: string; importType: number }[]>('/api/querySeikoManual', { projectId: 1 });
    expect(manuals.result).toEqual([{ id: 'm1', importType: 1 }]);
    const chapters = await post<Node[]>('/api/queryProjectSeikoManualList', { id: 'm1' });
    expect(leaves(chapters.result)).toEqual(['c2-1-1-1', 'c2-1-1-2', 'c1-1-1', 'c1-1-2', 'c3']);
  });

  // The two middle rows belong together: an ampersand stored as an entity is found by "&", while
  // "amp" finds nothing because the search sees decoded text. An order of ids that differs from
  // the tree's would fail too.
  it.each([
    { value: '模板', found: ['c1-1-1'] },
    { value: '&', found: ['c1-1-1'] },
    { value: 'amp', found: [] },
    { value: '钢筋', found: ['c2-1-1-2', 'c1-1-1'] },
  ] satisfies { value: string; found: string[] }[])(
    'searches "$value" in the text as read',
    async ({ value, found }) => {
      const reply = await post<Node[]>('/api/searchProjectManualNodeInfo', {
        projectManualId: 'm1',
        searchValue: value,
      });
      expect(leaves(reply.result)).toEqual(found);
    },
  );
});
