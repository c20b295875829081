import { expect, type Locator, type Page } from '@playwright/test';
import { drag } from './touch';

/** The test-only gallery of base widgets (route /__test/widgets). */
export class WidgetGalleryPage {
  constructor(readonly page: Page) {}

  readonly opener = (name: string) => this.page.getByRole('button', { name, exact: true });
  readonly dialog = (name: string) => this.page.getByRole('dialog', { name });
  readonly result = (text: string) => this.page.getByText(`结果：${text}`, { exact: true });

  async open(): Promise<void> {
    await this.page.goto('/?testRoute=/__test/widgets');
    await expect(this.opener('打开对话框')).toBeVisible();
  }

  /** A finger drag from the middle of `target`, `dy` pixels down (negative: up). */
  async drag(target: Locator, dy: number): Promise<void> {
    await drag(this.page, target, { dy, steps: 8 });
  }
}
