import { expect, storeSession, type StandIn } from '../fixtures';
import type { Locator, Page } from '@playwright/test';
import { standingStill, swipe, tapWhenStill } from './touch';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { column, type ExportContent } from '../export_readers';
import { startApp } from './splash_page';

/** Logs in and opens "材料进场" from the project card's menu; answers the module page. */
export async function openMaterialModule(page: Page, standIn: StandIn, phone = '13800000001') {
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const card = new ProjectCardScreen(page);
  const module = topPage(page, '/MaterialEntry');
  // The card's blocks still arrive above this one; a tap that lands beside it is tapped again, as a user would.
  await tapWhenStill(
    card.block('材料进场').getByRole('button', { name: /^材料进场/ }),
    module.getByRole('heading', { name: '今日' }),
  );
  return module;
}

export const materialPages = (page: Page) => ({
  module: topPage(page, '/MaterialEntry'),
  detail: topPage(page, '/materialMobilizationDetail'),
  sheet: page.getByRole('dialog', { name: '筛选' }),
});

export interface StoredEntry {
  id: number;
  materialId: number | null;
  qualified: number;
  tmCreate: number;
  creatorId: number;
}

/** The ids a material export file lists, in its order. */
export const exportedIds = (content: ExportContent) => column(content, '记录编号').map(Number);

/** Swipes a long list up by finger until `target` is shown (rows far from the view are not built). */
export async function swipeUntilVisible(page: Page, target: Locator, tries = 30): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  for (let n = 0; n < tries && !(await target.first().isVisible()); n++)
    // Slow enough not to fling past it.
    await swipe(page, { x: width / 2, y: height * 0.7 }, { x: width / 2, y: height * 0.5 }, 40);
  await expect(target.first()).toBeVisible();
  // A tap while the list still glides only stops it.
  await standingStill(target.first());
}
