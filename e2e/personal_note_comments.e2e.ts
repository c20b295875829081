import { test, expect } from './fixtures';
import { openNotes } from './pages/personal_note_pages';
import { expectApart, expectRowsApart } from './pages/layout';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { toast, topPage } from './pages/screen';
import { swipe } from './pages/touch';

test.use({ seed: 'personalNotes' });

/**
 * The fields of a stored comment that the tests read. The photos are kept in imgs as JSON text, so
 * it must be parsed before they can be counted.
 */
interface StoredComment {
  noteId: string;
  description: string;
  imgs: string;
}

test('"追评" writes a comment with a gallery photo; the card shows it first', async ({ page, standIn }) => {
  const notes = await openNotes(page, standIn);
  await notes.getByRole('article', { name: '第2条笔记' }).getByRole('button', { name: '追评' }).tap();
  const editor = topPage(page, '/personalAddReview');
  await expect(editor.getByRole('banner')).toContainText('写追评');
  const submit = editor.getByRole('button', { name: '提交' });
  // With neither text nor photo the submit ends in a toast, and the editor stays open for the
  // steps that follow.
  await submit.tap();
  await expect(toast(page, '请添加图片或笔记内容')).toBeVisible();

  await pickFromGallery(editor.getByRole('button', { name: '添加照片' }), smallPicture());
  // The pattern is anchored at both ends, so it counts 照片1 but neither 添加照片 nor 删除照片1.
  await expect(editor.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
  const text = editor.getByPlaceholder('对本问题有了新的思考...');
  await text.fill('扶手已加固');
  await expectApart(editor.getByRole('button', { name: '照片1', exact: true }), text);
  await submit.tap();
  await expect(editor).toHaveCount(0);

  const comment = notes.getByRole('article', { name: '第2条笔记' }).getByRole('group', { name: '追评' });
  await expect(comment.getByText('扶手已加固')).toBeVisible();
  await expect(comment.getByRole('button', { name: '图片1' })).toBeVisible();
  const stored = (await standIn.rows<StoredComment>('personal_note_comments')).filter((row) => row.noteId === 'note-2');
  // The comparison asks for exactly one row, so it relies on the seed holding no comment for
  // note-2.
  expect(stored).toEqual([expect.objectContaining({ description: '扶手已加固' })]);
  expect(JSON.parse(stored[0].imgs)).toHaveLength(1);
});

test('a comment whose reply is lost is told, and the page keeps what was typed', async ({ page, standIn }) => {
  const notes = await openNotes(page, standIn);
  await notes.getByRole('article', { name: '第2条笔记' }).getByRole('button', { name: '追评' }).tap();
  const editor = topPage(page, '/personalAddReview');
  await editor.getByPlaceholder('对本问题有了新的思考...').fill('再复查一次');
  // The request is carried out and only its answer is lost, so the app sees a network failure
  // although the comment is stored.
  await standIn.fault({ path: '/api/addRecordComment', count: 1, dropReply: true });
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '网络连接异常，请检查网络')).toBeVisible();
  // The page must not stay busy after the failure; the user has to be able to go on from the text
  // still in the field.
  await expect(editor.getByRole('progressbar')).toHaveCount(0);
  await expect(editor.getByPlaceholder('对本问题有了新的思考...')).toHaveValue('再复查一次');
  // The back end did store it: back on the list, the reload shows it.
  await page.goBack();
  await expect(
    notes.getByRole('article', { name: '第2条笔记' }).getByRole('group', { name: '追评' }).getByText('再复查一次'),
  ).toBeVisible();
});

test('a comment sent again after its reply was lost is found stored and kept once, its photo uploaded once', async ({
  page,
  standIn,
}) => {
  // Uploads are recorded from before the photo is picked, so one sent at the picking or at either
  // submit is counted.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/uploadFile')) uploads.push(request.url());
  });
  const notes = await openNotes(page, standIn);
  await notes.getByRole('article', { name: '第2条笔记' }).getByRole('button', { name: '追评' }).tap();
  const editor = topPage(page, '/personalAddReview');
  await pickFromGallery(editor.getByRole('button', { name: '添加照片' }), smallPicture());
  await expect(editor.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
  await editor.getByPlaceholder('对本问题有了新的思考...').fill('栏杆已复查');
  await standIn.fault({ path: '/api/addRecordComment', count: 1, dropReply: true });
  const submit = editor.getByRole('button', { name: '提交' });
  await submit.tap();
  await expect(toast(page, '网络连接异常，请检查网络')).toBeVisible();
  // The first attempt must have ended before the second tap, or that tap could fall into a page
  // still busy sending.
  await expect(editor.getByRole('progressbar')).toHaveCount(0);
  await submit.tap();
  await expect(editor).toHaveCount(0);

  await expect(
    notes.getByRole('article', { name: '第2条笔记' }).getByRole('group', { name: '追评' }).getByText('栏杆已复查'),
  ).toBeVisible();
  // Two submits must leave one row with one photo. A second insert would make the array two long,
  // and sending the photo again would raise the uploads to 2.
  const stored = (await standIn.rows<StoredComment>('personal_note_comments')).filter((row) => row.noteId === 'note-2');
  expect(stored).toEqual([expect.objectContaining({ description: '栏杆已复查' })]);
  expect(JSON.parse(stored[0].imgs)).toHaveLength(1);
  expect(uploads).toHaveLength(1);
});

