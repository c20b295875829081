/*
 * Checks the project cloud from the client's side: who may write, how folders and files are made,
 * moved and deleted, how drawings are filed, and what a search finds. Requests go through `post`,
 * as the manager unless a test passes another token, and `top` reads a project's top level to find
 * ids and to confirm results. Several tests send the same filing twice, because a client that lost
 * a reply repeats it and must not create duplicates.
 */
import { describe, expect, it } from 'vitest';
import { envelopePoster, eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * The arrow function defers reading both variables until a request is made, after the callback
 * above has filled them.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * One shape covers documents, drawings and folders, so the fields that just some of them have are
 * optional. `children` nests the same shape for the folder tree.
 */
interface Doc {
  id: number;
  name: string;
  type: string;
  url?: string;
  sourceFile?: string;
  children?: Doc[];
}

// 张工 manages project 6, where 李工 is an inspector (cloud `view` and `upload`); 王工 reads 滨江花园 (3) only.
const PROJECT = 6;
const LI = '13800000002';
const WANG = '13800000003';
/**
 * The names of the system folders found at a project's top level. Tests filter them out when they
 * need an entry that may be changed.
 */
const RESERVED = ['附件', '工作日志', '流程管理', '品控检查'];

/**
 * A null id asks for the project's top level. It sends no token of its own, so the manager is the
 * one reading, even in tests about another caller.
 */
const top = async (projectId = PROJECT) =>
  (await post<Doc[]>('/api/queryDocument', { id: null, projectId, classify: 2 })).result;
/**
 * Folder requests nest their fields under `document`. The tests pass 0 as the parent to create at
 * the top level.
 */
const folderBody = (name: string, parentId: number | null, projectId = PROJECT) => ({
  document: { type: 'folder', name, classify: 2, parentId, projectId },
});
const fileBody = (parentId: number, urls: string[], projectId = PROJECT) => ({
  document: { projectId, type: 'file', classify: 2, parentId },
  fileList: urls.map((url) => ({ url, name: url.slice(url.lastIndexOf('/') + 1), path: '', fileSize: 1 })),
});

describe('project cloud writes by id', () => {
  // Both routes take their ids from `sourceFile`, so one body serves the two; `targetId` matters
  // to the move.
  it.each(['/api/batchDeleteDocument', '/api/mobileDocument'])(
    '%s: a caller without the right is told the same for a known and an unknown id',
    async (url) => {
      // A system folder would be refused for a reason of its own, so the known id is taken from
      // the other entries.
      const [known] = (await top()).filter((doc) => !RESERVED.includes(doc.name));
      const wang = await tokenFor(standIn.app, WANG);
      const ask = (id: number, as = wang) => post(url, { sourceFile: [id], targetId: 0, classify: 2 }, as);
      const replies = [await ask(known.id), await ask(999_999)];
      // The right is judged before existence is told: a caller without it reads the same refusal
      // for both ids and cannot learn which one exists. The manager, who has the right, is told
      // that the file does not exist.
      expect(replies.map((reply) => reply.errorInfo)).toEqual(['你没有云盘的操作权限', '你没有云盘的操作权限']);
      expect((await ask(999_999, token)).errorInfo).toBe('文件不存在');
    },
  );
});

describe('project cloud documents', () => {
  it('makes folders, files uploads into the folder shown once per stored address, and lists the folder tree', async () => {
    // The spaces around the name are dropped when the folder is made, as the expected name shows.
    const made = await post<Doc>('/api/addDocument', folderBody('  验收资料 ', 0));
    expect(made.result).toMatchObject({ name: '验收资料', type: 'folder' });
    const inner = await post<Doc>('/api/addDocument', folderBody('二层', made.result.id));
    const urls = ['http://localhost:80/files/a.pdf', 'http://localhost:80/files/b.jpg'];
    expect((await post('/api/addDocument', fileBody(inner.result.id, urls))).success).toBe(true);
    // The same filing again, as after a lost reply.
    expect((await post('/api/addDocument', fileBody(inner.result.id, urls))).success).toBe(true);
    const shown = await post<Doc[]>('/api/queryDocument', { id: inner.result.id, projectId: PROJECT, classify: 2 });
    // A query by id answers the folder itself as the first entry, with its content in `children`.
    // Two names after two filings of two addresses show that the repeat added nothing.
    expect(shown.result[0].children?.map((doc) => doc.name).sort()).toEqual(['a.pdf', 'b.jpg']);
    // Without an id but with type `folder`, the query answers the tree of folders, so the new
    // inner folder appears under its parent.
    const tree = await post<Doc[]>('/api/queryDocument', { type: 'folder', projectId: PROJECT, classify: 2 });
    const node = tree.result.find((doc) => doc.name === '验收资料');
    expect(node?.children?.map((doc) => doc.name)).toEqual(['二层']);
    expect(tree.result.every((doc) => doc.type === 'folder')).toBe(true);
    expect(tree.result.map((doc) => doc.name)).toEqual(expect.arrayContaining(RESERVED));
  });

  it('keeps the system folders as they are', async () => {
    const reserved = (await top()).filter((doc) => RESERVED.includes(doc.name));
    expect(reserved).toHaveLength(4);
    const [first] = reserved;
    // An ordinary folder is looked up as the destination, so that the refused move is about the
    // system folder being moved and not about its target.
    const other = (await top()).find((doc) => doc.type === 'folder' && !RESERVED.includes(doc.name));
    expect((await post('/api/updateDocument', { id: first.id, name: '改名' })).success).toBe(false);
    const move = await post('/api/mobileDocument', { targetId: other?.id, sourceFile: [first.id], classify: 2 });
    expect(move.success).toBe(false);
    expect((await post('/api/batchDeleteDocument', { sourceFile: [first.id] })).success).toBe(false);
    // After the refused rename, move and delete, the same four names must still be listed in the
    // same order.
    expect((await top()).filter((doc) => RESERVED.includes(doc.name)).map((doc) => doc.name)).toEqual(
      reserved.map((doc) => doc.name),
    );
  });

  it('renames, moves and deletes other entries, never into themselves', async () => {
    const outer = (await post<Doc>('/api/addDocument', folderBody('外层', 0))).result;
    const inner = (await post<Doc>('/api/addDocument', folderBody('内层', outer.id))).result;
    const move = (targetId: number, ids: number[]) =>
      post('/api/mobileDocument', { targetId, sourceFile: ids, classify: 2 });
    // Moving the outer folder into its own child would make each the ancestor of the other and cut
    // both off from the top level.
    expect((await move(inner.id, [outer.id])).errorInfo).toBe('不能移动到自身或其子文件夹');
    const pdf = (await top()).find((doc) => doc.name === '施工规范.pdf');
    expect((await move(inner.id, [pdf?.id ?? 0])).success).toBe(true);
    expect((await post('/api/updateDocument', { id: pdf?.id, name: '规范.pdf' })).success).toBe(true);
    // By now the PDF lies in the inner folder, two levels below the one deleted. The refused
    // rename at the end shows that the deletion reached it.
    const deleted = await post<string>('/api/batchDeleteDocument', { sourceFile: [outer.id] });
    expect(deleted.result).toBe('删除成功');
    expect((await top()).some((doc) => doc.name === '外层')).toBe(false);
    expect((await post('/api/updateDocument', { id: pdf?.id, name: 'x' })).success).toBe(false);
  });

  // The three flags are the expected outcomes for one caller in one project; a row without a phone
  // uses the manager's token. The manager appears twice because the rights depend on the project
  // as well: in 103 the same person may write nothing.
  it.each([
    { who: 'the inspector', phone: LI, project: PROJECT, upload: true, addFolder: false, delete: false },
    { who: 'a read-only member', phone: WANG, project: 3, upload: false, addFolder: false, delete: false },
    {
      who: 'the manager in the demonstration project',
      phone: undefined,
      project: 103,
      upload: false,
      addFolder: false,
      delete: false,
    },
    { who: 'the manager', phone: undefined, project: PROJECT, upload: true, addFolder: true, delete: true },
  ])('checks the cloud rights of $who on every write', async ({ phone, project, ...allowed }) => {
    const caller = phone === undefined ? token : await tokenFor(standIn.app, phone);
    // The entry to delete is looked up before the upload below, so it is one that was there
    // already and not the file this test adds.
    const [entry] = (await top(project)).filter((doc) => doc.type === 'file');
    const upload = await post('/api/addDocument', fileBody(0, ['http://localhost:80/files/n.pdf'], project), caller);
    expect(upload.success).toBe(allowed.upload);
    expect((await post('/api/addDocument', folderBody('新目录', 0, project), caller)).success).toBe(allowed.addFolder);
    expect((await post('/api/batchDeleteDocument', { sourceFile: [entry.id] }, caller)).success).toBe(allowed.delete);
    // The drawing route takes its fields directly, without the `document` wrapper, and follows the
    // same right as making a document folder.
    const drawingFolder = await post(
      '/api/addDesignFolder',
      { type: 'folder', name: '新图纸目录', classify: 2, parentId: 0, projectId: project },
      caller,
    );
    expect(drawingFolder.success).toBe(allowed.addFolder);
  });
});

describe('project cloud drawings and search', () => {
  it('files every drawing of a batch once, also when the filing is sent again', async () => {
    const body = {
      design: { projectId: PROJECT, type: 'file', classify: 2, parentId: 101 },
      fileList: [{ url: 'http://localhost:80/files/x.dwg', name: 'x.dwg', path: 'x.dwg', fileSize: 3 }],
    };
    const first = await post<{ design: { id: number } }>('/api/addDesign', body);
    const again = await post<{ design: { id: number } }>('/api/addDesign', body);
    // The repeated filing must answer the id of the drawing already stored, so a client that lost
    // the first reply can go on with the second.
    expect(again.result.design.id).toBe(first.result.design.id);
    const folder = await post<Doc[]>('/api/queryDesign', { id: 101, projectId: PROJECT, classify: 2 });
    expect(folder.result[0].children?.filter((doc) => doc.name === 'x.dwg')).toHaveLength(1);
    // Conversion answers two addresses: the `.ocf` file in `url` and the drawing it came from in
    // `sourceFile`.
    const converted = await post<{ url: string; sourceFile: string }>('/api/designDrawingConversion', {
      id: first.result.design.id,
    });
    expect(converted.result).toMatchObject({
      url: expect.stringMatching(/\.ocf$/),
      sourceFile: 'http://localhost:80/files/x.dwg',
    });
  });

  // Type 0 joins the other two: one document and two drawings hold the searched character. The
  // document is named `.dwg` too, so the type follows the table an entry is stored in and not its
  // extension. The `&` row shows that the value is matched literally.
  it.each([
    { fileType: 0, value: '图', names: ['B1层梁&板#配筋图.dwg', '地下室布置图.dwg', '总平面图.dwg'] },
    { fileType: 1, value: '图', names: ['总平面图.dwg'] },
    { fileType: 2, value: '&', names: ['B1层梁&板#配筋图.dwg'] },
  ])('finds files of type $fileType named with "$value"', async ({ fileType, value, names }) => {
    const body = { searchValue: value, projectId: PROJECT, teamId: 2, classify: 0, type: 'file', fileType };
    const found = await post<Doc[]>('/api/queryCloudStorageForProject', body);
    // Both lists are sorted first because the route puts documents before drawings, which is not
    // name order.
    expect(found.result.map((doc) => doc.name).sort()).toEqual([...names].sort());
    const drawing = found.result.find((doc) => doc.name === 'B1层梁&板#配筋图.dwg');
    // The search for documents alone does not return this drawing, so the check is skipped in that
    // row.
    if (drawing !== undefined)
      expect(drawing).toMatchObject({ url: expect.stringMatching(/\.ocf$/), sourceFile: expect.any(String) });
  });

  it('finds only the files of the project searched, in every project with a cloud', async () => {
    // The expected owners are read straight from the database, so the route's own `projectId`
    // field is not trusted as proof.
    const db = standIn.app.standIn.db;
    const projects = db
      .prepare(
        'SELECT DISTINCT p.id, p.teamId FROM projects p JOIN documents d ON d.projectId = p.id WHERE d.classify = 2',
      )
      .all() as { id: number; teamId: number }[];
    expect(projects.length).toBeGreaterThan(1);
    const own = db.prepare('SELECT projectId FROM documents WHERE classify = 2 AND id = ?');
    let searched = 0;
    for (const { id, teamId } of projects) {
      // Type 1 limits the answer to documents, because `own` looks ids up in the `documents` table
      // and a drawing's id belongs to another table.
      const body = { searchValue: '', projectId: id, teamId, classify: 0, type: 'file', fileType: 1 };
      const found = await post<Doc[] | null>('/api/queryCloudStorageForProject', body);
      // Projects whose cloud 张工 may not see answer a refusal.
      if (!found.success) continue;
      searched += 1;
      for (const doc of found.result ?? []) expect((own.get(doc.id) as { projectId: number }).projectId).toBe(id);
    }
    // Refused projects are skipped, so without this count the test could pass having compared
    // nothing.
    expect(searched).toBeGreaterThan(1);
  });

  it('searches the project named with the platform team the app sends or its own, never with another team', async () => {
    // Project 6 belongs to team 2. The platform team 58 must give the same files as team 2, while
    // team 3 is refused.
    const body = { searchValue: '图', projectId: PROJECT, classify: 0, type: 'file', fileType: 0 };
    const withPlatform = await post<Doc[]>('/api/queryCloudStorageForProject', { ...body, teamId: 58 });
    const withOwn = await post<Doc[]>('/api/queryCloudStorageForProject', { ...body, teamId: 2 });
    expect(withPlatform.result.map((doc) => doc.name).sort()).toEqual(withOwn.result.map((doc) => doc.name).sort());
    expect((await post('/api/queryCloudStorageForProject', { ...body, teamId: 3 })).success).toBe(false);
  });
});
