/*
 * Opens the quality export page over a stub page and checks its template queries, the export
 * request and how failed exports end. Replies for tags, tabs and templates are registered before
 * the page opens, because it loads them at once. openExport returns the submit button, which
 * appears only after the tabs have loaded, so waiting for it means the page is ready.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { answer, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

function serveExportPage() {
  answer('/api/recordTag/query', okReply([{ id: '1', name: '方案阶段' }]));
  // One stage carries the tag 1 and the other none; both must still reach the export.
  answer(
    '/api/qcTabPerm/query',
    okReply([
      { id: 10, name: '概念方案', tag: '1' },
      { id: 13, name: '竣工复核', tag: '' },
    ]),
  );
  answer('/api/queryPpt', okReply([]));
}

async function openExport() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>阶段</h1>, { notifiers: [project, user] });
  // Opened in node mode without a stage id, as from the stage page, so whole stages are on offer.
  await pushLoaded('/qualityManageExport', { exportFrom: 'node', qcFolderId: 5 });
  return screen.findByRole('button', { name: '提交' });
}

describe('the quality export page', () => {
  it('asks for the PPT templates by kind, and the Excel ones by default and kind, keys in their order', async () => {
    serveExportPage();
    // Registered after the shared replies for the same path, so that this one takes the requests
    // and records them.
    const asked = answer('/api/queryPpt', okReply([]));
    await openExport();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Compared as JSON text because toEqual would ignore the order of keys. Sorting makes the
    // order of arrival irrelevant: the query starting with isDefault sorts before the one starting
    // with type.
    expect(asked.map((request) => JSON.stringify(request.body)).sort()).toEqual([
      JSON.stringify({ isDefault: 2, groupId: 1, projectId: 1, fileType: 'EXCEL', type: 2 }),
      JSON.stringify({ type: 2, groupId: 1, projectId: 1 }),
    ]);
  });

  it('an encrypted export answered without a password is told and lifts the cover', async () => {
    serveExportPage();
    // The reply has a file but no password, although encryption was asked for, so the page must
    // treat it as a failure.
    const sent = answer(
      '/api/qualityControl/export',
      okReply({ url: 'https://oss.test/f.xlsx', fileName: 'f.xlsx', fileSize: '10' }),
    );
    const user = userEvent.setup();
    await openExport();
    await user.click(within(screen.getByRole('region', { name: '文件加密' })).getByRole('switch'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('加密失败,请重新提交')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByRole('status', { name: '文件即将生成，请再等一等' })).toBeNull());
    // Nothing is ticked, so both stages are sent; classifyList is null in node mode, and the empty
    // importance and result lists set no filter.
    expect(sent[0].body).toEqual({
      qcFolderId: 5,
      projectId: 1,
      nodeList: [10, 13],
      classifyList: null,
      importanceList: [],
      isFullScoreList: [],
      isEncrypted: 1,
      exportType: 'excel',
      pptDocument: null,
    });
    // Without a password in the reply, the password dialog must not open.
    expect(screen.queryByRole('dialog', { name: '文件密码' })).toBeNull();
  });

  it('a refused export is told and closes the page', async () => {
    serveExportPage();
    answer('/api/qualityControl/export', failReply('暂无权限'));
    const user = userEvent.setup();
    await user.click(await openExport());
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    // One entry left on the stack means the page has closed after the refusal.
    await vi.waitFor(() => expect(routeStack()).toHaveLength(1));
  });
});
