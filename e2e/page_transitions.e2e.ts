import { test, expect } from './fixtures';
import { openEngineeringAdd } from './pages/engineering_pages';
import { Fingers, pointIn } from './pages/touch';

test('a page sliding out takes no tap, gives up its focus and is not read out; the page below takes taps after', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  const add = await openEngineeringAdd(page, standIn, '添加日志');
  await add.text.tap();
  await page.keyboard.type('写了一半');
  await expect(add.text).toBeFocused();

  // From here the page's clock moves only as the test says: the exit stops half way.
  await page.clock.pauseAt(Date.now() + 1_000);
  await add.root.getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(150);

  const closing = page.locator('[data-route="/engineeringAdd"]');
  const field = closing.locator('textarea');
  await expect(field).not.toBeFocused();
  await expect(closing.getByRole('textbox', { name: '说明' })).toHaveCount(0);
  // On the part of the field still on the screen.
  const spot = await pointIn(field, { fx: 0.05 });
  expect(spot.x).toBeLessThan(page.viewportSize()?.width ?? 0);
  const finger = await Fingers.on(page);
  await finger.down(spot);
  await finger.up();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('写了一半');

  await page.clock.runFor(500);
  await expect(closing).toHaveCount(0);
  await page.getByRole('button', { name: '添加日志', exact: true }).tap();
  await expect(add.text).toBeVisible();
});
