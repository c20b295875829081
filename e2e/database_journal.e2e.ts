import { rm } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DbProbePage } from './pages/db_probe_page';

test.use({ serviceWorkers: 'allow' });

const journal = (page: Page) => page.getByRole('status', { name: '日志模式' });

test('the file takes WAL only under this build’s worker with no other window open, and keeps every row across a closed browser and back', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Two browsers started one after the other, each loading the client.
  test.slow();
  // A profile on disk: a plain context keeps the origin-private file system in memory and loses it on close.
  const profile = testInfo.outputPath('profile');
  const { launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor } = testInfo.project.use;
  const launch = () =>
    playwright.chromium.launchPersistentContext(profile, {
      executablePath: launchOptions?.executablePath,
      args: launchOptions?.args,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      baseURL,
      locale: 'zh-CN',
      serviceWorkers: 'allow',
    });
  const openProbe = async (context: BrowserContext) => {
    const page = context.pages()[0] ?? (await context.newPage());
    const probe = new DbProbePage(page);
    await probe.open();
    return { page, probe };
  };
  const names = ['甲', ...Array.from({ length: 8 }, (_, n) => `乙${n}`)];

  try {
    const first = await launch();
    const { page, probe } = await openProbe(first);
    // The first start has no worker of this build yet: the file is a rollback-journal one.
    await expect(journal(page)).toHaveText('truncate');
    await probe.write(names[0]);

    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.reload();
    await expect(journal(page)).toHaveText('wal');
    await expect(probe.row(names[0])).toHaveCount(1);
    for (const name of names.slice(1)) await probe.write(name);
    // Closed with the last commits in the WAL file only: the worker never gets to check the file in.
    await first.close();

    const second = await launch();
    const again = await openProbe(second);
    await expect(journal(again.page)).toHaveText('wal');
    for (const name of names) await expect(again.probe.row(name)).toHaveCount(1);

    // Another window of the origin (of any build, so of an older one too) turns the file back.
    const other = await second.newPage();
    await other.goto('/manifest.webmanifest');
    await again.page.reload();
    await expect(journal(again.page)).toHaveText('truncate');
    for (const name of names) await expect(again.probe.row(name)).toHaveCount(1);

    await other.close();
    await again.page.reload();
    await expect(journal(again.page)).toHaveText('wal');
    await again.probe.write('丙');
    await expect(again.probe.failure()).toHaveCount(0);
    await second.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
