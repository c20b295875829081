import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { phonePage } from './browser';
import { scrollOpenList, scrollReport, type ListFigures } from './list_scroll';
import {
  benchStep,
  counted,
  fulfilWith,
  homeOfProject,
  longTaskText,
  menuTile,
  openProductManual,
  storeEntries,
  takeLongTasks,
  timed,
  traceMainThread,
  watchLongTasks,
} from './page_probe';
import { BenchError } from './processes';
import { pref } from './session';
import { TEXT_WAIT_MS } from './startup';
import { spread } from './stats';
import { pan, pinch } from './touch_gestures';

const PAGES = 400;
const BUBBLES = 300;
/** The stand-in's reviewed document of 溪棠府二期 whose pages the bench multiplies. */
const DOCUMENT = 'doc-2-1';
const PICTURE_PATH = `/review-pages/${DOCUMENT}/`;

const CONTENT = '[data-route="/textReviewFileContent"]';
const PAGE_LIST = `${CONTENT} ol[aria-label="文件页面"]`;
const PAGE_ROWS = `${PAGE_LIST} > li`;

/** 400 pages in chapters of five, as the back end answers a long document. */
function documentPages() {
  const chapters: Record<string, unknown[]> = {};
  for (let page = 1; page <= PAGES; page += 1) {
    const chapter = `第${Math.ceil(page / 5)}章`;
    (chapters[chapter] ??= []).push({
      page,
      item: `第${page}页`,
      setCanto: page % 5 === 1 ? 1 : 0,
      existLabel: page % 7 === 0,
      image: [{ url: `${PICTURE_PATH}${page}.svg`, size: 180_000 + page, version: 1, type: 1 }],
    });
  }
  return chapters;
}

/** 300 points spread over the page picture, each with one note. */
function pageLabel() {
  return {
    id: 'bench-label',
    coordinatesList: Array.from({ length: BUBBLES }, (_, index) => ({
      coordinatesId: `bench-point-${index + 1}`,
      serialNum: index + 1,
      xAxisPercentage: 15 + ((index * 37) % 270),
      yAxisPercentage: 20 + ((index * 53) % 380),
      basicSize: 300,
      currentMarkScale: 1,
      orientation: 'Orientation.portrait',
      markInfo: [
        {
          textId: `bench-note-${index + 1}`,
          userInfo: { id: '2', name: '李工' },
          markText: `第${index + 1}处标注`,
          markImage: [],
          createTime: 1_766_800_000_000,
        },
      ],
    })),
  };
}

async function injectReplies(page: Page, picture: string): Promise<Set<string>> {
  const pages = documentPages();
  const label = pageLabel();
  const requested = new Set<string>();
  await page.route('**/api/queryDocumentFile', (route) => fulfilWith(route, pages));
  await page.route('**/api/queryLabelInfo', (route) => fulfilWith(route, label));
  await page.route(`**${PICTURE_PATH}**`, (route) => {
    requested.add(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: 'image/svg+xml', body: picture });
  });
  return requested;
}

export interface ReviewFigures {
  /** From the tap on the document to its first page row. */
  openMs: number[];
  rows: number[];
  /** Page pictures the browser asked for once the list stood still after opening. */
  picturesAtOpen: number[];
  scroll?: ListFigures;
  picturesAfterScroll?: number;
  /** Page pictures drawn in the gallery, opened on page 1 and after a swipe to page 2. */
  galleryPictures: number[];
  bubbleMs: number[];
  bubbles: number[];
  /** Long tasks over a pinch open, a pan and a pinch closed on the page of 300 bubbles. */
  gestureLongTasks: number[][];
  /** The same gestures' main-thread tasks over 50 ms in a DevTools trace, frames without script included. */
  gestureTraceTasks: number[][];
  zoomed: boolean[];
  /** The manual's annotated gallery on a picture of 300 bubbles: shown after the tap, and the same gestures. */
  annotatedBubbleMs: number[];
  annotatedTraceTasks: number[][];
  annotatedZoomed: boolean[];
}

