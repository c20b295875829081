import type { Browser, Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BenchError, type StandIn } from './processes';
import { phonePage, PHONE } from './browser';
import { median, spread } from './stats';

export const TEXT_WAIT_MS = 60_000;

export interface StartupTarget {
  readonly label: string;
  readonly origin: string;
  /** The text whose first visible frame ends the load. */
  readonly text: string;
  /** localStorage entries an earlier run would have left. */
  readonly stored?: () => Promise<Record<string, string>>;
  /** Taps the splash once it takes taps, skipping its designed wait as a user can. */
  readonly tapsSplash?: boolean;
  /** Browser permissions an earlier run has been given (the notifications asked for on the first start). */
  readonly permissions?: readonly string[];
}

/** A returning installation: the first start asked for notifications, and the user allowed them. */
export const RETURNING_PERMISSIONS = ['notifications'] as const;

export interface StartupFigures {
  readonly fcp: number[];
  /** The first frame in which the target text is in the document, still moving in or covered perhaps. */
  readonly inDom: number[];
  readonly text: number[];
}

declare global {
  interface Window {
    __benchTextAt?: number;
    __benchInDomAt?: number;
  }
}

/**
 * Watches every frame for the text: visible once an element holding exactly that text lies wholly inside the
 * viewport, is not hidden or transparent, and is what a tap at its centre would hit (not covered, not clipped).
 */
function watchForText(text: string): void {
  if (window.top !== window) return;
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.left < 0 || box.top < 0 || box.right > window.innerWidth + 0.5 || box.bottom > window.innerHeight + 0.5)
      return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const found = (now: number) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() !== text || !node.parentElement) continue;
      window.__benchInDomAt ??= now;
      if (visible(node.parentElement)) return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    if (found(now)) window.__benchTextAt = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function tapSplashWhenReady(page: Page): Promise<void> {
  // The splash takes taps once its skip button fades in.
  await page.waitForFunction(
    () => [...document.querySelectorAll('button')].some((b) => b.textContent === '跳过' && b.style.opacity === '1'),
    null,
    { timeout: TEXT_WAIT_MS, polling: 'raf' },
  );
  await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
}

async function loadOnce(browser: Browser, target: StartupTarget, cpuSlowdown: number) {
  const { context, page } = await phonePage(browser, cpuSlowdown, target.permissions);
  try {
    const stored = (await target.stored?.()) ?? {};
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
    await page.addInitScript(watchForText, target.text);
    await page.goto(`${target.origin}/`, { waitUntil: 'commit' });
    if (target.tapsSplash) await tapSplashWhenReady(page);
    try {
      await page.waitForFunction(
        () => window.__benchTextAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        { timeout: TEXT_WAIT_MS },
      );
    } catch {
      throw new BenchError(`${target.label}: "${target.text}" did not become visible within ${TEXT_WAIT_MS / 1000} s`);
    }
    return await page.evaluate(() => ({
      text: window.__benchTextAt ?? Number.NaN,
      inDom: window.__benchInDomAt ?? Number.NaN,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
  } finally {
    await context.close();
  }
}

/** `runs` cold loads of every target, the targets taking turns so that a slow spell of the machine hits all. */
export async function measureStartup(
  browser: Browser,
  targets: readonly StartupTarget[],
  runs: number,
  cpuSlowdown: number,
): Promise<Map<StartupTarget, StartupFigures>> {
  const figures = new Map<StartupTarget, StartupFigures>(
    targets.map((target) => [target, { fcp: [], inDom: [], text: [] }]),
  );
  for (let run = 0; run < runs; run += 1) {
    for (const target of targets) {
      const { fcp, inDom, text } = await loadOnce(browser, target, cpuSlowdown);
      figures.get(target)!.fcp.push(fcp);
      figures.get(target)!.inDom.push(inDom);
      figures.get(target)!.text.push(text);
    }
    process.stdout.write(`\r  start-up: ${run + 1}/${runs} rounds`);
  }
  process.stdout.write('\n');
  return figures;
}

export function startupReport(figures: Map<StartupTarget, StartupFigures>, baseline: StartupTarget): string[] {
  const base = figures.get(baseline)!;
  const lines = [
    'target                              first paint              ×base   text in the DOM          text visible             ×base',
  ];
  for (const [target, { fcp, inDom, text }] of figures) {
    lines.push(
      [
        target.label.padEnd(34),
        spread(fcp).padEnd(24),
        (median(fcp) / median(base.fcp)).toFixed(2).padStart(5),
        '  ',
        spread(inDom).padEnd(24),
        spread(text).padEnd(24),
        (median(text) / median(base.text)).toFixed(2).padStart(5),
      ].join(' '),
    );
  }
  return lines;
}

/**
 * A returning start with a session while the back end is silent: its process suspended, so connections open and
 * nothing answers. The client's files come from the built directory, as an installed app has them. Answers the
 * time until the shell's or the login page's text is visible.
 */
export async function measureSilentStart(
  browser: Browser,
  appDir: string,
  backEnd: StandIn,
  stored: Record<string, string>,
  cpuSlowdown: number,
): Promise<{ text: string; ms: number; checkSentMs: number | null }> {
  const { context, page } = await phonePage(browser, cpuSlowdown, RETURNING_PERMISSIONS);
  let checkSentAt: number | null = null;
  try {
    await page.route(`${backEnd.origin}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/api/verifyToken') checkSentAt ??= Date.now();
      if (path.startsWith('/api/')) return route.continue();
      const file = join(appDir, path === '/' || !existsSync(join(appDir, path)) ? 'index.html' : path);
      return route.fulfill({ path: file });
    });
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
    await page.addInitScript(watchForAny, ['首页', '登录']);
    backEnd.silence();
    await page.goto(`${backEnd.origin}/`, { waitUntil: 'commit' });
    await tapSplashWhenReady(page);
    try {
      await page.waitForFunction(() => window.__benchSeen !== undefined, null, { timeout: TEXT_WAIT_MS });
    } catch {
      throw new BenchError(`silent back end: neither the shell nor the login page within ${TEXT_WAIT_MS / 1000} s`);
    }
    const { seen, timeOrigin } = await page.evaluate(() => ({
      seen: window.__benchSeen!,
      timeOrigin: performance.timeOrigin,
    }));
    // The page's clock starts at its navigation; the wall clock is shared with this process.
    return { ...seen, checkSentMs: checkSentAt === null ? null : checkSentAt - timeOrigin };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __benchSeen?: { text: string; ms: number };
  }
}

/** The first of `texts` to be in the document, held by an element that is laid out. */
function watchForAny(texts: readonly string[]): void {
  if (window.top !== window) return;
  const frame = () => {
    const walker = document.body ? document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT) : null;
    for (let node = walker?.nextNode(); node; node = walker?.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (texts.includes(text) && node.parentElement?.checkVisibility()) {
        window.__benchSeen = { text, ms: performance.now() };
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
