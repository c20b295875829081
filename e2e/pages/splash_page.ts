import { expect, type Page } from '@playwright/test';
import { topPage } from './screen';

/** The splash page, which checks a stored token. */
export class Splash {
  constructor(private readonly page: Page) {}
  get skip() {
    return this.page.getByRole('button', { name: '跳过' });
  }
  /** Any tap on the page outside "跳过" checks the token. */
  tap() {
    return this.page.getByRole('img', { name: '溪棠堡' }).tap();
  }
}

/**
 * Starts the app as a returning user who taps the splash rather than sit out its 3 s countdown. Only the tests of
 * the countdown itself go to the page and wait.
 */
export async function startApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await tapPastSplash(page);
}

/** Closes and opens the app again at the same page, tapping past the splash as {@link startApp} does. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await tapPastSplash(page);
}

/** Taps the splash once it takes taps: "跳过" fades in as its countdown starts, and a tap before that is let go. */
export async function tapPastSplash(page: Page): Promise<void> {
  const splash = topPage(page, '/splash');
  await expect(splash.getByRole('button', { name: '跳过' })).toHaveCSS('opacity', /^(?!0$)/);
  try {
    await splash.getByRole('img', { name: '溪棠堡' }).tap({ timeout: 10_000 });
  } catch (error) {
    // On a busy machine the countdown can end while the tap waits, and the splash hands over on its own, as it
    // does for a user whose tap comes late. A splash still there did not take the tap.
    if ((await splash.count()) > 0) throw error;
  }
}
