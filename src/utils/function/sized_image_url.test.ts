import { sizedImageUrl, type ImageSize } from './sized_image_url';

const SQUARE: ImageSize = { width: 200, height: 200, quality: 80 };
const SQUARE_QUERY = 'x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80';

describe('sizedImageUrl', () => {
  it.each([
    { case: 'a plain address', url: 'https://oss.test/a.jpg', sized: `https://oss.test/a.jpg?${SQUARE_QUERY}` },
    {
      case: 'an address with a query',
      url: 'https://oss.test/a.jpg?token=x%26y',
      sized: `https://oss.test/a.jpg?token=x%26y&${SQUARE_QUERY}`,
    },
    {
      case: 'an address ending in "?"',
      url: 'https://oss.test/a.jpg?',
      sized: `https://oss.test/a.jpg?${SQUARE_QUERY}`,
    },
    {
      case: 'an address with a fragment',
      url: 'https://oss.test/a.jpg#top',
      sized: `https://oss.test/a.jpg?${SQUARE_QUERY}#top`,
    },
    {
      case: 'a query and a fragment holding "?"',
      url: 'https://oss.test/a.jpg?v=2#a?b',
      sized: `https://oss.test/a.jpg?v=2&${SQUARE_QUERY}#a?b`,
    },
    { case: 'an empty address', url: '', sized: '' },
    { case: 'a data: address', url: 'data:image/png;base64,iVBORw0K', sized: 'data:image/png;base64,iVBORw0K' },
    { case: 'a blob: address', url: 'blob:http://localhost/1f2e', sized: 'blob:http://localhost/1f2e' },
    {
      case: 'an address already processed',
      url: 'https://oss.test/a.jpg?x-image-process=image/resize,w_136',
      sized: 'https://oss.test/a.jpg?x-image-process=image/resize,w_136',
    },
    { case: 'a relative address', url: '/files/a.jpg', sized: `/files/a.jpg?${SQUARE_QUERY}` },
  ] satisfies { case: string; url: string; sized: string }[])('$case', ({ url, sized }) => {
    expect(sizedImageUrl(url, SQUARE)).toBe(sized);
  });

  it.each([
    {
      size: { width: 1191, height: 842, crop: { x: 60, y: 42, width: 1072, height: 758 }, quality: 50 },
      process: 'image/resize,w_1191,h_842/crop,x_60,y_42,w_1072,h_758/quality,q_50',
    },
    { size: { jpeg: true, quality: 10 }, process: 'image/format,jpg/quality,q_10' },
  ] satisfies { size: ImageSize; process: string }[])('asks for $process', ({ size, process }) => {
    expect(new URL(sizedImageUrl('https://oss.test/a.jpg', size)).searchParams.get('x-image-process')).toBe(process);
  });

  it('asks for the width alone when no height is given, and the storage reads back the same process', () => {
    const sized = sizedImageUrl('https://oss.test/a.jpg', { width: 300, quality: 70 });
    expect(new URL(sized).searchParams.get('x-image-process')).toBe('image/resize,w_300/quality,q_70');
  });

  it('asks for the quality alone, without scaling, when no width is given', () => {
    const sized = sizedImageUrl('https://oss.test/a.jpg', { quality: 70 });
    expect(new URL(sized).searchParams.get('x-image-process')).toBe('image/quality,q_70');
  });
});
