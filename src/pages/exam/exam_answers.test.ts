/*
 * Checks the pure answer rules and the way AnswerSaver orders, keeps and repeats its saves. The
 * rules are compared as plain input and output. The saver runs against two fakes: a phone store
 * held in memory and a back end whose replies wait until the test gives them. Holding a reply back
 * lets a test look at the state while a save is still in flight, so the order of save, reply and
 * flush in each case matters.
 */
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
    // The parts are joined without a separator: 7, 2 and 9 become 729 after the prefix.
    expect(deadlineKey(7, 2, 9)).toBe('exam729');
    expect(deadlineKey(7, 1, 9)).not.toBe(deadlineKey(7, 2, 9));
  });

  // Minutes may come as text or as a number. For '30' the sum is 1000 + 1,800,000 + 30,000 =
  // 1,831,000. Text without leading digits, and undefined, parse to NaN and so give null.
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
  // The cast allows partial questions, as startingAnswers reads just their id and type.
  const questions = [
    { id: 1, type: 1 },
    { id: 2, type: 3 },
  ] as ExamQuestion[];

  it('start from the saved ones, or one empty entry per question', () => {
    // One saved entry for two questions: the saved list is returned as it is and not filled up to
    // the number of questions.
    const saved: AnswerEntry[] = [{ id: 1, type: 1, value: ['B'] }];
    expect(startingAnswers(saved, questions)).toEqual(saved);
    expect(startingAnswers([], questions)).toEqual([
      { id: 1, type: 1, value: [] },
      { id: 2, type: 3, value: [] },
    ]);
  });

  // The two emptied cases differ inside. Toggling a key out leaves an empty list, while clearing a
  // typed text leaves a list holding one empty text, which only the fill-in check recognises as
  // unanswered.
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
    // The value grows as C, then C A, then C A D; the second A takes the first one out and leaves
    // C D, and B goes to the end.
    const keys = ['C', 'A', 'D', 'A', 'B'].reduce((entry, key) => toggleMultiple(entry, key), {
      type: 2,
      value: [],
    } as AnswerEntry);
    expect(keys.value).toEqual(['C', 'D', 'B']);
    expect(chooseSingle(chooseSingle({ type: 1, value: [] }, 'A'), 'B').value).toEqual(['B']);
  });
});

/** A phone store of one attempt's answers, as texts of their values. */
function memoryKeep() {
  // Null stands for nothing kept, which a test can tell apart from a kept list with empty texts.
  const keep = {
    stored: null as string[] | null,
    write: async (answers: AnswerEntry[]) => {
      keep.stored = answers.map((a) => a.value.join(''));
    },
    clear: async () => {
      keep.stored = null;
    },
  };
  return keep;
}

const list = (text: string): AnswerEntry[] => [{ type: 3, value: [text] }];

/** A back end whose replies the test hands out: true saves, false refuses, and the texts it was sent. */
function heldBackEnd() {
  const sent: string[] = [];
  const pending: ((saved: boolean) => void)[] = [];
  const send = (answers: AnswerEntry[]) => {
    // Recorded before the promise is made, so a test can check what was sent straight after the
    // call, without waiting for a reply.
    sent.push(answers.map((a) => a.value.join('')).join());
    return new Promise<boolean>((resolve) => pending.push(resolve));
  };
  // Answers the oldest waiting send first, and does nothing when none is waiting.
  return { sent, send, reply: (saved: boolean) => pending.shift()?.(saved) };
}

