/*
 * Builds locators for the password reset form, all scoped to one page root; filling and tapping
 * stay with the caller.
 */
import type { Page } from '@playwright/test';
import { topPage } from './screen';

/** The password reset page (route /forgetPassword). */
export class ResetScreen {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/forgetPassword');
  }
  /**
   * `label` has to be the whole placeholder, case included.
   */
  field(label: string) {
    return this.root.getByPlaceholder(label, { exact: true });
  }
  get codeLink() {
    return this.root.getByRole('button', { name: '获取验证码' });
  }
  get submit() {
    return this.root.getByRole('button', { name: '确定' });
  }
  get alerts() {
    return this.root.getByRole('alert');
  }
}
