import { test, expect, storeSession } from './fixtures';
import {
  EMPTY_PROJECT,
  INSPECTOR,
  openPatrol,
  PatrolEntryScreen,
  PatrolNodeScreen,
  PROJECT_WITH_TREE,
} from './pages/patrol_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { startApp } from './pages/splash_page';
import { toast, topPage } from './pages/screen';
import { expectRowsApart } from './pages/layout';
import { longPress, pointIn } from './pages/touch';

/**
 * The fields of a stored entry that the import test reads. A null projectId never equals 2, so
 * such rows drop out of its filter.
 */
interface EntryRow {
  name: string;
  projectId: number | null;
}
/**
 * The fields of a stored node that the reordering test reads: reId and parentId pick the top nodes
 * of one entry, and sort puts them in order, lowest first.
 */
interface NodeRow {
  name: string;
  reId: string;
  parentId: string | null;
  sort: number;
}

test('a manager on an empty project imports a template: team ones first, official ones marked', async ({
  page,
  standIn,
}) => {
  await openPatrol(page, standIn, { project: EMPTY_PROJECT });
  const entry = new PatrolEntryScreen(page);
  await expect(entry.button('新增分类')).toBeVisible();
  await entry.button('导入模板').tap();
  // An array checks number, order and text at once. The second pattern needs 官方 again after the
  // template's name, so the name alone does not satisfy it.
  await expect(entry.picker.getByRole('option')).toHaveText([/团队巡检模板/, /官方巡检模板.*官方/]);
  // The first pattern above would also match an option that carries the mark, so its absence needs
  // a check of its own.
  await expect(entry.picker.getByRole('option', { name: '团队巡检模板' })).not.toContainText('官方');
  // Confirming with nothing chosen must leave the picker open, because the next step taps an
  // option in it.
  await entry.picker.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择模板')).toBeVisible();
  await entry.picker.getByRole('option', { name: '官方巡检模板' }).tap();
  await entry.picker.getByRole('button', { name: '确定' }).tap();
  await expect(entry.picker).toBeHidden();
  await expect(entry.tab('官方标准分类')).toBeVisible();
  await expect(entry.card('防水工程')).toBeVisible();
  // Comparing the full list of names proves that the import stored one entry for project 2 and
  // nothing besides.
  expect((await standIn.rows<EntryRow>('patrol_entries')).filter((r) => r.projectId === 2).map((r) => r.name)).toEqual([
    '官方标准分类',
  ]);
});

test('a viewer of an empty project sees "暂无数据" and no add buttons', async ({ page, standIn }) => {
  await openPatrol(page, standIn, { phone: INSPECTOR, project: EMPTY_PROJECT });
  const entry = new PatrolEntryScreen(page);
  // The empty text shows that the page has loaded. Without this wait, the check for no add button
  // could pass on a page still blank.
  await expect(entry.root.getByText('暂无数据')).toBeVisible();
  await expect(entry.button('新增分类')).toHaveCount(0);
});

test.describe('without the patrol rights', () => {
  // Applies to this group alone; the tests outside it keep the default seed.
  test.use({ seed: 'patrolWithoutRights' });
  // The module's own gate (the no-permission page "标准化巡检") is its rights hook's test: no tap reaches it.
  test('the card offers no "巡检记录"', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login(INSPECTOR));
    await startApp(page);
    await new ProjectDrawer(page).row(PROJECT_WITH_TREE.name).tap();
    const card = new ProjectCardScreen(page);
    // One tile must be in sight before the absence of the other counts, for a card not yet drawn
    // has no 巡检记录 either.
    await expect(card.tile('自定义功能')).toBeVisible();
    await expect(card.tile('巡检记录')).toHaveCount(0);
  });
});

