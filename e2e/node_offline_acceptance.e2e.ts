import { test, expect } from './fixtures';
import { cameraJpeg } from './pages/camera_jpeg';
import { EngineeringAddScreen } from './pages/engineering_pages';
import { visitNodeOnline, type NodeListScreen } from './pages/node_list_pages';
import { topPage } from './pages/screen';

// The app as a phone has it: offline its pages come from the service worker.
test.use({ seed: 'nodeRecords', serviceWorkers: 'allow' });

/**
 * The name of an item's row in the list of offline records. The colon after the number keeps the
 * name for item 1 from also matching item 11.
 */
const ITEM_TEXT = (no: number) => `检查项${no}：施工质量符合规范要求`;

interface StoredRecord {
  ciId: string | null;
  rsStatus: number;
  isStd: number;
  description: string;
  imgs: string;
}

/** Opens the item's check bar and taps `result` there. */
async function check(list: NodeListScreen, no: number, result: '合格' | '不合格' | '无此项') {
  await list.item(String(no)).tap();
  // Returns right after the tap. For 合格 and 不合格 the caller must wait for the add screen; 无此项 is
  // kept without one.
  await list.root.getByRole('group', { name: '检查结果' }).getByRole('button', { name: result, exact: true }).tap();
}

test('node acceptance offline after one online visit: pass, fail with a photo and "无此项", kept, then uploaded', async ({
  page,
  browser,
  standIn,
}) => {
  const { card, list } = await visitNodeOnline(page, standIn);

  await page.context().setOffline(true);
  await card.tap();
  await expect(list.root.getByRole('button', { name: '离线' })).toBeVisible();
  for (const no of [1, 6, 11]) await expect(list.item(String(no))).toBeVisible();

  const add = new EngineeringAddScreen(page);
  await check(list, 1, '合格');
  await expect(add.submit).toBeVisible();
  await add.text.fill('离线验收合格');
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);

  await check(list, 6, '不合格');
  await expect(add.submit).toBeVisible();
  const photo = await cameraJpeg(browser, 'site.jpg');
  await add.choose('相册', photo);
  // The photo has to be on the form before the submit, or the record could be kept without it.
  await expect(add.tiles).toHaveCount(1);
  await add.text.fill('离线验收不合格');
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);

  await check(list, 11, '无此项');
  // The number is part of the name, so the tip is found only when all three checks are kept, 无此项
  // included.
  const tip = list.root.getByRole('button', { name: '你有3条离线问题待上传' });
  await expect(tip).toBeVisible();
  for (const no of [1, 6, 11]) await expect(list.item(String(no)).getByRole('img', { name: '有离线记录' })).toBeVisible();

  await tip.tap();
  const offline = topPage(page, '/engineeringDbAllStandardItemList');
  for (const no of [1, 6, 11]) await expect(offline.getByRole('listitem', { name: ITEM_TEXT(no) })).toBeVisible();

  await page.context().setOffline(false);
  await offline.getByRole('button', { name: '一键上传' }).tap();
  await expect(offline).toHaveCount(0);
  await expect(tip).toHaveCount(0);

  const stored = (await standIn.rows<StoredRecord>('engineering_questions')).filter((row) =>
    ['103-ci-1', '103-ci-6', '103-ci-11'].includes(row.ciId ?? ''),
  );
  // `arrayContaining` ignores the order of the rows but also lets extra ones through; the length
  // check after it rules out a check uploaded twice.
  expect(stored.map(({ ciId, rsStatus, isStd, description }) => ({ ciId, rsStatus, isStd, description }))).toEqual(
    expect.arrayContaining([
      { ciId: '103-ci-1', rsStatus: 1, isStd: 1, description: '离线验收合格' },
      { ciId: '103-ci-6', rsStatus: 3, isStd: 1, description: '离线验收不合格' },
      { ciId: '103-ci-11', rsStatus: 4, isStd: 1, description: '' },
    ]),
  );
  expect(stored).toHaveLength(3);
  // With no row or no pictures this falls back to an empty array, so the length check fails
  // clearly instead of the parsing.
  const failed = stored.find((row) => row.ciId === '103-ci-6');
  const pictures = JSON.parse(failed?.imgs ?? '[]') as { url: string }[];
  expect(pictures).toHaveLength(1);
  expect(pictures[0].url).toMatch(/^http/);
  const sent = await page.request.get(pictures[0].url);
  // The stored file is fetched back and must have as many bytes as the photo chosen offline.
  expect((await sent.body()).length).toBe(photo.buffer.length);
});

test('offline with no tags ever kept, 筛选 tells it in 部位选择 and keeps telling it after 重试', async ({
  page,
  standIn,
}) => {
  // Every tag load of the online visit fails, so the phone keeps none.
  await standIn.fault({ path: '/api/recordTag/query', status: 500, count: 20 });
  // The faults have to be set before this visit, as the tags would otherwise be kept on the phone.
  const { card, list } = await visitNodeOnline(page, standIn);

  await page.context().setOffline(true);
  await card.tap();
  await expect(list.root.getByRole('button', { name: '离线' })).toBeVisible();
  // The items are there although the tags are not: the missing tags may only affect their own
  // section of the filter.
  await expect(list.item('1')).toBeVisible();
  await list.bar.getByRole('button', { name: '筛选' }).tap();
  const failure = list.section('部位选择').getByRole('alert');
  await expect(failure).toContainText('无离线数据，请联网后打开一次');
  await failure.getByRole('button', { name: '重试' }).tap();
  // The retry has answered once its button stands again in place of "加载中".
  await expect(failure.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(failure).toContainText('无离线数据，请联网后打开一次');
});
