import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { PhotoEditor } from './camera_pages';
import { CadCatalogScreen, CadViewScreen } from './drawing_pages';
import { smallPicture } from './pictures';
import { topPage } from './screen';

export const opinionPages = (page: Page) => ({
  editor: topPage(page, '/addAndEditApproval'),
  comments: topPage(page, '/approvalCommentsList'),
  nonstandard: topPage(page, '/addAndEditNonstandard'),
});

/** The add tile of a section of the opinion form ("问题描述" or "应对策略"). */
const addTile = (editor: Locator, section: string) =>
  editor.getByRole('region', { name: section }).getByRole('button', { name: '添加图片' });

/** Names the picture just uploaded in the name dialog. */
async function name(page: Page, picture: string) {
  await page.getByRole('textbox', { name: '图片名称' }).fill(picture);
  await page.getByRole('button', { name: '确定' }).tap();
}

/** A camera photo through the photo editor, uploaded and named. */
export async function addCameraPhoto(page: Page, editor: Locator, section: string, picture: string) {
  const chooser = page.waitForEvent('filechooser');
  await addTile(editor, section).tap();
  await page.getByRole('button', { name: '拍照' }).tap();
  await (await chooser).setFiles(smallPicture());
  const photoEditor = new PhotoEditor(page);
  await expect(photoEditor.photo).toBeVisible();
  await photoEditor.button('完成').tap();
  await name(page, picture);
}

/** A drawing position of the team's drawings, captured and finished in the photo editor, uploaded and named. */
export async function addDrawingPicture(page: Page, editor: Locator, section: string, picture: string) {
  await addTile(editor, section).tap();
  await page.getByRole('button', { name: 'CAD图纸', exact: true }).tap();
  const catalog = new CadCatalogScreen(page);
  await catalog.row('建筑图').tap();
  await catalog.row('一层').tap();
  await catalog.row('一层平面图.dwg').tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  // The drawing is captured once its preview shows it, as a user would.
  const viewer = new CadViewScreen(page);
  await expect(viewer.preview('一层平面图.dwg').locator('#file')).not.toBeEmpty();
  await viewer.screenshot.tap();
  // The viewer closes with the picture, or tells "截屏失败" within its capture's limit.
  const photoEditor = new PhotoEditor(page);
  await expect(photoEditor.photo).toBeVisible();
  await photoEditor.button('完成').tap();
  await name(page, picture);
}

/** The "关联副本" box of the form. */
export const linkBox = (editor: Locator) => editor.getByRole('button', { name: '关联副本选择' });
export const copySheet = (page: Page) => page.getByRole('dialog', { name: '选择副本' });
