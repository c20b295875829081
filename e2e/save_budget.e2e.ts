/*
 * Drives the work log's forms in a browser against a back end that stops answering, drops a reply
 * or answers late, and checks what the user is told and how many rows end up stored. The tests
 * start from `openLog`, which leaves the log's rows on screen while the back end still answers;
 * the trouble is switched on after that, just before the submit. The table-driven cases look only
 * at the screen, while the last two tests also read the back end's rows to prove that a second
 * send adds no duplicate.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { EngineeringAddScreen, EngineeringEditScreen, RepairScreen } from './pages/engineering_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { toast, topPage } from './pages/screen';
import { tapWhenStill } from './pages/touch';
import { WorkLogScreen } from './pages/work_log_pages';
import { startApp } from './pages/splash_page';

test.use({ seed: 'workLog' });

/** The save's budget (20 s), the reach probe's 4 s and room for a loaded machine. */
const WITHIN_BUDGET = { timeout: 35_000 };

/** Logs in as 张工 and opens 溪棠府一期's work log from the project card. */
async function openLog(page: Page, standIn: StandIn): Promise<WorkLogScreen> {
  await page.context().grantPermissions(['notifications']);
  // The session is stored before the app starts, so that the start already finds the user logged
  // in.
  await storeSession(page, await standIn.login('13800000001'));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const log = new WorkLogScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).header('工作日志'), log.root);
  // Waiting for a row shows the list has loaded, so a later pause or fault hits the save and not
  // this load.
  await expect(log.rows.first()).toBeVisible();
  return log;
}

/**
 * The three screens differ, but the shared test touches only their `text`, `submit` and `root`.
 * `offline` picks which outcome is expected after the toast in `told`.
 */
const SAVES = [
  {
    name: 'a new log (kept offline)',
    open: async (log: WorkLogScreen, page: Page) => {
      await log.root.getByRole('button', { name: '新增' }).tap();
      return new EngineeringAddScreen(page);
    },
    text: '静默时写下的日志',
    told: '网络连接异常，问题自动离线保存',
    offline: true,
  },
  {
    name: 'a reply to a log',
    open: async (log: WorkLogScreen, page: Page) => {
      // `exact` is needed because Playwright otherwise matches a button whose name merely contains
      // "回复".
      await log.card('3号楼二层楼板浇筑完成').getByRole('button', { name: '回复', exact: true }).tap();
      return new RepairScreen(page, '/engineeringRepairAdd');
    },
    text: '静默时写下的回复',
    told: '网络连接超时，请稍后重试',
    offline: false,
  },
  {
    name: 'an edit of one’s own log',
    open: async (log: WorkLogScreen, page: Page) => {
      await log.card('模板安装完成第1条').getByRole('button', { name: '编辑', exact: true }).tap();
      const edit = new EngineeringEditScreen(page);
      // The stored text must be in the field before the test types; a value arriving later could
      // overwrite what was filled in.
      await expect(edit.text).toHaveValue(/模板安装完成第1条/);
      return edit;
    },
    text: '静默时改过的日志',
    told: '网络连接超时，请稍后重试',
    offline: false,
  },
] as const;

for (const save of SAVES) {
  test(`${save.name}: a back end that takes the post and never answers lowers the cover within the budget`, async ({
    page,
    standIn,
    workerStandIn,
  }) => {
    test.setTimeout(270_000);
    const log = await openLog(page, standIn);
    const form = await save.open(log, page);
    await form.text.fill(save.text);
    // Paused only once the form is open and filled, so the post is the request left hanging.
    workerStandIn.pause();
    await form.submit.tap();
    // Of the 35 s, 20 + 4 = 24 s are the app's own waits, which leaves 11 s for slowness.
    await expect(toast(page, save.told)).toBeVisible(WITHIN_BUDGET);
    if (save.offline) {
      // Kept on the phone: the form closed and the log offers the upload.
      await expect(form.root).toHaveCount(0);
      await expect(log.offlineTip).toHaveText('你有1条离线日志待上传');
    } else {
      // No offline road for a reply or an edit: the form stays as typed, its button free again.
      await expect(form.submit).toBeVisible();
      await expect(form.text).toHaveValue(save.text);
      await expect(form.root.locator('[aria-busy="true"]')).toHaveCount(0);
    }
    workerStandIn.resume();
  });
}

test('a reply whose answer was lost, sent again by "提交", is stored once', async ({ page, standIn }) => {
  const log = await openLog(page, standIn);
  await log.card('3号楼二层楼板浇筑完成').getByRole('button', { name: '回复', exact: true }).tap();
  const reply = new RepairScreen(page, '/engineeringRepairAdd');
  await reply.text.fill('回音丢失后再提交');
  await standIn.fault({ path: '/api/remedy/asyncRemedyAdd', count: 1, dropReply: true });
  await reply.submit.tap();
  // A function rather than a value, so each call reads the rows afresh; the filter keeps seeded
  // replies out of the count.
  const stored = async () =>
    (await standIn.rows<{ reply: string }>('engineering_remedies')).filter((row) => row.reply === '回音丢失后再提交');
  // Proves the first post was stored although its reply was dropped. Without this, the final count
  // of 1 could come from the second post alone.
  await expect.poll(async () => (await stored()).length).toBe(1);
  await expect(toast(page, '网络连接异常，请检查网络')).toBeVisible();
  await expect(reply.text).toHaveValue('回音丢失后再提交');
  // The fault had `count: 1` and is used up, so this post gets its answer and the form can close.
  await reply.submit.tap();
  await expect(reply.root).toHaveCount(0);
  await expect(log.card('3号楼二层楼板浇筑完成').getByText('回音丢失后再提交')).toBeVisible();
  expect(await stored()).toHaveLength(1);
});

test('a held post says so on the cover; 离线保存 keeps it at once, and 一键上传 later leaves one log', async ({
  page,
  standIn,
}) => {
  const log = await openLog(page, standIn);
  await log.root.getByRole('button', { name: '新增' }).tap();
  const form = new EngineeringAddScreen(page);
  await form.text.fill('回音迟到的日志');
  // Stored at once, answered only after the save's budget.
  await standIn.fault({ path: '/api/question/asyncAdd', count: 1, replyDelayMs: 30_000 });
  await form.submit.tap();
  await expect(page.getByRole('status').getByText('网络较慢，仍在提交…')).toBeVisible();
  // Tapped while the first post is still held: its reply takes 30 s, longer than the 20 s budget.
  await page.getByRole('button', { name: '离线保存' }).tap();
  await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
  await expect(form.root).toHaveCount(0);
  await expect(log.offlineTip).toHaveText('你有1条离线日志待上传');

  await log.offlineTip.tap();
  const stored = topPage(page, '/engineeringDbNonStandardItemList');
  await expect(stored.getByRole('list', { name: '工作日志离线数据' }).getByRole('listitem')).toHaveCount(1);
  // The same log now exists twice, stored by the held post and kept on the phone, so this upload
  // sends a record the back end already has.
  await stored.getByRole('button', { name: '一键上传' }).tap();
  await expect(stored).toHaveCount(0);
  await expect(log.offlineTip).toHaveCount(0);
  const kept = async () =>
    (await standIn.rows<{ description: string }>('engineering_questions')).filter(
      (row) => row.description === '回音迟到的日志',
    );
  // Two rows here would mean the upload was taken as a new log.
  expect(await kept()).toHaveLength(1);
});
