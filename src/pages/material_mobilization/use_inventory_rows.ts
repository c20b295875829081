/*
 * Flattens the grouped plan into one list of rows, headings and materials mixed, so that a list
 * view can address them by index. Tapping a heading changes the set of closed categories, from
 * which the rows are built again. A new `shown` array empties that set.
 */
import { useCallback, useMemo, useState } from 'react';
import type { PlannedMaterial } from '../../model/material_mobilization/material_entry';
import type { MaterialGroup } from './material_rules';

export type InventoryRow =
  | { kind: 'group'; topType: string; open: boolean; key: string }
  | { kind: 'material'; material: PlannedMaterial; key: string };

/**
 * The plan's rows: each category's heading, then its materials while it is open. Every load (`shown`) opens every
 * category again.
 */
export function useInventoryRows(groups: readonly MaterialGroup[], shown: readonly PlannedMaterial[]) {
  // Closed categories are kept rather than open ones, so a category not seen before starts open.
  const [closed, setClosed] = useState<ReadonlySet<string>>(new Set());
  const [seen, setSeen] = useState(shown);
  // Setting state during render makes React render again before anything is drawn, so the old
  // closed set never shows with new data. Arrays are compared by identity: the caller must keep
  // the same array between loads, as a new one per render would never settle.
  if (seen !== shown) {
    setSeen(shown);
    setClosed(new Set());
  }
  const rows = useMemo(() => {
    const list: InventoryRow[] = [];
    for (const group of groups) {
      const open = !closed.has(group.topType);
      list.push({ kind: 'group', topType: group.topType, open, key: `group-${group.topType}` });
      // A material's key ends with its row position, so equal ids or names stay distinct: id 7
      // right under the first heading gets "material-7-1".
      if (open)
        for (const material of group.materials)
          list.push({
            kind: 'material',
            material,
            key: `material-${material.id ?? material.materialName}-${list.length}`,
          });
    }
    return list;
  }, [groups, closed]);
  // An index past the end, possible just after a category closes, falls back to the number itself.
  const keyOf = useCallback((index: number) => rows[index]?.key ?? String(index), [rows]);
  const toggleGroup = (topType: string) =>
    setClosed((current) => {
      // Copied because a set changed in place keeps its identity, and the rows would not be
      // rebuilt.
      const next = new Set(current);
      if (next.has(topType)) next.delete(topType);
      else next.add(topType);
      return next;
    });
  return { rows, keyOf, toggleGroup };
}
