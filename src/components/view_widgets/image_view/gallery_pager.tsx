import {
  memo,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { ImageOff } from 'lucide-react';
import { Loading } from '../../base_widgets/loading';
import { clampZoom, DOUBLE_TAP_SCALE, IDENTITY, pageAfterSwipe, zoomTransform, type Zoom } from './zoom';
import { skin } from '../../../utils/skin_config';

const DOUBLE_TAP_MS = 250;
const LONG_PRESS_MS = 500;
// The pages slide into place in 250 ms; should the end of the slide never be told, the pager counts as settled then.
const SETTLE_MS = 300;
// Movement below this still counts as a tap.
const TAP_SLOP_PX = 10;

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  start: { x: number; y: number };
  moved: boolean;
  pinch: { distance: number; scale: number } | null;
  /** A finger held still long enough: its moves and lift belong to the long press, not to swipe or tap. */
  held: boolean;
  /** The click the browser makes of a long press's lift, which must not tap what appeared under the finger. */
  swallowClick: boolean;
  /** The pager's size as the gesture began: a move reads no layout. */
  size: { width: number; height: number };
}

/** A finger held on a page, followed until lifted; points are on screen. */
export interface LongPressHandlers {
  start: (at: { x: number; y: number }) => void;
  move: (at: { x: number; y: number }) => void;
  end: (at: { x: number; y: number }) => void;
}

function distanceOf(pointers: Gesture['pointers']): number {
  const [a, b] = [...pointers.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** A swipe mostly up or down over a fifth of the height. */
export function isVerticalSwipe(dx: number, dy: number, height: number): boolean {
  return Math.abs(dy) > Math.max(60, height * 0.2) && Math.abs(dy) > 2 * Math.abs(dx);
}

export const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The zoom of the page on show while fingers move it. A pinch or pan changes it on every touch sample without a
 * render: what is drawn zoomed follows it through `useLiveZoom`, and the pager's state takes the zoom only when the
 * fingers lift. `moving` holds from the first such sample until the fingers lift.
 */
interface LiveZoom {
  get(): Zoom;
  moving(): boolean;
  subscribe(listener: (zoom: Zoom, moving: boolean) => void): () => void;
}

const LiveZoomContext = createContext<LiveZoom | null>(null);

/**
 * Runs `apply` with the zoom of the page it is drawn in, and whether fingers are moving it, after every render and
 * on every frame the fingers moved it; a page not on show stays at its fitted size.
 */
export function useLiveZoom(apply: (zoom: Zoom, moving: boolean) => void): void {
  const live = useContext(LiveZoomContext);
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
    apply(live?.get() ?? IDENTITY, live?.moving() ?? false);
  });
  useEffect(() => live?.subscribe((zoom, moving) => latest.current(zoom, moving)), [live]);
}

