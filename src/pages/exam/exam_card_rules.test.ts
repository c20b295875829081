/*
 * Checks the plain functions that turn one exam schedule into what its card shows: its section,
 * its button, its result, the order of its attempts and a star count. Table rows override a few
 * fields of a base schedule that is running at `NOW`, call one rule and compare the whole returned
 * value, so an extra or missing property fails too. The current time is passed in as a number,
 * which keeps the outcomes independent of when the tests run. Nothing is rendered or fetched here.
 */
import type { ExamAttempt, ExamSchedule } from '../../model/exam/exam_schedule';
import {
  attemptsInOrder,
  cardAction,
  cardResult,
  examSections,
  type CardAction,
  type CardResult,
} from './exam_card_rules';
import { starCount } from './star_level';

/**
 * The size of this value is irrelevant, because the rules compare times by `<` alone; the rows
 * below move a start or an end a few units to either side of it.
 */
const NOW = 1_000_000;
/**
 * The base runs from 999,990 to 1,000,010, so it is running at `NOW`, with one chance and no
 * attempts. `fields` is spread last, so an explicit `undefined` replaces a default as well; the
 * unreadable-time schedule depends on that.
 */
const schedule = (fields: Partial<ExamSchedule>): ExamSchedule => ({
  examName: '考试',
  tmStart: NOW - 10,
  tmEnd: NOW + 10,
  tmExam: '60',
  chance: 1,
  scoreModel: 1,
  totalScore: 100,
  questionCount: 13,
  attempts: [],
  inProgress: false,
  ...fields,
});
/**
 * Its own score of 80 differs from the best score used in one row below, which shows which of the
 * two `cardResult` reads.
 */
const graded: ExamAttempt = { status: 3, score: 80, version: 1 };
const waiting: ExamAttempt = { status: 1, version: 2 };

describe('examSections', () => {
  it('puts running exams before those not yet started, ended ones apart, and boundary cases nowhere', () => {
    // The sections are interleaved on purpose of the check: 未开始1 stands first here but third in
    // the result, while each group keeps its input order.
    const schedules = [
      schedule({ examName: '未开始1', tmStart: NOW + 5 }),
      schedule({ examName: '进行1' }),
      schedule({ examName: '已结束', tmStart: NOW - 20, tmEnd: NOW - 5 }),
      schedule({ examName: '开始于此刻', tmStart: NOW }),
      schedule({ examName: '结束于此刻', tmEnd: NOW }),
      schedule({ examName: '时间不可读', tmStart: undefined }),
      schedule({ examName: '进行2' }),
      schedule({ examName: '未开始2', tmStart: NOW + 1 }),
    ];
    const { current, ended } = examSections(schedules, NOW);
    // The schedules starting or ending exactly at `NOW` and the one without a start appear in
    // neither list. With `tmStart` equal to `NOW`, both `tmStart < now` and `now < tmStart` are
    // false, so no section fits.
    expect(current.map((s) => s.examName)).toEqual(['进行1', '进行2', '未开始1', '未开始2']);
    expect(ended.map((s) => s.examName)).toEqual(['已结束']);
  });
});

describe('cardAction', () => {
  // The rows fix the order of the checks. Not yet started wins over an open attempt, and an open
  // attempt wins over used-up chances. For a running exam the icon follows the chances: 0 gives
  // 0xe6db, 1 or 2 gives 0xe6dc.
  it.each([
    {
      name: 'an open attempt with no chance left',
      fields: { inProgress: true, chance: 0, attempts: [graded] },
      action: { label: '继续考试', icon: 0xe6db, grey: false, tap: 'answer' },
    },
    {
      name: 'an open attempt',
      fields: { inProgress: true, chance: 2 },
      action: { label: '继续考试', icon: 0xe6dc, grey: false, tap: 'answer' },
    },
    {
      name: 'attempts and no chance left',
      fields: { chance: 0, attempts: [graded] },
      action: { label: '查看解析', icon: 0xe6db, grey: false, tap: 'analysis' },
    },
    {
      name: 'attempts and chances left',
      fields: { chance: 2, attempts: [graded] },
      action: { label: '重考一次(2次)', icon: 0xe6dc, grey: false, tap: 'reminder' },
    },
    {
      name: 'no attempt and no chance',
      fields: { chance: 0 },
      action: { label: '立即考试', icon: 0xe6db, grey: false, tap: 'reminder' },
    },
    {
      name: 'no attempt',
      fields: { chance: 1 },
      action: { label: '立即考试', icon: 0xe6dc, grey: false, tap: 'reminder' },
    },
    {
      name: 'an exam not yet started',
      fields: { tmStart: NOW + 5, inProgress: true },
      action: { label: '未开始', icon: 0xe6dc, grey: true, tap: 'notStarted' },
    },
  ] satisfies { name: string; fields: Partial<ExamSchedule>; action: CardAction }[])(
    'offers for $name',
    ({ fields, action }) => {
      expect(cardAction(schedule(fields), false, NOW)).toEqual(action);
    },
  );

  it('offers the analysis in grey on every ended card', () => {
    // By its times this schedule is running, with an open attempt and three chances; the `ended`
    // argument alone decides, before any field is read.
    expect(cardAction(schedule({ inProgress: true, chance: 3 }), true, NOW)).toEqual({
      label: '查看解析',
      icon: 0xe6db,
      grey: true,
      tap: 'analysis',
    });
  });
});

