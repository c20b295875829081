/*
 * Walks the question-and-answer pages and the marketing material folders as a user on a touch
 * screen would, covering marks, notes, jumps by the contents and search. Most checks look at what
 * the page shows; the note tests also read the stored rows, to tell one save from several. The
 * long-list test replaces the back end's reply with a generated set of 1000 questions and slows
 * the browser down, so that jumps cross rows which have not been measured. Listeners, routes and
 * init scripts are set up before the action they concern, as they miss whatever happened earlier.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openFromMenu } from './pages/menu_road';
import { expectRowsApart, expectUncovered } from './pages/layout';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { AnswersScreen, MaterialsScreen } from './pages/sales_answers_pages';
import { SaleHomeScreen } from './pages/sales_compete_pages';
import { toast, topPage } from './pages/screen';
import { tapWhenStill } from './pages/touch';

/** "答客问" as a user reaches it: the card's 竞品分析, then the sales home's 答客问. */
async function openAnswers(page: Page, standIn: StandIn) {
  const home = new SaleHomeScreen(page);
  await openFromMenu(page, await standIn.login(), '竞品分析', home.tile('答客问'));
  await home.tile('答客问').tap();
  const answers = new AnswersScreen(page);
  // Callers get the screen with its first question drawn, so the list is loaded before they open a
  // menu or count rows.
  await expect(answers.question('客户问：第1个问题？')).toBeVisible();
  return answers;
}

/**
 * A row as the table keeps it. `image` is a list as JSON text, `'[]'` when the note has no
 * pictures.
 */
interface NoteRow {
  questionId: number;
  userId: number;
  txt: string;
  image: string;
}

