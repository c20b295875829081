// A letter or digit of a script that wraps between words (Han text may wrap after any character).
const inWord = (char: string | undefined) =>
  char !== undefined && /[\p{L}\p{N}]/u.test(char) && !/[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u.test(char);

/**
 * The longest head of a text whose height, as the writer measures it, is within `room`, and the rest of it. The cut
 * is at a line's end: it is moved back out of a word the wrap keeps whole, and a paragraph break it falls on is
 * dropped, the page's end standing for it. With `atLeastOne`, a head that would be empty holds the first character,
 * so a page that has no room for a line still moves the text on.
 */
export function splitText(
  text: string,
  room: number,
  heightOf: (text: string) => number,
  atLeastOne = false,
): { head: string; tail: string } {
  if (heightOf(text) <= room) return { head: text, tail: '' };
  const chars = [...text];
  const fits = (count: number) => heightOf(chars.slice(0, count).join('')) <= room;
  // Galloping, then halving: the cost follows the head's length, not the text's.
  let fitting = 0;
  let over = Math.min(64, chars.length);
  while (over < chars.length && fits(over)) {
    fitting = over;
    over = Math.min(2 * over, chars.length);
  }
  while (over - fitting > 1) {
    const middle = Math.floor((fitting + over) / 2);
    if (fits(middle)) fitting = middle;
    else over = middle;
  }
  if (inWord(chars[fitting - 1]) && inWord(chars[fitting])) {
    const space = chars.slice(0, fitting).findLastIndex((char) => /\s/u.test(char));
    const head = chars.slice(0, fitting).join('');
    if (space >= 0 && heightOf(chars.slice(0, space + 1).join('')) === heightOf(head)) fitting = space + 1;
  }
  if (fitting === 0 && atLeastOne) fitting = 1;
  // A break that closes the head would open an empty line below the page's last (a PDF writer's new page).
  const breakAt = chars[fitting - 1] === '\n' ? fitting - 1 : chars[fitting] === '\n' ? fitting : -1;
  if (breakAt >= 0) return { head: chars.slice(0, breakAt).join(''), tail: chars.slice(breakAt + 1).join('') };
  return { head: chars.slice(0, fitting).join(''), tail: chars.slice(fitting).join('') };
}

/** The pages (or slides) a table's rows go onto, heights in the writer's own unit. */
export interface RowPages {
  /** The height left on the current page. */
  left(): number;
  /** The height a page the table goes on to holds, under its header. */
  whole: number;
  /** Whether the current page holds no row yet. */
  fresh(): boolean;
  next(): void;
  put(cells: readonly string[], height: number): void;
}

/**
 * Puts a row, as high as its tallest cell, where it fits: here, else whole on the next page. A row taller than a
 * whole page fills the room left and goes on over the next pages, each cell cut at a line's end.
 */
export function placeRow(
  cells: readonly string[],
  cellHeight: (text: string, column: number) => number,
  pages: RowPages,
): void {
  const heightOf = (row: readonly string[]) => Math.max(...row.map(cellHeight));
  let rest = cells;
  for (;;) {
    const height = heightOf(rest);
    if (height <= pages.left()) break;
    const fresh = pages.fresh();
    if (!fresh && height <= pages.whole) {
      pages.next();
      break;
    }
    const room = pages.left();
    const parts = rest.map((text, column) => splitText(text, room, (part) => cellHeight(part, column), fresh));
    const heads = parts.map((part) => part.head);
    if (heads.some((head) => head !== '')) pages.put(heads, room);
    pages.next();
    rest = parts.map((part) => part.tail);
  }
  pages.put(rest, heightOf(rest));
}
