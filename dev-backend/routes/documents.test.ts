/*
 * Tests the document routes for the project, platform and personal libraries, which requests
 * select through classify together with a project or team id. Most tests first query a library to
 * learn the ids of seeded entries, then act on those ids and query again to see the effect.
 * Requests go out with the stored token unless a test passes a second user's token to check who
 * may read or write.
 */
import { describe, expect, it } from 'vitest';
import { PLATFORM_TEAM_ID } from '../seeds/document_seed.ts';
import { envelopePoster, eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Doc {
  id: number;
  name: string;
  type: string;
  /**
   * Optional because the tests look for it on files; folders carry children instead.
   */
  url?: string;
  children?: Doc[];
}

describe('document endpoints', () => {
  it('answers a library’s top level with folders nesting their contents, and a folder by its id', async () => {
    const project = await post<Doc[]>('/api/queryDocument', { projectId: 1, classify: 2 });
    const [folder] = project.result;
    expect(folder).toMatchObject({
      name: '施工资料',
      type: 'folder',
      children: [{ name: '主体结构' }, { name: '进度表.xlsx' }],
    });
    expect(project.result.find((doc) => doc.name === '施工规范.pdf')?.url).toMatch(/^http:\/\/.+\/media\/.+\.pdf$/);
    const again = await post<Doc[]>('/api/queryDocument', { id: folder.id, classify: 2, projectId: 1 });
    // A folder asked for by id comes back as a list of one, equal to its entry in the top-level
    // answer, nested contents included.
    expect(again.result).toEqual([folder]);
    const platform = await post<Doc[]>('/api/queryDocument', { teamId: PLATFORM_TEAM_ID, classify: 1 });
    expect(platform.result.map((doc) => doc.name)).toEqual(['溪棠堡规范库', '平台使用手册.pdf']);
  });

  it('keeps a project’s documents to its members and personal ones to their owner', async () => {
    const wang = await tokenFor(standIn.app, '13800000003');
    // This user is refused project 2 as a whole, not answered with an empty list.
    expect((await post('/api/queryDocument', { projectId: 2, classify: 2 }, wang)).success).toBe(false);
    const li = await tokenFor(standIn.app, '13800000002');
    const mine = await post<Doc[]>('/api/queryDocument', { classify: 3 });
    // Knowing the id of someone else's personal document is not enough: the request is refused
    // even though the classify value is right.
    expect((await post('/api/queryDocument', { id: mine.result[0].id, classify: 3 }, li)).success).toBe(false);
    expect((await post<Doc[]>('/api/queryDocument', { classify: 3 }, li)).result.map((doc) => doc.name)).toEqual([
      '李工的文件.pdf',
    ]);
  });

  it('lists the files the caller opened, newest first and each once', async () => {
    const project = await post<Doc[]>('/api/queryDocument', { projectId: 1, classify: 2 });
    const file = (name: string) => project.result.find((doc) => doc.name === name)!;
    // The requests are awaited one by one so that their order is certain. The first file is opened
    // again at the end, which must move it to the front of the list without listing it twice.
    for (const name of ['施工规范.pdf', '说明.txt', '施工规范.pdf'])
      expect(
        (await post('/api/addOperation', { document: { id: file(name).id, projectId: 1, teamId: 0 }, classify: 2 }))
          .success,
      ).toBe(true);
    const recent = await post<Doc[]>('/api/queryDocumentOperation', { project: { id: 1 }, classify: 2 });
    expect(recent.result.map((doc) => doc.name)).toEqual(['施工规范.pdf', '说明.txt']);
    const li = await tokenFor(standIn.app, '13800000002');
    // History is kept per user: the second user gets an empty list for the same project.
    expect((await post<Doc[]>('/api/queryDocumentOperation', { project: { id: 1 }, classify: 2 }, li)).result).toEqual(
      [],
    );
    // The first entry is the folder, and recording an operation on it is refused.
    expect((await post('/api/addOperation', { document: { id: project.result[0].id }, classify: 2 })).success).toBe(
      false,
    );
  });

  describe('personal writes', () => {
    // Names at the top level of the personal library, in the order the route answers them; without
    // a token argument it asks as the default user.
    const names = async (authorization?: string) =>
      (await post<Doc[]>('/api/queryDocument', { classify: 3 }, authorization)).result.map((doc) => doc.name);
    // A parentId of 0 means the top level, so folders made without a parent show up in the names
    // list.
    const folder = async (name: string, parentId = 0, authorization?: string) =>
      post<Doc>('/api/addDocument', { document: { type: 'folder', name, classify: 3, parentId } }, authorization);

    it('makes, renames and deletes the owner’s folders, with names checked', async () => {
      // The spaces around the name are dropped before it is stored, which is why the next request
      // with the bare name collides with it.
      const made = await folder('  验收资料 ');
      expect(made.result).toMatchObject({ name: '验收资料', type: 'folder' });
      expect((await names())[0]).toBe('验收资料');
      expect((await folder('验收资料')).errorInfo).toBe('该文件夹下已有同名文件');
      expect((await folder('   ')).errorInfo).toBe('请输入文件夹名称');
      // Renaming an entry to the name it already has succeeds, so the duplicate check must leave
      // out the entry itself.
      expect((await post('/api/updateDocument', { id: made.result.id, name: '验收资料' })).success).toBe(true);
      // Folders and files share one set of names within a folder: this folder cannot take the name
      // of a file beside it.
      expect((await post('/api/updateDocument', { id: made.result.id, name: '个人计划.xlsx' })).success).toBe(false);
      const inner = await folder('里层', made.result.id);
      const deleted = await post<string>('/api/batchDeleteDocument', { sourceFile: [made.result.id] });
      // The count covers the entries named in the request, so the inner folder that goes with its
      // parent is not added to it.
      expect(deleted.result).toBe('已删除1项');
      expect(await names()).toEqual(['我的资料', '个人计划.xlsx']);
      // The inner folder was not named in the delete, yet its id no longer works, which shows that
      // deletion reaches the contents.
      expect((await post('/api/updateDocument', { id: inner.result.id, name: 'x' })).success).toBe(false);
    });

    it('moves entries into a folder, never into themselves or below themselves', async () => {
      const outer = (await folder('外层')).result;
      const inner = (await folder('内层', outer.id)).result;
      // Asking for type folder answers the folder tree without files, so the spreadsheet at the
      // top level is missing here.
      const tree = await post<Doc[]>('/api/queryDocument', { type: 'folder', classify: 3 });
      expect(tree.result.map((doc) => doc.name)).toEqual(['外层', '我的资料']);
      expect(tree.result[0].children?.map((doc) => doc.name)).toEqual(['内层']);
      const move = (targetId: number, sourceFile: number[]) =>
        post('/api/mobileDocument', { targetId, sourceFile, classify: 3 });
      // Both refused moves would close a loop: outer into itself, and outer into inner, which
      // already lies inside it. Entries in such a loop could no longer be reached from the top
      // level.
      expect((await move(outer.id, [outer.id])).errorInfo).toBe('不能移动到自身或其子文件夹');
      expect((await move(inner.id, [outer.id])).errorInfo).toBe('不能移动到自身或其子文件夹');
      const [plan] = (await post<Doc[]>('/api/queryDocument', { classify: 3 })).result.filter(
        (doc) => doc.name === '个人计划.xlsx',
      );
      expect((await move(inner.id, [plan.id])).success).toBe(true);
      const shown = await post<Doc[]>('/api/queryDocument', { id: inner.id, classify: 3 });
      expect(shown.result[0].children?.map((doc) => doc.name)).toEqual(['个人计划.xlsx']);
      // Target 0 moves the folder back to the top level. The spreadsheet moved into it earlier
      // travels along, so it does not appear among the names below.
      expect((await move(0, [inner.id])).success).toBe(true);
      expect(await names()).toEqual(['内层', '外层', '我的资料']);
    });

    // Tries rename, delete, move and creation as the second user on an entry of the first.
    it('refuses every write on another user’s documents', async () => {
      const li = await tokenFor(standIn.app, '13800000002');
      const [mine] = (await post<Doc[]>('/api/queryDocument', { classify: 3 })).result;
      expect((await post('/api/updateDocument', { id: mine.id, name: '改名' }, li)).success).toBe(false);
      expect((await post('/api/batchDeleteDocument', { sourceFile: [mine.id] }, li)).success).toBe(false);
      expect((await post('/api/mobileDocument', { targetId: 0, sourceFile: [mine.id], classify: 3 }, li)).success).toBe(
        false,
      );
      // Creating a folder inside another user's folder counts as a write on that folder and is
      // refused too.
      expect((await folder('闯入', mine.id, li)).success).toBe(false);
      // Read as the owner after the four refusals, to prove that none of them changed anything
      // before answering.
      expect(await names()).toEqual(['我的资料', '个人计划.xlsx']);
    });
  });

  it('searches what the caller may read: the platform’s, the project’s and their own', async () => {
    const found = await post<Doc[]>('/api/queryDocument', {
      searchValue: '个人',
      projectId: 1,
      teamId: PLATFORM_TEAM_ID,
      classify: 0,
      type: 'file',
    });
    // One of these files is not among the top-level names the other tests list, so the search also
    // looks inside folders. Sorting makes the check independent of the answer's order.
    expect(found.result.map((doc) => doc.name).sort()).toEqual(['个人笔记.docx', '个人计划.xlsx']);
    const li = await tokenFor(standIn.app, '13800000002');
    const theirs = await post<Doc[]>('/api/queryDocument', { searchValue: '个人', projectId: 1, classify: 0 }, li);
    // The same word finds nothing for the second user, because both matches are personal files of
    // the first.
    expect(theirs.result).toEqual([]);
    const pdfs = await post<Doc[]>('/api/queryDocument', { searchValue: '.pdf', projectId: 1, classify: 0 });
    // No team id is sent with this search, yet the platform's file is found beside the project's.
    expect(pdfs.result.map((doc) => doc.name)).toContain('平台使用手册.pdf');
    expect(pdfs.result.map((doc) => doc.name)).toContain('施工规范.pdf');
  });
});
