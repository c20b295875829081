/*
 * Checks that the notes of one mark open from the route's arguments, that the request names the
 * right page, and that a user with the review right is offered to write a note.
 */
import { screen } from '@testing-library/react';
import { renderLoaded } from '../../test/render_page';
import { answer, okReply } from '../../test/replies';
import { reviewNotifiers, serveReviewRights } from './review_test_fixtures';

/**
 * Serves as the opened mark and as the point in the reply, so both carry the same coordinatesId.
 */
const POINT = { coordinatesId: 'c1', xAxisPercentage: 10, yAxisPercentage: 20, basicSize: 300 };
const PAGE = { previewId: 'doc-1', pageNumber: 4, title: '门窗表', id: '/p/4.svg', version: 1, markType: 1 };

describe('the notes of a reviewed page’s mark', () => {
  it('asks for the page by document and number, and offers "写标注" to a reviewer', async () => {
    serveReviewRights(['view', 'review']);
    const asked = answer(
      '/api/queryLabelInfo',
      okReply({ id: 'lab-4', coordinatesList: [{ ...POINT, markInfo: [{ textId: 't1', markText: '缺尺寸' }] }] }),
    );
    await renderLoaded(
      { name: '/textReviewMarkList', args: { ...PAGE, currentMarkContent: POINT } },
      { notifiers: reviewNotifiers() },
    );
    expect(await screen.findByText('缺尺寸')).toBeInTheDocument();
    // Names change on the way out: pageNumber 4 is sent as title, id as domainName and version as
    // versions. The page's own title, 门窗表, is not sent.
    expect(asked[0].body).toEqual({
      previewId: 'doc-1',
      title: 4,
      domainName: '/p/4.svg',
      versions: 1,
      project: 2,
      type: 1,
      other: 1,
    });
    expect(await screen.findByRole('button', { name: '写标注' })).toBeInTheDocument();
  });
});
