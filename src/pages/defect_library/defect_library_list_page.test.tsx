/*
 * Renders the defect library tab against mocked replies and drives it through the handle the page
 * publishes. A test first registers replies with serveLibrary, then renders with renderTab, then
 * calls reload with the member flag that decides which sources appear. Handlers registered later
 * are matched first, so a test can set up a working library and then break just the endpoint it is
 * about. The handle object is module state shared by the tests, which is why its pending request
 * is reset after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { brokenReplies, brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { askDefectTree, defectLibraryListPageState } from '../../provider/tab_page_handles';
import { DefectLibraryListPage } from './defect_library_list_page';

/**
 * One type with one child, enough for the team page to draw a type tab beside "最新" and a chip row
 * inside it.
 */
const TREE = [{ id: 7, name: '质量问题', children: [{ id: 8, name: '钢筋' }] }];

/**
 * Registers good replies for the tree, both case lists and the platform's types; only the tree
 * reply can be swapped through the argument. The returned array starts empty and fills as team
 * list requests arrive, so read it once the list is on screen.
 */
function serveLibrary({ tree = okReply(TREE) }: { tree?: Parameters<typeof HttpResponse.json>[0] } = {}) {
  const teamBodies: unknown[] = [];
  mswServer.use(
    http.get(`${BACK_END}/api/teamDefects/queryTreeTypesWithCount/:team`, () => HttpResponse.json(tree)),
    http.post(`${BACK_END}/api/teamDefects/query`, async ({ request }) => {
      teamBodies.push(await request.json());
      return HttpResponse.json(okReply([{ id: 1, description: '墙柱钢筋位移', uploadType: 3, isMarkedRead: true }]));
    }),
    http.post(`${BACK_END}/api/queryType`, () => HttpResponse.json(okReply([{ id: 1, name: '主体结构' }]))),
    http.post(`${BACK_END}/api/queryDefect`, () =>
      HttpResponse.json(okReply([{ id: 2, description: '模板漏浆', uploadType: 3 }])),
    ),
  );
  return teamBodies;
}

/**
 * The project is filled before rendering because the team page reads its team id once, when it
 * mounts.
 */
function renderTab() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1 });
  renderPage(<DefectLibraryListPage />, { notifiers: [project] });
  // Looks the handle up at call time, so it reaches the function the mounted page has set. The act
  // wrapper flushes the loading state before the next assertion runs.
  const reload = (isInternalMember: boolean) =>
    act(() => defectLibraryListPageState.current?.getTreeTypesWithCount(isInternalMember));
  return { reload };
}

// The handles are the module's own: what one test asked must not reach the next one's page.
afterEach(() => {
  defectLibraryListPageState.asked = null;
});

