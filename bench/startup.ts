import type { Browser, Page } from 'playwright-core';
import { BenchError } from './processes';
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
}

export interface StartupFigures {
  readonly fcp: number[];
  readonly text: number[];
}

declare global {
  interface Window {
    __benchTextAt?: number;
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
  const found = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() === text && node.parentElement && visible(node.parentElement)) return true;
    }
    return false;
  };
  const frame = () => {
    if (found()) window.__benchTextAt = performance.now();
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
  const { context, page } = await phonePage(browser, cpuSlowdown);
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
  const figures = new Map(targets.map((target) => [target, { fcp: [] as number[], text: [] as number[] }]));
  for (let run = 0; run < runs; run += 1) {
    for (const target of targets) {
      const { fcp, text } = await loadOnce(browser, target, cpuSlowdown);
      figures.get(target)!.fcp.push(fcp);
      figures.get(target)!.text.push(text);
    }
    process.stdout.write(`\r  start-up: ${run + 1}/${runs} rounds`);
  }
  process.stdout.write('\n');
  return figures;
}

export function startupReport(figures: Map<StartupTarget, StartupFigures>, baseline: StartupTarget): string[] {
  const base = figures.get(baseline)!;
  const lines = ['target                              first paint              ×base   text visible             ×base'];
  for (const [target, { fcp, text }] of figures) {
    lines.push(
      [
        target.label.padEnd(34),
        spread(fcp).padEnd(24),
        (median(fcp) / median(base.fcp)).toFixed(2).padStart(5),
        '  ',
        spread(text).padEnd(24),
        (median(text) / median(base.text)).toFixed(2).padStart(5),
      ].join(' '),
    );
  }
  return lines;
}
