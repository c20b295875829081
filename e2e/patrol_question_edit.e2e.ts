/*
 * Edits a seeded question that belongs to the signed-in user and follows the change through three
 * places: the editor's fields, the body of the update request and the card in the list. The editor
 * opens from the card's "编辑" and returns to the same list, so the list's locators are used before
 * and after.
 */
import { test, expect } from './fixtures';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';
import { QuestionListScreen } from './pages/patrol_question_pages';
import { smallPicture } from './pages/pictures';

test.use({ seed: 'patrolQuestions' });

test('an own question is edited from the node list: text, level, tags and a photo; the list shows the change', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  await new PatrolNodeScreen(page).tab('非标项').tap();
  const list = new QuestionListScreen(page);
  const question = list.card('自己未闭合无整改');
  await expect(question.getByText('#建筑')).toBeVisible();
  await question.getByRole('button', { name: '编辑' }).tap();

  const editor = new QuestionEditorScreen(page, '/enterpriseEdit');
  // The values below come from the seeded question. They are checked first, so that the later
  // changes are known to start from a filled form.
  await expect(editor.root.getByRole('banner')).toContainText('编辑问题');
  await expect(editor.field('问题')).toHaveValue('自己未闭合无整改');
  await expect(editor.chip('专业标签', '建筑')).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.button('严重')).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.root.getByRole('button', { name: '添加', exact: true })).toHaveCount(0);

  await editor.field('问题').fill('墙面裂缝已复查');
  await editor.button('一般').tap();
  // This tap takes the pressed tag away and the next one sets another, so the request has to carry
  // the replacement and not both.
  await editor.chip('专业标签', '建筑').tap();
  await editor.chip('专业标签', '机电').tap();
  await editor.chip('部位标签', '3号楼').tap();
  await editor.addPicture('现场问题', smallPicture());
  // The photo is on the page once its upload answered.
  await expect(editor.photos).toHaveCount(1);
  await expect(editor.root.getByText('现场', { exact: true })).toBeVisible();

  // Registered before the tap, since a request sent earlier than the wait would be missed.
  const saved = page.waitForRequest('**/api/updateRecordQuestion');
  await editor.button('提交').tap();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // "一般" is sent as level 3 and the tags as ids: "机电" is tag2 and "3号楼" is tag1.
  expect(body).toMatchObject({
    id: 'q1',
    description: '墙面裂缝已复查',
    level: 3,
    majorTags: ['tag2'],
    tags: ['tag1'],
  });
  await expect(editor.root).toHaveCount(0);

  const changed = list.card('墙面裂缝已复查');
  await expect(changed).toBeVisible();
  await expect(changed.getByText('#机电')).toBeVisible();
  await expect(changed.getByText('#3号楼')).toBeVisible();
  await expect(changed.getByText('#建筑')).toHaveCount(0);
  // The level is drawn as stars, and "一般" has one.
  await expect(changed.getByRole('img', { name: '1星' })).toBeVisible();
  const thumbnail = changed.getByRole('button', { name: '图片1' });
  await expect(thumbnail).toBeVisible();
  // In the list's virtual rows the picture is the thumbnail's background, scaled to cover its frame.
  await expect(thumbnail).toHaveCSS('background-image', /x-image-process/);
  await expect(thumbnail).toHaveCSS('background-size', 'cover');
  // The old text has to be gone, or the list would show the question twice.
  await expect(list.card('自己未闭合无整改')).toHaveCount(0);
});
