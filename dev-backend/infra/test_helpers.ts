import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, onTestFinished } from 'vitest';
import { readExport, type ExportContent } from '../../e2e/export_readers.ts';
import { createStandIn, type StandInOptions } from '../server.ts';

// Shared by the stand-in's own tests: a stand-in on a fresh temp folder, a login shortcut, posts read as envelopes
// and multipart bodies.

export interface TestStandIn {
  app: FastifyInstance;
  dataDir: string;
  filesDir: string;
  close(): Promise<void>;
}

export async function startTestStandIn(options: Partial<Omit<StandInOptions, 'dataDir'>> = {}): Promise<TestStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-test-'));
  const app = createStandIn({ testMode: true, ...options, dataDir });
  // The folder goes with the test, so nothing need survive a power cut: without waiting for the disk, the stop's
  // checkpoint costs a few milliseconds instead of twenty. What is stored and answered stays the same.
  app.standIn.db.pragma('synchronous = OFF');
  await app.ready();
  return {
    app,
    dataDir,
    filesDir: join(dataDir, 'files'),
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * For the running test, a stand-in with the kindnesses beyond the contract turned on (a repeated client key answered
 * with its first record), reset to `seed` when one is named; closed when the test ends.
 */
export async function lenientTestStandIn(seed?: string): Promise<TestStandIn> {
  const started = await startTestStandIn({ lenient: true });
  onTestFinished(() => started.close());
  if (seed !== undefined) await started.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed } });
  return started;
}

/** A token of a user of the company who is a member of no project and no team. */
export async function strangerToken(standIn: TestStandIn): Promise<string> {
  const db = new Database(join(standIn.dataDir, 'standin.db'));
  db.prepare(
    "INSERT OR IGNORE INTO users (id, phone, passwordHash, name, avator, companyId, isAdmin, tmCreate) VALUES (990, '13900000990', '', '路人', '', 1, 0, 0)",
  ).run();
  db.close();
  return tokenFor(standIn.app, '13900000990');
}

export async function tokenFor(app: FastifyInstance, phone = '13800000001'): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__test/login', payload: { phone } });
  return (reply.json() as { token: string }).token;
}

/**
 * A fresh stand-in for every test of the file, handed over with a token of the given user (张工 by default), started
 * with `options` (the contract's stand-in by default).
 */
export function eachTestStandIn(
  ready: (standIn: TestStandIn, token: string) => void,
  phone = '13800000001',
  options: Partial<Omit<StandInOptions, 'dataDir'>> = {},
): void {
  let current: TestStandIn | undefined;
  beforeEach(async () => {
    current = await startTestStandIn(options);
    ready(current, await tokenFor(current.app, phone));
  });
  afterEach(() => current?.close());
}

/** The reply every endpoint answers; a few carry fields beside it (the login's token). */
export interface Envelope<T = unknown> {
  success: boolean;
  errorInfo: string | null;
  result: T;
  total?: number;
  [field: string]: unknown;
}

/** A POST with its reply's status and envelope; without `authorization` no such header is sent. */
export async function postTo<T = unknown>(
  app: FastifyInstance,
  url: string,
  payload: object,
  authorization?: string,
): Promise<{ status: number; body: Envelope<T> }> {
  const headers = authorization === undefined ? {} : { authorization };
  const reply = await app.inject({ method: 'POST', url, headers, payload });
  return { status: reply.statusCode, body: reply.json() as Envelope<T> };
}

/** The `post(url, payload, authorization?)` of a test file: its current stand-in and token, the envelope read back. */
export function envelopePoster(current: () => { app: FastifyInstance; token: string }) {
  return async <T = unknown>(url: string, payload: object, authorization = current().token): Promise<Envelope<T>> =>
    (await postTo<T>(current().app, url, payload, authorization)).body;
}

export interface FilePart {
  filename: string;
  data: Buffer | string;
  type?: string;
}

/** A multipart body as a browser would send it, for `app.inject`. */
export async function multipart(
  parts: ReadonlyArray<readonly [field: string, value: string | FilePart]>,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') form.append(field, value);
    else {
      const bytes = typeof value.data === 'string' ? value.data : new Uint8Array(value.data);
      form.append(field, new Blob([bytes], { type: value.type ?? 'application/octet-stream' }), value.filename);
    }
  }
  const request = new Request('http://stand-in.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/** The bytes of a file the stand-in serves at `url`, read from its files folder. */
export function storedBytes(standIn: TestStandIn, url: string): Buffer {
  return readFileSync(join(standIn.filesDir, decodeURIComponent(new URL(url).pathname.replace('/files/', ''))));
}

/** An export's file as its own format's reader opens it (with the reply's password, if any). */
export const exportContentOf = (
  standIn: TestStandIn,
  result: { url?: string; filePath?: string; fileName: string },
  password?: string,
): Promise<ExportContent> =>
  readExport(storedBytes(standIn, result.url ?? result.filePath ?? ''), result.fileName, password);

/** A node record of the token's user whose entries name files still on the phone, by these base names; its id. */
export async function recordNamingPhoneFiles(
  app: FastifyInstance,
  token: string,
  names: readonly string[],
): Promise<string> {
  const { body } = await postTo<{ id: string }>(
    app,
    '/api/question/asyncAdd',
    {
      projectId: 1,
      funcType: 2,
      firstCnId: 'cn-1',
      ciId: 'ci-1',
      isStd: false,
      rsStatus: 0,
      description: '',
      imgs: names.map((name) => ({ name: '', url: `/tmp/cap/${name}`, type: 'IMAGE' })),
      attachments: [],
      labourTags: [],
      localeTags: [],
      status: 0,
    },
    token,
  );
  return body.result.id;
}

/** A record time a phone made a minute before the tests ran: within what every add takes. */
export const CLIENT_TIME = Date.now() - 60_000;
