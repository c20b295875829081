import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

/** A node record list: its chips, the rows, the bottom bar and the filter sheet over it. */
export class NodeListScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly chips: Locator;
  readonly bar: Locator;

  constructor(
    private readonly page: Page,
    route: '/engineeringNodeAcceptanceAuditItem' | '/engineeringAuditItem',
  ) {
    this.root = topPage(page, route);
    // The rows themselves, not the records listed inside an item's card.
    this.rows = this.root.getByRole('list', { name: '记录' }).first().locator('[role="listitem"][data-index]');
    this.chips = this.root.getByLabel('筛选条件').getByRole('button');
    this.bar = this.root.getByRole('toolbar', { name: '操作' });
  }

  item(no: string): Locator {
    return this.root.getByRole('button', { name: `检查项 ${no}`, exact: true });
  }

  question(text: string): Locator {
    return this.root.getByRole('article', { name: `问题 ${text}`, exact: true });
  }

  /** The filter sheet, open over the page. */
  sheet(): Locator {
    return this.page.getByRole('dialog', { name: '筛选' });
  }

  section(name: string): Locator {
    return this.sheet().getByRole('region', { name });
  }
}
