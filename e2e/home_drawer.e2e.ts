import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { ProjectDrawer } from './pages/project_drawer';
import { toast, topPage } from './pages/screen';
import { expectRowsApart } from './pages/layout';
import { startApp } from './pages/splash_page';

/**
 * The default login's projects; the tests compare only how many there are, so the order of the
 * names carries no meaning.
 */
const ALL_PROJECTS = ['溪棠府一期', '溪棠府二期', '滨江花园', '阳光里', '苏州湾壹号', '金鸡湖畔', '溪棠展示项目'];
// 王工's newest project is of an ordinary team, so the sheet offers the tags (a team of kind 4 hides them).
const WANG = '13800000003';
/**
 * The whole list of that login. Four rows again after a filter is removed means that nothing is
 * filtered any more.
 */
const WANG_PROJECTS = 4;

async function openHome(page: Page, standIn: StandIn, phone?: string): Promise<ProjectDrawer> {
  // Granted beforehand, the start asks nothing that would cover the drawer.
  await page.context().grantPermissions(['notifications']);
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  const drawer = new ProjectDrawer(page);
  // The number of rows depends on the login, so this waits for at least one and leaves exact
  // counts to the tests.
  await expect(drawer.rows).not.toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '通知权限' })).toHaveCount(0);
  return drawer;
}

