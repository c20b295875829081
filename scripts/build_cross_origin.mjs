// The e2e build of a client whose back end is on another origin, as a phone's web view sees it: the stand-in's
// address is fixed at build time, so a free port is chosen now and written beside the build (".api_origin"), where
// the cross-origin e2e test starts its stand-in. Usage: node scripts/build_cross_origin.mjs [outDir]
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const outDir = process.argv[2] ?? 'dist-cross-origin';

/** Below Linux's range for ports handed out on request (32768 up), so no stand-in started meanwhile takes it. */
const FIRST_PORT = 20_000;
const LAST_PORT = 32_000;

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ host: '127.0.0.1', port }, () => server.close(() => resolve(true)));
  });
}

async function freePort() {
  for (let tries = 0; tries < 50; tries += 1) {
    const port = FIRST_PORT + Math.floor(Math.random() * (LAST_PORT - FIRST_PORT));
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port between ${FIRST_PORT} and ${LAST_PORT}`);
}

const apiOrigin = `http://127.0.0.1:${await freePort()}`;
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: apiOrigin },
});
if (build.status !== 0) process.exit(build.status ?? 1);
writeFileSync(join(outDir, '.api_origin'), `${apiOrigin}\n`);
console.log(`${outDir}: a client whose back end is ${apiOrigin}`);
