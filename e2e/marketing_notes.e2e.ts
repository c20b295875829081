import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { expectApart, expectOnScreen, expectRowsApart } from './pages/layout';
import { smallPicture } from './pages/pictures';
import { NoteEditor, openMarketingNotes } from './pages/sales_notes_pages';
import { toast } from './pages/screen';
import { tapWhenStill } from './pages/touch';

/** The notes as a user reaches them: the manual's tool bar, then the "常规笔记" tab unless `manual`. */
async function openNotes(page: Page, standIn: StandIn, tab: 'general' | 'manual' = 'general') {
  // The session has to be in the page's storage before the app opens, so that it starts signed in.
  await storeSession(page, await standIn.login());
  const notes = await openMarketingNotes(page);
  await expect(notes.tab(/^常规笔记/)).toBeVisible();
  // The second argument is the panel the tap should bring up. With `manual` no tap is needed, as
  // the page opens on "产品手册" already.
  if (tab === 'general') await tapWhenStill(notes.tab(/^常规笔记/), notes.panel('常规笔记'));
  return notes;
}

/**
 * The columns read here of a stored note. `images` is JSON text holding an array, or null, so it
 * has to be parsed before its pictures can be counted.
 */
interface SaleNoteRow {
  id: string;
  content: string;
  images: string | null;
  level: number;
  title: string | null;
}

test('the three tabs count their notes; the keyword search pauses and narrows all three; "取消" restores them', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  // Playwright folds runs of white space when it compares with a string, so the two blanks before
  // the bracket count as one.
  await expect(notes.tab(/^常规笔记/)).toHaveText('常规笔记  (5)');
  await expect(notes.tab(/^产品手册/)).toHaveText('产品手册  (25)');
  await expect(notes.tab(/^答客问/)).toHaveText('答客问  (6)');
  const general = notes.rows('常规笔记', '常规笔记');
  await expect(general).toHaveCount(5);
  await expectRowsApart(general);
  await expect(general.filter({ hasText: '第一条常规笔记' })).toBeVisible();

  await notes.root.getByText('关键字搜索').tap();
  const field = notes.root.getByRole('textbox');
  await expect(field).toBeFocused();
  // Typed key by key, unlike fill, so the field changes more than once and the pause before the
  // search comes into play.
  await field.pressSequentially('学区');
  await expect(notes.tab(/^产品手册/)).toHaveText('产品手册  (4)');
  await expect(notes.tab(/^常规笔记/)).toHaveText('常规笔记  (0)');
  await expect(notes.tab(/^答客问/)).toHaveText('答客问  (0)');
  // With a keyword an empty tab offers no call to action.
  await expect(notes.panel('常规笔记').getByText('暂无数据')).toBeVisible();
  await expect(notes.panel('常规笔记').getByRole('button', { name: '创建笔记' })).toHaveCount(0);
  await notes.tab(/^产品手册/).tap();
  // The rows are counted as well as the number on the tab, so the two cannot drift apart: 4 in the
  // tab, 4 in the panel.
  await expect(notes.rows('产品手册', '产品手册笔记')).toHaveCount(4);

  await notes.root.getByRole('button', { name: '取消' }).tap();
  await expect(notes.tab(/^答客问/)).toHaveText('答客问  (6)');
  await expect(notes.tab(/^常规笔记/)).toHaveText('常规笔记  (5)');
});

test('the sort sheet and the filter sheet put chips above the rows; a chip tap withdraws its choice', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn, 'manual');
  const panel = notes.panel('产品手册');
  const rows = notes.rows('产品手册', '产品手册笔记');
  await expect(notes.tab(/^产品手册/)).toHaveAttribute('aria-selected', 'true');
  // The whole length is read from the first row's aria-setsize, which holds even when only part of
  // a long list is in the page. Counting the rows would need all 25 to be there.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '25');
  await panel.getByRole('button', { name: '筛选' }).tap();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await sheet.getByRole('region', { name: '标签选择' }).getByRole('button', { name: '户型图谱' }).tap();
  await sheet.getByRole('region', { name: '是否标记' }).getByRole('button', { name: '标记', exact: true }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  const chips = panel.getByLabel('筛选条件');
  // The tag was chosen first, yet "标记" comes first: the chips have an order of their own and do
  // not follow the taps.
  await expect(chips.getByRole('button')).toHaveText(['标记', '户型图谱']);
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByLabel('已标记')).toBeVisible();

  await panel.getByRole('button', { name: '排序' }).tap();
  await page.getByRole('option', { name: '创建时间最远' }).tap();
  await expect(chips.getByRole('button')).toHaveText(['标记', '户型图谱', '创建时间最远']);
  await chips.getByRole('button', { name: '移除标记' }).tap();
  // What is left is applied again, the order first.
  await expect(chips.getByRole('button')).toHaveText(['创建时间最远', '户型图谱']);
  // Of the 5 notes tagged "户型图谱" one is marked. That gave 1 row with both choices, and withdrawing
  // the mark brings back all 5.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '5');
});

