/*
 * Checks the profile pages against three places at once: what the screen shows, the user map in
 * the app's preferences and the rows of the `standIn` back end. `openProfile` prepares every test:
 * it signs in, starts the app, makes a project current and opens the editor from "我的". The project
 * counts, because the role row is expected in the display project only. The tests then change the
 * avatar, one text field or the display role, and also cover cancelled, refused and invalid input.
 */
import type { Page } from '@playwright/test';
import { test, expect, storedPreference, storeSession, type StandIn } from './fixtures';
import { pngOfSize } from './pages/pictures';
import { FieldEditor, ProfileEditor, MeTab, RolePage } from './pages/profile_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { toast } from './pages/screen';
import { startApp } from './pages/splash_page';

const DISPLAY_PROJECT = '溪棠展示项目';
const OTHER_PROJECT = '溪棠府一期';

type UserRecord = Record<string, unknown> & { id: number };

/**
 * Signs 张工 in as a login would have left it: the token and the user map built from the back end's record, in the
 * preferences before the app starts.
 */
async function signIn(page: Page, standIn: StandIn): Promise<void> {
  const session = await standIn.login();
  // The token goes into the header by hand because this request is sent by the test, not by the
  // app, which has not started yet. The reply's `result` is a list, and its first record is the
  // user asked for by id.
  const reply = await page.request.post('/api/queryUsers', {
    headers: { authorization: session.token },
    data: { id: session.user.id },
  });
  const [record] = ((await reply.json()) as { result: UserRecord[] }).result;
  const user = {
    name: record.name,
    nameModifyLimit: record.nameModifyLimit,
    id: record.id,
    phone: record.phone,
    avator: record.avator,
    email: record.email,
    signature: record.signature,
    hasPassword: true,
    rolesManage: record.rolesManage,
  };
  // The preferences must be written before `startApp`, since the app is meant to find the user
  // already signed in when it loads.
  await storeSession(page, { token: session.token, user });
}

/** Starts the app, makes `project` current in the drawer, and opens the profile from "我的". */
async function openProfile(page: Page, standIn: StandIn, project = OTHER_PROJECT): Promise<ProfileEditor> {
  await signIn(page, standIn);
  await startApp(page);
  // A project is made current before the profile opens, and the card's menu is awaited as the sign
  // that the choice has taken effect.
  await new ProjectDrawer(page).row(project).tap();
  await expect(new ProjectCardScreen(page).menu).toBeVisible();
  const me = new MeTab(page);
  await me.open();
  await me.openProfile.tap();
  const editor = new ProfileEditor(page);
  // The name coming from the record shows that the profile is filled. Tests that read the stored
  // user or tap a row rely on this wait.
  await expect(editor.row('昵称')).toContainText('张工');
  return editor;
}


async function storedUser(page: Page): Promise<Record<string, unknown>> {
  // A missing preference is read as an empty object, so a test that expects a field then fails on
  // `undefined` and not on a parsing error.
  return JSON.parse((await storedPreference(page, 'userInfo')) ?? '{}') as Record<string, unknown>;
}

async function pickFromGallery(page: Page, editor: ProfileEditor, picture: Buffer): Promise<void> {
  await editor.row('头像').tap();
  // The wait is started before the tap and awaited after it. Begun after the tap, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await editor.sheetEntry('从图库选择').tap();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: picture });
  // The frame appears once the picture is measured, which is when the editor reports its crop.
  await expect(editor.cropView.getByTestId('cropper')).toBeVisible();
}

