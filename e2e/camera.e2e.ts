import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { CameraLauncher, CameraScreen, PhotoEditor, PhotoReview, VideoReview } from './pages/camera_pages';
import { toast } from './pages/screen';
import { expectApart, expectOnScreen } from './pages/layout';
import { Fingers, pointIn } from './pages/touch';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/** The date text of the watermark card in the page's own (local) time, to the minute. */
const localDateText = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}.${two(now.getMonth() + 1)}.${two(now.getDate())}`;
  });

const weekday = (page: Page) => page.evaluate(() => `星期${'日一二三四五六'[new Date().getDay()]}`);

async function drawStrokes(page: Page, editor: PhotoEditor, count: number): Promise<void> {
  await editor.button('涂鸦').tap();
  const box = await editor.area.boundingBox();
  if (!box) throw new Error('no drawing area');
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  for (const y of [0.3, 0.6].slice(0, count)) {
    const finger = await Fingers.on(page);
    await finger.down(at(0.2, y));
    await finger.move([at(0.5, y)], 5);
    await finger.move([at(0.8, y + 0.1)], 5);
    await finger.rest();
    await finger.up();
  }
  await expect(editor.graffiti).toHaveAttribute('data-strokes', String(count));
}

async function openCamera(page: Page): Promise<CameraScreen> {
  const launcher = new CameraLauncher(page);
  await launcher.open();
  await launcher.openCamera();
  const camera = new CameraScreen(page);
  await expect(camera.root.locator('video')).toBeVisible();
  return camera;
}

test('photos are taken up to the limit, reviewed, drawn on and returned', { tag: '@tablet' }, async ({ page }) => {
  const camera = await openCamera(page);
  await expect(camera.watermark).toContainText('浙江省杭州市滨江区江南大道1000号');
  await expect(camera.watermark).toContainText(`${await localDateText(page)} `);
  await expect(camera.watermark).toContainText(await weekday(page));
  await expect(camera.next).toBeHidden();

  await camera.shutter.tap();
  await expect(camera.thumbnails).toHaveCount(1);
  await expect(camera.next).toBeVisible();
  await camera.shutter.tap();
  await expect(camera.thumbnails).toHaveCount(2);
  await camera.shutter.tap();
  await expect(camera.thumbnails).toHaveCount(3);
  await camera.shutter.tap();
  await expect(toast(page, '图片超过最大数量')).toBeVisible();
  await expect(camera.thumbnails).toHaveCount(3);

  await camera.next.tap();
  const review = new PhotoReview(page);
  await expect(review.counter).toHaveText('1/3');
  await expect(review.watermark.first()).toContainText(await weekday(page));
  await review.remove.tap();
  await expect(review.counter).toHaveText('1/2');

  // Two strokes, one undone, baked into a new file; "重新编辑" goes back to the opened photo and returns it.
  const shown = review.root.getByRole('img', { name: '照片 1' });
  const taken = await shown.getAttribute('src');
  await review.edit.tap();
  const editor = new PhotoEditor(page);
  const original = await editor.photo.getAttribute('src');
  await drawStrokes(page, editor, 2);
  await editor.button('撤销').tap();
  await expect(editor.graffiti).toHaveAttribute('data-strokes', '1');
  await editor.button('确定').tap();
  await expect(editor.photo).not.toHaveAttribute('src', original ?? '');
  await editor.button('重新编辑').tap();
  await expect(editor.photo).toHaveAttribute('src', original ?? '');
  await editor.button('完成').tap();
  await expect(shown).toHaveAttribute('src', taken ?? '');

  // A confirmed drawing comes back as the photo's new file.
  await review.edit.tap();
  await drawStrokes(page, editor, 1);
  await editor.button('确定').tap();
  await expect(editor.photo).not.toHaveAttribute('src', original ?? '');
  await editor.button('完成').tap();
  await expect(shown).not.toHaveAttribute('src', taken ?? '');
  await expect(review.counter).toHaveText('1/2');
  await review.done.tap();

  const launcher = new CameraLauncher(page);
  await expect(launcher.resultType).toHaveText('image');
  await expect(launcher.resultFiles).toHaveCount(2);
  await expect(launcher.resultFiles.first()).toHaveText(/^\/tmp\/heyu-\d+ 浙江省杭州市滨江区江南大道1000号 portrait$/);
  await expect(launcher.resultFiles.last()).toHaveText(/\.jpg 浙江省杭州市滨江区江南大道1000号 portrait$/);
});

test('holding the shutter records a short video for the video review', async ({ page }) => {
  const camera = await openCamera(page);
  // Waits until the page has finished sliding in.
  await camera.shutter.hover({ trial: true });
  const finger = await Fingers.on(page);
  await finger.down(await pointIn(camera.shutter));
  await expect(camera.ring).toBeVisible();
  // The ring fills over 60 s: 5 % is three seconds of recording.
  await expect(camera.ring).toHaveAttribute('aria-valuenow', /^([5-9]|[1-9]\d)$/);
  await finger.up();

  const review = new VideoReview(page);
  await expect(review.root).toBeVisible();
  await expect(review.watermark).toContainText(await weekday(page));
  await expect.poll(() => review.preview.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
  await review.done.tap();
  const launcher = new CameraLauncher(page);
  await expect(launcher.resultType).toHaveText('video');
  await expect(launcher.resultFiles).toHaveCount(1);
  await expect(launcher.resultFiles).toContainText(/^\/Download\/heyu-\d+\.(webm|mp4) 浙江省/);
});

test('the review keeps its card off the buttons; a photo deleted there leaves the strip when the review is left by back', async ({
  page,
}) => {
  const camera = await openCamera(page);
  await camera.shutter.tap();
  await expect(camera.thumbnails).toHaveCount(1);
  await camera.shutter.tap();
  await expect(camera.thumbnails).toHaveCount(2);
  await camera.thumbnails.nth(1).tap();
  const review = new PhotoReview(page);
  await expect(review.counter).toHaveText('2/2');
  await expectApart(review.watermark.nth(1), review.edit);
  await expectApart(review.watermark.nth(1), review.remove);
  await review.remove.tap();
  await expect(review.counter).toHaveText('1/1');

  await page.goBack();
  await expect(review.root).toBeHidden();
  await expect(camera.thumbnails).toHaveCount(1);
  await camera.thumbnails.first().tap();
  await expect(review.counter).toHaveText('1/1');
});

/** Gravity along the screen's x axis (a phone on its side) or y axis (upright), as the motion sensor reports it. */
const tilt = (page: Page, gravity: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y }) =>
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z: 0 } })),
    gravity,
  );

test('the card turned for landscape stays on the screen, either way round', async ({ page }) => {
  const camera = await openCamera(page);
  await expect(camera.watermark).toBeVisible();
  for (const x of [9.8, -9.8]) {
    // The sensor is read now and then; the reading is repeated until the card has turned.
    await expect
      .poll(async () => {
        await tilt(page, { x, y: 0 });
        const box = await camera.watermark.boundingBox();
        return box !== null && box.height > box.width;
      })
      .toBe(true);
    await expectOnScreen(camera.watermark);
    await expect
      .poll(async () => {
        await tilt(page, { x: 0, y: 9.8 });
        const box = await camera.watermark.boundingBox();
        return box !== null && box.width > box.height;
      })
      .toBe(true);
  }
});

test('a refused camera says so in Chinese and offers to try again or close', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const launcher = new CameraLauncher(page);
  await launcher.open();
  await launcher.openCamera();
  const failure = new CameraScreen(page).root.getByRole('alert');
  await expect(failure).toHaveText(/没有相机权限，请在系统设置中允许使用相机/);
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: '关闭' }).tap();
  await expect(launcher.result).toHaveText('closed');
});
