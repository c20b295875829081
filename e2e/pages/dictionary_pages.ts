import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openProductManual } from './product_manual_pages';
import { topPage } from './screen';

/**
 * The dictionary panel as a user opens it: a shake of the phone in the product manual of 溪棠府一期 (the session
 * stored before).
 */
export async function openDictionaryPanel(page: Page): Promise<DictionaryPanel> {
  const manual = await openProductManual(page);
  await expect(manual.item('区位交通')).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 30, y: 0, z: 9.8 } }),
    ),
  );
  const panel = new DictionaryPanel(page);
  await expect(panel.field).toBeVisible();
  return panel;
}

/** The dictionary panel (search or one entry). */
export class DictionaryPanel {
  readonly root: Locator;
  readonly field: Locator;
  readonly goDictionary: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '词典' }).last();
    this.field = this.root.getByPlaceholder('请输入关键词');
    this.goDictionary = this.root.getByRole('img', { name: '词典' });
  }
}

/** "一棠词典": the letter-indexed list, its index bar and the look-up by name. */
export class DictionaryRetrievalPage {
  readonly root: Locator;
  readonly field: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly indexBar: Locator;
  readonly bubble: Locator;
  readonly pinnedLetter: Locator;
  readonly matches: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/dictionaryRetrieval');
    this.field = this.root.getByPlaceholder('关键字搜索');
    this.list = this.root.getByRole('list', { name: '词条' });
    this.rows = this.list.getByRole('listitem');
    this.indexBar = this.root.getByRole('navigation', { name: '字母索引' });
    this.bubble = this.indexBar.getByRole('status', { name: '当前字母' });
    this.pinnedLetter = this.root.getByTestId('pinned-letter');
    this.matches = this.root.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
  }

  letter(letter: string): Locator {
    return this.indexBar.getByText(letter, { exact: true });
  }
}
