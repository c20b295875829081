/*
 * Follows the review of a document between two accounts: one leaves marks on its pages, the other
 * finds, reads and exports them. Marks that have to exist beforehand are posted straight to the
 * API with the token of their author, and only then does the app start with the session of the
 * account under test. What the screens show is checked through the page; where the outcome on the
 * server matters, the stored points are queried as well. Positions are compared in blocks that
 * retry, because lists scroll and pages slide in.
 */
import { test, expect, storeSession } from './fixtures';
import { expectRowsApart } from './pages/layout';
import { smallPicture } from './pages/pictures';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { toast, topPage } from './pages/screen';
import { ExportScreen } from './pages/export_pages';
import { openReviewedDocument, reviewedPages, shownColour } from './pages/text_review_pages';
import { longPress, pinch, standingStill } from './pages/touch';
import { startApp } from './pages/splash_page';

/**
 * The account that writes most of the marks. `login()` without a phone gives the other one, for
 * whom these marks are unread.
 */
const REVIEWER = '13800000002';
/** The orange of a bubble not selected. */
const BUBBLE_DISC = [0xff, 0xb8, 0x1f];
/**
 * The common part of the request bodies, pointing at page 1 of the document. Tests spread it first
 * and write `title`, `pageNumber` and `domainName` after it, so that their values win.
 */
const PAGE = {
  project: 2,
  previewId: 'doc-2-1',
  title: 1,
  domainName: '/review/doc-2-1/1.png',
  versions: 1,
  type: 1,
  other: 1,
};

test.describe('text review', () => {
  test('lists the documents under review with the dot of unread content', { tag: '@tablet' }, async ({ page, standIn }) => {
    // 李工 leaves a note on a page of 建筑设计说明 that 张工 has not read.
    const reviewer = await standIn.login(REVIEWER);
    // Sent with the reviewer's token in the header, so the app itself never signs in as the
    // reviewer in this test.
    const added = await page.request.post('/api/addFileLabel', {
      headers: { Authorization: reviewer.token },
      data: {
        ...PAGE,
        pageNumber: 1,
        contentList: [
          {
            xAxisPercentage: 100,
            yAxisPercentage: 100,
            basicSize: 390,
            currentMarkScale: 1,
            orientation: 'Orientation.portrait',
            markInfo: [{ markText: '门窗表缺尺寸', markImage: [], isVisibleToAll: true }],
          },
        ],
      },
    });
    // The body is checked because it carries a success flag of its own. Were the note refused, the
    // missing dot further down would be much harder to explain.
    expect(await added.json()).toMatchObject({ success: true });

    await storeSession(page, await standIn.login());
    await startApp(page);
    await new ProjectDrawer(page).row('溪棠府二期').tap();
    await new ProjectCardScreen(page).tile('文本审查').tap();
    const list = topPage(page, '/textReviewFileList');
    const tree = list.getByRole('tree', { name: '评审文件' });
    // The texts have to match in number and order. The count of a folder includes its subfolders:
    // 3 is the 2 and the 1 of the two rows below it. A folder still closed shows no files.
    await expect(tree.getByRole('treeitem')).toHaveText([
      '施工图 (3)',
      '建筑 (2)',
      '结构 (1)',
      '招投标 (1)',
      '招标文件.pdf',
    ]);
    await tree.getByRole('treeitem', { name: '建筑 (2)' }).tap();
    const unread = tree.getByRole('treeitem', { name: '建筑设计说明.pdf' });
    await expect(unread.getByLabel('有未读评审内容')).toBeVisible();
    // The dot belongs to the one document with the unread note; its neighbour in the same folder
    // has none.
    await expect(tree.getByRole('treeitem', { name: '总平面图.pdf' }).getByLabel('有未读评审内容')).toHaveCount(0);
    await expectRowsApart(tree.getByRole('treeitem'));

    // Closing the upper folder takes away its subfolders and the files of the one opened before,
    // leaving three rows.
    await tree.getByRole('treeitem', { name: '施工图 (3)' }).tap();
    await expect(tree.getByRole('treeitem')).toHaveText(['施工图 (3)', '招投标 (1)', '招标文件.pdf']);
    await tree.getByRole('treeitem', { name: '招标文件.pdf' }).tap();
    await expect(topPage(page, '/textReviewFileContent').getByText('招标文件.pdf')).toBeVisible();
  });
});

