/*
 * Finds the guide's dialogs and taps through them, looking elements up only on use.
 */
import type { Page } from '@playwright/test';

/** The first-start guide with its consent prompts. */
export class Guide {
  constructor(private readonly page: Page) {}
  get privacy() {
    return this.page.getByRole('dialog', { name: '隐私保护提示' });
  }
  get notificationCard() {
    return this.page.getByRole('dialog', { name: '通知权限' });
  }
  consent() {
    // Exact, because a substring match would also accept a label such as "不同意".
    return this.privacy.getByRole('button', { name: '同意', exact: true }).tap();
  }
  tapScreen() {
    return this.page.getByRole('img', { name: '溪棠堡' }).tap();
  }
}
