import Decimal from 'decimal.js';
import type { ColourRange, QualityItem } from '../../model/quality/quality_item';

/** A score text as an exact decimal; a text that is no number reads as 0. */
export const decimalOf = (text: string | undefined): Decimal => {
  try {
    return new Decimal(text ?? '0');
  } catch {
    return new Decimal(0);
  }
};

/** The score an item stands at: the decided appeal's, else its own. */
export function shownScore(item: QualityItem): string | undefined {
  const [appeal] = item.appeals;
  return appeal === undefined || appeal.isPassed === 0 ? item.myScore2 : appeal.myScore2;
}

/** The deduction of a score box: "-" and the exact difference, "0" without sign when nothing is deducted. */
export function deductionShown(fullScore: string | undefined, score: string | undefined): string {
  const difference = decimalOf(fullScore).minus(decimalOf(score));
  return difference.greaterThan(0) ? `-${difference.toFixed()}` : difference.toFixed();
}

/** The score line of an item card: "满分", or "扣分：- 2.5分" / "扣分： 0分". */
export function showScore(item: QualityItem): string {
  if (item.isFullScore === 1) return '满分';
  const difference = decimalOf(item.totalScore2).minus(decimalOf(shownScore(item)));
  return `扣分：${difference.greaterThan(0) ? '-' : ''} ${difference.toFixed()}分`;
}

/** One passage of a rule text; `argb` null takes the text colour. */
export interface RuleSpan {
  text: string;
  argb: readonly [number, number, number, number] | null;
}

/**
 * The passages of a rule text: each range cut at the text's end (a missing or too large end runs to it, a start
 * beyond it shows nothing), its colour's four parts taken modulo 256. Text no range covers is not shown.
 */
export function ruleSpans(content: string, ranges: readonly ColourRange[]): RuleSpan[] {
  const chars = Array.from(content);
  return ranges.map((range) => {
    const start = Math.max(0, range.startIdx);
    const end = Math.min(range.endIdx ?? chars.length, chars.length);
    const text = start >= end ? '' : chars.slice(start, end).join('');
    const [a, r, g, b] = range.argb.map((part) => part & 255);
    return { text, argb: range.argb.length === 4 ? [a, r, g, b] : null };
  });
}
