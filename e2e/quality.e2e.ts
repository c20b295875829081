/*
 * Walks through the quality review of drawings: choosing a template and a stage, scoring items,
 * settling appeals, searching and exporting. The tests start from the template list and reach the
 * other pages by tapping, with one helper supplying the locators for them. Scores and statuses are
 * checked on the card and in the qc_items table, because the page shows points deducted while the
 * table keeps points left. Exports are downloaded and read back to compare their content.
 */
import { test, expect } from './fixtures';
import { expectRowsApart } from './pages/layout';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { openQualityTemplates, qualityPages, typeDeduction } from './pages/quality_pages';
import { toast } from './pages/screen';
import { column } from './export_readers';
import { downloadedExport } from './pages/export_pages';

// The items, stages and counts expected below come from this seed, so it applies to the whole
// file.
test.use({ seed: 'quality' });

/**
 * One stored item as far as the tests read it. myScore2 is the score left, kept as text, and
 * auditImages is a list of pictures packed into a JSON string. The status is 2 after a deduction,
 * 4 after a full score and 5 for 无此项.
 */
interface StoredItem {
  id: string;
  auditStatus: number;
  myScore2: string | null;
  auditOpinion: string;
  auditImages: string;
}

test('templates lead to the stages grouped by tag, a stage to its tabs, items and filters', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const templates = await openQualityTemplates(page, standIn);
  // Given an array, toHaveText demands the same number of entries in the same order, so an extra
  // template would fail here.
  await expect(templates.getByRole('listitem')).toHaveText(['住宅标准化图审模板', '商业综合体图审模板']);
  await expectRowsApart(templates.getByRole('listitem'));
  await templates.getByRole('button', { name: '住宅标准化图审模板' }).tap();
  // These locators can be taken before their pages are open, since each is looked up when it is
  // used.
  const { stages, list } = qualityPages(page);
  await expect(stages.getByRole('heading', { level: 2 })).toHaveText(['方案阶段', '施工图阶段', '未分组']);
  // The name of a stage and its state run together because the text of the whole list entry is
  // compared.
  await expect(stages.getByRole('region', { name: '方案阶段' }).getByRole('listitem')).toHaveText([
    '概念方案已完成',
    '扩初设计未开始',
  ]);
  await expect(stages.getByRole('region', { name: '施工图阶段' }).getByRole('listitem')).toHaveText([
    '施工图审查进行中',
  ]);
  // A stage whose tag is unknown is not listed at all, not even under 未分组.
  await expect(stages.getByText('未知标签阶段')).toHaveCount(0);
  await expectRowsApart(stages.getByRole('listitem'));
  // A stage without review content answers with a toast and does not open, so the next tap still
  // finds the list of stages.
  await stages.getByRole('button', { name: /竣工复核/ }).tap();
  await expect(toast(page, '暂未上传审核内容')).toBeVisible();

  await stages.getByRole('button', { name: /施工图审查/ }).tap();
  await expect(list.getByText('审核人员:张工')).toBeVisible();
  await expect(list.getByRole('tablist', { name: '审核类型' }).getByRole('tab')).toHaveText(['建筑', '结构', '非标项']);
  const chips = list.getByRole('tablist', { name: '副本' });
  await expect(chips.getByRole('tab', { name: /立面图/ }).getByRole('img', { name: '已完成' })).toBeVisible();
  await expect(list.getByRole('article').first()).toContainText('户型平面应标注开间');
  await expectRowsApart(list.getByRole('listitem'));

  await list.getByRole('button', { name: '筛选' }).tap();
  // The choices from the two groups work together and are applied by the confirm button; two items
  // meet both.
  await page.getByRole('region', { name: '重要程度' }).getByRole('button', { name: '很重要' }).tap();
  await page.getByRole('region', { name: '分数' }).getByRole('button', { name: '扣分' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(list.getByRole('article')).toHaveCount(2);
  await expect(list.getByRole('article').first()).toContainText('阳台栏杆高度不应低于1.1米');

  await list.getByRole('tablist', { name: '审核类型' }).getByRole('tab', { name: '结构' }).tap();
  // The row of copies belongs to the chosen review type: 建筑 has one, 结构 has none.
  await expect(list.getByRole('tablist', { name: '副本' })).toHaveCount(0);
});

test('an auditor deducts 1.5 of 5 with two named pictures, then edits the score', async ({ page, standIn }) => {
  const templates = await openQualityTemplates(page, standIn);
  await templates.getByRole('button', { name: '住宅标准化图审模板' }).tap();
  const { stages, list, score, editScore } = qualityPages(page);
  await stages.getByRole('button', { name: /施工图审查/ }).tap();
  const first = list.getByRole('article', { name: '评分项1' });
  // The first button of a card unfolds its scoring actions, and 扣分 is tapped from there.
  await first.getByRole('button').first().tap();
  await first.getByRole('button', { name: '扣分' }).tap();

  await expect(score.getByText('满分5')).toBeVisible();
  await score.getByRole('button', { name: '扣分分数' }).tap();
  await typeDeduction(page, '1.5');
  await expect(score.getByRole('status', { name: '扣分' }).or(score.locator('output'))).toHaveText('1.5');
  // A deduction without a reason is refused and the page stays open with its score, so the reason
  // can be filled in afterwards.
  await score.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请填写扣分原因')).toBeVisible();
  await score.getByRole('textbox', { name: '扣分原因：' }).fill('客厅未标注进深');

  // Each picture must be named and shown before the next one is picked, as both go through the
  // same naming field.
  for (const name of ['客厅', '卧室']) {
    await pickFromGallery(score.getByRole('button', { name: '添加图片' }), smallPicture());
    const naming = page.getByRole('textbox', { name: '图片名称' });
    await naming.fill(name);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(score.getByText(name, { exact: true })).toBeVisible();
  }
  await score.getByRole('button', { name: '完成' }).tap();
  await expect(score).toHaveCount(0);
  await expect(first).toContainText('扣分：- 1.5分');
  await expect(first).toContainText('待申诉');
  // The card shows the deduction, but the table holds what is left: 5 - 1.5 = 3.5, stored as the
  // text '3.5'.
  const stored = (await standIn.rows<StoredItem>('qc_items')).find((row) => row.id === 'qc-1');
  expect(stored).toMatchObject({ auditStatus: 2, myScore2: '3.5', auditOpinion: '客厅未标注进深' });
  // The fallback turns a missing row into an empty list, so the test fails on the names and not on
  // a parse error.
  expect((JSON.parse(stored?.auditImages ?? '[]') as { name: string }[]).map((p) => p.name)).toEqual(['客厅', '卧室']);

  await first.getByRole('button').first().tap();
  await score.getByRole('button', { name: '编辑' }).tap();
  // The editor starts from the deduction, 1.5, and not from the stored score of 3.5.
  await expect(editScore.locator('output')).toHaveText('1.5');
  await expect(editScore.getByRole('textbox', { name: '扣分原因：' })).toHaveValue('客厅未标注进深');
  await editScore.getByRole('button', { name: '扣分分数' }).tap();
  await typeDeduction(page, '');
  // The first keypad has to be gone before the field is tapped again, or the following presses
  // could go to the one that is closing.
  await page.getByRole('group', { name: '数字键盘' }).waitFor({ state: 'detached' });
  await editScore.getByRole('button', { name: '扣分分数' }).tap();
  const keypad = page.getByRole('group', { name: '数字键盘' });
  // each once: three characters, one a press
  for (let n = 0; n < 3; n++) await keypad.getByRole('button', { name: '删除' }).tap();
  await keypad.getByRole('button', { name: '2', exact: true }).tap();
  await keypad.getByRole('button', { name: '确认' }).tap();
  // A whole number is shown with one decimal in the field, while the score page below shows it as
  // -2.
  await expect(editScore.locator('output')).toHaveText('2.0');
  await editScore.getByRole('button', { name: '完成' }).tap();
  await expect(editScore).toHaveCount(0);
  await expect(score.getByText('-2', { exact: true })).toBeVisible();
  const edited = (await standIn.rows<StoredItem>('qc_items')).find((row) => row.id === 'qc-1');
  // The new deduction gives 5 - 2 = 3, stored without a decimal. The two pictures must survive an
  // edit that did not touch them.
  expect(edited?.myScore2).toBe('3');
  expect(JSON.parse(edited?.auditImages ?? '[]')).toHaveLength(2);
});

test('appeals: passing asks first, rejecting needs a reason, and the appeal link is stored as chosen', async ({
  page,
  standIn,
}) => {
  const templates = await openQualityTemplates(page, standIn);
  await templates.getByRole('button', { name: '住宅标准化图审模板' }).tap();
  const { stages, list, score, appealResult } = qualityPages(page);
  await stages.getByRole('button', { name: /施工图审查/ }).tap();
  await list.getByRole('article', { name: '评分项4' }).getByRole('button').first().tap();
  await expect(score.getByRole('region', { name: '申诉' })).toContainText('不接受');
  // Exact is needed because 不通过 contains the same characters and stands on the same page.
  await score.getByRole('button', { name: '通过', exact: true }).tap();
  await expect(page.getByText('确定申诉通过？')).toBeVisible();
  // Cancelling must leave the appeal undecided, otherwise the rejection tried next could not be
  // offered.
  await page.getByRole('button', { name: '取消' }).tap();
  await score.getByRole('button', { name: '不通过' }).tap();
  // The rejection is sent without a reason to provoke the refusal; the test then leaves without
  // deciding the appeal.
  await appealResult.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请输入申诉不通过的原因')).toBeVisible();
  // Two pages lie on top of each other here, so the upper one is closed first and the score page
  // under it second.
  await appealResult.getByRole('banner').getByRole('button').first().tap();
  await score.getByRole('banner').getByRole('button').first().tap();

  await list.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('region', { name: '审核状态' }).getByRole('button', { name: '已完成' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // Filtering by the finished state leaves four items, among them number 9, whose deduction was
  // accepted because its time ran out.
  await expect(list.getByRole('article')).toHaveCount(4);
  await list.getByRole('article', { name: '评分项9' }).getByRole('button').first().tap();
  await expect(score.getByRole('region', { name: '申诉' })).toContainText('到期自动接受扣分');
  await score.getByRole('banner').getByRole('button').first().tap();

  // Exact sets this button apart from longer names that contain 申诉.
  await list.getByRole('button', { name: '申诉', exact: true }).tap();
  await page.getByRole('region', { name: '选择内容' }).getByRole('button', { name: '建筑' }).tap();
  await page.getByRole('region', { name: '链接有效期' }).getByRole('button', { name: '7天' }).tap();
  await page.getByRole('region', { name: '到期后自动接收扣分' }).getByRole('button', { name: '是' }).tap();
  await page.getByRole('button', { name: '分享给微信好友' }).tap();
  // The store is read once the sheet has closed, which shows that sharing went through.
  await expect(page.getByRole('button', { name: '分享给微信好友' })).toHaveCount(0);
  const shares = await standIn.rows<{ secondTabIds: string; acceptOnDue: number; tmEnd: number }>('qc_shares');
  // One share and no more is expected. The chosen 建筑 is stored as the id list '[20]' in text form,
  // and 是 as the number 1.
  expect(shares).toEqual([expect.objectContaining({ secondTabIds: '[20]', acceptOnDue: 1 })]);
  // Turns the milliseconds until the end into days, at 86,400,000 a day. An end exactly seven days
  // after the share, read a few seconds later, gives 6.9999 and rounds to 7. Six is accepted too,
  // for an end that falls up to about a day earlier.
  const days = Math.round((shares[0].tmEnd - Date.now()) / 86_400_000);
  expect(days).toBeGreaterThanOrEqual(6);
  expect(days).toBeLessThanOrEqual(7);
});

test('search opens a hit on the score page, and the export of deductions only lists those items', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const templates = await openQualityTemplates(page, standIn);
  await templates.getByRole('button', { name: '住宅标准化图审模板' }).tap();
  const { stages, search, score } = qualityPages(page);
  await stages.getByRole('button', { name: '搜索' }).tap();
  await search.getByRole('textbox').fill('外墙');
  await expect(search.getByRole('region', { name: '施工图审查 / 建筑' })).toBeVisible();
  await expectRowsApart(search.getByRole('listitem'));
  // The new word replaces the old one and narrows the result to one item, so the hit can be used
  // without naming it.
  await search.getByRole('textbox').fill('无障碍');
  const hit = search.getByRole('article');
  await expect(hit).toHaveCount(1);
  await hit.getByRole('button').first().tap();
  await score.getByRole('button', { name: '改为满分' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(score).toHaveCount(0);
  // The search page was left open under the score page, and its hit must show the new result
  // without another search.
  await expect(hit).toContainText('满分');
  await search.getByRole('banner').getByRole('button', { name: '取消' }).tap();

  await stages.getByRole('button', { name: '导出' }).tap();
  const exporter = qualityPages(page).export;
  await exporter.getByRole('button', { name: '施工图审查' }).tap();
  await exporter.getByRole('region', { name: '审核结果' }).getByRole('button', { name: '仅扣分' }).tap();
  await expect(exporter.getByRole('radio', { name: /EXCEL/ })).toBeChecked();
  // The wait for the download starts before the submit tap, as the event could otherwise fire
  // unheard.
  const download = page.waitForEvent('download');
  await exporter.getByRole('button', { name: '提交' }).tap();
  // The four deducted items in their expected order. The list serves both the workbook and the
  // slides, so the two formats must agree.
  const deducted = ['厨房排烟道位置应与设备对应', '阳台栏杆高度不应低于1.1米', '楼梯净宽应满足疏散要求', '屋面排水坡度不应小于2%'];
  const book = await downloadedExport(await download);
  // The first line of the file is its title; the items are then read from the column headed 评分项.
  expect(book.lines[0][0]).toBe('标准化图审');
  expect(column(book, '评分项')).toEqual(deducted);
  // The same items as a deck.
  await exporter.getByRole('radio', { name: /PPT/ }).tap();
  const deck = page.waitForEvent('download');
  await exporter.getByRole('button', { name: '提交' }).tap();
  expect(column(await downloadedExport(await deck), '评分项')).toEqual(deducted);
});

test('an encrypted export shows its password above the cover; "复制密码" copies it, then the file comes', async ({
  page,
  context,
  standIn,
}) => {
  // The browser lets a page read the clipboard only with this permission, and the password is read
  // back from there further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const templates = await openQualityTemplates(page, standIn);
  await templates.getByRole('button', { name: '住宅标准化图审模板' }).tap();
  const { stages } = qualityPages(page);
  await stages.getByRole('button', { name: '导出' }).tap();
  const exporter = qualityPages(page).export;
  const group = exporter.getByRole('region', { name: '方案阶段' });
  // Ticking the group selects both of its stages, and releasing one of them unticks the group
  // again. That leaves 概念方案 as the stage to export.
  await group.getByRole('checkbox', { name: '方案阶段' }).tap();
  await expect(group.getByRole('button', { name: '概念方案' })).toHaveAttribute('aria-pressed', 'true');
  await expect(group.getByRole('button', { name: '扩初设计' })).toHaveAttribute('aria-pressed', 'true');
  await group.getByRole('button', { name: '扩初设计' }).tap();
  await expect(group.getByRole('checkbox', { name: '方案阶段' })).not.toBeChecked();
  await exporter.getByRole('radio', { name: /PPT/ }).tap();
  await expect(exporter.getByRole('radio', { name: /PPT/ })).toBeChecked();
  await exporter.getByRole('region', { name: '文件加密' }).getByRole('switch').tap();
  await exporter.getByRole('button', { name: '提交' }).tap();
  const box = page.getByRole('dialog', { name: '文件密码' });
  await expect(box).toBeVisible();
  await expect(exporter.getByRole('status', { name: '文件即将生成，请再等一等' })).toBeVisible();
  // The text of the box is the password followed by the label of its button. Taking the label away
  // must leave exactly six digits.
  const password = (await box.textContent())?.replace('复制密码', '') ?? '';
  expect(password).toMatch(/^\d{6}$/);
  // Set up before the copy button is tapped, since the file comes only after the password has been
  // copied.
  const download = page.waitForEvent('download');
  await box.getByRole('button', { name: '复制密码' }).tap();
  const locked = await download;
  // Told while the toast stands: opening the locked file below may take longer than it does.
  await expect(toast(page, '生成完成')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);
  expect(locked.suggestedFilename()).toMatch(/\.pptx$/);
  // It opens only with the password shown.
  await expect(downloadedExport(locked)).rejects.toThrow();
  expect((await downloadedExport(locked, password)).lines[0]).toEqual(['标准化图审']);
});

test('the default project is read-only: no badges, only "导出" and "筛选", and a card tap does nothing', async ({
  page,
  standIn,
}) => {
  // The project is named here because the default project has rules of its own, unlike the one the
  // other tests open.
  const templates = await openQualityTemplates(page, standIn, '13800000001', '阳光里');
  await templates.getByRole('button', { name: '默认项目模板' }).tap();
  const { stages, list } = qualityPages(page);
  await expect(stages.getByRole('listitem')).toHaveText(['默认阶段']);
  await stages.getByRole('button', { name: '默认阶段' }).tap();
  const card = list.getByRole('article', { name: /评分项/ });
  await expect(card).toContainText('默认项目的评分项');
  await expect(list.getByText(/审核人员/)).toHaveCount(0);
  // The pattern names the five buttons that could stand in the bar. Since the array must match in
  // full, finding two of them also proves that the other three are missing.
  const bar = list.getByRole('button', { name: /^(导出|筛选|折叠|展开|申诉)$/ });
  await expect(bar).toHaveText(['导出', '筛选']);
  await card.getByRole('button').first().tap();
  // The tap has no visible effect to wait for, so the test checks that no scoring actions have
  // unfolded.
  await expect(card.getByRole('group', { name: '评分操作' })).toHaveCount(0);
  await list.getByRole('button', { name: '筛选' }).tap();
  await expect(page.getByRole('region', { name: '重要程度' })).toBeVisible();
  // The filter sheet is open at this point, as the line before shows, so the absence of the status
  // group means something.
  await expect(page.getByRole('region', { name: '审核状态' })).toHaveCount(0);
});

test('a full score whose reply is lost is told, the cover lifts, and the stored score shows after a reload', async ({
  page,
  standIn,
}) => {
  const templates = await openQualityTemplates(page, standIn);
  await templates.getByRole('button', { name: '住宅标准化图审模板' }).tap();
  const { stages, list } = qualityPages(page);
  await stages.getByRole('button', { name: /施工图审查/ }).tap();
  const second = list.getByRole('article', { name: '评分项2' });
  await second.getByRole('button').first().tap();
  // Set just before the tap and for one call only. The update is carried out but its reply never
  // arrives, so the page sees a failure although the score is stored.
  await standIn.fault({ path: '/api/qualityControl/updateAuditInfo', dropReply: true, count: 1 });
  await second.getByRole('button', { name: '满分' }).tap();
  // Several wordings of a network failure are accepted; what matters is that the user is told.
  await expect(page.getByRole('status').filter({ hasText: /网络|失败|异常|连接/ })).toBeVisible();
  const stored = (await standIn.rows<StoredItem>('qc_items')).find((row) => row.id === 'qc-2');
  // Status 4 is already in the table while the page has just reported an error, so the two
  // disagree until the list is read again.
  expect(stored).toMatchObject({ auditStatus: 4 });
  // Tapping a copy loads its items again, and that brings the stored score onto the card. It also
  // shows that no cover still blocks the page.
  await list
    .getByRole('tablist', { name: '副本' })
    .getByRole('tab', { name: /平面图/ })
    .tap();
  await expect(second).toContainText('满分');
  // A scored item no longer offers the scoring actions, so the user cannot give the same score
  // twice from here.
  await expect(second.getByRole('group', { name: '评分操作' })).toHaveCount(0);
});

test('a finished item turns "无此项" after asking, and a granted appeal offers "改为扣分" from its score', async ({
  page,
  standIn,
}) => {
  const templates = await openQualityTemplates(page, standIn);
  await templates.getByRole('button', { name: '住宅标准化图审模板' }).tap();
  const { stages, list, score, editScore } = qualityPages(page);
  await stages.getByRole('button', { name: /施工图审查/ }).tap();
  const fifth = list.getByRole('article', { name: '评分项5' });
  await fifth.getByRole('button').first().tap();
  await score.getByRole('button', { name: '改为无此项' }).tap();
  // The change is made only after this question is confirmed; the score page then closes and leads
  // back to the list.
  await expect(page.getByText('确定修改为“无此项”？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(score).toHaveCount(0);
  // An item that does not apply is struck through on its card and loses its finished mark, while
  // the table records status 5.
  await expect(fifth.locator('p').first()).toHaveCSS('text-decoration-line', 'line-through');
  await expect(fifth).not.toContainText('已完成');
  expect((await standIn.rows<StoredItem>('qc_items')).find((row) => row.id === 'qc-5')?.auditStatus).toBe(5);

  await list.getByRole('article', { name: '评分项6' }).getByRole('button').first().tap();
  await expect(score.getByRole('region', { name: '审核' })).toContainText('通过');
  await score.getByRole('button', { name: '改为扣分' }).tap();
  // After a granted appeal a new deduction starts from 0 and does not take up an earlier one.
  await expect(editScore.locator('output')).toHaveText('0');
});
