/*
 * Checks the project card and the menu a user can arrange. `openCard` signs in by phone number,
 * and the two accounts differ in the tiles their rights give them. One test samples the box of a
 * tile frame by frame while the card is still loading, to show that late content does not push it
 * away under a finger. The menu tests open "自定义功能" from the card, edit the two lists, and compare
 * the order on the screen with what is sent or restored.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { CustomFunctionScreen, ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { standingStill } from './pages/touch';
import { startApp } from './pages/splash_page';

const INSPECTOR = '13800000002';
const MANAGER = '13800000001';

/** Logs in, opens 溪棠府一期 from the drawer and waits for its card. */
async function openCard(page: Page, standIn: StandIn, phone: string): Promise<ProjectCardScreen> {
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  const drawer = new ProjectDrawer(page);
  await drawer.row('溪棠府一期').tap();
  const card = new ProjectCardScreen(page);
  // This tile serves as the sign that the card is ready because it is in the menu of both accounts
  // used here.
  await expect(card.tile('自定义功能')).toBeVisible();
  return card;
}

test.describe('the project card', () => {
  test('shows the inspector only the tiles of their rights, and a tile opens its route', { tag: '@tablet' }, async ({ page, standIn }) => {
    const card = await openCard(page, standIn, INSPECTOR);
    // The list fixes the number and the order of the tiles, so an extra tile that the inspector
    // has no right to fails the test just as a missing one does.
    await expect(card.tiles).toHaveText(['巡检记录', '产品手册', '团队成员', '项目云盘', '自定义功能', '流程指南']);
    await card.tile('团队成员').tap();
    await expect(page.locator('[data-route="/projectMembers"]')).toBeVisible();
  });

  test('the manager sees every tile of the menu', async ({ page, standIn }) => {
    const card = await openCard(page, standIn, MANAGER);
    await expect(card.tile('标准化图审')).toBeVisible();
    await expect(card.tile('分户验收')).toBeVisible();
  });

  test('the three module blocks show the latest work log with "+2", the node line and today\'s materials', async ({
    page,
    standIn,
  }) => {
    const card = await openCard(page, standIn, INSPECTOR);
    const workLog = card.block('工作日志');
    await expect(workLog.getByText('3号楼二层楼板浇筑完成', { exact: false })).toBeVisible();
    // Seven pictures belong to the log: five are drawn as thumbnails and "+2" stands for the other
    // two.
    await expect(card.thumbnails(workLog)).toHaveCount(5);
    await expect(workLog.getByText('+2', { exact: true })).toBeVisible();

    const nodes = card.block('节点验收');
    for (const shown of ['主体结构验收', '砌体验收', '装饰装修验收'])
      await expect(nodes.getByText(shown, { exact: true })).toBeVisible();
    // Only part of the node line is shown. These two nodes are outside it, and the three names
    // found just before prove that the line had been drawn when their absence is checked.
    for (const outside of ['基础验收', '竣工验收'])
      await expect(nodes.getByText(outside, { exact: true })).toHaveCount(0);

    const material = card.block('材料进场');
    await expect(material.getByText('今日进场', { exact: true })).toBeVisible();
    await expect(material.getByText('1', { exact: true })).toBeVisible();

    // The "+2" opens the viewer at the fifth of the seven pictures, hence 5/7, and not at the
    // first hidden one.
    await workLog.getByText('+2', { exact: true }).tap();
    await expect(page.getByText('5/7', { exact: true })).toBeVisible();
  });
});

