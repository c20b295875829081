import type { Page } from '@playwright/test';
import { test, expect, prefKey, storeSession, storedPreference } from './fixtures';
import { openExamList } from './pages/exam_pages';
import { expectApart, expectOnScreen } from './pages/layout';
import { openProductManual, updateNotice } from './pages/product_manual_pages';
import { topPage } from './pages/screen';
import { drag, Fingers, longPress, pointIn, standingStill, swipe } from './pages/touch';

/** Opens the first picture of "区位交通" in the gallery; it carries two seeded marks and an approved legend. */
async function openTrafficGallery(page: Page, { noticeShown = true } = {}) {
  const manual = await openProductManual(page, { keepNotice: !noticeShown });
  await expect(updateNotice(page)).toHaveCount(0);
  await manual.item('区位交通').getByRole('button', { name: '图片1' }).tap();
  const gallery = page.getByLabel('图片浏览');
  await expect(gallery.getByRole('heading', { name: '区位交通' })).toBeVisible();
  return gallery.getByTestId('marked-picture').first();
}

test.describe('the annotated gallery', () => {
  test('shows a picture’s marks, legend and notes; a long press places a mark and its note is written', async ({
    page,
    standIn,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'a flow of the phone');
    await storeSession(page, await standIn.login());
    const picture = await openTrafficGallery(page);
    const tools = page.getByRole('toolbar');
    await expect(tools.getByRole('button', { name: '图例' })).toBeVisible();
    await expect(page.getByRole('button', { name: '隐藏标注' })).toBeVisible();

    // The second seeded mark's latest note is the user's own: offered for editing.
    await page.getByRole('button', { name: '标注2' }).tap();
    const card = page.getByRole('dialog', { name: '标注内容' });
    await expect(card.getByText('已核实：12路末班车为22:00')).toBeVisible();
    await expect(card.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(card.getByRole('button', { name: '查看全部 (2)' })).toBeVisible();

    const magnifier = page.getByRole('img', { name: '放大镜' });
    await longPress(page, picture, magnifier, { fx: 0.7, fy: 0.7 });
    await expect(magnifier).toBeHidden();
    await page.getByRole('button', { name: '添加标注' }).tap();
    const editor = topPage(page, '/editMarkText');
    await editor.getByRole('textbox', { name: '标注内容' }).fill('售楼处入口在此');
    await editor.getByRole('button', { name: '完成' }).tap();
    const bubble = page.getByRole('button', { name: '标注3' });
    await expect(bubble).toBeVisible();
    await bubble.tap();
    await expect(card.getByText('售楼处入口在此')).toBeVisible();

    // The picture has no note yet: "写笔记" writes one, and back in the gallery its panel shows it.
    await page.getByLabel('图片浏览').getByRole('toolbar').getByRole('button', { name: '写笔记' }).tap();
    const editorPage = topPage(page, '/addMarketingNotes');
    await editorPage.getByRole('textbox', { name: '笔记内容' }).fill('客户关注地铁距离');
    await editorPage.getByRole('button', { name: '完成' }).tap();
    const notePanel = page.getByRole('region', { name: '笔记' });
    await expect(notePanel.getByText('客户关注地铁距离')).toBeVisible();
    await expect(notePanel.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(page.getByLabel('图片浏览').getByRole('button', { name: '写笔记' })).toHaveCount(0);

    // The marks switch hides every bubble.
    await page.getByRole('button', { name: '隐藏标注' }).tap();
    await expect(bubble).toHaveCount(0);
    await page.getByRole('button', { name: '全部标注' }).tap();
    await expect(bubble).toBeVisible();

    // A finger moving the pictures takes the bubbles away; they are back once the pager rests again.
    const fingers = await Fingers.on(page);
    // Aimed at the frame, not the picture: the tap on "标注2" under the tool bar made the test driver scroll the
    // frame, so the picture's box no longer says where the pager is.
    const start = await pointIn(page.getByLabel('图片浏览'), { fx: 0.5, fy: 0.3 });
    await fingers.down(start);
    // In one step past the tap slop, so that a slow machine never turns the wait between steps into a long press.
    await fingers.move([{ x: start.x - 30, y: start.y }], 1);
    await expect(bubble).toHaveCount(0);
    await fingers.up();
    await expect(page.getByLabel('图片浏览').getByRole('heading', { name: '区位交通' })).toBeVisible();
    await expect(bubble).toBeVisible();
  });

  test('the second user sees a mark of another and is offered no "编辑" on it', async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'a flow of the phone');
    await storeSession(page, await standIn.login('13800000002'));
    // The seeded notices were sent by this user: none is unread for them.
    await openTrafficGallery(page, { noticeShown: false });
    await page.getByRole('button', { name: '标注1' }).tap();
    const card = page.getByRole('dialog', { name: '标注内容' });
    await expect(card.getByText('此处为地铁3号线出入口，步行约10分钟')).toBeVisible();
    await expect(card.getByRole('button', { name: '编辑' })).toHaveCount(0);
  });

  test(
    'on the tablet its bar, tools and note card stay apart on the screen',
    { tag: '@tablet' },
    async ({ page, standIn }, testInfo) => {
      test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
      await storeSession(page, await standIn.login());
      await openTrafficGallery(page);
      const title = page.getByLabel('图片浏览').getByRole('heading', { name: '区位交通' });
      const tools = page.getByLabel('图片浏览').getByRole('toolbar');
      // The gallery slides in from the side.
      await expectOnScreen(await standingStill(title));
      await expectOnScreen(tools);
      await expectApart(title, tools);
      await page.getByRole('button', { name: '标注1' }).tap();
      const card = page.getByRole('dialog', { name: '标注内容' });
      await expectOnScreen(card);
    },
  );
});

