import { fireEvent, render, screen } from '@testing-library/react';
import { AddFile, ImageWrap, thumbnailAddress } from './image_wrap';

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
