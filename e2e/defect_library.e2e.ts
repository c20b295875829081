import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import {
  DefectDetailsPage,
  DefectLibraryTab,
  DefectSearchScreen,
  DefectTypeListScreen,
} from './pages/defect_library_page';
import { expectRowsApart } from './pages/layout';
import { GalleryScreen } from './pages/media_pages';
import { ProjectDrawer } from './pages/project_drawer';
import { toast } from './pages/screen';
import { Shell } from './pages/shell';
import { startApp } from './pages/splash_page';

// 王工 is an internal member of team 1 (his newest project, 溪棠展示项目) and an external one of team 2 (苏州湾壹号).
const WANG = '13800000003';

async function openTab(page: Page, standIn: StandIn) {
  await storeSession(page, await standIn.login(WANG));
  await startApp(page);
  const shell = new Shell(page);
  await expect(shell.tab('首页')).toBeVisible();
  await expect(new ProjectDrawer(page).rows.first()).toBeVisible();
  await shell.tab('错题库').tap();
  const library = new DefectLibraryTab(page);
  // The shell learns the project's rights from the home page, which may answer after the tab is shown: the team
  // library joins the sources then.
  await expect(library.sources).toHaveText(['本团队', '溪棠堡']);
  return { shell, library };
}

/** Where the middle of an element stands from the middle of the window, in CSS pixels. */
async function offCentre(page: Page, locator: ReturnType<DefectLibraryTab['typeTab']>) {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box === null ? Infinity : Math.abs(box.x + box.width / 2 - width / 2);
}

