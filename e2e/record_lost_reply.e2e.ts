import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { cameraJpeg, type PickedFile } from './pages/camera_jpeg';
import { EngineeringAddScreen, RepairScreen } from './pages/engineering_pages';
import { MaterialInputScreen, MaterialOfflineScreen } from './pages/material_entry_pages';
import { NodeListScreen } from './pages/node_list_pages';
import { PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { topPage } from './pages/screen';
import { startApp } from './pages/splash_page';
import { expectOneRecordWithPhoto } from './pages/stored_records';
import { tapWhenStill } from './pages/touch';
import { WorkLogScreen } from './pages/work_log_pages';
import { pickFromGallery } from './pages/pictures';

/**
 * Each kind of record whose add can lose its reply, added online from its module's own pages with a camera-size
 * photo: the add's reply is cut after the stand-in stored it. A kind kept on the phone is kept (its module's tip
 * counts it; the toast saying so is too short-lived to wait for), the app is started again (the picked file of the
 * session is gone) and "一键上传" from the module sends it; a kind whose module offers its kept rows only on the
 * list the keep opened is sent from there; a kind that is never kept keeps its form, and "提交" again sends it under
 * the same client key. The stand-in then holds that one record, whose every file is the picked photo, and no file
 * stored for nothing.
 */

interface Kind {
  name: string;
  seed: string;
  /** From the project's card to the module's page that shows its offline tip. */
  open: (page: Page) => Promise<void>;
  /**
   * On that page: adds the record online with the photo, its reply lost as `lost` says (cut after the stand-in
   * stored it, by default); the page is shown again after.
   */
  addLost: (page: Page, standIn: StandIn, photo: PickedFile, text: string, lost?: LostReply) => Promise<void>;
  /** What follows the lost reply, as the test's title tells it. */
  road: string;
  /** The app is started again and the module opened before `upload`. */
  restarts: boolean;
  /** Its record is kept on the phone when its save outlasts the budget (a form that keeps nothing does not). */
  keptWhenHeld: boolean;
  /**
   * The record sent again: from the tip's offline data and "一键上传", or the module's own road, until it closed and
   * its files were sent.
   */
  upload: (page: Page, standIn: StandIn, text: string) => Promise<void>;
  /** The file addresses of each stored record of that text. */
  stored: (standIn: StandIn, text: string) => Promise<string[][]>;
}

const KEPT = { road: 'kept, the app started again and uploaded', restarts: true, keptWhenHeld: true };

/** How the add's reply is lost: cut after the stand-in stored the post, or held past the save's 20 s budget. */
type LostReply = { dropReply: true } | { replyDelayMs: number } | { status: number };
const CUT: LostReply = { dropReply: true };
const HELD: LostReply = { replyDelayMs: 30_000 };

/** A save or an upload of a 4 MB photo on a loaded machine: its visible end is waited for this long. */
// A 4 MB photo is sent before the post: on a busy machine the save takes its time.
const SAVED = { timeout: 60_000 };

const openProject = (page: Page) => new ProjectDrawer(page).row('溪棠府一期').tap();

/** 溪棠府一期's patrol from the card's tile, then its node "主体结构". */
async function openPatrolNode(page: Page): Promise<void> {
  const entry = new PatrolEntryScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).tile('巡检记录'), entry.root);
  await entry.card('主体结构').tap();
  await expect(new PatrolNodeScreen(page).item('钢筋品种、规格、数量符合设计要求')).toBeVisible();
}

/** The first node of a node module from the project card. */
async function openFirstNode(page: Page, entry: (card: ProjectCardScreen) => Locator, route: string) {
  const nodes = topPage(page, route).getByRole('list', { name: '节点' }).getByRole('listitem');
  await tapWhenStill(entry(new ProjectCardScreen(page)), nodes.first());
  await nodes.first().getByRole('button').first().tap();
  await expect(page.getByRole('button', { name: '其他补充' })).toBeVisible();
}

/** The engineering add page: the photo from the gallery, the text, its post's reply lost. */
async function addEngineeringLost(
  page: Page,
  standIn: StandIn,
  photo: PickedFile,
  text: string,
  lost: LostReply = CUT,
): Promise<void> {
  const add = new EngineeringAddScreen(page);
  await add.choose('相册', photo);
  await expect(add.tiles).toHaveCount(1);
  await add.text.fill(text);
  await standIn.fault({ path: '/api/question/asyncAdd', count: 1, ...lost });
  await add.submit.tap();
  await expect(add.root).toHaveCount(0, SAVED);
}