describe('AnswerSaver', () => {
  it('keeps one save in flight, sends only the latest list after it, and flushes before the hand-in', async () => {
    const backEnd = heldBackEnd();
    const saver = new AnswerSaver(backEnd.send, memoryKeep(), () => {});
    saver.save(list('a'));
    saver.save(list('ab'));
    saver.save(list('abc'));
    let flushed = false;
    // Not awaited, because the flush can finish only after the replies given further down;
    // awaiting it here would hang the test.
    void saver.flush().then(() => (flushed = true));
    expect(backEnd.sent).toEqual(['a']);
    backEnd.reply(true);
    // The middle list 'ab' is never sent, since 'abc' replaced it while 'a' was in flight. The
    // wait is needed because the next send follows the reply asynchronously.
    await vi.waitFor(() => expect(backEnd.sent).toEqual(['a', 'abc']));
    // The first reply alone does not end the flush: the list that was waiting is now in flight and
    // must be answered too.
    expect(flushed).toBe(false);
    backEnd.reply(true);
    await vi.waitFor(() => expect(flushed).toBe(true));
  });

  // A reply of false and a rejected promise must have the same effect, and flush must resolve
  // after both instead of passing the error on.
  it.each([
    { case: 'a refusal', send: async () => false },
    { case: 'a send that throws', send: () => Promise.reject(new Error('offline')) },
  ] satisfies { case: string; send: () => Promise<boolean> }[])(
    'after $case keeps the list on the phone, says not saved, and goes on with the next change',
    async ({ send }) => {
      const keep = memoryKeep();
      const marks: boolean[] = [];
      const sent: number[] = [];
      const saver = new AnswerSaver(
        (answers) => {
          // The lengths tell the two saves apart: one entry in the first list, two in the second.
          sent.push(answers.length);
          return send();
        },
        keep,
        (unsaved) => marks.push(unsaved),
      );
      saver.save(list('A'));
      await saver.flush();
      await vi.waitFor(() => expect(keep.stored).toEqual(['A']));
      expect(marks).toEqual([true]);
      saver.save([...list('A'), ...list('B')]);
      await saver.flush();
      expect(sent).toEqual([1, 2]);
      await vi.waitFor(() => expect(keep.stored).toEqual(['A', 'B']));
    },
  );

  it('offline: kept and marked; the network back: sent again, then forgotten on the phone and marked saved', async () => {
    const keep = memoryKeep();
    const marks: boolean[] = [];
    const backEnd = heldBackEnd();
    const saver = new AnswerSaver(backEnd.send, keep, (unsaved) => marks.push(unsaved));
    saver.save(list('B'));
    // The reply can come straight after the save because an idle saver sends within the save call
    // itself.
    backEnd.reply(false);
    await saver.flush();
    await vi.waitFor(() => expect(keep.stored).toEqual(['B']));
    saver.retry();
    expect(backEnd.sent).toEqual(['B', 'B']);
    backEnd.reply(true);
    await saver.flush();
    await vi.waitFor(() => expect(keep.stored).toBeNull());
    // One mark per change of state: true on the refusal, false once the repeated send is accepted.
    expect(marks).toEqual([true, false]);
    // Nothing is left to send.
    saver.retry();
    expect(backEnd.sent).toHaveLength(2);
  });

  it('a failed older list is not what stays kept when a newer one was saved after it', async () => {
    const keep = memoryKeep();
    const backEnd = heldBackEnd();
    const saver = new AnswerSaver(backEnd.send, keep, () => {});
    saver.save(list('a'));
    saver.save(list('ab'));
    // The refusal of 'a' arrives while 'ab' is waiting. Once 'ab' is accepted, the older list must
    // be neither kept nor sent again by retry.
    backEnd.reply(false);
    await vi.waitFor(() => expect(backEnd.sent).toEqual(['a', 'ab']));
    backEnd.reply(true);
    await saver.flush();
    await vi.waitFor(() => expect(keep.stored).toBeNull());
    saver.retry();
    expect(backEnd.sent).toHaveLength(2);
  });

  it('resumes a list kept by an earlier opening: marked not saved and sent at once', async () => {
    const marks: boolean[] = [];
    const backEnd = heldBackEnd();
    const saver = new AnswerSaver(backEnd.send, memoryKeep(), (unsaved) => marks.push(unsaved));
    // The list is passed in by the caller, as the store of this test is empty. The mark is set
    // before any reply and lifted when the send is accepted.
    saver.resume(list('C'));
    expect(marks).toEqual([true]);
    expect(backEnd.sent).toEqual(['C']);
    backEnd.reply(true);
    await saver.flush();
    expect(marks).toEqual([true, false]);
  });
});
