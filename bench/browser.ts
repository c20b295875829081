import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const PHONE = { width: 390, height: 844 } as const;

const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
}

const PHONE_CONTEXT = {
  viewport: PHONE,
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // Every load is cold: no service worker answers it.
  serviceWorkers: 'block',
} as const;

async function slowedPage(context: BrowserContext, cpuSlowdown: number): Promise<Page> {
  // tsx keeps function names with a `__name` helper that the page does not have; the scripts handed to it need one.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/**
 * A phone page in a browser of its own with a fresh profile on disk, as an installed app keeps its storage: a plain
 * context keeps the origin-private file system in memory. `close` ends the browser and removes the profile. With
 * `serviceWorkers: 'allow'` the client's worker can be installed, as an installed app has it (see `installClient`).
 */
export async function onDiskPhonePage(
  executablePath: string,
  cpuSlowdown: number,
  serviceWorkers: 'block' | 'allow' = 'block',
): Promise<{ page: Page; close: () => Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), 'xtb-bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: BROWSER_ARGS,
      ...PHONE_CONTEXT,
      serviceWorkers,
    });
    const page = await slowedPage(context, cpuSlowdown);
    return {
      page,
      close: async () => {
        await context.close();
        await rm(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(profile, { recursive: true, force: true });
    throw error;
  }
}

/** A fresh context (empty cache and storage) on a phone: 390×844, touch, the CPU slowed down by `cpuSlowdown`. */
export async function phonePage(
  browser: Browser,
  cpuSlowdown: number,
  permissions: readonly string[] = [],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, permissions: [...permissions] });
  return { context, page: await slowedPage(context, cpuSlowdown) };
}

/**
 * Playwright sets up its own script in the page on the first wait for a function there (a task of 50–85 ms at 4×):
 * called before a timed step, so that task is not counted as the page's.
 */
export async function setUpFunctionWaits(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
}

/** A page has shown once nothing more is fetched for this long (a user reads it before tapping). */
const QUIET_MS = 500;

/**
 * Waits until `target` is on the page and the page has fetched nothing for `QUIET_MS`: the page it is on has shown,
 * with what it loads while it shows (a tip's preload) in.
 */
export async function shownWith(page: Page, target: Locator, timeoutMs: number): Promise<void> {
  let requests = 0;
  const count = () => (requests += 1);
  page.on('request', count);
  try {
    await target.waitFor({ timeout: timeoutMs });
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const before = requests;
      await page.waitForTimeout(QUIET_MS);
      if (requests === before) return;
      if (Date.now() > deadline) throw new Error(`the page still fetches after ${timeoutMs} ms`);
    }
  } finally {
    page.off('request', count);
  }
}

/**
 * Taps `target`, an app's own button that sets no mark, with `mark` set as its click reaches it: before the app's
 * handler, which React runs from the root once the click has passed the button.
 */
export async function tapMarked(target: Locator, mark: string): Promise<void> {
  await target.evaluate((element, name) => {
    element.addEventListener('click', () => performance.mark(name), { capture: true, once: true });
  }, mark);
  await target.tap();
}

/**
 * Opens `url` once and waits until the client's service worker is active, then loads it again under that
 * worker, as every start after the first one runs (its database takes WAL only then).
 */
export async function installClient(page: Page, url: string, timeoutMs: number): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: timeoutMs });
  await page.reload();
}
