/*
 * Checks optionMark from a table: a row gives a question type, a `checked` code and the chosen
 * keys, and one shared test body compares the whole returned paint. Both question kinds are run
 * through codes 1, 2 and 3 and through a code that is absent or unknown, which must fall back to
 * the plain disc on a grey body.
 */
import { describe, expect, it } from 'vitest';
import { MULTIPLE_CHOICE, SINGLE_CHOICE } from '../../model/exam/exam_attempt';
import { optionMark, type OptionMark } from './exam_analysis_marks';

describe('optionMark', () => {
  it.each([
    {
      name: 'single, right',
      type: SINGLE_CHOICE,
      checked: 1,
      chosen: ['A'],
      mark: { fill: 'right', glyph: 'tick', whiteKey: false, greyBody: true },
    },
    {
      name: 'single, wrong',
      type: SINGLE_CHOICE,
      checked: 2,
      chosen: ['A'],
      mark: { fill: 'wrong', glyph: 'cross', whiteKey: false, greyBody: true },
    },
    {
      name: 'single, plain',
      type: SINGLE_CHOICE,
      checked: 3,
      chosen: ['A'],
      mark: { fill: 'plain', glyph: null, whiteKey: false, greyBody: false },
    },
    {
      name: 'single, no code',
      type: SINGLE_CHOICE,
      checked: undefined,
      chosen: [],
      mark: { fill: 'plain', glyph: null, whiteKey: false, greyBody: true },
    },
    {
      name: 'multiple, right whatever was chosen',
      type: MULTIPLE_CHOICE,
      checked: 1,
      chosen: [],
      mark: { fill: 'right', glyph: 'tick', whiteKey: false, greyBody: true },
    },
    {
      name: 'multiple, wrong and chosen: the key in white on red',
      type: MULTIPLE_CHOICE,
      checked: 2,
      chosen: ['C', 'A'],
      mark: { fill: 'wrong', glyph: null, whiteKey: true, greyBody: true },
    },
    {
      name: 'multiple, wrong and not chosen',
      type: MULTIPLE_CHOICE,
      checked: 2,
      chosen: ['C'],
      mark: { fill: 'wrong', glyph: null, whiteKey: false, greyBody: true },
    },
    {
      name: 'multiple, plain',
      type: MULTIPLE_CHOICE,
      checked: 3,
      chosen: [],
      mark: { fill: 'plain', glyph: null, whiteKey: false, greyBody: false },
    },
    {
      name: 'multiple, an unknown code',
      type: MULTIPLE_CHOICE,
      checked: 7,
      chosen: [],
      mark: { fill: 'plain', glyph: null, whiteKey: false, greyBody: true },
    },
  ] satisfies { name: string; type: number; checked: number | undefined; chosen: string[]; mark: OptionMark }[])(
    '$name',
    ({ type, checked, chosen, mark }) => {
      // The key is fixed at 'A', so `whiteKey` turns on whether `chosen` holds 'A': in multiple
      // choice ['C', 'A'] gives true and ['C'] false. In single choice ['A'] still gives false,
      // because the type is tested first. toEqual compares all four fields, so a row also fails
      // when a field it is not named for changes.
      expect(optionMark(type, checked, 'A', chosen)).toEqual(mark);
    },
  );
});
