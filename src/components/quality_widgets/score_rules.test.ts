/*
 * Pins down the scoring and selection rules of the quality pages as tables of inputs and expected
 * results. The functions under test take plain values and return plain values, so nothing is
 * mocked and the cases do not depend on their order. Scores and deductions are compared as
 * strings, which makes the exact decimal text part of what is checked, not just the amount.
 */
import { describe, expect, it } from 'vitest';
import type { QualityItem } from '../../model/quality/quality_item';
import {
  appealLink,
  checkedIndexAfterLoad,
  computeMyScore2,
  deductionBetween,
  formatterScoreNumber,
  fullScoreHint,
  isAboveFullScore,
  itemQueryBody,
  mergeAuditUids,
  mergeAuditUsers,
  stageState,
} from './score_rules';
import { deductionShown, ruleSpans, showScore } from './item_rules';

describe('the typed deduction', () => {
  it.each([
    ['', '0'],
    ['2', '2.0'],
    ['0', '0'],
    ['0.50', '0.5'],
    ['1.256', '1.26'],
    ['1.255', '1.26'],
    ['2.345', '2.35'],
    ['12.3456', '12.35'],
    ['1.2.3', '1.2'],
    ['.', '0'],
    ['..', '0'],
    ['7.', '7.0'],
    ['.5', '0.5'],
    ['0.00', '0'],
  ])('%j is normalised to %j', (typed, shown) => {
    // For "1.2.3" the text from the second point on is dropped, leaving 1.2. "7." gets a 0
    // appended before parsing and ends as "7.0", while zero in any spelling comes out as plain
    // "0". The 1.255 row would fail with binary floats, which hold slightly less than that value.
    expect(formatterScoreNumber(typed)).toBe(shown);
  });
});

describe('score arithmetic', () => {
  it.each([
    ['10', '2.0', '8'],
    ['10', '2.5', '7.5'],
    ['7.5', '0.25', '7.25'],
    ['10', '10.0', '0'],
    ['10.5', '0.25', '10.25'],
    ['5', '1.5', '3.5'],
    ['10', '0', '10'],
  ])('full %s minus %s leaves %s', (full, deduction, left) => {
    // Deductions come in the normalised form, such as "2.0", but the result is the shortest text:
    // 10 minus 10.0 gives "0", not "0.0".
    expect(computeMyScore2(full, deduction)).toBe(left);
  });

  it.each([
    ['10', '10', false],
    ['10', '10.01', true],
    ['10', '0', false],
    ['0', '0', false],
    ['0', '3.0', true],
  ])('against a full score of %s a deduction of %s is refused: %s', (full, deduction, refused) => {
    // The rows list the full score first, but the function takes the deduction first.
    expect(isAboveFullScore(deduction, full)).toBe(refused);
  });

  it.each([
    ['10', '7.5', '2.5'],
    ['10', '12', '2'],
    ['10', '10', '0'],
  ])('the edit page starts from the distance of %s and %s: %s', (full, score, deduction) => {
    // The distance has no sign, so a score of 12 against a full score of 10 also gives a positive
    // 2.
    expect(deductionBetween(full, score)).toBe(deduction);
  });

  it.each([
    ['10', '满分10'],
    ['10.0', '满分10'],
    ['9.5', '满分9.5'],
    ['0', ''],
  ])('the hint of a full score of %s is %j', (full, hint) => {
    // "10.0" loses its decimals on passing through `Decimal`; a full score of 0 gives an empty
    // hint rather than "满分0".
    expect(fullScoreHint(full)).toBe(hint);
  });

  it('shows a deduction with a minus only when something is deducted', () => {
    expect(deductionShown('10', '7.5')).toBe('-2.5');
    expect(deductionShown('10', '10')).toBe('0');
    expect(deductionShown('10', '7.3')).toBe('-2.7');
  });
});

/**
 * The defaults describe a scored item with 10 − 7.5 = 2.5 deducted, and `over` is spread last so
 * that a case states only what differs. This helper and `appeal` must stand above the suites that
 * use them, because the case tables are evaluated while the tests are being collected.
 */
const item = (over: Partial<QualityItem>): QualityItem => ({
  id: 'q',
  sorting: '1',
  content: '',
  colourRanges: [],
  images: [],
  importance: 1,
  auditStatus: 2,
  isFullScore: 2,
  totalScore2: '10',
  myScore2: '7.5',
  auditOpinion: '',
  auditImages: [],
  isAccepted: 0,
  note: '',
  scoreRules: '',
  appeals: [],
  ...over,
});
const appeal = (isPassed: number, myScore2: string) => ({
  id: 'a',
  content: '',
  images: [],
  isPassed,
  auditOpinion: '',
  auditImages: [],
  myScore2,
});

describe('the score line of a card', () => {
  it.each([
    ['a deduction', item({}), '扣分：- 2.5分'],
    ['nothing deducted', item({ myScore2: '10' }), '扣分： 0分'],
    ['a full score', item({ isFullScore: 1 }), '满分'],
    ['exact decimals', item({ myScore2: '7.3' }), '扣分：- 2.7分'],
    ['an undecided appeal', item({ appeals: [appeal(0, '10')] }), '扣分：- 2.5分'],
    ['a decided appeal', item({ appeals: [appeal(2, '9')] }), '扣分：- 1分'],
  ])('%s', (_label, shown, text) => {
    // An appeal's score counts only once decided: `isPassed` 2 with 9 gives 10 − 9 = 1, while
    // `isPassed` 0 with 10 is ignored and the item's own 2.5 stays. "满分" depends on `isFullScore`,
    // not on a deduction of 0.
    expect(showScore(shown)).toBe(text);
  });
});

