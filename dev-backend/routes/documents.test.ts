import { describe, expect, it } from 'vitest';
import { PLATFORM_TEAM_ID } from '../document_seed.ts';
import { envelopePoster, eachTestStandIn, tokenFor, type TestStandIn } from '../test_helpers.ts';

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
    expect(again.result).toEqual([folder]);
    const platform = await post<Doc[]>('/api/queryDocument', { teamId: PLATFORM_TEAM_ID, classify: 1 });
    expect(platform.result.map((doc) => doc.name)).toEqual(['溪棠堡规范库', '平台使用手册.pdf']);
  });

  it('keeps a project’s documents to its members and personal ones to their owner', async () => {
    const wang = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/queryDocument', { projectId: 2, classify: 2 }, wang)).success).toBe(false);
    const li = await tokenFor(standIn.app, '13800000002');
    const mine = await post<Doc[]>('/api/queryDocument', { classify: 3 });
    expect((await post('/api/queryDocument', { id: mine.result[0].id, classify: 3 }, li)).success).toBe(false);
    expect((await post<Doc[]>('/api/queryDocument', { classify: 3 }, li)).result.map((doc) => doc.name)).toEqual([
      '李工的文件.pdf',
    ]);
  });

  it('lists the files the caller opened, newest first and each once', async () => {
    const project = await post<Doc[]>('/api/queryDocument', { projectId: 1, classify: 2 });
    const file = (name: string) => project.result.find((doc) => doc.name === name)!;
    for (const name of ['施工规范.pdf', '说明.txt', '施工规范.pdf'])
      expect(
        (await post('/api/addOperation', { document: { id: file(name).id, projectId: 1, teamId: 0 }, classify: 2 }))
          .success,
      ).toBe(true);
    const recent = await post<Doc[]>('/api/queryDocumentOperation', { project: { id: 1 }, classify: 2 });
    expect(recent.result.map((doc) => doc.name)).toEqual(['施工规范.pdf', '说明.txt']);
    const li = await tokenFor(standIn.app, '13800000002');
    expect((await post<Doc[]>('/api/queryDocumentOperation', { project: { id: 1 }, classify: 2 }, li)).result).toEqual(
      [],
    );
    expect((await post('/api/addOperation', { document: { id: project.result[0].id }, classify: 2 })).success).toBe(
      false,
    );
  });
});
