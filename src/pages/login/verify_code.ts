/** The code fields take digits only, so a code is always a whole number. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The code as the back end takes it: a decimal integer (leading zeros are lost); null when it is not one. */
export function codeNumber(text: string): number | null {
  const code = text.trim();
  return /^\d+$/.test(code) ? Number.parseInt(code, 10) : null;
}
