import { expect, type Locator, type Page } from '@playwright/test';
import { storeSession, type StandIn } from '../fixtures';
import { PatrolEntryScreen, PatrolNodeScreen, patrolFromHome, QuestionEditorScreen } from './patrol_pages';
import { smallPicture } from './pictures';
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
 * Keeps `count` questions of "主体结构" on the phone as a user does ("批量问题1", …, `photos` pictures each from the
 * gallery): on the node's page, where the test stands and which is online, "在线" switched to "离线", then the 非标项 tab's "新增" and the
 * offline editor once per question. The page is left on the tab, its tip of the kept questions shown.
 */
export async function keepOfflineQuestions(page: Page, count: number, photos = 3): Promise<void> {
  const node = new PatrolNodeScreen(page);
  await node.root.getByRole('button', { name: '在线', exact: true }).tap();
  await expect(node.root.getByRole('button', { name: '离线', exact: true })).toBeVisible();
  await node.tab('非标项').tap();
  const editor = new QuestionEditorScreen(page);
  const pictures = Array.from({ length: photos }, (_, n) => smallPicture(`现场${n + 1}.png`));
  // each once: every turn keeps a question of its own, and waits for the tip to count it before the next.
  for (let n = 1; n <= count; n += 1) {
    await node.root.getByRole('button', { name: '新增', exact: true }).tap();
    await expect(editor.root.getByRole('banner')).toContainText('创建问题(离线)');
    await editor.field('问题').fill(`批量问题${n}`);
    if (photos > 0) await editor.addPicture('现场问题', ...pictures);
    await expect(editor.photos).toHaveCount(photos);
    await editor.button('提交').tap();
    await expect(editor.root).toHaveCount(0);
    await expect(offlineQuestionsTip(page)).toHaveText(`你有${n}条离线问题待上传`);
  }
}

/**
 * Opens "非标项离线数据" of the tree's "主体结构" as a user does: the app started (at `origin`'s client), 巡检记录
 * from the card, the node, `store` questions kept there first (see {@link keepOfflineQuestions}), its 非标项 tab
 * and its tip of the questions kept offline; the session is put in place first unless `session` is false (it is
 * there already).
 */
export async function openOfflineQuestions(
  page: Page,
  standIn: StandIn,
  { store = 0, origin = '', session = true }: { store?: number; origin?: string; session?: boolean } = {},
): Promise<Locator> {
  if (session) await storeSession(page, await standIn.login());
  await startApp(page, `${origin}/`);
  await patrolFromHome(page);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  if (store > 0) await keepOfflineQuestions(page, store);
  else await new PatrolNodeScreen(page).tab('非标项').tap();
  return reopenOfflineQuestions(page);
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
