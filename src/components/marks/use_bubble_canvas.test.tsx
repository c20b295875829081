/*
 * Drives a real gallery page with simulated fingers and checks that at each stage either the
 * canvas or the buttons show the bubbles. The painter is faked: its draws queue up in shared state
 * until a test answers them, so the moments before, during and after a drawing lands can be looked
 * at one by one. Zooms and placings arrive on animation frames, hence `waitFor` after gestures,
 * while what a painter's answer changes is checked at once. The usual order is spread, wait for a
 * draw, `drawAll`, then lift.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GalleryPager } from '../view_widgets/image_view/gallery_pager';
import type { Zoom } from '../view_widgets/image_view/zoom';
import type { BubblePainter } from './bubble_painter';
import { MarkedPicture, type PictureMark } from './marked_picture';
import { DISCS_PROPERTY } from './use_bubble_canvas';

/** A painter whose draws reach the canvas only when the test says so. */
const painter = vi.hoisted(() => {
  // `drawn` is missing on moves made while the canvas already stands in for the buttons, because
  // `apply` then passes no callback.
  const draws: Array<{ zoom: Zoom; now: boolean; drawn?: (onCanvas: boolean) => void }> = [];
  const scenes: Array<{ selected: string[] }> = [];
  return { draws, scenes, broken: false };
});

// Vitest runs this mock before the imports are evaluated, so the factory can only lean on state
// made by `vi.hoisted`; an ordinary constant of this module would not be initialised yet.
vi.mock('./bubble_painter', () => ({
  bubblePainter: (): BubblePainter => ({
    scene: ({ bubbles }) =>
      painter.scenes.push({ selected: bubbles.filter((bubble) => bubble.selected).map((bubble) => bubble.label) }),
    draw(zoom, now, drawn) {
      // Fails in both ways the hook listens for, the callback and the return value; a move made in
      // the buttons' stead has only the return value to go by.
      if (painter.broken) {
        drawn?.(false);
        return false;
      }
      painter.draws.push({ zoom, now, drawn });
      return true;
    },
    dispose: () => {},
  }),
}));

/** Puts every draw waiting so far on the canvas. */
function drawAll() {
  // Emptied before answering, so whatever a test later finds in `draws` was asked for after this
  // call.
  const waiting = painter.draws.splice(0);
  act(() => {
    for (const draw of waiting) draw.drawn?.(true);
  });
}

const box = { width: 300, height: 400 };
const MARKS: PictureMark[] = [1, 2, 3].map((serial) => ({
  key: `m${serial}`,
  mark: { xAxisPercentage: 50 * serial, yAxisPercentage: 100 * serial, basicSize: 300 },
  label: String(serial),
  selected: false,
}));

const pages = () => screen.getByTestId('gallery-pages');
const frame = () => screen.getByTestId('mark-frame');
const canvas = () => screen.getByTestId('mark-canvas');
const place = () => {
  // Exactly the styles `place` writes in the hook; opacity and the disc property are left out, so
  // hiding the buttons does not count as moving them.
  const { left, top, width, height, transform } = frame().style;
  return { left, top, width, height, transform };
};
const canvasShown = () => canvas().style.visibility === 'visible';
const discsOut = () => frame().style.getPropertyValue(DISCS_PROPERTY) === 'none';
/**
 * The buttons can be hidden in two ways: by opacity while fingers are down, by the disc property
 * once they are placed at rest.
 */
const buttonsShown = () => !discsOut() && frame().style.opacity !== '0';
const finger = (pointerId: number, clientX: number) => ({ pointerId, pointerType: 'touch', clientX, clientY: 400 });

/** Every state the canvas and the buttons were left in at the end of a task, from now on. */
function watchBothShown() {
  const both: string[] = [];
  // Observer callbacks run after the synchronous writes are done, so `drawInStead` making the
  // canvas visible a line before it hides the buttons is not counted; an overlap left standing is.
  const observer = new MutationObserver(() => {
    if (canvasShown() && buttonsShown()) both.push(`${canvas().style.cssText} / ${frame().style.cssText}`);
  });
  observer.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['style'] });
  return { both, stop: () => observer.disconnect() };
}

function renderGallery(marks = MARKS) {
  return render(gallery(marks));
}

/**
 * Returned as an element so that `rerender` can change marks or box on the mounted gallery,
 * keeping its zoom and the hook's state.
 */
