import type { DocumentRecord } from '../../model/document/document_record';

/**
 * The edit mode and the checked entries of a library list. The marks belong to the entries they were made on:
 * a reload brings new entries, all unchecked, while the edit mode stays.
 */
export interface DocumentSelection {
  editing: boolean;
  checked: ReadonlySet<number>;
  of: readonly DocumentRecord[] | undefined;
}

export const NO_SELECTION: DocumentSelection = { editing: false, checked: new Set(), of: undefined };

const NONE: ReadonlySet<number> = new Set();

/** The ids checked among `entries`. */
export function marksOn(selection: DocumentSelection, entries: readonly DocumentRecord[]): ReadonlySet<number> {
  return selection.of === entries ? selection.checked : NONE;
}

/** The checked ids in the order of the list, as a move or a deletion sends them. */
export function checkedIds(selection: DocumentSelection, entries: readonly DocumentRecord[]): number[] {
  const marks = marksOn(selection, entries);
  return entries.filter((doc) => marks.has(doc.id)).map((doc) => doc.id);
}

export function allChecked(selection: DocumentSelection, entries: readonly DocumentRecord[]): boolean {
  const marks = marksOn(selection, entries);
  return entries.length > 0 && entries.every((doc) => marks.has(doc.id));
}

export function toggled(
  selection: DocumentSelection,
  entries: readonly DocumentRecord[],
  id: number,
): DocumentSelection {
  const checked = new Set(marksOn(selection, entries));
  if (checked.has(id)) checked.delete(id);
  else checked.add(id);
  return { ...selection, checked, of: entries };
}

/** "全选" checks every entry, folders too; "取消全选" unchecks them all. */
export function withAll(selection: DocumentSelection, entries: readonly DocumentRecord[]): DocumentSelection {
  const checked = allChecked(selection, entries) ? new Set<number>() : new Set(entries.map((doc) => doc.id));
  return { ...selection, checked, of: entries };
}

/** A long press: the edit mode starts (or stays) and the pressed entry is checked, never unchecked. */
export function pressed(
  selection: DocumentSelection,
  entries: readonly DocumentRecord[],
  id: number,
): DocumentSelection {
  return { editing: true, checked: new Set([...marksOn(selection, entries), id]), of: entries };
}
