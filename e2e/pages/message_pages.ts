/*
 * Drives the message pages from the tab's groups through a project's types to the messages of one
 * type. Each class keeps a root and finds its rows below it. The list page adds touch gestures,
 * which first set the scroll position they need.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './screen';
import { pointIn, swipe, swipeAside } from './touch';

/** The messages tab of the shell. */
export class MessageTab {
  readonly root: Locator;
  readonly groups: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByRole('region', { name: '消息', exact: true });
    this.groups = this.root.getByRole('list', { name: '消息分组' }).getByRole('listitem');
  }
  group(name: string) {
    // The inner locator starts from the page because a filter resolves it within each list item;
    // one built on the root would look for the whole region inside an item and match nothing.
    return this.groups.filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }
  async open(name: string): Promise<void> {
    await this.root.getByRole('button', { name, exact: true }).tap();
  }
}

/** "/messageType": one project's message types. */
export class MessageTypesPage {
  readonly root: Locator;
  readonly rows: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/messageType');
    this.rows = this.root.getByRole('list', { name: '消息类型' }).getByRole('listitem');
  }
  row(title: string) {
    return this.rows.filter({ has: this.page.getByRole('button', { name: title, exact: true }) });
  }
  async open(title: string): Promise<void> {
    await this.root.getByRole('button', { name: title, exact: true }).tap();
  }
}

/** "/messageList": the messages of one type, paged by pulling up. */
export class MessageListPage {
  readonly root: Locator;
  readonly rows: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/messageList');
    this.rows = this.root.getByRole('list', { name: '消息' }).getByRole('listitem');
  }
  get title() {
    return this.root.getByRole('heading');
  }
  row(text: string) {
    return this.rows.filter({ hasText: text });
  }
  /** How many messages the list holds (the virtual rows carry the count). */
  async expectCount(count: number): Promise<void> {
    // Reads the total from the first row, so an empty list fails here even for a count of 0.
    await expect(this.rows.first()).toHaveAttribute('aria-setsize', String(count));
  }

  /**
   * Jumps to the bottom until the height stays the same for two rounds running, since new rows can
   * lengthen the list. If 2000 grows to 2600, the count restarts at 0 and two steady rounds at
   * 2600 end the loop. It gives up after 100 rounds.
   */
  private async scrollToEnd(): Promise<void> {
    await this.root.getByRole('list', { name: '消息' }).evaluate(async (list) => {
      const scroller = list.parentElement?.parentElement;
      if (!scroller) throw new Error('the message list has no scroller');
      // Resolves in the second animation frame, so the first has been rendered before the height
      // is read again.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let settled = 0, tries = 0; settled < 2; tries += 1) {
        if (tries === 100) throw new Error('the message list kept changing its height');
        const height = scroller.scrollHeight;
        scroller.scrollTop = height;
        await frame();
        settled = scroller.scrollHeight === height ? settled + 1 : 0;
      }
    });
  }

  /** A pull down at the top of the list, by touch. */
  async pullDown(): Promise<void> {
    await this.root.getByRole('list', { name: '消息' }).evaluate((list) => {
      const scroller = list.parentElement?.parentElement;
      if (scroller) scroller.scrollTop = 0;
    });
    const from = await pointIn(this.rows.first());
    await swipe(this.page, from, { x: from.x, y: from.y + 300 }, 12);
  }

  /** A pull up at the end of the list, by touch. */
  async pullUp(): Promise<void> {
    await this.scrollToEnd();
    const list = this.root.getByRole('list', { name: '消息' });
    // Measures the scrolling ancestor, as the list itself can reach far beyond the view.
    const box = await list.evaluate((element) => {
      const rect = element.parentElement?.parentElement?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    });
    if (!box) throw new Error('the message list is not shown');
    const x = box.x + box.width / 2;
    // Starts 40 pixels above the lower edge to stay inside the scroller: with y 100 and height
    // 600, the finger goes from 660 to 360.
    const y = box.y + box.height - 40;
    await swipe(this.page, { x, y }, { x, y: y - 300 }, 12);
  }

  /** Swipes a row aside by touch and taps its "删除" at once, which asks first. */
  async swipeDelete(row: Locator): Promise<void> {
    // The swipe comes first to bring out the row's button. The confirmation is left open for the
    // caller to answer.
    await swipeAside(this.page, row, 240);
    await row.getByRole('button', { name: '删除' }).tap();
    await expect(this.page.getByRole('dialog', { name: '确定删除此消息？' })).toBeVisible();
  }
}
