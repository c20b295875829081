/*
 * Runs the stage pages against mocked back-end replies and the local database. The common setup
 * describes a user who is online and may edit; single tests then replace a reply, hold it back or
 * switch the network off. They cover adding a node, falling back to the stored copy and telling
 * failures. Stored copies are looked up by user, project and funcType, so the ids given to mount
 * and those of the stored rows have to agree.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../../platform/navigation/navigator';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { DBManage } from '../../../data_base/db_manage';
import { ProjectPermission } from '../../../model/project/project_permission';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, holdReplies, serveReply } from '../../../test/broken_replies';
import { mswServer } from '../../../test/msw_server';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { storeOfflineCopy } from '../../../api/offline_reference_data';
import { NodeAcceptanceStagePage } from './node_acceptance_stage_page';

/**
 * "node" is the right that adding and editing need. The reply lists rights by name, whereas the
 * permission rows saved by the offline tests map each name to true.
 */
const RIGHTS = JSON.stringify({ lcgl: ['view', 'node', 'startTime'] });
const NODES = [
  { id: 'n1', name: '基础验收', status: 3, no: 1 },
  { id: 'n2', name: '主体验收', status: 2, no: 2 },
];
const QUERY = '/api/checkNode/query';

/**
 * The project is always 1, so stored rows must use projectId 1 and the same userId as passed here.
 * Tests that open the page by route mount a plain page first, which leaves something underneath to
 * return to.
 */
function mount(page = <NodeAcceptanceStagePage arguments={{ name: '节点验收' }} />, userId = 9) {
  const user = new UserInfo();
  user.setUserInfo({ id: userId, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  return renderPage(page, { notifiers: [user, project] });
}

/**
 * Counts only items of the node list. It throws while that list is absent, which is why callers
 * wrap it in waitFor.
 */
const cards = () => within(screen.getByRole('list', { name: '节点' })).getAllByRole('listitem');

// Defaults for every test; a handler registered later in a test takes precedence over the one for
// the same path here.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission: RIGHTS } }]));
  answer('/api/queryProjectUserList', okReply([]));
  answer('/api/questRead/queryIncrQuestCount', okReply(0));
  for (const path of ['/api/checkNode/queryForAppOffline', '/api/checkItem/query', '/api/question/query']) {
    answer(path, okReply([]));
  }
});
// Also undoes the onLine spies, so a test that went offline does not leave the next one offline.
afterEach(() => vi.restoreAllMocks());

