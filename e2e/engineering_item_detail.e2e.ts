/*
 * A notification leads straight to a standard item's page, where the item's text and its records
 * are checked. One test loses the first answer to the record query, the other measures the layout
 * on a tablet.
 */
import { test, expect } from './fixtures';
import { PUSHED_ITEM, startWithItemNotification } from './pages/engineering_pages';
import { topPage } from './pages/screen';

test.use({ seed: 'engineeringPush' });

const ROUTE = '/engineeringStandardItemDetail';

test("a standard item's detail lists its records; a lost reply shows 重试, which loads them", async ({
  page,
  standIn,
}) => {
  // The callback sets the fault while the start is being prepared, in time for the page's first
  // query. `count: 1` uses it up there, so the query sent by 重试 is answered.
  await startWithItemNotification(page, standIn, PUSHED_ITEM, () =>
    standIn.fault({ path: '/api/question/query', count: 1, dropReply: true }),
  );
  const detail = topPage(page, ROUTE);
  await detail.getByRole('button', { name: '重试' }).tap();
  const records = detail.getByRole('list', { name: '记录' }).getByRole('listitem');
  await expect(records).toHaveCount(1);
  await expect(records.first()).toContainText('墙面抹灰空鼓');
  await expect(detail.getByText('抹灰层无空鼓')).toBeVisible();
});

test('the records fill the width of a tablet', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(!testInfo.project.name.includes('tablet'), 'the tablet layout');
  await startWithItemNotification(page, standIn, PUSHED_ITEM);
  const record = topPage(page, ROUTE).getByRole('listitem').first();
  await expect(record).toContainText('墙面抹灰空鼓');
  const box = await record.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The record must take more than nine tenths of the viewport: on a width of 800 that is more
  // than 720.
  expect(box?.width).toBeGreaterThan(width * 0.9);
});
