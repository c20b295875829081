/*
 * Opens the bottom sheets in which the entry form's material, size and unit are chosen. Each
 * exported function goes through `open`, which puts a titled, scrolling list in a modal sheet, and
 * hands the choice to the caller's `onPick` before closing the sheet. Material and unit sheets
 * read a notifier, so they follow a load that ends while they are open; the size sheet shows a
 * fixed array. The custom unit adds a second step, a dialog on top of the sheet, and the sheet
 * closes only once that dialog is confirmed.
 */
import { Check, ChevronDown, ChevronUp } from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BottomSheetFrame } from '../../components/base_widgets/bottom_sheet_frame';
import { CustomDialog } from '../../components/base_widgets/custom_dialog';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { NO_OFFLINE_COPY, SideLoadFailed } from '../../components/base_widgets/page_states';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import {
  CUSTOM_UNIT,
  field,
  offeredInSheet,
  sameMaterial,
  type MaterialMap,
} from '../../model/material_mobilization/material_reference';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useNotifier, type ValueNotifier } from '../../provider/change_notifier';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { SheetTitleBar } from '../../components/record_widgets/filters/filter_sheet_frame';
import type { MaterialSheetList, UnitSheetList } from './use_material_reference';

/** The height of the material sheet: 70 % of the screen in design units. */
const materialSheetHeight = () => (window.innerHeight * 0.7) / ScreenAdapt.height(1);

/**
 * The frame has a fixed height, so the list must scroll inside it: `flex: 1` gives it the space
 * under the title bar, and `minHeight: 0` lets it be smaller than its content. Without the latter
 * a long list could grow past the frame.
 */
function Sheet({
  title,
  height,
  sheet,
  children,
}: {
  title: string;
  height: number;
  sheet: DialogHandle<unknown>;
  children: ReactNode;
}) {
  return (
    <BottomSheetFrame height={height}>
      <SheetTitleBar title={title} onClose={() => sheet.close()} />
      <div role="list" aria-label={title} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
    </BottomSheetFrame>
  );
}

/**
 * `height` and `content` are functions so that they run inside the builder: the material sheet's
 * height is then taken from the window as it is at that moment. Focus is removed first, so that no
 * text field of the form stays active under the sheet.
 */
function open(title: string, height: () => number, content: (sheet: DialogHandle<unknown>) => ReactNode) {
  removeFocus();
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    label: title,
    barrierDismissible: true,
    builder: (sheet) => (
      <Sheet title={title} height={height()} sheet={sheet}>
        {content(sheet)}
      </Sheet>
    ),
  });
}

function MaterialGroups({
  list,
  chosen,
  expanded,
  onPick,
}: {
  /**
   * The notifier itself rather than its value, since the sheet can be opened before the groups
   * have loaded.
   */
  list: ValueNotifier<MaterialSheetList>;
  chosen: MaterialMap;
  /**
   * Owned by the form and changed in place here. It holds only categories that were tapped at
   * least once.
   */
  expanded: Map<string, boolean>;
  onPick: (material: MaterialMap) => void;
}) {
  const { groups, loading, neverDownloaded, failure, retry } = useNotifier(list, (live) => live.value);
  // The flags live with the form, so the sheet opens again as it was left.
  const [, redraw] = useState(0);
  // The order of these three checks matters. Loading hides everything else, a failure is shown
  // only when there are no groups, and groups already at hand stay usable even if `failure` is
  // set. What is left is a plain empty list, whose text depends on whether an offline copy was
  // ever downloaded.
  if (loading) return <Loading />;
  if (groups.length === 0 && failure !== null) return <SideLoadFailed error={failure} onRetry={retry} />;
  if (groups.length === 0) return <NoData text={neverDownloaded ? NO_OFFLINE_COPY : '暂无数据'} />;
  return groups.map((group) => {
    // A category without a flag counts as open, so a first visit shows everything unfolded. Inside
    // this callback `open` is that flag and hides the module's `open` function.
    const open = expanded.get(group.topType) ?? true;
    return (
      <section key={group.topType} aria-label={group.topType} style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => {
            // React does not notice a change inside a Map, so the counter is raised afterwards
            // only to render again; without it the section would fold only at some later render.
            expanded.set(group.topType, !open);
            redraw((n) => n + 1);
          }}
          style={{
            ...plainButton,
            width: '100%',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            height: ScreenAdapt.height(80),
            fontSize: FontSize.sp_28,
            color: skin.textColor,
          }}
        >
          {group.topType}
          {open ? <ChevronUp aria-hidden="true" size={20} /> : <ChevronDown aria-hidden="true" size={20} />}
        </button>
        {open && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(20) }}>
            {group.children
              .filter((material) => offeredInSheet(material, chosen))
              .map((material, index) => {
                // The chosen card gets the theme-coloured border. The others keep a transparent
                // border of the same width, so selection does not shift the layout. Their keys
                // join the id with the index, because a material made on the phone may have no id.
                const selected = sameMaterial(material, chosen);
                return (
                  <button
                    key={`${field(material, 'id')}-${index}`}
                    type="button"
                    aria-pressed={selected}
                    onClick={() => onPick(material)}
                    style={{
                      ...plainButton,
                      boxSizing: 'border-box',
                      width: `calc(50% - ${ScreenAdapt.width(10)}px)`,
                      padding: ScreenAdapt.width(16),
                      textAlign: 'left',
                      borderRadius: ScreenAdapt.width(8),
                      background: skin.greyFillColor,
                      border: `1px solid ${selected ? skin.themeColor() : 'transparent'}`,
                    }}
                  >
                    <div style={{ ...singleLine, fontSize: FontSize.sp_26, color: skin.textColor }}>
                      {field(material, 'materialName')}
                    </div>
                    <div style={{ fontSize: FontSize.sp_22, color: skin.themeColor() }}>
                      #{field(material, 'brand')}#
                    </div>
                  </button>
                );
              })}
          </div>
        )}
      </section>
    );
  });
}

