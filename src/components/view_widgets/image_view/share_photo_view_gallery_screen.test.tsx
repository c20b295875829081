/*
 * Drives the share gallery through the events a user makes and checks its pure address, zoom and
 * paging functions with tables. Each mounted case opens the gallery over a page and reads the
 * counter text to learn which picture is on show. Pointer, wheel and click events go to the strip
 * of pages, arrow keys to the labelled gallery around it. The tap cases run on fake timers,
 * because a single tap only takes effect after the wait for a second one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { renderPage } from '../../../test/render_page';
import {
  pictureAddress,
  SharePhotoViewGalleryScreen,
  type SharePhotoViewGalleryScreenProps,
} from './share_photo_view_gallery_screen';
import { clampZoom, pageAfterSwipe, type Zoom } from './zoom';

const urls = ['https://oss.test/1.png', 'https://oss.test/2.png', 'https://oss.test/3.png'];

/** Pushes the gallery over a page; the promise completes when the gallery is popped. */
function openGallery(props: SharePhotoViewGalleryScreenProps): Promise<unknown> {
  renderPage(<h1>词条</h1>);
  // Assigned inside the act callback, which runs before the return; the compiler cannot see that,
  // hence the definite assignment.
  let popped!: Promise<unknown>;
  act(() => {
    popped = appNavigator.push(edgeSlideRoute(() => <SharePhotoViewGalleryScreen {...props} />));
  });
  return popped;
}

/**
 * Functions rather than stored elements, so each use looks up what is rendered at that moment.
 */
const pages = () => screen.getByTestId('gallery-pages');
const gallery = () => screen.getByLabelText('图片浏览');

/**
 * One finger at a constant height, so the vertical distance is 0 and the gesture can never count
 * as a closing swipe. The lift repeats toX because the distance is measured from the lift's own
 * position.
 */
function swipe(fromX: number, toX: number) {
  fireEvent.pointerDown(pages(), { pointerId: 1, clientX: fromX, clientY: 100 });
  fireEvent.pointerMove(pages(), { pointerId: 1, clientX: toX, clientY: 100 });
  fireEvent.pointerUp(pages(), { pointerId: 1, clientX: toX, clientY: 100 });
}

