import { test, expect } from './fixtures';
import { column } from './export_readers';
import { ExportScreen } from './pages/export_pages';
import { expectApart } from './pages/layout';
import { openPatrol } from './pages/patrol_pages';

test.use({ seed: 'personalNotes' });

test('a note export as portrait Word carries the comments, under the "溪棠堡_" name', { tag: '@tablet' }, async ({ page, standIn }) => {
  await openPatrol(page, standIn, { launch: '打开笔记导出' });
  const screen = new ExportScreen(page, '/personalExport');
  await screen.format('WORD').click();
  await screen.root.getByRole('button', { name: '竖版' }).click();
  await expect(screen.root.getByRole('button', { name: '竖版' })).toHaveAttribute('aria-pressed', 'true');
  await expectApart(
    screen.root.getByRole('region', { name: '导出文件格式' }),
    screen.root.getByRole('button', { name: '确定' }),
  );
  const download = page.waitForEvent('download');
  const content = await screen.exportFile();
  expect((await download).suggestedFilename()).toMatch(/^溪棠堡_我的笔记 .*\.docx$/);
  expect(content.lines.slice(0, 3)).toEqual([['我的笔记'], ['模板: 官方模板'], ['版式: 竖版']]);
  expect(column(content, '笔记内容')).toEqual(['第1条笔记']);
  expect(column(content, '追评')[0].split('\n')).toContain('第1条笔记的追评');

  // The other formats hold the same note, each opened by its own reader.
  for (const format of ['EXCEL', 'PPT'] as const) {
    await screen.format(format).tap();
    expect(column(await screen.exportFile(), '笔记内容')).toEqual(['第1条笔记']);
  }
});

test('own PPT templates can be deleted from the chooser; the next one is chosen', async ({ page, standIn }) => {
  await openPatrol(page, standIn, { launch: '打开笔记导出' });
  const screen = new ExportScreen(page, '/personalExport');
  await screen.format('PPT').click();
  await expect(screen.chip('PPT')).toHaveText('官方汇报模板');
  await screen.chip('PPT').click();
  const chooser = screen.sheet('选择PPT模板');
  await expect(chooser.getByRole('button', { name: '删除官方汇报模板' })).toHaveCount(0);
  await chooser.getByRole('option', { name: '我的汇报模板' }).click();
  // The carousel opens on the second slide of the chosen template.
  await expect(chooser.getByRole('img', { name: '第2页' })).toBeInViewport();
  await chooser.getByRole('button', { name: '删除我的汇报模板' }).click();
  await page.getByRole('dialog', { name: '确定删除该ppt模板？' }).getByRole('button', { name: '确定' }).click();
  await expect(chooser.getByRole('option')).toHaveText(['官方汇报模板', '我的简洁模板']);
  await expect(chooser.getByRole('option', { name: '官方汇报模板' })).toHaveAttribute('aria-selected', 'true');
});
