import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { RepairScreen } from './pages/engineering_pages';
import { openSubdivisionalNode, type NodeListScreen } from './pages/node_list_pages';
import { smallPicture } from './pages/pictures';
import { toast } from './pages/screen';

test.use({ seed: 'engineering' });

interface StoredReply {
  id: string;
  questId: string;
  reply: string;
  imgs: string;
}

const replies = (standIn: StandIn) => standIn.rows<StoredReply>('engineering_remedies');

/** The seed's open quality check of 张工 in the sub-divisional node 防水分部, on that node's page. */
const CHECK = '屋面防水卷材起鼓';
const openCheck = async (page: Page, standIn: StandIn): Promise<NodeListScreen> =>
  openSubdivisionalNode(page, standIn, '防水分部');

test("a quality check's rectification result with a photo is stored and its photo follows", { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const node = await openCheck(page, standIn);
  await node.question(CHECK).getByRole('button', { name: '整改', exact: true }).tap();
  const add = new RepairScreen(page, '/engineeringRepairAdd');
  await expect(add.root.getByRole('heading', { name: '整改结果' })).toBeVisible();
  await expect(add.text).toHaveAttribute('placeholder', '请填写整改结果...@成员');
  await add.choose('相册', smallPicture('fixed.png'));
  await expect(add.tiles).toHaveCount(1);
  await add.text.tap();
  await page.keyboard.type('已返修完毕');
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  // Polled, because the row can be there before its photo has a url. The reply text picks the row,
  // so a second row with the same text would fail the comparison too.
  await expect
    .poll(async () =>
      (await replies(standIn))
        .filter((row) => row.reply === '已返修完毕')
        .map((row) => [row.questId, (JSON.parse(row.imgs) as { url: string }[]).map((entry) => entry.url)]),
    )
    .toEqual([['qc-2', [expect.stringMatching(/^http/)]]]);
});

test('a lost reply of the save lowers the busy cover and keeps the form', async ({ page, standIn }) => {
  const node = await openCheck(page, standIn);
  await node.question(CHECK).getByRole('button', { name: '整改', exact: true }).tap();
  const add = new RepairScreen(page, '/engineeringRepairAdd');
  await add.text.tap();
  await page.keyboard.type('回音丢失的整改');
  await standIn.fault({ path: '/api/remedy/asyncRemedyAdd', count: 1, dropReply: true });
  await add.submit.tap();
  // The row on the back end shows that the request arrived and just its reply was dropped; what
  // follows then checks how the form behaves with the save in fact done.
  await expect
    .poll(async () => (await replies(standIn)).filter((row) => row.reply === '回音丢失的整改'))
    .toHaveLength(1);
  await expect(add.submit).toBeVisible();
  await expect(add.text).toHaveValue('回音丢失的整改');
});

test('the edit page of a reply deleted elsewhere closes with "该整改已删除"', async ({ page, standIn }) => {
  const node = await openCheck(page, standIn);
  const editReply = node.question(CHECK).getByRole('button', { name: '编辑整改' });
  await editReply.tap();
  const edit = new RepairScreen(page, '/engineeringRepairEdit');
  await expect(edit.text).toHaveValue('已安排返修 @李工');
  await edit.root.getByRole('button', { name: '返回' }).tap();
  await expect(edit.root).toHaveCount(0);

  // 张工 deletes it on another phone.
  const deleted = await page.request.put('/api/remedy/delete/rm-2', {
    headers: { authorization: (await standIn.login()).token },
  });
  // The deletion goes straight to the API, so the open page still shows its edit button for a
  // reply that no longer exists; the next tap uses that button.
  expect((await deleted.json()) as unknown).toMatchObject({ success: true });
  await editReply.tap();
  await expect(toast(page, '该整改已删除')).toBeVisible();
  await expect(edit.root).toHaveCount(0);
});
