import dayjs from 'dayjs';
import { useState } from 'react';
import type { CallError, CallOutcome } from '../../../api/call_api';
import { SideLoadFailed } from '../../base_widgets/page_states';
import { SwitchButton } from '../../base_widgets/switch_button';
import { CategoryTitle } from '../cards/card_texts';
import { appNavigator, type DialogHandle } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { FilterChip, FilterChips, FilterSheetFrame } from './filter_sheet_frame';
import {
  dateMarked,
  SECTIONS,
  toggleOption,
  type FilterSections,
  type RangeState,
  type SectionKey,
} from './filter_sections';

/**
 * Which sections a list shows: all but the hidden ones (sections only some lists use stay out), or exactly the
 * named ones, each shown with its title even while it has no options.
 */
export type SectionChoice =
  | readonly SectionKey[]
  | {
      only: readonly SectionKey[];
      /** The export form shows every named section (a list whose export filters by them too). */
      inExport?: true;
    };

const showsSection = (
  choice: SectionChoice,
  info: (typeof SECTIONS)[number],
  sections: FilterSections,
  exporting: boolean,
) =>
  'only' in choice
    ? choice.only.includes(info.key) && (exporting ? (choice.inExport ?? info.inExport) : info.inFilter)
    : (exporting ? info.inExport : info.inFilter) &&
      !choice.includes(info.key) &&
      !info.optIn &&
      !(info.hideWhenEmpty && sections[info.key].length === 0);

/** What a source's retry answers: the options of its sections, or why it still has none. */
export type SourceOutcome = CallOutcome<Partial<FilterSections>> | { result?: undefined; error: string };

/** A load behind some sections' options (a team's tags), told in each of them while it failed and they are empty. */
export interface SheetSource {
  readonly sections: readonly SectionKey[];
  /** Its failure (or the text told for it) as the sheet opens; null when it answered or is still under way. */
  readonly failure: CallError | string | null;
  /** Asks again; answers the options of its sections, or the failure to tell (a call's, or a text of its own). */
  readonly retry: () => Promise<SourceOutcome>;
  /** Its options join built-in ones: its failure is told beside them, not only in an empty section. */
  readonly besideOptions?: boolean;
}

/** Each source's failure, and a retry that puts the options it answers into the sheet's sections. */
function useSheetSources(sources: readonly SheetSource[], take: (options: Partial<FilterSections>) => void) {
  const [failures, setFailures] = useState<readonly (CallError | string | null)[]>(() =>
    sources.map((source) => source.failure),
  );
  const [retrying, setRetrying] = useState<readonly number[]>([]);
  const retry = (index: number) => {
    if (retrying.includes(index)) return;
    setRetrying((now) => [...now, index]);
    void sources[index].retry().then((outcome) => {
      setRetrying((now) => now.filter((one) => one !== index));
      setFailures((now) => now.map((failure, at) => (at === index ? (outcome.error ?? null) : failure)));
      if (outcome.error === undefined) take(outcome.result);
    });
  };
  /** The failed source of a section, told while the section has no options (or beside built-in ones). */
  const failedSource = (key: SectionKey, sections: FilterSections) => {
    const index = sources.findIndex((source, at) => source.sections.includes(key) && failures[at] !== null);
    if (index < 0 || (sources[index].besideOptions !== true && sections[key].length > 0)) return undefined;
    const error = failures[index];
    return error === null ? undefined : { error, retrying: retrying.includes(index), retry: () => retry(index) };
  };
  return failedSource;
}

export type SheetOutcome =
  | { kind: 'close' }
  | {
      kind: 'confirm' | 'reset' | 'export' | 'cancelExport' | 'select';
      sections: FilterSections;
      range: RangeState;
      /** Where the "自定义导出" switch stood when the sheet was left. */
      customExport?: boolean;
    };

