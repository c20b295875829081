import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openFromMenu } from './pages/menu_road';
import { toast } from './pages/screen';
import { UserReportPage } from './pages/user_report_page';

interface ExcludeRow {
  userId: number;
  projectId: number;
}
interface ReportRow {
  id: number;
  userId: number;
  type: number;
  readFlag: number;
}
interface PosterRow {
  userId: number;
  width: number;
  height: number;
  polls: number;
  failed: number;
}

/**
 * Waits for the title before returning, so that no test acts on a report still loading. The
 * default phone is the account the tests look up as user 1.
 */
async function openWeekly(page: Page, standIn: StandIn, phone = '13800000001'): Promise<UserReportPage> {
  const report = new UserReportPage(page);
  await openFromMenu(page, await standIn.login(phone), '我的周报', report.root);
  await expect(report.report().locator('#title')).toContainText('周报');
  return report;
}

/**
 * Filters the whole table for one user and gives the project ids in row order, so an exact list
 * also shows that no older exclusion is left.
 */
const excludedOf = async (standIn: StandIn, userId: number) =>
  (await standIn.rows<ExcludeRow>('user_report_excludes')).filter((r) => r.userId === userId).map((r) => r.projectId);

test('the weekly report shows the chosen projects, and a new choice changes it', { tag: '@tablet' }, async ({ page, standIn }) => {
  const report = await openWeekly(page, standIn);
  await expect(report.report().locator('#title')).toContainText('张工 周报 1月8日 - 1月14日');
  await expect(report.figure('year')).toHaveText('24');
  // 杭州 and 苏州: 滨江花园 is left out, 阳光里 has no place.
  await expect(report.figure('cityCount')).toHaveText('2');
  await expect(report.report().getByTestId('day')).toHaveCount(7);
  await expect(report.report().getByTestId('place')).toHaveCount(3);
  // Taken before the choice changes; going through Number and back to String drops white space
  // around the figure.
  const before = Number(await report.figure('checkCount').textContent());
  const weekly = (await standIn.rows<ReportRow>('user_reports')).find((r) => r.userId === 1 && r.type === 1);
  expect(weekly?.readFlag).toBe(1);

  await report.chooseProjects.tap();
  await expect(report.projectSheet.getByText('调整要显示的项目')).toBeVisible();
  await expect(report.projectRow('滨江花园')).toHaveAttribute('aria-pressed', 'false');
  await expect(report.projectRow('溪棠府一期')).toHaveAttribute('aria-pressed', 'true');
  // Each tap toggles a row: 苏州湾壹号 goes out and 滨江花园 comes in. Places stay at 3, cities fall from 2
  // to 1, and the stored exclusion becomes project 5 alone.
  await report.projectRow('苏州湾壹号').tap();
  await report.projectRow('滨江花园').tap();
  await report.projectSheet.getByRole('button', { name: '确定' }).tap();

  await expect(report.report().getByTestId('place')).toHaveCount(3);
  // The place count is the same before and after, so this figure is the one that waits for the new
  // report.
  await expect(report.figure('cityCount')).toHaveText('1');
  await expect(report.figure('checkCount')).not.toHaveText(String(before));
  expect(await excludedOf(standIn, 1)).toEqual([5]);

  // "取消" keeps the choice and asks nothing.
  await report.chooseProjects.tap();
  await report.projectRow('溪棠府一期').tap();
  await report.projectSheet.getByRole('button', { name: '取消' }).tap();
  await expect(report.projectSheet).toBeHidden();
  await report.chooseProjects.tap();
  await expect(report.projectRow('溪棠府一期')).toHaveAttribute('aria-pressed', 'true');
});

test('the poster is rendered, polled and offered for sharing', async ({ page, standIn }) => {
  const report = await openWeekly(page, standIn);
  await report.makePoster.tap();
  await expect(report.shareSheet.getByText('分享至')).toBeVisible();
  for (const label of ['微信好友', '朋友圈', '保存'] as const) await expect(report.shareItem(label)).toBeVisible();
  await expect(report.poster()).toBeVisible();
  // Read after the poster is visible, when the task's polls have been counted; more than one poll
  // means the page asked again before it had the picture.
  const [task] = await standIn.rows<PosterRow>('poster_tasks');
  expect(task).toMatchObject({ userId: 1, width: 750, height: 750, failed: 0 });
  expect(task.polls).toBeGreaterThan(1);

  // WeChat is not installed in a browser: the share returns and the sheet closes.
  await report.shareItem('微信好友').tap();
  await expect(report.shareSheet).toBeHidden();

  await report.makePoster.tap();
  await expect(report.poster()).toBeVisible();
  // The wait is set up before the tap, as a download that starts earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await report.shareItem('保存').tap();
  expect((await download).suggestedFilename()).toMatch(/^heyu-\d+\.svg$/);
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(report.shareSheet).toBeHidden();
});

test('a poster that cannot be drawn says "海报生成失败"', async ({ page, standIn }) => {
  const report = await openWeekly(page, standIn);
  await report.chooseProjects.tap();
  // 滨江花园 is already excluded, so toggling these four off leaves the report without any project and
  // the poster with nothing to draw.
  for (const name of ['溪棠府一期', '溪棠府二期', '阳光里', '苏州湾壹号']) await report.projectRow(name).tap();
  await report.projectSheet.getByRole('button', { name: '确定' }).tap();
  await expect(report.report().getByTestId('place')).toHaveCount(0);

  await report.makePoster.tap();
  await expect(toast(page, '海报生成失败')).toBeVisible();
  await expect(report.shareSheet).toBeHidden();
});

test('a report without statistics shows zeros', async ({ page, standIn }) => {
  const report = await openWeekly(page, standIn, '13800000002');
  for (const figure of ['checkCount', 'ocCount', 'clockOffCount'] as const) {
    await expect(report.figure(figure)).toHaveText('0');
  }
});
