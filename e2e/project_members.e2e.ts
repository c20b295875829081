/*
 * Checks the member pages of a project from three sides: the administrator who invites, manages
 * and reviews, the plain member who sees less, and direct calls to the endpoints without a page.
 * The page objects open a project's members or its management list for a given account, and the
 * tests then act on the cards and rows. Results are read from the screen and, where the screen is
 * not proof enough, from the tables of the standIn fixture. Changes made in a test build on each
 * other, so the order of its steps matters.
 */
import { test, expect, storeSession, type StandIn } from './fixtures';
import { AddMembersPage, membersFromCard, openManagement, openMembers, PROJECTS, swipeLeft } from './pages/project_pages';
import { standingStill } from './pages/touch';
import { HomeScreen } from './pages/home_page';
import { expectRowsApart } from './pages/layout';
import { tileFromHome } from './pages/menu_road';
import { CustomFunctionScreen, ProjectCardScreen } from './pages/project_card';
import { toast, topPage } from './pages/screen';
import { restartApp } from './pages/splash_page';

/**
 * The part of a stored membership row that these tests read.
 */
interface MemberRow {
  projectId: number;
  userId: number;
  roleName: string;
}

/**
 * Reads the table anew on each call and keeps one project's rows, so it can be polled until a
 * change has landed.
 */
const membersOf = async (standIn: StandIn, projectId: number) =>
  (await standIn.rows<MemberRow>('project_members')).filter((row) => row.projectId === projectId);

test('the administrator invites with or without the second review and sees the waiting applications', async ({
  page,
  standIn,
}) => {
  const members = await openMembers(page, standIn);
  await expect(members.cards).toHaveCount(3);
  await expect(members.cards.first()).toHaveAccessibleName('张工');
  await expect(members.root.getByText('(3)')).toBeVisible();
  await expect(members.banner(2)).toBeVisible();

  // The switch decides which kind of link an invitation makes. It is turned on for the first
  // invitation and off again for the second.
  await members.reviewSwitch.tap();
  await expect(toast(page, '开启二次审核，需要管理员核实通过')).toBeVisible();
  await members.invite.tap();
  await expect(members.shareSheet).toBeVisible();
  await members.shareSheet.getByRole('button', { name: '复制链接' }).tap();
  await expect(toast(page, '复制成功')).toBeVisible();
  await members.reviewSwitch.tap();
  await expect(toast(page, '关闭二次审核，不需要管理员核实通过')).toBeVisible();
  // The cover must be gone before the second invitation is opened, so that the tap is not aimed at
  // a page still busy with the changed setting.
  await expect(members.root.getByTestId('generating-cover')).toBeHidden();
  await members.invite.tap();
  await expect(members.shareSheet).toBeVisible();
  const links = await standIn.rows<{ isAudit: number; day: number }>('invitation_links');
  // Exactly two links are expected, in the order of the switch: isAudit 1 and then 0, both with
  // day 7. A link too many would fail the comparison as well.
  expect(links.map((link) => [link.isAudit, link.day])).toEqual([
    [1, 7],
    [0, 7],
  ]);
});

test('member cards and search results are drawn apart, with the identity badges readable', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const members = await openMembers(page, standIn);
  await expect(members.cards).toHaveCount(3);
  await expectRowsApart(members.cards);
  // 张工 holds the amber badge identity, 李工 a plain one.
  await expect(members.cards.first().getByText('项目经理', { exact: true })).toBeVisible();
  await expect(members.cards.nth(1).getByText('安全员', { exact: true })).toBeVisible();
  // The administrator's initials stand above the "管理员" band, not under its text.
  const admin = members.cards.filter({ has: page.getByText('管理员', { exact: true }) });
  const band = admin.getByText('管理员', { exact: true });
  // The bottom edge of the letters is wanted, not that of the avatar around them. The tree walker
  // finds the first text node inside the avatar, and a range around that node gives the box of the
  // text itself.
  const initialsBottom = await admin.getByRole('img').first().evaluate((avatar) => {
    const text = document.createTreeWalker(avatar, NodeFilter.SHOW_TEXT).nextNode();
    if (!text) throw new Error('the avatar shows no initials');
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect().bottom;
  });
  const bandBox = await band.boundingBox();
  // One pixel is allowed for rounding: with the band at y 140 the letters may end at 141. If the
  // band has no box, the limit falls to 1 and letters further down fail the test.
  expect(initialsBottom).toBeLessThanOrEqual((bandBox?.y ?? 0) + 1);
  // "身份" is drawn smaller than a finger; its tap area reaches 32 × 32 around it.
  // Asked until the page stands still: while it slides in, a shield over it takes every point.
  const identity = admin.getByRole('button', { name: '身份' });
  // Probes a point just above the button, one pixel inside the wider tap area. For a button 20
  // high the spare is (32 - 20) / 2 - 1 = 5, so the point lies 5 pixels over its top edge and must
  // still hit the same button. A button of 32 or more needs no such margin and passes at once.
  await expect
    .poll(() =>
      identity.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const spare = Math.max(0, (32 - box.height) / 2) - 1;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top - spare);
        return box.height >= 32 || hit?.closest('button') === button;
      }),
    )
    .toBe(true);

  await members.root.getByText('关键字搜索').tap();
  const search = topPage(page, '/searchMember');
  await search.getByRole('textbox').fill('工');
  const results = search.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
  await expect(results).toHaveCount(3);
  await expectRowsApart(results);
});

