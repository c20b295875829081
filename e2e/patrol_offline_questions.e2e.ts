/*
 * Takes a question from the offline form to the server: it is kept on the phone, survives an
 * upload tried without a network and is posted once the network is back. The list starts with one
 * stored question, and the test adds its own and follows it by its text.
 */
import { test, expect } from './fixtures';
import { QuestionEditorScreen } from './pages/patrol_pages';
import { openOfflineQuestions } from './pages/patrol_question_pages';
import { toast } from './pages/screen';

test('an offline question is listed with its time, kept without a network and uploaded once with one tap', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  // The list is offered once the phone keeps a question: one is there already.
  const list = await openOfflineQuestions(page, standIn, { store: 1 });

  await list.getByRole('button', { name: '新增离线问题' }).tap();
  const editor = new QuestionEditorScreen(page);
  await expect(editor.root.getByRole('banner')).toContainText('创建问题(离线)');
  await expect(editor.root.getByRole('button', { name: '添加', exact: true })).toHaveCount(0);
  await editor.field('问题').fill('离线的非标问题');
  await editor.button('提交').tap();
  await expect(toast(page, '问题已离线保存')).toBeVisible();
  const card = list.getByRole('listitem').filter({ hasText: '离线的非标问题' });
  await expect(card).toBeVisible();
  // The pattern asks for two spaces between date and time.
  await expect(card).toContainText(/\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}/);

  await page.context().setOffline(true);
  await list.getByRole('button', { name: '一键上传' }).tap();
  await expect(toast(page, '请在网络恢复后进行上传')).toBeVisible();
  // The refused upload must not remove the card, as the next tap has to send it.
  await expect(card).toBeVisible();
  await page.context().setOffline(false);

  await list.getByRole('button', { name: '一键上传' }).tap();
  await expect(list).toHaveCount(0);
  const stored = await standIn.rows<{ description: string; firstRnId: string }>('patrol_records');
  // An array with one element also proves that the row was not posted twice.
  expect(stored.filter((row) => row.description === '离线的非标问题')).toEqual([
    expect.objectContaining({ rsStatus: 0 }),
  ]);
});
