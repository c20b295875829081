/*
 * Checks arrow geometry and painting order without a real canvas: a fake context turns the drawing
 * calls into text, and the tests compare the complete list. Because the lists must match exactly,
 * a stroke that should be skipped shows up as an extra entry.
 */
import { arrowOutline, GraffitiType, paintStrokes, type Point } from './scrawl_painter';

/** The drawing calls a canvas receives, as text. */
function recordingContext() {
  const calls: string[] = [];
  // Colour, line width and caps are plain assignments on this object and leave no entry, so the
  // tests do not cover them.
  const context = {
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    closePath: () => calls.push('close'),
    stroke: () => calls.push('stroke'),
    fill: () => calls.push('fill'),
    strokeRect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${x},${y},${w},${h}`),
  } as unknown as CanvasRenderingContext2D;
  return { context, calls };
}

const stroke = (shape: GraffitiType, ...positions: [number, number][]): Point => ({
  shape,
  positions: positions.map(([x, y]) => ({ x, y })),
});

describe('arrows', () => {
  // The length is 100, so the head's base lies at 90,0. The sideways unit vector is 0,-1, which
  // places the shaft at 1.6 and the head at 3.2 on either side.
  it('has a head 10 long and 6.4 wide at the tip', () => {
    const outline = arrowOutline({ x: 0, y: 0 }, { x: 100, y: 0 });
    expect(outline?.map((p) => [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10])).toEqual([
      [0, 0],
      [90, -1.6],
      [90, -3.2],
      [100, 0],
      [90, 3.2],
      [90, 1.6],
      [0, 0],
    ]);
  });

  // The lengths are 0, 10 and 10 (a 6-8-10 triangle). They show that a length equal to the head's
  // already counts as too short, and that coinciding ends never reach the division by length.
  it.each([
    [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ],
    [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ],
    [
      { x: 0, y: 0 },
      { x: 6, y: 8 },
    ],
  ])('from %o to %o has no direction and is drawn as a line', (s, t) => {
    expect(arrowOutline(s, t)).toBeNull();
    const { context, calls } = recordingContext();
    paintStrokes(context, [{ shape: GraffitiType.arrow, positions: [s, t] }], false);
    expect(calls).toEqual(['begin', `move ${s.x},${s.y}`, `line ${t.x},${t.y}`, 'stroke']);
  });
});

describe('painting', () => {
  // The rectangle's middle point 35,1 is ignored: corners 30,40 and 10,20 give the top left 10,20
  // and a size of 20 by 20, although it was dragged up and to the left.
  it('draws a line through its points and a rectangle spanned by its first and last', () => {
    const { context, calls } = recordingContext();
    paintStrokes(
      context,
      [stroke(GraffitiType.line, [0, 0], [5, 5], [9, 2]), stroke(GraffitiType.rectangle, [30, 40], [35, 1], [10, 20])],
      false,
    );
    expect(calls).toEqual(['begin', 'move 0,0', 'line 5,5', 'line 9,2', 'stroke', 'rect 10,20,20,20']);
  });

  // One position skips that stroke alone, whereas none ends the whole loop, so the rectangle from
  // 5,5 to 9,9 is never reached.
  it('stops at the first stroke without positions and skips one of a single position', () => {
    const { context, calls } = recordingContext();
    paintStrokes(
      context,
      [
        stroke(GraffitiType.line, [1, 1]),
        stroke(GraffitiType.rectangle, [0, 0], [2, 2]),
        stroke(GraffitiType.line),
        stroke(GraffitiType.rectangle, [5, 5], [9, 9]),
      ],
      false,
    );
    expect(calls).toEqual(['rect 0,0,2,2']);
  });

  it('draws nothing while cleared', () => {
    const { context, calls } = recordingContext();
    paintStrokes(context, [stroke(GraffitiType.rectangle, [0, 0], [2, 2])], true);
    expect(calls).toEqual([]);
  });
});
