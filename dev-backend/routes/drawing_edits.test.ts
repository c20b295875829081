import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, startTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

interface Item {
  id: number;
  name: string;
  type: string;
  children?: Item[];
}

/**
 * Takes a function because standIn and token are still unset when this line runs; passing their
 * values would freeze them as undefined.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));
const names = (items: Item[]) => items.map((item) => item.name);
/**
 * A folder query answers with a list of one entry, so the first element is the folder itself with
 * its children.
 */
const folderOf = async (id: number, classify: number, projectId: number | null) =>
  (await post<Item[]>('/api/queryDesign', { id, classify, projectId })).result[0];

describe('the drawing libraries’ writes', () => {
  it('makes, renames and deletes a personal folder, names trimmed and unique in their folder', async () => {
    // The name is sent with spaces on both sides, and the reply must already hold it trimmed.
    const made = await post<Item>('/api/addDesignFolder', {
      type: 'folder',
      name: '  新图纸  ',
      classify: 3,
      parentId: 10,
      projectId: 4,
    });
    expect(made.result).toMatchObject({ name: '新图纸', type: 'folder' });
    expect(names((await folderOf(10, 3, 4)).children ?? [])).toContain('新图纸');
    // Same folder and same name as the one just made, now without the spaces: the clash shows that
    // uniqueness is judged on the trimmed name.
    const twin = { type: 'folder', name: '新图纸', classify: 3, parentId: 10, projectId: 4 };
    expect(await post('/api/addDesignFolder', twin)).toMatchObject({ success: false });

    expect(await post('/api/updateDesign', { id: made.result.id, name: ' 改名 ' })).toMatchObject({ success: true });
    expect(names((await folderOf(10, 3, 4)).children ?? [])).toContain('改名');

    // The reply's result is only required to be a string; whether the folder is really gone is
    // shown by the listing after it.
    const removed = await post<string>('/api/batchDeleteDesign', { sourceFile: [made.result.id] });
    expect(removed.result).toEqual(expect.any(String));
    expect(names((await folderOf(10, 3, 4)).children ?? [])).not.toContain('改名');
  });

  // Each body breaks a different rule with the rest left plausible. The first two would close a
  // loop in the folder tree: folder 10 into itself, and folder 10 into 113, which lies below it.
  it.each([
    { what: 'into the moved folder itself', body: { targetId: 10, sourceFile: [10], projectId: 4, classify: 3 } },
    { what: 'below the moved folder', body: { targetId: 113, sourceFile: [10], projectId: 4, classify: 3 } },
    { what: 'into a folder of another library', body: { targetId: 110, sourceFile: [12], projectId: 4, classify: 3 } },
    {
      what: "into another user's personal project",
      body: { targetId: 0, sourceFile: [12], projectId: 5, classify: 3 },
    },
    { what: "another user's drawing", body: { targetId: 0, sourceFile: [13], projectId: 4, classify: 3 } },
  ] satisfies { what: string; body: Record<string, unknown> }[])('refuses a move $what', async ({ body }) => {
    expect(await post('/api/mobileDesign', body)).toMatchObject({ success: false });
  });

  it('moves a folder with its contents into another personal project of the same owner', async () => {
    expect(
      await post('/api/mobileDesign', { targetId: 110, sourceFile: [113], projectId: 3, classify: 3 }),
    ).toMatchObject({ success: true });
    // Folder 110 belongs to project 3, so the target is read there and must list the moved folder
    // beside the one it already had.
    const archive = await folderOf(110, 3, 3);
    expect(names(archive.children ?? [])).toEqual(['2026年', '施工图']);
    // What was inside went along, and is read in its new library.
    expect(names((await folderOf(113, 3, 3)).children ?? [])).toEqual(['备份剖面&详图#1.dwg']);
    // The same id asked for under the old project 4 must fail, which shows the folder was moved
    // and not copied.
    expect(await post('/api/queryDesign', { id: 113, classify: 3, projectId: 4 })).toMatchObject({ success: false });
  });

  it('answers the folder tree without drawings, and a folder named by no project in its own library', async () => {
    const tree = await post<Item[]>('/api/queryDesign', { type: 'folder', classify: 2, projectId: 6 });
    expect(names(tree.result)).toEqual(['主体结构']);
    expect(names(tree.result[0].children ?? [])).toEqual(['地下室']);
    expect(names(tree.result[0].children?.[0].children ?? [])).toEqual(['人防区']);
    // With a null project the server takes the project from folder 102 itself. The listing shows
    // the drawing next to the subfolder, while the tree above held the subfolder alone.
    expect(names((await folderOf(102, 2, null)).children ?? [])).toEqual(['人防区', 'B1层梁&板#配筋图.dwg']);
  });

  it('lists a drawing opened in a library first among its recent ones, each once', async () => {
    // A function, so the list is fetched afresh before and after the opening.
    const recent = async () =>
      names((await post<Item[]>('/api/queryDesignOperation', { project: { id: 6 }, classify: 2 })).result);
    expect(await recent()).toEqual(['总说明.dwg', '结构总说明.dwg']);
    // Drawing 107 is already second in the list; opening it again must bring it to the front and
    // leave the list at two names.
    const opened = await post('/api/addOperation', { design: { id: 107, projectId: 6, teamId: 0 }, classify: 2 });
    expect(opened).toMatchObject({ success: true });
    expect(await recent()).toEqual(['结构总说明.dwg', '总说明.dwg']);
  });

  it('files an uploaded drawing into the personal folder shown, for the owner only', async () => {
    const url = 'http://localhost:80/files/a.dwg';
    // The body carries no name: the entry is expected under the last part of the address, a.dwg.
    const body = { creator: 1, type: 'file', list: [url], parentId: 113, projectId: 4, classify: 3 };
    expect(await post('/api/addDesign', body)).toMatchObject({ success: true });
    expect(names((await folderOf(113, 3, 4)).children ?? [])).toContain('a.dwg');

    // The second user sends the very body that just succeeded for the owner, so the caller is the
    // one thing that can cause the refusal.
    const other = await tokenFor(standIn.app, '13800000002');
    const refused = envelopePoster(() => ({ app: standIn.app, token: other }));
    expect(await refused('/api/addDesign', body)).toMatchObject({ success: false });
    expect(await refused('/api/updateDesign', { id: 113, name: '别人的' })).toMatchObject({ success: false });
    expect(await refused('/api/batchDeleteDesign', { sourceFile: [113] })).toMatchObject({ success: false });
  });
});

