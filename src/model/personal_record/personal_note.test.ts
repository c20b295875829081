/*
 * Pins down when the earliest note time is readable, when it is null and when the reply is
 * rejected outright.
 */
import { describe, expect, it } from 'vitest';
import { WrongResultError } from '../wire';
import { parseEarliestNoteTime } from './personal_note';

describe('the earliest note time of the project-only query', () => {
  it('reads the decimal text of the first note as a local date-time', () => {
    // Month 2 is March. Building the date locally and sending its getTime value makes the check
    // hold in any time zone.
    const at = new Date(2024, 2, 1, 9, 30);
    expect(parseEarliestNoteTime([{ id: 'n1', earliestTmCreate: String(at.getTime()) }, { id: 'n2' }])).toEqual(at);
  });

  it.each([
    { name: 'a project without notes', result: null },
    { name: 'an empty list', result: [] },
    { name: 'a first note without the time', result: [{ id: 'n1' }] },
    { name: 'a number instead of its text', result: [{ earliestTmCreate: 1_700_000_000_000 }] },
    { name: 'a text that is no integer', result: [{ earliestTmCreate: '17e11' }] },
    { name: 'a first entry that is no map', result: ['n1'] },
  ] satisfies { name: string; result: unknown }[])('$name gives no time', ({ result }) => {
    // '17e11' would pass Number as 1700000000000, so it is the digits-only test that turns it
    // away.
    expect(parseEarliestNoteTime(result)).toBeNull();
  });

  it('a result that is no list is a bad reply', () => {
    // Only null stands for a project without notes; a map throws even though it carries a readable
    // time.
    expect(() => parseEarliestNoteTime({ earliestTmCreate: '1' })).toThrow(WrongResultError);
  });
});
