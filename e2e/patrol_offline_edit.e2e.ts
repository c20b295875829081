import { test, expect } from './fixtures';
import { mainStructure, OfflineEditorScreen, storedPhotoFiles, storeOfflineRows } from './pages/patrol_offline_pages';
import { toast, topPage } from './pages/screen';
import { expectRowsApart } from './pages/layout';

test('"编辑" rewrites the same offline question, keeping its tags, and one tap uploads it', async ({
  page,
  standIn,
}) => {
  await storeOfflineRows(page, standIn);
  // The question's photo and the first note's are files.
  const files = await storedPhotoFiles(page);
  expect(files).toHaveLength(2);
  await page.getByRole('button', { name: '打开离线问题' }).tap();
  const list = topPage(page, '/enterpriseDbList');
  const card = list.getByRole('listitem');
  await expect(card).toHaveCount(1);
  await expect(card.locator('img[src^="blob:"]')).toBeVisible();
  await card.getByRole('button', { name: '编辑' }).tap();

  const editor = new OfflineEditorScreen(page, '/enterpriseDbEdit');
  await expect(editor.root.getByRole('banner')).toContainText('修改非标项问题(离线)');
  // No tag list is cached on this phone: the stored tag cannot be shown, and is kept.
  await expect(toast(page, '部分内容未能显示：部位标签')).toBeVisible();
  await expect(editor.field('问题')).toHaveValue('待修改的问题');
  await expect(editor.button('添加')).toHaveCount(0);
  await editor.field('问题').fill('修改后的问题');
  await editor.field('位置').fill('三层走廊');
  await editor.button('保存修改').tap();

  await expect(editor.root).toHaveCount(0);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('修改后的问题');
  await expect(card).toContainText('三层走廊');
  await expect(card).toContainText('#楼栋');

  await list.getByRole('button', { name: '一键上传' }).tap();
  await expect(list).toHaveCount(0);
  const stored = await standIn.rows<{ description: string; questionLocation: string; tags: string; imgs: string }>(
    'patrol_records',
  );
  const posted = stored.filter((row) => row.description === '修改后的问题');
  expect(posted).toHaveLength(1);
  expect(posted[0]).toMatchObject({ questionLocation: '三层走廊', tags: '["楼栋"]' });
  expect(JSON.parse(posted[0].imgs)).toHaveLength(1);
  // The question's file went with its row; the note's stays with the note.
  expect((await storedPhotoFiles(page)).length).toBe(1);
});

test('"标准项离线数据" shows the items in tree order, edits a stored check and uploads every row', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const { item } = await mainStructure(standIn);
  const later = item('模板接缝严密不漏浆');
  const earlier = item('钢筋保护层厚度符合规范要求');
  await storeOfflineRows(page, standIn, [
    { rsId: later.id, secRnId: later.secRnId, rsStatus: 3, description: '漏浆' },
    { rsId: earlier.id, secRnId: earlier.secRnId, rsStatus: 3, description: '保护层不足' },
    { rsId: earlier.id, secRnId: earlier.secRnId, rsStatus: 1, description: '复查合格' },
  ]);
  await page.getByRole('button', { name: '打开标准项离线数据' }).tap();
  const list = topPage(page, '/patrolRecordStandardItemDbList');
  await expect(list.getByRole('banner')).toContainText('标准项离线数据');
  await expect(list.getByRole('article')).toHaveCount(2);
  await expectRowsApart(list.getByRole('article'));
  await expect(list.getByRole('article').nth(0)).toHaveAccessibleName(earlier.content);
  await expect(list.getByRole('article').nth(1)).toHaveAccessibleName(later.content);

  await list.getByRole('article', { name: later.content }).getByText(later.content).tap();
  const detail = topPage(page, '/patrolRecordStandardItemDetail');
  const stored = detail.getByRole('article');
  await expect(stored).toContainText('漏浆');
  await stored.getByRole('button', { name: '编辑' }).tap();
  const editor = new OfflineEditorScreen(page, '/enterpriseDbEdit');
  await expect(editor.root.getByRole('banner')).toContainText('修改标准项问题(离线)');
  await editor.field('问题').fill('漏浆严重');
  await editor.button('保存修改').tap();
  await expect(stored).toContainText('漏浆严重');
  await detail.getByRole('button', { name: '返回' }).tap();

  await list.getByRole('button', { name: '一键上传' }).tap();
  await expect(list).toHaveCount(0);
  const records = await standIn.rows<{ description: string; rsId: string; rsStatus: number }>('patrol_records');
  const mine = records.filter((row) => ['漏浆严重', '保护层不足', '复查合格'].includes(row.description));
  expect(mine.map((row) => [row.description, row.rsId, row.rsStatus]).sort()).toEqual(
    [
      ['保护层不足', earlier.id, 3],
      ['复查合格', earlier.id, 1],
      ['漏浆严重', later.id, 3],
    ].sort(),
  );
  await page.getByRole('button', { name: '打开标准项离线数据' }).tap();
  await expect(topPage(page, '/patrolRecordStandardItemDbList').getByRole('banner')).toContainText('标准项离线数据');
  await expect(topPage(page, '/patrolRecordStandardItemDbList').getByRole('article')).toHaveCount(0);
});

test('"我的笔记本离线笔记" edits a note in its editor and uploads every note once', { tag: '@tablet' }, async ({ page, standIn }) => {
  await storeOfflineRows(page, standIn);
  await page.getByRole('button', { name: '打开离线笔记' }).tap();
  const list = topPage(page, '/personalDbList');
  await expect(list.getByRole('banner')).toContainText('我的笔记本离线笔记');
  const notes = list.getByRole('listitem');
  await expect(notes).toHaveCount(2);
  await expectRowsApart(notes);
  const note = notes.filter({ hasText: '窗台渗水' });
  await note.getByRole('button', { name: '编辑' }).tap();

  const editor = new OfflineEditorScreen(page, '/personalDbEdit');
  await expect(editor.root.getByRole('banner')).toContainText('修改离线笔记');
  await editor.field('笔记内容').fill('窗台渗水，需打胶');
  await editor.button('景观').tap();
  await editor.button('严重').tap();
  await editor.button('保存修改').tap();
  await expect(editor.root).toHaveCount(0);
  await expect(notes).toHaveCount(2);
  await expect(notes.filter({ hasText: '窗台渗水，需打胶' })).toContainText('#景观');

  await page.context().setOffline(true);
  await list.getByRole('button', { name: '一键上传' }).tap();
  await expect(toast(page, '请在网络恢复后进行上传')).toBeVisible();
  await page.context().setOffline(false);
  await list.getByRole('button', { name: '一键上传' }).tap();
  await expect(list).toHaveCount(0);
  const stored = await standIn.rows<{ description: string; level: number; tags: string; imgs: string }>(
    'personal_notes',
  );
  expect(stored.map((row) => [row.description, row.level, row.tags, JSON.parse(row.imgs).length]).sort()).toEqual(
    [
      ['楼梯扶手松动', 3, '["楼栋"]', 1],
      ['窗台渗水，需打胶', 1, '["景观"]', 0],
    ].sort(),
  );
  await page.getByRole('button', { name: '打开离线笔记' }).tap();
  await expect(topPage(page, '/personalDbList').getByRole('banner')).toContainText('我的笔记本离线笔记');
  await expect(topPage(page, '/personalDbList').getByRole('listitem')).toHaveCount(0);
});
