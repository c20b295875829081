import type { Locator, Page } from '@playwright/test';
import { expect, storeSession, type Session } from '../fixtures';
import { HomeScreen } from './home_page';
import { ProjectCardScreen } from './project_card';
import { ProjectDrawer } from './project_drawer';
import { startApp } from './splash_page';
import { tapWhenStill } from './touch';

interface MenuItem {
  id: number;
  name: string;
}

interface ArrangedMenu {
  removeIconList: MenuItem[];
  addIconList: Record<string, MenuItem[]>[];
}

/** A project of the seed's first team, as its drawer row names it. */
export interface MenuProject {
  readonly id: number;
  readonly name: string;
}

/** 溪棠府一期 of the seed's first team, whose card the home shows. */
const FIRST_PROJECT: MenuProject = { id: 1, name: '溪棠府一期' };

/**
 * Puts the tile `name` at the end of the user's menu of `project` (when it is not there yet) with the call
 * "自定义功能" saves by: the taps of that page are `menu_tiles.e2e.ts`'s, so the other tests start from the menu.
 */
export async function putOnMenu(
  page: Page,
  session: Session,
  name: string,
  project: MenuProject = FIRST_PROJECT,
): Promise<void> {
  const scope = { team: { id: 1 }, projectId: project.id, edition: 'v9' };
  const headers = { Authorization: session.token };
  const read = await page.request.post('/api/queryMyMenu', { data: scope, headers });
  expect(read.ok()).toBeTruthy();
  const [menu] = ((await read.json()) as { result: ArrangedMenu[] }).result;
  const current = menu.removeIconList.map((item) => item.id);
  if (menu.removeIconList.some((item) => item.name === name)) return;
  const candidates = Object.values(menu.addIconList[0] ?? {}).flat();
  const wanted = candidates.find((item) => item.name === name);
  if (wanted === undefined) throw new Error(`the menu offers no tile "${name}"`);
  const saved = await page.request.post('/api/updateMyMenu', {
    data: {
      ...scope,
      removeIocn: [...current, wanted.id],
      addIocn: candidates.filter((item) => item.id !== wanted.id).map((item) => item.id),
    },
    headers,
  });
  expect(((await saved.json()) as { success: unknown }).success).toBe(true);
}

/**
 * Opens a page as a user does from the home: the session stored, the tile put on the menu, the app started, the
 * project (溪棠府一期 unless named) chosen in the drawer and its card's tile tapped once it stands still; waits for
 * `opened`.
 */
export async function openFromMenu(
  page: Page,
  session: Session,
  tile: string,
  opened: Locator,
  project: MenuProject = FIRST_PROJECT,
): Promise<void> {
  await storeSession(page, session);
  await putOnMenu(page, session, tile, project);
  await startApp(page);
  await tileFromHome(page, tile, opened, project);
}

/**
 * From the home of a started app: `project` chosen in the drawer and its card's tile `tile` tapped once it stands
 * still; waits for `opened`.
 */
export async function tileFromHome(
  page: Page,
  tile: string,
  opened: Locator,
  project: MenuProject = FIRST_PROJECT,
): Promise<void> {
  await new ProjectDrawer(page).row(project.name).tap();
  // The card of the project current before may stand there still, its tiles as good as the chosen one's.
  await expect(new HomeScreen(page).projectName).toHaveText(project.name);
  await tapWhenStill(new ProjectCardScreen(page).tile(tile), opened);
}
