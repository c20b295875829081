import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import type { StandInProcess } from './stand_in_process';
import { QuestionEditorScreen, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { EngineeringAddScreen } from './pages/engineering_pages';
import { keepPlannedMaterials, MaterialInputScreen, MaterialOfflineScreen } from './pages/material_entry_pages';
import { PhotoEditor } from './pages/camera_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { topPage } from './pages/screen';
import { tapWhenStill } from './pages/touch';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { WorkLogScreen } from './pages/work_log_pages';
import { Shell } from './pages/shell';

// A silent back end: the stand-in's process is paused (SIGSTOP), so connections open and nothing answers. The
// client comes from the service worker meanwhile.
test.use({ serviceWorkers: 'allow' });

/** What a module's offline road must show once the back end is silent. */
const OFFLINE_ROAD_MS = 10_000;
/** What a page draws from the phone's copy: read from the phone, nothing waits for the back end. */
const AT_ONCE_MS = 2_000;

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

type Module = {
  name: string;
  seed?: string;
  /** Opens the module from its tile or block on the card, the back end answering: its copies download. */
  visitOnline: (page: Page, card: ProjectCardScreen) => Promise<void>;
  /** With the back end silent: from the card to the module's offline road, within 10 s; an entry is kept. */
  keepOffline: (page: Page, card: ProjectCardScreen, text: string) => Promise<void>;
  /** With the back end answering again: the kept entry's list, "一键上传" and the list emptied. */
  upload: (page: Page, text: string) => Promise<void>;
  /** The back end's rows of the kept entry, each with its number of files. */
  stored: (standIn: StandIn, text: string) => Promise<number[]>;
};

const patrol: Module = {
  name: 'patrol (巡检记录)',
  visitOnline: async (page, card) => {
    const copy = page.waitForResponse((reply) => reply.url().includes('/api/recordEntry/queryForAppOffline/'));
    await tapWhenStill(card.tile('巡检记录'), new PatrolEntryScreen(page).root);
    await expect(new PatrolEntryScreen(page).card('主体结构')).toBeVisible();
    await copy;
  },
  keepOffline: async (page, card, text) => {
    const entry = new PatrolEntryScreen(page);
    await tapWhenStill(card.tile('巡检记录'), entry.root);
    await expect(entry.card('主体结构')).toBeVisible({ timeout: OFFLINE_ROAD_MS });
    await entry.card('主体结构').tap();
    const node = new PatrolNodeScreen(page);
    await node.tab('非标项').tap();
    await node.root.getByRole('button', { name: '新增' }).tap();
    const editor = new QuestionEditorScreen(page);
    await expect(editor.root.getByRole('banner')).toContainText('(离线)', { timeout: OFFLINE_ROAD_MS });
    await editor.field('问题').fill(text);
    await pickFromGallery(editor.button('现场问题'), smallPicture());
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

/** The engineering records of a description, each with its number of pictures. */
const engineeringRecords = async (standIn: StandIn, text: string) =>
  (await standIn.rows<{ description: string; imgs: string }>('engineering_questions'))
    .filter((row) => row.description === text)
    .map((row) => (JSON.parse(row.imgs) as unknown[]).length);

/** Writes a record in the engineering editor: a text and one picture from the gallery. */
async function writeEngineeringRecord(page: Page, text: string): Promise<void> {
  const add = new EngineeringAddScreen(page);
  await expect(add.root.getByRole('heading', { name: /\(离线\)$/ })).toBeVisible({ timeout: OFFLINE_ROAD_MS });
  await add.text.fill(text);
  await add.choose('相册', smallPicture());
  await expect(add.tiles).toHaveCount(1);
  await add.submit.tap();
  await expect(add.root).toHaveCount(0, { timeout: OFFLINE_ROAD_MS });
}

/** Sends the kept engineering records from the page's tip, and waits until their list is empty and closed. */
async function uploadEngineeringRecords(page: Page, tip: Locator, route: string): Promise<void> {
  await tip.tap();
  const stored = topPage(page, route);
  await stored.getByRole('button', { name: '一键上传' }).tap();
  await expect(stored).toHaveCount(0);
}

const nodeAcceptance: Module = {
  name: 'engineering (节点验收)',
  seed: 'checkNodes',
  visitOnline: async (page, card) => {
    await tapWhenStill(card.header('节点验收'), topPage(page, '/nodeAcceptance'));
    await topPage(page, '/nodeAcceptance').getByRole('button', { name: '主体结构验收', exact: true }).tap();
    await expect(topPage(page, '/engineeringNodeAcceptanceAuditItem').getByText('其他补充')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/nodeAcceptance');
  },
  keepOffline: async (page, card, text) => {
    // Back on the card before its block is looked for.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/navigation');
    await tapWhenStill(card.header('节点验收'), topPage(page, '/nodeAcceptance'));
    const node = topPage(page, '/nodeAcceptance').getByRole('button', { name: '主体结构验收', exact: true });
    await expect(node).toBeVisible({ timeout: OFFLINE_ROAD_MS });
    await node.tap();
    const items = topPage(page, '/engineeringNodeAcceptanceAuditItem');
    await items.getByRole('button', { name: '其他补充' }).tap({ timeout: OFFLINE_ROAD_MS });
    await items.getByRole('button', { name: '不合格', exact: true }).last().tap();
    await writeEngineeringRecord(page, text);
  },
  upload: (page) =>
    uploadEngineeringRecords(
      page,
      topPage(page, '/engineeringNodeAcceptanceAuditItem').getByRole('button', { name: /^你有1条离线问题待上传$/ }),
      '/engineeringDbAllStandardItemList',
    ),
  stored: engineeringRecords,
};

const workLog: Module = {
  name: 'work log (工作日志)',
  visitOnline: async (page, card) => {
    const log = new WorkLogScreen(page);
    await tapWhenStill(card.header('工作日志'), log.root);
    await expect(log.rows.first()).toBeVisible();
  },
  keepOffline: async (page, card, text) => {
    const log = new WorkLogScreen(page);
    await tapWhenStill(card.header('工作日志'), log.root);
    await expect(log.badge('离线')).toBeVisible({ timeout: OFFLINE_ROAD_MS });
    await expect(log.rows.first()).toBeVisible();
    await log.root.getByRole('button', { name: '新增' }).tap();
    await writeEngineeringRecord(page, text);
    await expect(log.offlineTip).toHaveText('你有1条离线日志待上传');
  },
  upload: (page) =>
    uploadEngineeringRecords(page, new WorkLogScreen(page).offlineTip, '/engineeringDbNonStandardItemList'),
  stored: engineeringRecords,
};

const materials: Module = {
  name: 'materials (材料进场)',
  seed: 'materials',
  visitOnline: async (page, card) => {
    const module = topPage(page, '/MaterialEntry');
    await tapWhenStill(card.block('材料进场').getByText('今日进场', { exact: true }), module);
    await keepPlannedMaterials(page, module);
  },
  keepOffline: async (page, card, text) => {
    const module = topPage(page, '/MaterialEntry');
    await tapWhenStill(card.block('材料进场').getByText('今日进场', { exact: true }), module);
    await expect(module.getByRole('button', { name: '离线', exact: true })).toBeVisible({ timeout: OFFLINE_ROAD_MS });
    await module.getByRole('button', { name: '添加进场记录' }).tap();
    const form = new MaterialInputScreen(page);
    await expect(form.root.getByRole('heading', { name: '添加离线记录' })).toBeVisible();
    await form.choose('混凝土', /水泥/, 'P.O 42.5');
    await form.quantity.fill('12.5');
    await form.remark.fill(text);
    await form.pickFromGallery([smallPicture()]);
    await expect(form.photos).toHaveCount(1);
    await form.submit.tap();
    await expect(form.root).toHaveCount(0, { timeout: OFFLINE_ROAD_MS });
  },
  upload: async (page) => {
    await topPage(page, '/MaterialEntry')
      .getByRole('button', { name: /^你有1条离线问题待上传$/ })
      .tap();
    const offline = new MaterialOfflineScreen(page);
    await offline.upload.tap();
    await expect(offline.root).toHaveCount(0);
  },
  stored: async (standIn, text) =>
    (await standIn.rows<{ descStr: string; photos: string }>('material_records'))
      .filter((row) => row.descStr === text)
      .map((row) => (JSON.parse(row.photos) as unknown[]).length),
};

/** The materials again, the module's list alone visited online: that visit keeps what the entry form needs. */
const materialsListOnly: Module = {
  ...materials,
  name: 'materials, the list alone visited online (材料进场)',
  visitOnline: async (page, card) => {
    const module = topPage(page, '/MaterialEntry');
    const kept = Promise.all(
      ['/api/enterMaterial/queryByCondition', '/api/enterMaterialUnit/queryUnitList'].map((path) =>
        page.waitForResponse((reply) => reply.url().includes(path) && reply.ok()),
      ),
    );
    await tapWhenStill(card.block('材料进场').getByText('今日进场', { exact: true }), module);
    await expect(module.getByRole('heading', { name: '今日' })).toBeVisible();
    await kept;
  },
};

/** A personal project is opened from the projects' list ("/projectList"), which the card's "笔记" opens. */
async function openNoteBook(page: Page): Promise<void> {
  await topPage(page, '/projectList')
    .getByRole('list', { name: '项目列表' })
    .getByRole('button', { name: '我的笔记本' })
    .tap();
}

const personalNotes: Module = {
  name: 'personal notes (我的笔记)',
  seed: 'personalNotes',
  visitOnline: async (page, card) => {
    await tapWhenStill(card.tile('笔记'), topPage(page, '/projectList'));
    await openNoteBook(page);
    await expect(topPage(page, '/personalList').getByRole('article').first()).toBeVisible();
  },
  keepOffline: async (page, _card, text) => {
    await openNoteBook(page);
    const notes = topPage(page, '/personalList');
    // No stored copy of the notes: their failure, with "重试".
    await expect(notes.getByRole('button', { name: '重试' })).toBeVisible({ timeout: OFFLINE_ROAD_MS });
    await notes.getByRole('button', { name: '新增' }).tap();
    const editor = topPage(page, '/personalAdd');
    await editor.getByRole('textbox', { name: '笔记内容' }).fill(text);
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '添加图片' }).tap();
    await page.getByRole('button', { name: '拍照' }).tap();
    await (await chooser).setFiles(smallPicture());
    const photoEditor = new PhotoEditor(page);
    await expect(photoEditor.photo).toBeVisible();
    await photoEditor.button('完成').tap();
    await expect(editor.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
    await editor.getByRole('button', { name: '提交' }).tap();
    await expect(topPage(page, '/personalDbList').getByText(text)).toBeVisible({ timeout: OFFLINE_ROAD_MS });
  },
  upload: async (page, text) => {
    const offline = topPage(page, '/personalDbList');
    await offline.getByRole('button', { name: '一键上传' }).tap();
    await expect(offline.getByText(text)).toHaveCount(0);
  },
  stored: async (standIn, text) =>
    (await standIn.rows<{ description: string; imgs: string }>('personal_notes'))
      .filter((row) => row.description === text)
      .map((row) => (JSON.parse(row.imgs) as unknown[]).length),
};

const MODULES: Module[] = [patrol, nodeAcceptance, workLog, materials, materialsListOnly, personalNotes];

for (const module of MODULES) {
  test.describe(module.name, () => {
    if (module.seed) test.use({ seed: module.seed });
    test('a silent back end: the offline road within 10 s, an entry kept, uploaded once with its photo', async ({
      page,
      standIn,
      workerStandIn,
    }) => {
      // The held requests of the silent minute are answered after it.
      test.setTimeout(270_000);
      const card = await openCard(page, standIn);
      await module.visitOnline(page, card);
      await page.goBack();
      pause(workerStandIn);
      const text = `静默时保存的记录 ${module.name}`;
      await module.keepOffline(page, card, text);
      workerStandIn.resume();
      await module.upload(page, text);
      expect(await module.stored(standIn, text)).toEqual([1]);
    });
  });
}

test.describe('an open node page', () => {
  test.use({ seed: 'checkNodes' });
  test('the back end going silent: "其他补充" opens an editor that takes the record within 10 s', async ({
    page,
    standIn,
    workerStandIn,
  }) => {
    test.setTimeout(270_000);
    const card = await openCard(page, standIn);
    await tapWhenStill(card.header('节点验收'), topPage(page, '/nodeAcceptance'));
    await topPage(page, '/nodeAcceptance').getByRole('button', { name: '主体结构验收', exact: true }).tap();
    const items = topPage(page, '/engineeringNodeAcceptanceAuditItem');
    await expect(items.getByRole('button', { name: '其他补充' })).toBeVisible();
    pause(workerStandIn);
    await items.getByRole('button', { name: '其他补充' }).tap();
    await items.getByRole('button', { name: '不合格', exact: true }).last().tap();
    const text = '节点页开着时静默保存的记录';
    await writeEngineeringRecord(page, text);
    workerStandIn.resume();
    await uploadEngineeringRecords(
      page,
      items.getByRole('button', { name: /^你有1条离线问题待上传$/ }),
      '/engineeringDbAllStandardItemList',
    );
    expect(await engineeringRecords(standIn, text)).toEqual([1]);
  });
});

test.describe('a node page opened while its copy is on its way', () => {
  test.use({ seed: 'nodeRecords' });
  test('the back end falls silent mid-download: the items are told not yet on the phone, then drawn as the copy lands', async ({
    page,
    standIn,
    workerStandIn,
  }) => {
    test.setTimeout(270_000);
    // The check items' copy (downloaded when the project is picked) is taken in and answered late.
    await standIn.fault({ path: '/api/checkItem/query', count: 10, delayMs: 30_000 });
    const sent = page.waitForRequest((request) => request.url().includes('/api/checkItem/query?'));
    // The node's questions come to the phone meanwhile.
    const questions = page.waitForResponse((reply) => {
      const request = reply.request();
      if (!reply.url().includes('/api/question/query')) return false;
      const body = request.postDataJSON() as { funcType?: unknown; isStd?: unknown };
      return body.funcType === 2 && body.isStd === false;
    });
    let landed = false;
    page.on('response', (reply) => {
      if (reply.url().includes('/api/checkItem/query?')) landed = true;
    });
    const card = await openCard(page, standIn);
    const stage = topPage(page, '/nodeAcceptance');
    await tapWhenStill(card.header('节点验收'), stage);
    await Promise.all([sent, questions]);
    expect(landed).toBe(false);
    pause(workerStandIn);
    try {
      await stage.getByRole('button', { name: '砌体验收', exact: true }).tap();
      const list = topPage(page, '/engineeringNodeAcceptanceAuditItem');
      const notReady = list.getByText('离线数据尚未下载完成，请联网后重新进入');
      // Offline with the copy's questions, the items said to be on their way rather than left out.
      await expect(list.getByRole('button', { name: '离线' })).toBeVisible({ timeout: OFFLINE_ROAD_MS });
      await expect(list.getByRole('article', { name: '问题 非标问题40：现场文明施工' })).toBeVisible();
      await expect(notReady).toBeVisible();
      workerStandIn.resume();
      // No tap: the copy is drawn as soon as its download ends.
      await expect(list.getByRole('button', { name: '检查项 1', exact: true })).toBeVisible({ timeout: 60_000 });
      await expect(notReady).toHaveCount(0);
      await expect(list.getByText('暂无数据')).toHaveCount(0);
    } finally {
      workerStandIn.resume();
    }
  });
});

test.describe("personal notes' 项目列表", () => {
  test.use({ seed: 'personalNotes' });
  test('opened with the back end silent, falls back to the stored projects within 10 s and tells it', async ({
    page,
    standIn,
    workerStandIn,
  }) => {
    test.setTimeout(240_000);
    const card = await openCard(page, standIn);
    const projects = topPage(page, '/projectList');
    const notebook = projects.getByRole('list', { name: '项目列表' }).getByRole('button', { name: '我的笔记本' });
    await tapWhenStill(card.tile('笔记'), projects);
    await expect(notebook).toBeVisible();
    await page.goBack();
    await expect(projects).toHaveCount(0);
    pause(workerStandIn);
    try {
      const started = Date.now();
      await tapWhenStill(card.tile('笔记'), projects);
      await expect(notebook).toBeVisible({ timeout: Math.max(0, started + OFFLINE_ROAD_MS - Date.now()) });
      await expect(page.getByRole('status').filter({ hasText: '网络连接超时' })).toBeVisible();
      await expect(projects.getByText('暂无数据')).toHaveCount(0);
    } finally {
      workerStandIn.resume();
    }
  });
});

test.describe('the patrol node page', () => {
  test("opened with the back end silent, draws the phone's items at once, then settles offline", async ({
    page,
    standIn,
    workerStandIn,
  }) => {
    test.setTimeout(240_000);
    const card = await openCard(page, standIn);
    await patrol.visitOnline(page, card);
    const entry = new PatrolEntryScreen(page);
    const node = new PatrolNodeScreen(page);
    const item = node.item('钢筋品种、规格、数量符合设计要求');
    await entry.card('主体结构').tap();
    await expect(item).toBeVisible();
    await page.goBack();
    await expect(node.root).toHaveCount(0);
    pause(workerStandIn);
    try {
      await entry.card('主体结构').tap();
      // The reach check (or, with the back end heard a moment ago, the node's own load) waits seconds for a silent
      // back end: the items are drawn beside it, not after it.
      await expect(item).toBeVisible({ timeout: AT_ONCE_MS });
      await expect(node.root.getByRole('button', { name: '离线' })).toBeVisible({ timeout: OFFLINE_ROAD_MS });
      await expect(item).toBeVisible();
      await expect(node.root.getByText('暂无数据')).toHaveCount(0);
    } finally {
      workerStandIn.resume();
    }
  });
});

test.describe('the home', () => {
  test('a start with the back end silent draws the stored projects and card by 10 s, never an empty list', async ({
    page,
    standIn,
    workerStandIn,
  }) => {
    test.setTimeout(270_000);
    const card = await openCard(page, standIn);
    await expect(card.block('工作日志')).toContainText('3号楼二层楼板浇筑完成');
    await expect(card.tile('巡检记录')).toBeVisible();
    await page.addInitScript(recordStartScreen);
    pause(workerStandIn);
    const started = Date.now();
    await page.reload();
    // The splash counts down while the token check waits; a tap would only shorten it.
    const within = (ms: number) => ({ timeout: Math.max(0, started + ms - Date.now()) });
    await expect(new ProjectDrawer(page).row('溪棠府一期')).toHaveCount(1, within(10_000));
    await expect(card.block('工作日志')).toContainText('3号楼二层楼板浇筑完成', within(10_000));
    await expect(card.block('节点验收')).toContainText('主体结构验收', within(10_000));
    await expect(card.block('材料进场')).toContainText('今日进场', within(10_000));
    await expect(card.tile('巡检记录')).toBeVisible(within(10_000));
    await expect(new Shell(page).tab('首页')).toBeVisible(within(10_000));
    // What the screen showed up to 15 s after the start, frame by frame.
    await expect.poll(() => page.evaluate(() => performance.now()), { timeout: 20_000 }).toBeGreaterThan(15_000);
    const seen = await page.evaluate(() => (window as unknown as StartScreenWindow).startScreen);
    expect(seen.emptyShown).toEqual([]);
    expect(seen.noticesShown).toBe(1);
  });
});

/** What the start's frames showed, kept by `recordStartScreen`. */
interface StartScreen {
  /** "0个项目" or "暂无数据", each with the time it was seen. */
  emptyShown: string[];
  /** How often the notice of a silent back end came up. */
  noticesShown: number;
}
type StartScreenWindow = Window & { startScreen: StartScreen };

/** Runs in the page before the app: reads the page's text once a frame and keeps what must never show. */
function recordStartScreen(): void {
  const seen: StartScreen = { emptyShown: [], noticesShown: 0 };
  Object.assign(window, { startScreen: seen });
  let noticeUp = false;
  const read = () => {
    const text = document.body?.textContent ?? '';
    const at = Math.round(performance.now());
    if (/(^|\D)0个项目/.test(text)) seen.emptyShown.push(`0个项目 @${at}`);
    if (text.includes('暂无数据')) seen.emptyShown.push(`暂无数据 @${at}`);
    const notice = [...document.querySelectorAll('[role="status"]')].some((node) =>
      (node.textContent ?? '').includes('网络连接异常'),
    );
    if (notice && !noticeUp) seen.noticesShown += 1;
    noticeUp = notice;
    if (performance.now() < 16_000) requestAnimationFrame(read);
  };
  requestAnimationFrame(read);
}

/** The back end goes silent. */
function pause(standIn: StandInProcess): void {
  standIn.pause();
}
