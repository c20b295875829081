/*
 * Checks the watermark text in Shanghai time, where 16:30 UTC on a Sunday is already Monday 00:30.
 */
import { runInTimeZone } from '../../utils/function/test_time_zone';
import { watermarkTimeText } from './watermark_time';

describe('in China Standard Time', () => {
  runInTimeZone('Asia/Shanghai');

  it.each([
    [0, '1970.01.01 08:00  星期四'],
    [Date.UTC(2024, 0, 7, 16, 30), '2024.01.08 00:30  星期一'],
  ])('%i reads "%s"', (time, text) => expect(watermarkTimeText(time)).toBe(text));
});
