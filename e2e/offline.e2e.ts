import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test as base, expect, prefKey, storeSession } from './fixtures';
import { StandInProcess } from './stand_in_process';
import { HomeScreen } from './pages/home_page';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { Shell } from './pages/shell';
import { tapPastSplash } from './pages/splash_page';

/** A stand-in of this test's own, so that it can really be stopped while the worker's keeps running. */
const test = base.extend<{ ownStandIn: StandInProcess }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; none here
  ownStandIn: async ({}, use) => {
    const standIn = await StandInProcess.start();
    await use(standIn);
    await standIn.stop();
  },
});

test.use({ serviceWorkers: 'allow' });

/** Opens the app once online and waits until its service worker has stored the client. */
async function installOnline(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

const apiAnswers = (page: Page) =>
  page.evaluate(() =>
    fetch('/api/verifyToken', { method: 'POST', body: '{}' }).then(
      () => true,
      () => false,
    ),
  );

test.describe('a start with the stand-in stopped', () => {
  test(
    'without a session reaches the login page, and back-end calls are not answered from a cache',
    { tag: '@tablet' },
    async ({ page, ownStandIn }) => {
      await installOnline(page, ownStandIn.origin);
      expect(await apiAnswers(page)).toBe(true);
      await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), prefKey('FirstInstallation'));

      await ownStandIn.stop();
      await page.reload();
      await tapPastSplash(page);
      await expect(page.getByText('忘记密码')).toBeVisible();
      expect(await apiAnswers(page)).toBe(false);
    },
  );

  test('with a stored session reaches the shell', async ({ page, ownStandIn }) => {
    await installOnline(page, ownStandIn.origin);
    await storeSession(page, await ownStandIn.login());

    await ownStandIn.stop();
    await page.reload();
    await tapPastSplash(page);
    await expect(new Shell(page).tab('首页')).toBeVisible();
  });
});

test.describe('an offline start after an online one', () => {
  test("shows the stored card: a readable header, the app's own menu icons and the kept work log", async ({
    page,
    ownStandIn,
  }) => {
    await storeSession(page, await ownStandIn.login('13800000002'));
    await page.goto(`${ownStandIn.origin}/`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await new ProjectDrawer(page).row('溪棠府一期').tap();
    const card = new ProjectCardScreen(page);
    const workLog = card.block('工作日志');
    await expect(card.thumbnails(workLog)).toHaveCount(5);
    const home = new HomeScreen(page);
    await expect(home.cover).toHaveAttribute('data-cover-url', /home_cover\.svg$/);

    await page.context().setOffline(true);
    // Some Chromium builds drop the offline emulation from `navigator.onLine` on a reload while every request still
    // fails; a phone without a network reports it, so the reloaded page is told as a phone would tell it.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.reload();
    await tapPastSplash(page);
    await expect(card.tile('自定义功能')).toBeVisible();
    // The header's white text keeps its dark backing and the last cover.
    await expect(home.cover).toHaveAttribute('data-cover-url', /home_cover\.svg$/);
    expect((await home.cover.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    // Menu pictures that cannot load give way to the app's own tiles, never to broken pictures.
    await expect
      .poll(() =>
        card.tiles.evaluateAll(
          (tiles) =>
            tiles.filter((tile) => {
              const picture = tile.querySelector('img');
              const drawn = picture !== null && picture.complete && picture.naturalWidth > 0;
              return !drawn && tile.querySelector('[data-testid="menu-letter-icon"]') === null;
            }).length,
        ),
      )
      .toBe(0);
    await expect(workLog.getByText('3号楼二层楼板浇筑完成', { exact: false })).toBeVisible();
    await expect(workLog.getByText('点击创建第一条记录')).toHaveCount(0);
    // The default cover is in the offline copy; a picture that cannot load (the thumbnails) is the plain box.
    await expect
      .poll(() => home.cover.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(card.thumbnails(workLog)).toHaveCount(5);
    await expect
      .poll(() =>
        page.locator('img').evaluateAll((pictures: HTMLImageElement[]) =>
          pictures
            .filter((img) => {
              const box = img.getBoundingClientRect();
              // On the screen: a lazy picture off it (another card of the carousel) is not asked for yet.
              const seen =
                box.width > 0 &&
                box.height > 0 &&
                box.right > 0 &&
                box.left < window.innerWidth &&
                box.bottom > 0 &&
                box.top < window.innerHeight &&
                getComputedStyle(img).visibility !== 'hidden';
              return seen && !(img.complete && img.naturalWidth > 0);
            })
            .map((img) => img.src),
        ),
      )
      .toEqual([]);
  });
});

test.describe('a new release', () => {
  test('is what the next start runs', async ({ page }, testInfo) => {
    // A copy of the build that can be released again while the worker holds the first one.
    const served = testInfo.outputPath('client');
    cpSync(process.env.E2E_DIST ?? 'dist', served, { recursive: true });
    const standIn = await StandInProcess.start(served);
    try {
      await installOnline(page, standIn.origin);
      const index = join(served, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('<title>', '<meta name="release" content="2" /><title>'),
      );
      await page.reload();
      await expect(page.locator('meta[name="release"]')).toHaveAttribute('content', '2');
    } finally {
      await standIn.stop();
    }
  });
});

test.describe('the installable web app', () => {
  test('names its manifest, whose icons are served as pictures', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href ?? '', page.url());
    const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const reply = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(reply.headers()['content-type']).toContain('image/png');
    }
  });
});

test.describe('the first screen', () => {
  test('is shown before the sqlite engine or its worker is requested', async ({ page, context, ownStandIn }) => {
    const requested: string[] = [];
    // The page's own requests: the service worker's precaching, once the splash has handed over, is not the page
    // waiting for the engine.
    context.on('request', (request) => {
      if (request.serviceWorker() === null) requested.push(new URL(request.url()).pathname);
    });
    await page.goto(`${ownStandIn.origin}/`);
    await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
    expect(requested.filter((path) => /sqlite3.*\.wasm$|sqlite_worker/.test(path))).toEqual([]);
  });
});
