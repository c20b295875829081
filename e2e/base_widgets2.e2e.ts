import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

interface Point {
  x: number;
  y: number;
}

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

  async centre(target: Locator): Promise<Point> {
    const box = await target.boundingBox();
    if (!box) throw new Error('The element is not shown');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  private async touch(): Promise<{
    cdp: CDPSession;
    send: (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => Promise<void>;
  }> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    };
    return { cdp, send };
  }

  /** A finger drag from the middle of `target` by (dx, dy) in ten moves. */
  async drag(target: Locator, dx: number, dy: number): Promise<void> {
    const from = await this.centre(target);
    const { cdp, send } = await this.touch();
    await send('touchStart', from);
    for (let i = 1; i <= 10; i += 1) await send('touchMove', { x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 });
    await send('touchEnd');
    await cdp.detach();
  }

  /** Holds `target` until `lifted` shows, then drags it by `dy`. */
  async longPressDrag(target: Locator, lifted: Locator, dy: number): Promise<void> {
    const from = await this.centre(target);
    const { cdp, send } = await this.touch();
    await send('touchStart', from);
    await expect(lifted).toBeVisible();
    for (let i = 1; i <= 10; i += 1) await send('touchMove', { x: from.x, y: from.y + (dy * i) / 10 });
    await send('touchEnd');
    await cdp.detach();
  }
}

test.describe('moving base widgets by touch', () => {
  test.beforeEach(async ({ standIn }) => {
    void standIn;
  });

  test('a tool bar, a carousel, a sideslip row and a reorderable list follow the finger', async ({ page }) => {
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

    // A swipe to the left turns the carousel one page, reported as the user's.
    await gallery.drag(page.getByText('一号楼', { exact: true }), -180, 0);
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
