import { expect, type Locator, type Page } from '@playwright/test';
import { openProductManual } from './product_manual_pages';
import { topPage } from './screen';
import { swipeAside, tapWhenStill } from './touch';

/** "营销笔记" from the product manual's tool bar, which opens it on its "产品手册" tab. */
export async function openMarketingNotes(page: Page): Promise<MarketingNotesScreen> {
  const manual = await openProductManual(page);
  const notes = new MarketingNotesScreen(page);
  await tapWhenStill(manual.toolBar.getByRole('button', { name: '笔记', exact: true }), notes.root);
  return notes;
}

/** "营销笔记" with its three tabs. */
export class MarketingNotesScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = topPage(page, '/marketingNotes');
  }

  tab = (name: RegExp) => this.root.getByRole('tab', { name });
  panel = (name: string) => this.root.getByRole('tabpanel', { name });
  rows = (panel: string, list: string) => this.panel(panel).getByRole('list', { name: list }).getByRole('listitem');

  /** Swipes a row to the left by finger, uncovering "标记" and "删除", and taps one of them at once. */
  async swipeAction(row: Locator, action: '标记' | '删除', outcome: Locator): Promise<void> {
    await swipeAside(this.page, row, 260, { fx: 0.8, fy: 0.3 });
    await row.getByRole('button', { name: action }).tap();
    await expect(outcome).toBeVisible();
  }
}

/** One note editor ("营销笔记", "编辑笔记"). */
export class NoteEditor {
  readonly root: Locator;
  readonly text: Locator;
  readonly pictures: Locator;

  constructor(page: Page, route: string) {
    this.root = topPage(page, route);
    this.text = this.root.getByRole('textbox', { name: '笔记内容' });
    this.pictures = this.root.getByRole('list', { name: '笔记图片' }).getByRole('listitem');
  }

  done = () => this.root.getByRole('button', { name: '完成' }).tap();
}
