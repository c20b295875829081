import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

/** "/seikoManual": the manual's sections and its search field. */
export class SkillManualScreen {
  readonly root: Locator;
  readonly sections: Locator;
  readonly field: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/seikoManual');
    this.sections = this.root.getByRole('region');
    this.field = this.root.getByPlaceholder('关键字搜索');
  }

  section(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The search hits, drawn in red. */
  hits(section: Locator): Locator {
    return section.locator('span[style*="color"]');
  }
}
