/*
 * Drives the rectification replies of patrol questions through the app, from the question list to
 * the editor or the history and back. Both tests start from one helper that leaves them on a
 * loaded list, and each ends by checking that the list shows what the other screen changed. The
 * seed supplies the question titles, ids and authors that the assertions rely on.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { QuestionListScreen } from './pages/patrol_question_pages';
import { RemedyEditorScreen, RemedyHistoryScreen } from './pages/patrol_remedy_pages';
import { smallPicture } from './pages/pictures';
import { toast } from './pages/screen';

test.use({ seed: 'patrolRemedies' });

/** 张工 on the "非标项" list of "主体结构". */
async function openQuestions(page: Page, standIn: StandIn): Promise<QuestionListScreen> {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  await new PatrolNodeScreen(page).tab('非标项').tap();
  const list = new QuestionListScreen(page);
  // Waiting for all twenty questions means the list has loaded before a test looks up a card by
  // its title.
  await list.expectQuestions(20);
  return list;
}

test("a rectification of another's open question is posted with its named photo and the list reloads", { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const list = await openQuestions(page, standIn);
  await list.card('他人未闭合问题').getByRole('button', { name: '整改' }).tap();
  const editor = new RemedyEditorScreen(page);
  await expect(editor.root.getByRole('banner')).toContainText('整改结果');
  await editor.submit();
  await expect(toast(page, '请添加图片或问题内容')).toBeVisible();

  await editor.addPicture(smallPicture('repaired.png'));
  // The name is typed with a space on each side, while the posted image below must carry it
  // without them, so the trimming is checked too.
  await editor.naming.getByPlaceholder('请输入图片名称').fill(' 修补后 ');
  await editor.naming.getByRole('button', { name: '确定' }).tap();
  await expect(editor.root.getByText('修补后')).toBeVisible();
  await editor.reply().fill('墙面已重新抹灰');
  // The wait is set up before the tap, because a request sent while nobody listens would be
  // missed; it is awaited after the submit.
  const posted = page.waitForRequest('**/api/addRecordRemedy');
  await editor.submit();
  expect((await posted).postDataJSON()).toMatchObject({
    recordId: 'q4',
    reply: '墙面已重新抹灰',
    creatorId: 1,
    imgs: [{ url: expect.stringContaining('/files/') as unknown, name: '修补后' }],
  });

  await expect(editor.root).toHaveCount(0);
  await expect(list.card('他人未闭合问题')).toContainText('墙面已重新抹灰');
  const stored = await standIn.rows<{ recordId: string; creatorId: number; reply: string }>('patrol_remedies');
  // Comparing the whole filtered array also fixes its length: a second row for q4 would fail here.
  expect(stored.filter((row) => row.recordId === 'q4')).toEqual([
    expect.objectContaining({ creatorId: 1, reply: '墙面已重新抹灰' }),
  ]);
});

test('the history offers only the own entry for change; deleting it after the question shows it gone', async ({
  page,
  standIn,
}) => {
  const list = await openQuestions(page, standIn);
  await list.card('第1号巡检问题').getByRole('button', { name: '查看全部整改 >>' }).tap();
  const history = new RemedyHistoryScreen(page);
  await expect(history.root.getByRole('banner')).toContainText('查看整改');
  await expect(history.heading(2)).toBeVisible();
  await expect(history.actions('李工')).toHaveCount(0);
  await expect(history.actions('张工')).toHaveText(['删除', '编辑']);

  await history.actions('张工').filter({ hasText: '删除' }).tap();
  await expect(page.getByText('确定删除此整改？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(history.heading(1)).toBeVisible();
  await expect(history.entry('张工')).toHaveCount(0);
  await expect(history.entry('李工')).toBeVisible();

  await history.root.getByRole('button', { name: '返回' }).tap();
  // The positive check comes first, so the negative one cannot be met by a card that has not been
  // filled yet.
  await expect(list.card('第1号巡检问题')).toContainText('李工的整改回复');
  await expect(list.card('第1号巡检问题')).not.toContainText('张工的整改回复');
});
