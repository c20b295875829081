import { beforeEach, describe, expect, it } from 'vitest';
import { column, exportPictures } from '../../e2e/export_readers.ts';
import { seedScenePng, SEED_SCENES } from '../files/seed_scenes.ts';
import {
  eachTestStandIn,
  envelopePoster,
  exportContentOf,
  storedBytes,
  tokenFor,
  type TestStandIn,
} from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * The app and token are passed through a function because neither has a value yet when this line
 * runs, and resetTo later replaces the token.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface ExportResult {
  url: string;
  fileName: string;
  /**
   * Left unknown because the route answers either the byte count as text or whatever value a test
   * has set, so each test converts or compares it itself.
   */
  fileSize: unknown;
}

const contentOf = (result: ExportResult) => exportContentOf(standIn, result);

/**
 * The token is asked for again once the seed is loaded; requests made after this call pick up the
 * new one.
 */
const resetTo = async (seed: string) => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed } });
  token = await tokenFor(standIn.app);
};
const format = { exportType: 'excel', isHorizontal: 0, pptDocument: null };

describe('patrol exports', () => {
  let firstNode: string;
  beforeEach(async () => {
    await resetTo('patrolQuestions');
    // Read from the database after the reset, so the test follows whatever node id the seed gives
    // record q1.
    firstNode = (
      standIn.app.standIn.db.prepare("SELECT firstRnId FROM patrol_records WHERE id = 'q1'").get() as {
        firstRnId: string;
      }
    ).firstRnId;
  });

  // The null in firstRnIds is dropped by the route, so it narrows nothing. In the second row the
  // email key, though null, is what makes the route read level as a list filter; without it only
  // status would count.
  it.each([
    {
      name: 'ticked ids',
      body: { recordIds: ['q1', 'q4'], firstRnIds: [null], email: null },
      rows: ['自己未闭合无整改', '他人未闭合问题'],
    },
    {
      name: 'a list filter',
      body: { firstRnIds: [null], level: [1], email: null },
      rows: ['他人已闭合问题', '自己未闭合无整改', '楼梯间墙面裂缝'],
    },
  ] satisfies { name: string; body: Record<string, unknown>; rows: string[] }[])(
    'writes exactly the records of $name',
    async ({ body, rows }) => {
      const reply = await post<ExportResult>('/api/exportRecord', { teamId: 1, project: 1, ...body, ...format });
      expect(reply.success).toBe(true);
      const content = await contentOf(reply.result);
      // Both sides are sorted because row order is not part of this check; a missing, extra or
      // doubled record still fails it.
      expect(column(content, '问题描述').sort()).toEqual([...rows].sort());
      expect(content.lines[0][0]).toBe('巡检记录');
      expect(reply.result.fileName).toMatch(/\.xlsx$/);
      // The size arrives as decimal text, hence the conversion before it is compared with the
      // stored file's length.
      expect(Number(reply.result.fileSize)).toBe(storedBytes(standIn, reply.result.url).length);
    },
  );

  // Each row brings its own format fields, because spreading the shared ones in the test body
  // would overwrite csv with excel. The time window opens one day ahead (86,400,000 ms) and closes
  // a day later, so records made up to now fall outside it.
  it.each([
    {
      name: 'ticked ids that do not exist',
      body: { recordIds: ['nope'], firstRnIds: [null], email: null, ...format },
      error: '导出内容不存在',
    },
    {
      name: 'first nodes that do not exist',
      body: { firstRnIds: ['nope'], status: 0, ...format },
      error: '导出内容不存在',
    },
    {
      name: 'a list filter that matches nothing',
      body: {
        firstRnIds: [null],
        tmStart: Date.now() + 86_400_000,
        tmEnd: Date.now() + 2 * 86_400_000,
        email: null,
        ...format,
      },
      error: '导出内容不存在',
    },
    { name: 'an unknown format', body: { recordIds: ['q1'], exportType: 'csv' }, error: '导出格式错误' },
  ] satisfies { name: string; body: Record<string, unknown>; error: string }[])(
    'refuses $name',
    async ({ body, error }) => {
      const reply = await post('/api/exportRecord', { teamId: 1, project: 1, ...body });
      expect(reply).toMatchObject({ success: false, errorInfo: error });
    },
  );

  it('a whole export narrows to the chosen first nodes and the open questions', async () => {
    // No email key is sent, so the route takes this as a whole export and filters by status and
    // first node; status 1 is the open one.
    const reply = await post<ExportResult>('/api/exportRecord', {
      teamId: 1,
      project: 1,
      firstRnIds: [firstNode],
      status: 1,
      ...format,
    });
    const rows = column(await contentOf(reply.result), '问题描述');
    expect(rows).toContain('自己未闭合无整改');
    expect(rows).not.toContain('自己已闭合有整改');
    expect(rows).not.toContain('他人已闭合问题');
  });

  it('places a ticked record’s photos in its row', async () => {
    // Photos are stored as a JSON list in a text column. Picture 3 is the scene at index 2, as the
    // files count from 1 and the array from 0.
    standIn.app.standIn.db
      .prepare("UPDATE patrol_records SET imgs = ? WHERE id = 'q1'")
      .run(JSON.stringify(['/seed-pictures/3.svg']));
    const reply = await post<ExportResult>('/api/exportRecord', {
      teamId: 1,
      project: 1,
      recordIds: ['q1'],
      ...format,
    });
    const found = await exportPictures(storedBytes(standIn, reply.result.url), reply.result.fileName);
    // Filtering by the record's description ties the picture to its row; a photo placed beside
    // another record would leave this list empty.
    expect(found.filter((picture) => picture.text.includes('自己未闭合无整改')).map((picture) => picture.data)).toEqual(
      [seedScenePng(SEED_SCENES[2])],
    );
  });

  it('names the chosen template and refuses a project the caller is not in', async () => {
    const word = await post<ExportResult>('/api/exportRecord', {
      teamId: 1,
      project: 1,
      recordIds: ['q1'],
      exportType: 'word',
      isHorizontal: 2,
      pptDocument: { id: 'tpl-word-team', fileName: '团队巡检报告' },
    });
    // The title comes first, then the template line, then the layout line that only Word exports
    // carry. isHorizontal 2 gives portrait, as only 1 means landscape.
    expect((await contentOf(word.result)).lines.slice(0, 3)).toEqual([
      ['巡检记录'],
      ['模板: 团队巡检报告'],
      ['版式: 竖版'],
    ]);
    const other = await post('/api/exportRecord', { teamId: 9, project: 999, recordIds: ['q1'], ...format });
    expect(other).toMatchObject({ success: false, errorInfo: '暂无权限' });
  });

  it('reports the size a test asks for, and a short link leads to the same file', async () => {
    // The size is sent as a string and must come back as the same string, which the strict
    // comparison below relies on.
    await standIn.app.inject({ method: 'POST', url: '/__test/exportSize', payload: { fileSize: '10480001' } });
    const reply = await post<ExportResult>('/api/exportRecord', {
      teamId: 1,
      project: 1,
      recordIds: ['q1'],
      ...format,
    });
    expect(reply.result.fileSize).toBe('10480001');
    // Encoding keeps the whole file address inside the one downloadUrl parameter, whatever
    // characters it holds.
    const source = `https://app.test/downloadFile?test=a&title=a&downloadUrl=${encodeURIComponent(reply.result.url)}`;
    const link = await post<string>('/api/addSharedAddress', { sourceUrl: source });
    const opened = await standIn.app.inject({ method: 'GET', url: new URL(link.result).pathname });
    expect(opened.statusCode).toBe(302);
    // The redirect carries a path without a host, so only the path of the export's address is
    // compared.
    expect(opened.headers.location).toBe(new URL(reply.result.url).pathname);
  });
});