describe('SharePhotoViewGalleryScreen', () => {
  // An index outside the list is pulled to the nearest end: 7 becomes 2 and counts 3/3, -1 becomes
  // 0 and counts 1/3.
  it.each([
    { index: 0, counter: '1/3' },
    { index: 2, counter: '3/3' },
    { index: 7, counter: '3/3' },
    { index: -1, counter: '1/3' },
  ] satisfies Array<{ index: number; counter: string }>)('opened at $index counts $counter', ({ index, counter }) => {
    openGallery({ images: urls, index, isShare: false });
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('pages with the arrow keys without wrapping round', () => {
    openGallery({ images: urls, index: 1, isShare: false });
    fireEvent.keyDown(gallery(), { key: 'ArrowRight' });
    expect(screen.getByText('3/3')).toBeInTheDocument();
    // Already on the last page, the target min(2, 3) equals the current page, so goTo returns
    // without a change.
    fireEvent.keyDown(gallery(), { key: 'ArrowRight' });
    expect(screen.getByText('3/3')).toBeInTheDocument();
    fireEvent.keyDown(gallery(), { key: 'ArrowLeft' });
    fireEvent.keyDown(gallery(), { key: 'ArrowLeft' });
    fireEvent.keyDown(gallery(), { key: 'ArrowLeft' });
    expect(screen.getByText('1/3')).toBeInTheDocument();
  });

  it('pages by a horizontal swipe; a short drag stays', () => {
    openGallery({ images: urls, index: 0, isShare: false });
    swipe(300, 100);
    expect(screen.getByText('2/3')).toBeInTheDocument();
    swipe(100, 300);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    // A drag of -20 is past the tap slop of 10 px but too short to turn the page.
    swipe(200, 180);
    expect(screen.getByText('1/3')).toBeInTheDocument();
  });

  it('does not page by swipe while zoomed in', () => {
    openGallery({ images: urls, index: 0, isShare: false });
    // The wheel multiplies the scale by exp(400 / 500), about 2.23. Above 1 a one-finger move pans
    // the picture, and its lift skips paging.
    fireEvent.wheel(pages(), { deltaY: -400 });
    swipe(300, 100);
    expect(screen.getByText('1/3')).toBeInTheDocument();
  });

  describe('taps', () => {
    // The gallery waits 250 ms after a click before calling it a single tap; fake timers make that
    // wait exact.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a single tap hides and shows the bar with its counter', () => {
      openGallery({ images: urls, index: 0, isShare: false });
      fireEvent.click(pages());
      // Ends the double-tap wait inside act, so the bar's state change is rendered. Without it the
      // next click would count as the second half of a double tap.
      act(() => vi.advanceTimersByTime(250));
      expect(screen.queryByText('1/3')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
      fireEvent.click(pages());
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getByText('1/3')).toBeInTheDocument();
    });

    it('a double tap zooms the picture on show and leaves the bar', () => {
      openGallery({ images: urls, index: 1, isShare: false });
      fireEvent.click(pages());
      fireEvent.click(pages());
      // The second click cleared the pending single tap. Letting the full wait pass shows that no
      // late tap hides the bar.
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getByRole('img', { name: '第2张' }).style.transform).toContain('scale(2)');
      expect(screen.getByText('2/3')).toBeInTheDocument();
    });
  });

  it('the back button closes the gallery', async () => {
    const popped = openGallery({ images: urls, index: 0, isShare: false });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The back button pops without a result, so the push promise completes with undefined, and
    // only the page underneath remains.
    await expect(popped).resolves.toBeUndefined();
    expect(appNavigator.canPop()).toBe(false);
  });

  // The flag decides how an entry is read, not the entry's shape: a plain string under isShare, or
  // a "pic" that is no string, gives an empty address.
  it.each([
    { image: 'https://oss.test/1.png', isShare: false, address: 'https://oss.test/1.png' },
    { image: { pic: 'https://oss.test/2.png' }, isShare: true, address: 'https://oss.test/2.png' },
    { image: { pic: 3 }, isShare: true, address: '' },
    { image: 'https://oss.test/1.png', isShare: true, address: '' },
  ] satisfies Array<{ image: unknown; isShare: boolean; address: string }>)(
    'reads the address of $image with isShare $isShare',
    ({ image, isShare, address }) => {
      expect(pictureAddress(image, isShare)).toBe(address);
    },
  );
});

describe('zoom limits', () => {
  // The scale stays within 1 to 4. The offset may reach half of the enlarged picture's extra size:
  // at scale 2 on 400 × 800 that is 200 across and 400 down, so 500 and -500 become 200 and -400.
  // At scale 1 nothing is left to pan.
  it.each([
    { zoom: { scale: 0.5, x: 10, y: 10 }, expected: { scale: 1, x: 0, y: 0 } },
    { zoom: { scale: 9, x: 0, y: 0 }, expected: { scale: 4, x: 0, y: 0 } },
    { zoom: { scale: 2, x: 500, y: -500 }, expected: { scale: 2, x: 200, y: -400 } },
  ] satisfies Array<{ zoom: Zoom; expected: Zoom }>)('clamps $zoom on a 400 × 800 page', ({ zoom, expected }) => {
    expect(clampZoom(zoom, 400, 800)).toEqual(expected);
  });

  // On a width of 400 a drag of -100 turns the page and -60 does not, and both ends hold. A width
  // of 0, as measured without layout, still lets 50 px turn back from page 1.
  it.each([
    { current: 0, dx: -100, width: 400, page: 1 },
    { current: 0, dx: -60, width: 400, page: 0 },
    { current: 2, dx: -200, width: 400, page: 2 },
    { current: 0, dx: 200, width: 400, page: 0 },
    { current: 1, dx: 50, width: 0, page: 0 },
  ] satisfies Array<{ current: number; dx: number; width: number; page: number }>)(
    'a swipe of $dx from page $current leads to $page',
    ({ current, dx, width, page }) => {
      // The count is fixed at 3, so page 2 is the last one.
      expect(pageAfterSwipe(current, 3, dx, width)).toBe(page);
    },
  );
});
