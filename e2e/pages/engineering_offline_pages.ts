import { expect, type Locator, type Page } from '@playwright/test';
import { prefKey, storeSession, type StandIn } from '../fixtures';
import { MANAGER, PROJECT } from './engineering_pages';
import { topPage } from './screen';

export type OfflineList =
  '/engineeringDbAllStandardItemList' | '/engineeringDbStandardItemList' | '/engineeringDbNonStandardItemList';

const OPENERS: Record<OfflineList, string> = {
  '/engineeringDbAllStandardItemList': '打开离线数据',
  '/engineeringDbStandardItemList': '打开标准项离线数据',
  '/engineeringDbNonStandardItemList': '打开非标项离线数据',
};

/**
 * Logs in, keeps `store` records of the node "cn-1" on the phone (`photos` pictures and a document each; check
 * results of its items when `standard`) and stays on the launcher of the offline lists.
 */
export async function storeEngineeringRecords(
  page: Page,
  standIn: StandIn,
  { store = 0, photos = 2, standard = false, origin = '' } = {},
): Promise<void> {
  await storeSession(page, await standIn.login(MANAGER));
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    prefKey('projectInfo'),
    JSON.stringify(PROJECT),
  ] as const);
  const query = new URLSearchParams({
    testRoute: '/__test/engineeringOfflineLists',
    store: String(store),
    photos: String(photos),
    standard: String(standard),
  });
  await page.goto(`${origin}/?${query.toString()}`);
  if (store > 0) {
    await page.getByRole('button', { name: '写入离线记录' }).tap();
    await expect(page.getByRole('button', { name: '已写入' })).toBeVisible();
  }
}

/** Opens one of the offline lists from the launcher. */
export async function openOfflineList(page: Page, route: OfflineList): Promise<OfflineListScreen> {
  await page.getByRole('button', { name: OPENERS[route] }).tap();
  const list = new OfflineListScreen(page, route);
  await expect(list.root.getByRole('banner')).toBeVisible();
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
