import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageOff } from 'lucide-react';
import { Loading } from '../../base_widgets/loading';
import { LiveZoomContext, useLiveZoom, type LiveZoom } from './live_zoom';
import { usePagerGestures, type LongPressHandlers } from './use_pager_gestures';
import { zoomTransform } from './zoom';
import { skin } from '../../../utils/skin_config';

export const fill: CSSProperties = { position: 'absolute', inset: 0 };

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
  const gestures = usePagerGestures({
    count,
    current,
    onPageChange,
    zoomable: isZoomable(current),
    onTap,
    onZoomedChange,
    onMovingChange,
    onVerticalSwipe,
    longPress,
  });

  return (
    <div
      ref={gestures.frame}
      tabIndex={-1}
      aria-label="图片浏览"
      onKeyDown={gestures.onKeyDown}
      style={{ ...fill, overflow: 'hidden', backgroundColor: skin.blackColor, outline: 'none', touchAction: 'none' }}
    >
      <div
        ref={gestures.pages}
        data-testid="gallery-pages"
        data-zoom={gestures.zoom.scale}
        onPointerDown={gestures.onPointerDown}
        onPointerMove={gestures.onPointerMove}
        onPointerUp={gestures.onPointerEnd}
        onPointerCancel={gestures.onPointerEnd}
        onClick={gestures.onClick}
        onWheel={gestures.onWheel}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) gestures.settled();
        }}
        onContextMenu={longPress ? (event) => event.preventDefault() : undefined}
        onClickCapture={(event) => {
          if (gestures.onClickCapture()) event.stopPropagation();
        }}
        style={{
          ...fill,
          transform: `translate3d(calc(${-current * 100}% + ${gestures.dragX}px), 0, 0)`,
          transition: gestures.dragX === 0 ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {pagesAround(current, count, reach).map((i) =>
          i === current ? (
            <PageSlot
              key={i}
              index={i}
              renderPage={renderPage}
              live={gestures.live}
              transform={zoomTransform(gestures.zoom)}
              scale={gestures.zoom.scale}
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
