/*
 * Renders the approval list route against mocked back-end replies and drives it the way a user
 * would. A test first sets its replies, then calls `openList`, which mounts the providers and
 * pushes the route, and afterwards checks either what is on screen or which request bodies were
 * recorded. The class list and the items come from one endpoint and differ only by `type` in the
 * body, so `serveItems` and the handlers written out in the tests branch on that field.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenReplies, brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { layOutScrollers } from '../../test/virtual_layout';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * First in the class list, so it is the class open after loading; its id is the `parentId` of the
 * first item request.
 */
const STEEL = { id: 'c1', classify: '钢筋工程', auditStatus: '1', auditUser: [{ id: 1, name: '张工' }] };
/**
 * The status '-1' is what makes a row tap end in "暂无权限" instead of opening the actions.
 */
const OTHERS = { id: 'c3', classify: '混凝土工程', auditStatus: '-1', auditUser: [] };
/**
 * Name and status both matter here: the page offers "新增" only when the two of them match.
 */
const NON_STANDARD = { id: 'c9', classify: '非标项', auditStatus: '1', auditUser: [] };
/**
 * The first copy is the one chosen on load, so the first item request carries `ectypeId` 'e1'
 * without any tap.
 */
const COPIES = [
  { id: 'e1', ectypeName: '张工的副本', status: '2', accomplishCount: 1, processCount: 1 },
  { id: 'e3', ectypeName: '王工的副本', status: '1', accomplishCount: 0, processCount: 0 },
];
/**
 * Tests that need the item after an "一致" tap spread this one and set `check` to 1.
 */
const ITEM = { id: 'i1', sorting: 1, content: '钢筋品种符合设计要求', check: -2, images: [] };

