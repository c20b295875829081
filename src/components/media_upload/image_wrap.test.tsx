/*
 * Checks the picture grid, the add tile, and the tile width that both grids work out without
 * measuring. Thumbnail making is replaced by a stub that records the requested side and never
 * answers, so no test here waits for a finished thumbnail. Most tests render through Testing
 * Library; the comparison of the two grids mounts its own root, because it looks at the page
 * straight after one synchronous render. The last block stubs the window globals before rendering,
 * since the tile size is computed during render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AddFile, ImageWrap, thumbnailAddress } from './image_wrap';
import { ImageWrapIncludeUpload } from './image_wrap_include_upload';

/**
 * Vitest lifts `vi.mock` above the imports, so the list its factory writes to must exist by then;
 * `vi.hoisted` creates it early enough.
 */
const thumbnails = vi.hoisted(() => ({ requests: [] as { side: number }[] }));

vi.mock('../../platform/images/thumbnails', () => ({
  canMakeThumbnails: () => true,
  makeThumbnail: (_picture: Blob, side: number) => {
    thumbnails.requests.push({ side });
    return new Promise<string>(() => {});
  },
}));

// The last row has no cover of its own, so the address is derived from the video's: `d.mp4` gives
// `d_first_frame.jpg`.
it.each([
  { entry: 'http://s/a.jpg', address: 'http://s/a.jpg' },
  { entry: { url: 'http://s/b.jpg', type: 'IMAGE' }, address: 'http://s/b.jpg' },
  { entry: { url: 'http://s/c.mp4', type: 'VIDEO', videoImage: 'http://s/c.jpg' }, address: 'http://s/c.jpg' },
  { entry: { url: 'http://s/d.mp4', type: 'VIDEO' }, address: '/video-images/d_first_frame.jpg' },
])('shows $entry as $address', ({ entry, address }) => expect(thumbnailAddress(entry)).toBe(address));

it('opens the gallery over every entry at the tapped one, and shows the play mark only for videos', () => {
  const openGallery = vi.fn();
  const images = [
    'http://s/a.jpg',
    { url: 'http://s/c.mp4', type: 'VIDEO', videoImage: 'http://s/c.jpg' },
    { url: '/tmp/local.jpg' },
  ];
  render(
    <ImageWrap images={images} downloadImage={false} watermarkTextList={[]} radius={16} openGallery={openGallery} />,
  );
  expect(screen.getAllByTestId('play-mark')).toHaveLength(1);
  // Only addresses starting with "http" get a tap target, so three entries give two buttons; the
  // second belongs to the video at index 1.
  const stored = screen.getAllByRole('button', { name: '查看' });
  expect(stored).toHaveLength(2);
  fireEvent.click(stored[1]);
  expect(openGallery).toHaveBeenCalledWith({ images, initialIndex: 1, isShowDownLoad: false, watermarkTextList: [] });
});

it('adds a photo on a tap of its tile', () => {
  const onTap = vi.fn();
  render(<AddFile label="添加照片" width={200} height={200} onTap={onTap} />);
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

/**
 * Renders as the app does, outside `act`: what is in the page when this returns is what the browser paints first,
 * before the effects React runs after the paint.
 */
function renderBeforePaint(element: ReactElement) {
  const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  // With the flag on, React warns about updates made outside `act`. It goes back on in `finally`,
  // even if the render throws, because the unmount below runs inside `act`.
  reactTest.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    flushSync(() => root.render(element));
  } finally {
    reactTest.IS_REACT_ACT_ENVIRONMENT = true;
  }
  // Testing Library cleans up only the roots it made itself, so this one has to be unmounted here.
  onTestFinished(() => act(() => root.unmount()));
}

const PHOTOS = ['http://s/1.jpg', 'http://s/2.jpg', 'http://s/3.jpg', 'http://s/4.jpg'];

describe.each([
  {
    grid: 'the grid of pictures',
    element: () => (
      <ImageWrap images={PHOTOS} downloadImage={false} watermarkTextList={[]} radius={16} openGallery={vi.fn()} />
    ),
    tiles: () => screen.getAllByRole('button', { name: '查看' }),
  },
  {
    grid: 'the grid of uploads',
    element: () => (
      <ImageWrapIncludeUpload
        imgs={PHOTOS.map((url) => ({ url, type: 'IMAGE' }))}
        downloadImage={false}
        watermarkTextList={[]}
        openGallery={vi.fn()}
      />
    ),
    tiles: () => screen.getAllByTestId('media-tile'),
  },
])('$grid', ({ element, tiles }) => {
  it('has its tiles in the frame it first appears in, reading no width', () => {
    // The spy sits on the prototype, so a width read from whichever HTML element in the grid would
    // be counted.
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    onTestFinished(() => read.mockRestore());
    renderBeforePaint(element());
    expect(tiles()).toHaveLength(PHOTOS.length);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('a local picture in the grid', () => {
  beforeEach(() => {
    // Emptied in place: the mock keeps pushing to this same array, and the test expects exactly
    // one request.
    thumbnails.requests.length = 0;
    // A `blob:` address that the page does not hold is read through `fetch`, which has to yield
    // bytes before a thumbnail is requested.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Blob(['whole picture']))));
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('devicePixelRatio', 2);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gets a thumbnail as sharp as the widest tile a phone has room for', async () => {
    render(
      <ImageWrap
        images={['blob:http://localhost/picked']}
        downloadImage={false}
        watermarkTextList={[]}
        radius={16}
        openGallery={vi.fn()}
      />,
    );
    await vi.waitFor(() => expect(thumbnails.requests).toHaveLength(1));
    // 390 pixels less two spacings of 24 of the 750 design units, a third, at twice the pixels: 243.36.
    expect(thumbnails.requests[0].side).toBe(243);
  });
});
