/*
 * Runs the project cloud from end to end: uploads, renaming, moving, drawings, search, and a
 * drawing handed in from outside the app. Pages are reached through `CloudPage` by route, the edit
 * sheets through `CloudEditSheet`, and results are confirmed in the lists, in the back end's rows
 * or in the stored project. Failures are arranged with `standIn.fault` just before the step that
 * should meet them. The flows run in the phone project only, while the last test checks the layout
 * in the tablet project.
 */
import type { TestInfo } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { CloudEditSheet, CloudPage, menuItem, openProjectCloud } from './pages/cloud_pages';
import { expectRowsApart } from './pages/layout';
import { smallPicture } from './pages/pictures';
import { toast, topPage } from './pages/screen';
import { startApp } from './pages/splash_page';

// 张工 manages 金鸡湖畔 (project 6), his current project; 李工 is an inspector there (cloud `view` and `upload`).

interface DocumentRow {
  id: number;
  classify: number;
  /**
   * Null is allowed here, so a document need not belong to a project. A search by name has to
   * compare the project as well.
   */
  projectId: number | null;
  parentId: number;
  name: string;
}

// A picture that decodes: the pickers refuse a file that only claims to be one.
const picture = (name: string) => smallPicture(name);

/**
 * Called as the first step of a test: `test.skip` with a true condition ends the test there,
 * before any login or page load.
 */
const phoneOnly = (testInfo: TestInfo) => test.skip(testInfo.project.name !== 'phone', 'the flows run on the phone');