/** A day as the filter sheets write it: 2024年3月5日. */
const dayText = (date: Date) => `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
/** The picked day at local midnight; a cleared or broken field picks nothing. */
const localDay = (value: string): Date | null => {
  const parsed = dayjs(value);
  return value === '' || !parsed.isValid() ? null : parsed.startOf('day').toDate();
};

/** How a list draws its range row: a marked date's colour, the text size, the room above the row. */
export interface DateRangeLook {
  markColor: string;
  fontSize: number;
  top: number;
  /** Each date takes half the row, leaning on "至". */
  even?: boolean;
}

/** The start and end day of a sheet's range, each opening the date picker; a date is marked while `marked`. */
export function DateRangeRow({
  range,
  marked,
  onPick,
  look,
}: {
  range: { start: Date; end: Date };
  marked: (which: 'start' | 'end') => boolean;
  onPick: (which: 'start' | 'end', day: Date) => void;
  look: DateRangeLook;
}) {
  const input = (which: 'start' | 'end', label: string) => (
    <label
      style={{
        position: 'relative',
        ...(look.even === true ? { flex: 1, textAlign: which === 'start' ? 'right' : 'left' } : {}),
        color: marked(which) ? look.markColor : skin.subTextColor,
      }}
    >
      {dayText(range[which])}
      <input
        type="date"
        aria-label={label}
        min="2000-01-01"
        max="2100-01-01"
        value={dayjs(range[which]).format('YYYY-MM-DD')}
        onChange={(event) => {
          const day = localDay(event.target.value);
          if (day !== null) onPick(which, day);
        }}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%' }}
      />
    </label>
  );
  return (
    <div
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(24),
        padding: `${look.top}px ${ScreenAdapt.width(24)}px 0`,
        fontSize: look.fontSize,
      }}
    >
      {input('start', '开始时间')}
      <span>至</span>
      {input('end', '结束时间')}
    </div>
  );
}

interface FilterSheetProps {
  exporting: boolean;
  initial: FilterSections;
  range: RangeState;
  sheet: DialogHandle<SheetOutcome>;
  shown: SectionChoice;
  /** The "自定义导出" switch of the export form, with its state; absent where questions cannot be picked. */
  customExport?: boolean;
  /** The range the list opened with, where a date is marked only once it was changed from it. */
  openedRange?: { start: Date; end: Date };
  sources: readonly SheetSource[];
}

function FilterSheet({
  exporting,
  initial,
  range: initialRange,
  sheet,
  shown,
  customExport,
  openedRange,
  sources,
}: FilterSheetProps) {
  useScreenAdapt();
  const [custom, setCustom] = useState(customExport === true);
  const picking = exporting && custom;
  const [sections, setSections] = useState(initial);
  const [range, setRange] = useState(initialRange);
  const failedSource = useSheetSources(sources, (options) => setSections((current) => ({ ...current, ...options })));
  const tap = (key: SectionKey, id: number | string) => {
    setSections((current) => toggleOption(current, key, id));
    // A quick period replaces a picked range.
    if (key === 'time' && !exporting) setRange((r) => ({ ...r, picked: false }));
  };
  const pick = (which: 'start' | 'end', day: Date) => {
    setSections((current) => ({ ...current, time: current.time.map((o) => ({ ...o, isChecked: false })) }));
    setRange((r) => ({ ...r, [which]: day, picked: true }));
  };
  const finish = (kind: 'confirm' | 'reset' | 'export' | 'cancelExport' | 'select') =>
    sheet.close({ kind, sections, range, customExport: custom });
  return (
    <FilterSheetFrame
      title={exporting ? '导出' : '筛选'}
      onClose={() => sheet.close({ kind: 'close' })}
      secondary={{ label: exporting ? '取消' : '重置', onTap: () => finish(exporting ? 'cancelExport' : 'reset') }}
      primary={{
        label: picking ? '选择内容' : exporting ? '导出' : '确定',
        onTap: () => finish(picking ? 'select' : exporting ? 'export' : 'confirm'),
      }}
    >
      {exporting && customExport !== undefined && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: ScreenAdapt.width(16),
            padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
            fontSize: FontSize.sp_30,
            color: custom ? skin.textColor : skin.subTextColor,
          }}
        >
          自定义导出
          <SwitchButton
            value={custom ? 1 : 0}
            onSwitch={(value) => setCustom(value === 1)}
            labels={['', '']}
            width={70}
            height={32}
          />
        </div>
      )}
      {SECTIONS.filter((info) => showsSection(shown, info, sections, exporting)).map((info, index) => (
        <section key={info.key} aria-label={info.title}>
          <CategoryTitle title={info.title} first={index === 0} />
          <SourceFailure failed={failedSource(info.key, sections)} />
          <FilterChips>
            {sections[info.key].map((o) => (
              <FilterChip
                key={`${o.historyId}`}
                label={o.label}
                checked={o.isChecked}
                onTap={() => tap(info.key, o.id)}
              />
            ))}
          </FilterChips>
          {info.key === 'time' && (
            <DateRangeRow
              range={range}
              marked={(which) => dateMarked(range, which, sections, openedRange)}
              onPick={pick}
              look={{ markColor: skin.themeColor(), fontSize: FontSize.sp_26, top: ScreenAdapt.height(24) }}
            />
          )}
        </section>
      ))}
    </FilterSheetFrame>
  );
}

function SourceFailure({ failed }: { failed: ReturnType<ReturnType<typeof useSheetSources>> }) {
  return failed === undefined ? null : (
    <SideLoadFailed error={failed.error} retrying={failed.retrying} onRetry={failed.retry} />
  );
}

/**
 * Opens the filter or export sheet; answers how it was left. Dragging it away counts as nothing chosen. `sources`
 * are the loads behind options that may have failed.
 */
export function openFilterSheet(
  exporting: boolean,
  initial: FilterSections,
  range: RangeState,
  shown: SectionChoice = [],
  customExport?: boolean,
  openedRange?: { start: Date; end: Date },
  sources: readonly SheetSource[] = [],
): Promise<SheetOutcome | undefined> {
  return appNavigator.showModalBottomSheet<SheetOutcome>({
    isScrollControlled: true,
    barrierDismissible: false,
    label: exporting ? '导出' : '筛选',
    builder: (sheet) => (
      <FilterSheet
        exporting={exporting}
        initial={initial}
        range={range}
        sheet={sheet}
        shown={shown}
        customExport={customExport}
        openedRange={openedRange}
        sources={sources}
      />
    ),
  }).result;
}
