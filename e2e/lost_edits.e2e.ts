import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { openMaterialModule } from './pages/material_entry_pages';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { QuestionListScreen } from './pages/patrol_question_pages';
import { approvalPages, openProcessStages } from './pages/process_approval_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { topPage, toast, watchToasts } from './pages/screen';
import { Shell } from './pages/shell';
import { startApp } from './pages/splash_page';
import { tapWhenStill } from './pages/touch';
import { WorkLogScreen } from './pages/work_log_pages';

/**
 * Deletes and status changes whose reply the stand-in cuts after it acted, against the stand-in as the contract's
 * back end (a repeated delete refused). After the lost reply the screen shows what the back end holds; a delete
 * whose read back failed too stays shown with the loss told, and its retry, refused by the back end, ends with the
 * item gone and no refusal told.
 */

const LOST = '网络连接异常，请检查网络';

/** The item to delete on its page, and the back end's side of it. */
interface Target {
  item: Locator;
  /** What holds one element less once the item left the screen (the item itself, where it alone is named). */
  shown: Locator;
  /** Whether the back end still holds the item. */
  held: () => Promise<boolean>;
}

interface LostDelete {
  name: string;
  seed: string;
  /** Opens the module's page with the item to delete. */
  open: (page: Page, standIn: StandIn) => Promise<Target>;
  /** Taps the item's delete and confirms it. */
  remove: (page: Page, item: Locator) => Promise<void>;
  /** The delete's path, and the path its item is read again by. */
  write: string;
  reread: string;
  /** The back end's refusals of a delete already done, never to be shown. */
  refusals: string[];
}

const alone = (item: Locator, held: () => Promise<boolean>): Target => ({ item, shown: item, held });

const confirm = (page: Page, question: string) =>
  page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: '确定' }).tap();

async function openQuestions(page: Page, standIn: StandIn): Promise<QuestionListScreen> {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  await new PatrolNodeScreen(page).tab('非标项').tap();
  return new QuestionListScreen(page);
}

/** 溪棠府一期's work log from the project card, as 张工. */
async function openWorkLog(page: Page, standIn: StandIn): Promise<WorkLogScreen> {
  await page.context().grantPermissions(['notifications']);
  await storeSession(page, await standIn.login('13800000001'));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const log = new WorkLogScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).header('工作日志'), log.rows.first());
  return log;
}

/** A check item's page opened by its notification, with its records and their actions. */
async function openPushedItem(page: Page, standIn: StandIn): Promise<Locator> {
  await storeSession(page, await standIn.login());
  await startApp(page);
  await expect(new Shell(page).tab('首页')).toBeVisible();
  const param = { projectId: 1, funcType: 2, standardItemId: 'ci-1', firstCnId: 'cn-1' };
  const payload = JSON.stringify({ isPush: true, path: '/engineeringStandardItemDetail', param: JSON.stringify(param) });
  await page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('xitangbao:push', { detail: { extras: { 'cn.jpush.android.EXTRA': text } } }));
  }, payload);
  return topPage(page, '/engineeringStandardItemDetail');
}

const engineeringHeld = (standIn: StandIn, id: string) => async () =>
  (await standIn.rows<{ id: string; isDel: number }>('engineering_questions')).some(
    (row) => row.id === id && row.isDel === 0,
  );

/** The newest of today's material entries, first on the page; the cards with a menu are today's. */
async function newestMaterialEntry(page: Page, standIn: StandIn): Promise<Target> {
  const module = await openMaterialModule(page, standIn);
  const menus = module.getByRole('button', { name: '更多操作' });
  await expect(menus.first()).toBeVisible();
  const rows = await standIn.rows<{ id: number; tmCreate: number }>('material_records');
  const newest = rows.reduce((a, b) => (b.tmCreate > a.tmCreate ? b : a));
  const item = module
    .getByTestId('material-record-card')
    .filter({ has: page.getByRole('button', { name: '更多操作' }) })
    .first();
  return {
    item,
    shown: menus,
    held: async () => (await standIn.rows<{ id: number }>('material_records')).some((row) => row.id === newest.id),
  };
}

