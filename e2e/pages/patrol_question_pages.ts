import { expect, type Page } from '@playwright/test';
import { topPage } from './screen';

/** The "非标项" tab of the node page: the question cards and their pulls. */
export class QuestionListScreen {
  constructor(
    private readonly page: Page,
    private readonly route = '/patrolRecordAuditItem',
  ) {}
  get root() {
    return topPage(this.page, this.route);
  }
  get list() {
    return this.root.getByRole('list', { name: '问题' });
  }
  get cards() {
    return this.list.getByRole('listitem');
  }
  /** The card whose text holds `description`. */
  card(description: string) {
    return this.cards.filter({ hasText: description });
  }
  actions(description: string) {
    return this.card(description).getByRole('group', { name: '操作' }).getByRole('button');
  }

  private async drag(dy: number, atEnd: boolean): Promise<void> {
    await this.list.evaluate((list, end) => {
      const scroller = list.parentElement?.parentElement;
      if (scroller) scroller.scrollTop = end ? scroller.scrollHeight : 0;
    }, atEnd);
    const box = await this.list.evaluate((list) => {
      const rect = list.parentElement?.parentElement?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    });
    if (!box) throw new Error('the question list is not shown');
    const x = box.x + box.width / 2;
    const y = atEnd ? box.y + box.height - 40 : box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + dy, { steps: 12 });
    await this.page.mouse.up();
  }

  /** A button of the floating tool bar, shown again first when a drag folded it away. */
  async tool(name: '筛选' | '排序' | '导出'): Promise<void> {
    const unfold = this.root.getByRole('button', { name: '显示工具栏' });
    if (await unfold.isVisible()) await unfold.click();
    await this.root.getByRole('button', { name, exact: true }).click();
  }

  /** A pull up at the end of the list. */
  async pullUp(): Promise<void> {
    await expect(this.root.getByText('上拉加载更多')).toBeAttached();
    await this.drag(-300, true);
  }

  /** A pull down at the top of the list. */
  async pullDown(): Promise<void> {
    await this.drag(300, false);
  }
}
