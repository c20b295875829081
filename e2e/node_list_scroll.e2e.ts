import { test, expect } from './fixtures';
import { EngineeringAddScreen } from './pages/engineering_pages';
import { expectOnScreen } from './pages/layout';
import { openNode } from './pages/node_list_pages';

test.use({ seed: 'nodeRecords' });

test('a record added from the end of the node list is shown there when the list comes back', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  const list = await openNode(page, standIn);
  await expect(list.item('1')).toBeVisible();
  // Down to the end of the list, where "其他补充" stands; its choice is brought into view when it opens.
  const more = list.root.getByRole('button', { name: '其他补充' });
  await expect
    .poll(async () => {
      // The rows come in as the list scrolls: its scroller is moved to its end until the box is there.
      await list.root
        .getByRole('list', { name: '记录' })
        .first()
        .evaluate((rows) => {
          let scroller: Element | null = rows;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
      return more.count();
    })
    .toBe(1);
  await more.tap();
  const choice = list.root.getByRole('group', { name: '补充记录' });
  await expect(choice).toBeVisible();
  await expectOnScreen(choice);
  await choice.getByRole('button', { name: '不合格' }).tap();
  const add = new EngineeringAddScreen(page);
  await add.text.fill('楼梯间扶手松动');
  // The list's reply after the add comes late, as on a busy phone: the end is shown with the added record.
  await standIn.fault({ path: '/api/checkItem/queryV2', count: 1, delayMs: 2000 });
  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  const added = list.question('楼梯间扶手松动');
  await expect(added).toBeVisible();
  await expect
    .poll(async () => {
      try {
        await expectOnScreen(more);
        return true;
      } catch {
        return false;
      }
    })
    .toBe(true);
});
