/*
 * Opens a reviewed document by way of project card and document tree, locates its pages, and reads
 * single screen colours to check what is drawn. `openReviewedDocument` stores no session, so the
 * caller does that first.
 */
import type { Page } from '@playwright/test';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { topPage } from './screen';
import { startApp } from './splash_page';

/** Opens 建筑设计说明 of 溪棠府二期 from the document tree. */
export async function openReviewedDocument(page: Page): Promise<void> {
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府二期').tap();
  await new ProjectCardScreen(page).tile('文本审查').tap();
  const tree = topPage(page, '/textReviewFileList').getByRole('tree', { name: '评审文件' });
  // The folder is tapped first, then the document inside it.
  await tree.getByRole('treeitem', { name: '建筑 (2)' }).tap();
  await tree.getByRole('treeitem', { name: '建筑设计说明.pdf' }).tap();
}

export const reviewedPages = (page: Page) =>
  topPage(page, '/textReviewFileContent').getByRole('list', { name: '文件页面' }).getByRole('listitem');

/** The colour on screen at `at` (page pixels), as red, green and blue, read from a screenshot of that pixel. */
export async function shownColour(page: Page, at: { x: number; y: number }): Promise<number[]> {
  // Clips to whole pixels: x 10.6 is read at 11.
  const png = await page.screenshot({ clip: { x: Math.round(at.x), y: Math.round(at.y), width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without the wait, `drawImage` could run on an unloaded image and leave the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context to read the screenshot');
    context.drawImage(image, 0, 0);
    // Takes the top-left pixel and drops its alpha, so opaque white gives [255, 255, 255].
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}
