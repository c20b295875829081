import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { RefreshFooterState, RefreshHeaderState, RefreshIndicator } from '../../utils/function/refresh_indicator';

/** A finger or mouse moves this much farther than the content it pulls. */
const RESISTANCE = 2;
/** The pull that starts a load, whatever the footer's height (a hidden footer is 0 high). */
const FOOTER_TRIGGER = 60;
const SETTLE_MS = 200;

type RefreshEnd = 'completed' | 'failed';
type LoadEnd = RefreshEnd | 'noMore';

interface RefreshView {
  callRefresh(): void;
  finishRefresh(result: RefreshEnd): void;
  finishLoad(result: LoadEnd): void;
}

/** Ends the indicators: a refresh or load shows its spinner until the page says how it went. */
export class RefreshController {
  private view: RefreshView | null = null;

  /** Used by the scroll view it is given to. */
  attach(view: RefreshView | null): void {
    this.view = view;
  }

  /** Starts a refresh as if the user had pulled. */
  callRefresh(): void {
    this.view?.callRefresh();
  }

  finishRefresh(result: RefreshEnd = 'completed'): void {
    this.view?.finishRefresh(result);
  }

  /** "noMore" keeps the footer's no-more text until the next refresh. */
  finishLoad(result: LoadEnd = 'completed'): void {
    this.view?.finishLoad(result);
  }
}

/** One controller for the life of the component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

export interface PullToRefreshProps {
  controller: RefreshController;
  header: RefreshIndicator<RefreshHeaderState>;
  /** Without a footer (or without `onLoad`) a pull up does nothing. */
  footer?: RefreshIndicator<RefreshFooterState>;
  onRefresh: () => void;
  onLoad?: () => void;
  /** The list holds all there is: the footer says so from the start, and a pull up asks for nothing. */
  exhausted?: boolean;
  /** Told the scroll offset (CSS pixels from the top) after every scroll. */
  onScroll?: (offset: number) => void;
  /** Given the scrolling element, for a caller that scrolls it or places rows in it (a virtual list). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  style?: CSSProperties;
}

interface Drag {
  pointerId: number;
  startY: number;
  pull: number;
}

const atTop = (element: HTMLElement) => element.scrollTop <= 0;
const atEnd = (element: HTMLElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

/** The browser takes `pan-down` (a finger moving up) and `pan-up` apart from `pan-y`. */
const directedPanning = () => typeof CSS !== 'undefined' && CSS.supports?.('touch-action', 'pan-down') === true;

/** The ways the browser may pan the list itself: not the way a pull goes where one may start. */
function panFor(top: boolean, end: boolean): string {
  if (top && end) return 'none';
  if (top) return 'pan-down';
  if (end) return 'pan-up';
  return 'pan-y';
}

/**
 * A new view stands at its top: drawn so from its first frame, a pull down that comes before the effect aims the
 * panning is the pull's and not the browser's (a finger on a busy phone can come first).
 */
const firstPan = () => (directedPanning() ? panFor(true, false) : 'pan-y');

/**
 * A vertical scroll view that refreshes when pulled down at its top and loads more when pulled up at its end.
 * The pull follows pointer events (touch, mouse, pen) and moves the content through its style, so a move
 * re-renders nothing; the indicators render only when their state changes.
 */
