import type { Page } from '@playwright/test';
import { test, expect, storedPreference, storeSession, type StandIn } from './fixtures';
import { caretAtEnd, EngineeringAddScreen, MemberSheet, RepairScreen } from './pages/engineering_pages';
import { column } from './export_readers';
import { ExportScreen } from './pages/export_pages';
import { expectApart, expectRowsApart, scrollToListEnd } from './pages/layout';
import { smallPicture } from './pages/pictures';
import { ProjectCardScreen } from './pages/project_card';
import { topPage } from './pages/screen';
import { standingStill } from './pages/touch';
import { Shell } from './pages/shell';
import { openWorkLog, WorkLogScreen } from './pages/work_log_pages';
import { startApp } from './pages/splash_page';

// The record texts, the mention count and the project names expected below come from this seed.
test.use({ seed: 'workLog' });

const MANAGER = '13800000001';

/**
 * Starts the shell as 张工. Notifications are granted beforehand, so the start asks nothing: its explanation card,
 * late under load, would come over the page the test has opened by then and take the test's back.
 */
async function startShell(page: Page, standIn: StandIn): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  // The session has to be stored before the app starts, so that the start finds the user logged
  // in.
  await storeSession(page, await standIn.login(MANAGER));
  await startApp(page);
}

/** Logs in as 张工 and opens 溪棠府一期's work log from the project card, once its first card is there. */
async function openLog(page: Page, standIn: StandIn): Promise<WorkLogScreen> {
  const log = await openWorkLog(page, standIn);
  await expect(log.rows.first()).toBeVisible();
  return log;
}

test(
  'the log lists the newest first with folded replies; "@我" opens the mentions and the tip is gone after',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const log = await openLog(page, standIn);
    await expect(log.badge('在线')).toBeVisible();
    await expect(log.rows.first()).toContainText('3号楼二层楼板浇筑完成');
    await expectRowsApart(log.rows);
    // Of the replies, the first shows while folded and the second is absent from the page, not
    // merely hidden, until "展开" is tapped.
    const first = log.card('模板安装完成第1条');
    await expect(first.getByText('已查看，第1条回复')).toBeVisible();
    await expect(first.getByText('已查看，第2条回复')).toHaveCount(0);
    await first.getByRole('button', { name: /展开/ }).tap();
    await expect(first.getByText('已查看，第2条回复')).toBeVisible();

    await expect(log.mentionTip).toHaveText('有6条新日志@我，立即查看');
    await log.mentionTip.tap();
    // The mentions page has the log's structure, so the same page object serves it under another
    // route.
    const mentions = new WorkLogScreen(page, '/routineInspectionAtList');
    await expect(mentions.rows.first()).toBeVisible();
    await expect(mentions.card('混凝土浇筑第9条')).toBeVisible();
    await expectRowsApart(mentions.rows);
    // The same card actions: 李工's record offers "回复" only.
    await expect(mentions.card('混凝土浇筑第9条').getByRole('button', { name: '回复', exact: true })).toBeVisible();
    await page.goBack();
    await expect(log.rows.first()).toBeVisible();
    // The first row is awaited before this, so the missing tip is judged on the log after the
    // return and not during the change of page.
    await expect(log.mentionTip).toHaveCount(0);
  },
);