/** A node's tip, its offline data and "一键上传". */
async function uploadFromTip(page: Page, tip: string): Promise<void> {
  await page.getByRole('button', { name: tip }).tap();
  const upload = page.getByRole('button', { name: '一键上传' });
  const route = await upload.evaluate((button) => button.closest('[data-route]')?.getAttribute('data-route') ?? '');
  await upload.tap();
  // The list closes once every row went; under the upload's cover its button is out of reach well before that.
  await expect(topPage(page, route)).toHaveCount(0, SAVED);
}

const urls = (column: string): string[] => (JSON.parse(column) as { url: string }[]).map((entry) => entry.url);

const NODE_RECORD = {
  ...KEPT,
  seed: 'nodeRecords',
  addLost: async (page: Page, standIn: StandIn, photo: PickedFile, text: string, lost: LostReply = CUT) => {
    await page.getByRole('button', { name: '其他补充' }).tap();
    // Its check bar: a record of the node that passed.
    await page.getByRole('button', { name: '合格', exact: true }).tap();
    await addEngineeringLost(page, standIn, photo, text, lost);
  },
  upload: (page: Page) => uploadFromTip(page, '你有1条离线问题待上传'),
  stored: (standIn: StandIn, text: string) => engineeringRecords(standIn, text),
};

/** The record of 检查项3 of 砌体验收 on its item's page, open and 张工's, which he may reply to. */
const REPLIED = (page: Page) =>
  topPage(page, '/engineeringStandardItemDetail').getByRole('article', { name: '问题 检查记录3', exact: true });

const engineeringReplies = async (standIn: StandIn, text: string): Promise<string[][]> =>
  (await standIn.rows<{ reply: string; imgs: string }>('engineering_remedies'))
    .filter((row) => row.reply === text)
    .map((row) => urls(row.imgs));

const engineeringRecords = async (standIn: StandIn, text: string): Promise<string[][]> =>
  (await standIn.rows<{ description: string; imgs: string }>('engineering_questions'))
    .filter((row) => row.description === text)
    .map((row) => urls(row.imgs));

