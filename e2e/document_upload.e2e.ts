import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, storeSession } from './fixtures';
import { FolderPage, openPersonalDocuments } from './pages/document_pages';
import { toast } from './pages/screen';

test('上传文件 in a personal folder files the document there once, though its filing reply was lost and it was filed again', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const session = await standIn.login();
  await storeSession(page, session);
  const library = await openPersonalDocuments(page, session.token);
  await library.tab('我的').tap();
  await library.row('我的资料').getByRole('button', { name: '我的资料', exact: true }).tap();
  const folder = new FolderPage(page);
  await expect.poll(() => folder.entryNames()).toEqual(['个人笔记.docx']);

  // A file on disk, so picking it again hands the same file (name, size and time).
  const picked = join(await mkdtemp(join(tmpdir(), 'upload-')), '验收记录.docx');
  await writeFile(picked, Buffer.alloc(4096));
  await standIn.fault({ path: '/api/addDocument', dropReply: true });
  const chooser = page.waitForEvent('filechooser');
  await folder.root.getByRole('button', { name: '上传文件' }).tap();
  await (await chooser).setFiles(picked);
  // The folder is shown again as the back end holds it, and the retry is offered over it.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('加入文件夹时未收到结果');
  await expect(folder.root.getByRole('progressbar')).toBeHidden();
  await expect.poll(() => folder.entryNames()).toEqual(['验收记录.docx', '个人笔记.docx']);

  // "重试" files the stored copy again, sending no byte: the back end keeps the one entry.
  await dialog.getByRole('button', { name: '重试' }).tap();
  await expect(toast(page, '上传成功')).toBeVisible();
  const rows = (await standIn.rows<{ name: string }>('documents')).filter((row) => row.name === '验收记录.docx');
  expect(rows).toHaveLength(1);
  const sent = (await standIn.rows<{ originalName: string }>('stored_files')).filter(
    (row) => row.originalName === '验收记录.docx',
  );
  expect(sent).toHaveLength(1);
  await expect.poll(() => folder.entryNames()).toEqual(['验收记录.docx', '个人笔记.docx']);
});
