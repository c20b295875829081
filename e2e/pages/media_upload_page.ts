import type { Locator, Page } from '@playwright/test';

/** The e2e build's page of a record's photo tiles and its grid of twelve stored pictures. */
export class MediaUploadHarness {
  readonly tiles: Locator;
  readonly firstTile: Locator;
  readonly recordUrls: Locator;
  readonly wrap: Locator;
  readonly wrapTiles: Locator;

  constructor(private readonly page: Page) {
    this.tiles = page.getByTestId('upload-tiles').getByTestId('media-tile');
    this.firstTile = this.tiles.first();
    this.recordUrls = page.getByTestId('record-urls').locator('li');
    this.wrap = page.getByTestId('image-wrap');
    this.wrapTiles = this.wrap.getByTestId('media-tile');
  }

  async open(): Promise<void> {
    await this.page.goto('/?testRoute=/__test/media_upload');
  }

  addPicture = () => this.page.getByRole('button', { name: '添加照片' }).click();
  rereadRecord = () => this.page.getByRole('button', { name: '读取记录' }).click();

  /** The percentage the first tile shows while uploading. */
  async shownPercent(): Promise<number> {
    const text = (await this.firstTile.textContent()) ?? '';
    return Number(/(\d+)%/.exec(text)?.[1] ?? NaN);
  }
}
