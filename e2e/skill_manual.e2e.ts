/*
 * Drives the manual reader of one project through its sections, its keyword search and its
 * catalogue. Each test starts with `openManual`, which signs in, makes the project current, opens
 * the manual from the project card and closes the catalogue that came in by itself, so the tests
 * share one starting state. From there they work through the `SkillManualScreen` it returns.
 * Checks that something is gone matter as much here as checks that it is shown: a step goes on
 * only once the catalogue has left the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { expectRowsApart } from './pages/layout';
import { SkillManualScreen } from './pages/manual_pages';
import { GalleryScreen } from './pages/media_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { startApp } from './pages/splash_page';

async function openManual(page: Page, standIn: StandIn): Promise<SkillManualScreen> {
  // The session is stored before `startApp`, so the app comes up signed in and the drawer row can
  // be tapped straight away.
  await storeSession(page, await standIn.login());
  // 溪棠府一期 holds the manual; its card's menu opens it. Granted beforehand, no prompt covers the home page.
  await page.context().grantPermissions(['notifications']);
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  // Its menu replaces the one shown before only once the project is current.
  const current = () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem('CapacitorStorage.projectInfo') ?? '{}') as { id?: number }).id,
    );
  // While nothing is stored yet, the fallback `{}` gives an undefined id, which is not 1, so the
  // poll goes on instead of throwing on a missing entry.
  await expect.poll(current).toBe(1);
  await new ProjectCardScreen(page).tile('工艺手册').tap();
  const manual = new SkillManualScreen(page);
  // The catalogue comes in by itself once; a tap beside it lets the reader in.
  await expect(manual.catalogue).toBeVisible();
  // A tap aims at the middle of an element by default. The offset, counted from the button's upper
  // left corner, keeps it 20 px from the left edge, beside the catalogue.
  await manual.root.getByRole('button', { name: '关闭目录' }).tap({ position: { x: 20, y: 300 } });
  await expect(manual.catalogue).toHaveCount(0);
  return manual;
}

test('the manual shows its sections with their headings, a list and a table, never running its script', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  // The listener has to be in place before `openManual`, because opening the manual is what sends
  // these requests. Only the path is compared, so query parameters make no difference.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/querySeikoManual' || path === '/api/queryProjectSeikoManualList') asked.push(path);
  });
  const manual = await openManual(page, standIn);
  const first = manual.section('浇筑准备');
  await expect(first.getByRole('heading', { name: '1 混凝土工程', exact: true })).toBeVisible();
  // `exact` is needed: names match by substring otherwise, and "1.1.1 浇筑准备" contains "1.1 浇筑", so
  // the locator would find two headings and fail.
  await expect(first.getByRole('heading', { name: '1.1 浇筑', exact: true })).toBeVisible();
  await expect(first.getByRole('heading', { name: '1.1.1 浇筑准备' })).toBeVisible();
  await expect(first.getByRole('listitem')).toHaveText(['清理杂物', '湿润模板']);
  await expect(first).toContainText('注意');
  await expect(first).toContainText('浇筑前检查模板&钢筋');
  const second = manual.section('养护要求');
  // The list of one text demands exactly one heading. The headings of levels 1 and 2 stand above
  // the first section and are not repeated here.
  await expect(second.getByRole('heading')).toHaveText(['1.1.2 养护要求']);
  await expect(second.getByRole('table')).toBeVisible();
  // Its video is a black 16:9 box with the play button, fetched only once the video page opens it.
  const video = await second.locator('video').evaluate((element: HTMLVideoElement) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      colour: style.backgroundColor,
      button: style.backgroundImage.includes('svg'),
      preload: element.preload,
      ratio: box.height / box.width,
    };
  });
  // Two digits of closeness let the ratio differ from 0.5625 by less than 0.005.
  expect(video).toEqual({ colour: 'rgb(0, 0, 0)', button: true, preload: 'none', ratio: expect.closeTo(9 / 16, 2) });
  // The manual and its chapters were asked for once each.
  expect(asked.sort()).toEqual(['/api/queryProjectSeikoManualList', '/api/querySeikoManual']);
  await expectRowsApart(manual.sections);
  // The table scrolls inside its section, never the page.
  expect(await page.evaluate(() => document.body.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  expect(await page.evaluate(() => (window as { __manualHacked?: number }).__manualHacked)).toBeUndefined();

  // The level-2 chapter sorted after the first: its picture opens the gallery with download.
  const cutting = manual.section('钢筋切断');
  await cutting.scrollIntoViewIfNeeded();
  await cutting.getByRole('img').tap();
  const gallery = new GalleryScreen(page);
  await expect(gallery.root).toBeVisible();
  await expect(gallery.download).toBeVisible();
  // Asked a second time after the scroll and the tap on the picture, so that a script set off by
  // either of them would show up too.
  expect(await page.evaluate(() => (window as { __manualHacked?: number }).__manualHacked)).toBeUndefined();
});

test('a keyword lists the matching sections a second after typing, marked in red, also beside "&amp;"', async ({
  page,
  standIn,
}) => {
  const manual = await openManual(page, standIn);
  // Waits for the unfiltered sections first, so that the single section expected below is the work
  // of the keyword.
  await expect(manual.section('浇筑准备')).toBeVisible();
  // The keyword runs across the ampersand of "模板&钢筋", and the one hit expected below has to hold
  // all of it, not a piece on either side.
  await manual.field.fill('模板&钢');
  await expect(manual.sections).toHaveCount(1);
  const found = manual.section('浇筑准备');
  await expect(manual.hits(found)).toHaveText(['模板&钢']);
  await expect(found).toContainText('注意');

  await manual.root.getByRole('button', { name: '清除' }).tap();
  // This section did not match the keyword, so its return shows that the filter is gone and not
  // just the red marks.
  await expect(manual.section('验收标准')).toBeAttached();
  await expect(manual.hits(manual.section('浇筑准备'))).toHaveCount(0);
});

test('"目录" lists four levels; a level-3 chapter is jumped to and marked on its path, a level-4 one jumped to', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const manual = await openManual(page, standIn);
  // Call it only while the catalogue is closed: "目录" matches by substring, and the "关闭目录" button
  // of an open catalogue would match as well.
  const open = async () => {
    await manual.root.getByRole('button', { name: '目录' }).tap();
    await expect(manual.catalogue).toBeVisible();
  };
  await open();
  // A whole path is marked, not one entry: the top chapter and the section being read carry
  // `aria-current` together.
  await expect(manual.entry('1混凝土工程')).toHaveAttribute('aria-current', 'true');
  await expect(manual.entry('浇筑准备')).toHaveAttribute('aria-current', 'true');
  await manual.entry('养护要求').tap();
  await expect(manual.catalogue).toHaveCount(0);
  await expect(manual.section('养护要求').getByRole('heading', { name: '1.1.2 养护要求' })).toBeInViewport();

  await open();
  await expect(manual.entry('养护要求')).toHaveAttribute('aria-current', 'true');
  await expect(manual.entry('浇筑准备')).not.toHaveAttribute('aria-current');
  const group = manual.entry('下料');
  // The level-4 chapter sits in a group that starts folded, so the group is opened before its
  // entry can be tapped.
  await expect(group).toHaveAttribute('aria-expanded', 'false');
  await group.tap();
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  await expectRowsApart(manual.catalogue.getByRole('button'));
  await manual.entry('钢筋切断').tap();
  await expect(manual.catalogue).toHaveCount(0);
  await expect(manual.section('钢筋切断').getByRole('img')).toBeInViewport();
  // A late chapter comes to the top of the list, however little follows it; the catalogue then marks it.
  const gap = () =>
    manual.section('钢筋切断').evaluate((section) => {
      // Climbs to the nearest ancestor whose content is taller than its box and takes that as the
      // scroller. The result is the distance in whole pixels from its top to the section's top;
      // with no such ancestor, the top of the viewport counts.
      let scroller = section.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      return Math.round(section.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0));
    });
  // Polled because the jump may still be scrolling; one pixel is left for rounding.
  await expect.poll(gap).toBeLessThanOrEqual(1);
  await open();
  await expect(manual.entry('钢筋切断')).toHaveAttribute('aria-current', 'true');
});
