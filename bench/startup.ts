import type { Browser, Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BenchError, type StandIn } from './processes';
import { phonePage, PHONE } from './browser';
import { median, spread } from './stats';
import { watchStartScript } from './settle_probe';
import { recordScripts, type ScriptsFetched } from './fetched_scripts';

export const TEXT_WAIT_MS = 60_000;

/**
 * How a start's splash is tapped: by the bench's touch once the skip button shows, or by a click fired inside the
 * page (no input latency at all) in the first frame at or after `atMs` in which the splash takes taps.
 */
export type SplashTap = { readonly by: 'touch' } | { readonly by: 'inPage'; readonly atMs: number };

export interface StartupTarget {
  readonly label: string;
  readonly origin: string;
  /** The text whose first visible frame ends the load. */
  readonly text: string;
  /** localStorage entries an earlier run would have left. */
  readonly stored?: () => Promise<Record<string, string>>;
  /** Taps the splash, skipping its designed wait as a user can. */
  readonly tap?: SplashTap;
  /** The designed wait and animation before the target settles, which its goal takes off before comparing. */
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
  /** The first frame in which the splash takes taps (its skip button shown); NaN where nothing is tapped. */
  readonly takesTaps: number[];
  /** When the tap reached the page; NaN where nothing is tapped. */
  readonly tapped: number[];
  /** The scripts fetched before it settled, by the page and its workers. */
  readonly scripts: ScriptsFetched[];
}

declare global {
  interface Window {
    __benchTap?: { takesTaps?: number; tapped?: number };
  }
}

/**
 * In the page, every frame: the first frame in which the splash takes taps (its skip button shown), and the first
 * tap that reaches the page. With `inPageAtMs`, fires a click on the splash itself in the first such frame at or
 * after that time.
 */
