import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { smallPicture } from './pages/pictures';
import { ProjectCardScreen } from './pages/project_card';
import { toast } from './pages/screen';
import { tapWhenStill } from './pages/touch';
import { openWorkLogAdd, openWorkLogEdit, WorkLogScreen } from './pages/work_log_pages';

/** A work log saved online with `photos` pictures from the gallery; answers the log's list it went back to. */
async function saveLog(page: Page, standIn: StandIn, text: string, photos: number): Promise<WorkLogScreen> {
  const add = await openWorkLogAdd(page, standIn);
  await add.choose(
    '相册',
    Array.from({ length: photos }, (_, n) => smallPicture(`site-${n + 1}.png`)),
  );
  await expect(add.tiles).toHaveCount(photos);
  await add.text.fill(text);
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  return new WorkLogScreen(page);
}

/** How long the upload of a saved record's files may go unanswered (the save's budget, for a small photo). */
const FILES_BUDGET_MS = 20_000;

/** The log of the "engineering" seed that 张工 edits, and its stored record. */
const EDITED = { text: '二层模板安装完成', id: 'wl-edit' };

/**
 * 张工's log edited online, a picture from the gallery added, whose photo then never reaches the back end: the
 * upload that follows the saved record hangs, so the card shows the photo on the phone, held while that upload is on
 * its way, until the page's clock (installed here, the test's from then on) runs past the upload's budget;
 * `beforeTimeOut` runs just before. The user is told, leaves the log and opens it again from the card: the card's
 * tile of that photo, shown anew, uploads the file its log names by itself.
 */
async function logWithPhotoUnsent(page: Page, standIn: StandIn, beforeTimeOut: () => Promise<void>): Promise<Locator> {
  await page.clock.install();
  const edit = await openWorkLogEdit(page, standIn, EDITED.text);
  await expect(edit.tiles).toHaveCount(4);
  await edit.choose('相册', smallPicture('after.png'));
  await expect(edit.tiles).toHaveCount(5);
  await standIn.fault({ path: '/api/question/asyncUploadFileList', count: 1, hang: true });
  await edit.submit.tap();
  await expect(edit.root).toHaveCount(0);
  const log = new WorkLogScreen(page);
  const held = log.card(EDITED.text).getByTestId('image-wrap').getByTestId('media-tile').last();
  await expect(held.locator('img')).toBeVisible();
  await expect(held).toHaveText('');
  await expect.poll(() => standIn.held()).toBe(1);
  await beforeTimeOut();
  await page.clock.fastForward(FILES_BUDGET_MS + 1_000);
  await expect(toast(page, '记录已保存，文件上传失败')).toBeVisible();
  await standIn.clearFaults();

  await log.root.getByRole('button', { name: '返回' }).tap();
  await expect(log.root).toHaveCount(0);
  const again = new WorkLogScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).header('工作日志'), again.add);
  return again.card(EDITED.text).getByTestId('image-wrap').getByTestId('media-tile').last();
}

/** The percentage a tile shows while it uploads. */
async function shownPercent(tile: Locator): Promise<number> {
  const text = (await tile.textContent()) ?? '';
  return Number(/(\d+)%/.exec(text)?.[1] ?? NaN);
}

/**
 * Records every text the tile shows from now on, so a state it holds only for a moment (the 99 % before done) is
 * seen however late the test looks; answers a reader of the texts so far.
 */
async function watchTile(tile: Locator): Promise<() => Promise<string[]>> {
  await tile.evaluate((root) => {
    const seen: string[] = [];
    const record = () => {
      const text = root.textContent ?? '';
      if (seen[seen.length - 1] !== text) seen.push(text);
    };
    record();
    new MutationObserver(record).observe(root, { subtree: true, childList: true, characterData: true });
    (root as HTMLElement & { shownTexts?: string[] }).shownTexts = seen;
  });
  return () => tile.evaluate((root) => [...((root as HTMLElement & { shownTexts?: string[] }).shownTexts ?? [])]);
}

