import type { Browser, Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BenchError, type StandIn } from './processes';
import { phonePage, PHONE } from './browser';
import { median, spread } from './stats';
import { watchStartScript } from './settle_probe';
import { recordScripts, type ScriptsFetched } from './fetched_scripts';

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
  /** The designed wait and animation before the target settles, which its goal allows beyond 1.3× the bare page. */
  readonly designedMs: number;
  /** Browser permissions an earlier run has been given (the notifications asked for on the first start). */
  readonly permissions?: readonly string[];
}

/** A returning installation: the first start asked for notifications, and the user allowed them. */
export const RETURNING_PERMISSIONS = ['notifications'] as const;

export interface StartupFigures {
  readonly fcp: number[];
  /** The first frame in which the target text is in the document, still moving in or covered perhaps. */
  readonly inDom: number[];
  /** The first frame in which it is in view and what a tap at its centre hits. */
  readonly visible: number[];
  /** The first frame in which, besides, no clip, transform or fade is left on it or its ancestors. */
  readonly settled: number[];
  /** The scripts fetched before it settled, by the page and its workers. */
  readonly scripts: ScriptsFetched[];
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
  const scripts = recordScripts(context);
  try {
    const stored = (await target.stored?.()) ?? {};
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
    await page.addInitScript({ content: watchStartScript(target.text) });
    await page.goto(`${target.origin}/`, { waitUntil: 'commit' });
    if (target.tapsSplash) await tapSplashWhenReady(page);
    try {
      await page.waitForFunction(
        () =>
          window.__benchStart?.settled !== undefined &&
          performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        { timeout: TEXT_WAIT_MS },
      );
    } catch {
      const marks = await page.evaluate(() => window.__benchStart).catch(() => undefined);
      const left = marks?.visible === undefined ? 'not visible' : `visible, ${marks.waiting ?? 'not settled'}`;
      throw new BenchError(
        `${target.label}: "${target.text}" did not settle within ${TEXT_WAIT_MS / 1000} s (${left})`,
      );
    }
    const seen = await page.evaluate(() => ({
      inDom: window.__benchStart?.inDom ?? Number.NaN,
      visible: window.__benchStart?.visible ?? Number.NaN,
      settled: window.__benchStart?.settled ?? Number.NaN,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      timeOrigin: performance.timeOrigin,
    }));
    return { ...seen, scripts: await scripts.before(seen.timeOrigin + seen.settled) };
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
    targets.map((target) => [target, { fcp: [], inDom: [], visible: [], settled: [], scripts: [] }]),
  );
  for (let run = 0; run < runs; run += 1) {
    for (const target of targets) {
      const seen = await loadOnce(browser, target, cpuSlowdown);
      const kept = figures.get(target)!;
      kept.fcp.push(seen.fcp);
      kept.inDom.push(seen.inDom);
      kept.visible.push(seen.visible);
      kept.settled.push(seen.settled);
      kept.scripts.push(seen.scripts);
    }
    process.stdout.write(`\r  start-up: ${run + 1}/${runs} rounds`);
  }
  process.stdout.write('\n');
  return figures;
}

/** The goal of a start: settled within 1.3× the bare page's settled of the same run plus its designed time. */
export const startGoalMs = (target: StartupTarget, baseSettledMs: number) => 1.3 * baseSettledMs + target.designedMs;

export function startupReport(figures: Map<StartupTarget, StartupFigures>, baseline: StartupTarget): string[] {
  const base = figures.get(baseline)!;
  const lines = [
    'target                                       first paint        ×base  in the DOM         visible            settled            ×base  goal (1.3× bare + designed)',
  ];
  for (const [target, { fcp, inDom, visible, settled }] of figures) {
    const goal = startGoalMs(target, median(base.settled));
    const over = median(settled) - goal;
    lines.push(
      [
        target.label.padEnd(44),
        spread(fcp).padEnd(18),
        (median(fcp) / median(base.fcp)).toFixed(2).padStart(5),
        '',
        spread(inDom).padEnd(18),
        spread(visible).padEnd(18),
        spread(settled).padEnd(18),
        (median(settled) / median(base.settled)).toFixed(2).padStart(5),
        '',
        target === baseline
          ? ''
          : `${Math.round(goal)} ms: ${over <= 0 ? `met by ${Math.round(-over)}` : `missed by ${Math.round(over)}`}`,
      ].join(' '),
    );
  }
  lines.push('fetched before settled (median of the runs, gzip): JavaScript files and size, wasm');
  for (const [target, { scripts }] of figures) {
    const js = median(scripts.map((fetched) => fetched.jsKbGz));
    const wasm = median(scripts.map((fetched) => fetched.wasmKbGz));
    lines.push(
      `  ${target.label.padEnd(44)} ${median(scripts.map((fetched) => fetched.files))} files, ${js.toFixed(1)} KB; wasm ${wasm.toFixed(1)} KB`,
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
