import { useEffect, useRef } from 'react';
import { skin } from '../../utils/skin_config';
import { magnifiedPicture, magnifierBox, MAGNIFIER_SIZE_PX } from './mark_geometry';
import type { Point } from '../../model/marks/placed_mark';

export interface MarkMagnifierProps {
  /** The finger on screen. */
  touch: Point;
  /** The touched point in the picture box's unzoomed units. */
  inBox: Point;
  url: string;
  box: { width: number; height: number };
  markScale: number;
  /** What is drawn over the lens (the ring and crosshair of the annotating galleries). */
  painter: { paint: (context: CanvasRenderingContext2D, width: number, height: number) => void };
}

/** The round lens over a held finger: the picture itself drawn enlarged around the touched point, with a crosshair. */
export function MarkMagnifier({ touch, inBox, url, box, markScale, painter }: MarkMagnifierProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    element.width = MAGNIFIER_SIZE_PX * ratio;
    element.height = MAGNIFIER_SIZE_PX * ratio;
    context.scale(ratio, ratio);
    painter.paint(context, MAGNIFIER_SIZE_PX, MAGNIFIER_SIZE_PX);
  }, [painter]);
  const lens = magnifierBox(touch);
  const drawn = magnifiedPicture(inBox, markScale);
  return (
    <div
      role="img"
      aria-label="放大镜"
      style={{
        position: 'absolute',
        left: lens.left,
        top: lens.top,
        width: lens.width,
        height: lens.height,
        borderRadius: '50%',
        overflow: 'hidden',
        background: skin.cardColor,
        pointerEvents: 'none',
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: drawn.left,
          top: drawn.top,
          width: box.width * drawn.scale,
          height: box.height * drawn.scale,
          maxWidth: 'none',
          objectFit: 'contain',
        }}
      />
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
    </div>
  );
}
