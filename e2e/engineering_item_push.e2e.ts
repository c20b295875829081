/*
 * Notifications are followed to the page they lead to, both when their item exists and when it is
 * gone. In the first case a record is deleted on the item's page; in the second the app moves on
 * to the stage page without leaving the pages in between in the back history.
 */
import { test, expect } from './fixtures';
import { PUSHED_ITEM, startWithItemNotification } from './pages/engineering_pages';
import { topPage } from './pages/screen';
import { Shell } from './pages/shell';

test.use({ seed: 'engineeringPush' });

const ROUTE = '/engineeringStandardItemDetail';

test("a notification opens a check item's page with its text and records; its author deletes one", async ({
  page,
  standIn,
}) => {
  await startWithItemNotification(page, standIn, PUSHED_ITEM);
  const detail = topPage(page, ROUTE);
  await expect(detail.getByText('抹灰层无空鼓')).toBeVisible();
  const record = detail.getByRole('article', { name: '问题 墙面抹灰空鼓' });
  await record.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除此记录？' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(record).toHaveCount(0);
  // Only the record goes; the item's own text must still be there after the deletion.
  await expect(detail.getByText('抹灰层无空鼓')).toBeVisible();
});

test("a notification naming a deleted item leads to its node's page, and a gone node to the stage page", async ({
  page,
  standIn,
}) => {
  // The notification differs from the usual one in its item id alone, and the app finds its own
  // way from there to the stage page.
  await startWithItemNotification(page, standIn, { ...PUSHED_ITEM, standardItemId: 'ci-del-1' });
  const stage = topPage(page, '/nodeAcceptance');
  await expect(stage.getByRole('listitem', { name: '主体结构验收' })).toBeVisible();
  // Each page gave way to the next: back leads to the shell.
  const shell = new Shell(page);
  // A single step back has to reach the shell. Had a page in between stayed in the history, this
  // step would end there instead.
  await shell.back();
  await expect(shell.tab('首页')).toBeVisible();
  await expect(stage).toBeHidden();
});