test('a row swiped by touch: "标记" stars it, "删除" asks and removes it', async ({ page, standIn }) => {
  const notes = await openNotes(page, standIn);
  const rows = notes.rows('常规笔记', '常规笔记');
  const first = rows.filter({ hasText: '第一条常规笔记' });
  await expect(first.getByLabel('已标记')).toBeVisible();
  // What the row looks like once the swipe has worked. `hasNot` is looked up inside each row, so
  // marks on other notes do not matter.
  const unmarked = rows.filter({ hasText: '第一条常规笔记' }).filter({ hasNot: page.getByLabel('已标记') });
  // The note starts out marked, so this tap takes its mark off, and the stored level is then 1.
  await notes.swipeAction(first, '标记', unmarked);
  expect((await standIn.rows<SaleNoteRow>('sale_notes')).find((n) => n.id === 'sn-1')?.level).toBe(1);

  const again = rows.filter({ hasText: '第一条常规笔记' });
  const question = page.getByRole('dialog', { name: '确定删除此笔记？' });
  // Here the swipe is to end at the question, since "删除" removes nothing until "确定" is tapped in
  // it. After that the rows go from 5 to 4.
  await notes.swipeAction(again, '删除', question);
  await question.getByRole('button', { name: '确定' }).tap();
  await expect(rows).toHaveCount(4);
  await expect(notes.tab(/^常规笔记/)).toHaveText('常规笔记  (4)');
});

test('"添加" with two album pictures: a refused upload keeps the editor; "完成" again stores the note once with both', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  let uploads = 0;
  // Counts requests as they are sent, so a refused upload counts too. It has to listen before the
  // first "完成".
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/uploadFile') uploads += 1;
  });
  await notes.panel('常规笔记').getByRole('button', { name: '添加' }).tap();
  const editor = new NoteEditor(page, '/addMarketingNotes');
  await expect(editor.text).toBeFocused();
  await editor.text.fill('客户想看样板间');
  // The wait starts before the tap, because the chooser's event would be missed if it came first.
  const chooser = page.waitForEvent('filechooser');
  await editor.root.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles([smallPicture('a.png'), smallPicture('b.png')]);
  await expect(editor.pictures).toHaveCount(2);

  // One of the two uploads is answered with 500 and the other goes through. That is why the total
  // at the end is 3 and not 4.
  await standIn.fault({ path: '/api/uploadFile', count: 1, every: 2, status: 500 });
  await editor.done();
  await expect(toast(page, '上传失败')).toBeVisible();
  await expect(editor.text).toHaveValue('客户想看样板间');
  await expect(editor.pictures).toHaveCount(2);
  // The note is posted only after its pictures are up, so a failed upload must leave nothing of it
  // in the store.
  expect((await standIn.rows<SaleNoteRow>('sale_notes')).filter((n) => n.content === '客户想看样板间')).toEqual([]);

  // The reply of the save is lost: the next "完成" must not store a second note.
  await standIn.fault({ path: '/api/addSaleNote', count: 1, dropReply: true });
  await editor.done();
  const cover = editor.root.getByRole('progressbar', { name: '加载中' });
  // The text and the pictures look the same before and after this save, so they cannot tell when
  // it ended. The cover coming and going does, and the next "完成" must not be tapped under it.
  await expect(cover).toBeVisible();
  await expect(cover).toBeHidden();
  await expect(editor.text).toHaveValue('客户想看样板间');
  // The stand-in stores every post: the note is kept once by the editor's look-up among the newest notes.
  const lookUps: unknown[] = [];
  // Listens only from here on, so queries of the earlier saves are not counted. The filter on
  // sortType leaves out list queries in another order.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/api/queryNewSaleNote') return;
    const body = request.postDataJSON() as { sortType?: number };
    if (body.sortType === 2) lookUps.push(body);
  });
  await editor.done();
  await expect(editor.root).toHaveCount(0);
  expect(lookUps).toHaveLength(1);
  const stored = (await standIn.rows<SaleNoteRow>('sale_notes')).filter((n) => n.content === '客户想看样板间');
  // As every post is stored, one row here means that the last "完成" found the note and did not post
  // it again.
  expect(stored).toHaveLength(1);
  expect(JSON.parse(stored[0].images ?? '[]')).toHaveLength(2);
  // Two uploads, and the refused one once more: a stored picture is not sent again.
  expect(uploads).toBe(3);
  await expect(notes.rows('常规笔记', '常规笔记').filter({ hasText: '客户想看样板间' })).toBeVisible();
});

