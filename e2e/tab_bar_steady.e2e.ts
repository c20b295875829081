import type { Page } from '@playwright/test';
import { test, expect, storedPreference, storeSession } from './fixtures';
import { Shell } from './pages/shell';
import { startApp } from './pages/splash_page';

/** How long after the bar's first paint its slots are watched. */
const WATCH_MS = 5000;

type Frame = { at: number; slots: number };

/**
 * Reads the bottom bar's slot count (the bar's width over one tab's; 0 while it holds no tab yet) in every frame from
 * the shell's first paint, for {@link WATCH_MS}. A count in between two whole numbers is a bar caught mid-change.
 */
async function watchSlots(page: Page): Promise<void> {
  await page.addInitScript((watchMs) => {
    const frames: Frame[] = [];
    (window as unknown as { tabBarFrames: Frame[] }).tabBarFrames = frames;
    let firstPaint: number | null = null;
    const read = () => {
      // The bar comes after the pages, which hold navigation landmarks of their own.
      const bar = [...document.querySelectorAll('[data-route="/navigation"] nav')].at(-1);
      if (bar && bar.getBoundingClientRect().height > 0) {
        const now = performance.now();
        firstPaint ??= now;
        const tab = bar.querySelector('[role="tab"]');
        const tabWidth = tab?.getBoundingClientRect().width ?? 0;
        const slots = tabWidth > 0 ? bar.getBoundingClientRect().width / tabWidth : 0;
        frames.push({ at: Math.round(now - firstPaint), slots: Math.round(slots * 100) / 100 });
        if (now - firstPaint >= watchMs) return;
      }
      requestAnimationFrame(read);
    };
    requestAnimationFrame(read);
  }, WATCH_MS);
}

function watchedFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { tabBarFrames: Frame[] }).tabBarFrames);
}

/** Waits out the watch and checks that the bar's first tabs stood in `slots` slots, and every frame after. */
async function expectSlotsSteady(page: Page, slots: number): Promise<void> {
  await expect
    .poll(async () => (await watchedFrames(page)).at(-1)?.at ?? 0, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(WATCH_MS);
  const withTabs = (await watchedFrames(page)).filter((frame) => frame.slots > 0);
  expect(withTabs[0]?.slots).toBe(slots);
  expect(withTabs.filter((frame) => frame.slots !== slots)).toEqual([]);
}

test.describe('the bottom bar', () => {
  test(
    'has its final slots from its first paint: the stored rights of the stored project',
    { tag: '@tablet' },
    async ({ page, standIn }) => {
      // An earlier run left the current project (the work-log team's newest) and its rights on the phone.
      await storeSession(page, await standIn.login());
      await startApp(page);
      const shell = new Shell(page);
      await expect(shell.workLogButton).toBeVisible();

      // The rights are stored once the phone's database holds them.
      await expect
        .poll(() => storedPreference(page, 'projectPermissionInfo'), { timeout: 15_000 })
        .toContain('"projectId":6');
      await watchSlots(page);
      await page.reload();
      await startApp(page);
      await expect(shell.tab('首页')).toBeVisible();
      await expectSlotsSteady(page, 5);
      await expect(shell.workLogButton).toBeVisible();
    },
  );

  test(
    'on a first start with nothing stored holds its tabs until the current project decides, then never moves them',
    { tag: '@tablet' },
    async ({ page, standIn }) => {
      // A session only: no current project, no rights, no list on the phone yet.
      await storeSession(page, await standIn.login());
      await watchSlots(page);
      await startApp(page);
      const shell = new Shell(page);
      await expect(shell.tab('首页')).toBeVisible();
      await expectSlotsSteady(page, 5);
      await expect(shell.workLogButton).toBeVisible();
    },
  );
});