function gallery(marks: PictureMark[], pictureBox = box) {
  return (
    <GalleryPager
      count={1}
      current={0}
      onPageChange={() => {}}
      onTap={() => {}}
      renderPage={(_, transform, scale) => (
        <MarkedPicture
          url="/p/1.png"
          alt="第1页"
          box={pictureBox}
          transform={transform}
          markScale={scale}
          marks={marks}
          marksShown
          onMarkTap={() => {}}
        />
      )}
    />
  );
}

/** Two fingers 100 px apart spread to `to` px, not lifted. */
function spread(to: number) {
  // The scale grows by `to` / 100: `spread(150)` from rest gives 1.5, and the 300 px box becomes
  // 450 px wide.
  fireEvent.pointerDown(pages(), finger(1, 150));
  fireEvent.pointerDown(pages(), finger(2, 250));
  fireEvent.pointerMove(pages(), finger(2, 150 + to));
}
function lift(...fingers: Array<[number, number]>) {
  for (const [id, x] of fingers) fireEvent.pointerUp(pages(), finger(id, x));
}

beforeEach(() => {
  painter.draws.length = 0;
  painter.scenes.length = 0;
  painter.broken = false;
  // A gesture's first move takes the page's size from these when no observer has told it; without
  // a size there is no scene to hand to the painter.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

describe('the bubbles of a marked picture under fingers', () => {
  it('hands the bubbles to the canvas without a moment of both, and places the buttons two frames after the lift', async () => {
    renderGallery();
    const rest = place();
    const watch = watchBothShown();

    // Nothing drawn yet: the buttons follow the zoom until the canvas has its first frame.
    spread(150);
    await waitFor(() => expect(painter.draws.length).toBeGreaterThan(0));
    expect(canvasShown()).toBe(false);
    await waitFor(() => expect(place().width).toBe('450px'));
    drawAll();
    expect(canvasShown()).toBe(true);
    expect(buttonsShown()).toBe(false);
    const hidden = place();
    fireEvent.pointerMove(pages(), finger(2, 350));
    // The second finger at 350 is 200 px from the first, twice the starting 100. The buttons keep
    // their 450 px layout, since moves now go to the canvas alone.
    await waitFor(() => expect(painter.draws.some((draw) => draw.zoom.scale === 2)).toBe(true));
    expect(place()).toEqual(hidden);

    // Lifted: the canvas drawn at the zoom at rest, the buttons placed there after the frame of the lift.
    lift([2, 350], [1, 150]);
    await waitFor(() => expect(pages()).toHaveAttribute('data-zoom', '2'));
    const restDraw = painter.draws.find((draw) => draw.now);
    expect(restDraw?.zoom).toEqual({ scale: 2, x: 0, y: 0 });
    // The drawing at rest is asked for at once, but the buttons' placing waits two frames, so they
    // still stand where the fingers left them.
    expect(place()).toEqual(hidden);
    // Ready only under the fingers, the buttons were hidden by opacity; their discs are left out as they are placed.
    expect(discsOut()).toBe(false);
    // Placing and leaving out the discs happen in one frame callback, so once the size is right
    // the next two checks need no wait.
    await waitFor(() => expect(place()).toMatchObject({ width: '600px', height: '800px' }));
    expect(discsOut()).toBe(true);
    expect(frame().style.opacity).toBe('');
    drawAll();
    expect(canvasShown()).toBe(true);
    expect(buttonsShown()).toBe(false);
    expect(place()).not.toEqual(rest);
    watch.stop();
    expect(watch.both).toEqual([]);
  });

  it("keeps the canvas in the buttons' stead for the next gesture, and moves the buttons of a pan by one transform", async () => {
    renderGallery();
    spread(200);
    await waitFor(() => expect(painter.draws.length).toBeGreaterThan(0));
    drawAll();
    lift([2, 350], [1, 150]);
    await waitFor(() => expect(place().width).toBe('600px'));
    drawAll();
    const zoomed = place();

    // The canvas already shows the bubbles: the moves only draw it, and the buttons stay put.
    fireEvent.pointerDown(pages(), finger(1, 150));
    fireEvent.pointerMove(pages(), finger(1, 190));
    await waitFor(() => expect(painter.draws.some((draw) => draw.zoom.x === 40)).toBe(true));
    // Only the pan's draws are in the list, as `drawAll` emptied it before. None carries a
    // callback, which shows the moves took the path that leaves the buttons alone.
    expect(painter.draws.every((draw) => draw.drawn === undefined)).toBe(true);
    expect(canvasShown()).toBe(true);
    expect(buttonsShown()).toBe(false);
    expect(place()).toEqual(zoomed);

    lift([1, 190]);
    // The scale stays 2, so `place` keeps the layout and writes just the offset from the zoom it
    // was laid out at: 40 - 0 = 40 px.
    await waitFor(() => expect(place().transform).toBe('translate(40px, 0px)'));
    expect(place()).toMatchObject({ left: zoomed.left, top: zoomed.top, width: zoomed.width });
    expect(canvasShown()).toBe(true);
  });

  it("places the buttons over the box again when it changes at rest, as the picture's own size becomes known", async () => {
    const { rerender } = renderGallery();
    spread(200);
    await waitFor(() => expect(painter.draws.length).toBeGreaterThan(0));
    drawAll();
    lift([2, 350], [1, 150]);
    await waitFor(() => expect(discsOut()).toBe(true));
    drawAll();
    expect(place()).toMatchObject({ width: '600px', height: '800px' });

    rerender(gallery(MARKS, { width: 300, height: 300 }));
    // The zoom is unchanged, so it is the differing box that forces a new layout: 300 × 2 both
    // ways. It also makes a new scene, which voids the drawing held at rest and asks for another.
    await waitFor(() => expect(place()).toMatchObject({ width: '600px', height: '600px' }));
    expect(painter.draws.at(-1)).toMatchObject({ zoom: { scale: 2 }, now: true });
    drawAll();
    expect(canvasShown()).toBe(true);
    expect(buttonsShown()).toBe(false);
  });

  it('places the buttons at the newest zoom when another comes before their frame', async () => {
    renderGallery();
    spread(200);
    await waitFor(() => expect(painter.draws.length).toBeGreaterThan(0));
    drawAll();
    lift([2, 350], [1, 150]);
    // A second pinch lifted before the buttons of the first were placed.
    spread(150);
    // The second pinch multiplies the first: 2 × 1.5 = 3. A placing takes the zoom current when
    // its frame comes, so the box ends at 900 by 1200 rather than at the first pinch's 600 by 800.
    lift([2, 300], [1, 150]);
    await waitFor(() => expect(pages()).toHaveAttribute('data-zoom', '3'));
    await waitFor(() => expect(place().width).toBe('900px'));
    expect(place().height).toBe('1200px');
  });

  it('brings the buttons back to follow the fingers when the painter fails', async () => {
    renderGallery();
    spread(200);
    await waitFor(() => expect(painter.draws.length).toBeGreaterThan(0));
    drawAll();
    expect(canvasShown()).toBe(true);
    painter.broken = true;
    fireEvent.pointerMove(pages(), finger(2, 450));
    // The refused draw makes the hook drop its painter, hide the canvas and place the buttons at
    // the failing zoom, 300 / 100 = 3.
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(canvasShown()).toBe(false);
    await waitFor(() => expect(place().width).toBe('900px'));
    lift([2, 450], [1, 150]);
    await waitFor(() => expect(pages()).toHaveAttribute('data-zoom', '3'));
    // The dropped painter is not made again for the same canvas, so the lift places the buttons
    // directly and they stay visible.
    expect(buttonsShown()).toBe(true);
  });

  it('brings the buttons back when a drawing at rest never reaches the canvas', async () => {
    renderGallery();
    spread(200);
    await waitFor(() => expect(painter.draws.length).toBeGreaterThan(0));
    drawAll();
    lift([2, 350], [1, 150]);
    await waitFor(() => expect(painter.draws.some((draw) => draw.now)).toBe(true));
    // Here `draw` had accepted the work and the bad news comes later, through the callback. That
    // places the buttons immediately instead of after two frames, so 600px is expected without
    // waiting.
    act(() => {
      for (const draw of painter.draws.splice(0)) draw.drawn?.(false);
    });
    expect(canvasShown()).toBe(false);
    expect(buttonsShown()).toBe(true);
    expect(place().width).toBe('600px');
  });

  it('draws the bubbles as they are now when they change under the fingers', async () => {
    const selected = MARKS.map((mark) => ({ ...mark, selected: mark.key === 'm2' }));
    const { rerender } = renderGallery(selected);
    spread(150);
    await waitFor(() => expect(painter.draws.length).toBeGreaterThan(0));
    expect(painter.scenes.at(-1)).toEqual({ selected: ['2'] });
    drawAll();
    // The gallery clears the selection as the zoom starts.
    rerender(gallery(MARKS));
    fireEvent.pointerMove(pages(), finger(2, 350));
    await waitFor(() => expect(painter.draws.some((draw) => draw.zoom.scale === 2)).toBe(true));
    // New marks give a new bubbles array, and the hook compares arrays by identity before each
    // draw. Without that check during moves the canvas would go on showing bubble 2 as selected.
    expect(painter.scenes.at(-1)).toEqual({ selected: [] });
  });
});
