import type { ProjectRecord } from '../../model/home/home_replies';
import type { CardEntry } from '../../model/project/project_cards';

/**
 * The carousel page a start restores: the stored page when it is a card past the first and still there, else
 * page 1 (the first card), reached by one animated step.
 */
export function storedPageOf(storedIndex: number, entryCount: number): number {
  return storedIndex > 1 && entryCount > 2 ? storedIndex : 1;
}

/** The entries with the fresh record as the project of the card that shows it; the drawer entry stays as it is. */
export function withProjectRecord(entries: readonly CardEntry[], record: ProjectRecord): CardEntry[] {
  return entries.map((entry) =>
    (entry.id ?? 0) > 0 && entry.project?.id === record.id ? { ...entry, project: record } : entry,
  );
}
