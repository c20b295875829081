/*
 * Drives the probe page that writes names to a local database and lists them again. A test calls
 * open first, then write, and readUntilListed to see that a name is still stored, for example
 * after a reload.
 */
import { expect, type Page } from '@playwright/test';

/** The test-only local-database probe (route /__test/db). */
export class DbProbePage {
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
    await this.writeButton().tap();
    // The row filter matches by substring, so the name must not be part of another saved row: "a"
    // would also count "ab".
    await expect(this.row(name)).toHaveCount(1);
  }

  /** Reads again and waits until the row is listed; a failed read shows its alert instead. */
  async readUntilListed(name: string): Promise<void> {
    await this.readButton().tap();
    await expect(this.failure()).toHaveCount(0);
    await expect(this.row(name)).toHaveCount(1);
  }
}