test.describe('the project cloud', () => {
  test('云盘: album pictures with one refused, a local file into a subfolder, its preview', async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const session = await standIn.login();
    await storeSession(page, session);
    const cloud = await openProjectCloud(page);
    await expect(cloud.entry('文档', '施工规范.pdf')).toBeVisible();
    await expectRowsApart(cloud.rows('文档'));

    // The fault is used up by one request, so of the three pictures sent one is refused and two
    // are stored, which gives the counts in the message.
    await standIn.fault({ path: '/api/uploadFile', status: 500, count: 1 });
    await cloud.button('上传文件').tap();
    const album = page.waitForEvent('filechooser');
    await menuItem(page, '本地相册').tap();
    await (await album).setFiles([picture('东墙.jpg'), picture('西墙.jpg'), picture('北墙.jpg')]);
    await expect(toast(page, '2个文件上传成功，1个上传失败')).toBeVisible();
    // Which of the three was refused does not matter, so the names are counted by their common
    // ending. The list is polled because it may be refreshed after the message appears.
    await expect.poll(async () => (await cloud.names('文档')).filter((name) => name.endsWith('墙.jpg')).length).toBe(2);

    await cloud.entry('文档', '施工资料').tap();
    const folder = new CloudPage(page, '/projectCloudFileList');
    await expect(folder.path).toHaveText(['施工资料']);
    await folder.button('上传文件').tap();
    // The file chooser is awaited from before the tap that opens it; the event is not repeated for
    // a listener that comes late.
    const chooser = page.waitForEvent('filechooser');
    await menuItem(page, '本地文件').tap();
    await (
      await chooser
    ).setFiles({ name: '验收记录.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('docx') });
    await expect(toast(page, '上传成功')).toBeVisible();
    await folder.entry('文档', '验收记录.docx').tap();
    // The preview's frame only has to be in the page with a matching address. What it draws is not
    // part of this check.
    await expect(page.locator('iframe[src*="_xdoc="]')).toBeAttached();
    const rows = await standIn.rows<DocumentRow>('documents');
    // Three conditions pick the folder, since the name alone could also belong to another kind of
    // document or another project. The uploaded file must point to this folder's id, which shows
    // that it was not filed at the top level.
    const parent = rows.find((row) => row.classify === 2 && row.projectId === 6 && row.name === '施工资料');
    expect(rows.find((row) => row.name === '验收记录.docx')?.parentId).toBe(parent?.id);
  });

  test('更多操作: a file renamed, another moved through the tree, the system folders dimmed', async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const session = await standIn.login();
    await storeSession(page, session);
    const cloud = await openProjectCloud(page);
    await cloud.button('更多操作').tap();
    await menuItem(page, '重命名').tap();
    const rename = new CloudEditSheet(page, '重命名');
    // A system folder stays in the list but cannot be chosen, so only the user's own entries can
    // be renamed.
    await expect(rename.entry('附件')).toBeDisabled();
    await rename.entry('说明.txt').tap();
    const dialog = page.getByRole('dialog', { name: '请输入文件名称' });
    await dialog.getByRole('textbox', { name: '名称' }).fill('施工说明.txt');
    await dialog.getByRole('button', { name: '确定' }).tap();
    // The new name is awaited in the sheet before it is closed, then looked for in the list behind
    // it, which has to follow the change.
    await expect(rename.entry('施工说明.txt')).toBeVisible();
    await rename.button('完成').tap();
    await expect(cloud.entry('文档', '施工说明.txt')).toBeVisible();

    await cloud.button('更多操作').tap();
    await menuItem(page, '移动').tap();
    const move = new CloudEditSheet(page, '移动');
    // The file is chosen under the name it was given in the first half, so the move depends on the
    // renaming above.
    await move.entry('施工说明.txt').tap();
    await move.button('移动至').tap();
    await move.root.getByRole('treeitem', { name: '空文件夹' }).tap();
    await move.button('移动至当前目录').tap();
    await expect(move.root).toBeHidden();
    // Both ends of the move are checked: the file has left the top list and lies in the target
    // folder. A copy would pass the second check alone.
    await expect(cloud.entry('文档', '施工说明.txt')).toBeHidden();
    await cloud.entry('文档', '空文件夹').tap();
    await expect(new CloudPage(page, '/projectCloudFileList').entry('文档', '施工说明.txt')).toBeVisible();
  });

  test('图纸: a DWG uploaded opens converted; a refused conversion is told once; the search finds drawings only', async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const session = await standIn.login();
    await storeSession(page, session);
    const cloud = await openProjectCloud(page);
    await cloud.tab('图纸').tap();
    await expect(cloud.entry('图纸', '总说明.dwg')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    // The button is looked up inside the drawings panel, because the documents tab has a button of
    // the same name.
    await topPage(page, '/projectCloudHome')
      .getByRole('tabpanel', { name: '图纸' })
      .getByRole('button', { name: '上传文件' })
      .tap();
    await (
      await chooser
    ).setFiles({ name: '新平面图.dwg', mimeType: 'application/acad', buffer: Buffer.from('AC1032') });
    await expect(toast(page, '上传成功')).toBeVisible();
    await cloud.entry('图纸', '新平面图.dwg').tap();
    await expect(page.locator('iframe[src*="/preview?file="]')).toBeAttached();
    await page.goBack();

    // The conversion fails although its HTTP status is 200, so the app cannot go by the status
    // alone. However many requests are refused, one message is allowed.
    await standIn.fault({ path: '/api/designDrawingConversion', status: 200, count: 4 });
    await cloud.entry('图纸', '总说明.dwg').tap();
    await expect(toast(page, '服务异常(200)')).toHaveCount(1);
    // After the refusal no progress bar may be left and the cloud page must be on top again, ready
    // for the search that follows.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(topPage(page, '/projectCloudHome')).toBeVisible();

    await page.getByRole('button', { name: '关键字搜索' }).first().tap();
    const search = topPage(page, '/projectCloudSearch');
    await search.getByRole('textbox').fill('图');
    await search.getByRole('tab', { name: '图纸' }).tap();
    const found = search.getByRole('list', { name: '搜索结果' }).getByRole('button');
    await expect(found.first()).toBeVisible();
    // The labels are read in one go from the hits present. An entry without a label counts as an
    // empty text, which does not match the pattern and so fails the test.
    for (const name of await found.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? '')))
      expect(name).toMatch(/\.dwg$/i);
  });

  test('a member who views and uploads finds 上传文件 and no 更多操作', async ({ page, standIn }, testInfo) => {
    phoneOnly(testInfo);
    const session = await standIn.login('13800000002');
    await storeSession(page, session);
    const cloud = await openProjectCloud(page);
    // The upload button is awaited first. The two missing buttons are then judged on a page that
    // has drawn its actions, not on one that is still loading.
    await expect(cloud.button('上传文件').first()).toBeVisible();
    await expect(cloud.button('更多操作')).toHaveCount(0);
    await expect(cloud.button('新建文件夹')).toHaveCount(0);
  });

  test('a drawing shared in is filed in a subfolder of the chosen project, which becomes current', async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const session = await standIn.login();
    await storeSession(page, session);
    await startApp(page);
    await expect(page.getByRole('navigation', { name: '功能菜单' }).first()).toBeVisible();
    // The link is built from the running app's own origin, so the shared file is fetched from the
    // same server whatever its port is.
    const origin = new URL(page.url()).origin;
    await page.evaluate(
      (link) => window.dispatchEvent(new CustomEvent('xitangbao:link', { detail: link })),
      `${origin}/media/site_plan.dwg`,
    );
    // The picker lies over the shell, which stays in the page behind it.
    const picker = page.getByRole('list', { name: '项目列表' }).last();
    await expect(picker.getByRole('button', { name: '阳光里' })).toBeVisible();
    await page.getByRole('searchbox', { name: '搜索项目名称' }).last().fill('金鸡');
    // The filter has to leave a single project before the tap, so the choice is not made while the
    // list is still changing.
    await expect(picker.getByRole('button')).toHaveCount(1);
    await picker.getByRole('button', { name: '金鸡湖畔' }).tap();

    const cloud = new CloudPage(page, '/projectCloudHome');
    // A shared drawing can only go among the drawings, so the documents tab is not offered while a
    // place is being chosen.
    await expect(cloud.tab('文档')).toHaveCount(0);
    await cloud.entry('图纸', '主体结构').tap();
    const folder = new CloudPage(page, '/projectCloudFileList');
    await folder.button('保存文件').tap();
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(page.locator('iframe[src*="/preview?file="]')).toBeAttached();
    await page.goBack();
    await expect(folder.entry('图纸', 'site_plan.dwg')).toBeVisible();
    // The save button belongs to the pending file. Once that is stored the folder is an ordinary
    // one again, and the same drawing cannot be filed twice.
    await expect(folder.button('保存文件')).toHaveCount(0);
    // On the web, Capacitor's Preferences plugin keeps its values in `localStorage` under this
    // prefix. The id found there is that of the chosen project, 6, so the choice outlasts the
    // picker.
    const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.projectInfo'));
    expect((JSON.parse(stored ?? '{}') as { id?: number }).id).toBe(6);
  });
});

test('on the tablet the cloud pages keep their rows and bars apart', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
  await storeSession(page, await standIn.login());
  const cloud = await openProjectCloud(page);
  await expectRowsApart(cloud.rows('文档'));
  await cloud.entry('文档', '施工资料').tap();
  const folder = new CloudPage(page, '/projectCloudFileList');
  // One known file is awaited before the rows are compared, since a list that is still empty would
  // have nothing to keep apart.
  await expect(folder.entry('文档', '进度表.xlsx')).toBeVisible();
  await expectRowsApart(folder.rows('文档'));
  // The page beneath stays in the document with a search button of its own, so the last one is
  // tapped, that of the folder on top.
  await page.getByRole('button', { name: '关键字搜索' }).last().tap();
  const search = topPage(page, '/projectCloudSearch');
  await search.getByRole('textbox').fill('图');
  await expect(search.getByRole('list', { name: '搜索结果' }).getByRole('listitem').first()).toBeVisible();
  await expectRowsApart(search.getByRole('list', { name: '搜索结果' }).getByRole('listitem'));
});
