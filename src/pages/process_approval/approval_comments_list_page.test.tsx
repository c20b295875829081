/*
 * Checks the opinions page through its route, with a stub list page below it and recorded replies
 * in place of the server. The number of item requests shows whether the page loaded again, and the
 * length of the route stack whether it closed. The tests cover who may act on the item or on an
 * opinion, the check dialog, deleting an opinion, and loads that are empty, refused or malformed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { UserInfo } from '../../provider/user_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { answer, answerInTurn, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import type { ApprovalCommentsListArguments } from './approval_routes';

/**
 * The default case allows everything: `auditStatus` "1" gives the right to review, and the class
 * is not the non-standard one, so no creator is needed.
 */
const ARGS: ApprovalCommentsListArguments = {
  id: 'item-7',
  typeId: 'class-1',
  type: '钢筋工程',
  subTypeId: 'copy-a',
  auditAuthority: '1',
  auditStatus: '1',
  processStageName: '基础验收',
};
/**
 * The time is built from local date parts (month 3 is April) and sent as a string of milliseconds,
 * so the expected "2024-04-08  09:05:07" holds in any time zone. Risk level 2 is shown as "中".
 */
const MINE = {
  solutionId: 'op-1',
  user: { id: 1, name: '张工', avator: '' },
  tmModify: String(new Date(2024, 3, 8, 9, 5, 7).getTime()),
  auditOpinion: '插筋偏位',
  auditPicture: [],
  solution: '',
  solvePicture: [],
  levelOfRisk: 2,
};
/**
 * User 3 is not the signed-in user 1, and risk level 0 is the case where the card shows no risk at
 * all.
 */
const THEIRS = { ...MINE, solutionId: 'op-2', user: { id: 3, name: '王工', avator: '' }, levelOfRisk: 0 };

/**
 * Returns the recorded item requests, so a test can check the body and count the loads.
 */
async function openComments(args: ApprovalCommentsListArguments, comments: unknown[] = [MINE, THEIRS]) {
  const asked = answer(
    '/api/queryProcessApprovalInfo',
    okReply({ content: '预留插筋位置准确', images: [], solution: comments }),
  );
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>列表</h1>, { notifiers: [user] });
  await pushLoaded('/approvalCommentsList', args);
  return asked;
}

const card = (name: string) => screen.findByRole('article', { name: `${name}的问题` });

