import type { Page } from 'playwright-core';
import { BenchError } from './processes';
import { installClient, onDiskPhonePage, setUpFunctionWaits } from './browser';
import { median, percentile, spread } from './stats';
import { TEXT_WAIT_MS } from './startup';
import { offlineQuestionsShown } from './patrol_offline_list';

export interface DatabaseFigures {
  readonly write: number[];
  readonly batch: number[];
  readonly read: number[];
  /** The journal mode each run wrote in. */
  readonly journal: string[];
}

// A thousand commits one after another take far longer than a page takes to show a text.
const RUN_WAIT_MS = 300_000;

/** Waits for the probe's result, or fails with the probe's own message. */
async function probeResult(page: Page, what: string) {
  const result = page.locator('output');
  const failure = page.getByRole('alert');
  await Promise.race([result.waitFor({ timeout: RUN_WAIT_MS }), failure.waitFor({ timeout: RUN_WAIT_MS })]).catch(
    () => {
      throw new BenchError(`${what}: no result within ${RUN_WAIT_MS / 1000} s`);
    },
  );
  if (await failure.isVisible()) throw new BenchError(`${what}: ${await failure.textContent()}`);
  return result;
}

/**
 * Which start the run writes in: `installed` under the client's own service worker, as every start after the first
 * (the file takes WAL), `first` with no worker yet (the rollback journal, as with another window of the origin open).
 */
export type DatabaseStart = 'installed' | 'first';

export const DATABASE_STARTS: readonly DatabaseStart[] = ['installed', 'first'];

/**
 * 1,000 offline questions written as the offline editor writes them (one `saveItem` each) and in one batch, and
 * listed as "/enterpriseDbList" lists them, in the browser driver (OPFS worker), in a profile on disk.
 */
async function timeOnce(
  executablePath: string,
  origin: string,
  cpuSlowdown: number,
  start: DatabaseStart,
): Promise<{ write: number; batch: number; read: number; journal: string }> {
  const url = `${origin}/?testRoute=/__test/dbTiming`;
  const { page, close } = await onDiskPhonePage(executablePath, cpuSlowdown, start === 'installed' ? 'allow' : 'block');
  try {
    if (start === 'installed') await installClient(page, url, RUN_WAIT_MS);
    else await page.goto(url);
    await page.getByRole('button', { name: '写入并读取' }).click({ timeout: TEXT_WAIT_MS });
    const result = await probeResult(page, 'database');
    const rows = Number(await result.getAttribute('data-rows'));
    if (rows !== 1000) throw new BenchError(`database: ${rows} rows listed instead of 1000`);
    return {
      write: Number(await result.getAttribute('data-write-ms')),
      batch: Number(await result.getAttribute('data-batch-ms')),
      read: Number(await result.getAttribute('data-read-ms')),
      journal: (await result.getAttribute('data-journal')) ?? '',
    };
  } finally {
    await close();
  }
}

/** `runs` fresh browsers of each start, in turns, so that both meet the same load of the machine. */
export async function measureDatabase(
  executablePath: string,
  origin: string,
  runs: number,
  cpuSlowdown: number,
): Promise<Record<DatabaseStart, DatabaseFigures>> {
  const empty = (): DatabaseFigures => ({ write: [], batch: [], read: [], journal: [] });
  const figures: Record<DatabaseStart, DatabaseFigures> = { installed: empty(), first: empty() };
  for (let run = 0; run < runs; run += 1) {
    for (const start of DATABASE_STARTS) {
      const { write, batch, read, journal } = await timeOnce(executablePath, origin, cpuSlowdown, start);
      figures[start].write.push(write);
      figures[start].batch.push(batch);
      figures[start].read.push(read);
      figures[start].journal.push(journal);
    }
  }
  return figures;
}

const START_NAMES: Record<DatabaseStart, string> = {
  installed: "a start under the client's service worker",
  first: 'a first start (no service worker yet)',
};

export function databaseReport(figures: Record<DatabaseStart, DatabaseFigures>): string[] {
  return DATABASE_STARTS.flatMap((start) => {
    const { write, batch, read, journal } = figures[start];
    return [
      `${START_NAMES[start]}, journal mode of each run: ${journal.join(', ')}`,
      `  write 1,000 questions, one saveItem each: ${spread(write)}`,
      `  write 1,000 questions in one batch:      ${spread(batch)}`,
      `  list 1,000 questions:                    ${spread(read)}`,
    ];
  });
}

export interface PhotoFigures {
  /** Every save of every run, in order within a run. */
  readonly saves: number[][];
  /** Every photo's take (its file written as the form takes it), of every run; none from a build that has none. */
  readonly takes: number[];
  /** The list's first open in a run: its module preloaded by the banner, the first run of its code. */
  readonly firstOpen: number[];
  /** Opened again after going back: the list's own read and render. */
  readonly reopen: number[];
  readonly photoBytes: number[];
  /** The journal mode each run saved in. */
  readonly journal: string[];
}

