/*
 * Checks what the note and question screens show when the read that follows a visit to the editor
 * fails and is then repeated. Each test opens the screen with a record in its props, goes to the
 * editor and back, and meets a failed reply first and a good one second. The replies are handed
 * out in turn, so the number and order of reads matter.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import type { SaleNote } from '../../model/marketing_notes/sale_note';
import { renderPage } from '../../test/render_page';
import { answerInTurn, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { NoteDetailsScreen } from './note_details_screen';
import { QuestionDetailsScreen } from './question_details_screen';
import type { CustomerQuestionEntry } from '../../model/marketing_notes/customer_question';

const NOTE: SaleNote = { id: '31', content: '南向采光好', images: [], prodManualImages: [], level: 1 };

describe('a note read again after its edit', () => {
  it('keeps the note shown when the read fails, tells it with "重试", and "重试" shows the stored note', async () => {
    // Opening the screen must use up neither reply: the first belongs to the return from the
    // editor, the second to "重试".
    const reads = answerInTurn(
      '/api/querySaleNote',
      failReply('服务繁忙'),
      okReply([{ id: 31, content: '南向采光极好' }]),
    );
    renderPage(<NoteDetailsScreen notes={[NOTE]} index={0} />);
    await userEvent.click(screen.getByRole('button', { name: /编辑/ }));
    // The editor has to be on the stack before the pop, or the pop would hit the details screen
    // itself.
    await vi.waitFor(() => expect(routeStack()).toHaveLength(2));
    // Nothing was saved, so it is the return alone that starts the read.
    act(() => appNavigator.pop());
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('南向采光好')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('南向采光极好')).toBeInTheDocument();
    // Exactly two reads are allowed, both with the id as the string "31" although the reply
    // carries the number 31.
    expect(reads.map((read) => read.body)).toEqual([
      expect.objectContaining({ id: '31', prodManualImages: 'true' }),
      expect.objectContaining({ id: '31', prodManualImages: 'true' }),
    ]);
  });
});

describe('a question read again after its note was edited', () => {
  it('keeps the note shown when the read fails, tells it with "重试", and "重试" shows the stored note', async () => {
    // The old note sits under question.note here, while the reply below carries the new one in the
    // question's content.
    const entry: CustomerQuestionEntry = {
      title: '配套',
      question: { id: '7', question: '车位够吗？', isMarked: false, answer: [], note: { txt: '旧笔记', image: [] } },
    };
    answerInTurn(
      '/api/queryMarketingQuestionForApp',
      failReply('服务繁忙'),
      okReply([{ title: '配套', content: [{ id: 7, question: '车位够吗？', content: { txt: '新笔记', image: [] } }] }]),
    );
    renderPage(<QuestionDetailsScreen entries={[entry]} index={0} />);
    await userEvent.click(screen.getByRole('button', { name: /编辑/ }));
    await vi.waitFor(() => expect(routeStack()).toHaveLength(2));
    act(() => appNavigator.pop());
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('旧笔记')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('新笔记')).toBeInTheDocument();
  });
});
