import dayjs from 'dayjs';
import { periodStart } from '../../components/record_widgets/filters/filter_sections';
import {
  checkedOf,
  filterOption,
  toggledIn,
  type FilterOption,
} from '../../components/record_widgets/list_filter/filter_option';
import type {
  FilterRange as DateRange,
  ListChip,
  ListFilterPlan,
} from '../../components/record_widgets/list_filter/list_filter_rules';

/** A material filter's chip: `id` is the days of a period, the `qualified` of a verdict or the delay state. */
export const periodOptions = (): FilterOption[] => [
  filterOption(1, '今日', 1),
  filterOption(7, '一周内', 2),
  filterOption(30, '一月内', 3),
];

export const verdictOptions = (): FilterOption[] => [filterOption(1, '合格', 4), filterOption(2, '不合格', 5)];

export const delayOptions = (): FilterOption[] => [filterOption(1, '延期', 1), filterOption(2, '未延期', 2)];

/** A chip tap: every material list is one choice or none. */
export const toggleOne = (options: readonly FilterOption[], id: number | string): FilterOption[] =>
  toggledIn(options, id, true);

export type { FilterRange as DateRange } from '../../components/record_widgets/list_filter/list_filter_rules';

const LAST_MS_OF_DAY = 86_399_999;

/**
 * An own range as sent: from the start date to the last millisecond of the end day (local time); null when it
 * would end before it starts.
 */
export function ownRange(range: DateRange): { tmStart: string; tmEnd: string } | null {
  const start = range.start.getTime();
  const end = dayjs(range.end).startOf('day').valueOf() + LAST_MS_OF_DAY;
  return start < end ? { tmStart: String(start), tmEnd: String(end) } : null;
}

/** The start of a ticked period of `days` counted back from the reference day's local midnight. */
export const periodStartText = (reference: Date, days: number): string => String(periodStart(reference, days));

/** A chip of the history row, kept with the options it came from. */
export interface HistoryChip extends ListChip {
  section: keyof MaterialSections;
}

export interface RecordFilter {
  tmStart: string | null;
  tmEnd: string | null;
  qualified: number | null;
}

export const NO_RECORD_FILTER: RecordFilter = { tmStart: null, tmEnd: null, qualified: null };

export interface MaterialSections {
  periods: FilterOption[];
  verdicts: FilterOption[];
}

export interface RecordSheet extends MaterialSections {
  range: DateRange;
}

export const BAD_RANGE = 'badRange';

/**
 * The sheet's choices as the record query's filter: a ticked period from its local midnight on (no end), else
 * the picked own range, else no time; the ticked verdict; the chips of the period then the verdict. A picked
 * range that ends before it starts applies nothing.
 */
export function applyRecordSheet(
  sheet: RecordSheet,
  reference: Date,
): { filter: RecordFilter; chips: HistoryChip[]; picked: boolean } | typeof BAD_RANGE {
  const period = checkedOf(sheet.periods);
  const verdict = checkedOf(sheet.verdicts);
  let time: Pick<RecordFilter, 'tmStart' | 'tmEnd'> = { tmStart: null, tmEnd: null };
  let picked = sheet.range.picked;
  if (period) {
    time = { tmStart: periodStartText(reference, Number(period.id)), tmEnd: null };
    picked = false;
  } else if (picked) {
    const range = ownRange(sheet.range);
    if (range === null) return BAD_RANGE;
    time = range;
  }
  const chips: HistoryChip[] = [];
  if (period) chips.push({ name: period.label, historyId: period.historyId, section: 'periods' });
  if (verdict) chips.push({ name: verdict.label, historyId: verdict.historyId, section: 'verdicts' });
  return { filter: { ...time, qualified: verdict === undefined ? null : Number(verdict.id) }, chips, picked };
}

/**
 * The records tab's filter: no earliest record is read, so a reset keeps the dates shown; its own text tells a
 * wrong range.
 */
export const MATERIAL_FILTER_PLAN: ListFilterPlan<MaterialSections, RecordFilter> = {
  sections: () => ({ periods: periodOptions(), verdicts: verdictOptions() }),
  empty: NO_RECORD_FILTER,
  evaluate: (sections, range, reference) => {
    const applied = applyRecordSheet({ ...sections, range }, reference);
    if (applied === BAD_RANGE) return applied;
    return { filter: applied.filter, chips: applied.chips, range: { ...range, picked: applied.picked } };
  },
  badRange: '结束时间不能早于开始时间',
  resetRange: 'kept',
};
