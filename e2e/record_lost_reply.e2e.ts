import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { cameraJpeg, type PickedFile } from './pages/camera_jpeg';
import { EngineeringAddScreen } from './pages/engineering_pages';
import { MaterialInputScreen, MaterialOfflineScreen, openMaterialModule } from './pages/material_entry_pages';
import { PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { topPage } from './pages/screen';
import { standingStill } from './pages/touch';
import { WorkLogScreen } from './pages/work_log_pages';

/**
 * Each kind of record that can be kept offline, added online from its module's own pages with a camera-size photo:
 * the add's reply is cut after the stand-in stored it, the record is kept on the phone (its module's tip counts it;
 * the toast saying so is too short-lived to wait for), and "一键上传" leaves the stand-in with that one record, whose
 * every file is the picked photo, and no file stored for nothing.
 */

interface Kind {
  name: string;
  seed: string;
  /** Adds the record online with the photo, its reply lost, and uploads it from the module's offline data. */
  addLostThenUpload: (page: Page, standIn: StandIn, photo: PickedFile, text: string) => Promise<void>;
  /** The file addresses of each stored record of that text. */
  stored: (standIn: StandIn, text: string) => Promise<string[][]>;
}

/** Logs in and opens 溪棠府一期's patrol from the card's tile, then its node "主体结构". */
async function openPatrolNode(page: Page, standIn: StandIn): Promise<PatrolNodeScreen> {
  await storeSession(page, await standIn.login('13800000001'));
  await page.goto('/');
  await new ProjectDrawer(page).row('溪棠府一期').click();
  await (await standingStill(new ProjectCardScreen(page).tile('巡检记录'))).tap();
  await new PatrolEntryScreen(page).card('主体结构').tap();
  const node = new PatrolNodeScreen(page);
  await expect(node.item('钢筋品种、规格、数量符合设计要求')).toBeVisible();
  return node;
}

/** Logs in and opens the first node of a node module from the project card. */
async function openNodeFromCard(
  page: Page,
  standIn: StandIn,
  entry: (card: ProjectCardScreen) => Locator,
  route: string,
): Promise<void> {
  await storeSession(page, await standIn.login('13800000001'));
  await page.goto('/');
  await new ProjectDrawer(page).row('溪棠府一期').click();
  await (await standingStill(entry(new ProjectCardScreen(page)))).tap();
  const nodes = topPage(page, route).getByRole('list', { name: '节点' }).getByRole('listitem');
  await nodes.first().getByRole('button').first().tap();
}

/** On a node's page: "其他补充", "合格" with the photo, its reply lost; then the tip's offline data and "一键上传". */
async function addEngineeringRecordLost(page: Page, standIn: StandIn, photo: PickedFile, text: string) {
  const extra = page.getByRole('button', { name: '其他补充' });
  await extra.tap();
  // Its check bar: a record of the node that passed.
  const pass = page.getByRole('button', { name: '合格', exact: true });
  await expect(pass).toHaveCount(1);
  await pass.tap();
  const add = new EngineeringAddScreen(page);
  await add.choose('相册', photo);
  await expect(add.tiles).toHaveCount(1);
  await add.text.fill(text);
  await standIn.fault({ path: '/api/question/asyncAdd', count: 1, dropReply: true });
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  await page.getByRole('button', { name: '你有1条离线问题待上传' }).tap();
  const upload = page.getByRole('button', { name: '一键上传' });
  await upload.tap();
  await expect(upload).toHaveCount(0);
}

const engineeringRecordsNamed = async (standIn: StandIn, text: string): Promise<string[][]> =>
  (await standIn.rows<{ description: string; imgs: string }>('engineering_questions'))
    .filter((row) => row.description === text)
    .map((row) => urls(row.imgs));

const urls = (column: string): string[] => (JSON.parse(column) as { url: string }[]).map((entry) => entry.url);

const KINDS = [
  {
    name: 'a patrol question',
    seed: 'default',
    addLostThenUpload: async (page, standIn, photo, text) => {
      const node = await openPatrolNode(page, standIn);
      await node.tab('非标项').tap();
      await node.root.getByRole('button', { name: '新增' }).tap();
      const editor = new QuestionEditorScreen(page);
      await editor.field('问题').fill(text);
      const chooser = page.waitForEvent('filechooser');
      await editor.button('现场问题').tap();
      await page.getByRole('button', { name: '从图库选择' }).tap();
      await (await chooser).setFiles(photo);
      await expect(editor.photos).toHaveCount(1);
      await standIn.fault({ path: '/api/addRecord', count: 1, dropReply: true });
      await editor.button('提交').tap();
      await expect(editor.root).toHaveCount(0);
      await node.root.getByRole('button', { name: '你有1条离线问题待上传' }).tap();
      const offline = topPage(page, '/enterpriseDbList');
      await expect(offline.getByRole('listitem').filter({ hasText: text })).toBeVisible();
      await offline.getByRole('button', { name: '一键上传' }).tap();
      await expect(offline).toHaveCount(0);
    },
    stored: async (standIn, text) =>
      (await standIn.rows<{ description: string; imgs: string }>('patrol_records'))
        .filter((row) => row.description === text)
        .map((row) => urls(row.imgs)),
  },
  {
    name: 'a qualified check of a patrol item',
    seed: 'default',
    addLostThenUpload: async (page, standIn, photo, text) => {
      const node = await openPatrolNode(page, standIn);
      const content = '钢筋品种、规格、数量符合设计要求';
      await node.item(content).getByText(`1. ${content}`).tap();
      const detail = topPage(page, '/patrolRecordStandardItemDetail');
      await detail.getByRole('button', { name: '新增' }).tap();
      await detail.getByRole('button', { name: '合格', exact: true }).tap();
      const qualified = topPage(page, '/patrolRecordQualified');
      await expect(qualified.getByRole('banner')).toContainText('检查合格');
      const chooser = page.waitForEvent('filechooser');
      await qualified.getByRole('button', { name: '留档照片' }).tap();
      await page.getByRole('button', { name: '从图库选择' }).tap();
      await (await chooser).setFiles(photo);
      await qualified.getByRole('textbox', { name: '说明' }).fill(text);
      await standIn.fault({ path: '/api/addRecord', count: 1, dropReply: true });
      await qualified.getByRole('button', { name: '提交' }).tap();
      await expect(qualified).toHaveCount(0);
      await page.goBack();
      await node.root.getByRole('button', { name: '你有1条离线问题待上传' }).tap();
      const offline = topPage(page, '/patrolRecordStandardItemDbList');
      await expect(offline.getByRole('listitem')).toHaveCount(1);
      await offline.getByRole('button', { name: '一键上传' }).tap();
      await expect(offline).toHaveCount(0);
    },
    stored: async (standIn, text) =>
      (await standIn.rows<{ description: string; imgs: string }>('patrol_records'))
        .filter((row) => row.description === text)
        .map((row) => urls(row.imgs)),
  },
  {
    name: 'a work log (an engineering record)',
    seed: 'workLog',
    addLostThenUpload: async (page, standIn, photo, text) => {
      await page.context().grantPermissions(['notifications']);
      await storeSession(page, await standIn.login('13800000001'));
      await page.goto('/');
      await new ProjectDrawer(page).row('溪棠府一期').click();
      await (await standingStill(new ProjectCardScreen(page).block('工作日志').getByRole('button').first())).tap();
      const log = new WorkLogScreen(page);
      await expect(log.rows.first()).toBeVisible();
      await log.root.getByRole('button', { name: '新增' }).tap();
      const add = new EngineeringAddScreen(page);
      await add.choose('相册', photo);
      await expect(add.tiles).toHaveCount(1);
      await add.text.fill(text);
      await standIn.fault({ path: '/api/question/asyncAdd', count: 1, dropReply: true });
      await add.submit.tap();
      await expect(add.root).toHaveCount(0);
      await expect(log.offlineTip).toHaveText('你有1条离线日志待上传');
      await log.offlineTip.tap();
      const offline = topPage(page, '/engineeringDbNonStandardItemList');
      await expect(offline.getByRole('list', { name: '工作日志离线数据' }).getByRole('listitem')).toHaveCount(1);
      await offline.getByRole('button', { name: '一键上传' }).tap();
      await expect(offline).toHaveCount(0);
      await expect(log.offlineTip).toHaveCount(0);
    },
    stored: engineeringRecordsNamed,
  },
  {
    name: 'a node-acceptance record',
    seed: 'nodeRecords',
    addLostThenUpload: async (page, standIn, photo, text) => {
      await openNodeFromCard(page, standIn, (card) => card.block('节点验收').getByRole('button').first(), '/nodeAcceptance');
      await addEngineeringRecordLost(page, standIn, photo, text);
    },
    stored: engineeringRecordsNamed,
  },
  {
    name: 'a sub-divisional check record',
    seed: 'nodeRecords',
    addLostThenUpload: async (page, standIn, photo, text) => {
      await openNodeFromCard(page, standIn, (card) => card.tile('分户验收'), '/subdivisionalAcceptance');
      await addEngineeringRecordLost(page, standIn, photo, text);
    },
    stored: engineeringRecordsNamed,
  },
  {
    name: 'a material entry',
    seed: 'materials',
    addLostThenUpload: async (page, standIn, photo, text) => {
      const module = await openMaterialModule(page, standIn);
      await module.getByRole('button', { name: '添加进场记录' }).tap();
      const form = new MaterialInputScreen(page);
      await form.choose('钢材', /螺纹钢/, 'HRB400 Φ12');
      await form.quantity.fill('5');
      await form.remark.fill(text);
      await form.pickFromGallery([photo]);
      await expect(form.photos).toHaveCount(1);
      await standIn.fault({ path: '/api/enterMaterialRecord/addRecord', count: 1, dropReply: true });
      await form.submit.tap();
      await expect(form.root).toHaveCount(0);
      await module.getByText('你有1条离线问题待上传').tap();
      const offline = new MaterialOfflineScreen(page);
      await offline.expectRows(1);
      await offline.upload.tap();
      await expect(offline.root).toHaveCount(0);
    },
    stored: async (standIn, text) =>
      (await standIn.rows<{ descStr: string; photos: string }>('material_records'))
        .filter((row) => row.descStr === text)
        .map((row) => urls(row.photos)),
  },
] satisfies Kind[];

for (const kind of KINDS) {
  test.describe(kind.name, () => {
    test.use({ seed: kind.seed });

    test('added online, its reply lost after the stand-in stored it, kept and uploaded: one record with the photo, no orphan file', async ({
      page,
      standIn,
      browser,
    }) => {
      const photo = await cameraJpeg(browser);
      expect(photo.buffer.length).toBeGreaterThan(3_000_000);
      const text = `回复丢失的记录 ${kind.name}`;
      await kind.addLostThenUpload(page, standIn, photo, text);

      const records = await kind.stored(standIn, text);
      expect(records).toHaveLength(1);
      const [files] = records;
      expect(files).toHaveLength(1);
      expect(files[0]).toMatch(/^http/);
      // The picked photo is stored once, as it was, and it is the file the record names.
      const stored = await standIn.rows<{ storedName: string; size: number }>('stored_files');
      const ofPhoto = stored.filter((file) => file.size === photo.buffer.length);
      expect(ofPhoto).toHaveLength(1);
      expect(decodeURIComponent(files[0].slice(files[0].lastIndexOf('/') + 1))).toBe(ofPhoto[0].storedName);
    });
  });
}
