/*
 * Times how long a jump to one record in a long work-log list takes, and counts the cards the page
 * holds meanwhile. measureWorkLog opens a new phone page for each run and lets the page itself
 * watch the jump frame by frame, so the traffic between the bench and the browser stays out of the
 * time. workLogReport then turns the gathered figures into two lines of text. A list or a record
 * that does not show in time ends the measurement with a BenchError.
 */
import type { Browser } from 'playwright-core';
import { phonePage } from './browser';
import { BenchError } from './processes';
import { TEXT_WAIT_MS } from './startup';

export const WORK_LOG_ROUTE = '/__test/workLog';
/**
 * The id goes into the address and the text is looked for in the cards, so both must name the same
 * record.
 */
const TARGET = 'wl-4000';
const TARGET_TEXT = '第4001条';

export interface WorkLogFigures {
  records: number;
  rowsInPage: number;
  /** From the tap on "定位" to the frame in which the record's card lies in the view. */
  scrollToRecordMs: number[];
}

/** 5,000 work-log records in one list: how many cards are in the page, and how long a jump to one by id takes. */
export async function measureWorkLog(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  runs = 5,
): Promise<WorkLogFigures> {
  const figures: WorkLogFigures = { records: 0, rowsInPage: 0, scrollToRecordMs: [] };
  for (let run = 0; run < runs; run++) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await page.goto(`${origin}/?testRoute=${WORK_LOG_ROUTE}&record=${TARGET}`);
      // The cards sit in the list's row frame, not straight under it.
      const rows = page.locator('[role=list][aria-label="日志"] [role=listitem]');
      try {
        await rows.first().waitFor({ timeout: TEXT_WAIT_MS });
      } catch {
        throw new BenchError(`work log: the list did not appear within ${TEXT_WAIT_MS / 1000} s`);
      }
      // aria-setsize gives the length of the whole list, while rows.count() sees only the cards
      // now in the page.
      figures.records = Number(await rows.first().getAttribute('aria-setsize'));
      figures.rowsInPage = Math.max(figures.rowsInPage, await rows.count());
      const ms = await page.evaluate(
        ({ text, limit }) =>
          new Promise<number>((resolve) => {
            // Taken before the click, so the work of the click handler counts too.
            const start = performance.now();
            const inView = () =>
              [...document.querySelectorAll('[role=listitem]')].some((row) => {
                if (!row.textContent?.includes(text)) return false;
                const box = row.getBoundingClientRect();
                // A partly visible card is enough: top -50 and bottom 10 counts, a top equal to
                // the window height does not.
                return box.bottom > 0 && box.top < window.innerHeight;
              });
            const check = () => {
              if (inView()) resolve(performance.now() - start);
              else if (performance.now() - start > limit) resolve(Number.NaN);
              else requestAnimationFrame(check);
            };
            // Without such a button nothing is clicked, and the wait runs out with NaN.
            const jump = [...document.querySelectorAll('button')].find((button) => button.textContent === '定位');
            jump?.click();
            requestAnimationFrame(check);
          }),
        { text: TARGET_TEXT, limit: 10_000 },
      );
      if (Number.isNaN(ms)) throw new BenchError(`work log: ${TARGET} was not in view 10 s after the jump`);
      figures.scrollToRecordMs.push(ms);
    } finally {
      await context.close();
    }
  }
  return figures;
}

export function workLogReport({ records, rowsInPage, scrollToRecordMs }: WorkLogFigures): string[] {
  const sorted = [...scrollToRecordMs].sort((a, b) => a - b);
  // For five runs this is index 2, the third smallest; an even count takes the upper of the two
  // middle values, and no runs give 0.
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return [
    `${records} records in one reply: ${rowsInPage} cards in the page at most`,
    `scroll to a record by id: ${Math.round(median)} ms median (${sorted.map((ms) => Math.round(ms)).join(', ')})`,
  ];
}
