import { test, expect } from './fixtures';
import { column, readExport } from './export_readers';
import { ExportScreen, recordSharedTexts, sharedTexts } from './pages/export_pages';
import { expectApart } from './pages/layout';
import { toast } from './pages/screen';
import { EMPTY_PROJECT, openFilteredExport, openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { QuestionListScreen } from './pages/patrol_question_pages';

// Holds for the whole file: the question texts and the count of twenty used below belong to this
// seed.
test.use({ seed: 'patrolQuestions' });

/**
 * Goes from the question list to the export page with the first two questions ticked. The list
 * shows its checkboxes only after the sheet's switch is on and "选择内容" is tapped, so the order of
 * the steps matters.
 */
async function tickTwoAndExport(page: import('@playwright/test').Page, list: QuestionListScreen) {
  await list.tool('导出');
  const sheet = page.getByRole('dialog', { name: '导出' });
  await sheet.getByRole('switch').tap();
  await sheet.getByRole('button', { name: '选择内容' }).tap();
  const ticks = list.root.getByRole('checkbox', { name: '选择导出' });
  await ticks.nth(0).tap();
  await ticks.nth(1).tap();
  // The number in the button's name makes the tap wait until both ticks have been counted.
  await list.root.getByRole('toolbar', { name: '导出' }).getByRole('button', { name: '导出(2)' }).tap();
}

test(
  'two ticked questions go out as a Word file of a team template, and the list is reset after',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    await openPatrol(page, standIn);
    await new PatrolEntryScreen(page).card('主体结构').tap();
    await new PatrolNodeScreen(page).tab('非标项').tap();
    const list = new QuestionListScreen(page);
    await list.expectQuestions(20);
    // The card texts are read before the export starts, while the list still shows the questions
    // about to be ticked.
    const ticked = [await list.at(1).innerText(), await list.at(2).innerText()];
    await tickTwoAndExport(page, list);

    const screen = new ExportScreen(page);
    await expect(screen.root.getByRole('heading', { name: '导出文件格式' })).toBeVisible();
    await expect(screen.chip('EXCEL')).toHaveText('官方模板');
    await screen.format('WORD').tap();
    await screen.chip('WORD').tap();
    const chooser = screen.sheet('选择WORD模板');
    await chooser.getByRole('option', { name: '官方巡检报告' }).tap();
    // The second tap replaces the first choice, as the chip afterwards names the team template
    // alone.
    await chooser.getByRole('option', { name: '团队巡检报告' }).tap();
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect(screen.chip('WORD')).toHaveText('团队巡检报告');

    const content = await screen.exportFile();
    expect(content.lines.slice(0, 2)).toEqual([['巡检记录'], ['模板: 团队巡检报告']]);
    const exported = column(content, '问题描述');
    expect(exported).toHaveLength(2);
    // A card shows more than the description, so the test asks whether the card contains it. With
    // exactly two exported rows, each ticked card must find its own text among them.
    expect(ticked.every((card) => exported.some((description) => card.includes(description)))).toBe(true);
    // The other formats hold the same two questions, each opened by its own reader.
    for (const format of ['EXCEL', 'PPT'] as const) {
      await screen.format(format).tap();
      // Both sides are sorted, so the order of rows may differ between formats. `exported` is
      // copied first because `sort` changes the array it is called on.
      expect(column(await screen.exportFile(), '问题描述').sort()).toEqual([...exported].sort());
    }

    await screen.root.getByRole('button', { name: '返回' }).tap();
    // Coming back must also end the ticking, with no checkbox left in the list.
    await expect(list.root.getByRole('checkbox')).toHaveCount(0);
    await list.expectQuestions(20);
  },
);

test('the whole classification narrowed to one first node and "未闭合" exports only its open questions', async ({
  page,
  standIn,
}) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).root.getByRole('button', { name: '导出' }).tap();
  const screen = new ExportScreen(page);
  await screen.root.getByRole('button', { name: '主体结构', exact: true }).tap();
  await screen.root.getByRole('button', { name: '未闭合' }).tap();
  const questions = column(await screen.exportFile(), '问题描述');
  // On an array, `toContain` wants an entry equal to the whole text, not one that merely includes
  // it.
  expect(questions).toContain('自己未闭合无整改');
  expect(questions).toContain('第19号巡检问题');
  expect(questions).not.toContain('自己已闭合有整改');
  expect(questions).not.toContain('他人已闭合问题');
  await expectApart(
    screen.root.getByRole('region', { name: '问题状态' }),
    screen.root.getByRole('region', { name: '导出文件格式' }),
  );
});

