// Runs every check and test layer and ends with one line "N passed, N failed",
// summed over the runners' JSON reports (type check, lint, each build, the first-screen budget and the back end's
// contract count as one check each).
// The type check, the lint and the build each keep about one core busy, so they run side by side; the unit tests
// and then the end-to-end tests run alone, each with the whole machine.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function count(ok) {
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args, env) {
  return count(run(label, command, args, env));
}

/** Runs beside others with its output held, so that each shows whole under its own heading once it ends. */
function runHeld(label, command, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    let ended = false;
    // A process that could not start reports 'error' and may still report 'close'.
    const end = (ok, note = '') => {
      if (ended) return;
      ended = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`\n=== ${label}: ${command} ${args.join(' ')} (${seconds} s${note})`);
      if (output) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      resolve(ok);
    };
    child.once('error', (error) => end(false, `, ${error.message}`));
    child.once('close', (code) => end(code === 0));
  });
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const [, , built] = await Promise.all([
  runHeld('type check', 'npx', ['tsc', '-b', '--noEmit']).then(count),
  runHeld('lint', 'npx', ['eslint', '.', '--max-warnings', '0']).then(count),
  runHeld('build (e2e mode)', 'npx', ['vite', 'build', '--mode', 'e2e'])
    .then(count)
    // The e2e project "phone-cross-origin" runs against this one. After the first: Vite refuses a second build of
    // the same project and mode while one runs.
    .then(async (ok) => {
      count(await runHeld('build (e2e mode, back end on another origin)', 'node', ['scripts/build_cross_origin.mjs']));
      return ok;
    }),
]);

const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && !(unit.numFailedTests > 0)) failed += 1; // the run failed outside any test
} else if (!unitOk) failed += 1;

if (built) {
  check('first-screen budget', 'node', ['scripts/first_screen_budget.mjs', 'dist']);
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && !(e2e.stats.unexpected > 0)) failed += 1;
  } else if (!e2eOk) failed += 1;
  // Every request the e2e saw the app send, held to the back end's contract.
  check('contract of the back end', 'npx', ['tsx', 'scripts/api_contract_check.ts']);
} else {
  console.log('e2e tests skipped: the build failed');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
