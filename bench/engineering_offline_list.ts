import type { Page } from 'playwright-core';
import { onDiskPhonePage, setUpFunctionWaits, shownWith, tapMarked } from './browser';
import { BenchError } from './processes';
import { gatherOpens, type OfflineOpenFigures } from './offline_opens';
import { spread } from './stats';
import { TEXT_WAIT_MS } from './startup';

const ROWS = 500;
// Five hundred records with a picture and a document each are written file by file before the timing starts.
const STORE_WAIT_MS = 600_000;

const OPENED_MARK = 'engineering-offline-list-opened';

/** The node's "非标项" tab offers its stored records with this tip. */
const tipOf = (page: Page) => page.getByRole('button', { name: `你有${ROWS}条离线问题待上传` });

/**
 * Once the node's page has shown, taps its offline tip as a user opens the list and answers the time until the list
 * holds its `ROWS` records and shows its first cards (it draws only those near the view).
 */
async function openList(page: Page): Promise<number> {
  await shownWith(page, tipOf(page), TEXT_WAIT_MS);
  await tapMarked(tipOf(page), OPENED_MARK);
  const opened = await page.waitForFunction(
    ({ count, mark: name }) => {
      const list = document.querySelector(`[role="list"][aria-label="非标项离线数据"][data-rows="${count}"]`);
      const cards = list === null ? 0 : list.querySelectorAll('[role="listitem"]').length > 0 ? count : 0;
      const mark = performance.getEntriesByName(name).at(-1);
      return cards >= count && mark ? performance.now() - mark.startTime : false;
    },
    { count: ROWS, mark: OPENED_MARK },
    { polling: 'raf', timeout: TEXT_WAIT_MS },
  );
  return (await opened.jsonValue()) as number;
}

/**
 * 500 engineering records of a check node kept offline (a picture and a document each, as the add page keeps
 * them), then the node's page "/engineeringAuditItem" opened and "/engineeringDbNonStandardItemList" opened from its
 * offline tip: the time from the tap until it holds the 500 and shows the first, the first time and again after
 * going back. In a profile on disk, logged in with `session`.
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
    await page.goto(`${origin}/?testRoute=/__test/engineeringOfflineRows&store=${ROWS}&photos=1&project=1&team=1`);
    await page.getByRole('button', { name: '写入离线记录' }).click({ timeout: TEXT_WAIT_MS });
    await page.getByRole('button', { name: '已写入' }).waitFor({ timeout: STORE_WAIT_MS });
    await page.getByRole('button', { name: '打开节点' }).tap();
    await setUpFunctionWaits(page);
    const first = await openList(page);
    await page.getByRole('button', { name: '返回' }).tap();
    await page
      .locator('[role="list"][aria-label="非标项离线数据"]')
      .waitFor({ state: 'detached', timeout: TEXT_WAIT_MS });
    return { first, again: await openList(page) };
  } catch (error) {
    throw error instanceof BenchError ? error : new BenchError(`offline engineering list: ${String(error)}`);
  } finally {
    await close();
  }
}

export type OfflineListFigures = OfflineOpenFigures;

export async function measureEngineeringOfflineList(
  executablePath: string,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<OfflineListFigures> {
  return gatherOpens(runs, () => timeOnce(executablePath, origin, session, cpuSlowdown));
}

export function offlineListReport({ first, again }: OfflineListFigures): string[] {
  return [
    `500 stored records listed, first open: ${spread(first)}`,
    `500 stored records listed, again:      ${spread(again)} (budget 200 ms)`,
  ];
}
