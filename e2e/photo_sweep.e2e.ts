import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openOfflineQuestions, reopenOfflineQuestions } from './pages/patrol_question_pages';

/** The names of the files in the folder of the offline photos, in the origin-private file system. */
const photoFileNames = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('offline-photos', { create: true });
    const names: string[] = [];
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
      names.push(handle.name);
    return names.sort();
  });

test('a photo file no row names, left by a save that stopped, is swept once it is old, when a later session opens an offline list', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const list = await openOfflineQuestions(page, standIn, { store: 2 });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  const stored = await photoFileNames(page);
  expect(stored).toHaveLength(6);

  // A new session, before any offline list has swept: the file a save wrote before it stopped.
  await page.reload();
  await expect(page.getByRole('button', { name: '打开离线问题' })).toBeVisible();
  const leftover = '0f0e0d0c-0b0a-4908-8706-050403020100.jpg';
  await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('offline-photos');
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    await writable.write(new Blob(['not a row of any table'], { type: 'image/jpeg' }));
    await writable.close();
  }, leftover);
  expect(await photoFileNames(page)).toContain(leftover);

  // Two hours on, so the file is past the age below which a file no row names is kept.
  await page.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 });
  await page.reload();
  const again = await reopenOfflineQuestions(page);
  await expect(again.getByRole('listitem')).toHaveCount(2);
  await expect.poll(() => photoFileNames(page)).toEqual(stored);
});
