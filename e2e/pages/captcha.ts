import { expect, type Page } from '@playwright/test';

/** The slider captcha shown before a code is sent. */
export class Captcha {
  constructor(private readonly page: Page) {}
  get frame() {
    return this.page.frameLocator('iframe[title="安全验证"]');
  }
  /** The captcha web view; the dialog around it has no box of its own. */
  get view() {
    return this.page.locator('iframe[title="安全验证"]');
  }
  /** The captcha takes taps once its page has loaded and the cover over it is gone. */
  async ready() {
    await expect(this.view).toBeVisible();
    await expect(this.page.getByRole('dialog').filter({ has: this.view }).getByLabel('加载中')).toHaveCount(0);
  }
  async pass() {
    await this.ready();
    await this.frame.getByRole('button', { name: '通过验证' }).tap();
    await expect(this.view).toBeHidden();
  }
}