test('a file above the size bound is shared as a short link that opens the same file', async ({ page, standIn }) => {
  // Set up before the app opens, so the recorder is in place by the time the page shares
  // something.
  await recordSharedTexts(page);
  await openPatrol(page, standIn);
  // Has the server give this size for the export, so the large-file path runs without a large file
  // being made.
  await page.request.post('/__test/exportSize', { data: { fileSize: '10480001' } });
  await new PatrolEntryScreen(page).root.getByRole('button', { name: '导出' }).tap();
  const screen = new ExportScreen(page);
  await screen.root.getByRole('button', { name: '确定' }).tap();
  const notice = page.getByRole('dialog', { name: '提示' });
  await expect(notice.getByText('文件大小超过10M，将生成分享链接发送到第三方应用')).toBeVisible();
  await notice.getByRole('button', { name: '好的' }).tap();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  // The shared text has four lines: a label, the file name, a second label and the link. Index 3
  // is therefore the link, and index 1, used below, the name.
  const link = text.split('\n')[3];
  expect(text.split('\n').slice(0, 3)).toEqual([
    '文件名:',
    expect.stringMatching(/^巡检记录 .*\.xlsx$/),
    '预览和下载地址:',
  ]);
  // Fetching the link and reading its content shows that it leads to the exported questions and
  // not just to some page that answers.
  const opened = await page.request.get(link);
  expect(opened.ok()).toBe(true);
  const name = text.split('\n')[1];
  expect(column(await readExport(await opened.body(), name), '问题描述')).toContain('自己未闭合无整改');
});

test("a browser without a share sheet copies the large file's link and says so", async ({ page, context, standIn }) => {
  // The page needs the right to write to the clipboard, and the test needs the right to read it
  // back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so the app finds no `navigator.share` from
  // the start. Added after `openPatrol`, it would miss the document already loaded.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await openPatrol(page, standIn);
  await page.request.post('/__test/exportSize', { data: { fileSize: '10480001' } });
  await new PatrolEntryScreen(page).root.getByRole('button', { name: '导出' }).tap();
  await new ExportScreen(page).root.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '好的' }).tap();
  // The toast is awaited before the clipboard is read, since the copy may still be under way until
  // then.
  await expect(toast(page, '链接已复制，可粘贴发送')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text.split('\n').slice(0, 3)).toEqual([
    '文件名:',
    expect.stringMatching(/^巡检记录 .*\.xlsx$/),
    '预览和下载地址:',
  ]);
  expect((await page.request.get(text.split('\n')[3])).ok()).toBe(true);
});

test('a slow export holds the cover and a failing one lifts it with the reason', async ({ page, standIn }) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).root.getByRole('button', { name: '导出' }).tap();
  const screen = new ExportScreen(page);
  // A gateway's error: no answer of the back end's own.
  await standIn.fault({ path: '/api/exportRecord', count: 1, status: 503 });
  await screen.root.getByRole('button', { name: '确定' }).tap();
  // After the failure the button is back and the cover gone, so the same page can try again, as it
  // does below.
  await expect(screen.root.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(screen.cover).toBeHidden();
  await expect(page.getByText('生成完成')).toBeHidden();
  // The delay of 1.5 seconds keeps the cover up long enough to be seen; a quick answer could lift
  // it before the check.
  await standIn.fault({ path: '/api/exportRecord', count: 1, delayMs: 1500 });
  await screen.root.getByRole('button', { name: '确定' }).tap();
  await expect(screen.cover).toBeVisible();
  // Only its presence in the document is asked for, not that it can be seen.
  await expect(page.getByRole('button', { name: '正在生成文件，请稍候……' })).toBeAttached();
  await expect(page.getByText('生成完成')).toBeVisible();
});

