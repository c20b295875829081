/*
 * Works through the personal note list: search, deletion, paging, filters, order, export and the
 * room left at its end. Each test enters through `openNotes`, so a fault meant for the first load
 * is set before that call. The larger list lengths are read from `aria-setsize` on the first card,
 * because the rows in the page can be fewer than the notes loaded. Waits for requests and
 * downloads are put up before the gesture that causes them.
 */
import { test, expect } from './fixtures';
import { openNotes } from './pages/personal_note_pages';
import { column } from './export_readers';
import { downloadedExport } from './pages/export_pages';
import { expectApart, expectRowsApart, scrollToListEnd } from './pages/layout';
import { topPage } from './pages/screen';
import { standingStill, swipe } from './pages/touch';

test.use({ seed: 'personalNotes' });

test(
  '"我的笔记": 20 cards with photos, tags and comments and their actions; the search narrows the list',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const notes = await openNotes(page, standIn);
    const cards = notes.getByRole('list', { name: '笔记' }).getByRole('listitem');
    // This is the number of notes loaded so far, not of all notes: 20 after the first page, 30
    // once a pull-up has added the second.
    await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
    await expectRowsApart(cards);
    // Names match by part, but "第11条笔记" does not contain "第1条笔记", so the "第" in front keeps this
    // to one note.
    const first = notes.getByRole('article', { name: '第1条笔记' });
    await expect(first.getByRole('button', { name: '图片1' }).first()).toBeVisible();
    await expect(first.getByText('#地下室')).toBeVisible();
    // A tag outside the five is shown as it is.
    await expect(notes.getByRole('article', { name: '第5条笔记' }).getByText('#钢结构')).toBeAttached();
    await expect(
      first.getByRole('group', { name: '追评' }).getByRole('button', { name: '查看全部追评 >>' }),
    ).toBeVisible();
    // An array checks number and order as well: exactly these three buttons, from first to last.
    await expect(first.getByRole('group', { name: '操作' }).getByRole('button')).toHaveText(['追评', '删除', '编辑']);

    await notes.getByText('搜索笔记').tap();
    // "第2条" is found in note 2 alone: "第12条" and "第20条" do not contain it. That is why one card is
    // left.
    await notes.getByRole('textbox', { name: '搜索笔记' }).fill('第2条');
    await expect(cards).toHaveCount(1);
    await expect(notes.getByRole('article', { name: '第2条笔记' })).toBeVisible();
    await notes.getByRole('button', { name: '取消' }).tap();
    await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
  },
);

test('"删除" asks "确定删除此记录？" and the note is gone after the reload; a failing delete keeps it', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const note = notes.getByRole('article', { name: '第1条笔记' });
  // The fault covers one request, so the same taps run twice: the first delete gets the 503 and
  // leaves the card, the second goes through.
  await standIn.fault({ path: '/api/deleteRecord', count: 1, status: 503 });
  await note.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog', { name: '确定删除此记录？' }).getByRole('button', { name: '确定' }).tap();
  await expect(note).toBeVisible();
  await note.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog', { name: '确定删除此记录？' }).getByRole('button', { name: '确定' }).tap();
  await expect(note).toBeHidden();
  // A list that is empty during its reload would also hide note 1. Note 2 on the screen shows that
  // the notes have come back without it.
  await expect(notes.getByRole('article', { name: '第2条笔记' })).toBeVisible();
  expect((await standIn.rows<{ id: string }>('personal_notes')).map((row) => row.id)).not.toContain('note-1');
});

test('a failing first load shows the failure with "重试" and its retry shows the notes', async ({ page, standIn }) => {
  // `openNotes` makes the first query, so the fault must be waiting for it. With a count of 1 the
  // retry gets the real answer.
  await standIn.fault({ path: '/api/queryRecord', count: 1, status: 500 });
  const notes = await openNotes(page, standIn);
  await notes.getByRole('button', { name: '重试' }).tap();
  await expect(notes.getByRole('article', { name: '第1条笔记' })).toBeVisible();
});

