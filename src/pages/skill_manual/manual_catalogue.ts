import type { ManualSection } from './manual_sections';

/** What a tap on a catalogue row does: jump to a section (remembering the entry it was chosen in) or fold a group. */
export type CatalogueAction = { select: { section: number; entry: number } } | { toggle: number } | null;

export interface CatalogueRow {
  key: string;
  level: 1 | 2 | 3 | 4;
  text: string;
  /** On the path of the section the reader is at. */
  marked: boolean;
  action: CatalogueAction;
  /** A level-3 row's fold mark; none without level-4 chapters. */
  arrow?: 'open' | 'closed';
}

export interface CatalogueState {
  /** The section the reader is at. */
  current: number;
  /** The entries whose level-4 list is open. */
  open: ReadonlySet<number>;
  /** The manual's import kind; only kind 2 jumps from a level-2 row. */
  importType?: number;
}

/**
 * The rows of catalogue entry `index` (one entry per section): each level's heading where the section names it,
 * and under an open level-3 group the level-4 chapters of that group.
 */
export function catalogueRows(
  sections: readonly ManualSection[],
  index: number,
  state: CatalogueState,
): CatalogueRow[] {
  const section = sections[index];
  const current = sections[state.current]?.path;
  const onPath = (level: number, id: string | undefined) => id !== undefined && current?.[level] === id;
  const select = { select: { section: index, entry: index } };
  const rows: CatalogueRow[] = [];
  section.headings.forEach((heading, level) => {
    if (heading === null || heading.name === '' || level > 2) return;
    const marked = onPath(level, section.path[level]);
    if (level === 0)
      rows.push({ key: 'l1', level: 1, text: `${heading.serialNumber}${heading.name}`, marked, action: select });
    if (level === 1)
      rows.push({ key: 'l2', level: 2, text: heading.name, marked, action: state.importType === 2 ? select : null });
    if (level === 2) {
      const folds = section.group.length > 0;
      rows.push({
        key: 'l3',
        level: 3,
        text: heading.name,
        marked,
        action: folds ? { toggle: index } : select,
        arrow: folds ? (state.open.has(index) ? 'open' : 'closed') : undefined,
      });
    }
  });
  const fourth = section.headings[3];
  if (fourth && fourth.name !== '' && state.open.has(index)) {
    for (const chapter of section.group) {
      const target = sections.findLastIndex((other) => other.path[3] === chapter.id);
      rows.push({
        key: `l4-${chapter.id}`,
        level: 4,
        text: chapter.name,
        marked: onPath(3, chapter.id),
        action: target === -1 ? null : { select: { section: target, entry: index } },
      });
    }
  }
  return rows;
}
