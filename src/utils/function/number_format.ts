import Decimal from 'decimal.js';

function afterLastDot(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The nearest whole number (halves away from zero) when the value has a fraction, else its own text. */
export function formartNum(value: number): string {
  const text = String(value);
  if (!text.includes('.')) return text;
  return String(Math.sign(value) * Math.round(Math.abs(value)) || 0);
}

/**
 * A number as the back end wrote it ("89.0"), or a number. A number's own text never shows a zero fraction
 * (89.0 is 89 once parsed), so a caller that must tell 89.0 from 89 passes the text.
 */
export type NumberText = number | string;

/** True when the written fraction is "0" or "00" (for a text without "." the whole text): "89.0" and 0, not 89. */
export function noEffectiveDecimal(value: NumberText): boolean {
  const fraction = afterLastDot(String(value));
  return fraction === '0' || fraction === '00';
}

/** The length of the written fraction (for a text without "." of the whole text): 1 for "2.0", 2 for 12. */
export function effectiveDecimalLength(value: NumberText): number {
  return afterLastDot(String(value)).length;
}

// Plain decimals with an optional sign and exponent; no spaces, hex, NaN or Infinity.
const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** True for the empty text (nothing typed yet) and for a text that reads as a number. */
export function isNumberString(text: string): boolean {
  return text === '' || numberPattern.test(text);
}

/** The shortest exact text of a decimal: 12.50 gives 12.5, 3.00 gives 3. Throws for a text that is no number. */
export function removeInvalidDecimals(text: string): string {
  return new Decimal(text).toFixed();
}

/** "0" for zero (also -0); a whole value without a fraction, else the value's own text. */
export function ellipsisZero(value: number): string {
  // A number's text never ends in ".0" here, so a whole value already reads without a fraction.
  return value === 0 ? '0' : String(value);
}

const byteUnits = ['B', 'KB', 'MB', 'G', 'T', 'P', 'E', 'Z', 'Y'];

/** A byte count in powers of 1024 with one decimal: 1536 gives "1.5 KB". */
export function formatBytes(bytes: number): string {
  // Counts are never negative; a bad value reads as nothing rather than "NaN undefined".
  if (!(bytes > 0)) return '0 B';
  const unit = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), byteUnits.length - 1);
  return `${(bytes / 1024 ** unit).toFixed(1)} ${byteUnits[unit]}`;
}
