import type { Locator, Page } from '@playwright/test';
import { test, expect, prefKey, storeSession, type StandIn } from './fixtures';
import { PROJECT_WITH_TREE, QuestionEditorScreen } from './pages/patrol_pages';
import { toast, topPage } from './pages/screen';

async function openList(page: Page, standIn: StandIn, store = 0): Promise<Locator> {
  const nodes = await standIn.rows<{ id: string; reId: string; name: string; parentId: string | null }>('patrol_nodes');
  const main = nodes.find((node) => node.name === '主体结构' && node.parentId === null);
  await storeSession(page, await standIn.login());
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    prefKey('projectInfo'),
    JSON.stringify(PROJECT_WITH_TREE),
  ] as const);
  const query = new URLSearchParams({
    testRoute: '/__test/patrolQuestions',
    classifyId: main?.reId ?? '',
    firstNodeId: main?.id ?? '',
    store: String(store),
  });
  await page.goto(`/?${query.toString()}`);
  if (store > 0) {
    await page.getByRole('button', { name: '写入离线问题' }).click();
    await expect(page.getByRole('button', { name: '已写入' })).toBeVisible();
  }
  await page.getByRole('button', { name: '打开离线问题' }).click();
  const list = topPage(page, '/enterpriseDbList');
  await expect(list.getByRole('banner')).toContainText('非标项离线数据');
  return list;
}

test('an offline question is listed with its time, kept without a network and uploaded once with one tap', async ({
  page,
  standIn,
}) => {
  const list = await openList(page, standIn);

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
    expect.objectContaining({ rsStatus: 0 }),
  ]);
});

test('nothing is lost when uploads fail and a post goes unanswered: the next tap sends the rest once', async ({
  page,
  standIn,
}) => {
  const list = await openList(page, standIn, 20);
  await expect(list.getByRole('listitem')).toHaveCount(20);
  await standIn.fault({ path: '/api/uploadFile', count: 3, status: 500 });
  await standIn.fault({ path: '/api/addRecord', count: 1, drop: true });
  await list.getByRole('button', { name: '一键上传' }).click();
  await expect(toast(page, '拼命上传中,请耐心等候')).toBeVisible();
  await expect(toast(page, '上传失败，请重试')).toBeVisible();
  await expect(list).toHaveCount(0);

  const stored = async () =>
    (await standIn.rows<{ description: string; imgs: string }>('patrol_records')).filter((row) =>
      row.description.startsWith('批量问题'),
    );
  const first = await stored();
  expect(first.length).toBeLessThan(20);
  expect(first.every((row) => (JSON.parse(row.imgs) as unknown[]).length === 3)).toBe(true);

  await page.getByRole('button', { name: '打开离线问题' }).click();
  const again = topPage(page, '/enterpriseDbList');
  await expect(again.getByRole('listitem')).toHaveCount(20 - first.length);
  await again.getByRole('button', { name: '一键上传' }).click();
  await expect(again).toHaveCount(0);
  const all = await stored();
  expect(new Set(all.map((row) => row.description)).size).toBe(20);
  expect(all).toHaveLength(20);
  expect(all.reduce((sum, row) => sum + (JSON.parse(row.imgs) as unknown[]).length, 0)).toBe(60);
  await page.getByRole('button', { name: '打开离线问题' }).click();
  await expect(topPage(page, '/enterpriseDbList').getByRole('banner')).toContainText('非标项离线数据');
  await expect(topPage(page, '/enterpriseDbList').getByRole('listitem')).toHaveCount(0);
});