async function openDocument(page: Page, origin: string): Promise<number> {
  await page.goto(origin);
  await menuTile(await homeOfProject(page, '溪棠府二期'), '文本审查').tap({ timeout: TEXT_WAIT_MS });
  const tree = page.locator('[data-route="/textReviewFileList"]').getByRole('tree', { name: '评审文件' });
  await tree.getByRole('treeitem', { name: '建筑 (2)' }).tap({ timeout: TEXT_WAIT_MS });
  const document = tree.getByRole('treeitem', { name: '建筑设计说明.pdf' });
  await document.waitFor({ timeout: TEXT_WAIT_MS });
  return timed(
    () => document.tap(),
    () => page.locator(PAGE_ROWS).first().waitFor({ timeout: TEXT_WAIT_MS }),
  );
}

/**
 * `BENCH_TRACE_DIR` keeps each run's trace of the three gestures there (`gestures-1.json`, `annotated-1.json`, …)
 * for DevTools.
 */
const tracedRuns = new Map<string, number>();
function gestureTraceFile(stem: string): string | undefined {
  const folder = process.env.BENCH_TRACE_DIR;
  if (!folder) return undefined;
  const run = (tracedRuns.get(stem) ?? 0) + 1;
  tracedRuns.set(stem, run);
  return join(folder, `${stem}-${run}.json`);
}

/** Pinch open, pan and pinch closed over the middle of `picture`: the long tasks seen by the page and in a trace. */
async function gestures(page: Page, picture: Locator, traceStem: string) {
  const box = await picture.boundingBox();
  if (box === null) throw new BenchError('text review: the marked picture is not on screen');
  const middle = { x: box.x + box.width / 2, y: box.y + Math.min(box.height, 600) / 2 };
  await watchLongTasks(page);
  const trace = await traceMainThread(page, gestureTraceFile(traceStem));
  await pinch(page, middle, 80, 260);
  const zoomed = (await page.getByTestId('gallery-pages').getAttribute('data-zoom')) !== '1';
  await pan(page, middle, -80, -120);
  await pinch(page, middle, 260, 60);
  return { longTasks: await takeLongTasks(page), traceTasks: await trace.stop(), zoomed };
}

async function gallery(figures: ReviewFigures, page: Page) {
  const shownMs = await timed(
    () => page.locator(PAGE_LIST).getByRole('button', { name: '查看第1页', exact: true }).tap(),
    () =>
      page
        .getByRole('button', { name: `标注${BUBBLES}`, exact: true })
        .first()
        .waitFor({ timeout: TEXT_WAIT_MS }),
  );
  figures.bubbleMs.push(shownMs);
  const pictures = page.locator('[data-testid="gallery-pages"] [data-testid="marked-picture"]');
  figures.galleryPictures.push(await pictures.count());
  const current = page
    .getByTestId('marked-picture')
    .filter({ has: page.getByRole('img', { name: '第1页', exact: true }) })
    .first();
  // Only the page on show has its bubbles.
  figures.bubbles.push(await page.getByRole('button', { name: /^标注\d+$/ }).count());
  const { longTasks, traceTasks, zoomed } = await gestures(page, current, 'gestures');
  figures.gestureLongTasks.push(longTasks);
  figures.gestureTraceTasks.push(traceTasks);
  figures.zoomed.push(zoomed);
}

/** The manual's first chapter picture of 溪棠府一期 in the annotated gallery, its label the same 300 points. */
async function annotatedGallery(figures: ReviewFigures, page: Page, origin: string) {
  await page.route('**/api/queryLabelInfo', (route) => fulfilWith(route, pageLabel()));
  await openProductManual(page, origin);
  const opener = page
    .locator('[data-route="/generalSituation"]')
    .getByRole('region', { name: '区位交通', exact: true })
    .getByRole('button', { name: '图片1', exact: true });
  await opener.waitFor({ timeout: TEXT_WAIT_MS });
  figures.annotatedBubbleMs.push(
    await timed(
      () => opener.tap(),
      () =>
        page
          .getByRole('button', { name: `标注${BUBBLES}`, exact: true })
          .first()
          .waitFor({ timeout: TEXT_WAIT_MS }),
    ),
  );
  const picture = page.getByLabel('图片浏览').getByTestId('marked-picture').first();
  const { traceTasks, zoomed } = await gestures(page, picture, 'annotated');
  figures.annotatedTraceTasks.push(traceTasks);
  figures.annotatedZoomed.push(zoomed);
}

