import type { Browser } from 'playwright-core';
import { BenchError } from './processes';
import { phonePage } from './browser';
import { spread } from './stats';
import { TEXT_WAIT_MS } from './startup';

export interface DatabaseFigures {
  readonly write: number[];
  readonly read: number[];
}

/** 1,000 enterprise_record rows written and read back through DBManage in the browser driver (OPFS worker). */
async function timeOnce(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
): Promise<{ write: number; read: number }> {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/?testRoute=/__test/dbTiming`);
    await page.getByRole('button', { name: '写入并读取' }).click({ timeout: TEXT_WAIT_MS });
    const result = page.locator('output[data-write-ms]');
    const failure = page.getByRole('alert');
    await Promise.race([result.waitFor({ timeout: TEXT_WAIT_MS }), failure.waitFor({ timeout: TEXT_WAIT_MS })]).catch(
      () => {
        throw new BenchError(`database: no result within ${TEXT_WAIT_MS / 1000} s`);
      },
    );
    if (await failure.isVisible()) throw new BenchError(`database: ${await failure.textContent()}`);
    const rows = Number(await result.getAttribute('data-rows'));
    if (rows !== 1000) throw new BenchError(`database: ${rows} rows read back instead of 1000`);
    return {
      write: Number(await result.getAttribute('data-write-ms')),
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
  const figures: DatabaseFigures = { write: [], read: [] };
  for (let run = 0; run < runs; run += 1) {
    const { write, read } = await timeOnce(browser, origin, cpuSlowdown);
    figures.write.push(write);
    figures.read.push(read);
  }
  return figures;
}

export function databaseReport({ write, read }: DatabaseFigures): string[] {
  return [`write 1,000 rows: ${spread(write)}`, `read 1,000 rows:  ${spread(read)}`];
}
