/*
 * Follows the personal project list from a tile on the project card to the pages behind it, online
 * and without network. `openList` logs in, adds the tiles a test needs and ends on the list;
 * `holdRow` opens the actions of one row. The tile used decides where a project leads: "笔记" to its
 * notes, "图纸" to its drawings. Creating and renaming go through the same `/creatProject` form, and
 * the stored rows confirm the outcome.
 */
import type { Page } from '@playwright/test';
import { test, expect, storedPreference, type StandIn } from './fixtures';
import { openFromMenu, putOnMenu } from './pages/menu_road';
import { ProjectCardScreen } from './pages/project_card';
import { toast, topPage } from './pages/screen';
import { longPress } from './pages/touch';

/**
 * The columns read here. `isDeleted` is a number, 0 or 1, because a deleted project keeps its row
 * and is only marked.
 */
interface RecordProjectRow {
  id: number;
  name: string;
  creatorId: number | null;
  isDeleted: number;
}

const list = (page: Page) => topPage(page, '/projectList').getByRole('list', { name: '项目列表' });

/** The personal project list from the card's tile (the notes' "笔记", the drawings' "图纸"), with `more` tiles put on the menu too. */
async function openList(page: Page, standIn: StandIn, tile: '笔记' | '图纸', more: readonly string[] = []) {
  const session = await standIn.login();
  // The extra tiles are added before the list is opened, since `openFromMenu` leaves the menu.
  for (const name of more) await putOnMenu(page, session, name);
  await openFromMenu(page, session, tile, list(page));
}

/**
 * `exact` matters after the rename: "现场笔记本" is a part of "现场笔记本二" and would match that row as
 * well.
 */
const holdRow = (page: Page, name: string) =>
  longPress(
    page,
    list(page).getByRole('button', { name, exact: true }),
    page.getByRole('dialog', { name: '项目操作' }),
    {
      fx: 1 / 3,
    },
  );

test('a personal project is created on the way to its notes, then renamed and deleted from the list', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  await openList(page, standIn, '笔记');
  await expect(list(page).getByRole('button')).toHaveCount(2);
  await topPage(page, '/projectList').getByRole('button', { name: '新建个人项目' }).tap();
  const form = topPage(page, '/creatProject');
  await expect(form.getByRole('heading', { name: '创建项目' })).toBeVisible();
  // Submitted empty on purpose: the toast asks for a name and the form stays open for the steps
  // below.
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请输入项目名称')).toBeVisible();

  await form.getByRole('button', { name: '项目封面' }).tap();
  await page.getByRole('button', { name: '默认封面' }).tap();
  // The pattern leaves the front of the address open and checks just the path of the chosen cover.
  await expect(form.getByRole('button', { name: '项目封面' }).locator('img')).toHaveAttribute(
    'src',
    /seed-pictures\/1\.svg/,
  );
  await form.getByLabel('请输入项目名称').fill('现场笔记本');
  await form.getByRole('button', { name: '提交' }).tap();
  // Creation does not return to the list: having come by "笔记", it goes straight on to the new
  // project's notes.
  await expect(topPage(page, '/personalList').getByText('项目名称: 现场笔记本')).toBeVisible();
  // Kept for its id, which still finds the row after the name has changed.
  const created = (await standIn.rows<RecordProjectRow>('record_projects')).find((row) => row.name === '现场笔记本');
  expect(created).toMatchObject({ creatorId: 1, isDeleted: 0 });

  await page.goBack();
  await expect(list(page).getByRole('button', { name: '现场笔记本' })).toBeVisible();
  await holdRow(page, '现场笔记本');
  await page.getByRole('button', { name: '修改项目名称' }).tap();
  const edit = topPage(page, '/creatProject');
  await expect(edit.getByLabel('请输入项目名称')).toHaveValue('现场笔记本');
  await edit.getByLabel('请输入项目名称').fill('现场笔记本二');
  await edit.getByRole('button', { name: '提交' }).tap();
  await expect(list(page).getByRole('button', { name: '现场笔记本二' })).toBeVisible();

  await holdRow(page, '现场笔记本二');
  await page.getByRole('button', { name: '删除项目' }).tap();
  await page
    .getByRole('dialog', { name: '将项目删除后，所有与项目有关的信息将被清空，是否继续？' })
    .getByRole('button', { name: '确定' })
    .tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(list(page).getByRole('button', { name: '现场笔记本二' })).toBeHidden();
  // If the row had not been found, the value would be undefined and fail, so a row removed
  // outright does not pass as deleted.
  expect(
    (await standIn.rows<RecordProjectRow>('record_projects')).find((row) => row.id === created?.id)?.isDeleted,
  ).toBe(1);
});

test('without network the list is the copy of the last load; the search opens a menu', async ({ page, standIn }) => {
  // This load has network and writes the copy read further down. The two extra tiles are for the
  // later visits to the list and the search.
  await openList(page, standIn, '图纸', ['个人项目', '搜索项目']);
  const card = new ProjectCardScreen(page);
  await expect(list(page).getByRole('button', { name: '图纸备份' })).toBeVisible();
  // A missing preference becomes an empty array, so the failure shows as a difference in names
  // rather than a parse error.
  const stored = JSON.parse((await storedPreference(page, 'personalProjectListInfo')) ?? '[]') as { name: string }[];
  expect(stored.map((project) => project.name)).toEqual(['图纸备份', '我的笔记本']);
  await list(page).getByRole('button', { name: '图纸备份' }).tap();
  await expect(topPage(page, '/personalCadList').getByRole('heading', { name: '我的图纸' })).toBeVisible();
  // Each back once the last one has shown (docs/TESTING.md, "Rules").
  await page.goBack();
  await expect(topPage(page, '/personalCadList')).toHaveCount(0);
  await page.goBack();
  await expect(list(page)).toHaveCount(0);

  // Cut only once the card is showing again, so the visit to the list that follows has no server
  // to ask and must use the copy.
  await page.context().setOffline(true);
  await card.tile('个人项目').tap();
  await expect(list(page).getByRole('button', { name: '我的笔记本' })).toBeVisible();
  await expect(list(page).getByRole('button')).toHaveCount(2);
  // Restored before going back, so the search below runs with network.
  await page.context().setOffline(false);
  await page.goBack();

  await card.tile('搜索项目').tap();
  const search = topPage(page, '/searchProject');
  const field = search.getByLabel('搜索项目名称');
  // Three blanks fill the field but find nothing: the empty-result text comes up, not the whole
  // list.
  await field.fill('   ');
  await expect(search.getByText('暂未搜索到')).toBeVisible();
  // "笔记" is a part of "我的笔记本" but not of "图纸备份".
  await field.fill('笔记');
  await search.getByRole('listitem', { name: '我的笔记本' }).tap();
  // A project found by search opens its menu first, unlike a row of the list, which led straight
  // to the drawings above.
  const menu = topPage(page, '/projectMenu');
  await expect(menu.getByRole('heading', { name: '我的笔记本' })).toBeVisible();
  await menu.getByRole('button', { name: '图纸' }).tap();
  await expect(topPage(page, '/personalCadList').getByRole('heading', { name: '我的图纸' })).toBeVisible();
});
