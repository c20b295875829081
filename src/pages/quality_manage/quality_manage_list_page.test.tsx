/*
 * Drives the stage's item list through its real route, with the back end answered by msw handlers.
 * Each test installs its replies before openList, which seeds a project and a user, renders a
 * plain start page and pushes the list over it. A route stack of one therefore means the list
 * closed itself, and two means it stayed open. A handler added later is tried before the earlier
 * ones, so a test lays a special reply over the default by installing it last.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import * as toasts from '../../utils/function/toast';
import { layOutScrollers } from '../../test/virtual_layout';

/**
 * User 2 audits this stage and is also the user openList signs in, so the tests see the page as an
 * auditor does. User 1 comes from the separate queryAllAuditUser reply, and the expected auditor
 * line names both.
 */
const STAGE = { id: 12, name: '施工图审查', tag: '', auditUids: '[2]', auditUsers: [{ id: 2, name: '李工' }] };
/**
 * Status 1 is an item still waiting to be scored, the state in which a tap on its card opens the
 * scoring actions.
 */
const ITEM = { id: 'qc-1', sorting: 1, content: '户型平面应标注开间', importance: 3, auditStatus: 1, totalScore2: 5 };

/** Answers the tab queries by level: the stages, the first-level tabs of stage 12, none below. */
function serveTabs(firstLevel: unknown = okReply([{ id: 20, name: '建筑', classify: '标准项' }])) {
  const asked: unknown[] = [];
  mswServer.use(
    http.get(`${BACK_END}/api/qcTabPerm/queryAllAuditUser/5`, () =>
      HttpResponse.json(okReply({ auditUids: '[1]', auditUsers: [{ id: 1, name: '张工' }] })),
    ),
    http.post(`${BACK_END}/api/qcTabPerm/query`, async ({ request }) => {
      const body = (await request.json()) as { parentId: number };
      asked.push(body);
      if (body.parentId === 0) return HttpResponse.json(okReply([STAGE]));
      if (body.parentId === 12) return HttpResponse.json(firstLevel as never);
      return HttpResponse.json(okReply([]));
    }),
  );
  return asked;
}

/**
 * Replies go out in call order and the last one repeats: given two, requests 1, 2 and 3 get the
 * first, the second and the second again. Given none, the index becomes -1, which reads undefined
 * and falls back to an empty list. The returned array fills as requests arrive, so read it after
 * the page has loaded.
 */
