import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectApart, expectOnScreen, expectRowsApart } from './pages/layout';
import { openNodeFlow } from './pages/node_list_pages';
import { ProjectCardScreen } from './pages/project_card';
import { toast, topPage } from './pages/screen';
import { standingStill, swipeAside } from './pages/touch';

test.use({ seed: 'checkNodes' });

/**
 * One millisecond short of a full day: a period ends at the last millisecond of its last day, not
 * at the following midnight.
 */
const DAY_END_MS = 86_399_999;

/**
 * The part of a stored node that these tests read. Either time may be null for a node without
 * dates, so code that takes a minimum or maximum has to deal with that.
 */
interface StoredNode {
  id: number;
  name: string;
  funcType: number;
  tmStart: number | null;
  tmEnd: number | null;
}

const DAY_MS = 86_400_000;

/** Swipes the card open by its name and taps its action at once. */
async function swipeAction(page: Page, card: Locator, name: string, action: string, shown: Locator) {
  // The exact name keeps a card from matching a longer name that contains it, as 屋面防水验收 contains
  // 防水验收.
  await swipeAside(page, card.getByRole('button', { name, exact: true }), 300);
  await card.getByRole('button', { name: action, exact: true }).tap();
  // Waiting here for what the action opens lets callers use that dialog straight away.
  await expect(shown).toBeVisible();
}
// The page runs in the phone's time zone (playwright.config.ts), which has no summer time.
const isoDay = (time: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(time);
/**
 * Drops the century and turns the hyphens into dots, the form in which the banner writes its days.
 */
const yymmdd = (time: number) => isoDay(time).slice(2).replace(/-/g, '.');

test('the flow shows each node by its state, and the member action opens the member management', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const { root, cards, card } = await openNodeFlow(page, standIn);
  await expect(cards).toHaveCount(8);
  await expectRowsApart(cards);
  const main = card('主体结构验收');
  // Needs the exact match: the node's own name ends in the same two characters and would be found
  // as well.
  await expect(main.getByText('验收', { exact: true })).toBeVisible();
  await expect(main.getByLabel('有新问题')).toBeVisible();
  await expect(card('砌体验收').getByText('延期', { exact: true })).toBeVisible();
  await expect(card('基础验收').getByText('完成', { exact: true })).toBeVisible();
  await expect(card('基础验收').getByLabel('有新问题')).toHaveCount(0);
  // This node has a length in days but shows no dates; the next one has neither and must say so.
  await expect(card('安装工程验收').getByText('工期：15天', { exact: true })).toBeVisible();
  await expect(card('装饰装修验收').getByText('未设置工时', { exact: true })).toBeVisible();
  await root.getByRole('button', { name: '成员管理' }).tap();
  await expect(topPage(page, '/manageMember')).toBeVisible();
});

