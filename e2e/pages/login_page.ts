/*
 * Finds the controls of the password login form by placeholder, role and accessible name, each
 * inside the one root the constructor keeps. A getter builds a new lazy locator on each read, so
 * nothing is looked up until a test acts on it.
 */
import type { Page } from '@playwright/test';
import { topPage } from './screen';

/** The password login page (route /login), the topmost one when it is on the stack twice. */
export class LoginScreen {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/login');
  }
  get phone() {
    return this.root.getByPlaceholder('请输入手机号');
  }
  get password() {
    return this.root.getByPlaceholder('请输入密码');
  }
  get agreement() {
    return this.root.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' });
  }
  get loginButton() {
    // Role names match by substring unless exact is set, so a plain "登录" would also match "短信登录"
    // and "一键登录".
    return this.root.getByRole('button', { name: '登录', exact: true });
  }
  get smsLink() {
    return this.root.getByRole('button', { name: '短信登录' });
  }
  get oneClickLink() {
    return this.root.getByRole('button', { name: '一键登录' });
  }
  get forgotPassword() {
    return this.root.getByRole('button', { name: '忘记密码' });
  }
}
