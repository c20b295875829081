/*
 * Tests the search inside one reviewed document by opening its route, typing into the field and
 * looking at the passages or the failure that follow. The replies are set before the typing that
 * triggers them, and a later reply for the same path takes over from the earlier one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { brokenReplies, serveReply } from '../../test/broken_replies';
import { renderPage } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { reviewNotifiers } from './review_test_fixtures';

/**
 * One hit with plain text, one with only a title and one with markup characters. The page numbers
 * differ from the positions, so a returned index would not pass for a page.
 */
const HITS = {
  documentReview: [
    { keyword: '门窗表：防火门按甲级设置', page: 2 },
    { title: '第7页', page: 7 },
    { keyword: '防火门 <i>甲级</i>', page: 12 },
  ],
};

async function openSearch() {
  // An empty page lies below, so the search has something to close back to.
  const below = renderPage(<div />, { notifiers: reviewNotifiers() });
  const closed = below.appNavigator.pushNamed('/textReviewFileContentSearch', { previewId: 'doc-1', other: 7 });
  const field = await screen.findByPlaceholderText('请输入你想搜索的关键字');
  // The promise of the route is wrapped in an object: returned bare from an async function, it
  // would be awaited here until the page closes.
  return { closed, field };
}

describe('the document content search', () => {
  it('searches the text as typed, marks it in the passages and closes with the tapped one’s page', async () => {
    const asked = answer('/api/elasticsearch', okReply(HITS));
    const { closed, field } = await openSearch();
    // Blank text must send nothing; the recorded requests below hold only the second text.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.change(field, { target: { value: '防火门 ' } });
    const hits = await screen.findAllByRole('button', { name: /防火门|第7页/ });
    expect(asked.map((request) => request.body)).toEqual([
      { keyword: '防火门 ', project: 2, other: 7, previewId: 'doc-1' },
    ]);
    // The passage holding the text with its blank has it in red; markup in a passage is shown as written.
    expect(hits[2]).toHaveTextContent('防火门 <i>甲级</i>');
    // This passage has 防火门 followed by 按 and not by a blank, so the typed text does not match and
    // the passage stays a single run.
    expect(hits[0].querySelectorAll('span')).toHaveLength(1);
    fireEvent.click(hits[1]);
    expect(await closed).toEqual([7]);
  });

  it('shows a refused later search in place of the passages of the text before, with "重试"', async () => {
    answer('/api/elasticsearch', okReply(HITS));
    const { field } = await openSearch();
    fireEvent.change(field, { target: { value: '防火门' } });
    await screen.findAllByRole('button', { name: /防火门/ });
    answer('/api/elasticsearch', failReply('检索服务繁忙'));
    fireEvent.change(field, { target: { value: '防火门按' } });
    expect(await screen.findByText('检索服务繁忙')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  // The broken reply follows a good one, so each case also proves that the earlier passages give
  // way to the failure.
  it.each(brokenReplies([]))('shows the failure with "重试" for $name', async ({ reply }) => {
    answer('/api/elasticsearch', okReply(HITS));
    const { field } = await openSearch();
    fireEvent.change(field, { target: { value: '防火门' } });
    await screen.findAllByRole('button', { name: /防火门/ });
    serveReply('/api/elasticsearch', reply);
    fireEvent.change(field, { target: { value: '防火' } });
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
