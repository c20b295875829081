import type { Locator, Page } from '@playwright/test';
import { openMenuEntry } from './document_pages';
import type { Session } from '../fixtures';
import { openFromMenu } from './menu_road';
import { topPage } from './screen';

/** "项目图纸" from the current project's menu. */
export async function openProjectDrawings(page: Page, token: string): Promise<DrawingLibraryPage> {
  await openMenuEntry(page, token, 30, '项目图纸');
  return new DrawingLibraryPage(page, '/enterpriseCadList');
}

/** "我的图纸" of the personal project `name`, through the personal project list of the card's "图纸". */
export async function openPersonalDrawings(page: Page, session: Session, name: string): Promise<DrawingLibraryPage> {
  const projects = topPage(page, '/projectList').getByRole('list', { name: '项目列表' });
  await openFromMenu(page, session, '图纸', projects);
  await projects.getByRole('button', { name }).tap();
  return new DrawingLibraryPage(page, '/personalCadList');
}

/** The names of a list's rows, in order. */
function namesOf(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? item.textContent ?? ''));
}

/** A drawing library: its tabs, its lists and, in the personal one, the edit form. */
export class DrawingLibraryPage {
  readonly root: Locator;
  readonly selectionBar: Locator;
  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.root = topPage(page, route);
    this.selectionBar = this.root.getByRole('toolbar', { name: '选择' });
  }
  tab(name: '最近' | '项目' | '我的') {
    return this.root.getByRole('tab', { name });
  }
  rows(list: string) {
    return this.root.getByRole('list', { name: list }).getByRole('listitem');
  }
  row(list: string, name: string) {
    return this.rows(list).filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }
  /** The entry's name button, which opens it (or checks it in the edit mode). */
  entry(list: string, name: string) {
    return this.root.getByRole('list', { name: list }).getByRole('button', { name, exact: true });
  }
  names(list: string): Promise<string[]> {
    return namesOf(this.root.getByRole('list', { name: list }).getByRole('listitem'));
  }
  action(name: '新建文件夹' | '上传图纸' | '移动至' | '删除' | '全选' | '取消全选' | '取消') {
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** "/cadList": one folder of a drawing library with its path bar. */
export class DrawingFolderPage {
  readonly root: Locator;
  readonly path: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/cadList');
    this.path = this.root.getByRole('navigation', { name: '文件夹路径' }).getByRole('button');
  }
  rows() {
    return this.root.getByRole('list', { name: '文件夹内容' }).getByRole('listitem');
  }
  names(): Promise<string[]> {
    return this.root
      .getByRole('list', { name: '文件夹内容' })
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const label = button.getAttribute('aria-label') ?? '';
          return label === '' || label.startsWith('重命名') || label.startsWith('选择') ? [] : [label];
        }),
      );
  }
  entry(name: string) {
    return this.root.getByRole('list', { name: '文件夹内容' }).getByRole('button', { name, exact: true });
  }
  action(name: '新建文件夹' | '上传图纸') {
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** The page that hands a drawing to another app, showing the drawing's name. */
export function drawingOpened(page: Page, name: string) {
  return page
    .locator('section, div')
    .filter({ has: page.getByRole('button', { name: '其他应用打开' }) })
    .getByText(name, { exact: true })
    .filter({ visible: true })
    .first();
}

/** "/personalCreatCadFolder": the drawing folder name page. */
export class DrawingFolderNamePage {
  readonly root: Locator;
  readonly field: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/personalCreatCadFolder');
    this.field = this.root.getByRole('textbox', { name: '文件夹名称' });
  }
  async submit(name: string): Promise<void> {
    await this.field.fill(name);
    await this.root.getByRole('button', { name: '提交' }).tap();
  }
}