const KINDS: readonly Kind[] = [
  {
    ...KEPT,
    name: 'a patrol question',
    seed: 'default',
    open: openPatrolNode,
    addLost: async (page, standIn, photo, text, lost = CUT) => {
      const node = new PatrolNodeScreen(page);
      await node.tab('非标项').tap();
      await node.root.getByRole('button', { name: '新增' }).tap();
      const editor = new QuestionEditorScreen(page);
      await editor.field('问题').fill(text);
      await pickFromGallery(editor.button('现场问题'), photo);
      await expect(editor.photos).toHaveCount(1);
      await standIn.fault({ path: '/api/addRecord', count: 1, ...lost });
      await editor.button('提交').tap();
      await expect(editor.root).toHaveCount(0, SAVED);
    },
    upload: async (page) => {
      await new PatrolNodeScreen(page).tab('非标项').tap();
      await uploadFromTip(page, '你有1条离线问题待上传');
    },
    stored: async (standIn, text) =>
      (await standIn.rows<{ description: string; imgs: string }>('patrol_records'))
        .filter((row) => row.description === text)
        .map((row) => urls(row.imgs)),
  },
  {
    ...KEPT,
    name: 'a qualified check of a patrol item',
    seed: 'default',
    open: openPatrolNode,
    addLost: async (page, standIn, photo, text, lost = CUT) => {
      const content = '钢筋品种、规格、数量符合设计要求';
      await new PatrolNodeScreen(page).item(content).getByText(`1. ${content}`).tap();
      const detail = topPage(page, '/patrolRecordStandardItemDetail');
      await detail.getByRole('button', { name: '新增' }).tap();
      await detail.getByRole('button', { name: '合格', exact: true }).tap();
      const qualified = topPage(page, '/patrolRecordQualified');
      await expect(qualified.getByRole('banner')).toContainText('检查合格');
      await pickFromGallery(qualified.getByRole('button', { name: '留档照片' }), photo);
      // A submit before the picked photo is on the form is told to take one.
      await expect(qualified.getByRole('button', { name: '照片1', exact: true })).toBeVisible();
      await qualified.getByRole('textbox', { name: '说明' }).fill(text);
      await standIn.fault({ path: '/api/addRecord', count: 1, ...lost });
      await qualified.getByRole('button', { name: '提交' }).tap();
      await expect(qualified).toHaveCount(0, SAVED);
    },
    upload: (page) => uploadFromTip(page, '你有1条离线问题待上传'),
    stored: async (standIn, text) =>
      (await standIn.rows<{ description: string; imgs: string }>('patrol_records'))
        .filter((row) => row.description === text)
        .map((row) => urls(row.imgs)),
  },
  {
    ...KEPT,
    name: 'a work log (an engineering record)',
    seed: 'workLog',
    open: async (page) => {
      const log = new WorkLogScreen(page);
      await tapWhenStill(new ProjectCardScreen(page).header('工作日志'), log.root);
      await expect(log.rows.first()).toBeVisible();
    },
    addLost: async (page, standIn, photo, text, lost = CUT) => {
      await new WorkLogScreen(page).root.getByRole('button', { name: '新增' }).tap();
      await addEngineeringLost(page, standIn, photo, text, lost);
    },
    upload: async (page) => {
      const log = new WorkLogScreen(page);
      await expect(log.offlineTip).toHaveText('你有1条离线日志待上传');
      await uploadFromTip(page, '你有1条离线日志待上传');
      await expect(log.offlineTip).toHaveCount(0);
    },
    stored: engineeringRecords,
  },
  {
    ...NODE_RECORD,
    name: 'a node-acceptance record',
    open: (page) => openFirstNode(page, (card) => card.header('节点验收'), '/nodeAcceptance'),
  },
  {
    ...NODE_RECORD,
    name: 'a sub-divisional check record',
    open: (page) => openFirstNode(page, (card) => card.tile('分户验收'), '/subdivisionalAcceptance'),
  },
  {
    ...KEPT,
    name: 'a material entry',
    seed: 'materials',
    open: async (page) => {
      const block = new ProjectCardScreen(page).block('材料进场');
      await tapWhenStill(block.getByText('今日进场', { exact: true }), topPage(page, '/MaterialEntry'));
      await expect(topPage(page, '/MaterialEntry').getByRole('button', { name: '添加进场记录' })).toBeVisible();
    },
    addLost: async (page, standIn, photo, text, lost = CUT) => {
      await topPage(page, '/MaterialEntry').getByRole('button', { name: '添加进场记录' }).tap();
      const form = new MaterialInputScreen(page);
      await form.choose('钢材', /螺纹钢/, 'HRB400 Φ12');
      await form.quantity.fill('5');
      await form.remark.fill(text);
      await form.pickFromGallery([photo]);
      await expect(form.photos).toHaveCount(1);
      await standIn.fault({ path: '/api/enterMaterialRecord/addRecord', count: 1, ...lost });
      await form.submit.tap();
      await expect(form.root).toHaveCount(0, SAVED);
    },
    upload: async (page) => {
      await topPage(page, '/MaterialEntry').getByText('你有1条离线问题待上传').tap();
      const offline = new MaterialOfflineScreen(page);
      await offline.expectRows(1);
      await offline.upload.tap();
      await expect(offline.root).toHaveCount(0, SAVED);
    },
    stored: async (standIn, text) =>
      (await standIn.rows<{ descStr: string; photos: string }>('material_records'))
        .filter((row) => row.descStr === text)
        .map((row) => urls(row.photos)),
  },
  {
    name: 'a personal note',
    seed: 'personalNotes',
    // Kept notes are offered only by the list the keep opens: no tip leads to them after a start.
    road: 'kept and uploaded from the list the keep opened',
    restarts: false,
    keptWhenHeld: true,
    // The seed puts "笔记" on the card's menu.
    open: async (page) => {
      const notebook = topPage(page, '/projectList')
        .getByRole('list', { name: '项目列表' })
        .getByRole('button', { name: '我的笔记本', exact: true });
      await tapWhenStill(new ProjectCardScreen(page).tile('笔记'), notebook);
      await notebook.tap();
      await expect(topPage(page, '/personalList').getByText('项目名称: 我的笔记本')).toBeVisible();
    },
    addLost: async (page, standIn, photo, text, lost = CUT) => {
      await topPage(page, '/personalList').getByRole('button', { name: '新增' }).tap();
      const editor = topPage(page, '/personalAdd');
      await editor.getByRole('textbox', { name: '笔记内容' }).fill(text);
      await pickFromGallery(editor.getByRole('button', { name: '添加图片' }), photo);
      await expect(editor.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
      await standIn.fault({ path: '/api/addRecord', count: 1, ...lost });
      await editor.getByRole('button', { name: '提交' }).tap();
      await expect(topPage(page, '/personalDbList').getByText(text)).toBeVisible(SAVED);
    },
    upload: async (page) => {
      const offline = topPage(page, '/personalDbList');
      await offline.getByRole('button', { name: '一键上传' }).tap();
      await expect(offline.getByRole('listitem')).toHaveCount(0, SAVED);
    },
    stored: async (standIn, text) =>
      // A note names its photos by their addresses alone.
      (await standIn.rows<{ description: string; imgs: string }>('personal_notes'))
        .filter((row) => row.description === text)
        .map((row) => JSON.parse(row.imgs) as string[]),
  },
  {
    name: 'an engineering reply (整改结果)',
    seed: 'nodeRecords',
    // A reply is never kept on the phone: its form stays with its client key.
    road: 'its form kept and submitted again',
    restarts: false,
    keptWhenHeld: false,
    open: async (page) => {
      await tapWhenStill(
        new ProjectCardScreen(page).block('节点验收').getByRole('button', { name: '砌体验收' }),
        topPage(page, '/engineeringNodeAcceptanceAuditItem'),
      );
      await topPage(page, '/engineeringNodeAcceptanceAuditItem')
        .getByRole('button', { name: '检查项 3', exact: true })
        .tap();
      await expect(REPLIED(page).getByRole('button', { name: '整改', exact: true })).toBeVisible();
    },
    addLost: async (page, standIn, photo, text, lost = CUT) => {
      await REPLIED(page).getByRole('button', { name: '整改', exact: true }).tap();
      const reply = new RepairScreen(page, '/engineeringRepairAdd');
      await reply.choose('相册', photo);
      await expect(reply.tiles).toHaveCount(1);
      await reply.text.fill(text);
      await standIn.fault({ path: '/api/remedy/asyncRemedyAdd', count: 1, ...lost });
      await reply.submit.tap();
      await expect.poll(async () => (await engineeringReplies(standIn, text)).length, SAVED).toBe(1);
      // The cover lowered on the lost reply, the form as it was.
      await expect(reply.root.locator('[aria-busy="true"]')).toHaveCount(0, SAVED);
      await expect(reply.text).toHaveValue(text);
      await expect(reply.tiles).toHaveCount(1);
    },
    upload: async (page, standIn, text) => {
      const reply = new RepairScreen(page, '/engineeringRepairAdd');
      await reply.submit.tap();
      await expect(reply.root).toHaveCount(0, SAVED);
      // The reply is stored naming the phone's path; its photo follows in an upload of its own after the page
      // closed, which a busy machine may still be sending.
      await expect
        .poll(async () => (await engineeringReplies(standIn, text)).flat().every((url) => /^http/.test(url)), SAVED)
        .toBe(true);
    },
    stored: (standIn, text) => engineeringReplies(standIn, text),
  },
];

for (const kind of KINDS) {
  test.describe(kind.name, () => {
    test.use({ seed: kind.seed });

    test(`added online, its reply lost after the stand-in stored it, ${kind.road}: one record with the photo, no orphan file`, async ({
      page,
      standIn,
      browser,
    }) => {
      // A real-size photo goes up twice (the lost add, then the upload), with a restart between.
      test.setTimeout(360_000);
      const photo = await cameraJpeg(browser);
      expect(photo.buffer.length).toBeGreaterThan(3_000_000);
      const text = `回复丢失的记录 ${kind.name}`;
      await page.context().grantPermissions(['notifications']);
      await storeSession(page, await standIn.login('13800000001'));
      await startApp(page);
      await openProject(page);
      await kind.open(page);
      await kind.addLost(page, standIn, photo, text);
      expect(await kind.stored(standIn, text)).toHaveLength(1);

      if (kind.restarts) {
        // The app's second start shows its splash first.
        await startApp(page);
        // The project chosen before is current again: its card is shown.
        await kind.open(page);
      }
      await kind.upload(page, standIn, text);

      await expectOneRecordWithPhoto(standIn, await kind.stored(standIn, text), photo);
    });

    if (kind.keptWhenHeld)
      test(`added online, its reply held 30 s, past the save's budget, ${kind.road}: one record with the photo, no orphan file`, async ({
        page,
        standIn,
        browser,
      }) => {
        test.setTimeout(420_000);
        const photo = await cameraJpeg(browser);
        const text = `回复迟到的记录 ${kind.name}`;
        await page.context().grantPermissions(['notifications']);
        await storeSession(page, await standIn.login('13800000001'));
        await startApp(page);
        await openProject(page);
        await kind.open(page);
        // Stored at once, answered 30 s later: the phone keeps it at the budget's end.
        await kind.addLost(page, standIn, photo, text, HELD);
        expect(await kind.stored(standIn, text)).toHaveLength(1);

        if (kind.restarts) {
          await startApp(page);
          await kind.open(page);
        }
        await kind.upload(page, standIn, text);

        await expectOneRecordWithPhoto(standIn, await kind.stored(standIn, text), photo);
      });
  });
}

/** A kept row changed in its module's own offline editor: the text replaced, then "保存修改". */
interface EditedKind {
  name: string;
  /** The row's card in the offline list opened from the tip, and the editor it opens. */
  tip: string;
  editText: (page: Page) => Locator;
  editor: (page: Page) => Locator;
}

const EDITED: readonly EditedKind[] = [
  {
    name: 'a patrol question',
    tip: '你有1条离线问题待上传',
    editor: (page) => topPage(page, '/enterpriseDbEdit'),
    editText: (page) => topPage(page, '/enterpriseDbEdit').getByRole('textbox', { name: '问题', exact: true }),
  },
  {
    name: 'a work log (an engineering record)',
    tip: '你有1条离线日志待上传',
    editor: (page) => new EngineeringAddScreen(page, '/engineeringDbEdit').root,
    editText: (page) => new EngineeringAddScreen(page, '/engineeringDbEdit').text,
  },
];

for (const edited of EDITED) {
  const kind = KINDS.find((one) => one.name === edited.name) as Kind;
  test.describe(`${kind.name}, changed offline after the lost reply`, () => {
    test.use({ seed: kind.seed });

    test('the back end holds one record with the changed text and the photo once', async ({
      page,
      standIn,
      browser,
    }) => {
      test.setTimeout(360_000);
      const photo = await cameraJpeg(browser);
      const text = `回复丢失后修改的记录 ${kind.name}`;
      await page.context().grantPermissions(['notifications']);
      await storeSession(page, await standIn.login('13800000001'));
      await startApp(page);
      await openProject(page);
      await kind.open(page);
      await kind.addLost(page, standIn, photo, text);
      expect(await kind.stored(standIn, text)).toHaveLength(1);

      await startApp(page);
      await kind.open(page);
      if (kind.name === 'a patrol question') await new PatrolNodeScreen(page).tab('非标项').tap();
      await page.getByRole('button', { name: edited.tip }).tap();
      const upload = page.getByRole('button', { name: '一键上传' });
      const route = await upload.evaluate((button) => button.closest('[data-route]')?.getAttribute('data-route') ?? '');
      const list = topPage(page, route);
      await list.getByRole('button', { name: '编辑' }).first().tap();
      await edited.editText(page).fill(`${text} 已改`);
      await edited.editor(page).getByRole('button', { name: '保存修改' }).tap();
      await expect(edited.editor(page)).toHaveCount(0);
      await expect(list).toContainText(`${text} 已改`);
      await upload.tap();
      await expect(list).toHaveCount(0, SAVED);

      // The record the stand-in held took the edit: none is left with the first text, none was added.
      expect(await kind.stored(standIn, text)).toEqual([]);
      await expectOneRecordWithPhoto(standIn, await kind.stored(standIn, `${text} 已改`), photo);
    });
  });
}

test.describe("a standard item's check result, from its node's page", () => {
  test.use({ seed: 'nodeRecords' });

  test('added online, its reply lost after the stand-in stored it, kept and uploaded from the node\'s 离线数据: one record with the photo, no orphan file', async ({
    page,
    standIn,
    browser,
  }) => {
    test.setTimeout(360_000);
    const photo = await cameraJpeg(browser);
    const text = '回复丢失的检查结果';
    const list = new NodeListScreen(page, '/engineeringNodeAcceptanceAuditItem');
    // From the card's 节点验收 block: the node's page of all its items.
    const openItems = async () => {
      await tapWhenStill(
        new ProjectCardScreen(page).block('节点验收').getByRole('button', { name: '砌体验收' }),
        list.root,
      );
      await expect(list.item('1')).toBeVisible();
    };
    await storeSession(page, await standIn.login('13800000001'));
    await startApp(page);
    await openProject(page);
    await openItems();
    await list.item('1').tap();
    await list.root.getByRole('group', { name: '检查结果' }).getByRole('button', { name: '不合格' }).tap();
    await addEngineeringLost(page, standIn, photo, text);
    expect(await engineeringRecords(standIn, text)).toHaveLength(1);
    const filesBefore = (await standIn.rows('stored_files')).length;

    // Started again: the session's picked file is gone, the kept copy is not.
    await startApp(page);
    await openItems();
    await list.root.getByRole('button', { name: '你有1条离线问题待上传' }).tap();
    const offline = topPage(page, '/engineeringDbAllStandardItemList');
    await expect(offline.getByRole('banner')).toContainText('离线数据');
    const upload = offline.getByRole('button', { name: '一键上传' });
    await upload.tap();
    await expect(offline).toHaveCount(0, SAVED);

    const stored = await expectOneRecordWithPhoto(standIn, await engineeringRecords(standIn, text), photo);
    // Nothing else was stored.
    expect(stored).toHaveLength(filesBefore + 1);
  });
});

/**
 * A kept question whose look-up cannot be read at "一键上传" (the node's questions answered with a 500): nothing is
 * sent blind; the user is told that it may already be on the back end and chooses. "仍然上传" after a post that
 * never arrived (a gateway's 502 in the stand-in's place) leaves one record; "删除记录" after a post the stand-in stored
 * leaves that one record and nothing on the phone.
 */
const UNSURE = [
  { choice: '仍然上传', lost: { status: 502 } as LostReply, before: 0 },
  { choice: '删除记录', lost: CUT, before: 1 },
];

for (const { choice, lost, before } of UNSURE) {
  const kind = KINDS.find((one) => one.name === 'a patrol question') as Kind;
  test.describe(`a patrol question whose look-up fails, then "${choice}"`, () => {
    test.use({ seed: kind.seed });

    test('the user is asked before anything is sent, and the choice does what it says', async ({
      page,
      standIn,
      browser,
    }) => {
      test.setTimeout(360_000);
      const photo = await cameraJpeg(browser);
      const text = `可能已上传的记录 ${choice}`;
      await page.context().grantPermissions(['notifications']);
      await storeSession(page, await standIn.login('13800000001'));
      await startApp(page);
      await openProject(page);
      await kind.open(page);
      await kind.addLost(page, standIn, photo, text, lost);
      expect(await kind.stored(standIn, text)).toHaveLength(before);

      await startApp(page);
      await kind.open(page);
      const node = new PatrolNodeScreen(page);
      await node.tab('非标项').tap();
      await page.getByRole('button', { name: '你有1条离线问题待上传' }).tap();
      const upload = page.getByRole('button', { name: '一键上传' });
      const route = await upload.evaluate((button) => button.closest('[data-route]')?.getAttribute('data-route') ?? '');
      await standIn.fault({ path: '/api/queryRecord', count: 1, status: 500 });
      await upload.tap();
      const asked = page.getByRole('dialog', { name: /1条记录可能已上传到服务器/ });
      await expect(asked).toBeVisible(SAVED);
      expect(await kind.stored(standIn, text)).toHaveLength(before);
      await asked.getByRole('button', { name: choice }).tap();
      // Every row settled: the list closes, and the phone holds none.
      await expect(topPage(page, route)).toHaveCount(0, SAVED);
      await expect(page.getByRole('button', { name: '你有1条离线问题待上传' })).toHaveCount(0);

      await expectOneRecordWithPhoto(standIn, await kind.stored(standIn, text), photo);
    });
  });
}