test('the template choosers: PPT covers with a carousel, a Word template previewed, the template picker previewed', async ({
  page,
  standIn,
}) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).root.getByRole('button', { name: '导出' }).tap();
  const screen = new ExportScreen(page);
  await screen.format('PPT').tap();
  await expect(screen.chip('PPT')).toHaveText('官方汇报模板');
  await screen.chip('PPT').tap();
  const ppt = screen.sheet('选择PPT模板');
  const box = await ppt.boundingBox();
  const viewport = page.viewportSize();
  // The sheet must take 70 percent of the viewport's height, rounded: 560 of 800 pixels, for
  // example. A missing box or viewport gives null, which fails the comparison.
  expect(box && viewport && Math.round((box.height / viewport.height) * 100)).toBe(70);
  await expect(ppt.getByRole('listbox', { name: 'PPT模板' }).getByRole('option')).toHaveText([
    '官方汇报模板',
    '团队汇报模板',
  ]);
  await ppt.getByRole('option', { name: '团队汇报模板' }).tap();
  await expect(ppt.getByText('团队汇报模板', { exact: true }).first()).toBeVisible();
  await ppt.getByRole('img', { name: '第1页' }).tap();
  await expect(page.getByText('1/2')).toBeVisible();
  // Going back closes only the page viewer; the template sheet stays open for the next tap.
  await page.goBack();
  await ppt.getByRole('button', { name: '取消' }).tap();
  // The tap on the option has already made the choice, and leaving with "取消" does not undo it.
  await expect(screen.chip('PPT')).toHaveText('团队汇报模板');

  await screen.format('WORD').tap();
  await screen.chip('WORD').tap();
  const word = screen.sheet('选择WORD模板');
  await word.getByRole('option', { name: '团队巡检报告' }).getByRole('button', { name: '预览' }).tap();
  await expect(page.getByRole('heading', { name: '团队巡检报告' })).toBeVisible();
});

test('the template picker\'s "预览" shows the template\'s entries, foldable', async ({ page, standIn }) => {
  // This project's entry page offers "导入模板", which opens the picker needed here.
  await openPatrol(page, standIn, { project: EMPTY_PROJECT });
  const entry = new PatrolEntryScreen(page);
  await entry.button('导入模板').tap();
  await entry.picker.getByRole('option', { name: '团队巡检模板' }).getByRole('button', { name: '预览' }).tap();
  const preview = page.locator('[data-route="/patrolRecordPreViewTemplate"]');
  await expect(preview.getByRole('heading', { name: '预览模板' })).toBeVisible();
  const nodes = preview.getByRole('list', { name: '土建模板分类的节点' });
  await expect(nodes).toHaveText(/基础工程/);
  // The classification's own button works as a toggle: the first tap folds its nodes away, the
  // second shows them again.
  await preview.getByRole('button', { name: '土建模板分类' }).tap();
  await expect(nodes).toBeHidden();
  await preview.getByRole('button', { name: '土建模板分类' }).tap();
  await expect(nodes).toBeVisible();
});

test('the filtered export: "更多内容" returns the first nodes chosen there, and the file keeps to them', async ({
  page,
  standIn,
}) => {
  await openFilteredExport(page, standIn);
  // The filtered export has a route of its own, so the screen is told where to look.
  const screen = new ExportScreen(page, '/patrolRecordExport');
  await screen.root.getByRole('button', { name: '更多内容' }).tap();
  const select = page.locator('[data-route="/patrolRecordExportSelect"]');
  await select.getByRole('button', { name: '主体结构' }).tap();
  await select.getByRole('button', { name: '确定' }).tap();
  await expect(screen.root.getByRole('list', { name: '选择的节点' }).getByRole('listitem')).toHaveText(['主体结构']);
  await expectApart(
    screen.root.getByRole('region', { name: '选择内容' }),
    screen.root.getByRole('region', { name: '导出文件格式' }),
  );
  expect(column(await screen.exportFile(), '问题描述')).toContain('自己未闭合无整改');

  await screen.root.getByRole('button', { name: '更多内容' }).tap();
  // "主体结构" is still chosen from the first round, so this tap takes it out again. Only "砌体工程" may
  // remain, and the one-entry list below checks just that.
  await select.getByRole('button', { name: '主体结构' }).tap();
  await select.getByRole('button', { name: '砌体工程' }).tap();
  await select.getByRole('button', { name: '确定' }).tap();
  await expect(screen.root.getByRole('list', { name: '选择的节点' }).getByRole('listitem')).toHaveText(['砌体工程']);
  // A node without records is refused rather than written as an empty file; the refusal closes the page.
  await screen.root.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '导出内容不存在')).toBeVisible();
  await expect(screen.root).toBeHidden();
});
