/*
 * Gives the node lists their common page: a column of chips, offline tip, list area and bottom
 * bar, with a pull-to-refresh view that draws just the rows near the viewport. `NodeListFrame`
 * only places the parts, and a `NodeRowList` given as its child fills the list area. `NodeRowList`
 * owns the scroll element and hands it to `Rows` once it exists, because the virtual rows are
 * worked out from that element. The caller keeps the data and answers by row index through `keyOf`
 * and `renderRow`.
 */
import { ArrowDownUp, ChevronsDownUp, ChevronsUpDown, Filter, Share } from 'lucide-react';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import backTopImage from '../../../assets/images/back_top.svg';
import { BottomBarButton } from '../../../components/base_widgets/bottom_button_area';
import { DragButton } from '../../../components/base_widgets/drag_button';
import { PullToRefresh, useRefreshController } from '../../../components/base_widgets/pull_to_refresh';
import { useVirtualRows, virtualItemProps } from '../../../components/base_widgets/use_virtual_rows';
import { RowPlace } from '../../../components/base_widgets/row_place';
import { RowContent } from '../../../components/base_widgets/virtual_row_list';
import { OffLineTip } from '../../../components/record_widgets/cards/offline_tip';
import type { RouteName } from '../../../platform/navigation/route_registry';
import { ScreenAdapt } from '../../../utils/adapt';
import { refreshClassicFooter, refreshClassicHeader } from '../../../utils/function/refresh_indicator';
import { skin } from '../../../utils/skin_config';
import { HistoryRow } from '../../../components/record_widgets/filters/history_row';
import { BACK_TOP_OFFSET, scrollToEnd, scrollToTop } from '../../../components/record_widgets/lists/scroll_to_top';
import type { ListChip } from '../../../components/record_widgets/list_filter/list_filter_rules';
import '../../../components/engineering_widgets/engineering_card_styles';

/** A pull-down waits this long before it asks. */
export const PULL_PAUSE_MS = 1000;
/**
 * Made once when the module loads and shared by the lists, so the view gets the same objects on
 * each render.
 */
const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter({ height: 0 });
/** A card of the node lists in design units, measured once shown. */
const ROW_ESTIMATE = 420;

/**
 * The keys are also the type of a button's label: a new button needs its icon here before its
 * label compiles.
 */
const ICONS = { 筛选: Filter, 排序: ArrowDownUp, 导出: Share, 折叠: ChevronsDownUp, 展开: ChevronsUpDown } as const;

export interface BottomButton {
  /**
   * Serves as the React key too, so one bar must not hold the same label twice.
   */
  label: keyof typeof ICONS;
  onTap: () => void;
}

/** The bar under a node list: equal buttons with an icon and a label, thin lines between them. */
function BottomButtons({ buttons }: { buttons: readonly BottomButton[] }) {
  // The bottom padding adds the device's safe area to the 24 units, which keeps the buttons clear
  // of the system's own bar. `flexShrink: 0` makes the list give way instead of the bar.
  return (
    <div
      role="toolbar"
      aria-label="操作"
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: skin.backgroundColor,
        boxShadow: `0 0 24px ${skin.blackAlpha8Color}`,
        padding: `${ScreenAdapt.height(24)}px 0 calc(${ScreenAdapt.height(24)}px + env(safe-area-inset-bottom))`,
        flexShrink: 0,
      }}
    >
      {buttons.map((button, index) => {
        // The line is drawn before each button but the first, so three buttons have two lines.
        return (
          <div key={button.label} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            {index > 0 && <div style={{ width: 1, height: ScreenAdapt.height(36), background: skin.dividerColor }} />}
            <BottomBarButton
              Icon={ICONS[button.label]}
              label={button.label}
              onTap={button.onTap}
              iconSize={30}
              style={{ margin: `0 ${ScreenAdapt.width(12)}px`, backgroundColor: skin.cardColor }}
            />
          </div>
        );
      })}
    </div>
  );
}

export interface NodeListFrameProps {
  chips: readonly ListChip[];
  /**
   * The index is the chip's place in `chips`.
   */
  onDropChip: (index: number) => void;
  offline: { count: number; route: RouteName; open: () => void };
  /**
   * Null leaves the bar out; an empty array would still draw it, without buttons.
   */
  buttons: readonly BottomButton[] | null;
  children: ReactNode;
  /** Floating over the list (the add button). */
  floating?: ReactNode;
}

