import type { TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectApart, expectRowsApart, scrollToListEnd } from './pages/layout';
import { approvalPages, openProcessStages } from './pages/process_approval_pages';
import { toast, watchToasts } from './pages/screen';
import { column, type ExportContent } from './export_readers';
import { downloadedExport } from './pages/export_pages';

// Holds for every test in the file. Figures such as the 12 cards of a class and ids such as
// pi-101-1-1 belong to this seed.
test.use({ seed: 'processApproval' });

/**
 * With a true condition test.skip ends the running test at once, so the call stands first in a
 * test body, before a page is opened.
 */
const phoneOnly = (testInfo: TestInfo) => test.skip(testInfo.project.name !== 'phone', 'the flows run on the phone');

test('the stage page folds its nodes and opens a stage with classes; back, the statuses are new', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const stages = await openProcessStages(page, standIn);
  const { list } = approvalPages(page);
  // This node is unfolded without a tap, so its state on arrival is what is checked.
  await expect(stages.getByRole('button', { name: /主体结构/ })).toHaveAttribute('aria-expanded', 'true');
  // Given an array, toHaveText checks count and order too, so a third stage in this node would
  // fail. Whitespace is normalised for strings, so the number of blanks after the bullet is not
  // tested.
  await expect(stages.getByRole('list', { name: '竣工交付的阶段' }).getByRole('listitem')).toHaveText([
    '•  竣工预验收进行中',
    '•  分户验收未开始',
  ]);
  await stages.getByRole('button', { name: /装饰装修/ }).tap();
  await expect(stages.getByRole('list', { name: '装饰装修的阶段' })).toHaveCount(0);
  // A stage without content answers with a toast and the stage page stays, which the taps that
  // follow rely on.
  await stages.getByRole('button', { name: /分户验收/ }).tap();
  await expect(toast(page, '暂未上传审核内容')).toBeVisible();

  // The node was folded above, so it has to be unfolded again before 门窗验收 can be tapped.
  await stages.getByRole('button', { name: /装饰装修/ }).tap();
  await stages.getByRole('button', { name: /门窗验收/ }).tap();
  await expect(list.getByRole('tablist', { name: '审核分类' }).getByRole('tab')).toHaveText(['门窗工程']);
  await list.getByRole('article', { name: '检查项1' }).getByRole('button').first().tap();
  // Names match by substring unless exact is set, and 一致 is also a part of 不一致. Without exact the
  // locator would find two buttons and the tap would fail.
  await list.getByRole('group', { name: '审核操作' }).getByRole('button', { name: '一致', exact: true }).tap();
  await expect(list.getByRole('article', { name: '检查项1' }).getByRole('img', { name: '一致' })).toBeVisible();
  await list.getByRole('button', { name: '返回' }).tap();
  // The test does not reload anything after the mark, so the stage page itself has to bring the
  // new status on the way back.
  await expect(stages.getByRole('button', { name: /门窗验收\s*已完成/ })).toBeVisible();
});

test('copy chips list their own checks; "无此项" strikes an item through; a class one does not review says 暂无权限', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const stages = await openProcessStages(page, standIn);
  const { list } = approvalPages(page);
  await stages.getByRole('button', { name: /基础验收/ }).tap();
  await expect(list.getByText('审核人员:张工、王工、周工')).toBeVisible();
  const chips = list.getByRole('tablist', { name: '副本' });
  await expect(chips.getByRole('tab')).toHaveText(['张工的副本', '王工的副本', '周工的副本']);
  await expectRowsApart(list.getByRole('listitem'));

  // The name matches by substring, so 检查项12 is covered as well. The first() calls below settle on
  // 检查项1 because it comes first on the page.
  const first = list.getByRole('article', { name: '检查项1' });
  await first.getByRole('button').first().tap();
  await expect(first.getByRole('group', { name: '审核操作' }).getByRole('button')).toHaveText([
    '一致',
    '不一致',
    '无此项',
  ]);
  await first.getByRole('button', { name: '无此项' }).tap();
  // A choice closes the group of actions, so the card has to be tapped again below to see what is
  // offered next.
  await expect(first.getByRole('group', { name: '审核操作' })).toHaveCount(0);
  await expect(first.locator('p').first()).toHaveCSS('text-decoration-line', 'line-through');
  await first.getByRole('button').first().tap();
  // The result an item already has is left out: three choices while it was pending, two once it is
  // 无此项.
  await expect(first.getByRole('group', { name: '审核操作' }).getByRole('button')).toHaveText(['一致', '不一致']);

  await chips.getByRole('tab', { name: /王工的副本/ }).tap();
  // More than one image may match here, and toBeVisible fails on a locator with several matches,
  // hence last().
  await expect(
    list.getByRole('article', { name: '检查项3' }).getByRole('img', { name: '不一致' }).last(),
  ).toBeVisible();
  await expect(list.getByText('保护层垫块间距过大')).toBeVisible();

  const classes = list.getByRole('tablist', { name: '审核分类' });
  await classes.getByRole('tab', { name: '混凝土工程' }).tap();
  await expect(list.getByText('审核人员:王工、周工')).toBeVisible();
  // This class names 王工 and 周工 as auditors but not 张工, whose copy was marked above, so the tap is
  // answered with a refusal.
  await list.getByRole('article', { name: '检查项1' }).last().getByRole('button').first().tap();
  await expect(toast(page, '暂无权限')).toBeVisible();

  await classes.getByRole('tab', { name: '非标项' }).tap();
  const nonStandardChips = list.getByRole('tablist', { name: '副本' }).last();
  await expect(nonStandardChips.getByRole('tab')).toHaveText(['全部', '我创建的']);
  await nonStandardChips.getByRole('tab', { name: '我创建的' }).tap();
  // The array also fixes the count: exactly these two cards may be left under 我创建的.
  await expect(list.getByRole('article').filter({ visible: true })).toHaveText([
    /地下室集水坑尺寸复核/,
    /电梯基坑防水加强/,
  ]);
});

