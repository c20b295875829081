import { skin } from '../../utils/skin_config';
export enum GraffitiType {
  line = 'line',
  arrow = 'arrow',
  rectangle = 'rectangle',
}

export interface Position {
  x: number;
  y: number;
}

/** One stroke: the positions the finger passed and the shape chosen when it began. */
export interface Point {
  positions: Position[];
  shape: GraffitiType;
}

export const PEN_COLOR = skin.redColor;
const PEN_WIDTH = 3;
const HEAD_LENGTH = 10;

/**
 * The filled outline of an arrow from `s` to the tip `t`: a shaft widening to 3.2 and a head 6.4 wide and 10
 * long. Null when the arrow is no longer than its head, which has no direction then (it is drawn as a line).
 */
export function arrowOutline(s: Position, t: Position): Position[] | null {
  const length = Math.hypot(t.x - s.x, t.y - s.y);
  if (length <= HEAD_LENGTH) return null;
  const base = { x: t.x - (HEAD_LENGTH * (t.x - s.x)) / length, y: t.y - (HEAD_LENGTH * (t.y - s.y)) / length };
  const d = { x: base.x - s.x, y: base.y - s.y };
  const m = Math.hypot(d.x, d.y);
  const u = { x: d.y / m, y: -d.x / m };
  const side = (k: number) => ({ x: base.x + k * u.x, y: base.y + k * u.y });
  return [s, side(1.6), side(3.2), t, side(-3.2), side(-1.6), s];
}

function strokeSegments(context: CanvasRenderingContext2D, points: readonly Position[]): void {
  context.beginPath();
  context.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) context.lineTo(p.x, p.y);
  context.stroke();
}

/** Paints the strokes in order; the first stroke without positions ends the painting. */
export function paintStrokes(
  context: CanvasRenderingContext2D,
  strokes: readonly Point[],
  cleared: boolean,
  color = PEN_COLOR,
): void {
  if (cleared) return;
  context.strokeStyle = color;
  context.fillStyle = color;
  context.lineWidth = PEN_WIDTH;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const p = stroke.positions;
    if (p.length === 0) return;
    if (p.length < 2) continue;
    const first = p[0];
    const last = p[p.length - 1];
    if (stroke.shape === GraffitiType.rectangle) {
      context.strokeRect(
        Math.min(first.x, last.x),
        Math.min(first.y, last.y),
        Math.abs(last.x - first.x),
        Math.abs(last.y - first.y),
      );
    } else if (stroke.shape === GraffitiType.arrow) {
      const outline = arrowOutline(first, last);
      if (!outline) {
        strokeSegments(context, [first, last]);
        continue;
      }
      context.beginPath();
      context.moveTo(outline[0].x, outline[0].y);
      for (const q of outline.slice(1)) context.lineTo(q.x, q.y);
      context.closePath();
      context.fill();
    } else {
      strokeSegments(context, p);
    }
  }
}
