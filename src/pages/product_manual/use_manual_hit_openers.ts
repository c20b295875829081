/*
 * Turns a hit from the manual's search into navigation. Each hit is sorted by kind: an overview
 * hit opens its page directly, while the others first show a picker for the building, house or
 * apartment type. For buildings and houses a keyword then triggers a request for the chapter
 * titles, from which the tab to open is worked out; without one the page opens immediately. Empty
 * lists and unknown places end in a toast instead of a page.
 */
import { callApi, tell } from '../../api/call_api';
import { queryHouseInfo, queryHouseListByBuilding } from '../../api/product_api';
import { Picker } from '../../components/base_widgets/picker/picker';
import { PickerDataAdapter } from '../../components/base_widgets/picker/picker_adapter';
import {
  chapterTabIndex,
  chartHitTarget,
  planHitTarget,
  type ManualSearchHit,
  type ManualSearchResult,
  type OverviewTarget,
} from '../../model/product_manual/manual_search';
import {
  houseTreePickerData,
  type HouseTreeBuilding,
  type ManualBuilding,
  type ProductManualRecord,
} from '../../model/product_manual/product_manual_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { apartmentArguments, buildingArguments } from './manual_navigation';

const NO_PLACE_FOR_HIT = '手册中暂无该章节';

/**
 * The roads from a search of the manual to the manual page that shows what was found: a hit opens its page, or first
 * the picker of the building, house or apartment type it names.
 */
export function useManualHitOpeners(record: ProductManualRecord | undefined, hits: ManualSearchResult | undefined) {
  const projectInfo = useProvider(ProjectInfo);
  const projectId = projectInfo.project.id;
  const mounted = useMounted();
  const chapters = record?.chapters ?? [];

  // `searchProductManual` comes last in the spread, so neither the target nor `extra` can override
  // it.
  const openOverview = (target: OverviewTarget | undefined, extra: Record<string, unknown> = {}) => {
    if (target === undefined) return toast(NO_PLACE_FOR_HIT);
    void appNavigator.pushNamed('/generalSituation', { ...target, ...extra, searchProductManual: true });
  };

  // The inner `chapters` is the reply for this building and shadows the manual's own chapters. The
  // request exists only to turn the keyword into a tab index, so a failed request is reported and
  // no page opens.
  const openBuilding = async (building: ManualBuilding, chapterKeyword: string | undefined) => {
    const args = buildingArguments(projectInfo.project, building.name, building.tower, true, 'overview');
    if (chapterKeyword === undefined) return void appNavigator.pushNamed('/buildingInfo', args);
    const chapters = await callApi(() => queryHouseListByBuilding({ id: projectId, tower: building.tower }));
    // The user may have left while the request ran; without this check a late reply would push a
    // page over wherever they are now.
    if (!mounted()) return;
    if (chapters.error) return tell(chapters.error);
    const titles = chapters.result.chapters.map((c) => c.title);
    void appNavigator.pushNamed('/buildingInfo', { ...args, tabIndex: chapterTabIndex(titles, chapterKeyword) });
  };

  // Follows the same steps as `openBuilding`, but addresses the house by the path chosen in the
  // picker, and the query reuses the `param` already built for the page's arguments.
  const openHouse = async (path: readonly string[], chapterKeyword: string | undefined) => {
    const args = apartmentArguments(projectInfo.project, path, true);
    if (chapterKeyword === undefined) return void appNavigator.pushNamed('/apartmentInfo', args);
    const house = await callApi(() => queryHouseInfo({ id: projectId, param: args.param }));
    if (!mounted()) return;
    if (house.error) return tell(house.error);
    const titles = house.result.chapters.map((c) => c.title);
    void appNavigator.pushNamed('/apartmentInfo', { ...args, tabIndex: chapterTabIndex(titles, chapterKeyword) });
  };

  const pickBuilding = (chapterKeyword: string | undefined) => {
    const matching = hits?.matchingBuildings ?? [];
    // Buildings matched by the search come first; if there are none, the picker offers every
    // building of the manual. The confirmed index refers to this same array, so the names shown
    // must keep its order.
    const buildings = matching.length > 0 ? matching : (record?.buildings ?? []);
    if (buildings.length === 0) return toast('暂未上传');
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: buildings.map((b) => b.name) }),
      title: '请选择单幢',
      onConfirmTap: (_picker, [index]) => {
        // A missing index is read as the first entry, and the check below covers an index outside
        // the list.
        const building = buildings[index ?? 0];
        if (building !== undefined) void openBuilding(building, chapterKeyword);
      },
    }).showDialog();
  };

  // The tree is a parameter rather than read from the record, so callers of the returned function
  // may supply their own.
  const pickHouse = (tree: readonly HouseTreeBuilding[], chapterKeyword: string | undefined) => {
    if (tree.length === 0) return toast('暂未上传');
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: houseTreePickerData(tree) }),
      title: '请选择单户',
      resetsLaterColumns: true,
      onConfirmTap: (picker) => {
        const chosen = picker.getSelectedValues();
        // The house query needs a complete path, so a confirmation with fewer than three chosen
        // values does nothing and shows no message.
        if (chosen.length >= 3) void openHouse(chosen, chapterKeyword);
      },
    }).showDialog();
  };

  const pickApartmentType = (hit: ManualSearchHit) => {
    // The options are looked up by the hit's keyword; a hit without one, or with a keyword that
    // has no types, ends in the toast.
    const types = hit.keyword === undefined ? undefined : hits?.apartmentTypeOptions[hit.keyword];
    if (types === undefined || types.length === 0) return toast('该户型数据为空');
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: types }),
      title: '请选择户型',
      onConfirmTap: (_picker, [index]) => {
        const type = types[index ?? 0];
        // The chosen type is used twice: to find the target among the chapters and as the title
        // passed on to the page.
        if (type !== undefined) openOverview(chartHitTarget(chapters, hit, type), { apartmentTitle: type });
      },
    }).showDialog();
  };

  // Any kind other than the three named ones is treated as an apartment type. A missing record
  // passes an empty tree, so `pickHouse` answers with its toast.
  const openHit = (hit: ManualSearchHit) => {
    if (hit.kind === 'generalSituation') openOverview(planHitTarget(chapters, hit));
    else if (hit.kind === 'building') pickBuilding(hit.keyword);
    else if (hit.kind === 'apartment') pickHouse(record?.houseTree ?? [], hit.keyword);
    else pickApartmentType(hit);
  };

  return { openHit, pickBuilding, pickHouse };
}