test('"查看全部追评": every comment, edited in "整改结果" and deleted after "确定删除此追评？"', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  await notes.getByRole('article', { name: '第1条笔记' }).getByRole('button', { name: '查看全部追评 >>' }).tap();
  const all = topPage(page, '/personalReviewList');
  await expect(all.getByRole('banner')).toContainText('查看追评');
  await expect(all.getByText('全部追评(2)')).toBeVisible();
  const rows = all.getByRole('list', { name: '追评' }).getByRole('listitem');
  await expectRowsApart(rows);
  await expect(all.getByRole('region', { name: '笔记' }).getByText('第1条笔记', { exact: true })).toBeVisible();

  // The newest comment comes first: this row holds the note's second comment, as the text in the
  // editor confirms.
  await rows.first().getByRole('button', { name: '编辑' }).tap();
  const edit = topPage(page, '/personalEditReview');
  await expect(edit.getByRole('banner')).toContainText('整改结果');
  const text = edit.getByPlaceholder('请写下具体的问题内容...');
  await expect(text).toHaveValue('第1条笔记的第二条追评');
  await expect(edit.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
  await edit.getByRole('button', { name: '删除照片1' }).tap();
  await text.fill('第二条追评（已改）');
  await edit.getByRole('button', { name: '提交' }).tap();
  await expect(edit).toHaveCount(0);
  await expect(rows.first().getByText('第二条追评（已改）')).toBeVisible();
  // The comment had one photo, which was removed in the editor; the saved row must no longer show
  // it.
  await expect(rows.first().getByRole('button', { name: '图片1' })).toHaveCount(0);

  // Refuses the first deletion only, so the same taps can be repeated with success.
  await standIn.fault({ path: '/api/deleteRecordComment', count: 1, status: 503 });
  const askDelete = async () => {
    await rows.first().getByRole('button', { name: '删除' }).tap();
    await page.getByRole('dialog', { name: '确定删除此追评？' }).getByRole('button', { name: '确定' }).tap();
  };
  await askDelete();
  // The message has to appear before the count is checked. The count of 2 was already on the page,
  // so by itself it would say nothing about the refused deletion.
  await expect(page.getByRole('status')).toBeVisible();
  await expect(all.getByText('全部追评(2)')).toBeVisible();
  await askDelete();
  await expect(all.getByText('全部追评(1)')).toBeVisible();
  // The row left over is the older comment, which proves that the deletion hit the row that was
  // tapped.
  expect((await standIn.rows<StoredComment>('personal_note_comments')).filter((r) => r.noteId === 'note-1')).toEqual([
    expect.objectContaining({ description: '第1条笔记的追评' }),
  ]);

  await all.getByRole('button', { name: '写追评' }).tap();
  await expect(topPage(page, '/personalAddReview').getByRole('banner')).toContainText('写追评');
});

test('a failing comment load shows the app bar, the failure and "重试"', async ({ page, standIn }) => {
  const notes = await openNotes(page, standIn);
  // Set after the note list has opened, so that the failure meets the load of the comment page;
  // the tap on 重试 then goes through.
  await standIn.fault({ path: '/api/queryRecordById', count: 1, status: 500 });
  await notes.getByRole('article', { name: '第1条笔记' }).getByRole('button', { name: '查看全部追评 >>' }).tap();
  const all = topPage(page, '/personalReviewList');
  await expect(all.getByRole('banner')).toContainText('查看追评');
  await all.getByRole('button', { name: '重试' }).tap();
  await expect(all.getByText('全部追评(2)')).toBeVisible();
});

test('the first visit guides to the add button once; "回到顶部" brings the list back up', async ({ page, standIn }) => {
  const notes = await openNotes(page, standIn, { firstVisit: true });
  const guide = page.getByRole('dialog', { name: '创建笔记引导' });
  await expect(guide).toBeVisible();
  await guide.tap();
  await expect(guide).toHaveCount(0);

  const list = notes.getByRole('list', { name: '笔记' });
  // viewportSize() returns null when the page has no fixed viewport; the fallback keeps the swipe
  // points computable.
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const backTop = notes.getByRole('button', { name: '回到顶部' });
  // Swipes until the button appears, six times at most. At a height of 844 the finger goes from
  // 633 up to about 295, so each swipe covers some 338 pixels before any fling.
  for (let i = 0; i < 6 && !(await backTop.isVisible()); i++) {
    await swipe(page, { x: width / 3, y: height * 0.75 }, { x: width / 3, y: height * 0.35 });
  }
  // The first note must be out of sight here, or the final check would pass without the button
  // having done anything.
  await expect(notes.getByRole('article', { name: '第1条笔记' })).not.toBeInViewport();
  // The fling of the last swipe runs out first, as a finger lifted off a phone's list lets it.
  await list.evaluate(async (element) => {
    // The element that scrolls is taken to be two levels above the list. If there is none, the
    // loop below ends at once.
    const scroller = element.parentElement?.parentElement;
    // The inner callback runs one frame after the outer one, so a fling still under way has time
    // to change the position between two readings.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Starts from -1 so that the first reading differs and at least one wait takes place. The loop
    // ends when two readings agree, or after 200 tries if the list never settles.
    for (let last = -1, tries = 0; scroller && scroller.scrollTop !== last && tries < 200; tries += 1) {
      last = scroller.scrollTop;
      await frame();
    }
  });
  await backTop.tap();
  await expect(notes.getByRole('article', { name: '第1条笔记' })).toBeInViewport();
});
