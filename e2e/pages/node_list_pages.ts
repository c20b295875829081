import { expect, type Locator, type Page } from '@playwright/test';
import { storeSession, type StandIn } from '../fixtures';
import { EngineeringAddScreen, MANAGER } from './engineering_pages';
import { scrollToListTop } from './layout';
import { openFromMenu } from './menu_road';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { startApp } from './splash_page';
import { tapWhenStill } from './touch';

/** "/nodeAcceptance": the node flow's cards and its tip of new mentions. */
export class NodeFlowScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly mentionTip: Locator;

  constructor(private readonly page: Page) {
    this.root = topPage(page, '/nodeAcceptance');
    this.cards = this.root.getByRole('list', { name: '节点' }).getByRole('listitem');
    this.mentionTip = this.root.getByRole('button', { name: /条新问题@我，立即查看$/ });
  }

  /** The card of the node `name` (an arrow, so that it can be taken apart from the screen). */
  readonly card = (name: string): Locator =>
    this.cards.filter({ has: this.page.getByRole('button', { name, exact: true }) });

  /** The node's name on its card, which opens the node's items. */
  node(name: string): Locator {
    return this.card(name).getByRole('button', { name, exact: true });
  }
}

/** Logs in, starts the app (from the stand-in at `origin`, the test's own by default) and picks 溪棠府一期 in the drawer. */
async function startAtFirstProject(page: Page, standIn: StandIn, phone: string, origin = ''): Promise<void> {
  await storeSession(page, await standIn.login(phone));
  await startApp(page, `${origin}/`);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
}

/**
 * Logs in (the manager by default), picks 溪棠府一期 in the drawer and opens its node flow from the card's block;
 * `origin` names the stand-in `standIn` asks when it is not the test's own.
 */
export async function openNodeFlow(
  page: Page,
  standIn: StandIn,
  { phone = MANAGER, origin = '' } = {},
): Promise<NodeFlowScreen> {
  await startAtFirstProject(page, standIn, phone, origin);
  const flow = new NodeFlowScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).header('节点验收'), flow.cards.first());
  return flow;
}

/** The node flow opened as above, then the node `name`'s items (砌体验收 unless named) from its card. */
export async function openNode(
  page: Page,
  standIn: StandIn,
  { name = '砌体验收', origin = '' } = {},
): Promise<NodeListScreen> {
  const flow = await openNodeFlow(page, standIn, { origin });
  const list = new NodeListScreen(page, '/engineeringNodeAcceptanceAuditItem');
  await tapWhenStill(flow.node(name), list.root);
  return list;
}

/** As the manager, 溪棠府一期's sub-divisional flow from the card's 分户验收 tile, then the node `name`'s records. */
export async function openSubdivisionalNode(page: Page, standIn: StandIn, name: string): Promise<NodeListScreen> {
  await startAtFirstProject(page, standIn, MANAGER);
  const nodes = topPage(page, '/subdivisionalAcceptance').getByRole('list', { name: '节点' }).getByRole('listitem');
  await tapWhenStill(new ProjectCardScreen(page).tile('分户验收'), nodes.first());
  const list = new NodeListScreen(page, '/engineeringNodeAcceptanceAuditItem');
  await tapWhenStill(nodes.getByRole('button', { name, exact: true }), list.root);
  return list;
}

/**
 * The node 砌体验收 opened as above, then the editor of a failed check ("创建问题"): of the item `no` from its check
 * bar, or, without an item, of a record beside the items from "其他补充". `beforeAdd` runs just before the tap that
 * opens the editor, once the node's own reads have gone out.
 */
export async function openFailedCheckAdd(
  page: Page,
  standIn: StandIn,
  { no, beforeAdd }: { no?: string; beforeAdd?: () => Promise<void> } = {},
): Promise<EngineeringAddScreen> {
  const list = await openNode(page, standIn);
  const add = new EngineeringAddScreen(page);
  if (no === undefined) await list.root.getByRole('button', { name: '其他补充' }).tap();
  else await list.item(no).tap();
  const choice = list.root.getByRole('group', { name: no === undefined ? '补充记录' : '检查结果' });
  await expect(choice).toBeVisible();
  await beforeAdd?.();
  await tapWhenStill(choice.getByRole('button', { name: '不合格', exact: true }), add.submit);
  await expect(add.root.getByRole('heading', { name: '创建问题' })).toBeVisible();
  return add;
}

/**
 * 溪棠府一期's node 砌体验收 opened once online from the card's 节点验收 block, so that its copies are on the phone, and
 * left again; the app as a phone has it, its pages from the service worker. Answers the node's card on the stage page
 * and its list.
 */
export async function visitNodeOnline(page: Page, standIn: StandIn): Promise<{ card: Locator; list: NodeListScreen }> {
  await storeSession(page, await standIn.login(MANAGER));
  await startApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const stage = topPage(page, '/nodeAcceptance');
  const card = stage.getByRole('list', { name: '节点' }).getByRole('button', { name: '砌体验收', exact: true });
  await tapWhenStill(
    new ProjectCardScreen(page).block('节点验收').getByRole('button', { name: '节点验收', exact: true }),
    card,
  );
  // The stage page and the node page download the module's copies; the item list's copy is the one needed.
  const itemsCopy = page.waitForResponse((r) => r.url().includes('/api/checkItem/query?') && r.ok());
  await card.tap();
  const list = new NodeListScreen(page, '/engineeringNodeAcceptanceAuditItem');
  await expect(list.item('1')).toBeVisible();
  await itemsCopy;
  await page.goBack();
  await expect(list.root).toHaveCount(0);
  return { card, list };
}

/** The node 砌体验收's 标准项 and 非标项 tabs, from the menu tile 节点检查项 of 溪棠府一期. */
export async function openNodeTabs(page: Page, standIn: StandIn): Promise<NodeListScreen> {
  const list = new NodeListScreen(page, '/engineeringAuditItem');
  await openFromMenu(page, await standIn.login(MANAGER), '节点检查项', list.root);
  return list;
}

/** A node record list: its chips, the rows, the bottom bar and the filter sheet over it. */
export class NodeListScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly chips: Locator;
  readonly bar: Locator;

  constructor(
    private readonly page: Page,
    route: '/engineeringNodeAcceptanceAuditItem' | '/engineeringAuditItem',
  ) {
    this.root = topPage(page, route);
    // The rows themselves, not the records listed inside an item's card.
    this.rows = this.root.getByRole('list', { name: '记录' }).first().locator('[role="listitem"][data-index]');
    this.chips = this.root.getByLabel('筛选条件').getByRole('button');
    this.bar = this.root.getByRole('toolbar', { name: '操作' });
  }

  item(no: string): Locator {
    return this.root.getByRole('button', { name: `检查项 ${no}`, exact: true });
  }

  /** Back at the first row, as a user scrolls up: the list draws only the rows near its view. */
  scrollToTop(): Promise<void> {
    return scrollToListTop(this.root.getByRole('list', { name: '记录' }).first());
  }

  question(text: string): Locator {
    return this.root.getByRole('article', { name: `问题 ${text}`, exact: true });
  }

  /** The filter sheet, open over the page. */
  sheet(): Locator {
    return this.page.getByRole('dialog', { name: '筛选' });
  }

  section(name: string): Locator {
    return this.sheet().getByRole('region', { name });
  }
}
