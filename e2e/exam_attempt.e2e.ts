import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { ExamAnswerScreen, openExamList, type ExamListScreen } from './pages/exam_pages';
import { topPage } from './pages/screen';

interface AttemptRow {
  scheduleId: number;
  userId: number;
  /**
   * 0 while the attempt is open. After a hand-in the tests find 1 for the exam that waits for
   * marking and 3 for the one that shows stars.
   */
  status: number;
  /**
   * JSON text: an array with one entry per question in order, its `value` the list of chosen keys
   * or typed text, empty when skipped.
   */
  answer: string;
  score: number | null;
}

/**
 * Opens 混凝土工程质量考试 as a fresh attempt, which passes through the reminder dialog first. The list is
 * returned as well, for checks after the exam is left.
 */
async function startSafetyExam(
  page: Page,
  standIn: StandIn,
): Promise<{ exams: ExamListScreen; answer: ExamAnswerScreen }> {
  await storeSession(page, await standIn.login());
  const exams = await openExamList(page);
  await exams.action('混凝土工程质量考试').tap();
  await exams.reminder.getByRole('button', { name: '去考试' }).tap();
  return { exams, answer: new ExamAnswerScreen(page) };
}

test('an attempt answers three kinds of question, saves them, and hands in through the dialog', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const { exams, answer } = await startSafetyExam(page, standIn);
  await expect(topPage(page, '/examAnswer').getByText('混凝土工程质量考试')).toBeVisible();
  // The exam allows one hour. The pattern leaves room for the first minute to run, so 01:00:00 and
  // 00:59:12 both fit.
  await expect(answer.timer).toHaveText(/^(00:59|01:00):\d\d$/);
  await expect(answer.root.getByText('1/13题')).toBeVisible();
  await expect(answer.question(1)).toContainText('(5分)');

  await answer.option(1, 'A').tap();
  await expect(answer.option(1, 'A')).toHaveAttribute('aria-pressed', 'true');
  await answer.next.tap();
  await expect(answer.root.getByText('2/13题')).toBeVisible();
  // Question 2 is passed without an answer, which later shows as an empty list in the row and as
  // 未完成 on the sheet.
  await answer.next.tap();
  await expect(answer.root.getByText('3/13题')).toBeVisible();
  // The row keeps the order of the taps, C, A, B, and does not sort the keys.
  for (const key of ['C', 'A', 'B']) await answer.option(3, key).tap();
  await answer.next.tap();
  await expect(answer.root.getByText('4/13题')).toBeVisible();
  await answer.question(4).getByPlaceholder('请输入答案').fill('一');
  await expect
    .poll(async () => {
      const rows = await standIn.rows<AttemptRow>('exam_attempts');
      const open = rows.find((r) => r.scheduleId === 1 && r.userId === 1 && r.status === 0);
      // null while no open row exists, so the poll goes on.
      return open === undefined
        ? null
        : (JSON.parse(open.answer) as { value: string[] }[]).slice(0, 4).map((e) => e.value);
    })
    .toEqual([['A'], [], ['C', 'A', 'B'], ['一']]);

  // The answer sheet marks the answered ones and jumps to a question.
  await answer.root.getByRole('button', { name: /^答题卡/ }).tap();
  const sheet = page.getByRole('dialog', { name: '答题卡' });
  await expect(sheet.getByText('蓝色代表题目已完成')).toBeVisible();
  await expect(sheet.getByRole('listitem', { name: '第1题已完成' })).toBeVisible();
  await expect(sheet.getByRole('listitem', { name: '第2题未完成' })).toBeVisible();
  await expect(sheet.getByRole('listitem', { name: '第4题已完成' })).toBeVisible();
  await sheet.getByRole('listitem', { name: '第2题未完成' }).tap();
  await expect(sheet).toBeHidden();
  await expect(answer.root.getByText('2/13题')).toBeVisible();
  await answer.option(2, 'B').tap();
  await answer.next.tap();
  await expect(answer.root.getByText('3/13题')).toBeVisible();
  await answer.next.tap();
  await expect(answer.root.getByText('4/13题')).toBeVisible();

  // Not all answered: the hand-in warns, "返回" stays.
  // each once: one tap a question, each answered by the next number
  for (let n = 5; n <= 13; n += 1) {
    await answer.next.tap();
    await expect(answer.root.getByText(`${n}/13题`)).toBeVisible();
  }
  await answer.handIn.tap();
  // A locator is looked up anew at each use, so `warning` serves for the second opening of the
  // dialog as well.
  const warning = answer.dialog('您还有未填写题目，请完成后再交卷');
  await warning.getByRole('button', { name: '返回' }).tap();
  await expect(warning).toBeHidden();
  await answer.handIn.tap();
  await warning.getByRole('button', { name: '交卷' }).tap();

  const result = topPage(page, '/examResult');
  await expect(result.getByText('你已完成混凝土工程质量考试！')).toBeVisible();
  await expect(result.getByText('试卷正在提交中，请稍候～')).toBeVisible();
  await expect(result.getByText('试卷已提交，成绩批阅中')).toBeVisible();
  await result.getByText('返回', { exact: true }).tap();
  await expect(exams.result('混凝土工程质量考试')).toHaveText('成绩未公布');
  await expect(exams.action('混凝土工程质量考试')).toHaveText('重考一次(1次)');
  const handedIn = (await standIn.rows<AttemptRow>('exam_attempts')).filter((r) => r.scheduleId === 1);
  // One row with status 1: the saves and the hand-in went into the same attempt.
  expect(handedIn.map((r) => r.status)).toEqual([1]);
});