test.describe('a reviewed document', () => {
  test('lists its pages with chapter tags and the unread banner; a page opens with its marks', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    // 李工 marks page 2, which 张工 has not read.
    const reviewer = await standIn.login(REVIEWER);
    // The mark is placed in units of `basicSize`: 150 of 300 across and 200 of 300 down. Both are
    // measured against the width of the picture, which the position check below relies on.
    const added = await page.request.post('/api/addFileLabel', {
      headers: { Authorization: reviewer.token },
      data: {
        ...PAGE,
        title: 2,
        pageNumber: 2,
        domainName: '/review-pages/doc-2-1/2.svg',
        contentList: [
          {
            xAxisPercentage: 150,
            yAxisPercentage: 200,
            basicSize: 300,
            currentMarkScale: 1,
            orientation: 'Orientation.portrait',
            markInfo: [{ markText: '门窗表缺尺寸', markImage: [], isVisibleToAll: true }],
          },
        ],
      },
    });
    expect(await added.json()).toMatchObject({ success: true });

    await storeSession(page, await standIn.login());
    await openReviewedDocument(page);
    const pages = topPage(page, '/textReviewFileContent');
    // The number in the banner counts the one note posted above.
    await expect(pages.getByRole('button', { name: '你有1条新增评审内容待查看' })).toBeVisible();
    const items = reviewedPages(page);
    await expect(items).toHaveCount(12);
    // Exactly three of the twelve pages start a chapter. The pattern for page 1 cannot match page
    // 11, since "页" has to follow the first digit.
    await expect(items.filter({ hasText: '篇章' })).toHaveText([/第1页/, /第6页/, /第11页/]);
    // `nth` counts from zero, so this is page 2, the marked one; the line below looks at page 1.
    await expect(items.nth(1).getByRole('img', { name: '有评审标注' })).toBeVisible();
    await expect(items.nth(0).getByRole('img', { name: '有评审标注' })).toHaveCount(0);
    await expectRowsApart(items.filter({ visible: true }));

    // "目录": page 8 typed on the number keys comes to the top of the list.
    await pages.getByRole('button', { name: '目录' }).tap();
    await page.getByRole('textbox', { name: '页码' }).tap();
    const keys = page.getByRole('group', { name: '数字键盘' });
    // A leading zero is refused with a toast, and the keys stay up for another try.
    await keys.getByRole('button', { name: '0' }).tap();
    await keys.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '请输入非0开头的数字')).toBeVisible();
    await keys.getByRole('button', { name: '8' }).tap();
    await keys.getByRole('button', { name: '确认' }).tap();
    // Only a page number that is accepted puts the keys away.
    await expect(keys).toBeHidden();
    await expect(page.getByRole('button', { name: '第8页', pressed: true })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).tap();
    // The list may still be scrolling, so the boxes are read anew until page 8 starts within the
    // first 200 px of the screen.
    await expect(async () => {
      const eighth = await items.nth(7).boundingBox();
      const list = await pages.getByRole('list', { name: '文件页面' }).boundingBox();
      expect(eighth && list && eighth.y < 200 && eighth.y >= 0).toBe(true);
    }).toPass();
    // Page 7 has to be out of sight, otherwise page 8 would merely be near the top and not lead
    // the list.
    await expect(items.nth(6)).not.toBeInViewport();

    await pages.getByRole('button', { name: '查看第2页' }).tap();
    const bubble = page.getByRole('button', { name: '标注1' });
    await expect(bubble).toBeVisible();
    // Picked by the image inside it, so the picture of another page in the gallery cannot be
    // measured by mistake.
    const picture = page.getByTestId('marked-picture').filter({ has: page.getByRole('img', { name: '第2页' }) });
    // The bubble stands with its bottom centre on the point: half way across, two thirds down a 300-wide box.
    // Measured again until the page's slide-in has ended.
    const expectOnPoint = () =>
      expect(async () => {
        // Both boxes are taken afresh in each attempt, so that they belong to nearly the same
        // moment while the page moves.
        const box = await picture.boundingBox();
        const shown = await bubble.boundingBox();
        // Thrown inside `toPass`, this only leads to another attempt; it fails the test when time
        // runs out.
        if (box === null || shown === null) throw new Error('the picture or its bubble is not shown');
        expect(shown.width).toBeCloseTo(32, 0);
        expect(shown.x + shown.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
        // The width is used for the height too, as the mark is stored in units of the width: in a
        // box 390 px wide the point lies 195 px across and 260 px down.
        expect(shown.y + shown.height).toBeCloseTo(box.y + (box.width * 200) / 300, 0);
      }).toPass();
    // Until its picture's size is known the page is laid out in a shape of its own; then the bubble moves with it.
    await expect
      .poll(() =>
        picture.evaluate((box) => {
          const image = box.querySelector('img');
          // An image that has not loaded reports a natural width of 0; leaving here avoids
          // comparing with 0 divided by 0.
          if (image === null || image.naturalWidth === 0) return false;
          const shown = box.getBoundingClientRect();
          // True once the box has the proportions of the picture, to within 0.01. Before that, the
          // point would be checked against a shape that is about to change.
          return Math.abs(shown.width / shown.height - image.naturalWidth / image.naturalHeight) < 0.01;
        }),
      )
      .toBe(true);
    await expectOnPoint();

    // Waits until the bubble has stopped moving, so the tap does not land where it was a moment
    // ago.
    await (await standingStill(bubble)).tap();
    const card = page.getByRole('dialog', { name: '标注内容' });
    await expect(card).toContainText('李工');
    await expect(card).toContainText('门窗表缺尺寸');
    await expect(card.getByRole('button', { name: '查看全部 (1)' })).toBeVisible();

    // Zoom keeps the bubble on its point and its size on screen, and closes the card. The bubble keeps its point
    // while the strip may still slide to the page: fingers put down on the way would land beside the picture.
    await pinch(page, await standingStill(picture), 80, 200);
    await expect(page.getByTestId('gallery-pages')).not.toHaveAttribute('data-zoom', '1');
    await expect(card).toBeHidden();
    // The zoomed page has the screen: the bar is out of sight until the page is back at its size.
    await expect(page.getByRole('button', { name: '隐藏标注' })).not.toBeInViewport();
    await expectOnPoint();
    // At rest too the canvas shows the bubble, its disc's colour beside the number; the button takes the tap.
    await expect(bubble.locator('span')).toBeHidden();
    // Retried until the canvas has been painted. The colour is read 6 px in from the left edge at
    // half height, which misses the number in the middle; each channel may be off by less than 12,
    // so 244 still passes for 255.
    await expect(async () => {
      const shown = await bubble.boundingBox();
      if (shown === null) throw new Error('the bubble is not on the page');
      const disc = await shownColour(page, { x: shown.x + 6, y: shown.y + shown.height / 2 });
      disc.forEach((channel, index) => expect(Math.abs(channel - BUBBLE_DISC[index])).toBeLessThan(12));
    }).toPass();
    await bubble.tap();
    await expect(card).toBeVisible();
    // Brings the fingers closer together than they were at the start of the first pinch; the page
    // has to come to rest at exactly 1, not below.
    await pinch(page, page.getByRole('img', { name: '第2页' }), 200, 40);
    await expect(page.getByTestId('gallery-pages')).toHaveAttribute('data-zoom', '1');

    // One button switches both ways and changes its name, so finding "全部标注" next also proves that
    // the marks are off.
    await page.getByRole('button', { name: '隐藏标注' }).tap();
    await expect(bubble).toBeHidden();
    await page.getByRole('button', { name: '全部标注' }).tap();
    await expect(bubble).toBeVisible();

    // Opening the page read its note: back on the list the banner is gone.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(pages.getByRole('button', { name: /新增评审内容/ })).toHaveCount(0);
  });
});

