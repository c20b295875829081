/*
 * Runs a table of data pages against a table of broken replies, and each page against a slow reply
 * as well. A route is laid over the page's read before the page opens, so its first request
 * already meets it; the test then checks what is shown, lifts the route and expects the real data.
 * Flags on a page decide whether a reply without a result counts as a failure, as an empty state
 * or not at all. The last tests turn to the offline copies: a good visit stores them, a broken one
 * must not harm them, and an offline start has to show them whole.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { ExamAnalysisScreen, ExamListScreen, openExamList } from './pages/exam_pages';
import { PUSHED_ITEM, startWithItemNotification } from './pages/engineering_pages';
import { SkillManualScreen } from './pages/manual_pages';
import { openPatrol, patrolFromHome, PatrolEntryScreen } from './pages/patrol_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { openFromMenu } from './pages/menu_road';
import { openWorkLogEdit } from './pages/work_log_pages';
import { topPage } from './pages/screen';
import { DefectLibraryTab } from './pages/defect_library_page';
import { openPersonalDocuments, PersonalLibraryPage } from './pages/document_pages';
import { DrawingLibraryPage, openPersonalDrawings, openProjectDrawings } from './pages/drawing_library_pages';
import { Shell } from './pages/shell';
import { openReviewedDocument, reviewedPages } from './pages/text_review_pages';
import { ManualScreen, openProductManual } from './pages/product_manual_pages';
import { restartApp, startApp } from './pages/splash_page';
import { tapWhenStill } from './pages/touch';

/**
 * The reply is an ordinary Playwright route handler, so a row of the table can be laid over a path
 * as it is.
 */
type Answer = (route: Route) => Promise<void>;

/**
 * Replies a data page must show as its failure with "重试", never as an empty list; `empty`: the two replies that
 * a read whose null or missing result counts as empty shows as its empty state instead.
 */
const BROKEN: { name: string; empty?: true; answer: (wrongKind: unknown) => Answer }[] = [
  {
    name: 'an HTML page',
    // No status is given, so Playwright answers 200: the page has to notice the failure from the
    // body, not from the status code.
    answer: () => (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>502</title>' }),
  },
  { name: '{"success":true}', empty: true, answer: () => (route) => route.fulfill({ json: { success: true } }) },
  {
    name: 'a null result',
    empty: true,
    answer: () => (route) => route.fulfill({ json: { success: true, errorInfo: null, result: null } }),
  },
  {
    name: 'a list of nothing but unreadable items',
    // The result is a list as such, but its single item is a number and not a record. Dropping
    // that item silently would leave an empty list, which is what the page must not show.
    answer: () => (route) => route.fulfill({ json: { success: true, errorInfo: null, result: [1] } }),
  },
  {
    name: 'a result of the wrong type',
    // The wrong type depends on what the read expects, so each page brings its own: an object or a
    // string where a list is due, a list where one record is due.
    answer: (wrongKind) => (route) => route.fulfill({ json: { success: true, errorInfo: null, result: wrongKind } }),
  },
];

/**
 * Taken by position: the wrong-type row has to stay last in the table, and new rows go before it.
 */
const WRONG_TYPE = BROKEN[BROKEN.length - 1];

/** Answers the path (its query aside) with `answer` until `release` hands the later requests on. */
async function breakPath(page: Page, path: string, answer: Answer): Promise<() => Promise<void>> {
  // Kept in a variable because unroute removes a handler by the same matcher it was laid with.
  // Comparing the pathname leaves the query out but demands the whole path: /api/queryDesign does
  // not catch /api/queryDesignOperation.
  const matcher = (url: URL) => url.pathname === path;
  await page.route(matcher, answer);
  return () => page.unroute(matcher);
}

/** Holds the path's replies until `release`; the page meanwhile shows its loading state. */
async function holdPath(page: Page, path: string): Promise<() => void> {
  // The promise's executor runs at once, so the function is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Once released the promise stays resolved, so later requests pass without waiting.
      await released;
      // Falls back instead of continuing, so that a handler laid earlier for the same path still
      // gets its turn.
      await route.fallback();
    },
  );
  return release;
}

/**
 * One row of the page table: which read to disturb, how to reach the page, and how to tell its
 * data from its empty state. The two flags change which broken replies are tried and what they
 * should lead to.
 */
