import { expect, type Locator, type Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { topPage } from './screen';

/** Puts "项目文档" into the user's menu of the current project, as the arranged-menu page would, and opens it. */
export async function openProjectDocuments(page: Page, token: string): Promise<DocumentLibraryPage> {
  await page.goto('/');
  const storedProject = () =>
    page
      .evaluate(() => window.localStorage.getItem('CapacitorStorage.projectInfo'))
      .then((stored) => (stored === null ? undefined : (JSON.parse(stored) as { id?: number }).id));
  await expect.poll(storedProject).not.toBeUndefined();
  const projectId = await storedProject();
  const headers = { authorization: token };
  const menu = await page.request.post('/api/queryMyMenu', { headers, data: { projectId } });
  const current = ((await menu.json()) as { result: { removeIconList: { id: number }[] }[] }).result[0];
  const ids = current.removeIconList.map((item) => item.id);
  const saved = await page.request.post('/api/updateMyMenu', {
    headers,
    data: { projectId, removeIocn: [21, ...ids] },
  });
  expect(((await saved.json()) as { success: boolean }).success).toBe(true);
  await page.reload();
  await new ProjectCardScreen(page).tile('项目文档').tap();
  return new DocumentLibraryPage(page);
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
    return this.root
      .getByRole('list', { name: '文件夹内容' })
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  }
  entry(name: string) {
    return this.root.getByRole('list', { name: '文件夹内容' }).getByRole('button', { name, exact: true });
  }
}
