/*
 * Checks how exam schedules are read, first one map at a time and then as a whole reply. A single
 * schedule never fails on the odd fields tried here: each falls back to a default or undefined.
 * The list parser is stricter and throws on a reply of the wrong shape.
 */
import { WrongResultError } from '../wire';
import { parseExamSchedule, parseExamScheduleList } from './exam_schedule';

describe('parseExamSchedule', () => {
  it('reads times given as text, counts the questions and marks an open attempt', () => {
    // The exact comparison also shows that the question text is reduced to its count, 2.
    // examStatus 0 still means an open attempt, since only null and undefined count as none; a
    // truthiness test would break this.
    expect(
      parseExamSchedule({
        id: 4,
        examName: '防水工程考试',
        tmStart: '1700000000000',
        tmEnd: '1700000600000',
        tmExam: '40',
        chance: 1,
        scoreModel: 1,
        totalScore: 100,
        question: '[{"id":1},{"id":2}]',
        examResultsList: [{ id: 7, score: 85.5, version: 1, status: 3 }],
        highestScore: 85.5,
        examStatus: 0,
      }),
    ).toEqual({
      id: 4,
      examName: '防水工程考试',
      tmStart: 1_700_000_000_000,
      tmEnd: 1_700_000_600_000,
      tmExam: '40',
      chance: 1,
      scoreModel: 1,
      totalScore: 100,
      questionCount: 2,
      attempts: [{ id: 7, score: 85.5, version: 1, status: 3 }],
      highestScore: 85.5,
      inProgress: true,
    });
  });

  // '[{' fails in JSON.parse, '{"id":1}' parses but is no array, and both count 0 questions. An
  // empty tmEnd must give undefined, not 0, which would be a real time in 1970.
  it.each([
    { name: 'questions that are no JSON', map: { question: '[{' }, expected: { questionCount: 0 } },
    { name: 'questions that are no list', map: { question: '{"id":1}' }, expected: { questionCount: 0 } },
    {
      name: 'times that are no number text',
      map: { tmStart: '明天', tmEnd: '' },
      expected: { tmStart: undefined, tmEnd: undefined },
    },
    { name: 'minutes as a number', map: { tmExam: 45 }, expected: { tmExam: '45' } },
    {
      name: 'an attempt without a version',
      map: { examResultsList: [{ score: 1, status: 3 }] },
      expected: { attempts: [{ id: undefined, score: 1, version: undefined, status: 3 }] },
    },
    { name: 'no open attempt', map: { examStatus: null }, expected: { inProgress: false } },
    {
      name: 'nothing at all',
      map: {},
      expected: { examName: '', chance: 0, totalScore: 0, attempts: [], inProgress: false },
    },
  ] satisfies { name: string; map: Record<string, unknown>; expected: Record<string, unknown> }[])(
    'reads $name without failing',
    ({ map, expected }) => {
      expect(parseExamSchedule(map)).toMatchObject(expected);
    },
  );
});

describe('parseExamScheduleList', () => {
  it('reads an empty list as no schedules and keeps the time of the reply', () => {
    // Passing 5 replaces the Date.now() default, so the result can be compared exactly.
    expect(parseExamScheduleList([], 5)).toEqual({ schedules: [], receivedAt: 5 });
  });

  it.each([{ id: 1 }, null, [1, null]])('refuses %j as a bad reply', (result) => {
    expect(() => parseExamScheduleList(result)).toThrow(WrongResultError);
  });
});
