import type { Browser, Page } from 'playwright-core';
import { PHONE, phonePage, setUpFunctionWaits } from './browser';
import { scrollOpenList, scrollReport, type ListFigures } from './list_scroll';
import { benchStep, counted, fulfilWith, openProductManual, postedMap, storeEntries, timed } from './page_probe';
import { BenchError } from './processes';
import { pref } from './session';
import { TEXT_WAIT_MS } from './startup';
import { spread } from './stats';
import { pan } from './touch_gestures';

const CHAPTER = '精装工艺';
const ENTRIES = 60;
const PICTURES_AN_ENTRY = 5;
const PICTURES = ENTRIES * PICTURES_AN_ENTRY;
/** The chapter's own pictures, each at an address of its own so every one asked for is counted. */
const PICTURE_PATH = '/manual-bench-pictures/';
const NOTES = 2000;
const NOTE_LIST = '[data-route="/marketingNotes"] [role=list][aria-label="常规笔记"]';
const NOTE_ROWS = `${NOTE_LIST} [role=listitem]`;

/** 60 entries of five pictures, numbered through the chapter as the back end does, a caption on each entry's first. */
function longChapter() {
  return Array.from({ length: ENTRIES }, (_, entry) => {
    const item = `工艺${entry + 1}`;
    return {
      item,
      image: Array.from({ length: PICTURES_AN_ENTRY }, (_, n) => {
        const indexes = entry * PICTURES_AN_ENTRY + n + 1;
        return {
          url: `${PICTURE_PATH}${indexes}.svg`,
          ...(n === 0 ? { text: `${item}：节点做法与验收要点` } : {}),
          content: [],
          indexes,
          item,
          version: 1,
          type: 3,
        };
      }),
    };
  });
}

/** The stand-in's manual of 溪棠府一期 with the long chapter second, its pictures answered with a seed picture. */
async function injectManual(page: Page, picture: string): Promise<Set<string>> {
  const asked = new Set<string>();
  await page.route('**/api/getProductManualByProjectId', async (route) => {
    const reply = (await (await route.fetch()).json()) as { result: { planValue: Record<string, unknown> } };
    const [first, ...rest] = Object.entries(reply.result.planValue);
    reply.result.planValue = Object.fromEntries([first, [CHAPTER, longChapter()], ...rest]);
    return fulfilWith(route, reply.result);
  });
  await page.route(
    (url) => url.pathname.startsWith(PICTURE_PATH),
    (route) => {
      asked.add(new URL(route.request().url()).pathname);
      return route.fulfill({ contentType: 'image/svg+xml', body: picture });
    },
  );
  return asked;
}

/** "常规笔记" answered as 2,000 notes in one reply: the seed's notes of 张工 repeated, each with an id of its own. */
async function injectNotes(page: Page): Promise<void> {
  await page.route('**/api/queryNewSaleNote', async (route) => {
    if (postedMap(route).prodManualImages !== undefined) return route.continue();
    const seed = ((await (await route.fetch()).json()) as { result: Record<string, unknown>[] }).result;
    if (seed.length === 0) throw new BenchError('marketing notes: the stand-in holds no notes to repeat');
    const notes = Array.from({ length: NOTES }, (_, index) => ({
      ...seed[index % seed.length],
      id: `bench-sale-note-${index + 1}`,
    }));
    return fulfilWith(route, notes);
  });
}

/** Strokes of a finger up the chapter, each let go at speed as a reader's, until its end stands on screen. */
async function readToEnd(page: Page, first: string): Promise<void> {
  const scroller = await page.getByRole('region', { name: first, exact: true }).evaluateHandle((section) => {
    let view = section.parentElement;
    while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
    return view;
  });
  const atEnd = () => scroller.evaluate((view) => !view || view.scrollTop + view.clientHeight >= view.scrollHeight - 1);
  for (let stroke = 0; !(await atEnd()); stroke += 1) {
    if (stroke >= 1000) throw new BenchError('manual: the chapter never came to its end');
    await pan(page, { x: PHONE.width / 2, y: PHONE.height * 0.75 }, 0, -PHONE.height / 2, 20);
  }
  await scroller.dispose();
}

export interface ManualFigures {
  /** From the tap on the chapter's tab until its first picture is drawn. */
  firstPictureMs: number[];
  /** The chapter's pictures asked for before its tab was tapped, once it stood on screen, and at its end. */
  askedBeforeTap: number[];
  askedAtOpen: number[];
  askedAtEnd: number[];
  /** From the tap on "营销笔记" to the first row of 2,000. */
  firstRowMs: number[];
  rowsAtOpen: number[];
  scroll?: ListFigures;
}

