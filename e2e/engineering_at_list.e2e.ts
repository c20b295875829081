import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { EngineeringResultsScreen } from './pages/engineering_result_pages';
import { expectRowsApart } from './pages/layout';
import { openNodeFlow } from './pages/node_list_pages';
import { tapWhenStill } from './pages/touch';

test.use({ seed: 'nodeRecords' });

interface StoredRemedy {
  id: string;
}

/** The node flow's mentions, through its tip of new mentions. */
async function openMentions(page: Page, standIn: StandIn): Promise<EngineeringResultsScreen> {
  const flow = await openNodeFlow(page, standIn);
  const mentions = new EngineeringResultsScreen(page, '/engineeringAtList', '@我');
  await tapWhenStill(flow.mentionTip, mentions.root);
  return mentions;
}

test('"@我" lists the mentions by node with their replies; my reply is deleted after its question', async ({
  page,
  standIn,
}, testInfo) => {
  // The flow deletes data and is written for one layout, so every project not named exactly
  // "phone" skips it.
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  const mentions = await openMentions(page, standIn);
  await expect(mentions.root.getByRole('heading', { name: '@我' })).toBeVisible();
  await expect(mentions.root.getByText('砌体验收').first()).toBeVisible();

  // My closed record with two replies: one shown, both after "展开"; "删除" and "重启" are mine to use.
  const closed = mentions.record('非标问题6：');
  await closed.scrollIntoViewIfNeeded();
  await expect(closed.getByRole('paragraph').first()).toContainText('＠张工');
  // The pattern takes a reply's group name with a single digit, such as "整改1". The count goes 1,
  // 2, 1 as the record is unfolded and folded again.
  await expect(closed.getByRole('group', { name: /^整改\d$/ })).toHaveCount(1);
  await closed.getByRole('button', { name: /展开/ }).tap();
  await expect(closed.getByRole('group', { name: /^整改\d$/ })).toHaveCount(2);
  await closed.getByRole('button', { name: /折叠/ }).tap();
  await expect(closed.getByRole('group', { name: /^整改\d$/ })).toHaveCount(1);
  await expect(closed.getByRole('button', { name: '重启' })).toBeVisible();

  // Another's open record holding my reply: "整改" for the record, my reply's own tools.
  const open = mentions.record('非标问题16：');
  await open.scrollIntoViewIfNeeded();
  // `exact` matters because a name is otherwise matched as a substring, and "整改" is also part of
  // "删除整改".
  await expect(open.getByRole('button', { name: '整改', exact: true })).toBeVisible();
  await open.getByRole('button', { name: '删除整改' }).tap();
  await page.getByRole('dialog', { name: '确定删除此整改？' }).getByRole('button', { name: '确定' }).tap();
  await expect(open.getByRole('group', { name: /^整改\d$/ })).toHaveCount(0);
  // The group leaving the page does not prove the deletion, so the reply's id is polled for until
  // the back end no longer has it.
  await expect
    .poll(async () => (await standIn.rows<StoredRemedy>('engineering_remedies')).some((r) => r.id === '103-nq-16-r1'))
    .toBe(false);
});

test('the mentions stand apart on a tablet', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(!testInfo.project.name.includes('tablet'), 'the tablet layout');
  const mentions = await openMentions(page, standIn);
  // Waiting for the third row makes sure that there are several rows to compare; a list still
  // empty has no distances to measure.
  await expect(mentions.rows.nth(2)).toBeVisible();
  await expectRowsApart(mentions.rows);
});
