import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { INSPECTOR, openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { ProjectCardScreen } from './pages/project_card';
import { toast, topPage, watchToasts } from './pages/screen';
import { expectRowsApart } from './pages/layout';

/**
 * Opens the "主体结构" node and waits for its first item, so callers can tap the checklist at once.
 * Without a phone, an empty object goes to `openPatrol`, which then uses its own default account.
 */
async function openMainNode(page: Page, standIn: StandIn, phone?: string): Promise<PatrolNodeScreen> {
  await openPatrol(page, standIn, phone ? { phone } : {});
  await new PatrolEntryScreen(page).card('主体结构').tap();
  const node = new PatrolNodeScreen(page);
  await expect(node.item('钢筋品种、规格、数量符合设计要求')).toBeVisible();
  return node;
}

/**
 * Works only while the qualified page is on top, as it opens the gallery from that page's "留档照片"
 * button. The pictures are handed over in a single pick, which is how the cap on a multiple choice
 * gets tested.
 */
async function addPictures(page: Page, count = 1): Promise<void> {
  await pickFromGallery(
    topPage(page, '/patrolRecordQualified').getByRole('button', { name: '留档照片' }),
    Array.from({ length: count }, () => smallPicture()),
  );
}

test('the node page: two tabs, a cut title, and the online switch that needs a network', async ({ page, standIn }) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('屋面及防水工程').tap();
  const node = new PatrolNodeScreen(page);
  // The seven characters of 屋面及防水工程 are cut to the first five and three dots.
  await expect(node.root.getByRole('banner')).toContainText('屋面及防水...');
  await expect(node.tab('非标项')).toBeVisible();
  await expect(node.tab('标准项')).toHaveCount(0);
  // The button is named after the present state, so tapping "在线" goes offline and tapping "离线"
  // tries to go back online.
  await node.root.getByRole('button', { name: '在线' }).tap();
  await expect(node.root.getByRole('button', { name: '离线' })).toBeVisible();
  await page.context().setOffline(true);
  await node.root.getByRole('button', { name: '离线' }).tap();
  await expect(toast(page, '请检查当前网络')).toBeVisible();
  // Checked after the toast, when the refused switch has been dealt with: the page must still be
  // offline.
  await expect(node.root.getByRole('button', { name: '离线' })).toBeVisible();
  await page.context().setOffline(false);
  await node.root.getByRole('button', { name: '离线' }).tap();
  await expect(node.root.getByRole('button', { name: '在线' })).toBeVisible();
});

test('the 非标项 tab follows each switch of the node page: its tools go with 离线 and come back with 在线', async ({
  page,
  standIn,
}) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('屋面及防水工程').tap();
  const node = new PatrolNodeScreen(page);
  // The locator is resolved again at each use, so this one constant serves before, during and
  // after the offline spell. Seeing it visible first gives the later count of zero its meaning.
  const filter = node.root.getByRole('toolbar').getByRole('button', { name: '筛选' });
  await expect(filter).toBeVisible();
  await node.root.getByRole('button', { name: '在线' }).tap();
  await expect(node.root.getByRole('button', { name: '离线' })).toBeVisible();
  await expect(filter).toHaveCount(0);
  await node.root.getByRole('button', { name: '离线' }).tap();
  await expect(node.root.getByRole('button', { name: '在线' })).toBeVisible();
  await expect(filter).toBeVisible();
});

test('"离线" on the node page takes the checklist offline: a check is kept on the phone', async ({ page, standIn }) => {
  // The offline copy of the tree is slow to come: the switch waits for it, never showing an empty checklist.
  await standIn.fault({ path: '/api/recordEntry/queryForAppOffline/1', count: 10, delayMs: 3000 });
  // The delay is set before this visit because the visit itself can already ask for the offline
  // tree.
  const node = await openMainNode(page, standIn);
  await node.root.getByRole('button', { name: '在线' }).tap();
  await expect(node.root.getByRole('button', { name: '离线' })).toBeVisible();
  await expect(node.item('钢筋品种、规格、数量符合设计要求')).toBeVisible();
  // The item is awaited first: a count of zero would also pass on a page that has drawn nothing
  // yet.
  await expect(node.root.getByText('暂无数据')).toHaveCount(0);
  // A tap on this item leads to its detail page, unlike the unchecked fourth item in the next
  // test, which unfolds its check buttons in place.
  await node.item('钢筋品种、规格、数量符合设计要求').getByText('1. 钢筋品种、规格、数量符合设计要求').tap();
  const detail = topPage(page, '/patrolRecordStandardItemDetail');
  await detail.getByRole('button', { name: '新增' }).tap();
  // `exact` matters here, since "合格" is also part of "不合格".
  await detail.getByRole('button', { name: '合格', exact: true }).tap();
  await expect(topPage(page, '/patrolRecordQualified').getByRole('banner')).toContainText('检查合格(离线)');
});

