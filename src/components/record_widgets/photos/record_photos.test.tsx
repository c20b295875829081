/*
 * Drives the photo list hook and its tiles through a small form and checks which photos end up in
 * the list, what their addresses show and which files exist. Each test stubs the picker or the
 * editor, renders the form, taps the add tile and a source in the sheet, and then waits for the
 * outcome. Results are read back from a text output of the list, where an address the form holds
 * is replaced by the text of its bytes. The last group swaps in a photo store in memory before
 * rendering, so written and deleted files can be counted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FileImage } from 'lucide-react';
import { writeTemporaryFile, type LocalFile } from '../../../platform/camera/local_file';
import { appNavigator } from '../../../platform/navigation/navigator';
import { renderPage } from '../../../test/render_page';
import { answer, okReply } from '../../../test/replies';
import { routeStack } from '../../../test/route_stack';
import { CameraPicker } from '../../camera/camera_picker';
import { imagePicker } from '../../../platform/image_picker';
import { setPhotoFilesForTest } from '../../../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../../../test/memory_photo_files';
import { heldPicture } from '../../../platform/images/held_pictures';
import { PhotoTiles, useRecordPhotos, type RecordPhotoOptions } from './record_photos';
import { STATE_WAIT_MS } from '../../../test/waits';

const SLOW = { timeout: STATE_WAIT_MS };

/**
 * The add tile passes '图纸' as the name, so a photo added here reads as "图纸:…" in the output,
 * whichever source it came from.
 */
function Editor({ options }: { options?: RecordPhotoOptions }) {
  const { photos, openPicker, rename, remove } = useRecordPhotos(options);
  return (
    <>
      <PhotoTiles
        photos={photos}
        onRename={(index) => void rename(index)}
        onRemove={remove}
        addTiles={[{ label: '对应图纸', Icon: FileImage, onTap: () => openPicker('图纸') }]}
      />
      <output aria-label="照片数据">{photos.map((p) => `${p.name}:${p.url}`).join('|')}</output>
    </>
  );
}

/** A blob's bytes as text (jsdom's Blob cannot give them itself). */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsText(blob);
  });

/** The form's photos as "name:what it shows", a picture the form holds by its bytes' text ("held …"). */
async function photoData(): Promise<string> {
  const text = screen.getByRole('status', { name: '照片数据' }).textContent ?? '';
  // Splitting '' still gives one (empty) entry, which would come out as ':…', so an empty list is
  // answered before the split.
  if (text === '') return '';
  const entries = text.split('|').map(async (entry) => {
    // Cut at the first colon, because the address has colons of its own: '图纸:data:image/png…'
    // gives the name '图纸' and the rest as address. A nameless photo starts with the colon and
    // gives ''.
    const at = entry.indexOf(':');
    const [name, url] = [entry.slice(0, at), entry.slice(at + 1)];
    const held = heldPicture(url);
    return `${name}:${held ? `held ${await textOf(held)}` : url}`;
  });
  // Promise.all keeps the order of the entries whichever blob is read first, so the text also
  // proves the order of the list.
  return (await Promise.all(entries)).join(',');
}

afterEach(() => vi.restoreAllMocks());