export function PullToRefresh({
  controller,
  header,
  footer,
  onRefresh,
  onLoad,
  exhausted = false,
  onScroll,
  scrollRef,
  children,
  style,
}: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** The last pointer pulled the content: its release is not a tap on what lies under it. */
  const pulled = useRef(false);
  const [headerState, setHeaderDrawn] = useState<RefreshHeaderState>('idle');
  const [footerState, setFooterDrawn] = useState<RefreshFooterState>('idle');
  // The states as last set, not as last rendered: a caller may end a refresh in the very call that started it,
  // before React has drawn "refreshing", and that end must not be lost.
  const busy = useRef({ header: headerState, footer: footerState });
  const setHeaderState = (state: RefreshHeaderState) => {
    busy.current.header = state;
    setHeaderDrawn(state);
  };
  const setFooterState = (state: RefreshFooterState) => {
    busy.current.footer = state;
    setFooterDrawn(state);
  };
  const handlers = useRef({ onRefresh, onLoad });
  handlers.current = { onRefresh, onLoad };
  const canLoad = footer !== undefined && onLoad !== undefined;
  const footerShown: RefreshFooterState = exhausted && footerState === 'idle' ? 'noMore' : footerState;

  const moveTo = (offset: number, animated: boolean) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };

  const startRefresh = () => {
    if (busy.current.header !== 'idle' && busy.current.header !== 'release') return;
    setHeaderState('refreshing');
    moveTo(header.height, true);
    handlers.current.onRefresh();
  };

  const startLoad = () => {
    const state = busy.current.footer;
    if (state === 'loading' || state === 'noMore' || exhausted) return;
    setFooterState('loading');
    handlers.current.onLoad?.();
  };

  // The controller and the timers outlive a render, so they read the latest through refs.
  const actions = useRef({ startRefresh, moveTo, setHeaderState, setFooterState });
  actions.current = { startRefresh, moveTo, setHeaderState, setFooterState };
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    controller.attach({
      callRefresh: () => actions.current.startRefresh(),
      finishRefresh(result) {
        if (busy.current.header !== 'refreshing') return;
        actions.current.setHeaderState(result);
        if (result === 'completed') actions.current.setFooterState('idle');
        later(header.completedDurationMs, () => {
          actions.current.moveTo(0, true);
          actions.current.setHeaderState('idle');
        });
      },
      finishLoad(result) {
        if (busy.current.footer !== 'loading') return;
        actions.current.setFooterState(result);
        if (result === 'completed' && footer)
          later(footer.completedDurationMs, () => actions.current.setFooterState('idle'));
      },
    });
    return () => {
      controller.attach(null);
      timers.forEach(clearTimeout);
    };
  }, [controller, header.completedDurationMs, footer]);

  // A touch pull must not also scroll the list. Where the browser can be told which way it may pan, it pans the list
  // itself except the way a pull goes (at the top a pull down, at the end a pull up), which the pointer events get:
  // no touch listener then holds the compositor back while a finger moves. Elsewhere a cancelled touchmove stops it.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    if (!directedPanning()) {
      const holdTouch = (event: TouchEvent) => {
        if (drag.current && drag.current.pull !== 0 && event.cancelable) event.preventDefault();
      };
      element.addEventListener('touchmove', holdTouch, { passive: false });
      return () => element.removeEventListener('touchmove', holdTouch);
    }
    const aim = () => {
      const action = panFor(atTop(element), canLoad && atEnd(element));
      if (element.style.touchAction !== action) element.style.touchAction = action;
    };
    element.addEventListener('scroll', aim, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(aim);
    // A new observation is reported after the frame's layout: aimed there, the view's first aim forces no layout of
    // the page it mounts in (the first frame is drawn at the top, `firstPan`).
    if (observer === null) aim();
    observer?.observe(element);
    if (track.current) observer?.observe(track.current);
    return () => {
      element.removeEventListener('scroll', aim);
      observer?.disconnect();
    };
  }, [scroller, canLoad]);

  const headerHeight = header.height;
  const footerTrigger = Math.max(footer?.height ?? 0, FOOTER_TRIGGER);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pulled.current = false;
    if (drag.current || busy.current.header === 'refreshing') return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, pull: 0 };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = scroller.current;
    if (!current || current.pointerId !== event.pointerId || !element) return;
    const moved = (event.clientY - current.startY) / RESISTANCE;
    let pull = 0;
    if (moved > 0 && atTop(element)) pull = moved;
    else if (moved < 0 && canLoad && atEnd(element)) pull = moved;
    if (pull === current.pull) return;
    if (current.pull === 0) event.currentTarget.setPointerCapture?.(event.pointerId);
    current.pull = pull;
    moveTo(pull, false);
    const headerNow = busy.current.header;
    if (headerNow === 'idle' || headerNow === 'release') setHeaderState(pull >= headerHeight ? 'release' : 'idle');
    const footerNow = busy.current.footer;
    if (canLoad && (footerNow === 'idle' || footerNow === 'completed' || footerNow === 'release')) {
      setFooterState(-pull >= footerTrigger ? 'release' : footerNow === 'release' ? 'idle' : footerNow);
    }
  };

  const endDrag = (event: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    pulled.current = current.pull !== 0;
    if (!cancelled && current.pull >= headerHeight) {
      startRefresh();
      return;
    }
    moveTo(busy.current.header === 'refreshing' ? headerHeight : 0, true);
    if (busy.current.header === 'release') setHeaderState('idle');
    if (!cancelled && canLoad && -current.pull >= footerTrigger) startLoad();
    else if (busy.current.footer === 'release') setFooterState('idle');
  };

  return (
    <div
      ref={scroller}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: firstPan(), ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onScroll={onScroll && ((event) => onScroll(event.currentTarget.scrollTop))}
      onClickCapture={(event) => {
        if (!pulled.current) return;
        pulled.current = false;
        event.stopPropagation();
      }}
    >
      <div ref={track} style={{ position: 'relative', minHeight: '100%' }}>
        <div
          aria-live="polite"
          style={{ position: 'absolute', left: 0, right: 0, top: -header.height, height: header.height }}
        >
          {header.build(headerState)}
        </div>
        {children}
        {footer && canLoad && (footer.alwaysShown || footerShown !== 'idle') && (
          <div aria-live="polite">{footer.build(footerShown)}</div>
        )}
      </div>
    </div>
  );
}
