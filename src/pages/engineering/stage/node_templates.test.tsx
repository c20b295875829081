/*
 * Renders the two stage pages against stubbed back-end replies and follows the template offer of
 * an empty flow from the button through the sheet to the import and the reading of the nodes.
 * Replies are registered before the page is mounted, since mounting starts the requests. The
 * arrays that the stubs return collect the requests made, so a test can check what was sent and
 * how often. Shared setup answers the side requests with empty results and puts the browser
 * online, without which nothing is offered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { renderPage } from '../../../test/render_page';
import { mswServer } from '../../../test/msw_server';
import { answer, answerInTurn, BACK_END, failReply, okReply } from '../../../test/replies';
import { NodeAcceptanceStagePage } from './node_acceptance_stage_page';
import { SubdivisionalAcceptanceStagePage } from './subdivisional_acceptance_stage_page';

const IMPORT = '/api/checkNode/importFromProjTemp';
/**
 * The bindings are uneven so that filtering shows: T1 has a template for both kinds, T2 for
 * NODE_CHECK only and T3 for none, which should remove its whole group. T1 has teamId 0 and is
 * expected with the suffix "(官方)"; T2 belongs to team 2, the mounted project's team, and is
 * expected without it.
 */
const TYPES = [
  {
    name: '住宅',
    children: [
      { id: 'T1', name: '标准住宅', teamId: 0, bindData: { NODE_CHECK: 'tpl-n1', SEPARATE_CHECK: 'tpl-s1' } },
      { id: 'T2', name: '溪棠住宅', teamId: 2, bindData: { NODE_CHECK: 'tpl-n2' } },
    ],
  },
  { name: '工业', children: [{ id: 'T3', name: '厂房', teamId: 0, bindData: {} }] },
];

/**
 * The permission travels as a JSON string inside the reply, and the same rights go under both
 * module keys, so one helper serves either page. Register the replies for nodes and types before
 * calling this.
 */
function mount(funcType: 2 | 3, rights: string[]) {
  answer(
    '/api/queryProjectByUser',
    okReply([
      {
        grade: 3,
        projectRoleNew: { id: 1, permission: JSON.stringify({ lcgl: ['view', ...rights], pkjc: ['view', ...rights] }) },
      },
    ]),
  );
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  // The hook reads both ids: teamId 2 goes into the request for the types, which is not sent
  // without a team, and id 1 becomes the projectId of the import.
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  const page =
    funcType === 2 ? (
      <NodeAcceptanceStagePage arguments={{ name: '节点验收' }} />
    ) : (
      <SubdivisionalAcceptanceStagePage arguments={{ name: '分部验收' }} />
    );
  return renderPage(page, { notifiers: [user, project] });
}

/**
 * A function, not a stored element: each call looks the dialog up afresh and throws when it is not
 * open.
 */
const sheet = () => screen.getByRole('dialog', { name: '选择模板' });
/**
 * Lists unpressed chips first and pressed ones after them, so the order matches the screen only
 * while nothing is chosen. Buttons without aria-pressed match neither filter. With no unpressed
 * chip the first lookup throws, which waitFor takes as a reason to try again.
 */
const chips = () =>
  within(sheet())
    .getAllByRole('button', { pressed: false })
    .concat(within(sheet()).queryAllByRole('button', { pressed: true }))
    .map((b) => b.textContent);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // onLine is a getter, so the spy has to replace the getter and not a plain value.
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  answer('/api/queryProjectUserList', okReply([]));
  answer('/api/questRead/queryIncrQuestCount', okReply(0));
  for (const path of ['/api/checkNode/queryForAppOffline', '/api/checkItem/query', '/api/question/query']) {
    answer(path, okReply([]));
  }
});
afterEach(() => vi.restoreAllMocks());

