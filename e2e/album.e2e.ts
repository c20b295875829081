/*
 * Walks through the project album in a browser against seeded data: the empty state, grouping by
 * day, selecting, downloading, sharing and making posters. Every test enters through `openAlbum`,
 * which logs a user in and returns the screen object whose tiles, title and action bar the test
 * then works on. Selection is the shared state: a long press starts it, the title counts it, and
 * the bar's actions apply to whatever is selected at that moment.
 */
import { test, expect, type StandIn } from './fixtures';
import { AlbumScreen } from './pages/media_pages';
import { openFromMenu } from './pages/menu_road';
import { toast, topPage, watchToasts } from './pages/screen';
import type { Page } from '@playwright/test';

const PROJECTS = { '1': { id: 1, name: '溪棠府一期' }, '2': { id: 2, name: '溪棠府二期' } } as const;

/** Opens the album of project `project` from its card's "项目相册", a tile only the menu holds. */
async function openAlbum(page: Page, standIn: StandIn, project: '1' | '2', phone = '13800000001') {
  const album = new AlbumScreen(page);
  // A locator is looked up only when used, so this one can be built before the album page exists
  // and handed on as the sign that it has opened.
  const opened = topPage(page, '/albumList').getByRole('heading', { level: 1, name: '相册' });
  await openFromMenu(page, await standIn.login(phone), '项目相册', opened, PROJECTS[project]);
  return album;
}

test('an empty project album says so', { tag: '@tablet' }, async ({ page, standIn }) => {
  const album = await openAlbum(page, standIn, '2');
  await expect(page.getByText('暂无图片')).toBeVisible();
  // Checked after the message, because a count of zero would also hold on a page that is still
  // loading.
  await expect(album.tiles).toHaveCount(0);
});

test('the album groups by day; a selection of three photos is saved with its progress', async ({ page, standIn }) => {
  const album = await openAlbum(page, standIn, '1');
  await expect(album.days).toHaveCount(3);
  await expect(album.days.nth(0).getByRole('heading')).toHaveText('今日');
  await expect(album.days.nth(1).getByRole('heading')).toHaveText('昨日');
  await expect(album.days.nth(2).getByRole('heading')).toHaveText('2024-01-10');

  await album.longPress(album.tiles.nth(5));
  await expect(album.title).toHaveText('已选择(1)');
  await page.getByRole('button', { name: '全选' }).tap();
  // Select-all counts the items of all three days: seven, the one already chosen included.
  await expect(album.title).toHaveText('已选择(7)');
  await page.getByRole('button', { name: '取消全选' }).tap();
  await expect(album.title).toHaveText('已选择(0)');

  // Positions count from zero across the days. Tile 5 offers "选中" again because the deselection
  // above cleared it while selection mode stayed on.
  for (const index of [3, 5, 6]) await album.tiles.nth(index).getByRole('button', { name: '选中' }).tap();
  await expect(album.title).toHaveText('已选择(3)');
  // The photos answer one after another, so that the count can be seen going up.
  await standIn.fault({ path: '/media/album_wall.jpg', delayMs: 1500 });
  // Even if all three requests start together, the replies come 1.5 seconds apart (1500, 3000,
  // 4500 ms), which leaves each count on screen long enough to be seen.
  await standIn.fault({ path: '/media/album_roof.jpg', delayMs: 3000 });
  await standIn.fault({ path: '/media/album_door.jpg', delayMs: 4500 });
  // Watching starts before the tap, so a toast that comes and goes during the progress checks is
  // still recorded.
  const toastsShown = await watchToasts(page);
  await album.action('下载').tap();
  await expect(page.getByText('进度: 0/3')).toBeVisible();
  await expect(page.getByText('进度: 1/3')).toBeVisible();
  await expect(page.getByText('进度: 2/3')).toBeVisible();
  await expect.poll(toastsShown).toContain('保存成功');
  await expect(page.getByText(/进度:/)).toHaveCount(0);
});

test('one item is shared, and posters are made of it; a poster that fails says so', async ({ page, standIn }) => {
  const album = await openAlbum(page, standIn, '1');
  await album.longPress(album.tiles.nth(0));
  await album.action('分享').tap();
  await expect(album.shareSheet.getByText('微信好友')).toBeVisible();
  await expect(album.shareSheet.getByText('朋友圈')).toBeVisible();
  await expect(album.shareSheet.getByText('保存')).toHaveCount(0);
  // `exact` is needed because names match by substring, and "取消" is also part of "取消选中" and
  // "取消全选".
  await page.getByRole('button', { name: '取消', exact: true }).tap();

  // Nothing is selected anew here: closing the share sheet must leave the selection as it was.
  await album.action('海报').tap();
  await expect(page.getByTestId('poster-page').locator('img')).toBeVisible();
  await expect(album.shareSheet.getByText('保存')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).tap();

  // Swaps the selection from tile 0 to tile 2, so the poster is asked for a single item again,
  // this time one whose poster fails.
  await album.tiles.nth(0).getByRole('button', { name: '取消选中' }).tap();
  await album.tiles.nth(2).getByRole('button', { name: '选中' }).tap();
  await album.action('海报').tap();
  await expect(toast(page, '海报生成失败')).toBeVisible();
});

test('without the share and download rights the bar offers the poster only', async ({ page, standIn }) => {
  const album = await openAlbum(page, standIn, '1', '13800000002');
  await album.longPress(album.tiles.nth(0));
  await expect(album.title).toHaveText('已选择(1)');
  // The poster button is awaited first; only once the bar is drawn do the two zero counts prove
  // that the buttons are withheld.
  await expect(album.action('海报')).toBeVisible();
  await expect(album.action('分享')).toHaveCount(0);
  await expect(album.action('下载')).toHaveCount(0);
});
