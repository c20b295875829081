import { expect, type Locator, type Page } from '@playwright/test';
import { storeSession, type StandIn } from '../fixtures';
import { MANAGER, PROJECT } from './engineering_pages';
import type { NodeListScreen } from './node_list_pages';
import { topPage } from './screen';
import { tapWhenStill } from './touch';

export type OfflineList =
  '/engineeringDbAllStandardItemList' | '/engineeringDbStandardItemList' | '/engineeringDbNonStandardItemList';

/**
 * Logs in as the manager and keeps `store` records of 砌体验收 on the phone of the stand-in at `origin` (the test's own
 * by default): `photos` pictures and a document each, check results of its items when `standard`.
 */
export async function storeEngineeringRecords(
  page: Page,
  standIn: StandIn,
  {
    store,
    photos = 2,
    standard = false,
    origin = '',
  }: { store: number; photos?: number; standard?: boolean; origin?: string },
): Promise<void> {
  await storeSession(page, await standIn.login(MANAGER));
  const query = new URLSearchParams({
    testRoute: '/__test/engineeringOfflineRows',
    store: String(store),
    photos: String(photos),
    standard: String(standard),
    project: String(PROJECT.id),
    team: String(PROJECT.teamId),
  });
  await page.goto(`${origin}/?${query.toString()}`);
  await page.getByRole('button', { name: '写入离线记录' }).tap();
  await expect(page.getByRole('button', { name: '已写入' })).toBeVisible();
}

/** The tip over a node list that opens its offline list, "你有N条离线问题待上传". */
export const offlineTip = (node: NodeListScreen): Locator =>
  node.root.getByRole('button', { name: /^你有\d+条离线问题待上传$/ });

/**
 * Opens the offline list `route` from the tip of `node` as a user does: "离线数据" from the node opened from the node
 * flow's card (`openNode`), "标准项离线数据" and "非标项离线数据" from the tip of the tab of that name on the node's
 * tabs (`openNodeTabs`).
 */
export async function openOfflineList(
  page: Page,
  node: NodeListScreen,
  route: OfflineList,
): Promise<OfflineListScreen> {
  if (route === '/engineeringDbNonStandardItemList') await node.root.getByRole('tab', { name: '非标项' }).tap();
  const list = new OfflineListScreen(page, route);
  await tapWhenStill(offlineTip(node), list.root.getByRole('banner'));
  return list;
}

/** An offline record list: its rows (records or items), "一键上传" and the cover. */
export class OfflineListScreen {
  readonly root: Locator;
  /** The list itself; its `data-rows` is how many rows it holds (it draws only those near the view). */
  readonly list: Locator;
  readonly records: Locator;
  readonly items: Locator;
  readonly upload: Locator;

  constructor(page: Page, route: OfflineList) {
    this.root = topPage(page, route);
    this.list = this.root.locator('[role="list"][data-rows]');
    this.records = this.root.getByRole('listitem', { name: /^离线(记录|日志)$/ });
    this.items = this.root.getByRole('article');
    this.upload = this.root.getByRole('button', { name: '一键上传' });
  }

  /** The list holds `count` rows. */
  async expectRows(count: number): Promise<void> {
    await expect(this.list).toHaveAttribute('data-rows', String(count));
  }

  async rowCount(): Promise<number> {
    return Number(await this.list.getAttribute('data-rows'));
  }

  /** The cover is off: the list can be used again. */
  async expectUncovered(): Promise<void> {
    await expect(this.root.locator('[aria-busy="true"]')).toHaveCount(0);
  }
}
