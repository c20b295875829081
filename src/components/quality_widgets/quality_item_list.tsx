import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageStates, type LoadState } from '../base_widgets/page_states';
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

/**
 * An item load as its cards are shown: the items with the fold of their opinions as the page stood when they were
 * asked for, and the one card whose action row is open. A new answer closes the row only when its item is gone: a
 * reload asked before the tap must not take the row from under the finger. What the user changed closes it through
 * `closeRow`, since its actions are then out of date.
 */
export function useShownItems<T extends { id: string }>(data: readonly T[] | undefined, unfolded: boolean) {
  const unfoldedNow = useRef(unfolded);
  unfoldedNow.current = unfolded;
  const [shown, setShown] = useState({ data, unfolded });
  const [openId, setOpenId] = useState<string | null>(null);
  if (shown.data !== data) {
    setShown({ data, unfolded: unfoldedNow.current });
    if (openId !== null && data?.some((item) => item.id === openId) !== true) setOpenId(null);
  }
  const closeRow = useCallback(() => setOpenId(null), []);
  return { shown, openId, setOpenId, closeRow };
}

interface ClassItemListProps<T> {
  load: LoadState<readonly T[]>;
  /** The items shown, which a newer answer replaces only when it comes. */
  items: readonly T[] | undefined;
  /** The empty list invites the user to add below. */
  addHint: boolean;
  /** The auditors' names above the cards; null on the default project, which has none. */
  auditors: readonly string[] | null;
  onReload: () => void;
  bottomRoom: number;
  card: (item: T) => ReactNode;
}

/** The items of one copy: the first load's states, the empty text, else the cards under the auditors. */
export function ClassItemList<T extends { id: string }>({ load, items, addHint, ...list }: ClassItemListProps<T>) {
  return (
    <PageStates load={{ ...load, data: items }} emptyText={addHint ? '暂无数据，点击下方按钮添加' : '暂无数据'}>
      {(shown) => <ItemCards items={shown} {...list} />}
    </PageStates>
  );
}

function ItemCards<T extends { id: string }>({
  items,
  auditors,
  onReload,
  bottomRoom,
  card,
}: Omit<ClassItemListProps<T>, 'load' | 'addHint' | 'items'> & { items: readonly T[] }) {
  const keyOf = useCallback((index: number) => items[index]?.id ?? String(index), [items]);
  return (
    <QualityItemList
      heading={auditors === null ? <div style={{ height: ScreenAdapt.height(20) }} /> : <AuditorLine names={auditors} />}
      count={items.length}
      keyOf={keyOf}
      onReload={onReload}
      bottomRoom={bottomRoom}
      row={(index) => card(items[index])}
    />
  );
}
