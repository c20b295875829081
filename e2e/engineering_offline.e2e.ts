import type { Page } from '@playwright/test';
import { test, expect, StandIn } from './fixtures';
import { EngineeringAddScreen, MemberSheet } from './pages/engineering_pages';
import {
  offlineTip,
  openOfflineList,
  storeEngineeringRecords,
  type OfflineList,
  type OfflineListScreen,
} from './pages/engineering_offline_pages';
import { expectRowsApart } from './pages/layout';
import { openNode, openNodeTabs, type NodeListScreen } from './pages/node_list_pages';
import { smallPicture } from './pages/pictures';
import { toast, watchToasts } from './pages/screen';
import { StandInProcess } from './stand_in_process';

test.use({ seed: 'nodeRecords' });

/**
 * `imgs` and `attachments` hold JSON text, each an array of objects with a `url`, so they must be
 * parsed before use.
 */
interface StoredRecord {
  description: string;
  imgs: string;
  attachments: string;
}

/**
 * The description prefix picks out the records these tests stored, so other rows of the table do
 * not disturb the counts.
 */
const storedOffline = async (standIn: StandIn): Promise<StoredRecord[]> =>
  (await standIn.rows<StoredRecord>('engineering_questions')).filter((row) => row.description.startsWith('离线记录'));

/** The back end holds each of the `count` records once, every picture and document stored, none twice. */
async function expectAllArrivedOnce(standIn: StandIn, count: number, photos: number): Promise<void> {
  const stored = await storedOffline(standIn);
  // Both sides are sorted because the order of arrival is not fixed. The sort is by text, which
  // puts 离线记录10 before 离线记录2, but alike on both sides. A record stored twice makes the left side
  // longer and fails.
  expect(stored.map((row) => row.description).sort()).toEqual(
    Array.from({ length: count }, (_, n) => `离线记录${n + 1}`).sort(),
  );
  const urls = stored.flatMap((row) =>
    [...(JSON.parse(row.imgs) as { url: string }[]), ...(JSON.parse(row.attachments) as { url: string }[])].map(
      (entry) => entry.url,
    ),
  );
  // One document goes with the photos of a record: 12 records with 2 photos give 12 * (2 + 1) = 36
  // urls.
  expect(urls).toHaveLength(count * (photos + 1));
  expect(urls.filter((url) => !url.startsWith('http'))).toEqual([]);
  // The length above would still fit if one url stood in two places while another was lost; a set
  // drops the repeat and comes out shorter.
  expect(new Set(urls).size).toBe(urls.length);
}

/** A failed tap leaves the list open, uncovered, with the rows not confirmed. */
async function expectOpenAfterFailure(page: Page, list: OfflineListScreen) {
  await expect(toast(page, '上传失败，请重试')).toBeVisible();
  await list.expectUncovered();
  await expect(list.root).toHaveCount(1);
}

test('12 stored records under file errors, a lost reply and a stopped stand-in: each arrives once with its files', async ({
  page,
  playwright,
}) => {
  const own = await StandInProcess.start();
  const request = await playwright.request.newContext({ baseURL: own.origin });
  try {
    const standIn = new StandIn(request);
    await standIn.reset('nodeRecords');
    await storeEngineeringRecords(page, standIn, { store: 12, photos: 2, origin: own.origin });
    const node = await openNode(page, standIn, { origin: own.origin });
    const list = await openOfflineList(page, node, '/engineeringDbAllStandardItemList');
    await list.expectRows(12);
    await expect(list.records.first()).toBeVisible();

    // A refused file and a dropped reply fail differently: after a dropped reply the record may
    // already be stored, so a later tap must not add it again.
    await standIn.fault({ path: '/api/question/asyncUploadFileList', every: 4, count: 12, status: 500 });
    await standIn.fault({ path: '/api/question/asyncAdd', every: 5, count: 1, dropReply: true });
    // The watch starts before the tap, so a toast that comes and goes quickly is still recorded.
    const toastsShown = await watchToasts(page);
    await list.upload.tap();
    await expect.poll(toastsShown).toContain('拼命上传中,请耐心等候');
    await expectOpenAfterFailure(page, list);
    const afterFirst = await list.rowCount();
    // Between 1 and 11 rows must be left: 0 would mean the faults stopped nothing, 12 that no
    // record got through.
    expect(afterFirst).toBeGreaterThan(0);
    expect(afterFirst).toBeLessThan(12);

    // The next tap: the stand-in stops while a file list is under way.
    await standIn.clearFaults();
    await standIn.fault({ path: '/api/question/asyncUploadFileList', every: 2, hang: true });
    await list.upload.tap();
    // Without a request held open, the kill could come before the upload had begun, and the test
    // would miss the case it is for.
    await expect.poll(() => standIn.held()).toBeGreaterThan(0);
    await own.kill();
    await expectOpenAfterFailure(page, list);
    await expect(list.records.first()).toBeVisible();

    await own.restart();
    await list.upload.tap();
    await expect(list.root).toHaveCount(0);
    await expectAllArrivedOnce(standIn, 12, 2);

    // The phone keeps none of them: the node, reading its stored rows again, offers no more.
    await expect(offlineTip(node)).toBeHidden();
  } finally {
    await request.dispose();
    await own.stop();
  }
});

