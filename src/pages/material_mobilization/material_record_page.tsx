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
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { vibrationFeedback } from '../../utils/function/vibration';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { openMaterialSheet } from './material_filter_sheet';
import type { RecordSheet } from './material_filter';
import { openMaterialInput } from './material_input_mode';
import { isEnteredToday } from './material_rules';
import { RecordCard, showRecordMenu } from './record_card';
import { useMaterialRecords } from './use_material_records';
import { useRecordSelection } from './use_record_selection';
import { useRecordDelete } from './use_record_delete';
import { recordExportArguments } from './material_export_body';
import {
  AddRecordCard,
  DayTitle,
  dayRows,
  MaterialHeader,
  RecordRowList,
  RecordSheetBody,
  type Row,
} from './material_record_views';

export interface MaterialMobilizationRecordPageProps {
  /** The embedded list of one material ("widget"); the module's tab otherwise. */
  material?: PlannedMaterial;
  onChangeTab?: (index: 0 | 1) => void;
  addMaterial?: boolean;
  onAddMaterialHandled?: (value: boolean) => void;
}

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
  const canSelect = right(rights, 'export') || right(rights, pageMode ? 'materialsEntry' : 'materialsList');
  const canDelete = online && right(rights, pageMode ? 'materialsEntry' : 'materialsList');

  const {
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
  } = useRecordSelection(records.data, state.groups);

  const afterForm = () => {
    if (state.online) state.reload();
    state.recount();
  };
  const openAdd = () => void openMaterialInput({ mode: online ? 'add' : 'addOffline' }).then(afterForm);

  const { deleting, confirmDelete } = useRecordDelete({
    reread: state.rereadEntries,
    deleted: () => {
      setSelected([]);
      state.reload();
    },
    reload: state.reload,
  });

  const withMenu = (record: MaterialEntryRecord) =>
    pageMode && online && (canEnter || record.creator === userId) && isEnteredToday(record, state.now);

  const onTap = (record: MaterialEntryRecord) => {
    if (selecting) return toggle(record);
    removeFocus();
    void appNavigator.pushNamed('/materialMobilizationDetail', { detailType: 'record', content: record });
  };
  const onLongPress = (record: MaterialEntryRecord) => {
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

  const oldSelected = selected.some((record) => !isEnteredToday(record, state.now));
  const onDelete = () => {
    if (selected.length === 0) return toast('请选择删除内容');
    if (oldSelected) return toast('只能删除今日进场记录!');
    confirmDelete(selected);
  };
  const onExport = () => {
    removeFocus();
    if (selecting && selected.length === 0) return toast('请选择导出内容');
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
      if (end === undefined || end.kind === 'close') return state.restoreSheet();
      if (end.kind === 'reset') return state.resetSheet();
      state.applySheet(end.value);
    });
  };
  const openOffline = () => {
    leaveSelection();
    void appNavigator.pushNamed('/materialMobilizationDbRecordPage', {}).then(() => {
      state.reload();
      setTimeout(state.recount, 1000);
    });
  };

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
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
