import { test, expect, type StandIn } from './fixtures';
import { CameraScreen, PhotoReview } from './pages/camera_pages';
import { expectApart } from './pages/layout';
import { openFailedCheckAdd } from './pages/node_list_pages';
import { smallPicture } from './pages/pictures';
import { ProjectCardScreen } from './pages/project_card';
import { toast, topPage } from './pages/screen';
import { restartApp } from './pages/splash_page';
import { tapWhenStill } from './pages/touch';
import { openWorkLogAdd, openWorkLogAddOffline, WorkLogScreen } from './pages/work_log_pages';

// Chromium's two media flags let the camera page run without a person or a device: the first
// answers the permission prompt, the second feeds a synthetic video stream. Without them the video
// element in the first test would have nothing to show.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * The content is four plain letters rather than a real workbook, which is enough because the test
 * looks only at the tile's name and the stored address. The MIME type is the generic one, so only
 * the file name tells that this is a sheet.
 */
const SHEET = { name: '验收清单.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('xlsx') };

/**
 * `imgs` and `attachments` are JSON text inside the row, not arrays, and have to be parsed before
 * their entries can be read.
 */
interface StoredQuestion {
  description: string;
  funcType: number;
  rsStatus: number;
  ciId: string | null;
  imgs: string;
  attachments: string;
}

/**
 * Returns every row with exactly this description, not just the first, so that callers can also
 * prove that a record was stored once.
 */
const questionsNamed = async (standIn: StandIn, description: string) =>
  (await standIn.rows<StoredQuestion>('engineering_questions')).filter((row) => row.description === description);

/**
 * Pictures come first and documents after them, whatever order they were picked in. A row with two
 * pictures and one document gives three addresses, the document's last.
 */
const urlsOf = (row: StoredQuestion) =>
  [...(JSON.parse(row.imgs) as { url: string }[]), ...(JSON.parse(row.attachments) as { url: string }[])].map(
    (entry) => entry.url,
  );

// The seed holds for this block alone; the tests below it run without this setting.
test.describe('on a node of the seed with records', () => {
  test.use({ seed: 'nodeRecords' });

  test("a failed item's record with two photos, a picture and a document is created and its files follow", { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const add = await openFailedCheckAdd(page, standIn, { no: '1' });
    await expect(add.text).toHaveAttribute('placeholder', '请写下问题内容...@成员');

    await add.action('拍摄').tap();
    const camera = new CameraScreen(page);
    await expect(camera.root.locator('video')).toBeVisible();
    // The camera takes one photo at a time: each tap waits for the one before.
    await camera.shutter.tap();
    await expect(camera.thumbnails).toHaveCount(1);
    await camera.shutter.tap();
    await expect(camera.thumbnails).toHaveCount(2);
    await camera.next.tap();
    await new PhotoReview(page).done.tap();
    // Nothing has been added to the form before the camera is closed, so the two tiles are exactly
    // the two photos taken.
    await expect(add.tiles).toHaveCount(2);

    await add.choose('相册', smallPicture('site.png'));
    await expect(add.tiles).toHaveCount(3);
    await add.choose('附件', SHEET);
    await expect(add.tiles).toHaveCount(4);
    // Tiles stand in the order of adding and `nth` counts from zero: two photos, the album
    // picture, then the sheet at index 3.
    await expect(add.tiles.nth(3)).toContainText('验收清单.xlsx');

    // The second photo goes again; the others stay in their order.
    await add.tiles.nth(1).getByRole('button', { name: '删除' }).tap();
    await expect(add.tiles).toHaveCount(3);

    await add.text.fill('三层墙面空鼓');
    await add.submit.tap();
    await expect(add.root).toHaveCount(0);
    // The form can be gone before the files have their addresses, hence the polling. The outer
    // array stands for rows and the inner one for addresses: one row with 4 - 1 = 3 files. A
    // second row of the same text would add another inner array and fail the comparison.
    await expect
      .poll(async () => (await questionsNamed(standIn, '三层墙面空鼓')).map(urlsOf))
      .toEqual([[expect.stringMatching(/^http/), expect.stringMatching(/^http/), expect.stringMatching(/^http/)]]);
    const [stored] = await questionsNamed(standIn, '三层墙面空鼓');
    expect(stored).toMatchObject({ funcType: 2, rsStatus: 3, ciId: '103-ci-1' });
  });
});

test('a post stored by the back end whose reply is lost keeps the record on the phone, once', async ({
  page,
  standIn,
}) => {
  const add = await openWorkLogAdd(page, standIn);
  await expect(add.text).toHaveAttribute('placeholder', '请写下日志内容...@成员');
  await add.text.fill('回音丢失的日志');
  // With `dropReply` the request is still carried out and only its answer is lost, as the stored
  // row at the end confirms. `count: 1` limits this to a single request.
  await standIn.fault({ path: '/api/question/asyncAdd', count: 1, dropReply: true });
  await add.submit.tap();
  await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
  await expect(add.root).toHaveCount(0);
  // The phone has gone over to its offline path by now, yet the back end holds the record. Exactly
  // one row means that the failed reply did not lead to a second post up to this point.
  expect(await questionsNamed(standIn, '回音丢失的日志')).toHaveLength(1);
});

test('an empty record is refused and the form stays; the layout keeps tiles and button apart', async ({
  page,
  standIn,
}) => {
  const add = await openWorkLogAddOffline(page, standIn);
  await expect(add.root.getByRole('heading', { name: '添加日志(离线)' })).toBeVisible();
  // Neither text nor file has been given, which is the one combination this message is about; the
  // button staying visible shows that the form did not close.
  await add.submit.tap();
  await expect(toast(page, '请添加图片附件或问题内容')).toBeVisible();
  await expect(add.submit).toBeVisible();
  await expectApart(add.action('附件'), add.text);
  await expectApart(add.action('拍摄'), add.action('相册'));
  await expectApart(add.text, add.submit);
});

test('a work log kept offline keeps its picture over a reload; a lost reply of its files leaves it, sent once', async ({
  page,
  standIn,
}) => {
  const add = await openWorkLogAddOffline(page, standIn);
  await add.text.fill('重载后的离线日志');
  await add.choose('相册', smallPicture('site.png'));
  await expect(add.tiles).toHaveCount(1);
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);

  // The picked picture lived in the session only; the row's copy outlives the reload.
  await restartApp(page);
  const log = new WorkLogScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).header('工作日志'), log.offlineTip);
  await log.offlineTip.tap();
  const kept = topPage(page, '/engineeringDbNonStandardItemList');
  const rows = kept.getByRole('list', { name: '工作日志离线数据' }).getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('重载后的离线日志');
  const picture = rows.locator('img');
  // `naturalWidth` is 0 until an image is decoded and stays 0 when its data can't be read. A value
  // above 0 therefore proves that the picture itself came through the reload, not merely its `img`
  // element.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Only the reply to the file upload is lost here, a later step than the post of the record. The
  // row must stay in the offline list so that the second tap has something to send.
  await standIn.fault({ path: '/api/question/asyncUploadFileList', count: 1, dropReply: true });
  const upload = kept.getByRole('button', { name: '一键上传' });
  await upload.tap();
  await expect(toast(page, '上传失败，请重试')).toBeVisible();
  await expect(rows).toHaveCount(1);

  // The button has to be usable again before the second tap, otherwise the tap could fall into the
  // attempt that is still ending.
  await expect(upload).toBeEnabled();
  await upload.tap();
  // The offline page closes by itself once its only row has been sent.
  await expect(kept).toHaveCount(0);
  const stored = await questionsNamed(standIn, '重载后的离线日志');
  // Two upload attempts were made, so a length of 1 shows that the second one did not create the
  // question again.
  expect(stored).toHaveLength(1);
  expect(urlsOf(stored[0])).toEqual([expect.stringMatching(/^http/)]);
});

test("a work log carries the team's tags checked on its cards", async ({ page, standIn }) => {
  const add = await openWorkLogAdd(page, standIn);
  const locale = add.root.getByRole('region', { name: '选择部位' });
  const labour = add.root.getByRole('region', { name: '选择工种' });
  // The chips, beside the manager's "添加" and "编辑".
  await expect(locale.locator('button[aria-pressed]')).toHaveText(['1号楼', '2号楼', '地下室']);
  await locale.getByRole('button', { name: '2号楼' }).tap();
  await labour.getByRole('button', { name: '木工' }).tap();
  await expect(locale.getByRole('button', { name: '2号楼' })).toHaveAttribute('aria-pressed', 'true');
  await add.text.fill('带标签的日志');
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  // The row type is spelled out here because `StoredQuestion` has no tag columns. Both columns
  // hold JSON arrays of tag names, one column for each region of the form.
  const [stored] = await standIn
    .rows<{ description: string; labourTags: string; localeTags: string }>('engineering_questions')
    .then((rows) => rows.filter((row) => row.description === '带标签的日志'));
  expect(JSON.parse(stored.localeTags)).toEqual(['2号楼']);
  expect(JSON.parse(stored.labourTags)).toEqual(['木工']);
});
