import { fireEvent } from '@testing-library/react';
import { imagePicker } from './image_picker';

const openInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => vi.restoreAllMocks());

describe('the browser picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for one image and answers the chosen file', async (source, capture) => {
    const picked = imagePicker.pick(source);
    const input = openInput();
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(false);
    expect(input?.getAttribute('capture')).toBe(capture);
    const file = new File(['png'], 'site.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    fireEvent.change(input as HTMLInputElement);
    expect(await picked).toBe(file);
    expect(openInput()).toBeNull();
  });

  it.each([
    { chosen: 3, answered: 2, dropped: [1] },
    { chosen: 2, answered: 2, dropped: [] },
  ])(
    'asks the gallery for several images and answers at most the limit, in the order chosen ($chosen chosen)',
    async ({ chosen, answered, dropped }) => {
      const told: number[] = [];
      const picked = imagePicker.pickMany(2, { onDropped: (count) => told.push(count) });
      const input = openInput();
      expect(input?.multiple).toBe(true);
      const files = ['a', 'b', 'c']
        .slice(0, chosen)
        .map((name) => new File(['png'], `${name}.png`, { type: 'image/png' }));
      Object.defineProperty(input, 'files', { value: files });
      fireEvent.change(input as HTMLInputElement);
      expect(await picked).toEqual(files.slice(0, answered));
      expect(told).toEqual(dropped);
      expect(openInput()).toBeNull();
    },
  );

  it('answers null when the chooser is closed without a file', async () => {
    const picked = imagePicker.pick('gallery');
    fireEvent(openInput() as HTMLInputElement, new Event('cancel'));
    expect(await picked).toBeNull();
    expect(openInput()).toBeNull();
  });

  it('answers null at once when the browser will not open the chooser', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value: () => {
        throw new DOMException('no user gesture', 'NotAllowedError');
      },
    });
    try {
      expect(await imagePicker.pick('gallery')).toBeNull();
      expect(openInput()).toBeNull();
    } finally {
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
    }
  });
});
