/*
 * Tests the list of documents under review: the tree itself, its empty state, a failed load and a
 * missing view right. Each case sets the rights and the tree's reply before it opens the route,
 * because the page asks for both as it opens.
 */
import { screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { brokenRepliesOf, expectShownFailure, serveReply, WITHOUT_RESULT } from '../../test/broken_replies';
import { renderLoaded } from '../../test/render_page';
import { okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { reviewNotifiers, serveReviewRights } from './review_test_fixtures';

describe('the text review document list', () => {
  it('shows the tree with counts and unread dots', async () => {
    serveReviewRights(['view']);
    // One category with a count and one document below it; hasUnread on the document is what the
    // dot is drawn from.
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
    await renderLoaded({ name: '/textReviewFileList' }, { notifiers: reviewNotifiers() });
    // No tap comes before this check: the category opens expanded, which is why its document can
    // be found right after.
    expect(await screen.findByRole('treeitem', { name: '施工图 (12)' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('treeitem', { name: '说明.pdf' })).toContainElement(
      screen.getByLabelText('有未读评审内容'),
    );
  });

  // A success without a tree is an empty tree on purpose: the review tree reads an absent result as none.
  it.each([
    { name: 'an empty tree', reply: () => HttpResponse.json(okReply([])) },
    { name: WITHOUT_RESULT, reply: () => HttpResponse.json({ success: true }) },
  ])('shows $name as the empty state with the tutorial link', async ({ reply }) => {
    serveReviewRights(['view']);
    serveReply('/api/queryDocumentClassify', reply);
    await renderLoaded({ name: '/textReviewFileList' }, { notifiers: reviewNotifiers() });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText(/查看功能教程/)).toBeInTheDocument();
  });

  const broken = brokenRepliesOf('/api/queryDocumentClassify', { answered: true });
  // The counterpart of the case above: a success without a result counts as an empty tree, while
  // these replies must not be mistaken for one.
  it.each(broken)('shows a tree answered by $name as a failure', async ({ reply }) => {
    serveReviewRights(['view']);
    serveReply('/api/queryDocumentClassify', reply);
    await renderLoaded({ name: '/textReviewFileList' }, { notifiers: reviewNotifiers() });
    await expectShownFailure();
  });

  it('gives way to the no-permission page without the view right', async () => {
    serveReviewRights(null);
    // The tree answers properly, so only the missing right can take the page away.
    serveReply('/api/queryDocumentClassify', () => HttpResponse.json(okReply([])));
    await renderLoaded({ name: '/textReviewFileList' }, { notifiers: reviewNotifiers() });
    expect(await screen.findByText(/您暂无该模块的权限/)).toBeInTheDocument();
    // The page has to leave the stack and not merely be covered, or going back would lead to it
    // again.
    expect(routeStack()).not.toContain('/textReviewFileList');
  });
});