test('a stars exam all answered hands in on "确定" and shows its stars', async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
  const exams = await openExamList(page);
  await exams.action('安全文明施工考试').tap();
  await exams.reminder.getByRole('button', { name: '去考试' }).tap();
  const answer = new ExamAnswerScreen(page);
  await answer.option(1, 'A').tap();
  await answer.next.tap();
  await answer.option(2, 'B').tap();
  // B before A: the order of the taps must not cost points, as the five stars below show.
  await answer.option(2, 'A').tap();
  await answer.handIn.tap();
  await answer.dialog('确定交卷吗？').getByRole('button', { name: '确定' }).tap();
  const result = topPage(page, '/examResult');
  await expect(result.getByRole('img', { name: '5星' })).toBeVisible();
});

test('leaving asks to hand in first, and a reopened exam resumes with its saved answers', async ({ page, standIn }) => {
  const { answer } = await startSafetyExam(page, standIn);
  await answer.option(1, 'B').tap();
  // Leaving before the save has arrived would leave nothing to resume. The quotes around B match
  // it as a whole key in the JSON text.
  await expect
    .poll(async () => (await standIn.rows<AttemptRow>('exam_attempts')).some((r) => r.answer.includes('"B"')))
    .toBe(true);
  await answer.root.getByRole('button', { name: '返回' }).first().tap();
  await expect(answer.dialog('请先完成交卷，才能离开考试哦')).toBeVisible();
  await answer.dialog('请先完成交卷，才能离开考试哦').getByRole('button', { name: '返回答题' }).tap();

  // The app closed and opened again: the same attempt with its answer.
  const exams = await openExamList(page, { chosen: true });
  // An open attempt goes straight to its questions, without the reminder dialog of a first start.
  await exams.action('混凝土工程质量考试').tap();
  const resumed = new ExamAnswerScreen(page);
  await expect(resumed.option(1, 'B')).toHaveAttribute('aria-pressed', 'true');
  const open = (await standIn.rows<AttemptRow>('exam_attempts')).filter((r) => r.scheduleId === 1);
  // One row means the reopened exam took up the old attempt and did not begin another.
  expect(open).toHaveLength(1);
});

test('a hand-in whose reply is lost shows its failure with retry, and only the retry sends it again', async ({
  page,
  standIn,
}) => {
  // The hand-ins the page sends (the saves share their path, with status 0).
  const handIns: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/updateExamResults')) return;
    const body = request.postDataJSON() as { status?: number };
    if (body.status === 1) handIns.push(body);
  });
  await storeSession(page, await standIn.login());
  const exams = await openExamList(page);
  await exams.action('安全文明施工考试').tap();
  await exams.reminder.getByRole('button', { name: '去考试' }).tap();
  const answer = new ExamAnswerScreen(page);
  await answer.option(1, 'A').tap();
  await answer.next.tap();
  await answer.option(2, 'A').tap();
  // Both saves have reached the stand-in, so the fault below can only meet the hand-in.
  await expect
    .poll(async () => {
      const open = (await standIn.rows<AttemptRow>('exam_attempts')).find((r) => r.scheduleId === 2 && r.status === 0);
      return open === undefined ? null : (JSON.parse(open.answer) as { value: string[] }[]).map((e) => e.value);
    })
    .toEqual([['A'], ['A']]);
  // The stand-in takes the hand-in, the phone never hears it.
  await standIn.fault({ path: '/api/updateExamResults', count: 1, dropReply: true });
  await answer.handIn.tap();
  await answer.dialog('确定交卷吗？').getByRole('button', { name: '确定' }).tap();
  const result = topPage(page, '/examResult');
  const retry = result.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(result.getByText('试卷正在提交中，请稍候～')).toBeHidden();
  await expect(result.getByRole('img', { name: /星$/ })).toHaveCount(0);
  // Still one: the page did not send the hand-in again on its own.
  expect(handIns).toHaveLength(1);
  await retry.tap();
  // 50 of 100 points: the single choice right, the multiple choice short of a key.
  await expect(result.getByRole('img', { name: '3星' })).toBeVisible();
  expect(handIns).toHaveLength(2);
  const attempts = (await standIn.rows<AttemptRow>('exam_attempts')).filter((r) => r.scheduleId === 2);
  // Two rows, both handed in: the hand-in whose reply was lost had been taken, and the retry was
  // stored next to it.
  expect(attempts.map((r) => r.status)).toEqual([3, 3]);
});
