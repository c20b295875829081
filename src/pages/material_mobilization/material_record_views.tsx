/*
 * Supplies the building blocks of the entry record lists and their filter sheet. dayRows flattens
 * day groups into keyed rows, and RecordRowList passes these to a virtual list that asks back for
 * each row through a callback, so the caller decides which component draws it. The title, add card
 * and material head only draw what they are given. The sheet body keeps no state either and
 * reports each edit as a whole new sheet.
 */
import { useCallback, type ReactNode } from 'react';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { ImagePlus } from 'lucide-react';
import { plainButton } from '../../components/base_widgets/styles';
import type { MaterialEntryRecord, PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { isDelayed, TODAY, type DayGroup } from './material_rules';
import { ActualPurchase, BackIcon, DelayMark, LineText, MaterialTag, TagRow } from './material_widgets';
import { ChipSection, DateRangeRow } from './material_filter_sheet';
import type { RecordSheet } from './material_filter';

/**
 * `kind` tells the caller what to draw, and `key` travels with the row so that it can still be
 * recognised when rows inserted above shift its index.
 */
export type Row =
  | { kind: 'title'; title: string; key: string }
  | { kind: 'add'; key: string }
  | { kind: 'record'; record: MaterialEntryRecord; key: string };

/** The rows of the page's day groups: title (but not an empty "今日" to a user who cannot add), add card, cards. */
export function dayRows(groups: readonly DayGroup[], canEnter: boolean): Row[] {
  // Take an empty today and a yesterday with two records: a user who can enter gets title, add
  // card, title and two records, five rows; one who cannot gets three, starting with yesterday's
  // title.
  const rows: Row[] = [];
  for (const group of groups) {
    const today = group.title === TODAY;
    // Only today needs the check, because groupByDay creates that group up front while another day
    // exists only once a record falls into it.
    if (!today || canEnter || group.records.length > 0)
      rows.push({ kind: 'title', title: group.title, key: `title-${group.title}` });
    // The add card stands between today's title and today's records. A fixed key is enough, as
    // groupByDay yields one group per title and so a single today.
    if (today && canEnter) rows.push({ kind: 'add', key: 'add' });
    for (const record of group.records) rows.push({ kind: 'record', record, key: `record-${record.id ?? ''}` });
  }
  return rows;
}

/** The records' rows, drawn as they scroll into view. */
export function RecordRowList({
  rows,
  scroller,
  roomAbove,
  row,
}: {
  rows: readonly Row[];
  /**
   * The mounted scrolling element; the page holds the list back until it has one.
   */
  scroller: HTMLDivElement;
  /** Room above the first row, but not under the offline tip. */
  roomAbove: boolean;
  /**
   * Draws a single row, so the list itself needs no knowledge of the row kinds.
   */
  row: (row: Row) => ReactNode;
}) {
  // An index past the end gives undefined instead of throwing, and then its own text serves as the
  // key. The callback is renewed only when the rows change.
  const keyOf = useCallback((index: number) => rows[index]?.key ?? String(index), [rows]);
  return (
    <div
      role="list"
      aria-label="进场记录"
      style={{ padding: `${ScreenAdapt.height(roomAbove ? 28 : 0)}px 0 ${ScreenAdapt.height(50)}px` }}
    >
      <VirtualRowList
        count={rows.length}
        keyOf={keyOf}
        estimate={ScreenAdapt.height(260)}
        scroller={scroller}
        row={(index) => row(rows[index])}
      />
    </div>
  );
}

/**
 * The title text itself is the marker: it is compared with the same constant the grouping uses, so
 * no separate flag is passed. Entries without a readable time are grouped under an empty title.
 */
export function DayTitle({ title }: { title: string }) {
  return (
    <h3
      style={{
        margin: 0,
        padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(68)}px`,
        fontSize: FontSize.sp_28,
        color: title === TODAY ? skin.themeColor() : skin.subTextColor,
      }}
    >
      {title}
    </h3>
  );
}

/** The card under "今日" that opens the entry form; dimmed while records are being ticked. */
export function AddRecordCard({ disabled, onTap }: { disabled: boolean; onTap: () => void }) {
  // `disabled` is what blocks the tap, the opacity merely shows it. plainButton is spread first so
  // that the properties after it win.
  return (
    <div style={{ padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(20)}px ${ScreenAdapt.width(68)}px` }}>
      <button
        type="button"
        disabled={disabled}
        onClick={onTap}
        style={{
          ...plainButton,
          width: '100%',
          height: ScreenAdapt.height(120),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenAdapt.width(16),
          backgroundColor: skin.cardColor,
          borderRadius: ScreenAdapt.width(12),
          fontSize: FontSize.sp_28,
          color: skin.textColor,
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <ImagePlus aria-hidden="true" size={ScreenAdapt.width(44)} color={skin.themeColor()} />
        添加进场记录
      </button>
    </div>
  );
}

/** The head of one material's entries: name, delay, quantities, tags and the places it is used. */
export function MaterialHeader({ material, now }: { material: PlannedMaterial; now: number }) {
  // The delay mark is judged against the `now` passed in: with nothing delivered and a plan of
  // 1000, it shows at 1001 but not at 1000. The top padding keeps the head clear of the device's
  // safe area. The index is part of each place's key because the same name may occur twice.
  return (
    <div style={{ backgroundColor: skin.cardColor, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: ScreenAdapt.height(98),
          paddingRight: ScreenAdapt.width(24),
        }}
      >
        <BackIcon onTap={() => appNavigator.pop()} />
        <LineText style={{ fontSize: FontSize.sp_26, fontWeight: 600 }}>{material.materialName}</LineText>
        {isDelayed(material, now) && <DelayMark />}
        <ActualPurchase material={material} />
      </div>
      <div style={{ padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(12)}px ${ScreenAdapt.width(36)}px` }}>
        <TagRow>
          <MaterialTag text={material.brand} />
          <MaterialTag text={material.size} />
        </TagRow>
      </div>
      {material.spaces.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(16), padding: ScreenAdapt.width(24) }}>
          {material.spaces.map((space, index) => (
            <span
              key={`${index}-${space}`}
              style={{
                height: ScreenAdapt.height(44),
                lineHeight: `${ScreenAdapt.height(44)}px`,
                padding: `0 ${ScreenAdapt.width(20)}px`,
                borderRadius: ScreenAdapt.width(22),
                backgroundColor: skin.backgroundColor,
                fontSize: 22 * ScreenAdapt.width(1),
                color: skin.subTextColor,
              }}
            >
              {space}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The records' filter sheet: a verdict, a period, or own dates (picking dates unticks the periods). */
export function RecordSheetBody({ sheet, change }: { sheet: RecordSheet; change: (next: RecordSheet) => void }) {
  // After either edit at most one source of time is in force. Changing the periods clears `picked`
  // but keeps both dates for later; picking a date sets `picked` and unticks the periods. With
  // "一周内" ticked, choosing a start day unticks it and puts the pair in force, the end day staying
  // as it was. The verdicts are independent of both.
  return (
    <>
      <ChipSection
        title="问题状态"
        first
        options={sheet.verdicts}
        onChange={(verdicts) => change({ ...sheet, verdicts })}
      />
      <ChipSection
        title="进场时间"
        options={sheet.periods}
        onChange={(periods) => change({ ...sheet, periods, range: { ...sheet.range, picked: false } })}
      />
      <DateRangeRow
        range={sheet.range}
        dark={() => sheet.range.picked}
        onPick={(which, day) =>
          change({
            ...sheet,
            periods: sheet.periods.map((o) => ({ ...o, isChecked: false })),
            range: { ...sheet.range, [which]: day, picked: true },
          })
        }
      />
    </>
  );
}
