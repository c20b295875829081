/*
 * Drives the project form through the browser in its create and edit modes and checks both what
 * the page shows and what it sends. The tests open the form with a page helper, fill it in as a
 * user would and provoke the refusals in the order the form raises them. They then compare the
 * body of the outgoing request with the chosen values, and some also read the rows kept by the
 * standIn fixture. The two create tests differ in the team they start from, which decides whether
 * the form asks for tags and a city or for a template and an address.
 */
import type { Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { HomeScreen } from './pages/home_page';
import { pngOfSize } from './pages/pictures';
import { openNewProjectForm, openProjectEditForm, pickLogoFromGallery } from './pages/project_pages';
import { ProjectDrawer } from './pages/project_drawer';
import { toast } from './pages/screen';

/**
 * Parses the posted JSON. The cast is not checked at run time, so the tests compare the result
 * with toMatchObject, which ignores further fields of the body.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

test('a standard team project: the checks in order, region, tags kept over a new tag, a cropped logo, the new id returned', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const form = await openNewProjectForm(page, standIn, '溪棠堡示范团队');
  await expect(form.root.getByText('选择模板')).toBeHidden();

  // A name of blanks is refused like an empty one.
  for (const name of ['', '   ']) {
    await form.name.fill(name);
    await form.confirm.tap();
    await expect(toast(page, '请输入项目名')).toBeVisible();
    // The toast has to vanish before the next round. Otherwise the second name, three blanks,
    // could pass on the message left by the empty one.
    await expect(toast(page, '请输入项目名')).toBeHidden();
  }
  // The blanks around the name are kept on purpose: the request body and the stored row are both
  // expected to hold them. The home check at the end can use the bare name because toHaveText
  // trims white space.
  await form.name.fill(' 溪棠新城 ');
  await form.confirm.tap();
  await expect(toast(page, '请选择城市')).toBeVisible();

  await form.root.getByRole('button', { name: '省市选择' }).tap();
  await form.confirmRegion();
  await expect(form.root.getByRole('button', { name: '省市选择' })).toContainText('北京市');

  await form.chip('项目标签', '住宅').tap();
  await form.chip('所属部门', '华东区域').tap();
  await form.root.getByRole('region', { name: '项目标签' }).getByRole('button', { name: '添加' }).tap();
  const tagDialog = page.getByRole('dialog', { name: '添加标签' });
  await tagDialog.getByLabel('请输入标签').fill('样板区');
  await tagDialog.getByRole('button', { name: '确定' }).tap();
  await expect(form.chip('项目标签', '样板区')).toBeVisible();
  // Adding a tag must not lose the choices made before it, so both earlier chips are checked again
  // after the dialog.
  await expect(form.chip('项目标签', '住宅')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.chip('所属部门', '华东区域')).toHaveAttribute('aria-pressed', 'true');

  const logo = form.root.getByRole('button', { name: '项目LOGO' });
  // The picture is 300 by 200 and the uploaded one is expected to measure 200 by 200, so the crop
  // yields a square as long as the shorter side.
  await pickLogoFromGallery(page, logo, pngOfSize(300, 200));
  await page.getByTestId('avatar-crop-view').getByRole('button', { name: '使用' }).tap();
  await expect(toast(page, '上传成功')).toBeVisible();
  const logoPicture = logo.locator('img').last();
  await expect(logoPicture).toHaveJSProperty('naturalWidth', 200);
  await expect(logoPicture).toHaveJSProperty('naturalHeight', 200);

  // The wait is set up before the tap and awaited after it, because a request sent before anyone
  // listens would be missed. The same order is used for the other saves here.
  const saved = page.waitForRequest('**/api/addProject');
  await form.confirm.tap();
  // Arrays inside toMatchObject must agree in length, so projectTags proves that 住宅 (id 3) is sent
  // alone: the new tag 样板区 was added but not selected.
  const body = bodyOf(await saved);
  expect(body).toMatchObject({
    name: ' 溪棠新城 ',
    city: '北京市',
    departmentTag: { id: '5' },
    projectTags: [{ id: '3' }],
    proTempId: null,
    coordinate: null,
    address: null,
  });
  // The logo is sent as the address of an uploaded file, not as picture data.
  expect(String(body.logo)).toMatch(/\/files\//);
  const created = (await standIn.rows<{ id: number; name: string }>('projects')).find((p) => p.name === ' 溪棠新城 ');
  expect(created).toBeDefined();
  // The form hands the new project back, and the home makes it current.
  await expect(new HomeScreen(page).projectName).toHaveText('溪棠新城');
});