test('a new node with a three-day period and a number takes its place; editing it renames it', async ({
  page,
  standIn,
}) => {
  const { root, cards, card } = await openNodeFlow(page, standIn);
  await root.getByRole('button', { name: '新增节点' }).tap();
  const dialog = page.getByRole('dialog', { name: '节点' });
  await dialog.getByPlaceholder('请输入节点名称').fill('防水验收');
  await dialog.getByRole('button', { name: '施工工期' }).tap();
  const sheet = page.getByRole('dialog', { name: '施工工期' });
  // Days 10 and 12 exist in every month, so the test does not depend on the day it runs.
  await sheet.getByRole('gridcell', { name: /^10, / }).tap();
  await sheet.getByRole('gridcell', { name: /^12, / }).tap();
  await expect(sheet.getByText('至', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(sheet).toBeHidden();
  // The number is entered with on-screen keys and confirmed, so the field is tapped, not filled
  // like the name.
  await dialog.getByPlaceholder('请输入节点序号').tap();
  await page.getByRole('button', { name: '4', exact: true }).tap();
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(dialog.getByPlaceholder('请输入节点序号')).toHaveValue('4');
  await dialog.getByRole('button', { name: '确定', exact: true }).tap();

  const added = card('防水验收');
  // Both ends count: 10, 11 and 12 make three days.
  await expect(added.getByText(/^工期：\d\d\.10-\d\d\.12（3天）$/)).toBeVisible();
  // Number 4 goes before the seed's fourth node.
  await expect(cards.nth(4)).toHaveAccessibleName('防水验收');
  const stored = (await standIn.rows<StoredNode>('check_nodes')).find((node) => node.name === '防水验收');
  // If the node was not stored, the fallback 0 falls on the first day of a month, so the check
  // still fails.
  expect(isoDay(stored?.tmStart ?? 0).slice(8)).toBe('10');
  // From midnight on the 10th to the last millisecond of the 12th: 2 × 86,400,000 + 86,399,999 =
  // 259,199,999.
  expect((stored?.tmEnd ?? 0) - (stored?.tmStart ?? 0)).toBe(2 * DAY_MS + DAY_END_MS);

  await swipeAction(page, added, '防水验收', '编辑', dialog);
  await expect(dialog.getByPlaceholder('请输入节点名称')).toHaveValue('防水验收');
  // The dialog has to come up with the stored number, because saving sends the form with just the
  // name changed by the test.
  await expect(dialog.getByPlaceholder('请输入节点序号')).toHaveValue('4');
  await dialog.getByPlaceholder('请输入节点名称').fill('屋面防水验收');
  await dialog.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(card('屋面防水验收')).toBeVisible();
  // The period was not touched in the dialog, so renaming must keep it.
  await expect(card('屋面防水验收').getByText(`（3天）`, { exact: false })).toBeVisible();
});

test('the banner follows the launch time and the last node; "取消" keeps every period', async ({ page, standIn }) => {
  const { root, cards, card } = await openNodeFlow(page, standIn);
  const before = await standIn.rows<StoredNode>('check_nodes');
  // Nodes without a start are left out; counted as 0 they would become the minimum and spoil the
  // launch day.
  const starts = before.filter((node) => node.funcType === 2 && node.tmStart).map((node) => node.tmStart ?? 0);
  // Three days before the earliest start, so a wrongly applied move would change the stored starts
  // and be noticed.
  const launch = Math.min(...starts) - 3 * DAY_MS;
  await root.getByRole('button', { name: /^请先\s*设置\s*流程开始时间$/ }).tap();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await picker.locator('input[type="date"]').fill(isoDay(launch));
  await picker.getByRole('button', { name: '确定', exact: true }).tap();
  const question = page.getByRole('dialog', { name: '是否按新的启动时间移动每个节点的开始时间?' });
  // Declining still saves the launch time, as the banner shows next, but leaves the nodes where
  // they are.
  await question.getByRole('button', { name: '取消', exact: true }).tap();
  // Here a missing end may count as 0, since it can never win the maximum.
  const ends = before.filter((node) => node.funcType === 2).map((node) => node.tmEnd ?? 0);
  const lastEnd = Math.max(...ends);
  // The dots of the dates are escaped, as a bare dot in a pattern matches any character. The
  // pattern is left open at its end because more text may follow the dates.
  await expect(
    root.getByText(
      new RegExp(`^项目时间从${yymmdd(launch).replace(/\./g, '\\.')}到${yymmdd(lastEnd).replace(/\./g, '\\.')}`),
    ),
  ).toBeVisible();
  const after = await standIn.rows<StoredNode>('check_nodes');
  expect(after.map((node) => node.tmStart)).toEqual(before.map((node) => node.tmStart));

  // The last node ends latest: without it the banner ends with the one before.
  const confirmDelete = page.getByRole('dialog', { name: '确定删除？' });
  await swipeAction(page, card('竣工验收'), '竣工验收', '删除', confirmDelete);
  await confirmDelete.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(cards).toHaveCount(7);
  // Worked out from the rows read before the deletion, so the expected end does not depend on the
  // app's own result.
  const remaining = Math.max(
    ...before.filter((node) => node.funcType === 2 && node.name !== '竣工验收').map((node) => node.tmEnd ?? 0),
  );
  // `isoDay` drops the time of day and both days are parsed as UTC midnights, so the difference is
  // a whole number of days. One is added because both ends count: from a 10th to a 12th is 2 + 1 =
  // 3.
  const days = (Date.parse(isoDay(remaining)) - Date.parse(isoDay(launch))) / DAY_MS + 1;
  await expect(root.getByText(`到${yymmdd(remaining)},累计${days}天工期`, { exact: false })).toBeVisible();
});

test('a withdrawn right closes the module when the user comes back to it', async ({ page, standIn, request }) => {
  const { cards } = await openNodeFlow(page, standIn);
  await cards.first().getByRole('button', { name: '基础验收', exact: true }).tap();
  await expect(topPage(page, '/engineeringNodeAcceptanceAuditItem')).toBeVisible();
  // The right is withdrawn on the back end while the item page covers the module, so the module
  // can learn of it no sooner than on the way back.
  await request.post('/__test/withdraw-right', { data: { roleId: 1, key: 'lcgl', right: 'view' } });
  await page.goBack();
  await expect(page.getByText('您暂无该模块的权限', { exact: false })).toBeVisible();
  // The module page has to be closed, not just covered by a message.
  await expect(topPage(page, '/nodeAcceptance')).toHaveCount(0);
});

test('after an online visit each flow lists its own nodes offline', { tag: '@tablet' }, async ({ page, standIn }) => {
  const { cards } = await openNodeFlow(page, standIn);
  // Both flows have to be fully loaded while online, because offline they can list only what those
  // visits kept.
  await expect(cards).toHaveCount(8);
  const card = new ProjectCardScreen(page);
  await page.goBack();
  await card.tile('分户验收').tap();
  const subdivisional = topPage(page, '/subdivisionalAcceptance')
    .getByRole('list', { name: '节点' })
    .getByRole('listitem');
  await expect(subdivisional).toHaveCount(3);
  await expectRowsApart(subdivisional);
  await expect(subdivisional.first().getByText('1/1', { exact: false })).toBeVisible();
  await page.goBack();

  await page.context().setOffline(true);
  await card.header('节点验收').tap();
  const offlineNodes = topPage(page, '/nodeAcceptance').getByRole('list', { name: '节点' }).getByRole('listitem');
  await expect(offlineNodes).toHaveCount(8);
  // Offline no node can be added or changed.
  await expect(topPage(page, '/nodeAcceptance').getByRole('button', { name: '编辑' })).toHaveCount(0);
  await page.goBack();
  await card.tile('分户验收').tap();
  await expect(subdivisional).toHaveCount(3);
  // This node belongs to the other flow; finding it here would mean that the two stored lists had
  // been mixed.
  await expect(subdivisional.filter({ hasText: '基础验收' })).toHaveCount(0);
  // Puts the network back for the page's context once the offline checks are done.
  await page.context().setOffline(false);
});

test('a node stored without its reply is told as failed, the list stays until the next load shows it', async ({
  page,
  standIn,
}) => {
  const { root, cards, card } = await openNodeFlow(page, standIn);
  // The back end stores the node but its answer is lost, for one request. The page can then only
  // treat the save as failed.
  await standIn.fault({ path: '/api/checkNode/add', count: 1, dropReply: true });
  await root.getByRole('button', { name: '新增节点' }).tap();
  const dialog = page.getByRole('dialog', { name: '节点' });
  await dialog.getByPlaceholder('请输入节点名称').fill('幕墙验收');
  await dialog.getByRole('button', { name: '确定', exact: true }).tap();
  // Any of the three words will do, so the test does not hang on the exact wording of the failure.
  await expect(page.getByRole('status').filter({ hasText: /网络|失败|连接/ })).toBeVisible();
  // The back end now has nine nodes, but the list must not show the ninth before it has loaded
  // again.
  await expect(cards).toHaveCount(8);
  await expect(root.getByRole('button', { name: '新增节点' })).toBeVisible();
  await page.goBack();
  await new ProjectCardScreen(page).header('节点验收').tap();
  await expect(card('幕墙验收')).toBeVisible();
});

test('a node card opens its item page, whose switch goes offline at once and online only with a network', async ({
  page,
  standIn,
}) => {
  const { card } = await openNodeFlow(page, standIn);
  await card('主体结构验收').getByRole('button', { name: '主体结构验收', exact: true }).tap();
  const items = topPage(page, '/engineeringNodeAcceptanceAuditItem');
  // The title keeps five characters and adds dots: this name has six and loses its last one. The
  // four-character name in the tablet test below is shown whole.
  await expect(items.getByText('主体结构验...', { exact: true })).toBeVisible();
  await expect(items.getByText('关键字搜索')).toBeVisible();
  // The button is named after the present state, so tapping 在线 is what switches to offline.
  await items.getByRole('button', { name: '在线' }).tap();
  await expect(items.getByRole('button', { name: '离线' })).toBeVisible();

  await page.context().setOffline(true);
  await items.getByRole('button', { name: '离线' }).tap();
  await expect(toast(page, '请检查当前网络')).toBeVisible();
  // Without a network the switch has to stay offline after its warning; going online works once
  // the network is back.
  await expect(items.getByRole('button', { name: '离线' })).toBeVisible();
  await page.context().setOffline(false);
  await items.getByRole('button', { name: '离线' }).tap();
  await expect(items.getByRole('button', { name: '在线' })).toBeVisible();
});

test('on the tablet the item page keeps its title, search box and switch apart', { tag: '@tablet' }, async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
  const { card } = await openNodeFlow(page, standIn);
  await card('砌体验收').getByRole('button', { name: '砌体验收', exact: true }).tap();
  const items = topPage(page, '/engineeringNodeAcceptanceAuditItem');
  const title = items.getByText('砌体验收', { exact: true });
  const search = items.getByText('关键字搜索');
  const online = items.getByRole('button', { name: '在线' });
  // Measured once the page has finished sliding in.
  await standingStill(online);
  await expectApart(title, search);
  await expectApart(search, online);
  await expectOnScreen(online);
});

test('the node dialog shows a chosen period on one line, whole', { tag: '@tablet' }, async ({ page, standIn }) => {
  const { root } = await openNodeFlow(page, standIn);
  await root.getByRole('button', { name: '新增节点' }).tap();
  const dialog = page.getByRole('dialog', { name: '节点' });
  await dialog.getByRole('button', { name: '施工工期' }).tap();
  const sheet = page.getByRole('dialog', { name: '施工工期' });
  await sheet.getByRole('gridcell', { name: /^10, / }).tap();
  await sheet.getByRole('gridcell', { name: /^12, / }).tap();
  await sheet.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(sheet).toBeHidden();
  const period = dialog.getByRole('button', { name: '施工工期' });
  // The dialog writes both dates with the full year, unlike the short form on the card, which is
  // why room on the line matters.
  await expect(period).toContainText(/\d{4}-\d\d-10\s*—\s*\d{4}-\d\d-12/);
  // Content wider than its box means cut-off text, with one pixel allowed for rounding. A date
  // lower than two font sizes stands on one line: at 16 pixels the limit is 32. Equal tops show
  // that the two dates stand side by side and not one under the other.
  const row = await period.evaluate((box) => {
    const line = box.firstElementChild as HTMLElement;
    const days = [line.firstElementChild, line.lastElementChild].map((day) => day?.getBoundingClientRect());
    return {
      fits: line.scrollWidth <= line.clientWidth + 1,
      oneLine: days.every((day) => day !== undefined && day.height < 2 * parseFloat(getComputedStyle(line).fontSize)),
      level: days[0]?.top === days[1]?.top,
    };
  });
  expect(row).toEqual({ fits: true, oneLine: true, level: true });
});

test('a card slid aside keeps its name in sight beside its actions', { tag: '@tablet' }, async ({ page, standIn }) => {
  const { card } = await openNodeFlow(page, standIn);
  const main = card('主体结构验收');
  await swipeAside(page, main.getByRole('button', { name: '主体结构验收', exact: true }), 300);
  const edit = main.getByRole('button', { name: '编辑', exact: true });
  // Positions are measured once, so the card must have stopped moving before they are compared.
  await standingStill(edit);
  const name = main.getByText('主体结构验收', { exact: true });
  await expectApart(name, edit);
  // Within what the card still shows, not slid out past its left edge.
  const shown = await name.evaluate((text) => {
    // The nearest `.sideslip` ancestor marks the visible part of the card. Without one the result
    // is false, and the width check rejects a name squeezed to nothing.
    const clip = text.closest('.sideslip')?.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    return clip !== undefined && box.left >= clip.left && box.right <= clip.right && box.width > 0;
  });
  expect(shown).toBe(true);
});
