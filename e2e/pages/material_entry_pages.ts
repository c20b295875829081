import { expect, type Locator, type Page } from '@playwright/test';
import { storeSession, type StandIn } from '../fixtures';
import { CameraScreen, PhotoReview } from './camera_pages';
import { topPage } from './screen';
import { startApp } from './splash_page';
import { pickFromGallery } from './pictures';

export const MATERIAL_MANAGER = '13800000001';

/** The entry form, found by its submit button (it is pushed without a route name). */
export class MaterialInputScreen {
  readonly root: Locator;
  readonly submit: Locator;
  readonly quantity: Locator;
  readonly remark: Locator;
  readonly photos: Locator;
  readonly qualified: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page, 'MaterialInputPage');
    this.submit = this.root.getByRole('button', { name: /^(提交|保存修改)$/ });
    this.quantity = this.root.getByRole('textbox', { name: '数量' });
    this.remark = this.root.getByRole('textbox', { name: '备注' });
    this.photos = this.root.getByRole('list', { name: '照片' }).getByRole('listitem');
    this.qualified = this.root.getByRole('switch');
  }

  /** Picks a material of a category from "选择材料", then a size (规格) from "选择规格". */
  async choose(category: string, material: RegExp, size: string): Promise<void> {
    await this.root.getByRole('button', { name: '材料', exact: true }).tap();
    const sheet = this.page.getByRole('list', { name: '选择材料' });
    await sheet.getByRole('region', { name: category }).getByRole('button', { name: material }).first().tap();
    await expect(sheet).toHaveCount(0);
    await this.root.getByRole('button', { name: '规格', exact: true }).tap();
    await this.page.getByRole('list', { name: '选择规格' }).getByRole('button', { name: size }).tap();
  }

  /** Takes one photo with the (fake) camera through the pick sheet. */
  async takePhoto(): Promise<void> {
    await this.root.getByRole('button', { name: '添加照片' }).first().tap();
    await this.page.getByText('拍照', { exact: true }).tap();
    const camera = new CameraScreen(this.page);
    await expect(camera.root.locator('video')).toBeVisible();
    await camera.shutter.tap();
    await expect(camera.thumbnails).toHaveCount(1);
    await camera.next.tap();
    await new PhotoReview(this.page).done.tap();
  }

  /** Adds files from the gallery through the pick sheet. */
  async pickFromGallery(files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await pickFromGallery(this.root.getByRole('button', { name: '添加照片' }).first(), files);
  }
}

/** "离线数据" of material entries. */
export class MaterialOfflineScreen {
  readonly root: Locator;
  readonly list: Locator;
  readonly upload: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/materialMobilizationDbRecordPage');
    this.list = this.root.locator('[role="list"][data-rows]');
    this.upload = this.root.getByRole('button', { name: '一键上传' });
  }

  async expectRows(count: number): Promise<void> {
    await expect(this.list).toHaveAttribute('data-rows', String(count));
  }
}

/** Logs in, opens 溪棠府一期 from the drawer and its "材料进场" block: the module page. */
export async function openMaterialModule(page: Page, standIn: StandIn): Promise<Locator> {
  await storeSession(page, await standIn.login(MATERIAL_MANAGER));
  await startApp(page);
  await topPage(page, '/navigation').getByRole('list', { name: '项目列表' }).getByText('溪棠府一期').first().tap();
  const block = topPage(page, '/navigation')
    .getByRole('group', { name: /^2 \/ / })
    .getByRole('region', { name: '材料进场', exact: true });
  await block.getByText('今日进场', { exact: true }).tap();
  const module = topPage(page, '/MaterialEntry');
  await expect(module.getByRole('button', { name: '添加进场记录' })).toBeVisible();
  return module;
}

/**
 * The entry form once online, from the module page: the planned materials it loads are kept on the phone (their
 * sheet shows them); then back on the module page.
 */
export async function keepPlannedMaterials(page: Page, module: Locator): Promise<void> {
  await module.getByRole('button', { name: '添加进场记录' }).tap();
  const form = new MaterialInputScreen(page);
  await form.root.getByRole('button', { name: '材料', exact: true }).tap();
  await expect(page.getByRole('list', { name: '选择材料' }).getByRole('region', { name: '混凝土' })).toBeVisible();
  // A user presses back again once the picker has gone; in the browser, a second back before the first one has
  // pushed its history guard again would leave the page.
  await page.goBack();
  await expect(page.getByRole('list', { name: '选择材料' })).toBeHidden();
  await page.goBack();
  await expect(module.getByRole('heading', { name: '今日' })).toBeVisible();
}

/** On the module page switched to "离线", an entry of 水泥 per remark kept through the offline form, in turn. */
export async function keepEntriesOffline(page: Page, module: Locator, remarks: readonly string[]): Promise<void> {
  const form = new MaterialInputScreen(page);
  for (const [index, remark] of remarks.entries()) {
    await module.getByRole('button', { name: '添加进场记录' }).tap();
    await expect(form.root.getByRole('heading', { name: '添加离线记录' })).toBeVisible();
    await form.choose('混凝土', /水泥/, 'P.O 42.5');
    await form.quantity.fill(String(index + 1));
    await form.remark.fill(remark);
    await form.submit.tap();
    await expect(form.root).toHaveCount(0);
  }
}
