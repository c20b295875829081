import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { BenchError } from './processes';
import { TEXT_WAIT_MS } from './startup';
import { median, percentile } from './stats';

/** A whole-number figure over the runs: median with its interquartile range, "20 (18–22)". */
export const counted = (values: readonly number[]) =>
  `${median(values)} (${percentile(values, 0.25)}–${percentile(values, 0.75)})`;

/** Stored preferences (the session, a current project) in place before the app's first script runs. */
export async function storeEntries(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * The shell's home, once the project's row in the drawer has brought its card forward, as a finger does: a start with
 * no stored project shows the drawer, and the card's box does not scroll to a tile sought on the next page.
 */
export async function homeOfProject(page: Page, project: string): Promise<Locator> {
  const home = page.locator('[data-route="/navigation"]');
  await home
    .getByRole('list', { name: '项目列表' })
    .getByRole('listitem', { name: project, exact: true })
    .tap({ timeout: TEXT_WAIT_MS });
  return home;
}

/** From a fresh start, the record editor of 溪棠府一期's work log: its card's 工作日志 block, then "新增". */
export async function workLogAddFromHome(page: Page, origin: string): Promise<Locator> {
  await page.goto(origin);
  const home = await homeOfProject(page, '溪棠府一期');
  await home
    .getByRole('region', { name: '工作日志', exact: true })
    .getByRole('button')
    .first()
    .tap({ timeout: TEXT_WAIT_MS });
  const log = page.locator('[data-route="/routineInspection"]');
  await log.getByRole('button', { name: '新增', exact: true }).tap({ timeout: TEXT_WAIT_MS });
  return page.locator('[data-route="/engineeringAdd"]');
}

/** A tile of the project card's function menu. */
export const menuTile = (home: Locator, name: string) =>
  home.getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: name, exact: true }).first();

/** "产品手册" of 溪棠府一期 from a fresh start, its update notice closed. */
export async function openProductManual(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await menuTile(await homeOfProject(page, '溪棠府一期'), '产品手册').tap({ timeout: TEXT_WAIT_MS });
  await page
    .getByRole('dialog', { name: '更新通知' })
    .getByRole('button', { name: '关闭' })
    .tap({ timeout: TEXT_WAIT_MS });
}

/** The back end's envelope around `result`. */
export const replyOf = (result: unknown) => JSON.stringify({ success: true, errorInfo: null, result });

/** Answers `route` with `result` in the back end's envelope. */
export const fulfilWith = (route: Route, result: unknown) =>
  route.fulfill({ contentType: 'application/json', body: replyOf(result) });

/** The JSON body a request posted, or an empty map. */
export function postedMap(route: Route): Record<string, unknown> {
  try {
    const body: unknown = route.request().postDataJSON();
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

declare global {
  interface Window {
    __benchLongTasks?: number[];
  }
}

/** From now on the page keeps the duration of every long task (over 50 ms by the browser's own rule). */
export function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: number[] = [];
    window.__benchLongTasks = seen;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The long tasks seen since `watchLongTasks`, and empties the record. */
export function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window.__benchLongTasks ?? []).splice(0));
}

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * A DevTools trace of the page's main thread from now on. The browser's long-task entries leave out the frames that
 * only style, lay out and paint (no script in them), so `stop` answers every main-thread task over 50 ms that ran
 * from the first input event on, whatever it did. `saveTo` keeps the whole trace in a file, for DevTools.
 */
