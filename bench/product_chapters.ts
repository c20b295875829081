import type { Browser } from 'playwright-core';
import { phonePage } from './browser';
import { BenchError } from './processes';
import { TEXT_WAIT_MS } from './startup';
import { median, percentile, spread } from './stats';

const counted = (values: readonly number[]) =>
  `${median(values)} (${percentile(values, 0.25)}–${percentile(values, 0.75)})`;

const PICTURE_PATH = '/product-pictures/';
/** The seed's long chapter of the first main product: 22 entries of 5 pictures. */
const LONG_CHAPTER = '精装细节';
const LONG_CHAPTER_PICTURES = 110;

export interface ChapterFigures {
  /** From the tap on the chapter's tab to its first heading on screen, ms. */
  shownMs: number[];
  /** Chapter pictures the browser fetched once the chapter stood on screen. */
  fetchedAtOpen: number[];
  /** … and after the list was scrolled to its end. */
  fetchedAtEnd: number[];
}

/**
 * Opens the product line's long chapter on a phone in fresh browsers and counts the pictures fetched: at the
 * start only those near the view should come, the rest as the list is scrolled.
 */
export async function measureProductChapters(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<ChapterFigures> {
  const figures: ChapterFigures = { shownMs: [], fetchedAtOpen: [], fetchedAtEnd: [] };
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, session);
      const fetched = new Set<string>();
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith(PICTURE_PATH)) fetched.add(url.pathname);
      });
      await page.goto(origin);
      await page
        .getByRole('list', { name: '项目列表' })
        .getByRole('listitem', { name: '溪棠府一期', exact: true })
        .click({ timeout: TEXT_WAIT_MS });
      await page
        .getByRole('navigation', { name: '功能菜单' })
        .getByRole('button', { name: '产品线', exact: true })
        .first()
        .click({ timeout: TEXT_WAIT_MS });
      await page.getByText('二次置业的城市中产家庭').click({ timeout: TEXT_WAIT_MS });
      const tab = page.getByRole('tab', { name: LONG_CHAPTER, exact: true });
      await tab.waitFor({ timeout: TEXT_WAIT_MS });
      const before = new Set([...fetched]);
      const started = Date.now();
      await tab.click();
      await page.getByRole('region', { name: '细节1', exact: true }).waitFor({ timeout: TEXT_WAIT_MS });
      figures.shownMs.push(Date.now() - started);
      await page.waitForLoadState('networkidle');
      const chapterFetches = () => [...fetched].filter((path) => !before.has(path)).length;
      figures.fetchedAtOpen.push(chapterFetches());
      // Read down the list a screen at a time, as a finger would, to its end.
      await page.getByRole('region', { name: '细节22', exact: true }).evaluate(async (last) => {
        let list = last.parentElement;
        while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
        if (!list) return;
        while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
          list.scrollTop += list.clientHeight;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      });
      await page.waitForLoadState('networkidle');
      figures.fetchedAtEnd.push(chapterFetches());
    } catch (error) {
      throw error instanceof BenchError ? error : new BenchError(`product chapters: ${String(error)}`);
    } finally {
      await context.close();
    }
  }
  return figures;
}

export function productChaptersReport({ shownMs, fetchedAtOpen, fetchedAtEnd }: ChapterFigures): string[] {
  return [
    `tab to first heading: ${spread(shownMs)}`,
    `pictures fetched on opening: ${counted(fetchedAtOpen)} of ${LONG_CHAPTER_PICTURES}`,
    `pictures fetched once scrolled to the end: ${counted(fetchedAtEnd)} of ${LONG_CHAPTER_PICTURES}`,
  ];
}
