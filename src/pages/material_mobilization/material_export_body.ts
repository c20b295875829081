import type { FormatKeys } from '../../components/export/export_format_rules';
import type { PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { checkedOf, type FilterOption } from '../../components/record_widgets/list_filter/filter_option';
import {
  BAD_RANGE,
  ownRange,
  periodStartText,
  type DateRange,
  type RecordFilter,
  type RecordSheet,
} from './material_filter';

/** A period chip as the export page is handed it. */
export interface PeriodChipArgument {
  id: number | string;
  name: string;
  isChecked: boolean;
  historyId: number;
}

export const periodChipArguments = (options: readonly FilterOption[]): PeriodChipArgument[] =>
  options.map(({ id, label, isChecked, historyId }) => ({ id, name: label, isChecked, historyId }));

export const periodChipsOf = (chips: readonly PeriodChipArgument[]): FilterOption[] =>
  chips.map(({ id, name, isChecked, historyId }) => ({ id, label: name, isChecked, historyId }));

/** The arguments of "/materialMobilizationExport" as its openers fill them. */
export interface MaterialExportArguments {
  recordIds?: number[];
  materialExportType?: 'record' | 'material';
  materialTimeScreenData?: PeriodChipArgument[] | null;
  showDatePicker?: boolean;
  tmStart?: string | null;
  tmEnd?: string | number | null;
  tmStartFilter?: Date | null;
  tmEndFilter?: Date | null;
  isFliterDateTime?: boolean | null;
  topType?: string | null;
  materialName?: string | null;
  brand?: string | null;
}

/** Chosen entries are exported by their ids alone; every other export carries a time range. */
export const exportsChosenRecords = (args: MaterialExportArguments): boolean =>
  args.materialExportType !== 'material' && (args.recordIds ?? []).length > 0;

/**
 * The export page's arguments from the records list: the ticked records, or (from one material's list with none
 * ticked) that material; the list's period and own dates go with either.
 */
export function recordExportArguments(
  state: { sheet: RecordSheet; filter: Pick<RecordFilter, 'tmStart' | 'tmEnd'> },
  material: PlannedMaterial | undefined,
  selectedIds: readonly (number | null)[],
): MaterialExportArguments {
  const byMaterial = selectedIds.length === 0 && material?.id !== null && material?.id !== undefined;
  return {
    recordIds: byMaterial ? [material.id as number] : selectedIds.filter((id): id is number => id !== null),
    materialExportType: byMaterial ? 'material' : 'record',
    materialTimeScreenData: periodChipArguments(state.sheet.periods),
    showDatePicker: state.filter.tmEnd === null && !state.sheet.periods.some((o) => o.isChecked),
    tmStart: state.filter.tmStart,
    tmEnd: state.filter.tmEnd ?? Date.now(),
    tmStartFilter: state.sheet.range.start,
    tmEndFilter: state.sheet.range.end,
    isFliterDateTime: state.sheet.range.picked,
    topType: material?.topType ?? null,
    materialName: material?.materialName ?? null,
    brand: material?.brand ?? null,
  };
}

export interface ExportTimeChoice {
  periods: readonly FilterOption[];
  range: DateRange;
}

/**
 * The export request. A ticked period starts at its local midnight and turns the own dates off; picked own dates
 * run to the end day's last millisecond; an open end is the moment of sending. `BAD_RANGE` for picked dates
 * that end before they start (nothing is sent).
 */
export function materialExportBody(
  args: MaterialExportArguments,
  choice: ExportTimeChoice,
  format: FormatKeys,
  projId: number,
  now: number,
): Record<string, unknown> | typeof BAD_RANGE {
  const ids = args.recordIds ?? [];
  const exportType = format.exportType.toUpperCase();
  const keys = { exportType, isHorizontal: exportType === 'WORD' ? 2 : 0, pptDocument: format.pptDocument };
  if (exportsChosenRecords(args))
    return { projId, tmStart: null, tmEnd: null, recordIds: ids, materialIds: null, ...keys };
  const period = checkedOf(choice.periods);
  let tmStart: string | null = null;
  let tmEnd: string | null = null;
  // A period counts back from the phone's day at the moment of sending, as the list's own filter does.
  if (period) tmStart = periodStartText(new Date(now), Number(period.id));
  else if (choice.range.picked) {
    const range = ownRange(choice.range);
    if (range === null) return BAD_RANGE;
    ({ tmStart, tmEnd } = range);
  }
  return {
    projId,
    tmStart,
    tmEnd: tmEnd ?? now,
    recordIds: null,
    materialIds: args.materialExportType === 'material' && ids.length > 0 ? ids : null,
    ...keys,
  };
}
