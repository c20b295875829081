/*
 * Turns taps on the entry list into navigation, dialogs and reloads. It holds no state of its own:
 * the list comes from `state`, the ticks from `selection`, and the delete is handed to
 * `useRecordDelete`, which reports back through the callbacks given here. Forms, sheets and pages
 * are opened as promises, and what follows, such as a reload, runs once they resolve.
 */
import type { MaterialEntryRecord, PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { appNavigator } from '../../platform/navigation/navigator';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { vibrationFeedback } from '../../utils/function/vibration';
import { skin } from '../../utils/skin_config';
import { recordExportArguments } from './material_export_body';
import type { RecordSheet } from './material_filter';
import { openMaterialSheet } from './material_filter_sheet';
import { openMaterialInput } from './material_input_mode';
import { RecordSheetBody } from './material_record_views';
import { isEnteredToday } from './material_rules';
import { showRecordMenu } from './record_card';
import type { useMaterialRecords } from './use_material_records';
import { useRecordDelete } from './use_record_delete';
import type { useRecordSelection } from './use_record_selection';

/**
 * What the entry list's taps do: open an entry or mark it, its menu, the add form, the delete, export and filter of
 * the marked or shown entries, and the entries kept on the phone.
 */
export function useRecordActions(
  state: ReturnType<typeof useMaterialRecords>,
  selection: ReturnType<typeof useRecordSelection>,
  { material, canSelect }: { material: PlannedMaterial | undefined; canSelect: boolean },
) {
  const { pageMode, online } = state;
  const { selecting, setSelecting, selected, setSelected, selectedIds, leaveSelection, toggle } = selection;

  // Ignores what the form resolved with, so the recount runs even when nothing was saved; the list
  // is reloaded only when online.
  const afterForm = () => {
    if (state.online) state.reload();
    state.recount();
  };
  const openAdd = () => void openMaterialInput({ mode: online ? 'add' : 'addOffline' }).then(afterForm);

  const { deleting, confirmDelete } = useRecordDelete({
    reread: state.rereadEntries,
    // The ticks go at once instead of waiting for the reload, so the deleted records are not still
    // in `selected` while the new list loads.
    deleted: () => {
      setSelected([]);
      state.reload();
    },
    reload: state.reload,
  });

  const onTap = (record: MaterialEntryRecord) => {
    if (selecting) return toggle(record);
    removeFocus();
    void appNavigator.pushNamed('/materialMobilizationDetail', { detailType: 'record', content: record });
  };
  const onLongPress = (record: MaterialEntryRecord) => {
    // While ticking, a long press does nothing; otherwise it would untick a record that was
    // already ticked.
    if (selecting || !canSelect) return;
    void vibrationFeedback({ duration: 50 });
    removeFocus();
    toggle(record);
    setSelecting(true);
  };
  const onMenu = (record: MaterialEntryRecord, anchor: DOMRect) => {
    removeFocus();
    showRecordMenu(
      anchor,
      () => void openMaterialInput({ mode: 'edit', record }).then(() => state.reload()),
      () => confirmDelete([record]),
    );
  };

  // One older entry blocks the whole delete: with three ticked and one not from today, this is
  // true. For an empty selection `some` gives false, so `onDelete` tests that case first.
  const oldSelected = selected.some((record) => !isEnteredToday(record, state.now));
  const onDelete = () => {
    if (selected.length === 0) return toast('请选择删除内容');
    if (oldSelected) return toast('只能删除今日进场记录!');
    confirmDelete(selected);
  };
  const onExport = () => {
    removeFocus();
    if (selecting && selected.length === 0) return toast('请选择导出内容');
    // Outside ticking mode an empty selection is let through, so `selectedIds` may be empty here.
    // In page mode no planned material is passed on.
    const args = recordExportArguments(state, pageMode ? undefined : material, selectedIds);
    void appNavigator.pushNamed('/materialMobilizationExport', args);
  };
  const onFilter = () => {
    removeFocus();
    void openMaterialSheet<RecordSheet>(
      state.sheet,
      (sheet, change) => <RecordSheetBody sheet={sheet} change={change} />,
      skin.textColor,
    ).then((end) => {
      // A sheet that ends without an answer is treated like an explicit close. Past both returns
      // `end` carries a value to apply.
      if (end === undefined || end.kind === 'close') return state.restoreSheet();
      if (end.kind === 'reset') return state.resetSheet();
      state.applySheet(end.value);
    });
  };
  const openOffline = () => {
    // The ticks hold record objects of the current list, which the reload on return replaces.
    leaveSelection();
    void appNavigator.pushNamed('/materialMobilizationDbRecordPage', {}).then(() => {
      state.reload();
      setTimeout(state.recount, 1000);
    });
  };

  return { deleting, oldSelected, openAdd, onTap, onLongPress, onMenu, onDelete, onExport, onFilter, openOffline };
}
