/** The base of the entries of the letter-indexed lists. */
export class IndexBarEntry {
  /** Whether the entry shows its letter header above it; the list sets it, a new entry has none. */
  showLetterHeader = false;
}
