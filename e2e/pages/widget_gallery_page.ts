import { expect, type Locator, type Page } from '@playwright/test';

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
    const box = await target.boundingBox();
    if (!box) throw new Error('The element to drag is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    const steps = 8;
    for (let i = 1; i <= steps; i += 1) await touch('touchMove', [{ x, y: y + (dy * i) / steps }]);
    await touch('touchEnd', []);
    await cdp.detach();
  }
}
