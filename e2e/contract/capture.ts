import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Request, TestInfo } from '@playwright/test';
import { shapeOf, type SentRequest } from './request_shape';

/** Where each worker writes the shapes of the requests its tests sent (out of the repository, with the reports). */
export const CAPTURE_DIR = join('reports', 'api_requests');

/** One request the app sent to the back end, as its shape only, with the test that made it send it. */
export interface CapturedRequest extends SentRequest {
  test: string;
}

/** The shape of a request to the back end's API; null for anything else (the page, its scripts, stored files). */
export function sentRequestOf(request: Request): SentRequest | null {
  const url = new URL(request.url());
  if (!url.pathname.startsWith('/api/')) return null;
  const type = request.headers()['content-type'] ?? null;
  // A form's part names are plain text among its file bytes.
  const text = request.postDataBuffer()?.toString(type?.startsWith('multipart/') ? 'latin1' : 'utf8') ?? null;
  const body = shapeOf(type, text);
  return { method: request.method(), path: url.pathname + url.search, body };
}

/** Appends what one test sent to its worker's file. */
export function writeCaptured(testInfo: TestInfo, sent: readonly SentRequest[]): void {
  if (sent.length === 0) return;
  mkdirSync(CAPTURE_DIR, { recursive: true });
  const test = `${testInfo.project.name} › ${testInfo.titlePath.join(' › ')}`;
  const lines = sent.map((request) => `${JSON.stringify({ test, ...request } satisfies CapturedRequest)}\n`).join('');
  appendFileSync(join(CAPTURE_DIR, `worker-${testInfo.parallelIndex}-${process.pid}.jsonl`), lines);
}
