/*
 * Follows one visit to the unread notes of a document: a row is tapped, the gallery opens and
 * closes, the note is reported as read and the list grows. The checks come in the order the page
 * has to keep.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReviewUnreadEntry } from '../../model/text_review/review_marks';
import { appNavigator } from '../../platform/navigation/navigator';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, okReply } from '../../test/replies';
import { reviewNotifiers } from './review_test_fixtures';

const picture = { url: '/p/3.svg', size: 1000, version: 1, type: 1, item: '第3页' };
/**
 * Only the ids and the text vary, so all rows built here share one sentence and are told apart by
 * their position.
 */
const entry = (unreadId: string, coordinatesId: string, markText: string): ReviewUnreadEntry => ({
  unreadId,
  coordinatesId,
  pageNumber: 3,
  title: '第3页',
  serialNum: 1,
  markText,
  authorName: '李工',
  createTime: 1766800000000,
  picture,
});

describe('the new review content page', () => {
  it('opens a row’s page, greys the notes of that point, reads the note once and adds what is new', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, () =>
        HttpResponse.json(okReply([{ grade: 3, projectRoleNew: { permission: JSON.stringify({ wbps: ['view'] }) } }])),
      ),
    );
    const label = answer('/api/queryLabelInfo', okReply({}));
    const read = answer('/api/readLabelMessage', okReply(null));
    // u2 is listed already and u3 is not, so the merge has to pass over the first and add the
    // second.
    const unread = answer(
      '/api/queryUnreadLabelMessage',
      okReply([
        { unreadId: 'u2', markText: '已列出' },
        { unreadId: 'u3', pageNumber: 5, markText: '新来的' },
      ]),
    );
    await renderLoaded(
      {
        name: '/textReviewNewContent',
        args: { previewId: 'doc-1', newAddContent: [entry('u1', 'c1', '门窗表'), entry('u2', 'c1', '楼梯')] },
      },
      { notifiers: reviewNotifiers() },
    );
    const rows = await screen.findAllByRole('button', { name: '李工在“第3页”添加了“第1点”标注' });
    fireEvent.click(rows[0]);
    await waitFor(() => expect(label).toHaveLength(1));
    expect(label[0].body).toMatchObject({ previewId: 'doc-1', title: 3, domainName: '/p/3.svg', versions: 1, type: 1 });
    // Opening the page does not count as reading; the report waits until the gallery has closed.
    expect(read).toEqual([]);

    appNavigator.pop();
    // Two rows and an answer of two make three and not four, as u2 is already there.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // Only the tapped note is reported, although u2 lies on the same point and turns grey with it.
    expect(read.map((request) => request.body)).toEqual([{ id: 'u1' }]);
    expect(unread[0].body).toEqual({ fileId: 'doc-1', projectId: 2 });
    const items = screen.getAllByRole('listitem');
    expect(within(items[2]).getByText('新来的')).toBeInTheDocument();
    // Both rows of point c1 turned grey; the new one is not.
    expect(items.map((item) => item.querySelector('[data-opened]')?.getAttribute('data-opened'))).toEqual([
      'true',
      'true',
      'false',
    ]);
  });
});