test('a reviewer places a mark under the magnifier, writes its note with two photos and adds to it', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  // Signed in as the reviewer from the start: here the marks are made by hand in the app, not
  // posted.
  await storeSession(page, await standIn.login(REVIEWER));
  await openReviewedDocument(page);
  await reviewedPages(page).first().getByRole('button', { name: '查看第1页' }).tap();
  const picture = page.getByRole('img', { name: '第1页' });
  await expect(picture).toBeVisible();
  // A page without marks has nothing to hide. The same button is expected further down, once the
  // first mark is stored.
  await expect(page.getByRole('button', { name: '隐藏标注' })).toHaveCount(0);

  const magnifier = page.getByRole('img', { name: '放大镜' });
  // The place is given as fractions of the picture, 40 % across and 60 % down, so it does not
  // depend on the size of the screen.
  await longPress(page, picture, magnifier, { fx: 0.4, fy: 0.6 });
  // The magnifier goes when the finger lifts; the button for adding a mark is tapped after that.
  await expect(magnifier).toBeHidden();
  await page.getByRole('button', { name: '添加标注' }).tap();

  const editor = topPage(page, '/textReviewEditMarkText');
  const field = editor.getByRole('textbox', { name: '标注内容' });
  await expect(field).toHaveAttribute('placeholder', '请写出你想创建的标注内容~');
  // An empty note is refused, and the editor stays open with its field ready to be filled.
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请填写标注内容!')).toBeVisible();
  await field.fill('楼梯间净高不足');
  // The wait begins before the tap and is awaited after it. Started later, it could miss the
  // chooser; awaited here, it would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles([smallPicture('a.png'), smallPicture('b.png')]);
  // Both thumbnails have to be there before "完成", so that the note is saved with its two photos.
  await expect(editor.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2);
  await editor.getByRole('button', { name: '完成' }).tap();

  const bubble = page.getByRole('button', { name: '标注1' });
  await expect(bubble).toBeVisible();
  await expect(page.getByRole('button', { name: '隐藏标注' })).toBeVisible();
  // Back from the editor the page takes long presses again, also one the browser gives to the bubble beside the
  // finger: just under the new point the place is taken, away from it free.
  const height = (await picture.boundingBox())?.height ?? 0;
  // Three pixels turned into a fraction of the height: on a picture 600 px high this is 0.6 +
  // 0.005. That is close enough to the first point to count as taken.
  await longPress(page, picture, magnifier, { fx: 0.4, fy: 0.6 + 3 / height });
  await expect(toast(page, '当前坐标已有标注')).toBeVisible();
  await longPress(page, picture, magnifier, { fx: 0.7, fy: 0.3 });
  // The offer to add a mark is enough proof. It is not taken up, so the page keeps its single
  // point.
  await expect(page.getByRole('button', { name: '添加标注' })).toBeVisible();

  await bubble.tap();
  const card = page.getByRole('dialog', { name: '标注内容' });
  await expect(card).toContainText('楼梯间净高不足');
  await card.getByRole('button', { name: '查看全部 (1)' }).tap();
  const list = topPage(page, '/textReviewMarkList');
  const notes = list.getByRole('list', { name: '标注列表' }).getByRole('listitem');
  await expect(notes).toHaveCount(1);
  // The photos come back as one button each, which shows that both were stored with the note.
  await expect(notes.first().getByRole('button', { name: /查看图片/ })).toHaveCount(2);

  // Adds a second note to the same point, so the list grows while the number of bubbles does not.
  await list.getByRole('button', { name: '写标注' }).tap();
  await topPage(page, '/textReviewEditMarkText').getByRole('textbox', { name: '标注内容' }).fill('另见第3页');
  await topPage(page, '/textReviewEditMarkText').getByRole('button', { name: '完成' }).tap();
  await expect(notes).toHaveCount(2);
  await notes.nth(1).getByRole('button', { name: '编辑' }).tap();
  const change = topPage(page, '/textReviewEditMarkText');
  // Editing starts from the stored text. Waiting for it also keeps `fill` from being overwritten
  // by a value that arrives late.
  await expect(change.getByRole('textbox', { name: '标注内容' })).toHaveValue('另见第3页');
  await change.getByRole('textbox', { name: '标注内容' }).fill('另见第4页');
  await change.getByRole('button', { name: '完成' }).tap();
  await expect(notes.nth(1)).toContainText('另见第4页');
  await expectRowsApart(notes);

  await list.getByRole('button', { name: '返回' }).tap();
  // The card is opened again to see that it counts the note added from the list; it said 1 before.
  await bubble.tap();
  await expect(card.getByRole('button', { name: '查看全部 (2)' })).toBeVisible();
});

