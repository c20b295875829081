/*
 * Checks which actions a question card offers for its creator, state and rectifications, and which
 * state a confirmed check sends. The cases are written as raw fields and go through
 * parsePatrolRecord, so a field left out reaches questionButtons as the parser leaves it.
 */
import { describe, expect, it } from 'vitest';
import { parsePatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { questionButtons, statusAfterCheck } from './question_buttons';

const ME = 7;
const remedy = { creator: { name: '李工' }, reply: '已整改', tmUpdate: '1700000000000' };
const questionOf = (fields: Record<string, unknown>) => parsePatrolRecord({ id: 'q1', ...fields });

describe('the actions of a question card', () => {
  it.each([
    ['another user’s open question without rectifications', { creatorId: 8, status: 1 }, ['整改']],
    ['another user’s closed question', { creatorId: 8, status: 2, remedyList: [remedy] }, []],
    ['an own open question without rectifications', { creatorId: ME, status: 1 }, ['编辑', '删除', '整改']],
    [
      'an own open question with a rectification',
      { creatorId: ME, status: 1, remedyList: [remedy] },
      ['编辑', '删除', '整改', '验收'],
    ],
    [
      'an own closed question with a rectification',
      { creatorId: ME, status: 2, remedyList: [remedy] },
      ['删除', '重启'],
    ],
    ['an own question without a state', { creatorId: ME, remedyList: [remedy] }, ['删除', '重启']],
    ['a question without a creator', { status: 1, remedyList: [remedy] }, ['整改']],
  ])('%s', (_, fields, expected) => {
    // toEqual compares order as well, so the sequence of the buttons on the card is pinned along
    // with the choice.
    expect(questionButtons(questionOf(fields), ME)).toEqual(expected);
  });

  // A missing state counts as not open, so it sends 1, like a reopened question.
  it.each([
    [1, 2],
    [2, 1],
    [undefined, 1],
  ])('a confirmed check of state %s sends %s', (status, sent) => {
    expect(statusAfterCheck(status)).toBe(sent);
  });
});
