// Test-only: runs the enclosing suite with the device in the given IANA time zone.
// Node reads process.env.TZ afresh when it is assigned; the app's types leave out Node globals.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

export function runInTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = env.TZ;
    env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete env.TZ;
    else env.TZ = previous;
  });
}
