import { expect, type Locator, type Page } from '@playwright/test';
import { storeSession, type StandIn } from '../fixtures';
import { HomeScreen } from './home_page';
import { ProjectDrawer } from './project_drawer';
import { startApp } from './splash_page';
import { openFromMenu, tileFromHome, type MenuProject } from './menu_road';
import { topPage, untilSettled } from './screen';
import { swipeAside } from './touch';
import { pickFromGallery } from './pictures';

/** Projects of the seed's first team, by their drawer rows. */
export const PROJECTS = {
  first: { id: 1, name: '溪棠府一期' },
  second: { id: 2, name: '溪棠府二期' },
  riverside: { id: 3, name: '滨江花园' },
} as const satisfies Record<string, MenuProject>;

/** Opens the members page of `project` from its card's tile "团队成员" as the user of `phone`. */
export async function openMembers(
  page: Page,
  standIn: StandIn,
  project: MenuProject = PROJECTS.first,
  phone = '13800000001',
): Promise<MembersPage> {
  const members = new MembersPage(page);
  await openFromMenu(page, await standIn.login(phone), '团队成员', members.heading, project);
  return members;
}

/** From the home's first card (back from a page, or at a restart): the drawer swiped in, then `project`'s members. */
export async function membersFromCard(page: Page, project: MenuProject): Promise<MembersPage> {
  await new HomeScreen(page).backToDrawer();
  const members = new MembersPage(page);
  await tileFromHome(page, '团队成员', members.heading, project);
  return members;
}

/** The management of `project`'s members, from its members page's "管理成员". */
export async function openManagement(page: Page, standIn: StandIn, project: MenuProject): Promise<ManageMembersPage> {
  await (await openMembers(page, standIn, project)).manage.tap();
  const manage = new ManageMembersPage(page);
  await expect(manage.addBar).toBeVisible();
  return manage;
}

/** The seed's teams that 张工 administers, as the team picker before a new project names them. */
export type AdminTeam = '溪棠堡示范团队' | '溪棠堡工程团队';

/** Logs in as 张工 and opens the form of a new project of `team`: the drawer's "新建项目", then its team picker. */
export async function openNewProjectForm(page: Page, standIn: StandIn, team: AdminTeam): Promise<ProjectFormPage> {
  await storeSession(page, await standIn.login());
  await startApp(page);
  await new ProjectDrawer(page).newProjectButton.tap();
  const picker = page.getByRole('dialog', { name: '请选择团队' });
  await picker.getByRole('listbox', { name: '第1列' }).getByRole('option', { name: team, exact: true }).tap();
  await expect(picker.getByRole('option', { selected: true })).toHaveText(team);
  await picker.getByRole('button', { name: '确定' }).tap();
  const form = new ProjectFormPage(page);
  await form.opened('新建项目');
  return form;
}

/** Logs in as 张工 and opens the form of the project `name` from its drawer row's long-press menu "编辑". */
export async function openProjectEditForm(page: Page, standIn: StandIn, name: string): Promise<ProjectFormPage> {
  await storeSession(page, await standIn.login());
  await startApp(page);
  const drawer = new ProjectDrawer(page);
  await drawer.longPress(name);
  await drawer.itemMenu.getByRole('button', { name: '编辑' }).tap();
  const form = new ProjectFormPage(page);
  await form.opened('编辑项目');
  return form;
}

/** Swipes a row to the left by finger, uncovering its actions, and taps `action` at once. */
export async function swipeLeft(page: Page, row: Locator, action: string): Promise<void> {
  await swipeAside(page, row, 240, { fx: 0.95 });
  await row.getByRole('button', { name: action }).tap();
}

export class MembersPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly cards: Locator;
  readonly invite: Locator;
  readonly reviewSwitch: Locator;
  readonly manage: Locator;
  readonly shareSheet: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page, '/projectMembers');
    this.heading = this.root.getByRole('banner');
    this.cards = this.root.getByRole('list', { name: '项目成员' }).getByRole('listitem');
    this.invite = this.root.getByRole('button', { name: '邀请新成员' });
    this.reviewSwitch = this.root.getByLabel('二次审核').getByRole('switch');
    this.manage = this.root.getByRole('button', { name: '管理成员' });
    this.shareSheet = page.getByRole('dialog', { name: '分享至' });
  }

  banner = (count: number) => this.root.getByRole('button', { name: `有${count}个成员申请待处理` });
}

export class ManageMembersPage {
  readonly root: Locator;
  readonly addBar: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page, '/manageMember');
    this.addBar = this.root.getByRole('button', { name: '输入手机号码添加新用户' });
  }

  rows = () => this.root.getByRole('list', { name: '成员' }).getByRole('listitem');
  row = (name: string) => this.root.getByRole('list', { name: '成员' }).getByRole('listitem', { name, exact: true });
  /** The row's content, whose tap opens the role sheet. */
  rowContent = (name: string) => this.row(name).locator('span', { hasText: name });
  roleSheet = () => this.page.getByRole('dialog', { name: '调整角色' });
}

export class AddMembersPage {
  readonly root: Locator;
  readonly phone: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page, '/addMember');
    this.phone = this.root.getByLabel('输入手机号码添加新用户');
  }

  async search(phone: string): Promise<void> {
    await this.phone.fill(phone);
    await this.phone.press('Enter');
  }

  teamRows = () => this.root.getByRole('list', { name: '团队成员' }).getByRole('listitem');
  teamRow = (name: string) => this.root.getByRole('listitem', { name, exact: true });
}

export class ProjectFormPage {
  readonly root: Locator;
  readonly name: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page, '/addAndEditProject');
    this.name = this.root.getByLabel('请输入项目名');
    this.confirm = this.root.getByRole('button', { name: '确定', exact: true });
  }

  /**
   * Waits for the page's heading and for its slide-in to end: a tap while the page still moves can land beside its
   * button on a busy machine.
   */
  async opened(heading: '新建项目' | '编辑项目'): Promise<void> {
    const title = this.root.getByRole('heading', { name: heading });
    await expect(title).toBeVisible();
    await untilSettled(title);
  }

  regionDialog = () => this.page.getByRole('dialog', { name: /选择省市/ });

  /** Confirms the region picker on its opening choice, once the division data has filled the wheels. */
  async confirmRegion(): Promise<void> {
    const dialog = this.regionDialog();
    await expect(dialog.getByRole('listbox', { name: '第2列' }).getByRole('option', { selected: true })).toHaveText(
      '北京市',
    );
    await dialog.getByRole('button', { name: '确定' }).tap();
  }
  chip = (card: '所属部门' | '项目标签', name: string) =>
    this.root.getByRole('region', { name: card }).getByRole('button', { name, exact: true });
}

/** Picks a gallery picture in the source sheet and waits for the crop frame. */
export async function pickLogoFromGallery(page: Page, logoButton: Locator, picture: Buffer): Promise<void> {
  await pickFromGallery(logoButton, { name: 'logo.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('avatar-crop-view').getByTestId('cropper')).toBeVisible();
}
