/*
 * Opens the map position picker in a browser fixed to one point and checks its list of places, its
 * search and its map, with the services reachable and cut off. Each test goes through openPicker,
 * which signs in and waits for the picker's page. Permissions, response waits and blocked routes
 * have to be in place before that call, because the picker loads its map and places as it opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openFromMenu } from './pages/menu_road';
import { ProjectCardScreen } from './pages/project_card';
import { toast, topPage } from './pages/screen';

// The failure test below expects these two figures on screen, and the distances in the first test
// are measured from them.
test.use({ geolocation: { latitude: 39.909187, longitude: 116.397451 }, permissions: ['geolocation'] });

/** Opens the picker from the card's "地图选点", a tile only the menu holds; waits for its page. */
async function openPicker(page: Page, standIn: StandIn): Promise<void> {
  await openFromMenu(page, await standIn.login(), '地图选点', topPage(page, '/amapSelectPosition'));
}

// What it returns to its opener is the page test's: a tile takes no value back.
test('the picker lists the places around the position, searches, and closes on the chosen place', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  await openPicker(page, standIn);
  const places = page.getByRole('region', { name: '地点列表' });
  // Only the start of the name is anchored, since a row's text goes on with its distance. The name
  // enters the pattern as it stands, so it must hold no regular expression characters.
  const row = (name: string) => places.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(row('天安门广场')).toContainText('100m内');
  await expect(row('前门大街')).toContainText('1.0km');
  await expect(row('天安门广场')).toHaveAttribute('aria-pressed', 'true');

  const field = page.getByPlaceholder('搜索地点');
  await field.fill('博物');
  await expect(places.getByRole('button', { name: /^国家博物馆/ })).toBeVisible();
  await expect(row('天安门广场')).toHaveCount(0);
  await field.blur();
  await page.getByRole('button', { name: '确定' }).tap();
  // The search took the pressed row out of the list and no other was chosen since, so "确定" is
  // refused and the picker stays open.
  await expect(toast(page, '请选择位置')).toBeVisible();

  await row('国家博物馆').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(topPage(page, '/amapSelectPosition')).toHaveCount(0);
  await expect(new ProjectCardScreen(page).tile('地图选点')).toBeVisible();
});

test('a refused position falls back to the default centre, without distances', async ({ page, standIn, context }) => {
  await context.clearPermissions();
  await openPicker(page, standIn);
  const first = page.getByRole('region', { name: '地点列表' }).getByRole('button', { name: /^天安门广场/ });
  await expect(first).toBeVisible();
  await expect(first).not.toContainText('100m内');
  // No row was tapped, so closing here shows that the default centre gives the picker a choice to
  // confirm as well.
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(topPage(page, '/amapSelectPosition')).toHaveCount(0);
});

test.describe('the map', () => {
  test('draws the tiles of the set style with the bundled worker', async ({ page, standIn }) => {
    const worker = page.waitForResponse((response) => /maplibre-gl-worker[^/]*\.js/.test(response.url()));
    const tile = page.waitForResponse((response) => response.url().includes('/map/tiles/'));
    await openPicker(page, standIn);
    // A server that answers an unknown path with an HTML page would still send status 200; the
    // type shows that a script came.
    expect((await worker).headers()['content-type']).toContain('javascript');
    expect((await tile).ok()).toBe(true);
    await expect(page.getByTestId('map')).toHaveAttribute('data-state', 'drawn');
    await expect(page.getByText('地图加载失败')).toHaveCount(0);
  });

  for (const { name, pattern } of [
    { name: 'style', pattern: '**/map/style.json' },
    { name: 'tiles', pattern: '**/map/tiles/**' },
  ]) {
    test(`says so with the position in figures when its ${name} cannot be reached`, async ({ page, standIn }) => {
      await page.route(pattern, (route) => route.abort('internetdisconnected'));
      await openPicker(page, standIn);
      const failure = page.getByRole('status').filter({ hasText: '地图加载失败' });
      await expect(failure).toBeVisible();
      await expect(failure).toContainText('39.909187, 116.397451');
    });
  }

  test('with the place service unreachable too, the list says so and a retry fills it', async ({ page, standIn }) => {
    // The handler below reads this at each request, so turning it to true lets the retry through
    // without touching the routes. The map stays blocked throughout.
    let reachable = false;
    await page.route('**/map/**', (route) => route.abort('internetdisconnected'));
    await page.route('**/v5/place/**', (route) => (reachable ? route.fallback() : route.abort('internetdisconnected')));
    await openPicker(page, standIn);
    await expect(page.getByText('地图加载失败')).toBeVisible();
    const places = page.getByRole('region', { name: '地点列表' });
    await expect(places.getByRole('alert')).toHaveText(/地点加载失败/);
    reachable = true;
    await places.getByRole('button', { name: '重试' }).tap();
    await expect(places.getByRole('button', { name: /^天安门广场/ })).toBeVisible();
    await expect(places.getByRole('alert')).toHaveCount(0);
  });
});
