import type { Browser, Page } from 'playwright-core';
import { phonePage } from './browser';
import { scrollOpenList, scrollReport, type ListFigures } from './list_scroll';
import { benchStep, counted, postedMap, storeEntries } from './page_probe';
import { BenchError } from './processes';
import { sessionEntries } from './session';
import { TEXT_WAIT_MS } from './startup';
import { median, spread } from './stats';

const NOTES = 2000;
const PAGE_SIZE = 20;
const NOTE_LIST = '[data-route="/personalList"] [role=list][aria-label="笔记"]';
const NOTE_ROWS = `${NOTE_LIST} [role=listitem]`;

/** The stand-in's notes of the personal notebook, repeated to 2,000 with ids of their own, answered page by page. */
async function injectNotes(page: Page): Promise<{ pagesAsked: number }> {
  const asked = { pagesAsked: 0 };
  let template: Record<string, unknown>[] | undefined;
  await page.route('**/api/queryRecord', async (route) => {
    const body = postedMap(route);
    const response = await route.fetch();
    const reply = (await response.json()) as { result?: Record<string, unknown>[]; total?: number };
    template ??= Array.isArray(reply.result) && reply.result.length > 0 ? reply.result : undefined;
    if (template === undefined || typeof body.page !== 'number' || typeof body.pageSize !== 'number')
      return route.fulfill({ response });
    asked.pagesAsked += 1;
    const first = (body.page - 1) * body.pageSize;
    const notes = template;
    const items = Array.from({ length: Math.max(0, Math.min(body.pageSize, NOTES - first)) }, (_, offset) => ({
      ...notes[(first + offset) % notes.length],
      id: `bench-note-${first + offset + 1}`,
    }));
    return route.fulfill({ response, json: { ...reply, result: items, total: NOTES } });
  });
  return asked;
}

export interface NoteFigures {
  /** From the tap on the notebook to its first note card. */
  openMs: number[];
  /** Each further page of 20: from the jump to the list's end until its notes are in the list. */
  pageMs: number[];
  loaded: number[];
  rowsAtEnd: number[];
  scroll?: ListFigures;
}

/** In the page: the list's scroller jumped to its end. */
function toEnd(list: string) {
  let scroller = document.querySelector<HTMLElement>(list);
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  if (scroller) scroller.scrollTop = scroller.scrollHeight;
}

/**
 * 张工's notebook answered as 2,000 notes in pages of 20: the list opened, every page loaded by jumps to the end,
 * then the touch scroll with all 2,000 loaded (first run).
 */
export async function measureNotes(
  browser: Browser,
  origin: string,
  _session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<NoteFigures> {
  const figures: NoteFigures = { openMs: [], pageMs: [], loaded: [], rowsAtEnd: [] };
  for (let run = 0; run < runs; run += 1) {
    const session = await sessionEntries(origin);
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await benchStep('notes', async () => {
        await storeEntries(context, session);
        await injectNotes(page);
        await page.goto(`${origin}/?testRoute=/__test/projects`);
        await page.locator('[aria-busy="false"]').waitFor({ timeout: TEXT_WAIT_MS });
        await page.getByRole('button', { name: '个人项目：note' }).tap();
        const notebook = page
          .locator('[data-route="/projectList"]')
          .getByRole('list', { name: '项目列表' })
          .getByRole('button', { name: '我的笔记本' });
        await notebook.waitFor({ timeout: TEXT_WAIT_MS });
        const opened = Date.now();
        await notebook.tap();
        await page.locator(NOTE_ROWS).first().waitFor({ timeout: TEXT_WAIT_MS });
        figures.openMs.push(Date.now() - opened);
        const rows = () =>
          page.evaluate((list) => document.querySelectorAll(`${list} [role=listitem]`).length, NOTE_LIST);
        const lastIndex = () =>
          page.evaluate(
            (list) =>
              Math.max(
                -1,
                ...[...document.querySelectorAll<HTMLElement>(`${list} [data-index]`)].map((row) =>
                  Number(row.dataset.index),
                ),
              ),
            NOTE_LIST,
          );
        let most = 0;
        for (let loaded = PAGE_SIZE; loaded < NOTES; loaded += PAGE_SIZE) {
          const started = Date.now();
          await page.evaluate(toEnd, NOTE_LIST);
          await page.waitForFunction(
            ({ list, want }) => {
              let scroller = document.querySelector<HTMLElement>(list);
              while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
              if (scroller) scroller.scrollTop = scroller.scrollHeight;
              return [...document.querySelectorAll<HTMLElement>(`${list} [data-index]`)].some(
                (row) => Number(row.dataset.index) >= want,
              );
            },
            { list: NOTE_LIST, want: loaded },
            { timeout: TEXT_WAIT_MS, polling: 'raf' },
          );
          figures.pageMs.push(Date.now() - started);
          most = Math.max(most, await rows());
        }
        figures.loaded.push(Number(await page.locator(NOTE_ROWS).last().getAttribute('aria-setsize')));
        if ((await lastIndex()) !== NOTES - 1) throw new BenchError('notes: the last note never came into the list');
        figures.rowsAtEnd.push(most);
        if (run === 0) {
          await page.locator(NOTE_LIST).evaluate((list) => {
            let scroller = list as HTMLElement | null;
            while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
            if (scroller) scroller.scrollTop = scroller.scrollHeight / 2;
          });
          figures.scroll = await scrollOpenList(context, page, { list: NOTE_LIST, rows: NOTE_ROWS });
        }
      });
    } finally {
      await context.close();
    }
  }
  if (figures.loaded.some((loaded) => loaded !== NOTES))
    throw new BenchError(`notes: ${figures.loaded.join(', ')} of ${NOTES} loaded`);
  return figures;
}

export function notesReport(figures: NoteFigures): string[] {
  return [
    `note list, ${NOTES} notes in pages of ${PAGE_SIZE}: first card ${spread(figures.openMs)} after the tap`,
    `each further page at the list's end: ${spread(figures.pageMs)} (median ${Math.round(median(figures.pageMs))} ms over ${figures.pageMs.length} pages a run)`,
    `rows in the page at most while loading: ${counted(figures.rowsAtEnd)}; loaded at the end ${counted(figures.loaded)}`,
    ...(figures.scroll
      ? [
          `touch scroll with all ${NOTES} loaded (first run):`,
          ...scrollReport(figures.scroll).map((line) => `  ${line}`),
        ]
      : []),
  ];
}
