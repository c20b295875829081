/*
 * Pinches a marked picture inside the real gallery pager and follows which layer shows the
 * bubbles, the canvas or the buttons. A fake drawing context records the labels drawn, and the
 * inline styles of the frame tell where the buttons stand. The page size is faked as well, because
 * the test DOM does no layout. Waiting between steps matters, since drawing and placing follow the
 * pointer events with a delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GalleryPager } from '../view_widgets/image_view/gallery_pager';
import { MarkedPicture, type PictureMark } from './marked_picture';
import { DISCS_PROPERTY } from './use_bubble_canvas';

const box = { width: 300, height: 400 };
/**
 * The key and the label differ on purpose, so a tap check can tell which of them is reported.
 */
const mark = (serial: number, x: number, y: number): PictureMark => ({
  key: `m${serial}`,
  mark: { xAxisPercentage: x, yAxisPercentage: y, basicSize: 300 },
  label: String(serial),
  selected: false,
});
/**
 * Mark 1 sits at the centre of the box and stays put under zoom. Marks 2 and 3 lie 90 to either
 * side: 180 at double size, within the half page of 195, but 270 at triple size and so off it.
 */
const MARKS = [mark(1, 150, 200), mark(2, 60, 100), mark(3, 240, 330)];

function drawnLabels() {
  const labels: string[] = [];
  // Any other name read gives a function that does nothing, and writes are accepted and dropped,
  // so drawing code runs through while only its texts are kept.
  const context = new Proxy(
    { fillText: (label: string) => labels.push(label) },
    { get: (target, name) => (name in target ? target[name as 'fillText'] : () => undefined), set: () => true },
  );
  // Has to happen before rendering, so that the component receives this context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as RenderingContext);
  return labels;
}

function renderGallery(onMarkTap = vi.fn()) {
  render(
    <GalleryPager
      count={1}
      current={0}
      onPageChange={() => {}}
      onTap={() => {}}
      renderPage={(_, transform, scale) => (
        <MarkedPicture
          url="/p/1.png"
          alt="第1页"
          box={box}
          transform={transform}
          markScale={scale}
          marks={MARKS}
          marksShown
          onMarkTap={onMarkTap}
        />
      )}
    />,
  );
  return onMarkTap;
}

const pages = () => screen.getByTestId('gallery-pages');
const frame = () => screen.getByTestId('mark-frame');
const canvas = () => screen.getByTestId('mark-canvas');
/**
 * Copies the four values, because the style object is live and a stored reference would change
 * along with the frame.
 */
const place = () => {
  const { left, top, width, height } = frame().style;
  return { left, top, width, height };
};
const discsHidden = () => frame().style.getPropertyValue(DISCS_PROPERTY) === 'none';
/**
 * clientY is the same for both fingers, so their distance is just the difference in clientX.
 */
const finger = (pointerId: number, clientX: number) => ({ pointerId, pointerType: 'touch', clientX, clientY: 400 });

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

describe('a marked picture under fingers', () => {
  it('draws the bubbles in the canvas while a pinch moves and after it, the buttons placed at the zoomed place', async () => {
    const labels = drawnLabels();
    renderGallery();
    const rest = place();
    // Nothing drawn yet: the buttons show their discs.
    expect(canvas()).toHaveStyle({ visibility: 'hidden' });
    expect(discsHidden()).toBe(false);

    // The fingers start 100 apart; the move to 350 makes it 200, which is double size.
    fireEvent.pointerDown(pages(), finger(1, 150));
    fireEvent.pointerDown(pages(), finger(2, 250));
    fireEvent.pointerMove(pages(), finger(2, 350));
    await waitFor(() => expect(labels).toEqual(['1', '2', '3']));
    // The canvas shows them; the buttons stand where they stood, neither moved nor resized, hidden.
    expect(canvas()).toHaveStyle({ visibility: 'visible' });
    // Made transparent as a whole, so the bubbles are not seen twice while the canvas draws them.
    expect(frame()).toHaveStyle({ opacity: '0' });
    fireEvent.pointerMove(pages(), finger(2, 450));
    // Drawn again at three times the size, where only bubble 1 is left on the page.
    await waitFor(() => expect(labels.at(-1)).toBe('1'));
    // Even at triple size the frame keeps its resting place until the fingers lift.
    expect(place()).toEqual(rest);

    fireEvent.pointerUp(pages(), finger(2, 450));
    fireEvent.pointerUp(pages(), finger(1, 150));
    // Fingers 100 px apart spread to 300: three times the size, about the page's centre.
    await waitFor(() => expect(pages()).toHaveAttribute('data-zoom', '3'));
    // 300 by 400 times three, with the left edge half of 900 before the page's centre.
    await waitFor(() => expect(frame()).toHaveStyle({ width: '900px', height: '1200px', left: 'calc(50% + -450px)' }));
    // Placed there with their discs left out: the canvas goes on showing the bubbles.
    expect(canvas()).toHaveStyle({ visibility: 'visible' });
    expect(discsHidden()).toBe(true);
    // The frame is opaque again, so from here on only the discs property keeps the buttons' discs
    // from showing.
    expect(frame().style.opacity).toBe('');
  });

  it('takes taps on its bubbles at their new place once the fingers lift', async () => {
    drawnLabels();
    const tapped = renderGallery();
    fireEvent.pointerDown(pages(), finger(1, 150));
    fireEvent.pointerDown(pages(), finger(2, 250));
    fireEvent.pointerMove(pages(), finger(2, 350));
    fireEvent.pointerUp(pages(), finger(2, 350));
    fireEvent.pointerUp(pages(), finger(1, 150));
    // 300 times two. The tap waits for this, because the buttons move only after the lift.
    await waitFor(() => expect(place().width).toBe('600px'));
    act(() => screen.getByRole('button', { name: '标注2' }).click());
    expect(tapped).toHaveBeenCalledWith('m2', expect.objectContaining({ x: expect.any(Number) }));
  });

  it('keeps the bubbles drawn at the fitted place after a pinch that springs back to it', async () => {
    const labels = drawnLabels();
    renderGallery();
    const rest = place();
    fireEvent.pointerDown(pages(), finger(1, 150));
    fireEvent.pointerDown(pages(), finger(2, 250));
    // From 100 apart to 50 is half size, smaller than the fitted picture, so the release springs
    // back to 1.
    fireEvent.pointerMove(pages(), finger(2, 200));
    await waitFor(() => expect(labels.length).toBeGreaterThan(0));
    fireEvent.pointerUp(pages(), finger(2, 200));
    fireEvent.pointerUp(pages(), finger(1, 150));
    await waitFor(() => expect(pages()).toHaveAttribute('data-zoom', '1'));
    await waitFor(() => expect(discsHidden()).toBe(true));
    expect(place()).toEqual(rest);
    // The last three labels drawn cover each bubble once; sorting leaves their order open.
    expect(labels.slice(-3).sort()).toEqual(['1', '2', '3']);
    expect(canvas()).toHaveStyle({ visibility: 'visible' });
  });
});
