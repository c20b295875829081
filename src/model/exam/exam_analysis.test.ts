/*
 * Checks the answer-analysis parser on one multiple-choice question and on replies without
 * questions, then the helper that takes a fill-in answer from its JSON text. Absent content
 * becomes empty values; a result that is no map throws.
 */
import { describe, expect, it } from 'vitest';
import { WrongResultError } from '../wire';
import { firstOfJsonList, parseExamAnalysis } from './exam_analysis';

describe('parseExamAnalysis', () => {
  it('reads the marks, the answers and a question without score as 0', () => {
    const [question] = parseExamAnalysis({
      question: [
        {
          type: 2,
          question: { question: '哪些属于缺陷？' },
          option: [
            { key: 'A', value: '蜂窝', checked: 1 },
            { key: 'B', value: '', imgs: ['/b.png'] },
          ],
          value: ['A'],
          myAnswer: ['A'],
          parseText: '见规范',
        },
      ],
    });
    // No answer text was sent, so rightAnswer is ''. Option B carries no mark and keeps checked
    // undefined, which differs from the mark 3.
    expect(question).toMatchObject({
      score: 0,
      value: ['A'],
      myAnswer: ['A'],
      rightAnswer: '',
      options: [
        { key: 'A', checked: 1, imgs: [] },
        { key: 'B', checked: undefined, imgs: ['/b.png'] },
      ],
    });
  });

  it('answers no questions for a result without a list, and refuses a result that is no map', () => {
    expect(parseExamAnalysis({})).toEqual([]);
    expect(() => parseExamAnalysis('oops')).toThrow(WrongResultError);
  });
});

describe('firstOfJsonList', () => {
  // The text '"一"' is valid JSON but fails the array check, while '[{' ends in the catch; both
  // give ''. The number 25 becomes text.
  it.each([
    { text: '["一","壹"]', first: '一' },
    { text: '[25]', first: '25' },
    { text: '[]', first: '' },
    { text: '"一"', first: '' },
    { text: '[{', first: '' },
    { text: undefined, first: '' },
  ] satisfies { text: string | undefined; first: string }[])('$text gives "$first"', ({ text, first }) => {
    expect(firstOfJsonList(text)).toBe(first);
  });
});
