import type { Browser, Page } from 'playwright-core';
import { PHONE, phonePage } from './browser';
import { Finger, scrollOpenList, scrollReport, type ListFigures } from './list_scroll';
import { benchStep, counted, homeOfProject, menuTile, postedMap, putOnMenu, storeEntries } from './page_probe';
import { BenchError } from './processes';
import { pref, sessionEntries } from './session';
import { TEXT_WAIT_MS } from './startup';
import { median, spread } from './stats';

const NOTES = 2000;
const PAGE_SIZE = 20;
const NOTE_LIST = '[data-route="/personalList"] [role=list][aria-label="笔记"]';
const NOTE_ROWS = `${NOTE_LIST} [role=listitem]`;
/** The pull that loads the next page: 300 px up in twelve touch samples, as a finger pulls. */
const PULL_PX = 300;
const PULL_PX_S = PULL_PX / ((12 * 8) / 1000);

/** A note as a notebook's page holds it: text, level, tags, one to three pictures of the stand-in's seed. */
const note = (index: number) => ({
  id: `bench-note-${index + 1}`,
  creator: { id: 1, name: '张工' },
  tmCreate: 1_766_800_000_000 - index * 3_600_000,
  level: (index % 3) + 1,
  description: `第${index + 1}条笔记：三层楼板养护记录，混凝土浇筑后按时洒水覆盖。`,
  imgs: Array.from({ length: 1 + (index % 3) }, (_, n) => `/seed-pictures/${1 + ((index + n) % 3)}.svg`),
  tags: index % 2 === 0 ? ['楼板', '养护'] : ['墙面'],
});

/** The personal notebook answered as 2,000 notes, page by page as asked (`page` from 1, `pageSize`). */
async function injectNotes(page: Page): Promise<void> {
  await page.route('**/api/queryRecord', async (route) => {
    const body = postedMap(route);
    if (typeof body.page !== 'number' || typeof body.pageSize !== 'number') return route.continue();
    const first = (body.page - 1) * body.pageSize;
    const count = Math.max(0, Math.min(body.pageSize, NOTES - first));
    const items = Array.from({ length: count }, (_, offset) => note(first + offset));
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, errorInfo: null, result: items, total: NOTES }),
    });
  });
}

export interface NoteFigures {
  /** From the tap on the notebook to its first note card. */
  openMs: number[];
  /** Each further page of 20: from the finger's touch at the list's end until its notes are in the list. */
  pageMs: number[];
  /** The same from the bench's jump to the list's end, which waits for the end to hold. */
  cycleMs: number[];
  loaded: number[];
  rowsAtEnd: number[];
  scroll?: ListFigures;
}

/** In the page: the list's scroller jumped to its end until the end holds (rows measured as they come move it). */
function toEnd(list: string): Promise<void> {
  let scroller = document.querySelector<HTMLElement>(list);
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const view = scroller;
  if (!view) return Promise.resolve();
  return new Promise((resolve) => {
    let held = 0;
    const step = () => {
      held = view.scrollTop + view.clientHeight >= view.scrollHeight - 1 ? held + 1 : 0;
      if (held >= 5) return resolve();
      view.scrollTop = view.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}

/**
 * 张工's notebook answered as 2,000 notes in pages of 20: the list opened, every page loaded by a jump to the end and a finger's pull-up,
 * then the touch scroll with all 2,000 loaded (first run).
 */
export async function measureNotes(
  browser: Browser,
  origin: string,
  _session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<NoteFigures> {
  const figures: NoteFigures = { openMs: [], pageMs: [], cycleMs: [], loaded: [], rowsAtEnd: [] };
  for (let run = 0; run < runs; run += 1) {
    const session = await sessionEntries(origin);
    // The default menu has no "笔记": a fresh stand-in would leave the tile to be found nowhere.
    await putOnMenu(origin, session[pref('token')] ?? '', '笔记');
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await benchStep('notes', async () => {
        // The list's first-use guide was shown in an earlier run.
        await storeEntries(context, { ...session, [pref('FirstInstallationToGuideAddRecord')]: 'true' });
        await injectNotes(page);
        await page.goto(origin);
        await menuTile(await homeOfProject(page, '溪棠府一期'), '笔记').tap({ timeout: TEXT_WAIT_MS });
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
        const finger = new Finger(await context.newCDPSession(page));
        for (let loaded = PAGE_SIZE; loaded < NOTES; loaded += PAGE_SIZE) {
          const started = Date.now();
          await page.evaluate(toEnd, NOTE_LIST);
          // More come by a finger pulling the list up at its end, as on the phone: its moves go out a touch sample
          // apart, not each once the browser took the one before (that let through one every 30–40 ms at 4×).
          const pulled = Date.now();
          await finger.stroke(PHONE.height * 0.7, PHONE.height * 0.7 - PULL_PX, PULL_PX_S);
          await finger.lift(PHONE.height * 0.7 - PULL_PX);
          await page.waitForFunction(
            ({ list, want }) =>
              [...document.querySelectorAll<HTMLElement>(`${list} [data-index]`)].some(
                (row) => Number(row.dataset.index) >= want,
              ),
            { list: NOTE_LIST, want: loaded },
            { timeout: TEXT_WAIT_MS, polling: 'raf' },
          );
          figures.pageMs.push(Date.now() - pulled);
          figures.cycleMs.push(Date.now() - started);
          most = Math.max(most, await rows());
        }
        await page.evaluate(toEnd, NOTE_LIST);
        figures.loaded.push(Number(await page.locator(NOTE_ROWS).last().getAttribute('aria-setsize')));
        if ((await lastIndex()) !== NOTES - 1) throw new BenchError('notes: the last note never came into the list');
        figures.rowsAtEnd.push(most);
        if (run === 0) {
          await page.locator(NOTE_LIST).evaluate((list) => {
            let scroller = list as HTMLElement | null;
            while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
            if (scroller) scroller.scrollTop = scroller.scrollHeight / 2;
          });
          // The list draws the rows at the new offset in the frames after the jump; the finger starts from there.
          await page.evaluate(
            () => new Promise<void>((settled) => requestAnimationFrame(() => requestAnimationFrame(() => settled()))),
          );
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
    `each further page at the list's end, from the finger's touch: ${spread(figures.pageMs)} (median ${Math.round(median(figures.pageMs))} ms over ${figures.pageMs.length} pages a run); from the jump to the end ${spread(figures.cycleMs)} (median ${Math.round(median(figures.cycleMs))} ms)`,
    `rows in the page at most while loading: ${counted(figures.rowsAtEnd)}; loaded at the end ${counted(figures.loaded)}`,
    ...(figures.scroll
      ? [
          `touch scroll with all ${NOTES} loaded (first run):`,
          ...scrollReport(figures.scroll).map((line) => `  ${line}`),
        ]
      : []),
  ];
}
