import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { skin } from '../../utils/skin_config';

const THICKNESS = 2;
const TOP_MARGIN = 4;
/** Width of the strip along the bar that takes drags; wider than the bar so a finger can hold it. */
const DRAG_STRIP = 16;

export interface ScrollMetrics {
  offset: number;
  /** The content's length beyond the view: the maximum scroll offset. */
  maxExtent: number;
  viewExtent: number;
}

/** The list offset for a finger at `y` in the view: its height maps linearly onto the list's whole range. */
export function dragToOffset(y: number, metrics: ScrollMetrics): number | null {
  if (metrics.maxExtent <= 0) return null;
  if (y < 0) return 0;
  return Math.min(metrics.maxExtent, (metrics.maxExtent / metrics.viewExtent) * y);
}

/** The thumb's top and length along a track of the view's length less the free top margin. */
export function thumbGeometry({ offset, maxExtent, viewExtent }: ScrollMetrics): { top: number; length: number } {
  const track = Math.max(0, viewExtent - TOP_MARGIN);
  const length = Math.min(track, Math.max(THICKNESS * 9, (track * viewExtent) / (viewExtent + maxExtent)));
  const fraction = maxExtent > 0 ? Math.min(1, Math.max(0, offset / maxExtent)) : 0;
  return { top: TOP_MARGIN + fraction * (track - length), length };
}

function metricsOf(element: HTMLElement): ScrollMetrics {
  return {
    offset: element.scrollTop,
    maxExtent: element.scrollHeight - element.clientHeight,
    viewExtent: element.clientHeight,
  };
}

export interface CustomScrollbarProps {
  /** The scrolling view it decorates. */
  children: ReactNode;
  /** That view's scrolling element. */
  controller: RefObject<HTMLElement | null>;
}

/** A thin vertical scroll bar over a list; a drag along it moves the list. Once shown it stays. */
export function CustomScrollbar({ children, controller }: CustomScrollbarProps) {
  const area = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const dragging = useRef<number | null>(null);

  useEffect(() => {
    const element = controller.current;
    if (!element) return;
    const paint = () => {
      const metrics = metricsOf(element);
      if (metrics.maxExtent <= 0) return;
      setVisible(true);
      const { top, length } = thumbGeometry(metrics);
      if (thumb.current) {
        thumb.current.style.transform = `translateY(${top}px)`;
        thumb.current.style.height = `${length}px`;
      }
    };
    // Shown after the first frame, without waiting for the user to scroll.
    const frame = requestAnimationFrame(paint);
    element.addEventListener('scroll', paint, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', paint);
    };
  }, [controller]);

  const jump = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = controller.current;
    const box = area.current?.getBoundingClientRect();
    if (!element || !box) return;
    const offset = dragToOffset(event.clientY - box.top, metricsOf(element));
    if (offset !== null) element.scrollTop = offset;
  };

  return (
    <div ref={area} style={{ position: 'relative', height: '100%' }}>
      {children}
      <div
        data-testid="scrollbar-strip"
        onPointerDown={(event) => {
          dragging.current = event.pointerId;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (dragging.current === event.pointerId) jump(event);
        }}
        onPointerUp={() => {
          dragging.current = null;
        }}
        onPointerCancel={() => {
          dragging.current = null;
        }}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: DRAG_STRIP, touchAction: 'none' }}
      >
        <div
          ref={thumb}
          data-testid="scrollbar-thumb"
          hidden={!visible}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: THICKNESS,
            borderRadius: 1,
            background: skin.whiteAlpha20Color,
            opacity: visible ? 1 : 0.3,
            transition: 'opacity 300ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        />
      </div>
    </div>
  );
}
