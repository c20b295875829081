import type { Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { topPage } from './pages/screen';
import { Shell } from './pages/shell';
import { startApp } from './pages/splash_page';

test.use({ seed: 'engineeringPush' });

const ROUTE = '/engineeringStandardItemDetail';

function tapNotification(page: Page, param: Record<string, unknown>): Promise<void> {
  const payload = JSON.stringify({ isPush: true, path: ROUTE, param: JSON.stringify(param) });
  return page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('xitangbao:push', { detail: { extras: { 'cn.jpush.android.EXTRA': text } } }));
  }, payload);
}

test.beforeEach(async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
  await startApp(page);
  await expect(new Shell(page).tab('首页')).toBeVisible();
});

test("a notification opens a check item's page with its text and records; its author deletes one", async ({ page }) => {
  await tapNotification(page, { projectId: 1, funcType: 2, standardItemId: 'ci-1', firstCnId: 'cn-1' });
  const detail = topPage(page, ROUTE);
  await expect(detail.getByText('抹灰层无空鼓')).toBeVisible();
  const record = detail.getByRole('article', { name: '问题 墙面抹灰空鼓' });
  await record.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除此记录？' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(record).toHaveCount(0);
  await expect(detail.getByText('抹灰层无空鼓')).toBeVisible();
});

test("a notification naming a deleted item leads to its node's page, and a gone node to the stage page", async ({
  page,
}) => {
  await tapNotification(page, { projectId: 1, funcType: 2, standardItemId: 'ci-del-1', firstCnId: 'cn-1' });
  const stage = topPage(page, '/nodeAcceptance');
  await expect(stage.getByRole('listitem', { name: '主体结构验收' })).toBeVisible();
  // Each page gave way to the next: back leads to the shell.
  const shell = new Shell(page);
  await shell.back();
  await expect(shell.tab('首页')).toBeVisible();
  await expect(stage).toBeHidden();
});
