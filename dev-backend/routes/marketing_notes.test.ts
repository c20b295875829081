/*
 * Tests sales notes and the notes users keep on customer questions. The first group reads seeded
 * notes through filters and sort orders; the others write, then query again to see what was
 * stored. A second user shows that notes are private to their author and that projects are closed
 * to non-members.
 */
import { describe, expect, it } from 'vitest';
import {
  eachTestStandIn,
  envelopePoster,
  tokenFor,
  type TestStandIn,
  lenientTestStandIn,
} from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

const post = envelopePoster(() => ({ app: standIn.app, token }));
/**
 * Returns a poster bound to the second user's token, leaving the shared `token` alone, so one test
 * can act as both users.
 */
const asSecondUser = async () => {
  const other = await tokenFor(standIn.app, '13800000002');
  return envelopePoster(() => ({ app: standIn.app, token: other }));
};

/**
 * `title` and `type` are null on general notes and set on manual notes. The two times are strings,
 * which the sort test turns into numbers.
 */
interface Note {
  id: string;
  content: string;
  level: number;
  title: string | null;
  type: string | null;
  images: string[] | null;
  tmCreate: string;
  tmUpdate: string;
  saleNo: string | null;
}
/**
 * Defaults to project 1 with no keyword. The result can be missing on a refusal, so callers fall
 * back to an empty list.
 */
const list = async (body: object) =>
  (await post<Note[]>('/api/queryNewSaleNote', { projectId: 1, keyword: '', ...body })).result;

describe('the note list query', () => {
  // `prodManualImages` is the string 'true' and switches the list from general to manual notes.
  // Each `check` must hold for every returned note.
  it.each([
    { name: 'general notes', body: {}, check: (n: Note) => n.title === null },
    { name: 'manual notes', body: { prodManualImages: 'true' }, check: (n: Note) => n.title !== null },
    { name: 'marked notes', body: { levelList: [2] }, check: (n: Note) => n.level === 2 },
    {
      name: 'one chapter',
      body: { prodManualImages: 'true', typeList: ['户型图谱'] },
      check: (n: Note) => n.type === '户型图谱',
    },
    {
      name: 'a keyword',
      body: { keyword: '学区', prodManualImages: 'true' },
      check: (n: Note) => n.content.includes('学区'),
    },
  ])('answers only the $name', async ({ body, check }) => {
    const notes = (await list(body)) ?? [];
    // Guards against an empty reply, for which `every` would be true.
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every(check)).toBe(true);
  });

  it('takes a keyword as text, not as a pattern', async () => {
    // In SQL LIKE, "%" matches any text. An unescaped keyword would return the whole list here
    // instead of none.
    expect(await list({ keyword: '%' })).toEqual([]);
  });

  // 1 is last update first, 2 newest first, 3 oldest first.
  it.each([
    { sortType: 1, key: 'tmUpdate' as const, descending: true },
    { sortType: 2, key: 'tmCreate' as const, descending: true },
    { sortType: 3, key: 'tmCreate' as const, descending: false },
  ])('sorts by sortType $sortType', async ({ sortType, key, descending }) => {
    const times = ((await list({ sortType, prodManualImages: 'true' })) ?? []).map((n) => Number(n[key]));
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison below
    // trivially true.
    const sorted = [...times].sort((a, b) => (descending ? b - a : a - b));
    expect(times).toEqual(sorted);
  });

  it("lists no one else's notes and refuses a project the user is not in", async () => {
    const asLi = await asSecondUser();
    const theirs = await asLi<Note[]>('/api/queryNewSaleNote', { projectId: 1, keyword: '' });
    // The second user sees a single note in the same project, so the list is limited by author as
    // well as by project.
    expect(theirs.result?.map((n) => n.id)).toEqual(['sn-31']);
    // 李工 is no member of project 3.
    expect(await asLi('/api/queryNewSaleNote', { projectId: 3, keyword: '' })).toMatchObject({ success: false });
    expect(await asLi('/api/addSaleNote', { projectId: 3, content: 'x' })).toMatchObject({ success: false });
  });
});

