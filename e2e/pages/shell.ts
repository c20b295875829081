import type { Page } from '@playwright/test';
import { topPage } from './screen';

/** The signed-in shell: the four tabs, the centre work-log button and the upgrade notice. */
export class Shell {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/navigation');
  }
  get notFound() {
    return this.page.getByRole('heading', { name: '页面不存在' });
  }
  /** The bottom bar; the home page has tabs of its own (the card carousel's pages). */
  get bottomBar() {
    return this.root.getByRole('navigation');
  }
  tab(label: '首页' | '错题库' | '消息' | '我的') {
    return this.bottomBar.getByRole('tab', { name: label, exact: true });
  }
  get tabs() {
    return this.bottomBar.getByRole('tab');
  }
  get workLogButton() {
    return this.root.getByRole('button', { name: '日志', exact: true });
  }
  get unreadBadge() {
    return this.root.getByLabel(/条未读消息$/);
  }
  get upgradeNotice() {
    return this.root.getByRole('dialog', { name: '更新通知' });
  }
  get upgradeButton() {
    return this.upgradeNotice.getByRole('button', { name: '立即更新' });
  }
  get homeGuide() {
    return this.page.getByRole('dialog', { name: '首页引导' });
  }
  /**
   * The system back action, as the browser's back button gives it. The browser skips history entries of a page
   * the user has not touched yet, so a test taps the page first.
   */
  back() {
    return this.page.evaluate(() => history.back());
  }
}
