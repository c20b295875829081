/*
 * Drives the guest-question page through its rendered text and roles, with replies for its
 * endpoints set per test. The tests cover failed loads, an empty set, notes saved after a pause or
 * on closing, and searching. Most start from `renderAnswers` with a reply already in place, and
 * read the recorded request bodies to prove what was sent. A reply set later in a test takes over
 * from the one before it, which is how a retry comes to succeed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { preferences } from '../../platform/preferences';
import { ProjectInfo } from '../../provider/project_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, answerInTurn, BACK_END, failReply, okReply } from '../../test/replies';
import { layOutScrollers } from '../../test/virtual_layout';
import { AnswerGuestQuestionsListPage } from './answer_guest_questions_list_page';

/**
 * In wire form: the mark is a string, and the note travels as `content` with its text and
 * pictures. The one picture matters, as the note tests expect it back in the save request.
 */
const QUESTION = {
  id: 7,
  question: '车位够吗？',
  isMarked: '-1',
  marketingPort: [{ title: '要点', solution: '一户一位' }],
  content: { txt: '旧笔记', image: ['/a.jpg'] },
};
/**
 * The second question leaves out `content`, so the page also has to render a question that came
 * without a note.
 */
const CATEGORIES = [
  { title: '配套', content: [QUESTION] },
  { title: '价格', content: [{ id: 8, question: '能优惠吗？', isMarked: '1', marketingPort: [] }] },
];

/**
 * Replies must be set before this is called, since the page loads its list when it renders.
 * Project 12 is the value the request bodies are checked against.
 */
async function renderAnswers() {
  layOutScrollers();
  // Stored before rendering, because the page reads it on mount; with true in place the
  // first-visit guide stays closed.
  await preferences.setBool('FirstInstallationToAnswer', true);
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 12 });
  return renderPage(<AnswerGuestQuestionsListPage />, { notifiers: [project] });
}

const card = (name: string) => screen.findByRole('article', { name });