test('deleting the last note of one’s point removes it, and a point added meanwhile stays', async ({
  page,
  standIn,
}) => {
  // Two tokens are needed: the app runs with the reviewer's session while the other account adds
  // its point from outside.
  const reviewer = await standIn.login(REVIEWER);
  const manager = await standIn.login();
  // Posts a mark on page 3 as the owner of the token. The two calls use 60 and 240 of 300, a fifth
  // and four fifths across, so the points do not collide.
  const mark = (token: string, x: number, markText: string) =>
    page.request.post('/api/addFileLabel', {
      headers: { Authorization: token },
      data: {
        ...PAGE,
        title: 3,
        pageNumber: 3,
        domainName: '/review-pages/doc-2-1/3.svg',
        contentList: [
          {
            xAxisPercentage: x,
            yAxisPercentage: 150,
            basicSize: 300,
            currentMarkScale: 1,
            orientation: 'Orientation.portrait',
            markInfo: [{ markText, markImage: [], isVisibleToAll: true }],
          },
        ],
      },
    });
  expect(await (await mark(reviewer.token, 60, '图名有误')).json()).toMatchObject({ success: true });

  await storeSession(page, reviewer);
  await openReviewedDocument(page);
  await reviewedPages(page).nth(2).getByRole('button', { name: '查看第3页' }).tap();
  const own = page.getByRole('button', { name: '标注1' });
  // The page has to have loaded its marks before the second one is posted; otherwise it would
  // already know of it and the test would prove nothing.
  await expect(own).toBeVisible();
  expect(await (await mark(manager.token, 240, '比例尺缺失')).json()).toMatchObject({ success: true });

  await own.tap();
  const card = page.getByRole('dialog', { name: '标注内容' });
  // The point holds a single note, so deleting that note takes the point with it. "确定" answers the
  // question asked before.
  await card.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(own).toBeHidden();
  // The other point keeps its number 2 after the first is gone: the points left are not numbered
  // again.
  await expect(page.getByRole('button', { name: '标注2' })).toBeVisible();
  const stored = await page.request.post('/api/queryLabelInfo', {
    headers: { Authorization: reviewer.token },
    data: { ...PAGE, title: 3, domainName: '/review-pages/doc-2-1/3.svg' },
  });
  // The server's own list is compared as well. A deletion that wrote back the points known to the
  // open page would have lost number 2.
  expect((await stored.json()).result.coordinatesList.map((p: { serialNum: number }) => p.serialNum)).toEqual([2]);
});

