import { beforeEach, describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Note {
  id: string;
  description: string;
  level: number;
  tags: string[];
  hasComment: number;
  recordComment: { description: string }[];
  earliestTmCreate?: string;
  tmCreate: string;
}

/**
 * The defaults ask for the first page of project 3 with no filter; body is spread last, so a test
 * names just the fields it changes.
 */
const query = (body: Record<string, unknown>) =>
  post<Note[]>('/api/queryRecord', {
    recordProjectId: 3,
    page: 1,
    pageSize: 20,
    tmStart: null,
    tmEnd: null,
    tmPeriod: null,
    keyword: null,
    level: null,
    tags: null,
    hasComment: null,
    sortType: 0,
    ...body,
  });

beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'personalNotes' } });
  token = await tokenFor(standIn.app);
});

describe('the personal note list', () => {
  // The seed has 30 notes: page 1 holds 20, page 2 the other 10, and a body without page or
  // pageSize gets all 30.
  it('pages by 20, and the project alone answers every note with the earliest time on the first', async () => {
    const first = await query({});
    expect(first.result).toHaveLength(20);
    expect(first.total).toBe(30);
    expect((await query({ page: 2 })).result).toHaveLength(10);
    const all = await post<Note[]>('/api/queryRecord', { recordProjectId: 3 });
    expect(all.result).toHaveLength(30);
    expect(all.result[0].earliestTmCreate).toBe(String(Math.min(...all.result.map((n) => Number(n.tmCreate)))));
  });

  // The keyword case relies on '第1条' not being part of a text such as '第10条', so a single
  // description is accepted.
  it.each([
    { name: 'the keyword', body: { keyword: '第1条' }, check: (n: Note) => n.description === '第1条笔记' },
    { name: 'levels', body: { level: [1] }, check: (n: Note) => n.level === 1 },
    { name: 'tags', body: { tags: ['场地'] }, check: (n: Note) => n.tags.includes('场地') },
    { name: 'with comments', body: { hasComment: [1] }, check: (n: Note) => n.hasComment === 1 },
    { name: 'without comments', body: { hasComment: [2] }, check: (n: Note) => n.hasComment === 2 },
  ])('filters by $name', async ({ body, check }) => {
    const { result } = await query(body);
    // every() is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(result.length).toBeGreaterThan(0);
    expect(result.every(check)).toBe(true);
  });

  it('sorts by the latest comment first and by severity', async () => {
    const byComment = (await query({ sortType: 6 })).result;
    expect(byComment[0].recordComment.length).toBeGreaterThan(0);
    const bySeverity = (await query({ sortType: 5 })).result.map((n) => n.level);
    // sort() without a comparator orders as text, which agrees with numeric order as long as
    // levels have one digit.
    expect(bySeverity).toEqual([...bySeverity].sort());
  });

  // The other user's attempts come before the owner's delete, while note-1 still exists, so their
  // refusal cannot be due to a missing note.
  it("lets only the owner read and delete a project's notes", async () => {
    const other = await tokenFor(standIn.app, '13800000002');
    expect(
      await envelopePoster(() => ({ app: standIn.app, token: other }))('/api/queryRecord', {
        recordProjectId: 3,
        page: 1,
      }),
    ).toMatchObject({ success: false });
    expect(
      await envelopePoster(() => ({ app: standIn.app, token: other }))('/api/deleteRecord', { id: 'note-1' }),
    ).toMatchObject({
      success: false,
    });
    expect(await post('/api/deleteRecord', { id: 'note-1' })).toMatchObject({ success: true });
    expect((await query({ keyword: '第1条笔记' })).result).toEqual([]);
  });
});
