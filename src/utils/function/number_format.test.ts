/*
 * Pins the number and byte formatting helpers with tables of inputs and expected results. The
 * helpers are pure, so rows share no state and their order does not matter. Rows given as text
 * cover what a number cannot carry: the literal 89.0 is the same value as 89, while '89.0' keeps
 * its written zero.
 */
import {
  effectiveDecimalLength,
  ellipsisZero,
  formartNum,
  formatBytes,
  isNumberString,
  noEffectiveDecimal,
  removeInvalidDecimals,
  type NumberText,
} from './number_format';

// A fraction is rounded on the absolute value and then gets its sign back: -2.5 becomes 2.5,
// rounds to 3 and ends as -3, where `Math.round(-2.5)` alone gives -2.
describe('formartNum', () => {
  it.each([
    { value: 89.0, text: '89' },
    { value: 7, text: '7' },
    { value: 89.4, text: '89' },
    { value: 89.5, text: '90' },
    { value: -2.5, text: '-3' },
    { value: -0.4, text: '0' },
  ] satisfies { value: number; text: string }[])('$value → "$text"', ({ value, text }) => {
    expect(formartNum(value)).toBe(text);
  });
});

// With no dot, `lastIndexOf` gives -1 and the slice starts at 0, so the whole text is measured:
// 100 has length 3, and '00' counts as no effective decimal.
describe('decimal places of a number', () => {
  it.each([
    { value: 0, none: true, length: 1 },
    { value: 100, none: false, length: 3 },
    { value: 12.5, none: false, length: 1 },
    { value: 3.125, none: false, length: 3 },
    // As the back end writes them: a whole number with its decimal part written out.
    { value: '89.0', none: true, length: 1 },
    { value: '89.00', none: true, length: 2 },
    { value: '2.0', none: true, length: 1 },
    { value: '89', none: false, length: 2 },
    { value: '0', none: true, length: 1 },
    { value: '00', none: true, length: 2 },
    { value: '10.000', none: false, length: 3 },
    { value: '9.50', none: false, length: 2 },
    { value: '-0.0', none: true, length: 1 },
  ] satisfies { value: NumberText; none: boolean; length: number }[])(
    '$value: no effective decimal $none, length $length',
    ({ value, none, length }) => {
      expect(noEffectiveDecimal(value)).toBe(none);
      // Written zeros count, so '9.50' has length 2, not 1.
      expect(effectiveDecimalLength(value)).toBe(length);
    },
  );
});

// The empty text passes by its own check; the pattern needs a digit, so '.' and '-' fail. It is
// anchored at both ends, which rules out a leading space.
describe('isNumberString', () => {
  it.each([
    { text: '', number: true },
    { text: '12', number: true },
    { text: '-12.50', number: true },
    { text: '+.5', number: true },
    { text: '12.', number: true },
    { text: '1e3', number: true },
    { text: '12a', number: false },
    { text: '.', number: false },
    { text: '-', number: false },
    { text: ' 12', number: false },
    { text: '1,000', number: false },
    { text: '0x1F', number: false },
    { text: 'NaN', number: false },
    { text: 'Infinity', number: false },
  ] satisfies { text: string; number: boolean }[])('"$text" → $number', ({ text, number }) => {
    expect(isNumberString(text)).toBe(number);
  });
});

// The long row would lose digits as a JavaScript number. `toFixed()` without an argument avoids
// exponents, so 0.000000123 does not become 1.23e-7.
describe('removeInvalidDecimals', () => {
  it.each([
    { text: '12.50', exact: '12.5' },
    { text: '3.00', exact: '3' },
    { text: '0.1000', exact: '0.1' },
    { text: '-0.00', exact: '0' },
    { text: '1200', exact: '1200' },
    { text: '0.00000012300', exact: '0.000000123' },
    { text: '12345678901234567890.10', exact: '12345678901234567890.1' },
  ] satisfies { text: string; exact: string }[])('"$text" → "$exact"', ({ text, exact }) => {
    expect(removeInvalidDecimals(text)).toBe(exact);
  });

  it('fails for a text that is no number', () => {
    expect(() => removeInvalidDecimals('12a')).toThrow();
  });
});

// -0 equals 0 in a strict comparison, so both zeros take the same branch.
describe('ellipsisZero', () => {
  it.each([
    { value: 3.0, text: '3' },
    { value: 0.5, text: '0.5' },
    { value: -2.0, text: '-2' },
    { value: -2.5, text: '-2.5' },
    { value: 0, text: '0' },
    { value: -0, text: '0' },
  ] satisfies { value: number; text: string }[])('$value → "$text"', ({ value, text }) => {
    expect(ellipsisZero(value)).toBe(text);
  });
});

// The unit index is the logarithm to base 1024, rounded down and held within the list. 1024 ** 9
// gives 9, is lowered to 8, and so reads 1024.0 Y; 0.5 gives -1 and is raised to 0.
describe('formatBytes', () => {
  it.each([
    { bytes: 0, text: '0 B' },
    { bytes: 500, text: '500.0 B' },
    { bytes: 1023, text: '1023.0 B' },
    { bytes: 1024, text: '1.0 KB' },
    { bytes: 1536, text: '1.5 KB' },
    { bytes: 1048576, text: '1.0 MB' },
    { bytes: 1024 ** 3 * 2.25, text: '2.3 G' },
    { bytes: 1024 ** 4, text: '1.0 T' },
    { bytes: 1024 ** 5, text: '1.0 P' },
    { bytes: 0.5, text: '0.5 B' },
    { bytes: 1024 ** 9, text: '1024.0 Y' },
    { bytes: -1, text: '0 B' },
    { bytes: Number.NaN, text: '0 B' },
  ] satisfies { bytes: number; text: string }[])('$bytes → "$text"', ({ bytes, text }) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
