/*
 * Checks the read-only template preview against mocked replies: its request, its folding, its
 * empty text and its failure state. Each test answers the entry query first and then renders the
 * page, because the page asks as soon as it is mounted.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../../test/broken_replies';
import { answer, okReply } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { PatrolRecordPreViewTemplatePage } from './patrol_record_pre_view_template_page';

const PATH = '/api/recordEntry/query';

describe('the template preview', () => {
  it('asks for the template, shows every entry unfolded, and folds one without touching the others', async () => {
    const asked = answer(
      `${PATH}?withChildren=true`,
      okReply([
        {
          id: 'e1',
          name: '土建工程',
          nodeList: [
            { id: 'n1', name: '主体结构' },
            { id: 'n2', name: '砌体工程' },
          ],
        },
        { id: 'e2', name: '装饰工程' },
      ]),
    );
    renderPage(<PatrolRecordPreViewTemplatePage arguments={{ templateId: 't1' }} />);
    const nodes = await screen.findByRole('list', { name: '土建工程的节点' });
    // Each node's text is one string with the bullet and two spaces in front, so the comparison
    // covers both the prefix and the order of the nodes.
    expect(
      within(nodes)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['•  主体结构', '•  砌体工程']);
    // The template id travels as rtId with type 1, and no project id is sent.
    expect(asked[0].body).toEqual({ type: 1, rtId: 't1' });
    // An entry without nodes has no list to look for, so its fold state can be read only from
    // aria-expanded.
    const empty = screen.getByRole('button', { name: '装饰工程' });
    await userEvent.click(empty);
    expect(empty).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(screen.getByRole('button', { name: '土建工程' }));
    // A folded list is removed from the document, not just hidden, so the query finds nothing.
    expect(screen.queryByRole('list', { name: '土建工程的节点' })).toBeNull();
    expect(screen.getByRole('heading', { name: '预览模板' })).toBeInTheDocument();
  });

  it('a template without entries shows "暂无数据"', async () => {
    answer(`${PATH}?withChildren=true`, okReply([]));
    renderPage(<PatrolRecordPreViewTemplatePage arguments={{ templateId: 't1' }} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it.each(brokenRepliesOf(PATH, { id: 'e1' }))(
    '$name is a failure with "重试" under the app bar',
    async ({ reply }) => {
      serveReply(PATH, reply);
      renderPage(<PatrolRecordPreViewTemplatePage arguments={{ templateId: 't1' }} />);
      await expectShownFailure();
      // The app bar is rendered outside the part that switches between load states, so the way
      // back remains when loading fails.
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    },
  );
});
