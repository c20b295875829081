/*
 * Lays two buttons over the lower edge of a manual page, one picking a building and one picking a
 * house. Each first checks that the manual record holds data for its picker, then shows the
 * picker, and on confirmation turns the choice into route arguments. The helpers in
 * manual_navigation build those arguments and use the page kind to decide how the navigation stack
 * changes.
 */
import { Building2, House } from 'lucide-react';
import { Picker } from '../../components/base_widgets/picker/picker';
import { PickerDataAdapter } from '../../components/base_widgets/picker/picker_adapter';
import {
  hasBuildings,
  hasHouses,
  houseTreePickerData,
  type ProductManualRecord,
} from '../../model/product_manual/product_manual_record';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import {
  apartmentArguments,
  buildingArguments,
  openApartment,
  openBuilding,
  type ManualPageKind,
} from './manual_navigation';

/** The height the bar lays over the lower edge of a manual page, in design units. */
export const BOTTOM_BAR_HEIGHT = 128;

interface ManualBottomBarProps {
  page: ManualPageKind;
  /** The picker data; absent until the manual has arrived. */
  record: ProductManualRecord | undefined;
  searchProductManual: boolean | undefined;
}

/** "单幢" and "单户": pick a building or a house and open its page. */
export function ManualBottomBar({ page, record, searchProductManual }: ManualBottomBarProps) {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);

  const pickBuilding = () => {
    // An absent record gets the same answer as one without buildings, so a tap before the manual
    // has arrived, or after its load was refused, shows a toast and no empty picker.
    if (record === undefined || !hasBuildings(record)) return toast('暂未上传');
    // The list is held for as long as the picker is open, so the confirmed index refers to the
    // same buildings whose names were shown, even if the page gets another record meanwhile.
    const buildings = record.buildings;
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: buildings.map((b) => b.name) }),
      title: '请选择单幢',
      onConfirmTap: (_picker, [index]) => {
        // The picker reports a position, not a name. The building is looked up by it because its
        // tower is needed as well; a missing position counts as the first, and one outside the
        // list opens nothing.
        const building = buildings[index ?? 0];
        if (building === undefined) return;
        const args = buildingArguments(projectInfo.project, building.name, building.tower, searchProductManual, page);
        openBuilding(page, args);
      },
    }).showDialog();
  };

  const pickHouse = () => {
    if (record === undefined || !hasHouses(record)) return toast('暂未上传');
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: houseTreePickerData(record.houseTree) }),
      title: '请选择单户',
      resetsLaterColumns: true,
      onConfirmTap: (picker) => {
        const chosen = picker.getSelectedValues();
        // The values are read by position as building, unit and house. With fewer than three the
        // house path could not be built, so nothing opens.
        if (chosen.length < 3) return;
        openApartment(page, apartmentArguments(projectInfo.project, chosen, searchProductManual));
      },
    }).showDialog();
  };

  const half = (label: string, Icon: typeof House, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(12),
        border: 'none',
        background: 'transparent',
        color: skin.textColor,
        fontSize: FontSize.sp_28,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.themeColor()} />
      {label}
    </button>
  );

  // The padding counts within the height: of the 128 units, 24 above and 24 below leave a card 80
  // units high.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: ScreenAdapt.width(BOTTOM_BAR_HEIGHT),
        padding: ScreenAdapt.width(24),
        boxSizing: 'border-box',
        zIndex: 5,
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          borderRadius: ScreenAdapt.width(8),
          background: skin.cardColor,
          boxShadow: `0 ${ScreenAdapt.width(4)}px ${ScreenAdapt.width(12)}px ${skin.shadowColor()}`,
        }}
      >
        {half('单幢', Building2, pickBuilding)}
        {half('单户', House, pickHouse)}
      </div>
    </div>
  );
}