export async function traceMainThread(page: Page, saveTo?: string): Promise<{ stop: () => Promise<number[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  return {
    stop: async () => {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      if (saveTo) await writeFile(saveTo, JSON.stringify(events));
      const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
      const onMain = events.filter((event) => event.pid === main?.pid && event.tid === main?.tid && event.ph === 'X');
      const firstInput = Math.min(...onMain.filter((e) => e.name === 'EventDispatch').map((e) => e.ts ?? Infinity));
      return onMain
        .filter((event) => event.name === 'RunTask' && (event.ts ?? 0) >= firstInput)
        .map((event) => (event.dur ?? 0) / 1000)
        .filter((ms) => ms > 50);
    },
  };
}

/** "0" or "3 (longest 88 ms)". */
export function longTaskText(tasks: readonly number[]): string {
  return tasks.length === 0 ? '0' : `${tasks.length} (longest ${Math.round(Math.max(...tasks))} ms)`;
}

/** Runs `step`, naming the bench in any failure that is not already the bench's own. */
export async function benchStep<T>(name: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw error instanceof BenchError
      ? error
      : new BenchError(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Milliseconds from `act` (a tap) until `shown` resolves. */
export async function timed(act: () => Promise<void>, shown: () => Promise<void>): Promise<number> {
  const start = Date.now();
  await act();
  await shown();
  return Date.now() - start;
}

/** Pictures small enough to go up quickly, distinct so none is taken for another. */
export function tinyPictures(count: number, stem: string) {
  return Array.from({ length: count }, (_, index) => ({
    name: `${stem}${index + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, index & 0xff, index >> 8, 0xff, 0xd9]),
  }));
}

export interface PictureFile {
  name: string;
  buffer: Buffer;
}

/**
 * The pictures written into a folder of their own, by path. A chooser given paths hands the page its files as the
 * system's chooser does; given buffers, Playwright rebuilds every file with a script in the page, whose long task
 * would be counted as the page's own.
 */
export async function picturesOnDisk(pictures: readonly PictureFile[]) {
  const folder = await mkdtemp(join(tmpdir(), 'xtb-bench-pictures-'));
  const paths = pictures.map((picture) => join(folder, picture.name));
  await Promise.all(pictures.map((picture, index) => writeFile(paths[index], picture.buffer)));
  return { paths, remove: () => rm(folder, { recursive: true, force: true }) };
}

/** Pictures drawn in the page; the rest of a batch repeats them with bytes of their own after the picture's end. */
const DRAWN = 9;

/**
 * `count` JPEGs of `width`×`height` encoded by the browser (a gradient, blocks and a number: a photo's mix of smooth
 * and busy parts), each file distinct.
 */
export async function drawnPictures(page: Page, count: number, stem: string, width: number, height: number) {
  const encoded = await page.evaluate(
    async ({ count, width, height }) => {
      const pictures: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, `hsl(${(index * 37) % 360} 60% 55%)`);
        gradient.addColorStop(1, `hsl(${(index * 37 + 160) % 360} 50% 35%)`);
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        for (let block = 0; block < 400; block += 1) {
          context.fillStyle = `hsl(${(block * 53 + index * 11) % 360} 40% ${30 + (block % 5) * 10}%)`;
          context.fillRect(
            (block * 97 + index * 13) % width,
            (block * 61) % height,
            40 + (block % 7) * 9,
            30 + (block % 3) * 12,
          );
        }
        context.fillStyle = '#fff';
        context.font = `${Math.round(height / 4)}px sans-serif`;
        context.fillText(String(index + 1), width / 3, height / 2);
        const bytes = new Uint8Array(
          await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer(),
        );
        let text = '';
        for (let at = 0; at < bytes.length; at += 0x8000)
          text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        pictures.push(btoa(text));
      }
      return pictures;
    },
    { count: Math.min(count, DRAWN), width, height },
  );
  const drawn = encoded.map((base64) => Buffer.from(base64, 'base64'));
  return Array.from({ length: count }, (_, index) => ({
    name: `${stem}${index + 1}.jpg`,
    buffer: Buffer.concat([drawn[index % drawn.length], Buffer.from([index & 0xff, index >> 8])]),
  }));
}

/**
 * Holds every reply of the requests `pattern` matches for `holdMs` before passing it on, and counts how many were
 * in flight at once.
 */
export async function holdReplies(page: Page, pattern: string, holdMs: number) {
  const counts = { inFlight: 0, most: 0, done: 0 };
  await page.route(pattern, async (route) => {
    counts.inFlight += 1;
    counts.most = Math.max(counts.most, counts.inFlight);
    try {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, holdMs));
      await route.fulfill({ response });
    } finally {
      counts.inFlight -= 1;
      counts.done += 1;
    }
  });
  return counts;
}

/**
 * Puts the tile `name` on the menu of 溪棠府一期 for the session's user, by the call "自定义功能" saves with, when it
 * is not there yet: a page the default menu lacks is then one tap from the card, as a user who added it finds it.
 */
export async function putOnMenu(origin: string, token: string, name: string): Promise<void> {
  const scope = { team: { id: 1 }, projectId: 1, edition: 'v9' };
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    });
    const envelope = (await reply.json()) as { success?: unknown; result?: unknown };
    if (!reply.ok || envelope.success !== true) throw new BenchError(`${path} was refused (${reply.status})`);
    return envelope.result;
  };
  type Item = { id: number; name: string };
  const [menu] = (await post('/api/queryMyMenu', scope)) as {
    removeIconList: Item[];
    addIconList: Record<string, Item[]>[];
  }[];
  if (menu.removeIconList.some((item) => item.name === name)) return;
  const candidates = Object.values(menu.addIconList[0] ?? {}).flat();
  const wanted = candidates.find((item) => item.name === name);
  if (wanted === undefined) throw new BenchError(`the menu offers no tile "${name}"`);
  await post('/api/updateMyMenu', {
    ...scope,
    removeIocn: [...menu.removeIconList.map((item) => item.id), wanted.id],
    addIocn: candidates.filter((item) => item.id !== wanted.id).map((item) => item.id),
  });
}