test('the filter "待处理" reaches every class page, "重置" lists all; 折叠 hides the opinions', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const stages = await openProcessStages(page, standIn);
  const { list } = approvalPages(page);
  await stages.getByRole('button', { name: /基础验收/ }).tap();
  // A locator is looked up anew at each use, so this one constant gives 12, then 3, 0 and 8 as the
  // filter and the class change.
  const shown = list.getByRole('article').filter({ visible: true });
  await expect(shown).toHaveCount(12);
  await expect(list.getByText('预留插筋偏位约3cm')).toBeVisible();
  await list.getByRole('button', { name: '折叠' }).tap();
  await expect(list.getByRole('button', { name: '展开' })).toBeVisible();
  // Folding takes the opinion's text away, and the same button then goes by the name 展开.
  await expect(list.getByText('预留插筋偏位约3cm')).toHaveCount(0);
  await list.getByRole('button', { name: '展开' }).tap();
  await expect(list.getByText('预留插筋偏位约3cm')).toBeVisible();

  await list.getByRole('button', { name: '筛选' }).tap();
  await list.getByRole('button', { name: '待处理' }).first().tap();
  await expect(list.getByRole('button', { name: '待处理' }).last()).toBeVisible();
  await expect(shown).toHaveCount(3);
  await list.getByRole('tablist', { name: '审核分类' }).getByRole('tab', { name: '模板工程' }).tap();
  // The filter chosen in the first class is still in force after the change of class, and nothing
  // is pending here.
  await expect(shown).toHaveCount(0);
  await expect(list.getByText('暂无数据')).toBeVisible();
  const menu = list.getByRole('menu');
  await expect(menu).toHaveAttribute('data-open', 'false');
  // The choice closed the menu, but it stays in the page with data-open false. Its own 待处理 button
  // opens it again, which is the way to 重置.
  await menu.getByRole('button', { name: '待处理' }).last().tap();
  await expect(menu).toHaveAttribute('data-open', 'true');
  await menu.getByRole('button', { name: '重置' }).tap();
  // The class goes from 0 to 8 cards, which shows that it was empty because of the filter and not
  // for want of items.
  await expect(shown).toHaveCount(8);
});

