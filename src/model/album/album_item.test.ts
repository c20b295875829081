/*
 * Feeds raw album replies to parseAlbumDays to pin where its leniency ends. Broken fields read as
 * empty and unusable items or days drop out, but a reply that is no list, or whose days are all no
 * maps, throws.
 */
import { WrongResultError } from '../wire';
import { parseAlbumDays } from './album_item';

const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  url: 'https://oss.test/a.jpg',
  type: 'IMAGE',
  tmCreate: 1700000000000,
  funcType: 1,
  dateStr: '2024-01-15',
  description: '楼板',
  tags: ['木工'],
  ...over,
});

describe('parseAlbumDays', () => {
  // In the mixed case, 5 is no map and the null url reads as '', which the filter drops, so three
  // entries count as 1.
  it.each([
    { name: 'a day without images', result: [{ date: 'x' }, { images: [item()] }], counts: [1] },
    { name: 'images that are no list', result: [{ images: 'x' }], counts: [] },
    { name: 'an empty album', result: [], counts: [] },
    { name: 'a bad item among good ones', result: [{ images: [item(), 5, item({ url: null })] }], counts: [1] },
    { name: 'two days', result: [{ images: [item(), item()] }, { images: [item()] }], counts: [2, 1] },
  ])('$name', ({ result, counts }) => {
    expect(parseAlbumDays(result).map((day) => day.images.length)).toEqual(counts);
  });

  // An empty list is a valid album, yet [5, null] throws because none of its entries can be read.
  it.each([
    { name: 'no result', result: undefined },
    { name: 'null', result: null },
    { name: 'a map', result: { images: [] } },
    { name: 'only days that are no map', result: [5, null] },
  ])('refuses $name as a bad reply', ({ result }) => {
    expect(() => parseAlbumDays(result)).toThrow(WrongResultError);
  });

  it('reads an item leniently', () => {
    // The text '1' is not converted for tmCreate, while the numeric id 1 becomes text; tag 3 has
    // no name and is dropped.
    const [day] = parseAlbumDays([
      { images: [item({ type: 'VIDEO', tmCreate: '1', funcType: null, tags: [{ name: '钢筋' }, 3], description: 7 })] },
    ]);
    expect(day?.images[0]).toEqual({
      id: '1',
      url: 'https://oss.test/a.jpg',
      isVideo: true,
      name: '',
      tmCreate: undefined,
      funcType: undefined,
      dateStr: '2024-01-15',
      description: '',
      tags: ['钢筋'],
    });
  });
});