/** "选择材料": the planned materials by category; a tap picks one and closes the sheet. */
export function openMaterialSheet(
  list: ValueNotifier<MaterialSheetList>,
  chosen: MaterialMap,
  expanded: Map<string, boolean>,
  onPick: (material: MaterialMap) => void,
): void {
  // Only the wrapper around `onPick` knows about closing; `MaterialGroups` just reports the tapped
  // material.
  open('选择材料', materialSheetHeight, (sheet) => (
    <MaterialGroups
      list={list}
      chosen={chosen}
      expanded={expanded}
      onPick={(material) => {
        // The form takes the material first, then the sheet goes away.
        onPick(material);
        sheet.close();
      }}
    />
  ));
}

/**
 * `marked` changes only the colour here; the check mark is added by the row itself.
 */
const rowStyle = (marked: boolean): CSSProperties => ({
  ...plainButton,
  width: '100%',
  height: ScreenAdapt.height(100),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: ScreenAdapt.width(12),
  fontSize: FontSize.sp_28,
  color: marked ? skin.themeColor() : skin.textColor,
});

/**
 * The button sits inside a list item because `Sheet` gives its scrolling area the list role.
 */
function ChoiceRow({ text, marked, onTap }: { text: string; marked: boolean; onTap: () => void }) {
  return (
    <div role="listitem">
      <button type="button" aria-pressed={marked} onClick={onTap} style={rowStyle(marked)}>
        {text}
        {marked && <Check aria-hidden="true" size={18} />}
      </button>
    </div>
  );
}

/** "选择规格": one row per size (规格); the one shown in the field is marked. */
export function openSpecSheet(specs: readonly string[], current: string, onPick: (spec: string) => void): void {
  // Sizes may repeat, for example "HRB400" twice, so the index is part of the key. Both rows are
  // then marked when that size is the current one, and either passes on the same text.
  open(
    '选择规格',
    () => 600,
    (sheet) =>
      specs.map((spec, index) => (
        <ChoiceRow
          key={`${spec}-${index}`}
          text={spec}
          marked={spec === current}
          onTap={() => {
            onPick(spec);
            sheet.close();
          }}
        />
      )),
  );
}

/** "请输入单位": a unit typed freely; "确定" takes it as typed (empty too), "取消" keeps the unit shown before. */
function askUnit(onTaken: (unit: string) => void): void {
  // A plain variable is enough: the input is uncontrolled and nothing on screen depends on the
  // text, so no render is needed. It stays empty if nothing is typed.
  let typed = '';
  new CustomDialog({
    label: '请输入单位',
    height: 460,
    width: 590,
    content: (
      <div style={{ padding: ScreenAdapt.width(32), textAlign: 'center' }}>
        <div style={{ fontSize: FontSize.sp_32, marginBottom: ScreenAdapt.height(32) }}>请输入单位</div>
        <input
          aria-label="单位"
          placeholder="请输入"
          autoFocus
          onChange={(event) => {
            typed = event.target.value;
          }}
          style={{ width: '100%', textAlign: 'center', fontSize: FontSize.sp_28, border: 'none', outline: 'none' }}
        />
      </div>
    ),
    // `onTaken` is not called, so the unit sheet underneath stays open for another choice.
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      // The dialog closes before the unit is passed on, because `onTaken` goes on to close the
      // sheet below; the two layers thus close from the top down.
      dialog.close();
      onTaken(typed);
    },
  }).show();
}

function UnitRows({
  list,
  current,
  onPick,
}: {
  list: ValueNotifier<UnitSheetList>;
  /**
   * Compared with each unit by name, so a freely typed unit that is not in the list leaves every
   * row unmarked.
   */
  current: string;
  onPick: (unit: string) => void;
}) {
  // Unlike in the material sheet, a failure does not replace the list: whatever units are present
  // stay selectable under the message. The row with the custom unit's id opens `askUnit` in place
  // of picking its own name.
  const { units, failure, retry } = useNotifier(list, (live) => live.value);
  return (
    <>
      {failure !== null && <SideLoadFailed error={failure} onRetry={retry} />}
      {units.map((unit) => (
        <ChoiceRow
          key={unit.id}
          text={unit.name}
          marked={unit.name === current}
          onTap={() => (unit.id !== CUSTOM_UNIT.id ? onPick(unit.name) : askUnit(onPick))}
        />
      ))}
    </>
  );
}

/** "选择单位": the units, "自定义" first, which asks for a unit of its own; a failed load of them is told above. */
export function openUnitSheet(list: ValueNotifier<UnitSheetList>, current: string, onPick: (unit: string) => void): void {
  // For a listed unit this `onPick` runs straight from the tap; for a custom one it runs after
  // "确定". Both paths end here, so the sheet is closed in one place.
  open('选择单位', () => 600, (sheet) => (
    <UnitRows
      list={list}
      current={current}
      onPick={(unit) => {
        onPick(unit);
        sheet.close();
      }}
    />
  ));
}
