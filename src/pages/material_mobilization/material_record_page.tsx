import { Filter, ImagePlus, Trash2, Upload } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { callApi } from '../../api/call_api';
import { BottomButtonArea } from '../../components/base_widgets/bottom_button_area';
import { Loading } from '../../components/base_widgets/loading';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { LoadFailed } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import {
  ActualPurchase,
  BackIcon,
  BottomButton,
  DelayMark,
  LineText,
  MaterialTag,
  ModuleTabHeader,
  SelectionBar,
  TagRow,
} from './material_widgets';
import { OffLineTip } from '../../components/record_widgets/cards/patrol_widgets';
import type { MaterialEntryRecord, PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { vibrationFeedback } from '../../utils/function/vibration';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import type { MaterialExportArguments } from './material_export_body';
import { ChipSection, DateRangeRow, openMaterialSheet } from './material_filter_sheet';
import type { RecordSheet } from './material_filter';
import { openMaterialInput } from './material_input_mode';
import { deleteRecords } from './material_requests';
import { isDelayed, isEnteredToday, TODAY, type DayGroup } from './material_rules';
import { RecordCard, showRecordMenu } from './record_card';
import { useMaterialRecords } from './use_material_records';

export interface MaterialMobilizationRecordPageProps {
  /** The embedded list of one material ("widget"); the module's tab otherwise. */
  material?: PlannedMaterial;
  onChangeTab?: (index: 0 | 1) => void;
  addMaterial?: boolean;
  onAddMaterialHandled?: (value: boolean) => void;
}

type Row =
  | { kind: 'title'; title: string; key: string }
  | { kind: 'add'; key: string }
  | { kind: 'record'; record: MaterialEntryRecord; key: string };

const right = (rights: Readonly<Record<string, true>> | null, name: string) => rights?.[name] === true;

/** The rows of the page's day groups: title (but not an empty "今日" to a user who cannot add), add card, cards. */
function dayRows(groups: readonly DayGroup[], canEnter: boolean): Row[] {
  const rows: Row[] = [];
  for (const group of groups) {
    const today = group.title === TODAY;
    if (!today || canEnter || group.records.length > 0)
      rows.push({ kind: 'title', title: group.title, key: `title-${group.title}` });
    if (today && canEnter) rows.push({ kind: 'add', key: 'add' });
    for (const record of group.records) rows.push({ kind: 'record', record, key: `record-${record.id ?? ''}` });
  }
  return rows;
}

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

  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<MaterialEntryRecord[]>([]);
  const list = useMemo(() => records.data ?? [], [records.data]);
  const listed = useMemo(() => state.groups.flatMap((group) => group.records), [state.groups]);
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

  const afterForm = () => {
    if (state.online) state.reload();
    state.recount();
  };
  const openAdd = () => void openMaterialInput({ mode: online ? 'add' : 'addOffline' }).then(afterForm);

  const [deleting, setDeleting] = useState(false);
  const confirmDelete = (targets: MaterialEntryRecord[]) =>
    new MessageDialog({
      content: '确定删除此记录？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        setDeleting(true);
        void callApi(() => deleteRecords(targets), { label: 'batchDeleteRecord' }).then((outcome) => {
          setDeleting(false);
          if (outcome.error !== undefined) return toast(errorText(outcome.error));
          toast(outcome.result ?? '删除成功');
          setSelected([]);
          state.reload();
        });
      },
    }).show();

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
    const byMaterial = !pageMode && selected.length === 0 && material?.id !== null && material?.id !== undefined;
    const args: MaterialExportArguments = {
      recordIds: byMaterial ? [material.id as number] : selectedIds.filter((id): id is number => id !== null),
      materialExportType: byMaterial ? 'material' : 'record',
      materialTimeScreenData: state.sheet.periods,
      showDatePicker: state.filter.tmEnd === null && !state.sheet.periods.some((o) => o.isChecked),
      tmStart: state.filter.tmStart,
      tmEnd: state.filter.tmEnd ?? Date.now(),
      tmStartFilter: state.sheet.range.start,
      tmEndFilter: state.sheet.range.end,
      isFliterDateTime: state.sheet.range.picked,
      topType: pageMode ? null : (material?.topType ?? null),
      materialName: pageMode ? null : (material?.materialName ?? null),
      brand: pageMode ? null : (material?.brand ?? null),
    };
    void appNavigator.pushNamed('/materialMobilizationExport', args);
  };
  const onFilter = () => {
    removeFocus();
    void openMaterialSheet<RecordSheet>(state.sheet, (sheet, change) => (
      <>
        <ChipSection
          title="问题状态"
          first
          options={sheet.verdicts}
          onChange={(verdicts) => change({ ...sheet, verdicts })}
        />
        <ChipSection
          title="进场时间"
          options={sheet.periods}
          onChange={(periods) => change({ ...sheet, periods, range: { ...sheet.range, picked: false } })}
        />
        <DateRangeRow
          range={sheet.range}
          dark={() => sheet.range.picked}
          onPick={(which, day) =>
            change({
              ...sheet,
              periods: sheet.periods.map((o) => ({ ...o, isChecked: false })),
              range: { ...sheet.range, [which]: day, picked: true },
            })
          }
        />
      </>
    )).then((end) => {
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
  const keyOf = useCallback((index: number) => rows[index]?.key ?? String(index), [rows]);
  const renderRow = (row: Row) => {
    if (row.kind === 'title')
      return (
        <h3
          style={{
            margin: 0,
            padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(68)}px`,
            fontSize: FontSize.sp_28,
            color: row.title === TODAY ? skin.themeColor() : skin.subTextColor,
          }}
        >
          {row.title}
        </h3>
      );
    if (row.kind === 'add')
      return (
        <div style={{ padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(20)}px ${ScreenAdapt.width(68)}px` }}>
          <button
            type="button"
            disabled={selecting}
            onClick={openAdd}
            style={{
              ...plainButton,
              width: '100%',
              height: ScreenAdapt.height(120),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: ScreenAdapt.width(16),
              backgroundColor: skin.cardColor,
              borderRadius: ScreenAdapt.width(12),
              fontSize: FontSize.sp_28,
              color: skin.textColor,
              opacity: selecting ? 0.5 : 1,
            }}
          >
            <ImagePlus aria-hidden="true" size={ScreenAdapt.width(44)} color={skin.themeColor()} />
            添加进场记录
          </button>
        </div>
      );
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
  let body;
  if (records.data === undefined && records.error !== null)
    body = <LoadFailed error={records.error} onRetry={records.reload} />;
  else if (records.data === undefined) body = <Loading />;
  else if (empty) body = <NoData text="暂无数据" />;
  else
    body = scroller && (
      <div
        role="list"
        aria-label="进场记录"
        style={{ padding: `${ScreenAdapt.height(state.offlineCount > 0 ? 0 : 28)}px 0 ${ScreenAdapt.height(50)}px` }}
      >
        <VirtualRowList
          count={rows.length}
          keyOf={keyOf}
          estimate={ScreenAdapt.height(260)}
          scroller={scroller}
          row={(index) => renderRow(rows[index])}
        />
      </div>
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
              <BottomButton Icon={Trash2} label="删除" dimmed={oldSelected} onTap={onDelete} />
            )}
            {!selecting && <BottomButton Icon={Filter} label="筛选" onTap={onFilter} />}
            {right(rights, 'export') && <BottomButton Icon={Upload} label="导出" onTap={onExport} />}
          </BottomButtonArea>
        )
      }
    >
      {body}
    </PageScaffold>
  );
}

