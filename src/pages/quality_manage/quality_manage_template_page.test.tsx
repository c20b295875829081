/*
 * Renders the template page through the route helper against canned replies and checks what a user
 * sees. Each test first registers its answers for the rights and the folder query, then opens the
 * page, since rendering is what starts the requests. The cases cover broken replies with a retry,
 * names holding line breaks, an empty list, and a missing right that replaces the page.
 */
import { screen } from '@testing-library/react';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import userEvent from '@testing-library/user-event';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { answer, okReply } from '../../test/replies';
import { renderLoaded } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * The rights travel as a JSON string inside the reply, so the map is stringified here before the
 * reply is wrapped.
 */
function serveRights(permission: Record<string, string[]>) {
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { permission: JSON.stringify(permission) }, teamMember: { perms: '' } }]),
  );
}

/**
 * Call it after the answers are set. It waits for the heading only, which comes from the route
 * arguments, so the list may still be loading when it returns.
 */
async function openTemplates() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  await renderLoaded({ name: '/qualityManageTemplate', args: { name: '标准化图审' } }, { notifiers: [project, user] });
  await screen.findByRole('heading', { name: '标准化图审' }, { timeout: STATE_WAIT_MS });
}

describe('the template page', () => {
  it.each(brokenRepliesOf('/api/qcFolder/query', { id: 1 }, [{ name: '没有编号的模板' }]))(
    'shows $name as a failure with "重试", not as no templates',
    async ({ reply }) => {
      serveRights({ bzhts: ['view'] });
      serveReply('/api/qcFolder/query', reply);
      await openTemplates();
      await expectShownFailure();
      // The good answer must replace the broken one before the tap, or the retry would fail again.
      answer('/api/qcFolder/query', okReply([{ id: 1, name: '商业综合体图审模板' }]));
      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByRole('button', { name: '商业综合体图审模板' })).toBeInTheDocument();
    },
  );

  it('shows the templates on one line each', async () => {
    serveRights({ bzhts: ['view'] });
    answer('/api/qcFolder/query', okReply([{ id: 1, name: '商业综合体\n图审模板' }]));
    await openTemplates();
    expect(await screen.findByRole('button', { name: '商业综合体图审模板' })).toBeInTheDocument();
  });

  it('links the tutorial when there is no template', async () => {
    serveRights({ bzhts: ['view'] });
    answer('/api/qcFolder/query', okReply([]));
    await openTemplates();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /教程|查看/ })).toBeInTheDocument();
  });

  // The second row has the module but only "export", which must not count as "view".
  it.each([
    ['no quality module', {}],
    ['no view right', { bzhts: ['export'] }],
  ])('%s: the stack gives way to the no-permission page', async (_label, permission) => {
    serveRights(permission);
    answer('/api/qcFolder/query', okReply([]));
    await openTemplates();
    await vi.waitFor(() => expect(routeStack()).toEqual(['NoViewPermissionPage', 'dialog']));
  });
});
