import type { Page } from 'playwright-core';
import { onDiskPhonePage, setUpFunctionWaits, shownWith, tapMarked } from './browser';
import { homeOfProject, menuTile } from './page_probe';
import { pref } from './session';
import { BenchError } from './processes';
import { gatherOpens, type OfflineOpenFigures } from './offline_opens';
import { spread } from './stats';
import { TEXT_WAIT_MS } from './startup';

const ROWS = 200;
/** Two hundred questions with three photos each are written one by one before the timing starts. */
const STORE_WAIT_MS = 600_000;
const OPENED_MARK = 'patrol-offline-list-opened';
const PROJECT = { id: 1, teamId: 1, name: '溪棠府一期' };

/**
 * The time since the last `mark` once "离线问题" holds `count` questions and shows cards. A list that draws only the
 * rows near the view says in `data-rows` how many it holds; one that draws them all holds as many as it draws.
 */
export async function offlineQuestionsShown(page: Page, mark: string, count: number, timeoutMs: number) {
  const opened = await page.waitForFunction(
    ({ rows, name }) => {
      const list = document.querySelector('[aria-label="离线问题"]');
      if (!(list instanceof HTMLElement)) return false;
      const cards = list.querySelectorAll('li, [role="listitem"]').length;
      const held = list.dataset.rows === undefined ? cards : Number(list.dataset.rows);
      const at = performance.getEntriesByName(name).at(-1);
      return held >= rows && cards > 0 && at ? performance.now() - at.startTime : false;
    },
    { rows: count, name: mark },
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await opened.jsonValue()) as number;
}

/** The node page's tip of the questions kept offline, over its 非标项 tab. */
const tipOf = (page: Page) =>
  page
    .locator('[data-route="/patrolRecordAuditItem"]')
    .getByRole('button', { name: `你有${ROWS}条离线问题待上传`, exact: true });

/** Taps the node's tip: the time from the tap until the list holds its `ROWS` questions and shows cards. */
async function openList(page: Page): Promise<number> {
  await shownWith(page, tipOf(page), TEXT_WAIT_MS);
  await tapMarked(tipOf(page), OPENED_MARK);
  return offlineQuestionsShown(page, OPENED_MARK, ROWS, TEXT_WAIT_MS);
}

/** From a fresh start, "主体结构" of 溪棠府一期's patrol module on its 非标项 tab, as a user opens it. */
async function nodeQuestionsFromHome(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await menuTile(await homeOfProject(page, PROJECT.name), '巡检记录').tap({ timeout: TEXT_WAIT_MS });
  await page
    .locator('[data-route="/enterpriseList"]')
    .getByRole('button', { name: '主体结构', exact: true })
    .tap({ timeout: TEXT_WAIT_MS });
  await page
    .locator('[data-route="/patrolRecordAuditItem"]')
    .getByRole('tab', { name: '非标项', exact: true })
    .tap({ timeout: TEXT_WAIT_MS });
}

/** The patrol tree's first node named "主体结构", as the stand-in holds it. */
async function mainNode(origin: string): Promise<{ id: string; reId: string }> {
  const reply = await fetch(`${origin}/__test/rows/patrol_nodes`);
  if (!reply.ok) throw new BenchError(`offline patrol list: the stand-in gave no nodes (${reply.status})`);
  const nodes = (await reply.json()) as { id: string; reId: string; name: string; parentId: string | null }[];
  const node = nodes.find((row) => row.name === '主体结构' && row.parentId === null);
  if (!node) throw new BenchError('offline patrol list: the stand-in has no node "主体结构"');
  return node;
}

/**
 * 200 questions of a node kept offline with three photos each by the probe, then "非标项离线数据" ("/enterpriseDbList")
 * opened from the tip over the node's 非标项 tab, the node reached from the home as a user reaches it: the time from
 * the tap until it holds the 200 and shows the first, the first time and again after going back. In a profile on
 * disk, logged in with `session`.
 */
async function timeOnce(executablePath: string, origin: string, session: Record<string, string>, cpuSlowdown: number) {
  const node = await mainNode(origin);
  const { page, close } = await onDiskPhonePage(executablePath, cpuSlowdown);
  try {
    await page.addInitScript(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      },
      { ...session, [pref('projectInfo')]: JSON.stringify(PROJECT) },
    );
    const query = new URLSearchParams({
      testRoute: '/__test/patrolQuestionRows',
      classifyId: node.reId,
      firstNodeId: node.id,
      store: String(ROWS),
    });
    await page.goto(`${origin}/?${query.toString()}`);
    await page.getByRole('button', { name: '写入离线问题' }).tap({ timeout: TEXT_WAIT_MS });
    await page.getByRole('button', { name: '已写入' }).waitFor({ timeout: STORE_WAIT_MS });
    await nodeQuestionsFromHome(page, origin);
    await setUpFunctionWaits(page);
    const first = await openList(page);
    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator('[aria-label="离线问题"]').waitFor({ state: 'detached', timeout: TEXT_WAIT_MS });
    return { first, again: await openList(page) };
  } catch (error) {
    throw error instanceof BenchError ? error : new BenchError(`offline patrol list: ${String(error)}`);
  } finally {
    await close();
  }
}

export type PatrolOfflineFigures = OfflineOpenFigures;

export async function measurePatrolOfflineList(
  executablePath: string,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<PatrolOfflineFigures> {
  return gatherOpens(runs, () => timeOnce(executablePath, origin, session, cpuSlowdown));
}

export function patrolOfflineReport({ first, again }: PatrolOfflineFigures): string[] {
  return [
    `${ROWS} stored questions listed, first open: ${spread(first)} (goal 300 ms)`,
    `${ROWS} stored questions listed, again:      ${spread(again)}`,
  ];
}
