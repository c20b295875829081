import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

/** The work report page, its project choice sheet and its poster share sheet. */
export class UserReportPage {
  readonly root: Locator;
  readonly chooseProjects: Locator;
  readonly makePoster: Locator;
  readonly shareSheet: Locator;
  readonly projectSheet: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/userReportDetail');
    this.chooseProjects = this.root.getByRole('button', { name: '选择项目' });
    this.makePoster = this.root.getByRole('button', { name: '生成海报' });
    this.shareSheet = this.root.getByRole('group', { name: '分享至' });
    this.projectSheet = page.getByRole('dialog', { name: '调整要显示的项目' });
  }

  /** The report web page inside the page's web view. */
  report() {
    return this.root.frameLocator('iframe');
  }

  figure(name: 'checkCount' | 'ocCount' | 'clockOffCount' | 'cityCount' | 'districtCount' | 'year') {
    return this.report().getByTestId(name);
  }

  projectRow(name: string): Locator {
    return this.projectSheet.getByRole('button', { name });
  }

  shareItem(label: '微信好友' | '朋友圈' | '保存'): Locator {
    return this.shareSheet.getByRole('button', { name: label });
  }

  /** The rendered poster in the pager (a pending one shows the loading picture). */
  poster(): Locator {
    return this.root.getByTestId('poster-page').locator('img[src*="/posters/"]');
  }
}
