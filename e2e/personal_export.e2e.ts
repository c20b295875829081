/*
 * Exports notes from the note list and reads the produced files back, then tests the chooser of
 * PPT templates. Both tests reach the export page through one helper, which narrows the list to a
 * single note and includes its comments. The files are compared by their lines and columns, so one
 * check serves Word, Excel and PPT alike.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { column } from './export_readers';
import { ExportScreen } from './pages/export_pages';
import { expectApart } from './pages/layout';
import { openNotes } from './pages/personal_note_pages';

test.use({ seed: 'personalNotes' });

/** The export of the notes found by "第1条", with their comments, opened from the note list's export sheet. */
async function openNoteExport(page: Page, standIn: StandIn): Promise<ExportScreen> {
  const notes = await openNotes(page, standIn);
  await notes.getByText('搜索笔记').tap();
  await notes.getByRole('textbox', { name: '搜索笔记' }).fill('第1条');
  // The search must have taken effect before the export sheet opens, since the tests expect a file
  // with just this note.
  await expect(notes.getByRole('list', { name: '笔记' }).getByRole('listitem')).toHaveCount(1);
  await notes.getByRole('toolbar', { name: '筛选排序导出' }).getByRole('button', { name: '导出' }).tap();
  const sheet = page.getByRole('dialog', { name: '导出' });
  await sheet.getByRole('region', { name: '导出追评' }).getByRole('button', { name: '导出', exact: true }).tap();
  // The sheet holds more than one button named 导出: the one tapped above sits in the comments
  // region, and the last one confirms the sheet.
  await sheet.getByRole('button', { name: '导出', exact: true }).last().tap();
  return new ExportScreen(page, '/personalExport');
}

test('a note export as portrait Word carries the comments, under the "溪棠堡_" name', { tag: '@tablet' }, async ({ page, standIn }) => {
  const screen = await openNoteExport(page, standIn);
  await screen.format('WORD').tap();
  await screen.root.getByRole('button', { name: '竖版' }).tap();
  await expect(screen.root.getByRole('button', { name: '竖版' })).toHaveAttribute('aria-pressed', 'true');
  await expectApart(
    screen.root.getByRole('region', { name: '导出文件格式' }),
    screen.root.getByRole('button', { name: '确定' }),
  );
  // The listener is set before the export starts, or the event could be missed. It supplies the
  // file name, while exportFile() supplies the content.
  const download = page.waitForEvent('download');
  const content = await screen.exportFile();
  expect((await download).suggestedFilename()).toMatch(/^溪棠堡_我的笔记 .*\.docx$/);
  expect(content.lines.slice(0, 3)).toEqual([['我的笔记'], ['模板: 官方模板'], ['版式: 竖版']]);
  expect(column(content, '笔记内容')).toEqual(['第1条笔记']);
  // The comments of a note share one cell, split by line breaks. After the split, toContain asks
  // for a whole line equal to the comment, not for a part of one.
  expect(column(content, '追评')[0].split('\n')).toContain('第1条笔记的追评');

  // The other formats hold the same note, each opened by its own reader.
  for (const format of ['EXCEL', 'PPT'] as const) {
    await screen.format(format).tap();
    expect(column(await screen.exportFile(), '笔记内容')).toEqual(['第1条笔记']);
  }
});

test('own PPT templates can be deleted from the chooser; the next one is chosen', async ({ page, standIn }) => {
  const screen = await openNoteExport(page, standIn);
  await screen.format('PPT').tap();
  await expect(screen.chip('PPT')).toHaveText('官方汇报模板');
  await screen.chip('PPT').tap();
  const chooser = screen.sheet('选择PPT模板');
  await expect(chooser.getByRole('button', { name: '删除官方汇报模板' })).toHaveCount(0);
  await chooser.getByRole('option', { name: '我的汇报模板' }).tap();
  // The carousel opens on the second slide of the chosen template.
  await expect(chooser.getByRole('img', { name: '第2页' })).toBeInViewport();
  await chooser.getByRole('button', { name: '删除我的汇报模板' }).tap();
  await page.getByRole('dialog', { name: '确定删除该ppt模板？' }).getByRole('button', { name: '确定' }).tap();
  // The deleted template was the chosen one, so the selection has to move; it goes to the first of
  // the two that remain.
  await expect(chooser.getByRole('option')).toHaveText(['官方汇报模板', '我的简洁模板']);
  await expect(chooser.getByRole('option', { name: '官方汇报模板' })).toHaveAttribute('aria-selected', 'true');
});
