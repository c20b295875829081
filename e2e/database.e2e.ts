import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

class DbProbePage {
  constructor(private readonly page: Page) {}

  readonly nameField = () => this.page.getByRole('textbox', { name: '名称' });
  readonly writeButton = () => this.page.getByRole('button', { name: '写入', exact: true });
  readonly readButton = () => this.page.getByRole('button', { name: '读取', exact: true });
  readonly savedRows = () => this.page.getByRole('list', { name: '已保存' }).getByRole('listitem');
  readonly row = (name: string) => this.savedRows().filter({ hasText: name });
  readonly failure = () => this.page.getByRole('alert');

  async open(): Promise<void> {
    await this.page.goto('/?testRoute=/__test/db');
    await expect(this.nameField()).toBeVisible();
  }

  async write(name: string): Promise<void> {
    await this.nameField().fill(name);
    await this.writeButton().click();
    await expect(this.row(name)).toHaveCount(1);
  }

  /** Reads again and waits until the row is listed; a failed read shows its alert instead. */
  async readUntilListed(name: string): Promise<void> {
    await this.readButton().click();
    await expect(this.failure()).toHaveCount(0);
    await expect(this.row(name)).toHaveCount(1);
  }
}

const rowName = (label: string, project: string) => [label, project, String(Date.now())].join('-');

test.describe('local database', () => {
  test('a written row is still there after the page is reloaded', async ({ page, standIn }, testInfo) => {
    void standIn;
    const probe = new DbProbePage(page);
    const name = rowName('行', testInfo.project.name);

    await probe.open();
    await probe.write(name);

    await page.reload();
    await expect(probe.nameField()).toBeVisible();
    await expect(probe.row(name)).toHaveCount(1);
    await expect(probe.failure()).toHaveCount(0);
  });

  test('two tabs share the rows, and the second keeps working once the first is closed', async ({
    page,
    context,
    standIn,
  }, testInfo) => {
    void standIn;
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
