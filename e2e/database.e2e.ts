import { test, expect } from './fixtures';
import { DbProbePage } from './pages/db_probe_page';

test.describe('local database', () => {
  test('a written row is still there after the page is reloaded', async ({ page }, testInfo) => {
    const probe = new DbProbePage(page);
    const name = ['行', testInfo.project.name, String(Date.now())].join('-');

    await probe.open();
    await probe.write(name);
    await expect(probe.savedRows().filter({ hasText: name })).toHaveCount(1);

    await page.reload();
    await expect(probe.nameField()).toBeVisible();
    await expect(probe.savedRows().filter({ hasText: name })).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