/** The live zoom of one pager: `set` keeps the newest and tells the listeners once a frame. */
function createLiveZoom() {
  let zoom = IDENTITY;
  let moving = false;
  let frame: number | null = null;
  const listeners = new Set<(zoom: Zoom, moving: boolean) => void>();
  const tell = () => {
    frame = null;
    for (const listener of listeners) listener(zoom, moving);
  };
  return {
    get: () => zoom,
    moving: () => moving,
    subscribe(listener: (zoom: Zoom, moving: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** `byFingers`: a sample of a pinch or pan still going on; any other zoom is at rest. */
    set(next: Zoom, byFingers = false) {
      zoom = next;
      moving = byFingers;
      frame ??= requestAnimationFrame(tell);
    },
    stop() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}

export interface GalleryPagerProps {
  count: number;
  current: number;
  onPageChange: (page: number) => void;
  /** One page; `transform` zooms the page on show, whose zoom factor is `scale` (1 on the others). */
  renderPage: (index: number, transform: string | undefined, scale: number) => ReactNode;
  /** Pages further than this from the one on show are left out of the page (default: every page is drawn). */
  reach?: number;
  /** Pages that take no zoom (a video): default all zoom. */
  isZoomable?: (index: number) => boolean;
  /** A single tap (not the first of a double tap). */
  onTap: () => void;
  /** Told when the page on show is enlarged or back at its fitted size. */
  onZoomedChange?: (zoomed: boolean) => void;
  /** Told when the pages start to move (a drag, a page change) and when they rest on a page again. */
  onMovingChange?: (moving: boolean) => void;
  /** A vertical swipe in portrait (the galleries close on it). */
  onVerticalSwipe?: () => void;
  /** Where a page takes long presses (placing a mark); without it a held finger drags as usual. */
  longPress?: LongPressHandlers;
  /** Everything laid over the pages (bars, counter, watermark). */
  children?: ReactNode;
}

/**
 * The full-screen pages of a gallery on black: swiped or arrow-keyed page by page without wrapping round,
 * zoomed by pinch, wheel or double tap, the enlarged picture dragged.
 */
export function GalleryPager({
  count,
  current,
  onPageChange,
  renderPage,
  reach = Infinity,
  isZoomable = () => true,
  onTap,
  onZoomedChange,
  onMovingChange,
  onVerticalSwipe,
  longPress,
  children,
}: GalleryPagerProps) {
  // `zoom` is what the pages render with; `live` moves ahead of it while fingers pinch or pan.
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const [live] = useState(createLiveZoom);
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    start: { x: 0, y: 0 },
    moved: false,
    pinch: null,
    held: false,
    swallowClick: false,
    size: { width: 0, height: 0 },
  });
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHold = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };
  const zoomable = isZoomable(current);

  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
    return () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
      if (holdTimer.current) clearTimeout(holdTimer.current);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      live.stop();
    };
  }, [live]);

  const moving = dragX !== 0 || settling;
  const reportedMoving = useRef(false);
  useEffect(() => {
    if (reportedMoving.current === moving) return;
    reportedMoving.current = moving;
    onMovingChange?.(moving);
  }, [moving, onMovingChange]);
  /** The pages slide to rest from where they are; settled once the slide ends. */
  const settle = () => {
    setSettling(true);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settled, SETTLE_MS);
  };
  const settled = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    setSettling(false);
  };

  // Told from the gesture itself: a render of the pager as a pinch starts would draw its slots in the first frames.
  const reported = useRef(false);
  const setZoomed = (zoomed: boolean) => {
    if (reported.current === zoomed) return;
    reported.current = zoomed;
    onZoomedChange?.(zoomed);
  };

  const size = () => ({ width: frame.current?.clientWidth ?? 0, height: frame.current?.clientHeight ?? 0 });
  /** A zoom the fingers are still moving: no render, only the live zoom (and whether it is enlarged). */
  const moveZoom = (next: Zoom) => {
    if (!zoomable) return;
    const { width, height } = gesture.current.size;
    const clamped = clampZoom(next, width, height);
    live.set(clamped, true);
    pages.current?.setAttribute('data-zoom', String(clamped.scale));
    setZoomed(clamped.scale > 1);
  };
  const settleZoom = (next: Zoom) => {
    live.set(next);
    setZoom(next);
    setZoomed(next.scale > 1);
  };
  const applyZoom = (next: Zoom) => {
    if (!zoomable) return;
    const { width, height } = size();
    settleZoom(clampZoom(next, width, height));
  };
  const goTo = (page: number) => {
    if (page === current) return;
    settleZoom(IDENTITY);
    settle();
    onPageChange(page);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 1) {
      g.size = size();
      g.start = { x: event.clientX, y: event.clientY };
      g.moved = false;
      g.held = false;
      g.swallowClick = false;
      if (longPress) {
        const at = g.start;
        holdTimer.current = setTimeout(() => {
          holdTimer.current = null;
          g.held = true;
          g.moved = true;
          setDragX(0);
          longPress.start(at);
        }, LONG_PRESS_MS);
      }
    } else if (g.pointers.size === 2) {
      cancelHold();
      g.pinch = { distance: distanceOf(g.pointers), scale: live.get().scale };
      g.moved = true;
      setDragX(0);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const last = g.pointers.get(event.pointerId);
    if (!last) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.held) {
      longPress?.move({ x: event.clientX, y: event.clientY });
      return;
    }
    if (Math.hypot(event.clientX - g.start.x, event.clientY - g.start.y) > TAP_SLOP_PX) {
      g.moved = true;
      cancelHold();
    }
    const now = live.get();
    if (g.pinch && g.pointers.size === 2) {
      const distance = distanceOf(g.pointers);
      if (g.pinch.distance > 0) moveZoom({ ...now, scale: (g.pinch.scale * distance) / g.pinch.distance });
    } else if (!g.pinch && now.scale > 1) {
      moveZoom({ ...now, x: now.x + event.clientX - last.x, y: now.y + event.clientY - last.y });
    } else if (!g.pinch) {
      setDragX(event.clientX - g.start.x);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size > 0) return;
    cancelHold();
    const now = live.get();
    // A pinch held at the fitted size changes no zoom, yet its fingers moved it.
    if (now !== zoom || live.moving()) settleZoom(now);
    if (g.held) {
      g.held = false;
      g.swallowClick = true;
      longPress?.end({ x: event.clientX, y: event.clientY });
      return;
    }
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    const { width, height } = size();
    // A dragged strip slides back into place even when the page stays.
    if (dragX !== 0) settle();
    if (!g.pinch && now.scale === 1 && isVerticalSwipe(dx, dy, height) && height > width) onVerticalSwipe?.();
    else if (!g.pinch && now.scale === 1) goTo(pageAfterSwipe(current, count, dx, width));
    g.pinch = null;
    setDragX(0);
  };

  const onClick = () => {
    if (gesture.current.moved) return;
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      applyZoom(live.get().scale > 1 ? IDENTITY : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const now = live.get();
    applyZoom({ ...now, scale: now.scale * Math.exp(-event.deltaY / 500) });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') goTo(Math.min(count - 1, current + 1));
    else if (event.key === 'ArrowLeft') goTo(Math.max(0, current - 1));
  };

  return (
    <div
      ref={frame}
      tabIndex={-1}
      aria-label="图片浏览"
      onKeyDown={onKeyDown}
      style={{ ...fill, overflow: 'hidden', backgroundColor: skin.blackColor, outline: 'none', touchAction: 'none' }}
    >
      <div
        ref={pages}
        data-testid="gallery-pages"
        data-zoom={zoom.scale}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={onClick}
        onWheel={onWheel}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settled();
        }}
        onContextMenu={longPress ? (event) => event.preventDefault() : undefined}
        onClickCapture={(event) => {
          if (!gesture.current.swallowClick) return;
          gesture.current.swallowClick = false;
          event.stopPropagation();
        }}
        style={{
          ...fill,
          transform: `translate3d(calc(${-current * 100}% + ${dragX}px), 0, 0)`,
          transition: dragX === 0 ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {pagesAround(current, count, reach).map((i) =>
          i === current ? (
            <PageSlot
              key={i}
              index={i}
              renderPage={renderPage}
              live={live}
              transform={zoomTransform(zoom)}
              scale={zoom.scale}
            />
          ) : (
            <PageSlot key={i} index={i} renderPage={renderPage} live={null} transform={undefined} scale={1} />
          ),
        )}
      </div>
      {children}
    </div>
  );
}