test('a tile stands where it was from the moment a finger could tap it until the card has settled', async ({
  page,
  standIn,
}) => {
  await storeSession(page, await standIn.login(MANAGER));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const card = new ProjectCardScreen(page);
  const tile = card.tile('标准化图审');
  // Shown, uncovered and still for two frames: what a tap waits for before it goes down.
  await tile.tap({ trial: true });
  await tile.evaluate((element) => {
    // A set keeps equal entries once, so a tile that never moves leaves one box however many
    // frames pass. A shift from y 300 to y 320 would leave two.
    const boxes = new Set<string>();
    const record = () => {
      const { x, y, width, height } = element.getBoundingClientRect();
      boxes.add(`${x},${y} ${width}×${height}`);
      // Each frame asks for the next, so no frame between two checks of the test goes unseen. The
      // recording goes on as long as the page lives.
      requestAnimationFrame(record);
    };
    record();
    // The set is put on `window` because a later `evaluate` call cannot reach the variables of
    // this one.
    Object.assign(window, { tileBoxes: boxes });
  });
  // The work log and its thumbnails arrive after the tiles and could push them down, so the boxes
  // are read only once these are in place and the tile is still.
  await expect(card.block('工作日志').getByText('3号楼二层楼板浇筑完成', { exact: false })).toBeVisible();
  await expect(card.thumbnails(card.block('工作日志'))).toHaveCount(5);
  await standingStill(tile);
  const boxes = await page.evaluate(() => [...(window as unknown as { tileBoxes: Set<string> }).tileBoxes]);
  expect(boxes, 'the boxes the tile had, frame by frame').toHaveLength(1);
});

test.describe('the user-arranged menu', () => {
  async function openCustomMenu(page: Page, standIn: StandIn): Promise<CustomFunctionScreen> {
    const card = await openCard(page, standIn, MANAGER);
    await card.tile('自定义功能').tap();
    const menu = new CustomFunctionScreen(page);
    await expect(menu.item('当前功能', '巡检记录')).toBeVisible();
    return menu;
  }

  test('edit: remove, add and drag, then "完成" saves the order shown', async ({ page, standIn }) => {
    const menu = await openCustomMenu(page, standIn);
    await menu.edit.tap();
    await expect(menu.root.getByText('拖动可调整功能位置与排序')).toBeVisible();

    // While editing, a tap moves an item to the other list: out of the current functions here,
    // into them two lines below.
    await menu.item('当前功能', '分户验收').tap();
    await expect(menu.item('备选功能', '分户验收')).toBeVisible();
    await menu.item('备选功能', 'VR看房').tap();
    await expect(menu.item('当前功能', 'VR看房')).toBeVisible();
    await menu.drag('过程审批', '巡检记录');
    const shown = await menu.names('当前功能');
    // The dragged item lands in front of the one it was dropped on, while an added item goes to
    // the end.
    expect(shown.slice(0, 2)).toEqual(['过程审批', '巡检记录']);
    expect(shown.at(-1)).toBe('VR看房');

    // The request is awaited from before the tap, because it may be sent the moment "完成" is
    // pressed.
    const saved = page.waitForRequest((request) => request.url().endsWith('/api/updateMyMenu'));
    await menu.done.tap();
    const body = (await saved).postDataJSON() as { removeIocn: number[] };
    await expect(menu.root).toBeHidden();
    const items = await standIn.rows<{ id: number; name: string }>('function_menu_items');
    const names = new Map(items.map((item) => [item.id, item.name]));
    // The request carries ids while the screen shows names. Mapping each id through the back end's
    // table keeps the order, so this compares the positions too and not just the contents.
    expect(body.removeIocn.map((id) => names.get(id))).toEqual(shown);
  });

  test('the back arrow while editing restores the menu from before "编辑"', async ({ page, standIn }) => {
    const menu = await openCustomMenu(page, standIn);
    const before = await menu.names('当前功能');
    await menu.edit.tap();
    await menu.item('当前功能', '巡检记录').tap();
    // One removal and one drag are made, so both kinds of change have to be undone by the back
    // arrow.
    await menu.drag('过程审批', '分户验收');
    await menu.back.tap();
    await expect(menu.edit).toBeVisible();
    expect(await menu.names('当前功能')).toEqual(before);
  });
});
