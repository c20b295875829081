/*
 * Shows material entry records as a scrolling list of cards, by day in the module's tab or for one
 * material in its detail page. useMaterialRecords supplies the records, rights, online state and
 * filter chips; useRecordSelection builds the ticking on its groups, and useRecordActions needs
 * both results for its tap, menu, delete, export and filter handlers, so the three hooks run in
 * that order. The page then flattens the records into rows, picks a header by mode, and offers the
 * bottom buttons that the rights allow.
 */
import { Filter, Trash2, Upload } from 'lucide-react';
import { useMemo, useState } from 'react';
import { BottomBarButton, BottomButtonArea } from '../../components/base_widgets/bottom_button_area';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { notBegunAsLoading, PageStates } from '../../components/base_widgets/page_states';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { ModuleTabHeader, SelectionBar } from './material_widgets';
import { OffLineTip } from '../../components/record_widgets/cards/offline_tip';
import type { MaterialEntryRecord, PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { isEnteredToday } from './material_rules';
import { RecordCard } from './record_card';
import { useMaterialRecords } from './use_material_records';
import { useRecordActions } from './use_record_actions';
import { useRecordSelection } from './use_record_selection';
import { AddRecordCard, DayTitle, dayRows, MaterialHeader, RecordRowList, type Row } from './material_record_views';

export interface MaterialMobilizationRecordPageProps {
  /** The embedded list of one material ("widget"); the module's tab otherwise. */
  material?: PlannedMaterial;
  /**
   * Handed to the tab header alone, so it has no effect in a material's detail page, which draws
   * no tabs.
   */
  onChangeTab?: (index: 0 | 1) => void;
  addMaterial?: boolean;
  onAddMaterialHandled?: (value: boolean) => void;
}

/**
 * A right counts only when its value is exactly true; while `rights` is null every check answers
 * false, which keeps the add card and the export button hidden.
 */
const right = (rights: Readonly<Record<string, true>> | null, name: string) => rights?.[name] === true;

/** The entry records: by day in the module, or one material's entries in its detail page. */
export function MaterialMobilizationRecordPage({
  material,
  onChangeTab,
  addMaterial,
  onAddMaterialHandled,
}: MaterialMobilizationRecordPageProps) {
  useScreenAdapt();
  const state = useMaterialRecords({ material, addMaterial, onAddMaterialHandled });
  const { pageMode, rights, online, records } = state;
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const keyboard = useKeyboardVisible();
  const canEnter = right(rights, 'materialsEntry');
  // Export alone is enough for ticking records. The other right depends on the place:
  // 'materialsEntry' in the tab, 'materialsList' in the detail page. A user with export only can
  // therefore select without getting the delete button.
  const canSelect = right(rights, 'export') || right(rights, pageMode ? 'materialsEntry' : 'materialsList');
  const canDelete = online && right(rights, pageMode ? 'materialsEntry' : 'materialsList');

  const selection = useRecordSelection(records.data, state.groups);
  const { list, selecting, selected, isChecked, leaveSelection, allSelected, toggleAll } = selection;
  const { deleting, oldSelected, openAdd, onTap, onLongPress, onMenu, onDelete, onExport, onFilter, openOffline } =
    useRecordActions(state, selection, { material, canSelect });

  // The menu is for today's entries, online and in the tab, and goes to a holder of
  // 'materialsEntry' or to the user who created the record.
  const withMenu = (record: MaterialEntryRecord) =>
    pageMode && online && (canEnter || record.creator === userId) && isEnteredToday(record, state.now);

  // Held in state and not in a ref, because the list needs the element itself: the first render
  // has none, `bodyRef` then delivers it, and the state change renders again with the rows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One row type lets a single virtual list serve both modes. The memo keeps the array's identity
  // between renders, on which the key callback in RecordRowList depends.
  const rows = useMemo<Row[]>(
    () =>
      pageMode
        ? dayRows(state.groups, canEnter)
        : list.map((record) => ({ kind: 'record', record, key: `record-${record.id ?? ''}` })),
    [pageMode, state.groups, canEnter, list],
  );
  const renderRow = (row: Row) => {
    if (row.kind === 'title') return <DayTitle title={row.title} />;
    if (row.kind === 'add') return <AddRecordCard disabled={selecting} onTap={openAdd} />;
    return (
      <RecordCard
        record={row.record}
        pageMode={pageMode}
        now={state.now}
        selecting={selecting}
        checked={isChecked(row.record)}
        withMenu={withMenu(row.record)}
        downloadImage={right(rights, 'downloadImage')}
        onTap={onTap}
        onLongPress={onLongPress}
        onMenu={onMenu}
      />
    );
  };

  // In the tab a user who can enter records never gets the empty state, since it would hide the
  // add card just when there are no records yet.
  const empty = pageMode ? list.length === 0 && !canEnter : list.length === 0;
  const body = (
    <PageStates load={notBegunAsLoading(records)} isEmpty={() => empty}>
      {() =>
        scroller && (
          <RecordRowList rows={rows} scroller={scroller} roomAbove={state.offlineCount === 0} row={renderRow} />
        )
      }
    </PageStates>
  );

  // Selecting outranks both modes: its bar takes the place of the tabs and the network switch, so
  // neither can be used halfway through ticking.
  const header = selecting ? (
    <SelectionBar count={selected.length} allSelected={allSelected} onCancel={leaveSelection} onToggleAll={toggleAll} />
  ) : pageMode ? (
    <ModuleTabHeader
      current={0}
      onChangeTab={onChangeTab}
      online={online}
      onToggleNetwork={() => void state.toggleOnline()}
    />
  ) : material ? (
    <MaterialHeader material={material} now={state.now} />
  ) : null;

  // The overlay covers the old rows during a reload or a delete; a first load has no data to cover
  // and is left to PageStates. Delete shows only while selecting and filter only outside it,
  // whereas export stays in both.
  return (
    <PageScaffold
      appBar={
        <>
          {header}
          {state.chips.length > 0 && (
            <HistoryRow
              chips={state.chips}
              onDrop={(index) => {
                removeFocus();
                state.removeChip(index);
              }}
            />
          )}
          {state.offlineCount > 0 && (
            <div style={{ opacity: selecting ? 0.5 : 1, pointerEvents: selecting ? 'none' : 'auto' }}>
              <OffLineTip count={state.offlineCount} list="/materialMobilizationDbRecordPage" onTap={openOffline} />
            </div>
          )}
        </>
      }
      bodyRef={setScroller}
      overlay={
        (records.loading && records.data !== undefined) || deleting ? (
          <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.backgroundColor, opacity: 0.8 }}>
            <Loading />
          </div>
        ) : null
      }
      bottomBar={
        keyboard ? null : (
          <BottomButtonArea>
            {selecting && canDelete && (
              <BottomBarButton Icon={Trash2} label="删除" dimmed={oldSelected} onTap={onDelete} />
            )}
            {!selecting && <BottomBarButton Icon={Filter} label="筛选" onTap={onFilter} />}
            {right(rights, 'export') && <BottomBarButton Icon={Upload} label="导出" onTap={onExport} />}
          </BottomButtonArea>
        )
      }
    >
      {body}
    </PageScaffold>
  );
}
