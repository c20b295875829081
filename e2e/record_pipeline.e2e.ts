import type { Page } from '@playwright/test';
import { test, expect, StandIn } from './fixtures';
import {
  openPatrol,
  PatrolEntryScreen,
  PatrolNodeScreen,
  QuestionEditorScreen,
} from './pages/patrol_pages';
import { reopenOfflineQuestions } from './pages/patrol_question_pages';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { ProjectCardScreen } from './pages/project_card';
import { toast, topPage } from './pages/screen';
import { StandInProcess } from './stand_in_process';

/**
 * `imgs` is a list written as JSON text, so it has to be parsed before its pictures can be
 * counted.
 */
type StoredRecord = { description: string; rsStatus: number; rsId: string | null; imgs: string };

/**
 * Reads the whole table and keeps rows whose description matches exactly. A duplicate therefore
 * shows as a length of 2, and each test needs a description of its own to count by.
 */
const recordsNamed = async (standIn: StandIn, description: string) =>
  (await standIn.rows<StoredRecord>('patrol_records')).filter((row) => row.description === description);

/**
 * Waits for a known check item before handing the node back, so callers can tap straight away
 * without racing the page's load.
 */
async function openMainNode(page: Page, standIn: StandIn): Promise<PatrolNodeScreen> {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  const node = new PatrolNodeScreen(page);
  await expect(node.item('钢筋品种、规格、数量符合设计要求')).toBeVisible();
  return node;
}

test.describe('a reply lost after the back end stored the record', () => {
  test('a question kept offline and uploaded with "一键上传" is one record', { tag: '@tablet' }, async ({ page, standIn }) => {
    const node = await openMainNode(page, standIn);
    await node.tab('非标项').tap();
    await node.root.getByRole('button', { name: '新增' }).tap();
    const editor = new QuestionEditorScreen(page);
    await expect(editor.root.getByRole('banner')).toContainText('创建问题');
    await editor.field('问题').fill('回音丢失的问题');
    await editor.addPicture('现场问题', smallPicture());
    await expect(editor.photos).toHaveCount(1);
    // The back end stores the post, and the connection is cut before its reply arrives.
    await standIn.fault({ path: '/api/addRecord', count: 1, dropReply: true });
    // The fault has to be armed before this tap. Its count of 1 is spent on this post, so the
    // later upload gets its reply.
    await editor.button('提交').tap();
    await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
    await expect(editor.root).toHaveCount(0);
    // The row is already stored although the page reported a network failure. Without this check,
    // one row at the end could also mean that the first post never arrived.
    expect(await recordsNamed(standIn, '回音丢失的问题')).toHaveLength(1);

    const list = await reopenOfflineQuestions(page);
    await expect(list.getByRole('listitem').filter({ hasText: '回音丢失的问题' })).toBeVisible();
    await list.getByRole('button', { name: '一键上传' }).tap();
    // The upload closes the list, so its disappearance is the sign that the table can be read.
    await expect(list).toHaveCount(0);
    const stored = await recordsNamed(standIn, '回音丢失的问题');
    expect(stored).toHaveLength(1);
    // The picture must survive the detour through the offline store, once and not twice.
    expect(JSON.parse(stored[0].imgs)).toHaveLength(1);
  });

  test('a qualified check kept offline and uploaded with "一键上传" is one record', async ({ page, standIn }) => {
    const node = await openMainNode(page, standIn);
    const content = '钢筋品种、规格、数量符合设计要求';
    await node.item(content).getByText(`1. ${content}`).tap();
    const detail = topPage(page, '/patrolRecordStandardItemDetail');
    await detail.getByRole('button', { name: '新增' }).tap();
    await detail.getByRole('button', { name: '合格', exact: true }).tap();
    const qualified = topPage(page, '/patrolRecordQualified');
    await expect(qualified.getByRole('banner')).toContainText('检查合格');
    await pickFromGallery(qualified.getByRole('button', { name: '留档照片' }), smallPicture());
    await qualified.getByRole('textbox', { name: '说明' }).fill('回音丢失的检查');
    // Armed after the form is filled, right before the submit whose reply is to be lost.
    await standIn.fault({ path: '/api/addRecord', count: 1, dropReply: true });
    await qualified.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
    await expect(qualified).toHaveCount(0);
    expect(await recordsNamed(standIn, '回音丢失的检查')).toHaveLength(1);

    // The offline entry is reached from the node, so the item's detail page has to be closed
    // first.
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(detail).toHaveCount(0);
    await node.root.getByRole('button', { name: '你有1条离线问题待上传' }).tap();
    const list = topPage(page, '/patrolRecordStandardItemDbList');
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await list.getByRole('button', { name: '一键上传' }).tap();
    await expect(list).toHaveCount(0);
    const stored = await recordsNamed(standIn, '回音丢失的检查');
    // Comparing the whole array checks the number of rows and the status together: a second row
    // fails as surely as a wrong `rsStatus`.
    expect(stored).toEqual([expect.objectContaining({ rsStatus: 1 })]);
  });
});

