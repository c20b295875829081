/*
 * Tests exports of work logs and node records, and the template lists offered for them. A typical
 * case posts an export request, fetches the file it names and reads it back, so the content is
 * judged and not just the reply. Before each test the server is reset to the checkNodes seed and a
 * new token is fetched; some tests then reset to another seed or switch user. Tests share standIn
 * and token through the hook, and spread a common set of format options into their bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { column, exportPictures, readExport } from '../../e2e/export_readers.ts';
import { bandedJpeg } from '../files/jpeg.ts';
import { seedScenePng, SEED_SCENES } from '../files/seed_scenes.ts';
import { eachTestStandIn, envelopePoster, exportContentOf, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * The size is left unknown so that the tests have to prove it is a number.
 */
interface ExportResult {
  url: string;
  fileName: string;
  fileSize: unknown;
}

const contentOf = (result: ExportResult) => exportContentOf(standIn, result);
const records = async (result: ExportResult) => column(await contentOf(result), '问题描述');
/**
 * Defaults for each request. Position matters when it is spread: fields written after it win,
 * those before it are overridden.
 */
const format = { exportType: 'PDF', isHorizontal: 0, pptDocument: { id: 'tpl-6-word', fileName: '节点验收报告' } };
/**
 * Finds the tag by team, type and name, so no test depends on its id; it gives undefined if the
 * seed lacks the tag.
 */
const labourTagId = () =>
  (
    standIn.app.standIn.db
      .prepare("SELECT id FROM engineering_record_tags WHERE teamId = 1 AND type = 'OC_LABOUR' AND name = '木工'")
      .get() as { id: number } | undefined
  )?.id;

beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'checkNodes' } });
  // Fetched after the reset, so the token belongs to the state the test runs on; it also undoes a
  // user switch made by an earlier test.
  token = await tokenFor(standIn.app);
});

