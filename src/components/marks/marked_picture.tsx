import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties, type Ref, type RefObject } from 'react';
import { useLiveZoom } from '../view_widgets/image_view/live_zoom';
import { zoomTransform } from '../view_widgets/image_view/zoom';
import { skin } from '../../utils/skin_config';
import type { CanvasBubble } from './bubble_canvas';
import { addMarkerBox, BUBBLE_SIZE_PX, markAnchor, spotInBox } from './mark_geometry';
import { DISCS_PROPERTY, useBubbleCanvas } from './use_bubble_canvas';
import type { PlacedMark, Point } from '../../model/marks/placed_mark';

/** One mark as a gallery shows it: where it lies and the number on its bubble. */
export interface PictureMark {
  key: string;
  mark: PlacedMark;
  label: string;
  selected: boolean;
}

export interface MarkedPictureProps {
  url: string;
  /** The picture box fitted to the page, in its unzoomed pixels; marks are laid out on its width. */
  box: { width: number; height: number };
  /** The gallery's zoom of this page, and its factor: the bubbles keep their size on screen. */
  transform?: string;
  markScale: number;
  marks: readonly PictureMark[];
  marksShown: boolean;
  /** A bubble was tapped; `centre` is the bubble's centre on screen. */
  onMarkTap: (key: string, centre: Point) => void;
  alt: string;
  /** The picture box on show, for turning a touch on screen into box units. */
  boxRef?: Ref<HTMLDivElement>;
  /** A new mark's position waiting to be written, with what its tap does. */
  addMarker?: { mark: PlacedMark; onTap: () => void };
}

/**
 * A picture with its marks as numbered bubbles on their points. The picture lies in the zoomed layer; the bubbles
 * lie over it in a frame that covers the zoomed picture box on screen, each at its point's share of the box and
 * 32 pixels in size. Once a canvas over the page holds them, the bubbles are drawn there at every zoom and the
 * buttons only take taps (`useBubbleCanvas`). Bubbles take taps only: a touch the browser snaps to a
 * bubble beside the finger still reaches the page's long press and swipe.
 */
export function MarkedPicture({
  url,
  box,
  transform,
  markScale,
  marks,
  marksShown,
  onMarkTap,
  alt,
  boxRef,
  addMarker,
}: MarkedPictureProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { width: boxWidth, height: boxHeight } = box;
  const bubbles = useMemo<Array<CanvasBubble & { key: string }>>(
    () =>
      marks.map(({ key, mark, label, selected }) => ({
        key,
        spot: spotInBox(markAnchor(mark, boxWidth), { width: boxWidth, height: boxHeight }),
        label,
        selected,
      })),
    [marks, boxWidth, boxHeight],
  );
  // Taps reach the newest handler, so the buttons need not render again when only the zoom changed.
  const tapHandler = useRef(onMarkTap);
  useLayoutEffect(() => {
    tapHandler.current = onMarkTap;
  });
  const buttons = useMemo(
    () => bubbles.map((bubble) => <BubbleButton key={bubble.key} bubble={bubble} onTap={tapHandler} />),
    [bubbles],
  );
  const shown = marksShown && marks.length > 0;
  const moveBubbles = useBubbleCanvas({ frame: frameRef, canvas: canvasRef }, bubbles, box, shown);
  useLiveZoom((zoom, moving) => {
    if (layerRef.current && transform !== undefined) layerRef.current.style.transform = zoomTransform(zoom);
    moveBubbles(zoom, moving);
  });
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transform,
  };
  return (
    <>
      <div ref={layerRef} style={layer}>
        <div
          ref={boxRef}
          data-testid="marked-picture"
          style={{ position: 'relative', width: box.width, height: box.height, flexShrink: 0 }}
        >
          <img
            src={url}
            alt={alt}
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none', display: 'block' }}
          />
          {addMarker && <AddMarker {...addMarker} boxWidth={box.width} markScale={markScale} />}
        </div>
      </div>
      {shown && (
        <canvas
          ref={canvasRef}
          data-testid="mark-canvas"
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            visibility: 'hidden',
            pointerEvents: 'none',
          }}
        />
      )}
      {shown && (
        <div
          ref={frameRef}
          data-testid="mark-frame"
          style={{
            position: 'absolute',
            display: 'grid',
            gridTemplate: '100% / 100%',
            pointerEvents: 'none',
            // Hidden by the compositor alone when the canvas is first ready under the fingers.
            willChange: 'opacity',
          }}
        >
          {buttons}
        </div>
      )}
    </>
  );
}

/** One bubble: its number on a disc standing on its point. */
const BubbleButton = memo(function BubbleButton({
  bubble: { key, spot, label, selected },
  onTap,
}: {
  bubble: CanvasBubble & { key: string };
  onTap: RefObject<(key: string, centre: Point) => void>;
}) {
  return (
    <button
      type="button"
      aria-label={`标注${label}`}
      aria-pressed={selected}
      onClick={(event) => {
        event.stopPropagation();
        const rect = event.currentTarget.getBoundingClientRect();
        onTap.current(key, { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
      }}
      style={{
        // All in the frame's one grid cell, the bottom centre on the point by margins (shares of the
        // frame's width, both ways). Neither positioned nor transformed: either would make each bubble a
        // layer of its own, painted apart on every frame of a pinch.
        gridArea: '1 / 1',
        alignSelf: 'start',
        justifySelf: 'start',
        marginLeft: `calc(${spot.x}% - ${BUBBLE_SIZE_PX / 2}px)`,
        marginTop: `calc(${spot.y}% - ${BUBBLE_SIZE_PX}px)`,
        width: BUBBLE_SIZE_PX,
        height: BUBBLE_SIZE_PX,
        padding: 0,
        border: 'none',
        background: 'none',
        pointerEvents: 'auto',
      }}
    >
      <span
        style={{
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          border: `1px solid ${skin.cardColor}`,
          borderRadius: '50%',
          background: selected ? skin.themeColor() : skin.orangeColor,
          color: selected ? skin.cardColor : skin.textColor,
          fontSize: selected ? 13 : 12,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
          // Left out while the canvas shows the bubbles: the button then lays out and paints nothing inside.
          display: `var(${DISCS_PROPERTY}, flex)` as CSSProperties['display'],
        }}
      >
        {label}
      </span>
    </button>
  );
});

function AddMarker({
  mark,
  onTap,
  boxWidth,
  markScale,
}: {
  mark: PlacedMark;
  onTap: () => void;
  boxWidth: number;
  markScale: number;
}) {
  const marker = addMarkerBox(markAnchor(mark, boxWidth), markScale);
  return (
    <button
      type="button"
      aria-label="添加标注"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        left: marker.left,
        top: marker.top,
        width: marker.width,
        height: marker.height,
        padding: 0,
        border: 'none',
        borderRadius: 4 / markScale,
        background: skin.themeColor(),
        color: skin.cardColor,
        fontSize: 12 / markScale,
        lineHeight: 1,
      }}
    >
      +标注
    </button>
  );
}
