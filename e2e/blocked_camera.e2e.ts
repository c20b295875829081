import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { CameraScreen } from './pages/camera_pages';
import { smallPicture } from './pages/pictures';
import { watchToasts } from './pages/screen';
import { openWorkLogAdd } from './pages/work_log_pages';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

interface BrowserMedia {
  states: Record<string, PermissionState>;
  noCamera?: boolean;
}

/**
 * The browser's own answers for the media permissions: `states` as its permission query reports them ("denied"
 * is refused for good, as after "block" in the site settings); `noCamera` is a browser that finds no camera when
 * one is asked for.
 */
async function browserMedia(page: Page, media: BrowserMedia): Promise<void> {
  await page.addInitScript(
    ({ states, noCamera }) => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) => {
        const state = states[descriptor.name];
        return state ? Promise.resolve({ state, name: descriptor.name } as PermissionStatus) : query(descriptor);
      };
      if (!noCamera) return;
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (constraints) =>
        constraints?.video
          ? Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
          : getUserMedia(constraints);
    },
    { states: media.states, noCamera: media.noCamera ?? false },
  );
}

test.describe('拍摄 in the work-log editor says what blocks it', () => {
  for (const { title, media, told } of [
    { title: 'the camera refused for good', media: { states: { camera: 'denied' } }, told: '请在设置中允许使用相机' },
    {
      title: 'the microphone refused for good',
      media: { states: { microphone: 'denied' } },
      told: '请在设置中允许使用麦克风',
    },
    { title: 'no camera', media: { states: { camera: 'prompt' }, noCamera: true }, told: '未找到可用的相机' },
  ] satisfies Array<{ title: string; media: BrowserMedia; told: string }>) {
    test(title, async ({ page, standIn }) => {
      await browserMedia(page, media);
      const add = await openWorkLogAdd(page, standIn);
      // The work log's opener grants notifications, and a grant refuses every permission it does not name: the
      // media states are the ones set above.
      await page.context().clearPermissions();
      const seen = await watchToasts(page);
      await add.action('拍摄').tap();
      await expect.poll(seen).toContain(told);
      await expect(new CameraScreen(page).root.locator('video')).toHaveCount(0);
      await expect(add.tiles).toHaveCount(0);
    });
  }
});

test('an undecodable file picked in the work-log editor is refused with a word and never added', async ({
  page,
  standIn,
}) => {
  const add = await openWorkLogAdd(page, standIn);
  const seen = await watchToasts(page);
  const random = {
    name: 'random.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0x13, 0x57, 0x9b, 0xdf, 0x24, 0x68]),
  };
  await add.choose('相册', [random, smallPicture('site.png')]);
  await expect.poll(seen).toContain('所选文件无法识别为图片，未添加');
  await expect(add.tiles).toHaveCount(1);
  await expect(add.root.getByText('random.jpg')).toHaveCount(0);
});
