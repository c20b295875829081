/*
 * Takes a test from login to the quality templates, locates the pages beyond them and enters
 * deductions on the number keypad. `openQualityTemplates` walks the real path through drawer and
 * project card, and returns the templates page once its list shows.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, type StandIn } from '../fixtures';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { startApp } from './splash_page';

/** Logs in, chooses the quality project and opens "标准化图审" from its menu. */
export async function openQualityTemplates(
  page: Page,
  standIn: StandIn,
  phone = '13800000001',
  project = '溪棠府一期',
) {
  // Must come before `startApp`, whose splash checks the stored token.
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  await new ProjectDrawer(page).row(project).tap();
  const card = new ProjectCardScreen(page);
  await card.tile('标准化图审').tap();
  const templates = topPage(page, '/qualityManageTemplate');
  await expect(templates.getByRole('list', { name: '模板' })).toBeVisible();
  return templates;
}

/**
 * Locators resolve on use, so this object can be built before any of its pages opens.
 */
export const qualityPages = (page: Page) => ({
  stages: topPage(page, '/qualityManageStage'),
  list: topPage(page, '/qualityManageList'),
  score: topPage(page, '/addAndEditScore'),
  editScore: topPage(page, '/editScore'),
  appealResult: topPage(page, '/addAppealResult'),
  search: topPage(page, '/qualityManageSearch'),
  export: topPage(page, '/qualityManageExport'),
  keypad: page.getByRole('group', { name: '数字键盘' }),
});

/** Types a deduction on the number keypad, key by key ("." is the "·" key), and confirms it. */
export async function typeDeduction(page: Page, text: string): Promise<void> {
  const keypad = page.getByRole('group', { name: '数字键盘' });
  await expect(keypad).toBeVisible();
  // "2.5" taps 2, then ".", then 5, each tap finishing before the next; an empty text goes
  // straight to "确认".
  for (const key of text) await keypad.getByRole('button', { name: key, exact: true }).tap();
  await keypad.getByRole('button', { name: '确认' }).tap();
  // Waits until the keypad has left the page, so the next step cannot meet it.
  await expect(keypad).toHaveCount(0);
}
