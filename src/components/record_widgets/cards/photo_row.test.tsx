/*
 * Checks how a photo row shows its pictures: as button backgrounds inside virtual rows, as image
 * elements elsewhere. Stored photos are expected at their thumbnail address, photos on the device
 * at their own. Each case lists both backgrounds and images, so a picture drawn the wrong way, or
 * twice, fails.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InVirtualRows } from '../../base_widgets/in_virtual_rows';
import { PhotoRow } from './photo_row';

const STORED = ['https://files.test/a.jpg', 'https://files.test/b.jpg'];
/**
 * The query is percent-encoded: %2F stands for a slash and %2C for a comma, giving a 200 by 200
 * resize at quality 80.
 */
const THUMBNAILS = STORED.map((url) => `${url}?x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80`);

describe('a row of record photos', () => {
  it.each([
    {
      case: 'stored photos in virtual rows',
      rows: true,
      local: false,
      urls: STORED,
      backgrounds: THUMBNAILS,
      images: [],
    },
    {
      case: 'photos on the device in virtual rows',
      rows: true,
      local: true,
      urls: ['blob:x/1'],
      backgrounds: ['blob:x/1'],
      images: [],
    },
    { case: 'stored photos elsewhere', rows: false, local: false, urls: STORED, backgrounds: [], images: THUMBNAILS },
    {
      case: 'photos on the device elsewhere',
      rows: false,
      local: true,
      urls: ['blob:x/1'],
      backgrounds: [],
      images: ['blob:x/1'],
    },
  ])('$case: one button each, showing its picture', ({ rows, local, urls, backgrounds, images }) => {
    render(
      <InVirtualRows value={rows}>
        <PhotoRow urls={urls} local={local} />
      </InVirtualRows>,
    );
    // Labels count from one, so index 0 is found as 图片1.
    const buttons = urls.map((_, index) => screen.getByRole('button', { name: `图片${index + 1}` }));
    // A button without a background yields an empty string, which the filter drops; outside
    // virtual rows the list is therefore empty.
    expect(buttons.map((button) => button.style.backgroundImage).filter(Boolean)).toEqual(
      backgrounds.map((url) => `url("${url}")`),
    );
    expect(buttons.flatMap((button) => [...button.querySelectorAll('img')].map((img) => img.src))).toEqual(images);
  });

  // Outside virtual rows a page may hold many records: their thumbnails wait until they come near the view.
  it('keeps stored photos outside virtual rows lazy', () => {
    // Without a provider the row takes the context's default, which must mean outside virtual
    // rows.
    render(<PhotoRow urls={STORED} />);
    const images = STORED.map((_, index) =>
      screen.getByRole('button', { name: `图片${index + 1}` }).querySelector('img'),
    );
    expect(images.map((img) => img?.getAttribute('loading'))).toEqual(['lazy', 'lazy']);
  });

  it('is not there without photos', () => {
    const { container } = render(<PhotoRow urls={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
