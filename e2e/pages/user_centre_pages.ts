/*
 * Finds the controls of the "我的" tab and of the settings, password, about and customer service
 * pages, so that tests can tap and check them. The user centre is looked up on the whole page and
 * in the shell's bottom bar, while each routed page narrows its own controls to the `topPage` of
 * its route. A locator looks nothing up until it is used, so these objects can be built before
 * their page is open. Only `open` and `pullDown` act on the browser.
 */
import type { Page } from '@playwright/test';
import { topPage } from './screen';
import { Shell } from './shell';
import { startApp } from './splash_page';
import { drag } from './touch';

/** The shell's "我的" tab, with the tab's red dot in the bottom bar. */
export class UserCentre {
  constructor(private readonly page: Page) {}
  /** Starts the app (the session stored before) and taps "我的" in the bottom bar. */
  async open(): Promise<void> {
    await startApp(this.page);
    await new Shell(this.page).tab('我的').tap();
  }
  /**
   * The name is matched as a substring, so the card is still found when its accessible name holds
   * more than these words.
   */
  get profileCard() {
    return this.page.getByRole('button', { name: '个人信息' });
  }
  /**
   * Without `exact`, a button whose name merely contains the label would match too.
   */
  row(label: '功能设置' | '客服助手' | '关于我们') {
    return this.page.getByRole('button', { name: label, exact: true });
  }
  /**
   * Searched inside the tab itself, so a mark with the same label elsewhere on the page does not
   * count.
   */
  get unreadDot() {
    return new Shell(this.page).tab('我的').getByLabel('有未读报告');
  }
  get refreshDone() {
    return this.page.getByText('刷新成功', { exact: true });
  }
  /** A finger pull down from the profile card, past the refresh header. */
  async pullDown(): Promise<void> {
    await drag(this.page, this.profileCard, { dy: 250 });
  }
}

/** "功能设置" (route /userSet). */
export class SettingsPage {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/userSet');
  }
  row(title: '个人信息' | '修改密码' | '设置密码' | '推送通知' | '注销账号') {
    return this.root.getByRole('button', { name: title, exact: true });
  }
  get logoutButton() {
    return this.root.getByRole('button', { name: '退出登录' });
  }
}

/** The prompt of "注销账号". */
export class CancellationPrompt {
  readonly dialog;
  constructor(page: Page) {
    this.dialog = page.getByRole('dialog', { name: '是否确定注销账号？' });
  }
  button(name: '取消' | '确定') {
    return this.dialog.getByRole('button', { name });
  }
}

/** "修改密码" (route /editPassword). */
export class EditPasswordPage {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/editPassword');
  }
  get current() {
    return this.root.getByLabel('请输入原密码');
  }
  get newPassword() {
    return this.root.getByLabel('请设置6-16数字或字符新密码');
  }
  get confirmation() {
    return this.root.getByLabel('请确认新密码');
  }
  get confirmButton() {
    return this.root.getByRole('button', { name: '确认修改' });
  }
  /**
   * Can match several alerts at once; a check for a single text then fails, because Playwright
   * wants one element there.
   */
  get messages() {
    return this.root.getByRole('alert');
  }
}

/** "设置密码" (route /setPassword). */
export class SetPasswordPage {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/setPassword');
  }
  get newPassword() {
    return this.root.getByLabel('6-16位数字或字符密码');
  }
  get confirmation() {
    return this.root.getByLabel('请再次输入密码');
  }
  get confirmButton() {
    return this.root.getByRole('button', { name: '确认', exact: true });
  }
  get messages() {
    return this.root.getByRole('alert');
  }
}

/** "关于我们" (route /appInfo) and the agreement pages it opens. */
export class AboutPage {
  private readonly root;
  constructor(private readonly page: Page) {
    this.root = topPage(page, '/appInfo');
  }
  get version() {
    // The `{3}` asks for three spaces: "Version   1.2.3" matches, the same text with one space
    // does not.
    return this.root.getByText(/^Version {3}\d+\.\d+\.\d+$/);
  }
  link(text: '《用户服务协议》、' | '《隐私政策》及' | '《知识产权条款》') {
    return this.root.getByRole('button', { name: text });
  }
  agreement(title: string) {
    // The title has to match twice, on the iframe and on a heading inside it, so a visible heading
    // also shows that the framed document has been drawn.
    return this.page.frameLocator(`iframe[title="${title}"]`).getByRole('heading', { name: title });
  }
  agreementBack() {
    // Stacked pages can each hold a "返回" button; `last` takes the one that comes last in the
    // document.
    return this.page.getByRole('button', { name: '返回' }).last();
  }
}

/** "客服助手" (route /customerService) with its call sheet and article pages. */
export class CustomerServicePage {
  private readonly root;
  constructor(private readonly page: Page) {
    this.root = topPage(page, '/customerService');
  }
  get contactCard() {
    return this.root.getByRole('region', { name: '联系方式' });
  }
  get questions() {
    return this.root.getByRole('region', { name: '常见问题' });
  }
  helpType(name: string) {
    return this.questions.getByRole('button', { name, exact: true });
  }
  get callSheet() {
    // Looked up from the page, not from `root`, because the sheet need not lie inside the customer
    // service page's element.
    return this.page.getByRole('dialog', { name: '拨打客服电话' });
  }
  articleHeading(title: string) {
    return this.page.getByRole('heading', { name: title });
  }
}