describe('engineering exports', () => {
  it.each([
    {
      name: 'ticked work logs',
      path: '/api/question/export',
      body: { sortType: 2, funcType: 1, firstCnIds: null, ids: ['wl-2'], email: null },
      lines: ['钢筋进场复检合格'],
    },
    {
      name: 'work logs by the caller',
      path: '/api/question/export',
      body: { sortType: 2, funcType: 1, firstCnIds: null, isSelf: 1, level: null, statuses: null, email: null },
      lines: ['钢筋进场复检合格'],
    },
    {
      name: 'one node’s records by a list filter',
      path: '/api/checkNode/export',
      body: { sortType: 1, funcType: 2, firstCnIds: ['102'], tmStart: null, statuses: null, email: null },
      // Stored as `@{"uname":"张工","uid":1} 柱模板垂直度超差`: the report shows the mention as the app does.
      lines: ['二层梁钢筋间距偏大', '@张工 柱模板垂直度超差'],
    },
  ])('writes exactly the records of $name', async ({ path, body, lines }) => {
    const reply = await post<ExportResult>(path, { projectId: 1, ...body, ...format });
    expect(reply.success).toBe(true);
    // An exact list: an extra record, a missing one or a different order fails the case.
    expect(await records(reply.result)).toEqual(lines);
  });

  it('filters work logs by a trade tag, resolved by id', async () => {
    const reply = await post<ExportResult>('/api/question/export', {
      funcType: 1,
      projectId: 1,
      labourTags: [labourTagId()],
      email: null,
      ...format,
    });
    expect(await records(reply.result)).toEqual(['3号楼二层楼板浇筑完成，@张工 请安排验收']);
  });

  it('lists every chosen node with its check items, and reports its real size as a number', async () => {
    // exportType and isHorizontal come after the spread and replace PDF and 0; the value 2 is what
    // yields the portrait line 版式: 竖版 checked below.
    const reply = await post<ExportResult>('/api/checkNode/export', {
      sortType: 1,
      funcType: 2,
      projectId: 1,
      firstCnIds: ['103', '102'],
      ...format,
      exportType: 'WORD',
      isHorizontal: 2,
    });
    expect(reply.success).toBe(true);
    expect(reply.result.fileName).toMatch(/^节点验收 \d{4}-\d{2}-\d{2}\.docx$/);
    const content = await contentOf(reply.result);
    expect(content.lines.slice(0, 3)).toEqual([['节点验收'], ['模板: 节点验收报告'], ['版式: 竖版']]);
    expect(content.lines.filter(([text]) => text.startsWith('节点: '))).toEqual([
      ['节点: 砌体验收'],
      ['节点: 主体结构验收'],
    ]);
    expect(column(content, '检查项')).toContain('砌块强度等级符合设计要求');
    // The injected request needs just the path, so protocol and host are cut off the returned
    // address.
    const file = await standIn.app.inject({ method: 'GET', url: new URL(reply.result.url).pathname });
    // toBe compares strictly, so the right size sent as a string would fail.
    expect(reply.result.fileSize).toBe(file.rawPayload.length);
  });

  it('reports the size a test asks for', async () => {
    // Makes the server report a chosen size, which lets a test see a file of about ten megabytes
    // without writing one.
    await standIn.app.inject({ method: 'POST', url: '/__test/exportSize', payload: { fileSize: 10_480_001 } });
    const reply = await post<ExportResult>('/api/checkNode/export', {
      funcType: 3,
      projectId: 1,
      firstCnIds: ['201'],
      ...format,
    });
    expect(reply.result.fileSize).toBe(10_480_001);
  });

  it.each([
    { name: 'without the module’s export right', phone: '13800000002', body: { funcType: 1 } },
    { name: 'without a module', phone: '13800000001', body: { funcType: 9 } },
    { name: 'in an unknown format', phone: '13800000001', body: { funcType: 2, exportType: 'ZIP' } },
    { name: 'with a tag of another team', phone: '13800000001', body: { funcType: 1, labourTags: [99_999] } },
  ])('refuses an export $name', async ({ phone, body }) => {
    // post reads the shared variable when called, so assigning it here changes the user for the
    // next request.
    token = await tokenFor(standIn.app, phone);
    // The case's body is spread last, which is how ZIP replaces the default PDF.
    const reply = await post('/api/question/export', { projectId: 1, email: null, ...format, ...body });
    expect(reply.success).toBe(false);
  });

  it.each([
    {
      name: 'ticked records that do not exist',
      path: '/api/question/export',
      body: { funcType: 1, ids: ['nope'], email: null },
      errorInfo: '导出内容不存在',
    },
    {
      name: 'an unknown node',
      path: '/api/checkNode/export',
      body: { funcType: 2, firstCnIds: ['999'] },
      errorInfo: '节点不存在',
    },
    {
      name: 'a node of the other module',
      path: '/api/checkNode/export',
      body: { funcType: 3, firstCnIds: ['103'] },
      errorInfo: '节点不存在',
    },
    {
      name: 'a work-log filter that matches nothing',
      path: '/api/question/export',
      body: { funcType: 1, tmStart: Date.now() + 86_400_000, tmEnd: Date.now() + 2 * 86_400_000, email: null },
      errorInfo: '没有可导出的记录',
    },
  ])('refuses $name instead of writing an empty file', async ({ path, body, errorInfo }) => {
    // The future work-log case asks for records between one and two days from now (86,400,000 ms
    // is a day), where the seed has none.
    const reply = await post(path, { projectId: 1, ...format, ...body });
    expect(reply).toMatchObject({ success: false, errorInfo });
  });

  it('names each node record’s check result and question state', async () => {
    // Replaces the seed loaded before the test, so a token is fetched again as well.
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'nodeRecords' } });
    token = await tokenFor(standIn.app);
    const reply = await post<ExportResult>('/api/checkNode/export', {
      sortType: 1,
      funcType: 2,
      projectId: 1,
      firstCnIds: ['103'],
      email: null,
      ...format,
      exportType: 'EXCEL',
    });
    const content = await contentOf(reply.result);
    // Sets ignore order and repetition, yet each listed value must occur and no other may; the
    // empty string stands for records without a check result.
    expect(new Set(column(content, '检查状态'))).toEqual(new Set(['合格', '不合格', '无此项', '']));
    expect(new Set(column(content, '状态'))).toEqual(new Set(['未闭合', '闭合']));
  });
});

