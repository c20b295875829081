/*
 * Pins down where the numeral takes a 零 and where it takes none, within a group of four digits and
 * between groups.
 */
import { handleNumberToChinese } from './chinese_numeral';

describe('handleNumberToChinese', () => {
  // In 10500 the low group, 500, is under 1000, so a 零 follows 一万; in 11000 it is 1000 and none
  // does. Empty groups between add no second 零.
  it.each([
    { value: 0, text: '零' },
    { value: 7, text: '七' },
    { value: 10, text: '一十' },
    { value: 15, text: '一十五' },
    { value: 100, text: '一百' },
    { value: 105, text: '一百零五' },
    { value: 1001, text: '一千零一' },
    { value: 1010, text: '一千零一十' },
    { value: 10000, text: '一万' },
    { value: 10001, text: '一万零一' },
    { value: 10500, text: '一万零五百' },
    { value: 11000, text: '一万一千' },
    { value: 100000, text: '一十万' },
    { value: 1050000, text: '一百零五万' },
    { value: 100050000, text: '一亿零五万' },
    { value: 100000005, text: '一亿零五' },
    { value: 1000000000005, text: '一万亿零五' },
    { value: 9999, text: '九千九百九十九' },
  ] satisfies { value: number; text: string }[])('$value → $text', ({ value, text }) => {
    expect(handleNumberToChinese(value)).toBe(text);
  });

  it.each([-3, 1.5, Number.NaN])('shows %s, which has no numeral, as it is', (value) => {
    expect(handleNumberToChinese(value)).toBe(String(value));
  });
});
