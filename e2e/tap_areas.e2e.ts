/*
 * Checks that controls drawn smaller than a fingertip can still be tapped within a square of
 * `FINGER_PX` round their middle. `reachOf` probes the corners of that square in the page,
 * `expectFingerReach` repeats the probe until no corner misses, and `tapAbove` then makes a real
 * tap outside the drawn text. The tests bring different screens to the point where such a control
 * is shown. Where a test also taps, the page, sheet or tab that answers is the proof that the
 * widened area works and is not merely on top.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { openProjectCloud } from './pages/cloud_pages';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { QuestionListScreen } from './pages/patrol_question_pages';
import { openFailedCheckAdd } from './pages/node_list_pages';
import { openModuleTile, VrTours } from './pages/product_line_pages';
import { openMembers } from './pages/project_pages';
import { ProjectDrawer } from './pages/project_drawer';
import { UserCentreHost } from './pages/qr_login_pages';
import { topPage } from './pages/screen';
import { standingStill } from './pages/touch';
import { startApp } from './pages/splash_page';

// Small controls keep their drawn size; a finger still finds them within 32 × 32 around their middle.
const FINGER_PX = 32;

interface Reach {
  width: number;
  height: number;
  /**
   * One entry for each corner that misses, with what was hit there, such as "upper left (div)".
   * Empty means that the whole square reaches the control.
   */
  missed: string[];
}

/** The drawn box of a control and the corners of the 32 × 32 square round its middle that hit something else. */
function reachOf(control: Locator): Promise<Reach> {
  // The function runs in the browser and cannot see this module's constants, so the side of the
  // square is handed over as an argument.
  return control.evaluate((element, side) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Half of 32 less one pixel is 15, which keeps the probes just inside the square: round a
    // middle of (100, 50) the upper left one is at (85, 35).
    const half = side / 2 - 1;
    const corners: [string, number, number][] = [
      ['upper left', x - half, y - half],
      ['upper right', x + half, y - half],
      ['lower left', x - half, y + half],
      ['lower right', x + half, y + half],
    ];
    const missed = corners.flatMap(([name, cx, cy]) => {
      const hit = document.elementFromPoint(cx, cy);
      // A hit on a child counts, since a tap there reaches the control too. Outside the viewport
      // `elementFromPoint` gives null, which is reported as "nothing".
      if (hit !== null && (hit === element || element.contains(hit))) return [];
      const what = hit === null ? 'nothing' : (hit.getAttribute('aria-label') ?? hit.tagName.toLowerCase());
      return [`${name} (${what})`];
    });
    return { width: box.width, height: box.height, missed };
  }, FINGER_PX);
}

/** Fails when a finger beside the drawn box of a small control, within 32 × 32 of its middle, would miss it. */
async function expectFingerReach(control: Locator): Promise<Reach> {
  // The probe works in viewport coordinates, so a control scrolled out of sight would miss at
  // every corner.
  await control.scrollIntoViewIfNeeded();
  await standingStill(control);
  // A cover of the opening page may still lie over the screen for a moment.
  await expect
    .poll(async () => (await reachOf(control)).missed, {
      message: `corners of the ${FINGER_PX} × ${FINGER_PX} square that miss the control`,
    })
    .toEqual([]);
  // Measured once more after the poll, so the caller gets the box as it is now that the screen is
  // clear.
  return reachOf(control);
}

/** Taps just above the drawn box, inside the widened area. */
async function tapAbove(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not shown');
  // What the square extends above the drawn box. A control 20 px high gives 6, and the tap lands 4
  // px above it; from 32 px on it is 0, and the tap lands 2 px inside the upper edge.
  const spare = Math.max(0, (FINGER_PX - box.height) / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y - spare + 2);
}

test.describe('small controls are reached by a finger', { tag: '@tablet' }, () => {
  test('"地图导航" of a drawer row', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    await startApp(page);
    const row = new ProjectDrawer(page).row('溪棠府一期');
    await expect(row).toBeVisible();
    const reach = await expectFingerReach(row.getByRole('button', { name: '地图导航' }));
    // Makes sure that the drawn box really is lower than the square. Without this a control simply
    // drawn larger would pass as well.
    expect(reach.height).toBeLessThan(FINGER_PX);
  });

  test('"管理成员" of the members page opens the management from beside its text', async ({ page, standIn }) => {
    const members = await openMembers(page, standIn);
    const reach = await expectFingerReach(members.manage);
    expect(reach.height).toBeLessThan(FINGER_PX);
    await tapAbove(page, members.manage);
    await expect(topPage(page, '/manageMember')).toBeVisible();
  });

  test('"扫一扫" of the user centre', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    await new UserCentreHost(page).open();
    await expectFingerReach(page.getByRole('button', { name: '扫一扫' }));
  });

  test('an unchosen tab of the project cloud, tapped above its label', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    const cloud = await openProjectCloud(page);
    const tab = cloud.tab('图纸');
    const reach = await expectFingerReach(tab);
    const strip = await cloud.root.getByRole('tablist').boundingBox();
    // The tab is meant to fill its strip from top to bottom; zero digits allow a difference of
    // less than half a pixel. A strip that is not shown counts as 0 and fails.
    expect(reach.height).toBeCloseTo(strip?.height ?? 0, 0);
    await tapAbove(page, tab);
    await expect(cloud.tab('图纸')).toHaveAttribute('aria-selected', 'true');
  });

  test.describe('on a node of the seed with records', () => {
    test.use({ seed: 'nodeRecords' });

    test('"编辑" of a record editor\'s tag card opens the tag sheet from beside its text', async ({ page, standIn }) => {
      const add = await openFailedCheckAdd(page, standIn, { no: '1' });
      // Looked up inside its region, so that an "编辑" elsewhere in the editor cannot be taken for
      // it.
      const edit = add.root.getByRole('region', { name: '选择部位' }).getByRole('button', { name: '编辑', exact: true });
      await expectFingerReach(edit);
      await tapAbove(page, edit);
      await expect(page.getByRole('dialog', { name: '编辑标签' })).toBeVisible();
    });
  });

  test.describe('with patrol questions', () => {
    test.use({ seed: 'patrolQuestions' });

    test('"查看功能教程" of an empty list opens the tutorial from beside its text', async ({ page, standIn }) => {
      await openPatrol(page, standIn);
      // The chapter is chosen for having no questions under "非标项": the link to the tutorial
      // belongs to the empty list.
      await new PatrolEntryScreen(page).card('屋面及防水工程').tap();
      await new PatrolNodeScreen(page).tab('非标项').tap();
      const link = new QuestionListScreen(page).root.getByRole('button', { name: '查看功能教程 >' });
      await expectFingerReach(link);
      await tapAbove(page, link);
      await expect(page.getByRole('heading', { name: '使用教程' })).toBeVisible();
    });
  });

  test.describe('with VR tours', () => {
    test.use({ seed: 'vrMenu' });

    test('"管理" of the VR page', async ({ page, standIn }) => {
      await storeSession(page, await standIn.login());
      await openModuleTile(page, 'VR看房');
      const tours = new VrTours(page);
      const reach = await expectFingerReach(tours.manage);
      // As with the drawer row, the box itself has to stay lower than the square.
      expect(reach.height).toBeLessThan(FINGER_PX);
    });
  });
});
