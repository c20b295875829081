import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './screen';
import { swipeAside } from './touch';

/** The launcher of the e2e build that opens "营销笔记" of project 1 as the manual's tool bar does. */
export class SalesNotesLauncher {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/?testRoute=/__test/salesNotes');
  }

  openNotes = () => this.page.getByRole('button', { name: '打开营销笔记' }).tap();
  openManualNotes = () => this.page.getByRole('button', { name: '打开产品手册笔记' }).tap();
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
