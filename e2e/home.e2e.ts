import type { Page } from '@playwright/test';
import { test, expect, storeSession, storedPreference, type StandIn } from './fixtures';
import { CoverEditor, HomeScreen } from './pages/home_page';
import { pngOfSize } from './pages/pictures';
import { ProjectDrawer } from './pages/project_drawer';
import { toast } from './pages/screen';
import { swipe } from './pages/touch';
import { restartApp, startApp } from './pages/splash_page';

/**
 * How many projects the default login sees in the default seed. openHome waits for this many
 * drawer rows, so a change to the seed's projects must be followed here.
 */
const PROJECT_COUNT = 7;

/**
 * The few fields read from a card, both in the back end's list reply and in the stored preference.
 * They are optional, so an entry without a project gives an undefined name and a failed comparison
 * instead of a thrown error.
 */
interface StoredCard {
  project?: { id?: number; name?: string };
}

/**
 * Null means the key was never written. Stored text is parsed and cast to T without a check of its
 * shape, and text that is not JSON throws.
 */
async function storedJson<T>(page: Page, key: string): Promise<T | null> {
  const text = await storedPreference(page, key);
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * A key not yet written gives an empty list, so a poll can begin before the app has stored its
 * first card.
 */
const cardNames = async (page: Page) =>
  ((await storedJson<StoredCard[]>(page, 'homeProjectCardInfo')) ?? []).map((card) => card.project?.name);

/**
 * The session goes in before the start because it is written by an init script, which runs only
 * when a document loads.
 */
async function openHome(page: Page, standIn: StandIn) {
  await storeSession(page, await standIn.login());
  // The wait is set up before the app starts, or a quick reply could be missed. A null project in
  // the body singles out the start's own request: the reload after the project form calls the same
  // path with a project object.
  const firstList = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/queryProjectByUser') && reply.request().postDataJSON()?.project === null,
  );
  await startApp(page);
  const reply = (await (await firstList).json()) as { result: StoredCard[] };
  const home = new HomeScreen(page);
  const drawer = new ProjectDrawer(page);
  await expect(drawer.rows).toHaveCount(PROJECT_COUNT);
  // The list's first entry in the back end's order, which the first test expects to become the
  // current project.
  return { home, drawer, first: reply.result[0] };
}

