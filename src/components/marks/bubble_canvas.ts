// The bubbles drawn in one canvas while fingers pinch or pan a marked page: a frame of the gesture then paints one
// picture instead of laying out and painting every bubble's boxes again. No DOM here: a worker draws with it too.
import { BUBBLE_SIZE_PX, zoomedBoxFrame } from './mark_geometry';
import type { Point } from '../../model/marks/placed_mark';
import type { Zoom } from '../view_widgets/image_view/zoom';

export interface CanvasBubble {
  /** Where its point lies, as shares (per cent) of the box's width both ways (see `spotInBox`). */
  spot: Point;
  label: string;
  selected: boolean;
}

/** The bubble buttons' colours and font, handed over since a worker cannot read them. */
export interface BubbleLook {
  disc: string;
  selectedDisc: string;
  ring: string;
  number: string;
  selectedNumber: string;
  fontFamily: string;
}

export interface Size {
  width: number;
  height: number;
}

const RADIUS = BUBBLE_SIZE_PX / 2;

/**
 * The centre on the page of a bubble whose point is at `spot` of a `box` centred in a page `page` large and zoomed
 * by `zoom` about its centre: the bubble stands with its bottom centre on the point, as the bubble buttons do.
 */
export function bubbleCentre(spot: Point, box: Size, zoom: Zoom, page: Size): Point {
  const frame = zoomedBoxFrame(box, zoom);
  return {
    x: page.width / 2 + frame.left + (spot.x / 100) * frame.width,
    y: page.height / 2 + frame.top + (spot.y / 100) * frame.width - RADIUS,
  };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws the bubbles as the buttons look (a disc in a white ring with its number; the selected one in its own
 * colours) at their places on a page `page` large, `density` canvas pixels to a CSS pixel; those wholly off the
 * page are left out. The discs of a kind go in one path and their rings in another.
 */
export function paintBubbles(
  context: Context2D,
  scene: { bubbles: readonly CanvasBubble[]; box: Size; page: Size; density: number; look: BubbleLook },
  zoom: Zoom,
): void {
  const { bubbles, box, page, density, look } = scene;
  context.setTransform(density, 0, 0, density, 0, 0);
  context.clearRect(0, 0, page.width, page.height);
  const placed = bubbles
    .map((bubble) => ({ bubble, at: bubbleCentre(bubble.spot, box, zoom, page) }))
    .filter(({ at }) => at.x > -RADIUS && at.y > -RADIUS && at.x < page.width + RADIUS && at.y < page.height + RADIUS);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.lineWidth = 1;
  context.strokeStyle = look.ring;

  const paint = (group: typeof placed, disc: string, number: string, fontSize: number) => {
    if (group.length === 0) return;
    context.beginPath();
    for (const { at } of group) {
      context.moveTo(at.x + RADIUS, at.y);
      context.arc(at.x, at.y, RADIUS, 0, 2 * Math.PI);
    }
    context.fillStyle = disc;
    context.fill();
    context.beginPath();
    for (const { at } of group) {
      context.moveTo(at.x + RADIUS - 0.5, at.y);
      context.arc(at.x, at.y, RADIUS - 0.5, 0, 2 * Math.PI);
    }
    context.stroke();
    context.fillStyle = number;
    context.font = `${fontSize}px ${look.fontFamily}`;
    for (const { bubble, at } of group) context.fillText(bubble.label, at.x, at.y);
  };
  paint(
    placed.filter(({ bubble }) => !bubble.selected),
    look.disc,
    look.number,
    12,
  );
  paint(
    placed.filter(({ bubble }) => bubble.selected),
    look.selectedDisc,
    look.selectedNumber,
    13,
  );
}
