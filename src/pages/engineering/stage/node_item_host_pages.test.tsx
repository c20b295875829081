/*
 * Tests the two node item host pages by pushing their routes and looking at the screen and the
 * navigation stack. `mount` sets up the user, the project and the rights, the latter both as a
 * reply and as a stored row, and then pushes the page. The first group covers which right opens a
 * page, the tabs, the search and the switch between online and offline. The second opens the node
 * page as a notification does and varies the reply to the node query, which therefore has to be
 * set up before `mount`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DBManage } from '../../../data_base/db_manage';
import { ProjectPermission } from '../../../model/project/project_permission';
import { appNavigator } from '../../../platform/navigation/navigator';
import { activeEntries } from '../../../platform/navigation/stack_state';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { menuTarget } from '../../../model/project/function_menu_item';
import { routePagesSettled } from '../../../routes/route_generator';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';

/**
 * The node page shows a single list without tabs; the tab page shows one tab or two, depending on
 * whether the node has standard items.
 */
const NODE_PAGE = '/engineeringNodeAcceptanceAuditItem' as const;
const TAB_PAGE = '/engineeringAuditItem' as const;

/**
 * Right names by module key, such as `{ lcgl: ['view'] }`.
 */
type Rights = Partial<Record<string, string[]>>;

/** Opens the page over a start page, with the rights online and, as from an earlier visit, stored. */
async function mount(
  name: typeof NODE_PAGE | typeof TAB_PAGE,
  args: Record<string, unknown>,
  rights: Rights = { lcgl: ['view'] },
  push: (name: typeof NODE_PAGE | typeof TAB_PAGE, args: Record<string, unknown>) => Promise<void> = pushLoaded,
) {
  const permission = JSON.stringify(rights);
  // The reply lists the right names, while the stored row maps each name to true: `{ lcgl:
  // ['view'] }` becomes `{ lcgl: { view: true } }`.
  const stored = Object.fromEntries(
    Object.entries(rights).map(([key, names]) => [
      key,
      Object.fromEntries((names ?? []).map((right) => [right, true])),
    ]),
  );
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission } }]));
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  const offline = new PatrolRecordOfflineInfo();
  renderPage(<p>项目</p>, { notifiers: [user, project, offline] });
  // Saved before the push, so the row is there when the page first reads its rights. Project 1 and
  // user 9 repeat the ids set above; with other ids the row would belong to someone else.
  await DBManage.instance.saveItem(
    'project_permission',
    new ProjectPermission({ id: 1, projectId: 1, userId: 9, permission: JSON.stringify(stored) }),
  );
  await push(name, args);
  // Returned so that a test can read the `network` flag behind the button.
  return offline;
}

/** Pushed as a server menu's tile pushes its route: the arguments of its query, as text. */
async function pushAsMenuRoute(name: string, args: Record<string, unknown>): Promise<void> {
  // A query carries only text, so 2 becomes '2' and true becomes 'true'. `useNodeItemHost`
  // compares the kind with the number 2, so the text must have been turned back by the time it
  // gets there.
  const query = new URLSearchParams(Object.entries(args).map(([key, value]) => [key, String(value)]));
  const target = menuTarget(`${name}?${query.toString()}`);
  await routePagesSettled([TAB_PAGE, NODE_PAGE]);
  act(() => void appNavigator.pushNamedFromData(target.route, { name: '菜单', ...target.args }));
}

/**
 * `navigator.onLine` is read-only, so its getter is replaced. A later call in the same test
 * changes the answer.
 */
