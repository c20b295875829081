import { useState } from 'react';
import { CategoryTitle } from '../../components/record_widgets/cards/card_texts';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { FilterChip, FilterChips, FilterSheetFrame } from '../../components/record_widgets/filters/filter_sheet_frame';
import { DateRangeRow as SheetDateRangeRow } from '../../components/record_widgets/filters/filter_sheet';
import { type FilterOption } from '../../components/record_widgets/list_filter/filter_option';
import { toggleOne, type DateRange } from './material_filter';

/** The start and end day, each opening the date picker; dark while `dark`, in the material sheets' larger type. */
export function DateRangeRow({
  range,
  dark,
  onPick,
}: {
  range: DateRange;
  dark: (which: 'start' | 'end') => boolean;
  onPick: (which: 'start' | 'end', day: Date) => void;
}) {
  return (
    <SheetDateRangeRow
      range={range}
      marked={dark}
      onPick={onPick}
      look={{ markColor: skin.textColor, fontSize: FontSize.sp_30, top: ScreenAdapt.height(34), even: true }}
    />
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
            label={option.label}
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
  resetColor: string;
}

function MaterialSheet<T>({ initial, sheet, body, resetColor }: SheetProps<T>) {
  useScreenAdapt();
  const [value, setValue] = useState(initial);
  return (
    <FilterSheetFrame
      title="筛选"
      height="50vh"
      secondaryColor={resetColor}
      onClose={() => sheet.close({ kind: 'close' })}
      secondary={{ label: '重置', onTap: () => sheet.close({ kind: 'reset' }) }}
      primary={{ label: '确定', onTap: () => sheet.close({ kind: 'confirm', value }) }}
    >
      {body(value, setValue)}
    </FilterSheetFrame>
  );
}

/**
 * A filter sheet half the screen high that a tap outside does not close; answers how it was left. The record list
 * outlines its "重置" in the dark text colour, the material list in the theme colour.
 */
export function openMaterialSheet<T>(
  initial: T,
  body: (value: T, change: (next: T) => void) => React.ReactNode,
  resetColor: string = skin.themeColor(),
): Promise<SheetEnd<T> | undefined> {
  return appNavigator.showModalBottomSheet<SheetEnd<T>>({
    isScrollControlled: true,
    barrierDismissible: false,
    label: '筛选',
    builder: (sheet) => <MaterialSheet initial={initial} sheet={sheet} body={body} resetColor={resetColor} />,
  }).result;
}
