import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { topPage } from './screen';
import { Shell } from './shell';
import { startApp } from './splash_page';

/**
 * Hands the page a camera whose picture is `text` as a QR code: a canvas repainted ten times a second, given out
 * through `captureStream()` in place of the device camera, so the real decoder reads a real video stream.
 */
export async function cameraShowingCode(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { margin: 4, width: 360 });
  await page.context().grantPermissions(['camera']);
  await page.addInitScript((src) => {
    const image = new Image();
    image.src = src;
    const fakeCamera = () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      const paint = () => {
        if (!context) return;
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (image.complete) context.drawImage(image, 60, 60, 360, 360);
      };
      paint();
      setInterval(paint, 100);
      return Promise.resolve(canvas.captureStream(10));
    };
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: fakeCamera, configurable: true });
  }, picture);
}

/** The shell's "我的" tab, with its scan icon. */
export class UserCentreHost {
  constructor(private readonly page: Page) {}

  /** Starts the app (the session stored before) and taps "我的" in the bottom bar. */
  async open(): Promise<void> {
    await startApp(this.page);
    await new Shell(this.page).tab('我的').tap();
  }

  scan = () => this.page.getByRole('button', { name: '扫一扫' }).tap();
}

export class ScanResultScreen {
  readonly root: Locator;
  readonly confirm: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/scanResult');
    this.confirm = this.root.getByRole('button', { name: '确认登录' });
  }
}
