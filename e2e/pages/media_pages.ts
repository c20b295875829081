/*
 * Gives tests locators for three media views: the photo gallery, the page for a file that cannot
 * be shown, and the project album. The gallery searches below its own root, while the other two
 * start from the whole page. The album also has gestures, which use the page it keeps.
 */
import type { Locator, Page } from '@playwright/test';
import { longPress } from './touch';

/** The photo gallery on top. */
export class GalleryScreen {
  readonly root: Locator;
  readonly pages: Locator;
  readonly download: Locator;

  constructor(page: Page) {
    // Takes the last match in document order, and does so again at each use, so a gallery added
    // later in the document becomes the root.
    this.root = page.getByLabel('图片浏览').last();
    this.pages = this.root.getByTestId('gallery-pages');
    this.download = this.root.getByRole('button', { name: '下载' });
  }
}

/** The unsupported-format page. */
export class UnsupportedFileScreen {
  readonly notice: Locator;
  readonly openWith: Locator;
  readonly saveToPhone: Locator;

  constructor(page: Page) {
    this.notice = page.getByText('暂不支持查看此格式文件');
    this.openWith = page.getByRole('button', { name: '其他应用打开' });
    this.saveToPhone = page.getByRole('button', { name: '保存到手机' });
  }
}

/** The project album. */
export class AlbumScreen {
  readonly title: Locator;
  readonly tiles: Locator;
  readonly days: Locator;
  readonly actions: Locator;
  readonly viewer: Locator;
  readonly shareSheet: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.tiles = page.getByTestId('album-tile');
    this.days = page.getByRole('region', { name: '日期分组' });
    this.actions = page.getByRole('toolbar', { name: '相册操作' });
    this.viewer = page.getByRole('dialog', { name: '相册浏览' });
    this.shareSheet = page.getByRole('group', { name: '分享至' });
  }

  /** A finger held on a tile until the page turns to the selection. */
  longPress = (tile: Locator) =>
    longPress(this.page, tile, this.page.getByRole('heading', { level: 1, name: /^已选择/ }));
  /**
   * Looks only inside the toolbar and accepts a label that is just part of the button's name.
   */
  action = (label: string) => this.actions.getByRole('button', { name: label });
}
