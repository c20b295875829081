import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import {
  type DrawingLibraryPage,
  DrawingFolderNamePage,
  DrawingFolderPage,
  drawingOpened,
  openPersonalDrawings,
  openProjectDrawings,
} from './pages/drawing_library_pages';
import { MoveSheet } from './pages/document_pages';
import { expectApart, expectOnScreen, expectRowsApart } from './pages/layout';
import { toast, untilSettled, watchToasts } from './pages/screen';
import { longPress, pointIn } from './pages/touch';

/** "我的" of 张工's personal project 图纸备份, as seeded. */
async function openMine(page: Page, standIn: StandIn): Promise<DrawingLibraryPage> {
  // The login comes first because opening the library needs its session. Waiting for the two
  // seeded names means a test never acts on a list still loading, and shows the starting state its
  // later lists build on.
  const library = await openPersonalDrawings(page, await standIn.login(), '图纸备份');
  await library.tab('我的').tap();
  await expect.poll(() => library.names('我的')).toEqual(['我的图纸', '备份立面图.dwg']);
  return library;
}

interface OperationRow {
  designId: number;
}

test.describe('the drawing libraries', () => {
  test(
    '项目图纸: a drawing opened two folders down is listed first under 最近, and opening it there records nothing',
    { tag: '@tablet' },
    async ({ page, standIn }) => {
      const session = await standIn.login();
      await storeSession(page, session);
      const library = await openProjectDrawings(page, session.token);
      await expect.poll(() => library.names('最近')).toEqual(['总说明.dwg', '结构总说明.dwg']);
      await library.tab('项目').tap();
      await expectRowsApart(library.rows('项目'));
      await library.entry('项目', '主体结构').tap();

      const folder = new DrawingFolderPage(page);
      await folder.entry('地下室').tap();
      await expect(folder.path).toHaveText(['主体结构', '地下室']);
      await expect.poll(() => folder.names()).toEqual(['人防区', 'B1层梁&板#配筋图.dwg']);
      await folder.entry('B1层梁&板#配筋图.dwg').tap();
      await expect(drawingOpened(page, 'B1层梁&板#配筋图.dwg')).toBeVisible();
      // The first step back closes the drawing and returns to the folder page at the same depth.
      // After the jump to 主体结构 by the path bar, a single further step back leaves for the library.
      await page.goBack();
      await folder.path.first().tap();
      await expect(folder.path).toHaveText(['主体结构']);
      await expect.poll(() => folder.names()).toEqual(['地下室', '结构总说明.dwg']);
      await page.goBack();

      await library.tab('最近').tap();
      await expect.poll(() => library.names('最近')).toEqual(['B1层梁&板#配筋图.dwg', '总说明.dwg', '结构总说明.dwg']);
      // The baseline is taken after the first opening has reached 最近, so that its record is
      // already in. Only a record made by the second opening could then change the number.
      const recorded = (await standIn.rows<OperationRow>('design_operations')).length;
      await library.entry('最近', 'B1层梁&板#配筋图.dwg').tap();
      await expect(drawingOpened(page, 'B1层梁&板#配筋图.dwg')).toBeVisible();
      expect((await standIn.rows<OperationRow>('design_operations')).length).toBe(recorded);
    },
  );

  test('我的图纸: a folder renamed through its mark, and a DWG uploaded inside a folder is filed there', async ({
    page,
    standIn,
  }) => {
    const library = await openMine(page, standIn);

    await longPress(page, library.row('我的', '我的图纸'), library.selectionBar);
    await library.root.getByRole('button', { name: '重命名我的图纸' }).tap();
    const namePage = new DrawingFolderNamePage(page);
    // The page keeps the heading 新建文件夹 when renaming; the field filled with the old name is what
    // shows that a rename is under way.
    await expect(namePage.root.getByRole('heading', { name: '新建文件夹' })).toBeVisible();
    await expect(namePage.field).toHaveValue('我的图纸');
    await namePage.submit('备份图纸');
    await expect.poll(() => library.names('我的')).toEqual(['备份图纸', '备份立面图.dwg']);
    await library.action('取消').tap();

    await library.entry('我的', '备份图纸').tap();
    const folder = new DrawingFolderPage(page);
    await expect.poll(() => folder.names()).toEqual(['施工图', '备份平面图.dwg']);
    // The wait for the chooser is started before the tap and awaited after it. Started later, it
    // could miss the event and hang until the timeout.
    let chooser = page.waitForEvent('filechooser');
    await folder.action('上传图纸').tap();
    await (await chooser).setFiles({ name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(toast(page, '请上传dwg格式文件')).toBeVisible();

    // Each wait yields one chooser, so the second upload needs a new one.
    chooser = page.waitForEvent('filechooser');
    await folder.action('上传图纸').tap();
    // The ending is in capitals here: .DWG has to pass the check that refused the PDF, and the
    // folder then lists the name with its capitals kept.
    await (
      await chooser
    ).setFiles({ name: '新增平面图.DWG', mimeType: 'application/acad', buffer: Buffer.from('AC1032') });
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect.poll(() => folder.names()).toEqual(['施工图', '备份平面图.dwg', '新增平面图.DWG']);
    await page.goBack();
    // Seen from one level up, the list has only the renamed folder and the old drawing, so the
    // upload went into the folder and not beside it.
    await expect.poll(() => library.names('我的')).toEqual(['备份图纸', '备份立面图.dwg']);
  });

  test('a drawing moved through the sheet into a folder of another personal project leaves this one', async ({
    page,
    standIn,
  }) => {
    const library = await openMine(page, standIn);
    await longPress(page, library.row('我的', '备份立面图.dwg'), library.selectionBar);
    await library.action('移动至').tap();
    const sheet = new MoveSheet(page);
    await expect(sheet.folder('图纸首页')).toBeVisible();
    await sheet.root.getByRole('button', { name: '移动至其他项目' }).tap();
    await sheet.root.getByRole('button', { name: '我的笔记本' }).tap();
    await expect(sheet.root.getByRole('heading', { name: '我的笔记本' })).toBeVisible();
    await sheet.choose('归档图纸');
    await sheet.button('移动至当前目录').tap();
    await expect(sheet.root).toBeHidden();
    await expect.poll(() => library.names('我的')).toEqual(['我的图纸']);

    // Gone from this list could also mean deleted, so the back end's row is looked up: it must
    // still exist, under the project and folder chosen in the sheet.
    const moved = (await standIn.rows<{ name: string; projectId: number; parentId: number }>('design_items')).find(
      (row) => row.name === '备份立面图.dwg',
    );
    expect(moved).toMatchObject({ projectId: 3, parentId: 110 });
  });

  test('a drawing dropped onto a folder goes into it; an upload whose filing reply is lost is filed once', async ({
    page,
    standIn,
  }) => {
    const library = await openMine(page, standIn);
    // The drop point is worked out before the press begins, while the list is still at rest.
    await longPress(page, library.row('我的', '备份立面图.dwg'), page.getByTestId('dragged-document'), {
      to: await pointIn(library.row('我的', '我的图纸')),
    });
    await expect.poll(() => library.names('我的')).toEqual(['我的图纸']);
    // The selection made by the long press outlives the drop, so it has to be cancelled before a
    // tap on the folder opens it.
    await expect(library.selectionBar).toBeVisible();
    await library.action('取消').tap();

    await library.entry('我的', '我的图纸').tap();
    const folder = new DrawingFolderPage(page);
    await expect.poll(() => folder.names()).toEqual(['施工图', '备份平面图.dwg', '备份立面图.dwg']);
    await standIn.fault({ path: '/api/addDesign', dropReply: true });
    const chooser = page.waitForEvent('filechooser');
    await folder.action('上传图纸').tap();
    await (await chooser).setFiles({ name: '补充.dwg', mimeType: 'application/acad', buffer: Buffer.from('AC1032') });
    // The filing may have been done: the folder is read again, and the retry is offered with what happened.
    const unfiled = page.getByRole('dialog', { name: /^文件已上传，加入文件夹时未收到结果/ });
    await expect(unfiled).toBeVisible();
    await expect(folder.root.getByRole('progressbar')).toBeHidden();
    // The back end filed it though the reply was lost: the folder shows it, and it is there once.
    await expect.poll(() => folder.names()).toEqual(['施工图', '备份平面图.dwg', '备份立面图.dwg', '补充.dwg']);
    // The retry is declined on purpose: the one row counted below then comes from the first
    // attempt alone, whose reply was lost.
    await unfiled.getByRole('button', { name: '取消' }).tap();
    await expect(unfiled).toBeHidden();
    const filed = (await standIn.rows<{ name: string }>('design_items')).filter((row) => row.name === '补充.dwg');
    expect(filed).toHaveLength(1);
  });

  test('a delete whose reply is lost reads the folder again: the question closes, the drawing is gone, nothing told', async ({
    page,
    standIn,
  }) => {
    const library = await openMine(page, standIn);
    await longPress(page, library.row('我的', '备份立面图.dwg'), library.selectionBar);
    await library.action('删除').tap();
    const confirm = page.getByRole('dialog', { name: '确认删除？' });
    // Watching starts before the delete is confirmed, so a toast that comes and goes while the
    // list is being read again is still caught.
    const toasts = await watchToasts(page);
    // The stand-in deletes it and then cuts the reply.
    await standIn.fault({ path: '/api/batchDeleteDesign', count: 1, dropReply: true });
    await confirm.getByRole('button', { name: '确定' }).tap();
    await expect(confirm).toBeHidden();
    await expect.poll(() => library.names('我的')).toEqual(['我的图纸']);
    // Read only after the dialog has closed and the list has changed, when the lost reply has been
    // dealt with; read sooner, an empty list would prove little.
    expect(await toasts()).toEqual([]);
    const left = (await standIn.rows<{ name: string }>('design_items')).filter((row) => row.name === '备份立面图.dwg');
    expect(left).toEqual([]);
  });

  test('the personal search finds only that project’s drawings; the name with & and # opens', async ({
    page,
    standIn,
  }) => {
    const library = await openPersonalDrawings(page, await standIn.login(), '图纸备份');
    await library.root.getByText('关键字搜索').tap();
    const field = page.getByRole('textbox');
    await field.fill('&');
    const results = page.getByRole('list', { name: '搜索结果' });
    // The project drawing B1层梁&板#配筋图.dwg has an & in its name too, so a search reaching beyond
    // this personal project would list more than one row.
    await expect(results.getByRole('listitem')).toHaveText(['备份剖面&详图#1.dwg']);
    await field.fill('平面');
    await expect(results.getByRole('listitem')).toHaveText(['备份平面图.dwg']);
    // 配筋 occurs in the name of that project drawing, which makes the empty result a check of the
    // search's limits and not just of an unknown word.
    await field.fill('配筋');
    await expect(page.getByText('暂未搜索到')).toBeVisible();
    await field.fill('详图#');
    await results.getByRole('button', { name: '备份剖面&详图#1.dwg' }).tap();
    await expect(drawingOpened(page, '备份剖面&详图#1.dwg')).toBeVisible();
  });
});

test.describe('on the tablet the drawing pages keep their rows, bars and fields apart', () => {
  // Both conditions must hold to run: a mobile device 800 or more pixels wide. A phone 390 wide is
  // skipped, and so is a missing viewport, which counts as 0.
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) < 800, 'a layout check of the tablet');

  test('the project drawings and a folder', { tag: '@tablet' }, async ({ page, standIn }) => {
    const session = await standIn.login();
    await storeSession(page, session);
    const project = await openProjectDrawings(page, session.token);
    await project.tab('项目').tap();
    await expectRowsApart(project.rows('项目'));
    await project.entry('项目', '主体结构').tap();
    const folder = new DrawingFolderPage(page);
    await expect.poll(() => folder.names()).toEqual(['地下室', '结构总说明.dwg']);
    await expectRowsApart(folder.rows());
    // Whole within the screen once the folder has slid in.
    await untilSettled(folder.path.first());
    await expectOnScreen(folder.path.first());
  });

  test('the personal drawings, the folder name page and the search', { tag: '@tablet' }, async ({ page, standIn }) => {
    const library = await openPersonalDrawings(page, await standIn.login(), '图纸备份');
    await library.tab('我的').tap();
    await expectRowsApart(library.rows('我的'));
    await expectApart(library.action('新建文件夹'), library.action('上传图纸'));
    await library.action('新建文件夹').tap();
    const namePage = new DrawingFolderNamePage(page);
    await expectApart(namePage.field, namePage.root.getByRole('button', { name: '提交' }));
    // Leaves the name page without submitting, so no folder is created and the search starts from
    // the seeded drawings.
    await page.goBack();
    await library.root.getByText('关键字搜索').tap();
    // A single character shared by many drawing names is used to get several rows, as the check
    // compares rows with one another.
    await page.getByRole('textbox').fill('图');
    await expectRowsApart(page.getByRole('list', { name: '搜索结果' }).getByRole('listitem'));
  });
});
