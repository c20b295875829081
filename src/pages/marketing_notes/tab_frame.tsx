/*
 * Provides the frame of a notes tab and the list of swipeable rows that goes inside it. `TabFrame`
 * creates the scrolling element and hands it to its children, because `SwipeRows` needs it to work
 * out which rows are near the view. The rows share one map of their slide states, through which a
 * drag on one row closes the others. The deletion dialog stands apart and is called by the tab
 * that owns the action.
 */
import { ArrowDownUp, Filter, Plus, Star, Trash2 } from 'lucide-react';
import { memo, useCallback, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { PageLoad } from '../../api/page_load';
import { Loading } from '../../components/base_widgets/loading';
import { PageStates } from '../../components/base_widgets/page_states';
import { SideslipButton, type SideslipButtonState } from '../../components/base_widgets/sideslip_button';
import { plainButton } from '../../components/base_widgets/styles';
import { useVirtualRows, virtualItemProps } from '../../components/base_widgets/use_virtual_rows';
import { useIndexedRowKeys } from '../../components/base_widgets/use_indexed_row_keys';
import { RowPlace } from '../../components/base_widgets/row_place';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { ToolBarPart } from '../../components/record_widgets/lists/note_tool_bar';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import type { ConditionChip } from './list_conditions';

/**
 * In design units, scaled where used. The slide and the button style both read it, so the button
 * fills the room the slide opens.
 */
const ACTION_WIDTH = 162;
/**
 * A starting guess in design units for a row's height; actual rows differ, for example with one or
 * two lines of text.
 */
const ROW_ESTIMATE = 200;

/** The tab's bar: "添加" (first tab only), "筛选" and "排序". */
function TabBar({ onAdd, onFilter, onSort }: { onAdd?: () => void; onFilter: () => void; onSort: () => void }) {
  // One element placed up to twice; React allows this since elements are immutable descriptions.
  const divider = <span aria-hidden="true" style={{ width: 1, height: '40%', backgroundColor: skin.dividerColor }} />;
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        height: ScreenAdapt.height(98),
        paddingBottom: 'env(safe-area-inset-bottom)',
        borderTop: `1px solid ${skin.dividerColor}`,
        backgroundColor: skin.cardColor,
      }}
    >
      {onAdd && (
        <>
          <ToolBarPart text="添加" Icon={Plus} onTap={onAdd} />
          {divider}
        </>
      )}
      <ToolBarPart text="筛选" Icon={Filter} onTap={onFilter} />
      {divider}
      <ToolBarPart text="排序" Icon={ArrowDownUp} onTap={onSort} />
    </div>
  );
}

export interface TabFrameProps<T> {
  load: PageLoad<T[]>;
  /** A delayed reload waits: the rows are gone and the cover is on. */
  waiting: boolean;
  chips: readonly ConditionChip[];
  /**
   * Receives the chip's position in `chips`.
   */
  onDropChip: (index: number) => void;
  /** The empty state without keyword or conditions (the tab's call to action). */
  invitation: ReactNode;
  searched: boolean;
  onAdd?: () => void;
  onFilter: () => void;
  onSort: () => void;
  /**
   * Called once the scrolling element exists, so the rows can rely on a real `scroller`.
   */
  children: (items: T[], scroller: HTMLElement) => ReactNode;
}

