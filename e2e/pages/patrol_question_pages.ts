import { expect, type Locator, type Page } from '@playwright/test';
import { prefKey, storeSession, type StandIn } from '../fixtures';
import { PatrolEntryScreen, PatrolNodeScreen, patrolFromHome, PROJECT_WITH_TREE } from './patrol_pages';
import { startApp } from './splash_page';
import { topPage } from './screen';
import { swipe } from './touch';

/** The "非标项" tab of the node page: the question cards and their pulls. */
export class QuestionListScreen {
  constructor(
    private readonly page: Page,
    private readonly route = '/patrolRecordAuditItem',
  ) {}
  get root() {
    return topPage(this.page, this.route);
  }
  get list() {
    return this.root.getByRole('list', { name: '问题' });
  }
  /** The cards in the page: the virtual list holds only those near the visible part. */
  get cards() {
    return this.list.getByRole('listitem');
  }
  /** The card at `position` (from 1) of the whole list, once it is in the page. */
  at(position: number) {
    return this.list.locator(`[role=listitem][aria-posinset="${position}"]`);
  }

  /** The list holds `count` questions: every card says so, and the last one is reached by scrolling. */
  async expectQuestions(count: number): Promise<void> {
    await expect(this.cards.first()).toHaveAttribute('aria-setsize', String(count));
    await this.scrollTo(true);
    await expect(this.at(count)).toBeVisible();
    await expect(this.at(count + 1)).toHaveCount(0);
    await this.scrollTo(false);
    await expect(this.at(1)).toBeVisible();
  }

  /**
   * Scrolls to the end (or the top) and waits until it stays there: cards measured as they come in change the
   * list's height, and with it where the end lies.
   */
  async scrollTo(end: boolean): Promise<void> {
    await this.list.evaluate(async (list, toEnd) => {
      const scroller = list.parentElement?.parentElement;
      if (!scroller) throw new Error('the question list has no scroller');
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let settled = 0, tries = 0; settled < 2; tries += 1) {
        if (tries === 100) throw new Error('the question list kept changing its height');
        const height = scroller.scrollHeight;
        scroller.scrollTop = toEnd ? height : 0;
        await frame();
        const there = toEnd
          ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          : scroller.scrollTop === 0;
        settled = there && scroller.scrollHeight === height ? settled + 1 : 0;
      }
    }, end);
  }

  /** The card whose text holds `description`. */
  card(description: string) {
    return this.cards.filter({ hasText: description });
  }
  actions(description: string) {
    return this.card(description).getByRole('group', { name: '操作' }).getByRole('button');
  }

  private async drag(dy: number, atEnd: boolean): Promise<void> {
    await this.scrollTo(atEnd);
    const box = await this.list.evaluate((list) => {
      const rect = list.parentElement?.parentElement?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    });
    if (!box) throw new Error('the question list is not shown');
    const x = box.x + box.width / 2;
    const y = atEnd ? box.y + box.height - 40 : box.y + 40;
    await swipe(this.page, { x, y }, { x, y: y + dy }, 12);
  }

  /** A button of the floating tool bar, shown again first when a drag folded it away. */
  async tool(name: '筛选' | '排序' | '导出'): Promise<void> {
    const unfold = this.root.getByRole('button', { name: '显示工具栏' });
    if (await unfold.isVisible()) await unfold.tap();
    await this.root.getByRole('button', { name, exact: true }).tap();
  }

  /** A pull up at the end of the list. */
  async pullUp(): Promise<void> {
    await expect(this.root.getByText('上拉加载更多')).toBeAttached();
    await this.drag(-300, true);
  }

  /** A pull down at the top of the list. */
  async pullDown(): Promise<void> {
    await this.drag(300, false);
  }
}

/**
 * Writes `count` offline questions of the tree's "主体结构", three photos each, into the phone's store through the
 * store probe (no page makes a batch of stored rows), at `origin`'s client; the session is in place already.
 */
export async function storeOfflineQuestions(page: Page, standIn: StandIn, count: number, origin = ''): Promise<void> {
  const nodes = await standIn.rows<{ id: string; reId: string; name: string; parentId: string | null }>('patrol_nodes');
  const main = nodes.find((node) => node.name === '主体结构' && node.parentId === null);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    prefKey('projectInfo'),
    JSON.stringify(PROJECT_WITH_TREE),
  ] as const);
  const query = new URLSearchParams({
    testRoute: '/__test/patrolQuestions',
    classifyId: main?.reId ?? '',
    firstNodeId: main?.id ?? '',
    store: String(count),
  });
  await page.goto(`${origin}/?${query.toString()}`);
  await page.getByRole('button', { name: '写入离线问题' }).tap();
  await expect(page.getByRole('button', { name: '已写入' })).toBeVisible();
}

/**
 * Opens "非标项离线数据" of the tree's "主体结构" as a user does: the app started (at `origin`'s client), 巡检记录
 * from the card, the node's 非标项 tab and its tip of the questions kept offline; `store` questions are written
 * first, and the session is put in place first unless `session` is false (it is there already).
 */
export async function openOfflineQuestions(
  page: Page,
  standIn: StandIn,
  { store = 0, origin = '', session = true }: { store?: number; origin?: string; session?: boolean } = {},
): Promise<Locator> {
  if (session) await storeSession(page, await standIn.login());
  if (store > 0) await storeOfflineQuestions(page, standIn, store, origin);
  await startApp(page, `${origin}/`);
  return offlineQuestionsFromHome(page);
}

/** From the home's drawer: 巡检记录 of 溪棠府一期, the node "主体结构", its 非标项 tab and the tip of the kept questions. */
export async function offlineQuestionsFromHome(page: Page): Promise<Locator> {
  await mainNodeQuestionsFromHome(page);
  return reopenOfflineQuestions(page);
}

/** From the home's drawer: 巡检记录 of 溪棠府一期, then the node "主体结构" on its 非标项 tab. */
export async function mainNodeQuestionsFromHome(page: Page): Promise<void> {
  await patrolFromHome(page);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  await new PatrolNodeScreen(page).tab('非标项').tap();
}

/** The tip of the questions kept offline over the node's 非标项 tab. */
export const offlineQuestionsTip = (page: Page): Locator =>
  new QuestionListScreen(page).root.getByRole('button', { name: /^你有\d+条离线问题待上传$/ });

/** Opens the offline questions from the tip over the node's 非标项 tab, where the list (or the editor) went back to. */
export async function reopenOfflineQuestions(page: Page): Promise<Locator> {
  await offlineQuestionsTip(page).tap();
  const list = topPage(page, '/enterpriseDbList');
  await expect(list.getByRole('banner')).toContainText('非标项离线数据');
  return list;
}