test('the search of a stage groups its matches; "一致" on a result searches again', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const stages = await openProcessStages(page, standIn);
  const { list, search } = approvalPages(page);
  await stages.getByRole('button', { name: /基础验收/ }).tap();
  await list.getByRole('button', { name: '搜索' }).tap();
  const field = search.getByRole('textbox');
  // Blanks alone do not count as a search, so the message for no matches must not appear.
  await field.fill('   ');
  await expect(search.getByText('暂未搜索到')).toHaveCount(0);
  await field.fill('后浇带');
  // The level 3 headings are the classes the matches fall into: 后浇带 occurs in two of them, 钢筋
  // below in one.
  await expect(search.getByRole('heading', { level: 3 })).toHaveText(['模板工程', '非标项']);
  await field.fill('钢筋');
  await expect(search.getByRole('heading', { level: 3 })).toHaveText(['钢筋工程']);
  const card = search.getByRole('article').filter({ hasText: '钢筋品种' });
  await card.getByRole('button').first().tap();
  await card.getByRole('button', { name: '一致', exact: true }).tap();
  // The card is found by its text at each step, so the check still holds when the new search
  // replaces the list of results.
  await expect(card.getByRole('img', { name: '一致' })).toBeVisible();
  await field.fill('不存在的内容');
  await expect(search.getByText('暂未搜索到')).toBeVisible();
  await search.getByRole('button', { name: '取消' }).tap();
  // The item marked among the results is 检查项1 of the list, so the list has to show the mark too
  // once the search is closed.
  await expect(list.getByRole('article', { name: '检查项1' }).getByRole('img', { name: '一致' })).toBeVisible();
});

test('the default project shows no statuses, no fold or filter button and no auditor line', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const stages = await openProcessStages(page, standIn, '13800000001', '阳光里');
  const { list } = approvalPages(page);
  await expect(stages.getByText('进行中')).toHaveCount(0);
  await expect(stages.getByText('已完成')).toHaveCount(0);
  await stages.getByRole('button', { name: /默认阶段/ }).tap();
  // Waiting for a card comes first because toHaveCount(0) passes at once on a page that has not
  // loaded yet.
  await expect(list.getByRole('article', { name: '检查项1' })).toBeVisible();
  await expect(list.getByText(/审核人员/)).toHaveCount(0);
  await expect(list.getByRole('button', { name: '折叠' })).toHaveCount(0);
  await expect(list.getByRole('button', { name: '筛选' })).toHaveCount(0);
  // In this project a tap on an item brings up no actions, unlike in the other flows.
  await list.getByRole('article', { name: '检查项1' }).getByRole('button').first().tap();
  await expect(list.getByRole('group', { name: '审核操作' })).toHaveCount(0);
  await expect(list.getByRole('button', { name: '搜索' })).toBeVisible();
  await expect(list.getByRole('button', { name: '导出' })).toBeVisible();
});

test('a check stored by the back end whose reply is lost is read again: the card shows it, stored once, nothing told', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const stages = await openProcessStages(page, standIn);
  const { list } = approvalPages(page);
  await stages.getByRole('button', { name: /基础验收/ }).tap();
  const first = list.getByRole('article', { name: '检查项1' });
  await first.getByRole('button').first().tap();
  // The watch starts before the tap, so a toast that comes and goes while the card is being
  // updated is still recorded.
  const toasts = await watchToasts(page);
  // The fault hits one request and has to be set before the tap that sends it. The reading that
  // follows is not affected.
  await standIn.fault({ path: '/api/updateProcessApprovalCommentStatus', count: 1, dropReply: true });
  await first.getByRole('button', { name: '一致', exact: true }).tap();
  await expect(first.getByRole('img', { name: '一致' })).toBeVisible();
  expect(await toasts()).toEqual([]);
  const checks = await standIn.rows<{ itemId: string; ectypeId: string }>('pa_checks');
  // Exactly one row for this item and copy rules out both a lost check and one stored twice.
  expect(checks.filter((row) => row.itemId === 'pi-101-1-1' && row.ectypeId === 'pc-101-1-e1')).toHaveLength(1);
});

/** The stages an approval export's tables are headed with ("stage / class"), in order. */
const stagesOf = (content: ExportContent) => [
  ...new Set(
    content.lines.filter((line) => line.length === 1 && line[0].includes(' / ')).map(([text]) => text.split(' / ')[0]),
  ),
];

