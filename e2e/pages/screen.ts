import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The topmost page of a route: covered pages stay mounted, so a login page can be on the stack twice. */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`).last();
}

/** Routes whose pages come with later features open the not-found page naming them. */
export function routeShown(page: Page, name: string) {
  return page.getByText(name, { exact: true });
}

/**
 * Waits until nothing above the element is still moved by a transform, as while its page slides in. Unlike
 * `standingStill`, which compares two boxes, a main thread too busy to draw between them cannot pass for rest.
 */
export async function untilSettled(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        for (let at: Element | null = element; at; at = at.parentElement)
          if (getComputedStyle(at).transform !== 'none') return false;
        return true;
      }),
    )
    .toBe(true);
}

/**
 * Waits until the page holding the element no longer slides in or out: its transition leaves no transform at rest.
 * Unlike `untilSettled`, a transform inside the page (a list's placed rows, a pager) does not count.
 */
export async function untilPageSettled(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const slide = element.closest('[data-route]')?.firstElementChild;
        return !slide || getComputedStyle(slide).transform === 'none';
      }),
    )
    .toBe(true);
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Keeps the text of every toast the page shows from now on. A toast is replaced by the next one, so one shown
 * while a quick step runs can be gone before an expect looks; this still tells that it was shown.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { toastsSeen: seen });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.getAttribute('role') === 'status') seen.push(node.textContent ?? '');
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { toastsSeen: string[] }).toastsSeen]);
}
