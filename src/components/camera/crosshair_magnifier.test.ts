/*
 * Runs the painter against a fake canvas context that writes calls down as text, then compares the
 * whole list, so the order counts as much as the coordinates. `beginPath` is accepted but leaves
 * no entry.
 */
import { CrosshairMagnifierPainter } from './crosshair_magnifier';

function recordingContext() {
  const calls: string[] = [];
  const context = {
    set strokeStyle(value: string) {
      calls.push(`colour ${value}`);
    },
    set lineWidth(value: number) {
      calls.push(`width ${value}`);
    },
    beginPath: () => undefined,
    arc: (x: number, y: number, r: number) => calls.push(`ring ${x},${y} r${r}`),
    moveTo: (x: number, y: number) => calls.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`to ${x},${y}`),
    stroke: () => calls.push('stroke'),
  } as unknown as CanvasRenderingContext2D;
  return { context, calls };
}

// At 120 x 80 the centre moves to 60,40 while the radius stays 60, half the longer side. The
// hairline's `width 1` holds where the device pixel ratio is 1 or absent.
it.each([
  { w: 120, h: 120, ring: 'ring 60,60 r60' },
  { w: 120, h: 80, ring: 'ring 60,40 r60' },
])('draws on $w x $h the ring first ($ring), then the hairlines through the middle', ({ w, h, ring }) => {
  const { context, calls } = recordingContext();
  new CrosshairMagnifierPainter(4, 'black').paint(context, w, h);
  expect(calls).toEqual([
    'colour black',
    'width 4',
    ring,
    'stroke',
    'width 1',
    `from ${w / 2},0`,
    `to ${w / 2},${h}`,
    `from 0,${h / 2}`,
    `to ${w},${h / 2}`,
    'stroke',
  ]);
});
