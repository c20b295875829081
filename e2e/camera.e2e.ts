import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { CameraScreen, PhotoEditor, PhotoReview, VideoReview } from './pages/camera_pages';
import { EngineeringAddScreen } from './pages/engineering_pages';
import { smallPicture } from './pages/pictures';
import { toast } from './pages/screen';
import { expectApart, expectOnScreen } from './pages/layout';
import { Fingers, pointIn, tapWhenStill } from './pages/touch';
import { openWorkLog } from './pages/work_log_pages';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  geolocation: { latitude: 30.2084, longitude: 120.2119 },
});

/** The e2e build's reverse geocoder (.env.e2e), which no host serves: each test answers it. */
const GEOCODER = 'https://geocoder.test';
const SITE = '浙江省杭州市滨江区江南大道1000号';

interface StoredImage {
  url: string;
  type: string;
  address?: string;
}

/**
 * The work log's record editor (溪棠府一期's card, its 工作日志 block and "新增") with the phone's position allowed and
 * the geocoder answering `SITE`: its camera puts that address on the watermark. Waits until the editor has it.
 */
async function openLocatedEditor(page: Page, standIn: StandIn): Promise<EngineeringAddScreen> {
  await page.route(`${GEOCODER}/**`, (route) =>
    route.fulfill({
      json: {
        status: '0',
        result: {
          formatted_address: SITE,
          addressComponent: { province: '浙江省', city: '杭州市', county: '滨江区' },
          location: { lon: 120.2119, lat: 30.2084 },
        },
      },
    }),
  );
  const log = await openWorkLog(page, standIn);
  // A grant names every permission the page keeps: the camera's, the microphone's and the position.
  await page.context().grantPermissions(['notifications', 'geolocation', 'camera', 'microphone']);
  const located = page.waitForResponse((reply) => reply.url().startsWith(GEOCODER));
  const add = new EngineeringAddScreen(page);
  await tapWhenStill(log.add, add.submit);
  await located;
  // The form is covered while it locates.
  await expect(add.root.locator('[aria-busy="true"]')).toHaveCount(0);
  return add;
}

/** The editor's images as the back end stored them with the record of `description`. */
async function storedImages(standIn: StandIn, description: string): Promise<StoredImage[]> {
  const rows = await standIn.rows<{ description: string; imgs: string }>('engineering_questions');
  return rows.filter((row) => row.description === description).flatMap((row) => JSON.parse(row.imgs) as StoredImage[]);
}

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

/** Taps the editor's "拍摄" and waits for the camera's picture. */
async function openCamera(page: Page, add: EngineeringAddScreen): Promise<CameraScreen> {
  await add.action('拍摄').tap();
  const camera = new CameraScreen(page);
  await expect(camera.root.locator('video')).toBeVisible();
  return camera;
}

test(
  'photos are taken up to the limit, reviewed, drawn on and returned to the editor',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const add = await openLocatedEditor(page, standIn);
    // A record holds 99 pictures: 96 from the gallery leave the camera room for three.
    await add.choose(
      '相册',
      Array.from({ length: 96 }, (_, n) => smallPicture(`site-${n + 1}.png`)),
    );
    await expect(add.tiles).toHaveCount(96);
    const camera = await openCamera(page, add);
    await expect(camera.watermark).toContainText(SITE);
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

    // The two photos follow the gallery's, each with the site's address, and go with the record.
    await expect(add.tiles).toHaveCount(98);
    await add.text.fill('拍到上限的日志');
    await add.submit.tap();
    await expect(add.root).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await storedImages(standIn, '拍到上限的日志')).filter((image) => image.url.startsWith('http')).length,
      )
      .toBe(98);
    const images = await storedImages(standIn, '拍到上限的日志');
    expect(images.slice(96).map((image) => [image.type, image.address])).toEqual([
      ['IMAGE', SITE],
      ['IMAGE', SITE],
    ]);
  },
);

test('holding the shutter records a short video for the video review, which the editor keeps', async ({
  page,
  standIn,
}) => {
  const add = await openLocatedEditor(page, standIn);
  const camera = await openCamera(page, add);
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
  await expect(add.tiles).toHaveCount(1);
  await expect(add.tiles.getByTestId('play-mark')).toBeVisible();
  await add.text.fill('录像的日志');
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  await expect
    .poll(async () => (await storedImages(standIn, '录像的日志')).map((image) => image.type))
    .toEqual(['VIDEO']);
  const [video] = await storedImages(standIn, '录像的日志');
  expect(video.address).toBe(SITE);
});

test('the review keeps its card off the buttons; a photo deleted there leaves the strip when the review is left by back', async ({
  page,
  standIn,
}) => {
  const camera = await openCamera(page, await openLocatedEditor(page, standIn));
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

test('the card turned for landscape stays on the screen, either way round', async ({ page, standIn }) => {
  const camera = await openCamera(page, await openLocatedEditor(page, standIn));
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

test('a refused camera says so in Chinese and offers to try again or close, back to the editor', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const add = await openLocatedEditor(page, standIn);
  await add.action('拍摄').tap();
  const failure = new CameraScreen(page).root.getByRole('alert');
  await expect(failure).toHaveText(/没有相机权限，请在系统设置中允许使用相机/);
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: '关闭' }).tap();
  await expect(new CameraScreen(page).root).toHaveCount(0);
  await expect(add.submit).toBeVisible();
  await expect(add.tiles).toHaveCount(0);
});
