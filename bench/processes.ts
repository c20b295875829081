import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Every process the bench starts, so a failure or Ctrl-C leaves none running. */
const started = new Set<ChildProcess>();

export class BenchError extends Error {}

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new BenchError(`CHROMIUM_PATH is ${given}, but there is no file there`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new BenchError("no chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH");
}

export interface StandIn {
  readonly origin: string;
  stop(): Promise<void>;
  /** Suspends the process (SIGSTOP): connections still open, nothing is answered. */
  silence(): void;
}

/** The stand-in in test mode serving `staticDir`; node itself is the server process, so stopping it frees the port. */
export function startStandIn(staticDir: string, port = 0): Promise<StandIn> {
  const args = ['--import', 'tsx', 'dev-backend/main.ts', '--test', '--port', String(port), '--static', staticDir];
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  started.add(child);
  child.once('exit', () => started.delete(child));
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      // A suspended process takes the SIGTERM only once it runs again.
      child.kill('SIGCONT');
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let printed = '';
    let errors = '';
    child.stdout?.on('data', (data: Buffer) => {
      printed += data.toString();
      const address = /stand-in: (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
      if (address) resolve({ origin: address[1], stop, silence: () => child.kill('SIGSTOP') });
    });
    child.stderr?.on('data', (data: Buffer) => {
      errors += data.toString();
    });
    child.once('exit', (code) =>
      reject(new BenchError(`the stand-in ended before it listened (exit ${code}): ${errors.trim()}`)),
    );
  });
}

/** Ends whatever is still running (the stand-ins); called on every way out. */
export function stopAll(): void {
  for (const child of started) {
    child.kill('SIGCONT');
    child.kill('SIGTERM');
  }
}
