import { pinyin } from 'pinyin-pro';
import type { IndexBarEntry } from './index_bar_entry';

/** The group of entries whose reading starts with no Latin letter. */
export const OTHER_LETTER = '#';

/** The toneless reading of a name: one lower-case syllable per Chinese character, other characters kept. */
export function nameReading(name: string): string {
  // A character the table has no reading for passes through; it reads as a blank.
  return pinyin(name, { toneType: 'none', nonZh: 'consecutive' }).replace(/\p{Script=Han}/gu, ' ');
}

/** "A" to "Z" by the reading's first character, else "#". */
export function letterOf(reading: string): string {
  const first = reading.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : OTHER_LETTER;
}

export interface LetterGroups<T extends IndexBarEntry> {
  /** The entries sorted by letter ("#" last), each group in the order given. */
  entries: T[];
  /** The letters that have entries, in list order. */
  letters: string[];
  /** The position of each letter's first entry in `entries`. */
  firstIndex: ReadonlyMap<string, number>;
}

const rank = (letter: string) => (letter === OTHER_LETTER ? 27 : letter.charCodeAt(0) - 64);

/**
 * Fills each entry's reading, letter and header flag and sorts the entries by letter. Run once per list that
 * arrives: the reading is the slow part.
 */
export function groupByLetter<T extends IndexBarEntry>(list: readonly T[]): LetterGroups<T> {
  for (const entry of list) {
    entry.namePinyin = nameReading(entry.name ?? '');
    entry.tagIndex = letterOf(entry.namePinyin);
  }
  const entries = [...list].sort((a, b) => rank(a.tagIndex ?? OTHER_LETTER) - rank(b.tagIndex ?? OTHER_LETTER));
  const letters: string[] = [];
  const firstIndex = new Map<string, number>();
  entries.forEach((entry, index) => {
    const letter = entry.tagIndex ?? OTHER_LETTER;
    entry.showLetterHeader = !firstIndex.has(letter);
    if (entry.showLetterHeader) {
      firstIndex.set(letter, index);
      letters.push(letter);
    }
  });
  return { entries, letters, firstIndex };
}
