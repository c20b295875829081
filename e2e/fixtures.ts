import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { StandInProcess, type Session } from './stand_in_process';
import { sentRequestOf, writeCaptured } from './contract/capture';
import type { SentRequest } from './contract/request_shape';

export type { Session };

/** Talks to the stand-in's test controls (they exist only when it runs with --test). */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(seed = 'default'): Promise<void> {
    const reply = await this.request.post('/__test/reset', { data: { seed } });
    expect(reply.ok()).toBeTruthy();
  }

  /**
   * Arms a fault for the next `count` requests to the path (every `every`-th of them): a status, a delay, a
   * connection cut before the request is handled (`drop`) or after it was (`dropReply`), a reply held after it was
   * handled (`replyDelayMs`), or no answer (`hang`).
   */
  async fault(fault: {
    path: string;
    count?: number;
    every?: number;
    status?: number;
    delayMs?: number;
    drop?: boolean;
    dropReply?: boolean;
    replyDelayMs?: number;
    hang?: boolean;
  }): Promise<void> {
    const reply = await this.request.post('/__test/fault', { data: fault });
    expect(reply.ok()).toBeTruthy();
  }

  /** Disarms every fault and cuts the requests still hung. */
  async clearFaults(): Promise<void> {
    expect((await this.request.delete('/__test/fault')).ok()).toBeTruthy();
  }

  /** How many requests hung by a fault are waiting for a reply. */
  async held(): Promise<number> {
    const reply = await this.request.get('/__test/fault');
    expect(reply.ok()).toBeTruthy();
    return ((await reply.json()) as { held: number }).held;
  }

  async rows<T = Record<string, unknown>>(table: string): Promise<T[]> {
    const reply = await this.request.get(`/__test/rows/${encodeURIComponent(table)}`);
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as T[];
  }

  async login(phone = '13800000001'): Promise<Session> {
    const reply = await this.request.post('/__test/login', { data: { phone } });
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as Session;
  }

  async smsCodes(): Promise<{ phone: string; code: string }[]> {
    const reply = await this.request.get('/__test/sms-codes');
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as { phone: string; code: string }[];
  }
}

type Fixtures = { seed: string; standIn: StandIn; policyViolations: void; failureTrail: void; apiRequests: void };
type WorkerFixtures = { workerStandIn: StandInProcess };

/** A reply this late is named in a failed test's trail. */
const SLOW_REPLY_MS = 3_000;
/** How long a failed test's trail waits for each thing it reads off the page. */
const ANSWER_MS = 5_000;

/**
 * What `read` answers off a page that may have stopped answering, or says why it could not: one read at a time, each
 * started only when asked for, so none fails unawaited while another is waited for.
 */
async function readOffPage(read: () => Promise<string>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve('(the page did not answer)'), ANSWER_MS);
  });
  const shown = await Promise.race([read(), unanswered]).catch((error: unknown) => `(unreadable: ${String(error)})`);
  clearTimeout(timer);
  return shown;
}

/**
 * Each worker has a stand-in of its own, serving the build, so that workers run side by side; every test starts
 * from a freshly reset one, asked for or not (the seed is an option a file can override).
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  workerStandIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; none here
    async ({}, use) => {
      const standIn = await StandInProcess.start();
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerStandIn }, use) => use(workerStandIn.origin),
  seed: ['default', { option: true }],
  standIn: [
    async ({ request, seed, workerStandIn }, use) => {
      const standIn = new StandIn(request);
      await standIn.reset(seed);
      await use(standIn);
      // A test that paused the stand-in and failed before it resumed must not freeze the next test's reset.
      workerStandIn.resume();
    },
    { auto: true },
  ],
  // Whatever a test does, the client's content security policy must not have to refuse it anything. Inline event
  // handlers are the exception: the client has none, but the sanitiser's parse of hostile back-end HTML reports
  // the ones it then drops.
  policyViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'error' || !text.includes('Content Security Policy')) return;
        if (!text.startsWith('Executing inline event handler')) refused.push(text);
      });
      await use();
      expect(refused, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // The shape of every request the app sends to the back end, held to the contract after the run
  // (scripts/api_contract_check.ts).
  apiRequests: [
    async ({ context }, use, testInfo) => {
      const sent: SentRequest[] = [];
      context.on('request', (request) => {
        const shape = sentRequestOf(request);
        if (shape) sent.push(shape);
      });
      await use();
      writeCaptured(testInfo, sent);
    },
    { auto: true },
  ],
  // A failed test tells where the app was left, since a page that stopped answering leaves no snapshot: its pages
  // from bottom to top, its toasts, whatever it threw or whether it crashed, the requests that failed or answered
  // late, and what the top page shows. Attached as text, it is printed in the run's summary of failures.
  failureTrail: [
    async ({ page }, use, testInfo) => {
      const trail: string[] = [];
      const requests: string[] = [];
      const path = (url: string) => new URL(url).pathname;
      page.on('pageerror', (error) => trail.push(`page error: ${error.message}`));
      page.on('crash', () => trail.push('the page crashed'));
      page.on('requestfailed', (request) =>
        requests.push(`${path(request.url())}: ${request.failure()?.errorText ?? 'failed'}`),
      );
      page.on('requestfinished', (request) => {
        const { responseEnd } = request.timing();
        if (responseEnd >= SLOW_REPLY_MS) requests.push(`${path(request.url())}: ${Math.round(responseEnd)} ms`);
      });
      await use();
      if (testInfo.status === testInfo.expectedStatus) return;
      const pages = () =>
        page
          .locator('[data-route]')
          .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-route')).join(' > '));
      const toasts = async () => JSON.stringify(await page.getByRole('status').allInnerTexts());
      const top = () => page.locator('[data-route]').last().ariaSnapshot({ timeout: ANSWER_MS });
      // The summary prints the first 300 characters of each attachment.
      const trailText = [
        `pages: ${await readOffPage(pages)}`,
        `toasts: ${await readOffPage(toasts)}`,
        ...trail,
        ...requests,
      ].join('\n');
      await testInfo.attach('where the app was left', { body: trailText, contentType: 'text/plain' });
      await testInfo.attach('the top page', { body: await readOffPage(top), contentType: 'text/plain' });
    },
    { auto: true },
  ],
});

export { expect };

/** The preferences store of the web build keeps each key in localStorage under this prefix. */
export const prefKey = (key: string): string => `CapacitorStorage.${key}`;

/** A stored preference as the app wrote it, or null when it is not set. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), prefKey(key));
}

/** Puts a session into the preferences store before the app starts, as an earlier run would have left it. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    ([entries]) => {
      // The app's own document only: a sandboxed frame (the drawing preview) has no storage to reach.
      if (window !== window.top) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    },
    [
      [
        [prefKey('FirstInstallation'), 'true'],
        // The home guide and the note list's guide were shown in that earlier run.
        [prefKey('FirstInstallationToGuideHome112'), 'true'],
        [prefKey('FirstInstallationToGuideAddRecord'), 'true'],
        // And the manual's and the exam's first-use guides.
        [prefKey('FirstInstallationToGeneralSituation72'), 'true'],
        [prefKey('FirstInstallationToExamAnswer'), 'true'],
        [prefKey('token'), session.token],
        [prefKey('userInfo'), JSON.stringify(session.user)],
      ],
    ] as const,
  );
}