describe('cardResult', () => {
  // The score comes from the schedule's `highestScore`, not from its attempts: 85.5 is shown
  // beside an attempt of 80, and leaving it out gives 0 despite that same 80. One graded attempt
  // is enough to end the review state.
  it.each([
    { name: 'no attempt on a current card', fields: {}, ended: false, result: null },
    { name: 'no attempt on an ended card', fields: {}, ended: true, result: { kind: 'notTaken' } },
    {
      name: 'every attempt waiting for a grader',
      fields: { attempts: [waiting, waiting] },
      ended: false,
      result: { kind: 'underReview' },
    },
    {
      name: 'one graded among waiting ones',
      fields: { attempts: [waiting, graded], highestScore: 85.5 },
      ended: false,
      result: { kind: 'points', score: 85.5 },
    },
    {
      name: 'stars',
      fields: { scoreModel: 2, attempts: [graded], highestScore: 80 },
      ended: true,
      result: { kind: 'stars', score: 80, total: 100 },
    },
    { name: 'no best score', fields: { attempts: [graded] }, ended: false, result: { kind: 'points', score: 0 } },
    { name: 'an unknown score model', fields: { scoreModel: 7, attempts: [graded] }, ended: false, result: null },
  ] satisfies { name: string; fields: Partial<ExamSchedule>; ended: boolean; result: CardResult | null }[])(
    'shows $name',
    ({ fields, ended, result }) => {
      expect(cardResult(schedule(fields), ended)).toEqual(result);
    },
  );
});

describe('attemptsInOrder', () => {
  it('orders by version, an attempt without one last, and leaves the given list as it was', () => {
    // The attempt without a version is placed second, so it has to move to the end; it sorts as if
    // its version were infinite.
    const given: ExamAttempt[] = [{ version: 3 }, { id: 9 }, { version: 1 }, { version: 2 }];
    // Falling back to `id` lets the attempt without a version show up as 9 in the compared list.
    expect(attemptsInOrder(given).map((a) => a.version ?? a.id)).toEqual([1, 2, 3, 9]);
    // `Array.prototype.sort` works in place, so this fails if the rule stops copying the list
    // first.
    expect(given.map((a) => a.version ?? a.id)).toEqual([3, 9, 1, 2]);
  });
});

describe('starCount', () => {
  // Out of 100, a new star begins at each multiple of 20: 19.9 gives one, 20 gives two, and 80 up
  // to 100 gives five. Anything just above zero already earns one. Scores below zero, above the
  // total or not a number give none, while 0 of 0 counts as full marks.
  it.each([
    { score: 0, total: 100, stars: 0 },
    { score: 0.5, total: 100, stars: 1 },
    { score: 19.9, total: 100, stars: 1 },
    { score: 20, total: 100, stars: 2 },
    { score: 79.9, total: 100, stars: 4 },
    { score: 80, total: 100, stars: 5 },
    { score: 100, total: 100, stars: 5 },
    { score: 100.5, total: 100, stars: 0 },
    { score: -1, total: 100, stars: 0 },
    { score: Number.NaN, total: 100, stars: 0 },
    { score: 0, total: 0, stars: 5 },
    { score: 1, total: 0, stars: 0 },
  ] satisfies { score: number; total: number; stars: number }[])(
    'gives $stars for $score of $total',
    ({ score, total, stars }) => {
      expect(starCount(score, total)).toBe(stars);
    },
  );
});
