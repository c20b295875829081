/*
 * Follows an engineering message to the record page it opens: a launcher hands over the `param`
 * under a label, and the tests check which page ends up on top. One test takes a closed quality
 * check through reopening and deleting a reply, one uses a record that no longer exists, and one
 * measures the layout. The Playwright project name decides which of them run.
 */
import { test, expect } from './fixtures';
import { openEngineeringLauncher } from './pages/engineering_pages';
import { expectApart } from './pages/layout';
import { toast, topPage } from './pages/screen';

// The inbox lists no engineering types (their rows open the modules): a tapped notification hands the page the
// message's `param`, as the launcher does here.
test.use({ seed: 'engineering' });

test('a message opens my closed quality check; reopened, my reply can be deleted after its question', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  await openEngineeringLauncher(page, standIn, '消息的品控检查');
  const details = topPage(page, '/messageDetailsEngineering');
  await expect(details.getByRole('heading', { name: '品控检查' })).toBeVisible();
  await expect(details.getByText('卫生间防水层破损')).toBeVisible();
  await expect(details.getByText(/已安排返修/)).toBeVisible();
  // Closed: no tools on the reply until the record is open again.
  await expect(details.getByRole('button', { name: '删除整改' })).toHaveCount(0);
  await details.getByRole('button', { name: '重启' }).tap();
  await page
    .getByRole('dialog', { name: '问题重启后可以再次编辑，确认重启？' })
    .getByRole('button', { name: '确定' })
    .tap();
  // This button had a count of zero before the restart was confirmed, so the tap also waits for
  // the record to become editable.
  await details.getByRole('button', { name: '删除整改' }).tap();
  await page.getByRole('dialog', { name: '确定删除此内容？' }).getByRole('button', { name: '确定' }).tap();
  await expect(details.getByText(/已安排返修/)).toHaveCount(0);
  // The stored rows are read once, without retrying, so the check comes after the reply has left
  // the page.
  expect((await standIn.rows<{ id: string }>('engineering_remedies')).some((r) => r.id === 'rm-1')).toBe(false);
});

test('a message about a record that is gone says so and closes', async ({ page, standIn }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  await openEngineeringLauncher(page, standIn, '消息的已删除记录');
  await expect(toast(page, '记录不存在')).toBeVisible();
  await expect(topPage(page, '/messageDetailsEngineering')).toHaveCount(0);
});

test('the record and its replies stand apart on a tablet', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  // Matches each project with "tablet" in its name, whereas the tests above compare the whole name
  // with "phone".
  test.skip(!testInfo.project.name.includes('tablet'), 'the tablet layout');
  await openEngineeringLauncher(page, standIn, '消息的品控检查');
  const details = topPage(page, '/messageDetailsEngineering');
  await expectApart(details.getByText('卫生间防水层破损'), details.getByRole('group', { name: '整改1' }));
});
