/*
 * Shows the planned materials as one flat list of category headings and cards, to be filtered by
 * delay or picked for export. useMaterialInventory supplies the data, rights, filter options and
 * network state; its groups and shown feed both the selection hook and the row hook, so the two
 * work from the same input. A card tap opens the detail, or toggles the card once a long press has
 * started the selection. Export pushes a route with the selected ids.
 */
import { ChevronDown, ChevronRight, Filter, Upload } from 'lucide-react';
import { useState } from 'react';
import { BottomBarButton, BottomButtonArea } from '../../components/base_widgets/bottom_button_area';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { notBegunAsLoading, PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import {
  ActualPurchase,
  DelayMark,
  LineText,
  MaterialTag,
  ModuleTabHeader,
  SelectionBar,
  TagRow,
} from './material_widgets';
import type { PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { vibrationFeedback } from '../../utils/function/vibration';
import { skin } from '../../utils/skin_config';
import { useLongPress } from '../../components/base_widgets/use_long_press';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import type { MaterialExportArguments } from './material_export_body';
import type { FilterOption } from '../../components/record_widgets/list_filter/filter_option';
import { ChipSection, openMaterialSheet } from './material_filter_sheet';
import { isDelayed } from './material_rules';
import { SelectBox } from './record_card';
import { useInventoryRows, type InventoryRow } from './use_inventory_rows';
import { useInventorySelection } from './use_inventory_selection';
import { useMaterialInventory } from './use_material_inventory';

/**
 * Draws one planned material and leaves the meaning of tap and long press to its parent. Outside
 * selection mode aria-pressed is undefined, so React leaves it off and the card reads as a plain
 * button. While selecting, the content takes no pointer events, so a press there lands on the card
 * itself.
 */
export function MaterialCard({
  material,
  delayed,
  selecting,
  checked,
  onTap,
  onLongPress,
}: {
  material: PlannedMaterial;
  delayed: boolean;
  selecting: boolean;
  checked: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The long-press handler comes first and the tap handler second. Both have the same type, so
  // swapping them would compile and silently exchange the two gestures.
  const press = useLongPress(onLongPress, onTap);
  return (
    <div role="listitem" style={{ padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(20)}px` }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={material.materialName}
        aria-pressed={selecting ? checked : undefined}
        data-testid="planned-material-card"
        {...press}
        style={{
          minHeight: ScreenAdapt.height(120),
          boxSizing: 'border-box',
          padding: ScreenAdapt.width(24),
          backgroundColor: skin.cardColor,
          borderRadius: ScreenAdapt.width(12),
          boxShadow: `0 0 ${ScreenAdapt.width(12)}px ${skin.blackAlpha8Color}`,
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <div style={{ pointerEvents: selecting ? 'none' : 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {selecting && <SelectBox checked={checked} />}
            <LineText style={{ fontSize: FontSize.sp_30, fontWeight: 600 }}>{material.materialName}</LineText>
            {delayed && <DelayMark />}
            <ActualPurchase material={material} />
          </div>
          <TagRow>
            <MaterialTag text={material.brand} />
            <MaterialTag text={material.size} />
          </TagRow>
        </div>
      </div>
    </div>
  );
}

/** The "材料清单" tab: the plan by category with delays, a delay filter and the selection for export. */
export function MaterialInventoryPage({ onChangeTab }: { onChangeTab: (index: 0 | 1) => void }) {
  useScreenAdapt();
  const state = useMaterialInventory();
  const { materials, groups, shown, rights } = state;
  // rights may be undefined; comparing with true keeps export, and with it the long press, off
  // until the right is known to be granted.
  const canExport = rights?.export === true;
  const { selecting, setSelecting, selectedIds, leaveSelection, toggle, allSelected, toggleAll, isChecked } =
    useInventorySelection(groups, shown);
  const { rows, keyOf, toggleGroup } = useInventoryRows(groups, shown);

  const onExport = () => {
    removeFocus();
    // An empty selection is refused in selection mode alone: with 0 ids a user who is choosing
    // gets the toast, while one who taps 导出 outside that mode goes on to the export page.
    if (selecting && selectedIds.length === 0) return toast('请选择导出内容');
    const args: MaterialExportArguments = {
      recordIds: selectedIds,
      materialExportType: 'material',
      showDatePicker: true,
      materialTimeScreenData: null,
      tmStart: null,
      tmEnd: null,
      tmStartFilter: null,
      tmEndFilter: null,
      isFliterDateTime: null,
      topType: null,
      materialName: null,
      brand: null,
    };
    void appNavigator.pushNamed('/materialMobilizationExport', args);
  };
  // The promise tells how the sheet ended. No result counts as a close and restores the options;
  // without that, a chip tapped in a sheet that was then closed would still look chosen at the
  // next opening. A reset and a confirmed value go to their own handlers.
  const onFilter = () =>
    void openMaterialSheet<FilterOption[]>(state.options, (options, change) => (
      <ChipSection title="延期状态" first options={options} onChange={change} />
    )).then((end) => {
      if (end === undefined || end.kind === 'close') return state.restore();
      if (end.kind === 'reset') return state.reset();
      state.apply(end.value);
    });

  // Held in state, not in a ref: the body element exists only after the first render, and setting
  // it must render again so the list that needs it can appear.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const renderRow = (row: InventoryRow) => {
    if (row.kind === 'group') return <GroupHeading row={row} onToggle={() => toggleGroup(row.topType)} />;
    const { material } = row;
    // The cards of one render are judged against the same state.now. With nothing arrived, a plan
    // due a day before it is marked as delayed and one due a day after is not.
    return (
      <MaterialCard
        material={material}
        delayed={isDelayed(material, state.now)}
        selecting={selecting}
        checked={isChecked(material)}
        onTap={() => {
          if (selecting) return toggle(material);
          void appNavigator.pushNamed('/materialMobilizationDetail', { detailType: 'material', content: material });
        }}
        onLongPress={() => {
          // The selection serves the export, so a user without that right cannot start it. The
          // pressed card is toggled in as the mode begins, so the selection does not start empty.
          // During a selection a long press does nothing.
          if (selecting || !canExport) return;
          void vibrationFeedback({ duration: 50 });
          toggle(material);
          setSelecting(true);
        }}
      />
    );
  };

  // Headings and cards share one array, so an index from VirtualRowList maps straight to
  // rows[index]. Until scroller is set, the function child renders nothing.
  const body = (
    <PageStates load={notBegunAsLoading(materials)} isEmpty={() => groups.length === 0}>
      {() =>
        scroller && (
          <div
            role="list"
            aria-label="材料清单"
            style={{ padding: `${ScreenAdapt.height(12)}px 0 ${ScreenAdapt.height(50)}px` }}
          >
            <VirtualRowList
              count={rows.length}
              keyOf={keyOf}
              estimate={ScreenAdapt.height(150)}
              scroller={scroller}
              row={(index) => renderRow(rows[index])}
            />
          </div>
        )
      }
    </PageStates>
  );

  // The veil covers a reload that already has data and leaves the old list visible beneath; a
  // first load has no data yet and is left to PageStates. 筛选 is hidden while selecting, but 导出
  // stays because it completes the selection.
  return (
    <PageScaffold
      appBar={
        <>
          {selecting ? (
            <SelectionBar
              count={selectedIds.length}
              allSelected={allSelected}
              onCancel={leaveSelection}
              onToggleAll={toggleAll}
            />
          ) : (
            <ModuleTabHeader
              current={1}
              onChangeTab={onChangeTab}
              online={state.online}
              onToggleNetwork={() => void state.toggleOnline()}
            />
          )}
          {state.chips.length > 0 && <HistoryRow chips={state.chips} onDrop={state.removeChip} />}
        </>
      }
      bodyRef={setScroller}
      overlay={
        materials.loading && materials.data !== undefined ? (
          <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.backgroundColor, opacity: 0.8 }}>
            <Loading />
          </div>
        ) : null
      }
      bottomBar={
        <BottomButtonArea>
          {!selecting && <BottomBarButton Icon={Filter} label="筛选" onTap={onFilter} />}
          {canExport && <BottomBarButton Icon={Upload} label="导出" onTap={onExport} />}
        </BottomButtonArea>
      }
    >
      {body}
    </PageScaffold>
  );
}

/** A category's heading, with the arrow that opens or closes its materials. */
function GroupHeading({ row, onToggle }: { row: Extract<InventoryRow, { kind: 'group' }>; onToggle: () => void }) {
  const Arrow = row.open ? ChevronDown : ChevronRight;
  // The arrow button alone toggles, not the whole heading. Its label names what the next tap does,
  // so an open category reads 收起 and a closed one 展开.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px`,
        fontSize: FontSize.sp_28,
        fontWeight: 600,
      }}
    >
      <span>{row.topType}</span>
      <button
        type="button"
        aria-label={row.open ? `收起${row.topType}` : `展开${row.topType}`}
        onClick={onToggle}
        style={plainButton}
      >
        <Arrow aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.subTextColor} />
      </button>
    </div>
  );
}