test('the checklist: items per second-level node, the check buttons, "无此项" and the filters', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const node = await openMainNode(page, standIn);
  await expect(node.items).toHaveCount(5);
  await expectRowsApart(node.items);
  await node.secondTab('模板工程').tap();
  await expect(node.item('模板支撑体系稳定可靠')).toBeVisible();
  // Goes back to the first second-level node, because the item used next is listed there.
  await node.secondTab('钢筋工程').tap();

  const unchecked = node.item('箍筋弯钩角度为135度');
  await unchecked.getByText('4. 箍筋弯钩角度为135度').tap();
  await expect(unchecked.getByRole('button', { name: '合格', exact: true })).toBeVisible();
  await unchecked.getByRole('button', { name: '无此项' }).tap();
  await expect(unchecked.getByText('无此项', { exact: true })).toBeVisible();
  await expect(unchecked.getByText('4. 箍筋弯钩角度为135度')).toHaveCSS('text-decoration-line', 'line-through');
  // The server's rows are read once, without a retry, so this has to follow the checks that wait
  // for the page to show the mark.
  expect(
    (await standIn.rows<{ rsId: string; rsStatus: number }>('patrol_records')).filter((r) => r.rsStatus === 4),
  ).toHaveLength(2);

  // The filter sheet, its sections and the date check.
  await node.root.getByRole('button', { name: '筛选' }).tap();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  for (const title of [
    '创建时间',
    '严重程度',
    '整改选项',
    '专业标签',
    '部位标签',
    '问题类型',
    '问题端口',
    '阶段标签',
    '问题状态',
    '检查状态',
    '编辑人',
  ])
    await expect(sheet.getByRole('region', { name: title })).toBeVisible();
  // A list given to `toHaveText` fixes the number and the order of the buttons, whereas the loop
  // above only proves that each section is there.
  await expect(sheet.getByRole('region', { name: '部位标签' }).getByRole('button')).toHaveText([
    '地下室',
    '楼栋',
    '景观',
    '场地',
    '户型',
    '3号楼',
  ]);
  // The end lies eight days before the start, so confirming must be refused.
  await sheet.getByLabel('开始时间').fill('2030-05-09');
  await sheet.getByLabel('结束时间').fill('2030-05-01');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '结束时间不能早于或等于开始时间')).toBeVisible();

  // The sheet is opened afresh for a second filter; the refused dates must not narrow the list
  // that follows.
  await node.root.getByRole('button', { name: '筛选' }).tap();
  await page
    .getByRole('dialog', { name: '筛选' })
    .getByRole('region', { name: '检查状态' })
    .getByRole('button', { name: '不合格' })
    .tap();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).tap();
  // One of the five items passes the filter. Removing its chip has to bring back the other four
  // and take the chip away as well.
  await expect(node.items).toHaveCount(1);
  await expect(node.item('钢筋保护层厚度符合规范要求')).toBeVisible();
  await node.root.getByRole('button', { name: '移除不合格' }).tap();
  await expect(node.items).toHaveCount(5);
  await expect(node.root.getByRole('button', { name: '移除不合格' })).toHaveCount(0);
});

test('without the check right a tap on an unchecked item says "暂无权限"', async ({ page, standIn }) => {
  const node = await openMainNode(page, standIn, INSPECTOR);
  await node.item('箍筋弯钩角度为135度').getByText('4. 箍筋弯钩角度为135度').tap();
  // Waiting for the toast gives the page time to react, so the missing check button below is not
  // just one that is late.
  await expect(toast(page, '暂无权限')).toBeVisible();
  await expect(node.item('箍筋弯钩角度为135度').getByRole('button', { name: '合格', exact: true })).toHaveCount(0);
});

test('the qualified page asks for photos, caps them at five and saves offline without a network', async ({
  page,
  standIn,
}) => {
  const node = await openMainNode(page, standIn);
  await node.item('钢筋品种、规格、数量符合设计要求').getByText('1. 钢筋品种、规格、数量符合设计要求').tap();
  const detail = topPage(page, '/patrolRecordStandardItemDetail');
  await detail.getByRole('button', { name: '新增' }).tap();
  await detail.getByRole('button', { name: '合格', exact: true }).tap();
  const qualified = topPage(page, '/patrolRecordQualified');
  await expect(qualified.getByRole('banner')).toContainText('检查合格');
  await qualified.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请添加图片')).toBeVisible();
  // Several pictures at once, up to the room left.
  await addPictures(page, 3);
  // The anchored pattern counts tiles such as "照片1" and leaves out the "留档照片" button.
  await expect(qualified.getByRole('button', { name: /^照片\d$/ })).toHaveCount(3);
  // Three pictures are in place and three more are offered; with a cap of five, only two of them
  // are taken.
  await addPictures(page, 3);
  await expect(qualified.getByRole('button', { name: /^照片\d$/ })).toHaveCount(5);
  await qualified.getByRole('button', { name: '留档照片' }).tap();
  await expect(toast(page, '最多只能提交5张图片呦')).toBeVisible();

  // The network goes only after the form is filled, so it is the submit that meets the failure and
  // has to fall back.
  await page.context().setOffline(true);
  await qualified.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
  await expect(qualified).toHaveCount(0);
  // Back on the item's page, now offline: the stored row is listed, and a new check is titled offline.
  await expect(detail.getByRole('article')).toHaveCount(1);
  await expect(detail.getByRole('article')).toContainText('张工');
  await detail.getByRole('button', { name: '新增' }).tap();
  await detail.getByRole('button', { name: '合格', exact: true }).tap();
  await expect(topPage(page, '/patrolRecordQualified').getByRole('banner')).toContainText('检查合格(离线)');
});

