import type { Locator, Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { startApp } from './splash_page';
import { tapWhenStill } from './touch';

/**
 * "在线考试" from the card's menu of 溪棠府一期, chosen in the drawer first unless `chosen` (a start again shows the
 * card of the project chosen before).
 */
export async function openExamList(page: Page, { chosen = false } = {}): Promise<ExamListScreen> {
  await startApp(page);
  if (!chosen) await new ProjectDrawer(page).row('溪棠府一期').tap();
  const exams = new ExamListScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).tile('在线考试'), exams.root);
  return exams;
}

/** "在线考试": the current and the ended section with their cards. */
export class ExamListScreen {
  readonly root: Locator;
  readonly current: Locator;
  readonly ended: Locator;
  readonly cards: Locator;
  readonly reminder: Locator;

  constructor(page: Page) {
    this.root = topPage(page, '/examList');
    this.current = this.root.getByRole('region', { name: '进行中' });
    this.ended = this.root.getByRole('region', { name: '已结束' });
    this.cards = this.root.getByRole('article');
    this.reminder = page.getByRole('dialog', { name: '考前提醒' });
  }

  card(name: string): Locator {
    return this.root.getByRole('article', { name, exact: true });
  }

  result(name: string): Locator {
    return this.card(name).getByTestId('exam-result');
  }

  /** The card's one action (it shows once the rights have arrived). */
  action(name: string): Locator {
    return this.card(name).getByRole('button').filter({ hasNotText: '历史成绩' });
  }
}

/** "/examAnswer": the question pager, the clock and the hand-in. */
export class ExamAnswerScreen {
  readonly root: Locator;
  readonly timer: Locator;
  readonly next: Locator;
  readonly handIn: Locator;

  constructor(private readonly page: Page) {
    this.root = topPage(page, '/examAnswer');
    this.timer = this.root.getByRole('timer', { name: '剩余时间' });
    this.next = this.root.getByRole('button', { name: '下一题' });
    this.handIn = this.root.getByRole('button', { name: '交卷' });
  }

  question(n: number): Locator {
    return this.root.getByRole('group', { name: `第${n}题` });
  }

  option(n: number, key: string): Locator {
    return this.question(n).getByRole('button', { name: new RegExp(`^${key}`) });
  }

  dialog(message: string): Locator {
    return this.page.getByRole('dialog', { name: message });
  }
}

/** "/examAnalysis": one card per question with its marked options. */
export class ExamAnalysisScreen {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(private readonly page: Page) {
    this.root = topPage(page, '/examAnalysis');
    this.cards = this.root.getByRole('article');
  }

  card(n: number): Locator {
    return this.root.getByRole('article', { name: `第${n}题`, exact: true });
  }

  option(n: number, key: string): Locator {
    return this.card(n).getByRole('listitem', { name: new RegExp(`^选项${key}`) });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: '选题' });
  }
}
