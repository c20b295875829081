import { expect, type Page } from '@playwright/test';
import { storeSession, prefKey, type StandIn } from '../fixtures';
import { ProjectLauncher } from './project_pages';
import { topPage } from './screen';

/** "我的笔记" of 张工's personal project; `firstVisit` leaves the list's guide unseen. */
export async function openNotes(page: Page, standIn: StandIn, { firstVisit = false } = {}) {
  await storeSession(page, await standIn.login());
  if (firstVisit) {
    await page.addInitScript(
      (key) => window.localStorage.removeItem(key),
      prefKey('FirstInstallationToGuideAddRecord'),
    );
  }
  const launcher = new ProjectLauncher(page);
  await launcher.open();
  await launcher.button('个人项目：note').tap();
  await topPage(page, '/projectList')
    .getByRole('list', { name: '项目列表' })
    .getByRole('button', { name: '我的笔记本' })
    .tap();
  const notes = topPage(page, '/personalList');
  await expect(notes.getByText('项目名称: 我的笔记本')).toBeVisible();
  return notes;
}
