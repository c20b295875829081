/*
 * Checks the stage page from its route: how nodes fold, what the default project hides, how empty
 * and broken replies look, and when a stage opens its list. Each test serves the rights and the
 * nodes first and then calls openStages, because the page asks for both as soon as it is shown.
 * Navigation is judged by the route stack, and reloads by the number of recorded node requests.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { answer, answerInTurn, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * Three shapes of node: `checked` left out, `checked` false, and one with neither status nor
 * children.
 */
const NODES = [
  { id: 1, name: '主体结构', status: '进行中', children: [{ id: 101, name: '基础验收', status: '已完成' }] },
  { id: 2, name: '竣工交付', status: '', checked: false, children: [{ id: 107, name: '分户验收', status: '' }] },
  { id: 3, name: '空节点' },
];

/**
 * The permission map travels as a JSON string inside the reply, hence the stringify. The default
 * grants just the view right, which is enough to keep the page open.
 */
function serveRights(permission: Record<string, string[]> = { jdys: ['view'] }) {
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { permission: JSON.stringify(permission) }, teamMember: { perms: '' } }]),
  );
}

async function openStages(isDefault = false) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期', isDefault: isDefault ? 1 : 0 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>首页</h1>, { notifiers: [project, user] });
  // As the function menu opens it: the tile's name arrives as data.
  act(() => void appNavigator.pushNamedFromData('/processStage', { name: '过程审批' }));
  // The heading is the page's own title, not the name '过程审批' passed with the route.
  await screen.findByRole('heading', { name: '节点验收' }, { timeout: STATE_WAIT_MS });
}

describe('the stage page', () => {
  it('opens nodes the back end leaves unset and keeps the ones it folds; a tap folds a node', async () => {
    serveRights();
    const asked = answer('/api/queryProcessNodeList', okReply({ processNode: NODES }));
    await openStages();
    // Node 1 has no `checked` and starts open; node 2 sends false and starts folded.
    expect(await screen.findByRole('button', { name: /主体结构/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /竣工交付/ })).toHaveAttribute('aria-expanded', 'false');
    // A node without children still gets its header button.
    expect(screen.getByRole('button', { name: /空节点/ })).toBeInTheDocument();
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(asked[0].body).toEqual({ type: -1, project: 1 });
    // The fold state flips from false to true, and the stage's button enters the page with it.
    await userEvent.setup().click(screen.getByRole('button', { name: /竣工交付/ }));
    expect(screen.getByRole('button', { name: /分户验收/ })).toBeInTheDocument();
  });

  it('shows no badge and no stage status in the default project', async () => {
    serveRights();
    answer('/api/queryProcessNodeList', okReply({ processNode: NODES }));
    await openStages(true);
    // Waiting for a stage first makes the two absence checks count: before the list arrives they
    // would pass on an empty page.
    expect(await screen.findByRole('button', { name: /基础验收/ })).toBeInTheDocument();
    expect(screen.queryByText('已完成')).toBeNull();
    expect(screen.queryByText('进行中')).toBeNull();
  });

  it('shows "暂无数据" without the export action for a project without nodes', async () => {
    serveRights();
    // A reply without `processNode` counts as an empty list, not as a failure.
    answer('/api/queryProcessNodeList', okReply({}));
    await openStages();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '导出' })).toBeNull();
  });

  it.each(brokenRepliesOf('/api/queryProcessNodeList', []))(
    'shows $name as a failure with "重试"',
    async ({ reply }) => {
      // The rights are answered properly, so the failure shown can come from the node request
      // alone.
      serveRights();
      serveReply('/api/queryProcessNodeList', reply);
      await openStages();
      await expectShownFailure();
    },
  );

  it('opens a stage only when it has classes, and asks for the nodes again on the way back', async () => {
    serveRights();
    const nodes = answer('/api/queryProcessNodeList', okReply({ processNode: NODES }));
    // The first tap gets no classes and stays on the page, the second gets one and navigates.
    const classes = answerInTurn('/api/queryProcessApproval', okReply([]), okReply([{ id: 'c', classify: '钢筋' }]));
    answer('/api/queryProcessApprovalCommentList', okReply([]));
    const user = userEvent.setup();
    await openStages();
    await user.click(await screen.findByRole('button', { name: /基础验收/ }));
    expect(await screen.findByText('暂未上传审核内容')).toBeInTheDocument();
    expect(classes[0].body).toEqual({ nodeId: 101, type: 'classify' });
    await user.click(screen.getByRole('button', { name: /基础验收/ }));
    await vi.waitFor(() => expect(routeStack().at(-1)).toBe('/approveList'));
    // Popping settles the push the page waits on, and that triggers the second node request.
    act(() => appNavigator.pop());
    await vi.waitFor(() => expect(nodes).toHaveLength(2));
  });

  // Two ways to lack the right: the module is absent from the map, or it is present with 'export'
  // but without 'view'.
  it.each([
    ['no module entry', {}],
    ['no view right', { jdys: ['export'] }],
  ])('%s: the stack gives way to the no-permission page', async (_case, permission) => {
    serveRights(permission);
    answer('/api/queryProcessNodeList', okReply({ processNode: NODES }));
    await openStages();
    // The whole stack is compared, so the home and stage pages must both be gone.
    await vi.waitFor(() => expect(routeStack()).toEqual(['NoViewPermissionPage', 'dialog']));
  });
});
