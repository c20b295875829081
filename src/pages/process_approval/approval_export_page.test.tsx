/*
 * Opens the export route against stubbed replies and checks three outcomes of its option load:
 * options to pick from, an empty list, and a refusal. Each test registers its answers before
 * openExport pushes the route, because the page starts loading once it is mounted. What answer
 * returns is kept where the request body is checked afterwards.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { answer, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * Node 2 has no children and so adds no chip; only stages 101 and 106 are expected.
 */
const NODES = {
  processNode: [
    { id: 1, name: '主体结构', children: [{ id: 101, name: '基础验收' }] },
    { id: 2, name: '空节点' },
    { id: 3, name: '竣工交付', children: [{ id: 106, name: '竣工预验收' }] },
  ],
};

/**
 * The project and user are filled in before rendering, so the page finds them on its first load;
 * the projectId of 1 in the expected body comes from here.
 */
async function openExport(args: Record<string, unknown>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>阶段</h1>, { notifiers: [project, user] });
  await pushLoaded('/approvalExport', args as never);
}

describe('the approval export page', () => {
  it('offers the stages of every node and, nothing ticked, exports them all; no password is told', async () => {
    answer('/api/queryProcessNodeList', okReply(NODES));
    const templates = answer('/api/queryPpt', okReply([]));
    const sent = answer(
      '/api/exportProcessApproval',
      okReply({ url: 'https://oss.test/f.xlsx', fileName: 'f.xlsx', fileSize: '10' }),
    );
    const user = userEvent.setup();
    await openExport({ exportFrom: 'node' });
    const content = await screen.findByRole('region', { name: '选择内容' }, { timeout: STATE_WAIT_MS });
    expect(
      within(content)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['基础验收', '竣工预验收']);
    await user.click(within(screen.getByRole('region', { name: '文件加密' })).getByRole('switch'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The reply holds a file but no password although encryption was switched on, which ends the
    // export in this failure text.
    expect(await screen.findByText('加密失败,请重新提交')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByRole('status', { name: '文件即将生成，请再等一等' })).toBeNull());
    expect(templates[0].body).toEqual({ isDefault: 2, type: 1 });
    // No chip was tapped, so nodeList carries both stage ids. The switch accounts for isEncrypted
    // being 1.
    expect(sent[0].body).toEqual({
      projectId: 1,
      nodeId: null,
      classifyList: null,
      nodeList: [101, 106],
      isEncrypted: 1,
      exportType: 'excel',
      isHorizontal: 0,
      pptDocument: null,
    });
  });

  it('shows "暂无数据" for a stage without classes instead of loading for ever', async () => {
    answer('/api/queryProcessApproval', okReply([]));
    answer('/api/queryPpt', okReply([]));
    await openExport({ exportFrom: 'type', processStageId: 107 });
    expect(await screen.findByText('暂无数据', {}, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
    // An empty list also hides the submit button, since confirmShown needs at least one option.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('closes when the classes are refused', async () => {
    answer('/api/queryProcessApproval', failReply('暂无权限'));
    answer('/api/queryPpt', okReply([]));
    await openExport({ exportFrom: 'type', processStageId: 101 });
    // One route left on the stack means the export page was popped and its opener remains.
    await vi.waitFor(() => expect(routeStack()).toHaveLength(1), { timeout: STATE_WAIT_MS });
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
  });
});
