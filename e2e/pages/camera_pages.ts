/*
 * Locators for the camera's shooting page, the two reviews and the photo editor, one class per
 * screen. Each constructor finds its root by test id and builds the other locators inside it, so
 * equal names on two screens don't mix. Nothing is looked up in the page until a test acts on a
 * locator or asserts on it, so an object may be created before its screen opens.
 */
import type { Locator, Page } from '@playwright/test';

/** The camera page with its shutter, strip of taken photos and watermark card. */
export class CameraScreen {
  readonly root: Locator;
  readonly shutter: Locator;
  readonly next: Locator;
  readonly watermark: Locator;
  readonly thumbnails: Locator;
  readonly ring: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('camera-page');
    this.shutter = this.root.getByRole('button', { name: '拍照按钮' });
    this.next = this.root.getByRole('button', { name: '下一步' });
    this.watermark = this.root.getByTestId('camera-watermark');
    // Matches "照片 1" or "照片 12" but not a bare "照片". It covers the whole strip, so with several
    // photos a tap needs one picked out first, as with nth().
    this.thumbnails = this.root.getByRole('button', { name: /^照片 \d+$/ });
    this.ring = this.root.getByRole('progressbar', { name: '录像进度' });
  }
}

/** The review of taken photos. */
export class PhotoReview {
  readonly root: Locator;
  readonly counter: Locator;
  readonly done: Locator;
  readonly edit: Locator;
  readonly remove: Locator;
  readonly watermark: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('photo-review');
    this.counter = this.root.getByTestId('review-counter');
    this.done = this.root.getByRole('button', { name: '完成' });
    this.edit = this.root.getByRole('button', { name: '编辑' });
    this.remove = this.root.getByRole('button', { name: '删除' });
    this.watermark = this.root.getByTestId('camera-watermark');
  }
}

/** The photo editor. */
export class PhotoEditor {
  readonly root: Locator;
  readonly graffiti: Locator;
  readonly area: Locator;
  readonly photo: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('image-editor');
    this.graffiti = this.root.getByTestId('graffiti-area');
    this.area = this.graffiti.locator('canvas');
    this.photo = this.root.getByRole('img', { name: '照片' });
  }

  /**
   * Exact, because role names otherwise match by substring and a longer label containing the name
   * would be found too.
   */
  button = (name: string) => this.root.getByRole('button', { name, exact: true });
}

/** The review of a recorded video. */
export class VideoReview {
  readonly root: Locator;
  readonly preview: Locator;
  readonly done: Locator;
  readonly watermark: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('video-review');
    this.preview = this.root.locator('video');
    this.done = this.root.getByRole('button', { name: '完成' });
    this.watermark = this.root.getByTestId('camera-watermark');
  }
}