function serveItems(...replies: unknown[]): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/qualityControl/query`, async ({ request }) => {
      requests.push({ path: '/api/qualityControl/query', body: await request.json() });
      return HttpResponse.json((replies[Math.min(requests.length - 1, replies.length - 1)] ?? okReply([])) as never);
    }),
  );
  return requests;
}

/**
 * The caller's args are spread last and so override the defaults. Project and user are filled
 * before the render, so the page never starts without a user id.
 */
async function openList(args: Record<string, unknown> = {}) {
  layOutScrollers();
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 2, name: '李工' });
  renderPage(<h1>阶段</h1>, { notifiers: [project, user] });
  await pushLoaded('/qualityManageList', {
    qcFolderId: 5,
    processStageName: '施工图审查',
    processStageId: 12,
    ...args,
  } as never);
}

describe('the quality list', () => {
  it('takes the stage auditors from the back end, whatever the arguments say', async () => {
    serveTabs();
    serveItems(okReply([ITEM]));
    // User 9 exists in the arguments alone. The auditor line must name users 1 and 2 from the back
    // end, and the appeal button must show although "[9]" leaves the signed-in user out.
    await openList({ auditUids: '[9]', auditUsers: [{ id: 9, name: '外人' }] });
    expect(await screen.findByText('审核人员:张工、李工')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '申诉' })).toBeInTheDocument();
  });

  it('asks for the items with empty filters as null, the first-level id under "无副本"', async () => {
    serveTabs();
    const asked = serveItems(okReply([ITEM]));
    await openList();
    expect(await screen.findByText('户型平面应标注开间')).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: '副本' })).not.toBeInTheDocument();
    // With no tabs served below it, the first-level tab's own id, 20, goes out as qcTabPermId. An
    // empty array in place of null would fail this comparison.
    expect(asked[0].body).toEqual({
      qcTabPermId: 20,
      searchValue: '',
      importanceList: null,
      auditStatusList: null,
      isFullScoreList: null,
      page: null,
      pageSize: null,
    });
  });

  it('a refused item query is told and closes the page, offering no "重试"', async () => {
    serveTabs();
    serveItems(failReply('暂无权限'));
    const told = vi.spyOn(toasts, 'toast');
    await openList();
    // The list was pushed over the start page, so one remaining entry means it popped itself. The
    // whole call list of the toast is compared next, so a second message would fail the test too.
    await vi.waitFor(() => expect(routeStack()).toHaveLength(1));
    expect(told.mock.calls).toEqual([['暂无权限']]);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    told.mockRestore();
  });

  it('a lost item query shows its failure with "重试", which loads the items', async () => {
    serveTabs();
    serveItems(okReply([ITEM]));
    // Installed after serveItems so that msw tries it first. With once it breaks just the first
    // request, and the retry falls through to the good reply. This is a network failure and not a
    // refusal, which is why the page stays and the stack keeps two entries.
    mswServer.use(http.post(`${BACK_END}/api/qualityControl/query`, () => HttpResponse.error(), { once: true }));
    await openList();
    await userEvent.setup().click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('户型平面应标注开间')).toBeInTheDocument();
    expect(routeStack()).toHaveLength(2);
  });

  it.each(brokenRepliesOf('/api/qualityControl/query', { id: 'qc-1' }, [{ content: '没有编号的条目' }]))(
    'shows items answered by $name as a failure with "重试"',
    async ({ reply }) => {
      serveTabs();
      serveItems();
      serveReply('/api/qualityControl/query', reply);
      await openList();
      await expectShownFailure();
      // Laid over the broken reply, so the retry is answered with a valid item.
      serveItems(okReply([ITEM]));
      await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('户型平面应标注开间')).toBeInTheDocument();
    },
  );

  it('a refused first-level tab query is told and closes the page', async () => {
    // The refusal comes one step earlier than in the item test, at the tabs of stage 12, and must
    // end the same way: one toast and a closed page.
    serveTabs(failReply('阶段不存在'));
    serveItems();
    const told = vi.spyOn(toasts, 'toast');
    await openList();
    await vi.waitFor(() => expect(routeStack()).toHaveLength(1));
    expect(told.mock.calls).toEqual([['阶段不存在']]);
    told.mockRestore();
  });

  it('a card of an item waiting to be scored opens its actions for an auditor only', async () => {
    serveTabs();
    serveItems(okReply([ITEM]));
    await openList();
    const card = await screen.findByRole('article', { name: '评分项1' });
    await userEvent.setup().click(within(card).getByRole('button', { name: /户型平面/ }));
    expect(within(card).getByRole('group', { name: '评分操作' })).toBeInTheDocument();
  });
  it('closes the row when "无此项" is done, and keeps a row opened again while the reload was on its way', async () => {
    serveTabs();
    let release = () => {};
    // The second item query waits on this promise until release is called. That opens a window in
    // which "无此项" has been saved but the reloaded items are not back yet.
    const held = new Promise<void>((resolve) => (release = resolve));
    let itemCalls = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/qualityControl/query`, async () => {
        itemCalls += 1;
        // The first query gives the item with status 1; later ones wait and then give it with
        // status 5.
        if (itemCalls === 1) return HttpResponse.json(okReply([ITEM]));
        await held;
        return HttpResponse.json(okReply([{ ...ITEM, auditStatus: 5 }]));
      }),
      http.put(`${BACK_END}/api/qualityControl/updateAuditInfo`, () => HttpResponse.json(okReply(null))),
    );
    const user = userEvent.setup();
    await openList();
    const card = await screen.findByRole('article', { name: '评分项1' });
    const rule = within(card).getByRole('button', { name: /户型平面/ });
    await user.click(rule);
    await user.click(within(card).getByRole('button', { name: '无此项' }));
    // A count of 2 proves the reload has started while its reply is still held, so the closed row
    // checked next comes from the action itself and not from new data.
    await vi.waitFor(() => expect(itemCalls).toBe(2));
    expect(within(card).queryByRole('group', { name: '评分操作' })).toBeNull();

    // Opens the row again inside that window; the reply released below must not close it.
    await user.click(rule);
    expect(within(card).getByRole('group', { name: '评分操作' })).toBeInTheDocument();
    release();
    // Once the item has status 5 the card no longer offers "无此项", so the missing button marks that
    // the held reply has been drawn. Checking the actions before this point would look at the old
    // card.
    await vi.waitFor(() => expect(within(card).queryByRole('button', { name: '无此项' })).toBeNull());
    const actions = within(card).getByRole('group', { name: '评分操作' });
    expect(
      within(actions)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['满分', '扣分']);
  });
});
