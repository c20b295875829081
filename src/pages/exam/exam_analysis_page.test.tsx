/*
 * Opens the analysis page through the navigator against a served reply and reads it back by roles
 * and names, as a screen reader would. Requests are caught by msw, which records their bodies and
 * answers with QUESTIONS unless a test passes another reply. The tests follow the page from the
 * ids it sends, through the paint and answers of each question kind, to the number sheet and the
 * failure views.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';

import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { layOutScrollers } from '../../test/virtual_layout';

/**
 * The five questions differ in what they leave out: option 丙 of the second has no `checked`, the
 * fourth and fifth have no score, pictures or analysis text. In the second, `value` and `myAnswer`
 * differ; the page whitens keys by the question's `value` and prints its `myAnswer`. A fill-in's
 * `answer` is a JSON list inside a string, so '["一"]' must be shown as 一.
 */
const QUESTIONS = [
  {
    type: 1,
    question: { question: '单选一', imgs: [] },
    score: 5.0,
    option: [
      { key: 'A', value: '甲', checked: 1 },
      { key: 'B', value: '乙', checked: 2 },
      { key: 'C', value: '丙', checked: 3 },
    ],
    parseText: '',
  },
  {
    type: 2,
    question: { question: '多选二', imgs: [] },
    score: 2.5,
    option: [
      { key: 'A', value: '甲', checked: 1 },
      { key: 'B', value: '乙', checked: 2 },
      { key: 'C', value: '丙' },
    ],
    value: ['B'],
    myAnswer: ['A', 'B'],
    parseText: '选甲乙',
  },
  { type: 3, question: { question: '填空三', imgs: [] }, myAnswer: ['二'], answer: '["一"]', parseText: '提高一级' },
  { type: 2, question: { question: '多选四' }, option: [{ key: 'A', value: '甲' }], myAnswer: [] },
  { type: 3, question: { question: '填空五' }, answer: '[]' },
];

function serveAnalysis(reply: () => unknown = () => okReply({ question: QUESTIONS })) {
  // Filled as requests arrive, so a test must wait for a card before it reads the list.
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryExamItemInfo`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply() as never);
    }),
  );
  return bodies;
}

async function openAnalysis(args: Record<string, unknown> = { id: 31, scheduleId: null, examName: '钢筋工程考试' }) {
  layOutScrollers();
  renderPage(<h1>首页</h1>);
  await pushLoaded('/examAnalysis', args);
}

/**
 * Waits for the card, since it is drawn after the reply has come; `n` counts from 1 as the label
 * does.
 */
const card = async (n: number) => screen.findByRole('article', { name: `第${n}题` });
/**
 * Reads the marks in the order of the rows, so a wrong order fails as well as a wrong colour.
 */
const marksOf = (article: HTMLElement) =>
  within(article)
    .getAllByRole('listitem')
    .map((row) => row.getAttribute('data-mark'));

afterEach(() => vi.restoreAllMocks());

describe('ExamAnalysisPage', () => {
  it.each([
    { from: 'the result page', args: { id: 31, scheduleId: null, examName: '甲' }, body: { id: 31, scheduleId: null } },
    { from: 'the exam list', args: { id: null, scheduleId: 4, examName: '甲' }, body: { id: null, scheduleId: 4 } },
  ] satisfies { from: string; args: Record<string, unknown>; body: Record<string, unknown> }[])(
    'asks by the key $from gives, with the other null',
    async ({ args, body }) => {
      const bodies = serveAnalysis();
      await openAnalysis(args);
      await card(1);
      // One entry means one request. The unused id must be there as null: toEqual takes a missing
      // key for undefined, which does not equal null.
      expect(bodies).toEqual([body]);
      expect(screen.getByText('甲解析')).toBeInTheDocument();
    },
  );

  it('paints the codes it receives and shows the answers each kind has', async () => {
    serveAnalysis();
    await openAnalysis();
    const single = await card(1);
    expect(within(single).getByRole('heading', { level: 2 })).toHaveTextContent('1.单选一 (5分)');
    expect(marksOf(single)).toEqual(['right', 'wrong', 'plain']);
    // A single-choice card has no answer section, and an empty `parseText` adds none for the
    // analysis, so no region is left.
    expect(within(single).queryByRole('region')).toBeNull();

    const multiple = await card(2);
    expect(within(multiple).getByRole('heading', { level: 2 })).toHaveTextContent('(2.5分)');
    expect(marksOf(multiple)).toEqual(['right', 'wrong', 'plain']);
    // A chosen wrong key shows itself in white on red; a right one shows the tick.
    expect(within(multiple).getByRole('listitem', { name: '选项B，错误' })).toHaveTextContent('B乙');
    // The pattern is anchored because the tick replaces the key: the row's text must be 甲 alone,
    // without the A.
    expect(within(multiple).getByRole('listitem', { name: '选项A，正确' })).toHaveTextContent(/^甲$/);
    expect(within(multiple).getByRole('region', { name: '我的答案' })).toHaveTextContent('A,B');
    expect(within(multiple).getByRole('region', { name: '解析' })).toHaveTextContent('选甲乙');

    const fillIn = await card(3);
    expect(fillIn).toHaveTextContent('回答：二');
    expect(within(fillIn).getByRole('region', { name: '正确答案' })).toHaveTextContent('一');
  });

  it('writes 0 points for a question without score, 未选择 for no choice, and nothing for an empty answer list', async () => {
    serveAnalysis();
    await openAnalysis();
    const unchosen = await card(4);
    expect(within(unchosen).getByRole('heading', { level: 2 })).toHaveTextContent('(0分)');
    expect(within(unchosen).getByRole('region', { name: '我的答案' })).toHaveTextContent('未选择');
    const empty = await card(5);
    expect(empty).toHaveTextContent('回答：');
    // Compares the exact text, since toHaveTextContent with a string would also pass if something
    // followed the heading.
    expect(within(empty).getByRole('region', { name: '正确答案' }).textContent).toBe('正确答案');
    expect(within(empty).queryByRole('region', { name: '解析' })).toBeNull();
  });

  it('opens the question numbers from 选题, and a number closes the sheet', async () => {
    serveAnalysis();
    await openAnalysis();
    await card(1);
    await userEvent.click(screen.getByRole('button', { name: '选题' }));
    const sheet = screen.getByRole('dialog', { name: '选题' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(QUESTIONS.length);
    await userEvent.click(within(sheet).getByRole('listitem', { name: '第5题' }));
    expect(screen.queryByRole('dialog', { name: '选题' })).toBeNull();
  });

  it('shows a refusal with its reason and 重试', async () => {
    serveAnalysis(() => failReply('考试尚未结束，暂不能查看解析'));
    await openAnalysis();
    expect(await screen.findByText('考试尚未结束，暂不能查看解析')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it.each(brokenReplies('oops'))('shows $name as a failure with retry, not as no questions', async ({ reply }) => {
    serveReply('/api/queryExamItemInfo', reply);
    await openAnalysis();
    await expectShownFailure();
  });
});
