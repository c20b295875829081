/*
 * Mounts the crop editor in jsdom with faked layout sizes and object URLs, then checks the
 * rectangle it reports and the lifetime of the picture's address. The spies go in before each test
 * because the cropper measures the DOM as soon as the picture loads. The object URLs are numbered
 * from 1 in each test, so an assertion can tell which picture an address belongs to.
 */
import { fireEvent, render } from '@testing-library/react';
import { CropAspect, ImageCropEditor } from './image_crop_editor';

// jsdom lays nothing out: the container is 390 x 600 and the picture 1200 x 800 pixels.
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 600 }),
  );
  // 390 x 260 is the 1200 x 800 picture fitted to the container's width: 390 * 800 / 1200 = 260.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(260);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1200);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(800);
}

beforeEach(() => {
  let next = 0;
  // Spied, not assigned: an assignment would outlive the file in a shared worker.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++next}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  layOut();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ImageCropEditor', () => {
  it.each([
    { aspect: CropAspect.avatar, name: 'avatar' },
    { aspect: CropAspect.cover, name: 'cover' },
  ])('reports a crop of the $name shape in the picture pixels once the picture is shown', ({ aspect }) => {
    const onCropChange = vi.fn();
    const { container } = render(
      <ImageCropEditor picture={new Blob(['jpg'])} aspect={aspect} onCropChange={onCropChange} />,
    );
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', 'blob:picture-1');
    // jsdom fetches no pictures, so the load event that makes the cropper measure has to be fired
    // by hand.
    fireEvent.load(picture as HTMLImageElement);
    const rect = onCropChange.mock.lastCall?.[0] as { x: number; y: number; width: number; height: number };
    // One decimal place allows a difference below 0.05, which leaves room for a crop rounded to
    // whole pixels.
    expect(rect.width / rect.height).toBeCloseTo(aspect, 1);
    expect(rect.height).toBeLessThanOrEqual(800);
    expect(rect.x + rect.width).toBeLessThanOrEqual(1200);
  });

  it('frees the picture address when another picture comes or the editor closes', () => {
    const onCropChange = vi.fn();
    const { rerender, unmount } = render(
      <ImageCropEditor picture={new Blob(['a'])} aspect={1} onCropChange={onCropChange} />,
    );
    // A new Blob object changes the effect's dependency, so its cleanup revokes the first address
    // before the second is created.
    rerender(<ImageCropEditor picture={new Blob(['b'])} aspect={1} onCropChange={onCropChange} />);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-2');
  });
});
