import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { handFiredObservers } from '../../test/hand_fired_observer';
import { AddFile, ImageWrap, thumbnailAddress } from './image_wrap';
import { ImageWrapIncludeUpload } from './image_wrap_include_upload';

it.each([
  { entry: 'http://s/a.jpg', address: 'http://s/a.jpg' },
  { entry: { url: 'http://s/b.jpg', type: 'IMAGE' }, address: 'http://s/b.jpg' },
  { entry: { url: 'http://s/c.mp4', type: 'VIDEO', videoImage: 'http://s/c.jpg' }, address: 'http://s/c.jpg' },
  { entry: { url: 'http://s/d.mp4', type: 'VIDEO' }, address: '/video-images/d_first_frame.jpg' },
])('shows $entry as $address', ({ entry, address }) => expect(thumbnailAddress(entry)).toBe(address));

it('opens the gallery over every entry at the tapped one, and shows the play mark only for videos', () => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(700);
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
  const stored = screen.getAllByRole('button', { name: '查看' });
  expect(stored).toHaveLength(2);
  fireEvent.click(stored[1]);
  expect(openGallery).toHaveBeenCalledWith({ images, initialIndex: 1, isShowDownLoad: false, watermarkTextList: [] });
  vi.restoreAllMocks();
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
  reactTest.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    flushSync(() => root.render(element));
  } finally {
    reactTest.IS_REACT_ACT_ENVIRONMENT = true;
  }
  onTestFinished(() => act(() => root.unmount()));
}

const PHOTOS = ['http://s/1.jpg', 'http://s/2.jpg', 'http://s/3.jpg'];
const tileWidths = (tiles: HTMLElement[]) => tiles.map((tile) => parseFloat(tile.style.width));

describe.each([
  {
    grid: 'the grid of pictures',
    element: () => (
      <ImageWrap images={PHOTOS} downloadImage={false} watermarkTextList={[]} radius={16} openGallery={vi.fn()} />
    ),
    tiles: () => screen.getAllByRole('button', { name: '查看' }).map((picture) => picture.parentElement as HTMLElement),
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
  const observers = handFiredObservers();
  let hostWidth = 700;
  beforeEach(() => {
    hostWidth = 700;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => hostWidth);
    observers.install();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('has its tiles in the frame it first appears in', () => {
    renderBeforePaint(element());
    expect(tiles()).toHaveLength(PHOTOS.length);
  });

  it('lays its tiles out again when its width changes', () => {
    render(element());
    const before = tileWidths(tiles());
    hostWidth = 400;
    observers.fire();
    // The three tiles of a row share the 300 pixels lost; the spacings stay.
    const after = tileWidths(tiles());
    expect(after).toHaveLength(PHOTOS.length);
    after.forEach((side, index) => expect(side).toBeCloseTo(before[index] - 100));
  });
});
