import { expect, type Page } from '@playwright/test';
import { topPage } from './screen';
import { swipe, takingTouchAt } from './touch';

/** The home tab: header, cover, carousel with its page bars, and the cover editor it opens. */
export class HomeScreen {
  constructor(private readonly page: Page) {}
  private get shell() {
    return topPage(this.page, '/navigation');
  }
  get header() {
    return this.shell.getByTestId('home-header');
  }
  get allProjects() {
    return this.header.getByRole('heading', { name: '全部项目', exact: true });
  }
  /** The card header's project name. */
  get projectName() {
    return this.header.getByRole('heading', { level: 2 });
  }
  get dayCount() {
    return this.header.getByText(/^项目开始的第\d+天$/);
  }
  get linkButton() {
    return this.header.getByRole('button', { name: '复制项目链接' });
  }
  get locationButton() {
    return this.header.getByRole('button', { name: '项目位置' });
  }
  get coverPanelText() {
    return this.header.getByText('请选择方式替换首页封面', { exact: true });
  }
  coverChoice(name: '拍照' | '相册') {
    return this.header.getByRole('button', { name, exact: true });
  }
  get cover() {
    return this.shell.getByTestId('home-cover');
  }
  /** One bar per carousel page; the current one is selected. */
  get pageBars() {
    return this.shell.getByRole('tablist', { name: '项目卡片' }).getByRole('tab');
  }
  get currentBar() {
    return this.shell.getByRole('tablist', { name: '项目卡片' }).getByRole('tab', { selected: true });
  }
  /**
   * Swipes the carousel one page back (towards the drawer page), once the carousel takes the finger: a home opened
   * on its card is drawn while the shell still enters, and the shell takes no touch until it stands.
   */
  async swipeBack(): Promise<void> {
    const box = await this.header.boundingBox();
    if (box === null) throw new Error('the home header is not shown');
    const y = box.y + box.height + 200;
    const carousel = this.shell.locator('[aria-roledescription="carousel"]');
    const from = await takingTouchAt(carousel, { x: box.x + box.width * 0.15, y });
    await swipe(this.page, from, { x: box.x + box.width * 0.85, y }, 16);
  }
  /** From the first card, the drawer page swiped back in. */
  async backToDrawer(): Promise<void> {
    await this.swipeBack();
    await expect(this.allProjects).toBeVisible();
  }
}

/** The cover editor: the crop window over the picture and its two buttons. */
export class CoverEditor {
  constructor(private readonly page: Page) {}
  get root() {
    return this.page.getByTestId('home-cover-editor');
  }
  get cropArea() {
    return this.page.locator('.reactEasyCrop_CropArea');
  }
  button(name: '取消' | '确定') {
    return this.page.getByRole('button', { name, exact: true });
  }
}