test('two stages export as PPT: the file lists their items; encrypted, the password box comes first', async ({
  page,
  context,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  // Needed for the readText call at the end, which compares the clipboard with the password.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const stages = await openProcessStages(page, standIn);
  await stages.getByRole('button', { name: '导出' }).tap();
  const exporter = approvalPages(page).export;
  await exporter.getByRole('button', { name: '砌体验收' }).tap();
  await exporter.getByRole('button', { name: '抹灰验收' }).tap();
  await exporter.getByRole('radio', { name: /PPT/ }).tap();
  await expect(exporter.getByRole('radio', { name: /PPT/ })).toBeChecked();
  // The wait is set up before the tap and awaited after it; awaited first, it would block the tap
  // that starts the download.
  const plain = page.waitForEvent('download');
  await exporter.getByRole('button', { name: '提交' }).tap();
  const download = await plain;
  // Told while the toast stands: reading the file may take longer than it does.
  await expect(toast(page, '生成完成')).toBeVisible();
  const deck = await downloadedExport(download);
  // stagesOf takes the part before " / " of one-cell lines and drops repeats, so two classes of
  // 砌体验收 still give that stage once.
  expect(stagesOf(deck)).toEqual(['砌体验收', '抹灰验收']);
  expect(deck.lines).toContainEqual(['模板: 节点验收汇报模板']);
  const items = column(deck, '检查项');
  // The later comparisons are made with this list, and two empty lists would be equal without
  // proving anything.
  expect(items.length).toBeGreaterThan(0);

  // The sheet holds the same items.
  await exporter.getByRole('radio', { name: /EXCEL/ }).tap();
  const sheet = page.waitForEvent('download');
  await exporter.getByRole('button', { name: '提交' }).tap();
  const book = await downloadedExport(await sheet);
  expect(stagesOf(book)).toEqual(['砌体验收', '抹灰验收']);
  expect(column(book, '检查项')).toEqual(items);
  // Back to PPT, since the locked file is expected to end in .pptx.
  await exporter.getByRole('radio', { name: /PPT/ }).tap();

  await exporter.getByRole('region', { name: '文件加密' }).getByRole('switch').tap();
  await exporter.getByRole('button', { name: '提交' }).tap();
  const box = page.getByRole('dialog', { name: '文件密码' });
  await expect(box).toBeVisible();
  // The text of the box includes the label of its button. With the label removed, "123456复制密码"
  // leaves "123456", and the pattern below allows nothing besides the six digits.
  const password = (await box.textContent())?.replace('复制密码', '') ?? '';
  expect(password).toMatch(/^\d{6}$/);
  // Submitting only brought up the box; the download is awaited from the tap on 复制密码, which also
  // fills the clipboard.
  const encrypted = page.waitForEvent('download');
  await box.getByRole('button', { name: '复制密码' }).tap();
  const locked = await encrypted;
  expect(locked.suggestedFilename()).toMatch(/\.pptx$/);
  // It opens only with the password shown.
  await expect(downloadedExport(locked)).rejects.toThrow();
  expect(column(await downloadedExport(locked, password), '检查项')).toEqual(items);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);
});

test(
  'on the tablet the approval pages keep their rows apart',
  { tag: '@tablet' },
  async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
    const stages = await openProcessStages(page, standIn);
    const { list, search, export: exporter } = approvalPages(page);
    // The child selector takes the nodes alone. The stages nested in a node lie inside its row and
    // would count as overlapping it.
    await expectRowsApart(stages.getByRole('list', { name: '流程节点' }).locator('> [role=listitem]'));
    await stages.getByRole('button', { name: /基础验收/ }).tap();
    // Here exact is required: the class also has 检查项12, and a locator with several matches would
    // fail the check.
    await expect(list.getByRole('article', { name: '检查项1', exact: true })).toBeVisible();
    await expectRowsApart(list.getByRole('listitem'));
    await list.getByRole('button', { name: '搜索' }).tap();
    await search.getByRole('textbox').fill('插筋');
    // The results have to be there before their rows are measured.
    await expect(search.getByRole('article').first()).toBeVisible();
    await expectRowsApart(search.getByRole('listitem'));
    await search.getByRole('button', { name: '取消' }).tap();
    await list.getByRole('button', { name: '导出' }).tap();
    await expect(exporter.getByRole('button', { name: '钢筋工程' })).toBeVisible();
    await expectRowsApart(exporter.getByRole('region', { name: '选择内容' }).getByRole('button'));
  },
);

test(
  'the floating fold and filter buttons stand apart, and the last card of a class scrolls clear of them',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    // No project is skipped in this test, so it also runs on the phone if that project selects it.
    const stages = await openProcessStages(page, standIn);
    const { list } = approvalPages(page);
    await stages.getByRole('button', { name: /基础验收/ }).tap();
    const cards = list.getByRole('article').filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    await expectApart(list.getByRole('button', { name: '折叠' }), list.getByRole('button', { name: '筛选' }));
    await scrollToListEnd(cards.first());
    // 检查项12 is the last card of the class; seeing it confirms that the scroll reached the end
    // before distances are measured.
    await expect(list.getByRole('article', { name: '检查项12', exact: true })).toBeInViewport();
    // Measured at the end of the list, where no further scrolling could move the last card out
    // from under the buttons.
    for (const name of ['折叠', '筛选']) await expectApart(cards.last(), list.getByRole('button', { name }));
  },
);
