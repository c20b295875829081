/*
 * Renders the photo row with stored photos, with a photo on the device and with none, and checks
 * the button names, the background images and the empty container.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PhotoRow } from './patrol_widgets';

describe('a row of record photos', () => {
  it.each([
    {
      case: 'stored photos show their thumbnails',
      local: false,
      urls: ['https://files.test/a.jpg', 'https://files.test/b.jpg'],
      shown: [
        'https://files.test/a.jpg?x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80',
        'https://files.test/b.jpg?x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80',
      ],
    },
    { case: 'photos on the device show themselves', local: true, urls: ['blob:x/1'], shown: ['blob:x/1'] },
  ])('$case, one button each', ({ local, urls, shown }) => {
    render(<PhotoRow urls={urls} local={local} />);
    // `getByRole` throws unless exactly one button matches, so this line alone proves one button
    // per photo, with names counted from 1.
    const buttons = urls.map((_, index) => screen.getByRole('button', { name: `图片${index + 1}` }));
    expect(buttons.map((button) => button.style.backgroundImage)).toEqual(shown.map((url) => `url("${url}")`));
    // No child elements: the photo is painted as the button's background, with nothing laid over
    // it.
    expect(buttons.map((button) => button.childElementCount)).toEqual(urls.map(() => 0));
  });

  it('is not there without photos', () => {
    const { container } = render(<PhotoRow urls={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
