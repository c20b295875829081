/*
 * Lets the user choose a start and an end day on a calendar in a bottom sheet. Each change goes
 * two ways at once: into the sheet's own state, which redraws the heading row and the calendar,
 * and to the caller through onChange. 确定 therefore delivers nothing new; it checks that two days
 * are chosen and closes the sheet. The cross closes it without that check, so the caller can be
 * left with one day or none.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Button } from '../../components/base_widgets/button';
import { presentDates, type CalendarValue } from '../../components/base_widgets/calendar/calendar_dates';
import { CalendarPickerConfig } from '../../components/base_widgets/calendar/calendar_picker_config';
import { CustomCalendarDatePicker } from '../../components/base_widgets/calendar/custom_calendar_date_picker';
import { AppIcon } from '../../components/base_widgets/icons';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';

/** The chosen start and end days side by side, each with its placeholder while not chosen. */
export function DateRow({
  dates,
  separator,
  fontSize,
}: {
  dates: readonly Date[];
  separator: string;
  fontSize: number;
}) {
  // Both day cells take a third of the row and align towards the separator, which keeps it centred
  // whether a date or a placeholder is shown.
  const third = `${100 / 3}%`;
  const day = (date: Date | undefined, placeholder: string, align: 'right' | 'left') => (
    <span
      style={{
        width: third,
        textAlign: align,
        fontSize,
        color: date === undefined ? skin.subTextColor : skin.textColor,
      }}
    >
      {date === undefined ? placeholder : dayjs(date).format('YYYY-MM-DD')}
    </span>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: ScreenAdapt.width(16) }}>
      {day(dates[0], '开始日期', 'right')}
      <span style={{ fontSize, color: skin.textColor }}>{separator}</span>
      {day(dates[1], '结束日期', 'left')}
    </div>
  );
}

function DateSheet({
  initial,
  onChange,
  sheet,
}: {
  initial: readonly Date[];
  onChange: (dates: Date[]) => void;
  sheet: DialogHandle<void>;
}) {
  // The initialiser runs once per mount, so every redraw hands the calendar the same config
  // object.
  const [config] = useState(() => new CalendarPickerConfig());
  // The calendar writes its choice into this list.
  const [value, setValue] = useState<CalendarValue>(() => [...initial]);
  // The calendar and 重置 both come through here. Copying gives the state a new array, so React
  // redraws even if the calendar passes back the very list it has changed in place. 重置 sends an
  // empty list, which reaches the caller at once, without 确定.
  const change = (dates: CalendarValue) => {
    setValue([...dates]);
    onChange(presentDates(dates));
  };
  // The calendar's key changes when the list goes from empty to filled or back, so 重置 mounts a
  // fresh calendar. Further choices keep the key and with it the mounted calendar.
  return (
    <div
      style={{ background: skin.cardColor, borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: ScreenAdapt.width(24) }}>
        <span style={{ width: 24 }} />
        <div style={{ flex: 1 }}>
          <DateRow dates={presentDates(value)} separator="至" fontSize={FontSize.sp_32} />
        </div>
        <button type="button" aria-label="关闭" onClick={() => sheet.close()} style={plainButton}>
          <AppIcon codePoint={0xe6b5} size={FontSize.sp_32} color={skin.subTextColor} />
        </button>
      </div>
      <CustomCalendarDatePicker
        key={value.length === 0 ? 'empty' : 'chosen'}
        config={config}
        value={value}
        onValueChanged={change}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
        }}
      >
        <Button
          text="重置"
          width={340}
          height={80}
          fontSize={30}
          color={skin.cardColor}
          textColor={skin.themeColor()}
          borderColor={skin.themeColor()}
          onTap={() => change([])}
        />
        <Button
          text="确定"
          width={340}
          height={80}
          fontSize={30}
          onTap={() => {
            // Both toasts return before the close, so the sheet stays open until there is an end
            // day as well.
            const chosen = presentDates(value);
            if (chosen.length === 0) return toast('请选择日期');
            if (chosen.length === 1) return toast('请选择结束日期');
            sheet.close();
          }}
        />
      </div>
    </div>
  );
}

/** The sheet of the export's date range: each change of the calendar is the page's at once. */
export function showExportDates(initial: readonly Date[], onChange: (dates: Date[]) => void): DialogHandle<void> {
  return appNavigator.showModalBottomSheet<void>({
    label: '选择时间',
    isScrollControlled: true,
    barrierDismissible: false,
    // The initial dates only seed the sheet's state when it mounts. From then on the choice leaves
    // through onChange alone, as the handle carries no result.
    builder: (sheet) => <DateSheet initial={initial} onChange={onChange} sheet={sheet} />,
  });
}