test('a new mark whose reply was lost is stored once, its photo uploaded once', async ({ page, standIn }) => {
  const reviewer = await standIn.login(REVIEWER);
  await storeSession(page, reviewer);
  await openReviewedDocument(page);
  await reviewedPages(page).nth(3).getByRole('button', { name: '查看第4页' }).tap();
  const picture = page.getByRole('img', { name: '第4页' });
  const magnifier = page.getByRole('img', { name: '放大镜' });
  await longPress(page, picture, magnifier, { fx: 0.5, fy: 0.5 });
  await page.getByRole('button', { name: '添加标注' }).tap();
  const editor = topPage(page, '/textReviewEditMarkText');
  await editor.getByRole('textbox', { name: '标注内容' }).fill('防火门等级未注明');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles([smallPicture('door.png')]);
  // Counts from here to the end, over both attempts. The photo goes up with "完成", not when it is
  // picked.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/uploadFile')) uploads.push(request.url());
  });

  // The request reaches the server but its reply is dropped, so the app cannot tell whether the
  // mark was stored.
  await standIn.fault({ path: '/api/addFileLabel', dropReply: true });
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('status')).toBeVisible();
  // The button has to be free again before the second attempt; a tap during the first would not
  // count as a retry.
  await expect(editor.getByRole('button', { name: '完成' })).toBeEnabled();
  // Sends the same mark again. The server already holds it, and it must not turn into a second
  // point or a second note.
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('button', { name: '标注1' })).toBeVisible();

  const stored = await page.request.post('/api/queryLabelInfo', {
    headers: { Authorization: reviewer.token },
    data: { ...PAGE, title: 4, domainName: '/review-pages/doc-2-1/4.svg' },
  });
  const points = (await stored.json()).result.coordinatesList as { markInfo: { markImage: string[] }[] }[];
  // Each level is checked on its own, as a repeat could show up as another point, another note on
  // the point, or another photo in the note.
  expect(points).toHaveLength(1);
  expect(points[0].markInfo).toHaveLength(1);
  expect(points[0].markInfo[0].markImage).toHaveLength(1);
  // The second attempt has to use the photo uploaded by the first one.
  expect(uploads).toHaveLength(1);
});