test.describe('the defect library tab', () => {
  test('shows the team library in a team project and only the platform one where the user is external', async ({
    page,
    standIn,
  }) => {
    const { shell, library } = await openTab(page, standIn);
    await expect(library.sources).toHaveText(['本团队', '溪棠堡']);
    await expect(library.source('本团队')).toHaveAttribute('aria-selected', 'true');
    await expect(library.typeTab('最新', true)).toBeVisible();

    await shell.tab('首页').tap();
    // The chosen project's rights come after the tab is shown again: it takes them when they come.
    await standIn.fault({ path: '/api/queryProjectByUser', delayMs: 3000, count: 3 });
    await new ProjectDrawer(page).row('苏州湾壹号').tap();
    await shell.tab('错题库').tap();
    await expect(library.sources).toHaveText(['溪棠堡']);
    await expect(library.source('溪棠堡')).toHaveAttribute('aria-selected', 'true');
    await expect(library.typeTab('推荐')).toBeVisible();
  });

  test('the platform library: recommendation sections, a centred type tab and a sub-type listed 50 at a time', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const { library } = await openTab(page, standIn);
    await library.source('溪棠堡').tap();
    await expect(library.section('最新内容')).toBeVisible();
    await expect(library.section('独家视频').getByTestId('defect-case')).toHaveCount(2);
    await expect(library.section('独家漫画').getByTestId('defect-case')).toHaveCount(2);
    await expectRowsApart(library.section('最新内容').getByTestId('defect-case'));

    // A tab far to the right comes to the middle as far as the row's end allows; one in the middle comes right under it.
    await library.typeTab('电气工程').tap();
    await expect.poll(() => offCentre(page, library.typeTab('电气工程'))).toBeLessThan(4);
    await library.typeTab('主体结构').tap();
    await expect(library.chipBar.getByRole('tab')).toHaveText(['全部', '钢筋工程', '模板工程', '混凝土工程']);
    await library.chip('模板工程').tap();
    await expect(library.cases).toHaveText([/模板拼缝不严/]);
    await library.chip('钢筋工程').tap();
    await expect(library.cases).toHaveCount(50);
    await expect(library.cases.filter({ hasNotText: '钢筋保护层' })).toHaveCount(0);
    await expectRowsApart(library.cases);
  });

  test('a source tapped before the project\'s rights come stays shown when the team library joins it', async ({
    page,
    standIn,
  }) => {
    await storeSession(page, await standIn.login(WANG));
    // The rights come late: the tab first lists the platform library alone. Only the rights are held (the project
    // list comes as ever), and not past the app's own wait for them, after which it reads its stored copy.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/queryProjectByUser', async (route) => {
      const body = route.request().postDataJSON() as { user?: unknown } | null;
      if (body?.user !== undefined) await released;
      await route.fallback();
    });
    await startApp(page);
    const shell = new Shell(page);
    await expect(new ProjectDrawer(page).rows.first()).toBeVisible();
    await shell.tab('错题库').tap();
    const library = new DefectLibraryTab(page);
    await expect(library.sources).toHaveText(['溪棠堡']);
    await library.source('溪棠堡').tap();
    release();
    await expect(library.sources).toHaveText(['本团队', '溪棠堡']);
    await expect(library.source('溪棠堡')).toHaveAttribute('aria-selected', 'true');
    await expect(library.section('最新内容')).toBeVisible();
  });

  test('the team library: chips from the tree, a picture case opens the gallery at the tapped picture', async ({
    page,
    standIn,
  }) => {
    const { library } = await openTab(page, standIn);
    await library.typeTab('质量问题', true).tap();
    await expect(library.chipBar.getByRole('tab')).toHaveText(['全部', '钢筋', '混凝土']);
    await library.chip('钢筋').tap();
    await library.caseNamed('墙柱钢筋位移').tap();
    const details = new DefectDetailsPage(page);
    await expect(details.root.getByText('浇筑前复核定位，设置定位箍筋')).toBeVisible();
    await details.picture(2).tap();
    const gallery = new GalleryScreen(page);
    await expect(gallery.root.getByText('2/3')).toBeVisible();
  });

  test('a team video plays by itself on Wi-Fi and without a network tells why', async ({ page, standIn, context }) => {
    const { library } = await openTab(page, standIn);
    await library.caseNamed('楼板混凝土浇筑后出现裂缝').tap();
    const details = new DefectDetailsPage(page);
    await expect.poll(() => details.video.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0);
    await page.goBack();
    await expect(details.root).toBeHidden();

    await context.setOffline(true);
    // The app tells the lost connection itself with the same words; the case's own toast comes after it.
    const noNetwork = toast(page, '连接失败，请检查当前网络状态');
    await expect(noNetwork).toBeVisible();
    await expect(noNetwork).toBeHidden();
    await library.caseNamed('楼板混凝土浇筑后出现裂缝').tap();
    await expect(noNetwork).toBeVisible();
    await expect(details.root.getByRole('button', { name: /当前非Wi-Fi状态/ })).toBeVisible();
    await context.setOffline(false);
  });

  test('"全部" of the newest section lists every kind under its title', { tag: '@tablet' }, async ({ page, standIn }) => {
    const { library } = await openTab(page, standIn);
    await library.source('溪棠堡').tap();
    await library.section('最新内容').getByRole('button', { name: '最新内容全部' }).tap();
    const list = new DefectTypeListScreen(page);
    await expect(list.title).toHaveText('最新内容');
    await expect(list.cases).toHaveCount(50);
    // The newest cases of all kinds: videos, cartoons and text-only cases stand among the pictures.
    await expect(list.cases.filter({ hasText: '排水管坡度不足积水' })).toHaveCount(1);
    await expect(list.cases.filter({ hasText: '吊顶龙骨间距过大' })).toHaveCount(1);
    await expectRowsApart(list.cases);
  });

  test('searching the team library highlights the keyword and shows markup as typed', async ({ page, standIn }) => {
    const { library } = await openTab(page, standIn);
    await library.searchButton.tap();
    const search = new DefectSearchScreen(page);
    await expect(search.field).toBeFocused();
    await search.field.fill('钢筋');
    await expect(search.results).toHaveText([/钢筋进场滞后/, /墙柱钢筋位移/]);
    const highlighted = search.results.first().getByText('钢筋', { exact: true });
    await expect(highlighted).toHaveCSS('color', 'rgb(251, 73, 57)');
    await search.field.fill('<i>');
    await expect(search.nothingFound).toBeVisible();
    await expect(search.field).toHaveValue('<i>');
  });
});