const onLine = (value: boolean) => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(value);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Tests start with a network; the offline test overrides this before it mounts the page.
  onLine(true);
});
// Puts the real getter, console and navigator methods back, so no spy reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe('the node item host pages', () => {
  it.each([
    { route: NODE_PAGE, funcType: 2, rights: { lcgl: ['view'] }, allowed: true },
    { route: NODE_PAGE, funcType: 3, rights: { lcgl: ['view'] }, allowed: false },
    { route: TAB_PAGE, funcType: 3, rights: { pkjc: ['view'] }, allowed: true },
    { route: TAB_PAGE, funcType: 2, rights: { pkjc: ['view'] }, allowed: false },
  ] satisfies { route: typeof NODE_PAGE | typeof TAB_PAGE; funcType: number; rights: Rights; allowed: boolean }[])(
    '$route of kind $funcType with $rights opens its body: $allowed, whatever the permissionKey says',
    async ({ route, funcType, rights, allowed }) => {
      // The route names the other kind's key on purpose. Kind 2 needs `lcgl` and kind 3 needs
      // `pkjc`, so a page that went by `permissionKey` would give the opposite result in each of
      // the four rows.
      const permissionKey = funcType === 2 ? 'pkjc' : 'lcgl';
      await mount(route, { firstCnId: 'n1', firstNodeName: '基础', funcType, permissionKey }, rights);
      if (allowed) {
        expect(await screen.findByRole('button', { name: '在线' })).toBeInTheDocument();
        expect(screen.queryByText(/您暂无该模块的权限/)).toBeNull();
      } else {
        expect(await screen.findByText(/您暂无该模块的权限/)).toBeInTheDocument();
        expect(screen.queryByRole('tab')).toBeNull();
      }
    },
  );

  // A kind left as text would fall to 3, and the two rows of kind 2 would be refused for want of
  // `pkjc`. The row of kind 3 guards the other direction: `lcgl` must not open it.
  it.each([
    { route: TAB_PAGE, funcType: 2, rights: { lcgl: ['view'] }, allowed: true },
    { route: TAB_PAGE, funcType: 3, rights: { lcgl: ['view'] }, allowed: false },
    { route: NODE_PAGE, funcType: 2, rights: { lcgl: ['view'] }, allowed: true },
  ] satisfies { route: typeof NODE_PAGE | typeof TAB_PAGE; funcType: number; rights: Rights; allowed: boolean }[])(
    '$route from a menu route of kind "$funcType" reads it as the kind $funcType',
    async ({ route, funcType, rights, allowed }) => {
      const args = { firstCnId: 'n1', firstNodeName: '基础', funcType, isHaveStandardItem: true };
      await mount(route, args, rights, pushAsMenuRoute);
      if (allowed) expect(await screen.findByRole('button', { name: '在线' })).toBeInTheDocument();
      else expect(await screen.findByText(/您暂无该模块的权限/)).toBeInTheDocument();
      // The flag arrives as text too; both tabs show that 'true' was understood.
      if (route === TAB_PAGE && allowed) {
        await waitFor(() =>
          expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['标准项', '非标项']),
        );
      }
    },
  );

  it.each([
    { isHaveStandardItem: true, tabs: ['标准项', '非标项'] },
    { isHaveStandardItem: false, tabs: ['非标项'] },
  ] satisfies { isHaveStandardItem: boolean; tabs: string[] }[])(
    'the tab page with standard items $isHaveStandardItem shows $tabs',
    async ({ isHaveStandardItem, tabs }) => {
      await mount(TAB_PAGE, { firstCnId: 'n1', firstNodeName: '基础', funcType: 2, isHaveStandardItem });
      // `getAllByRole` throws while there are no tabs, and `waitFor` takes that as a reason to try
      // again until the page has drawn them.
      await waitFor(() => expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs));
    },
  );

  it("the single-list page has no tabs and searches the node under the kind's own key", async () => {
    // The spy only records; the real push still runs, so the page can be mounted and the search
    // really opens.
    const push = vi.spyOn(appNavigator, 'pushNamed');
    await mount(NODE_PAGE, { firstCnId: 'n 1', firstNodeName: '基础', funcType: 2, permissionKey: 'pkjc' });
    await screen.findByRole('button', { name: '在线' });
    expect(screen.queryByRole('tab')).toBeNull();
    await userEvent.setup().click(screen.getByText('关键字搜索'));
    // The id with a space arrives unchanged, and the key is `lcgl` although the route said `pkjc`,
    // because the host looks it up from the kind.
    expect(push).toHaveBeenCalledWith('/engineeringSearch', { funcType: 2, firstCnId: 'n 1', permissionKey: 'lcgl' });
  });

  it('starts offline without a network, refuses to go online until there is one, and goes offline unasked', async () => {
    // Set before the page is mounted, since the test is about the mode it starts in.
    onLine(false);
    const offline = await mount(NODE_PAGE, { firstCnId: 'n1', firstNodeName: '基础', funcType: 2 });
    const user = userEvent.setup();
    // The button is labelled with the current mode, so a tap on '离线' asks to go online.
    await user.click(await screen.findByRole('button', { name: '离线' }));
    expect(await screen.findByText('请检查当前网络')).toBeInTheDocument();
    // The refused tap must change neither the label nor the shared flag.
    expect(screen.getByRole('button', { name: '离线' })).toBeInTheDocument();
    expect(offline.network).toBe(false);

    onLine(true);
    await user.click(screen.getByRole('button', { name: '离线' }));
    await user.click(await screen.findByRole('button', { name: '在线' }));
    // `getByRole` does not wait: the label has to be back right after the tap, which shows that no
    // question came between.
    expect(screen.getByRole('button', { name: '离线' })).toBeInTheDocument();
    expect(offline.network).toBe(false);
  });
});

