import type { Page } from '@playwright/test';

/** The topmost page of a route: covered pages stay mounted, so a login page can be on the stack twice. */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`).last();
}

/** Routes whose pages come with later features open the not-found page naming them. */
export function routeShown(page: Page, name: string) {
  return page.getByText(name, { exact: true });
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
