import { MULTIPLE_CHOICE } from '../../model/exam/exam_attempt';

export const RIGHT_MARK = 1;
export const WRONG_MARK = 2;
/** The back end's code for an option drawn without its grey body. */
export const PLAIN_MARK = 3;

/** The key disc's fill: mark green, mark red, or white. */
export type DiscFill = 'right' | 'wrong' | 'plain';

/** How an option's key disc and body are painted; the page never compares answers itself. */
export interface OptionMark {
  fill: DiscFill;
  /** A tick or a cross in place of the key. */
  glyph: 'tick' | 'cross' | null;
  /** The key drawn in white (else in text colour). */
  whiteKey: boolean;
  greyBody: boolean;
}

/** The paint of one option from its `checked` code; in multiple choice the user's keys (`chosen`) turn white. */
export function optionMark(
  type: number | undefined,
  checked: number | undefined,
  key: string,
  chosen: readonly string[],
): OptionMark {
  const multiple = type === MULTIPLE_CHOICE;
  const greyBody = checked !== PLAIN_MARK;
  const whiteKey = multiple && chosen.includes(key);
  if (checked === RIGHT_MARK) return { fill: 'right', glyph: 'tick', whiteKey, greyBody };
  if (checked === WRONG_MARK) return { fill: 'wrong', glyph: multiple ? null : 'cross', whiteKey, greyBody };
  return { fill: 'plain', glyph: null, whiteKey, greyBody };
}
