/*
 * Describes where the home tab's project drawer and its overlays are found, as Playwright locators
 * that search the page only when a test acts on them or asserts. List, search and filter controls
 * hang off the topmost `/navigation` page, while the sheet, row menu and delete dialog are looked
 * up on the whole page. Only `longPress` acts by itself.
 */
import type { Page } from '@playwright/test';
import { topPage } from './screen';
import { longPress } from './touch';

/** The project drawer on the home tab, its filter sheet and the long-press menu of its rows. */
export class ProjectDrawer {
  constructor(private readonly page: Page) {}
  private get shell() {
    return topPage(this.page, '/navigation');
  }
  get list() {
    return this.shell.getByRole('list', { name: '项目列表' });
  }
  /**
   * Exact, because names match by substring otherwise: "溪棠府" would find both "溪棠府一期" and "溪棠府二期".
   */
  row(name: string) {
    return this.list.getByRole('listitem', { name, exact: true });
  }
  get rows() {
    return this.list.getByRole('listitem');
  }
  section(title: string) {
    return this.list.getByRole('region', { name: title, exact: true });
  }
  get sectionTitles() {
    return this.list.getByRole('heading', { level: 3 });
  }
  get search() {
    return this.shell.getByRole('searchbox', { name: '搜索项目名称' });
  }
  get filterButton() {
    return this.shell.getByRole('button', { name: '筛选', exact: true });
  }
  get chips() {
    return this.shell.getByRole('list', { name: '已选标签' }).getByRole('listitem');
  }
  /**
   * Matches by substring, so a text such as "3个项目" is found whatever its number.
   */
  get projectCount() {
    return this.shell.getByText('个项目');
  }
  get newProjectButton() {
    return this.shell.getByRole('button', { name: '新建项目', exact: true });
  }
  get sheet() {
    return this.page.getByRole('dialog', { name: '筛选' });
  }
  sheetChoice(category: string, name: string) {
    return this.sheet.getByRole('region', { name: category }).getByRole('button', { name, exact: true });
  }
  sheetButton(name: '确定' | '重置') {
    return this.sheet.getByRole('button', { name, exact: true });
  }
  get itemMenu() {
    return this.page.getByRole('menu', { name: '项目操作' });
  }
  get deleteConfirmation() {
    return this.page.getByRole('dialog', { name: '确定删除此项目？' });
  }
  /** Holds a finger on the row until its menu shows, then lifts it. */
  async longPress(name: string): Promise<void> {
    // Presses a third of the way across, at mid-height: 100 px in on a 300 px row.
    await longPress(this.page, this.row(name), this.itemMenu, { fx: 1 / 3 });
  }
}
