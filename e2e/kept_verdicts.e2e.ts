import { test, expect } from './fixtures';
import { EngineeringAddScreen } from './pages/engineering_pages';
import { visitNodeOnline } from './pages/node_list_pages';
import { topPage } from './pages/screen';

// The app as a phone has it: with the back end silent its pages come from the service worker.
test.use({ seed: 'nodeRecords', serviceWorkers: 'allow' });

/** What the offline list shows of the phone's rows at once: read from the phone, nothing waits for the back end. */
const AT_ONCE_MS = 2_000;

test("a node's first opening with the back end silent draws the phone's copy at once, then settles offline", async ({
  page,
  standIn,
  workerStandIn,
}) => {
  test.setTimeout(240_000);
  const { card, list } = await visitNodeOnline(page, standIn);
  workerStandIn.pause();
  try {
    await card.tap();
    // The reach check waits 4 s for a silent back end: the copy is drawn beside it, not after it.
    await expect(list.item('1')).toBeVisible({ timeout: AT_ONCE_MS });
    await expect(list.item('11')).toBeAttached();
    await expect(list.root.getByRole('button', { name: '离线' })).toBeVisible({ timeout: 10_000 });
    await expect(list.item('1')).toBeVisible();
    await expect(list.root.getByText('暂无数据')).toHaveCount(0);
  } finally {
    workerStandIn.resume();
  }
});

test('verdicts kept with the back end silent show on the item cards and in "离线数据" beside the copy\'s', async ({
  page,
  standIn,
  workerStandIn,
}) => {
  test.setTimeout(240_000);
  const { card, list } = await visitNodeOnline(page, standIn);
  workerStandIn.pause();
  try {
    await card.tap();
    await expect(list.root.getByRole('button', { name: '离线' })).toBeVisible({ timeout: 10_000 });
    const add = new EngineeringAddScreen(page);
    const check = async (no: number, result: '合格' | '不合格' | '无此项') => {
      await list.item(String(no)).tap();
      await list.root.getByRole('group', { name: '检查结果' }).getByRole('button', { name: result, exact: true }).tap();
    };
    await check(1, '无此项');
    await check(6, '不合格');
    await add.text.fill('离线不合格');
    await add.submit.tap();
    await expect(add.root).toHaveCount(0);
    await check(11, '合格');
    await add.submit.tap();
    await expect(add.root).toHaveCount(0);

    const kept = (no: number) => list.item(String(no)).getByRole('note', { name: '待上传的检查结果' });
    await expect(kept(11)).toHaveText('合格离线待上传');
    await expect(kept(6)).toHaveText('不合格离线待上传');
    // The first row may have left the rows drawn near item 11.
    await list.scrollToTop();
    await expect(kept(1)).toHaveText('无此项离线待上传');
    // An item the user did not check shows only the copy's result.
    await expect(list.item('2')).toContainText('合格');
    await expect(list.item('2').getByRole('note')).toHaveCount(0);

    // "离线数据": the three kept rows at once, each with its kept result.
    await list.root.getByRole('button', { name: '你有3条离线问题待上传' }).tap();
    const offline = topPage(page, '/engineeringDbAllStandardItemList');
    for (const [no, word] of [
      [1, '无此项'],
      [6, '不合格'],
      [11, '合格'],
    ] as const) {
      const row = offline.getByRole('listitem', { name: `检查项${no}：施工质量符合规范要求` });
      await expect(row.getByRole('note', { name: '待上传的检查结果' })).toHaveText(`${word}离线待上传`, {
        timeout: AT_ONCE_MS,
      });
    }
    await expect(offline.getByRole('button', { name: '一键上传' })).toBeVisible();
  } finally {
    workerStandIn.resume();
  }
});
