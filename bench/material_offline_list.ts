import type { Page } from 'playwright-core';
import { onDiskPhonePage, setUpFunctionWaits, shownWith, tapMarked } from './browser';
import { homeOfProject } from './page_probe';
import { BenchError } from './processes';
import { gatherOpens, type OfflineOpenFigures } from './offline_opens';
import { spread } from './stats';
import { TEXT_WAIT_MS } from './startup';

const ROWS = 300;
const STORE_WAIT_MS = 300_000;

const OPENED_MARK = 'material-offline-list-opened';

/** The module's records tab offers its stored entries with this tip. */
const tipOf = (page: Page) => page.getByRole('button', { name: `你有${ROWS}条离线问题待上传` });

/**
 * Once the records tab has shown, taps its offline tip as a user opens the list and answers the time until the list
 * holds its `ROWS` entries and shows its first cards.
 */
async function openList(page: Page): Promise<number> {
  await shownWith(page, tipOf(page), TEXT_WAIT_MS);
  await tapMarked(tipOf(page), OPENED_MARK);
  const opened = await page.waitForFunction(
    ({ count, mark: name }) => {
      const list = document.querySelector(`[role="list"][aria-label="离线数据"][data-rows="${count}"]`);
      const shown = list !== null && list.querySelectorAll('[role="listitem"]').length > 0;
      const mark = performance.getEntriesByName(name).at(-1);
      return shown && mark ? performance.now() - mark.startTime : false;
    },
    { count: ROWS, mark: OPENED_MARK },
    { polling: 'raf', timeout: TEXT_WAIT_MS },
  );
  return (await opened.jsonValue()) as number;
}

/**
 * 300 material entries kept offline by the probe, then the module "/MaterialEntry" opened from the home as a user
 * opens it (溪棠府一期's card, its 材料进场 block) and "/materialMobilizationDbRecordPage" from its records tab's
 * offline tip: the time from the tap until it holds the 300 and shows the first, the first time and again after
 * going back.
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
    await page.goto(`${origin}/?testRoute=/__test/materialEntryRows&store=${ROWS}`);
    await page.getByRole('button', { name: '写入离线记录' }).click({ timeout: TEXT_WAIT_MS });
    await page.getByRole('button', { name: '已写入' }).waitFor({ timeout: STORE_WAIT_MS });
    await page.goto(origin);
    await (await homeOfProject(page, '溪棠府一期'))
      .getByRole('group', { name: /^2 \// })
      .getByRole('region', { name: '材料进场', exact: true })
      .getByText('今日进场', { exact: true })
      .tap({ timeout: TEXT_WAIT_MS });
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

export type MaterialOfflineFigures = OfflineOpenFigures;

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
  return gatherOpens(runs, () => timeOnce(executablePath, origin, session, cpuSlowdown));
}

export function materialOfflineReport({ first, again }: MaterialOfflineFigures): string[] {
  return [
    `300 stored entries listed, first open: ${spread(first)} (budget 200 ms)`,
    `300 stored entries listed, again:      ${spread(again)} (budget 200 ms)`,
  ];
}
