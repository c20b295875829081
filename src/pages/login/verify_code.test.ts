/*
 * Pins that codeNumber trims the text, drops leading zeros, sets no length limit and gives null
 * for anything but plain digits.
 */
import { codeNumber } from './verify_code';

describe('codeNumber', () => {
  it.each([
    { text: '123456', code: 123456 },
    { text: '012345', code: 12345 },
    { text: ' 42 ', code: 42 },
    { text: '12345678', code: 12345678 },
    { text: '', code: null },
    { text: '12a4', code: null },
    { text: '1.5', code: null },
  ] satisfies { text: string; code: number | null }[])('"$text" → $code', ({ text, code }) => {
    expect(codeNumber(text)).toBe(code);
  });
});
