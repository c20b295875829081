/*
 * Checks the album model's pure functions: numbering and preloading, thumbnail addresses,
 * selection and the state of the action bar. Two small builders make items and days, and the
 * selection and action cases get their tiles from prepareAlbum, so they depend on its numbering
 * working too.
 */
import type { AlbumDay, AlbumItem } from '../../model/album/album_item';
import {
  disabledActions,
  moduleText,
  preloadBudget,
  prepareAlbum,
  selectAll,
  selectDay,
  thumbnailImage,
  toggleUrl,
} from './album_model';

/**
 * Only the URL and the video flag matter to these cases; the other fields are there to satisfy the
 * type.
 */
const item = (url: string, isVideo = false): AlbumItem => ({
  id: undefined,
  url,
  isVideo,
  name: '',
  tmCreate: 0,
  funcType: 1,
  dateStr: '',
  description: '',
  tags: [],
});
/**
 * The prefix keeps URLs distinct between days, which selection needs because it identifies items
 * by URL.
 */
const day = (count: number, prefix: string): AlbumDay => ({
  images: Array.from({ length: count }, (_, i) => item(`https://oss.test/${prefix}${i}.jpg`)),
});

describe('album preparation', () => {
  it('allows one and a half screens of tiles; the day crossing the budget loads whole', () => {
    // Three columns in 1080 make squares of 360, so 1920 holds 5.33 rows, or 16 tiles, and one and
    // a half times that is 24.
    expect(preloadBudget(1080, 1920)).toBe(24);
    const album = prepareAlbum([day(20, 'a'), day(10, 'b'), day(3, 'c')], 24);
    // Before each day the running count is 0, 20 and 30. The second starts under 24 and is allowed
    // whole, the third is not.
    expect(album.dayAllowed).toEqual([true, true, false]);
    expect(album.tiles.map((t) => t.imageIndex)).toEqual([...Array(33).keys()]);
    // The last item of the second day follows 20 earlier ones: 20 + 9 = 29.
    expect(album.days[1]?.[9]).toMatchObject({ dayIndex: 1, dayImageIndex: 9, dayImageLength: 10, imageIndex: 29 });
  });

  it.each([
    { name: 'a picture', source: item('https://oss.test/p/a.jpg'), thumb: 'https://oss.test/_thumbnail_p/a.jpg' },
    { name: 'an icon', source: item('https://oss.test/p/fav.ico'), thumb: 'https://oss.test/p/fav.ico' },
    { name: 'a video', source: item('https://oss.test/v/clip.mp4', true), thumb: '/video-images/clip_first_frame.jpg' },
  ])('the thumbnail of $name', ({ source, thumb }) => {
    // Matches only the end of the address, with dots escaped, so whatever precedes the expected
    // part of a video's image is not compared.
    expect(thumbnailImage(source)).toMatch(new RegExp(`${thumb.replace(/[.?]/g, '\\$&')}$`));
  });
});

describe('selection', () => {
  const album = prepareAlbum([day(3, 'a'), day(2, 'b')], 100);
  const [first = [], second = []] = album.days;
  const urls = (tiles: typeof first) => tiles.map((t) => t.url);

  it.each([
    { name: 'appends', before: ['x'], url: 'y', all: false, after: ['x', 'y'] },
    { name: 'removes', before: ['x', 'y'], url: 'x', all: false, after: ['y'] },
    { name: 'keeps a day member', before: ['x'], url: 'x', all: true, after: ['x'] },
  ])('a toggle $name', ({ before, url, all, after }) => {
    expect(toggleUrl(before, url, all)).toEqual(after);
  });

  it('selects a day around an already selected item, then clears it', () => {
    // The item already selected keeps its place, and the first day's other two are appended after
    // it. Clearing that day then leaves the second day's item alone.
    const picked = selectDay([urls(second)[0] ?? '', urls(first)[1] ?? ''], first);
    expect(picked).toEqual([urls(second)[0], urls(first)[1], urls(first)[0], urls(first)[2]]);
    expect(selectDay(picked, first)).toEqual([urls(second)[0]]);
  });

  it('selects all, and clears once all are selected', () => {
    expect(selectAll([], album.tiles)).toHaveLength(5);
    expect(selectAll(urls(album.tiles), album.tiles)).toEqual([]);
  });
});

describe('action bar', () => {
  const photo = { ...prepareAlbum([day(2, 'p')], 9).tiles[0]! };
  const video = { ...photo, isVideo: true, url: 'https://oss.test/v.mp4' };
  // The same photo twice is enough for a pair, since only the count and the first item's kind are
  // looked at.
  it.each([
    { name: 'one photo', inViewer: false, selected: [photo], current: undefined, off: [] },
    { name: 'two photos', inViewer: false, selected: [photo, photo], current: undefined, off: ['share', 'poster'] },
    { name: 'one video', inViewer: false, selected: [video], current: undefined, off: ['poster'] },
    { name: 'nothing', inViewer: false, selected: [], current: undefined, off: ['share', 'poster', 'download'] },
    { name: 'a viewed video', inViewer: true, selected: [], current: video, off: ['poster'] },
    { name: 'a viewed photo', inViewer: true, selected: [], current: photo, off: [] },
  ])('$name', ({ inViewer, selected, current, off }) => {
    // The keys come in the order share, poster, download, so each expected list must be written in
    // that order.
    const disabled = disabledActions(inViewer, selected, current);
    expect(Object.keys(disabled).filter((key) => disabled[key as keyof typeof disabled])).toEqual(off);
  });

  it.each([
    [1, '工作日志'],
    [4, '材料进场'],
    [5, ''],
    [undefined, ''],
  ])('module %s reads "%s"', (funcType, text) => {
    expect(moduleText(funcType)).toBe(text);
  });
});