/**
 * A reviewed document of 400 pages, each page's label 300 points, in fresh phones: the list, the pictures it asks
 * for, the gallery's pages in the page and a pinch and pan over the 300 bubbles; the touch scroll in the first run.
 */
export async function measureTextReview(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<ReviewFigures> {
  const picture = await (await fetch(`${origin}${PICTURE_PATH}1.svg`)).text();
  const figures: ReviewFigures = {
    openMs: [],
    rows: [],
    picturesAtOpen: [],
    galleryPictures: [],
    bubbleMs: [],
    bubbles: [],
    gestureLongTasks: [],
    gestureTraceTasks: [],
    zoomed: [],
    annotatedBubbleMs: [],
    annotatedTraceTasks: [],
    annotatedZoomed: [],
  };
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await benchStep('text review', async () => {
        await storeEntries(context, session);
        const requested = await injectReplies(page, picture);
        figures.openMs.push(await openDocument(page, origin));
        figures.rows.push(await page.locator(PAGE_ROWS).count());
        await page.waitForLoadState('networkidle');
        figures.picturesAtOpen.push(requested.size);
        if (run === 0) {
          figures.scroll = await scrollOpenList(context, page, {
            list: PAGE_LIST,
            rows: PAGE_ROWS,
          });
          await page.waitForLoadState('networkidle');
          figures.picturesAfterScroll = requested.size;
          await page.locator(PAGE_LIST).evaluate((list) => {
            let scroller = list as HTMLElement | null;
            while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
            scroller?.scrollTo({ top: 0 });
          });
        }
        await gallery(figures, page);
      });
    } finally {
      await context.close();
    }
  }
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await benchStep('annotated gallery', async () => {
        // The manual's first-use guide was shown in an earlier run.
        await storeEntries(context, { ...session, [pref('FirstInstallationToGeneralSituation72')]: 'true' });
        await annotatedGallery(figures, page, origin);
      });
    } finally {
      await context.close();
    }
  }
  return figures;
}

export function textReviewReport(figures: ReviewFigures): string[] {
  const tasks = figures.gestureLongTasks;
  return [
    `document of ${PAGES} pages: first page row ${spread(figures.openMs)} after the tap; page rows in the page ${counted(figures.rows)}`,
    `page pictures asked for after opening: ${counted(figures.picturesAtOpen)} of ${PAGES}`,
    ...(figures.scroll
      ? [
          `touch scroll (first run): ${figures.picturesAfterScroll} pictures asked for by its end`,
          ...scrollReport(figures.scroll).map((line) => `  ${line}`),
        ]
      : []),
    `gallery on page 1: ${counted(figures.galleryPictures)} page pictures drawn of ${PAGES}; ${BUBBLES} bubbles shown ${spread(figures.bubbleMs)} after the tap (${counted(figures.bubbles)} on the page)`,
    `pinch open, pan, pinch closed over ${BUBBLES} bubbles: long tasks over 50 ms ${tasks.map((run) => longTaskText(run)).join(', ')}; zoomed ${figures.zoomed.filter(Boolean).length} of ${figures.zoomed.length}`,
    `  the same in a trace of the main thread (frames without script too): tasks over 50 ms ${figures.gestureTraceTasks.map((run) => longTaskText(run)).join(', ')}`,
    `annotated gallery, a manual picture of ${BUBBLES} bubbles: shown ${spread(figures.annotatedBubbleMs)} after the tap; the same gestures in a trace: tasks over 50 ms ${figures.annotatedTraceTasks.map((run) => longTaskText(run)).join(', ')}; zoomed ${figures.annotatedZoomed.filter(Boolean).length} of ${figures.annotatedZoomed.length}`,
  ];
}