/** A notes tab: the conditions row, the rows in their own scroller, the empty states, the cover and the bar. */
export function TabFrame<T>({
  load,
  waiting,
  chips,
  onDropChip,
  invitation,
  searched,
  onAdd,
  onFilter,
  onSort,
  children,
}: TabFrameProps<T>) {
  // Held in state, not in a ref, because attaching the div must cause another render: the first
  // pass draws it empty, the second fills it with rows. When the div is removed React passes null,
  // and the next list waits for its own div.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A keyword or a single chip is enough to withhold the invitation, so a search without hits does
  // not ask the user to create a first note.
  const filtered = searched || chips.length > 0;
  // While `waiting`, the rows are unmounted and a cover takes their place. A reload with data at
  // hand keeps the rows and lays the cover over them; a first load has no data yet and is left to
  // `PageStates`. `minHeight: 0` lets the middle part shrink and scroll instead of pushing the bar
  // down.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: skin.cardColor }}>
      {chips.length > 0 && <HistoryRow chips={chips} onDrop={onDropChip} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {waiting ? (
          <Loading />
        ) : (
          <PageStates load={load} empty={filtered ? undefined : invitation}>
            {(items) => (
              <div ref={setScroller} style={{ height: '100%', overflowY: 'auto' }}>
                {scroller && children(items, scroller)}
              </div>
            )}
          </PageStates>
        )}
        {load.loading && load.data !== undefined && <Loading />}
      </div>
      <TabBar onAdd={onAdd} onFilter={onFilter} onSort={onSort} />
    </div>
  );
}

export interface SwipeRowsProps<T> {
  items: readonly T[];
  label: string;
  scroller: HTMLElement;
  keyOf: (item: T) => string;
  marked: (item: T) => boolean;
  /**
   * Gets the position in `items`, while the two actions below get the item itself.
   */
  onOpen: (index: number) => void;
  onMark: (item: T) => void;
  onDelete: (item: T) => void;
  children: (item: T) => ReactNode;
}

/**
 * A function and not a constant, so the skin colours and scaled sizes are read on each render.
 */
const actionStyle = (background: string) =>
  ({
    ...plainButton,
    width: ScreenAdapt.width(ACTION_WIDTH),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ScreenAdapt.height(8),
    backgroundColor: background,
    color: skin.cardColor,
    fontSize: FontSize.sp_26,
  }) as const;

interface SwipeRowProps<T> {
  item: T;
  index: number;
  /**
   * Identifies the row in `slides`, and stays with the note where a bare index would not.
   */
  rowKey: string;
  last: boolean;
  isMarked: boolean;
  /** The open state of every row in the page, by row key. */
  slides: RefObject<Map<string, SideslipButtonState>>;
  onOpen: (index: number) => void;
  onMark: (item: T) => void;
  onDelete: (item: T) => void;
  /**
   * Must keep its identity for the memo to help. During a scroll `SwipeRows` renders again with
   * the props it already had, so rows that stay see no change; a render of the parent tab passes a
   * new function and redraws them.
   */
  render: (item: T) => ReactNode;
}

/**
 * One row and its slide actions. Memoised with handlers of its own, so a row that stays in reach while others come
 * in skips its render.
 */
