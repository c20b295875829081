/*
 * Holds the selection mode of the material list and the ids marked in it. Marks are set one by one
 * or all together, and leaving the mode drops them. A new `shown` array drops them too but leaves
 * the mode on. While the mode is on, a pop guard takes the back gesture.
 */
import { useCallback, useMemo, useState } from 'react';
import type { PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import type { MaterialGroup } from './material_rules';

/**
 * The materials marked for the export, by id; the back gesture ends the selection instead of the page. Every load
 * (`shown`) clears the marks.
 */
export function useInventorySelection(groups: readonly MaterialGroup[], shown: readonly PlannedMaterial[]) {
  const [selecting, setSelecting] = useState(false);
  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  const [seen, setSeen] = useState(shown);
  // Done during render so that marks from the previous load are never drawn on the new rows. The
  // comparison is by identity, so `shown` must stay the same array between loads.
  if (seen !== shown) {
    setSeen(shown);
    setSelectedIds([]);
  }
  const leaveSelection = useCallback(() => {
    setSelecting(false);
    setSelectedIds([]);
  }, []);
  usePopGuard(() => {
    leaveSelection();
    // False refuses the pop, so the page stays. The guard is active only while selecting; the next
    // back gesture leaves as usual.
    return false;
  }, selecting);

  const toggle = (material: PlannedMaterial) => {
    const id = material.id;
    // A material without an id cannot be marked, as null would stand for all such rows at once.
    if (id === null) return;
    // Works on the current list, so two quick taps both count; marks keep the order in which they
    // were made.
    setSelectedIds((current) => (current.includes(id) ? current.filter((n) => n !== id) : [...current, id]));
  };
  const allIds = useMemo(
    () =>
      groups
        .flatMap((group) => group.materials.map((material) => material.id))
        .filter((id): id is number => id !== null),
    [groups],
  );
  const allSelected = selectedIds.length === shown.length && shown.length > 0;
  const toggleAll = () => setSelectedIds(allSelected ? [] : allIds);
  const isChecked = (material: PlannedMaterial) => material.id !== null && selectedIds.includes(material.id);

  return { selecting, setSelecting, selectedIds, leaveSelection, toggle, allSelected, toggleAll, isChecked };
}
