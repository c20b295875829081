/*
 * Locates the parts of the sales comparison pages: the tools page, the competitor list, one
 * competitor, the comparison and the sales-talk folders. Constructors fix each screen's root or
 * main locators, and the arrow functions narrow them by name; nothing here taps or waits, so tests
 * do both.
 */
import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

/** "营销工具", the page of the menu's "竞品分析". */
export class SaleHomeScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/saleHome');
  }

  tile = (name: string) => this.root.getByRole('button', { name, exact: true });
}

/** "比房手册": one card per competitor. */
export class CompeteListScreen {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/competeList');
    this.cards = this.root.getByRole('listitem');
  }

  /**
   * Matches any card containing the text, so a name that is part of another competitor's finds
   * both cards.
   */
  card = (name: string) => this.cards.filter({ hasText: name });
}

/** One competitor in four tabs, with the comparison button. */
export class CompeteInfoScreen {
  readonly root: Locator;
  readonly compare: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/competeInfo');
    this.compare = this.root.getByRole('button', { name: 'PK' });
  }

  tab = (name: string) => this.root.getByRole('tab', { name });
  panel = (name: string) => this.root.getByRole('tabpanel', { name });
}

/** The comparison: "详情PK" and "户型PK" over one body. */
export class ComparisonScreen {
  readonly body: Locator;
  readonly competitor: Locator;

  constructor(readonly page: Page) {
    // Searched on the whole page by test id, not within a route's topmost page as the other
    // screens are.
    this.body = page.getByTestId('pk-body');
    // `first()` keeps to one element where the body holds several such comboboxes, which a strict
    // action would reject.
    this.competitor = this.body.getByRole('combobox', { name: '竞品' }).first();
  }

  tab = (name: '详情PK' | '户型PK') => this.page.getByRole('tab', { name });
  table = (name: string) => this.body.getByRole('table', { name });
  /**
   * The label must equal the row's whole accessible name, not just its header cell's text.
   */
  row = (table: string, label: string) => this.table(table).getByRole('row', { name: label, exact: true });
  rowLabels = (table: string) => this.table(table).getByRole('rowheader');
  room = (name: string) => this.table('房间测评').getByRole('rowgroup', { name });
}

/** "营销说辞" and the files of one folder. */
export class ToolScreens {
  readonly folders: Locator;
  readonly files: Locator;

  constructor(page: Page) {
    // Each list is bound to its own route, so folder rows and file rows never mix.
    this.folders = topPage(page, '/toolList').getByRole('listitem');
    this.files = topPage(page, '/toolContent').getByRole('listitem');
  }

  folder = (name: string) => this.folders.filter({ hasText: name });
  file = (name: string) => this.files.filter({ hasText: name });
}