const SwipeRow = memo(function SwipeRow<T>({
  item,
  index,
  rowKey,
  last,
  isMarked,
  slides,
  onOpen,
  onMark,
  onDelete,
  render,
}: SwipeRowProps<T>) {
  // Enters the row's slide state in the shared map and removes it on null, so the map doesn't hold
  // on to rows that have scrolled away. `useCallback` keeps the function the same until the row
  // key changes.
  const keep = useCallback(
    (state: SideslipButtonState | null) => {
      if (state === null) slides.current.delete(rowKey);
      else slides.current.set(rowKey, state);
    },
    [slides, rowKey],
  );
  // Runs as a drag begins on this row. It skips the row's own state, which would otherwise be
  // closed under the finger.
  const closeOthers = () => {
    for (const [other, state] of slides.current) if (other !== rowKey) state.close();
  };
  // Closes the slide before running the action, so the row doesn't stay open behind a dialog or a
  // reload. The item is the one from this row's latest render.
  const act = (action: (item: T) => void) => () => {
    slides.current.get(rowKey)?.close();
    action(item);
  };
  // The star is laid over the row with pointer events off, so a tap on it still reaches the row
  // beneath. The dividing line is left out under the last row.
  return (
    <>
      <SideslipButton
        actionWidth={ScreenAdapt.width(ACTION_WIDTH)}
        buttonKey={keep}
        onDragDown={closeOthers}
        actions={[
          <button key="mark" type="button" onClick={act(onMark)} style={actionStyle(skin.themeColor())}>
            <Star aria-hidden="true" size={ScreenAdapt.width(30)} />
            标记
          </button>,
          <button key="delete" type="button" onClick={act(onDelete)} style={actionStyle(skin.redColor)}>
            <Trash2 aria-hidden="true" size={ScreenAdapt.width(30)} />
            删除
          </button>,
        ]}
      >
        <button
          type="button"
          onClick={() => onOpen(index)}
          style={{
            ...plainButton,
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: `${ScreenAdapt.height(30)}px ${ScreenAdapt.width(34)}px`,
            backgroundColor: skin.cardColor,
          }}
        >
          {render(item)}
        </button>
      </SideslipButton>
      {isMarked && (
        <span
          aria-label="已标记"
          style={{
            position: 'absolute',
            left: 0,
            top: ScreenAdapt.height(34),
            padding: ScreenAdapt.width(4),
            borderRadius: `0 ${ScreenAdapt.width(8)}px ${ScreenAdapt.width(8)}px 0`,
            backgroundColor: skin.themeColor(),
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          <Star aria-hidden="true" size={ScreenAdapt.width(18)} color={skin.cardColor} />
        </span>
      )}
      {!last && (
        <div
          aria-hidden="true"
          style={{ height: 1, margin: `0 ${ScreenAdapt.width(34)}px`, backgroundColor: skin.dividerColor }}
        />
      )}
    </>
  );
}) as <T>(props: SwipeRowProps<T>) => ReactElement;

/** The rows near the view, each swiped aside to "标记" and "删除"; one row is open at a time. */
export function SwipeRows<T>({
  items,
  label,
  scroller,
  keyOf,
  marked,
  onOpen,
  onMark,
  onDelete,
  children,
}: SwipeRowsProps<T>) {
  // Turns a position into a row key. The virtual list uses the same function, so its `row.key`
  // matches the keys in `slides`.
  const rowKey = useIndexedRowKeys(items, keyOf);
  const rows = useVirtualRows({
    count: items.length,
    keyOf: rowKey,
    estimate: ScreenAdapt.height(ROW_ESTIMATE),
    scroller,
    overscan: 1,
  });
  // One map for the whole list. Being a ref, it can change as rows open and close without a
  // render.
  const slides = useRef(new Map<string, SideslipButtonState>());
  // `last` and `isMarked` are worked out here and passed as plain booleans. The memo then compares
  // their values, and an inline `marked` function does not cause rows to render by itself.
  return (
    <div role="list" aria-label={label}>
      <RowPlace rows={rows}>
        {rows.rows.map((row) => (
          <div key={row.key} {...virtualItemProps(row, items.length)} style={rowStyle}>
            <SwipeRow
              item={items[row.index]}
              index={row.index}
              rowKey={row.key}
              last={row.index === items.length - 1}
              isMarked={marked(items[row.index])}
              slides={slides}
              onOpen={onOpen}
              onMark={onMark}
              onDelete={onDelete}
              render={children}
            />
          </div>
        ))}
      </RowPlace>
    </div>
  );
}

/**
 * `flow-root` keeps the margins of the content inside the row, where they count towards its
 * height. `relative` makes the row the reference for the absolutely placed star.
 */
const rowStyle = { display: 'flow-root', position: 'relative' } as const;

/** "确定删除此笔记？": "确定" runs the deletion. */
export function confirmNoteDeletion(remove: () => void): void {
  new MessageDialog({
    content: '确定删除此笔记？',
    onCancel: (dialog) => dialog.close(),
    // The deletion is started, not awaited: the dialog closes straight away, and reporting a
    // failure is up to the caller's `remove`.
    onConfirm: (dialog) => {
      remove();
      dialog.close();
    },
  }).show();
}