const DELETES: readonly LostDelete[] = [
  {
    name: 'a work log record',
    seed: 'workLog',
    open: async (page, standIn) =>
      alone((await openWorkLog(page, standIn)).card('模板安装完成第1条'), engineeringHeld(standIn, 'wl-s-01')),
    remove: async (page, item) => {
      await item.getByRole('button', { name: '删除', exact: true }).tap();
      await confirm(page, '确定删除此记录？');
    },
    write: '/api/question/delete/wl-s-01',
    reread: '/api/question/queryById/wl-s-01',
    refusals: ['该问题已删除'],
  },
  {
    name: 'a patrol question',
    seed: 'patrolQuestions',
    open: async (page, standIn) =>
      alone((await openQuestions(page, standIn)).card('自己未闭合无整改'), async () =>
        (await standIn.rows<{ description: string }>('patrol_records')).some(
          (row) => row.description === '自己未闭合无整改',
        ),
      ),
    remove: async (page, item) => {
      await item.getByRole('group', { name: '操作' }).getByRole('button', { name: '删除' }).tap();
      await confirm(page, '确定删除此记录？');
    },
    write: '/api/deleteRecord',
    reread: '/api/queryRecord',
    refusals: ['记录不存在'],
  },
  {
    name: 'a material entry',
    seed: 'materials',
    open: newestMaterialEntry,
    remove: async (page, item) => {
      await item.getByRole('button', { name: '更多操作' }).tap();
      await page.getByRole('menu').getByRole('button', { name: '删除' }).tap();
      await confirm(page, '确定删除此记录？');
    },
    write: '/api/enterMaterialRecord/batchDeleteRecord',
    reread: '/api/enterMaterialRecord/queryRecord',
    refusals: ['记录不存在'],
  },
  {
    name: 'an engineering node question',
    seed: 'engineeringPush',
    open: async (page, standIn) =>
      alone(
        (await openPushedItem(page, standIn)).getByRole('article', { name: '问题 墙面抹灰空鼓' }),
        engineeringHeld(standIn, 'na-1'),
      ),
    remove: async (page, item) => {
      await item.getByRole('button', { name: '删除' }).tap();
      await confirm(page, '确定删除此记录？');
    },
    write: '/api/question/delete/na-1',
    reread: '/api/question/queryById/na-1',
    refusals: ['该问题已删除'],
  },
];

const phoneOnly = (name: string) => test.skip(name !== 'phone', 'the flows run on the phone');

for (const row of DELETES) {
  test.describe(`${row.name} deleted`, () => {
    test.use({ seed: row.seed });

    test('with its reply lost, is read again and leaves the screen, nothing refused', async ({
      page,
      standIn,
    }, testInfo) => {
      phoneOnly(testInfo.project.name);
      const { item, shown, held } = await row.open(page, standIn);
      await expect(item).toBeVisible();
      const before = await shown.count();
      const toasts = await watchToasts(page);
      await standIn.fault({ path: row.write, count: 1, dropReply: true });
      await row.remove(page, item);
      await expect(shown).toHaveCount(before - 1);
      expect(await held()).toBe(false);
      expect(await toasts()).toEqual([]);
    });

    test('with its read back lost too, stays with the loss told; the retry ends it gone, unrefused', async ({
      page,
      standIn,
    }, testInfo) => {
      phoneOnly(testInfo.project.name);
      const { item, shown, held } = await row.open(page, standIn);
      await expect(item).toBeVisible();
      const before = await shown.count();
      const toasts = await watchToasts(page);
      await standIn.fault({ path: row.write, count: 1, dropReply: true });
      // A gateway's failure: a cut connection before any reply is sent again by the browser itself.
      await standIn.fault({ path: row.reread, count: 1, status: 502 });
      await row.remove(page, item);
      await expect(toast(page, LOST)).toBeVisible();
      await expect(shown).toHaveCount(before);
      expect(await held()).toBe(false);

      await row.remove(page, item);
      await expect(shown).toHaveCount(before - 1);
      const told = await toasts();
      expect(told).toEqual([LOST]);
      for (const refusal of row.refusals) expect(told).not.toContain(refusal);
    });
  });
}

test.describe('a status change with its reply lost shows the state the back end holds', () => {
  test.describe('patrol', () => {
    test.use({ seed: 'patrolQuestions' });
    test('验收 of a question', async ({ page, standIn }, testInfo) => {
      phoneOnly(testInfo.project.name);
      const list = await openQuestions(page, standIn);
      await expect(list.actions('自己未闭合有整改')).toHaveText(['编辑', '删除', '整改', '验收']);
      const toasts = await watchToasts(page);
      await standIn.fault({ path: '/api/updateRecordStatus', count: 1, dropReply: true });
      await list.card('自己未闭合有整改').getByRole('button', { name: '验收' }).tap();
      await confirm(page, '确定问题验收通过？');
      await expect(list.actions('自己未闭合有整改')).toHaveText(['删除', '重启']);
      const rows = await standIn.rows<{ id: string; status: number }>('patrol_records');
      expect(rows.find((one) => one.id === 'q2')?.status).toBe(2);
      expect(await toasts()).toEqual([]);
    });
  });

  test.describe('process approval', () => {
    test.use({ seed: 'processApproval' });
    test('一致 of an item', async ({ page, standIn }, testInfo) => {
      phoneOnly(testInfo.project.name);
      const stages = await openProcessStages(page, standIn);
      const { list } = approvalPages(page);
      await stages.getByRole('button', { name: /基础验收/ }).tap();
      const first = list.getByRole('article', { name: '检查项1' });
      await first.getByRole('button').first().tap();
      const toasts = await watchToasts(page);
      await standIn.fault({ path: '/api/updateProcessApprovalCommentStatus', count: 1, dropReply: true });
      await first.getByRole('button', { name: '一致', exact: true }).tap();
      await expect(first.getByRole('img', { name: '一致' })).toBeVisible();
      const checks = await standIn.rows<{ itemId: string; ectypeId: string }>('pa_checks');
      expect(checks.filter((one) => one.itemId === 'pi-101-1-1' && one.ectypeId === 'pc-101-1-e1')).toHaveLength(1);
      expect(await toasts()).toEqual([]);
    });
  });
});
