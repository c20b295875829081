/*
 * Checks the mark geometry with fixed numbers: which positions count as taken, how boxes and
 * markers behave under zoom, and where the note card opens. The tables sit on the limits of each
 * rule, so a changed comparison such as < to <= fails a row. Most expected values are written out,
 * while the zoom test works out the same screen position by a second route and compares the two.
 */
import { describe, expect, it } from 'vitest';
import {
  addMarkerBox,
  magnifiedPicture,
  magnifierBox,
  panelPlacement,
  positionTaken,
  spotInBox,
  zoomedBoxFrame,
} from './mark_geometry';
import type { PlacedMark, Point } from '../../model/marks/placed_mark';

/**
 * The default basicSize equals the box width of 400 used in the calls below, so stored positions
 * count unscaled unless a row passes another width.
 */
const plain = (x: number, y: number, basicSize = 400): PlacedMark => ({
  xAxisPercentage: x,
  yAxisPercentage: y,
  basicSize,
});
/**
 * The anchor stays at (0, 0) because circles and rectangles are judged by their two corners alone.
 */
const shaped = (markType: string, start: Point, end: Point): PlacedMark => ({
  ...plain(0, 0),
  markType,
  startPoint: start,
  endPoint: end,
});

describe('positionTaken', () => {
  // The point's limit is strict: at zoom 1 a distance of 5 is free, and at zoom 2 the limit is 5 /
  // 2 = 2.5. The circle has its centre at (50, 0) and radius 50, so 50.1 away is outside while the
  // rim is taken. The rectangle's corners come bottom first, and must still be read as x 10 to 50
  // and y 20 to 100. An unknown shape, or a circle lacking its corners, blocks nothing, even at
  // its own anchor.
  it.each([
    { name: '4.9 right of a point at zoom 1', mark: plain(100, 100), at: { x: 104.9, y: 100 }, scale: 1, taken: true },
    { name: '5 right of a point at zoom 1', mark: plain(100, 100), at: { x: 105, y: 100 }, scale: 1, taken: false },
    { name: '2.4 right of a point at zoom 2', mark: plain(100, 100), at: { x: 102.4, y: 100 }, scale: 2, taken: true },
    { name: '2.5 right of a point at zoom 2', mark: plain(100, 100), at: { x: 102.5, y: 100 }, scale: 2, taken: false },
    // Placed at x 150 on a box 300 wide, it stands at x 200 on a box 400 wide.
    {
      name: 'a point of a narrower box, scaled',
      mark: plain(150, 90, 300),
      at: { x: 197, y: 120 },
      scale: 1,
      taken: true,
    },
    { name: 'the same point unscaled', mark: plain(150, 90, 300), at: { x: 150, y: 90 }, scale: 1, taken: false },
    {
      name: 'on the rim of a circle',
      mark: shaped('circle', { x: 0, y: 0 }, { x: 100, y: 0 }),
      at: { x: 100, y: 0 },
      scale: 1,
      taken: true,
    },
    {
      name: 'just outside a circle',
      mark: shaped('circle', { x: 0, y: 0 }, { x: 100, y: 0 }),
      at: { x: 50, y: 50.1 },
      scale: 1,
      taken: false,
    },
    {
      name: 'inside a rectangle',
      mark: shaped('rectangle', { x: 10, y: 100 }, { x: 50, y: 20 }),
      at: { x: 30, y: 60 },
      scale: 1,
      taken: true,
    },
    {
      name: 'on a rectangle corner',
      mark: shaped('rectangle', { x: 10, y: 100 }, { x: 50, y: 20 }),
      at: { x: 50, y: 100 },
      scale: 1,
      taken: true,
    },
    {
      name: 'below a rectangle',
      mark: shaped('rectangle', { x: 10, y: 100 }, { x: 50, y: 20 }),
      at: { x: 30, y: 110 },
      scale: 1,
      taken: false,
    },
    {
      name: 'right of a rectangle',
      mark: shaped('rectangle', { x: 10, y: 100 }, { x: 50, y: 20 }),
      at: { x: 60, y: 60 },
      scale: 1,
      taken: false,
    },
    {
      name: 'on a mark of another shape',
      mark: shaped('arrow', { x: 0, y: 0 }, { x: 100, y: 100 }),
      at: { x: 50, y: 50 },
      scale: 1,
      taken: false,
    },
    {
      name: 'a circle without its corners',
      mark: { ...plain(50, 50), markType: 'circle' },
      at: { x: 50, y: 50 },
      scale: 1,
      taken: false,
    },
  ] satisfies { name: string; mark: PlacedMark; at: Point; scale: number; taken: boolean }[])(
    '$name: $taken',
    ({ mark, at, scale, taken }) => {
      expect(positionTaken([mark], at, 400, scale)).toBe(taken);
    },
  );

  it('tests every mark, not only the first', () => {
    // The first mark is far away and the second is off by 1 both ways, so the result is true only
    // if the search goes past a miss.
    expect(positionTaken([plain(0, 0), plain(300, 300)], { x: 301, y: 299 }, 400, 1)).toBe(true);
  });
});