/** Answers the item requests with `reply` (one per call in turn, the last again) and records their bodies. */
function serveItems(...replies: unknown[]): RecordedRequest[] {
  // Holds item requests only. Class requests return before the push, so the length counts item
  // loads alone and can pick the reply.
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryProcessApproval`, async ({ request }) => {
      const body = (await request.json()) as { type: string };
      if (body.type === 'classify') return HttpResponse.json(okReply([STEEL, OTHERS, NON_STANDARD]));
      requests.push({ path: 'content', body });
      // The push has already happened, so the length is at least 1. With two replies, call 1 reads
      // index 0, call 2 index 1, and call 3 gives min(3, 2) - 1 = 1, the last reply again.
      return HttpResponse.json(replies[Math.min(requests.length, replies.length) - 1] as never);
    }),
  );
  return requests;
}

/**
 * Returns once the stage name stands as a heading, which proves the route is up but not that
 * classes or items have arrived; tests therefore start with a `find` query for loaded content.
 */
async function openList(isDefault = false) {
  layOutScrollers();
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期', isDefault: isDefault ? 1 : 0 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  // The "阶段" heading is the route underneath, so a list page that closes itself leaves a stack of
  // one.
  renderPage(<h1>阶段</h1>, { notifiers: [project, user] });
  await pushLoaded('/approveList', { processStageId: 101, processStageName: '基础验收' });
  await screen.findByRole('heading', { name: '基础验收' }, { timeout: STATE_WAIT_MS });
}

/**
 * Gives undefined before the first item request. Inside `waitFor` the match then simply fails and
 * is tried again.
 */
const lastBody = (requests: RecordedRequest[]) => requests.at(-1)?.body;

describe('the approval list', () => {
  it('asks for the items of the chosen copy, again after a chip tap, with the creator only on "我创建的"', async () => {
    answer('/api/queryProcessApprovalCommentList', okReply(COPIES));
    const items = serveItems(okReply([ITEM]));
    const user = userEvent.setup();
    await openList();
    expect(await screen.findByText('钢筋品种符合设计要求')).toBeInTheDocument();
    expect(screen.getByText('审核人员:张工')).toBeInTheDocument();
    expect(lastBody(items)).toEqual({
      nodeId: 101,
      parentId: 'c1',
      ectypeId: 'e1',
      searchValue: '',
      check: 0,
      type: 'content',
    });
    await user.click(screen.getByRole('tab', { name: /王工的副本/ }));
    // The request goes out some time after the click, so the last body is polled until it names
    // the new copy.
    await vi.waitFor(() => expect(lastBody(items)).toMatchObject({ ectypeId: 'e3' }));

    await user.click(screen.getByRole('tab', { name: '非标项' }));
    // Visited class pages stay mounted in class order. "非标项" is the last class, so the last strip
    // is its own.
    const chips = await screen.findAllByRole('tablist', { name: '副本' });
    await user.click(within(chips.at(-1) as HTMLElement).getByRole('tab', { name: '我创建的' }));
    await vi.waitFor(() => expect(lastBody(items)).toMatchObject({ parentId: 'c9', creator: 1 }));
    // `toMatchObject` accepts extra keys, so the missing copy id needs a check of its own.
    expect(lastBody(items)).not.toHaveProperty('ectypeId');
  });

  it('reads refused copies as a class without copies: no strip, the class’s own items', async () => {
    answer('/api/queryProcessApprovalCommentList', failReply('暂无权限'));
    const items = serveItems(okReply([ITEM]));
    await openList();
    expect(await screen.findByText('钢筋品种符合设计要求')).toBeInTheDocument();
    // Checked after the item has appeared; earlier it would pass merely because nothing had
    // loaded.
    expect(screen.queryByRole('tablist', { name: '副本' })).not.toBeInTheDocument();
    expect(lastBody(items)).not.toHaveProperty('ectypeId');
  });

  it('answers a tap in a class the user does not review with "暂无权限", and opens no row', async () => {
    answer('/api/queryProcessApprovalCommentList', okReply([]));
    serveItems(okReply([ITEM]));
    const user = userEvent.setup();
    await openList();
    await user.click(await screen.findByRole('tab', { name: '混凝土工程' }));
    const cards = await screen.findAllByRole('article', { name: '检查项1' });
    await user.click(within(cards.at(-1) as HTMLElement).getAllByRole('button')[0]);
    // Waiting for the message first proves that the tap was handled, so the missing actions below
    // are not just a row that has yet to open.
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '审核操作' })).toBeNull();
  });

  it('sends "一致" for the item in its copy, then reloads the copies and the items', async () => {
    const copies = answer('/api/queryProcessApprovalCommentList', okReply(COPIES));
    // The first load shows the item undecided; each load after it answers with `check` 1, so the
    // "一致" picture can only come from a reload.
    const items = serveItems(okReply([ITEM]), okReply([{ ...ITEM, check: 1 }]));
    const status = answer('/api/updateProcessApprovalCommentStatus', okReply(null));
    const user = userEvent.setup();
    await openList();
    // The same element is queried again after the reload, so this test also needs the card to
    // survive it without being mounted anew.
    const card = await screen.findByRole('article', { name: '检查项1' });
    await user.click(within(card).getAllByRole('button')[0]);
    await user.click(within(card).getByRole('button', { name: '一致' }));
    await vi.waitFor(() => expect(within(card).getByRole('img', { name: '一致' })).toBeInTheDocument());
    expect(status[0].body).toEqual({ processId: 'i1', classifyId: 'c1', ectypeId: 'e1', check: 1 });
    // One request belongs to opening the page, so more than one means a reload took place; the
    // exact number is left open.
    expect(copies.length).toBeGreaterThan(1);
    expect(items.length).toBeGreaterThan(1);
  });

  it('closes the row when "一致" is done, and keeps a row opened again while the reload was on its way', async () => {
    answer('/api/queryProcessApprovalCommentList', okReply(COPIES));
    answer('/api/updateProcessApprovalCommentStatus', okReply(null));
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the real resolver before the
    // page sends any request.
    const held = new Promise<void>((resolve) => (release = resolve));
    let contentCalls = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/queryProcessApproval`, async ({ request }) => {
        const body = (await request.json()) as { type: string };
        if (body.type === 'classify') return HttpResponse.json(okReply([STEEL, OTHERS, NON_STANDARD]));
        contentCalls += 1;
        if (contentCalls === 1) return HttpResponse.json(okReply([ITEM]));
        // From the second item load on, replies wait here until `release()`. That holds the page
        // in the state between a finished "一致" and the reloaded items.
        await held;
        return HttpResponse.json(okReply([{ ...ITEM, check: 1 }]));
      }),
    );
    const user = userEvent.setup();
    await openList();
    const card = await screen.findByRole('article', { name: '检查项1' });
    await user.click(within(card).getAllByRole('button')[0]);
    await user.click(within(card).getByRole('button', { name: '一致' }));
    // Two calls mean the reload has been sent and is still held, so the row closed below must have
    // closed without the new data.
    await vi.waitFor(() => expect(contentCalls).toBe(2));
    expect(within(card).queryByRole('group', { name: '审核操作' })).toBeNull();

    await user.click(within(card).getAllByRole('button')[0]);
    expect(within(card).getByRole('group', { name: '审核操作' })).toBeInTheDocument();
    release();
    await vi.waitFor(() => expect(within(card).getByRole('img', { name: '一致' })).toBeInTheDocument());
    const actions = within(card).getByRole('group', { name: '审核操作' });
    // "一致" is missing because the item now has `check` 1: the row stayed open and took over the
    // reloaded state.
    expect(
      within(actions)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['不一致', '无此项']);
  });

  it('shows the add hint on an empty "非标项" the user reviews, and a plain empty text elsewhere', async () => {
    answer('/api/queryProcessApprovalCommentList', okReply([]));
    serveItems(okReply([]));
    const user = userEvent.setup();
    await openList();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '非标项' }));
    // A plain string must match the whole text, so the "暂无数据" awaited above cannot be satisfied by
    // this longer hint, nor the other way round.
    expect(await screen.findByText('暂无数据，点击下方按钮添加')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增' })).toBeInTheDocument();
  });

  it('closes the page when the items are refused', async () => {
    answer('/api/queryProcessApprovalCommentList', okReply(COPIES));
    serveItems(failReply('分类不存在'));
    await openList();
    // Only the "阶段" route is left. The refusal text is looked for afterwards, so it has to outlive
    // the page.
    await vi.waitFor(() => expect(routeStack()).toHaveLength(1));
    expect(await screen.findByText('分类不存在')).toBeInTheDocument();
  });

  // The extra case is a list entry with content but no id.
  it.each(brokenRepliesOf('/api/queryProcessApproval', { id: 'i1' }, [{ content: '没有编号的条目' }]))(
    'shows items answered by $name as a failure with "重试"',
    async ({ reply }) => {
      answer('/api/queryProcessApprovalCommentList', okReply(COPIES));
      mswServer.use(
        http.post(`${BACK_END}/api/queryProcessApproval`, async ({ request }) => {
          const body = (await request.json()) as { type: string };
          // The class list stays good, so the failure on show can only come from the items.
          return body.type === 'classify' ? HttpResponse.json(okReply([STEEL])) : reply();
        }),
      );
      await openList();
      await expectShownFailure(['暂无数据', '暂未上传审核内容']);
      // Handlers added later take precedence in msw, so this one replaces the broken reply before
      // "重试" asks again.
      serveItems(okReply([ITEM]));
      await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('钢筋品种符合设计要求')).toBeInTheDocument();
    },
  );

  // The extra case has an id and a name but a negative `processCount`.
  it.each(brokenReplies({ id: 'e1' }, [{ id: 'e1', ectypeName: '副本', processCount: -1 }]))(
    'shows copies answered by $name as a failure, never as a class without copies',
    async ({ reply }) => {
      serveReply('/api/queryProcessApprovalCommentList', reply);
      serveItems(okReply([ITEM]));
      await openList();
      expect(await screen.findByText('服务器返回数据异常')).toBeInTheDocument();
      expect(screen.queryByRole('tab', { name: '张工的副本' })).toBeNull();
    },
  );

  it.each(brokenRepliesOf('/api/queryProcessApproval', {}))(
    'shows a class list of $name as a failure with "重试"',
    async ({ reply }) => {
      // Every call to the endpoint gets the broken reply, whatever its `type`, since this test
      // needs no items.
      serveReply('/api/queryProcessApproval', reply);
      await openList();
      await expectShownFailure(['暂未上传审核内容']);
    },
  );

  it('offers neither the fold button nor the filter in the default project, and a tap does nothing', async () => {
    answer('/api/queryProcessApprovalCommentList', okReply(COPIES));
    serveItems(okReply([ITEM]));
    // Passing true sets the project's `isDefault` to 1; the replies are the usual ones, so the
    // missing controls come from the project alone.
    await openList(true);
    const card = await screen.findByRole('article', { name: '检查项1' });
    expect(screen.queryByRole('button', { name: '折叠' })).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.queryByText(/审核人员/)).toBeNull();
    await userEvent.setup().click(within(card).getAllByRole('button')[0]);
    expect(within(card).queryByRole('group', { name: '审核操作' })).toBeNull();
  });
});
