/*
 * Checks the watermark's geometry as plain numbers, without a DOM. Boxes are first flowed into
 * centred rows, and the placed centres and baselines are then converted into a turned frame. The
 * second suite checks that conversion by turning its results back into page coordinates.
 */
import { flowTiles, turnedBaselines, type TileBox } from './watermark_pattern';

/**
 * The default height and baseline let a case name just the widths when rows are what it tests.
 */
const box = (width: number, height = 74, baseline = 23): TileBox => ({ width, height, baseline });
const centres = (boxes: TileBox[], width: number) =>
  flowTiles(boxes, width).map(({ centerX, centerY, baseline }) => [centerX, centerY, baseline]);

describe('flowTiles', () => {
  // In the first case three boxes use 300 of 375, so the row starts at 37.5 and its first centre
  // is 87.5. The other two use 200 and start at 87.5, giving 137.5, with the baseline at 74 + 23 =
  // 97.
  it.each([
    {
      title: 'fills each row while the boxes fit and centres it',
      boxes: [box(100), box(100), box(100), box(100), box(100)],
      width: 375,
      want: [
        [87.5, 37, 23],
        [187.5, 37, 23],
        [287.5, 37, 23],
        [137.5, 111, 97],
        [237.5, 111, 97],
      ],
    },
    {
      title: 'keeps a box that fits exactly on its row',
      boxes: [box(100), box(100), box(100)],
      width: 300,
      want: [
        [50, 37, 23],
        [150, 37, 23],
        [250, 37, 23],
      ],
    },
    {
      title: 'stands a box wider than the row alone, overflowing both sides alike',
      boxes: [box(150), box(50), box(50)],
      width: 100,
      want: [
        [50, 37, 23],
        [25, 111, 97],
        [75, 111, 97],
      ],
    },
    {
      title: 'gives a row the height of its tallest box, centring each box in it',
      boxes: [box(100, 74, 23), box(100, 80, 25), box(100, 74, 23)],
      width: 200,
      want: [
        [50, 40, 23],
        [150, 40, 25],
        [100, 117, 103],
      ],
    },
  ])('$title', ({ boxes, width, want }) => {
    expect(centres(boxes, width)).toEqual(want);
  });
});

describe('turnedBaselines', () => {
  it('puts each text where turning its box about the box’s centre would', () => {
    const angle = -Math.PI / 6;
    const placed = [
      { centerX: 87.5, centerY: 37, baseline: 23 },
      { centerX: 300, centerY: 555, baseline: 543 },
    ];
    // The usual rotation by `angle`, which is what the SVG transform does to a point of the frame.
    const turnBack = ({ x, y }: { x: number; y: number }) => [
      x * Math.cos(angle) - y * Math.sin(angle),
      x * Math.sin(angle) + y * Math.cos(angle),
    ];
    turnedBaselines(placed, angle).forEach((start, i) => {
      const { centerX, centerY, baseline } = placed[i];
      // The baseline's start, unturned, lies below the centre by `baseline - centerY`; the box turns it about the centre.
      const below = baseline - centerY;
      // For the first tile `below` is 23 - 37 = -14, so the text has to land near (80.5, 24.9) in
      // the page. The comparison is approximate because sines and cosines are rounded.
      const [x, y] = turnBack(start);
      expect(x).toBeCloseTo(centerX - below * Math.sin(angle));
      expect(y).toBeCloseTo(centerY + below * Math.cos(angle));
    });
  });
});
