/** The base of the entries of the letter-indexed lists. */
export class IndexBarEntry {
  /** Whether the entry shows its letter header above it; the list sets it, a new entry has none. */
  showLetterHeader = false;
  name?: string;
  /** The index tag (the letter group); the list page fills it. */
  tagIndex?: string;
  namePinyin?: string;
  letter?: unknown;
}
