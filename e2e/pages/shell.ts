import type { Page } from '@playwright/test';
import { routeShown } from './screen';

/** The shell's page arrives with its feature; until then its route opens the not-found page naming it. */
export class Shell {
  constructor(private readonly page: Page) {}
  get notFound() {
    return this.page.getByRole('heading', { name: '页面不存在' });
  }
  get routeName() {
    return routeShown(this.page, '/navigation');
  }
  back() {
    return this.page.getByRole('button', { name: '返回' }).click();
  }
}