describe('check node templates of an empty flow', () => {
  // The second column is the right that the flow's kind requires. Kind 2 looks for NODE_CHECK and
  // finds tpl-n1 and tpl-n2, hence two chips; kind 3 looks for SEPARATE_CHECK and finds tpl-s1
  // alone, hence one.
  it.each([
    [2, 'node', ['标准住宅(官方)', '溪棠住宅']],
    [3, 'checkPeriod', ['标准住宅(官方)']],
  ] as const)(
    'kind %s with "%s": the types bound to its templates, under their group only',
    async (funcType, right, shown) => {
      answer('/api/checkNode/query', okReply([]));
      const asked = answer('/api/projType/query', okReply(TYPES));
      mount(funcType, [right]);
      await userEvent.click(await screen.findByRole('button', { name: '添加模板' }));
      expect(chips()).toEqual(shown);
      expect(within(sheet()).queryByText('工业')).toBeNull();
      // Comparing the whole array also proves that the types were requested exactly once.
      expect(asked.map((r) => r.body)).toEqual([{ teamId: 2, usage: true }]);
    },
  );

  it('a sheet opened before the types came shows them once they come', async () => {
    answer('/api/checkNode/query', okReply([]));
    // The "!" is needed because the compiler cannot see that a promise runs its executor at once,
    // so release is set before it is called.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/projType/query`, async () => {
        await released;
        return HttpResponse.json(okReply(TYPES));
      }),
    );
    mount(2, ['node']);
    await userEvent.click(await screen.findByRole('button', { name: '添加模板' }));
    // The group is rendered from loaded data only, so its absence shows that the sheet opened
    // while the reply was still held back.
    expect(within(sheet()).queryByRole('group', { name: '项目类型' })).toBeNull();
    release();
    // The sheet is not opened again here, so the chips can appear only if the open one follows the
    // load.
    await waitFor(() => expect(chips()).toEqual(['标准住宅(官方)', '溪棠住宅']));
  });

  it('a failed load of the types is shown in the sheet with "重试", never as no types', async () => {
    answer('/api/checkNode/query', okReply([]));
    // The first request fails and the second, sent by the retry button, succeeds.
    answerInTurn('/api/projType/query', failReply('查询失败'), okReply(TYPES));
    mount(2, ['node']);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '添加模板' }));
    const failed = await within(sheet()).findByRole('alert');
    expect(failed).toHaveTextContent('查询失败');
    await user.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(chips()).toEqual(['标准住宅(官方)', '溪棠住宅']));
  });

  it('without the right the empty flow shows "暂无数据" only', async () => {
    answer('/api/checkNode/query', okReply([]));
    answer('/api/projType/query', okReply(TYPES));
    // "checkPeriod" is the right of flow 3; flow 2 asks for "node", so holding it must not bring
    // the offer.
    mount(2, ['checkPeriod']);
    // Waiting for the empty state comes first: while the page is still loading the button is
    // missing anyway, and the next check would prove nothing.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加模板' })).toBeNull();
  });

  it('imports the template of the last chosen type, then lists the new nodes', async () => {
    // The first reading finds an empty flow, the second, after the import, finds the new node.
    answerInTurn('/api/checkNode/query', okReply([]), okReply([{ id: 'n1', name: '桩基验收', status: 1, no: 1 }]));
    answer('/api/projType/query', okReply(TYPES));
    const imported = answer(IMPORT, okReply(null));
    mount(2, ['node']);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '添加模板' }));
    await user.click(within(sheet()).getByRole('button', { name: '标准住宅(官方)' }));
    // Choosing another type replaces the earlier choice, so a single chip remains pressed.
    await user.click(within(sheet()).getByRole('button', { name: '溪棠住宅' }));
    expect(
      within(sheet())
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['溪棠住宅']);
    await user.click(within(sheet()).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('桩基验收')).toBeInTheDocument();
    // ptId is the template bound to T2 under NODE_CHECK, not the type's own id.
    expect(imported.map((r) => r.body)).toEqual([{ projectId: 1, ptId: 'tpl-n2', funcType: 2 }]);
  });

  it('a second tap clears the choice: "确定" asks for one and the sheet stays', async () => {
    answer('/api/checkNode/query', okReply([]));
    answer('/api/projType/query', okReply(TYPES));
    const imported = answer(IMPORT, okReply(null));
    mount(2, ['node']);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '添加模板' }));
    await user.click(within(sheet()).getByRole('button', { name: '溪棠住宅' }));
    // Tapping the chosen type again sets the choice back to null, and confirming then returns with
    // the toast before it reaches the close call.
    await user.click(within(sheet()).getByRole('button', { name: '溪棠住宅' }));
    await user.click(within(sheet()).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请选择项目模板')).toBeInTheDocument();
    expect(sheet()).toBeInTheDocument();
    expect(imported).toEqual([]);
  });

  it('an import whose reply was lost reads the flow again before it offers "添加模板" again', async () => {
    const queried = answerInTurn(
      '/api/checkNode/query',
      okReply([]),
      okReply([{ id: 'n1', name: '桩基验收', status: 1, no: 1 }]),
    );
    answer('/api/projType/query', okReply(TYPES));
    // A network error leaves open whether the import was carried out, unlike a refusal, which is a
    // reply.
    mswServer.use(http.post(`${BACK_END}${IMPORT}`, () => HttpResponse.error()));
    mount(2, ['node']);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '添加模板' }));
    await user.click(within(sheet()).getByRole('button', { name: '溪棠住宅' }));
    await user.click(within(sheet()).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('桩基验收')).toBeInTheDocument();
    // One reading on opening and one after the lost reply.
    expect(queried).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '添加模板' })).toBeNull();
  });

  it('a refused import is told and "添加模板" stays', async () => {
    // Every reading returns an empty flow, so the offer has to come back once the reload has
    // ended.
    const queried = answer('/api/checkNode/query', okReply([]));
    answer('/api/projType/query', okReply(TYPES));
    answer(IMPORT, failReply('当前已有节点，无法导入模板'));
    mount(2, ['node']);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '添加模板' }));
    await user.click(within(sheet()).getByRole('button', { name: '溪棠住宅' }));
    await user.click(within(sheet()).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('当前已有节点，无法导入模板')).toBeInTheDocument();
    // The sheet is closed on confirming, before the reply, but it may take a moment to leave the
    // document.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择模板' })).toBeNull());
    // The flow is read again, as the refusal says it holds nodes the page does not show.
    expect(await screen.findByRole('button', { name: '添加模板' })).toBeInTheDocument();
    expect(queried).toHaveLength(2);
  });
});
