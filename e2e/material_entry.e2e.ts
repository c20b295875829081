import { test, expect, type StandIn } from './fixtures';
import { expectApart, expectOnScreen, expectRowsApart } from './pages/layout';
import { silentMp4 } from '../dev-backend/files/media_files';
import {
  keepEntriesOffline,
  keepPlannedMaterials,
  MaterialInputScreen,
  MaterialOfflineScreen,
  openMaterialModule,
} from './pages/material_entry_pages';
import { smallPicture } from './pages/pictures';
import { toast } from './pages/screen';
import { standingStill } from './pages/touch';

// This stands at the top of the file because launchOptions belongs to the worker, and Playwright
// refuses to change it inside a describe group. The two media flags answer the camera's permission
// prompt and supply a made-up picture, so no real camera is needed. CHROMIUM_PATH serves machines
// that keep the browser elsewhere.
test.use({
  seed: 'materials',
  // The camera of the flows is Chromium's fake one.
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * The columns of a stored entry. `descStr` holds the remark typed in the form, and `photos` is
 * JSON text: an array of objects with a type and an address.
 */
interface StoredEntry {
  descStr: string;
  photos: string;
  purchase: string;
}

/**
 * A test that looks into the store types a remark of its own, which sets its entry apart from the
 * seeded ones. An empty result means that the entry has not arrived.
 */
const entriesNamed = async (standIn: StandIn, remark: string) =>
  (await standIn.rows<StoredEntry>('material_records')).filter((row) => row.descStr === remark);

test('uploads past their budget keep the entry offline; one tap with a photo refused keeps it, the next sends it once', async ({
  page,
  standIn,
}, testInfo) => {
  // The flow runs only in the project named "phone" and is reported as skipped in others.
  test.skip(testInfo.project.name !== 'phone', 'a flow of the phone');
  const module = await openMaterialModule(page, standIn);
  await module.getByRole('button', { name: '添加进场记录' }).tap();
  const form = new MaterialInputScreen(page);
  await expect(form.root.getByRole('heading', { name: '添加记录' })).toBeVisible();
  await form.choose('钢材', /螺纹钢/, 'HRB400 Φ12');
  await form.quantity.fill('5');
  await form.remark.fill('慢网进场');
  await form.pickFromGallery([smallPicture('delivery.png')]);
  await expect(form.photos).toHaveCount(1);

  // The stand-in holds the upload far past the budget of a small picture, then fails it.
  const filesBefore = (await standIn.rows('stored_files')).length;
  // The delay of 15 s outlasts the form's own limit, so the form gives up on a slow network and
  // never sees the 500. The request itself is still open when the entry is already in the offline
  // list. The files were counted just before, so that the end of the test can tell how many this
  // entry added.
  await standIn.fault({ path: '/api/uploadFile', count: 1, delayMs: 15_000, status: 500 });
  await form.submit.tap();
  await expect(toast(page, '网速较慢，已自动切换离线模式')).toBeVisible();
  await expect(form.root).toHaveCount(0);

  const tip = module.getByText('你有1条离线问题待上传');
  await tip.tap();
  const offline = new MaterialOfflineScreen(page);
  await offline.expectRows(1);
  // The quantity and its unit stand in one tag, so the 5 typed in the form shows as 5吨.
  await expect(offline.root.getByRole('listitem', { name: '螺纹钢' })).toContainText('#5吨#');
  // The kept photo opens in the gallery from its file, with the download the user's right grants.
  await offline.root.getByRole('listitem', { name: '螺纹钢' }).getByRole('button', { name: '查看第1张' }).tap();
  const gallery = page.getByLabel('图片浏览');
  await expect(gallery.getByText('1/1')).toBeVisible();
  // An image element can be there while its file is missing or still loading; its naturalWidth is
  // then 0. The width is polled because a value read by evaluate is not retried by itself.
  await expect
    .poll(() => gallery.getByRole('img', { name: '第1张' }).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(gallery.getByRole('button', { name: '下载' })).toBeVisible();
  await gallery.getByRole('button', { name: '返回' }).tap();
  await expect(gallery).toHaveCount(0);
  // The tap waits for the held upload to end (it might still store the photo), then sends the photo itself.
  await standIn.fault({ path: '/api/uploadFile', count: 1, status: 500 });
  // The first fault was used up by the held upload, so a second one was set for this tap. It
  // covers one request, which leaves the next tap free to succeed.
  await offline.upload.tap();
  await expect(toast(page, '上传失败，请重试')).toBeVisible();
  await offline.expectRows(1);
  // The photo goes up before the entry is posted, so a refused photo must leave no entry without
  // its picture.
  expect(await entriesNamed(standIn, '慢网进场')).toEqual([]);

  await offline.upload.tap();
  await expect(offline.root).toHaveCount(0);
  // The tip is matched without its number, so a wrong count left behind would be noticed too.
  await expect(module.getByText(/条离线问题待上传/)).toHaveCount(0);
  const stored = await entriesNamed(standIn, '慢网进场');
  expect(stored).toHaveLength(1);
  const photos = JSON.parse(stored[0].photos) as { url: string }[];
  expect(photos).toHaveLength(1);
  // The stored address has to be one on the server; the phone's own path to the kept file would be
  // of no use to others.
  expect(photos[0].url).toMatch(/^http/);
  // Three uploads were tried: the held one and the refused one stored nothing, the last one stored
  // the photo, which makes 1 file more than before.
  expect((await standIn.rows('stored_files')).length - filesBefore).toBe(1);
});

test('a lost reply of the add keeps the entry offline under its entry time; its upload leaves one entry', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a flow of the phone');
  // As on a phone that has entered materials before: a back end slow to answer the form's reach check sends it
  // to the phone's copy of the planned materials, which must then hold them.
  const module = await openMaterialModule(page, standIn);
  await keepPlannedMaterials(page, module);
  await module.getByRole('button', { name: '添加进场记录' }).tap();
  const form = new MaterialInputScreen(page);
  await form.choose('混凝土', /水泥/, 'P.O 42.5');
  await form.quantity.fill('12.5');
  await form.remark.fill('回复丢失');
  await standIn.fault({ path: '/api/enterMaterialRecord/addRecord', count: 1, dropReply: true });
  await form.submit.tap();
  await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
  // From here the entry is in two places, in the store and in the phone's offline list. The upload
  // below has to bring them together.
  expect(await entriesNamed(standIn, '回复丢失')).toHaveLength(1);

  await module.getByText('你有1条离线问题待上传').tap();
  const offline = new MaterialOfflineScreen(page);
  await offline.expectRows(1);
  await offline.upload.tap();
  await expect(offline.root).toHaveCount(0);
  // The upload was for an entry the store already had. Still one row means that it was not added a
  // second time.
  expect(await entriesNamed(standIn, '回复丢失')).toHaveLength(1);
});

test('the offline entries lie apart on the tablet', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
  const module = await openMaterialModule(page, standIn);
  // This comes while the module is still online; once it is switched over, the form has to choose
  // from the phone's copy of the planned materials.
  await keepPlannedMaterials(page, module);
  // The button is named after the current mode, so tapping "在线" leaves one named "离线". Waiting for
  // that name makes sure that the entries below are made offline.
  await module.getByRole('button', { name: '在线', exact: true }).tap();
  await expect(module.getByRole('button', { name: '离线', exact: true })).toBeVisible();
  await keepEntriesOffline(page, module, ['离线进场1', '离线进场2', '离线进场3']);
  await module.getByText('你有3条离线问题待上传').tap();
  const offline = new MaterialOfflineScreen(page);
  await offline.expectRows(3);
  await expectRowsApart(offline.root.getByRole('listitem'));
});

test.describe('through the module page', () => {
  test('an entry with a camera photo and a gallery video, switched to 合格, lands under 今日 with its tags', async ({
    page,
    standIn,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'a flow of the phone');
    const module = await openMaterialModule(page, standIn);
    await module.getByRole('button', { name: '添加进场记录' }).tap();
    const form = new MaterialInputScreen(page);
    await expect(form.root.getByRole('heading', { name: '添加记录' })).toBeVisible();
    await form.choose('防水材料', /防水卷材/, 'SBS 3mm');
    await form.quantity.fill('40');
    await form.remark.fill('卷材到场');

    await form.takePhoto();
    await expect(form.photos).toHaveCount(1);
    // The video is built in memory with the right type, so the test needs no file on disk.
    await form.pickFromGallery([{ name: 'unload.mp4', mimeType: 'video/mp4', buffer: silentMp4(1) }]);
    // Videos are counted among the photos: one from the camera and one from the gallery make 2.
    await expect(form.photos).toHaveCount(2);

    await form.qualified.tap();
    await expect(form.root.getByText('合格', { exact: true })).toBeVisible();
    await form.submit.tap();
    await expect(toast(page, '添加成功')).toBeVisible();
    const card = module.getByRole('button', { name: '防水卷材' }).first();
    // The brand was never typed in the form, so it must have come with the chosen material.
    await expect(card).toContainText('#东方雨虹#');
    await expect(card).toContainText('#SBS 3mm#');
    await expect(card).toContainText('合格');
    const [stored] = await entriesNamed(standIn, '卷材到场');
    const photos = JSON.parse(stored.photos) as { type: string; url: string }[];
    // The order in which the two were stored does not matter here, so the types are sorted first:
    // IMAGE, then VIDEO.
    expect(photos.map((photo) => photo.type).sort()).toEqual(['IMAGE', 'VIDEO']);
  });
});

test('a new material with a unit of its own is listed under 新增 in 材料清单', async ({ page, standIn }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a flow of the phone');
  const module = await openMaterialModule(page, standIn);
  await module.getByRole('button', { name: '添加进场记录' }).tap();
  const form = new MaterialInputScreen(page);
  // Switches the form from choosing a planned material to typing one, which is why the material
  // and the brand are text boxes below.
  await form.root.getByRole('button', { name: '新增材料' }).tap();
  await form.root.getByRole('textbox', { name: '材料' }).fill('镀锌钢管');
  await form.root.getByRole('textbox', { name: '品牌' }).fill('友发');
  await form.quantity.fill('30');
  await form.root.getByRole('button', { name: '单位' }).tap();
  await page.getByRole('list', { name: '选择单位' }).getByRole('button', { name: '自定义' }).tap();
  await expect(page.getByText('请输入单位')).toBeVisible();
  await page.getByRole('textbox', { name: '单位' }).fill('捆');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(form.root.getByRole('button', { name: '单位' })).toHaveText('捆');
  await form.submit.tap();
  await expect(toast(page, '添加成功')).toBeVisible();

  await module.getByRole('button', { name: '材料清单' }).tap();
  // A group that offers "收起" is open, so its rows are in the page. Scrolling earlier could stop at
  // the end of a list that still grows.
  await expect(module.getByRole('button', { name: /^收起/ }).first()).toBeVisible();
  // Materials without a planned time come last: the list is scrolled to its end once.
  await module.getByRole('list', { name: '材料清单' }).evaluate((list) => {
    const scroller = list.parentElement;
    if (scroller === null) throw new Error('the list has no scroller');
    // It is the list's parent that scrolls. The browser limits scrollTop to the furthest position,
    // so the full height is enough to reach the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
  const made = module.getByRole('button', { name: '收起新增' });
  await expect(made).toBeInViewport();
  // The unit made up in the form has to reach the list together with the new material.
  await expect(module.getByRole('button', { name: '镀锌钢管' })).toContainText('捆');
});

test('a unit list the back end fails is told in 选择单位 with 重试, beside 自定义, and listed once it answers', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a flow of the phone');
  // Every unit list of the visit fails: the module's own download and the form's.
  await standIn.fault({ path: '/api/enterMaterialUnit/queryUnitList', status: 500, count: 10 });
  const module = await openMaterialModule(page, standIn);
  await module.getByRole('button', { name: '添加进场记录' }).tap();
  const form = new MaterialInputScreen(page);
  await form.root.getByRole('button', { name: '新增材料' }).tap();
  await form.root.getByRole('button', { name: '单位' }).tap();
  const units = page.getByRole('list', { name: '选择单位' });
  const failure = units.getByRole('alert');
  // The number in the message is the status set in the fault above, so the two have to change
  // together.
  await expect(failure).toContainText('服务器异常（500）');
  await expect(units.getByRole('button', { name: '自定义' })).toBeVisible();

  // The fault allows 10 failures and some may be left over, which would refuse the retry as well.
  await standIn.clearFaults();
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(failure).toHaveCount(0);
  // An exact name is needed, because a longer unit containing the same character would match too.
  await units.getByRole('button', { name: '吨', exact: true }).tap();
  await expect(form.root.getByRole('button', { name: '单位' })).toHaveText('吨');
});

test("today's own entry edited: prefilled, a zero refused, the new quantity on its card", async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a flow of the phone');
  const module = await openMaterialModule(page, standIn);
  await module.getByRole('button', { name: '更多操作' }).first().tap();
  await page.getByRole('menu').getByRole('button', { name: '编辑' }).tap();
  const form = new MaterialInputScreen(page);
  await expect(form.root.getByRole('heading', { name: '编辑记录' })).toBeVisible();
  await expect(form.quantity).toHaveValue('12.5');
  // A zero is refused with a message and the form stays open, so the same field can take the next
  // value. The refused 0 never replaces the old quantity of 12.5.
  await form.quantity.fill('0');
  await form.submit.tap();
  await expect(toast(page, '数量应大于0')).toBeVisible();
  await form.quantity.fill('66');
  await form.submit.tap();
  await expect(form.root).toHaveCount(0);
  // The pattern leaves room for the unit between the number and the closing sign, as in #66吨#,
  // since the unit depends on which entry comes first.
  await expect(module.getByText(/#66\S*#/).first()).toBeVisible();
});

test(
  'the entry form on the tablet keeps its fields, buttons and submit apart',
  { tag: '@tablet' },
  async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
    const module = await openMaterialModule(page, standIn);
    await module.getByRole('button', { name: '添加进场记录' }).tap();
    const form = new MaterialInputScreen(page);
    // Without the exact name this would also match "新增材料", which contains it, and the check that
    // the two lie apart would have no single element to measure.
    const material = form.root.getByRole('button', { name: '材料', exact: true });
    // Measured once the form has slid in.
    await standingStill(form.submit);
    await expectApart(material, form.root.getByRole('button', { name: '新增材料' }));
    await expectApart(form.quantity, form.root.getByLabel('单位'));
    await expectApart(form.root.getByRole('button', { name: '添加照片' }), material);
    await expectOnScreen(form.submit);
  },
);
