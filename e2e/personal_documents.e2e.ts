import { test, expect, storeSession } from './fixtures';
import {
  FolderNamePage,
  FolderPage,
  MoveSheet,
  openPersonalDocuments,
  type PersonalLibraryPage,
} from './pages/document_pages';
import { expectRowsApart } from './pages/layout';
import { toast } from './pages/screen';
import { longPress, pointIn } from './pages/touch';

/**
 * Creates a folder at the level the library shows. It does not wait for the new row, so the caller
 * has to poll the list afterwards.
 */
async function newFolderFromBar(library: PersonalLibraryPage, name: string): Promise<void> {
  await library.action('新建文件夹').tap();
  await new FolderNamePage(library.page).submit(name);
}

test.describe('the personal document library', () => {
  test('makes a folder, drags a file into it, moves everything into a folder made in the tree, renames and deletes', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const session = await standIn.login();
    await storeSession(page, session);
    const library = await openPersonalDocuments(page, session.token);
    await library.tab('我的').tap();
    await expect.poll(() => library.names()).toEqual(['我的资料', '个人计划.xlsx']);

    await newFolderFromBar(library, '验收资料');
    // The new folder goes ahead of the older one, and both stand before the file.
    await expect.poll(() => library.names()).toEqual(['验收资料', '我的资料', '个人计划.xlsx']);
    await expectRowsApart(library.rows());

    // Held for 500 ms, the file is lifted and dropped onto the new folder.
    await longPress(page, library.row('个人计划.xlsx'), page.getByTestId('dragged-document'), {
      to: await pointIn(library.row('验收资料')),
    });
    await expect.poll(() => library.names()).toEqual(['验收资料', '我的资料']);
    // The selection bar is still up after the drop, so 取消 closes it before the folder is opened.
    await expect(library.selectionBar).toBeVisible();
    await library.action('取消').tap();
    // The match is exact because a row can hold further buttons whose names contain the folder's
    // name, such as the rename button used below.
    await library.row('验收资料').getByRole('button', { name: '验收资料', exact: true }).tap();
    const folder = new FolderPage(page);
    await expect.poll(() => folder.entryNames()).toEqual(['个人计划.xlsx']);
    await page.goBack();

    // Held without a target this time, so the press just starts the selection.
    await longPress(page, library.row('我的资料'), library.selectionBar);
    await library.action('全选').tap();
    // The label changes once everything is chosen; waiting for it keeps the move from starting
    // with the held folder alone.
    await expect(library.action('取消全选')).toBeVisible();
    await library.action('移动至').tap();
    const sheet = new MoveSheet(page);
    // Choosing the top level first decides where 归档 is made. It then lies beside the two selected
    // folders and can receive both, which leaves it alone in the library after the move.
    await sheet.choose('文档首页');
    await sheet.button('新建文件夹').tap();
    await new FolderNamePage(page).submit('归档');
    await expect(sheet.folder('归档')).toBeVisible();
    await sheet.choose('归档');
    await sheet.button('移动至当前目录').tap();
    await expect(sheet.root).toBeHidden();
    await expect.poll(() => library.names()).toEqual(['归档']);
    // 全选 in place of 取消全选 shows that the selection was cleared, so the deletion below covers one
    // row, as its toast says.
    await expect(library.action('全选')).toBeVisible();

    await library.row('归档').getByRole('button', { name: '重命名归档' }).tap();
    await new FolderNamePage(page).submit('归档资料');
    await expect.poll(() => library.names()).toEqual(['归档资料']);

    await library.row('归档资料').getByRole('checkbox').tap();
    await library.action('删除').tap();
    const confirm = page.getByRole('dialog', { name: '确认删除？' });
    await confirm.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '已删除1项')).toBeVisible();
    await expect.poll(() => library.names()).toEqual([]);
  });

  test('a personal folder opened from 我的 is editable: a folder made inside it, a refused load keeps the path', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.login();
    await storeSession(page, session);
    const library = await openPersonalDocuments(page, session.token);
    await library.tab('我的').tap();
    await library.row('我的资料').getByRole('button', { name: '我的资料', exact: true }).tap();
    const folder = new FolderPage(page);
    await expect.poll(() => folder.entryNames()).toEqual(['个人笔记.docx']);
    await folder.root.getByRole('button', { name: '新建文件夹' }).tap();
    await new FolderNamePage(page).submit('验收资料');
    await expect.poll(() => folder.entryNames()).toEqual(['验收资料', '个人笔记.docx']);
    await folder.entry('验收资料').tap();
    await expect(folder.path).toHaveText(['我的资料', '验收资料']);

    // The test counts on this fault being spent after one load: the second tap on the same part of
    // the path succeeds without the fault being lifted.
    await standIn.fault({ path: '/api/queryDocument', status: 500 });
    await folder.path.first().tap();
    // The path shortens only when the load succeeds, so after the refusal it still names both
    // folders. The empty list fits the inner folder too, which was just made.
    await expect(folder.path).toHaveText(['我的资料', '验收资料']);
    await expect.poll(() => folder.entryNames()).toEqual([]);
    await folder.path.first().tap();
    await expect(folder.path).toHaveText(['我的资料']);
    // One step back leaves the folder page, although two levels were opened in it.
    await page.goBack();
    await expect.poll(() => library.names()).toEqual(['我的资料', '个人计划.xlsx']);
  });

  test('the search shows 暂未搜索到 for no match, and a folder hit opens the folder editable', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const session = await standIn.login();
    await storeSession(page, session);
    const library = await openPersonalDocuments(page, session.token);
    await library.root.getByText('关键字搜索').tap();
    const field = page.getByRole('textbox');
    await field.fill('资料');
    const results = page.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
    await expect(results.getByRole('button', { name: '我的资料', exact: true })).toBeVisible();
    await expectRowsApart(results);
    // A search without a match between two equal ones shows that the results follow the field; the
    // word is typed again to have the hit back for the tap.
    await field.fill('没有这个');
    await expect(page.getByText('暂未搜索到')).toBeVisible();
    await field.fill('资料');
    await results.getByRole('button', { name: '我的资料', exact: true }).tap();
    const folder = new FolderPage(page);
    await expect.poll(() => folder.entryNames()).toEqual(['个人笔记.docx']);
    await expect(folder.root.getByRole('button', { name: '新建文件夹' })).toBeVisible();
  });
});
