import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { animateValue } from '../base_widgets/drag/animate_value';
import {
  CarouselControllerImpl,
  CarouselPageChangedReason,
  type CarouselController,
  type CarouselState,
} from './carousel_controller';
import { easeOut, enlargement, settlePage } from './carousel_math';
import type { CarouselOptions } from './carousel_options';

const SETTLE_MS = 300;
const SLOP = 6;
/** How far past an end (in pages) a swipe must pull for a looping carousel to go round. */
const LOOP_PULL = 0.15;
/**
 * Not a scroll box: the pages sit where the transform puts them, whatever scrolls a focused or sought element into
 * view. A web view without `clip` keeps `hidden`.
 */
const UNSCROLLED_OVERFLOW = typeof CSS !== 'undefined' && CSS.supports?.('overflow', 'clip') ? 'clip' : 'hidden';

export interface CarouselSliderProps {
  items: readonly ReactNode[];
  options: CarouselOptions;
  carouselController?: CarouselController;
  /** No touch recognizer of its own: touches do not mark the next page change as manual. */
  disableGesture?: boolean;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  dragging: boolean | null;
  lastX: number;
  lastTime: number;
  /** Pages per millisecond, positive to the right. */
  velocity: number;
}

/** One page at a time, the neighbours peeking in and shrunk with their distance from the centre. */
export function CarouselSlider({ items, options, carouselController, disableGesture = false }: CarouselSliderProps) {
  const [ownController] = useState(() => new CarouselControllerImpl());
  const controller = carouselController ?? ownController;
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const position = useRef(Math.max(0, Math.min(options.initialPage, items.length - 1)));
  const reported = useRef(Math.round(position.current));
  const gesture = useRef<Gesture | null>(null);
  const cancelMove = useRef<(() => void) | null>(null);
  /** The page a running animation heads for: a move asked meanwhile starts from there. */
  const heading = useRef<number | null>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  const latest = useRef({ items, options, width });
  useLayoutEffect(() => {
    latest.current = { items, options, width };
  });

  const pageWidth = width * options.viewportFraction;

  const paint = useCallback(() => {
    const { options: o, width: w } = latest.current;
    const page = w * o.viewportFraction;
    const at = position.current;
    if (track.current) track.current.style.transform = `translateX(${(w - page) / 2 - at * page}px)`;
    pages.current.forEach((element, i) => {
      if (element) element.style.transform = `scale(${enlargement(at, i, o.enlargeFactor)})`;
    });
  }, []);

  const state = useRef<CarouselState | null>(null);

  const moveTo = useCallback(
    (at: number) => {
      position.current = at;
      paint();
      const { items: list, options: o } = latest.current;
      const page = Math.round(at);
      if (page !== reported.current && list.length > 0) {
        reported.current = page;
        o.onPageChanged(page % list.length, state.current?.changeMode ?? CarouselPageChangedReason.controller);
      }
    },
    [paint],
  );

  // A page in motion takes no taps: a finger aimed at one of its buttons would land on the next.
  const takeTaps = useCallback((take: boolean) => {
    if (track.current) track.current.style.pointerEvents = take ? '' : 'none';
  }, []);

  const animateToPage = useCallback(
    (page: number, durationMs: number, curve: (t: number) => number = (t) => t) =>
      new Promise<void>((resolve) => {
        cancelMove.current?.();
        heading.current = page;
        const from = position.current;
        takeTaps(false);
        const cancel = animateValue(
          durationMs,
          (t) => moveTo(from + (page - from) * curve(t)),
          () => {
            cancelMove.current = null;
            heading.current = null;
            takeTaps(true);
            resolve();
          },
        );
        cancelMove.current = () => {
          cancel();
          takeTaps(true);
        };
      }),
    [moveTo, takeTaps],
  );

  if (state.current === null) {
    state.current = {
      options,
      pageCount: () => latest.current.items.length,
      currentPage: () => heading.current ?? Math.round(position.current),
      animateToPage: (page, durationMs) => animateToPage(page, durationMs),
      jumpToPage: (page) => {
        cancelMove.current?.();
        cancelMove.current = null;
        heading.current = null;
        moveTo(page);
      },
      changeMode: CarouselPageChangedReason.controller,
    };
  }

  useEffect(() => {
    const current = state.current;
    if (current) current.options = options;
  }, [options]);

  useEffect(() => {
    controller.attach(state.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => () => cancelMove.current?.(), []);

  // New items keep the current page where it still exists.
  useLayoutEffect(() => {
    pages.current.length = items.length;
    const last = Math.max(0, items.length - 1);
    if (position.current > last) moveTo(last);
    else paint();
  }, [items.length, width, moveTo, paint]);

  // While a finger drags the cards sideways the browser gets none of its moves: a drag near the left edge would
  // otherwise also be taken as the browser's swipe back through the history.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      if (gesture.current?.dragging === true && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || window.innerWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const canScroll = options.scrollPhysics !== 'never' && items.length > 0;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!disableGesture && state.current) state.current.changeMode = CarouselPageChangedReason.manual;
    if (!canScroll || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: position.current,
      dragging: null,
      lastX: event.clientX,
      lastTime: performance.now(),
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId || pageWidth <= 0) return;
    const dx = event.clientX - g.startX;
    if (g.dragging === null) {
      const dy = event.clientY - g.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      g.dragging = Math.abs(dx) > Math.abs(dy);
      if (!g.dragging) return;
      cancelMove.current?.();
      cancelMove.current = null;
      heading.current = null;
      g.startPosition = position.current;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!g.dragging) return;
    const now = performance.now();
    if (now > g.lastTime) g.velocity = (event.clientX - g.lastX) / pageWidth / (now - g.lastTime);
    g.lastX = event.clientX;
    g.lastTime = now;
    const last = items.length - 1;
    moveTo(Math.min(last, Math.max(0, g.startPosition - dx / pageWidth)));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    const velocity = performance.now() - g.lastTime > 100 ? 0 : g.velocity * 1000;
    const last = items.length - 1;
    const pulled = pageWidth > 0 ? g.startPosition - (event.clientX - g.startX) / pageWidth : position.current;
    if (options.loop && last > 0 && (pulled > last + LOOP_PULL || pulled < -LOOP_PULL)) {
      // Round the end at once: an animation back across the pages would pass through each of them.
      moveTo(pulled > last ? 0 : last);
      return;
    }
    const target = settlePage(position.current, Math.round(g.startPosition), velocity, items.length);
    void animateToPage(target, SETTLE_MS, easeOut);
  };

  return (
    <div
      ref={box}
      role="region"
      aria-roledescription="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        overflow: UNSCROLLED_OVERFLOW,
        width: '100%',
        height: options.height ?? '100%',
        touchAction: canScroll ? 'pan-y' : 'auto',
        overscrollBehaviorX: 'none',
      }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {items.map((item, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${items.length}`}
            style={{ flex: `0 0 ${pageWidth}px`, height: '100%', display: 'flex', justifyContent: 'center' }}
          >
            <div
              ref={(element) => {
                pages.current[i] = element;
              }}
              style={{ height: '100%', width: '100%', willChange: 'transform' }}
            >
              {item}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
