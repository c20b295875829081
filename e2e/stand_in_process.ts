import { spawn, type ChildProcess } from 'node:child_process';
import { expect } from '@playwright/test';

/** What the stand-in's test login answers: a token and the user record the app stores. */
export type Session = { token: string; user: Record<string, unknown> };

/** A stand-in in a process of its own, serving a build on a free port; it can really be stopped. */
export class StandInProcess {
  private constructor(
    private readonly process: ChildProcess,
    readonly origin: string,
  ) {}

  static start(staticDir = process.env.E2E_DIST ?? 'dist'): Promise<StandInProcess> {
    // Node itself (not npx) is the server process, so stopping it really closes the port.
    const args = ['--import', 'tsx', 'dev-backend/main.ts', '--test', '--port', '0', '--static', staticDir];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    return new Promise((resolve, reject) => {
      let printed = '';
      const onData = (data: Buffer) => {
        printed += data.toString();
        const address = /stand-in: (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
        if (!address) return;
        child.stdout?.off('data', onData);
        // Keep reading, so that a full pipe never blocks the server.
        child.stdout?.resume();
        resolve(new StandInProcess(child, address[1]));
      };
      child.stdout?.on('data', onData);
      child.once('exit', (code) => reject(new Error(`the stand-in ended before it listened (exit ${code})`)));
    });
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

  stop(): Promise<void> {
    if (this.process.exitCode !== null || this.process.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      this.process.once('exit', () => resolve());
      this.process.kill('SIGTERM');
    });
  }
}
