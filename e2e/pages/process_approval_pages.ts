/*
 * Drives the app from login to the stage page of process approval and hands back locators for the
 * module's pages. The opener returns the stage page it waited for; the other pages are reached
 * through `approvalPages`.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, type StandIn } from '../fixtures';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { startApp } from './splash_page';

/** Logs in, chooses the project and opens "过程审批" from its menu: the stage page "节点验收". */
export async function openProcessStages(page: Page, standIn: StandIn, phone = '13800000001', project = '溪棠府一期') {
  // The session has to be stored before the app starts, so that the start finds the user logged
  // in.
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  await new ProjectDrawer(page).row(project).tap();
  await new ProjectCardScreen(page).tile('过程审批').tap();
  const stages = topPage(page, '/processStage');
  // Waits for the node list, so callers receive a page that already shows its content.
  await expect(stages.getByRole('list', { name: '流程节点' })).toBeVisible();
  return stages;
}

/**
 * Building these locators queries nothing; each is resolved when a test acts on it, so the object
 * can be made before its pages open.
 */
export const approvalPages = (page: Page) => ({
  stages: topPage(page, '/processStage'),
  list: topPage(page, '/approveList'),
  search: topPage(page, '/processApprovalSearch'),
  export: topPage(page, '/approvalExport'),
});