// The unread note is reached through the banner here, not by leafing through the pages. The banner
// has to go once the note was opened from its row.
test('a note of another reviewer is found under "新增内容" and read from there', async ({ page, standIn }) => {
  const reviewer = await standIn.login(REVIEWER);
  const added = await page.request.post('/api/addFileLabel', {
    headers: { Authorization: reviewer.token },
    data: {
      ...PAGE,
      title: 5,
      pageNumber: 5,
      domainName: '/review-pages/doc-2-1/5.svg',
      contentList: [
        {
          xAxisPercentage: 150,
          yAxisPercentage: 120,
          basicSize: 300,
          currentMarkScale: 1,
          orientation: 'Orientation.portrait',
          markInfo: [{ markText: '散水坡度未标', markImage: [], isVisibleToAll: true }],
        },
      ],
    },
  });
  expect(await added.json()).toMatchObject({ success: true });

  await storeSession(page, await standIn.login());
  await openReviewedDocument(page);
  const pages = topPage(page, '/textReviewFileContent');
  await pages.getByRole('button', { name: '你有1条新增评审内容待查看' }).tap();
  const content = topPage(page, '/textReviewNewContent');
  const rows = content.getByRole('list', { name: '新增评审内容' }).getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('05');
  await expect(rows.first()).toContainText('散水坡度未标');
  await rows.first().getByRole('button', { name: '李工在“第5页”添加了“第1点”标注' }).tap();
  await expect(page.getByRole('button', { name: '标注1' })).toBeVisible();
  // The pages below the gallery have a "返回" of their own, so the button is looked up inside the
  // gallery.
  await page.getByLabel('图片浏览').getByRole('button', { name: '返回' }).tap();
  // A row that was opened stays in the list and is only marked as such.
  await expect(rows.first().locator('[data-opened="true"]')).toBeVisible();
  await content.getByRole('button', { name: '返回' }).tap();
  await expect(pages.getByRole('button', { name: /新增评审内容/ })).toHaveCount(0);
});