test('a template team: template sheet with official names, district and address, no tag cards', async ({
  page,
  standIn,
}) => {
  const form = await openNewProjectForm(page, standIn, '溪棠堡工程团队');
  await expect(form.root.getByRole('region', { name: '项目标签' })).toBeHidden();
  await expect(form.root.getByText('项目编号')).toBeHidden();

  await form.root.getByRole('button', { name: '选择模板' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择模板' });
  await expect(sheet.getByRole('button', { name: '标准住宅模板(官方)' })).toBeVisible();
  await expect(sheet.getByRole('region', { name: '工业' })).toHaveCount(0);
  // Confirming without a choice is refused and leaves the sheet open, which is why the next tap
  // can still pick a template from it.
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择项目模板')).toBeVisible();
  await sheet.getByRole('button', { name: '商业综合体模板' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(form.root.getByRole('button', { name: '选择模板' })).toContainText('商业综合体模板');

  await form.name.fill('苏州新项目');
  // Two separate checks guard the address: first the region must be picked, then the street line
  // below it must be filled. Each failed confirm shows its own message.
  await form.confirm.tap();
  await expect(toast(page, '请选择项目地址')).toBeVisible();
  await form.root.getByRole('button', { name: '项目地址' }).tap();
  await form.confirmRegion();
  await expect(form.root.getByRole('button', { name: '项目地址' })).toContainText('北京市东城区');
  await form.confirm.tap();
  await expect(toast(page, '请输入项目地址')).toBeVisible();
  await form.root.getByLabel('请输入项目地址').fill('东城区示范路1号');
  const saved = page.waitForRequest('**/api/addProject');
  await form.confirm.tap();
  // The picked region travels inside coordinate, with 北京市 as both province and city, while
  // longitude and latitude go out as empty strings. The typed street line is a field of its own
  // beside it.
  expect(bodyOf(await saved)).toMatchObject({
    proTempId: 'T3',
    address: '东城区示范路1号',
    coordinate: {
      longitude: '',
      latitude: '',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      imageInfo: null,
    },
  });
  await expect(new HomeScreen(page).projectName).toHaveText('苏州新项目');
});

test('the tag editor warns of repeats, refuses blanks and repeats, and sends a deletion', async ({ page, standIn }) => {
  const form = await openNewProjectForm(page, standIn, '溪棠堡示范团队');
  await form.root.getByRole('region', { name: '项目标签' }).getByRole('button', { name: '编辑' }).tap();
  const editor = page.getByRole('dialog', { name: '编辑项目标签' });
  // Rows are found by their current tag text, and exact keeps a name from matching a longer one
  // that contains it.
  const row = (name: string) => editor.getByRole('listitem', { name, exact: true });
  await row('精装修').getByRole('button', { name: '编辑标签' }).tap();
  // Located from the editor and not from the row, since the row's name follows the typed text and
  // a locator built on 精装修 would stop matching after the first fill.
  const input = editor.getByLabel('请输入标签');
  await input.fill('住宅');
  // A repeat is reported twice: by a warning while typing, and by a refusal on confirm, which
  // keeps the editor open.
  await expect(toast(page, '标签住宅重名请修改')).toBeVisible();
  await editor.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '有重复的标签，请修改')).toBeVisible();
  await input.fill('');
  await expect(row('').getByLabel('请输入标签')).toBeVisible();
  await editor.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '标签不能为空')).toBeVisible();

  // The reset brings back both original names, so the list sent later shows 精装修 unchanged although
  // it had been overwritten and emptied.
  await editor.getByRole('button', { name: '重置' }).tap();
  await row('住宅').getByRole('button', { name: '删除标签' }).tap();
  await page
    .getByRole('dialog', { name: '确认删除后，已创建项目中的对应标签同步删除！' })
    .getByRole('button', { name: '确定' })
    .tap();
  await expect(row('住宅')).toBeHidden();
  const sent = page.waitForRequest('**/api/projectTag/batchUpdate');
  await editor.getByRole('button', { name: '确定' }).tap();
  const list = (await sent).postDataJSON() as { name: string; isDeleted: number }[];
  // A deleted tag stays in the sent list with isDeleted set to 1 instead of being left out.
  // toEqual also fixes the order and the length of the list.
  expect(list.map((tag) => [tag.name, tag.isDeleted])).toEqual([
    ['精装修', 0],
    ['住宅', 1],
  ]);
  await expect(editor).toBeHidden();
  await expect(form.chip('项目标签', '住宅')).toBeHidden();
  expect((await standIn.rows<{ name: string }>('project_tags')).map((tag) => tag.name)).not.toContain('住宅');
});

test('edit mode is prefilled; the name check marks the edited project and finds none for a new name', async ({
  page,
  standIn,
}) => {
  const form = await openProjectEditForm(page, standIn, '溪棠府一期');
  await expect(form.name).toHaveValue('溪棠府一期');
  await expect(form.root.getByLabel('请输入项目编号')).toHaveValue('XT-001');
  await expect(form.root.getByRole('button', { name: '省市选择' })).toContainText('杭州市');
  await expect(form.chip('所属部门', '华东区域')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.chip('项目标签', '精装修')).toHaveAttribute('aria-pressed', 'true');

  await form.root.getByRole('button', { name: '重名校验' }).tap();
  const sheet = page.getByRole('dialog', { name: '重名校验' });
  // The check lists the edited project itself and marks it as the current one, so this hit is no
  // clash.
  await expect(sheet.getByRole('listitem', { name: '溪棠府一期' })).toContainText('当前项目');
  await expect(sheet.getByRole('listitem', { name: '溪棠府一期' })).toContainText('张工');
  await sheet.getByRole('button', { name: '关闭' }).tap();
  // The check goes by the text now in the field: the new name has not been saved yet and already
  // finds no match.
  await form.name.fill('全新名称');
  await form.root.getByRole('button', { name: '重名校验' }).tap();
  await expect(sheet.getByText('无重名项目')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).tap();

  const saved = page.waitForRequest('**/api/updateProject');
  await form.confirm.tap();
  // The fields that were left alone must be sent along with the new name, and id 1 ties the update
  // to the existing project.
  expect(bodyOf(await saved)).toMatchObject({ id: 1, name: '全新名称', projectNo: 'XT-001', city: '杭州市' });
  // The drawer reads its list again once the form has closed.
  await expect(new ProjectDrawer(page).row('全新名称')).toBeVisible();
  expect((await standIn.rows<{ id: number; name: string }>('projects')).find((p) => p.id === 1)?.name).toBe('全新名称');
});
