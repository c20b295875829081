import { expect, type Locator, type Page } from '@playwright/test';
import { storeSession, type StandIn } from '../fixtures';
import { EngineeringAddScreen, EngineeringEditScreen, MANAGER } from './engineering_pages';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { startApp } from './splash_page';
import { tapWhenStill } from './touch';

/** "/routineInspection": the work log, and "/routineInspectionAtList" ("@我") with the same cards. */
export class WorkLogScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly chips: Locator;

  constructor(
    private readonly page: Page,
    route: '/routineInspection' | '/routineInspectionAtList' = '/routineInspection',
  ) {
    this.root = topPage(page, route);
    this.rows = this.root.getByRole('list', { name: '日志' }).getByRole('listitem');
    this.chips = this.root.getByRole('button', { name: /^移除/ });
  }

  /** The card whose text holds `text`. */
  card(text: string): Locator {
    return this.rows.filter({ hasText: text }).getByRole('article');
  }

  badge(state: '在线' | '离线'): Locator {
    return this.root.getByRole('button', { name: state, exact: true });
  }

  tool(name: '筛选' | '排序' | '导出'): Locator {
    return this.root.getByRole('toolbar', { name: '列表操作' }).getByRole('button', { name, exact: true });
  }

  get add(): Locator {
    return this.root.getByRole('button', { name: '新增', exact: true });
  }

  get mentionTip(): Locator {
    return this.root.getByRole('button', { name: /条新日志@我，立即查看$/ });
  }

  get offlineTip(): Locator {
    return this.root.getByRole('button', { name: /^你有\d+条离线日志待上传$/ });
  }

  /** The filter or sort sheet over the page. */
  sheet(name: '筛选' | '排序' | '导出'): Locator {
    return this.page.getByRole('dialog', { name });
  }
}

/**
 * Logs in (the manager unless named), picks 溪棠府一期 in the drawer and opens its work log from the card's block.
 * Notifications are granted beforehand: the start's late explanation card would come over the log and take its back.
 */
export async function openWorkLog(page: Page, standIn: StandIn, phone = MANAGER): Promise<WorkLogScreen> {
  await page.context().grantPermissions(['notifications']);
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const log = new WorkLogScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).header('工作日志'), log.add);
  return log;
}

/** The work log opened as above, then its record editor from "新增". */
export async function openWorkLogAdd(page: Page, standIn: StandIn, phone = MANAGER): Promise<EngineeringAddScreen> {
  const log = await openWorkLog(page, standIn, phone);
  const add = new EngineeringAddScreen(page);
  await tapWhenStill(log.add, add.submit);
  return add;
}

/** The work log opened as above and turned offline by its "在线" badge, then its record editor from "新增". */
export async function openWorkLogAddOffline(page: Page, standIn: StandIn): Promise<EngineeringAddScreen> {
  const log = await openWorkLog(page, standIn);
  await log.badge('在线').tap();
  await expect(log.badge('离线')).toBeVisible();
  const add = new EngineeringAddScreen(page);
  await tapWhenStill(log.add, add.submit);
  return add;
}

/**
 * The work log opened as above, then the editor of the card holding `text`, from that card's "编辑"; waits for the
 * page only, which shows no form over a record it could not read.
 */
export async function openWorkLogEdit(page: Page, standIn: StandIn, text: string): Promise<EngineeringEditScreen> {
  const log = await openWorkLog(page, standIn);
  const edit = new EngineeringEditScreen(page);
  await tapWhenStill(log.card(text).getByRole('button', { name: '编辑', exact: true }), edit.root);
  return edit;
}