function watchSplashTaps(inPageAtMs: number | null): void {
  if (window.top !== window) return;
  const marks: { takesTaps?: number; tapped?: number } = {};
  window.__benchTap = marks;
  const noteTap = () => (marks.tapped ??= performance.now());
  window.addEventListener('pointerdown', noteTap, { capture: true, once: true });
  window.addEventListener('click', noteTap, { capture: true, once: true });
  const frame = () => {
    const now = performance.now();
    const skip = [...document.querySelectorAll('button')].find(
      (button) => button.textContent === '跳过' && button.style.opacity === '1',
    );
    if (skip) marks.takesTaps ??= now;
    if (skip && inPageAtMs !== null && now >= inPageAtMs) {
      skip.parentElement?.click();
      return;
    }
    if (marks.tapped === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The splash takes taps once its skip button shows: the bench's touch then. */
async function tapSplashWhenReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__benchTap?.takesTaps !== undefined, null, {
    timeout: TEXT_WAIT_MS,
    polling: 'raf',
  });
  await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
}

/**
 * What a returning installation has stored: `session` played through one start (CPU 1×) until the home has chosen
 * its current project and stored that project's rights, as an earlier run leaves them. Without them the shell's bar
 * waits for the home's project list, which is a first start's path, not a returning one's.
 */
export async function returningEntries(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
): Promise<Record<string, string>> {
  const { context, page } = await phonePage(browser, 1, RETURNING_PERMISSIONS);
  try {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, session);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => {
          const read = (key: string) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${key}`) ?? '{}');
          const project = read('projectInfo') as { id?: unknown };
          const rights = read('projectPermissionInfo') as { projectId?: unknown };
          return project.id !== undefined && rights.projectId === project.id;
        },
        null,
        { timeout: TEXT_WAIT_MS, polling: 100 },
      );
    } catch {
      throw new BenchError(`the returning session stored no current project within ${TEXT_WAIT_MS / 1000} s`);
    }
    return await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
  } finally {
    await context.close();
  }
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
    await page.addInitScript(watchSplashTaps, target.tap?.by === 'inPage' ? target.tap.atMs : null);
    await page.goto(`${target.origin}/`, { waitUntil: 'commit' });
    if (target.tap?.by === 'touch') await tapSplashWhenReady(page);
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
      takesTaps: window.__benchTap?.takesTaps ?? Number.NaN,
      tapped: window.__benchTap?.tapped ?? Number.NaN,
      timeOrigin: performance.timeOrigin,
    }));
    if (target.tap && Number.isNaN(seen.tapped))
      throw new BenchError(`${target.label}: "${target.text}" settled without the tap reaching the page`);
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
    targets.map((target) => [
      target,
      { fcp: [], inDom: [], visible: [], settled: [], takesTaps: [], tapped: [], scripts: [] },
    ]),
  );
  for (let run = 0; run < runs; run += 1) {
    for (const target of targets) {
      const seen = await loadOnce(browser, target, cpuSlowdown);
      const kept = figures.get(target)!;
      kept.fcp.push(seen.fcp);
      kept.inDom.push(seen.inDom);
      kept.visible.push(seen.visible);
      kept.settled.push(seen.settled);
      kept.takesTaps.push(seen.takesTaps);
      kept.tapped.push(seen.tapped);
      kept.scripts.push(seen.scripts);
    }
    process.stdout.write(`\r  start-up: ${run + 1}/${runs} rounds`);
  }
  process.stdout.write('\n');
  return figures;
}

/**
 * A start's own time: settled less its designed wait and animation, against the bare page's settled of the same
 * round (the targets take turns, so a slow spell of the machine hits both), the median over the rounds. A ratio,
 * so that it measures the app rather than the machine's load, as a fixed allowance added to a figure that scales
 * with the machine does not.
 */
export const START_RATIO_GOAL = 1.3;
/** The splash takes taps within this many times the bare page's settled. */
export const TAKES_TAPS_RATIO_GOAL = 1.3;
/** From a tap on the splash to its exit settled: the reveal and this much more. */
export const TAP_TO_SETTLED_EXTRA_MS = 100;

/** Each round's `value` over the bare page's settled of that round, the median of them. */
export function pairedRatio(values: readonly number[], baseSettled: readonly number[], lessMs = 0): number {
  return median(values.map((value, round) => (value - lessMs) / baseSettled[round]));
}

const judged = (value: number, goal: number, digits: number, unit = '') =>
  `${value.toFixed(digits)}${unit} ≤ ${goal.toFixed(digits)}${unit} ${value <= goal ? 'met' : 'missed'}`;

export function startupReport(figures: Map<StartupTarget, StartupFigures>, baseline: StartupTarget): string[] {
  const base = figures.get(baseline)!;
  const lines = [
    `bare page settled ${spread(base.settled)}, first paint ${spread(base.fcp)}`,
    'target                                            first paint        ×base  in the DOM         visible            settled            (settled − designed) / bare',
  ];
  for (const [target, { fcp, inDom, visible, settled }] of figures) {
    if (target === baseline) continue;
    // A tapped start's own time is the splash taking taps and the tap's exit, judged below.
    const ratio = target.tap
      ? 'see below'
      : `${judged(pairedRatio(settled, base.settled, target.designedMs), START_RATIO_GOAL, 2)} (designed ${target.designedMs} ms)`;
    lines.push(
      [
        target.label.padEnd(49),
        spread(fcp).padEnd(18),
        (median(fcp) / median(base.fcp)).toFixed(2).padStart(5),
        '',
        spread(inDom).padEnd(18),
        spread(visible).padEnd(18),
        spread(settled).padEnd(18),
        ratio,
      ].join(' '),
    );
  }
  lines.push(
    `tapped starts: the splash takes taps ≤ ${TAKES_TAPS_RATIO_GOAL}× bare; tap → settled ≤ the reveal + ${TAP_TO_SETTLED_EXTRA_MS} ms`,
  );
  for (const [target, { settled, takesTaps, tapped }] of figures) {
    if (!target.tap) continue;
    const tapToSettled = settled.map((at, round) => at - tapped[round]);
    lines.push(
      [
        `  ${target.label.padEnd(47)}`,
        `takes taps at ${spread(takesTaps)}: ${judged(pairedRatio(takesTaps, base.settled), TAKES_TAPS_RATIO_GOAL, 2, '×')};`,
        `tapped at ${spread(tapped)};`,
        `tap → settled ${spread(tapToSettled)}: ${judged(median(tapToSettled), target.designedMs + TAP_TO_SETTLED_EXTRA_MS, 0, ' ms')}`,
      ].join(' '),
    );
  }
  lines.push('fetched before settled (median of the runs, gzip): JavaScript files and size, wasm');
  for (const [target, { scripts }] of figures) {
    const js = median(scripts.map((fetched) => fetched.jsKbGz));
    const wasm = median(scripts.map((fetched) => fetched.wasmKbGz));
    lines.push(
      `  ${target.label.padEnd(49)} ${median(scripts.map((fetched) => fetched.files))} files, ${js.toFixed(1)} KB; wasm ${wasm.toFixed(1)} KB`,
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
    await page.addInitScript(watchSplashTaps, null);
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
