import { singleLine } from '../../components/base_widgets/styles';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { RefusedError } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { queryPedigreeChartInfo } from '../../api/product_api';
import { SideLoadFailed } from '../../components/base_widgets/page_states';
import { PanelController, SlidingUpPanel } from '../../components/base_widgets/sliding_up_panel';
import { useAreaSize } from '../../components/base_widgets/use_area_size';
import { CarouselOptions } from '../../components/carousel_slider/carousel_options';
import { CarouselSlider } from '../../components/carousel_slider/carousel_slider';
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
import { chartPanelLayout, CLOSING_MOVE, houseAreaHeight, houseRowTop, HOUSES_A_ROW } from './pedigree_panel';

/** A closing drag brings the chosen row back once the panel has begun to move, and takes longer to do it. */
const REFOCUS_DELAY_MS = 300;

/** How far the finger is from the screen's corner: it grows as the finger moves down or right. */
const fromOrigin = (event: ReactPointerEvent) => Math.hypot(event.clientX, event.clientY);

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
  const [panel] = useState(() => new PanelController());
  const rest = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  const { height: restHeight } = useAreaSize(rest);
  const finger = useRef({ pressed: false, down: 0, last: 0 });
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refocus.current), []);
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

  const layout = chartPanelLayout(restHeight, type.houses.length);
  const scrollChipsTo = (top: number) => chips.current?.scrollTo?.({ top, behavior: 'smooth' });

  const chooseType = (index: number) => {
    setTypeIndex(index);
    setHouseIndex(0);
    const housesLess = chart.types[index]?.houses.length === 0;
    if (!housesLess) {
      scrollChipsTo(0);
      panel.open();
    }
    setScroll((last) => ({ item: housesLess && scrollToItem !== undefined ? scrollToItem : 0, turn: last.turn + 1 }));
  };
  const chooseHouse = (index: number) => {
    if (type.houses[index] === '') return toast('该户型数据为空');
    setHouseIndex(index);
    panel.open();
    scrollChipsTo(houseRowTop(index));
  };
  const toggle = () => {
    if (panel.isPanelOpen()) return panel.close();
    panel.open();
    scrollChipsTo(houseRowTop(houseIndex));
  };
  // A finger moving down or right on the chips of a long type makes the panel give way to them.
  const onChipsDown = (event: ReactPointerEvent) => {
    finger.current.pressed = true;
    finger.current.down = fromOrigin(event);
  };
  const onChipsMove = (event: ReactPointerEvent) => {
    const at = fromOrigin(event);
    const { pressed, down, last } = finger.current;
    finger.current.last = at;
    if (!pressed || !layout.draggable || at <= last || at - down <= CLOSING_MOVE) return;
    if (panel.isPanelOpen() && layout.refocusOnClose) {
      clearTimeout(refocus.current);
      refocus.current = setTimeout(() => scrollChipsTo(houseRowTop(houseIndex)), REFOCUS_DELAY_MS);
    }
    panel.close();
  };
  const onChipsUp = () => {
    finger.current.pressed = false;
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CentredTabRow
        labels={chart.types.map((t) => t.name)}
        selected={typeIndex}
        onSelect={chooseType}
        kind="chips"
        label="户型"
      />
      <div ref={rest} style={{ flex: 1, minHeight: 0 }}>
        <SlidingUpPanel
          minHeight={layout.closed}
          maxHeight={layout.open}
          color={skin.backgroundColor}
          controller={panel}
          isDraggable={layout.draggable}
          body={
            type.houses.length > 0 && (
              // One page of houses a type; a swipe to another page chooses that type once it comes to rest.
              <div
                style={{
                  height: houseAreaHeight(),
                  boxSizing: 'border-box',
                  borderTop: `1px solid ${skin.dividerColor}`,
                }}
              >
                <CarouselSlider
                  key={typeIndex}
                  options={
                    new CarouselOptions({
                      viewportFraction: 1,
                      enlargeFactor: 0,
                      initialPage: typeIndex,
                      onPageChanged: () => undefined,
                      onSwipeSettled: (index) => {
                        if (index !== typeIndex) chooseType(index);
                      },
                    })
                  }
                  items={chart.types.map((shown, index) =>
                    index === typeIndex ? (
                      <HouseChips
                        key={index}
                        chipsRef={chips}
                        houses={shown.houses}
                        selected={houseIndex}
                        endRoom={layout.chipsEndRoom}
                        onChoose={chooseHouse}
                        onPointerDown={onChipsDown}
                        onPointerMove={onChipsMove}
                        onPointerEnd={onChipsUp}
                      />
                    ) : (
                      <HouseChips
                        key={index}
                        houses={shown.houses}
                        selected={-1}
                        endRoom={chartPanelLayout(restHeight, shown.houses.length).chipsEndRoom}
                      />
                    ),
                  )}
                />
              </div>
            )
          }
          panel={
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              {layout.draggable && <PanelHandle onTap={toggle} />}
              {/* The items scroll under the finger; only the handle drags the panel. */}
              <div
                style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
                onPointerDown={(event) => event.stopPropagation()}
              >
                <ChapterContentView
                  items={withHouseChart(type.items, houseChart.data ?? undefined)}
                  scrollToItem={scroll.item}
                  scrollTurn={scroll.turn}
                  after={chartError !== null && <SideLoadFailed error={chartError} onRetry={houseChart.reload} />}
                  place={
                    place && {
                      ...place,
                      isPedigree: true,
                      pedigreeChartId: chart.id,
                      subtype2: type.name,
                      subtype3: house ?? '',
                    }
                  }
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

interface HouseChipsProps {
  houses: readonly string[];
  /** The chosen house's index; none on a type's page beside the one shown. */
  selected: number;
  endRoom: number;
  chipsRef?: RefObject<HTMLDivElement | null>;
  onChoose?: (index: number) => void;
  onPointerDown?: (event: ReactPointerEvent) => void;
  onPointerMove?: (event: ReactPointerEvent) => void;
  onPointerEnd?: () => void;
}

/** A type's house numbers, five to a row; only the shown type's page is named and takes taps. */
function HouseChips({
  houses,
  selected,
  endRoom,
  chipsRef,
  onChoose,
  onPointerDown,
  onPointerMove,
  onPointerEnd,
}: HouseChipsProps) {
  const shown = onChoose !== undefined;
  const width = (window.innerWidth - 1 - ScreenAdapt.width(6 * 24)) / HOUSES_A_ROW;
  return (
    <div
      ref={chipsRef}
      role={shown ? 'group' : undefined}
      aria-label={shown ? '户号' : undefined}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        columnGap: ScreenAdapt.width(24),
        padding: `0 0 ${endRoom}px ${ScreenAdapt.width(24)}px`,
        background: skin.cardColor,
      }}
    >
      {houses.map((number, index) => {
        const chosen = index === selected;
        return (
          <button
            key={`${index}-${number}`}
            type="button"
            aria-label={number === '' ? '空户号' : number}
            aria-pressed={chosen}
            onClick={() => onChoose?.(index)}
            style={{
              width,
              height: ScreenAdapt.width(48),
              margin: `${ScreenAdapt.width(20)}px 0 ${ScreenAdapt.width(10)}px`,
              borderRadius: ScreenAdapt.width(8),
              border: chosen ? `2px solid ${skin.themeColor()}` : `1px solid ${skin.subTextColor}`,
              background: chosen ? skin.themeOpacityColor(0.1) : skin.cardColor,
              color: chosen ? skin.themeColor() : skin.subTextColor,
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
  );
}

/** The strip above the items that shows the panel can be dragged; a tap opens or closes it. */
function PanelHandle({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="拖动条"
      onClick={onTap}
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        height: ScreenAdapt.width(40),
        width: '100%',
        border: 'none',
        padding: 0,
        background: skin.cardColor,
        boxShadow: `0 ${ScreenAdapt.width(4)}px ${ScreenAdapt.width(8)}px ${skin.blackAlpha12Color}`,
        touchAction: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: ScreenAdapt.width(14),
          left: '50%',
          transform: 'translateX(-50%)',
          width: ScreenAdapt.width(54),
          height: ScreenAdapt.width(8),
          borderRadius: ScreenAdapt.width(4),
          background: skin.subTextColor,
        }}
      />
    </button>
  );
}