interface DataPage {
  name: string;
  path: string;
  wrongKind: unknown;
  /**
   * Goes as far as the page that makes the read and must not wait for that page's data, since the
   * reply may be broken or held when this runs.
   */
  open: (page: Page, standIn: StandIn) => Promise<void>;
  /** The page's data once a good reply arrived. */
  data: (page: Page) => ReturnType<Page['getByRole']>;
  /** A null result is the record gone (the page closes with its text), not a broken reply. */
  nullIsGone?: true;
  /** Its read counts a null or missing result as empty: that reply is an empty project's, not a broken one. */
  emptyMeansNone?: true;
  /** What the page shows for an empty list, which a broken reply must never look like. */
  empty: (page: Page) => ReturnType<Page['getByText']>;
}

/**
 * The home drawer has to stay first, because the offline test for the project list opens the first
 * row by its index.
 */
const DATA_PAGES: DataPage[] = [
  {
    name: 'the home drawer',
    path: '/api/queryProjectByUser',
    wrongKind: { id: 1 },
    emptyMeansNone: true,
    open: async (page, standIn) => {
      await page.context().grantPermissions(['notifications']);
      await storeSession(page, await standIn.login());
      await startApp(page);
    },
    data: (page) => new ProjectDrawer(page).row('滨江花园'),
    empty: (page) => page.getByText('暂无数据'),
  },
  {
    name: 'the personal projects',
    path: '/api/queryRecordProject',
    wrongKind: 'oops',
    open: async (page, standIn) => {
      await openFromMenu(page, await standIn.login(), '笔记', topPage(page, '/projectList'));
    },
    data: (page) => topPage(page, '/projectList').getByRole('list', { name: '项目列表' }).getByRole('button').first(),
    empty: (page) => topPage(page, '/projectList').getByText('暂无数据'),
  },
  {
    name: 'the node list',
    path: '/api/recordNode/query',
    wrongKind: { id: 'n1' },
    emptyMeansNone: true,
    open: (page, standIn) => openPatrol(page, standIn),
    data: (page) => new PatrolEntryScreen(page).card('主体结构'),
    empty: (page) => page.getByRole('button', { name: '新增节点' }),
  },
  {
    name: 'the exam list',
    path: '/api/queryExamSchedule',
    wrongKind: { id: 1 },
    open: async (page, standIn) => {
      await storeSession(page, await standIn.login());
      await openExamList(page);
    },
    data: (page) => new ExamListScreen(page).card('钢筋工程考试'),
    empty: (page) => topPage(page, '/examList').getByText('暂无数据'),
  },
  {
    name: 'the exam analysis',
    path: '/api/queryExamItemInfo',
    wrongKind: 'oops',
    open: async (page, standIn) => {
      await storeSession(page, await standIn.login());
      await (await openExamList(page)).action('钢筋工程考试').tap();
    },
    data: (page) => new ExamAnalysisScreen(page).card(1),
    empty: (page) => topPage(page, '/examAnalysis').getByText('暂无数据'),
  },
  {
    name: 'the craftsmanship manual',
    path: '/api/queryProjectSeikoManualList',
    wrongKind: { id: 1 },
    emptyMeansNone: true,
    open: async (page, standIn) => {
      await storeSession(page, await standIn.login());
      await startApp(page);
      await new ProjectDrawer(page).row('溪棠府一期').tap();
      await tapWhenStill(new ProjectCardScreen(page).tile('工艺手册'), topPage(page, '/seikoManual'));
    },
    data: (page) => new SkillManualScreen(page).section('浇筑准备'),
    empty: (page) => topPage(page, '/seikoManual').getByText('暂无数据'),
  },
  {
    name: "the team's newest defect cases",
    path: '/api/teamDefects/query',
    wrongKind: { id: 1 },
    open: async (page, standIn) => {
      await storeSession(page, await standIn.login('13800000003'));
      await startApp(page);
      // The drawer's rows show that the start has got through its own reads before the tab is
      // changed.
      await expect(new ProjectDrawer(page).rows.first()).toBeVisible();
      await new Shell(page).tab('错题库').tap();
    },
    data: (page) => new DefectLibraryTab(page).caseNamed('墙柱钢筋位移').first(),
    empty: (page) => new DefectLibraryTab(page).root.getByText('暂无数据'),
  },
  {
    name: 'the engineering edit page',
    path: '/api/question/queryById/wl-edit',
    wrongKind: ['wl-edit'],
    nullIsGone: true,
    open: async (page, standIn) => {
      await standIn.reset('engineering');
      await openWorkLogEdit(page, standIn, '二层模板安装完成');
    },
    data: (page) => topPage(page, '/engineeringEdit').getByRole('button', { name: '提交' }),
    // Its form over a record it could not read would save empty lists over the stored files.
    empty: (page) => topPage(page, '/engineeringEdit').getByRole('button', { name: '提交' }),
  },
  {
    name: 'the standard item detail',
    path: '/api/question/query',
    wrongKind: { id: 'na-1' },
    emptyMeansNone: true,
    open: async (page, standIn) => {
      await standIn.reset('engineeringPush');
      await startWithItemNotification(page, standIn, PUSHED_ITEM);
    },
    data: (page) => topPage(page, '/engineeringStandardItemDetail').getByRole('listitem').first(),
    // The page shows an item without records as a blank list.
    empty: (page) => topPage(page, '/engineeringStandardItemDetail').getByRole('list', { name: '记录' }),
  },
  {
    name: 'the personal documents',
    path: '/api/queryDocument',
    wrongKind: { id: 1 },
    emptyMeansNone: true,
    open: async (page, standIn) => {
      const session = await standIn.login();
      await storeSession(page, session);
      const library = await openPersonalDocuments(page, session.token);
      await library.tab('我的').tap();
    },
    data: (page) => new PersonalLibraryPage(page).row('我的资料'),
    // The tab has no empty text: a blank list is what a broken reply must not look like.
    empty: (page) => new PersonalLibraryPage(page).mine,
  },
  {
    name: 'the document search',
    path: '/api/queryDocument',
    wrongKind: { id: 1 },
    emptyMeansNone: true,
    open: async (page, standIn) => {
      const session = await standIn.login();
      await storeSession(page, session);
      const library = await openPersonalDocuments(page, session.token);
      await library.root.getByText('关键字搜索').tap();
      // The search is part of opening the page, as the results come only after a word has been
      // entered.
      await page.getByRole('textbox').fill('资料');
    },
    data: (page) => page.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '我的资料', exact: true }),
    empty: (page) => page.getByText('暂未搜索到'),
  },
  {
    name: 'the project drawings',
    path: '/api/queryDesign',
    wrongKind: { id: 1 },
    emptyMeansNone: true,
    open: async (page, standIn) => {
      const session = await standIn.login();
      await storeSession(page, session);
      const library = await openProjectDrawings(page, session.token);
      await library.tab('项目').tap();
    },
    data: (page) => new DrawingLibraryPage(page, '/enterpriseCadList').entry('项目', '主体结构'),
    empty: (page) => new DrawingLibraryPage(page, '/enterpriseCadList').root.getByRole('list', { name: '项目' }),
  },
  {
    name: 'the drawings opened lately',
    path: '/api/queryDesignOperation',
    wrongKind: { id: 1 },
    open: async (page, standIn) => {
      await openPersonalDrawings(page, await standIn.login(), '图纸备份');
    },
    data: (page) => new DrawingLibraryPage(page, '/personalCadList').entry('最近', '备份立面图.dwg'),
    empty: (page) => new DrawingLibraryPage(page, '/personalCadList').root.getByRole('list', { name: '最近' }),
  },
  {
    name: 'the pages of a reviewed document',
    path: '/api/queryDocumentFile',
    wrongKind: [{ page: 1 }],
    emptyMeansNone: true,
    open: async (page, standIn) => {
      await storeSession(page, await standIn.login());
      await openReviewedDocument(page);
    },
    data: (page) => reviewedPages(page).first(),
    empty: (page) => topPage(page, '/textReviewFileContent').getByText('暂无数据'),
  },
  {
    name: 'the product manual',
    path: '/api/getProductManualByProjectId',
    wrongKind: [{ planValue: {} }],
    open: async (page, standIn) => {
      await storeSession(page, await standIn.login());
      await openProductManual(page);
    },
    data: (page) => new ManualScreen(page, '/generalSituation').item('区位交通'),
    empty: (page) => topPage(page, '/generalSituation').getByText('暂无数据'),
  },
  {
    name: "a building's manual",
    path: '/api/queryHouseListByBuilding',
    wrongKind: ['楼栋介绍'],
    open: async (page, standIn) => {
      await storeSession(page, await standIn.login());
      const manual = await openProductManual(page);
      await manual.pick('单幢', ['1栋']);
    },
    data: (page) => new ManualScreen(page, '/buildingInfo').item('1栋外立面'),
    empty: (page) => topPage(page, '/buildingInfo').getByText('暂无数据'),
  },
];