describe('the node acceptance stage page', () => {
  it('a new node without a reply lifts the cover, keeps the list and tells the failure', async () => {
    const queries = answer(QUERY, okReply(NODES));
    // A network error, not an error status: the request ends without any reply.
    mswServer.use(http.post(`${BACK_END}/api/checkNode/add`, () => HttpResponse.error()));
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '新增节点' }));
    await user.type(screen.getByPlaceholderText('请输入节点名称'), '装饰验收');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(/网络|连接|失败/)).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Still the first load only: a failed add does not query the list again.
    expect(queries).toHaveLength(1);
  });

  it('drops the reply of a new node that comes after the page was closed', async () => {
    const queries = answer(QUERY, okReply(NODES));
    // Keeps the add request unanswered until release is called, so the page can be closed in
    // between.
    const held = holdReplies('/api/checkNode/add');
    mount(<p>项目</p>);
    await pushLoaded('/nodeAcceptance', { name: '验收' });
    await waitFor(() => expect(cards()).toHaveLength(2));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '新增节点' }));
    await user.type(screen.getByPlaceholderText('请输入节点名称'), '装饰验收');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The list disappears while the add is running; waiting for that makes sure the page is closed
    // with the request under way, not before it.
    await waitFor(() => expect(screen.queryByRole('list', { name: '节点' })).toBeNull());
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByText('验收')).toBeNull());
    // A failure is released because handling it would show a message, so the missing status below
    // proves that the reply was dropped.
    held.release(failReply('节点名称重复'));
    // A turn for the released reply (its request may have been ended with the page).
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(queries).toHaveLength(1);
  });

  it.each([
    { name: '  ', error: '请输入节点名称' },
    { name: '验收🏗', error: '不支持表情符号' },
  ])('keeps the dialog open for the name "$name"', async ({ name, error }) => {
    // Collects the add requests; the count of 0 at the end shows that the name was refused before
    // anything was sent.
    const added = answer('/api/checkNode/add', okReply(null));
    answer(QUERY, okReply(NODES));
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '新增节点' }));
    await user.type(screen.getByPlaceholderText('请输入节点名称'), name);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入节点名称')).toBeInTheDocument();
    expect(added).toHaveLength(0);
  });

  // The two routes differ in the funcType of their copies. Each case swaps own and other, so a
  // page that ignored funcType would fail at least one of them.
  it.each([
    { route: '/nodeAcceptance', own: 2, other: 3 },
    { route: '/subdivisionalAcceptance', own: 3, other: 2 },
  ] satisfies { route: '/nodeAcceptance' | '/subdivisionalAcceptance'; own: number; other: number }[])(
    "offline $route lists its own copy, never the other flow's",
    async ({ route, own, other }) => {
      // Replaces the online default of the setup, and has to come before the page opens.
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
      // Without a network the page's downloads fail and leave the copies.
      for (const path of ['/api/checkNode/queryForAppOffline', '/api/checkItem/query', '/api/question/query']) {
        mswServer.use(http.post(`${BACK_END}${path}`, () => HttpResponse.error()));
      }
      // Another user than the other tests', whose pages may still store their downloads.
      mount(<p>项目</p>, 10);
      // One row for both cases: it grants view under both keys, whichever route is opened.
      const rights = { lcgl: { view: true }, pkjc: { view: true } };
      // Both copies are stored before the page opens. Without the other flow's copy, its absence
      // from the screen would prove nothing.
      await Promise.all([
        DBManage.instance.saveItem(
          'project_permission',
          new ProjectPermission({ id: 1, projectId: 1, userId: 10, permission: JSON.stringify(rights) }),
        ),
        storeOfflineCopy('tree', { userId: 10, projectId: 1, funcType: other }, [{ id: 's1', name: '别的流程' }]),
        storeOfflineCopy('tree', { userId: 10, projectId: 1, funcType: own }, NODES),
      ]);
      await pushLoaded(route, { name: '验收' });
      expect(await screen.findByRole('button', { name: '基础验收' })).toBeInTheDocument();
      expect(screen.queryByText('别的流程')).toBeNull();
      // Offline nothing can be edited: no swipe actions.
      expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    },
  );

  // Must match the user given to mount below and the flow of /nodeAcceptance, or the page would
  // find no copy instead of a broken one.
  const COPY_KEY = { userId: 11, projectId: 1, funcType: 2 };
  it.each([
    {
      name: 'a read of the database that fails',
      // Each spoil breaks the copy and returns the function that mends it. Here the stored row is
      // good and only the read is rejected, so restoring the real method is enough.
      spoil: async () => {
        await storeOfflineCopy('tree', COPY_KEY, NODES);
        const read = vi.spyOn(DBManage.instance, 'getEngineeringCopy').mockRejectedValue(new Error('disk I/O error'));
        return () => read.mockRestore();
      },
    },
    {
      name: 'a stored row that is no JSON list',
      // The stored text lacks its closing brace, so JSON.parse throws on it.
      spoil: async () => {
        await DBManage.instance.saveItem('engineering_tree_data', {
          toMap: () => ({ ...COPY_KEY, isStd: 1, treeData: '{"id":"n1"' }),
        });
        // The unreadable row stays until a good download replaces it.
        return async () => {
          // Checked before mending: the failed read must have neither removed nor rewritten the
          // row.
          const [row] = await DBManage.instance.getEngineeringCopy('engineering_tree_data', COPY_KEY);
          expect(row?.treeData).toBe('{"id":"n1"');
          await storeOfflineCopy('tree', COPY_KEY, NODES);
        };
      },
    },
  ] satisfies { name: string; spoil: () => Promise<() => unknown> }[])(
    'offline, $name is told as an unreadable copy with "重试", not a flow without nodes',
    async ({ spoil }) => {
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
      for (const path of ['/api/checkNode/queryForAppOffline', '/api/checkItem/query', '/api/question/query']) {
        mswServer.use(http.post(`${BACK_END}${path}`, () => HttpResponse.error()));
      }
      mount(<p>项目</p>, 11);
      await DBManage.instance.saveItem(
        'project_permission',
        new ProjectPermission({ id: 1, projectId: 1, userId: 11, permission: JSON.stringify({ lcgl: { view: true } }) }),
      );
      // Spoiled before the page opens, so that its first read already fails.
      const mend = await spoil();
      await pushLoaded('/nodeAcceptance', { name: '验收' });
      const failure = await screen.findByRole('alert');
      expect(failure).toHaveTextContent('读取离线数据失败');
      // An empty list here would pass the failure off as a flow without nodes.
      expect(screen.queryByRole('list', { name: '节点' })).toBeNull();
      // Mended before the click, so the retry has a good copy to read and the nodes appear without
      // reopening the page.
      await mend();
      await userEvent.setup().click(within(failure).getByRole('button', { name: '重试' }));
      expect(await screen.findByRole('button', { name: '基础验收' })).toBeInTheDocument();
    },
  );

  // The browser still reports a network here, so only the missing answer can cause the switch. The
  // search for the node waits up to 8 seconds, far beyond the usual one, and the test's own limit
  // of 15 seconds leaves room for that wait.
  it('turns to its stored copy, and says so, when the back end takes the node query and never answers', async () => {
    for (const path of [QUERY, '/api/checkNode/queryForAppOffline', '/api/queryProjectUserList'])
      mswServer.use(http.post(`${BACK_END}${path}`, () => delay('infinite')));
    mount(<p>项目</p>, 10);
    await storeOfflineCopy('tree', { userId: 10, projectId: 1, funcType: 2 }, NODES);
    await pushLoaded('/nodeAcceptance', { name: '验收' });
    expect(await screen.findByRole('button', { name: '基础验收' }, { timeout: 8_000 })).toBeInTheDocument();
    expect(screen.getByText('网络连接异常，已切换至离线模式')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  }, 15_000);

  // Runs once for each malformed reply built from the sample row; every one must end in a visible
  // failure.
  it.each(brokenRepliesOf(QUERY, { id: 'n1' }))('shows $name of the node query as its failure', async ({ reply }) => {
    serveReply(QUERY, reply);
    mount();
    await expectShownFailure();
  });
});
