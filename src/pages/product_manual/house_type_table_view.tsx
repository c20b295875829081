/*
 * Draws one unit's houses floor by floor as a grid of buttons and opens the apartment page for a
 * house that has a type number. The floors come from floorsOfUnit, and a tap goes through open,
 * which either explains with a toast why nothing opens or pushes the apartment route with
 * arguments built from the building, the unit and the house. The measurements leave room for two
 * things laid over the page: the side tool bar and the bottom bar.
 */
import { singleLine } from '../../components/base_widgets/styles';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { floorsOfUnit, housePath, NO_UNIT, type HouseCell, type HouseTypeUnit } from '../../model/product_manual/house_type_table';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { toolBarRoom } from '../../components/base_widgets/drag/tool_bar_geometry';
import { DeviceInfo } from '../../provider/device_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { argb, skin } from '../../utils/skin_config';
import { BOTTOM_BAR_HEIGHT } from './manual_bottom_bar';

interface HouseTypeTableViewProps {
  units: readonly HouseTypeUnit[];
  buildingNumber: string;
  unitNumber: string | undefined;
  searchProductManual: boolean | undefined;
}

/** The building's house-type table for one unit: a row per floor, each house in its colour; a typed house opens. */
export function HouseTypeTableView({ units, buildingNumber, unitNumber, searchProductManual }: HouseTypeTableViewProps) {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  // Worked out once: the chapter is not reloaded while its page is open.
  const floors = floorsOfUnit(units, unitNumber);
  // A missing unit becomes an empty string here, while the floors above are looked up with the
  // value as it was given.
  const unit = unitNumber ?? '';

  const open = (house: HouseCell) => {
    // The type number decides whether a house opens; its colour plays no part. A house without one
    // ends here, before any navigation.
    if (house.roomNum === undefined) return toast(`此房间为${house.room}不可查看详情`);
    // The house path keeps the NO_UNIT marker while unitNumber is emptied for it: building 3栋,
    // unit 无 and room 101 give the path 3栋%%%无%%%101 but the unit number ''. An undefined search
    // flag is left out rather than passed as a key.
    void appNavigator.pushNamed('/apartmentInfo', {
      param: housePath(buildingNumber, unit, house.room),
      buildingNumber,
      unitNumber: unit === NO_UNIT ? '' : unit,
      houseNumber: house.room,
      projectName: projectInfo.project.name,
      houseTypeTable: true,
      ...(searchProductManual === undefined ? {} : { searchProductManual }),
      tabIndex: 0,
    });
  };

  // The four houses of a floor stop short of the side tool bar.
  const room = toolBarRoom(useProvider(DeviceInfo).device === 'iosPad');
  // The 230 design units cover the row's side padding (2 × 24), the floor label (100) and three
  // gaps between four cells (3 × 12), 184 in all, with 46 to spare. Change any of those and this
  // number has to follow, or the fourth house may wrap. A floor with more than four houses
  // continues on the next line.
  const cellWidth = (window.innerWidth - room.width - ScreenAdapt.width(230)) / 4;
  // The bottom padding equals the height of the bar laid over the page, so the last floor can be
  // scrolled clear of it.
  return (
    <CustomBehavior
      role="list"
      aria-label="户型表"
      style={{ flex: 1, minHeight: 0, paddingBottom: ScreenAdapt.width(BOTTOM_BAR_HEIGHT),
        background: skin.cardColor,
        ...room.padding,
      }}
    >
      {floors.map(({ floor, houses }) => (
        <div
          key={floor}
          role="listitem"
          aria-label={`${floor}F`}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            padding: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(24)}px`,
            borderBottom: `1px solid ${skin.dividerColor}`,
          }}
        >
          <span style={{ width: ScreenAdapt.width(100), color: skin.themeColor(), fontSize: FontSize.sp_28 }}>
            {`${floor}F`}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(12), flex: 1 }}>
            {houses.map((house, index) => {
              // A house without a colour lies on the plain card colour, and its type lines are
              // drawn in the hint colour to match. The room name keeps the text colour in both
              // cases.
              const coloured = house.argb !== undefined;
              const typeColour = coloured ? skin.textColor : skin.hintColor;
              // The index in the key keeps two houses of the same room name on one floor apart. An
              // untyped house shows its name alone, so it gets a minimum height of 124 units; a
              // typed one grows with its extra lines.
              return (
                <button
                  key={`${house.room}-${index}`}
                  type="button"
                  aria-label={house.room}
                  onClick={() => open(house)}
                  style={{
                    width: cellWidth,
                    minHeight: ScreenAdapt.width(house.roomNum === undefined ? 124 : 0),
                    padding: ScreenAdapt.width(8),
                    border: `1px solid ${skin.borderColor}`,
                    borderRadius: ScreenAdapt.width(4),
                    background: house.argb === undefined ? skin.cardColor : argb(house.argb),
                    fontSize: FontSize.sp_24,
                    color: skin.textColor,
                    boxSizing: 'border-box',
                  }}
                >
                  <span style={{ display: 'block', ...singleLine }}>
                    {house.room}
                  </span>
                  {house.roomNum !== undefined && (
                    <>
                      <span style={{ display: 'block', height: 1, margin: '4px 0', background: skin.dividerColor }} />
                      <span style={{ display: 'block', color: typeColour, fontSize: FontSize.sp_20 }}>户型编号</span>
                      <span style={{ display: 'block', color: typeColour }}>{house.roomNum}</span>
                    </>
                  )}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </CustomBehavior>
  );
}
