import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { skin } from '../../utils/skin_config';
import { PullToRefresh, useRefreshController } from '../base_widgets/pull_to_refresh';
import { useVirtualRows, virtualItemProps } from '../base_widgets/use_virtual_rows';
import { RowPlace } from '../base_widgets/row_place';
import { RowContent } from '../base_widgets/virtual_row_list';

const HEADER = refreshClassicHeader();
const CARD_ESTIMATE = 260;
const OVERSCAN_SCREENS = 1;
const PULL_PAUSE_MS = 1000;

interface Rows {
  count: number;
  keyOf: (index: number) => string;
  row: (index: number) => ReactNode;
  scroller: HTMLDivElement;
}

function ItemRows({ count, keyOf, row, scroller }: Rows) {
  const rows = useVirtualRows({
    count,
    keyOf,
    estimate: ScreenAdapt.height(CARD_ESTIMATE),
    scroller,
    overscan: OVERSCAN_SCREENS,
  });
  return (
    <div role="list" aria-label="评分项">
      <RowPlace rows={rows}>
        {rows.rows.map((virtualRow) => (
          <div key={virtualRow.slot} {...virtualItemProps(virtualRow)} className="vr-row">
            <RowContent index={virtualRow.index} row={row} />
          </div>
        ))}
      </RowPlace>
    </div>
  );
}

/**
 * The items of one quality tab in a pull-to-refresh view: a heading line (the auditors), then only the cards near
 * the view. A pull waits a moment and asks the owner to reload.
 */
export function QualityItemList({
  heading,
  count,
  keyOf,
  row,
  onReload,
  bottomRoom = 0,
}: {
  heading: ReactNode;
  count: number;
  keyOf: (index: number) => string;
  row: (index: number) => ReactNode;
  onReload: () => void;
  bottomRoom?: number;
}) {
  const refresh = useRefreshController();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  const onRefresh = useCallback(() => {
    setTimeout(() => {
      refresh.finishRefresh();
      onReload();
    }, PULL_PAUSE_MS);
  }, [refresh, onReload]);
  return (
    <PullToRefresh
      controller={refresh}
      header={HEADER}
      onRefresh={onRefresh}
      scrollRef={scrollRef}
      style={{ height: '100%', backgroundColor: skin.backgroundColor }}
    >
      {heading}
      {scroller && <ItemRows count={count} keyOf={keyOf} row={row} scroller={scroller} />}
      <div style={{ height: bottomRoom + ScreenAdapt.height(24) }} />
    </PullToRefresh>
  );
}

/** "审核人员:" and the auditors' names, or "暂无审核人员". */
export function AuditorLine({ names }: { names: readonly string[] }) {
  return (
    <p
      style={{
        margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px 0`,
        fontSize: FontSize.sp_26,
        color: skin.subTextColor,
      }}
    >
      审核人员:{names.length === 0 ? '暂无审核人员' : names.join('、')}
    </p>
  );
}
