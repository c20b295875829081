import type { Locator, Page } from '@playwright/test';
import { test, expect, prefKey, StandIn, storedPreference, type Session } from './fixtures';
import { LoginScreen } from './pages/login_page';
import { HomeScreen } from './pages/home_page';
import { offlineQuestionsFromHome, offlineQuestionsTip, openOfflineQuestions } from './pages/patrol_question_pages';
import { Shell } from './pages/shell';
import { startApp } from './pages/splash_page';
import { toast, watchToasts } from './pages/screen';
import { inViewAndStill } from './pages/touch';
import { StandInProcess } from './stand_in_process';

const QUESTIONS = 20;
const PHOTOS_EACH = 3;

type StoredRecord = { description: string; imgs: string };

const storedQuestions = async (standIn: StandIn): Promise<StoredRecord[]> =>
  (await standIn.rows<StoredRecord>('patrol_records')).filter((row) => row.description.startsWith('批量问题'));

/** All the questions arrived once, each with its photos, and the device keeps none of them. */
async function expectAllArrivedOnce(page: Page, standIn: StandIn): Promise<void> {
  const stored = await storedQuestions(standIn);
  expect(stored).toHaveLength(QUESTIONS);
  expect(new Set(stored.map((row) => row.description)).size).toBe(QUESTIONS);
  const photos = stored.flatMap((row) => (JSON.parse(row.imgs) as { url: string }[]).map((photo) => photo.url));
  expect(photos).toHaveLength(QUESTIONS * PHOTOS_EACH);
  expect(new Set(photos).size).toBe(QUESTIONS * PHOTOS_EACH);
  // Each address names a file the stand-in really holds.
  const files = new Set((await standIn.rows<{ storedName: string }>('stored_files')).map((file) => file.storedName));
  expect(photos.filter((url) => !files.has(decodeURIComponent(url.slice(url.lastIndexOf('/') + 1))))).toEqual([]);
  await expect(offlineQuestionsTip(page)).toHaveCount(0);
}

/** The list holds `count` rows (drawn or not: only those near the view are in the page). */
async function expectRows(list: Locator, count: number): Promise<void> {
  if (count === 0) await expect(list.getByRole('listitem')).toHaveCount(0);
  else await expect(list.locator('[role="list"][data-rows]')).toHaveAttribute('data-rows', String(count));
}

/** Taps "一键上传" under the rows, as a finger would: once the list has scrolled to it and holds still. */
async function tapUpload(list: Locator): Promise<void> {
  await (await inViewAndStill(list.getByRole('button', { name: '一键上传' }))).tap();
}

/** Taps "一键上传" and waits until the list has closed itself. */
async function uploadAll(list: Locator): Promise<void> {
  await tapUpload(list);
  await expect(list).toHaveCount(0);
}

/** A failed tap leaves the list open: its cover is lifted and the rows not confirmed are listed. */
async function expectOpenAfterFailure(page: Page, list: Locator): Promise<void> {
  await expect(toast(page, '上传失败，请重试')).toBeVisible();
  await expect(list.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(list).toHaveCount(1);
}

test('photos refused, a post stored without its reply reaching the device and a post timing out: each later tap sends the rest once', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  // The client's own time-out is waited for on the page's clock, not the wall's.
  await page.clock.install();
  const list = await openOfflineQuestions(page, standIn, { store: QUESTIONS });
  await expectRows(list, QUESTIONS);
  await standIn.fault({ path: '/api/uploadFile', every: 3, count: QUESTIONS * PHOTOS_EACH, status: 500 });
  await standIn.fault({ path: '/api/addRecord', every: 2, dropReply: true });
  const toastsShown = await watchToasts(page);
  await tapUpload(list);
  await expect.poll(toastsShown).toContain('拼命上传中,请耐心等候');
  await expectOpenAfterFailure(page, list);

  // A photo refused posts nothing of its question; the post stored without a reply stays on the device too.
  const first = await storedQuestions(standIn);
  expect(first.length).toBeGreaterThan(0);
  expect(first.length).toBeLessThan(QUESTIONS);
  expect(first.every((row) => (JSON.parse(row.imgs) as unknown[]).length === PHOTOS_EACH)).toBe(true);
  await expectRows(list, QUESTIONS - first.length + 1);

  await standIn.clearFaults();
  await standIn.fault({ path: '/api/addRecord', hang: true });
  await tapUpload(list);
  // Every other question is through; the one whose post hangs stays, under the cover, until the client gives up.
  await expectRows(list, 1);
  await expect.poll(() => standIn.held()).toBe(1);
  await page.clock.fastForward('05:01');
  await expectOpenAfterFailure(page, list);

  await expectRows(list, 1);
  await uploadAll(list);
  await expectAllArrivedOnce(page, standIn);
});

