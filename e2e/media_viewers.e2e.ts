import { test, expect, storeSession } from './fixtures';
import { GalleryScreen, MediaLauncher, UnsupportedFileScreen } from './pages/media_pages';
import { toast } from './pages/screen';
import { doubleTap, pinch } from './pages/touch';
import { differingPixels } from './pages/pixels';

test.beforeEach(async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
  await new MediaLauncher(page).open();
});

test('a photo opens in the gallery, zooms and is saved from its unmarked file', { tag: '@tablet' }, async ({ page }) => {
  await new MediaLauncher(page).tap('打开图片');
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

  const fetched = page.waitForRequest((request) => request.url().endsWith('/media/photo.jpg'));
  const download = page.waitForEvent('download');
  await gallery.download.tap();
  await fetched;
  expect((await download).suggestedFilename()).toMatch(/^heyu-\d+\.jpg$/);
  await expect(toast(page, '保存相册成功')).toBeVisible();
});

test('a file beyond the preview size opens the unsupported page, which saves it', async ({ page }) => {
  await new MediaLauncher(page).tap('打开大文件');
  const unsupported = new UnsupportedFileScreen(page);
  await expect(unsupported.notice).toBeVisible();
  await expect(page.getByText('报告.pdf')).toBeVisible();
  await expect(page.getByText('50.0 MB')).toBeVisible();
  await expect(unsupported.openWith).toBeVisible();
  const download = page.waitForEvent('download');
  await unsupported.saveToPhone.tap();
  expect((await download).suggestedFilename()).toBe('报告.pdf');
  await expect(toast(page, '文件保存在：/Download/报告.pdf')).toBeVisible();
});

test('the web viewer shows app pages, VR without a watermark, and refuses other schemes', async ({ page }) => {
  const launcher = new MediaLauncher(page);
  await launcher.tap('打开文档');
  const frame = page.frameLocator('iframe[title="报告.pdf"]');
  await expect(frame.getByRole('heading', { name: '文档预览' })).toBeVisible();
  await expect(frame.locator('#file')).toHaveText(/\/media\/report\.pdf$/);
  await expect(page.getByTestId('watermark').last()).toBeAttached();
  await page.getByRole('button', { name: '返回' }).last().tap();

  await launcher.tap('打开VR');
  await expect(page.frameLocator('iframe[title="VR"]').getByRole('heading', { name: '文档预览' })).toBeVisible();
  await expect(page.getByTestId('watermark')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().tap();

  for (const label of ['打开脚本地址', '打开本地文件']) {
    await launcher.tap(label);
    await expect(toast(page, '无法打开此地址')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).last().tap();
  }
});

test('the watermark looks as a wrapped row of turned text boxes would', { tag: '@tablet' }, async ({ page }) => {
  await new MediaLauncher(page).tap('打开文档');
  const watermark = page.getByTestId('watermark').last();
  await expect(watermark.locator('tspan')).toHaveCount(198);
  await expect(watermark.locator('tspan').first()).not.toHaveText('2022-1-1');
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
  const launcher = new MediaLauncher(page);
  await launcher.tap('打开视频');
  const video = page.getByLabel('视频');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await page.getByRole('button', { name: '返回' }).last().tap();

  await launcher.tap('打开音频');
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
  await page.route('**/media/photo_mark.jpg', (route) => route.fulfill({ status: 404, body: '' }));
  await new MediaLauncher(page).tap('打开图片');
  const gallery = new GalleryScreen(page);
  await expect(gallery.root.getByRole('img', { name: '第1张加载失败' })).toHaveText('加载失败');
  await expect(gallery.root.getByRole('img', { name: '第1张', exact: true })).toHaveCount(0);
});
