/*
 * Loads one house and the project's manual record side by side, then shows the house's chapters in
 * the shared manual frame. The house load decides what is on screen through ChaptersOrStates,
 * while the manual is passed along as the frame's record with whatever data it has so far.
 */
import { usePageLoad } from '../../api/page_load';
import { getProductManualByProjectId, queryHouseInfo } from '../../api/product_api';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ManualFrame } from './manual_frame';
import { integerArgument, textArgument, type ApartmentInfoArguments } from './manual_navigation';
import { ChaptersOrStates, chapterView } from './manual_page_parts';

/** One house of the manual: its facts above each chapter. */
export function ApartmentInfoPage({ arguments: args = {} }: { arguments?: ApartmentInfoArguments }) {
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Turned into text before the load, so the request and its dependency list use the same value.
  const param = textArgument(args.param);
  // Runs again when the project or the param changes, since both are listed as dependencies.
  const house = usePageLoad(() => queryHouseInfo({ id: projectId, param }), [projectId, param], {
    closeOnRefusal: true,
  });
  // Does not hold the page back: the frame is drawn as soon as the house is there, even if this
  // data is still undefined.
  const manual = usePageLoad(() => getProductManualByProjectId({ id: projectId }), [projectId], { tells: 'refusals' });
  // The four parts are joined with no separator, in the order project, building, unit, house.
  const title = [args.projectName, args.buildingNumber, args.unitNumber, args.houseNumber].map(textArgument).join('');
  return (
    <ChaptersOrStates load={house} chaptersOf={(manualOfHouse) => manualOfHouse.chapters}>
      {(manualOfHouse) => (
        <ManualFrame
          page="apartment"
          title={title}
          chapters={manualOfHouse.chapters}
          firstTab={integerArgument(args.tabIndex) ?? 0}
          record={manual.data}
          searchProductManual={args.searchProductManual}
          chapterView={(chapter) =>
            chapterView(chapter, {
              buildingNumber: args.buildingNumber,
              unitNumber: args.unitNumber,
              house: manualOfHouse,
              houseNumber: args.houseNumber,
              houseTypeTable: args.houseTypeTable,
              searchProductManual: args.searchProductManual,
            })
          }
        />
      )}
    </ChaptersOrStates>
  );
}
