import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { SITE_TIME_ZONE } from './e2e/time_zone';

// Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else the one on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

// Each worker starts a stand-in of its own on a free port (e2e/fixtures.ts), serving the build in E2E_DIST
// (default dist): workers, checkouts and builds can run side by side. A worker keeps less than half a core busy
// (its tests mostly wait for the app's timers and replies), so one per core, up to eight.
const workers = Number(process.env.E2E_WORKERS) || Math.min(8, availableParallelism());
const CROSS_ORIGIN = /cross_origin\.e2e\.ts$/;
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // A drawing viewer's screenshot is the browser's capture of its own tab, taken without the browser's prompt.
    '--auto-accept-this-tab-capture',
  ],
};

const PHONE = {
  ...devices['Desktop Chrome'],
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  launchOptions,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every test starts from a freshly reset stand-in and a fresh browser context, so tests, not files, are shared
  // out: no worker idles while another finishes a long file.
  fullyParallel: true,
  workers,
  retries: 0,
  // A flow's whole budget: long enough for the worst of a machine with every core busy (flows of a dozen records
  // with their files took over a minute under stress-ng), so that load alone never fails a test; a hang still does.
  timeout: 180_000,
  // Longer than the app's own waits before it shows a failure (a database call's 10 s, the reach probe's 4 s before
  // a load), so that a screen a busy machine reaches late is waited for and a failure shows as what the app drew.
  expect: { timeout: 30_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    locale: 'zh-CN',
    timezoneId: SITE_TIME_ZONE,
    trace: 'off',
    // The client's service worker would answer requests before page.route sees them; offline.e2e.ts allows it.
    serviceWorkers: 'block',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      testIgnore: CROSS_ORIGIN,
      use: PHONE,
    },
    {
      // Flows run on the phone; the tablet runs the layout checks, tagged "@tablet", one or more per page.
      name: 'tablet',
      grep: /@tablet/,
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 800, height: 1280 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 1,
        launchOptions,
      },
    },
    {
      // The client from one origin, the stand-in from another: its own build (scripts/build_cross_origin.mjs) and
      // its own file, whose fixtures serve the two.
      name: 'phone-cross-origin',
      testMatch: CROSS_ORIGIN,
      use: PHONE,
    },
  ],
});
