import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

/** A page of engineering results ("/engineeringSearch", "/engineeringAtList"): items by node, then records. */
export class EngineeringResultsScreen {
  readonly root: Locator;
  readonly list: Locator;
  /** The rows of the list itself, not the records inside an item's card. */
  readonly rows: Locator;

  constructor(page: Page, route: '/engineeringSearch' | '/engineeringAtList', listName: string) {
    this.root = topPage(page, route);
    this.list = this.root.getByRole('list', { name: listName });
    this.rows = this.list.locator('[role="listitem"][data-index]');
  }

  get keyword(): Locator {
    return this.root.getByRole('textbox', { name: '关键字搜索' });
  }

  item(no: string): Locator {
    return this.root.getByRole('button', { name: `检查项 ${no}`, exact: true });
  }

  record(text: string): Locator {
    return this.root.getByRole('article', { name: new RegExp(`^问题 ${text}`) });
  }
}