describe('the node page opened from a notification', () => {
  const serveNode = (reply: () => Response) => {
    // The node's lists load too; they are not looked at here.
    mswServer.use(http.all(`${BACK_END}/api/*`, () => HttpResponse.json(failReply('未查看'))));
    mswServer.use(http.get(`${BACK_END}/api/checkNode/queryById/n1`, reply));
  };
  // The key stays `lcgl` for kind 3 as well, which lets the tests below see that it is passed on
  // as it came.
  const pushed = (funcType: number) => ({
    firstCnId: 'n1',
    firstNodeName: '旧的名字',
    funcType,
    isPush: true,
    name: '流程管理',
    permissionKey: 'lcgl',
  });
  // Name and arguments of the topmost route, or undefined when the stack is empty.
  const top = () => activeEntries(appNavigator.getState()).at(-1)?.route.settings;

  it("shows the node's name once read, not the one it was opened with", async () => {
    serveNode(() => HttpResponse.json(okReply({ id: 'n1', name: '主体结构', isDel: false })));
    await mount(NODE_PAGE, pushed(2));
    expect(await screen.findByText('主体结构')).toBeInTheDocument();
    // The name sent with the notification may be out of date, so it must not remain beside the one
    // that was read.
    expect(screen.queryByText('旧的名字')).toBeNull();
  });

  it.each([
    {
      name: 'a deleted node',
      funcType: 2,
      reply: () => HttpResponse.json(okReply({ isDel: true })),
      stage: '/nodeAcceptance',
    },
    {
      name: 'a refusal',
      funcType: 3,
      // A refusal is an answer from the back end and counts like a deleted node; the test at the
      // end covers the case of no answer.
      reply: () => HttpResponse.json(failReply('节点不存在')),
      stage: '/subdivisionalAcceptance',
    },
  ])('gives way to the stage page of its kind on $name', async ({ funcType, reply, stage }) => {
    serveNode(reply);
    // Both rights are granted, so leaving the page can only come from the reply about the node and
    // not from a missing right.
    await mount(NODE_PAGE, pushed(funcType), { lcgl: ['view'], pkjc: ['view'] });
    await waitFor(() => expect(top()?.name).toBe(stage));
    // Only the title and the key go along. Details of the node that is gone, such as `firstCnId`,
    // would make this comparison fail.
    expect(top()?.arguments).toEqual({ name: '流程管理', permissionKey: 'lcgl' });
  });

  it('keeps the page, with an empty title, when the node query gets no reply', async () => {
    // Stands for a failed connection, not an error reply. It says nothing about whether the node
    // still exists, so the page has to stay.
    serveNode(() => HttpResponse.error());
    await mount(NODE_PAGE, pushed(2));
    expect(await screen.findByRole('button', { name: '在线' })).toBeInTheDocument();
    expect(top()?.name).toBe(NODE_PAGE);
    expect(screen.queryByText('旧的名字')).toBeNull();
  });
});