test.describe('the avatar', () => {
  test('a gallery picture is cropped square, encoded as JPEG and uploaded; the header shows it', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const editor = await openProfile(page, standIn);
    // The two sides differ on purpose: the largest square in 300 × 200 is 200 × 200, so an
    // uncropped upload would show up in the sizes checked below.
    await pickFromGallery(page, editor, pngOfSize(300, 200));
    await editor.cropButton('使用').tap();
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(editor.cropView).toBeHidden();

    const [file] = await standIn.rows<{ originalName: string; mimeType: string; storedName: string }>('stored_files');
    // The stored name is one the app made up, `heyu-` and thirteen digits, not the `site.png` that
    // was picked.
    expect(file.originalName).toMatch(/^heyu-\d{13}$/);
    expect(file.mimeType).toBe('image/jpeg');
    const [owner] = (await standIn.rows<{ id: number; avator: string }>('users')).filter((user) => user.id === 1);
    expect(owner.avator).toContain(file.storedName);
    const picture = await page.request.get(owner.avator);
    // JPEG data begins with these three bytes. They prove that the content itself was encoded
    // again, where the MIME type alone could be just a label on the original PNG.
    expect([...(await picture.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // The whole height of the 300 x 200 picture is the starting square.
    await expect(editor.avatarPicture).toHaveAttribute('src', new RegExp(`^${owner.avator}`));
    await expect(editor.avatarPicture).toHaveJSProperty('naturalWidth', 200);
    await expect(editor.avatarPicture).toHaveJSProperty('naturalHeight', 200);
    expect((await storedUser(page)).avator).toBe(owner.avator);

    await editor.back.tap();
    const me = new MeTab(page);
    await expect(me.headerAvatar).toHaveAttribute('src', new RegExp(`^${owner.avator}`));
    await expect(me.headerAvatar).toHaveJSProperty('naturalWidth', 200);
  });

  test('"取消" in the crop view sends nothing and leaves the stored user alone', async ({ page, standIn }) => {
    const editor = await openProfile(page, standIn);
    // The whole user map is kept for comparison, so a cancel that changed any field, not only the
    // avatar, would be noticed.
    const before = await storedUser(page);
    await pickFromGallery(page, editor, pngOfSize(120, 160));
    await editor.cropButton('取消').tap();
    await expect(editor.cropView).toBeHidden();
    expect(await standIn.rows('stored_files')).toEqual([]);
    expect(await storedUser(page)).toEqual(before);
  });

  test('a refused upload says "上传失败" and keeps the old avatar', async ({ page, standIn }) => {
    const editor = await openProfile(page, standIn);
    // The failure is set for the upload's path after the profile is open, so sign-in and start are
    // not touched by it. The crop view must close after a refusal just as after a success.
    await standIn.fault({ path: '/api/updateAvator', status: 500 });
    await pickFromGallery(page, editor, pngOfSize(64, 64));
    await editor.cropButton('使用').tap();
    await expect(toast(page, '上传失败')).toBeVisible();
    await expect(editor.cropView).toBeHidden();
    expect((await storedUser(page)).avator).toBe('');
  });
});

test.describe('the single-field editors', () => {
  test('the nickname changes once: afterwards the field is read-only and the button gone', async ({
    page,
    standIn,
  }) => {
    const editor = await openProfile(page, standIn);
    await editor.row('昵称').tap();
    const name = new FieldEditor(page, '/editName', '修改昵称');
    await expect(name.text('为防止数据泄露，请使用真实姓名。每人只能修改一次昵称，如需帮助，请联系客服')).toBeVisible();
    // The present name is only a hint in the field, whose value starts out empty. Confirming
    // without typing therefore does not send the old name again.
    await expect(name.field).toHaveAttribute('placeholder', '张工');
    await expect(name.field).toHaveValue('');

    // Three spaces are not empty as a string, yet they must be refused like an empty name.
    await name.field.fill('   ');
    await name.confirm.tap();
    await expect(toast(page, '昵称不能为空')).toBeVisible();

    await name.field.fill('张建国');
    await name.confirm.tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(editor.row('昵称')).toContainText('张建国');
    // `nameModifyLimit` turns to -1 together with the new name, and the second visit finds the
    // field locked. `toMatchObject` leaves the other fields of the map out of the comparison.
    expect(await storedUser(page)).toMatchObject({ name: '张建国', nameModifyLimit: -1 });

    await editor.row('昵称').tap();
    const again = new FieldEditor(page, '/editName', '修改昵称');
    await expect(again.field).toHaveAttribute('readonly', '');
    await expect(
      again.text('为防止数据泄露，请使用真实姓名。每人只能修改一次昵称，如需帮助，请联系客服'),
    ).toBeVisible();
    await expect(again.confirm).toHaveCount(0);
  });

  test('an e-mail address is checked before it is sent', async ({ page, standIn }) => {
    const editor = await openProfile(page, standIn);
    await editor.row('我的邮箱').tap();
    const email = new FieldEditor(page, '/editEmail', '编辑邮箱');
    // Each address is wrong in its own way: the first has no dot in its domain, the second has two
    // @ signs.
    for (const wrong of ['zhang@example', 'zhang@@example.com']) {
      await email.field.fill(wrong);
      await email.confirm.tap();
      await expect(toast(page, '请输入正确的邮箱')).toBeVisible();
    }
    // The back end's row is read before the valid address is sent, to show that neither wrong one
    // was stored.
    const [owner] = (await standIn.rows<{ id: number; email: string }>('users')).filter((user) => user.id === 1);
    expect(owner.email).toBe('');

    await email.field.fill('zhang.gong@example.com');
    await email.confirm.tap();
    await expect(toast(page, '编辑成功')).toBeVisible();
    await expect(editor.row('我的邮箱')).toContainText('zhang.gong@example.com');
    expect((await storedUser(page)).email).toBe('zhang.gong@example.com');
  });

  test('the signature is saved and shown', async ({ page, standIn }) => {
    const editor = await openProfile(page, standIn);
    await editor.row('个性签名').tap();
    const sign = new FieldEditor(page, '/editSign', '编辑个性签名');
    await sign.field.fill('质量第一，安全至上');
    await sign.confirm.tap();
    await expect(toast(page, '编辑成功')).toBeVisible();
    await expect(editor.row('个性签名')).toContainText('质量第一，安全至上');
    // The row in the back end is checked as well, since a signature kept only on the device would
    // look the same on the screen.
    const [owner] = (await standIn.rows<{ id: number; signature: string }>('users')).filter((user) => user.id === 1);
    expect(owner.signature).toBe('质量第一，安全至上');
  });
});

test.describe('the display role', () => {
  test('outside the display project the list ends with "个性签名"', async ({ page, standIn }) => {
    const editor = await openProfile(page, standIn, OTHER_PROJECT);
    // The rows that belong here are awaited first, so the missing role row is judged on a profile
    // that is already drawn.
    await expect(editor.row('个性签名')).toBeVisible();
    await expect(editor.phoneRow).toBeVisible();
    await expect(editor.row('角色')).toHaveCount(0);
  });

  test('in the display project a role is chosen from the four and shown', async ({ page, standIn }) => {
    const editor = await openProfile(page, standIn, DISPLAY_PROJECT);
    await editor.row('角色').tap();
    const roles = new RolePage(page);
    await expect(roles.heading).toBeVisible();
    await expect(roles.roles).toHaveCount(4);
    for (const name of ['设计', '营销', '客关', '工程'] as const) await expect(roles.role(name)).toBeVisible();
    await expect(roles.role('设计')).toHaveAttribute('aria-checked', 'true');

    await roles.role('工程').tap();
    await expect(roles.role('工程')).toHaveAttribute('aria-checked', 'true');
    // The roles exclude each other: choosing 工程 has to clear 设计. Nothing is stored by the tap; the
    // save button follows as a step of its own.
    await expect(roles.role('设计')).toHaveAttribute('aria-checked', 'false');
    await roles.save.tap();

    await expect(editor.row('角色')).toContainText('工程');
    expect((await storedUser(page)).rolesManage).toEqual({ id: 15, name: '工程' });
    // The role is kept per user and project, here user 1 in project 103. The id 15 must be the
    // same in this row and in the user map on the device.
    expect(await standIn.rows('user_display_roles')).toEqual([{ userId: 1, projectId: 103, roleId: 15 }]);

    await editor.row('角色').tap();
    // The role page is opened afresh, so the mark on 工程 comes from what was saved and not from the
    // tap made earlier.
    await expect(new RolePage(page).role('工程')).toHaveAttribute('aria-checked', 'true');
  });
});
