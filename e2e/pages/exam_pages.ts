import type { Locator, Page } from '@playwright/test';
import { topPage } from './screen';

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

  action(name: string): Locator {
    return this.card(name).getByRole('button').last();
  }
}