/** The pages within `reach` of the one on show. */
function pagesAround(current: number, count: number, reach: number): number[] {
  const first = Math.max(0, current - reach);
  const last = Math.min(count - 1, current + reach);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/**
 * One page's place in the strip, at its index; the page on show with the live zoom. Drawn again only when
 * `renderPage` (a new render of the caller), the zoom or the page on show changed: a render of the pager alone (a
 * drag, a zoom settling) then touches one slot, not one per page of a long document.
 */
const PageSlot = memo(function PageSlot({
  index,
  renderPage,
  live,
  transform,
  scale,
}: {
  index: number;
  renderPage: GalleryPagerProps['renderPage'];
  live: LiveZoom | null;
  transform: string | undefined;
  scale: number;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: `${index * 100}%`,
        width: '100%',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      {live ? (
        <LiveZoomContext.Provider value={live}>{renderPage(index, transform, scale)}</LiveZoomContext.Provider>
      ) : (
        renderPage(index, undefined, 1)
      )}
    </div>
  );
});

/** A picture page of a gallery: the spinner while it loads, "加载失败" instead of the browser's broken picture. */
export function GalleryPicture(props: { url: string; index: number; transform?: string }) {
  // A new address starts over from loading.
  return <GalleryPictureOf key={props.url} {...props} />;
}

const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function GalleryPictureOf({ url, index, transform }: { url: string; index: number; transform?: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const picture = useRef<HTMLImageElement>(null);
  useLiveZoom((zoom) => {
    if (picture.current && transform !== undefined) picture.current.style.transform = zoomTransform(zoom);
  });
  const label = `第${index + 1}张`;
  if (state === 'failed')
    return (
      <div role="img" aria-label={`${label}加载失败`} style={{ ...centred, flexDirection: 'column', gap: 12 }}>
        <ImageOff size={48} color={skin.whiteAlpha60Color} aria-hidden />
        <span style={{ color: skin.whiteAlpha80Color, fontSize: 14 }}>加载失败</span>
      </div>
    );
  return (
    <>
      {state === 'loading' && (
        <div style={{ ...centred, pointerEvents: 'none' }}>
          <Loading />
        </div>
      )}
      <img
        ref={picture}
        src={url}
        alt={label}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          userSelect: 'none',
          transform,
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
    </>
  );
}