test('a plain member sees only the cards; a member without the module right gets the no-permission page', async ({
  page,
  standIn,
}) => {
  // Opens the same project with another account, so the card count stays 3 while the
  // administrator's controls disappear.
  const members = await openMembers(page, standIn, PROJECTS.first, '13800000002');
  await expect(members.cards).toHaveCount(3);
  await expect(members.invite).toBeHidden();
  await expect(members.manage).toBeHidden();
  await expect(members.root.getByRole('button', { name: /成员申请待处理/ })).toBeHidden();
  // Only the own card offers "身份".
  await expect(members.cards.getByRole('button', { name: '身份' })).toHaveCount(1);

  // The new session is stored first and the app restarted after it, so that the running app is not
  // left with the first account.
  await storeSession(page, await standIn.login('13800000003'));
  await restartApp(page);
  // The start brings the carousel to the card of the project current before.
  const home = new HomeScreen(page);
  await expect(home.projectName).toHaveText(PROJECTS.first.name);
  // Back to the drawer first, because the tile road below starts from another project's card than
  // the one the app has just opened.
  await home.backToDrawer();
  const arranged = new CustomFunctionScreen(page);
  await tileFromHome(page, '自定义功能', arranged.root, PROJECTS.riverside);
  // Without the module's right the card leaves the tile out; the arranged menu still lists and opens it.
  await expect(new ProjectCardScreen(page).tile('团队成员')).toHaveCount(0);
  await arranged.item('当前功能', '团队成员').tap();
  // The page opens with its usual heading but shows the request to contact the administrator.
  await expect(page.getByRole('heading', { name: '项目成员' })).toBeVisible();
  await expect(page.getByText('请联系管理员')).toBeVisible();
});

test('management: read-only members, role change, removal and the hand-over with its checks', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const manage = await openManagement(page, standIn, PROJECTS.riverside);
  await expect(manage.row('王工')).toContainText('只读成员');
  await expectRowsApart(manage.rows());

  await manage.rowContent('王工').tap();
  await expect(manage.roleSheet()).toBeVisible();
  // The role is picked first and takes effect with the confirm button; the row is then expected to
  // show 质检员 instead of the read-only label.
  await manage.roleSheet().getByRole('button', { name: '质检员' }).tap();
  await manage.roleSheet().getByRole('button', { name: '确定' }).tap();
  await expect(manage.row('王工')).toContainText('质检员');

  await swipeLeft(page, manage.row('王工'), '移除');
  await page.getByRole('dialog', { name: '确定移除？' }).getByRole('button', { name: '确定' }).tap();
  await expect(manage.row('王工')).toBeHidden();
  // The store is asked too, since a row may vanish from the screen alone. User 1 is the one member
  // left in project 3.
  expect((await membersOf(standIn, 3)).map((row) => row.userId)).toEqual([1]);
  await page.goBack();
  await expect(manage.root).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page, '/projectMembers')).toHaveCount(0);

  const members = await membersFromCard(page, PROJECTS.first);
  await members.manage.tap();
  // The manage object from the first project is used again here. Its locators are looked up afresh
  // at each use, so they find the page now open.
  await swipeLeft(page, manage.row('张工'), '更换管理员');
  const dialog = page.getByRole('dialog', { name: '指定账号' });
  const phone = dialog.getByLabel('请输入手机号码');
  // Three numbers are refused, each for its own reason: the present administrator, a well-formed
  // number without an account, and one that does not count as a mobile number. The dialog stays
  // open after each, so the same field is filled again.
  for (const [number, message] of [
    ['13800000001', '该账号已经是管理员'],
    ['13900000000', '请输入有效的注册账号'],
    ['12800000000', '请输入正确手机号'],
  ] as const) {
    await phone.fill(number);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, message)).toBeVisible();
  }
  // The blanks around the number must not stop the hand-over, as they may come along with a pasted
  // number.
  await phone.fill(' 13800000002 ');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Back on the members page, which no longer takes 张工 for the administrator.
  await expect(topPage(page, '/manageMember')).toHaveCount(0);
  await expect(members.invite).toBeVisible();
  // The waiting applications go with the administrator's role and disappear for 张工, while the
  // invite button and the first card stay.
  await expect(members.root.getByRole('button', { name: /成员申请待处理/ })).toBeHidden();
  await expect(members.cards.first()).toHaveAccessibleName('张工');
});

