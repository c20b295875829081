/*
 * Renders a scrolling list whose rows move either by dragging or through visually hidden buttons,
 * both ending in `onReorder`. The drag hook supplies the refs, the list's pointer handlers and the
 * index of the lifted row; this component turns that index into shadow, stacking and transitions.
 * The order itself is not stored here, so a move shows only once the caller passes its children in
 * the new order.
 */
import { GripVertical } from 'lucide-react';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { skin } from '../../../utils/skin_config';
import type { EdgeInsets } from '../../base_widgets/scroll_to_index';
import { useRowDrag } from './use_row_drag';

/**
 * Clipped rather than removed with `display: none`, so the buttons stay available to assistive
 * technology.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

export interface TestReorderableListViewProps {
  manage: boolean;
  /** The rows in order; each carries its own key. */
  children: readonly ReactElement[];
  /**
   * `newIndex` counts places before the row is removed. Row 1 dropped below row 3 gives (1, 4), so
   * a caller that removes first must insert at 3.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  insets?: EdgeInsets;
  header?: ReactNode;
}

/** The accessibility moves of row `index` of `count`, as (label, new index) pairs. */
export function rowMoves(index: number, count: number): [string, number][] {
  const moves: [string, number][] = [];
  if (index > 0) moves.push(['移到开头', 0], ['上移', index - 1]);
  // Moving down one is `index + 2` because the row's own place still counts: row 0 of 3 gives 2,
  // which becomes place 1 after removal. `count` means past the last row.
  if (index < count - 1) moves.push(['下移', index + 2], ['移到末尾', count]);
  return moves;
}

/**
 * Without `matchMedia` the answer is false, and rows are then held by long press.
 */
const finePointer = () => window.matchMedia?.('(pointer: fine)').matches ?? false;

/** A vertical list whose rows can be dragged into a new order in manage mode; the page keeps the order. */
export function TestReorderableListView({
  manage,
  children,
  onReorder,
  insets = {},
  header,
}: TestReorderableListViewProps) {
  const { scroller, rowsBox, rows, lifted, start, listHandlers } = useRowDrag(manage, children.length, onReorder);
  // Read once, on the first render, so the way of dragging stays the same while the list is
  // mounted.
  const [withHandle] = useState(finePointer);
  const count = children.length;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;

  // The extra pixel of minimum height keeps even a short list scrollable. The row style leaves out
  // `transform`, which the hook writes straight to the elements. The lifted row gets no transform
  // transition, so it follows the finger without lag while the others ease aside.
  return (
    <div
      ref={scroller}
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        {header !== undefined && header !== null && (
          <div data-testid="reorderable-header" style={{ padding: `${top}px ${right}px 0 ${left}px` }}>
            {header}
          </div>
        )}
        <div
          ref={rowsBox}
          role="list"
          {...listHandlers}
          style={{ padding: `${header ? 0 : top}px ${right}px ${bottom}px ${left}px` }}
        >
          {children.map((child, index) => (
            <div
              key={child.key ?? index}
              role="listitem"
              data-lifted={lifted === index}
              ref={(element) => {
                // Indexed by position, because the hook measures and shifts rows by index; React
                // passes null when a row goes away.
                rows.current[index] = element;
              }}
              onPointerDown={withHandle ? undefined : (event) => start(event, index, false)}
              onContextMenu={manage ? (event) => event.preventDefault() : undefined}
              style={{
                position: 'relative',
                zIndex: lifted === index ? 1 : 0,
                boxShadow: lifted === index ? `0 1px 8px ${skin.greyB4Alpha349Color}` : undefined,
                transition: lifted === null ? 'none' : lifted === index ? 'box-shadow 150ms' : 'transform 150ms',
                userSelect: manage ? 'none' : undefined,
                WebkitUserSelect: manage ? 'none' : undefined,
              }}
            >
              {child}
              {manage && withHandle && (
                <span
                  aria-hidden="true"
                  data-testid="drag-handle"
                  onPointerDown={(event) => start(event, index, true)}
                  style={{ position: 'absolute', right: 8, top: '50%', transform: 'translateY(-50%)', cursor: 'grab' }}
                >
                  <GripVertical size={20} color={skin.subTextColor} />
                </span>
              )}
              <span style={visuallyHidden}>
                {rowMoves(index, count).map(([label, to]) => (
                  <button key={label} type="button" tabIndex={-1} onClick={() => onReorder(index, to)}>
                    {label}
                  </button>
                ))}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