test('a slow upload falls back to the offline save within its budget', async ({ page, standIn }) => {
  const node = await openMainNode(page, standIn);
  await node.item('钢筋品种、规格、数量符合设计要求').getByText('1. 钢筋品种、规格、数量符合设计要求').tap();
  const detail = topPage(page, '/patrolRecordStandardItemDetail');
  await detail.getByRole('button', { name: '新增' }).tap();
  await detail.getByRole('button', { name: '合格', exact: true }).tap();
  await addPictures(page);
  // The picked file joins the form after the browser's hand-over, as its tile shows.
  await expect(topPage(page, '/patrolRecordQualified').getByRole('button', { name: '照片1', exact: true })).toBeVisible();
  // `count: 1` delays just the next upload, and 20 seconds is meant to outlast the time the page
  // gives it.
  await standIn.fault({ path: '/api/uploadFile', count: 1, delayMs: 20_000 });
  // Counted before the submit and compared at the end: an equal number shows that the check did
  // not reach the server as a record.
  const records = (await standIn.rows('patrol_records')).length;
  // The watch starts before the submit, so a toast that is soon gone again is still caught by the
  // poll.
  const toastsShown = await watchToasts(page);
  await topPage(page, '/patrolRecordQualified').getByRole('button', { name: '提交' }).tap();
  await expect.poll(toastsShown).toContain('网速较慢，已自动切换离线模式');
  await expect(topPage(page, '/patrolRecordQualified')).toHaveCount(0);
  expect((await standIn.rows('patrol_records')).length).toBe(records);
});

test('after one online visit the tree opens offline from the cache', async ({ page, standIn }) => {
  // One online visit: the pages are loaded once (the service worker, blocked here, would hold them) and the
  // tree is downloaded.
  const download = page.waitForResponse((response) => response.url().includes('/api/recordEntry/queryForAppOffline/'));
  // The wait for the download was registered before this visit; registered later, it could miss a
  // response that had already come.
  await openPatrol(page, standIn);
  const entry = new PatrolEntryScreen(page);
  await entry.card('主体结构').tap();
  await expect(new PatrolNodeScreen(page).item('钢筋保护层厚度符合规范要求')).toBeVisible();
  // The network may be cut only once the tree has arrived, or there would be nothing to open
  // offline.
  await download;
  // Both patrol pages are left, so the offline part enters again from the project card and does
  // not reuse a page still open.
  await topPage(page, '/patrolRecordAuditItem').getByRole('button', { name: '返回' }).first().tap();
  await entry.root.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.context().setOffline(true);
  await new ProjectCardScreen(page).tile('巡检记录').tap();
  await expect(entry.tabs).toHaveText(['土建工程', '安装工程', '装饰工程']);
  await entry.card('主体结构').tap();
  const node = new PatrolNodeScreen(page);
  // Nobody tapped the switch this time: without a network the node page opens offline by itself.
  await expect(node.root.getByRole('button', { name: '离线' })).toBeVisible();
  await expect(node.item('钢筋保护层厚度符合规范要求')).toBeVisible();
  await expect(node.item('钢筋保护层厚度符合规范要求')).toContainText('不合格');
});

test('the search asks once per pause, shows "暂无数据", and leaves without a network', async ({ page, standIn }) => {
  const node = await openMainNode(page, standIn);
  const searches: string[] = [];
  // Listens from before the first key, so a request sent too early, for "模" alone, would be
  // recorded and fail the check below.
  page.on('request', (request) => {
    if (request.url().includes('/api/recordStd/fuzzyQuery')) searches.push(String(request.postDataJSON()?.keyword));
  });
  await node.root.getByRole('button', { name: '关键字搜索' }).tap();
  const search = topPage(page, '/patrolRecordSearch');
  const field = search.getByRole('textbox');
  // The two characters come 50 ms apart, which has to count as one pause: a single request for
  // "模板".
  await field.pressSequentially('模板', { delay: 50 });
  await expect(search.getByRole('article', { name: '模板支撑体系稳定可靠' })).toBeVisible();
  expect(searches).toEqual(['模板']);
  await field.fill('没有的内容');
  // Limited to the "标准项" panel, so an empty notice in another panel cannot satisfy it.
  await expect(search.getByRole('tabpanel', { name: '标准项' }).getByText('暂无数据')).toBeVisible();
  await page.context().setOffline(true);
  // A new search without a network shows the toast and also closes the search page.
  await field.fill('钢筋');
  await expect(toast(page, '连接失败，请检查当前网络状态')).toBeVisible();
  await expect(search).toHaveCount(0);
});
