import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { HomeScreen } from './pages/home_page';
import { QuestionEditorScreen } from './pages/patrol_pages';
import { mainNodeQuestionsFromHome, openOfflineQuestions, reopenOfflineQuestions } from './pages/patrol_question_pages';
import { smallPicture } from './pages/pictures';
import { toast, topPage } from './pages/screen';
import { startApp } from './pages/splash_page';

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

test(
  'a photo file no row names, left by a save that stopped, is swept once it is old, when a later session opens an offline list',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const list = await openOfflineQuestions(page, standIn, { store: 2 });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    const stored = await photoFileNames(page);
    expect(stored).toHaveLength(6);

    // A new session, before any offline list has swept: the file a save wrote before it stopped.
    await page.reload();
    await expect(topPage(page, '/splash')).toBeVisible();
    const leftover = '0f0e0d0c-0b0a-4908-8706-050403020100.jpg';
    await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('offline-photos');
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Blob(['not a row of any table'], { type: 'image/jpeg' }));
      await writable.close();
    }, leftover);
    expect(await photoFileNames(page)).toContain(leftover);

    // A later session; two hours on when it opens the list, so the file is past the age below which a file no row
    // names is kept.
    await startApp(page);
    // The home goes to the card of the project current before; the drawer is the page before it.
    const home = new HomeScreen(page);
    await expect(home.dayCount).toBeVisible();
    await home.backToDrawer();
    await mainNodeQuestionsFromHome(page);
    await page.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 });
    const again = await reopenOfflineQuestions(page);
    await expect(again.getByRole('listitem')).toHaveCount(2);
    await expect.poll(() => photoFileNames(page)).toEqual(stored);
  },
);

test('a photo taken on a form still open is its file at once and no other tab sweeps it, however old; the saved row names that file', async ({
  page,
  standIn,
}) => {
  // The list is offered once the phone keeps a question: one is there already, with its three files.
  const list = await openOfflineQuestions(page, standIn, { store: 1 });
  const kept = await photoFileNames(page);
  expect(kept).toHaveLength(3);
  await list.getByRole('button', { name: '新增离线问题' }).tap();
  const editor = new QuestionEditorScreen(page);
  await editor.field('问题').fill('开着的表单');
  await editor.addPicture('现场问题', smallPicture());
  await expect(editor.photos).toHaveCount(1);
  await expect.poll(() => photoFileNames(page)).toHaveLength(4);
  const [taken] = (await photoFileNames(page)).filter((name) => !kept.includes(name));

  // A second tab two hours on, where the taken file and a leftover nobody holds both look old.
  const other = await page.context().newPage();
  await other.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 });
  const putOff = other.waitForEvent('console', (message) => message.text().includes('the photo sweep is put off'));
  const again = await openOfflineQuestions(other, standIn, { session: false });
  const leftover = '0f0e0d0c-0b0a-4908-8706-050403020101.jpg';
  await other.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('offline-photos');
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    await writable.write(new Blob(['not a row of any table'], { type: 'image/jpeg' }));
    await writable.close();
  }, leftover);
  await putOff;
  expect(await photoFileNames(other)).toEqual([...kept, taken, leftover].sort());

  await editor.button('提交').tap();
  await expect(toast(page, '问题已离线保存')).toBeVisible();
  await expect(list.getByRole('listitem').filter({ hasText: '开着的表单' })).toBeVisible();

  // Nothing holds a file now: the sweep put off runs at the next list, and takes only the leftover.
  await again.getByRole('button', { name: '返回' }).tap();
  await expect(again).toHaveCount(0);
  await reopenOfflineQuestions(other);
  await expect.poll(() => photoFileNames(other)).toEqual([...kept, taken].sort());
});