test.describe('the home page', () => {
  test('at the first start the first project becomes current and the only card; the header counts every project', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const { home, first } = await openHome(page, standIn);
    await expect(home.allProjects).toBeVisible();
    await expect(home.header.getByText(`${PROJECT_COUNT}个项目`)).toBeVisible();
    // The background picture covers the whole width, a tablet's too: no white strip at the right.
    const backdrop = page.getByTestId('home-page').locator('> div[aria-hidden="true"] img').first();
    await expect(backdrop).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    // A picture without a box yet counts as 0 wide, so the poll goes on until it is laid out.
    // Rounding lets a width such as 799.6 pass for 800.
    await expect.poll(async () => Math.round((await backdrop.boundingBox())?.width ?? 0)).toBeGreaterThanOrEqual(width);
    await expect(home.currentBar).toHaveCount(1);
    await expect.poll(() => cardNames(page)).toEqual([first.project?.name]);
    const current = await storedJson<{ id?: number; name?: string }>(page, 'projectInfo');
    expect(current).toMatchObject({ id: first.project?.id, name: first.project?.name });
  });

  test('opening four projects from the drawer keeps three cards, newest first, and a reload brings them back', async ({
    page,
    standIn,
  }) => {
    const { home, drawer } = await openHome(page, standIn);
    // With newest first and room for three, the first project's card is pushed out by the third
    // opening and 溪棠府二期 by the fourth, which leaves 苏州湾壹号, 阳光里, 滨江花园.
    const opened = ['溪棠府二期', '滨江花园', '阳光里', '苏州湾壹号'];
    for (const name of opened) {
      await drawer.row(name).tap();
      await expect(home.projectName).toHaveText(name);
      await expect(home.dayCount).toBeVisible();
      // Back to the drawer page, where the next row can be tapped; the wait after it keeps that
      // tap from landing while the pages still move.
      await home.swipeBack();
      await expect(home.allProjects).toBeVisible();
    }
    await expect.poll(() => cardNames(page)).toEqual(['苏州湾壹号', '阳光里', '滨江花园']);
    // Three cards and the drawer page make four bars.
    await expect(home.pageBars).toHaveCount(4);

    await restartApp(page);
    await expect(home.pageBars).toHaveCount(4);
    // Left on the drawer page before the reload, the start opens on the first card.
    await expect(home.projectName).toHaveText('苏州湾壹号');
    expect(await cardNames(page)).toEqual(['苏州湾壹号', '阳光里', '滨江花园']);
  });

  test('a card swipe that starts near the left edge moves the cards and never goes back in the history', async ({
    page,
    standIn,
  }) => {
    const { home, drawer } = await openHome(page, standIn);
    await drawer.row('滨江花园').tap();
    await expect(home.projectName).toHaveText('滨江花园');
    // The count lives on the window and popstate fires on a move through the history, so a back
    // step taken by the swipe would raise it.
    await page.evaluate(() => {
      const counted = window as { historyBacks?: number };
      counted.historyBacks = 0;
      window.addEventListener('popstate', () => (counted.historyBacks = (counted.historyBacks ?? 0) + 1));
    });
    const box = await home.header.boundingBox();
    if (box === null) throw new Error('the home header is not shown');
    // 200 px below the header's lower edge, so the finger goes down on the page's body and not on
    // the header, which answers taps itself.
    const y = box.y + box.height + 200;
    await swipe(page, { x: 40, y }, { x: 330, y }, 16);
    await expect(home.allProjects).toBeVisible();
    // Past the first page as well.
    await swipe(page, { x: 40, y }, { x: 330, y }, 16);
    await expect(home.allProjects).toBeVisible();
    // A reload during the swipes would fail here too: the new window would have no counter, and
    // undefined is not 0.
    expect(await page.evaluate(() => (window as { historyBacks?: number }).historyBacks)).toBe(0);
    await expect(toast(page, '再按一次退出溪棠堡')).toHaveCount(0);
  });

  test('offline, the start shows the stored list, cards and project without asking the back end', async ({
    page,
    standIn,
  }) => {
    const { home, drawer } = await openHome(page, standIn);
    await drawer.row('滨江花园').tap();
    await expect(home.projectName).toHaveText('滨江花园');
    // The second card is the first project's, whose name does not matter here. The poll also makes
    // sure both cards are stored before the restart has to read them.
    await expect.poll(() => cardNames(page)).toEqual(['滨江花园', expect.any(String)]);

    // The next start finds no connection.
    await page.addInitScript(() => {
      // Takes effect at the next document load, so the page now open stays online. Only the flag
      // changes: the network still works, and a request the app wrongly made would go out and be
      // recorded below.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    const asked: string[] = [];
    // Only the reloaded document's requests: the page before it may still be reading its cards' rights.
    let restarted = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) restarted = true;
    });
    page.on('request', (request) => {
      // A match anywhere in the address also catches the filtered list's path, which begins with
      // the same words.
      if (restarted && request.url().includes('/api/queryProjectByUser')) asked.push(request.url());
    });
    await restartApp(page);
    await expect(drawer.rows).toHaveCount(PROJECT_COUNT);
    // Two cards and the drawer page.
    await expect(home.pageBars).toHaveCount(3);
    await expect(home.projectName).toHaveText('滨江花园');
    expect(asked).toEqual([]);
  });

  test('the link button copies the project link and says "复制成功"', async ({ page, standIn, context }) => {
    // Without the read permission the test could not read back what the button copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { home, drawer } = await openHome(page, standIn);
    await drawer.row('滨江花园').tap();
    await expect(home.projectName).toHaveText('滨江花园');
    await home.linkButton.tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/middleSkipPage\?projectId=3$/);
  });
});