test.describe('答客问', () => {
  test.use({ seed: 'guestQuestions' });

  test(
    'the contents jump to a category; marks filter the list until their chip is removed',
    { tag: '@tablet' },
    async ({ page, standIn }) => {
      const answers = await openAnswers(page, standIn);
      // The first-use guide, once.
      await page.getByRole('button', { name: '关闭引导' }).tap();
      await expectRowsApart(answers.questions());

      await answers.tapMenu('目录');
      // `nth` counts from 0, so this is the third category, and question 51 must come into view.
      await answers.drawer().getByRole('listitem').nth(2).tap();
      await expect(answers.drawer()).toHaveCount(0);
      await expect(answers.question('客户问：第51个问题？')).toBeInViewport();

      // Tapping a question's text brings the menu back, which the next step needs.
      await answers.question('客户问：第51个问题？').getByText('客户问：第51个问题？').tap();
      await answers.tapMenu('标记');
      for (const n of [51, 52]) {
        const question = answers.question(`客户问：第${n}个问题？`);
        await question.getByRole('button', { name: '标记' }).tap();
        // The button changes its name once the mark is set. Waiting for that keeps the next tap,
        // or leaving the mode, from overtaking the change.
        await expect(question.getByRole('button', { name: '取消标记' })).toBeVisible();
      }
      await answers.done().tap();
      await expect(answers.done()).toHaveCount(0);

      await answers.question('客户问：第51个问题？').getByText('客户问：第51个问题？').tap();
      await answers.tapMenu('筛选');
      const sheet = page.getByRole('dialog', { name: '筛选' });
      await sheet.getByRole('button', { name: '已标记' }).tap();
      await sheet.getByRole('button', { name: '确定' }).tap();
      await expect(answers.chips().getByRole('button', { name: '移除已标记' })).toBeVisible();
      // The two seeded marks and the two just set.
      await expect(answers.questions()).toHaveCount(4);
      // 10 and 160 come from the seed, 51 and 52 from the loop above. Together with the count of 4
      // this rules out any other question.
      for (const n of [10, 51, 52, 160]) await expect(answers.question(`客户问：第${n}个问题？`)).toBeVisible();

      await answers.chips().getByRole('button', { name: '移除已标记' }).tap();
      await expect(answers.chips()).toHaveCount(0);
      // Question 2 is not among the four marked ones, so seeing it proves that the filter is
      // really gone.
      await expect(answers.question('客户问：第2个问题？')).toBeVisible();
    },
  );

  test('a note is saved a second after the last key and is there after reopening; five pictures are the most', async ({
    page,
    standIn,
  }) => {
    // Written before the page's own scripts run, so the first-use guide does not come up and cover
    // the list. The first test leaves this key unset and closes the guide by hand.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstInstallationToAnswer', 'true'));
    const answers = await openAnswers(page, standIn);
    await answers.tapMenu('笔记');
    const second = answers.question('客户问：第2个问题？');
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/addMarketingQuestionNotes')) saves.push(request.postData() ?? '');
    });
    // The wait starts before the typing. Started afterwards, it could miss a reply that had
    // already come in.
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/addMarketingQuestionNotes'));
    await answers.noteField(second).tap();
    // Enters the six characters one at a time, so a page that saved on each of them would send
    // more than one request.
    await answers.noteField(second).pressSequentially('客户关心车位');
    await saved;
    // One save for the whole burst, with the last text and no pictures.
    expect(saves.map((body) => JSON.parse(body) as unknown)).toEqual([
      { questionId: 2, content: '客户关心车位', picture: '[]' },
    ]);
    const rows = await standIn.rows<NoteRow>('marketing_question_notes');
    // The request's `content` and `picture` end up in the columns `txt` and `image`, so the row is
    // compared under those names.
    expect(rows.filter((row) => row.questionId === 2)).toEqual([
      expect.objectContaining({ userId: 1, txt: '客户关心车位', image: '[]' }),
    ]);

    // The first note holds four pictures: one more from the album makes five, and then no further one.
    const first = answers.question('客户问：第1个问题？');
    await answers.noteField(first).tap();
    await pickFromGallery(first.getByRole('button', { name: '添加图片' }), [smallPicture('note.png')]);
    await expect(first.getByRole('button', { name: /^删除笔记图片/ })).toHaveCount(5);
    // A plain tap instead of `pickFromGallery`: with five pictures the expected answer is the
    // message, not a chooser to pick from.
    await first.getByRole('button', { name: '添加图片' }).tap();
    await expect(toast(page, '最多只能提交5张图片呦')).toBeVisible();
    await answers.done().tap();

    // Leaves the page and enters it again by the tile, so the note has to outlive the closed
    // screen instead of merely standing in its field.
    await topPage(page, '/answerGuestQuestionsList').getByRole('button', { name: '返回' }).first().tap();
    await new SaleHomeScreen(page).tile('答客问').tap();
    await expect(answers.question('客户问：第2个问题？').getByText('客户关心车位')).toBeVisible();
  });
  test('a note whose reply was lost is stored once and shown as stored', async ({ page, standIn }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstInstallationToAnswer', 'true'));
    const answers = await openAnswers(page, standIn);
    // The note gets stored, but the page never hears of it. Set after the list is open, with a
    // count of 1, so a repeated save would get its reply.
    await standIn.fault({ path: '/api/addMarketingQuestionNotes', dropReply: true, count: 1 });
    await answers.tapMenu('笔记');
    const third = answers.question('客户问：第3个问题？');
    await answers.noteField(third).tap();
    await answers.noteField(third).pressSequentially('回访');
    await expect(page.getByRole('status')).toBeVisible();
    await answers.done().tap();
    await expect(answers.done()).toHaveCount(0);
    await expect(answers.question('客户问：第3个问题？').getByText('回访')).toBeVisible();
    const rows = await standIn.rows<NoteRow>('marketing_question_notes');
    // Comparing the list of texts catches a second row for the question as well as a wrong text in
    // a single one.
    expect(rows.filter((row) => row.questionId === 3).map((row) => row.txt)).toEqual(['回访']);
  });
});

/** A long set as one reply: `categories` × `each` questions, one or three answers each, some with notes. */
function longQuestionSet(categories: number, each: number) {
  // Even ids get three answers and odd ones a single answer, every fifth id has a note and every
  // ninth is marked. Row heights therefore differ, and a jump computed from one assumed height
  // would miss its heading.
  return Array.from({ length: categories }, (_, c) => ({
    title: `分类${c + 1}`,
    content: Array.from({ length: each }, (_, n) => {
      // Ids run on across categories, starting at 1. With 125 questions each, the eighth category
      // (`c` = 7) starts at 7 × 125 + 0 + 1 = 876 and the fifth at 501, the numbers the jumps
      // below expect.
      const id = c * each + n + 1;
      return {
        id,
        question: `客户问：第${id}个问题？`,
        isMarked: id % 9 === 0 ? '1' : '-1',
        marketingPort: Array.from({ length: id % 2 === 0 ? 3 : 1 }, (_, a) => ({
          title: `要点${a + 1}`,
          solution: `第${id}问的第${a + 1}条回答，讲清楚客户关心的地方。`,
        })),
        content: id % 5 === 0 ? { txt: `第${id}问的笔记`, image: [] } : {},
      };
    }),
  }));
}