test.describe('the back end unreachable on a working network', () => {
  // The pages must still open while the server is down, which depends on the service worker being
  // allowed to register.
  test.use({ serviceWorkers: 'allow' });

  test('the module opens from the cached tree, a question is kept offline and goes once the back end is back', async ({
    page,
    playwright,
  }) => {
    // A process of its own, since this test kills it midway. `StandIn` gets a request context
    // based on the same origin, so its table reads go to this process.
    const own = await StandInProcess.start();
    const request = await playwright.request.newContext({ baseURL: own.origin });
    try {
      const standIn = new StandIn(request);
      // The client is installed (its service worker holds every page), then a session of an earlier run.
      await page.goto(`${own.origin}/`);
      await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
      await page.evaluate(async () => {
        // `ready` resolves once a worker is active. Stopping the server before that could leave
        // nothing to serve the pages from.
        await navigator.serviceWorker.ready;
      });
      // One online visit downloads the tree.
      const download = page.waitForResponse((response) =>
        response.url().includes('/api/recordEntry/queryForAppOffline/'),
      );
      await openPatrol(page, standIn, { url: `${own.origin}/` });
      const entry = new PatrolEntryScreen(page);
      await expect(entry.tabs).toHaveText(['土建工程', '安装工程', '装饰工程']);
      await download;
      await entry.root.getByRole('banner').getByRole('button', { name: '返回' }).tap();

      // The server stops; the browser still has its network.
      await own.kill();
      await new ProjectCardScreen(page).tile('巡检记录').tap();
      await expect(entry.tabs).toHaveText(['土建工程', '安装工程', '装饰工程']);
      await entry.card('主体结构').tap();
      const node = new PatrolNodeScreen(page);
      await expect(node.root.getByRole('button', { name: '离线' })).toBeVisible();
      await expect(node.item('钢筋保护层厚度符合规范要求')).toBeVisible();

      await node.tab('非标项').tap();
      await node.root.getByRole('button', { name: '新增' }).tap();
      const editor = new QuestionEditorScreen(page);
      await expect(editor.root.getByRole('banner')).toContainText('创建问题(离线)');
      await editor.field('问题').fill('服务器停了也要记下的问题');
      await editor.button('提交').tap();
      await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
      await expect(editor.root).toHaveCount(0);
      await node.root.getByText('你有1条离线问题待上传').tap();
      const list = topPage(page, '/enterpriseDbList');
      await expect(list.getByRole('listitem').filter({ hasText: '服务器停了也要记下的问题' })).toBeVisible();
      // A failed upload must leave the entry in the list, because the same button is tapped again
      // after the restart.
      await list.getByRole('button', { name: '一键上传' }).tap();
      await expect(toast(page, '请在网络恢复后进行上传')).toBeVisible();

      await own.restart();
      await list.getByRole('button', { name: '一键上传' }).tap();
      await expect(list).toHaveCount(0);
      // Two upload taps and one failed submit still add up to a single row.
      expect(await recordsNamed(standIn, '服务器停了也要记下的问题')).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so the process does not outlive the test.
      await request.dispose();
      await own.stop();
    }
  });
});
