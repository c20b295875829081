/*
 * Lays a canvas over the photo and turns pointer drags into strokes. The strokes sit in a ref on
 * `edit`, so a move can add a point and repaint at once without a React render; `strokesChanged`
 * is called when the pointer lifts. Points are kept in CSS pixels and scaled to the canvas bitmap
 * only while painting.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { localFileUrl } from '../../platform/camera/local_file';
import { paintStrokes } from './scrawl_painter';
import type { ImageEdit } from './use_image_edit';

const surfacePoint = (event: PointerEvent<HTMLCanvasElement>) => {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
};

/** The photo with a canvas over it that takes the strokes of the chosen shape. */
export function GraffitiArea({ edit }: { edit: ImageEdit }) {
  const { shown, strokes } = edit;
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef(false);

  const repaint = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    // Assigning the transform afresh matters because `scale` multiplies the current one: at a
    // ratio of 2, a second repaint would otherwise draw at 4.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, element.width, element.height);
    // The floor of 1 avoids a division by zero while the shown width is still 0.
    const ratio = element.width / Math.max(shown.width, 1);
    context.scale(ratio, ratio);
    paintStrokes(context, strokes.current, false);
  };
  // Runs after every render, without a dependency list, because a change of the canvas width or
  // height wipes its bitmap.
  useEffect(repaint);

  return (
    <div
      style={{ width: shown.width, height: shown.height, position: 'relative' }}
      data-testid="graffiti-area"
      data-strokes={edit.strokeCount}
    >
      <img
        src={localFileUrl(edit.current.path)}
        alt="照片"
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
      <canvas
        ref={canvas}
        width={Math.round(shown.width * (window.devicePixelRatio || 1))}
        height={Math.round(shown.height * (window.devicePixelRatio || 1))}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          drawing.current = true;
          // The shape is fixed here, so choosing another tool later leaves finished strokes as
          // they are.
          strokes.current.push({ positions: [], shape: edit.graffitiType });
        }}
        onPointerMove={(event) => {
          if (!drawing.current) return;
          strokes.current[strokes.current.length - 1]?.positions.push(surfacePoint(event));
          repaint();
        }}
        onPointerUp={() => {
          if (!drawing.current) return;
          drawing.current = false;
          // A tap without a drag leaves no stroke behind.
          const last = strokes.current[strokes.current.length - 1];
          // `paintStrokes` stops at the first stroke without positions, so an empty one left here
          // would hide all strokes drawn after it.
          if (last && last.positions.length === 0) strokes.current.pop();
          edit.strokesChanged();
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
      />
    </div>
  );
}
