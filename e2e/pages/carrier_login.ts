/*
 * Finds the carrier sheet's dialog and, within it, the agreement box and the two login buttons,
 * each looked up afresh when a test uses it.
 */
import type { Page } from '@playwright/test';

/** The one-click login sheet of the (simulated) carrier. */
export class CarrierScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return this.page.getByRole('dialog', { name: '本机号码认证' });
  }
  get agreement() {
    return this.root.getByRole('checkbox', { name: '同意协议' });
  }
  get confirm() {
    return this.root.getByRole('button', { name: '本机号码一键登录' });
  }
  get otherAccount() {
    return this.root.getByRole('button', { name: '其他账号登录' });
  }
}
