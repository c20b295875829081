import type { Browser } from 'playwright-core';
import { BenchError } from './processes';
import { phonePage } from './browser';
import { spread } from './stats';
import { TEXT_WAIT_MS } from './startup';

export interface DatabaseFigures {
  readonly write: number[];
  readonly batch: number[];
  readonly read: number[];
}

// A thousand commits one after another take far longer than a page takes to show a text.
const RUN_WAIT_MS = 300_000;

/**
 * 1,000 offline questions written as the offline editor writes them (one `saveItem` each) and in one batch, and
 * listed as "/enterpriseDbList" lists them, in the browser driver (OPFS worker).
 */
async function timeOnce(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
): Promise<{ write: number; batch: number; read: number }> {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/?testRoute=/__test/dbTiming`);
    await page.getByRole('button', { name: '写入并读取' }).click({ timeout: TEXT_WAIT_MS });
    const result = page.locator('output[data-write-ms]');
    const failure = page.getByRole('alert');
    await Promise.race([result.waitFor({ timeout: RUN_WAIT_MS }), failure.waitFor({ timeout: RUN_WAIT_MS })]).catch(
      () => {
        throw new BenchError(`database: no result within ${RUN_WAIT_MS / 1000} s`);
      },
    );
    if (await failure.isVisible()) throw new BenchError(`database: ${await failure.textContent()}`);
    const rows = Number(await result.getAttribute('data-rows'));
    if (rows !== 1000) throw new BenchError(`database: ${rows} rows listed instead of 1000`);
    return {
      write: Number(await result.getAttribute('data-write-ms')),
      batch: Number(await result.getAttribute('data-batch-ms')),
      read: Number(await result.getAttribute('data-read-ms')),
    };
  } finally {
    await context.close();
  }
}

export async function measureDatabase(
  browser: Browser,
  origin: string,
  runs: number,
  cpuSlowdown: number,
): Promise<DatabaseFigures> {
  const figures: DatabaseFigures = { write: [], batch: [], read: [] };
  for (let run = 0; run < runs; run += 1) {
    const { write, batch, read } = await timeOnce(browser, origin, cpuSlowdown);
    figures.write.push(write);
    figures.batch.push(batch);
    figures.read.push(read);
  }
  return figures;
}

export function databaseReport({ write, batch, read }: DatabaseFigures): string[] {
  return [
    `write 1,000 questions, one saveItem each: ${spread(write)}`,
    `write 1,000 questions in one batch:      ${spread(batch)}`,
    `list 1,000 questions:                    ${spread(read)}`,
  ];
}
