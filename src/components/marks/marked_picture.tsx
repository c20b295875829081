import type { CSSProperties, Ref } from 'react';
import { skin } from '../../utils/skin_config';
import { addMarkerBox, bubbleBox, markAnchor } from './mark_geometry';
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
 * A picture with its marks as numbered bubbles in the picture's own coordinates: the bubbles lie in the zoomed
 * layer, so zoom and pan keep them on their points, and are drawn at 1 / zoom so they stay 32 pixels on screen.
 * Bubbles take taps only: a touch the browser snaps to a bubble beside the finger still reaches the page's long
 * press and swipe.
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
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transform,
  };
  return (
    <div style={layer}>
      <div
        ref={boxRef}
        data-testid="marked-picture"
        style={
          {
            position: 'relative',
            width: box.width,
            height: box.height,
            flexShrink: 0,
            // The bubbles are drawn at 1 / zoom around their bottom centre, so they stay 32 pixels on screen.
            '--mark-unscale': 1 / markScale,
          } as CSSProperties
        }
      >
        <img
          src={url}
          alt={alt}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none', display: 'block' }}
        />
        {marksShown &&
          marks.map(({ key, mark, label, selected }) => {
            // Laid out once at zoom 1; the zoom only changes the scale below, so a pinch lays out nothing.
            const bubble = bubbleBox(markAnchor(mark, box.width), 1);
            return (
              <button
                key={key}
                type="button"
                aria-label={`标注${label}`}
                aria-pressed={selected}
                onClick={(event) => {
                  event.stopPropagation();
                  const rect = event.currentTarget.getBoundingClientRect();
                  onMarkTap(key, { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
                }}
                style={{
                  position: 'absolute',
                  left: bubble.left,
                  top: bubble.top,
                  width: bubble.width,
                  height: bubble.height,
                  padding: 0,
                  border: `1px solid ${skin.cardColor}`,
                  borderRadius: '50%',
                  background: selected ? skin.themeColor() : skin.orangeColor,
                  transform: 'scale(var(--mark-unscale))',
                  transformOrigin: '50% 100%',
                }}
              >
                <span
                  style={{
                    display: 'block',
                    color: skin.cardColor,
                    fontSize: selected ? 13 : 12,
                    lineHeight: 1,
                    whiteSpace: 'nowrap',
                    pointerEvents: 'none',
                  }}
                >
                  {label}
                </span>
              </button>
            );
          })}
        {addMarker && <AddMarker {...addMarker} boxWidth={box.width} markScale={markScale} />}
      </div>
    </div>
  );
}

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
