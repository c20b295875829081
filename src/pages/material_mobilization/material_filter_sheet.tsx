import dayjs from 'dayjs';
import { useState } from 'react';
import { CategoryTitle } from '../../components/record_widgets/cards/patrol_widgets';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { FilterChip, FilterChips, FilterSheetFrame } from '../../components/record_widgets/filters/filter_sheet_frame';
import { toggleOne, type DateRange, type FilterOption } from './material_filter';

/** A day as the material pages write it: 2024年3月5日. */
const dayText = (date: Date): string => `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;

/** The start and end day, each opening the date picker; dark while `dark`. */
export function DateRangeRow({
  range,
  dark,
  onPick,
}: {
  range: DateRange;
  dark: (which: 'start' | 'end') => boolean;
  onPick: (which: 'start' | 'end', day: Date) => void;
}) {
  const input = (which: 'start' | 'end', label: string) => (
    <label
      style={{
        position: 'relative',
        flex: 1,
        textAlign: which === 'start' ? 'right' : 'left',
        color: dark(which) ? skin.textColor : skin.subTextColor,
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
          const picked = dayjs(event.target.value);
          // The picked day at local midnight; a cleared field picks nothing.
          if (event.target.value !== '' && picked.isValid()) onPick(which, picked.startOf('day').toDate());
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
        padding: `${ScreenAdapt.height(34)}px ${ScreenAdapt.width(24)}px 0`,
        fontSize: FontSize.sp_30,
      }}
    >
      {input('start', '开始时间')}
      <span>至</span>
      {input('end', '结束时间')}
    </div>
  );
}

/** One chip section; a tap chooses one option of the section or none. */
export function ChipSection({
  title,
  options,
  first = false,
  onChange,
}: {
  title: string;
  options: readonly FilterOption[];
  first?: boolean;
  onChange: (options: FilterOption[], tapped: FilterOption) => void;
}) {
  return (
    <section aria-label={title || undefined}>
      {title !== '' && <CategoryTitle title={title} first={first} />}
      <FilterChips>
        {options.map((option) => (
          <FilterChip
            key={option.historyId}
            label={option.name}
            checked={option.isChecked}
            onTap={() => onChange(toggleOne(options, option.id), option)}
          />
        ))}
      </FilterChips>
    </section>
  );
}

export type SheetEnd<T> = { kind: 'close' } | { kind: 'reset' } | { kind: 'confirm'; value: T };

interface SheetProps<T> {
  initial: T;
  sheet: DialogHandle<SheetEnd<T>>;
  body: (value: T, change: (next: T) => void) => React.ReactNode;
}

function MaterialSheet<T>({ initial, sheet, body }: SheetProps<T>) {
  useScreenAdapt();
  const [value, setValue] = useState(initial);
  return (
    <FilterSheetFrame
      title="筛选"
      onClose={() => sheet.close({ kind: 'close' })}
      secondary={{ label: '重置', onTap: () => sheet.close({ kind: 'reset' }) }}
      primary={{ label: '确定', onTap: () => sheet.close({ kind: 'confirm', value }) }}
    >
      {body(value, setValue)}
    </FilterSheetFrame>
  );
}

/** A filter sheet that a tap outside does not close; answers how it was left. */
export function openMaterialSheet<T>(
  initial: T,
  body: (value: T, change: (next: T) => void) => React.ReactNode,
): Promise<SheetEnd<T> | undefined> {
  return appNavigator.showModalBottomSheet<SheetEnd<T>>({
    isScrollControlled: true,
    barrierDismissible: false,
    label: '筛选',
    builder: (sheet) => <MaterialSheet initial={initial} sheet={sheet} body={body} />,
  }).result;
}
