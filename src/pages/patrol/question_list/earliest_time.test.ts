/*
 * Checks that `earliestOf` turns the first question's millisecond text into a date, and answers
 * null where there is no such text.
 */
import { describe, expect, it } from 'vitest';
import { parsePatrolRecords } from '../../../model/patrol_record/patrol_tree';
import { earliestOf } from './use_question_list';

describe('the earliest creation time of a category', () => {
  it('reads the first question’s text as a local date-time', () => {
    // Month 5 is June, so this is 3 June of last year, 08:30 local time.
    const last = new Date(new Date().getFullYear() - 1, 5, 3, 8, 30);
    expect(earliestOf(parsePatrolRecords([{ id: 'a', earliestTmCreate: String(last.getTime()) }]))).toEqual(last);
  });

  it.each([
    ['no questions', []],
    ['a text that is no integer', [{ id: 'a', earliestTmCreate: '12.5' }]],
    ['a number instead of its text', [{ id: 'a', earliestTmCreate: 1_700_000_000_000 }]],
    ['no time at all', [{ id: 'a' }]],
  ])('leaves the range start alone for %s', (_, result) => {
    expect(earliestOf(parsePatrolRecords(result))).toBeNull();
  });
});
