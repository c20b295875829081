import { test, expect } from './fixtures';
import { PhotoEditor } from './pages/camera_pages';
import { CadCatalogScreen, CadViewScreen } from './pages/drawing_pages';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';

const ITEM = '箍筋弯钩角度为135度';

test('a drawing position is chosen in the catalog, captured in the viewer, finished in the photo editor and kept as a photo', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  const item = new PatrolNodeScreen(page).item(ITEM);
  await item.getByText(`4. ${ITEM}`).tap();
  await item.getByRole('button', { name: '不合格', exact: true }).tap();
  const editor = new QuestionEditorScreen(page);
  await expect(editor.root.getByRole('banner')).toContainText('创建问题');

  await editor.button('对应图纸').tap();
  await page.getByRole('button', { name: 'CAD图纸', exact: true }).tap();

  // Folder by folder; each folder shows how many items it holds.
  const catalog = new CadCatalogScreen(page);
  await expect(catalog.currentFolder).toHaveText('图纸首页');
  await expect(catalog.row('建筑图')).toContainText('共2个');
  await catalog.row('建筑图').tap();
  await expect(catalog.currentFolder).toHaveText('建筑图');
  await catalog.row('一层').tap();
  await expect(catalog.currentFolder).toHaveText('一层');
  await catalog.row('一层平面图.dwg').tap();

  // The preview page gets the converted file's whole address as one query value.
  const viewer = new CadViewScreen(page);
  await expect(viewer.title).toContainText('一层平面图.dwg');
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(viewer.preview('一层平面图.dwg').locator('#file')).toHaveText(
    /^https?:\/\/[^/]+\/media\/converted\/4\/一层平面图\.ocf$/,
  );
  await viewer.screenshot.tap();

  const photoEditor = new PhotoEditor(page);
  // Capturing the shared tab and encoding the frame takes seconds on a busy machine.
  await expect(photoEditor.photo).toBeVisible();
  await photoEditor.button('完成').tap();

  // Back in the question editor, with the catalog closed: the position is a photo named after its tile.
  await expect(editor.photos).toHaveCount(1);
  await expect(editor.root.getByText('图纸', { exact: true })).toBeVisible();
  await expect(catalog.root).toHaveCount(0);
});
