/*
 * Checks the gallery that shows photos and videos together, both through its pure helpers and
 * mounted on the navigator. The helper tables feed plain values to the watermark, caption and
 * swipe functions and need no page. The mounted cases first render a page with renderPage, then
 * push the gallery over it inside act, so that its effects have run before anything is queried.
 * Picture loading is driven by hand-fired load and error events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import { isVerticalSwipe } from './zoom';
import { entryCaption, PhotoViewGalleryScreen, replaceTime } from './photo_view_gallery_screen';

/**
 * The digits 1705280400000 are the part that replaceTime turns into 2024-01-15 in the table below.
 */
const shot = 'https://oss.test/p/a_1024_1705280400000_photo.jpg';

describe('PhotoViewGalleryScreen', () => {
  // One text stays alone, a second gives way to the date in the address, and a third to the user's
  // name. The plain.jpg address carries no time, so its second text stays 2020-01-01 while the
  // third is still replaced.
  it.each([
    { texts: ['溪棠府'], url: shot, result: ['溪棠府'] },
    { texts: ['溪棠府', '2020-01-01'], url: shot, result: ['溪棠府', '2024-01-15'] },
    { texts: ['溪棠府', '2020-01-01', '工作日志'], url: shot, result: ['溪棠府', '2024-01-15', '张工'] },
    {
      texts: ['溪棠府', '2020-01-01', '工作日志'],
      url: 'https://oss.test/p/plain.jpg',
      result: ['溪棠府', '2020-01-01', '张工'],
    },
  ])('the watermark of $texts for $url', ({ texts, url, result }) => {
    // Taken before the call, so the last assertion catches a replaceTime that writes into the
    // caller's list.
    const copy = [...texts];
    expect(replaceTime(texts, url, '张工')).toEqual(result);
    expect(texts).toEqual(copy);
  });

  // An item wins over a name, and a bare address or a map with neither gives an empty caption.
  it.each([
    { entry: 'https://oss.test/a.jpg', caption: '' },
    { entry: { url: 'x', item: '楼板', name: 'a.jpg' }, caption: '楼板' },
    { entry: { url: 'x', name: 'a.jpg' }, caption: 'a.jpg' },
    { entry: { url: 'x' }, caption: '' },
  ])('captions $entry as "$caption"', ({ entry, caption }) => {
    expect(entryCaption(entry)).toBe(caption);
  });

  it('closes at once on an empty list', () => {
    const { appNavigator } = renderPage(<h1>记录</h1>);
    act(
      () => void appNavigator.push(edgeSlideRoute(() => <PhotoViewGalleryScreen images={[]} />, { name: 'gallery' })),
    );
    // With a count of 0 the gallery's effect pops the route it was just pushed on, so the route's
    // name is already gone once act returns.
    expect(routeStack()).not.toContain('gallery');
  });

  it('pages a record of a picture and a video, the video without zoom', () => {
    const { appNavigator } = renderPage(<h1>记录</h1>);
    const images = [
      { url: shot, item: '楼板' },
      { url: 'https://oss.test/v.mp4', type: 'VIDEO', name: '浇筑' },
    ];
    act(
      () =>
        void appNavigator.push(
          edgeSlideRoute(() => <PhotoViewGalleryScreen images={images} initialIndex={1} isShowDownLoad />),
        ),
    );
    expect(screen.getByText('2/2')).toBeInTheDocument();
    // The caption passes through toCharacterBreakStr before it is shown. Removing zero-width
    // spaces lets the text match as plain characters. The video has no item, so its name is the
    // caption.
    expect(screen.getByText('浇筑', { normalizer: (text) => text.replace(/\u200b/g, '') })).toBeInTheDocument();
    expect(screen.getByLabelText('视频')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下载' })).toBeInTheDocument();
  });
});

describe('closing by a vertical swipe', () => {
  // The direction of the swipe does not matter, only its length against the height and how far it
  // strays sideways: 300 of 800 closes, 100 does not, and 300 with 200 sideways does not.
  it.each([
    { dx: 0, dy: 300, height: 800, closes: true },
    { dx: 0, dy: -300, height: 800, closes: true },
    { dx: 200, dy: 300, height: 800, closes: false },
    { dx: 0, dy: 100, height: 800, closes: false },
  ])('a swipe of $dx, $dy over $height px closes: $closes', ({ dx, dy, height, closes }) => {
    expect(isVerticalSwipe(dx, dy, height)).toBe(closes);
  });

  it('shows the spinner while a picture loads, then the picture, and "加载失败" for one that fails', () => {
    const { appNavigator } = renderPage(<h1>记录</h1>);
    const images = [shot, 'https://oss.test/p/missing.jpg'];
    act(() => void appNavigator.push(edgeSlideRoute(() => <PhotoViewGalleryScreen images={images} />)));
    // The pattern ends right after 张, so it finds only pictures and not the box of a failed one,
    // whose name goes on with 加载失败.
    const [first, second] = screen.getAllByRole('img', { name: /^第\d张$/ });
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(2);
    // The picture is in the page from the start and merely transparent, since its own load event
    // is what reveals it.
    expect(first).toHaveStyle({ opacity: '0' });

    fireEvent.load(first);
    expect(first).toHaveStyle({ opacity: '1' });
    fireEvent.error(second);
    expect(screen.getByRole('img', { name: '第2张加载失败' })).toHaveTextContent('加载失败');
    // A string name must match in full, so the failure box named 第2张加载失败 does not count as the
    // picture here.
    expect(screen.queryByRole('img', { name: '第2张' })).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).not.toBeInTheDocument();
  });
});
