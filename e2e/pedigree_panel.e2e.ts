import type { Locator } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { expectApart } from './pages/layout';
import { openProductManual } from './pages/product_manual_pages';
import { drag, pointIn, standingStill, swipe } from './pages/touch';

test.beforeEach(async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
});

/** Every chip of `chips` from `from` to `to` (exclusive) drawn clear of `panel`. */
async function chipsClearOf(chips: Locator, panel: Locator, from: number, to: number): Promise<void> {
  for (let n = from; n < to; n += 1) await expectApart(chips.nth(n), panel);
}

/** Whether the panel is drawn over the top of `chip`. */
async function underPanel(chip: Locator, panel: Locator): Promise<boolean> {
  const [box, sheet] = await Promise.all([chip.boundingBox(), panel.boundingBox()]);
  if (box === null || sheet === null) throw new Error('the chip and the panel must be shown');
  return sheet.y < box.y + box.height;
}

test(
  "a type of twelve houses: its items' panel leaves two rows of chips, a drag down the chips or the handle shows them all",
  { tag: '@tablet' },
  async ({ page }) => {
    const manual = await openProductManual(page);
    await manual.tab('户型图谱').tap();
    const types = manual.chapter.getByRole('tablist', { name: '户型' });
    await types.getByRole('tab', { name: '叠墅' }).tap();
    const chips = manual.chapter.getByRole('group', { name: '户号' }).getByRole('button');
    const panel = manual.chapter.getByRole('region', { name: '面板' });
    const handle = panel.getByRole('button', { name: '拖动条' });
    await expect(chips).toHaveCount(12);
    await expect(handle).toBeVisible();
    await expect(manual.item('叠墅')).toBeVisible();

    // Open: the strip of types and the first two rows stay clear; the third row is under the panel.
    await expectApart(types, panel);
    await chipsClearOf(chips, panel, 0, 10);
    expect(await underPanel(chips.nth(10), panel)).toBe(true);

    // A finger moving down the chips lets the panel give way: every row shows.
    await drag(page, chips.nth(2), { dy: 40, steps: 8 });
    await expect(async () => chipsClearOf(chips, panel, 0, 12)).toPass();

    // The handle opens it again, and closes it.
    await handle.tap();
    await expect.poll(() => underPanel(chips.nth(10), panel)).toBe(true);
    await chipsClearOf(chips, panel, 0, 10);
    await handle.tap();
    await expect(async () => chipsClearOf(chips, panel, 0, 12)).toPass();
    await expectApart(types, panel);
  },
);

test('a type of three houses shows its panel below them, with no handle', { tag: '@tablet' }, async ({ page }) => {
  const manual = await openProductManual(page);
  await manual.tab('户型图谱').tap();
  const chips = manual.chapter.getByRole('group', { name: '户号' }).getByRole('button');
  const panel = manual.chapter.getByRole('region', { name: '面板' });
  await expect(chips).toHaveCount(3);
  await expect(manual.item('A1户型')).toBeVisible();
  await chipsClearOf(chips, panel, 0, 3);
  await expectApart(manual.chapter.getByRole('tablist', { name: '户型' }), panel);
  await expect(panel.getByRole('button', { name: '拖动条' })).toHaveCount(0);
});

test(
  'a sideways swipe over the houses turns to the next type; on a type without houses the house area goes',
  { tag: '@tablet' },
  async ({ page }) => {
    const manual = await openProductManual(page);
    await manual.tab('户型图谱').tap();
    const types = manual.chapter.getByRole('tablist', { name: '户型' });
    const houses = manual.chapter.getByRole('group', { name: '户号' });
    await expect(houses.getByRole('button', { name: '1栋101' })).toBeVisible();

    // Along the first row of houses, which the open panel leaves in sight, over most of the page: a swipe that
    // turns by how far it went, whatever the speed a busy machine gives the finger.
    const swipeLeft = async () => {
      const row = await pointIn(await standingStill(houses.getByRole('button').first()));
      const from = await pointIn(houses, { fx: 0.75 });
      const to = await pointIn(houses, { fx: 0.15 });
      await swipe(page, { x: from.x, y: row.y }, { x: to.x, y: row.y }, 10);
    };
    await swipeLeft();
    await expect(types.getByRole('tab', { name: 'B2' })).toHaveAttribute('aria-selected', 'true');
    await expect(houses.getByRole('button', { name: '2栋102' })).toBeVisible();
    await expect(manual.item('B2户型')).toBeVisible();
    // The chapter stays: the swipe turned the types, not the manual's chapters.
    await expect(manual.tab('户型图谱')).toHaveAttribute('aria-selected', 'true');

    await swipeLeft();
    await expect(types.getByRole('tab', { name: '商铺' })).toHaveAttribute('aria-selected', 'true');
    await expect(houses).toHaveCount(0);
    await expect(manual.item('临街商铺')).toBeVisible();
    await expect(manual.tab('户型图谱')).toHaveAttribute('aria-selected', 'true');
  },
);
