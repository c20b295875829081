import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import type { StandInProcess } from './stand_in_process';
import { QuestionEditorScreen, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { toast, topPage } from './pages/screen';
import { standingStill } from './pages/touch';

// A silent back end: the stand-in's process is paused (SIGSTOP), so connections open and nothing answers. The
// client comes from the service worker meanwhile.
test.use({ serviceWorkers: 'allow' });

const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** What a module's offline road must show once the back end is silent. */
const OFFLINE_ROAD_MS = 10_000;

/** Logs in, waits until the service worker holds the client and opens 溪棠府一期's card. */
async function openCard(page: Page, standIn: StandIn): Promise<ProjectCardScreen> {
  await storeSession(page, await standIn.login());
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  return new ProjectCardScreen(page);
}

async function pickPicture(page: Page, tile: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tile.tap();
  await page.getByRole('button', { name: '从图库选择' }).tap();
  await (await chooser).setFiles(PICTURE);
}

type Module = {
  name: string;
  seed?: string;
  /** Opens the module from its tile or block on the card, the back end answering: its copies download. */
  visitOnline: (page: Page, card: ProjectCardScreen) => Promise<void>;
  /** With the back end silent: from the card to the module's offline road, within 10 s; an entry is kept. */
  keepOffline: (page: Page, card: ProjectCardScreen, text: string) => Promise<void>;
  /** With the back end answering again: the kept entry's list, "一键上传" and the list emptied. */
  upload: (page: Page) => Promise<void>;
  /** The back end's rows of the kept entry, each with its number of files. */
  stored: (standIn: StandIn, text: string) => Promise<number[]>;
};

const patrol: Module = {
  name: 'patrol (巡检记录)',
  visitOnline: async (page, card) => {
    const copy = page.waitForResponse((reply) => reply.url().includes('/api/recordEntry/queryForAppOffline/'));
    await (await standingStill(card.tile('巡检记录'))).tap();
    await expect(new PatrolEntryScreen(page).card('主体结构')).toBeVisible();
    await copy;
  },
  keepOffline: async (page, card, text) => {
    await (await standingStill(card.tile('巡检记录'))).tap();
    const entry = new PatrolEntryScreen(page);
    await expect(entry.card('主体结构')).toBeVisible({ timeout: OFFLINE_ROAD_MS });
    await entry.card('主体结构').tap();
    const node = new PatrolNodeScreen(page);
    await node.tab('非标项').tap();
    await node.root.getByRole('button', { name: '新增' }).tap();
    const editor = new QuestionEditorScreen(page);
    await expect(editor.root.getByRole('banner')).toContainText('(离线)', { timeout: OFFLINE_ROAD_MS });
    await editor.field('问题').fill(text);
    await pickPicture(page, editor.button('现场问题'));
    await expect(editor.photos).toHaveCount(1);
    await editor.button('提交').tap();
    await expect(editor.root).toHaveCount(0, { timeout: OFFLINE_ROAD_MS });
  },
  upload: async (page) => {
    const node = new PatrolNodeScreen(page);
    await node.root.getByRole('button', { name: /^你有1条离线问题待上传$/ }).tap();
    const list = topPage(page, '/enterpriseDbList');
    await list.getByRole('button', { name: '一键上传' }).tap();
    await expect(list).toHaveCount(0);
  },
  stored: async (standIn, text) =>
    (await standIn.rows<{ description: string; imgs: string }>('patrol_records'))
      .filter((row) => row.description === text)
      .map((row) => (JSON.parse(row.imgs) as unknown[]).length),
};

const MODULES: Module[] = [patrol];

for (const module of MODULES) {
  test.describe(module.name, () => {
    if (module.seed) test.use({ seed: module.seed });
    test('a silent back end: the offline road within 10 s, an entry kept, uploaded once with its photo', async ({
      page,
      standIn,
      workerStandIn,
    }) => {
      // The held requests of the silent minute are answered after it.
      test.setTimeout(90_000);
      const card = await openCard(page, standIn);
      await module.visitOnline(page, card);
      await page.goBack();
      pause(workerStandIn);
      const text = `静默时保存的记录 ${module.name}`;
      await module.keepOffline(page, card, text);
      workerStandIn.resume();
      await module.upload(page);
      expect(await module.stored(standIn, text)).toEqual([1]);
    });
  });
}

/** The back end goes silent. */
function pause(standIn: StandInProcess): void {
  standIn.pause();
}

export { toast };
