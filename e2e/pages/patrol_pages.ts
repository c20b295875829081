import type { Page } from '@playwright/test';
import { storeSession, type StandIn } from '../fixtures';
import { openFromMenu, tileFromHome } from './menu_road';
import { topPage, untilSettled } from './screen';
import { startApp } from './splash_page';
import { pointIn, swipe } from './touch';
import { pickFromGallery } from './pictures';

export const MANAGER = '13800000001';
export const INSPECTOR = '13800000002';

/** Projects of the seed's first team, by their drawer rows. */
export const PROJECT_WITH_TREE = { id: 1, teamId: 1, name: '溪棠府一期' };
export const EMPTY_PROJECT = { id: 2, teamId: 1, name: '溪棠府二期' };

/**
 * Logs in, starts the app (at `url`, the client of another stand-in when given), chooses `project` in the home's
 * drawer and opens the patrol module from its card's "巡检记录".
 */
export async function openPatrol(
  page: Page,
  standIn: StandIn,
  {
    phone = MANAGER,
    project = PROJECT_WITH_TREE,
    url = '/',
  }: { phone?: string; project?: typeof PROJECT_WITH_TREE; url?: string } = {},
): Promise<void> {
  await storeSession(page, await standIn.login(phone));
  await startApp(page, url);
  await patrolFromHome(page, project);
}

/**
 * From the home's drawer of a started app: `project` chosen, then its card's "巡检记录" tapped once it stands still;
 * waits until the module's page has slid in, as a finger swiping its cards would.
 */
export async function patrolFromHome(page: Page, project = PROJECT_WITH_TREE): Promise<void> {
  const heading = topPage(page, '/enterpriseList').getByRole('heading', { level: 1 });
  await tileFromHome(page, '巡检记录', heading, project);
  await untilSettled(heading);
}

/** Opens the filtered export ("/patrolRecordExport") from its tile "巡检导出", put on the first project's menu. */
export async function openFilteredExport(page: Page, standIn: StandIn): Promise<void> {
  const opened = topPage(page, '/patrolRecordExport').getByRole('button', { name: '更多内容' });
  await openFromMenu(page, await standIn.login(MANAGER), '巡检导出', opened);
}

/** The entry page ("/enterpriseList"): entry tabs, node cards and the manager's menus. */
export class PatrolEntryScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/enterpriseList');
  }
  get tabs() {
    return this.root.getByRole('tablist', { name: '分类' }).getByRole('tab');
  }
  tab(name: string) {
    return this.root.getByRole('tablist', { name: '分类' }).getByRole('tab', { name, exact: true });
  }
  get selectedTab() {
    return this.root.getByRole('tablist', { name: '分类' }).getByRole('tab', { selected: true });
  }
  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
  card(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
  /** The list row of a node card, with its slide actions. */
  row(name: string) {
    return this.root.getByRole('listitem').filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }
  get sheet() {
    return this.page.getByRole('dialog', { name: '分类管理' });
  }
  get picker() {
    return this.page.getByRole('dialog', { name: '选择模板' });
  }
  /** Slides a node card to the left by touch, uncovering its actions; the finger stops before it lifts, to tap one. */
  async slide(name: string): Promise<void> {
    const card = this.card(name);
    const from = await pointIn(card, { fx: 1 });
    await swipe(this.page, { x: from.x - 20, y: from.y }, { x: from.x - 320, y: from.y }, 8, { rest: true });
  }
}

/** The node page ("/patrolRecordAuditItem") with its checklist. */
export class PatrolNodeScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/patrolRecordAuditItem');
  }
  tab(name: '标准项' | '非标项') {
    return this.root.getByRole('tab', { name, exact: true });
  }
  secondTab(name: string) {
    return this.root.getByRole('tablist', { name: '二级节点' }).getByRole('tab', { name, exact: true });
  }
  item(content: string) {
    return this.root.getByRole('article', { name: content });
  }
  get items() {
    return this.root.getByRole('list', { name: '标准项' }).getByRole('article');
  }
}

/**
 * The question editor ("/enterpriseAdd"), or the question edit page with `route` "/enterpriseEdit": photos, texts,
 * tag cards, level and rectification choice.
 */
export class QuestionEditorScreen {
  constructor(
    private readonly page: Page,
    private readonly route: '/enterpriseAdd' | '/enterpriseEdit' = '/enterpriseAdd',
  ) {}
  get root() {
    return topPage(this.page, this.route);
  }
  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
  field(label: string) {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }
  card(title: string) {
    return this.root.getByRole('region', { name: title, exact: true });
  }
  chip(card: string, name: string) {
    return this.card(card).getByRole('button', { name, exact: true });
  }
  get photos() {
    return this.root.getByRole('button', { name: /^照片\d+$/ });
  }
  /** Picks pictures from the gallery through the given add tile; several only where the chooser takes several. */
  async addPicture(tile: string, ...files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await pickFromGallery(this.button(tile), files);
  }
}
