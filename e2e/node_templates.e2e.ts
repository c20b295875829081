import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { toast, topPage } from './pages/screen';
import { tapWhenStill } from './pages/touch';
import { startApp } from './pages/splash_page';

test.use({ seed: 'nodeTemplates' });

interface StoredNode {
  projectId: number;
  funcType: number;
  name: string;
}

/**
 * Returns the flow page, in which the callers look for 添加模板 and the nodes. The session is stored
 * before the app starts, so that the start already finds it.
 */
async function openEmptyFlow(page: Page, standIn: StandIn) {
  await storeSession(page, await standIn.login('13800000001'));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const root = topPage(page, '/nodeAcceptance');
  await tapWhenStill(new ProjectCardScreen(page).header('节点验收'), root);
  return root;
}

test('an empty flow takes the nodes of the template of the chosen project type', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  const flow = await openEmptyFlow(page, standIn);
  await flow.getByRole('button', { name: '添加模板' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择模板' });
  const chips = sheet.getByRole('group', { name: '项目类型' }).getByRole('button');
  await expect(chips).toHaveText(['标准住宅模板(官方)', '溪棠住宅模板']);
  await expect(sheet.getByText('工业')).toHaveCount(0);

  // A second tap clears the choice, and "确定" then asks for one.
  await sheet.getByRole('button', { name: '溪棠住宅模板' }).tap();
  // Tapping a chosen type again takes the choice back, so 确定 has nothing to import and shows the
  // toast instead.
  await sheet.getByRole('button', { name: '溪棠住宅模板' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择项目模板')).toBeVisible();

  await sheet.getByRole('button', { name: '标准住宅模板(官方)' }).tap();
  await sheet.getByRole('button', { name: '溪棠住宅模板' }).tap();
  // Only one type can be chosen: the second tap moved the choice, so the pressed chips are the
  // last one alone.
  await expect(chips.and(page.locator('[aria-pressed="true"]'))).toHaveText(['溪棠住宅模板']);
  await sheet.getByRole('button', { name: '确定' }).tap();
  const cards = flow.getByRole('list', { name: '节点' }).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('桩基验收');
  await expect(flow.getByRole('button', { name: '添加模板' })).toHaveCount(0);
  const stored = (await standIn.rows<StoredNode>('check_nodes')).filter((n) => n.projectId === 1 && n.funcType === 2);
  // The comparison keeps the order, so the nodes must be stored in this sequence, with no others
  // for the project's flow.
  expect(stored.map((n) => n.name)).toEqual(['桩基验收', '砌体验收']);
});

test('the template sheet fits a tablet', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(!testInfo.project.name.includes('tablet'), 'the tablet layout');
  const flow = await openEmptyFlow(page, standIn);
  await flow.getByRole('button', { name: '添加模板' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择模板' });
  const chips = sheet.getByRole('group', { name: '项目类型' }).getByRole('button');
  await expect(chips).toHaveCount(2);
  const [a, b] = await Promise.all([chips.nth(0).boundingBox(), chips.nth(1).boundingBox()]);
  // The chips may stand side by side or one above the other, but not overlap. If the first starts
  // at 16 and is 120 wide, it ends at 136: a second one in the same row passes at 148 and fails at
  // 130. A chip without a box fails too.
  expect(a !== null && b !== null && (a.x + a.width <= b.x || a.y + a.height <= b.y)).toBe(true);
});

test('an import whose reply was lost shows the nodes the back end stored, not "添加模板" again', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  const flow = await openEmptyFlow(page, standIn);
  // Set once the flow is open and for one call only: the back end stores the nodes, but the client
  // is not told.
  await standIn.fault({ path: '/api/checkNode/importFromProjTemp', count: 1, dropReply: true });
  await flow.getByRole('button', { name: '添加模板' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择模板' });
  await sheet.getByRole('button', { name: '溪棠住宅模板' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  const cards = flow.getByRole('list', { name: '节点' }).getByRole('listitem');
  // Two cards also mean that the nodes were not imported a second time to make up for the lost
  // reply.
  await expect(cards).toHaveCount(2);
  await expect(flow.getByRole('button', { name: '添加模板' })).toHaveCount(0);
  const stored = (await standIn.rows<StoredNode>('check_nodes')).filter((n) => n.projectId === 1 && n.funcType === 2);
  expect(stored.map((n) => n.name)).toEqual(['桩基验收', '砌体验收']);
});