const PHOTO_QUESTIONS = 200;

/**
 * Taps the banner "你有200条离线问题待上传", as a user opens the list, and answers the time from the tap until the
 * list holds its 200 questions and shows cards.
 */
async function openList(page: Page): Promise<number> {
  await page.getByRole('button', { name: `你有${PHOTO_QUESTIONS}条离线问题待上传` }).tap();
  return offlineQuestionsShown(page, 'offline-list-opened', PHOTO_QUESTIONS, RUN_WAIT_MS);
}

/**
 * 200 offline questions with three camera JPEGs of about 4 MB each, each photo written to its file as the form takes
 * it and the question saved right after as the offline save does (`keepOffline`: the row naming them), then
 * "/enterpriseDbList" opened on them from its banner: the time from the tap until its 200 cards are in the page, the
 * first time and again after going back. In a profile on disk, on a start under the client's own service worker.
 */
async function timePhotosOnce(executablePath: string, origin: string, cpuSlowdown: number) {
  const { page, close } = await onDiskPhonePage(executablePath, cpuSlowdown, 'allow');
  try {
    // The timing project exists only on the phone: its rights come from the cache the probe writes.
    await page.route('**/api/queryProjectByUser', (route) => route.abort());
    await installClient(page, `${origin}/?testRoute=/__test/dbPhotoTiming`, RUN_WAIT_MS);
    await page.getByRole('button', { name: '保存带照片的问题' }).click({ timeout: TEXT_WAIT_MS });
    const result = await probeResult(page, 'photo database');
    const saves = JSON.parse((await result.getAttribute('data-saves')) ?? '[]') as number[];
    const takes = JSON.parse((await result.getAttribute('data-takes')) ?? '[]') as number[];
    const photoBytes = JSON.parse((await result.getAttribute('data-photo-bytes')) ?? '[]') as number[];
    if (saves.length !== PHOTO_QUESTIONS) throw new BenchError(`photo database: ${saves.length} saves`);
    // The takes left 600 camera-sized data addresses behind (a form holds three at a time); collected first, so the
    // list's figure is the list's and not that garbage's.
    await setUpFunctionWaits(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.detach();
    const firstOpen = await openList(page);
    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator('[aria-label="离线问题"]').waitFor({ state: 'detached', timeout: TEXT_WAIT_MS });
    const journal = (await result.getAttribute('data-journal')) ?? '';
    return { saves, takes, firstOpen, reopen: await openList(page), photoBytes, journal };
  } finally {
    await close();
  }
}

export async function measurePhotoDatabase(
  executablePath: string,
  origin: string,
  runs: number,
  cpuSlowdown: number,
): Promise<PhotoFigures> {
  const figures: PhotoFigures = { saves: [], takes: [], firstOpen: [], reopen: [], photoBytes: [], journal: [] };
  for (let run = 0; run < runs; run += 1) {
    const { saves, takes, firstOpen, reopen, photoBytes, journal } = await timePhotosOnce(
      executablePath,
      origin,
      cpuSlowdown,
    );
    figures.journal.push(journal);
    figures.saves.push(saves);
    figures.takes.push(...takes);
    figures.firstOpen.push(firstOpen);
    figures.reopen.push(reopen);
    figures.photoBytes.push(...photoBytes);
  }
  return figures;
}

export function photoDatabaseReport({ saves, takes, firstOpen, reopen, photoBytes, journal }: PhotoFigures): string[] {
  const all = saves.flat();
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
  const perRun = saves.map((run) => `${run.filter((ms) => ms > 300).length}`).join(', ');
  return [
    `journal mode of each run: ${journal.join(', ')}`,
    ...(takes.length === 0
      ? []
      : [
          `each photo's take (data address and file): median ${median(takes).toFixed(0)} ms, p95 ${percentile(takes, 0.95).toFixed(0)} ms, slowest ${Math.max(...takes).toFixed(0)} ms`,
        ]),
    `photos: ${photoBytes.map(mb).join(', ')} MB (JPEG, 4000×3000)`,
    `each save: median ${median(all).toFixed(0)} ms, p95 ${percentile(all, 0.95).toFixed(0)} ms, slowest ${Math.max(...all).toFixed(0)} ms`,
    `the 8th save: ${saves.map((run) => `${run[7].toFixed(0)} ms`).join(', ')}; the 200th: ${saves.map((run) => `${run[PHOTO_QUESTIONS - 1].toFixed(0)} ms`).join(', ')}`,
    `saves over 300 ms: ${all.filter((ms) => ms > 300).length} of ${all.length} (by run: ${perRun})`,
    `open "/enterpriseDbList" on 200 questions, first time: ${firstOpen.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`,
    `open it again after going back: ${reopen.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`,
  ];
}