test('a pull-up adds the last 10 notes and the next one ends the list; a pull-down asks for page 1 again', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const list = notes.getByRole('list', { name: '笔记' });
  const cards = list.getByRole('listitem');
  await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
  // Brings the list to rest at one end, then swipes from 40 px inside that edge. For a scroller at
  // y 100 with height 600, `pull(-300, true)` goes from 660 up to 360 and `pull(300, false)` from
  // 140 down to 440.
  const pull = async (dy: number, atEnd: boolean) => {
    // Scrolled to the end or the top until it stays there: rows measured as they come in move the end.
    const box = await list.evaluate(async (element, end) => {
      // The element that scrolls is two levels above the list, so a change of that nesting has to
      // be followed here.
      const scroller = element.parentElement?.parentElement;
      if (!scroller) return null;
      // The inner callback runs a frame after the outer one, so the scroll just set has been laid
      // out before it is measured.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // Needs two passes in a row at the end with an unchanged height. If the height grows from
      // 3000 to 3400 in a pass, the count returns to 0 and two passes at 3400 must follow. After
      // 100 tries it goes on as it is.
      for (let settled = 0, tries = 0; settled < 2 && tries < 100; tries += 1) {
        const height = scroller.scrollHeight;
        scroller.scrollTop = end ? height : 0;
        await frame();
        // The browser limits `scrollTop` to the height less the visible part and may keep a
        // fraction, hence the 1 px of tolerance at the end.
        const there = end
          ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          : scroller.scrollTop === 0;
        settled = there && scroller.scrollHeight === height ? settled + 1 : 0;
      }
      const rect = scroller.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: end ? rect.y + rect.height - 40 : rect.y + 40 };
    }, atEnd);
    if (!box) throw new Error('the note list is not shown');
    await swipe(page, box, { x: box.x, y: box.y + dy }, 12);
  };
  await expect(notes.getByText('上拉加载更多')).toBeAttached();
  await pull(-300, true);
  // 20 and 10 more. Waiting for the 30 keeps the second pull from starting while the first one's
  // load still runs.
  await expect(cards.first()).toHaveAttribute('aria-setsize', '30');
  await pull(-300, true);
  await expect(notes.getByText('暂无更多数据')).toBeAttached();

  // Only a request for page 1 counts, so a query for a later page cannot pass for the reload.
  const reloaded = page.waitForRequest(
    (request) => request.url().endsWith('/api/queryRecord') && (request.postDataJSON() as { page?: number }).page === 1,
  );
  await pull(300, false);
  await reloaded;
  // The reload replaces the 30 loaded notes by the first page rather than adding to them.
  await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
});

test(
  'a comment filter and a tag leave chips in place of the project; a dropped chip and an order reload the list',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const notes = await openNotes(page, standIn);
    const cards = notes.getByRole('list', { name: '笔记' }).getByRole('listitem');
    await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
    const bar = notes.getByRole('toolbar', { name: '筛选排序导出' });
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await bar.getByRole('button', { name: '筛选' }).tap();
    await sheet.getByRole('region', { name: '问题追评' }).getByRole('button', { name: '有追评' }).tap();
    await sheet.getByRole('region', { name: '标签选择' }).getByRole('button', { name: '楼栋' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    // Notes 5, 9, 17, 21 and 29 have comments and "楼栋".
    await expect(cards.first()).toHaveAttribute('aria-setsize', '5');
    const chips = notes.getByLabel('筛选条件');
    // The chips do not follow the order of the taps: "有追评" was chosen first but stands after the
    // tag.
    await expect(chips.getByRole('button')).toHaveText(['楼栋', '有追评']);
    await expect(notes.getByText('项目名称: 我的笔记本')).toBeHidden();
    await expectApart(bar, chips);
    await expectRowsApart(cards);

    // The accessible name says what the tap does, "移除楼栋", while the text compared above is "楼栋"
    // alone.
    await chips.getByRole('button', { name: '移除楼栋' }).tap();
    // Without the tag all notes with comments remain, so 5 grow to 8.
    await expect(cards.first()).toHaveAttribute('aria-setsize', '8');

    await bar.getByRole('button', { name: '排序' }).tap();
    await page.getByRole('listbox', { name: '排序' }).getByRole('option', { name: '创建时间最远' }).tap();
    await expect(chips.getByRole('button')).toHaveText(['有追评', '创建时间最远']);
    // Higher numbers are older in this seed, so note 29 leads once the oldest come first.
    await expect(cards.first()).toContainText('第29条笔记');

    // "取消" of the export sheet after other choices leaves the list and its chips as they were.
    const requests: unknown[] = [];
    // Listening starts after the reordered list has shown. Put up earlier, it would also record
    // the queries of the filter and the order, and the empty array below would fail.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/queryRecord')) requests.push(request.postDataJSON());
    });
    const exportSheet = page.getByRole('dialog', { name: '导出' });
    await bar.getByRole('button', { name: '导出' }).tap();
    await exportSheet.getByRole('region', { name: '严重程度' }).getByRole('button', { name: '严重' }).tap();
    await exportSheet.getByRole('button', { name: '取消' }).tap();
    await expect(exportSheet).toBeHidden();
    await expect(chips.getByRole('button')).toHaveText(['有追评', '创建时间最远']);
    await expect(cards.first()).toHaveAttribute('aria-setsize', '8');
    expect(requests).toEqual([]);
  },
);

