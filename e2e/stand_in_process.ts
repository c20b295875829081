import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { SITE_TIME_ZONE } from './time_zone';

const STOP_GRACE_MS = 10_000;

/** What the stand-in's test login answers: a token and the user record the app stores. */
export type Session = { token: string; user: Record<string, unknown> };

function spawnStandIn(args: readonly string[]): Promise<{ child: ChildProcess; origin: string }> {
  // Node itself (not npx) is the server process, so stopping it really closes the port.
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts', '--test', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, TZ: SITE_TIME_ZONE },
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    const onData = (data: Buffer) => {
      printed += data.toString();
      const address = /stand-in: (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
      if (!address) return;
      child.stdout?.off('data', onData);
      // Keep reading, so that a full pipe never blocks the server.
      child.stdout?.resume();
      resolve({ child, origin: address[1] });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the stand-in ended before it listened (exit ${code})`)));
  });
}

/**
 * A stand-in in a process of its own, serving a build on a free port, with its data in a folder of its own; it can
 * really be stopped, killed and started again where it was.
 */
export class StandInProcess {
  private paused = false;

  private constructor(
    private process: ChildProcess,
    readonly origin: string,
    private readonly dataDir: string,
    /** What it is started with besides its port and data: the build it serves, the origins it lets call it. */
    private readonly served: readonly string[],
  ) {}

  /**
   * On a free port unless `port` is given; `corsOrigins` are pages of other origins that may call it (a client
   * served elsewhere).
   */
  static async start(
    staticDir = process.env.E2E_DIST ?? 'dist',
    { port = 0, corsOrigins = [] }: { port?: number; corsOrigins?: readonly string[] } = {},
  ): Promise<StandInProcess> {
    const dataDir = mkdtempSync(join(tmpdir(), 'xitangbao-e2e-'));
    const served = ['--static', staticDir, ...corsOrigins.flatMap((origin) => ['--cors', origin])];
    const { child, origin } = await spawnStandIn(['--port', String(port), ...served, '--data', dataDir]);
    return new StandInProcess(child, origin, dataDir, served);
  }

  async login(phone = '13800000001'): Promise<Session> {
    const reply = await fetch(`${this.origin}/__test/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    expect(reply.ok).toBeTruthy();
    return (await reply.json()) as Session;
  }

  /** Ends the process at once, as a crash or a pulled cable would: requests under way get no reply. */
  kill(): Promise<void> {
    return this.end('SIGKILL');
  }

  /**
   * Freezes the process (SIGSTOP): connections are still accepted by the kernel but nothing answers, as on site
   * Wi-Fi without internet. `resume` (SIGCONT) lets it answer again, the requests held meanwhile included.
   */
  pause(): void {
    if (!this.running || this.paused) return;
    this.process.kill('SIGSTOP');
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.running) this.process.kill('SIGCONT');
  }

  /** Starts it again at the same address with the data it had; it must have ended first. */
  async restart(): Promise<void> {
    expect(this.running, 'the stand-in is still running').toBe(false);
    const port = new URL(this.origin).port;
    const args = ['--port', port, ...this.served, '--data', this.dataDir, '--keep'];
    this.process = (await spawnStandIn(args)).child;
  }

  async stop(): Promise<void> {
    await this.end('SIGTERM');
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  private get running(): boolean {
    return this.process.exitCode === null && this.process.signalCode === null;
  }

  private end(signal: NodeJS.Signals): Promise<void> {
    if (!this.running) return Promise.resolve();
    // A frozen process cannot act on SIGTERM.
    this.resume();
    return new Promise((resolve) => {
      // A stop that hangs must not hold the test: what SIGTERM does not end in time, SIGKILL does.
      const stuck = setTimeout(() => this.process.kill('SIGKILL'), STOP_GRACE_MS);
      this.process.once('exit', () => {
        clearTimeout(stuck);
        resolve();
      });
      this.process.kill(signal);
    });
  }
}
