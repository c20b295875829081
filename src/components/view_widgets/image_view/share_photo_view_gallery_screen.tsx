import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AppIcon } from '../../base_widgets/icons';
import { plainButton } from '../../base_widgets/styles';
import { clampZoom, DOUBLE_TAP_SCALE, IDENTITY, pageAfterSwipe, type Zoom } from './zoom';
import { allowAnyOrientation, lockPortrait } from '../../../platform/system_chrome';

const BACK_ARROW = 0xe678;
const DOUBLE_TAP_MS = 250;
// Movement below this still counts as a tap.
const TAP_SLOP_PX = 10;

export interface SharePhotoViewGalleryScreenProps {
  /** With `isShare` records whose "pic" is the address, otherwise the addresses themselves. */
  images: readonly unknown[];
  /** 0-based picture shown first. */
  index?: number;
  isShare?: boolean;
  isDownload?: boolean;
}

/** The address of one picture of the gallery's list. */
export function pictureAddress(image: unknown, isShare: boolean): string {
  if (!isShare) return typeof image === 'string' ? image : '';
  if (typeof image !== 'object' || image === null) return '';
  const pic = (image as Record<string, unknown>).pic;
  return typeof pic === 'string' ? pic : '';
}

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  start: { x: number; y: number };
  moved: boolean;
  pinch: { distance: number; scale: number } | null;
}

function distanceOf(pointers: Gesture['pointers']): number {
  const [a, b] = [...pointers.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A full-screen picture gallery on black: swiped or arrow-keyed page by page, zoomed by pinch, wheel or double tap. */
export function SharePhotoViewGalleryScreen({ images, index = 0, isShare = true }: SharePhotoViewGalleryScreenProps) {
  const count = images.length;
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, count - 1)));
  const [barShown, setBarShown] = useState(true);
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const [dragX, setDragX] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ pointers: new Map(), start: { x: 0, y: 0 }, moved: false, pinch: null });
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
    allowAnyOrientation();
    return () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
      lockPortrait();
    };
  }, []);

  const size = () => ({ width: frame.current?.clientWidth ?? 0, height: frame.current?.clientHeight ?? 0 });
  const applyZoom = (next: Zoom) => {
    const { width, height } = size();
    setZoom(clampZoom(next, width, height));
  };
  const goTo = (page: number) => {
    if (page === current) return;
    setCurrent(page);
    setZoom(IDENTITY);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 1) {
      g.start = { x: event.clientX, y: event.clientY };
      g.moved = false;
    } else if (g.pointers.size === 2) {
      g.pinch = { distance: distanceOf(g.pointers), scale: zoom.scale };
      g.moved = true;
      setDragX(0);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const last = g.pointers.get(event.pointerId);
    if (!last) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (Math.hypot(event.clientX - g.start.x, event.clientY - g.start.y) > TAP_SLOP_PX) g.moved = true;
    if (g.pinch && g.pointers.size === 2) {
      const distance = distanceOf(g.pointers);
      if (g.pinch.distance > 0) applyZoom({ ...zoom, scale: (g.pinch.scale * distance) / g.pinch.distance });
    } else if (!g.pinch && zoom.scale > 1) {
      applyZoom({ ...zoom, x: zoom.x + event.clientX - last.x, y: zoom.y + event.clientY - last.y });
    } else if (!g.pinch) {
      setDragX(event.clientX - g.start.x);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size > 0) return;
    if (!g.pinch && zoom.scale === 1) goTo(pageAfterSwipe(current, count, event.clientX - g.start.x, size().width));
    g.pinch = null;
    setDragX(0);
  };

  const onTap = () => {
    if (gesture.current.moved) return;
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setZoom(zoom.scale > 1 ? IDENTITY : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      setBarShown((shown) => !shown);
    }, DOUBLE_TAP_MS);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    applyZoom({ ...zoom, scale: zoom.scale * Math.exp(-event.deltaY / 500) });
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
      style={{ ...fill, overflow: 'hidden', backgroundColor: '#000', outline: 'none', touchAction: 'none' }}
    >
      <div
        data-testid="gallery-pages"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={onTap}
        onWheel={onWheel}
        style={{
          ...fill,
          display: 'flex',
          transform: `translate3d(calc(${-current * 100}% + ${dragX}px), 0, 0)`,
          transition: dragX === 0 ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {images.map((image, i) => (
          <div key={i} style={{ position: 'relative', flex: '0 0 100%', height: '100%', overflow: 'hidden' }}>
            <img
              src={pictureAddress(image, isShare)}
              alt={`第${i + 1}张`}
              draggable={false}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                userSelect: 'none',
                transform: i === current ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : undefined,
              }}
            />
          </div>
        ))}
      </div>
      {barShown && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            paddingTop: 'env(safe-area-inset-top)',
            background: 'rgba(0, 0, 0, 0.4)',
          }}
        >
          <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              aria-label="返回"
              onClick={() => appNavigator.pop()}
              style={{ ...plainButton, padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center' }}
            >
              <AppIcon codePoint={BACK_ARROW} size={24} color="#fff" />
            </button>
            {count > 0 && (
              <div
                style={{
                  position: 'absolute',
                  left: '50%',
                  transform: 'translateX(-50%)',
                  color: '#fff',
                  fontSize: 16,
                }}
              >
                {`${current + 1}/${count}`}
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