describe('the guest-question page', () => {
  it.each(brokenRepliesOf('/api/queryMarketingQuestionForApp', { title: '配套' }))(
    'shows $name as a failure with "重试", then the data',
    async ({ reply }) => {
      serveReply('/api/queryMarketingQuestionForApp', reply);
      await renderAnswers();
      await expectShownFailure();
      // Recording starts with this reply, so `requests[0]` is the retry and not the load that
      // failed.
      const requests = answer('/api/queryMarketingQuestionForApp', okReply(CATEGORIES));
      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await card('车位够吗？')).toBeInTheDocument();
      // No keyword gives null, and no filter gives 0 for both sections, so the retry asks for the
      // whole list again.
      expect(requests[0]?.body).toEqual({ searchValue: null, project: 12, marked: 0, hasNotes: 0 });
    },
  );

  it('keeps the cards when a reload fails and tells it with "重试", which loads them again', async () => {
    // The replies are used up in order: the first load, the reload that opening the notes starts,
    // and the retry. The changed question text in the last one shows that the retry's data reached
    // the cards.
    const loads = answerInTurn(
      '/api/queryMarketingQuestionForApp',
      okReply(CATEGORIES),
      failReply('服务繁忙'),
      okReply([{ title: '配套', content: [{ ...QUESTION, question: '车位还有吗？' }] }]),
    );
    await renderAnswers();
    const user = userEvent.setup();
    await card('车位够吗？');
    await user.click(
      within(screen.getByRole('navigation', { name: '答客问菜单' })).getByRole('button', { name: '笔记' }),
    );
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // The failure has to be told beside the old cards, not in place of them.
    expect(screen.getByRole('article', { name: '车位够吗？' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await card('车位还有吗？')).toBeInTheDocument();
    expect(loads).toHaveLength(3);
  });

  it('shows "暂无数据" with the tutorial link for an empty set', async () => {
    answer('/api/queryMarketingQuestionForApp', okReply([]));
    await renderAnswers();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看功能教程 >' })).toBeInTheDocument();
  });

  it('saves a note once, a second after the last key, and reads the answer again after a refusal', async () => {
    // Differs from the list's copy by a second picture, so two pictures on the card can only come
    // from reading this answer again.
    const stored = { ...QUESTION, content: { txt: '旧笔记', image: ['/a.jpg', '/b.jpg'] } };
    const loads: Record<string, unknown>[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/queryMarketingQuestionForApp`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        loads.push(body);
        // One endpoint serves both requests: a body without an id gets the whole list, and one
        // with an id gets the single stored question in its category.
        return HttpResponse.json(okReply(body.id === undefined ? CATEGORIES : [{ title: '配套', content: [stored] }]));
      }),
    );
    const saves = answer('/api/addMarketingQuestionNotes', failReply('笔记太长'));
    await renderAnswers();
    const user = userEvent.setup();
    await user.click(
      within(screen.getByRole('navigation', { name: '答客问菜单' })).getByRole('button', { name: '笔记' }),
    );
    const field = within(await card('车位够吗？')).getByRole('textbox', { name: '写笔记' });
    await user.clear(field);
    // Clearing and typing change the field three times, to "", "新" and "新的", yet just one save may
    // follow.
    await user.type(field, '新的');
    // The save waits a second after the last key, which is as long as the library's usual search
    // lasts, so the limit is raised.
    expect(await screen.findByText('笔记太长', {}, { timeout: 3000 })).toBeInTheDocument();
    // The pictures go along unchanged, as JSON text.
    expect(saves.map((s) => s.body)).toEqual([{ questionId: 7, content: '新的', picture: '["/a.jpg"]' }]);
    // The refused save is followed by a request for this question alone, without the search and
    // filter fields.
    expect(loads.at(-1)).toEqual({ project: 12, id: 7 });
    // The card shows the pictures as stored; the typed text stays in the field.
    const shown = await card('车位够吗？');
    // The message can appear before the second read has arrived, so the count is awaited as it
    // goes from one picture to two.
    await waitFor(() => expect(within(shown).getAllByRole('button', { name: /^删除笔记图片/ })).toHaveLength(2));
    expect(within(shown).getByRole('textbox', { name: '写笔记' })).toHaveValue('新的');
  });

  it('stores a note typed just before the page closes, with the text as typed', async () => {
    answer('/api/queryMarketingQuestionForApp', okReply(CATEGORIES));
    const saves = answer('/api/addMarketingQuestionNotes', okReply(null));
    const { unmount } = await renderAnswers();
    const user = userEvent.setup();
    await user.click(
      within(screen.getByRole('navigation', { name: '答客问菜单' })).getByRole('button', { name: '笔记' }),
    );
    const field = within(await card('车位够吗？')).getByRole('textbox', { name: '写笔记' });
    await user.clear(field);
    await user.type(field, '走前');
    // Comes before the one-second pause is over, so the save has to be made by the field's going
    // and not by its timer.
    unmount();
    await waitFor(() =>
      expect(saves.map((s) => s.body)).toEqual([{ questionId: 7, content: '走前', picture: '["/a.jpg"]' }]),
    );
  });

  it('searches a second after typing stops, keeps a dismissed filter unapplied, and "取消" reloads without the keyword', async () => {
    const loads = answer('/api/queryMarketingQuestionForApp', okReply(CATEGORIES));
    await renderAnswers();
    const user = userEvent.setup();
    await card('车位够吗？');
    await user.click(screen.getByRole('button', { name: '关键字搜索' }));
    await user.type(await screen.findByRole('textbox', { name: '关键字搜索' }), '车位');
    // The first load and a single search make two; "车" alone must not have sent a request of its
    // own.
    await waitFor(() => expect(loads).toHaveLength(2), { timeout: 3000 });
    expect(loads[1]?.body).toMatchObject({ searchValue: '车位' });
    // The keyword is highlighted in the card.
    expect(within(await card('车位够吗？')).getByText('车位')).toBeInTheDocument();

    await user.click(await screen.findByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    // Checked in the sheet but not confirmed. Had it been applied, the next request would carry
    // `marked: 1`.
    await user.click(within(sheet).getByRole('button', { name: '已标记' }));
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
    expect(screen.queryByLabelText('筛选条件')).toBeNull();

    await user.click(screen.getByRole('button', { name: '取消' }));
    // The third load belongs to "取消"; a load started by closing the sheet would already have taken
    // that place.
    await waitFor(() => expect(loads).toHaveLength(3));
    // The keyword is gone, and `marked: 0` confirms that the dismissed choice never reached the
    // applied filter.
    expect(loads[2]?.body).toMatchObject({ searchValue: null, marked: 0 });
    expect(screen.getByRole('button', { name: '关键字搜索' })).toBeInTheDocument();
  });
});