test.describe('the project drawer', () => {
  test(
    'shows every project with the count, and city sections with "其他" for a project without a city',
    { tag: '@tablet' },
    async ({ page, standIn }) => {
      const drawer = await openHome(page, standIn);
      await expect(page.getByText('全部项目', { exact: true })).toBeVisible();
      await expect(drawer.projectCount).toContainText(String(ALL_PROJECTS.length));
      await expectRowsApart(drawer.rows);
      // Its sizes are scaled once, by the button: 80 high, text 30, in design units.
      const create = await drawer.newProjectButton.boundingBox();
      // As an example, at a scale of 0.52 the 80 becomes about 42 and the text's 30 about 15.6.
      // Scaled twice they would be about 22 and 8, below both limits. A button that is not shown
      // has no height and fails as well.
      expect(create?.height).toBeGreaterThan(40);
      const textSize = await drawer.newProjectButton
        .locator('span')
        .evaluate((span) => getComputedStyle(span).fontSize);
      // The computed size is text such as "15.6px"; parseFloat drops the unit.
      expect(parseFloat(textSize)).toBeGreaterThan(14);

      await drawer.filterButton.tap();
      await drawer.sheetChoice('按城市排序', '开启').tap();
      await drawer.sheetButton('确定').tap();
      await expect(drawer.sheet).toHaveCount(0);
      // A list of texts must match in number and order, so "其他" has to come last.
      await expect(drawer.sectionTitles).toHaveText(['杭州', '上海', '苏州', '其他']);
      // A pattern, because a row may show more than the project's name; the single entry also
      // demands exactly one row.
      await expect(drawer.section('其他').getByRole('listitem')).toHaveText([/阳光里/]);
      await expect(drawer.section('杭州').getByRole('listitem')).toHaveCount(3);
    },
  );

  test('filters by a tag through the filtered request, shows its chip and resets to every project', async ({
    page,
    standIn,
  }) => {
    const drawer = await openHome(page, standIn, WANG);
    await drawer.filterButton.tap();
    await expect(drawer.sheetChoice('项目标签', '精装修')).toBeVisible();
    await drawer.sheetChoice('项目标签', '精装修').tap();
    // Set up before "确定" is tapped, since that tap sends the request.
    const filtered = page.waitForRequest('**/api/queryProjectByUserAndScreen');
    await drawer.sheetButton('确定').tap();
    // The one tag chosen stands for two ids, 1 and 2, yet shows as a single chip. The department
    // group, where nothing was chosen, goes as an empty list with its "not" flag true.
    expect((await filtered).postDataJSON()).toMatchObject({
      projectTagIds: [1, 2],
      notProjectTag: false,
      departmentTagIds: [],
      notDepartmentTag: true,
    });
    await expect(drawer.chips).toHaveText(['精装修']);
    await expect(drawer.rows).toHaveText([/溪棠府一期/]);
    await expect(drawer.sheet).toHaveCount(0);

    await drawer.filterButton.tap();
    // The reopened sheet must still show the choice in force, or the user could not see what is
    // being filtered.
    await expect(drawer.sheetChoice('项目标签', '精装修')).toHaveAttribute('aria-pressed', 'true');
    // "重置" works at once: the chips go and the full list returns without a tap on "确定".
    await drawer.sheetButton('重置').tap();
    await expect(drawer.chips).toHaveCount(0);
    await expect(drawer.rows).toHaveCount(WANG_PROJECTS);
  });

  test('removes a tag by its chip', async ({ page, standIn }) => {
    const drawer = await openHome(page, standIn, WANG);
    await drawer.filterButton.tap();
    await drawer.sheetChoice('所属部门', '苏州分公司').tap();
    await drawer.sheetButton('确定').tap();
    await expect(drawer.rows).toHaveText([/苏州湾壹号/]);
    // The chip alone lifts the filter; the sheet is not opened again.
    await drawer.chips.filter({ hasText: '苏州分公司' }).tap();
    await expect(drawer.chips).toHaveCount(0);
    await expect(drawer.rows).toHaveCount(WANG_PROJECTS);
  });

  test('"新建项目" asks for the team, opens the project form and reloads the list when it is left', async ({
    page,
    standIn,
  }) => {
    const drawer = await openHome(page, standIn);
    await drawer.newProjectButton.tap();
    const picker = page.getByRole('dialog', { name: '请选择团队' });
    await expect(picker).toBeVisible();
    // No team is tapped first, so the picker must open with one already chosen.
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(topPage(page, '/addAndEditProject').getByRole('heading', { name: '新建项目' })).toBeVisible();
    // The reload keeps the (empty) search text: its body carries the search value and the sort keys.
    const reload = page.waitForRequest(
      (request) =>
        request.url().endsWith('/api/queryProjectByUser') &&
        (request.postDataJSON() as { project?: { searchValue?: string } }).project?.searchValue === '',
    );
    // The wait above is already listening when the form is left. The start's own list request
    // cannot satisfy it, because its project is null.
    await page.goBack();
    await reload;
    await expect(drawer.rows).toHaveCount(ALL_PROJECTS.length);
  });

  test('offline, the filter says so and the list comes from the stored copy', async ({ page, standIn, context }) => {
    const drawer = await openHome(page, standIn);
    await expect(drawer.projectCount).toContainText(String(ALL_PROJECTS.length));
    // Cut only after the full list has loaded, so that a stored copy exists to fall back on.
    await context.setOffline(true);
    await drawer.filterButton.tap();
    await expect(toast(page, '请检查网络状态')).toBeVisible();
    await expect(drawer.sheet).toBeHidden();

    await drawer.search.fill('溪棠府一');
    // The search cannot reach the back end: the stored list stands in for it, whole.
    await expect(drawer.rows).toHaveCount(ALL_PROJECTS.length);
    await context.setOffline(false);
  });

  test('a long press on an administered project offers "编辑" and "删除"; deleting it asks first', async ({
    page,
    standIn,
  }) => {
    const drawer = await openHome(page, standIn);
    await drawer.longPress('滨江花园');
    // Exactly these two buttons in this order; a third would fail the test.
    await expect(drawer.itemMenu.getByRole('button')).toHaveText(['编辑', '删除']);
    await drawer.itemMenu.getByRole('button', { name: '删除' }).tap();
    await expect(drawer.deleteConfirmation).toBeVisible();
    await drawer.deleteConfirmation.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(drawer.itemMenu).toBeHidden();
    await expect(drawer.row('滨江花园')).toHaveCount(0);
    const projects = await standIn.rows<{ id: number }>('projects');
    // 3 is the id of 滨江花园, so the project is gone from the back end and not just from the list.
    expect(projects.map((row) => row.id)).not.toContain(3);
  });

  test('on the display project only "删除", sent as leaving it', async ({ page, standIn }) => {
    const drawer = await openHome(page, standIn);
    // Collected from before the menu opens until the end, so an ordinary delete sent at any step
    // is seen. The path for leaving does not contain this one and is not counted.
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/deleteProject')) deletes.push(request.url());
    });
    await drawer.longPress('溪棠展示项目');
    await expect(drawer.itemMenu.getByRole('button')).toHaveText(['删除']);
    await drawer.itemMenu.getByRole('button', { name: '删除' }).tap();
    // Waiting is set up before the confirmation, and the method is checked along with the path:
    // leaving goes as a PUT.
    const leave = page.waitForRequest(
      (request) => request.url().endsWith('/api/deleteDisplayProjectUser') && request.method() === 'PUT',
    );
    await drawer.deleteConfirmation.getByRole('button', { name: '确定' }).tap();
    await leave;
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(drawer.row('溪棠展示项目')).toHaveCount(0);
    expect(deletes).toEqual([]);
    const members = await standIn.rows<{ projectId: number; userId: number }>('project_members');
    // User 1 must no longer be a member of project 103. Other members' rows are not looked at,
    // since leaving concerns only this user.
    expect(members.filter((row) => row.projectId === 103).map((row) => row.userId)).not.toContain(1);
  });
});
