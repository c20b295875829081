import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, prefKey } from './fixtures';
import { ClientOrigin } from './client_origin';
import { column } from './export_readers';
import { cameraJpeg } from './pages/camera_jpeg';
import { ExportScreen } from './pages/export_pages';
import { LoginScreen } from './pages/login_page';
import { PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';
import { QuestionListScreen } from './pages/patrol_question_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { Shell } from './pages/shell';
import { restartApp, startApp } from './pages/splash_page';
import { StandInProcess } from './stand_in_process';
import { pickFromGallery } from './pages/pictures';

// The client as a phone's web view runs it: its page on one origin, the back end on another, which lets the page
// in only because it was told its origin (`--cors`). The build names its back end's address; it is made by
// scripts/build_cross_origin.mjs, which writes that address beside it.
const DIST = process.env.E2E_CROSS_ORIGIN_DIST ?? 'dist-cross-origin';

function builtBackEnd(): URL {
  const file = join(DIST, '.api_origin');
  if (!existsSync(file)) throw new Error(`no cross-origin build in ${DIST}: node scripts/build_cross_origin.mjs`);
  return new URL(readFileSync(file, 'utf8').trim());
}

const test = base.extend<object, { clientOrigin: ClientOrigin }>({
  clientOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; none here
    async ({}, use) => {
      const client = await ClientOrigin.start(DIST);
      await use(client);
      await client.stop();
    },
    { scope: 'worker' },
  ],
  // The one back end this build calls, so only one worker may run these tests (the project has one).
  workerStandIn: [
    async ({ clientOrigin }, use) => {
      // The port has to be the one written into the build, as the client calls no other. The
      // address must name it: `port` is empty for a scheme's default port, and `Number('')` is 0.
      const port = Number(builtBackEnd().port);
      const standIn = await StandInProcess.start(DIST, { port, corsOrigins: [clientOrigin.origin] });
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ clientOrigin }, use) => use(clientOrigin.origin),
  // The test controls are the stand-in's, not the page's origin's.
  request: async ({ playwright, workerStandIn }, use) => {
    const request = await playwright.request.newContext({ baseURL: workerStandIn.origin });
    await use(request);
    await request.dispose();
  },
});

const SAVED = { timeout: 60_000 };

test("the login, the project list, a question added with a photo, its export and the next start's token check, all from another origin", async ({
  page,
  standIn,
  workerStandIn,
  clientOrigin,
  browser,
}) => {
  test.setTimeout(300_000);
  const text = '跨域新增的问题';
  const photo = await cameraJpeg(browser);
  const backEndCalls: string[] = [];
  // Listens before the first load so that no early call is missed; the page's own scripts and
  // styles are left out by their paths.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/files/')) backEndCalls.push(url.origin);
  });
  // A returning installation without a session, its first-use guides seen.
  await page.addInitScript((keys) => {
    // Runs ahead of the page's scripts on every load, the restart included. The keys are passed as
    // an argument because the function is serialized and cannot see this module.
    for (const key of keys) window.localStorage.setItem(key, 'true');
  }, ['FirstInstallation', 'FirstInstallationToGuideHome112', 'FirstInstallationToGuideAddRecord'].map(prefKey));

  await test.step('the password login', async () => {
    await startApp(page);
    const login = new LoginScreen(page);
    await login.phone.fill('13800000001');
    await login.password.fill('Demo@123456');
    await login.agreement.tap();
    await login.loginButton.tap();
    await expect(new Shell(page).root).toBeVisible();
  });

  await test.step('the project list, and the patrol questions of a node', async () => {
    const drawer = new ProjectDrawer(page);
    await drawer.row('溪棠府一期').tap();
    const entry = new PatrolEntryScreen(page);
    await new ProjectCardScreen(page).tile('巡检记录').tap();
    await entry.card('主体结构').tap();
    await new PatrolNodeScreen(page).tab('非标项').tap();
    await expect(new QuestionListScreen(page).cards.first()).toBeVisible();
  });

  const list = new QuestionListScreen(page);
  await test.step('a question added with a camera-size photo', async () => {
    await list.root.getByRole('button', { name: '新增' }).tap();
    const editor = new QuestionEditorScreen(page);
    await editor.field('问题').fill(text);
    await pickFromGallery(editor.button('现场问题'), photo);
    await expect(editor.photos).toHaveCount(1);
    await editor.button('提交').tap();
    // The editor's closing marks the save as done, so the rows are read only after it.
    await expect(editor.root).toHaveCount(0, SAVED);
    await expect(list.card(text)).toBeVisible();

    const stored = (await standIn.rows<{ description: string; imgs: string }>('patrol_records')).filter(
      (row) => row.description === text,
    );
    expect(stored).toHaveLength(1);
    // `imgs` is JSON text. `new URL` without a base throws on a relative address, so each stored
    // one must be absolute.
    const files = (JSON.parse(stored[0].imgs) as { url: string }[]).map((entry) => new URL(entry.url));
    expect(files).toHaveLength(1);
    expect(files[0].origin).toBe(workerStandIn.origin);
    // Fetched from Node, where the browser's cross-origin rules do not apply; this shows only that
    // the file is served as an image.
    const served = await fetch(files[0]);
    expect(served.headers.get('content-type')).toMatch(/^image\//);
  });

  await test.step('its export, handed over as a file', async () => {
    await list.tool('导出');
    const sheet = page.getByRole('dialog', { name: '导出' });
    await sheet.getByRole('switch').tap();
    await sheet.getByRole('button', { name: '选择内容' }).tap();
    await list.card(text).getByRole('checkbox', { name: '选择导出' }).tap();
    await list.root.getByRole('toolbar', { name: '导出' }).getByRole('button', { name: '导出(1)' }).tap();
    const exported = await new ExportScreen(page).exportFile();
    // Exactly one row: the other questions of the node must not be in the file.
    expect(column(exported, '问题描述')).toEqual([text]);
  });

  await test.step('the next start: the splash checks the stored token with the back end', async () => {
    // The wait is set up before the restart and awaited after it, or a quick reply could be
    // missed.
    const checked = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/verifyToken');
    await restartApp(page);
    expect((await checked).status()).toBe(200);
    await expect(new Shell(page).root).toBeVisible();
  });

  // Every call went to the back end's own origin, none to the page's.
  expect(backEndCalls.length).toBeGreaterThan(0);
  // Many calls to one origin collapse to one entry; a single call elsewhere would add a second and
  // fail.
  expect(new Set(backEndCalls)).toEqual(new Set([workerStandIn.origin]));
  expect(workerStandIn.origin).not.toBe(clientOrigin.origin);
});
