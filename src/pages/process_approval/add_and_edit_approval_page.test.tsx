/*
 * Drives the opinion editor as a rendered page and checks which requests go out, in what order,
 * and what the user then sees. A test registers its replies, calls openEditor to push the editor
 * over a plain list page, and works the form by role and label. With that list underneath, a route
 * stack of length 1 means the editor has left and 2 means it is still open. recordWrites collects
 * the write requests in one shared array, so order can be compared across endpoints. Replies to
 * reads made on opening, such as a stored opinion, must be registered before openEditor runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { brokenReplies, expectShownFailure, holdReplies, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, answerInTurn, BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { UserInfo } from '../../provider/user_info';
import type { AddAndEditApprovalArguments } from './approval_routes';
import { getByRoleNamed, findByRoleNamed } from '../../test/widget_queries';

/**
 * The order counts: one test taps 丙 before 乙 and still expects 乙 first, both in the label and in
 * subclassList.
 */
const COPIES = [
  { id: 'copy-b', ectypeName: '乙的副本' },
  { id: 'copy-c', ectypeName: '丙的副本' },
];
/**
 * These ids come back in the request bodies under other names: id as processId, typeId as
 * classifyId, subTypeId as ectypeId. The reviewer's own copy is copy-a, which is why COPIES does
 * not list it.
 */
const ARGS = { id: 'item-1', typeId: 'class-1', subTypeId: 'copy-a', content: '钢筋保护层厚度符合规范要求' } as const;

/**
 * The type of copies is unknown so that a test can pass null as the result. The copies reply is
 * registered before the page is pushed, since the editor asks for it without a tap.
 */
async function openEditor(args: AddAndEditApprovalArguments, copies: unknown = COPIES) {
  const copiesAsked = answer('/api/queryExceptMyselfAuditEctypal', okReply(copies));
  const user = new UserInfo();
  // The look-up tests rely on this id: an opinion whose user id is 1 counts as the user's own, one
  // with id 3 does not.
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>列表</h1>, { notifiers: [user] });
  await pushLoaded('/addAndEditApproval', args);
  return copiesAsked;
}

/** Every request sent to the editor's write endpoints, in the order they went out. */
function recordWrites(replies: Partial<Record<string, unknown>> = {}) {
  // All handlers push into this one array; with an array per endpoint, the order between a bind,
  // an update and a delete would be lost.
  const order: RecordedRequest[] = [];
  for (const path of [
    '/api/updateProcessApprovalCommentStatus',
    '/api/addProcessApprovalComment',
    '/api/updateProcessApprovalComment',
    '/api/deleteProcessApprovalComment',
    '/api/bindingMainEctype',
    '/api/emptyRelevancyEctype',
  ])
    mswServer.use(
      http.post(`${BACK_END}${path}`, async ({ request }) => {
        // Recorded before the reply is chosen, so a refused write is in the list as well.
        order.push({ path, body: await request.json() });
        // A path without an entry in replies succeeds with a null result; a test names only the
        // endpoints that should answer differently.
        return HttpResponse.json((replies[path] ?? okReply(null)) as never);
      }),
    );
  return order;
}

// jsdom lays nothing out and scrolls no element: the sheet's scroll to the top is only recorded.
const ownScrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
beforeEach(() => {
  Element.prototype.scrollTo = () => undefined;
});
afterEach(() => {
  // An own descriptor is put back exactly as it was. Where there was none, the property is
  // deleted, since assigning undefined would still leave a scrollTo key on the prototype.
  if (ownScrollTo) Object.defineProperty(Element.prototype, 'scrollTo', ownScrollTo);
  else delete (Element.prototype as Partial<Element>).scrollTo;
});

/**
 * Compared with Object.keys through toEqual, which checks order as well as names: a key added,
 * dropped or moved in the posted body fails the refusal test.
 */
const OPINION_KEYS = [
  'processId',
  'id',
  'classifyId',
  'ectypeId',
  'auditOpinion',
  'auditPicture',
  'solution',
  'solvePicture',
  'check',
  'levelOfRisk',
  'subclassList',
  'relevancy',
];

/**
 * Accepts undefined, so a request that was not sent shows up as a failed match on undefined and
 * not as a TypeError while reading its body.
 */
const body = (request: RecordedRequest | undefined) => request?.body as Record<string, unknown>;

