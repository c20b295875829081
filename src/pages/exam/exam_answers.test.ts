import type { AnswerEntry, ExamQuestion } from '../../model/exam/exam_attempt';
import { AnswerSaver } from './answer_saver';
import {
  chooseSingle,
  deadlineKey,
  firstDeadline,
  isAnswered,
  startingAnswers,
  toggleMultiple,
  typeFillIn,
} from './exam_answers';

describe('the deadline', () => {
  it('is kept under "exam" with schedule, chance and user joined', () => {
    expect(deadlineKey(7, 2, 9)).toBe('exam729');
    expect(deadlineKey(7, 1, 9)).not.toBe(deadlineKey(7, 2, 9));
  });

  it.each([
    { examTime: '30', deadline: 1000 + 30 * 60_000 + 30_000 },
    { examTime: 45, deadline: 1000 + 45 * 60_000 + 30_000 },
    { examTime: '半小时', deadline: null },
    { examTime: undefined, deadline: null },
  ] satisfies { examTime: unknown; deadline: number | null }[])(
    'of a first start with $examTime minutes is $deadline',
    ({ examTime, deadline }) => {
      expect(firstDeadline(1000, examTime)).toBe(deadline);
    },
  );
});

describe('the answers', () => {
  const questions = [
    { id: 1, type: 1 },
    { id: 2, type: 3 },
  ] as ExamQuestion[];

  it('start from the saved ones, or one empty entry per question', () => {
    const saved: AnswerEntry[] = [{ id: 1, type: 1, value: ['B'] }];
    expect(startingAnswers(saved, questions)).toEqual(saved);
    expect(startingAnswers([], questions)).toEqual([
      { id: 1, type: 1, value: [] },
      { id: 2, type: 3, value: [] },
    ]);
  });

  it.each([
    { name: 'nothing chosen', entry: { type: 1, value: [] }, answered: false },
    { name: 'a choice', entry: { type: 1, value: ['A'] }, answered: true },
    {
      name: 'keys all taken out again',
      entry: toggleMultiple(toggleMultiple({ type: 2, value: [] }, 'A'), 'A'),
      answered: false,
    },
    { name: 'a typed text', entry: typeFillIn({ type: 3, value: [] }, '25'), answered: true },
    {
      name: 'a text typed and cleared',
      entry: typeFillIn(typeFillIn({ type: 3, value: [] }, '2'), ''),
      answered: false,
    },
  ] satisfies { name: string; entry: AnswerEntry; answered: boolean }[])(
    'count $name as answered: $answered',
    ({ entry, answered }) => {
      expect(isAnswered(entry)).toBe(answered);
    },
  );

  it('keep multiple keys in the order chosen, and a single choice only the last key', () => {
    const keys = ['C', 'A', 'D', 'A', 'B'].reduce((entry, key) => toggleMultiple(entry, key), {
      type: 2,
      value: [],
    } as AnswerEntry);
    expect(keys.value).toEqual(['C', 'D', 'B']);
    expect(chooseSingle(chooseSingle({ type: 1, value: [] }, 'A'), 'B').value).toEqual(['B']);
  });
});

describe('AnswerSaver', () => {
  it('keeps one save in flight, sends only the latest list after it, and flushes before the hand-in', async () => {
    const sent: string[][] = [];
    const pending: (() => void)[] = [];
    const saver = new AnswerSaver(async (answers) => {
      sent.push(answers.map((a) => a.value.join('')));
      await new Promise<void>((resolve) => pending.push(resolve));
    });
    const list = (text: string): AnswerEntry[] => [{ type: 3, value: [text] }];
    saver.save(list('a'));
    saver.save(list('ab'));
    saver.save(list('abc'));
    let flushed = false;
    void saver.flush().then(() => (flushed = true));
    expect(sent).toEqual([['a']]);
    pending.shift()?.();
    await vi.waitFor(() => expect(sent).toEqual([['a'], ['abc']]));
    expect(flushed).toBe(false);
    pending.shift()?.();
    await vi.waitFor(() => expect(flushed).toBe(true));
  });

  it('goes on after a failed save', async () => {
    const sent: number[] = [];
    const saver = new AnswerSaver(async (answers) => {
      sent.push(answers.length);
      if (answers.length === 1) throw new Error('offline');
    });
    saver.save([{ value: [] }]);
    saver.save([{ value: [] }, { value: [] }]);
    await saver.flush();
    expect(sent).toEqual([1, 2]);
  });
});
