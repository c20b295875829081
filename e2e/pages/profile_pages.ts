import type { Page } from '@playwright/test';
import { topPage } from './screen';
import { Shell } from './shell';
import { tapWhenStill } from './touch';

/** The shell's "我的" tab; its profile card opens the profile. */
export class MeTab {
  constructor(private readonly page: Page) {}
  /** Taps "我的" once the bar holds it. */
  async open(): Promise<void> {
    await tapWhenStill(new Shell(this.page).tab('我的'), this.openProfile);
  }
  get openProfile() {
    return topPage(this.page, '/navigation').getByRole('button', { name: '个人信息' });
  }
  /** The network picture inside the card's avatar tile (a loading placeholder comes before it). */
  get headerAvatar() {
    return this.openProfile.getByRole('img').locator('img').last();
  }
}

/** The profile editor (route /editUserInfo). */
export class ProfileEditor {
  private readonly root;
  constructor(private readonly page: Page) {
    this.root = topPage(page, '/editUserInfo');
  }
  row(title: '头像' | '昵称' | '我的邮箱' | '个性签名' | '角色') {
    return this.root.getByRole('button', { name: new RegExp(`^${title}`) });
  }
  get phoneRow() {
    return this.root.getByText('手机号码', { exact: true });
  }
  get avatar() {
    return this.row('头像').getByRole('img');
  }
  /** The network picture inside the avatar tile (a loading placeholder comes before it). */
  get avatarPicture() {
    return this.avatar.locator('img').last();
  }
  get back() {
    return this.root.getByRole('button', { name: '返回' });
  }
  /** The avatar source sheet. */
  sheetEntry(label: '拍照' | '从图库选择' | '取消') {
    return this.page.getByRole('dialog').getByRole('button', { name: label, exact: true });
  }
  get cropView() {
    return this.root.getByTestId('avatar-crop-view');
  }
  cropButton(label: '取消' | '使用') {
    return this.cropView.getByRole('button', { name: label, exact: true });
  }
  get cropPicture() {
    return this.cropView.locator('img');
  }
}

/** One of the single-field editors ("/editName", "/editEmail", "/editSign"). */
export class FieldEditor {
  private readonly root;
  constructor(page: Page, route: '/editName' | '/editEmail' | '/editSign', title: string) {
    this.root = topPage(page, route);
    this.field = this.root.getByRole('textbox', { name: title });
  }
  readonly field;
  get confirm() {
    return this.root.getByRole('button', { name: '确认修改' });
  }
  get back() {
    return this.root.getByRole('button', { name: '返回' });
  }
  text(value: string) {
    return this.root.getByText(value, { exact: true });
  }
}

/** The display-role page (route /selectRole). */
export class RolePage {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/selectRole');
  }
  role(name: '设计' | '营销' | '客关' | '工程') {
    return this.root.getByRole('radio', { name });
  }
  get roles() {
    return this.root.getByRole('radio');
  }
  get save() {
    return this.root.getByRole('button', { name: '确定', exact: true });
  }
  get heading() {
    return this.root.getByText('请选择你的工作角色', { exact: true });
  }
}

/** The first-login name page (route /editRealName). */
export class RealNamePage {
  private readonly root;
  constructor(page: Page) {
    this.root = topPage(page, '/editRealName');
  }
  get heading() {
    return this.root.getByText('填写真实姓名，方便项目有效沟通', { exact: true });
  }
  get field() {
    return this.root.getByPlaceholder('请输入您的真实姓名');
  }
  get start() {
    return this.root.getByRole('button', { name: '开始体验' });
  }
}
