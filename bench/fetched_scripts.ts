import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';

export interface ScriptsFetched {
  readonly files: number;
  /** The JavaScript's gzip size, as a server compressing it would send it. */
  readonly jsKbGz: number;
  readonly wasmKbGz: number;
}

interface Fetched {
  readonly path: string;
  /** When its last byte arrived, on the wall clock. */
  readonly endAt: number;
  readonly gzBytes: number;
}

/**
 * Keeps every script and wasm file the context's pages and workers fetch; `before` answers those whose last byte
 * arrived before a moment of the wall clock.
 */
export function recordScripts(context: BrowserContext) {
  const fetched: Fetched[] = [];
  const pending: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!/\.(m?js|wasm)$/.test(path)) return;
    pending.push(
      (async () => {
        const body = await (await request.response())?.body();
        if (!body) return;
        const { startTime, responseEnd } = request.timing();
        fetched.push({ path, endAt: startTime + responseEnd, gzBytes: gzipSync(body).length });
      })().catch(() => undefined),
    );
  });
  return {
    async before(atEpochMs: number): Promise<ScriptsFetched> {
      await Promise.all(pending);
      const early = fetched.filter((file) => file.endAt <= atEpochMs);
      const kb = (files: Fetched[]) => files.reduce((sum, file) => sum + file.gzBytes, 0) / 1000;
      const js = early.filter((file) => !file.path.endsWith('.wasm'));
      return { files: js.length, jsKbGz: kb(js), wasmKbGz: kb(early.filter((file) => file.path.endsWith('.wasm'))) };
    },
  };
}
