import { expect, type Locator, type Page } from '@playwright/test';
import { topPage, untilSettled } from './screen';
import { swipeAside } from './touch';

/** The launcher of the e2e build that opens the project and member pages by route name. */
export class ProjectLauncher {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/?testRoute=/__test/projects');
    await this.page.locator('[aria-busy="false"]').waitFor();
  }

  async openFor(projectId: number, label: '打开项目成员' | '打开管理成员' | '编辑项目'): Promise<void> {
    await this.page.getByLabel('项目ID').fill(String(projectId));
    await this.page.getByRole('button', { name: label }).tap();
  }

  button = (name: string) => this.page.getByRole('button', { name, exact: true });
  result = () => this.page.getByTestId('form-result');
}

/** Swipes a row to the left by finger, uncovering its actions, and taps `action` at once. */
export async function swipeLeft(page: Page, row: Locator, action: string): Promise<void> {
  await swipeAside(page, row, 240, { fx: 0.95 });
  await row.getByRole('button', { name: action }).tap();
}

export class MembersPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly invite: Locator;
  readonly reviewSwitch: Locator;
  readonly manage: Locator;
  readonly shareSheet: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page, '/projectMembers');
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
  await logoButton.tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从图库选择' }).tap();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('avatar-crop-view').getByTestId('cropper')).toBeVisible();
}
