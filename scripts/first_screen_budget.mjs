// The first screen's download: the gzip size of the entry chunk and every chunk it imports statically (with their
// CSS), read from the build manifest. Fails above the budget, or when one of those chunks names the sqlite engine
// or its worker, which must not load before the first screen.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 90;
const dist = process.argv[2] ?? 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');

function fail(message) {
  console.error(`first-screen budget: ${message}`);
  process.exit(1);
}

if (!existsSync(manifestPath)) fail(`no build manifest at ${manifestPath}; build first (vite build)`);
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
if (entries.length === 0) fail('the manifest names no entry chunk');

const firstScreen = new Set();
const pending = [...entries];
while (pending.length > 0) {
  const key = pending.pop();
  if (firstScreen.has(key)) continue;
  const chunk = manifest[key];
  if (!chunk) fail(`the manifest has no chunk "${key}"`);
  firstScreen.add(key);
  pending.push(...(chunk.imports ?? []));
}

const files = [...new Set([...firstScreen].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]))];
const rows = files.map((file) => ({ file, bytes: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }));
const total = rows.reduce((sum, row) => sum + row.bytes, 0);

for (const row of rows) console.log(`${(row.bytes / 1000).toFixed(2).padStart(8)} kB  ${row.file}`);
console.log(`${(total / 1000).toFixed(2).padStart(8)} kB  first screen, gzip (budget ${BUDGET_KB} kB)`);

const lateFiles = readdirSync(join(dist, 'assets')).filter((file) => /^sqlite3.*\.wasm$|^sqlite_worker-/.test(file));
if (lateFiles.length === 0) fail(`no sqlite engine or worker in ${dist}/assets: the check would prove nothing`);
const early = rows.flatMap(({ file }) => {
  const text = readFileSync(join(dist, file), 'utf8');
  return lateFiles.filter((late) => text.includes(late)).map((late) => `${file} names ${late}`);
});

if (early.length > 0) fail(`the sqlite engine would load with the first screen:\n  ${early.join('\n  ')}`);
if (total > BUDGET_KB * 1000) fail(`${(total / 1000).toFixed(2)} kB is over the ${BUDGET_KB} kB budget`);