test('the stand-in stopped half-way: the questions not confirmed stay and go once it is back', async ({
  page,
  playwright,
}) => {
  const own = await StandInProcess.start();
  const request = await playwright.request.newContext({ baseURL: own.origin });
  try {
    const standIn = new StandIn(request);
    const list = await openOfflineQuestions(page, standIn, { store: QUESTIONS, origin: own.origin });
    // Thirty photos get through; the stand-in ends while the next is being sent.
    await standIn.fault({ path: '/api/uploadFile', every: 31, hang: true });
    await tapUpload(list);
    await expect.poll(() => standIn.held()).toBe(1);
    await own.kill();
    await expectOpenAfterFailure(page, list);

    // The rows are read in one go: once one is shown, all are.
    await expect(list.getByRole('listitem').first()).toBeVisible();
    const left = Number(await list.locator('[role="list"][data-rows]').getAttribute('data-rows'));

    await own.restart();
    // A post cut by the stop may have been stored before it: then its row is still here as well.
    expect((await storedQuestions(standIn)).length + left).toBeGreaterThanOrEqual(QUESTIONS);
    await uploadAll(list);
    await expectAllArrivedOnce(page, standIn);
  } finally {
    await request.dispose();
    await own.stop();
  }
});

/** The session of an earlier run, put in place only while no login has stored one of its own. */
async function storeSessionUntilLoggedIn(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    ([entries, tokenKey]) => {
      if (window.localStorage.getItem(tokenKey) !== null) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    },
    [
      [
        [prefKey('FirstInstallation'), 'true'],
        [prefKey('FirstInstallationToGuideHome112'), 'true'],
        [prefKey('token'), session.token],
        [prefKey('userInfo'), JSON.stringify(session.user)],
      ],
      prefKey('token'),
    ] as const,
  );
}

test('a 401 in the middle of the batch: the questions stay, and after logging in again they all go once', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await storeSessionUntilLoggedIn(page, await standIn.login());
  let list = await openOfflineQuestions(page, standIn, { store: QUESTIONS, session: false });
  await standIn.fault({ path: '/api/uploadFile', every: 30, status: 401 });
  await tapUpload(list);
  const lost = page.getByRole('dialog', { name: '账号已在其他设备登录' });
  await expect(lost).toBeVisible();
  await expect(toast(page, '上传失败，请重试')).toBeVisible();
  // Well past the list's own close: it must not take the dialog with it.
  await page.clock.fastForward(2000);
  await expect(lost).toBeVisible();

  await lost.getByRole('button', { name: '确定' }).tap();
  const login = new LoginScreen(page);
  await login.phone.fill('13800000001');
  await login.password.fill('Demo@123456');
  await login.agreement.tap();
  await login.loginButton.tap();
  await expect(new Shell(page).root).toBeVisible();
  // The logout cleared the phone: the home's first start after the login stays on the drawer page and keeps the
  // first project's card beside it. Reopened before that card is kept, the app would find none to go to and stay
  // on the drawer page, as the home does for a phone without cards.
  const home = new HomeScreen(page);
  await expect(home.pageBars).toHaveCount(2);
  await expect.poll(() => storedPreference(page, 'homeProjectCardInfo')).not.toBeNull();
  // Started again: the home goes to the card it kept, and the drawer is the page before it.
  await startApp(page);
  await expect(home.projectName).toBeVisible();
  await expect(home.dayCount).toBeVisible();
  await home.backToDrawer();

  const stored = await storedQuestions(standIn);
  expect(stored.length).toBeLessThan(QUESTIONS);
  list = await offlineQuestionsFromHome(page);
  await expectRows(list, QUESTIONS - stored.length);
  await uploadAll(list);
  await expectAllArrivedOnce(page, standIn);
});
