/*
 * Times one large write per run, each in a phone context of its own. The page does the write and
 * measures it, then publishes the duration, size and row count as attributes of an `output`
 * element, so the browser driver's round trips stay out of the figure.
 */
import type { Browser } from 'playwright-core';
import { phonePage } from './browser';
import { BenchError } from './processes';
import { TEXT_WAIT_MS } from './startup';
import { spread } from './stats';

export const CHECKLIST_ROUTE = '/__test/patrolTiming';

/** Writes the 20,000-item patrol tree through the offline cache in fresh browsers; answers the times in ms. */
export async function measureTreeWrite(browser: Browser, origin: string, runs: number, cpuSlowdown: number) {
  const times: number[] = [];
  let bytes = 0;
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      await page.goto(`${origin}/?testRoute=${CHECKLIST_ROUTE}`);
      await page.getByRole('button', { name: '写入巡检树' }).click({ timeout: TEXT_WAIT_MS });
      const result = page.locator('output[data-write-ms]');
      await result.waitFor({ timeout: TEXT_WAIT_MS }).catch(() => {
        throw new BenchError(`patrol tree: no result within ${TEXT_WAIT_MS / 1000} s`);
      });
      // Checked before the time is kept: a run that ends with any other row count fails the whole
      // measurement instead of adding a figure.
      if (Number(await result.getAttribute('data-rows')) !== 1) throw new BenchError('patrol tree: not one row');
      times.push(Number(await result.getAttribute('data-write-ms')));
      // Overwritten by each run, so the report shows the last run's size, or 0 when `runs` is 0.
      bytes = Number(await result.getAttribute('data-bytes'));
    } finally {
      await context.close();
    }
  }
  return { times, bytes };
}

export function treeWriteReport({ times, bytes }: { times: number[]; bytes: number }): string[] {
  return [`write one ${(bytes / 1_000_000).toFixed(1)} MB tree row (one transaction): ${spread(times)}`];
}
