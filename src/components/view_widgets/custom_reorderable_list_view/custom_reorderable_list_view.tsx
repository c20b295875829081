import { GripVertical } from 'lucide-react';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { skin } from '../../../utils/skin_config';
import type { EdgeInsets } from '../../base_widgets/scroll_to_index';
import { dropSlot, reportedIndex, rowShift } from './reorder_math';

const LONG_PRESS_MS = 500;
const PRESS_SLOP = 8;
/** Distance from an end of the visible area within which a held row scrolls the list. */
const AUTO_SCROLL_EDGE = 48;
const AUTO_SCROLL_STEP = 8;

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
  onReorder: (oldIndex: number, newIndex: number) => void;
  insets?: EdgeInsets;
  header?: ReactNode;
}

interface Drag {
  pointerId: number;
  from: number;
  startX: number;
  startY: number;
  startScroll: number;
  lastY: number;
  tops: number[];
  heights: number[];
  slot: number;
  lifted: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  autoScroll: number;
}

/** The accessibility moves of row `index` of `count`, as (label, new index) pairs. */
export function rowMoves(index: number, count: number): [string, number][] {
  const moves: [string, number][] = [];
  if (index > 0) moves.push(['移到开头', 0], ['上移', index - 1]);
  if (index < count - 1) moves.push(['下移', index + 2], ['移到末尾', count]);
  return moves;
}

const finePointer = () => window.matchMedia?.('(pointer: fine)').matches ?? false;

/** A vertical list whose rows can be dragged into a new order in manage mode; the page keeps the order. */
export function TestReorderableListView({
  manage,
  children,
  onReorder,
  insets = {},
  header,
}: TestReorderableListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const [lifted, setLifted] = useState<number | null>(null);
  const [withHandle] = useState(finePointer);
  const count = children.length;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;

  // A held row keeps the page from scrolling under the finger.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      if (drag.current?.lifted) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);

  useEffect(
    () => () => {
      const d = drag.current;
      if (d?.timer) clearTimeout(d.timer);
      if (d) cancelAnimationFrame(d.autoScroll);
    },
    [],
  );

  const paint = (d: Drag) => {
    const scrolled = (scroller.current?.scrollTop ?? 0) - d.startScroll;
    const offset = d.lastY - d.startY + scrolled;
    const centre = d.tops[d.from] + d.heights[d.from] / 2 + offset;
    d.slot = dropSlot(d.from, centre, d.tops, d.heights);
    rows.current.forEach((element, i) => {
      if (!element) return;
      element.style.transform =
        i === d.from ? `translateY(${offset}px)` : `translateY(${rowShift(i, d.from, d.slot, d.heights[d.from])}px)`;
    });
  };

  const autoScroll = (d: Drag) => {
    const element = scroller.current;
    if (!element || !d.lifted) return;
    const box = element.getBoundingClientRect();
    const step =
      d.lastY < box.top + AUTO_SCROLL_EDGE
        ? -AUTO_SCROLL_STEP
        : d.lastY > box.bottom - AUTO_SCROLL_EDGE
          ? AUTO_SCROLL_STEP
          : 0;
    if (step !== 0) {
      element.scrollTop += step;
      paint(d);
    }
    d.autoScroll = requestAnimationFrame(() => autoScroll(d));
  };

  const lift = (d: Drag) => {
    const tops: number[] = [];
    const heights: number[] = [];
    rows.current.slice(0, count).forEach((element) => {
      const rect = element?.getBoundingClientRect();
      tops.push(rect?.top ?? 0);
      heights.push(rect?.height ?? 0);
    });
    d.tops = tops;
    d.heights = heights;
    d.lifted = true;
    d.timer = null;
    d.startScroll = scroller.current?.scrollTop ?? 0;
    setLifted(d.from);
    d.autoScroll = requestAnimationFrame(() => autoScroll(d));
  };

  const reset = () => {
    rows.current.forEach((element) => {
      if (element) element.style.transform = '';
    });
    setLifted(null);
  };

  const start = (event: ReactPointerEvent<HTMLElement>, index: number, immediately: boolean) => {
    if (!manage || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const d: Drag = {
      pointerId: event.pointerId,
      from: index,
      startX: event.clientX,
      startY: event.clientY,
      startScroll: 0,
      lastY: event.clientY,
      tops: [],
      heights: [],
      slot: index,
      lifted: false,
      timer: null,
      autoScroll: 0,
    };
    drag.current = d;
    // The row is captured only once it is held, so a swipe inside the row (a sliding row's actions) still reaches it.
    if (immediately) {
      rowsBox.current?.setPointerCapture?.(event.pointerId);
      lift(d);
    } else
      d.timer = setTimeout(() => {
        try {
          rowsBox.current?.setPointerCapture?.(d.pointerId);
        } catch (error) {
          console.debug('the held row could not capture the pointer', error);
        }
        lift(d);
      }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (!d.lifted) {
      // Moving before the long press is over scrolls the list instead.
      if (Math.hypot(event.clientX - d.startX, event.clientY - d.startY) > PRESS_SLOP) end(event, false);
      return;
    }
    d.lastY = event.clientY;
    paint(d);
  };

  const end = (event: ReactPointerEvent<HTMLDivElement>, drop: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.timer) clearTimeout(d.timer);
    cancelAnimationFrame(d.autoScroll);
    if (!d.lifted) return;
    const box = rowsBox.current?.getBoundingClientRect();
    const inside =
      !box ||
      (event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom);
    reset();
    // Dropped outside the list, the row goes back where it was.
    if (drop && inside && d.slot !== d.from) onReorder(d.from, reportedIndex(d.from, d.slot));
  };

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
          onPointerMove={onPointerMove}
          onPointerUp={(event) => end(event, true)}
          onPointerCancel={(event) => end(event, false)}
          style={{ padding: `${header ? 0 : top}px ${right}px ${bottom}px ${left}px` }}
        >
          {children.map((child, index) => (
            <div
              key={child.key ?? index}
              role="listitem"
              data-lifted={lifted === index}
              ref={(element) => {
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