test('"部位选择" and "@我" leave two chips and only matching records; a chosen sort replaces the default', async ({
  page,
  standIn,
}) => {
  const log = await openLog(page, standIn);
  await log.tool('筛选').tap();
  const sheet = log.sheet('筛选');
  // `exact` matters because names otherwise match by part: "1号楼" would also fit a button such as
  // "11号楼". The region keeps the search within one group of the sheet.
  await sheet.getByRole('region', { name: '部位选择' }).getByRole('button', { name: '1号楼', exact: true }).tap();
  await sheet.getByRole('region', { name: '@范围' }).getByRole('button', { name: '@我', exact: true }).tap();
  await sheet.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(log.chips).toHaveCount(2);
  await expect(log.rows).toHaveCount(2);
  await expect(log.card('模板安装完成第1条')).toBeVisible();
  await expect(log.card('混凝土浇筑第9条')).toBeVisible();

  await log.tool('排序').tap();
  await log.sheet('排序').getByRole('option', { name: '回复时间最近' }).tap();
  await expect(log.root.getByRole('button', { name: '移除回复时间最近' })).toBeVisible();
  // The sort adds its own chip to the two filters, 2 + 1 = 3. Removing it must bring back 2, with
  // the filters kept and the default sort selected again.
  await expect(log.chips).toHaveCount(3);
  await log.root.getByRole('button', { name: '移除回复时间最近' }).tap();
  await expect(log.chips).toHaveCount(2);
  await log.tool('排序').tap();
  await expect(log.sheet('排序').getByRole('option', { name: '默认排序(创建时间最近)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test("a reply with a photo and a mention on another's record shows under it; that card has no edit or delete", async ({
  page,
  standIn,
}) => {
  const log = await openLog(page, standIn);
  const card = log.card('3号楼二层楼板浇筑完成');
  // `openLog` has already waited for the first card, which is this record, so a count of zero
  // means the button is missing and not that the card is still to come.
  await expect(card.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
  await expect(card.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
  await card.getByRole('button', { name: '回复', exact: true }).tap();
  const reply = new RepairScreen(page, '/engineeringRepairAdd');
  await expect(reply.root.getByRole('heading', { name: '回复内容' })).toBeVisible();
  await reply.choose('相册', smallPicture('reply.png'));
  await expect(reply.tiles).toHaveCount(1);
  await reply.text.tap();
  // Typed through the keyboard, since entering "@" is what brings up the member sheet.
  await page.keyboard.type('请@');
  const members = new MemberSheet(page);
  await expect(members.root).toBeVisible();
  await members.member('13800000002').tap();
  // The number is how many members are ticked, and the button is found by it.
  await members.confirm(1).tap();
  await expect(members.root).toBeHidden();
  await expect(reply.text).toHaveValue('请@李工');
  // The chosen name completes the "@" to "请@李工". The caret must stand behind it before typing goes
  // on, or "复核" could land inside the mention.
  await caretAtEnd(reply.text);
  await page.keyboard.type('复核');
  await reply.submit.tap();
  await expect(reply.root).toHaveCount(0);
  await expect(card.getByText('复核')).toBeVisible();
  // The right to delete belongs to the reply: the user may remove this one although the record
  // above it is someone else's.
  await expect(card.getByRole('button', { name: '删除回复' })).toBeVisible();
});

test('offline the log shows "离线" and the stored copy without actions; a log written there is sent from the tip', async ({
  page,
  standIn,
}) => {
  // Opened once online, the log's stored copy is there for the offline opening, and the editor's page is loaded.
  const log = await openLog(page, standIn);
  await log.root.getByRole('button', { name: '新增' }).tap();
  await expect(new EngineeringAddScreen(page).text).toBeVisible();
  await page.goBack();
  await expect(log.rows.first()).toBeVisible();
  // The first step back left the editor and this one leaves the log, so that the log is opened
  // anew from the project card once the network is off.
  await page.goBack();
  await page.context().setOffline(true);
  await new ProjectCardScreen(page).header('工作日志').tap();
  await expect(log.badge('离线')).toBeVisible();
  await expect(log.rows.first()).toBeVisible();
  // Looked at after the stored rows have appeared, because an empty page would have no reply
  // buttons either.
  await expect(log.root.getByRole('button', { name: '回复', exact: true })).toHaveCount(0);
  await log.root.getByRole('button', { name: '新增' }).tap();
  const add = new EngineeringAddScreen(page);
  await add.text.fill('离线写下的日志');
  await add.submit.tap();
  // The add page closes without a network, as the log is kept on the device; the tip then counts
  // it as one waiting for upload.
  await expect(add.root).toHaveCount(0);
  await expect(log.offlineTip).toHaveText('你有1条离线日志待上传');

  // The network is back: the badge turns the page online, the tip opens the stored logs and sends them.
  await page.context().setOffline(false);
  await log.badge('离线').tap();
  await expect(log.badge('在线')).toBeVisible();
  await log.offlineTip.tap();
  const stored = topPage(page, '/engineeringDbNonStandardItemList');
  await expect(stored.getByRole('list', { name: '工作日志离线数据' }).getByRole('listitem')).toHaveCount(1);
  await stored.getByRole('button', { name: '一键上传' }).tap();
  // After the upload three things must agree: the page of stored logs closes, the tip goes, and
  // the log lists the record.
  await expect(stored).toHaveCount(0);
  await expect(log.offlineTip).toHaveCount(0);
  await expect(log.card('离线写下的日志')).toBeVisible();
});

test('the shell\'s centre button "日志" opens the add page over the log; its title chooses the project the log is for', async ({
  page,
  standIn,
}) => {
  // The newest project, of the work-log team, is current after login.
  await startShell(page, standIn);
  await new Shell(page).workLogButton.tap();
  const add = new EngineeringAddScreen(page);
  const title = add.root.getByRole('button', { name: '选择项目：金鸡湖畔' });
  // The title is tapped only after it has come to rest, as a tap on a page still sliding in could
  // miss it.
  await (await standingStill(title)).tap();
  const sheet = page.getByRole('dialog', { name: '选择项目' });
  // Only the projects of the work-log team.
  await expect(sheet.getByRole('listitem')).toHaveText([/金鸡湖畔/, /苏州湾壹号/]);
  await sheet.getByPlaceholder('搜索项目名称').fill('苏州湾');
  // An array in `toHaveText` fixes the number and order of the items too, so this asks for exactly
  // one match where there were two.
  await expect(sheet.getByRole('listitem')).toHaveText([/苏州湾壹号/]);
  await sheet.getByRole('button', { name: /苏州湾壹号/ }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(add.root.getByRole('button', { name: '选择项目：苏州湾壹号' })).toBeVisible();

  await add.text.fill('为苏州湾写的日志');
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  // A table read does not retry by itself, so it is polled. The expected value is a list: one log
  // stored for project 5 passes, while a duplicate would give two entries and fail.
  await expect
    .poll(async () =>
      (await standIn.rows<{ description: string; projectId: number }>('engineering_questions'))
        .filter((row) => row.description === '为苏州湾写的日志')
        .map((row) => row.projectId),
    )
    .toEqual([5]);
  // The chosen project is the app's current project now, kept for the next start.
  await expect.poll(() => storedPreference(page, 'projectInfo')).toContain('"name":"苏州湾壹号"');
});

test('"自定义导出" on, "选择内容", three records ticked: "导出(3)" exports those three', async ({ page, standIn }) => {
  const log = await openLog(page, standIn);
  await log.tool('导出').tap();
  const sheet = log.sheet('导出');
  // The switch comes first, as "选择内容" belongs to the custom export; after it the cards carry the
  // tick boxes used below.
  await sheet.getByRole('switch').tap();
  await sheet.getByRole('button', { name: '选择内容', exact: true }).tap();
  const ticks = log.root.getByRole('checkbox', { name: '选择导出' });
  for (const index of [0, 1, 2]) await ticks.nth(index).tap();
  // The card texts are read now, while the log is still the page in front; the export opens a page
  // of its own.
  const texts = await Promise.all([0, 1, 2].map((index) => log.rows.nth(index).getByRole('article').textContent()));
  await log.root.getByRole('toolbar', { name: '导出' }).getByRole('button', { name: '导出(3)' }).tap();
  const exported = column(await new ExportScreen(page, '/engineeringExport').exportFile(), '问题描述');
  expect(exported).toHaveLength(3);
  // Each exported record is one of the ticked cards, written as the card shows it: a mention as "@name" (the card
  // draws it as a chip, "＠name" and a wide gap).
  const shown = texts.map((text) => (text ?? '').replace(/＠(\S+?)\s+/g, '@$1 '));
  // A card's text holds more than the description, so the exported line is looked for inside it.
  // With the mention rewritten, "请＠李工" followed by a gap and "复核" reads "请@李工 复核", as in the file.
  // The order of the records is not compared.
  for (const line of exported) expect(shown.some((text) => text.includes(line))).toBe(true);
});

test('the last record scrolls clear above the floating add button', { tag: '@tablet' }, async ({ page, standIn }) => {
  const log = await openLog(page, standIn);
  await scrollToListEnd(log.rows.first());
  // This record is the end of the list, so finding it in the viewport shows that the scrolling
  // went all the way.
  const last = log.card('外墙保温第60条');
  await expect(last).toBeInViewport();
  // Positions are compared only when the card has stopped moving; while the list still scrolls,
  // the measured gap to the button would mean nothing.
  await expectApart(await standingStill(last), log.root.getByRole('button', { name: '新增', exact: true }));
});
