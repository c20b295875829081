/*
 * Loads one building's chapters and the project's manual record, and shows the building in the
 * shared manual frame for one unit. The building load decides what is on screen; the manual adds
 * the frame's record and the map from building name to tower used by the unit choice.
 */
import { usePageLoad } from '../../api/page_load';
import { getProductManualByProjectId, queryHouseListByBuilding } from '../../api/product_api';
import { NO_UNIT } from '../../model/product_manual/house_type_table';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ManualFrame } from './manual_frame';
import { integerArgument, textArgument, type BuildingInfoArguments } from './manual_navigation';
import { ChaptersOrStates, chapterView } from './manual_page_parts';

/** The title names the unit unless the building has none. */
export const buildingTitle = (projectName: string, building: string, unit: string | undefined): string =>
  `${projectName}${building}${unit === undefined || unit === NO_UNIT ? '' : unit}`;

/** One building of the manual, seen for one of its units. */
export function BuildingInfoPage({ arguments: args = {} }: { arguments?: BuildingInfoArguments }) {
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Kept as it arrived for the request; the chapter view below gets it only if it is a string, and
  // null otherwise.
  const tower = args.tower;
  const chapters = usePageLoad(() => queryHouseListByBuilding({ id: projectId, tower }), [projectId, tower]);
  const manual = usePageLoad(() => getProductManualByProjectId({ id: projectId }), [projectId], { tells: 'refusals' });
  const buildingNumber = textArgument(args.buildingNumber);
  return (
    <ChaptersOrStates load={chapters} chaptersOf={(building) => building.chapters}>
      {(building) => {
        // A unit named in the arguments wins, otherwise the building's first unit is taken: with
        // units 1单元 and 2单元 and no argument, the page shows 1单元. With an empty unit list the
        // result is undefined, and the title then leaves the unit out.
        const unit = typeof args.unitNumber === 'string' ? args.unitNumber : building.unitNames.at(0);
        // A building without units may come with an empty list or with NO_UNIT as its first name;
        // both hide the unit choice.
        const hasUnits = building.unitNames.length > 0 && building.unitNames[0] !== NO_UNIT;
        // While the manual is not loaded, blockInfo is an empty object, so the unit choice can
        // appear before its towers are known. If two buildings share a name, the later one's tower
        // is kept.
        return (
          <ManualFrame
            page="building"
            title={buildingTitle(textArgument(args.projectName), buildingNumber, unit)}
            chapters={building.chapters}
            firstTab={integerArgument(args.tabIndex) ?? 0}
            record={manual.data}
            searchProductManual={args.searchProductManual}
            unitChoice={
              hasUnits
                ? {
                    units: building.unitNames,
                    blockInfo: Object.fromEntries((manual.data?.buildings ?? []).map((b) => [b.name, b.tower])),
                    buildingNumber,
                  }
                : undefined
            }
            chapterView={(chapter) =>
              chapterView(chapter, {
                buildingNumber,
                unitNumber: unit,
                tower: typeof tower === 'string' ? tower : null,
                searchProductManual: args.searchProductManual,
              })
            }
          />
        );
      }}
    </ChaptersOrStates>
  );
}
