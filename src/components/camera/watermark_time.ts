import dayjs from 'dayjs';

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "yyyy.MM.dd HH:mm", two spaces, the Chinese weekday; in the device's local time. */
export function watermarkTimeText(time: number): string {
  const at = dayjs(time);
  return `${at.format('YYYY.MM.DD HH:mm')}  ${weekdays[at.day()]}`;
}