test('"导出" of the export sheet with "导出追评" opens the note export, whose file carries the chosen notes and their comments', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const bar = notes.getByRole('toolbar', { name: '筛选排序导出' });
  const sheet = page.getByRole('dialog', { name: '导出' });
  await bar.getByRole('button', { name: '导出' }).tap();
  // The filter sheet's comment region is absent here; this sheet has "导出追评" in its place.
  await expect(sheet.getByRole('region', { name: '问题追评' })).toHaveCount(0);
  await sheet.getByRole('region', { name: '严重程度' }).getByRole('button', { name: '一般' }).tap();
  await sheet.getByRole('region', { name: '标签选择' }).getByRole('button', { name: '楼栋' }).tap();
  await sheet.getByRole('region', { name: '导出追评' }).getByRole('button', { name: '导出', exact: true }).tap();
  // Two buttons of the sheet are named exactly "导出": the choice in "导出追评" and the one that
  // confirms. `last` takes the confirming one, which comes later in the document.
  await sheet.getByRole('button', { name: '导出', exact: true }).last().tap();

  const exportPage = topPage(page, '/personalExport');
  await exportPage.getByRole('radio', { name: 'WORD' }).tap();
  await exportPage.getByRole('button', { name: '横版' }).tap();
  const download = page.waitForEvent('download');
  await exportPage.getByRole('button', { name: '确定' }).tap();
  const content = await downloadedExport(await download);
  await expect(page.getByText('生成完成')).toBeVisible();
  // "一般" notes with "楼栋" are 5, 11, 17, 23 and 29; 5, 17 and 29 have comments.
  expect(column(content, '笔记内容')).toEqual(['第5条笔记', '第11条笔记', '第17条笔记', '第23条笔记', '第29条笔记']);
  // One cell holds all comments of a note, a line each. Split and flattened, each comment is an
  // element that `toContain` can compare whole.
  const comments = column(content, '追评').flatMap((cell) => cell.split('\n'));
  expect(comments).toContain('第5条笔记的追评');
  expect(comments).toContain('第29条笔记的第二条追评');
  expect(content.lines).toContainEqual(['版式: 横版']);

  await page.goBack();
  // The project name stands where chips would be, so this and the full 20 show that the export's
  // choices did not become a filter of the list.
  await expect(notes.getByText('项目名称: 我的笔记本')).toBeVisible();
  await expect(notes.getByRole('list', { name: '笔记' }).getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    '20',
  );
});

test('the last note scrolls clear above the floating add button', { tag: '@tablet' }, async ({ page, standIn }) => {
  const notes = await openNotes(page, standIn);
  const cards = notes.getByRole('list', { name: '笔记' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await scrollToListEnd(cards.first());
  // A locator is resolved anew at each use, so after the scroll `last` is the final note and not
  // the last row rendered before it.
  const last = cards.last().getByRole('group', { name: '操作' });
  await expect(last).toBeInViewport();
  await expectApart(await standingStill(last), notes.getByRole('button', { name: '新增', exact: true }));
});