describe('the opinions page', () => {
  it('shows each opinion with its time and risk, and the actions of the own one only', async () => {
    const asked = await openComments(ARGS);
    const mine = await card('张工');
    // The route's `subTypeId` travels as `ectypeId`.
    expect(asked[0].body).toEqual({ id: 'item-7', ectypeId: 'copy-a' });
    // The default normalizer would fold the two spaces between date and time into one, so the text
    // is matched unchanged.
    expect(within(mine).getByText('2024-04-08  09:05:07', { normalizer: (text) => text })).toBeVisible();
    expect(mine).toHaveTextContent('风险等级: 中');
    expect(within(mine).getByRole('button', { name: '编辑' })).toBeVisible();
    const theirs = await card('王工');
    expect(theirs).not.toHaveTextContent('风险等级');
    expect(within(theirs).queryByRole('button', { name: '编辑' })).toBeNull();
    // "应对策略" only where there is one.
    expect(within(mine).queryByText('应对策略')).toBeNull();
    expect(within(mine).getByText('问题描述')).toBeVisible();
  });

  // The two flags differ on purpose. Own opinions need only the right to review, while the check
  // chip and the bottom bar also need the user to be the creator when the item is non-standard:
  // creator 3 gives false and true, creator 1 gives true for both.
  it.each([
    ['without audit authority', { ...ARGS, auditStatus: '-1' }, false, false],
    ['on another user’s non-standard item', { ...ARGS, type: '非标项', creator: 3 }, false, true],
    ['on an own non-standard item', { ...ARGS, type: '非标项', creator: 1 }, true, true],
  ] satisfies [string, ApprovalCommentsListArguments, boolean, boolean][])(
    '%s: check chip and bottom bar %s, own opinion actions %s',
    async (_, args, acts, ownActions) => {
      await openComments(args);
      // The card is awaited first, because its buttons exist only after the load and their absence
      // would prove nothing before it.
      const mine = await card('张工');
      expect(screen.queryByRole('button', { name: '审核结果 不一致' }) !== null).toBe(acts);
      expect(screen.queryByRole('button', { name: '添加问题' }) !== null).toBe(acts);
      expect(within(mine).queryByRole('button', { name: '删除' }) !== null).toBe(ownActions);
    },
  );

  it('keeps the chosen check when cancelled, sends nothing for "不一致", and closes after a consistent verdict', async () => {
    const user = userEvent.setup();
    const status = answer('/api/updateProcessApprovalCommentStatus', okReply(null));
    await openComments(ARGS);
    const chip = await screen.findByRole('button', { name: '审核结果 不一致' });
    await user.click(chip);
    const dialog = screen.getByRole('dialog', { name: '审核结果' });
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((row) => row.textContent),
    ).toEqual(['不一致', '一致', '无此项']);
    expect(within(dialog).getByRole('radio', { name: '不一致' })).toBeChecked();
    // Confirming the preset "不一致" closes the dialog without a request, as the item already has
    // that check.
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(status).toHaveLength(0);
    await user.click(chip);
    // A tap on a row is stored at once and cancelling only hides the dialog, so "一致" is still
    // checked when it opens again.
    await user.click(screen.getByRole('radio', { name: '一致' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await user.click(chip);
    expect(screen.getByRole('radio', { name: '一致' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // "一致" is sent as 1, with the item, its class and its copy named by separate ids.
    expect(status[0].body).toEqual({ processId: 'item-7', classifyId: 'class-1', ectypeId: 'copy-a', check: 1 });
  });

  it('offers no "无此项" for a non-standard item', async () => {
    const user = userEvent.setup();
    // Creator 1 is needed here, since without it the chip that opens the dialog would not be
    // shown.
    await openComments({ ...ARGS, type: '非标项', creator: 1 });
    await user.click(await screen.findByRole('button', { name: '审核结果 不一致' }));
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual(['不一致', '一致']);
  });

  it('closes when a reply holds no opinion, also on the first load', async () => {
    await openComments(ARGS, []);
    await waitFor(() => expect(routeStack()).toHaveLength(1));
  });

  // The columns after the reply are the routes left, the item requests made and the message shown.
  // Status true leaves 1 route after 1 load, status false keeps 2 routes and loads a second time,
  // and a refusal keeps the page with no new load.
  it.each([
    ['with status true closes the page', okReply(null, { status: true }), 1, 1, null],
    ['with status false reloads', okReply(null, { status: false }), 2, 2, null],
    ['refused tells why and stays', failReply('暂无权限'), 2, 1, '暂无权限'],
  ])('a deleted opinion %s', async (_, reply, pages, loads, told) => {
    const user = userEvent.setup();
    const removed = answer('/api/deleteProcessApprovalComment', reply);
    const asked = await openComments(ARGS);
    await user.click(within(await card('张工')).getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除此问题？')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(removed).toHaveLength(1));
    // The opinion is named by its `solutionId`, sent as `id`, together with the copy it belongs
    // to.
    expect(removed[0].body).toEqual({ id: 'op-1', ectypeId: 'copy-a' });
    await waitFor(() => expect(routeStack()).toHaveLength(pages));
    await waitFor(() => expect(asked).toHaveLength(loads));
    if (told !== null) expect(screen.getByRole('status')).toHaveTextContent(told);
  });

  it('shows a failed first load with "重试"', async () => {
    const user = userEvent.setup();
    const asked = answerInTurn(
      '/api/queryProcessApprovalInfo',
      failReply('服务繁忙'),
      okReply({ content: '预留插筋位置准确', solution: [MINE] }),
    );
    renderPage(<h1>列表</h1>);
    await pushLoaded('/approvalCommentsList', ARGS);
    expect(await screen.findByText('服务繁忙')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await card('张工')).toBeVisible();
    // One refused load and one after "重试".
    expect(asked).toHaveLength(2);
  });

  it.each(brokenReplies(['not', 'an item']))(
    'shows $name as a failure with "重试", never as no opinions',
    async ({ reply }) => {
      serveReply('/api/queryProcessApprovalInfo', reply);
      renderPage(<h1>列表</h1>);
      await pushLoaded('/approvalCommentsList', ARGS);
      await expectShownFailure();
      // An empty list of opinions closes this page, so a malformed reply must not be read as one:
      // both routes have to remain.
      expect(routeStack()).toHaveLength(2);
    },
  );
});
