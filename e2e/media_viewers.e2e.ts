import type { Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { CloudPage, openProjectCloud } from './pages/cloud_pages';
import { GalleryScreen, UnsupportedFileScreen } from './pages/media_pages';
import { toast, untilSettled } from './pages/screen';
import { doubleTap, pinch } from './pages/touch';
import { differingPixels } from './pages/pixels';

// The viewers open from 金鸡湖畔's project cloud, where 张工 holds every right (downloads too): its files at the top,
// a work log's photo in the system folder 工作日志 and a large attachment in 附件.
test.beforeEach(async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
});

/** Opens a file at the top of the cloud, or in one of its folders, as a tap on its row does. */
async function openCloudFile(page: Page, name: string, folder?: string): Promise<void> {
  const cloud = await openProjectCloud(page);
  if (folder === undefined) return cloud.entry('文档', name).tap();
  await cloud.entry('文档', folder).tap();
  const opened = new CloudPage(page, '/projectCloudFileList');
  await expect(opened.path).toHaveText([folder]);
  await opened.entry('文档', name).tap();
}

test('a photo opens in the gallery, zooms and is saved from its unmarked file', { tag: '@tablet' }, async ({ page }) => {
  await openCloudFile(page, '日志照片.jpg', '工作日志');
  const gallery = new GalleryScreen(page);
  await expect(gallery.root.getByText('1/1')).toBeVisible();

  await doubleTap(page, gallery.pages);
  await expect(gallery.pages).toHaveAttribute('data-zoom', '2');
  await doubleTap(page, gallery.pages);
  await expect(gallery.pages).toHaveAttribute('data-zoom', '1');
  // Two fingers moving apart, from 50 to 150 pixels.
  await pinch(page, gallery.pages, 50, 150);
  await expect(gallery.pages).toHaveAttribute('data-zoom', '3');
  await doubleTap(page, gallery.pages);
  await expect(gallery.root.getByText('1/1')).toBeVisible();

  const fetched = page.waitForRequest((request) => request.url().endsWith('/media/log_photo.jpg'));
  const download = page.waitForEvent('download');
  await gallery.download.tap();
  await fetched;
  expect((await download).suggestedFilename()).toMatch(/^heyu-\d+\.jpg$/);
  await expect(toast(page, '保存相册成功')).toBeVisible();
});

test('a file beyond the preview size opens the unsupported page, which saves it', async ({ page }) => {
  await openCloudFile(page, '验收报告.pdf', '附件');
  const unsupported = new UnsupportedFileScreen(page);
  await expect(unsupported.notice).toBeVisible();
  await expect(page.getByText('验收报告.pdf').last()).toBeVisible();
  await expect(page.getByText('50.0 MB')).toBeVisible();
  await expect(unsupported.openWith).toBeVisible();
  const download = page.waitForEvent('download');
  await unsupported.saveToPhone.tap();
  expect((await download).suggestedFilename()).toBe('验收报告.pdf');
  await expect(toast(page, '文件保存在：/Download/验收报告.pdf')).toBeVisible();
});

test('the web viewer shows a document through the preview page, under the watermark', async ({ page }) => {
  await openCloudFile(page, '施工规范.pdf');
  const frame = page.frameLocator('iframe[title="施工规范.pdf"]');
  await expect(frame.getByRole('heading', { name: '文档预览' })).toBeVisible();
  await expect(frame.locator('#file')).toHaveText(/\/media\/construction_rules\.pdf$/);
  await expect(page.getByTestId('watermark').last()).toBeAttached();
});

test('the watermark looks as a wrapped row of turned text boxes would', { tag: '@tablet' }, async ({ page }) => {
  await openCloudFile(page, '施工规范.pdf');
  const watermark = page.getByTestId('watermark').last();
  await expect(watermark.locator('tspan')).toHaveCount(198);
  await expect(watermark.locator('tspan').first()).not.toHaveText('2022-1-1');
  // Both pictures are taken over the same page: the preview shown under the layer and the page slid in.
  await expect(
    page.frameLocator('iframe[title="施工规范.pdf"]').getByRole('heading', { name: '文档预览' }),
  ).toBeVisible();
  await untilSettled(watermark);
  const drawn = await watermark.screenshot();
  // The pattern laid out the way it is specified, as turned boxes in a wrapping row layout of the layer's width, in
  // place of the drawn one: the two must look alike but for the texts' antialiasing. The texts are faint (at most 15
  // levels off white), so a tolerance of 8 parts them: a shift of one pixel differs in over 14,000 pixels.
  await watermark.evaluate((layer) => {
    const drawn = layer.querySelector('svg')!;
    const reference = document.createElement('div');
    reference.style.cssText =
      'position:absolute;inset:0;display:flex;flex-wrap:wrap;justify-content:center;align-content:flex-start';
    for (const text of drawn.querySelectorAll('tspan')) {
      const box = document.createElement('div');
      box.style.cssText =
        'padding:12px 16px 45px;font-size:12px;font-weight:600;white-space:nowrap;transform:rotate(-30deg);color:rgba(180,180,180,0.2)';
      box.textContent = text.textContent;
      reference.append(box);
    }
    drawn.remove();
    layer.append(reference);
  });
  const laidOut = await watermark.screenshot();
  expect(await differingPixels(page, drawn, laidOut, 8)).toBeLessThan(1000);
});

test('the video and audio pages play the stand-in files; the slider seeks', async ({ page }) => {
  await openCloudFile(page, '巡检视频.mp4');
  const video = page.getByLabel('视频', { exact: true });
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(video).toHaveCount(0);

  await new CloudPage(page, '/projectCloudHome').entry('文档', '会议录音.mp3').tap();
  await expect(page.getByText(/^0:00:0[56]$/)).toBeVisible();
  await page.getByRole('button', { name: '播放', exact: true }).tap();
  await expect(page.getByRole('button', { name: '暂停' })).toBeEnabled();
  const audio = page.locator('audio');
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0.2);
  await page.getByRole('button', { name: '暂停' }).tap();
  await page.getByLabel('播放进度').fill('0.5');
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(2.5);
  await expect(page.getByText(/^0:00:0[2-4] \/ 0:00:0[56]/)).toBeVisible();
});

test('a photo that fails to load says "加载失败" instead of a broken picture', async ({ page }) => {
  await page.route('**/media/log_photo_mark.jpg', (route) => route.fulfill({ status: 404, body: '' }));
  await openCloudFile(page, '日志照片.jpg', '工作日志');
  const gallery = new GalleryScreen(page);
  await expect(gallery.root.getByRole('img', { name: '第1张加载失败' })).toHaveText('加载失败');
  await expect(gallery.root.getByRole('img', { name: '第1张', exact: true })).toHaveCount(0);
});