describe('a drawing position among the photos', () => {
  // In the first case the editor would answer a picture if it were opened, so an empty list there
  // comes from the catalog alone.
  it.each([
    { case: 'the catalog is left', position: undefined, edited: true, kept: '' },
    { case: 'the photo editor is left', position: true, edited: false, kept: '' },
    {
      case: 'the edited screenshot comes back',
      position: true,
      edited: true,
      kept: '图纸:held edited',
    },
  ])('when $case', async ({ position, edited, kept }) => {
    const sentToCatalog = answer('/api/queryDesign', okReply([]));
    const screenshot = await writeTemporaryFile('screenshot-1.png', new Blob(['png'], { type: 'image/png' }));
    const editedFile: LocalFile = await writeTemporaryFile('heyu-1.png', new Blob(['edited'], { type: 'image/png' }));
    const editPhoto = vi.spyOn(CameraPicker, 'editPhoto').mockResolvedValue(edited ? editedFile : undefined);
    renderPage(<Editor />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '对应图纸' }));
    await user.click(await screen.findByRole('button', { name: 'CAD图纸' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/cadCatalog'), SLOW);
    await waitFor(() => expect(sentToCatalog[0]?.body).toMatchObject({ id: 0, classify: 2 }));

    // The drawing code reads just the second element as the path; a pop without a value has none,
    // and the flow ends before the editor.
    act(() => appNavigator.pop<'/cadCatalog'>(position ? [true, screenshot.path] : undefined));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    if (position) await waitFor(() => expect(editPhoto).toHaveBeenCalledWith({ path: screenshot.path }));
    else expect(editPhoto).not.toHaveBeenCalled();
    // For the cases that keep nothing, the next check already holds on the untouched list. This
    // tick lets the editor's answer be handled first, so a photo added by mistake has a chance to
    // show.
    await act(() => Promise.resolve());
    await waitFor(async () => expect(await photoData()).toBe(kept));
    // The pattern is anchored at both ends so that the badges named '删除照片1' are not counted as
    // photos.
    expect(screen.queryAllByRole('button', { name: /^照片\d+$/ })).toHaveLength(kept === '' ? 0 : 1);
    // Leaving the catalog or the editor is no failure, so it must stay without the message.
    expect(screen.queryByText('未选择图片')).not.toBeInTheDocument();
  });
});

describe('several pictures of the gallery at once', () => {
  const picture = (text: string) => new File([text], `${text}.png`, { type: 'image/png' });
  const dataUrl = (text: string) => `data:image/png;base64,${btoa(text)}`;
  const stored = ['s1', 's2', 's3'].map((text) => ({ name: '', url: dataUrl(text) }));

  async function pickFromGallery() {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '对应图纸' }));
    await user.click(await screen.findByRole('button', { name: '从图库选择' }));
  }

  it('asks for the room left and puts the picked in front, the last picked first', async () => {
    const pickMany = vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([picture('a'), picture('b')]);
    renderPage(<Editor options={{ initial: stored, newestFirst: true, galleryMany: true }} />);
    await pickFromGallery();
    // Each picked picture is put in front in turn: a gives a, s1, s2, s3, then b gives b, a, s1,
    // s2, s3.
    await waitFor(async () =>
      expect(await photoData()).toBe(['图纸:held b', '图纸:held a', ...stored.map((p) => `:${p.url}`)].join(',')),
    );
    // Five places less the three stored photos leave 2.
    expect(pickMany).toHaveBeenCalledWith(2, expect.anything());
  });

  it('says so when the gallery brought more than fit, and keeps the ones that fit', async () => {
    // Acts as a gallery where seven were chosen: with a limit of 2 it reports 5 dropped and
    // returns two pictures, which fill the list to 3 + 2 = 5.
    vi.spyOn(imagePicker, 'pickMany').mockImplementation((limit, options) => {
      options?.onDropped?.(7 - limit);
      return Promise.resolve([picture('a'), picture('b')].slice(0, limit));
    });
    renderPage(<Editor options={{ initial: stored, galleryMany: true }} />);
    await pickFromGallery();
    expect(await screen.findByText('最多只能提交5张图片呦')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByRole('button', { name: /^照片\d+$/ })).toHaveLength(5));
  });

  it('says "未选择图片" when nothing was picked', async () => {
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([]);
    renderPage(<Editor options={{ galleryMany: true }} />);
    await pickFromGallery();
    expect(await screen.findByText('未选择图片')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '照片数据' }).textContent).toBe('');
  });
});

