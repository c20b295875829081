import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { openExamList, type ExamListScreen } from './pages/exam_pages';
import { expectRowsApart } from './pages/layout';
import { CustomFunctionScreen, ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { toast } from './pages/screen';
import { startApp } from './pages/splash_page';
import { tapWhenStill } from './pages/touch';

async function openExams(page: Page, standIn: StandIn, phone = '13800000001'): Promise<ExamListScreen> {
  // The session is stored before the list opens, so the page starts out logged in.
  await storeSession(page, await standIn.login(phone));
  return openExamList(page);
}

test(
  'the exam list shows running exams before upcoming ones, the ended ones apart, with results and buttons',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const exams = await openExams(page, standIn);
    await expect(exams.current.getByRole('article')).toHaveCount(5);
    // The last of the current exams is the upcoming one: tapping its button below gives the
    // not-started toast.
    await expect(exams.current.getByRole('article').last()).toHaveAccessibleName('装饰装修工程考试');
    await expect(exams.ended.getByRole('article')).toHaveCount(1);
    await expectRowsApart(exams.cards);

    const concrete = exams.card('混凝土工程质量考试');
    await expect(concrete).toContainText('考试时间：');
    await expect(concrete).toContainText('考试时长：60分钟（13题）');
    await expect(exams.action('混凝土工程质量考试')).toHaveText('立即考试');
    await expect(exams.result('钢筋工程考试')).toHaveText('85.5分');
    await expect(exams.action('钢筋工程考试')).toHaveText('查看解析');
    await expect(exams.result('安全文明施工考试').getByRole('img', { name: '5星' })).toBeVisible();
    await expect(exams.action('安全文明施工考试')).toHaveText('重考一次(1次)');
    await expect(exams.result('防水工程考试')).toHaveText('成绩未公布');
    await expect(exams.action('防水工程考试')).toHaveText('继续考试');
    await expect(exams.result('质量验收规范考试')).toHaveText('未考试');

    await exams.action('装饰装修工程考试').tap();
    await expect(toast(page, '当前考试未开始!')).toBeVisible();

    const history = exams.card('钢筋工程考试').getByRole('button', { name: '历史成绩' });
    await history.tap();
    // A plain string must match the list's whole text, so this also proves there is one past
    // attempt; a second entry would fail it.
    await expect(exams.card('钢筋工程考试').getByRole('list', { name: '历史成绩' })).toHaveText('第一次：85.5分/100分');
    await exams.card('混凝土工程质量考试').getByRole('button', { name: '历史成绩' }).tap();
    await expect(toast(page, '参加考试后查看')).toBeVisible();

    await exams.action('混凝土工程质量考试').tap();
    await expect(exams.reminder).toContainText('本次考试时长：60分钟');
    await expect(exams.reminder).toContainText('考试题目数量：13道');
    await expect(exams.reminder).toContainText('剩余答案机会：2次');
    // Cancelling leaves the reminder without starting the exam.
    await exams.reminder.getByRole('button', { name: '取消' }).tap();
    await expect(exams.reminder).toBeHidden();
  },
);

test('a keyword narrows the list a second after typing, and "取消" lists all again', async ({ page, standIn }) => {
  const exams = await openExams(page, standIn);
  await expect(exams.cards).toHaveCount(6);
  await exams.root.getByRole('button', { name: '关键字搜索' }).tap();
  await exams.root.getByPlaceholder('关键字搜索').fill('工程');
  // Four of the six names contain 工程; 安全文明施工考试 and 质量验收规范考试 drop out. The assertion retries, which
  // covers the delay after typing without a fixed sleep.
  await expect(exams.cards).toHaveCount(4);
  await exams.root.getByRole('button', { name: '取消' }).tap();
  await expect(exams.cards).toHaveCount(6);
  await expect(exams.root.getByText('在线考试')).toBeVisible();
});

test('a failed load shows its failure with retry, not an empty list', async ({ page, standIn }) => {
  // Set before the list opens, so that its first load meets the fault. With a count of 1 the retry
  // below gets a good reply.
  await standIn.fault({ path: '/api/queryExamSchedule', count: 1, status: 500 });
  const exams = await openExams(page, standIn);
  await expect(exams.root.getByRole('button', { name: '重试' })).toBeVisible();
  // Checked after the retry button shows, because a hidden check also passes while the page is
  // still loading.
  await expect(exams.root.getByText('暂无数据')).toBeHidden();
  await exams.root.getByRole('button', { name: '重试' }).tap();
  await expect(exams.cards).toHaveCount(6);
});

test('a member without the exam right, opening it from "自定义功能", is sent to the no-permission page', async ({
  page,
  standIn,
}) => {
  // The card shows no tile the user may not view; the arranged menu lists them all, and each opens its page.
  await storeSession(page, await standIn.login('13800000002'));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const menu = new CustomFunctionScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).tile('自定义功能'), menu.item('当前功能', '在线考试'));
  await menu.item('当前功能', '在线考试').tap();
  await expect(page.getByText('您暂无该模块的权限，')).toBeVisible();
  // An absent page counts as 0 at once, so the message is awaited first; in the other order this
  // could pass before the tap had any effect.
  await expect(page.locator('[data-route="/examList"]')).toHaveCount(0);
});