test('the manager adds, renames and deletes entries from the management sheet', async ({ page, standIn }) => {
  await openPatrol(page, standIn);
  const entry = new PatrolEntryScreen(page);
  await expect(entry.tabs).toHaveText(['土建工程', '安装工程', '装饰工程']);
  await entry.button('分类管理').tap();
  const sheet = entry.sheet;
  await sheet.getByRole('button', { name: '新增分类' }).tap();
  // Counts the add requests from before the empty confirm, so a 0 after the toast shows that the
  // missing name was caught without a call to the back end.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/recordEntry/add')) sent += 1;
  });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请输入分类')).toBeVisible();
  expect(sent).toBe(0);

  await sheet.getByRole('button', { name: '新增分类' }).tap();
  await sheet.getByRole('textbox', { name: '请输入分类' }).fill('第四分类');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet.getByText('第四分类', { exact: true })).toBeVisible();
  // The new entry becomes the selected tab. Its deletion further down therefore also tests where
  // the selection goes when the selected entry vanishes: to the first tab, 土建工程.
  await expect(entry.selectedTab).toHaveText('第四分类');

  await sheet.getByRole('button', { name: '重命名安装工程' }).tap();
  await sheet.getByRole('textbox', { name: '请输入分类' }).fill('机电安装');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(sheet.getByText('机电安装', { exact: true })).toBeVisible();

  await sheet.getByRole('button', { name: '删除第四分类' }).tap();
  await expect(page.getByText('确认删除后，分类下的内容同步删除！')).toBeVisible();
  // Takes the 确定 that comes last in the document, in case the sheet under the dialog shows one of
  // its own.
  await page.getByRole('button', { name: '确定' }).last().tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(sheet.getByText('第四分类', { exact: true })).toHaveCount(0);
  await expect(entry.selectedTab).toHaveText('土建工程');
});

test('node cards count from the stored records; a manager slides, deletes and reorders them', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  await openPatrol(page, standIn);
  const entry = new PatrolEntryScreen(page);
  const main = entry.card('主体结构');
  await expect(main).toContainText('标准项:3/10');
  await expectRowsApart(entry.root.getByRole('listitem'));
  await expect(main).toContainText('非标项:1');
  await expect(main).toContainText('问题数:2');
  await expect(main).toContainText('进行中');
  await expect(entry.card('砌体工程')).toContainText('进行中');
  await expect(entry.card('屋面及防水工程')).toContainText('已完成');

  // At rest a card's slide actions are hidden, not just covered: their colour would show at its edge.
  await expect(entry.row('砌体工程').getByRole('button', { name: '删除', exact: true })).toBeHidden();
  await entry.slide('砌体工程');
  await expect(entry.row('砌体工程').getByRole('button', { name: '完成', exact: true })).toBeVisible();
  await entry.row('砌体工程').getByRole('button', { name: '删除', exact: true }).tap();
  await expect(page.getByText('确认删除后，节点下的内容同步删除！')).toBeVisible();
  // Cancelling keeps the node, so the reordering below still has three rows to work with.
  await page.getByRole('button', { name: '取消' }).last().tap();

  // A finger holds the first node until it is lifted and drags it below the last.
  const rows = entry.root.getByRole('listitem');
  // The drop point is measured before the hold, while the rows are still at rest, and lies low in
  // the last row.
  const last = await pointIn(rows.last(), { fy: 0.9 });
  await longPress(page, rows.first(), entry.root.locator('[data-lifted="true"]'), { to: last });
  // Polled, because the new order reaches the back end some time after the finger is lifted. The
  // rows are sorted here by their stored sort, so the order in which they are returned does not
  // matter.
  await expect
    .poll(async () =>
      (await standIn.rows<NodeRow>('patrol_nodes'))
        .filter((n) => n.reId === 'p1e1' && n.parentId === null)
        .sort((a, b) => a.sort - b.sort)
        .map((n) => n.name),
    )
    .toEqual(['砌体工程', '屋面及防水工程', '主体结构']);

  await entry.card('主体结构').tap();
  const node = new PatrolNodeScreen(page);
  await expect(node.tab('标准项')).toBeVisible();
  await expect(node.tab('非标项')).toBeVisible();
  await expect(topPage(page, '/patrolRecordAuditItem').getByRole('banner')).toContainText('主体结构');
});