test.describe('with registered applicants', () => {
  // The seed replaces the default data for this group alone; the other tests of the file keep
  // theirs.
  test.use({ seed: 'memberApplicants' });

  test('members are added from the team and by phone; applications are passed and refused', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const manage = await openManagement(page, standIn, PROJECTS.second);
    await manage.addBar.tap();
    const add = new AddMembersPage(page);
    await expect(add.teamRow('王工').getByRole('button', { name: '添加' })).toBeVisible();
    await expectRowsApart(add.teamRows());
    await add.teamRow('王工').getByRole('button', { name: '添加' }).tap();
    await expect(toast(page, '添加成功')).toBeVisible();
    // The button changes in place, which shows that the row knows of the new membership without a
    // reload.
    await expect(add.teamRow('王工').getByRole('button', { name: '已添加' })).toBeVisible();

    // Three searches give three answers: an unregistered number is not found, a present member is
    // shown as already added, and a registered account outside the team can be added.
    await add.search('13900000000');
    await expect(add.root.getByText('未找到该手机号码，请确认是否已注册')).toBeVisible();
    await add.search('13800000001');
    await expect(add.root.getByRole('button', { name: '已添加' })).toBeVisible();
    await add.search('13800000011');
    await expect(add.root.getByText('从团队外添加')).toBeVisible();
    // Without exact the name would also match 已添加, which contains the same characters.
    await add.root.getByRole('button', { name: '添加', exact: true }).tap();
    await expect(toast(page, '添加成功')).toBeVisible();
    // The first add's toast may still be up: the stand-in is asked until the second add has landed.
    await expect
      .poll(async () => (await membersOf(standIn, 2)).map((row) => row.userId).sort((a, b) => a - b))
      .toEqual([1, 2, 3, 23]);

    // Each back once the last one has shown (docs/TESTING.md, "Rules").
    await page.goBack();
    await expect(add.root).toHaveCount(0);
    await page.goBack();
    await expect(manage.root).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page, '/projectMembers')).toHaveCount(0);
    const members = await membersFromCard(page, PROJECTS.first);
    await members.banner(2).tap();
    const applications = topPage(page, '/inviteMembersManage');
    const pending = applications.getByRole('listitem');
    // The boxes are measured next, and a page still sliding in would give positions that change
    // between two readings.
    await standingStill(pending.first());
    await expectRowsApart(pending);
    // The cards sit in the middle of the screen.
    const card = await pending.first().boundingBox();
    const screenWidth = page.viewportSize()?.width ?? 0;
    expect(card).not.toBeNull();
    // Compares the gap on the left with the gap on the right. On a screen 390 wide, a card at 16
    // with width 358 leaves 16 on both sides, a difference of 0; one pixel is allowed. The null
    // check narrows the type, as the expectation above does not.
    if (card !== null) expect(Math.abs(card.x - (screenWidth - card.x - card.width))).toBeLessThanOrEqual(1);
    await applications.getByRole('listitem', { name: '赵工' }).getByRole('button', { name: '通过' }).tap();
    await expect(applications.getByRole('listitem', { name: '赵工' })).toBeHidden();
    await applications.getByRole('listitem', { name: '钱工' }).getByRole('button', { name: '拒绝' }).tap();
    // The empty notice proves that the refused application has left the waiting list too, not just
    // the passed one.
    await expect(applications.getByText('暂无数据')).toBeVisible();
    await applications.getByRole('tab', { name: '已处理' }).tap();
    await expect(applications.getByRole('listitem', { name: '赵工' })).toContainText('已通过');
    await expect(applications.getByRole('listitem', { name: '钱工' })).toContainText('已拒绝');
    await page.goBack();
    // Three cards have become four: the passed applicant joined the project and the refused one
    // did not.
    await expect(members.cards).toHaveCount(4);
    await expect(members.root.getByRole('button', { name: /成员申请待处理/ })).toBeHidden();
  });
});

test('a plain member calling the management endpoints directly is refused', async ({ request, standIn }) => {
  const { token } = await standIn.login('13800000002');
  // Posts with the given account's token and returns the parsed reply. The tests look at success
  // in the body and not at the HTTP status.
  const post = async (path: string, data: object) =>
    (await (await request.post(path, { data, headers: { authorization: token } })).json()) as { success: boolean };
  // One call for each kind of change a plain member must not make. The path is passed to expect as
  // its message, so a failure names the endpoint concerned.
  for (const [path, body] of [
    ['/api/deleteTeamProjectRoleUser', { id: 3 }],
    ['/api/updateTeamProjectRoleUser', { id: 3, projRoleNewId: 1 }],
    ['/api/changeOfAdministrator', { alternate: 2, projectId: 1 }],
    ['/api/addTeamProjectRoleUser', { project: { id: 2 }, team: { id: 1 }, user: { id: 3 } }],
    ['/api/examTeamProRoleUser', { id: 1, examStatus: 1 }],
    ['/api/bindingIdentity', { id: 1, projectId: 1, identityId: 2, userId: 1 }],
  ] as const)
    expect(await post(path, body), path).toMatchObject({ success: false });
  // A refusal in the reply is not enough: project 1 must still have its three members after the
  // six calls.
  expect((await membersOf(standIn, 1)).length).toBe(3);
});