describe('boxes that keep their size on screen', () => {
  // The zooms are powers of two, which keeps the marker's divisions exact and lets toEqual compare
  // them without a tolerance.
  it.each([1, 2, 4])('at zoom %d the bubble stands on its point and the marker is centred on it', (scale) => {
    // A 400 × 300 box centred in its page, zoomed about the page's centre and moved by (10, -20).
    const box = { width: 400, height: 300 };
    // At zoom 2 the frame is 800 × 600 with its left at 10 - 400 = -390 and its top at -20 - 300 =
    // -320.
    const frame = zoomedBoxFrame(box, { scale, x: 10, y: -20 });
    // Both shares are taken of the width, so this is x 25 and y 50, since 200 / 400 is a half.
    const spot = spotInBox({ x: 100, y: 200 }, box);
    // The y share is multiplied by the width as well, not the height. At zoom 2 this gives -390 +
    // 200 = -190 and -320 + 400 = 80, the values expected below.
    const onScreen = [frame.left + (spot.x / 100) * frame.width, frame.top + (spot.y / 100) * frame.width];
    // From the page's centre: the offset plus the point's distance from the box's centre, zoomed.
    expect(onScreen[0]).toBeCloseTo(10 + scale * (100 - 200));
    expect(onScreen[1]).toBeCloseTo(-20 + scale * (200 - 150));
    const marker = addMarkerBox({ x: 100, y: 200 }, scale);
    // The marker's box is in unzoomed units and shrinks as the zoom grows: at zoom 4 it is 10 ×
    // 5.5, which is 40 × 22 again on screen.
    expect([marker.width * scale, marker.height * scale]).toEqual([40, 22]);
    expect([marker.left + marker.width / 2, marker.top + marker.height / 2]).toEqual([100, 200]);
  });

  it('puts the magnifier above the finger with the touched picture point at its centre', () => {
    expect(magnifierBox({ x: 200, y: 300 })).toEqual({ left: 140, top: 180, width: 120, height: 120 });
    // The scale is 2 × 1.2 = 2.4, so the picture's corner lies at 60 - 120 = -60 and 60 - 192 =
    // -132. Adding the scaled point must lead back to 60, half of the magnifier's 120.
    const picture = magnifiedPicture({ x: 50, y: 80 }, 2);
    expect(picture.scale).toBeCloseTo(2.4);
    expect(picture.left + 50 * picture.scale).toBeCloseTo(60);
    expect(picture.top + 80 * picture.scale).toBeCloseTo(60);
  });
});

describe('panelPlacement', () => {
  // The rows cover the four bands and their borders. Up to 32 the card starts 16 left of the
  // bubble, up to 140 it stays at 32, below 400 - 140 = 260 it is centred on the bubble, and from
  // 260 on it ends at the screen's right edge.
  it.each([
    { ax: 20, left: 4 },
    { ax: 100, left: 32 },
    { ax: 140, left: 32 },
    { ax: 200, left: 60 },
    { ax: 260, left: 120 },
    { ax: 300, left: 120 },
  ])('a bubble at x $ax on a 400-wide screen puts the card at $left', ({ ax, left }) => {
    const placement = panelPlacement({ x: ax, y: 400 }, 400);
    expect(placement.left).toBe(left);
    // The arrow follows the bubble and not the card, so it is the same formula in every band.
    expect(placement.arrowLeft).toBe(ax - 4);
  });

  // The card's height and gap make 128 + 20 = 148, and the bubble must be lower than that. At 149
  // the top is 149 - 148 = 1; at 148 the card goes below, at 148 + 20.
  it.each([
    { ay: 149, above: true, top: 1 },
    { ay: 148, above: false, top: 168 },
  ])('a bubble centred $ay below the top opens the card above: $above', ({ ay, above, top }) => {
    expect(panelPlacement({ x: 200, y: ay }, 400)).toMatchObject({ above, top });
  });
});
