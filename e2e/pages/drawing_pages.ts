import type { Page } from '@playwright/test';
import { topPage } from './screen';

/** The drawing catalog ("/cadCatalog"): the path bar and the folder's rows. */
export class CadCatalogScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/cadCatalog');
  }
  row(name: string) {
    return this.root.getByRole('button', { name, exact: false }).filter({ hasText: name });
  }
  get path() {
    return this.root.getByRole('navigation', { name: '目录' });
  }
  get currentFolder() {
    return this.path.locator('[aria-current="location"]');
  }
}

/** The drawing viewer ("/cadView") over the back end's preview page. */
export class CadViewScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/cadView');
  }
  get title() {
    return this.root.getByRole('banner');
  }
  preview(title: string) {
    return this.root.frameLocator(`iframe[title="${title}"]`);
  }
  get screenshot() {
    return this.root.getByRole('button', { name: '截图', exact: true });
  }
}
