import type { Page } from 'playwright-core';
import { onDiskPhonePage, setUpFunctionWaits } from './browser';
import { BenchError } from './processes';
import { spread } from './stats';
import { TEXT_WAIT_MS } from './startup';

const ROWS = 300;
const STORE_WAIT_MS = 300_000;

/** Taps the list's button and answers the time until the list holds its `ROWS` entries and shows its first cards. */
async function openList(page: Page): Promise<number> {
  await page.getByRole('button', { name: '打开离线数据' }).tap();
  const opened = await page.waitForFunction(
    (count) => {
      const list = document.querySelector(`[role="list"][aria-label="离线数据"][data-rows="${count}"]`);
      const shown = list !== null && list.querySelectorAll('[role="listitem"]').length > 0;
      const mark = performance.getEntriesByName('material-offline-list-opened').at(-1);
      return shown && mark ? performance.now() - mark.startTime : false;
    },
    ROWS,
    { polling: 'raf', timeout: TEXT_WAIT_MS },
  );
  return (await opened.jsonValue()) as number;
}

/**
 * 300 material entries kept offline, then "/materialMobilizationDbRecordPage" opened on them: the time from the
 * tap until it holds the 300 and shows the first, the first time and again after going back.
 */
async function timeOnce(
  executablePath: string,
  origin: string,
  session: Record<string, string>,
  cpuSlowdown: number,
): Promise<{ first: number; again: number }> {
  const { page, close } = await onDiskPhonePage(executablePath, cpuSlowdown);
  try {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, session);
    await page.goto(`${origin}/?testRoute=/__test/materialEntry&store=${ROWS}`);
    await page.getByRole('button', { name: '写入离线记录' }).click({ timeout: TEXT_WAIT_MS });
    await page.getByRole('button', { name: '已写入' }).waitFor({ timeout: STORE_WAIT_MS });
    await setUpFunctionWaits(page);
    const first = await openList(page);
    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator('[role="list"][aria-label="离线数据"]').waitFor({ state: 'detached', timeout: TEXT_WAIT_MS });
    return { first, again: await openList(page) };
  } catch (error) {
    throw error instanceof BenchError ? error : new BenchError(`offline material list: ${String(error)}`);
  } finally {
    await close();
  }
}

export interface MaterialOfflineFigures {
  readonly first: number[];
  readonly again: number[];
}

/** Puts the stand-in on the material seed, which gives the user the module's rights; before logging in. */
export async function resetToMaterialSeed(origin: string): Promise<void> {
  const reset = await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seed: 'materials' }),
  });
  if (!reset.ok) throw new BenchError(`the stand-in refused the material seed (${reset.status})`);
}

export async function measureMaterialOfflineList(
  executablePath: string,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<MaterialOfflineFigures> {
  const figures = { first: [] as number[], again: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    const { first, again } = await timeOnce(executablePath, origin, session, cpuSlowdown);
    figures.first.push(first);
    figures.again.push(again);
  }
  return figures;
}

export function materialOfflineReport({ first, again }: MaterialOfflineFigures): string[] {
  return [
    `300 stored entries listed, first open: ${spread(first)} (budget 200 ms)`,
    `300 stored entries listed, again:      ${spread(again)} (budget 200 ms)`,
  ];
}
