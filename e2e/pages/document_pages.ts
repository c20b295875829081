/*
 * Opens the document libraries from the project menu and gives locators for their pages, the
 * folder name form and the move dialog. The open functions go through openMenuEntry, which changes
 * the menu by direct requests to the back end with the caller's token, restarts the app and taps
 * the new tile. The token should belong to the user signed in on the page, since the project id
 * comes from that page's storage.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { topPage } from './screen';
import { restartApp, startApp } from './splash_page';

/** Puts "项目文档" into the user's menu of the current project, as the arranged-menu page would, and opens it. */
export async function openProjectDocuments(page: Page, token: string): Promise<DocumentLibraryPage> {
  // The id and the name must belong to the same entry: the id is saved into the menu, and the name
  // is what finds the tile afterwards.
  await openMenuEntry(page, token, 21, '项目文档');
  return new DocumentLibraryPage(page);
}

/** "我的文档" from the menu, likewise. */
export async function openPersonalDocuments(page: Page, token: string): Promise<PersonalLibraryPage> {
  await openMenuEntry(page, token, 22, '我的文档');
  return new PersonalLibraryPage(page);
}

/** Puts the menu item into the current project's menu, as the arranged-menu page would, and opens it. */
export async function openMenuEntry(page: Page, token: string, menuId: number, name: string): Promise<void> {
  await startApp(page);
  const storedProject = () =>
    page
      .evaluate(() => window.localStorage.getItem('CapacitorStorage.projectInfo'))
      .then((stored) => (stored === null ? undefined : (JSON.parse(stored) as { id?: number }).id));
  // The app stores its project some time after the start, so the id is polled for. Nothing stored,
  // or a project without an id, both read as undefined and keep the poll waiting.
  await expect.poll(storedProject).not.toBeUndefined();
  const projectId = await storedProject();
  const headers = { authorization: token };
  const menu = await page.request.post('/api/queryMyMenu', { headers, data: { projectId } });
  const current = ((await menu.json()) as { result: { removeIconList: { id: number }[] }[] }).result[0];
  const ids = current.removeIconList.map((item) => item.id);
  // The new id goes in front of those already there: with 3 and 7 in the menu, 21 is saved as 21,
  // 3, 7. Sending it alone would drop the others from the list.
  const saved = await page.request.post('/api/updateMyMenu', {
    headers,
    data: { projectId, removeIocn: [menuId, ...ids] },
  });
  // A request doesn't throw on an error answer, so a refused save is caught here rather than as a
  // missing tile later.
  expect(((await saved.json()) as { success: boolean }).success).toBe(true);
  // The menu was changed without the running app taking part, so it is started again before the
  // tile is looked for.
  await restartApp(page);
  await new ProjectCardScreen(page).tile(name).tap();
}

/** "/enterpriseFileList": the library's tabs. */
export class DocumentLibraryPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/enterpriseFileList');
  }
  tab(name: '最近' | '项目' | '溪棠堡') {
    return this.root.getByRole('tab', { name });
  }
  cards(name: string) {
    return this.root.getByRole('list', { name }).getByRole('listitem');
  }
  card(list: string, name: string) {
    return this.root.getByRole('list', { name: list }).getByRole('button', { name, exact: true });
  }
}

/** "/fileList": one folder with its path bar. */
export class FolderPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly path: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/fileList');
    this.cards = this.root.getByRole('list', { name: '文件夹内容' }).getByRole('listitem');
    this.path = this.root.getByRole('navigation', { name: '文件夹路径' }).getByRole('button');
  }
  /** The names of the shown folder's entries, in order. */
  entryNames(): Promise<string[]> {
    // Read once, without waiting: a list not yet filled gives an empty array, so wait for an entry
    // first or poll. A button without a label gives an empty string.
    return this.root
      .getByRole('list', { name: '文件夹内容' })
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  }
  entry(name: string) {
    return this.root.getByRole('list', { name: '文件夹内容' }).getByRole('button', { name, exact: true });
  }
}

/** "/personalFileList": the personal library, its "我的" tab editable. */
export class PersonalLibraryPage {
  readonly root: Locator;
  readonly selectionBar: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/personalFileList');
    this.selectionBar = this.root.getByRole('toolbar', { name: '选择' });
  }
  tab(name: '最近' | '我的' | '溪棠堡') {
    return this.root.getByRole('tab', { name });
  }
  get mine() {
    return this.root.getByRole('list', { name: '我的' });
  }
  rows() {
    return this.mine.getByRole('listitem');
  }
  row(name: string) {
    return this.mine.getByRole('listitem', { name, exact: true });
  }
  /** The names of the "我的" entries, in order. */
  names(): Promise<string[]> {
    return this.rows().evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  }
  action(name: '新建文件夹' | '移动至' | '删除' | '全选' | '取消全选' | '取消') {
    // Exact matters here: "取消" and "全选" are both parts of "取消全选", and a substring match could find
    // two buttons and fail the tap.
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** "/personalCreatFileFolder": the folder name page. */
export class FolderNamePage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, '/personalCreatFileFolder');
  }
  async submit(name: string): Promise<void> {
    const field = this.root.getByRole('textbox', { name: '文件夹名称' });
    await field.fill(name);
    await this.root.getByRole('button', { name: '提交' }).tap();
  }
}

/** The move dialog over the folder tree. */
export class MoveSheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: '移动至' });
  }
  folder(name: string) {
    return this.root.getByRole('treeitem', { name, exact: true });
  }
  async choose(name: string): Promise<void> {
    // Taps the folder's label rather than the middle of its tree item, which may span nested
    // folders. The first match is taken because a nested folder of the same name would match as
    // well.
    await this.folder(name).getByText(name, { exact: true }).first().tap();
  }
  button(name: '新建文件夹' | '移动至当前目录') {
    return this.root.getByRole('button', { name });
  }
}