describe('a delete sent again after its reply was lost', () => {
  it('is refused afresh by default, as the back end of the contract refuses it', async () => {
    const body = { sourceFile: [12] };
    expect(await post('/api/batchDeleteDesign', body)).toMatchObject({ success: true });
    // The first delete took drawing 12 away, so the repeat is refused with the message for a
    // drawing the caller may not change.
    expect(await post('/api/batchDeleteDesign', body)).toMatchObject({ success: false, errorInfo: '无权修改该图纸' });
  });

  it('is answered as it was for the same session when lenient, and refused for another or once it edited again', async () => {
    const lenient = await startTestStandIn({ lenient: true });
    try {
      const own = await tokenFor(lenient.app);
      const mine = envelopePoster(() => ({ app: lenient.app, token: own }));
      const body = { sourceFile: [12] };
      const first = await mine('/api/batchDeleteDesign', body);
      expect(first).toMatchObject({ success: true });
      // The whole reply has to equal the first one, not merely report success.
      expect(await mine('/api/batchDeleteDesign', body)).toEqual(first);
      // Another session of the same user is told the truth about its own request.
      const otherSession = await tokenFor(lenient.app);
      const other = envelopePoster(() => ({ app: lenient.app, token: otherSession }));
      expect(await other('/api/batchDeleteDesign', body)).toMatchObject({ success: false });

      // A successful move by the same session comes between, after which the repeated delete is
      // treated as a new request and refused.
      expect(
        await mine('/api/mobileDesign', { targetId: 0, sourceFile: [113], projectId: 4, classify: 3 }),
      ).toMatchObject({ success: true });
      expect(await mine('/api/batchDeleteDesign', body)).toMatchObject({ success: false, errorInfo: '无权修改该图纸' });
    } finally {
      // Closed in finally so that a failed expectation doesn't leave the extra server running.
      await lenient.close();
    }
  });
});

describe('filing uploaded files into a personal library', () => {
  it.each([
    {
      library: 'drawings',
      path: '/api/addDesign',
      body: { creator: 1, type: 'file', list: ['http://localhost:80/files/b.dwg'], projectId: 4, classify: 3 },
      // The filing names no parent folder, so the new entry is looked for at the root, which id 0
      // asks for.
      listed: async () => names((await post<Item[]>('/api/queryDesign', { id: 0, classify: 3, projectId: 4 })).result),
    },
    {
      library: 'documents',
      path: '/api/addDocument',
      body: { creator: 1, type: 'file', list: ['http://localhost:80/files/b.docx'], classify: 3 },
      listed: async () => names((await post<Item[]>('/api/queryDocument', { classify: 3 })).result),
    },
  ] satisfies { library: string; path: string; body: Record<string, unknown>; listed: () => Promise<string[]> }[])(
    'keeps one entry of $library when the same filing comes again',
    async ({ path, body, listed }) => {
      // Counting beforehand keeps the test independent of how many entries are seeded; two
      // successful filings must add exactly one.
      const before = (await listed()).length;
      expect(await post(path, body)).toMatchObject({ success: true });
      expect(await post(path, body)).toMatchObject({ success: true });
      expect(await listed()).toHaveLength(before + 1);
    },
  );
});
