import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** One step up, read in the page: what a reader would see of a row between two frames. */
interface Step {
  /** The row at the view's middle before the step, by its place in the list. */
  index: string;
  /** How far that row moved on the screen. */
  moved: number;
}

/**
 * Scrolls the page's list to about `from` of its height, then up by `by` px `steps` times. Each step waits until the
 * row at the view's middle holds still over three frames, as the rows coming in above are drawn and measured.
 */
function scrollUp(page: Page, from: number, by: number, steps: number): Promise<Step[]> {
  return page.evaluate(
    async ({ from, by, steps }) => {
      let scroller = document.querySelector<HTMLElement>('[data-index]');
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scroller around the rows');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const middle = () => {
        const box = scroller.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 3);
        return hit?.closest<HTMLElement>('[data-index]') ?? null;
      };
      const topOf = (index: string) =>
        scroller.querySelector(`[data-index="${index}"]`)?.getBoundingClientRect().top ?? Number.NaN;
      const still = async (index: string) => {
        let last = topOf(index);
        for (let calm = 0, tries = 0; calm < 3 && tries < 120; tries++) {
          await frame();
          const now = topOf(index);
          calm = now === last ? calm + 1 : 0;
          last = now;
        }
        return last;
      };
      // Straight to the middle, as a fling passes rows it never draws: those above come in unmeasured.
      scroller.scrollTop = scroller.scrollHeight * from;
      await frame();
      await frame();
      const found: { index: string; moved: number }[] = [];
      for (let step = 0; step < steps; step++) {
        const row = middle();
        if (!row) throw new Error('no row at the middle of the view');
        const index = row.dataset.index ?? '';
        const before = await still(index);
        scroller.scrollTop -= by;
        found.push({ index, moved: (await still(index)) - before });
      }
      return found;
    },
    { from, by, steps },
  );
}

test.describe('rows coming in above the view', () => {
  for (const { list, route } of [
    { list: 'the material entries, photos on every other one', route: '/__test/materialRecords' },
    { list: 'the work log', route: '/__test/workLog' },
  ]) {
    test(`leave the rows in view where they were: ${list}`, async ({ page }) => {
      await page.goto(`/?testRoute=${route}`);
      await expect(page.locator('main [data-index]').first()).toBeVisible();
      const steps = await scrollUp(page, 0.5, 500, 40);
      // Each step moves the row it read by the step itself, within half a pixel.
      expect(steps.filter((step) => Math.abs(step.moved - 500) > 0.5)).toEqual([]);
    });
  }
});
