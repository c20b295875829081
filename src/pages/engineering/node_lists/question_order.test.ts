/*
 * Runs each sort type, and one unknown type, over the same five questions, whose missing dates,
 * replies and equal creation times exercise the fallbacks and ties.
 */
import { parseNodeQuestions } from '../../../model/engineering/node_records';
import { inListOrder } from './question_order';

const remedy = (tmCreate: number | null, tmUpdate: number | null) => ({
  id: `m${String(tmCreate)}`,
  tmCreate,
  tmUpdate,
});
// As the phone's copy holds them: oldest first.
const QUESTIONS = parseNodeQuestions([
  { id: 'undated', tmCreate: null, remedyList: [] },
  { id: 'old', tmCreate: 10, remedyList: [remedy(40, 50)] },
  { id: 'middle', tmCreate: 20, remedyList: [remedy(30, null)] },
  { id: 'twin', tmCreate: 30, remedyList: [] },
  { id: 'new', tmCreate: 30, remedyList: [] },
]);

describe("a node's questions in the list's order", () => {
  it.each([
    ['1, the latest edit (a reply’s edit, else the creation)', 1, ['old', 'twin', 'new', 'middle', 'undated']],
    ['2, the newest first', 2, ['twin', 'new', 'middle', 'old', 'undated']],
    ['3, the oldest first', 3, ['undated', 'old', 'middle', 'twin', 'new']],
    ['4, the latest reply, questions without one last', 4, ['old', 'middle', 'twin', 'new', 'undated']],
    ['an unknown sort, as they came', 9, ['undated', 'old', 'middle', 'twin', 'new']],
  ] satisfies [string, number, string[]][])('sort %s', (_case, sortType, ids) => {
    // For sort 1, `old` counts as 50 through its reply's edit, `middle` falls back to its own 20
    // because its reply was never edited, and `twin` and `new` tie at 30 and keep their given
    // order, with `undated` last.
    expect(inListOrder(QUESTIONS, sortType).map((question) => question.id)).toEqual(ids);
  });
});
