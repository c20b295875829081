/*
 * Hands in exams with chosen answers and checks how the analysis page shows them. The answers
 * given on `ExamAnswerScreen` decide the marks read later on `ExamAnalysisScreen`, so a change to
 * the taps changes the expected marks too. The analysis is reached from the result page after a
 * hand-in, or straight from the card of an exam with no chances left.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { ExamAnalysisScreen, ExamAnswerScreen, openExamList, type ExamListScreen } from './pages/exam_pages';
import { expectRowsApart } from './pages/layout';
import { GalleryScreen } from './pages/media_pages';
import { topPage } from './pages/screen';

async function openExams(page: Page, standIn: StandIn): Promise<ExamListScreen> {
  await storeSession(page, await standIn.login());
  return openExamList(page);
}

test(
  'the analysis of a handed-in attempt paints right and wrong options by the stored marks',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const exams = await openExams(page, standIn);
    await exams.action('安全文明施工考试').tap();
    await exams.reminder.getByRole('button', { name: '去考试' }).tap();
    const answer = new ExamAnswerScreen(page);
    // B is wrong for question 1, and question 2 gets A and the wrong C, so neither earns points
    // and the result shows no star.
    await answer.option(1, 'B').tap();
    await answer.next.tap();
    await answer.option(2, 'A').tap();
    await answer.option(2, 'C').tap();
    await answer.handIn.tap();
    await answer.dialog('确定交卷吗？').getByRole('button', { name: '确定' }).tap();
    const result = topPage(page, '/examResult');
    await expect(result.getByRole('img', { name: '0星' })).toBeVisible();
    await result.getByText('查看解析', { exact: true }).tap();

    const analysis = new ExamAnalysisScreen(page);
    await expect(analysis.root.getByText('安全文明施工考试解析')).toBeVisible();
    await expect(analysis.card(1)).toContainText('1.进入施工现场必须佩戴什么？ (50分)');
    // The right key is marked even though it was not picked: A is right, the picked B is wrong,
    // and C, neither right nor picked, stays plain.
    await expect(analysis.option(1, 'A')).toHaveAttribute('data-mark', 'right');
    await expect(analysis.option(1, 'B')).toHaveAttribute('data-mark', 'wrong');
    await expect(analysis.option(1, 'C')).toHaveAttribute('data-mark', 'plain');
    await expect(analysis.option(2, 'C')).toHaveAttribute('data-mark', 'wrong');
    await expect(analysis.card(2).getByRole('region', { name: '我的答案' })).toContainText('A,C');
    await expect(analysis.card(2).getByRole('region', { name: '解析' })).toContainText('第102题解析');
    await expectRowsApart(analysis.cards);

    // Leaving the analysis leaves the result page too.
    await analysis.root.getByRole('button', { name: '返回' }).first().tap();
    await expect(exams.action('安全文明施工考试')).toHaveText('查看解析');

    // An exam whose chances are used up is analysed from its card.
    await exams.action('钢筋工程考试').tap();
    const used = new ExamAnalysisScreen(page);
    await expect(used.root.getByText('钢筋工程考试解析')).toBeVisible();
    await expect(used.option(1, 'A')).toHaveAttribute('data-mark', 'right');
    // 未选择 stands in the place of the keys when nothing was chosen.
    await expect(used.card(2).getByRole('region', { name: '我的答案' })).toContainText('未选择');
  },
);

test('a fill-in shows the typed and the right answer, a picture opens the gallery, 选题 brings a card to the top', async ({
  page,
  standIn,
}) => {
  const exams = await openExams(page, standIn);
  await exams.action('防水工程考试').tap();
  const answer = new ExamAnswerScreen(page);
  await expect(answer.root.getByText('1/13题')).toBeVisible();
  await answer.root.getByRole('button', { name: /^答题卡/ }).tap();
  // Jumping to question 13 from the answer sheet reaches the hand-in without answering anything,
  // which brings up the warning about unfilled questions below.
  await page
    .getByRole('dialog', { name: '答题卡' })
    .getByRole('listitem', { name: /^第13题/ })
    .tap();
  await expect(answer.root.getByText('13/13题')).toBeVisible();
  await answer.handIn.tap();
  await answer.dialog('您还有未填写题目，请完成后再交卷').getByRole('button', { name: '交卷' }).tap();
  const result = topPage(page, '/examResult');
  await expect(result.getByText('试卷已提交，成绩批阅中')).toBeVisible();
  await result.getByText('查看解析', { exact: true }).tap();

  const analysis = new ExamAnalysisScreen(page);
  await expect(analysis.card(1)).toBeVisible();
  await analysis.card(1).getByRole('button', { name: '查看图片' }).tap();
  const gallery = new GalleryScreen(page);
  await expect(gallery.root).toBeVisible();
  await expect(gallery.download).toHaveCount(0);
  // Going back closes the gallery alone; the analysis page is used again right after.
  await page.goBack();
  await expect(gallery.root).toBeHidden();

  await analysis.root.getByRole('button', { name: '选题' }).tap();
  await expect(analysis.sheet.getByRole('listitem')).toHaveCount(13);
  await analysis.sheet.getByRole('listitem', { name: '第4题' }).tap();
  await expect(analysis.sheet).toBeHidden();
  const list = analysis.root.getByTestId('analysis-list');
  // The scroll takes time, so the distance from the top of the list to the card is polled. A list
  // at y 100 and a card at y 112 give 12, under the limit of 40; null means one of them has no box
  // yet.
  await expect
    .poll(async () => {
      const [top, card] = await Promise.all([list.boundingBox(), analysis.card(4).boundingBox()]);
      return top !== null && card !== null ? Math.round(card.y - top.y) : null;
    })
    .toBeLessThan(40);
  await expect(analysis.card(4)).toContainText('回答：');
  await expect(analysis.card(4).getByRole('region', { name: '正确答案' })).toContainText('一');
});
