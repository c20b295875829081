import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { drag, longPress, pointIn } from './pages/touch';

/** The moving base widgets' test page, driven by a finger through the DevTools touch input. */
class MovingWidgetsPage {
  constructor(readonly page: Page) {}

  readonly toolBar = () => this.page.getByRole('toolbar');
  readonly carouselState = (text: string) => this.page.getByText(`轮播：${text}`, { exact: true });
  readonly row = (text: string) => this.page.getByText(text, { exact: true });
  readonly order = (text: string) => this.page.getByText(`顺序：${text}`, { exact: true });
  readonly listRow = (name: string) => this.page.getByRole('listitem').filter({ hasText: new RegExp(`^${name}`) });

  async open(): Promise<void> {
    await this.page.goto('/?testRoute=/__test/moving_widgets');
    await expect(this.toolBar()).toBeVisible();
  }

  /** A finger drag from the middle of `target` by (dx, dy) in ten moves. */
  drag(target: Locator, dx: number, dy: number): Promise<void> {
    return drag(this.page, target, { dx, dy });
  }

  /** Holds `target` until `lifted` shows, then drags it by `dy`. */
  async longPressDrag(target: Locator, lifted: Locator, dy: number): Promise<void> {
    const from = await pointIn(target);
    await longPress(this.page, target, lifted, { to: { x: from.x, y: from.y + dy } });
  }
}

test.describe('moving base widgets by touch', () => {
  test.beforeEach(async ({ standIn }) => {
    void standIn;
  });

  test('a tool bar, a carousel, a sideslip row and a reorderable list follow the finger', { tag: '@tablet' }, async ({ page }) => {
    const gallery = new MovingWidgetsPage(page);
    await gallery.open();
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');

    // The tool bar snaps back to the right edge at the height it was released.
    const barBefore = await gallery.toolBar().boundingBox();
    await gallery.drag(gallery.toolBar(), -200, 120);
    await expect
      .poll(async () => {
        const box = await gallery.toolBar().boundingBox();
        return box && [Math.round(box.x + box.width), Math.round(box.y - (barBefore?.y ?? 0))];
      })
      .toEqual([viewport.width, 120]);
    // Dragged far below the screen, it rests with its bottom on the screen's bottom edge.
    await gallery.drag(gallery.toolBar(), 0, 2000);
    await expect
      .poll(async () => {
        const box = await gallery.toolBar().boundingBox();
        return box && Math.round(box.y + box.height);
      })
      .toBe(viewport.height);

    // A swipe to the left turns the carousel one page, reported as the user's. Past half a page, so the page turns
    // by where the finger lifts, whatever speed a busy machine gives the moves.
    const firstPage = page.getByRole('group', { name: '1 / 3' });
    const pageWidth = (await firstPage.boundingBox())?.width ?? 0;
    expect(pageWidth).toBeGreaterThan(0);
    await gallery.drag(page.getByText('一号楼', { exact: true }), -Math.round(pageWidth * 0.6), 0);
    await expect(gallery.carouselState('第2页（manual）')).toBeVisible();

    // A swipe uncovers the row's action; a swipe on the other row closes the first.
    const deleteFirst = page.getByRole('button', { name: '删除' }).first();
    await gallery.drag(gallery.row('整改通知'), -120, 0);
    await expect.poll(async () => Math.round((await gallery.row('整改通知').boundingBox())?.x ?? 0)).toBe(-80);
    // Uncovered: a tap there reaches the action, not the row.
    await deleteFirst.tap({ trial: true });
    await gallery.drag(gallery.row('验收提醒'), -120, 0);
    await expect.poll(async () => Math.round((await gallery.row('整改通知').boundingBox())?.x ?? -1)).toBe(0);

    // A long press lifts a row; dropped two rows lower it moves there.
    await gallery.longPressDrag(gallery.listRow('甲'), page.locator('[data-lifted="true"]'), 2 * 48 + 10);
    await expect(gallery.order('乙丙甲丁')).toBeVisible();
  });
});
