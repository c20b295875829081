import { useEffect, useState } from 'react';
import { callApi, tell } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import {
  getProductManualByProjectId,
  queryHouseInfo,
  queryHouseListByBuilding,
  searchProductManual,
} from '../../api/product_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Picker } from '../../components/base_widgets/picker/picker';
import { PickerDataAdapter } from '../../components/base_widgets/picker/picker_adapter';
import { SearchStates } from '../../components/base_widgets/search_states';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import { Watermark } from '../../components/base_widgets/watermark';
import {
  chapterTabIndex,
  chartHitTarget,
  hitText,
  mayNameAPlace,
  planHitTarget,
  type ManualSearchHit,
  type ManualSearchResult,
  type OverviewTarget,
} from '../../model/product_manual/manual_search';
import {
  houseTreePickerData,
  type HouseTreeBuilding,
  type ManualBuilding,
} from '../../model/product_manual/product_manual_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { apartmentArguments, buildingArguments } from './manual_navigation';

const NO_PLACE_FOR_HIT = '手册中暂无该章节';

/** Searches the current project's manual; every hit opens the manual page that shows it, on top of this page. */
export function SearchProductManualPage() {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const projectId = projectInfo.project.id;
  const mounted = useMounted();
  const { field, focus, search, searchNow } = useSearchBox();
  const keyword = search.text;
  const manual = usePageLoad(() => getProductManualByProjectId({ id: projectId }), [projectId], { tells: 'refusals' });
  const found = usePageLoad(
    keyword.trim() === '' ? null : () => searchProductManual({ keyword, project: projectId }),
    [search],
    { keepData: true, tells: 'none' },
  );
  const [showLocateHint, setShowLocateHint] = useState(false);
  const [reply, setReply] = useState(found.data);
  const record = manual.data;
  const chapters = record?.chapters ?? [];
  const blank = keyword.trim() === '';
  // A failed search shows in place of the hits of the text before.
  const failed = !blank && found.error !== null && !found.loading;
  const hits = blank || failed ? undefined : found.data;

  const openOverview = (target: OverviewTarget | undefined, extra: Record<string, unknown> = {}) => {
    if (target === undefined) return toast(NO_PLACE_FOR_HIT);
    void appNavigator.pushNamed('/generalSituation', { ...target, ...extra, searchProductManual: true });
  };

  const openBuilding = async (building: ManualBuilding, chapterKeyword: string | undefined) => {
    const args = buildingArguments(projectInfo.project, building.name, building.tower, true, 'overview');
    if (chapterKeyword === undefined) return void appNavigator.pushNamed('/buildingInfo', args);
    const chapters = await callApi(() => queryHouseListByBuilding({ id: projectId, tower: building.tower }));
    if (!mounted()) return;
    if (chapters.error) return tell(chapters.error);
    const titles = chapters.result.chapters.map((c) => c.title);
    void appNavigator.pushNamed('/buildingInfo', { ...args, tabIndex: chapterTabIndex(titles, chapterKeyword) });
  };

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
    const buildings = matching.length > 0 ? matching : (record?.buildings ?? []);
    if (buildings.length === 0) return toast('暂未上传');
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: buildings.map((b) => b.name) }),
      title: '请选择单幢',
      onConfirmTap: (_picker, [index]) => {
        const building = buildings[index ?? 0];
        if (building !== undefined) void openBuilding(building, chapterKeyword);
      },
    }).showDialog();
  };

  const pickHouse = (tree: readonly HouseTreeBuilding[], chapterKeyword: string | undefined) => {
    if (tree.length === 0) return toast('暂未上传');
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: houseTreePickerData(tree) }),
      title: '请选择单户',
      resetsLaterColumns: true,
      onConfirmTap: (picker) => {
        const chosen = picker.getSelectedValues();
        if (chosen.length >= 3) void openHouse(chosen, chapterKeyword);
      },
    }).showDialog();
  };

  const pickApartmentType = (hit: ManualSearchHit) => {
    const types = hit.keyword === undefined ? undefined : hits?.apartmentTypeOptions[hit.keyword];
    if (types === undefined || types.length === 0) return toast('该户型数据为空');
    void new Picker({
      adapter: new PickerDataAdapter({ pickerData: types }),
      title: '请选择户型',
      onConfirmTap: (_picker, [index]) => {
        const type = types[index ?? 0];
        if (type !== undefined) openOverview(chartHitTarget(chapters, hit, type), { apartmentTitle: type });
      },
    }).showDialog();
  };

  const openHit = (hit: ManualSearchHit) => {
    if (hit.kind === 'generalSituation') openOverview(planHitTarget(chapters, hit));
    else if (hit.kind === 'building') pickBuilding(hit.keyword);
    else if (hit.kind === 'apartment') pickHouse(record?.houseTree ?? [], hit.keyword);
    else pickApartmentType(hit);
  };

  // Each answered search decides the hint once; houses the keyword names exactly are offered at once.
  if (found.data !== reply) {
    setReply(found.data);
    if (found.data !== undefined) setShowLocateHint(found.data.exactHouses.length === 0 && mayNameAPlace(keyword));
  }
  useEffect(() => {
    if (reply !== undefined && reply.exactHouses.length > 0) pickHouse(reply.exactHouses, '');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new reply opens the picker
  }, [reply]);

  const rows = (list: readonly ManualSearchHit[]) =>
    list.map((hit, index) => (
      <HitRow
        key={index}
        hit={hit}
        highlight={field.text}
        last={index === list.length - 1}
        onOpen={() => openHit(hit)}
      />
    ));
  const nothingFound = (
    <p style={{ textAlign: 'center', marginTop: 80, fontSize: FontSize.sp_32, color: skin.textColor }}>暂未搜索到</p>
  );
  const hitList = (shown: ManualSearchResult) => (
    <>
      {rows(shown.placeHits)}
      {shown.chartHits.length > 0 && (
        <hr
          style={{
            margin: `0 ${ScreenAdapt.width(24)}px`,
            border: 'none',
            borderTop: `1px solid ${skin.dividerColor}`,
          }}
        />
      )}
      {rows(shown.chartHits)}
      {shown.planHits.length > 0 && <div style={{ height: ScreenAdapt.width(10), background: skin.backgroundColor }} />}
      {rows(shown.planHits)}
      {shown.planHits.length + shown.placeHits.length + shown.chartHits.length === 0 &&
        !showLocateHint &&
        !found.loading &&
        nothingFound}
    </>
  );

  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={field}
          focusNode={focus}
          hint="请输入你想搜索的关键字"
          showBack
          showCancel
          onChanged={() => undefined}
          onSubmitted={searchNow}
          onClear={searchNow}
        />
      }
      background={skin.cardColor}
      overlay={
        <>
          <Watermark />
          {found.loading && <Loading />}
        </>
      }
    >
      {showLocateHint && (
        <section
          aria-label="快速定位"
          style={{
            height: ScreenAdapt.width(206),
            borderBottom: `${ScreenAdapt.width(10)}px solid ${skin.backgroundColor}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            gap: ScreenAdapt.width(24),
            boxSizing: 'border-box',
          }}
        >
          <span style={{ fontSize: FontSize.sp_28, color: skin.textColor }}>
            猜你想搜索某幢某户，点击下方按钮快速定位
          </span>
          <div style={{ display: 'flex', gap: ScreenAdapt.width(46) }}>
            {[
              { text: '选择单幢', onTap: () => pickBuilding(undefined) },
              { text: '选择单户', onTap: () => pickHouse(record?.houseTree ?? [], undefined) },
            ].map((button) => (
              <LightButton key={button.text} text={button.text} onTap={button.onTap} width={224} height={60} />
            ))}
          </div>
        </section>
      )}
      {blank ? (
        keyword !== '' && !showLocateHint && nothingFound
      ) : (
        // The page's cover shows the search running; the hits of the text before stay under it.
        <SearchStates load={found} isEmpty={() => false} whileLoading={null}>
          {hitList}
        </SearchStates>
      )}
    </PageScaffold>
  );
}

/** The page's light grey buttons with dark text. */
function LightButton(props: { text: string; onTap: () => void; width: number; height: number }) {
  return <Button {...props} fontSize={FontSize.sp_24} color={skin.backgroundColor} textColor={skin.textColor} />;
}

interface HitRowProps {
  hit: ManualSearchHit;
  highlight: string;
  last: boolean;
  onOpen: () => void;
}

function HitRow({ hit, highlight, last, onOpen }: HitRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(16),
        margin: `0 ${ScreenAdapt.width(24)}px`,
        padding: `${ScreenAdapt.width(38)}px 0`,
        borderBottom: `1px solid ${last ? 'transparent' : skin.dividerColor}`,
      }}
    >
      <button
        type="button"
        onClick={onOpen}
        style={{ ...plainButton, ...singleLine, flex: 1, textAlign: 'left', fontSize: FontSize.sp_28 }}
      >
        {handleTextHighlight(hitText(hit), highlight).map((run, n) => (
          <span key={n} style={run.style}>
            {run.text}
          </span>
        ))}
      </button>
      {hit.kind !== 'generalSituation' && (
        <LightButton
          text={hit.kind === 'pedigreeChart' ? '选择户型' : '选择单幢/单户'}
          onTap={onOpen}
          width={188}
          height={54}
        />
      )}
    </div>
  );
}
