import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { CLIENT_POLICY_HEADER } from '../scripts/content_security_policy.ts';
import { installAuth } from './infra/auth.ts';
import { installClientKeyReplies } from './infra/client_key_replies.ts';
import { installCors } from './infra/cors.ts';
import type { RegisterFamily, SmsCodeRecord, StandInContext } from './infra/context.ts';
import { fail } from './infra/envelope.ts';
import { FaultTable, installFaults, pathOf } from './infra/faults.ts';
import { createSchema, dropAllTables } from './schema/schema.ts';
import { seeds } from './seeds/seed.ts';
import { registerTestControls } from './infra/test_controls.ts';
import { uploadHeaders } from './files/upload_headers.ts';

export interface StandInOptions {
  /** Holds standin.db and files/; in test mode its contents are replaced by the seed at start. */
  dataDir: string;
  /** Turns on the "/__test/" controls and starts from the "default" seed. */
  testMode: boolean;
  /** In test mode, starts from the data as an earlier run left it (a restart), not from the seed. */
  keepData?: boolean;
  /** The built client, served at "/" with index.html for unknown page paths. */
  staticDir?: string;
  /** How long a login token is accepted; 30 days when absent. */
  tokenLifetimeMs?: number;
  /** Turns on the kindnesses beyond the contract (`StandInContext.lenient`); off when absent. */
  lenient?: boolean;
  /** Origins allowed to call from another origin; none when absent. */
  corsOrigins?: readonly string[];
  /** Operator output such as SMS codes outside test mode; silent when absent. */
  log?: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's state, for its own tests and tools. */
    standIn: StandInContext;
  }
}

const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;
const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const ROUTES_DIR = join(import.meta.dirname, 'routes');
// Paths the back end owns; everything else that is not found is a client page.
const BACKEND_PREFIXES = ['/api/', '/files/', '/__test/'];

function createContext(options: StandInOptions): StandInContext {
  const dataDir = resolve(options.dataDir);
  const filesDir = join(dataDir, 'files');
  mkdirSync(filesDir, { recursive: true });
  const db = new Database(join(dataDir, 'standin.db'));
  db.pragma('journal_mode = WAL');
  const smsCodes: SmsCodeRecord[] = [];
  const log = options.log ?? (() => {});
  const faults = new FaultTable();

  const ctx: StandInContext = {
    db,
    dataDir,
    filesDir,
    testMode: options.testMode,
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    lenient: options.lenient ?? false,
    corsOrigins: options.corsOrigins ?? [],
    log,
    smsCodes,
    faults,
    pendingUploadFailures: 0,
    pendingUploadPlan: null,
    recordSmsCode(phone, code) {
      if (options.testMode) smsCodes.push({ phone, code, tmCreate: Date.now() });
      else log(`短信验证码 ${phone}: ${code}`);
    },
    reset(seedName) {
      const seed = Object.hasOwn(seeds, seedName) ? seeds[seedName] : undefined;
      if (!seed) throw new Error(`unknown seed: ${seedName}`);
      dropAllTables(db);
      createSchema(db);
      db.transaction(() => seed(db))();
      rmSync(filesDir, { recursive: true, force: true });
      mkdirSync(filesDir, { recursive: true });
      faults.clear();
      smsCodes.length = 0;
      ctx.pendingUploadFailures = 0;
      ctx.pendingUploadPlan = null;
    },
  };

  if (options.testMode && !options.keepData) {
    ctx.reset('default');
  } else {
    createSchema(db);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    if (n === 0) db.transaction(() => seeds.demo(db))();
  }
  return ctx;
}

/** routes/<family>.ts files, each exporting `register(app, ctx)`; tests beside them are not families. */
function familyFiles(): string[] {
  return readdirSync(ROUTES_DIR)
    .filter((name) => /^[a-z0-9_]+\.ts$/.test(name))
    .sort()
    .map((name) => join(ROUTES_DIR, name));
}

async function loadFamilies(): Promise<RegisterFamily[]> {
  const registers: RegisterFamily[] = [];
  for (const file of familyFiles()) {
    const family = (await import(pathToFileURL(file).href)) as { register?: RegisterFamily };
    if (typeof family.register !== 'function') throw new Error(`${file} does not export register(app, ctx)`);
    registers.push(family.register);
  }
  return registers;
}

// Looked up once per process: an import of a module already loaded still costs a resolve each time (a quarter of
// a second per start under the test runner), and the test suites start a stand-in for every test.
let families: Promise<RegisterFamily[]> | undefined;

async function registerFamilies(app: FastifyInstance, ctx: StandInContext): Promise<void> {
  families ??= loadFamilies();
  // A failed load is not kept: the next start tries again, as it did before.
  const registers = await families.catch((error: unknown) => {
    families = undefined;
    throw error;
  });
  for (const register of registers) await register(app, ctx);
}

function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function createStandIn(options: StandInOptions): FastifyInstance {
  const ctx = createContext(options);
  // The route families register in one plugin whose start (seeding included) takes over Fastify's 10 s on a
  // loaded machine; a stand-in that starts slowly still starts. A stop ends open connections (a browser's
  // keep-alive, a held request) instead of waiting for their clients to leave.
  const app = Fastify({ logger: false, pluginTimeout: 120_000, forceCloseConnections: true });
  app.decorate('standIn', ctx);
  app.addHook('onClose', async () => {
    ctx.db.close();
  });

  // Bodiless POSTs with a JSON content type read as {}, as the app's back end takes them; anything else goes to
  // Fastify's own parser, with its guard against prototype poisoning.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, {});
    parseJson(request, source, done);
  });
  app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  app.register(fastifyStatic, {
    root: ctx.filesDir,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    setHeaders: (reply, path) => {
      for (const [name, value] of Object.entries(uploadHeaders(basename(path)))) reply.header(name, value);
    },
  });
  // One route per built file (the build does not change while serving), so a page path goes straight to the
  // index.html fallback below instead of through a failed file lookup first.
  if (options.staticDir) {
    app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      wildcard: false,
      setHeaders: (reply) => {
        reply.header('content-security-policy', CLIENT_POLICY_HEADER);
      },
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send(fail(error.message || '服务器错误'));
  });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (options.staticDir && (request.method === 'GET' || request.method === 'HEAD') && !isBackendPath(path)) {
      return reply.header('content-security-policy', CLIENT_POLICY_HEADER).sendFile('index.html');
    }
    return reply.code(404).send(fail(`接口不存在: ${path}`));
  });

  installCors(app, ctx.corsOrigins);
  if (options.testMode) installFaults(app, ctx.faults);
  installAuth(app, ctx);
  if (ctx.lenient) installClientKeyReplies(app, ctx);
  if (options.testMode) registerTestControls(app, ctx);
  app.register(async (families) => registerFamilies(families, ctx));
  return app;
}
