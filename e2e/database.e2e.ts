import { test, expect } from './fixtures';
import { DbProbePage } from './pages/db_probe_page';

const rowName = (label: string, project: string) => [label, project, String(Date.now())].join('-');

test.describe('local database', () => {
  test('a written row is still there after the page is reloaded', { tag: '@tablet' }, async ({ page }, testInfo) => {
    const probe = new DbProbePage(page);
    const name = rowName('行', testInfo.project.name);

    await probe.open();
    await probe.write(name);

    await page.reload();
    await expect(probe.nameField()).toBeVisible();
    await expect(probe.row(name)).toHaveCount(1);
    await expect(probe.failure()).toHaveCount(0);
  });

  test('two tabs share the rows, and the second keeps working once the first is closed', { tag: '@tablet' }, async ({
    page,
    context,
  }, testInfo) => {
    const first = new DbProbePage(page);
    await first.open();
    const second = new DbProbePage(await context.newPage());
    await second.open();

    const fromFirst = rowName('甲', testInfo.project.name);
    await first.write(fromFirst);
    await second.readUntilListed(fromFirst);

    const fromSecond = rowName('乙', testInfo.project.name);
    await second.write(fromSecond);
    await first.readUntilListed(fromSecond);

    await page.close();
    // A write sent before this tab has heard that the holder went is told as maybe saved, which is the truth: a
    // user who closes one tab reads on in the other first, and that read waits for the take-over.
    await second.readUntilListed(fromSecond);
    const afterClose = rowName('丙', testInfo.project.name);
    await second.write(afterClose);
    await expect(second.row(fromFirst)).toHaveCount(1);
    await expect(second.row(fromSecond)).toHaveCount(1);
    await expect(second.failure()).toHaveCount(0);

    // A tab opened now is served by the one that took over.
    const third = new DbProbePage(await context.newPage());
    await third.open();
    await expect(third.row(afterClose)).toHaveCount(1);
    await expect(third.failure()).toHaveCount(0);
  });
});
