/*
 * Drives the picker's browser path from outside: a test starts a pick, finds the hidden file input
 * it added to the page, plays the user's choice as a DOM event and then awaits the answer. The
 * pick must not be awaited before that event, since the event is what settles it. Later tests
 * replace createImageBitmap to decide which files count as pictures, and read the refusal from the
 * toast on the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { toast } from '../utils/function/toast';
import { imagePicker } from './image_picker';

/**
 * Looked up anew on each call, because a pick adds its own input and removes it when it ends; null
 * therefore means that the pick cleaned up.
 */
const openInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => vi.restoreAllMocks());

describe('the browser picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for one image and answers the chosen file', async (source, capture) => {
    // The input is already in the page when this call returns, as pick runs without a pause up to
    // the wait for the user's choice.
    const picked = imagePicker.pick(source);
    const input = openInput();
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(false);
    expect(input?.getAttribute('capture')).toBe(capture);
    const file = new File(['png'], 'site.png', { type: 'image/png' });
    // The files property of an input has no usable setter for a plain array, so an own property on
    // this element hides the inherited one.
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
      // With a limit of 2 and three files chosen, the first two are answered and onDropped gets 3
      // - 2 = 1; with two chosen it is not called, so the list of counts stays empty.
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
    // A closed chooser fires cancel and no change event, so without a listener for it the pick
    // would stay pending.
    fireEvent(openInput() as HTMLInputElement, new Event('cancel'));
    expect(await picked).toBeNull();
    expect(openInput()).toBeNull();
  });

  it('answers null at once when the browser will not open the chooser', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Set on the prototype because the input does not exist until pick creates it. The throw must
    // end the pick with no event fired.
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
      // restoreAllMocks does not undo defineProperty, so the throwing method has to be deleted
      // here or later picks would fail to open too.
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
    }
  });

  describe('a picked file that is not the picture it claims to be', () => {
    const GOOD = new File(['png'], 'site.png', { type: 'image/png' });
    const RANDOM = new File([new Uint8Array([7, 1, 9, 3])], 'random.jpg', { type: 'image/jpeg' });
    const CLIP = new File(['mp4'], 'clip.mp4', { type: 'video/mp4' });

    beforeEach(() => {
      // The browser decodes only the real picture; the random bytes fail as Chromium's decoder does.
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async (file: File) => {
          // Compared by identity, so GOOD alone decodes. CLIP would be refused as well, and its
          // place in the expected answer shows that a video is not held to decoding as a picture.
          if (file !== GOOD) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
          return { close: () => undefined };
        }),
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    // Call this after the pick has started; before that there is no input to choose in.
    const choose = (files: File[]) => {
      const input = openInput() as HTMLInputElement;
      Object.defineProperty(input, 'files', { value: files });
      fireEvent.change(input);
    };

    it.each([
      {
        title: 'one of several',
        chosen: [GOOD, RANDOM, CLIP],
        answered: [GOOD, CLIP],
        told: '所选文件无法识别为图片，未添加',
      },
      { title: 'every one', chosen: [RANDOM, RANDOM], answered: [], told: '2个文件无法识别为图片，未添加' },
    ] satisfies Array<{ title: string; chosen: File[]; answered: File[]; told: string }>)(
      'of the gallery, $title: left out and told',
      async ({ chosen, answered, told }) => {
        const picked = imagePicker.pickMany(9, { videos: true });
        choose(chosen);
        expect(await picked).toEqual(answered);
        expect(await screen.findByRole('status')).toHaveTextContent(told);
      },
    );

    it('picked alone answers no picture, and the word it leaves is the refusal', async () => {
      const picked = imagePicker.pick('gallery');
      choose([RANDOM]);
      expect(await picked).toBeNull();
      // The caller's own word for an empty pick comes first; the refusal replaces it.
      toast('未选择图片');
      // Retried because the refusal may appear only after the caller's toast has been shown;
      // getByRole also demands that a single status remains.
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('所选文件无法识别为图片，未添加'));
    });
  });
});
