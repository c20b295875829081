/**
 * `url(…)` of an address for a CSS value. The address is quoted, and the characters that would end the string or
 * the value (quotes, backslashes, line breaks) are escaped, so no address can break out of the declaration.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}