describe('engineering exports with photos', () => {
  it.each(['PDF', 'WORD', 'EXCEL', 'PPT'])(
    'a %s export holds the work log’s uploaded and seeded photos, and names the one that is gone',
    async (exportType) => {
      const { db, filesDir } = standIn.app.standIn;
      const photo = bandedJpeg(480, 360, (y) => (y < 200 ? 0x2255aa : 0x777777));
      writeFileSync(join(filesDir, 'site-photo.jpg'), photo);
      // This file exists but holds text, which separates an unreadable picture from a missing one.
      writeFileSync(join(filesDir, 'not-a-photo.jpg'), 'plain text');
      // Covers the forms a stored picture can take: an absolute address, a seeded path, a path
      // whose file is gone, and a bare string instead of an object.
      const imgs = [
        { url: 'http://localhost:80/files/site-photo.jpg', type: 'IMAGE' },
        { url: '/seed-pictures/2.svg', type: 'IMAGE' },
        { url: '/files/gone.jpg', type: 'IMAGE' },
        '/files/not-a-photo.jpg',
      ];
      // Written straight into the table, so the odd entries reach the export without passing a
      // route.
      db.prepare("UPDATE engineering_questions SET imgs = ? WHERE id = 'wl-2'").run(JSON.stringify(imgs));
      const reply = await post<ExportResult>('/api/question/export', {
        projectId: 1,
        funcType: 1,
        ids: ['wl-2'],
        email: null,
        ...format,
        exportType,
      });
      expect(reply.success).toBe(true);
      const file = await standIn.app.inject({ method: 'GET', url: new URL(reply.result.url).pathname });
      const found = await exportPictures(file.rawPayload, reply.result.fileName);
      const lines = (await readExport(file.rawPayload, reply.result.fileName)).lines.flat().join('\n');
      // Both the missing file and the one that is no picture must leave a note with their name
      // instead of failing the export.
      expect(lines).toContain('[图片无法读取: gone.jpg]');
      expect(lines).toContain('[图片无法读取: not-a-photo.jpg]');
      if (exportType === 'PDF') {
        // A PDF keeps a JPEG as it is; the seeded PNG is re-encoded.
        expect(found.map((picture) => picture.data)).toEqual([photo]);
        // Stops here because the comparison below expects the seeded picture byte for byte.
        return;
      }
      // Narrowed to pictures whose accompanying text contains this record's description, so others
      // in the file don't disturb the comparison.
      const ofRecord = found.filter((picture) => picture.text.includes('钢筋进场复检合格'));
      // 2.svg corresponds to index 1, as the array counts from 0; the export holds it as a PNG.
      expect(ofRecord.map((picture) => picture.data)).toEqual([photo, seedScenePng(SEED_SCENES[1])]);
    },
  );
});

describe('engineering templates', () => {
  it.each([
    { type: 5, word: ['工作日志报告', '官方工作日志报告'], ppt: ['工作日志汇报', '工作日志简报'] },
    { type: 6, word: ['节点验收报告', '官方节点验收报告'], ppt: ['节点验收汇报', '节点验收简报'] },
    { type: 7, word: ['分部验收报告', '官方分部验收报告'], ppt: ['分部验收汇报', '分部验收简报'] },
  ])('offers the templates of type $type only', async ({ type, word, ppt }) => {
    // Leaving fileType out is a case of its own: the next checks expect the presentation templates
    // then.
    const names = async (fileType?: string) =>
      (await post<{ fileName: string }[]>('/api/queryPpt', { type, groupId: 1, projectId: 1, fileType })).result.map(
        (template) => template.fileName,
      );
    expect(await names('WORD')).toEqual(word);
    expect(await names()).toEqual(ppt);
    expect(await names('EXCEL')).toHaveLength(1);
  });

  it('keeps them out of the patrol pages’ lists, which ask for no type', async () => {
    // Sends no type at all, and the expected list holds the patrol templates alone, with none of
    // those for types 5 to 7.
    const reply = await post<{ fileName: string }[]>('/api/queryPpt', { groupId: 1, projectId: 1, fileType: 'WORD' });
    expect(reply.result.map((template) => template.fileName)).toEqual(['团队巡检报告', '官方巡检报告']);
  });
});
