import dayjs from 'dayjs';
import { periodStart } from '../../components/record_widgets/filters/checklist_filter';
import type {
  FilterRange as DateRange,
  ListChip,
  ListFilterPlan,
} from '../../components/record_widgets/list_filter/list_filter_rules';

/** A chip of a material filter; `id` is the days of a period or the `qualified` of a verdict. */
export interface FilterOption {
  id: number;
  name: string;
  historyId: number;
  isChecked: boolean;
}

export const periodOptions = (): FilterOption[] => [
  { id: 1, name: '今日', historyId: 1, isChecked: false },
  { id: 7, name: '一周内', historyId: 2, isChecked: false },
  { id: 30, name: '一月内', historyId: 3, isChecked: false },
];

export const verdictOptions = (): FilterOption[] => [
  { id: 1, name: '合格', historyId: 4, isChecked: false },
  { id: 2, name: '不合格', historyId: 5, isChecked: false },
];

export const delayOptions = (): FilterOption[] => [
  { id: 1, name: '延期', historyId: 1, isChecked: false },
  { id: 2, name: '未延期', historyId: 2, isChecked: false },
];

export const cloneOptions = (options: readonly FilterOption[]): FilterOption[] => options.map((o) => ({ ...o }));

/** A chip tap: the tapped option flips, the others of its list go off (one choice or none). */
export const toggleOne = (options: readonly FilterOption[], id: number): FilterOption[] =>
  options.map((o) => ({ ...o, isChecked: o.id === id ? !o.isChecked : false }));

export const uncheck = (options: readonly FilterOption[], historyId: number): FilterOption[] =>
  options.map((o) => (o.historyId === historyId ? { ...o, isChecked: false } : o));

export const checkedOf = (options: readonly FilterOption[]): FilterOption | undefined =>
  options.find((o) => o.isChecked);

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
    time = { tmStart: periodStartText(reference, period.id), tmEnd: null };
    picked = false;
  } else if (picked) {
    const range = ownRange(sheet.range);
    if (range === null) return BAD_RANGE;
    time = range;
  }
  const chips: HistoryChip[] = [];
  if (period) chips.push({ name: period.name, historyId: period.historyId, section: 'periods' });
  if (verdict) chips.push({ name: verdict.name, historyId: verdict.historyId, section: 'verdicts' });
  return { filter: { ...time, qualified: verdict?.id ?? null }, chips, picked };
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
