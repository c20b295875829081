import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { demoLoginLines } from './seeds/seed.ts';
import { createStandIn } from './server.ts';

const USAGE =
  'usage: tsx dev-backend/main.ts [--port 8787] [--test] [--static DIR] [--data DIR [--keep]] [--token-days 30] [--lenient] [--cors ORIGIN]...';

function fatal(message: string): never {
  console.error(message);
  console.error(USAGE);
  process.exit(2);
}

function parse() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string', default: '8787' },
        test: { type: 'boolean', default: false },
        static: { type: 'string' },
        data: { type: 'string' },
        keep: { type: 'boolean', default: false },
        'token-days': { type: 'string', default: '30' },
        lenient: { type: 'boolean', default: false },
        cors: { type: 'string', multiple: true, default: [] },
      },
      strict: true,
    }).values;
  } catch (error) {
    return fatal((error as Error).message);
  }
}

const args = parse();
const port = Number(args.port);
if (args.keep && args.data === undefined) fatal('--keep needs --data');
if (!Number.isInteger(port) || port < 0 || port > 65535) fatal(`bad --port: ${args.port}`);
const tokenDays = Number(args['token-days']);
// Negated so that NaN is refused too; a fraction passes, and 0.5 becomes 43,200,000 ms below.
if (!(tokenDays > 0)) fatal(`bad --token-days: ${args['token-days']}`);

// Test runs start from the seed in a folder of their own, gone when the process ends.
const tempDir = args.test && args.data === undefined ? mkdtempSync(join(tmpdir(), 'xitangbao-standin-')) : null;
/**
 * A folder named by --data is used even with --test, and is then not removed on exit.
 */
const dataDir = tempDir ?? resolve(args.data ?? join(import.meta.dirname, '..', '.data'));
mkdirSync(dataDir, { recursive: true });

const app = createStandIn({
  dataDir,
  testMode: args.test,
  keepData: args.keep,
  tokenLifetimeMs: tokenDays * 24 * 60 * 60 * 1000,
  lenient: args.lenient,
  corsOrigins: args.cors,
  staticDir: args.static,
  log: (line) => console.log(line),
});

/**
 * Exit listeners can only finish synchronous work, hence rmSync. After a failed listen this runs
 * twice, and force lets the second call find nothing.
 */
function removeTempDir(): void {
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
}
process.on('exit', removeTempDir);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal while close() is pending must not start another shutdown.
  if (stopping) return;
  stopping = true;
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  removeTempDir();
  fatal(`cannot start on 127.0.0.1:${port}: ${(error as Error).message}`);
}

const address = app.server.address();
/**
 * With --port 0 the system picks a free port, so the real one is read from the socket.
 */
const boundPort = typeof address === 'object' && address ? address.port : port;
console.log(`溪棠堡 stand-in: http://127.0.0.1:${boundPort}/`);
console.log(`${args.test ? 'test mode, ' : ''}data in ${dataDir}${tempDir ? ' (removed on exit)' : ''}`);
console.log('demo logins (phone / password):');
console.log(demoLoginLines().join('\n'));
