import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { NoData } from '../../components/base_widgets/no_data';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { useVirtualRows, virtualItemProps } from '../../components/base_widgets/use_virtual_rows';
import { RowPlace } from '../../components/base_widgets/row_place';
import '../../components/base_widgets/virtual_row_list.css';
import type { WorkLogRecord } from '../../model/engineering/work_log_record';
import { ScreenAdapt } from '../../utils/adapt';
import { useLatest } from '../../utils/use_latest';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { WorkLogCard, type WorkLogCardProps } from '../../components/work_log_widgets/work_log_card';

const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();
/** A card with text, a row of photos and a reply, in design units; each card is measured once shown. */
const CARD_ESTIMATE = 560;
export const PULL_PAUSE_MS = 1000;
export const TUTORIAL_ID = 51;
/** From this record on (its index at the top of the view) the back-to-top button shows. */
export const BACK_TOP_INDEX = 5;
/** Frames in which a jump to a row follows the row while the rows around it are measured. */
const SETTLE_FRAMES = 20;

/** The list's handle: scrolls to a record by its index or its id. */
export interface WorkLogListHandle {
  scrollToIndex: (index: number) => void;
  scrollToId: (id: string) => void;
}

type CardSettings = Omit<WorkLogCardProps, 'record' | 'unfolded' | 'checked'>;

interface RowsProps {
  records: readonly WorkLogRecord[];
  scroller: HTMLDivElement;
  card: CardSettings;
  unfolded: ReadonlySet<string>;
  recordIds: readonly string[];
  handle: Ref<WorkLogListHandle>;
  bottomRoom: number;
  onTopIndex: (index: number) => void;
}

function Rows({ records, scroller, card, unfolded, recordIds, handle, bottomRoom, onTopIndex }: RowsProps) {
  const keyOf = useCallback((index: number) => records[index].id, [records]);
  const rows = useVirtualRows({
    count: records.length,
    keyOf,
    estimate: ScreenAdapt.height(CARD_ESTIMATE),
    scroller,
    overscan: 1,
  });
  const list = useRef<HTMLDivElement>(null);
  const offsetOf = useRef(rows.offsetOf);
  offsetOf.current = rows.offsetOf;
  const rowAt = useLatest(rows.rowAt);
  useImperativeHandle(handle, () => {
    const scrollToIndex = (index: number) => {
      if (index < 0 || index >= records.length) return;
      // First to where the row is reckoned to start; then, for some frames, by the row itself once it is in the
      // page, as the rows coming into reach are measured and move it.
      scroller.scrollTop = (list.current?.offsetTop ?? 0) + offsetOf.current(index);
      const settle = (frames: number) => {
        const row = list.current?.querySelector<HTMLElement>(`[role="listitem"][data-index="${index}"]`);
        if (row) {
          const off = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
          if (Math.abs(off) > 1) scroller.scrollTop += off;
        } else scroller.scrollTop = (list.current?.offsetTop ?? 0) + offsetOf.current(index);
        if (frames > 0) requestAnimationFrame(() => settle(frames - 1));
      };
      requestAnimationFrame(() => settle(SETTLE_FRAMES));
    };
    return {
      scrollToIndex,
      scrollToId: (id) => scrollToIndex(records.findIndex((record) => record.id === id)),
    };
  }, [records, scroller]);

  // The row at the top of the view by the heights the list keeps, not by its elements: reading each row's box in
  // every scroll event cost the log more than the rest of its scroll handling.
  const topIndex = useLatest(onTopIndex);
  useEffect(() => {
    const tell = () => topIndex.current(rowAt.current(scroller.scrollTop - (list.current?.offsetTop ?? 0)));
    scroller.addEventListener('scroll', tell, { passive: true });
    return () => scroller.removeEventListener('scroll', tell);
  }, [scroller, topIndex, rowAt]);
  return (
    <div ref={list} role="list" aria-label="日志" style={{ padding: `0 ${ScreenAdapt.width(24)}px ${bottomRoom}px` }}>
      <RowPlace rows={rows}>
        {rows.rows.map((row) => {
          const record = records[row.index];
          return (
            // Recycled: a row coming in takes the element of one gone out instead of being built anew.
            <div key={row.slot} {...virtualItemProps(row, records.length)} className="vr-row">
              <WorkLogCard
                {...card}
                record={record}
                unfolded={unfolded.has(record.id)}
                checked={recordIds.includes(record.id)}
              />
            </div>
          );
        })}
      </RowPlace>
    </div>
  );
}

/**
 * The records of the log in a pull-down refresh view (no pull-up: one reply holds them all); only the cards near
 * the view are in the page. An empty list shows "暂无数据" with its tutorial.
 */
export function WorkLogList({
  records,
  card,
  unfolded,
  recordIds,
  onRefresh,
  onTopIndex,
  handle,
  bottomRoom,
}: {
  records: readonly WorkLogRecord[];
  card: CardSettings;
  unfolded: ReadonlySet<string>;
  recordIds: readonly string[];
  /** Asks for the list again; the old list stays until the reply. */
  onRefresh: () => void;
  /** The index of the record at the top of the view, after each scroll. */
  onTopIndex: (index: number) => void;
  handle: Ref<WorkLogListHandle>;
  bottomRoom: number;
}) {
  const refresh = useRefreshController();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  const pull = () =>
    void new Promise((resolve) => setTimeout(resolve, PULL_PAUSE_MS)).then(() => {
      refresh.finishRefresh();
      onRefresh();
    });
  return (
    <PullToRefresh
      controller={refresh}
      header={HEADER}
      footer={FOOTER}
      onRefresh={pull}
      scrollRef={scrollRef}
      style={{ height: '100%' }}
    >
      {records.length === 0 ? (
        <NoData text="暂无数据" tutorialId={TUTORIAL_ID} />
      ) : (
        scroller && (
          <Rows
            records={records}
            scroller={scroller}
            card={card}
            unfolded={unfolded}
            recordIds={recordIds}
            handle={handle}
            bottomRoom={bottomRoom}
            onTopIndex={onTopIndex}
          />
        )
      )}
    </PullToRefresh>
  );
}
