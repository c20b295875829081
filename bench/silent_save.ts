import type { Browser } from 'playwright-core';
import { SAVE_BUDGET_MS } from '../src/api/save_budget';
import { phonePage } from './browser';
import { benchStep, storeEntries, workLogAddFromHome } from './page_probe';
import { BenchError, type StandIn } from './processes';
import { sessionEntries } from './session';
import { RETURNING_PERMISSIONS, TEXT_WAIT_MS } from './startup';

/** The reach probe's own wait, which a save may spend before its post. */
const REACH_PROBE_MS = 4_000;
/** What the bench allows the cover: the save's budget and the probe's wait. */
export const SILENT_SAVE_LIMIT_MS = SAVE_BUDGET_MS + REACH_PROBE_MS;

export interface SilentSave {
  /** From the tap on "提交" to the frame without the busy cover, the record kept on the phone. */
  coverMs: number;
}

/**
 * A work-log record written on 溪棠府一期's project card and saved with its back end suspended (SIGSTOP) just
 * before "提交": the post is taken by the connection and never answered, so the save's budget must end it.
 */
export async function measureSilentSave(
  browser: Browser,
  backEnd: StandIn,
  cpuSlowdown: number,
): Promise<SilentSave> {
  const reset = await fetch(`${backEnd.origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seed: 'workLog' }),
  });
  if (!reset.ok) throw new BenchError(`the stand-in refused the work-log seed (${reset.status})`);
  // The session after the reset, which drops the tokens.
  const session = await sessionEntries(backEnd.origin);
  const { context, page } = await phonePage(browser, cpuSlowdown, RETURNING_PERMISSIONS);
  try {
    await storeEntries(context, session);
    const form = await benchStep('silent save, opening the form', async () => {
      const editor = await workLogAddFromHome(page, backEnd.origin);
      await editor.getByRole('textbox', { name: '说明' }).fill('静默时写下的日志', { timeout: TEXT_WAIT_MS });
      return editor;
    });
    backEnd.silence();
    const start = Date.now();
    await form.getByRole('button', { name: '提交' }).tap();
    try {
      await form.waitFor({ state: 'detached', timeout: SILENT_SAVE_LIMIT_MS + TEXT_WAIT_MS });
    } catch {
      throw new BenchError('silent save: the form was still covered a minute past its budget');
    }
    return { coverMs: Date.now() - start };
  } finally {
    await context.close();
  }
}

export function silentSaveReport({ coverMs }: SilentSave): string {
  const verdict = coverMs <= SILENT_SAVE_LIMIT_MS ? 'within' : 'PAST';
  return `cover lowered and record kept offline after ${Math.round(coverMs)} ms: ${verdict} the budget of ${SILENT_SAVE_LIMIT_MS} ms (save ${SAVE_BUDGET_MS} ms + reach probe ${REACH_PROBE_MS} ms), ratio ${(coverMs / SILENT_SAVE_LIMIT_MS).toFixed(2)}`;
}
