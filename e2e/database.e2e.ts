import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

class DbProbePage {
  constructor(private readonly page: Page) {}

  readonly nameField = () => this.page.getByRole('textbox', { name: '名称' });
  readonly writeButton = () => this.page.getByRole('button', { name: '写入', exact: true });
  readonly savedRows = () => this.page.getByRole('list', { name: '已保存' }).getByRole('listitem');

  async open(): Promise<void> {
    await this.page.goto('/?testRoute=/__test/db');
    await expect(this.nameField()).toBeVisible();
  }

  async write(name: string): Promise<void> {
    await this.nameField().fill(name);
    await this.writeButton().click();
  }
}

test.describe('local database', () => {
  test('a written row is still there after the page is reloaded', async ({ page, standIn }, testInfo) => {
    void standIn;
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
