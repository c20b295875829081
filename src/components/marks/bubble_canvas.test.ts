/*
 * Checks where bubbles land on a zoomed page, which of them get painted and in what order. The
 * expected centres come from a separate formula written out here, so the production geometry is
 * not compared with itself. Painting runs against a fake context that records the text, colour and
 * font of each label.
 */
import { describe, expect, it, vi } from 'vitest';
import { bubbleCentre, paintBubbles, type BubbleLook, type CanvasBubble } from './bubble_canvas';
import { spotInBox } from './mark_geometry';
import type { Zoom } from '../view_widgets/image_view/zoom';

const box = { width: 300, height: 400 };
const page = { width: 390, height: 844 };
const look: BubbleLook = {
  disc: 'orange',
  selectedDisc: 'blue',
  ring: 'white',
  number: 'black',
  selectedNumber: 'white',
  fontFamily: 'sans-serif',
};

/** Where the picture's transform (about the page centre) puts a point of the centred box on the page. */
function onPicture(anchor: { x: number; y: number }, zoom: Zoom) {
  return {
    x: page.width / 2 + zoom.x + zoom.scale * (anchor.x - box.width / 2),
    y: page.height / 2 + zoom.y + zoom.scale * (anchor.y - box.height / 2),
  };
}

describe('bubbleCentre', () => {
  it.each([
    { name: 'at the fitted size', zoom: { scale: 1, x: 0, y: 0 }, anchor: { x: 150, y: 200 } },
    { name: 'zoomed 2× and moved', zoom: { scale: 2, x: 60, y: -90 }, anchor: { x: 20, y: 380 } },
    { name: 'zoomed 4× into a corner', zoom: { scale: 4, x: -450, y: 600 }, anchor: { x: 290, y: 5 } },
  ])('stands 16 px above its point on the zoomed picture $name', ({ zoom, anchor }) => {
    // A spot is a share of the box's width on both axes, so y may pass 100: 380 in a box 300 wide
    // gives about 126.7.
    const centre = bubbleCentre(spotInBox(anchor, box), box, zoom, page);
    const point = onPicture(anchor, zoom);
    expect(centre.x).toBeCloseTo(point.x, 6);
    expect(centre.y).toBeCloseTo(point.y - 16, 6);
  });
});

function recordingContext() {
  const texts: Array<{ label: string; fill: string; font: string }> = [];
  const context = {
    fillStyle: '',
    strokeStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    lineWidth: 0,
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
    stroke: vi.fn(),
    // Colour and font are copied at the moment of the call, since the painter reassigns them
    // between the plain and the selected group.
    fillText(label: string) {
      texts.push({ label, fill: String(this.fillStyle), font: this.font });
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, texts };
}

describe('paintBubbles', () => {
  const bubble = (label: string, anchor: { x: number; y: number }, selected = false): CanvasBubble => ({
    spot: spotInBox(anchor, box),
    label,
    selected,
  });

  it('draws the bubbles at least partly on the page and leaves out those wholly off it', () => {
    // At 4× about the centre the page shows the box from x 101.25 to 198.75 and y 94.5 to 305.5.
    const zoom = { scale: 4, x: 0, y: 0 };
    // A centre must lie strictly between -16 and the page size plus 16 to be drawn. Label 2 is at
    // x 195 + 4 × (98 - 150) = -13 and stays, label 3 at -25 goes; label 5 is at y 422 + 4 × 109 -
    // 16 = 842 and stays, label 6 at 862 is past 860.
    const bubbles = [
      bubble('1', { x: 150, y: 200 }),
      bubble('2', { x: 98, y: 200 }),
      bubble('3', { x: 95, y: 200 }),
      bubble('4', { x: 150, y: 96 }),
      bubble('5', { x: 150, y: 309 }),
      bubble('6', { x: 150, y: 314 }),
    ];
    const { context, texts } = recordingContext();
    paintBubbles(context, { bubbles, box, page, density: 2, look }, zoom);
    expect(texts.map((text) => text.label)).toEqual(['1', '2', '4', '5']);
    expect(context.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
  });

  it('draws the selected bubble last, in its own colours and a larger number', () => {
    const { context, texts } = recordingContext();
    // The selected bubble comes first in the list, so the expected order shows that selection, not
    // list position, puts it on top.
    const bubbles = [bubble('7', { x: 150, y: 200 }, true), bubble('8', { x: 100, y: 100 })];
    paintBubbles(context, { bubbles, box, page, density: 1, look }, { scale: 1, x: 0, y: 0 });
    expect(texts).toEqual([
      { label: '8', fill: 'black', font: '12px sans-serif' },
      { label: '7', fill: 'white', font: '13px sans-serif' },
    ]);
  });
});
