/*
 * Drives the page behind the route '/addMember' with stubbed replies and checks both what is shown
 * and what is sent. Before each test the member list is empty and the team holds one user who is
 * not yet a member. A test puts its own replies over these before openPage renders when they
 * concern the first load, because loading starts with the render. Later replies are exchanged just
 * before the tap that asks for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, okReply } from '../../test/replies';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { STATE_WAIT_MS } from '../../test/waits';

/** The page's first render and replies: slow on a loaded machine. */
const SLOW = { timeout: STATE_WAIT_MS };

/**
 * Project 1 and team 2 are set here because the add request carries them: the body checked below
 * has exactly these ids.
 */
async function openPage() {
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  await renderLoaded({ name: '/addMember' }, { notifiers: [projectInfo] });
  return userEvent.setup();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryProjectUserList', okReply([]));
  // The page takes existent 1 as already added, so 0 makes this row offer "添加".
  answer('/api/queryMembersExistentProject', okReply([{ user: { id: 5, name: '李工' }, existent: 0 }]));
});

afterEach(() => {
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('adding a team member', () => {
  it('sends one request however often "添加" is tapped while it runs', async () => {
    const adds: unknown[] = [];
    // Does nothing until the handler puts the resolver of its open reply here.
    let release = () => undefined as void;
    mswServer.use(
      http.post(`${BACK_END}/api/addTeamProjectRoleUser`, async ({ request }) => {
        // The push and the promise after it run without a pause, so once adds has an entry,
        // release is the real resolver and the request is still open.
        adds.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(okReply(null));
      }),
    );
    const user = await openPage();
    const row = await screen.findByRole('listitem', { name: '李工' }, SLOW);
    const add = within(row).getByRole('button', { name: '添加' });
    // The double tap tries two taps in quick succession; the single tap further down tries one
    // when the request has surely arrived.
    await user.dblClick(add);
    await waitFor(() => expect(adds).toHaveLength(1));
    await user.click(add);
    act(() => release());
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    expect(await within(row).findByRole('button', { name: '已添加' })).toBeInTheDocument();
    expect(adds).toEqual([{ project: { id: 1 }, team: { id: 2 }, user: { id: 5 } }]);
  });

  it('tells an add without a reply and lets it be tried again', async () => {
    let replies = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/addTeamProjectRoleUser`, () =>
        replies++ === 0 ? HttpResponse.error() : HttpResponse.json(okReply(null)),
      ),
    );
    const user = await openPage();
    const row = await screen.findByRole('listitem', { name: '李工' }, SLOW);
    await user.click(within(row).getByRole('button', { name: '添加' }));
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    await user.click(within(row).getByRole('button', { name: '添加' }));
    expect(await within(row).findByRole('button', { name: '已添加' })).toBeInTheDocument();
  });
});

describe('the lists of the page', () => {
  it.each(brokenRepliesOf('/api/queryMembersExistentProject', { user: { id: 5 } }))(
    'shows a team list answered by $name as its failure with 重试, then the team',
    async ({ reply }) => {
      serveReply('/api/queryMembersExistentProject', reply);
      const user = await openPage();
      await expectShownFailure();
      expect(screen.queryByRole('listitem')).toBeNull();
      answer('/api/queryMembersExistentProject', okReply([{ user: { id: 5, name: '李工' }, existent: 0 }]));
      await user.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByRole('listitem', { name: '李工' })).toBeInTheDocument();
    },
  );

  it('shows a search without a reply as its failure, not as an unregistered number, and searches again', async () => {
    // With once the failing handler serves a single request, so the repeated search can't meet it
    // again.
    mswServer.use(http.post(`${BACK_END}/api/adminFuzzyQueryUser`, () => HttpResponse.error(), { once: true }));
    const user = await openPage();
    await screen.findByRole('listitem', { name: '李工' }, SLOW);
    await user.type(screen.getByLabelText('输入手机号码添加新用户'), '13800000011{Enter}');
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    expect(screen.queryByText('未找到该手机号码，请确认是否已注册')).toBeNull();
    answer('/api/adminFuzzyQueryUser', okReply([{ id: 11, name: '周工' }]));
    await user.click(screen.getByRole('button', { name: '重试' }));
    // User 11 is not in the team, whose one user has id 5, and the member list is empty: hence the
    // origin "从团队外添加" with an active "添加".
    expect(await screen.findByText('从团队外添加')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
  });
});
