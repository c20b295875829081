import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

/** "/seikoManual": the manual's sections and its search field. */
export class SkillManualScreen {
  readonly root: Locator;
  readonly sections: Locator;
  readonly field: Locator;
  /** The catalogue drawer. */
  readonly catalogue: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/seikoManual');
    this.sections = this.root.getByRole('region');
    this.field = this.root.getByPlaceholder('关键字搜索');
    this.catalogue = this.root.getByRole('navigation', { name: '目录' });
  }

  /** A catalogue row; a level-1 row reads its serial number and name as one. */
  entry(name: string): Locator {
    return this.catalogue.getByRole('button', { name, exact: true }).first();
  }

  section(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The search hits, drawn in red. */
  hits(section: Locator): Locator {
    return section.locator('span[style*="color"]');
  }
}
