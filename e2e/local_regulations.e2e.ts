/*
 * Walks the regulations module in one pass: from the city tab down two folders to a PDF, back up
 * by the path bar, then through a keyword search into a folder again. The session is stored before
 * the menu entry is opened. Each screen is found by its route through topPage, and the search
 * starts from the folder page, which the tapped crumb has left at the city's level.
 */
import { test, expect, storeSession } from './fixtures';
import { openMenuEntry } from './pages/document_pages';
import { expectRowsApart } from './pages/layout';
import { topPage } from './pages/screen';

test('"地方条例": a city, a folder and a file along the path bar, the city\'s crumb back up; the search\'s groups', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const session = await standIn.login();
  await storeSession(page, session);
  await page.context().grantPermissions(['notifications']);
  await openMenuEntry(page, session.token, 20, '地方规范');
  const home = topPage(page, '/localRegulationsHome');
  await expect(home.getByRole('tab', { name: '条例' })).toHaveAttribute('aria-selected', 'true');
  const top = home.getByRole('list', { name: '条例' });
  await expectRowsApart(top.getByRole('listitem'));
  await top.getByRole('button', { name: '苏州市' }).tap();

  const folder = topPage(page, '/localRegulationsFileList');
  const path = folder.getByRole('navigation', { name: '文件夹路径' });
  await folder.getByRole('button', { name: '建筑工程' }).tap();
  await expect(path.getByRole('button')).toHaveText(['苏州市', '建筑工程']);
  await folder.getByRole('button', { name: '住宅' }).tap();
  await expect(path.getByRole('button')).toHaveText(['苏州市', '建筑工程', '住宅']);
  await expect(path.getByRole('button', { name: '住宅' })).toHaveAttribute('aria-current', 'page');
  await folder.getByRole('button', { name: '苏州市住宅工程质量通病防治.pdf' }).tap();
  // The row is polled because it may be written after the tap has returned; one opening gives
  // exactly one view.
  await expect.poll(async () => (await standIn.rows<{ userId: number }>('regulation_views')).length).toBe(1);
  const viewer = page.getByRole('heading', { name: '苏州市住宅工程质量通病防治.pdf' });
  await expect(viewer).toBeVisible();
  await page.getByRole('banner').filter({ has: viewer }).getByRole('button', { name: '返回' }).tap();
  // Going up cuts the path instead of extending it: three crumbs become one.
  await path.getByRole('button', { name: '苏州市' }).tap();
  await expect(path.getByRole('button')).toHaveText(['苏州市']);
  await expect(folder.getByRole('button', { name: '苏州市绿色建筑条例.pdf' })).toBeVisible();

  await folder.getByText('关键字搜索').tap();
  const search = topPage(page, '/localRegulationsSearch');
  await search.getByRole('textbox').fill('建筑');
  // An array makes toHaveText check count and order too, so these two cities alone head the
  // results.
  await expect(search.getByRole('heading')).toHaveText(['苏州市', '南京市']);
  await search.getByRole('region', { name: '苏州市' }).getByRole('button', { name: '建筑工程' }).tap();
  await expect(topPage(page, '/localRegulationsFileList').getByRole('button', { name: '住宅' })).toBeVisible();
});