describe('the defect library tab', () => {
  it('loads a tree the shell asked for before the page had set its handle, once it does', async () => {
    serveLibrary();
    // The tab tapped in the commit that mounts its page, before the page's effects ran.
    askDefectTree(true);
    renderTab();
    const sources = within(await screen.findByRole('tablist', { name: '案例来源' }));
    // The tablist is already there while the page has no sources, so finding it is not enough and
    // the labels have to be waited for.
    await waitFor(() =>
      expect(sources.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['本团队', '溪棠堡']),
    );
    // Left in place, the request could be handed to a later page as well.
    expect(defectLibraryListPageState.asked).toBeNull();
  });

  it('shows the team library first for an internal member and only the platform one otherwise', async () => {
    const teamBodies = serveLibrary();
    const { reload } = renderTab();
    reload(true);
    expect(await screen.findByText('墙柱钢筋位移')).toBeInTheDocument();
    const sources = within(screen.getByRole('tablist', { name: '案例来源' })).getAllByRole('tab');
    // Nobody has tapped a label yet, so the first source listed is the selected one.
    expect(sources.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['本团队', 'true'],
      ['溪棠堡', 'false'],
    ]);
    // The first team request comes from the newest tab, which is selected on mount; orderByFlag is
    // what sets it apart from the list of a type.
    expect(teamBodies[0]).toMatchObject({
      team: 1,
      mode: 'VIEW',
      orderByFlag: 1,
      isMarkedRead: true,
      page: 1,
      pageSize: 50,
    });
    expect(screen.getByText('已读')).toBeInTheDocument();

    reload(false);
    // Position 0 now belongs to the platform page, and its own tab row begins with "推荐".
    expect(await screen.findByRole('tab', { name: '推荐' })).toBeInTheDocument();
    const left = within(screen.getByRole('tablist', { name: '案例来源' })).getAllByRole('tab');
    expect(left.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([['溪棠堡', 'true']]);
  });

  // Each reload's reply lands before the next: the list of sources shrinks and grows under the user's choice.
  it.each([
    { name: 'chosen among two', first: true, then: [false, true] },
    { name: 'tapped while it was the only one, before the rights came', first: false, then: [true] },
  ])('keeps the platform source selected across reloads: $name', async ({ first, then }) => {
    serveLibrary();
    const { reload } = renderTab();
    // Looked up afresh on each call, since a reload changes the tabs. The query form gives an
    // empty array while no source is listed, where the get form would throw.
    const sources = () => within(screen.getByRole('tablist', { name: '案例来源' })).queryAllByRole('tab');
    const reloaded = async (isInternalMember: boolean) => {
      reload(isInternalMember);
      await waitFor(() => expect(sources()).toHaveLength(isInternalMember ? 2 : 1));
    };
    await reloaded(first);
    await userEvent.click(screen.getByRole('tab', { name: '溪棠堡' }));
    // In the first case the number of tabs goes 2, 1, 2; in the second it goes 1, 2 and the
    // platform moves from position 0 to 1. Remembering the position instead of the source would
    // select the team there.
    for (const isInternalMember of then) await reloaded(isInternalMember);
    expect(await screen.findByRole('tab', { name: '推荐' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '溪棠堡' })).toHaveAttribute('aria-selected', 'true');
    // This query finds hidden elements too, so it also shows that the team list was not built
    // behind the platform page.
    expect(screen.queryByText('墙柱钢筋位移')).toBeNull();
  });

  it('tells a refused first reload, offers it again and leaves the search inert', async () => {
    serveLibrary({ tree: failReply('团队不存在') });
    const { reload } = renderTab();
    reload(true);
    expect(await screen.findByRole('alert')).toHaveTextContent('团队不存在');
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // No source has been listed yet, so there is no library to search in.
    expect(screen.getByRole('button', { name: '搜索' })).toBeDisabled();
  });

  it('a failed reload on a switch back keeps the cases on show and offers "重试"', async () => {
    serveLibrary();
    const { reload } = renderTab();
    reload(true);
    expect(await screen.findByText('墙柱钢筋位移')).toBeInTheDocument();
    // Registered last, so it answers first, and with once set it answers a single request: the
    // retry further down reaches the good reply again.
    mswServer.use(
      http.get(`${BACK_END}/api/teamDefects/queryTreeTypesWithCount/:team`, () => HttpResponse.error(), { once: true }),
    );
    reload(true);
    // Checked here while the request is still running, and again below once its failure has been
    // told.
    expect(screen.getByText('墙柱钢筋位移')).toBeInTheDocument();
    const told = await screen.findByRole('status');
    expect(told).toHaveTextContent('网络');
    expect(screen.getByText('墙柱钢筋位移')).toBeInTheDocument();
    // An alert is how a failed first load takes the place of the content; with cases on show the
    // failure is a status message beside them.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(within(told).getByRole('button', { name: '重试' }));
    expect(await screen.findByText('墙柱钢筋位移')).toBeInTheDocument();
  });

  it.each(brokenReplies({ answered: true }))(
    'shows a team list answered by $name as a failure',
    async ({ reply }) => {
      serveLibrary();
      // Comes after serveLibrary so that this one path gives the broken reply while the others
      // keep answering.
      serveReply('/api/teamDefects/query', reply);
      const { reload } = renderTab();
      reload(true);
      await expectShownFailure();
    },
  );

  // The tab reads only the answer of the tree request; the team library reads the tree itself and fails.
  it.each(brokenRepliesOf('/api/teamDefects/queryTreeTypesWithCount/1', { answered: true }, [{ name: '没有编号' }]))(
    'shows a type tree answered by $name as the team library’s failure',
    async ({ reply }) => {
      serveLibrary();
      // The tree is fetched with GET, unlike the case lists, so the method has to be named.
      serveReply('/api/teamDefects/queryTreeTypesWithCount/:team', reply, 'get');
      const { reload } = renderTab();
      reload(true);
      await expectShownFailure();
    },
  );

  it.each(brokenRepliesOf('/api/queryDefect', { answered: true }))(
    'shows a platform list answered by $name as a failure',
    async ({ reply }) => {
      serveLibrary();
      serveReply('/api/queryDefect', reply);
      const { reload } = renderTab();
      // With the flag false the platform is the only source, so its page is the one that loads.
      reload(false);
      await expectShownFailure();
    },
  );
});