describe('the opinion editor', () => {
  it('saves the verdict with its opinion: texts as typed, the risk chip toggled, then leaves', async () => {
    const user = userEvent.setup();
    const writes = recordWrites();
    await openEditor({ handle: 'check', ...ARGS });
    expect(await screen.findByText(ARGS.content)).toBeVisible();
    // The form is still empty here: the tap must end in a hint, and the empty writes list shows
    // that nothing was posted.
    await user.click(getByRoleNamed('button', '完成'));
    expect(await screen.findByRole('status')).toHaveTextContent('请填写问题描述');
    expect(writes).toHaveLength(0);

    // The blanks at both ends are deliberate. The body below must contain them unchanged, so
    // trimming the text before sending would fail here.
    await user.type(screen.getByRole('textbox', { name: '问题描述' }), ' 保护层不足 ');
    const risks = screen.getByRole('group', { name: '风险等级选择' });
    // 中 is tapped twice and 高 once; the body must then hold 3, the value of 高.
    await user.click(getByRoleNamed('button', '中', risks));
    await user.click(getByRoleNamed('button', '中', risks));
    await user.click(getByRoleNamed('button', '高', risks));
    await user.click(getByRoleNamed('button', '完成'));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // Verdict and opinion travel in a single request; a separate post to the add endpoint would
    // make this list longer.
    expect(writes.map((write) => write.path)).toEqual(['/api/updateProcessApprovalCommentStatus']);
    // The verdict shows as check -1. There is no stored opinion, so id is null, and no link, so
    // subclassList is empty and relevancy is 0.
    expect(body(writes[0])).toMatchObject({
      processId: 'item-1',
      id: null,
      classifyId: 'class-1',
      ectypeId: 'copy-a',
      auditOpinion: ' 保护层不足 ',
      check: -1,
      levelOfRisk: 3,
      subclassList: [],
      relevancy: 0,
    });
  });

  it('keeps the form and lifts the cover when the save is refused', async () => {
    const user = userEvent.setup();
    // Only the add endpoint refuses; its message must reach the user word for word.
    const writes = recordWrites({ '/api/addProcessApprovalComment': failReply('该检查项已删除') });
    await openEditor({ handle: 'add', ...ARGS });
    await user.type(await screen.findByRole('textbox', { name: '问题描述' }), '漏浆');
    await user.click(getByRoleNamed('button', '完成'));
    expect(await screen.findByRole('status')).toHaveTextContent('该检查项已删除');
    // The typed text has to survive the refusal, because the second tap sends it again without
    // retyping.
    expect(screen.getByRole('textbox', { name: '问题描述' })).toHaveValue('漏浆');
    await user.click(getByRoleNamed('button', '完成'));
    await waitFor(() => expect(writes).toHaveLength(2));
    // A refusal stored nothing: the next try posts the same twelve keys, with no look-up first.
    expect(Object.keys(body(writes[1]))).toEqual(OPINION_KEYS);
    // Equal bodies show that the refused attempt changed nothing in the form, neither its id nor
    // its link.
    expect(body(writes[1])).toEqual(body(writes[0]));
  });

  // A function, so the clock is read when the test body builds its reply and not when the table is
  // collected, which could be well before the first save.
  const RECENT = () => String(Date.now());
  // posts is the number of save requests expected over two taps on 完成: 1 when the look-up finds
  // the opinion already stored, 2 when it has to be sent again. A find needs the user's own id,
  // the same text and a recent change time; the rows from the second to the fourth each break one
  // of these.
  it.each<{ case: string; handle: 'add' | 'check'; solution: () => unknown[]; posts: number }>([
    {
      case: 'mine with its text: found, not posted again',
      handle: 'check',
      // All three conditions hold, so the second tap leaves without posting. This row uses the
      // check handle, which shows that the verdict's endpoint gets the same look-up as the add
      // endpoint.
      solution: () => [{ solutionId: 'op-1', user: { id: 1 }, tmModify: RECENT(), auditOpinion: '漏浆' }],
      posts: 1,
    },
    {
      case: "another user's with its text",
      handle: 'add',
      solution: () => [{ solutionId: 'op-1', user: { id: 3 }, tmModify: RECENT(), auditOpinion: '漏浆' }],
      posts: 2,
    },
    {
      case: 'mine with another text',
      handle: 'add',
      solution: () => [{ solutionId: 'op-1', user: { id: 1 }, tmModify: RECENT(), auditOpinion: '蜂窝' }],
      posts: 2,
    },
    {
      case: 'mine, changed long before the first save',
      handle: 'add',
      // User and text match; the old change time alone must rule this opinion out, as it cannot
      // stem from the save just tried.
      solution: () => [{ solutionId: 'op-1', user: { id: 1 }, tmModify: '1700000000000', auditOpinion: '漏浆' }],
      posts: 2,
    },
    { case: 'none', handle: 'add', solution: () => [], posts: 2 },
  ])('after a lost reply, looks among the item\'s opinions first ($case)', async ({ handle, solution, posts }) => {
    const user = userEvent.setup();
    const path = handle === 'check' ? '/api/updateProcessApprovalCommentStatus' : '/api/addProcessApprovalComment';
    let sent = 0;
    // The counter goes up before the reply is picked, so the first, lost request counts too. A
    // network error leaves the editor unable to tell whether the server stored the opinion, unlike
    // a refusal, which stored nothing.
    mswServer.use(
      http.post(`${BACK_END}${path}`, () => ((sent += 1) === 1 ? HttpResponse.error() : HttpResponse.json(okReply(null)))),
    );
    const read = answer('/api/queryProcessApprovalInfo', okReply({ content: '', images: [], solution: solution() }));
    await openEditor({ handle, ...ARGS });
    await user.type(await screen.findByRole('textbox', { name: '问题描述' }), '漏浆');
    await user.click(getByRoleNamed('button', '完成'));
    expect(await screen.findByRole('status')).toHaveTextContent(/网络/);
    // The cover has to be gone first: then the save has ended, and the empty read list below shows
    // that a failure alone starts no look-up.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(read).toHaveLength(0);
    await user.click(getByRoleNamed('button', '完成'));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // Exactly one look-up, made by the second tap, for this item in the reviewer's own copy.
    expect(read.map((request) => request.body)).toEqual([{ id: 'item-1', ectypeId: 'copy-a' }]);
    expect(sent).toBe(posts);
  });

  // What each answer leads to when the editor cannot find out by itself: the first posts again and
  // leaves, the second leaves without posting, the third stays on the form.
  it.each<{ choice: string; posts: number; left: boolean }>([
    { choice: '仍然上传', posts: 2, left: true },
    { choice: '删除记录', posts: 1, left: true },
    { choice: '暂不处理', posts: 1, left: false },
  ])('after a lost reply whose look-up fails, asks; "$choice"', async ({ choice, posts, left }) => {
    const user = userEvent.setup();
    let sent = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/addProcessApprovalComment`, () =>
        (sent += 1) === 1 ? HttpResponse.error() : HttpResponse.json(okReply(null)),
      ),
    );
    // The look-up itself is refused here, so there is no list of opinions to compare with and the
    // decision goes to the user.
    answer('/api/queryProcessApprovalInfo', failReply('系统繁忙'));
    await openEditor({ handle: 'add', ...ARGS });
    await user.type(await screen.findByRole('textbox', { name: '问题描述' }), '漏浆');
    await user.click(getByRoleNamed('button', '完成'));
    // Waiting for the first post comes before waiting for the cover to go: the absence of a
    // progress bar would also hold before the save had begun.
    await waitFor(() => expect(sent).toBe(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await user.click(getByRoleNamed('button', '完成'));
    const dialog = await screen.findByRole('dialog', { name: /可能已上传到服务器/ });
    await user.click(within(dialog).getByRole('button', { name: choice }));
    if (left) await waitFor(() => expect(routeStack()).toHaveLength(1));
    else {
      // The dialog must close first; only then do the kept text and the stack of two show that the
      // user is back on the form.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('textbox', { name: '问题描述' })).toHaveValue('漏浆');
      expect(routeStack()).toHaveLength(2);
    }
    expect(sent).toBe(posts);
  });

  it('shows no form to save over an opinion that could not be read, until "重试" reads it', async () => {
    const user = userEvent.setup();
    // The first read is refused and the second succeeds, so the form can appear only after 重试 has
    // asked again.
    const stored = answerInTurn(
      '/api/queryProcessApprovalCommentList',
      failReply('服务繁忙'),
      okReply([
        { id: 'op-9', auditOpinion: '', auditPicture: [{ name: '墙', url: 'https://store/a.jpg' }], levelOfRisk: 1 },
      ]),
    );
    const writes = recordWrites();
    await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
    expect(await screen.findByText('服务繁忙')).toBeVisible();
    // Without the button the user cannot save an empty form over op-9 while its content is
    // unknown.
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    await user.click(getByRoleNamed('button', '重试'));
    // A stored picture alone is a description.
    await user.click(await findByRoleNamed('button', '完成'));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(stored[0].body).toEqual({ id: 'op-9', ectypeId: 'copy-a' });
    expect(writes[0].path).toBe('/api/updateProcessApprovalComment');
    // The text is empty, yet the save goes through because of the picture. An edit carries no
    // verdict, so check is null.
    expect(body(writes[0])).toMatchObject({ id: 'op-9', auditOpinion: '', levelOfRisk: 1, check: null });
    // The stored picture returns with its name and url unchanged; leaving it out of the update
    // would lose it.
    expect(body(writes[0]).auditPicture).toEqual([{ name: '墙', url: 'https://store/a.jpg' }]);
  });

  // A null result has to behave like an empty list and must not show as a failure.
  it.each([
    ['no copies', []],
    ['a null result', null],
  ])('has no "关联副本" section with %s', async (_, copies) => {
    await openEditor({ handle: 'add', ...ARGS }, copies);
    // The form is awaited first, so the missing section is not merely a page that has yet to draw.
    expect(await screen.findByRole('textbox', { name: '问题描述' })).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('region', { name: '关联副本' })).toBeNull());
  });

  it('links sub copies through the dialog and the sheet, "取消" keeping the opinion unlinked', async () => {
    const user = userEvent.setup();
    const writes = recordWrites();
    await openEditor({ handle: 'add', ...ARGS });
    await user.type(await screen.findByRole('textbox', { name: '问题描述' }), '漏浆');
    const box = await findByRoleNamed('button', '关联副本选择');
    await user.click(box);
    const dialog = screen.getByRole('dialog', { name: '选择关联方式' });
    // Sub copies are chosen when the dialog opens, so a plain 确定 leads to the sheet with multiple
    // choice.
    expect(getByRoleNamed('radio', '关联子副本', dialog)).toBeChecked();
    await user.click(getByRoleNamed('radio', '关联主副本', dialog));
    await user.click(getByRoleNamed('button', '取消', dialog));
    expect(box).toHaveTextContent('如需关联别的副本请选择关联...');

    await user.click(box);
    // Confirmed without touching the radios. The sheet that follows is the one for sub copies, so
    // the main-copy choice made before 取消 was not kept.
    await user.click(getByRoleNamed('button', '确定'));
    const sheet = await screen.findByRole('dialog', { name: '选择副本' });
    expect(within(sheet).getByText('选择副本（子副本可多选）')).toBeVisible();
    // Nothing is chosen yet: the sheet stays open with a hint, and the same sheet is used for the
    // taps below.
    await user.click(getByRoleNamed('button', '确定', sheet));
    expect(await screen.findByRole('status')).toHaveTextContent('请选择副本');
    // Tapped in reverse order on purpose; label and body follow the order of the copies, not of
    // the taps.
    await user.click(getByRoleNamed('button', '丙的副本', sheet));
    await user.click(getByRoleNamed('button', '乙的副本', sheet));
    await user.click(getByRoleNamed('button', '确定', sheet));
    await waitFor(() => expect(box).toHaveTextContent('子副本: 乙的副本,丙的副本'));

    await user.click(getByRoleNamed('button', '完成'));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(body(writes[0])).toMatchObject({ subclassList: ['copy-b', 'copy-c'], relevancy: 2 });
  });

  it('after a take-over on an edited opinion binds, reads the link, updates, and only then deletes the edited one', async () => {
    const user = userEvent.setup();
    const writes = recordWrites();
    // main-1 is bound already and main-2 is free, which gives the sheet one fixed and one
    // selectable entry.
    answer(
      '/api/queryMainEctypalSuggest',
      okReply([
        { id: 'main-1', auditOpinion: '已绑定的问题', bindingState: 1 },
        { id: 'main-2', auditOpinion: '插筋偏位', bindingState: 0 },
      ]),
    );
    // Answers by the id asked for: op-9 gives the old text, another id gives the linked opinion
    // under that id. The form can show 插筋偏位 only if the editor reads again after binding.
    mswServer.use(
      http.post(`${BACK_END}/api/queryProcessApprovalCommentList`, async ({ request }) => {
        const { id } = (await request.json()) as { id: string };
        if (id === 'op-9') return HttpResponse.json(okReply([{ id: 'op-9', auditOpinion: '旧的描述' }]) as never);
        return HttpResponse.json(
          okReply([
            { id, auditOpinion: '插筋偏位', levelOfRisk: 2, relevancy: 1, relevancyEctype: '乙的副本' },
          ]) as never,
        );
      }),
    );
    await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
    expect(await screen.findByRole('textbox', { name: '问题描述' })).toHaveValue('旧的描述');
    await user.click(await findByRoleNamed('button', '关联副本选择'));
    await user.click(getByRoleNamed('radio', '关联主副本'));
    await user.click(getByRoleNamed('button', '确定'));
    const sheet = await screen.findByRole('dialog', { name: '选择副本' });
    await user.click(getByRoleNamed('button', '确定', sheet));
    expect(await screen.findByRole('status')).toHaveTextContent('请选择主副本');
    await user.click(getByRoleNamed('button', '乙的副本', sheet));
    await user.click(getByRoleNamed('button', '确定', sheet));
    expect(await within(sheet).findByText('主副本：乙的副本')).toBeVisible();
    const bound = getByRoleNamed('checkbox', '已绑定的问题', sheet);
    expect(bound).toBeChecked();
    // A bound opinion cannot be unticked, so the box stays checked after the tap.
    await user.click(bound);
    expect(bound).toBeChecked();
    await user.click(getByRoleNamed('checkbox', '插筋偏位', sheet));
    await user.click(getByRoleNamed('button', '确定', sheet));

    // The taken-over opinion replaces the old text in the form; from here on the editor works on
    // main-2.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '问题描述' })).toHaveValue('插筋偏位'));
    expect(getByRoleNamed('button', '关联副本选择')).toHaveTextContent('主副本: 乙的副本');
    await user.click(getByRoleNamed('button', '完成'));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // The delete has to come last. Were op-9 removed before the update had succeeded, a failed
    // update would leave the user without the edited opinion.
    expect(writes.map((write) => write.path)).toEqual([
      '/api/bindingMainEctype',
      '/api/updateProcessApprovalComment',
      '/api/deleteProcessApprovalComment',
    ]);
    // main-1 shows as checked in the sheet but is left out here: only newly ticked opinions are
    // bound.
    expect(body(writes[0])).toEqual({ ectypeId: 'copy-a', processId: 'item-1', processIds: ['main-2'] });
    // The update goes to main-2, the opinion taken over, while the delete below names op-9.
    expect(body(writes[1])).toMatchObject({ id: 'main-2', relevancy: 1, levelOfRisk: 2 });
    expect(body(writes[2])).toEqual({ ectypeId: 'copy-a', id: 'op-9' });
  });

  it('keeps the edited opinion when the update after a take-over is refused', async () => {
    const user = userEvent.setup();
    // Binding still succeeds; the sequence breaks at its second step.
    const writes = recordWrites({ '/api/updateProcessApprovalComment': failReply('保存失败') });
    answer('/api/queryMainEctypalSuggest', okReply([{ id: 'main-2', auditOpinion: '插筋偏位', bindingState: 0 }]));
    answer('/api/queryProcessApprovalCommentList', okReply([{ id: 'op-9', auditOpinion: '插筋偏位', relevancy: 1 }]));
    await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
    await user.click(await findByRoleNamed('button', '关联副本选择'));
    await user.click(getByRoleNamed('radio', '关联主副本'));
    await user.click(getByRoleNamed('button', '确定'));
    const sheet = await screen.findByRole('dialog', { name: '选择副本' });
    await user.click(getByRoleNamed('button', '乙的副本', sheet));
    await user.click(getByRoleNamed('button', '确定', sheet));
    await user.click(await findByRoleNamed('checkbox', '插筋偏位', sheet));
    await user.click(getByRoleNamed('button', '确定', sheet));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择副本' })).toBeNull());
    await user.click(getByRoleNamed('button', '完成'));
    expect(await screen.findByRole('status')).toHaveTextContent('保存失败');
    // The list ends with the refused update. A delete after it would remove an opinion whose
    // replacement was not saved.
    expect(writes.map((write) => write.path)).toEqual(['/api/bindingMainEctype', '/api/updateProcessApprovalComment']);
    expect(routeStack()).toHaveLength(2);
  });

  it('clears a stored sub link with "清空" and sends the clear before the save', async () => {
    const user = userEvent.setup();
    const writes = recordWrites();
    answer(
      '/api/queryProcessApprovalCommentList',
      okReply([
        { id: 'op-9', auditOpinion: '漏浆', relevancy: 2, subclassList: ['copy-b'], relevancyEctype: '乙的副本' },
      ]),
    );
    await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
    const box = await findByRoleNamed('button', '关联副本选择');
    expect(box).toHaveTextContent('子副本: 乙的副本');
    await user.click(getByRoleNamed('button', '清空'));
    expect(screen.getByText('确定清空关联副本？')).toBeVisible();
    await user.click(getByRoleNamed('button', '确定'));
    // The box is empty as soon as the dialog is confirmed, while both requests are expected only
    // after 完成.
    expect(box).toHaveTextContent('如需关联别的副本请选择关联...');
    await user.click(getByRoleNamed('button', '完成'));
    await waitFor(() => expect(writes).toHaveLength(2));
    expect(writes[0]).toEqual({
      path: '/api/emptyRelevancyEctype',
      body: { id: 'op-9', ectypeId: 'copy-a', relevancy: 0 },
    });
    // Clearing a sub link keeps the opinion: the save still updates op-9. A cleared main link
    // behaves differently and is saved as a new opinion.
    expect(body(writes[1])).toMatchObject({ id: 'op-9', subclassList: [], relevancy: 0 });
  });

  it('binds several opinions of a main copy at once and leaves without saving the form', async () => {
    const user = userEvent.setup();
    const writes = recordWrites();
    answer(
      '/api/queryMainEctypalSuggest',
      okReply(['m-1', 'm-2', 'm-3'].map((id) => ({ id, auditOpinion: `问题${id}`, bindingState: 0 }))),
    );
    await openEditor({ handle: 'check', ...ARGS });
    // This text must turn up in no request, which the exact comparison of writes at the end
    // proves.
    await user.type(await screen.findByRole('textbox', { name: '问题描述' }), '不会保存');
    await user.click(await findByRoleNamed('button', '关联副本选择'));
    await user.click(getByRoleNamed('radio', '关联主副本'));
    await user.click(getByRoleNamed('button', '确定'));
    const sheet = await screen.findByRole('dialog', { name: '选择副本' });
    await user.click(getByRoleNamed('button', '丙的副本', sheet));
    await user.click(getByRoleNamed('button', '确定', sheet));
    // One tap after another, as each click has to finish before the next box is looked up.
    for (const id of ['m-1', 'm-2', 'm-3']) await user.click(await findByRoleNamed('checkbox', `问题${id}`, sheet));
    // With three ticked, the sheet asks again and states the number before it binds.
    await user.click(getByRoleNamed('button', '确定', sheet));
    expect(await screen.findByText('是否确定选择3个问题？')).toBeVisible();
    await user.click(
      within(screen.getByRole('dialog', { name: '是否确定选择3个问题？' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // Compared as a whole: a single bind with the ids in list order, and no verdict or opinion
    // posted although the page was opened with the check handle.
    expect(writes).toEqual([
      {
        path: '/api/bindingMainEctype',
        body: { ectypeId: 'copy-a', processId: 'item-1', processIds: ['m-1', 'm-2', 'm-3'] },
      },
    ]);
  });

  it('drops the opinions of a main copy that come after the sheet was closed', async () => {
    const user = userEvent.setup();
    // The reply is held back so that the sheet can be closed while its read is still open.
    const held = holdReplies('/api/queryMainEctypalSuggest');
    await openEditor({ handle: 'add', ...ARGS });
    await user.click(await findByRoleNamed('button', '关联副本选择'));
    await user.click(getByRoleNamed('radio', '关联主副本'));
    await user.click(getByRoleNamed('button', '确定'));
    const sheet = await screen.findByRole('dialog', { name: '选择副本' });
    await user.click(getByRoleNamed('button', '乙的副本', sheet));
    await user.click(getByRoleNamed('button', '确定', sheet));
    // Navigation is called directly and not through userEvent, so act is needed to let React apply
    // the change before the next check.
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择副本' })).toBeNull());
    held.release(okReply([]));
    // A turn for the released reply (its request may have been ended with the sheet).
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The late reply may raise no message on the form, and the stack must still hold just the page
    // and the editor.
    expect(screen.queryByRole('status')).toBeNull();
    expect(routeStack()).toEqual(['page', '/addAndEditApproval']);
  });

  it('"返回" leaves the opinions for the copies, and "重置" brings back the confirmed sub copies', async () => {
    const user = userEvent.setup();
    answer('/api/queryMainEctypalSuggest', okReply([{ id: 'm-1', auditOpinion: '问题一', bindingState: 0 }]));
    answer(
      '/api/queryProcessApprovalCommentList',
      okReply([
        { id: 'op-9', auditOpinion: '漏浆', relevancy: 2, subclassList: ['copy-c'], relevancyEctype: '丙的副本' },
      ]),
    );
    await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
    // The opinion already has a sub link, so the tap opens the sheet at once, without asking for
    // the kind of link.
    await user.click(await findByRoleNamed('button', '关联副本选择'));
    const sheet = await screen.findByRole('dialog', { name: '选择副本' });
    await user.click(getByRoleNamed('button', '乙的副本', sheet));
    // 丙 was chosen from the stored link, so this tap takes it off while the one before put 乙 on.
    // 重置 must undo both and leave 丙 alone pressed.
    await user.click(getByRoleNamed('button', '丙的副本', sheet));
    expect(getByRoleNamed('button', '乙的副本', sheet)).toHaveAttribute('aria-pressed', 'true');
    await user.click(getByRoleNamed('button', '重置', sheet));
    expect(getByRoleNamed('button', '乙的副本', sheet)).toHaveAttribute('aria-pressed', 'false');
    expect(getByRoleNamed('button', '丙的副本', sheet)).toHaveAttribute('aria-pressed', 'true');
  });

  it('clears a stored main link: the clear, then the form saved as a new opinion', async () => {
    const user = userEvent.setup();
    const writes = recordWrites();
    answer(
      '/api/queryProcessApprovalCommentList',
      okReply([{ id: 'op-9', auditOpinion: '漏浆', relevancy: 1, mainEctypeId: 'copy-b', relevancyEctype: '乙' }]),
    );
    await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
    // The stored name is only 乙, yet the box shows 乙的副本: the label comes from the copy list
    // through mainEctypeId. That needs the copies to have arrived, hence the wait.
    await waitFor(() => expect(getByRoleNamed('button', '关联副本选择')).toHaveTextContent('主副本: 乙的副本'));
    await user.click(getByRoleNamed('button', '清空'));
    await user.click(getByRoleNamed('button', '确定'));
    await user.click(getByRoleNamed('button', '完成'));
    await waitFor(() => expect(writes).toHaveLength(2));
    expect(writes[0]).toEqual({
      path: '/api/emptyRelevancyEctype',
      body: { id: 'op-9', ectypeId: 'copy-a', relevancy: 0 },
    });
    // After a cleared main link the form no longer updates op-9. It goes to the add endpoint with
    // a null id, in contrast to a cleared sub link.
    expect(writes[1].path).toBe('/api/addProcessApprovalComment');
    expect(body(writes[1])).toMatchObject({ id: null, auditOpinion: '漏浆', relevancy: 0 });
  });

  it('answers a tap on a main-copy link with "请先清空主副本"', async () => {
    const user = userEvent.setup();
    answer(
      '/api/queryProcessApprovalCommentList',
      okReply([{ id: 'op-9', auditOpinion: '漏浆', relevancy: 1, mainEctypeId: 'copy-b', relevancyEctype: '乙' }]),
    );
    await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
    const box = await findByRoleNamed('button', '关联副本选择');
    await waitFor(() => expect(box).toHaveTextContent('主副本: 乙的副本'));
    await user.click(box);
    expect(await screen.findByRole('status')).toHaveTextContent('请先清空主副本');
    // The tap gives the hint only; neither the relation dialog nor the sheet may open over an
    // existing main link.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Runs once for each malformed reply that brokenReplies builds around op-9. The failure must be
  // visible and the text box absent, so that nobody edits an opinion that was not read properly.
  it.each(brokenReplies({ id: 'op-9' }))(
    'shows an edited opinion answered by $name as a failure, no form',
    async ({ reply }) => {
      serveReply('/api/queryProcessApprovalCommentList', reply);
      await openEditor({ handle: 'edit', solutionId: 'op-9', ...ARGS });
      await expectShownFailure();
      expect(screen.queryByRole('textbox', { name: '问题描述' })).toBeNull();
    },
  );
});
