import { useCallback, useMemo, useState } from 'react';
import type { MaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import type { DayGroup } from './material_rules';

/**
 * The records ticked for export or deletion, as record objects of the list shown: a reload ticks none, and the
 * back gesture leaves the ticking before it leaves the page.
 */
export function useRecordSelection(data: MaterialEntryRecord[] | undefined, groups: readonly DayGroup[]) {
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<MaterialEntryRecord[]>([]);
  const list = useMemo(() => data ?? [], [data]);
  const listed = useMemo(() => groups.flatMap((group) => group.records), [groups]);
  const selectedIds = selected.map((record) => record.id);
  const isChecked = (record: MaterialEntryRecord) => selected.includes(record);
  const leaveSelection = useCallback(() => {
    setSelecting(false);
    setSelected([]);
  }, []);
  // A reload lists new record objects: nothing stays ticked.
  const [shownList, setShownList] = useState(list);
  if (shownList !== list) {
    setShownList(list);
    setSelected([]);
  }
  usePopGuard(() => {
    leaveSelection();
    return false;
  }, selecting);

  const toggle = (record: MaterialEntryRecord) =>
    setSelected((current) => (current.includes(record) ? current.filter((r) => r !== record) : [...current, record]));
  const allSelected = selected.length === list.length && list.length > 0;
  const toggleAll = () => setSelected(allSelected ? [] : listed);

  return {
    list,
    selecting,
    setSelecting,
    selected,
    setSelected,
    selectedIds,
    isChecked,
    leaveSelection,
    toggle,
    allSelected,
    toggleAll,
  };
}
