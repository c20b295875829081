import { singleLine } from '../../components/base_widgets/styles';
import { useState } from 'react';
import { RefusedError } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { queryPedigreeChartInfo } from '../../api/product_api';
import { LoadFailed } from '../../components/base_widgets/page_states';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { apartmentTypeIndex, withHouseChart, type PedigreeChart } from '../../model/product_manual/pedigree_chart';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { ChapterContentView } from './chapter_content_view';
import type { AnnotatedPlace } from '../../components/marks/annotated_gallery_rules';

const HOUSES_A_ROW = 5;

interface PedigreeChartViewProps {
  chart: PedigreeChart;
  /** The type to show first, by its name. */
  apartmentTitle: unknown;
  /** Where the chart is; its pictures' notes also name the chosen type and house. */
  place?: AnnotatedPlace;
  scrollToItem?: number;
}

/** The apartment types as chips, a type's houses below, and the type's items with the chosen house's chart. */
export function PedigreeChartView({ chart, apartmentTitle, place, scrollToItem }: PedigreeChartViewProps) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const [typeIndex, setTypeIndex] = useState(() => apartmentTypeIndex(chart.types, apartmentTitle));
  const [houseIndex, setHouseIndex] = useState(0);
  // Each type change brings the items back to the top; a type without houses to the item the page was opened at.
  const [scroll, setScroll] = useState({ item: scrollToItem, turn: 0 });
  const type = chart.types[typeIndex];
  const house = type?.houses[houseIndex];
  // A reply for another house or type than the one now chosen is dropped; a refusal closes the manual.
  const houseChart = usePageLoad(
    house === undefined || house === ''
      ? null
      : () => queryPedigreeChartInfo({ project: projectId, searchValue: house }),
    [projectId, house],
    { closeOnRefusal: true, label: 'queryPedigreeChartInfo' },
  );
  // A chart that did not come is said so below the type's items, never left out silently.
  const chartError =
    houseChart.loading || houseChart.data !== undefined || houseChart.error instanceof RefusedError
      ? null
      : houseChart.error;
  if (type === undefined) return null;

  const chooseType = (index: number) => {
    setTypeIndex(index);
    setHouseIndex(0);
    const housesLess = chart.types[index]?.houses.length === 0;
    setScroll((last) => ({ item: housesLess && scrollToItem !== undefined ? scrollToItem : 0, turn: last.turn + 1 }));
  };
  const chooseHouse = (index: number) => {
    if (type.houses[index] === '') return toast('该户型数据为空');
    setHouseIndex(index);
  };
  const width = (window.innerWidth - 1 - ScreenAdapt.width(6 * 24)) / HOUSES_A_ROW;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CentredTabRow
        labels={chart.types.map((t) => t.name)}
        selected={typeIndex}
        onSelect={chooseType}
        kind="chips"
        label="户型"
      />
      {type.houses.length > 0 && (
        <div
          role="group"
          aria-label="户号"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            flexShrink: 0,
            maxHeight: ScreenAdapt.width(312),
            overflowY: 'auto',
            columnGap: ScreenAdapt.width(24),
            padding: `0 0 ${ScreenAdapt.width(10)}px ${ScreenAdapt.width(24)}px`,
            borderTop: `1px solid ${skin.dividerColor}`,
            background: skin.cardColor,
          }}
        >
          {type.houses.map((number, index) => {
            const selected = index === houseIndex;
            return (
              <button
                key={`${index}-${number}`}
                type="button"
                aria-label={number === '' ? '空户号' : number}
                aria-pressed={selected}
                onClick={() => chooseHouse(index)}
                style={{
                  width,
                  height: ScreenAdapt.width(48),
                  marginTop: ScreenAdapt.width(20),
                  borderRadius: ScreenAdapt.width(8),
                  border: selected ? `2px solid ${skin.themeColor()}` : `1px solid ${skin.subTextColor}`,
                  background: selected ? skin.themeOpacityColor(0.1) : skin.cardColor,
                  color: selected ? skin.themeColor() : skin.subTextColor,
                  fontSize: FontSize.sp_24,
                  ...singleLine,
                  padding: 0,
                }}
              >
                {number}
              </button>
            );
          })}
        </div>
      )}
      <ChapterContentView
        items={withHouseChart(type.items, houseChart.data ?? undefined)}
        scrollToItem={scroll.item}
        scrollTurn={scroll.turn}
        after={
          chartError !== null && (
            <div style={{ height: ScreenAdapt.width(360) }}>
              <LoadFailed error={chartError} onRetry={houseChart.reload} />
            </div>
          )
        }
        place={
          place && { ...place, isPedigree: true, pedigreeChartId: chart.id, subtype2: type.name, subtype3: house ?? '' }
        }
      />
    </div>
  );
}
