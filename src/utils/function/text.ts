// Lengths and cuts count code points, so an emoji is never split into half a surrogate pair.
function characters(text: string): string[] {
  return Array.from(text);
}

const zeroWidthSpace = '\u200B';

export function textEllipsis(text: string, length: number): string {
  const chars = characters(text);
  if (length >= chars.length) return text;
  return chars.slice(0, length).join('') + '...';
}

export function substringFirstTwoWords(text: string): string {
  const chars = characters(text.trim());
  return chars.slice(0, 2).join('');
}

export function substringLastTwoWords(text: string): string {
  const chars = characters(text.trim());
  return chars.slice(-2).join('');
}

export function removeLineBreak(text: string): string {
  return text.replaceAll('\n', '');
}

/** Puts a zero-width space around every character so the layout may break a line anywhere. */
export function toCharacterBreakStr(text: string): string {
  if (text === '') return text;
  return zeroWidthSpace + characters(text).join(zeroWidthSpace) + zeroWidthSpace;
}

/** Writes a doubled leading part once: "北京北京市" becomes "北京市". */
export function removeDuplicateCityPrefix(text: string): string {
  const chars = characters(text);
  let longest = 0;
  for (let i = 1; i <= Math.floor(chars.length / 2); i++) {
    if (chars.slice(0, i).join('') === chars.slice(i, 2 * i).join('')) longest = i;
  }
  if (longest === 0) return text;
  return chars.slice(0, longest).join('') + chars.slice(2 * longest).join('');
}

/** Appends the map to the URL as a query, keys in the map's order, each key and value percent-encoded. */
export function handleAddressSplicing(url: string, params: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(params).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? url : `${url}?${pairs.join('&')}`;
}
