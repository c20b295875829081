import Decimal from 'decimal.js';
import { decimalOf } from './item_rules';
import type { QcTab, QualityUser } from '../../model/quality/quality_tab';
import { isNumberString } from '../../utils/function/number_format';

/** The deduction field's text normalised: at most two decimals, a whole value with ".0", nothing typed is "0". */
export function formatterScoreNumber(typed: string): string {
  let text = typed === '' ? '0' : typed;
  if (!isNumberString(text)) {
    // Only what stands before the second decimal point counts.
    text = text.split('.').slice(0, 2).join('.');
    if (text.trim() === '.') text = '0';
  }
  let value: Decimal;
  try {
    value = new Decimal(text.endsWith('.') ? `${text}0` : text);
  } catch {
    // The keypad types only digits and points; anything else left reads as nothing.
    value = new Decimal(0);
  }
  const own = value.toFixed();
  const decimals = own.includes('.') ? own.length - own.indexOf('.') - 1 : 0;
  // A third decimal rounds half-up on the exact value (1.255 is 1.26, never 1.25 from a float).
  const result =
    decimals >= 3 ? value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2) : decimals === 0 ? `${own}.0` : own;
  return result === '0.0' || result === '-0.0' ? '0' : result;
}

/**
 * A deduction the save refuses: one greater than the full score. One equal to it passes and leaves 0; with a full
 * score of 0 only a zero deduction passes, so a score never turns negative.
 */
export function isAboveFullScore(deduction: string, fullScore: string | undefined): boolean {
  return decimalOf(deduction).abs().greaterThan(decimalOf(fullScore));
}

/** The score left: full score minus deduction, exact, in its shortest decimal text. */
export function computeMyScore2(fullScore: string | undefined, deduction: string): string {
  return decimalOf(fullScore).minus(decimalOf(deduction)).toFixed();
}

/** The distance of a score from the full score, exact and without sign (the edit page's starting deduction). */
export function deductionBetween(fullScore: string | undefined, score: string | undefined): string {
  return decimalOf(fullScore).minus(decimalOf(score)).abs().toFixed();
}

/** A full score as shown: a whole value without decimals (10.0 is 10), any other as written. */
export function fullScoreText(fullScore: string | undefined): string {
  return decimalOf(fullScore).toFixed();
}

/** The empty deduction field's hint: "满分" and the full score, nothing for a full score of 0 or less. */
export function fullScoreHint(fullScore: string | undefined): string {
  return decimalOf(fullScore).greaterThan(0) ? `满分${fullScoreText(fullScore)}` : '';
}

export type StageState = '未开始' | '进行中' | '已完成';

/** A stage's badge from its counts and whether it has audit content. */
export function stageState(
  stage: Pick<QcTab, 'notDealtCount' | 'finishedCount' | 'totalCount' | 'childCount'>,
): StageState {
  const { notDealtCount: n, finishedCount: f, totalCount: t, childCount } = stage;
  if (n === 0) {
    if (childCount === 0 || t === 0) return '未开始';
    return f < t ? '进行中' : '已完成';
  }
  if (n > 0) return n < t ? '进行中' : '未开始';
  return '未开始';
}

/** The ids of a JSON text of a list; anything else is none. */
export function decodedUids(text: string | undefined): number[] {
  if (text === undefined || text.trim() === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
  } catch {
    return [];
  }
}

/** The template's and the stage's auditor ids joined, each once, in order of first occurrence. */
export function mergeAuditUids(folder: readonly number[], stage: readonly number[]): number[] {
  return [...new Set([...folder, ...stage])];
}

/** The template's and the stage's auditors joined, the first user of each `id` kept. */
export function mergeAuditUsers(folder: readonly QualityUser[], stage: readonly QualityUser[]): QualityUser[] {
  const seen = new Set<number | undefined>();
  return [...folder, ...stage].filter((user) => {
    if (seen.has(user.id)) return false;
    seen.add(user.id);
    return true;
  });
}

/** The chosen filter codes of the item list. */
export interface ItemFilters {
  importanceList: readonly number[];
  auditStatusList: readonly number[];
  isFullScoreList: readonly number[];
}

export const NO_FILTERS: ItemFilters = { importanceList: [], auditStatusList: [], isFullScoreList: [] };

const orNull = (list: readonly number[]) => (list.length === 0 ? null : [...list]);

/** The item query of a tab: its own id (or the first-level one under "无副本"), empty filters as null. */
export function itemQueryBody(
  firstTabId: number,
  secondTabId: number | undefined,
  searchValue: string,
  filters: ItemFilters,
): Record<string, unknown> {
  return {
    qcTabPermId: secondTabId ?? firstTabId,
    searchValue,
    importanceList: orNull(filters.importanceList),
    auditStatusList: orNull(filters.auditStatusList),
    isFullScoreList: orNull(filters.isFullScoreList),
    page: null,
    pageSize: null,
  };
}

/** The second-level tab chosen after a reload: found again by id, else the first; "非标项" keeps its position. */
export function checkedIndexAfterLoad(
  tabs: readonly { id?: number }[],
  classify: string,
  checkedId: number | undefined,
  checkedIndex: number,
): number {
  if (tabs.length === 0 || classify === '非标项') return Math.min(checkedIndex, Math.max(tabs.length - 1, 0));
  const found = tabs.findIndex((tab) => tab.id !== undefined && tab.id === checkedId);
  return found < 0 ? 0 : found;
}

/**
 * The appeal link: the back end's base address, then the values read back by the share code, each
 * percent-encoded; the web page reads every parameter introduced by "?".
 */
export function appealLink(baseUrl: string, params: { projectId: string; type: string; unicode: string }): string {
  const value = encodeURIComponent;
  return `${baseUrl}/quanlity_manager?projectId=${value(params.projectId)}?type=${value(params.type)}?unicode=${value(params.unicode)}`;
}