test('3 stored check results with one picture refused: nothing of that one is posted, the next tap sends it once', async ({
  page,
  standIn,
}) => {
  await storeEngineeringRecords(page, standIn, { store: 3, photos: 2, standard: true });
  const list = await openOfflineList(page, await openNodeTabs(page, standIn), '/engineeringDbStandardItemList');
  await expect(list.root.getByRole('banner')).toContainText('标准项离线数据');
  await list.expectRows(3);
  await expect(list.items).toHaveCount(3);
  await standIn.fault({ path: '/api/uploadFile', every: 3, count: 1, status: 500 });
  await list.upload.tap();
  await expectOpenAfterFailure(page, list);
  // A record whose picture is refused is held back whole: of 3, one stays listed and two are on
  // the back end.
  await list.expectRows(1);
  const first = await storedOffline(standIn);
  expect(first).toHaveLength(2);

  await list.upload.tap();
  await expect(list.root).toHaveCount(0);
  await expectAllArrivedOnce(standIn, 3, 2);
});

test('a stored record edited with a picture and a mention, saved over its row, then deleted', async ({
  page,
  standIn,
}) => {
  await storeEngineeringRecords(page, standIn, { store: 1, photos: 1 });
  const list = await openOfflineList(page, await openNode(page, standIn), '/engineeringDbAllStandardItemList');
  await expect(list.root.getByRole('banner')).toContainText('离线数据');
  await expect(list.records).toHaveCount(1);
  await list.records.getByRole('button', { name: '编辑' }).tap();

  const editor = new EngineeringAddScreen(page, '/engineeringDbEdit');
  await expect(editor.root.getByRole('heading', { name: '修改非标项问题(离线)' })).toBeVisible();
  await expect(editor.tiles).toHaveCount(2);
  await editor.choose('相册', smallPicture('site.png'));
  await expect(editor.tiles).toHaveCount(3);
  await editor.text.tap();
  // The cursor goes behind the existing text, as the later check expects the mention after 离线记录1.
  // The typed half-width @ shows as a full-width ＠ in the list.
  await page.keyboard.press('End');
  await page.keyboard.type('@');
  const sheet = new MemberSheet(page);
  await sheet.search.tap();
  await page.keyboard.type('lg');
  await sheet.member('13800000002').tap();
  await sheet.confirm(1).tap();
  await expect(sheet.root).toBeHidden();
  await editor.root.getByRole('button', { name: '保存修改' }).tap();
  await expect(editor.root).toHaveCount(0);

  // Still one row: saving replaced the stored record and did not add another.
  await expect(list.records).toHaveCount(1);
  // The node hands its members to the list, which shows the mention as one.
  await expect(list.records).toContainText('离线记录1＠李工');
  // The row holds the new picture beside the old ones.
  await list.records.getByRole('button', { name: '编辑' }).tap();
  await expect(editor.tiles).toHaveCount(3);
  await page.goBack();
  await expect(editor.root).toHaveCount(0);
  await list.records.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除此记录？' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(list.records).toHaveCount(0);
});

// Each list from its own start of the app: the node's tabs from the menu, the node itself from the flow's card.
const LAYOUT_CASES = [
  { route: '/engineeringDbNonStandardItemList', node: openNodeTabs },
  { route: '/engineeringDbAllStandardItemList', node: openNode },
] as const satisfies readonly {
  route: OfflineList;
  node: (page: Page, standIn: StandIn) => Promise<NodeListScreen>;
}[];

for (const { route, node } of LAYOUT_CASES) {
  test(`the offline list ${route} keeps its rows apart`, { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
    await storeEngineeringRecords(page, standIn, { store: 3, photos: 2 });
    const list = await openOfflineList(page, await node(page, standIn), route);
    await expect(list.records).toHaveCount(3);
    await expectRowsApart(list.records);
  });
}
