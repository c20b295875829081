/*
 * Drives the score page through its route against mocked replies, and checks both the request
 * bodies it sends and the texts it shows. Each test registers its replies first, then opens the
 * page above a stub list, then acts as the user; the order matters because the page asks for its
 * item as soon as it opens. The PUT helper hands back an array that fills as requests arrive, so
 * tests wait on its length or content. A route stack of length one means that the page has closed
 * and the stub list is left.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { expectShownFailure } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

/**
 * Base item in status 1, which puts the page into scoring mode. Its full score of 10 is what the
 * deductions below are taken from; the timeline tests spread it and override fields, leaving the
 * shared object unchanged.
 */
const ITEM = {
  id: 'qc-1',
  sorting: 1,
  content: '户型平面应标注开间',
  importance: 2,
  auditStatus: 1,
  isFullScore: 0,
  totalScore2: 10,
  images: [],
  qcAppealList: [],
};

/**
 * The query replies with a list even for one id, hence the array around the item.
 */
function serveItem(item: Record<string, unknown> = ITEM) {
  return answer('/api/qualityControl/query', okReply([item]));
}

/**
 * Returns the live array of request bodies, empty until the page sends. The body is pushed before
 * the reply is given, so refused requests are counted too.
 */
function servePut(path: string, reply: JsonBodyType = okReply(null)) {
  const bodies: unknown[] = [];
  mswServer.use(
    http.put(`${BACK_END}${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

/**
 * The defaults open the page for a user who may score an unscored item. Project and user are
 * filled before rendering, so the page finds both on its first render.
 */
async function openScore(args: Record<string, unknown> = { id: 'qc-1', auditStatus: 1, authority: true }) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>列表</h1>, { notifiers: [project, user] });
  await pushLoaded('/addAndEditScore', args as never);
}

/**
 * Presses one keypad button per character, so 2.345 takes five taps including the point, then
 * confirms. The lookups stay within the keypad group, so a digit elsewhere on the page can't
 * match.
 */
async function typeDeduction(user: ReturnType<typeof userEvent.setup>, keys: string) {
  await user.click(await screen.findByRole('button', { name: '扣分分数' }));
  const keypad = await screen.findByRole('group', { name: '数字键盘' });
  for (const key of keys) await user.click(within(keypad).getByRole('button', { name: key }));
  await user.click(within(keypad).getByRole('button', { name: '确认' }));
}

describe('the score page', () => {
  it.each([
    ['a deduction equal to the full score leaves 0', '10', '0'],
    ['two decimals at most, exact', '2.345', '7.65'],
    ['an empty deduction leaves the full score', '', '10'],
  ])('%s', async (_label, keys, left) => {
    serveItem();
    const sent = servePut('/api/qualityControl/updateAuditInfo');
    await openScore();
    const user = userEvent.setup();
    // For the empty case the keypad is never opened, so the deduction keeps its initial empty text
    // and the full 10 is left.
    if (keys !== '') await typeDeduction(user, keys);
    await user.type(await screen.findByRole('textbox', { name: '扣分原因：' }), ' 缺尺寸 ');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The page sends the score that is left, as text, and not the deduction: 10 − 10 gives 0, and
    // 10 − 2.345 = 7.655 must go out as 7.65. The reason keeps its outer spaces.
    expect(sent[0]).toEqual({ id: 'qc-1', isFullScore: 2, auditOpinion: ' 缺尺寸 ', auditImages: [], myScore2: left });
    await vi.waitFor(() => expect(routeStack()).toHaveLength(1));
  });

  it.each([
    ['above the full score', '10.01', 'x', '扣分分数应低于满分，请核对分数'],
    ['a blank reason', '1', '   ', '请填写扣分原因'],
  ])('sends nothing for %s', async (_label, keys, reason, message) => {
    serveItem();
    const sent = servePut('/api/qualityControl/updateAuditInfo');
    await openScore();
    const user = userEvent.setup();
    await typeDeduction(user, keys);
    await user.type(await screen.findByRole('textbox', { name: '扣分原因：' }), reason);
    await user.click(screen.getByRole('button', { name: '完成' }));
    // Waiting for the message comes first: once it shows, the check has run, and the empty array
    // below proves that nothing was sent. The message may appear more than once, so one match or
    // more is enough.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(sent).toHaveLength(0);
  });

  it('a refused save tells why, keeps the input and lifts the cover', async () => {
    serveItem();
    const sent = servePut('/api/qualityControl/updateAuditInfo', failReply('您不是该内容的审核人员'));
    await openScore();
    const user = userEvent.setup();
    await typeDeduction(user, '1.5');
    await user.type(await screen.findByRole('textbox', { name: '扣分原因：' }), '缺尺寸');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('您不是该内容的审核人员')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '扣分原因：' })).toHaveValue('缺尺寸');
    expect(screen.getByText('1.5')).toBeInTheDocument();
    // A second tap must produce a second request, which shows that the refusal left the page open
    // and ready for another try.
    await user.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  it('a broken load shows the failure with "重试", and then the item', async () => {
    // An empty list counts as a failed load, since the page has no item to show.
    answer('/api/qualityControl/query', okReply([]));
    await openScore();
    await expectShownFailure([]);
    // Must be registered before the retry tap, so that the second load meets the item.
    serveItem();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('户型平面应标注开间')).toBeInTheDocument();
  });

  it('shows the timeline of a scored and appealed item without rules or pictures, and its decisions', async () => {
    serveItem({
      ...ITEM,
      auditStatus: 3,
      isFullScore: 2,
      myScore2: 7.5,
      auditOpinion: '未标注',
      auditorBean: { name: '张工' },
      tmScore: '1709258400000',
      qcAppealList: [{ id: 'ap-1', content: '已标注', isPassed: 0, creatorBean: { name: '李工' } }],
    });
    const passed = servePut('/api/qcAppeal/updateAuditInfo');
    await openScore({ id: 'qc-1', auditStatus: 3, authority: true });
    const scored = await screen.findByRole('region', { name: '评分' });
    // The score box shows the deduction, 10 − 7.5 = 2.5, with a minus sign, although the item
    // stores the 7.5 that is left.
    expect(within(scored).getByText('-2.5')).toBeInTheDocument();
    expect(within(scored).getByText('满分：10')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '申诉' })).getByText('不接受')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '通过' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The decision goes out under the appeal's id, ap-1, and not the item's qc-1, and only after
    // the dialog is confirmed.
    await vi.waitFor(() => expect(passed).toEqual([{ id: 'ap-1', isPassed: 1 }]));
  });

  it('shows an answer period that ran out as "到期" and offers no decision', async () => {
    // This appeal has neither text nor creator, and the item is marked as accepted; the page has
    // to put its own wording in place of the missing text.
    serveItem({
      ...ITEM,
      auditStatus: 4,
      isFullScore: 2,
      myScore2: 4,
      isAccepted: 1,
      auditorBean: { name: '张工' },
      qcAppealList: [{ id: 'ap-9', content: '', isPassed: 0 }],
    });
    await openScore({ id: 'qc-1', auditStatus: 4, authority: true });
    const appeal = await screen.findByRole('region', { name: '申诉' });
    expect(within(appeal).getByText('到期自动接受扣分')).toBeInTheDocument();
    expect(within(appeal).getByText('接受')).toBeInTheDocument();
    // Checked without waiting, which is sound only because the appeal region has already been
    // found and the item is therefore on screen.
    expect(screen.queryByRole('button', { name: '通过' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '改为无此项' })).toBeInTheDocument();
  });
});
