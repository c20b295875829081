import type { Locator, Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { startApp } from './splash_page';

/**
 * "项目云盘" from the menu of 金鸡湖畔, the signed-in user's current project, where the back end puts it by default.
 * The home opens on the project list; picking the project brings its card, as a user reaches it.
 */
export async function openProjectCloud(page: Page): Promise<CloudPage> {
  await startApp(page);
  await new ProjectDrawer(page).row('金鸡湖畔').tap();
  await new ProjectCardScreen(page).tile('项目云盘').tap();
  return new CloudPage(page, '/projectCloudHome');
}

/** The names of a list's rows, in order. */
const namesOf = (rows: Locator) =>
  rows.evaluateAll((items) => items.map((item) => item.querySelector('button')?.getAttribute('aria-label') ?? ''));

/** The cloud home or a cloud folder page: its area lists and bars. */
export class CloudPage {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    route: '/projectCloudHome' | '/projectCloudFileList',
  ) {
    this.root = topPage(page, route);
  }
  tab(name: '文档' | '图纸') {
    return this.root.getByRole('tab', { name });
  }
  area(name: '文档' | '图纸') {
    return this.root.getByRole('list', { name: `${name}列表` });
  }
  rows(name: '文档' | '图纸') {
    return this.area(name).getByRole('listitem');
  }
  names(name: '文档' | '图纸') {
    return namesOf(this.rows(name));
  }
  entry(area: '文档' | '图纸', name: string) {
    return this.area(area).getByRole('button', { name, exact: true });
  }
  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
  get path() {
    return this.root.getByRole('navigation', { name: '文件夹路径' }).getByRole('button');
  }
}

/** The pop-up menu over a bar button. */
export const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name });

/** The cloud's edit sheet in its mode. */
export class CloudEditSheet {
  readonly root: Locator;
  constructor(page: Page, title: '重命名' | '移动' | '删除') {
    this.root = page.getByRole('dialog', { name: title });
  }
  entry(name: string) {
    return this.root.getByRole('list', { name: '编辑文件' }).getByRole('button', { name, exact: true });
  }
  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
  treeNode(name: string) {
    return this.root.getByText(name, { exact: true });
  }
}