test('答客问: "目录" lands on the chosen heading of a long set, across rows never measured, and back', async ({
  page,
  standIn,
}) => {
  // A slow phone: frames, measurements and scroll events fall as they do there, and a busy one takes its time.
  test.slow();
  // Rate 4 makes the processor appear four times slower. CDP sessions exist only in Chromium-based
  // browsers, so this test cannot run in another engine.
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reply = JSON.stringify({ success: true, errorInfo: null, result: longQuestionSet(8, 125) });
  // Registered before the page is opened, so the first read of the questions already gets the long
  // set.
  await page.route('**/api/queryMarketingQuestionForApp', (route) =>
    route.fulfill({ contentType: 'application/json', body: reply }),
  );
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstInstallationToAnswer', 'true'));
  const answers = await openAnswers(page, standIn);
  // How far the heading's row stands below the top of its list (0: exactly at the top).
  const headingOffset = (title: string) =>
    answers.heading(title).evaluate((heading) => {
      // The row's grandparent is taken as the scrolling list, so an extra wrapper element in the
      // page would break this measurement. A missing row or list gives null, which never equals 0
      // and keeps the poll below waiting.
      const row = heading.closest('[data-index]');
      const list = row?.parentElement?.parentElement;
      return row && list ? Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top) : null;
    });
  // Far down, back to the top, then into the middle: each time the heading on top with its first question.
  const jumps = [
    [7, '分类8', '客户问：第876个问题？'],
    [0, '分类1', '客户问：第1个问题？'],
    [4, '分类5', '客户问：第501个问题？'],
  ] as const;
  // The question a finished jump left on top. It is undefined in the first round, when the menu is
  // still showing and no tap is needed.
  let shown: string | undefined;
  for (const [entry, title, first] of jumps) {
    // A tap on the list brings the menu back.
    if (shown) await answers.question(shown).getByText(shown).tap();
    // The menu slides in on a busy phone: a tap that misses it is tapped again, as a user would.
    await tapWhenStill(answers.menuButton('目录'), answers.drawer());
    await answers.drawer().getByRole('listitem').nth(entry).tap();
    await expect(answers.drawer()).toHaveCount(0);
    await expect(answers.heading(title)).toBeInViewport();
    await expect(answers.question(first)).toBeInViewport();
    // Being in the viewport is satisfied by a heading anywhere on the screen; this demands the
    // very top. It polls because the position may still shift while rows are measured.
    await expect.poll(() => headingOffset(title)).toBe(0);
    shown = first;
  }
});

test(
  '营销资料: folders with their trail, back up by the trail, a question entry and the keyword search',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const materials = new MaterialsScreen(page);
    await openFromMenu(page, await standIn.login(), '营销资料', materials.root);
    await expect(materials.entries()).toHaveCount(4);
    await expectRowsApart(materials.entries());
    await expect(materials.entry('项目介绍')).toContainText('共3个');

    await materials.entry('项目介绍').tap();
    await materials.entry('区位与规划').tap();
    await materials.entry('规划图纸').tap();
    await expect(materials.trail().getByRole('button')).toHaveText(['项目介绍', '区位与规划', '规划图纸']);
    await expect(materials.entry('总平面图说明.pdf')).toBeVisible();
    // Tapping the first part of the trail drops the two folders below it, so three entries become
    // one.
    await materials.trail().getByRole('button', { name: '项目介绍' }).tap();
    await expect(materials.trail().getByRole('button')).toHaveText(['项目介绍']);
    await expect(materials.entry('项目楼书.docx')).toBeVisible();

    await materials.entry('项目常见问答').tap();
    const details = topPage(page, '/marketingMaterialsDetails');
    await expect(details.getByText('项目常见问答')).toBeVisible();
    await details.getByRole('button', { name: '目录' }).tap();
    const contents = details.getByRole('navigation', { name: '目录' }).getByRole('listitem');
    await expect(contents).toHaveText(['价格', '配套', '物业']);
    // The floating "目录" stays under the open drawer.
    for (const entry of await contents.all()) await expectUncovered(entry);
    await details.getByRole('navigation', { name: '目录' }).getByRole('listitem').nth(2).tap();
    await expect(details.getByRole('heading', { name: '物业' })).toBeInViewport();
    await expectRowsApart(details.locator('section'));
    await details.getByRole('button', { name: '返回' }).first().tap();

    // From inside a folder this leads back to the top level, where no trail is shown.
    await materials.contents().tap();
    await expect(materials.trail()).toHaveCount(0);
    await materials.root.getByText('关键字搜索').tap();
    const search = topPage(page, '/searchMarketingMaterials');
    // The field must have the focus on its own: nothing has tapped it since the search page
    // opened.
    await expect(search.getByRole('textbox')).toBeFocused();
    await search.getByRole('textbox').pressSequentially('区位');
    await expectRowsApart(search.getByRole('list', { name: '搜索结果' }).getByRole('listitem'));
    await search.getByRole('button', { name: '打开区位讲解视频.mp4' }).tap();
    await expect(page.locator('video')).toBeVisible();
  },
);
