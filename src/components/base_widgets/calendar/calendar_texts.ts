import dayjs from 'dayjs';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The calendar's texts in the app's Chinese; the week starts on Sunday. */
export const calendarTexts = {
  firstDayOfWeek: 0,
  /** Narrow weekday names, Sunday first. */
  narrowWeekdays: WEEKDAYS,
  monthYear: (date: Date): string => dayjs(date).format('YYYY年M月'),
  year: (date: Date): string => String(date.getFullYear()),
  fullDate: (date: Date): string => `${dayjs(date).format('YYYY年M月D日')}星期${WEEKDAYS[date.getDay()]}`,
  /** What a day button is called: its number and its full date. */
  dayLabel: (date: Date): string => `${date.getDate()}, ${calendarTexts.fullDate(date)}`,
  previousMonth: '上个月',
  nextMonth: '下个月',
  selectYear: '选择年份',
};
