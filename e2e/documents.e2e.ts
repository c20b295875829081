import { test, expect, storeSession } from './fixtures';
import { FolderPage, openProjectDocuments } from './pages/document_pages';
import { expectRowsApart } from './pages/layout';

test.describe('the project document library', () => {
  test('walks folders along the path bar, opens a PDF and lists it under 最近', { tag: '@tablet' }, async ({ page, standIn }) => {
    const session = await standIn.login();
    await storeSession(page, session);
    const library = await openProjectDocuments(page, session.token);
    await expect(library.tab('最近')).toHaveAttribute('aria-selected', 'true');
    await library.tab('项目').tap();
    await expect(library.card('项目', '施工资料')).toContainText('共2个');
    await expect(library.card('项目', '空文件夹')).toContainText('共0个');
    await expectRowsApart(library.cards('项目'));

    await library.card('项目', '施工资料').tap();
    const folder = new FolderPage(page);
    await expect(folder.path).toHaveText(['施工资料']);
    await folder.entry('主体结构').tap();
    await folder.entry('钢筋验收').tap();
    await expect(folder.root.getByText('目录 :')).toBeVisible();
    await expect(folder.path).toHaveText(['施工资料', '主体结构', '钢筋验收']);
    await expect.poll(() => folder.entryNames()).toEqual(['钢筋验收记录.pdf']);

    // A refused load keeps the path and what is shown.
    await standIn.fault({ path: '/api/queryDocument', status: 500 });
    await folder.path.first().tap();
    await expect(folder.path).toHaveText(['施工资料', '主体结构', '钢筋验收']);
    await expect.poll(() => folder.entryNames()).toEqual(['钢筋验收记录.pdf']);
    // The same tap as before now goes through, so this step counts on the fault, set without a
    // count, having been spent by the first request.
    await folder.path.first().tap();
    await expect(folder.path).toHaveText(['施工资料']);
    await expect.poll(() => folder.entryNames()).toEqual(['主体结构', '进度表.xlsx']);

    // One step back has to lead from the folder page to the library, though three levels were
    // walked in it: the next tap is on a library card.
    await page.goBack();
    await library.card('项目', '施工规范.pdf').tap();
    await expect(page.getByRole('heading', { name: '施工规范.pdf' })).toBeVisible();
    await page.goBack();
    await library.tab('最近').tap();
    await expect(library.card('最近', '施工规范.pdf')).toBeVisible();
  });

  test('the platform tab lists the shared library', async ({ page, standIn }) => {
    const session = await standIn.login();
    await storeSession(page, session);
    const library = await openProjectDocuments(page, session.token);
    await library.tab('溪棠堡').tap();
    // A folder card's text is its count followed by its name. The array also fixes the number of
    // cards and their order.
    await expect(library.cards('溪棠堡')).toHaveText(['共1个溪棠堡规范库', '平台使用手册.pdf']);
  });
});