describe('stage badges', () => {
  it.each([
    [0, 0, 0, 1, '未开始'],
    [0, 0, 5, 0, '未开始'],
    [0, 5, 5, 1, '已完成'],
    [0, 3, 5, 1, '进行中'],
    [2, 0, 5, 1, '进行中'],
    [5, 0, 5, 1, '未开始'],
    [-1, 0, 5, 1, '未开始'],
  ])('N %i F %i T %i children %i: %s', (notDealtCount, finishedCount, totalCount, childCount, state) => {
    // With N at 0 the finished count decides, so 3 of 5 is in progress. With N above 0 it is
    // compared with the total: 2 of 5 is in progress, 5 of 5 not started.
    expect(stageState({ notDealtCount, finishedCount, totalCount, childCount })).toBe(state);
  });
});

describe('rule passages', () => {
  it('cuts ranges at the text, leaves out what none covers and takes colour parts modulo 256', () => {
    // The text has five characters, so end 99 is cut to 5 and a missing end runs to the end of the
    // text. "三" at index 2 lies in no range and disappears, whereas "五" is covered twice and
    // appears twice. A range starting past the end or running backwards still yields an empty
    // span, keeping one result for each range. Colour part −1 wraps to 255 and 300 to 44.
    expect(
      ruleSpans('一二三四五', [
        { startIdx: 0, endIdx: 2, argb: [] },
        { startIdx: 3, endIdx: 99, argb: [-1, 256, 300, 5] },
        { startIdx: 4, argb: [255, 1, 2, 3] },
        { startIdx: 9, endIdx: 12, argb: [] },
        { startIdx: 3, endIdx: 1, argb: [] },
      ]),
    ).toEqual([
      { text: '一二', argb: null },
      { text: '四五', argb: [255, 0, 44, 5] },
      { text: '五', argb: [255, 1, 2, 3] },
      { text: '', argb: null },
      { text: '', argb: null },
    ]);
  });
});

describe('auditors and tabs', () => {
  it('joins the auditors of the template and the stage, each once, template first', () => {
    expect(mergeAuditUids([1, 2], [2, 3, 1])).toEqual([1, 2, 3]);
    const users = mergeAuditUsers(
      [
        { id: 1, name: '张工', avator: '' },
        { id: 2, name: '李工', avator: '' },
      ],
      [
        { id: 2, name: '李工(阶段)', avator: '' },
        { id: 3, name: '王工', avator: '' },
      ],
    );
    // User 2 appears in both lists under different names; the template's comes first and is kept.
    expect(users.map((user) => user.name)).toEqual(['张工', '李工', '王工']);
  });

  it.each([
    ['found again by id', [{ id: 5 }, { id: 7 }], '标准项', 7, 0, 1],
    ['gone: the first', [{ id: 5 }, { id: 8 }], '标准项', 7, 1, 0],
    ['never chosen', [{ id: 5 }], '标准项', undefined, 0, 0],
    ['非标项 keeps its position', [{ id: 1 }, { id: 2 }, { id: 3 }], '非标项', 9, 2, 2],
    ['非标项 never past the end', [{ id: 1 }], '非标项', 9, 2, 0],
  ])('the chosen second-level tab: %s', (_label, tabs, classify, id, index, expected) => {
    // "非标项" ignores the id and only limits the position: index 2 with one tab becomes 0. Elsewhere
    // the id decides, so 7 is found at position 1 even though the old index was 0.
    expect(checkedIndexAfterLoad(tabs, classify, id, index)).toBe(expected);
  });

  it.each([
    ['no filters are nulls', 3, 7, { importanceList: [], auditStatusList: [], isFullScoreList: [] }, 7, null, null],
    [
      'the placeholder asks the first-level id',
      3,
      undefined,
      { importanceList: [3], auditStatusList: [1, 4], isFullScoreList: [] },
      3,
      [3],
      [1, 4],
    ],
  ])('%s', (_label, first, second, filters, tabId, importance, statuses) => {
    // `toEqual` overlooks undefined properties but not null ones, so the unused filters and paging
    // fields must really be sent as null.
    expect(itemQueryBody(first, second, '', filters)).toEqual({
      qcTabPermId: tabId,
      searchValue: '',
      importanceList: importance,
      auditStatusList: statuses,
      isFullScoreList: null,
      page: null,
      pageSize: null,
    });
  });

  it('introduces every value of the appeal link with "?" and percent-encodes each', () => {
    // Encoding turns the "?" inside a value into %3F, so it cannot be mistaken for the start of
    // another parameter.
    expect(appealLink('https://api.example', { projectId: '1', type: 'APPEAL', unicode: 'a&b?c' })).toBe(
      'https://api.example/quanlity_manager?projectId=1?type=APPEAL?unicode=a%26b%3Fc',
    );
  });
});
