/*
 * Tests the marketing materials tree and the guest questions reached from it or queried by
 * project. The first group runs on the default seed, while the second reseeds the server with a
 * larger question set before each test. Changes are checked by querying again after the write. One
 * tutorial text is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { GUEST_QUESTION_CATEGORIES, GUEST_QUESTION_COUNT } from '../seeds/guest_question_seed.ts';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * Reads `token` through a function, so a token replaced by `reset` below is the one used
 * afterwards.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Material {
  id: number;
  name: string;
  type: string;
  url?: string;
  children?: Material[];
}
/**
 * One group of the question reply. `isMarked` is a string, '1' or '-1', and may be absent for a
 * question that was never marked.
 */
interface Category {
  title: string;
  content: { id: number; question: string; isMarked?: string; content?: { txt: string; image: string[] } }[];
}

/**
 * Defaults ask for the top level of project 1; `body` is spread last, so a test can override any
 * of them, including the project.
 */
const materials = async (body: object) =>
  post<Material[]>('/api/queryMarketingMaterial', { project: 1, queryType: 3, id: null, ...body });

describe('the materials tree', () => {
  it("lists the top level with each folder's contents, a folder as a one-entry list of itself", async () => {
    const top = (await materials({})).result ?? [];
    expect(top.map((entry) => entry.type)).toEqual(['folder', 'folder', 'file', 'question']);
    const [intro, empty] = top;
    // An empty folder still carries a `children` list, which sets it apart from a file.
    expect(empty.children).toEqual([]);
    const inside = (await materials({ id: intro.id })).result ?? [];
    // Opening a folder returns the folder itself as the only entry, so its contents are read from
    // `inside[0].children`.
    expect(inside).toHaveLength(1);
    expect(inside[0].children?.map((entry) => entry.name)).toEqual(['区位与规划', '项目楼书.docx', '项目常见问答']);
    // Goes down from the opened folder to the first child of its first child. The file expected
    // below that shows that one query returns nested levels, not just direct children.
    const third = inside[0].children?.[0].children?.[0];
    expect(third?.children?.[0]).toMatchObject({ type: 'file', url: '/media/site_plan.pdf' });
  });

  it('searches every entry by name, and answers an unknown folder with an empty list', async () => {
    expect((await materials({ searchValue: '视频', type: 'file' })).result?.map((entry) => entry.name)).toEqual([
      '区位讲解视频.mp4',
    ]);
    expect((await materials({ searchValue: '无此名' })).result).toEqual([]);
    expect((await materials({ id: 9999 })).result).toEqual([]);
  });

  it('refuses a project the user is no member of', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    // Needs its own poster because the shared one sends the default user's token.
    const reply = await envelopePoster(() => ({ app: standIn.app, token: outsider }))(
      '/api/queryMarketingQuestionForApp',
      {
        material: { id: 4 },
      },
    );
    // The two routes refuse differently: the question query answers an outsider with an empty
    // list, the materials query with `success: false`.
    expect(reply.result).toEqual([]);
    expect((await materials({ project: 424242 })).success).toBe(false);
  });

  it("gives a question entry's questions by category, with their answers joined", async () => {
    const top = (await materials({})).result ?? [];
    const entry = top.find((item) => item.type === 'question');
    const reply = await post<
      { title: string; content: { question: string; solution: string; pictureList: string[] }[] }[]
    >('/api/queryMarketingQuestionForApp', { material: { id: entry?.id } });
    const questions = (reply.result ?? []).flatMap((category) => category.content);
    // The seed links three questions to this entry; the first one's solution must contain its
    // answer text.
    expect(questions).toHaveLength(3);
    expect(questions[0].solution).toContain('第7题的回答要点');
    expect(Array.isArray(questions[0].pictureList)).toBe(true);
  });
});

describe('the guest questions by category', () => {
  // The token is fetched again after the reseed and stored in the shared variable, which `post`
  // reads.
  const reset = async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'guestQuestions' } });
    token = await tokenFor(standIn.app);
  };
  // Zero for `marked` and `hasNotes` means no filter, so a test only names the filter it is about.
  const query = async (body: object) =>
    (await post<Category[]>('/api/queryMarketingQuestionForApp', { project: 1, marked: 0, hasNotes: 0, ...body }))
      .result ?? [];

  it('groups the whole set into its categories without `sortord`, one entry per question with it', async () => {
    await reset();
    const categories = await query({ searchValue: null });
    expect(categories.map((category) => category.title)).toEqual(GUEST_QUESTION_CATEGORIES);
    expect(categories.flatMap((category) => category.content)).toHaveLength(GUEST_QUESTION_COUNT);
    // With `sortord` the reply has one group per question, so its length equals the question count
    // instead of the category count.
    expect(await query({ sortord: 3 })).toHaveLength(GUEST_QUESTION_COUNT);
  });

  // `marked` is 0 for no filter, 1 for marked and 2 for not marked. The unmarked check accepts an
  // absent mark as well as '-1'.
  it.each([
    { name: 'marked', body: { marked: 1 }, check: (q: Category['content'][0]) => q.isMarked === '1' },
    { name: 'unmarked', body: { marked: 2 }, check: (q: Category['content'][0]) => q.isMarked !== '1' },
    { name: 'with a note', body: { hasNotes: 1 }, check: (q: Category['content'][0]) => (q.content?.txt ?? '') !== '' },
    {
      name: 'searched',
      body: { searchValue: '第12个' },
      check: (q: Category['content'][0]) => q.question.includes('第12个'),
    },
  ])('filters $name questions', async ({ body, check }) => {
    await reset();
    const questions = (await query(body)).flatMap((category) => category.content);
    // `every` is true for an empty list, so this line keeps a filter that returns nothing from
    // passing.
    expect(questions.length).toBeGreaterThan(0);
    expect(questions.every(check)).toBe(true);
  });

  it('keeps one note per user and question, marks and unmarks', async () => {
    await reset();
    // `picture` is a JSON list written as a string; '[]' comes back as the empty `image` array.
    const save = (content: string) => post('/api/addMarketingQuestionNotes', { questionId: 2, content, picture: '[]' });
    await save('一');
    await save('二');
    await post('/api/addMarketingQuestionLabel', { questionId: 2, isMarked: '1' });
    const [one] = await query({ id: 2 });
    // The second save replaced the first: one entry comes back, holding '二'.
    expect(one.content).toHaveLength(1);
    expect(one.content[0]).toMatchObject({ isMarked: '1', content: { txt: '二', image: [] } });
    // Unmarking is a write of '-1', and the query then returns '-1' rather than dropping the
    // field.
    await post('/api/addMarketingQuestionLabel', { questionId: 2, isMarked: '-1' });
    expect((await query({ id: 2 }))[0].content[0].isMarked).toBe('-1');
  });
});

it("keeps the guest questions' tutorial", async () => {
  expect((await post<string[]>('/api/queryCustomerSupportContent', { id: 42 })).result?.[0]).toContain('答客问');
});