/** The head of one material's entries: name, delay, quantities, tags and the places it is used. */
function MaterialHeader({ material, now }: { material: PlannedMaterial; now: number }) {
  return (
    <div style={{ backgroundColor: skin.cardColor, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: ScreenAdapt.height(98),
          paddingRight: ScreenAdapt.width(24),
        }}
      >
        <BackIcon onTap={() => appNavigator.pop()} />
        <LineText style={{ fontSize: FontSize.sp_26, fontWeight: 600 }}>{material.materialName}</LineText>
        {isDelayed(material, now) && <DelayMark />}
        <ActualPurchase material={material} />
      </div>
      <div style={{ padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(12)}px ${ScreenAdapt.width(36)}px` }}>
        <TagRow>
          <MaterialTag text={material.brand} />
          <MaterialTag text={material.size} />
        </TagRow>
      </div>
      {material.spaces.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(16), padding: ScreenAdapt.width(24) }}>
          {material.spaces.map((space, index) => (
            <span
              key={`${index}-${space}`}
              style={{
                height: ScreenAdapt.height(44),
                lineHeight: `${ScreenAdapt.height(44)}px`,
                padding: `0 ${ScreenAdapt.width(20)}px`,
                borderRadius: ScreenAdapt.width(22),
                backgroundColor: skin.backgroundColor,
                fontSize: 22 * ScreenAdapt.width(1),
                color: skin.subTextColor,
              }}
            >
              {space}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
