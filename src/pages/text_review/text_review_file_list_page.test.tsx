import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';

function notifiers() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 2, teamId: 1 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工', phone: '13800000001' });
  return [project, user];
}

function serveRights(wbps: string[] | null) {
  mswServer.use(
    http.post(`${BACK_END}/api/queryProjectByUser`, () =>
      HttpResponse.json(
        okReply([{ grade: 3, projectRoleNew: { permission: JSON.stringify(wbps === null ? {} : { wbps }) } }]),
      ),
    ),
  );
}

describe('the text review document list', () => {
  it('shows the tree with counts and unread dots', async () => {
    serveRights(['view']);
    serveReply('/api/queryDocumentClassify', () =>
      HttpResponse.json(
        okReply([
          {
            classifyName: '施工图',
            fileCount: 12,
            children: [{ classifyName: '', fileName: '说明.pdf', id: 'd1', hasUnread: 1 }],
          },
        ]),
      ),
    );
    renderPage({ name: '/textReviewFileList' }, { notifiers: notifiers() });
    expect(await screen.findByRole('treeitem', { name: '施工图 (12)' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('treeitem', { name: '说明.pdf' })).toContainElement(
      screen.getByLabelText('有未读评审内容'),
    );
  });

  it('shows an empty tree with the tutorial link', async () => {
    serveRights(['view']);
    serveReply('/api/queryDocumentClassify', () => HttpResponse.json(okReply(null)));
    renderPage({ name: '/textReviewFileList' }, { notifiers: notifiers() });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText(/查看功能教程/)).toBeInTheDocument();
  });

  // A success without a tree is an empty one here.
  const broken = brokenReplies({ answered: true }).filter((row) => row.name !== 'a success without result');
  it.each(broken)('shows a tree answered by $name as a failure', async ({ reply }) => {
    serveRights(['view']);
    serveReply('/api/queryDocumentClassify', reply);
    renderPage({ name: '/textReviewFileList' }, { notifiers: notifiers() });
    await expectShownFailure();
  });

  it('gives way to the no-permission page without the view right', async () => {
    serveRights(null);
    serveReply('/api/queryDocumentClassify', () => HttpResponse.json(okReply([])));
    renderPage({ name: '/textReviewFileList' }, { notifiers: notifiers() });
    expect(await screen.findByText(/您暂无该模块的权限/)).toBeInTheDocument();
    expect(routeStack()).not.toContain('/textReviewFileList');
  });
});