// For a page without flags this makes five failure tests and one loading test. With
// emptyMeansNone, two of the five expect the empty state and three the failure; with nullIsGone
// the null result falls away and four remain.
for (const data of DATA_PAGES) {
  test.describe(`${data.name} against broken and slow replies`, () => {
    for (const broken of BROKEN.filter((row) => !(data.nullIsGone && row.name === 'a null result'))) {
      // Both sides must agree: the read takes a missing result as empty, and the reply is one of
      // the two that lack a result. An HTML page is a failure even for such a read.
      if (data.emptyMeansNone && broken.empty) {
        test(`shows ${broken.name} as its empty state, not as a failure`, async ({ page, standIn }) => {
          await breakPath(page, data.path, broken.answer(data.wrongKind));
          await data.open(page, standIn);
          await expect(data.empty(page)).toBeVisible();
          await expect(data.data(page)).toHaveCount(0);
          // Checked after the empty state has appeared, when the reply has been dealt with;
          // earlier the failure text would be missing in any case.
          await expect(page.getByText('服务器返回数据异常')).toHaveCount(0);
        });
        continue;
      }
      test(`shows ${broken.name} as its failure with 重试, then the data`, async ({ page, standIn }) => {
        const mend = await breakPath(page, data.path, broken.answer(data.wrongKind));
        await data.open(page, standIn);
        await expect(page.getByText('服务器返回数据异常')).toBeVisible();
        // The failure text is awaited first, so this looks at the settled page and not at one that
        // is still loading.
        await expect(data.empty(page)).toHaveCount(0);
        // The route has to be lifted before the tap, or the retry would meet the same broken
        // reply.
        await mend();
        await page.getByRole('button', { name: '重试' }).tap();
        await expect(data.data(page)).toBeVisible();
      });
    }

    test(
      'shows its loading state while the reply takes its time, then the data',
      { tag: '@tablet' },
      async ({ page, standIn }) => {
        const release = await holdPath(page, data.path);
        await data.open(page, standIn);
        // More than one loading indicator may be on the screen, and a strict locator would fail on
        // several matches.
        await expect(page.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
        // The reply is still held here, so an empty text would be a claim made before anything is
        // known.
        await expect(data.empty(page)).toHaveCount(0);
        release();
        await expect(data.data(page)).toBeVisible();
      },
    );
  });
}

test.describe('the offline copies after an online visit answered with broken replies', () => {
  // An init script takes effect with the next document, so a restart has to follow. It overrides
  // only what navigator.onLine reports; requests themselves are not cut.
  const startOffline = (page: Page) =>
    page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));

  test('the project list stays whole', async ({ page, standIn }) => {
    await DATA_PAGES[0].open(page, standIn);
    const drawer = new ProjectDrawer(page);
    // The count from the good visit is the measure: the offline start must show the same seven
    // rows.
    await expect(drawer.rows).toHaveCount(7);

    // This route is not lifted again, so no later read of the path in this test can bring the rows
    // back; they have to come from the stored copy.
    await breakPath(page, '/api/queryProjectByUser', WRONG_TYPE.answer({ id: 1 }));
    await restartApp(page);
    await expect(page.getByText('服务器返回数据异常')).toBeVisible();

    await startOffline(page);
    await restartApp(page);
    await expect(drawer.rows).toHaveCount(7);
  });

  test('the patrol tree stays whole', async ({ page, standIn }) => {
    const tree = (url: URL) => url.pathname.startsWith('/api/recordEntry/queryForAppOffline/');
    // The wait is set up before the page opens, because a reply that arrived earlier would be
    // missed.
    const stored = page.waitForResponse((reply) => tree(new URL(reply.url())));
    await openPatrol(page, standIn);
    // Only after the tree has been delivered is there something to keep for the offline start.
    await stored;
    const entry = new PatrolEntryScreen(page);
    await expect(entry.card('主体结构')).toBeVisible();

    // Counts the broken replies given out, as the node card alone does not show whether the tree
    // was asked for again.
    let broken = 0;
    await page.route(tree, async (route) => {
      broken += 1;
      // A tree of the wrong kind: an empty one would be the back end's word that the project has none.
      await route.fulfill({ json: { success: true, errorInfo: null, result: { id: 1 } } });
    });
    await restartApp(page);
    await patrolFromHome(page);
    // Only the tree's path is broken, so online the page still shows its nodes.
    await expect(entry.card('主体结构')).toBeVisible();
    // Without at least one broken reply the second visit would have put the stored tree to no
    // test.
    await expect.poll(() => broken).toBeGreaterThan(0);

    await startOffline(page);
    await restartApp(page);
    await patrolFromHome(page);
    await expect(entry.card('主体结构')).toBeVisible();
    // Tabs have to be there as well as the node card; their number is left open.
    await expect(entry.tabs).not.toHaveCount(0);
  });
});
