import { expect, type Page } from '@playwright/test';

/** The test-only local-database probe (route /__test/db). */
export class DbProbePage {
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
