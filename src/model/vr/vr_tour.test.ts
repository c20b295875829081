/*
 * Checks which links count as web addresses and how incomplete tours of a reply are read.
 */
import { isWebLink, parseVrTours } from './vr_tour';

describe('a VR tour', () => {
  it.each([
    { link: 'https://vr.example/tour/1', web: true },
    { link: ' http://vr.example ', web: true },
    { link: 'javascript:alert(1)', web: false },
    { link: 'file:///sdcard/tour.html', web: false },
    { link: 'intent://scan/#Intent;scheme=zxing;end', web: false },
    { link: 'vr.example/tour', web: false },
    { link: 'https://', web: false },
    { link: '', web: false },
  ])('takes $link as a web link: $web', ({ link, web }) => {
    expect(isWebLink(link)).toBe(web);
  });

  // The text id '4' becomes the number 4 and a missing url becomes ''. `toEqual` treats an
  // undefined key like a missing one, so the absent cover is not told apart further.
  it('reads a tour without cover or with an empty one as having none', () => {
    expect(parseVrTours([{ id: 3, text: '样板间', url: 'https://a', cover: '' }, { id: '4', text: '花园' }])).toEqual([
      { id: 3, text: '样板间', url: 'https://a' },
      { id: 4, text: '花园', url: '' },
    ]);
  });
});