test('a row opens its details: next and previous walk the list; "编辑" changes the text there and in the list', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const rows = notes.rows('常规笔记', '常规笔记');
  await rows.filter({ hasText: '第一条常规笔记' }).tap();
  // The list row below the details carries the same text, so the last match is taken. The locator
  // is looked up anew at each use, so it follows the page through next and previous.
  const details = page.getByText('第一条常规笔记', { exact: true }).last();
  await expect(details).toBeVisible();
  // The last row: "下一条" has nowhere to go.
  await expect(page.getByRole('button', { name: '下一条' })).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: '上一条' }).tap();
  await expect(details).toBeHidden();
  await page.getByRole('button', { name: '下一条' }).tap();
  await expect(details).toBeVisible();

  await page.getByRole('button', { name: '编辑' }).tap();
  const editor = new NoteEditor(page, '/editMarketingNotes');
  await expect(editor.text).toHaveValue('第一条常规笔记');
  // The new text contains the old one, so the checks after the save look for the ending "（已改）";
  // the old text alone would match both.
  await editor.text.fill('第一条常规笔记（已改）');
  await editor.done();
  await expect(editor.root).toHaveCount(0);
  await expect(page.getByText('第一条常规笔记（已改）').last()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(rows.filter({ hasText: '第一条常规笔记（已改）' })).toBeVisible();
});

test('"答客问": "编辑" in a question removes a picture; the details and then the row show one picture less', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  await notes.tab(/^答客问/).tap();
  const rows = notes.rows('答客问', '答客问笔记');
  const row = rows.filter({ hasText: '问题1的笔记' });
  await expect(row).toContainText('[3张图片]');
  await expectRowsApart(rows);
  await row.tap();
  const pictures = page.getByRole('list', { name: '笔记图片' }).getByRole('listitem');
  await expect(pictures).toHaveCount(3);
  await page.getByRole('button', { name: '编辑' }).tap();
  const editor = new NoteEditor(page, '/editAnswerNotes');
  await expect(editor.pictures).toHaveCount(3);
  await editor.root.getByRole('button', { name: '删除图片2' }).tap();
  await expect(editor.pictures).toHaveCount(2);
  await editor.done();
  await expect(editor.root).toHaveCount(0);
  // The details are checked before going back: they must show the change without being opened
  // again, and the row behind them must follow.
  await expect(pictures).toHaveCount(2);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(rows.filter({ hasText: '问题1的笔记' })).toContainText('[2张图片]');
});

test('a refused first load shows its message with "重试", which then shows the notes', async ({ page, standIn }) => {
  // Set before the page opens, since its first load is what should fail. The limit of 2 lets later
  // queries through, so "重试" can succeed.
  await standIn.fault({ path: '/api/queryNewSaleNote', count: 2, status: 503 });
  const notes = await openNotes(page, standIn);
  const panel = notes.panel('常规笔记');
  await panel.getByRole('button', { name: '重试' }).tap();
  await expect(notes.rows('常规笔记', '常规笔记')).toHaveCount(5);
});

test('the notes page on the tablet keeps its rows and bar apart', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  // The body runs only in the project named "tablet"; in others it ends here as skipped.
  test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
  const notes = await openNotes(page, standIn, 'manual');
  const rows = notes.rows('产品手册', '产品手册笔记');
  await expect(rows.first()).toBeVisible();
  await expectRowsApart(rows);
  await expect(notes.panel('产品手册').getByRole('button', { name: '排序' })).toBeInViewport();
});

test('the editor on the tablet shows its pictures four a row', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
  const notes = await openNotes(page, standIn);
  await notes.tab(/^答客问/).tap();
  await notes.rows('答客问', '答客问笔记').filter({ hasText: '问题1的笔记' }).tap();
  await page.getByRole('button', { name: '编辑' }).tap();
  const editor = new NoteEditor(page, '/editAnswerNotes');
  // The boxes are read once, without retries, so all three pictures have to be there first.
  await expect(editor.pictures).toHaveCount(3);
  const boxes = await Promise.all([0, 1, 2].map((i) => editor.pictures.nth(i).boundingBox()));
  // Pictures side by side share their top edge, so the set holds one value. Tops of 120.2, 120.4
  // and 240 would round to 120, 120 and 240 and give two, meaning that a picture had wrapped.
  expect(new Set(boxes.map((box) => Math.round(box?.y ?? -1))).size).toBe(1);
});

test('the note and question details on the tablet keep their controls on screen and apart', { tag: '@tablet' }, async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
  const notes = await openNotes(page, standIn, 'manual');
  await notes.rows('产品手册', '产品手册笔记').first().tap();
  const edit = page.getByRole('button', { name: '编辑' });
  // Whole within the screen once the page has slid in.
  await expect(edit).toBeInViewport({ ratio: 1 });
  await expectOnScreen(edit);
  // The list below keeps its own "返回" in the page; the details' is the last one.
  const back = page.getByRole('button', { name: '返回' }).last();
  await expectApart(back, edit);
  await back.tap();
  await notes.tab(/^答客问/).tap();
  await notes.rows('答客问', '答客问笔记').first().tap();
  // The same locator now finds the button of the question's details, as it is looked up again in
  // the current page.
  await expect(edit).toBeInViewport({ ratio: 1 });
  await expectOnScreen(edit);
  await expectApart(page.getByText('原文', { exact: true }).last(), page.getByText('笔记', { exact: true }).last());
});