test.describe('the home cover', () => {
  test('a picture from the album is cropped at 0.87, uploaded as JPEG and shown as the cover after a reload', async ({
    page,
    standIn,
  }) => {
    const { home } = await openHome(page, standIn);
    await expect(home.cover).toHaveAttribute('data-cover-url', /home_cover\.svg$/);
    const editor = await pickAlbumPicture(page, home);
    const box = await editor.cropArea.boundingBox();
    expect(box).not.toBeNull();
    // Two digits allow a difference below 0.005: 0.874 passes and 0.876 does not.
    expect(box!.width / box!.height).toBeCloseTo(0.87, 2);

    await editor.button('确定').tap();
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(editor.cropArea).toBeHidden();
    await expect(home.cover).toHaveAttribute('data-cover-url', /\/files\//);
    const saved = await home.cover.getAttribute('data-cover-url');
    // The default seed holds no stored files, so the first row is the one just uploaded.
    const [file] = await standIn.rows<{ originalName: string; mimeType: string }>('stored_files');
    // The picture chosen was a PNG named site.png, so another name and type show that the app sent
    // its own cropped file.
    expect(file).toMatchObject({ originalName: expect.stringMatching(/^heyu-\d{13}$/), mimeType: 'image/jpeg' });
    // The file is loaded in the page to measure its own pixels, whatever size it is displayed at;
    // decode rejects, and fails the test, if the picture cannot be read.
    const size = await page.evaluate(async (url) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    }, saved!);
    // The chosen picture is 600 by 400, a ratio of 1.5, so one uploaded uncropped would fail here.
    expect(size.width / size.height).toBeCloseTo(0.87, 2);

    await restartApp(page);
    await expect(home.cover).toHaveAttribute('data-cover-url', saved!);
    // The address is also in the back end's table, so the cover does not rest on the device's
    // storage alone.
    const defined = await standIn.rows<{ appHomeCover: string }>('user_defined');
    expect(defined.map((row) => row.appHomeCover)).toContain(saved);
  });
});

test.describe('leaving the cover editor', () => {
  test('a cancelled album closes it at once; "取消" closes it without saving', async ({ page, standIn }) => {
    const { home } = await openHome(page, standIn);
    await home.header.tap();
    const chooser = page.waitForEvent('filechooser');
    await home.coverChoice('相册').tap();
    // The chooser is awaited but given no file, which leaves the editor open with nothing to crop.
    await chooser;
    const editor = new CoverEditor(page);
    await expect(editor.root).toBeAttached();
    // Playwright's file chooser has no way to cancel, so the event a browser sends for a dismissed
    // album is dispatched by hand.
    await page.locator('input[type="file"][accept="image/*"]').dispatchEvent('cancel');
    await expect(editor.root).not.toBeAttached();

    const opened = await pickAlbumPicture(page, home);
    await opened.button('取消').tap();
    await expect(opened.root).not.toBeAttached();
    // Covers both ways out above: neither the dismissed album nor "取消" may leave a file or a cover
    // row.
    expect(await standIn.rows('stored_files')).toEqual([]);
    expect(await standIn.rows('user_defined')).toEqual([]);
  });
});

test.describe('a failed cover upload', () => {
  test('refused: the editor closes with "上传失败" and the cover stays', async ({ page, standIn }) => {
    const { home } = await openHome(page, standIn);
    await expect(home.cover).toHaveAttribute('data-cover-url', /home_cover\.svg$/);
    const editor = await pickAlbumPicture(page, home);
    // Armed after the picture is chosen, just before the upload. The HTTP status is 200, so the
    // app cannot tell the failure by the status code.
    await standIn.fault({ path: '/api/uploadFile', status: 200 });
    await editor.button('确定').tap();
    await expect(toast(page, '上传失败')).toBeVisible();
    await expect(editor.cropArea).toBeHidden();
    await expect(home.cover).toHaveAttribute('data-cover-url', /home_cover\.svg$/);
    expect(await standIn.rows('user_defined')).toEqual([]);
  });

  test('without a reply: the cover is lifted, the crop stays and a second try uploads', async ({ page, standIn }) => {
    const { home } = await openHome(page, standIn);
    const editor = await pickAlbumPicture(page, home);
    // The browser quietly retries a reset connection, so the loss is made in the page, once.
    await page.route('**/api/uploadFile', (route) => route.abort('connectionreset'), { times: 1 });
    await editor.button('确定').tap();
    await expect(toast(page, '网络连接异常')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
    await expect(editor.cropArea).toBeVisible();
    await editor.button('确定').tap();
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(home.cover).toHaveAttribute('data-cover-url', /\/files\//);
  });
});

/** Opens the cover panel from the drawer page's header and gives the album a picture. */
async function pickAlbumPicture(page: Page, home: HomeScreen): Promise<CoverEditor> {
  await home.header.tap();
  await expect(home.coverPanelText).toBeVisible();
  // Listening starts before the tap that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await home.coverChoice('相册').tap();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: pngOfSize(600, 400) });
  const editor = new CoverEditor(page);
  // Callers may tap the editor's buttons at once, because the crop area is already shown.
  await expect(editor.cropArea).toBeVisible();
  return editor;
}

