/*
 * Opens a base widget from each button and shows the latest reported choice in one result line.
 * Dialog, sheets and picker are created anew on each press and report back through their
 * callbacks. The calendar passes its choice through an array shared by the sheet's body and its
 * confirm handler, not through React state. The search page is pushed as a route and reports
 * nothing.
 */
import dayjs from 'dayjs';
import { useReducer, useState } from 'react';
import { CalendarPickerConfig } from '../components/base_widgets/calendar/calendar_picker_config';
import { presentDates, type CalendarValue } from '../components/base_widgets/calendar/calendar_dates';
import { CustomCalendarDatePicker } from '../components/base_widgets/calendar/custom_calendar_date_picker';
import { AppBarSearch } from '../components/base_widgets/app_bar';
import { CustomBottomSheet } from '../components/base_widgets/custom_bottom_sheet';
import { Loading } from '../components/base_widgets/loading';
import { MessageDialog } from '../components/base_widgets/message_dialog';
import { Picker } from '../components/base_widgets/picker/picker';
import { PickerDataAdapter } from '../components/base_widgets/picker/picker_adapter';
import { TextEditingController } from '../components/base_widgets/text_editing_controller';
import { edgeSlideRoute } from '../platform/navigation/edge_slide_route';
import { appNavigator } from '../platform/navigation/navigator';
import { skin } from '../utils/skin_config';

/**
 * Two levels for the picker: each key is an entry of the first column and its array the matching
 * second column. The arrays hold 3, 1 and 2 entries, so another first choice changes the length of
 * the second column.
 */
const UNITS = [{ '1栋': ['1单元', '2单元', '3单元'] }, { '2栋': ['1单元'] }, { '3栋': ['1单元', '2单元'] }];

const dateText = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * Covers the three stages of choosing: no date gives 未选择, a start alone is shown by itself, and a
 * start with an end is joined by 至.
 */
function rangeText(value: CalendarValue): string {
  const [start, end] = presentDates(value);
  if (!start) return '未选择';
  return end ? `${dateText(start)} 至 ${dateText(end)}` : dateText(start);
}

/** The body of the date sheet: the chosen range above the calendar. */
function DateRangeBody({ value }: { value: CalendarValue }) {
  // The lazy initialiser creates the config once, so the re-render after each tap keeps the same
  // object.
  const [config] = useState(() => new CalendarPickerConfig());
  // The calendar writes into `value`; this re-renders the range text after each tap.
  const [, dayTapped] = useReducer((n: number) => n + 1, 0);
  return (
    <div>
      <p style={{ margin: '8px 16px' }}>{rangeText(value)}</p>
      <CustomCalendarDatePicker config={config} value={value} onValueChanged={dayTapped} />
    </div>
  );
}

/** A search page waiting for its first reply: the search bar over the loading indicator. */
function SearchingPage() {
  // Kept in state so that the search bar has one controller for the life of the page.
  const [controller] = useState(() => new TextEditingController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: skin.cardColor }}>
      <AppBarSearch controller={controller} onChanged={() => undefined} showBack />
      <div style={{ flex: 1 }}>
        <Loading tipText="正在搜索" />
      </div>
    </div>
  );
}

const buttonStyle = { display: 'block', width: '100%', margin: '8px 0', padding: '12px', fontSize: 16 } as const;

/** Test-only page: opens the base dialogs, sheets and pickers and shows what was chosen. */
export function WidgetGalleryPage(_props: { arguments?: undefined }) {
  const [result, setResult] = useState('');

  const openDialog = () => {
    new MessageDialog({
      content: '确定删除此记录？',
      onCancel: (dialog) => {
        // The handlers receive the dialog and close it themselves; both answers are written to the
        // result line.
        dialog.close();
        setResult('对话框：取消');
      },
      onConfirm: (dialog) => {
        dialog.close();
        setResult('对话框：确定');
      },
    }).show();
  };

  const openSheet = () => {
    new CustomBottomSheet({
      title: '筛选',
      height: 600,
      cancelText: '取消',
      content: <p style={{ padding: 16 }}>筛选条件</p>,
      // Cancelling only closes the sheet, so the result line keeps its earlier text.
      onCancel: (sheet) => sheet.close(),
      onConfirm: (sheet) => {
        sheet.close();
        setResult('底部弹窗：确定');
      },
    }).show();
  };

  const openPicker = () => {
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: UNITS }),
      title: '请选择单元',
      resetsLaterColumns: true,
      // Joins the chosen values of the columns with a space: 1栋 and 2单元 give 选择器：1栋 2单元.
      onConfirmTap: (picker) => setResult(`选择器：${picker.getSelectedValues().join(' ')}`),
    }).showDialog();
  };

  const openCalendar = () => {
    // A new array for each opening, so a cancelled choice does not reappear next time. The body
    // and the confirm handler must hold this same array: the calendar changes it in place, and a
    // copy would leave the handler with an empty one.
    const value: CalendarValue = [];
    new CustomBottomSheet({
      title: '选择日期',
      height: 1000,
      cancelText: '取消',
      content: <DateRangeBody value={value} />,
      onCancel: (sheet) => sheet.close(),
      onConfirm: (sheet) => {
        sheet.close();
        // Evaluated on confirming, after the taps have changed `value`; confirming without a tap
        // reports 日历：未选择.
        setResult(`日历：${rangeText(value)}`);
      },
    }).show();
  };

  return (
    <main
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box', background: skin.cardColor }}
    >
      <h1 style={{ fontSize: 20 }}>组件样例</h1>
      <button type="button" style={buttonStyle} onClick={openDialog}>
        打开对话框
      </button>
      <button type="button" style={buttonStyle} onClick={openSheet}>
        打开底部弹窗
      </button>
      <button type="button" style={buttonStyle} onClick={openPicker}>
        打开选项选择器
      </button>
      <button type="button" style={buttonStyle} onClick={openCalendar}>
        打开日历
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => void appNavigator.push(edgeSlideRoute(() => <SearchingPage />))}
      >
        打开搜索页
      </button>
      <p>{result ? `结果：${result}` : '尚未选择'}</p>
    </main>
  );
}
