/*
 * Locates the controls of the SMS login page, all within the topmost `/smsLogin` page, and leaves
 * filling and tapping to the tests.
 */
import type { Page } from '@playwright/test';
import { topPage } from './screen';

/** The SMS-code login page (route /smsLogin). */
export class SmsScreen {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/smsLogin');
  }
  get phone() {
    return this.root.getByPlaceholder('请输入手机号');
  }
  get code() {
    return this.root.getByPlaceholder('请输入验证码');
  }
  get codeLink() {
    return this.root.getByRole('button', { name: '获取验证码' });
  }
  get countdown() {
    // Matches only while seconds are shown: "59s后重新获取" fits, "获取验证码" does not.
    return this.root.getByRole('button', { name: /^\d+s后重新获取$/ });
  }
  get agreement() {
    return this.root.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' });
  }
  get loginButton() {
    return this.root.getByRole('button', { name: '登录', exact: true });
  }
}