/** A node list page: the history chips, the offline tip, the list and the bottom bar. */
export function NodeListFrame({ chips, onDropChip, offline, buttons, children, floating }: NodeListFrameProps) {
  // `minHeight: 0` lets the list area become smaller than its content, so the scrolling stays
  // inside it. The counts are compared with 0 because a bare 0 before `&&` would be printed by
  // React.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {chips.length > 0 && <HistoryRow chips={chips} onDrop={onDropChip} />}
      {offline.count > 0 && <OffLineTip count={offline.count} list={offline.route} onTap={offline.open} />}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
      {buttons && <BottomButtons buttons={buttons} />}
      {floating}
    </div>
  );
}

/**
 * A component of its own because `useVirtualRows` needs a real scroll element and a hook cannot be
 * called on a condition. The parent mounts it once the element is there.
 */
function Rows({
  count,
  keyOf,
  renderRow,
  scroller,
  topGap,
}: {
  count: number;
  keyOf: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  scroller: HTMLDivElement;
  topGap: number;
}) {
  // The estimate stands for the height of rows that have not been measured yet, scaled from design
  // units to the screen.
  const rows = useVirtualRows({ count, keyOf, estimate: ScreenAdapt.height(ROW_ESTIMATE), scroller, overscan: 1 });
  return (
    <div
      role="list"
      aria-label="记录"
      style={{ padding: `${topGap}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(160)}px` }}
    >
      <RowPlace rows={rows}>
        {rows.rows.map((row) => (
          <div key={row.slot} {...virtualItemProps(row)} className="vr-row">
            <RowContent index={row.index} row={renderRow} />
          </div>
        ))}
      </RowPlace>
    </div>
  );
}

/**
 * The rows of a node list in a pull-to-refresh view: only the rows near the view are in the page. A pull-down
 * waits a second, ends its indicator and calls `onRefresh`; a pull-up ends at once (every row came in one reply).
 */
/** Moves a node list to its last row, in `durationMs` (at once for 0). */
export interface RowListEnd {
  toEnd: (durationMs: number) => void;
}

/**
 * The scroll element is held twice: the ref serves calls made on an event, and the state causes
 * the render in which `Rows` can be mounted.
 */
export function NodeRowList({
  count,
  keyOf,
  renderRow,
  onRefresh,
  topGap,
  empty,
  endHandle,
}: {
  count: number;
  keyOf: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  onRefresh: () => void;
  topGap: number;
  /** Shown in place of the rows while there are none. */
  empty: ReactNode;
  endHandle?: Ref<RowListEnd>;
}) {
  const refresh = useRefreshController();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The ref is read when `toEnd` is called, so the handle can be built once with no dependencies.
  // A call while there is no element does nothing.
  useImperativeHandle(
    endHandle,
    () => ({
      toEnd: (durationMs) => {
        if (scrollRef.current) void scrollToEnd(scrollRef.current, durationMs);
      },
    }),
    [],
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The first render has no element and draws no rows. Setting the state in a layout effect brings
  // the second render before the browser paints, so the gap is not seen.
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  const [showBackTop, setShowBackTop] = useState(false);
  // The state is a boolean, so scrolling changes it only when the offset crosses the limit, not at
  // each step.
  const onScroll = useCallback((offset: number) => setShowBackTop(offset >= BACK_TOP_OFFSET), []);
  const pulled = useCallback(() => {
    // The indicator ends before the reload starts, since `onRefresh` returns nothing that could be
    // waited for.
    setTimeout(() => {
      refresh.finishRefresh();
      onRefresh();
    }, PULL_PAUSE_MS);
  }, [onRefresh, refresh]);
  // The empty content does not need the scroll element and is shown at once; rows wait for it.
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.backgroundColor }}>
      <PullToRefresh
        controller={refresh}
        header={HEADER}
        footer={FOOTER}
        onRefresh={pulled}
        onLoad={() => refresh.finishLoad()}
        onScroll={onScroll}
        scrollRef={scrollRef}
        style={{ height: '100%' }}
      >
        {count === 0
          ? empty
          : scroller && <Rows count={count} keyOf={keyOf} renderRow={renderRow} scroller={scroller} topGap={topGap} />}
      </PullToRefresh>
      {showBackTop && (
        <DragButton
          bottomOffset={300}
          image={backTopImage}
          label="回到顶部"
          onTap={() => {
            if (scrollRef.current) void scrollToTop(scrollRef.current);
          }}
        />
      )}
    </div>
  );
}