describe('personal note exports', () => {
  // Returning the promise makes the hook wait for the reset before a test starts.
  beforeEach(() => resetTo('personalNotes'));

  // Only 1 switches the comments on; 0 and 2 both leave them out.
  it.each([
    { isExportComment: 1, comments: true },
    { isExportComment: 2, comments: false },
    { isExportComment: 0, comments: false },
  ])('isExportComment $isExportComment writes the comments: $comments', async ({ isExportComment, comments }) => {
    const reply = await post<ExportResult>('/api/exportRecord', {
      recordProjectId: 3,
      keyword: '第1条',
      tags: null,
      level: null,
      isExportComment,
      ...format,
    });
    const content = await contentOf(reply.result);
    expect(column(content, '笔记内容')).toEqual(['第1条笔记']);
    // A note's comments share one cell, one per line, so the cell is split and a whole line has to
    // match.
    expect(column(content, '追评')[0].split('\n').includes('第1条笔记的追评')).toBe(comments);
  });

  it('places a note’s photos in its row', async () => {
    const reply = await post<ExportResult>('/api/exportRecord', { recordProjectId: 3, keyword: '第1条', ...format });
    const found = await exportPictures(storedBytes(standIn, reply.result.url), reply.result.fileName);
    // The expected list also fixes the order of the note's two photos.
    expect(found.filter((picture) => picture.text.includes('第1条笔记')).map((picture) => picture.data)).toEqual([
      seedScenePng(SEED_SCENES[0]),
      seedScenePng(SEED_SCENES[1]),
    ]);
  });

  it("refuses another user's personal project", async () => {
    const reply = await post('/api/exportRecord', { recordProjectId: 5, ...format });
    expect(reply).toMatchObject({ success: false, errorInfo: '暂无权限' });
  });
});

describe('templates', () => {
  const names = (result: unknown) => (result as { fileName: string }[]).map((t) => t.fileName);

  it("lists the official and team templates of a project, and a personal query the official and the caller's own", async () => {
    const team = await post('/api/queryPpt', { isDefault: 2, groupId: 1, projectId: 1, fileType: 'WORD' });
    expect(new Set(names(team.result))).toEqual(new Set(['团队巡检报告', '官方巡检报告']));
    // Without a fileType the route falls back to PPT, which is why no Word template is expected
    // here.
    const personal = await post('/api/queryPpt', { isDefault: 2 });
    expect(new Set(names(personal.result))).toEqual(new Set(['官方汇报模板', '我的汇报模板', '我的简洁模板']));
  });

  it('deletes only the caller’s own template', async () => {
    // A team template has no personal owner, so being offered it in a list does not allow deleting
    // it.
    expect(await post('/api/deletePpt', { id: 'tpl-ppt-team' })).toMatchObject({ success: false });
    expect(await post('/api/deletePpt', { id: 'tpl-ppt-mine' })).toMatchObject({ success: true });
    const personal = await post('/api/queryPpt', { isDefault: 2 });
    expect(names(personal.result)).not.toContain('我的汇报模板');
  });
});