describe('writing notes', () => {
  // `tmCreate` doubles as the client's key for a note: adding the same one twice must not store it
  // twice.
  const note = { projectId: 1, content: '新笔记', images: ['/files/a.jpg'], level: 1, tmCreate: '1767000000000' };

  it('stores a repeated add with the same client key once on a lenient stand-in', async () => {
    // Replaces the shared server for this test, so the token has to be fetched from the new one
    // too.
    standIn = await lenientTestStandIn();
    token = await tokenFor(standIn.app);
    const first = await post<string>('/api/addSaleNote', note);
    const again = await post<string>('/api/addSaleNote', note);
    expect(again.result).toBe(first.result);
    // Counts rows directly in the database, because equal ids in the replies alone would not prove
    // that a single row exists.
    expect(
      standIn.app.standIn.db.prepare('SELECT COUNT(*) AS n FROM sale_notes WHERE content = ?').get('新笔记'),
    ).toEqual({
      n: 1,
    });
  });

  it('stores the placement keys it is given and answers the sales number of the building', async () => {
    const added = await post<string>('/api/addSaleNote', {
      ...note,
      tmCreate: undefined,
      buildingNo: 'T02',
      unitNo: null,
      houseNo: '301',
      title: '客厅',
    });
    const found = await post<Note[]>('/api/querySaleNote', { id: added.result, prodManualImages: 'true' });
    // `saleNo` was never sent: the server derives 2号楼 from building T02. The null unit must come
    // back as null.
    expect(found.result?.[0]).toMatchObject({ buildingNo: 'T02', saleNo: '2号楼', houseNo: '301', unitNo: null });
  });

  it("lets only the author change or delete a note, and keeps the level's values", async () => {
    const theirs = await asSecondUser();
    expect(await theirs('/api/updateSaleNote', { id: 'sn-1', level: 2 })).toMatchObject({ success: false });
    expect(await theirs('/api/deleteSaleNote', { id: 'sn-1' })).toMatchObject({ success: false });
    // The author's own update is refused here because of the level: 3 is not an accepted value,
    // while 2 is in the next call.
    expect(await post('/api/updateSaleNote', { id: 'sn-1', level: 3 })).toMatchObject({ success: false });
    // A null `images` clears the pictures and is read back as null, not as an empty list.
    await post('/api/updateSaleNote', { id: 'sn-1', content: '改过', images: null, level: 2 });
    const [changed] = (await post<Note[]>('/api/querySaleNote', { id: 'sn-1' })).result ?? [];
    expect(changed).toMatchObject({ content: '改过', images: null, level: 2 });
  });
});

interface Entry {
  title: string;
  content: { id: number; isMarked: string; content: { txt: string; image: string[] } }[];
}

describe('customer questions', () => {
  // `sortord: 3` yields one entry per question, so the first item of each entry is enough to
  // collect the ids.
  const noted = async (body: object = {}) =>
    (
      (
        await post<Entry[]>('/api/queryMarketingQuestionForApp', {
          project: 1,
          hasNotes: 1,
          sortord: 3,
          marked: 0,
          ...body,
        })
      ).result ?? []
    ).map((entry) => entry.content[0].id);

  it.each([
    { name: 'marked', marked: 1, expected: [2, 5] },
    { name: 'unmarked', marked: 2, expected: [1, 3, 4, 6] },
  ])('filters the $name questions with notes', async ({ marked, expected }) => {
    // `sort()` without a comparator orders numbers as text, which is fine for these one-digit ids.
    expect((await noted({ marked })).sort()).toEqual(expected);
  });

  it.each([
    { name: 'null', picture: null, image: [] },
    { name: 'an empty list', picture: '[]', image: [] },
    { name: 'two addresses', picture: '["/files/a.jpg","/files/b.jpg"]', image: ['/files/a.jpg', '/files/b.jpg'] },
  ])('keeps one note per user and question, pictures $name', async ({ picture, image }) => {
    // Both writes carry the same pictures and differ only in text, so the reply shows that the
    // second replaced the first. A null list and '[]' both read back as no pictures.
    await post('/api/addMarketingQuestionNotes', { questionId: 8, content: '新', picture });
    await post('/api/addMarketingQuestionNotes', { questionId: 8, content: '再写', picture });
    const [entry] = (await post<Entry[]>('/api/queryMarketingQuestionForApp', { id: 8, sortord: 3 })).result ?? [];
    expect(entry.content[0].content).toMatchObject({ txt: '再写', image });
  });

  it('refuses a picture list that is no JSON list of addresses', async () => {
    // '{' is not parseable JSON; the route must answer with a failure envelope rather than store
    // it.
    expect(await post('/api/addMarketingQuestionNotes', { questionId: 8, content: 'x', picture: '{' })).toMatchObject({
      success: false,
    });
  });

  it('deletes only the user’s own note', async () => {
    await (
      await asSecondUser()
    )('/api/deleteMarketingQuestionNotes', { questionId: 1 });
    // The second user's delete must leave the first user's note in place; only the author's own
    // call below removes it from the list.
    expect(await noted()).toContain(1);
    await post('/api/deleteMarketingQuestionNotes', { questionId: 1 });
    expect(await noted()).not.toContain(1);
  });
});
