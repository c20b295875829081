/*
 * Runs the validators over tables of inputs. They report in different ways: a plain boolean, a
 * message or null, or a boolean with a toast whose text is read from the rendered status element.
 */
import { screen } from '@testing-library/react';
import { hasMatchEmail, validateCodePhone, validateNotEmpty, validatePhone } from './validation';

describe('validateNotEmpty', () => {
  // Presence goes by size and not by truth: 0 counts as present, and so do a single blank, a list
  // holding null and an object whose one key holds null.
  it.each([
    { value: null, present: false },
    { value: undefined, present: false },
    { value: 0, present: true },
    { value: 0.0, present: true },
    { value: -3.5, present: true },
    { value: '', present: false },
    { value: ' ', present: true },
    { value: [], present: false },
    { value: [null], present: true },
    { value: {}, present: false },
    { value: { key: null }, present: true },
    { value: new Set(), present: false },
    { value: new Set([1]), present: true },
    { value: new Map(), present: false },
    { value: new Map([['a', 1]]), present: true },
  ] satisfies { value: unknown; present: boolean }[])('$value → $present', ({ value, present }) => {
    expect(validateNotEmpty(value)).toBe(present);
  });
});

describe('validatePhone', () => {
  // Trimming comes before the pattern, so outer blanks do no harm, while the inner ones of 138
  // 0000 0001 stay and make it fail. 12800000001 has the right length but fails on its second
  // digit.
  it.each([
    { text: '13800000001', message: null },
    { text: ' 19912345678 ', message: null },
    { text: '12800000001', message: '请输入正确手机号' },
    { text: '1380000000', message: '请输入正确手机号' },
    { text: '138000000011', message: '请输入正确手机号' },
    { text: '138 0000 0001', message: '请输入正确手机号' },
    { text: '', message: '手机号不能为空!' },
    { text: '   ', message: '手机号不能为空!' },
  ] satisfies { text: string; message: string | null }[])('"$text" → $message', ({ text, message }) => {
    expect(validatePhone(text)).toBe(message);
  });
});

describe('validateCodePhone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Pending timers are run while the fake clock is still in place; after the switch to real
    // timers they would never fire.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it.each([
    { text: null, toastText: '手机号不能为空' },
    { text: undefined, toastText: '手机号不能为空' },
    { text: '  ', toastText: '手机号不能为空' },
    { text: '12345678901', toastText: '请输入正确手机号' },
  ] satisfies { text: string | null | undefined; toastText: string }[])(
    '$text is refused with the toast "$toastText"',
    ({ text, toastText }) => {
      expect(validateCodePhone(text)).toBe(false);
      expect(screen.getByRole('status').textContent).toBe(toastText);
    },
  );

  it('accepts a trimmed valid number without a toast', () => {
    expect(validateCodePhone(' 15012345678\t')).toBe(true);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('hasMatchEmail', () => {
  // wang_wu@example fails because the pattern needs a dot after the at sign, and 张三 because \w
  // covers ASCII letters, digits and the underscore only.
  it.each([
    { text: 'zhang.san@example.com', matches: true },
    { text: '  li-si+site@mail.example.cn  ', matches: true },
    { text: 'wang_wu@example', matches: false },
    { text: 'no-at-sign.example.com', matches: false },
    { text: '张三@example.com', matches: false },
    { text: '', matches: false },
    { text: '   ', matches: false },
  ] satisfies { text: string; matches: boolean }[])('"$text" → $matches', ({ text, matches }) => {
    expect(hasMatchEmail(text)).toBe(matches);
  });
});
