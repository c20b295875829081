import { expect, type Locator, type Page } from '@playwright/test';
import { prefKey, storeSession, type StandIn } from '../fixtures';
import { topPage } from './screen';
import { Shell } from './shell';
import { startApp } from './splash_page';

export const MANAGER = '13800000001';
export const PROJECT = { id: 1, teamId: 1, name: '溪棠府一期' };

/** Logs in (the manager by default), makes project 1 current and taps the test launcher's button `launch`. */
export async function openEngineeringLauncher(
  page: Page,
  standIn: StandIn,
  launch: string,
  phone = MANAGER,
): Promise<void> {
  await storeSession(page, await standIn.login(phone));
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    prefKey('projectInfo'),
    JSON.stringify(PROJECT),
  ] as const);
  await page.goto('/?testRoute=/__test/engineering');
  await page.getByRole('button', { name: launch, exact: true }).tap();
}

/** Taps a notification that opens the check item page, `param` naming the item, as the platform hands one over. */
export function tapItemNotification(page: Page, param: Record<string, unknown>): Promise<void> {
  const payload = JSON.stringify({ isPush: true, path: '/engineeringStandardItemDetail', param: JSON.stringify(param) });
  return page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('xitangbao:push', { detail: { extras: { 'cn.jpush.android.EXTRA': text } } }));
  }, payload);
}

/**
 * Logs in, starts the app and, once the home shows, taps a notification (`param`) of the check item page;
 * `beforeTap` runs just before it, after the home's own requests went out.
 */
export async function startWithItemNotification(
  page: Page,
  standIn: StandIn,
  param: Record<string, unknown>,
  beforeTap?: () => Promise<void>,
): Promise<void> {
  await storeSession(page, await standIn.login());
  await startApp(page);
  await expect(new Shell(page).tab('首页')).toBeVisible();
  await beforeTap?.();
  await tapItemNotification(page, param);
}

/** The item "ci-1" of the node "cn-1" that seed "engineeringPush" holds, with its record "墙面抹灰空鼓". */
export const PUSHED_ITEM = { projectId: 1, funcType: 2, standardItemId: 'ci-1', firstCnId: 'cn-1' };

/** "/engineeringAdd": the media grid, the text and "提交". */
export class EngineeringAddScreen {
  readonly root: Locator;
  readonly tiles: Locator;
  readonly text: Locator;
  readonly submit: Locator;

  constructor(
    private readonly page: Page,
    route = '/engineeringAdd',
  ) {
    this.root = topPage(page, route);
    this.tiles = this.root.getByRole('list', { name: '图片和附件' }).getByRole('listitem');
    this.text = this.root.getByRole('textbox', { name: '说明' });
    this.submit = this.root.getByRole('button', { name: '提交' });
  }

  action(name: '拍摄' | '相册' | '图纸' | '附件'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Taps an action whose flow opens the system chooser and picks `files` there. */
  async choose(name: '相册' | '附件', files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.action(name).tap();
    await (await chooser).setFiles(files);
  }
}

/** "/engineeringEdit": the same form over a stored record. */
export class EngineeringEditScreen extends EngineeringAddScreen {
  constructor(page: Page) {
    super(page, '/engineeringEdit');
  }
}

/** "成员列表": the member sheet of the mention input. */
export class MemberSheet {
  readonly root: Locator;
  readonly search: Locator;
  readonly rows: Locator;
  readonly indexBar: Locator;
  readonly bubble: Locator;
  readonly everyone: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '成员列表' });
    this.search = this.root.getByPlaceholder('搜索用户昵称或手机号');
    this.rows = this.root.getByRole('list', { name: '成员' }).getByRole('listitem');
    this.indexBar = this.root.getByRole('navigation', { name: '字母索引' });
    this.bubble = this.root.getByRole('status', { name: '当前字母' });
    this.everyone = this.root.getByRole('checkbox', { name: '所有人' });
  }

  member(phone: string): Locator {
    return this.root.getByRole('checkbox', { name: new RegExp(phone) });
  }

  letter(letter: string): Locator {
    return this.indexBar.getByText(letter, { exact: true });
  }

  confirm(count?: number): Locator {
    return this.root.getByRole('button', { name: count === undefined ? '确定' : `确定(${count})`, exact: true });
  }
}

/**
 * Waits until the field has the focus with its caret after its text, as the mention field puts it a frame after the
 * sheet closes: a user types once the caret shows there, and keys sent before it land where the caret stood.
 */
export async function caretAtEnd(field: Locator): Promise<void> {
  await expect
    .poll(() =>
      field.evaluate(
        (element: HTMLTextAreaElement) =>
          element === document.activeElement && element.selectionStart === element.value.length,
      ),
    )
    .toBe(true);
}

/** "/engineeringRepairAdd" and "/engineeringRepairEdit": the reply form. */
export class RepairScreen extends EngineeringAddScreen {
  constructor(page: Page, route: '/engineeringRepairAdd' | '/engineeringRepairEdit') {
    super(page, route);
  }
}
