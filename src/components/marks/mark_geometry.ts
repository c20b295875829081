// Where marks lie on a picture, and what a new mark may not overlap. Positions are in the picture box's own
// unzoomed units (a box fitted to the screen, W wide); a stored point carries the box width it was placed on
// (`basicSize`), so it is scaled to the box it is shown on.
import type { PlacedMark, Point } from '../../model/marks/placed_mark';

/** The shapes a stored mark can have: a plain point, or a circle or rectangle given by two corners. */
export type MarkShape =
  | { kind: 'point'; at: Point }
  | { kind: 'circle'; start: Point; end: Point }
  | { kind: 'rectangle'; start: Point; end: Point }
  | { kind: 'other' };

/** A plain point blocks this many screen pixels around it, whatever the zoom. */
export const POINT_TOLERANCE_PX = 5;
export const BUBBLE_SIZE_PX = 32;
export const ADD_MARKER_SIZE_PX = { width: 40, height: 22 } as const;

/** A stored length on the box it is shown on; a mark without a usable box width keeps its own units. */
export function scaledToBox(value: number, basicSize: number, boxWidth: number): number {
  return basicSize > 0 ? (value * boxWidth) / basicSize : value;
}

function scaledPoint(point: Point, basicSize: number, boxWidth: number): Point {
  return { x: scaledToBox(point.x, basicSize, boxWidth), y: scaledToBox(point.y, basicSize, boxWidth) };
}

/** Where a stored mark's anchor lies on a box `boxWidth` wide. */
export function markAnchor(mark: PlacedMark, boxWidth: number): Point {
  return scaledPoint({ x: mark.xAxisPercentage, y: mark.yAxisPercentage }, mark.basicSize, boxWidth);
}

/** The mark's shape on a box `boxWidth` wide; a circle or rectangle without both corners blocks nothing. */
export function markShape(mark: PlacedMark, boxWidth: number): MarkShape {
  if (mark.markType === undefined || mark.markType === '') return { kind: 'point', at: markAnchor(mark, boxWidth) };
  if ((mark.markType === 'circle' || mark.markType === 'rectangle') && mark.startPoint && mark.endPoint) {
    return {
      kind: mark.markType,
      start: scaledPoint(mark.startPoint, mark.basicSize, boxWidth),
      end: scaledPoint(mark.endPoint, mark.basicSize, boxWidth),
    };
  }
  return { kind: 'other' };
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Whether `p` lies on a shape; `markScale` (at least 1) shrinks a plain point's tolerance so it stays 5 px on screen. */
export function shapeHolds(shape: MarkShape, p: Point, markScale: number): boolean {
  switch (shape.kind) {
    case 'point': {
      const t = POINT_TOLERANCE_PX / markScale;
      return Math.abs(p.x - shape.at.x) < t && Math.abs(p.y - shape.at.y) < t;
    }
    case 'circle': {
      // The two corners are the ends of a diameter; the rim itself counts.
      const centre = midpoint(shape.start, shape.end);
      const radius = Math.hypot(shape.end.x - shape.start.x, shape.end.y - shape.start.y) / 2;
      return Math.hypot(p.x - centre.x, p.y - centre.y) <= radius;
    }
    case 'rectangle':
      return (
        p.x >= Math.min(shape.start.x, shape.end.x) &&
        p.x <= Math.max(shape.start.x, shape.end.x) &&
        p.y >= Math.min(shape.start.y, shape.end.y) &&
        p.y <= Math.max(shape.start.y, shape.end.y)
      );
    case 'other':
      return false;
  }
}

/** Whether a new mark at `p` would lie on one of `marks` (shown or hidden alike). */
export function positionTaken(marks: readonly PlacedMark[], p: Point, boxWidth: number, markScale: number): boolean {
  return marks.some((mark) => shapeHolds(markShape(mark, boxWidth), p, markScale));
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a point of the box lies as shares (per cent) of the box's width, both ways: margins in per cent are
 * shares of the width, so a bubble is placed by its margins.
 */
export function spotInBox(anchor: Point, box: { width: number; height: number }): Point {
  return box.width > 0 ? { x: (anchor.x / box.width) * 100, y: (anchor.y / box.width) * 100 } : { x: 0, y: 0 };
}

/**
 * Where a box centred in its page stands on screen when the page is zoomed by `zoom` about its centre: its left
 * and top edges from the page's centre, and its size.
 */
export function zoomedBoxFrame(
  box: { width: number; height: number },
  zoom: { scale: number; x: number; y: number },
): Box {
  const width = box.width * zoom.scale;
  const height = box.height * zoom.scale;
  return { left: zoom.x - width / 2, top: zoom.y - height / 2, width, height };
}

/** The add marker, 40 × 22 on screen, centred on the position. */
export function addMarkerBox(anchor: Point, markScale: number): Box {
  const width = ADD_MARKER_SIZE_PX.width / markScale;
  const height = ADD_MARKER_SIZE_PX.height / markScale;
  return { left: anchor.x - width / 2, top: anchor.y - height / 2, width, height };
}

export const MAGNIFIER_SIZE_PX = 120;
export const MAGNIFIER_ZOOM = 1.2;

/**
 * The magnifier over a touch at `touch` (screen pixels): a circle whose lower edge is at the finger's height,
 * showing the picture around the touch enlarged, with the touched point at its centre.
 */
export function magnifierBox(touch: Point): Box {
  const half = MAGNIFIER_SIZE_PX / 2;
  return {
    left: touch.x - half,
    top: touch.y - MAGNIFIER_SIZE_PX,
    width: MAGNIFIER_SIZE_PX,
    height: MAGNIFIER_SIZE_PX,
  };
}

/** The note card beside a tapped bubble: 280 × 128 on screen, above the bubble when there is room, else below. */
export const PANEL_WIDTH_PX = 280;
export const PANEL_HEIGHT_PX = 128;
const PANEL_GAP_PX = 20;
const EDGE_PX = 32;
const HALF_PANEL_PX = PANEL_WIDTH_PX / 2;

export interface PanelPlacement {
  left: number;
  top: number;
  above: boolean;
  /** The arrow's left edge, pointing at the bubble. */
  arrowLeft: number;
}

/** Where the note card of a bubble centred at `anchor` (screen pixels) stands on a screen `screenWidth` wide. */
export function panelPlacement(anchor: Point, screenWidth: number): PanelPlacement {
  const ay = Math.abs(anchor.y);
  const above = ay > PANEL_HEIGHT_PX + PANEL_GAP_PX;
  const ax = anchor.x;
  let left: number;
  if (ax <= EDGE_PX) left = ax - 16;
  // 140 itself belongs to the band that keeps the card at the edge margin, so no position falls through.
  else if (ax <= HALF_PANEL_PX) left = EDGE_PX;
  else if (ax < screenWidth - HALF_PANEL_PX) left = ax - HALF_PANEL_PX;
  else left = screenWidth - PANEL_WIDTH_PX;
  return { left, top: above ? ay - PANEL_HEIGHT_PX - PANEL_GAP_PX : ay + PANEL_GAP_PX, above, arrowLeft: ax - 4 };
}

/**
 * How the picture is drawn inside the magnifier so that the touched point `inBox` (box units) lies at its centre,
 * enlarged 1.2 times over its size on screen at zoom `markScale`: the picture box's scale and top-left corner.
 */
export function magnifiedPicture(inBox: Point, markScale: number): { scale: number; left: number; top: number } {
  const scale = markScale * MAGNIFIER_ZOOM;
  const half = MAGNIFIER_SIZE_PX / 2;
  return { scale, left: half - inBox.x * scale, top: half - inBox.y * scale };
}