test('the manual rests under the gallery and comes back where it was scrolled to', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'a flow of the phone');
  await storeSession(page, await standIn.login());
  const manual = await openProductManual(page);
  await expect(updateNotice(page)).toHaveCount(0);
  const from = await pointIn(manual.chapter, { fy: 0.7 });
  await swipe(page, from, { x: from.x, y: from.y - 200 });
  await expect.poll(() => manual.scrolledAndAtRest()).toBe(true);
  const plan = manual.item('规划总图');
  const before = await plan.boundingBox();

  await plan.getByRole('button', { name: /^图片\d+$/ }).tap();
  const gallery = page.getByLabel('图片浏览');
  await expect(gallery.getByRole('heading', { name: '规划总图' })).toBeVisible();
  await expect(page.locator('[data-route="/generalSituation"]')).toHaveCSS('content-visibility', 'hidden');
  await expect(plan).toBeHidden();
  await gallery.getByRole('button', { name: '返回' }).tap();
  await expect(async () => expect((await plan.boundingBox())?.y).toBeCloseTo(before?.y ?? Number.NaN, 0)).toPass();
});

test.describe('first-use guides', () => {
  test('the manual’s guide shows once; a swipe over the chapters turns them', async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'a flow of the phone');
    await storeSession(page, await standIn.login());
    await page.addInitScript((key) => {
      if (sessionStorage.getItem('guide-cleared') === null) {
        localStorage.removeItem(key);
        sessionStorage.setItem('guide-cleared', '1');
      }
    }, prefKey('FirstInstallationToGeneralSituation72'));
    const manual = await openProductManual(page);
    const guide = page.getByRole('dialog', { name: '长按图片引导' });
    await expect(guide).toBeVisible();
    // The update notice closes first; a tap while it fades out would land on it.
    await expect(updateNotice(page)).toHaveCount(0);
    await guide.tap();
    await expect(guide).toHaveCount(0);
    expect(await storedPreference(page, 'FirstInstallationToGeneralSituation72')).toBe('true');

    await expect(manual.tab('项目概况')).toHaveAttribute('aria-selected', 'true');
    await drag(page, manual.chapter, { dx: -150, fy: 0.8, steps: 5 });
    await expect(manual.tab('园林景观')).toHaveAttribute('aria-selected', 'true');
    // The tab is chosen as the chapters start to slide; a swipe put down while they slide is not theirs to take.
    await drag(page, await standingStill(manual.chapter), { dx: 150, fy: 0.8, steps: 5 });
    await expect(manual.tab('项目概况')).toHaveAttribute('aria-selected', 'true');

    // Opened again, in a fresh start of the app, the manual shows no guide.
    const again = await openProductManual(page);
    await expect(again.item('区位交通')).toBeVisible();
    await expect(guide).toHaveCount(0);
  });

  test('the exam’s guide shows on the first exam for a moment', async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'a flow of the phone');
    await storeSession(page, await standIn.login());
    await page.addInitScript((key) => localStorage.removeItem(key), prefKey('FirstInstallationToExamAnswer'));
    const exams = await openExamList(page);
    await exams.action('混凝土工程质量考试').tap();
    await exams.reminder.getByRole('button', { name: '去考试' }).tap();
    const guide = page.getByRole('dialog', { name: '答题引导' });
    await expect(guide).toBeVisible();
    await expect(guide).toBeHidden();
    expect(await storedPreference(page, 'FirstInstallationToExamAnswer')).toBe('true');
    await expect(topPage(page, '/examAnswer').getByText('1/13题')).toBeVisible();
  });
});

test('a mark on a manual picture whose reply was lost is stored once', async ({ page, standIn }, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'a flow of the phone');
  const session = await standIn.login();
  await storeSession(page, session);
  const picture = await openTrafficGallery(page);
  await longPress(page, picture, page.getByRole('img', { name: '放大镜' }), { fx: 0.3, fy: 0.8 });
  await page.getByRole('button', { name: '添加标注' }).tap();
  const editor = topPage(page, '/editMarkText');
  await editor.getByRole('textbox', { name: '标注内容' }).fill('停车场入口');

  await standIn.fault({ path: '/api/addFileLabel', dropReply: true });
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('status')).toBeVisible();
  await expect(editor.getByRole('button', { name: '完成' })).toBeEnabled();
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('button', { name: '标注3' })).toBeVisible();

  const stored = await page.request.post('/api/queryLabelInfo', {
    headers: { Authorization: session.token },
    data: { project: 1, title: '区位交通', domainName: '/seed-pictures/1.svg', versions: 1, type: 3 },
  });
  const texts = ((await stored.json()).result.coordinatesList as { markInfo: { markText: string }[] }[]).map(
    (point) => point.markInfo[0].markText,
  );
  expect(texts.filter((text) => text === '停车场入口')).toHaveLength(1);
});
