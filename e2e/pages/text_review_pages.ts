import type { Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';

/** Opens 建筑设计说明 of 溪棠府二期 from the document tree. */
export async function openReviewedDocument(page: Page): Promise<void> {
  await page.goto('/');
  await new ProjectDrawer(page).row('溪棠府二期').tap();
  await new ProjectCardScreen(page).tile('文本审查').tap();
  const tree = topPage(page, '/textReviewFileList').getByRole('tree', { name: '评审文件' });
  await tree.getByRole('treeitem', { name: '建筑 (2)' }).tap();
  await tree.getByRole('treeitem', { name: '建筑设计说明.pdf' }).tap();
}

export const reviewedPages = (page: Page) =>
  topPage(page, '/textReviewFileContent').getByRole('list', { name: '文件页面' }).getByRole('listitem');