/**
 * The manual's chapter of 300 pictures in fresh phones: the pictures asked for as it opens and once read to its end
 * by touch; then "营销笔记" with a tab of 2,000 notes in one reply, its rows and, in the first run, a touch scroll.
 */
export async function measureManual(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<ManualFigures> {
  const picture = await (await fetch(`${origin}/seed-pictures/1.svg`)).text();
  const figures: ManualFigures = {
    firstPictureMs: [],
    askedBeforeTap: [],
    askedAtOpen: [],
    askedAtEnd: [],
    firstRowMs: [],
    rowsAtOpen: [],
  };
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await benchStep('manual', async () => {
        // The manual's first-use guide was shown in an earlier run.
        await storeEntries(context, { ...session, [pref('FirstInstallationToGeneralSituation72')]: 'true' });
        const asked = await injectManual(page, picture);
        await openProductManual(page, origin);
        const tab = page.locator('[data-route="/generalSituation"]').getByRole('tab', { name: CHAPTER, exact: true });
        await tab.waitFor({ timeout: TEXT_WAIT_MS });
        await page.waitForLoadState('networkidle');
        figures.askedBeforeTap.push(asked.size);
        await setUpFunctionWaits(page);
        figures.firstPictureMs.push(
          await timed(
            () => tab.tap(),
            async () => {
              await page.waitForFunction(
                () => {
                  const image = document.querySelector<HTMLImageElement>('section[aria-label="工艺1"] img');
                  return image !== null && image.complete && image.naturalWidth > 0;
                },
                undefined,
                { timeout: TEXT_WAIT_MS, polling: 'raf' },
              );
            },
          ),
        );
        await page.waitForLoadState('networkidle');
        figures.askedAtOpen.push(asked.size);
        await readToEnd(page, '工艺1');
        await page.waitForLoadState('networkidle');
        figures.askedAtEnd.push(asked.size);
      });
    } finally {
      await context.close();
    }
  }
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await benchStep('marketing notes', async () => {
        // As a user reaches them: the manual's tool bar opens the notes on its own tab, then "常规笔记".
        await storeEntries(context, { ...session, [pref('FirstInstallationToGeneralSituation72')]: 'true' });
        await injectNotes(page);
        await openProductManual(page, origin);
        await page
          .locator('[data-route="/generalSituation"]')
          .getByRole('toolbar')
          .getByRole('button', { name: '笔记', exact: true })
          .tap({ timeout: TEXT_WAIT_MS });
        const opener = page.locator('[data-route="/marketingNotes"]').getByRole('tab', { name: /^常规笔记/ });
        await opener.waitFor({ timeout: TEXT_WAIT_MS });
        figures.firstRowMs.push(
          await timed(
            () => opener.tap(),
            () => page.locator(NOTE_ROWS).first().waitFor({ timeout: TEXT_WAIT_MS }),
          ),
        );
        const setSize = Number(await page.locator(NOTE_ROWS).first().getAttribute('aria-setsize'));
        if (setSize !== NOTES) throw new BenchError(`marketing notes: the tab lists ${setSize} of ${NOTES}`);
        figures.rowsAtOpen.push(await page.locator(NOTE_ROWS).count());
        if (run === 0) figures.scroll = await scrollOpenList(context, page, { list: NOTE_LIST, rows: NOTE_ROWS });
      });
    } finally {
      await context.close();
    }
  }
  return figures;
}

export function manualReport(figures: ManualFigures): string[] {
  return [
    `manual chapter of ${PICTURES} pictures: first picture drawn ${spread(figures.firstPictureMs)} after the tap on its tab`,
    `pictures asked for before the tap: ${counted(figures.askedBeforeTap)}; once it stood on screen: ${counted(figures.askedAtOpen)}; once read to its end by touch: ${counted(figures.askedAtEnd)} of ${PICTURES}`,
    `marketing notes, ${NOTES} in one reply: first row ${spread(figures.firstRowMs)} after the tap on the "常规笔记" tab; rows in the page on opening ${counted(figures.rowsAtOpen)}`,
    ...(figures.scroll
      ? [`touch scroll (first run):`, ...scrollReport(figures.scroll).map((line) => `  ${line}`)]
      : []),
  ];
}
