import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

/** "/routineInspection": the work log, and "/routineInspectionAtList" ("@我") with the same cards. */
export class WorkLogScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly chips: Locator;

  constructor(
    private readonly page: Page,
    route: '/routineInspection' | '/routineInspectionAtList' = '/routineInspection',
  ) {
    this.root = topPage(page, route);
    this.rows = this.root.getByRole('list', { name: '日志' }).getByRole('listitem');
    this.chips = this.root.getByRole('button', { name: /^移除/ });
  }

  /** The card whose text holds `text`. */
  card(text: string): Locator {
    return this.rows.filter({ hasText: text }).getByRole('article');
  }

  badge(state: '在线' | '离线'): Locator {
    return this.root.getByRole('button', { name: state, exact: true });
  }

  tool(name: '筛选' | '排序' | '导出'): Locator {
    return this.root.getByRole('toolbar', { name: '列表操作' }).getByRole('button', { name, exact: true });
  }

  get mentionTip(): Locator {
    return this.root.getByRole('button', { name: /条新日志@我，立即查看$/ });
  }

  get offlineTip(): Locator {
    return this.root.getByRole('button', { name: /^你有\d+条离线日志待上传$/ });
  }

  /** The filter or sort sheet over the page. */
  sheet(name: '筛选' | '排序' | '导出'): Locator {
    return this.page.getByRole('dialog', { name });
  }
}
