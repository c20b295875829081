import { test, expect, prefKey, storeSession } from './fixtures';
import { PROJECT_WITH_TREE, QuestionEditorScreen } from './pages/patrol_pages';
import { toast, topPage } from './pages/screen';

test('an offline question is listed with its time, kept without a network and uploaded once with one tap', async ({
  page,
  standIn,
}) => {
  const nodes = await standIn.rows<{ id: string; reId: string; name: string; parentId: string | null }>('patrol_nodes');
  const main = nodes.find((node) => node.name === '主体结构' && node.parentId === null);
  expect(main).toBeDefined();
  await storeSession(page, await standIn.login());
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    prefKey('projectInfo'),
    JSON.stringify(PROJECT_WITH_TREE),
  ] as const);
  const query = new URLSearchParams({
    testRoute: '/__test/patrolQuestions',
    classifyId: main?.reId ?? '',
    firstNodeId: main?.id ?? '',
  });
  await page.goto(`/?${query.toString()}`);
  await page.getByRole('button', { name: '打开离线问题' }).click();
  const list = topPage(page, '/enterpriseDbList');
  await expect(list.getByRole('banner')).toContainText('非标项离线数据');

  await list.getByRole('button', { name: '新增离线问题' }).click();
  const editor = new QuestionEditorScreen(page);
  await expect(editor.root.getByRole('banner')).toContainText('创建问题(离线)');
  await expect(editor.root.getByRole('button', { name: '添加', exact: true })).toHaveCount(0);
  await editor.field('问题').fill('离线的非标问题');
  await editor.button('提交').click();
  await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
  const card = list.getByRole('listitem').filter({ hasText: '离线的非标问题' });
  await expect(card).toBeVisible();
  await expect(card).toContainText(/\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}/);

  await page.context().setOffline(true);
  await list.getByRole('button', { name: '一键上传' }).click();
  await expect(toast(page, '请在网络恢复后进行上传')).toBeVisible();
  await expect(card).toBeVisible();
  await page.context().setOffline(false);

  await list.getByRole('button', { name: '一键上传' }).click();
  await expect(list).toHaveCount(0);
  const stored = await standIn.rows<{ description: string; firstRnId: string }>('patrol_records');
  expect(stored.filter((row) => row.description === '离线的非标问题')).toEqual([
    expect.objectContaining({ firstRnId: main?.id }),
  ]);
});
