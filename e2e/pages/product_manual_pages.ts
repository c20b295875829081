import type { Locator, Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { tapWhenStill } from './touch';
import { startApp } from './splash_page';

type ManualRoute = '/generalSituation' | '/buildingInfo' | '/apartmentInfo';

/** A product manual page: chapter tabs, the chapter shown, the pickers and the side tool bar. */
export class ManualScreen {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: ManualRoute,
  ) {
    this.root = topPage(page, route);
  }

  get title(): Locator {
    return this.root.getByRole('heading').first();
  }
  tab(name: string): Locator {
    return this.root.getByRole('tablist', { name: '章节' }).getByRole('tab', { name, exact: true });
  }
  get chapter(): Locator {
    return this.root.getByRole('tabpanel');
  }
  item(name: string): Locator {
    return this.chapter.getByRole('region', { name, exact: true });
  }
  get toolBar(): Locator {
    return this.root.getByRole('toolbar');
  }
  get showToolBar(): Locator {
    return this.root.getByRole('button', { name: '显示工具栏' });
  }
  houseCell(room: string): Locator {
    return this.chapter.getByRole('list', { name: '户型表' }).getByRole('button', { name: room, exact: true });
  }

  /** True once the shown chapter has scrolled and come to rest (a tap during a fling only stops it). */
  scrolledAndAtRest(): Promise<boolean> {
    return this.chapter.evaluate(async (panel) => {
      const scroller = [...panel.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight);
      if (scroller === undefined) return false;
      const before = scroller.scrollTop;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return before > 0 && scroller.scrollTop === before;
    });
  }

  /** "单幢" or "单户", then the choice in each wheel, then "确定". */
  async pick(kind: '单幢' | '单户', choices: readonly string[]): Promise<void> {
    await this.root.getByRole('button', { name: kind, exact: true }).tap();
    const dialog = this.page.getByRole('dialog', { name: kind === '单幢' ? '请选择单幢' : '请选择单户' });
    for (const [index, choice] of choices.entries())
      await dialog.getByRole('listbox', { name: `第${index + 1}列` }).getByRole('option', { name: choice }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
  }
}

export const updateNotice = (page: Page): Locator => page.getByRole('dialog', { name: '更新通知' });

/** The overview page of 溪棠府一期; its update notice (the seed has unread ones) is closed unless `keepNotice`. */
export async function openProductManual(page: Page, { keepNotice = false } = {}): Promise<ManualScreen> {
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  await tapWhenStill(new ProjectCardScreen(page).tile('产品手册'), topPage(page, '/generalSituation'));
  if (!keepNotice) await updateNotice(page).getByRole('button', { name: '关闭' }).tap();
  return new ManualScreen(page, '/generalSituation');
}