test.describe("a log's photo that its tile uploads", () => {
  test.use({ seed: 'engineering' });

  test(
    'a photo a log names uploads from its tile with a rising percentage held at 90 until the server is done',
    { tag: '@tablet' },
    async ({ page, standIn }) => {
      // The back end holds the tile's upload below 100 until the test lets it go.
      const polling = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/api/question/getUploadProgress',
      );
      const tile = await logWithPhotoUnsent(page, standIn, async () => {
        expect((await page.request.post('/__test/upload-plan', { data: { mode: 'stall' } })).ok()).toBeTruthy();
      });
      await expect(tile).toContainText(/^上传中\d+%$/);
      const first = await shownPercent(tile);
      await tile.tap();
      await expect(toast(page, '上传中无法预览')).toBeVisible();

      // The page polls once its upload was taken: the stand-in then holds the task the release lets go, and no clock
      // run below can reach the upload's own time limit while its reply is still on the way.
      await page.clock.runFor(5_000);
      await expect.poll(() => shownPercent(tile)).toBeGreaterThan(first);
      await polling;
      await page.clock.runFor(60_000);
      await expect(tile).toHaveText('上传中90%');
      await page.clock.runFor(60_000);
      await expect(tile).toHaveText('上传中90%');

      const shown = await watchTile(tile);
      const released = await page.request.post('/__test/upload-plan', { data: { mode: 'release' } });
      expect(await released.json()).toEqual({ released: 1 });
      // The next poll hears 100: the tile shows 99 % for a moment, then the picture.
      await expect(async () => {
        await page.clock.runFor(1_000);
        await expect(tile.getByRole('button', { name: '查看' })).toBeVisible({ timeout: 2_000 });
      }).toPass();
      expect(await shown()).toEqual(['上传中90%', '上传中99%', '']);
      // The log names the stored file now, in place of the phone's.
      const stored = (await standIn.rows<{ id: string; imgs: string }>('engineering_questions')).find(
        (row) => row.id === EDITED.id,
      );
      expect((JSON.parse(stored?.imgs ?? '[]') as { url: string }[]).at(-1)?.url).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/files\/.+/,
      );
      const [task] = await standIn.rows<{ questionId: string; projectId: string; type: string }>('upload_tasks');
      expect(task).toMatchObject({ projectId: '1', questionId: EDITED.id, type: 'IMAGE' });
    },
  );

  test('a failed upload of a tile offers "重新上传", which uploads it again', async ({ page, standIn }) => {
    const tile = await logWithPhotoUnsent(page, standIn, async () => {
      expect((await page.request.post('/__test/upload-failure', { data: { count: 1 } })).ok()).toBeTruthy();
    });
    await expect(tile).toContainText('重新上传');
    await expect(toast(page, '上传失败')).toBeVisible();
    await tile.getByText('重新上传').tap();
    await expect(tile.getByRole('button', { name: '查看' })).toBeVisible();
    expect(await standIn.rows('upload_tasks')).toHaveLength(2);
  });
});

test(
  'a log of twelve pictures shows nine tiles in rows of three with "+3", expand and collapse',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const log = await saveLog(page, standIn, '十二张照片的日志', 12);
    const wrap = log.card('十二张照片的日志').getByTestId('image-wrap');
    const tiles = wrap.getByTestId('media-tile');
    await expect(tiles).toHaveCount(9);
    // Three squares of one side a row, spread over the grid's width.
    const boxes = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
    const rows = new Map<number, number[]>();
    for (const { top, width, height } of boxes) {
      const row = rows.get(Math.round(top)) ?? [];
      row.push(Math.abs(width - height) < 0.5 ? Math.round(width) : -1);
      rows.set(Math.round(top), row);
    }
    const side = [...rows.values()][0][0];
    expect([...rows.values()]).toEqual([0, 1, 2].map(() => [side, side, side]));
    const box = await wrap.boundingBox();
    expect(3 * side).toBeGreaterThan((box?.width ?? 0) * 0.85);
    await wrap.getByRole('button', { name: '+3' }).tap();
    await expect(tiles).toHaveCount(12);
    await wrap.getByRole('button', { name: '收起' }).tap();
    await expect(tiles).toHaveCount(9);
    await expect(wrap.getByRole('button', { name: '+3' })).toBeVisible();
  },
);
