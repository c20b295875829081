import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { topPage } from './pages/screen';
import { Shell } from './pages/shell';
import { startApp } from './pages/splash_page';

const MANAGER = '13800000001';

/** The two broken answers of a first load: a success without its data, and data of the wrong type. */
const ANSWERS = [
  { name: '{"success":true}', body: (): unknown => ({ success: true }) },
  {
    name: 'a wrong-typed result',
    body: (wrongKind: unknown): unknown => ({ success: true, errorInfo: null, result: wrongKind }),
  },
];

interface Module {
  /** The tile or module block on the project card, or the shell's tab. */
  opener: { tile: string | RegExp } | { block: '工作日志' | '节点验收' | '材料进场' } | { tab: '错题库' | '消息' };
  /** The stand-in's data set, where the default one has none for the module. */
  seed?: string;
  route: string;
  /** The first load's path (its query aside). */
  path: string;
  wrongKind: unknown;
  /** What the page shows once a good reply arrived. */
  data: (root: Locator) => Locator;
  /** A success without result means none here (its read's row in EMPTY_RESULT_READS): the empty state on purpose. */
  withoutResult?: (root: Locator) => Locator;
}

const MODULES: Module[] = [
  {
    opener: { block: '工作日志' },
    route: '/routineInspection',
    path: '/api/question/query',
    wrongKind: { id: 'r1' },
    data: (root) => root.getByText('3号楼二层楼板浇筑完成').first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { block: '节点验收' },
    route: '/nodeAcceptance',
    path: '/api/checkNode/query',
    wrongKind: { id: 1 },
    data: (root) => root.getByText('主体结构验收').first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { block: '材料进场' },
    route: '/MaterialEntry',
    path: '/api/enterMaterialRecord/queryRecord',
    wrongKind: 'oops',
    data: (root) => root.getByTestId('material-record-card').first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { tile: '过程审批' },
    seed: 'processApproval',
    route: '/processStage',
    path: '/api/queryProcessNodeList',
    wrongKind: 'oops',
    data: (root) => root.getByRole('button', { name: /主体结构/ }).first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { tile: '标准化图审' },
    seed: 'quality',
    route: '/qualityManageTemplate',
    path: '/api/qcFolder/query',
    wrongKind: { id: 1 },
    data: (root) => root.getByRole('list', { name: '模板' }).getByRole('button').first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { tile: '文本审查' },
    route: '/textReviewFileList',
    path: '/api/queryDocumentClassify',
    wrongKind: { id: 1 },
    data: (root) => root.getByText(/^施工图/).first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { tile: '产品线' },
    route: '/productLineList',
    path: '/api/productLine/query',
    wrongKind: { id: 1 },
    data: (root) => root.getByText(/雅境/).first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { tile: '在线考试' },
    route: '/examList',
    path: '/api/queryExamSchedule',
    wrongKind: { id: 1 },
    data: (root) => root.getByText('钢筋工程考试').first(),
  },
  {
    opener: { tile: '工艺手册' },
    route: '/seikoManual',
    path: '/api/queryProjectSeikoManualList',
    wrongKind: { id: 1 },
    data: (root) => root.getByText('浇筑准备').first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { tile: '项目云盘' },
    route: '/projectCloudHome',
    path: '/api/queryDocument',
    wrongKind: { id: 1 },
    data: (root) => root.getByText('施工规范.pdf').first(),
    withoutResult: (root) => root.getByText('暂无数据'),
  },
  {
    opener: { tile: '流程指南' },
    route: '/processGuide',
    path: '/api/queryProcedureGuideTitle',
    wrongKind: { id: 1 },
    data: (root) => root.getByText('钢筋隐蔽工程验收流程'),
  },
  {
    // The tile carries the count of join requests before its name.
    opener: { tile: /团队成员$/ },
    route: '/projectMembers',
    path: '/api/queryProjectUserList',
    wrongKind: { id: 1 },
    data: (root) => root.getByText('张工').first(),
    // An empty team: the count 0 after 全部 and no cards.
    withoutResult: (root) => root.getByText('(0)', { exact: true }),
  },
  {
    opener: { tab: '错题库' },
    route: '/navigation',
    path: '/api/teamDefects/query',
    wrongKind: { id: 1 },
    data: (root) => root.getByText('墙柱钢筋位移').first(),
  },
];

/** Logs the manager in and opens 溪棠府一期's card. */
async function openCard(page: Page, standIn: StandIn): Promise<ProjectCardScreen> {
  await storeSession(page, await standIn.login(MANAGER));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const card = new ProjectCardScreen(page);
  await expect(card.tile('自定义功能')).toBeVisible();
  return card;
}

const label = ({ opener }: Module) =>
  'tile' in opener ? String(opener.tile) : 'block' in opener ? `the ${opener.block} block` : `the ${opener.tab} tab`;

async function open(page: Page, card: ProjectCardScreen, { opener }: Module): Promise<void> {
  if ('tile' in opener) await card.menu.getByRole('button', { name: opener.tile, exact: true }).tap();
  else if ('block' in opener) await card.header(opener.block).tap();
  else await new Shell(page).tab(opener.tab).tap();
}

for (const module of MODULES) {
  test.describe(`${label(module)}: its first load`, () => {
    if (module.seed !== undefined) test.use({ seed: module.seed });
    for (const answer of ANSWERS) {
      test(`answered by ${answer.name} is told, and 重试 with a good reply shows the data`, async ({
        page,
        standIn,
      }) => {
        const card = await openCard(page, standIn);
        // Every request of the path is broken from the tap on until the stand-in answers again (the card's own
        // loads of the same path are done by then).
        let broken = 0;
        const matcher = (url: URL) => url.pathname === module.path;
        await page.route(matcher, async (route: Route) => {
          broken += 1;
          await route.fulfill({ json: answer.body(module.wrongKind) });
        });
        await open(page, card, module);
        const root = topPage(page, module.route);
        await expect.poll(() => broken).toBeGreaterThan(0);

        if (answer.name === '{"success":true}' && module.withoutResult) {
          await expect(module.withoutResult(root)).toBeVisible();
          return;
        }
        await expect(root.getByText('服务器返回数据异常').first()).toBeVisible();
        await expect(root.getByText(/暂无数据|暂无消息/)).toHaveCount(0);
        await page.unroute(matcher);
        await root.getByRole('button', { name: '重试' }).first().tap();
        await expect(module.data(root)).toBeVisible();
        await expect(root.getByText('服务器返回数据异常')).toHaveCount(0);
      });
    }
  });
}
