/*
 * Checks the picture address, the cut to five entries and the gallery's starting point for a work
 * log's media.
 */
import type { MediaEntry } from '../../../model/project/card_statistics';
import { galleryOf, shownThumbnails, thumbnailAddress } from './thumbnails';

const at = (url: string, more: Partial<MediaEntry> = {}): MediaEntry => ({ url, ...more });
/**
 * Holds the width, height and quality of THUMBNAIL_SIZE in percent-encoded form, so a change there
 * must be made here too.
 */
const RESIZE = '?x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80';

describe('work-log thumbnails', () => {
  it.each([
    { entry: at('https://oss/p.jpg'), address: `https://oss/p.jpg${RESIZE}` },
    {
      entry: at('https://oss/v.mp4', { type: 'VIDEO', videoImage: 'https://oss/v.jpg' }),
      address: `https://oss/v.jpg${RESIZE}`,
    },
    { entry: at('https://oss/v.mp4', { type: 'VIDEO' }), address: `https://oss/v.mp4${RESIZE}` },
  ])('the picture of $entry.url', ({ entry, address }) => {
    expect(thumbnailAddress(entry)).toBe(address);
  });

  // Seven entries show five and leave 7 - 5 = 2, while an empty list must give 0 and not -5.
  it.each([
    { count: 7, shown: 5, more: 2 },
    { count: 5, shown: 5, more: 0 },
    { count: 0, shown: 0, more: 0 },
  ])('$count entries show $shown with $more beyond', ({ count, shown, more }) => {
    const result = shownThumbnails(Array.from({ length: count }, (_, i) => at(`https://oss/${i}`)));
    expect([result.shown.length, result.more]).toEqual([shown, more]);
  });

  // In the first case the tapped "b" at 4 has the same address as the one at 1. A search by
  // address would give 1, whereas counting the uploaded entries before it gives 4. In the second,
  // the local entry is left out, so position 1 becomes 0.
  it.each([
    {
      case: 'the fifth of entries that repeat an address',
      entries: ['a', 'b', 'c', 'a', 'b', 'c', 'a'].map((n) => at(`https://oss/${n}`)),
      tapped: 4,
      index: 4,
    },
    { case: 'after an entry still uploading', entries: [at('/local/x'), at('https://oss/y')], tapped: 1, index: 0 },
    { case: 'an entry still uploading', entries: [at('https://oss/y'), at('/local/x')], tapped: 1, index: 0 },
  ])('the gallery opens at $case', ({ entries, tapped, index }) => {
    const gallery = galleryOf(entries, tapped);
    expect(gallery.index).toBe(index);
    expect(gallery.urls.every((url) => url.startsWith('http'))).toBe(true);
  });
});