describe('photos written to their files as the form takes them', () => {
  let files: MemoryPhotoFiles;
  beforeEach(() => {
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
  });
  afterEach(() => setPhotoFilesForTest(undefined));

  const text = async (path: string) => new TextDecoder().decode(await files.bytes(path));
  const storedTexts = () => Promise.all([...files.stored.keys()].map(text));

  async function choose(source: '拍照' | '从图库选择') {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '对应图纸' }));
    await user.click(await screen.findByRole('button', { name: source }));
  }

  // The camera's picture passes through the editor, so its file holds 'edited' and not 'raw';
  // gallery pictures are written as picked.
  it.each([
    {
      source: '拍照' as const,
      arrange: async () => {
        vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File(['raw'], 'raw.jpg', { type: 'image/jpeg' }));
        const editedFile = await writeTemporaryFile('heyu-2.jpg', new Blob(['edited'], { type: 'image/jpeg' }));
        vi.spyOn(CameraPicker, 'editPhoto').mockResolvedValue(editedFile);
      },
      written: ['edited'],
    },
    {
      source: '从图库选择' as const,
      arrange: () => {
        vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([
          new File(['a'], 'a.png', { type: 'image/png' }),
          new File(['b'], 'b.png', { type: 'image/png' }),
        ]);
      },
      written: ['a', 'b'],
    },
  ])(
    '$source: each photo kept is its file at once; a tile deleted and the form left take theirs',
    async ({ source, arrange, written }) => {
      await arrange();
      const page = renderPage(<Editor options={{ galleryMany: true, writeOnTake: true }} />);
      await choose(source);
      await waitFor(() => expect(screen.queryAllByRole('button', { name: /^照片\d+$/ })).toHaveLength(written.length));
      // Sorted because the two writes run side by side and may finish in either order.
      await waitFor(async () => expect((await storedTexts()).sort()).toEqual(written));

      await userEvent.setup().click(screen.getByRole('button', { name: '删除照片1' }));
      // One file fewer: none left for the camera, 'b' alone for the gallery.
      await waitFor(() => expect(files.stored.size).toBe(written.length - 1));
      expect(await storedTexts()).toEqual(written.slice(1));

      // The form is left without a save, so the gallery's remaining file must go too; in the
      // camera case the store is already empty.
      page.unmount();
      await waitFor(() => expect(files.stored.size).toBe(0));
    },
  );

  it('a picture whose file cannot be written is still kept by the form', async () => {
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['a'], 'a.png', { type: 'image/png' })]);
    files.failWrites(1);
    const write = vi.spyOn(files, 'write');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPage(<Editor options={{ galleryMany: true, writeOnTake: true }} />);
    await choose('从图库选择');
    // The warning marks the end of the failed write, so the checks after it see the settled state:
    // one attempt, the picture still held, no file.
    await waitFor(() =>
      expect(warned).toHaveBeenCalledWith('a taken photo could not be written yet', expect.anything()),
    );
    expect(write).toHaveBeenCalledTimes(1);
    expect(await photoData()).toBe('图纸:held a');
    expect(files.stored.size).toBe(0);
  });

  it('shows a picture before its file is written; one removed meanwhile leaves no file, nor its address', async () => {
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ]);
    let writeNow = () => {};
    const writing = new Promise<void>((resolve) => (writeNow = resolve));
    // The real write is taken before the spy replaces it; otherwise the stub would call itself.
    const write = files.write.bind(files);
    // Both writes wait on one promise, which keeps the tiles in the state "shown but not yet
    // written" until writeNow is called.
    vi.spyOn(files, 'write').mockImplementation(async (path, data) => {
      await writing;
      return write(path, data);
    });
    const page = renderPage(<Editor options={{ galleryMany: true, writeOnTake: true }} />);
    await choose('从图库选择');
    await waitFor(async () => expect(await photoData()).toBe('图纸:held a,图纸:held b'));
    const [first, second] = screen
      .getByRole('status', { name: '照片数据' })
      .textContent!.split('|')
      .map((entry) => entry.slice(entry.indexOf(':') + 1));

    await userEvent.setup().click(screen.getByRole('button', { name: '删除照片1' }));
    // Removal releases the address within the tap, without waiting for the write still pending.
    expect(heldPicture(first)).toBeUndefined();
    act(() => writeNow());
    // The first picture's write still ends with a file, but its photo is no longer in the list by
    // then, so that file is dropped and 'b' remains.
    await waitFor(async () => expect(await storedTexts()).toEqual(['b']));

    page.unmount();
    // The address is gone as soon as the form unmounts, while deleting the file takes longer and
    // has to be waited for.
    expect(heldPicture(second)).toBeUndefined();
    await waitFor(() => expect(files.stored.size).toBe(0));
  });
});