// Goes through the choice of days in three steps: no day at all, a day without notes, and today,
// which holds the note posted here.
test('"导出标注" exports the notes of the chosen days as a Word file', async ({ page, standIn }) => {
  const reviewer = await standIn.login(REVIEWER);
  const added = await page.request.post('/api/addFileLabel', {
    headers: { Authorization: reviewer.token },
    data: {
      ...PAGE,
      title: 6,
      pageNumber: 6,
      domainName: '/review-pages/doc-2-1/6.svg',
      contentList: [
        {
          xAxisPercentage: 100,
          yAxisPercentage: 100,
          basicSize: 300,
          currentMarkScale: 1,
          orientation: 'Orientation.portrait',
          markInfo: [{ markText: '女儿墙高度不足', markImage: [], isVisibleToAll: true }],
        },
      ],
    },
  });
  expect(await added.json()).toMatchObject({ success: true });
  await storeSession(page, await standIn.login());
  await openReviewedDocument(page);
  await topPage(page, '/textReviewFileContent').getByRole('button', { name: '导出标注' }).tap();
  const screen = new ExportScreen(page, '/textReviewExport');
  await expect(screen.root.getByText('开始日期')).toBeVisible();

  // A day of the month before holds none of today's notes.
  const dayLabel = (monthsBack: number, day?: number) =>
    page.evaluate(
      ([back, wanted]) => {
        // Taken from the browser's clock and time zone, the same ones the app in the page sees,
        // not from those of the test process.
        const now = new Date();
        // In January the month becomes -1, which `Date` turns into December of the year before.
        // The 15th exists in every month, so that label cannot slip into the next one.
        const date = new Date(now.getFullYear(), now.getMonth() - back, wanted ?? now.getDate());
        const d = date.getDate();
        // Has to equal the name of the calendar cell, day number first. `getDay()` is 0 on Sunday
        // and picks "日", 1 picks "一".
        return `${d}, ${date.getFullYear()}年${date.getMonth() + 1}月${d}日星期${'日一二三四五六'[date.getDay()]}`;
      },
      [monthsBack, day ?? null] as const,
    );
  const pickDay = async (label: string) => {
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    // A range needs a start and an end, so the same day is tapped twice.
    await sheet.getByRole('gridcell', { name: label }).tap();
    await sheet.getByRole('gridcell', { name: label }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toBeHidden();
  };
  await screen.root.getByRole('button', { name: '选择时间' }).tap();
  // Confirmed with no day chosen: refused with a toast, and the sheet stays open for the steps
  // below.
  await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择日期')).toBeVisible();
  await page.getByRole('button', { name: '上个月' }).tap();
  await pickDay(await dayLabel(1, 15));
  // A range without notes is refused, not an empty file; the refusal closes the page.
  await screen.root.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '所选时间内没有标注')).toBeVisible();
  await expect(screen.root).toBeHidden();

  // The refusal closed the export page, so it is opened anew. The calendar is back at the current
  // month and needs no turning.
  await topPage(page, '/textReviewFileContent').getByRole('button', { name: '导出标注' }).tap();
  await screen.root.getByRole('button', { name: '选择时间' }).tap();
  await pickDay(await dayLabel(0));
  // Only the last two lines are compared, the column headings and the one note. Headings directly
  // before the final line mean that no other note was exported.
  expect((await screen.exportFile()).lines.slice(-2)).toEqual([
    ['序号', '页码', '标注', '标注人', '标注内容'],
    ['1', '第6页', '标注1', '李工', '女儿墙高度不足'],
  ]);
});

test('a hit of the content search brings the pages list to its page', { tag: '@tablet' }, async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
  await openReviewedDocument(page);
  const pages = topPage(page, '/textReviewFileContent');
  await pages.getByRole('button', { name: '搜索' }).tap();
  const search = topPage(page, '/textReviewFileContentSearch');
  const field = search.getByPlaceholder('请输入你想搜索的关键字');
  // The field takes the focus by itself, so the user can type at once.
  await expect(field).toBeFocused();
  await field.fill('防火门');
  const hits = search.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
  await expect(hits).toHaveCount(3);
  // The second of the three hits is chosen because it leads to page 7, which the list has to
  // scroll to.
  await expect(hits.nth(1)).toContainText('第7页：门窗表：防火门按甲级设置');
  await expectRowsApart(hits);
  await hits.nth(1).getByRole('button').tap();
  await expect(search).toBeHidden();
  const seventh = reviewedPages(page).nth(6);
  // Same measure as for a page chosen by number: within the first 200 px, read again while the
  // list is still moving.
  await expect(async () => {
    const box = await seventh.boundingBox();
    expect(box !== null && box.y >= 0 && box.y < 200).toBe(true);
  }).toPass();

  // The list rests under the gallery and comes back where it was.
  const open = pages.getByRole('button', { name: '查看第7页' });
  // Scrolled before measuring, because the tap would otherwise do it and shift the list after its
  // position was noted.
  await open.scrollIntoViewIfNeeded();
  const before = await seventh.boundingBox();
  await open.tap();
  await expect(page.getByTestId('gallery-pages')).toBeVisible();
  await expect(seventh).toBeHidden();
  await page.getByRole('button', { name: '返回' }).tap();
  // Without a first measurement the comparison is with NaN, which nothing is close to, so a
  // missing box fails instead of passing as 0.
  await expect(async () =>
    expect((await seventh.boundingBox())?.y).toBeCloseTo(before?.y ?? Number.NaN, 0),
  ).toPass();
});
