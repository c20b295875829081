import { resultList, wireInteger, wireText, type WireMap } from '../wire';

/** One line of a picture's legend: its text (perhaps with a bracketed remark), its symbol and whether it passed. */
export interface LegendTag {
  tagName: string;
  tagUrl: string;
  passed: number | undefined;
}

const OWNER = 'LegendTag';

const parseLegendTag = (map: WireMap): LegendTag => ({
  tagName: wireText(OWNER, 'tagName', map.tagName) ?? '',
  tagUrl: wireText(OWNER, 'tagUrl', map.tagUrl) ?? '',
  passed: wireInteger(OWNER, 'passed', map.passed),
});

/** The back end answers null for a picture without a legend. */
export const parseLegendTags = (result: unknown): LegendTag[] => resultList(OWNER, result, parseLegendTag);

/** The legend is shown only when there is one and every line of it was approved. */
export const legendShown = (tags: readonly LegendTag[]): boolean =>
  tags.length > 0 && tags.every((tag) => tag.passed === 1);

/**
 * A legend line split into its main text and the bracketed remark after it (full-width brackets count as
 * half-width ones). With several ")" the remark runs from the "(" that opens the last bracket group to the last ")".
 */
export function legendLine(name: string): { text: string; subText: string } {
  const t = name.replaceAll('（', '(').replaceAll('）', ')');
  if (!t.includes('(') || !t.includes(')')) return { text: name, subText: '' };
  const opens = [...t].flatMap((c, i) => (c === '(' ? [i] : []));
  const closes = [...t].flatMap((c, i) => (c === ')' ? [i] : []));
  const cut = (start: number, end: number) => ({
    text: t.slice(0, start) + t.slice(end + 1),
    subText: t.slice(start, end + 1),
  });
  if (closes.length === 1) {
    const [a, z] = [opens[0], closes[0]];
    return a < z ? cut(a, z) : { text: name, subText: '' };
  }
  const lastClose = closes[closes.length - 1];
  const firstOpen = opens[0];
  const afterLastClose = opens.findIndex((i) => i > lastClose);
  const o = afterLastClose < 0 ? opens : opens.slice(0, afterLastClose);
  const firstAfterOpen = closes.findIndex((i) => i > firstOpen);
  const c = firstAfterOpen < 0 ? [] : closes.slice(firstAfterOpen);
  // Every "(" after the last ")": nothing is bracketed.
  if (o.length === 0 || c.length === 0) return { text: name, subText: '' };
  const start = o[o.length - 1] < c[0] ? o[0] : (o[1] ?? o[0]);
  return cut(start, c[c.length - 1]);
}
