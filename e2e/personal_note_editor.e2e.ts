/*
 * Takes personal notes through the form, new and edited, and compares what the list shows with the
 * `personal_notes` rows read through `standIn`. The two creation tests share `writeNote`, which
 * fills the form and hands it back unsent, so a test can set a fault or a toast watch before it
 * taps "提交". Rows are read once, without retry, so the waits on the screen that show the save has
 * ended come before them. The edit test starts from a seeded note instead.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openNotes } from './pages/personal_note_pages';
import { PhotoEditor } from './pages/camera_pages';
import { expectApart } from './pages/layout';
import { smallPicture } from './pages/pictures';
import { topPage, watchToasts } from './pages/screen';
import { standingStill } from './pages/touch';

test.use({ seed: 'personalNotes' });

/** A new note from the list: a photo through the camera and the photo editor, a text, "严重", two tags. */
async function writeNote(page: Page, notes: ReturnType<typeof topPage>, text: string) {
  await notes.getByRole('button', { name: '新增' }).tap();
  const editor = topPage(page, '/personalAdd');
  await expect(editor.getByRole('banner')).toContainText('创建笔记');
  // The wait starts before the taps: a chooser opened before anyone listens is missed, and the
  // test would then hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '拍照' }).tap();
  await (await chooser).setFiles(smallPicture());
  const photoEditor = new PhotoEditor(page);
  await expect(photoEditor.photo).toBeVisible();
  await photoEditor.button('完成').tap();
  // The pattern takes one digit after "照片", so "添加图片" is not counted. A count of 1 shows that the
  // edited photo is back on the form before the rest is filled in.
  await expect(editor.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
  await editor.getByRole('textbox', { name: '笔记内容' }).fill(text);
  // A name given as a string also matches longer names that contain it, hence `exact`.
  await editor.getByRole('button', { name: '严重', exact: true }).tap();
  const tags = editor.getByRole('region', { name: '标签' });
  await tags.getByRole('button', { name: '楼栋' }).tap();
  await tags.getByRole('button', { name: '场地' }).tap();
  await expectApart(tags, editor.getByRole('region', { name: '严重程度' }));
  return editor;
}

test('"创建笔记" posts the note with its edited photo, level and tags; it leads the list', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const editor = await writeNote(page, notes, '二层走廊扶手松动');
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(editor).toHaveCount(0);
  const first = notes.getByRole('list', { name: '笔记' }).getByRole('listitem').first();
  await expect(first.getByRole('article')).toHaveAccessibleName('二层走廊扶手松动');
  await expect(first.getByText('#楼栋')).toBeVisible();
  await expect(first.getByText('#场地')).toBeVisible();
  await expect(first.getByRole('button', { name: '图片1' })).toBeVisible();
  const stored = (await standIn.rows<{ description: string; level: number; tags: string }>('personal_notes')).find(
    (row) => row.description === '二层走廊扶手松动',
  );
  // Tags are stored as JSON text, so this compares strings: `["楼栋","场地"]`, in the order they were
  // tapped. A row that was not found is undefined and fails here too.
  expect(stored).toMatchObject({ level: 1, tags: JSON.stringify(['楼栋', '场地']) });
});

test('with the photo upload held past its budget the note is kept on the phone and listed offline', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const editor = await writeNote(page, notes, '地下室渗水');
  // Set after the form is filled and before the submit, so the one held request is the upload the
  // submit makes.
  await standIn.fault({ path: '/api/uploadFile', count: 1, delayMs: 20_000 });
  // Watching begins before the tap, so a toast that is gone again by the next poll still counts.
  const toastsShown = await watchToasts(page);
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect.poll(toastsShown).toContain('网速较慢，已自动切换离线模式');
  const offline = topPage(page, '/personalDbList');
  await expect(offline.getByText('地下室渗水')).toBeVisible();
  // Leaving the offline list closes the editor behind it too.
  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(notes.getByText('项目名称: 我的笔记本')).toBeVisible();
  const stored = await standIn.rows<{ description: string }>('personal_notes');
  expect(stored.map((row) => row.description)).not.toContain('地下室渗水');
});

test('"编辑笔记" of a note with a tag outside the five keeps that tag after saving', async ({ page, standIn }) => {
  const notes = await openNotes(page, standIn);
  // Note 5 carries "钢结构" and "楼栋". Tapped while the list still slides in, the scroll into view lands elsewhere
  // and the edited note, first after the reload, is then above the list's rendered rows.
  const edit = notes.getByRole('article', { name: '第5条笔记' }).getByRole('button', { name: '编辑' });
  await (await standingStill(edit)).tap();
  const editor = topPage(page, '/personalEdit');
  await expect(editor.getByRole('banner')).toContainText('编辑笔记');
  const tags = editor.getByRole('region', { name: '标签' });
  // "楼栋" has to come in pressed from the stored note, so the test taps "户型" alone.
  await expect(tags.getByRole('button', { name: '楼栋' })).toHaveAttribute('aria-pressed', 'true');
  await tags.getByRole('button', { name: '户型' }).tap();
  await editor.getByRole('textbox', { name: '笔记内容' }).fill('第5条笔记（已复查）');
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(editor).toHaveCount(0);
  const card = notes.getByRole('article', { name: '第5条笔记（已复查）' });
  await expect(card.getByText('#钢结构')).toBeAttached();
  await expect(card.getByText('#户型')).toBeAttached();
  const stored = (await standIn.rows<{ id: string; tags: string }>('personal_notes')).find(
    (row) => row.id === 'note-5',
  );
  // The order counts: the chosen tags of the five come first and the outside tag last, though the
  // note began with "钢结构". Without a row, 'null' parses to null and the comparison fails, where
  // `JSON.parse` of undefined would throw.
  expect(JSON.parse(stored?.tags ?? 'null')).toEqual(['楼栋', '户型', '钢结构']);
});
