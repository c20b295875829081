/*
 * Runs the three media reply parsers over good and malformed results and checks that each gives
 * undefined, rather than throwing, when the address or id it needs is missing.
 */
import { parseConvertedDrawingUrl, parseRegisteredDesign, parseUploadedFileUrl } from './media_replies';

describe('media reply parsers', () => {
  // A bare address counts as absent here, since this parser looks for `url` inside a map.
  it.each([
    { result: { url: 'https://oss.test/a.ocf' }, url: 'https://oss.test/a.ocf' },
    { result: { url: '' }, url: undefined },
    { result: { url: 5 }, url: undefined },
    { result: null, url: undefined },
    { result: 'https://oss.test/a.ocf', url: undefined },
  ])('conversion $result reads $url', ({ result, url }) => {
    expect(parseConvertedDrawingUrl(result)).toBe(url);
  });

  // The id decides: 7 and '8' both come out as text and a missing name becomes "", but without an
  // id the whole design is undefined.
  it.each([
    { result: { design: { id: 7, name: '平面图.dwg' } }, design: { id: '7', name: '平面图.dwg' } },
    { result: { design: { id: '8' } }, design: { id: '8', name: '' } },
    { result: { design: { name: 'x' } }, design: undefined },
    { result: { design: [] }, design: undefined },
    { result: undefined, design: undefined },
  ])('registered drawing of $result', ({ result, design }) => {
    expect(parseRegisteredDesign(result)).toEqual(design);
  });

  // Here the result itself is the address, so the map that suits the conversion parser reads as
  // absent.
  it.each([
    { result: 'https://oss.test/f.pdf', url: 'https://oss.test/f.pdf' },
    { result: '', url: undefined },
    { result: { url: 'x' }, url: undefined },
  ])('upload $result reads $url', ({ result, url }) => {
    expect(parseUploadedFileUrl(result)).toBe(url);
  });
});
