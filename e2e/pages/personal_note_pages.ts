import { expect, type Page } from '@playwright/test';
import { storeSession, prefKey, type StandIn } from '../fixtures';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { tapWhenStill } from './touch';
import { startApp } from './splash_page';

/**
 * "我的笔记" of 张工's personal project, opened as he does: 溪棠府一期's card, its "笔记" tile (on his menu in the
 * seed), then "我的笔记本"; `firstVisit` leaves the list's guide unseen.
 */
export async function openNotes(page: Page, standIn: StandIn, { firstVisit = false } = {}) {
  await storeSession(page, await standIn.login());
  if (firstVisit) {
    await page.addInitScript(
      (key) => window.localStorage.removeItem(key),
      prefKey('FirstInstallationToGuideAddRecord'),
    );
  }
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const notebook = topPage(page, '/projectList')
    .getByRole('list', { name: '项目列表' })
    .getByRole('button', { name: '我的笔记本', exact: true });
  await tapWhenStill(new ProjectCardScreen(page).tile('笔记'), notebook);
  await notebook.tap();
  const notes = topPage(page, '/personalList');
  await expect(notes.getByText('项目名称: 我的笔记本')).toBeVisible();
  return notes;
}
