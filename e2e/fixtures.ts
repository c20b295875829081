import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** Talks to the stand-in's test controls (they exist only when it runs with --test). */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(seed = 'default'): Promise<void> {
    const reply = await this.request.post('/__test/reset', { data: { seed } });
    expect(reply.ok()).toBeTruthy();
  }

  async fault(fault: { path: string; count?: number; status?: number; delayMs?: number; drop?: boolean }): Promise<void> {
    const reply = await this.request.post('/__test/fault', { data: fault });
    expect(reply.ok()).toBeTruthy();
  }

  async rows<T = Record<string, unknown>>(table: string): Promise<T[]> {
    const reply = await this.request.get(`/__test/rows/${encodeURIComponent(table)}`);
    expect(reply.ok()).toBeTruthy();
    const body = (await reply.json()) as { result: T[] };
    return body.result;
  }

  async login(phone = '13800000001'): Promise<{ token: string; user: Record<string, unknown> }> {
    const reply = await this.request.post('/__test/login', { data: { phone } });
    expect(reply.ok()).toBeTruthy();
    const body = (await reply.json()) as { result: { token: string; user: Record<string, unknown> } };
    return body.result;
  }

  async smsCodes(): Promise<{ phone: string; code: string }[]> {
    const reply = await this.request.get('/__test/sms-codes');
    const body = (await reply.json()) as { result: { phone: string; code: string }[] };
    return body.result;
  }
}

type Fixtures = { seed: string; standIn: StandIn };

/** Every test starts from a freshly reset stand-in (the seed is an option a file can override). */
export const test = base.extend<Fixtures>({
  seed: ['default', { option: true }],
  standIn: async ({ request, seed }, use) => {
    const standIn = new StandIn(request);
    await standIn.reset(seed);
    await use(standIn);
  },
});

export { expect };

/** The preferences store of the web build keeps each key in localStorage under this prefix. */
export const prefKey = (key: string): string => `CapacitorStorage.${key}`;
