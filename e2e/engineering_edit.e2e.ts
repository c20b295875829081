/*
 * A stored work log is opened for editing, one photo is exchanged for another, and the row is read
 * back to see that everything left alone is still there. The entry opened by its text is the row
 * `wl-edit`, which is how the stored result is found. The tablet test looks only at the distances
 * between the form's parts.
 */
import { test, expect } from './fixtures';
import { expectApart } from './pages/layout';
import { smallPicture } from './pages/pictures';
import { openWorkLogEdit } from './pages/work_log_pages';

test.use({ seed: 'engineering' });

interface StoredQuestion {
  id: string;
  description: string;
  imgs: string;
  attachments: string;
  labourTags: string;
}

test('a work log is edited: one stored photo out, one picture in, the deleted document kept as it was', async ({
  page,
  standIn,
}) => {
  const edit = await openWorkLogEdit(page, standIn, '二层模板安装完成');
  await expect(edit.root.getByRole('heading', { name: '编辑日志' })).toBeVisible();
  // The four tiles are two pictures and two documents; the document marked as deleted still takes
  // a tile.
  await expect(edit.tiles).toHaveCount(4);
  await expect(edit.root.getByRole('img', { name: '旧图纸.pdf' })).toContainText('已删除');
  await expect(edit.text).toHaveValue('二层模板安装完成');
  await expect(
    edit.root.getByRole('region', { name: '选择工种' }).getByRole('button', { name: '木工' }),
  ).toHaveAttribute('aria-pressed', 'true');

  await edit.tiles.first().getByRole('button', { name: '删除' }).tap();
  await expect(edit.tiles).toHaveCount(3);
  await edit.choose('相册', smallPicture('after.png'));
  await expect(edit.tiles).toHaveCount(4);
  await edit.submit.tap();
  await expect(edit.root).toHaveCount(0);

  const stored = async () =>
    (await standIn.rows<StoredQuestion>('engineering_questions')).find((row) => row.id === 'wl-edit');
  // The new picture needs its upload before it has an address, so the row is polled. A row not
  // found counts as an empty list, which lets the polling go on instead of throwing. The kept
  // photo stays first and the new one follows it.
  await expect
    .poll(async () => (JSON.parse((await stored())?.imgs ?? '[]') as { url: string }[]).map((e) => e.url))
    .toEqual([expect.stringMatching(/\/seed-pictures\/2\.svg$/), expect.stringMatching(/^http.*\/files\//)]);
  const row = await stored();
  // Saving must not drop the document flagged `isDeleted`, nor clear its flag or change the order
  // of the two.
  expect(JSON.parse(row?.attachments ?? '[]')).toEqual([
    expect.objectContaining({ name: '施工记录.docx' }),
    expect.objectContaining({ name: '旧图纸.pdf', isDeleted: true }),
  ]);
  // Compared as raw text, so the tag list must come back as the same JSON string.
  expect(row?.labourTags).toBe('["木工"]');
});

test('the edit page on the tablet keeps its tiles, text and button apart', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
  const edit = await openWorkLogEdit(page, standIn, '二层模板安装完成');
  await expect(edit.tiles).toHaveCount(4);
  await expectApart(edit.tiles.nth(0), edit.tiles.nth(1));
  await expectApart(edit.action('附件'), edit.text);
  await expectApart(edit.text, edit.submit);
});
