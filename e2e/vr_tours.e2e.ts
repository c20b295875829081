/*
 * Takes the VR tours from the module tile through adding, renaming and paging, and then looks at
 * them as a member with fewer rights. `VrTours` stands for the carousel and `VrList` for the
 * management list opened from it. The first test is one long sequence: the tour it adds turns
 * "1/4" into "1/5", and the later steps count on that number and on the new tour being last.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { expectRowsApart } from './pages/layout';
import { smallPicture } from './pages/pictures';
import { openModuleTile, VrList, VrTours } from './pages/product_line_pages';
import { toast } from './pages/screen';
import { pointIn, standingStill, swipe } from './pages/touch';

// The seed supplies the four tours from which the counters and row counts below start.
test.use({ seed: 'vrMenu' });

/**
 * The fields are found by position, name first and link second, so a text box added before them in
 * the editor would shift both. `fill` replaces what is there, which lets the same helper rename a
 * tour.
 */
async function fill(editor: Locator, name: string, link: string) {
  const [nameField, linkField] = [editor.getByRole('textbox').nth(0), editor.getByRole('textbox').nth(1)];
  await nameField.fill(name);
  await linkField.fill(link);
}

/**
 * Listens for the file chooser before tapping, then waits for the preview, so the caller does not
 * save before the picture has arrived.
 */
async function pickCover(page: Page, editor: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '选择封面' }).tap();
  await (await chooser).setFiles(smallPicture('cover.png'));
  await expect(editor.getByRole('button', { name: '选择封面' }).locator('img')).toBeVisible();
}

test.describe('the VR tours', () => {
  test('a manager adds a tour with a cover, renames it, and moves between tours by the arrows', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    await storeSession(page, await standIn.login());
    await openModuleTile(page, 'VR看房');
    const tours = new VrTours(page);
    await expect(tours.root.getByText('1/4', { exact: true })).toBeVisible();
    await tours.manage.tap();

    const list = new VrList(page);
    await expect(list.rows).toHaveCount(4);
    await expectRowsApart(list.rows);
    await list.add.tap();
    const editor = list.editor('添加VR');
    await fill(editor, '雅境·C户型样板间', 'ftp://vr.xitangbao.example/c');
    await editor.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, 'VR连接须为http或https链接')).toBeVisible();
    // The refused link must leave the table at four rows; the editor stays open and is filled
    // again below.
    expect(await standIn.rows('vr_tours')).toHaveLength(4);

    await fill(editor, '雅境·C户型样板间', 'https://vr.xitangbao.example/c');
    await pickCover(page, editor);
    // The reply of the save is lost although the tour was stored: the editor finds it listed and closes.
    await standIn.fault({ path: '/api/addVrResource', count: 1, dropReply: true });
    await editor.getByRole('button', { name: '确定' }).tap();
    await expect(editor).toBeHidden();
    await expect(list.row('雅境·C户型样板间')).toHaveCount(1);
    const stored = await standIn.rows<{ text: string; cover: string | null }>('vr_tours');
    // Counted in the table as well as on screen: a repeated save after the lost reply would have
    // stored a second row.
    expect(stored.filter((row) => row.text === '雅境·C户型样板间')).toHaveLength(1);

    await list.row('中央花园全景').getByRole('button', { name: '编辑' }).tap();
    const renaming = list.editor('编辑VR');
    await fill(renaming, '中央花园夜景', 'https://vr.xitangbao.example/tour/garden');
    await renaming.getByRole('button', { name: '确定' }).tap();
    await expect(renaming).toBeHidden();
    await expect(list.row('中央花园夜景')).toBeVisible();

    await list.root.getByRole('button', { name: '返回' }).tap();
    await expect(tours.root.getByText('1/5', { exact: true })).toBeVisible();
    // Going back from the first tour wraps to the last, 5/5, which is the one just added. The
    // arrows then wrap forward to 1/5 and reach the renamed tour at 3/5.
    await tours.previous.tap();
    await expect(tours.root.getByText('5/5', { exact: true })).toBeInViewport({ ratio: 1 });
    // The stored cover itself, not the loading picture drawn over it while it comes.
    await expect(tours.cover('雅境·C户型样板间').locator('img[src*="/files/"]')).toBeVisible();
    for (const shown of ['1/5', '2/5', '3/5']) {
      await tours.next.tap();
      await expect(tours.root.getByText(shown, { exact: true })).toBeInViewport({ ratio: 1 });
    }
    await expect(tours.root.getByText('中央花园夜景', { exact: true })).toBeInViewport();

    // A swipe past the last tour goes round to the first.
    for (const shown of ['4/5', '5/5']) {
      await tours.next.tap();
      await expect(tours.root.getByText(shown, { exact: true })).toBeInViewport({ ratio: 1 });
    }
    // A swipe while the arrow's slide still runs starts short of the last tour and falls back to it.
    await standingStill(tours.root.getByText('5/5', { exact: true }));
    const carousel = tours.root.getByRole('region');
    // Starts at 80% of the width, which leaves room for a 250 pixel drag to the left, the
    // direction that brings the next tour.
    const from = await pointIn(carousel, { fx: 0.8, fy: 0.2 });
    await swipe(page, from, { x: from.x - 250, y: from.y });
    await expect(tours.root.getByText('1/5', { exact: true })).toBeInViewport({ ratio: 1 });
  });

  test('a member with "view" alone sees the tours but no "管理"', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login('13800000002'));
    await openModuleTile(page, 'VR看房');
    const tours = new VrTours(page);
    await expect(tours.root.getByText('1/4', { exact: true })).toBeVisible();
    await expect(tours.cover('雅境·A户型样板间')).toBeVisible();
    // Checked once the tours are on screen, since a count of zero would also hold on a page that
    // has not loaded.
    await expect(tours.manage).toHaveCount(0);
  });
});
