import { test, expect, storeSession } from './fixtures';
import { MediaUploadHarness, recordNamingPictures } from './pages/media_upload_page';
import { toast } from './pages/screen';

test(
  'a new photo uploads with a rising percentage held at 90 until the server is done',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const session = await standIn.login();
    await storeSession(page, session);
    const recordId = await recordNamingPictures(page.request, session.token, 1);
    // The back end holds the upload below 100 until the test lets it go; the page's clock is the test's.
    expect((await page.request.post('/__test/upload-plan', { data: { mode: 'stall' } })).ok()).toBeTruthy();
    await page.clock.install();
    const harness = new MediaUploadHarness(page);
    await harness.open(recordId);
    // The page polls once its upload was taken: the stand-in then holds the task the release lets go, and no
    // clock run below can reach the upload's own time limit while its reply is still on the way.
    const polling = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/question/getUploadProgress',
    );
    await harness.addPicture();
    await expect(harness.firstTile).toContainText(/^上传中\d+%$/);
    const first = await harness.shownPercent();
    await harness.firstTile.tap();
    await expect(toast(page, '上传中无法预览')).toBeVisible();

    await page.clock.runFor(5_000);
    await expect.poll(() => harness.shownPercent()).toBeGreaterThan(first);
    await polling;
    await page.clock.runFor(60_000);
    await expect(harness.firstTile).toHaveText('上传中90%');
    await page.clock.runFor(60_000);
    await expect(harness.firstTile).toHaveText('上传中90%');

    const shown = await harness.watchFirstTile();
    const released = await page.request.post('/__test/upload-plan', { data: { mode: 'release' } });
    expect(await released.json()).toEqual({ released: 1 });
    // The next poll hears 100: the tile shows 99 % for a moment, then the picture.
    await expect(async () => {
      await page.clock.runFor(1_000);
      await expect(harness.firstTile.getByRole('button', { name: '查看' })).toBeVisible({ timeout: 2_000 });
    }).toPass();
    expect(await shown()).toEqual(['上传中90%', '上传中99%', '']);
    await harness.rereadRecord();
    await expect(harness.recordUrls.first()).toHaveText(/^http:\/\/127\.0\.0\.1:\d+\/files\/.+/);
    const [task] = await standIn.rows<{ questionId: string; projectId: string; type: string }>('upload_tasks');
    expect(task).toMatchObject({ projectId: '1', questionId: recordId, type: 'IMAGE' });
  },
);

test('a failed upload offers "重新上传", which uploads it again', async ({ page, standIn }) => {
  const session = await standIn.login();
  await storeSession(page, session);
  const recordId = await recordNamingPictures(page.request, session.token, 1);
  expect((await page.request.post('/__test/upload-failure', { data: { count: 1 } })).ok()).toBeTruthy();
  const harness = new MediaUploadHarness(page);
  await harness.open(recordId);
  await harness.addPicture();
  await expect(harness.firstTile).toContainText('重新上传');
  await expect(toast(page, '上传失败')).toBeVisible();
  await harness.firstTile.getByText('重新上传').tap();
  await expect(harness.firstTile.getByRole('button', { name: '查看' })).toBeVisible();
  expect(await standIn.rows('upload_tasks')).toHaveLength(2);
});

test(
  'twelve pictures show nine tiles in rows of three with "+3", expand and collapse',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    const harness = new MediaUploadHarness(page);
    await harness.open();
    await expect(harness.wrapTiles).toHaveCount(9);
    // Three squares of one side a row, spread over the grid's width.
    const rows = await harness.wrapRows();
    const side = rows[0][0];
    expect(rows).toEqual([0, 1, 2].map(() => [side, side, side]));
    const wrap = await harness.wrap.boundingBox();
    expect(3 * side).toBeGreaterThan((wrap?.width ?? 0) * 0.85);
    await harness.wrap.getByRole('button', { name: '+3' }).tap();
    await expect(harness.wrapTiles).toHaveCount(12);
    await harness.wrap.getByRole('button', { name: '收起' }).tap();
    await expect(harness.wrapTiles).toHaveCount(9);
    await expect(harness.wrap.getByRole('button', { name: '+3' })).toBeVisible();
  },
);
