import type { Page } from '@playwright/test';

/** The splash page, which checks a stored token. */
export class Splash {
  constructor(private readonly page: Page) {}
  get skip() {
    return this.page.getByRole('button', { name: '跳过' });
  }
  /** Any tap on the page outside "跳过" checks the token. */
  tap() {
    return this.page.getByRole('img', { name: '溪棠堡' }).tap();
  }
}
