/*
 * Covers the upload grid from collapsing and gallery requests down to single tiles and parallel
 * uploads. Pure helpers are checked with plain numbers, tiles through what they render, and
 * uploads against a mock back end that holds each progress poll until the test releases it. That
 * hold is what lets the last test choose the order in which files finish. The grid changes the
 * entries it is given, so that test reads the results from its own `imgs` array.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { writeTemporaryFile } from '../../platform/camera/local_file';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import {
  getCurrentImageIndex,
  getEffectiveImageList,
  ImageWrapIncludeUpload,
  tileSide,
  type GalleryRequest,
} from './image_wrap_include_upload';
import { MediaThumbnailsIncludeUpload } from './media_thumbnails_include_upload';
import { playMarkSide } from './media_thumbnails';
import type { UploadFileMap } from '../../model/upload_file_map';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * Addresses count from 1 while indexes count from 0: `stored(3)` ends with `3.jpg` at index 2.
 */
const stored = (n: number): UploadFileMap[] =>
  Array.from({ length: n }, (_, i) => ({ url: `http://s/${i + 1}.jpg`, type: 'IMAGE' }));

function wrap(imgs: UploadFileMap[]) {
  const openGallery = vi.fn<(request: GalleryRequest) => void>();
  render(
    <ImageWrapIncludeUpload
      imgs={imgs}
      downloadImage
      projectId={1}
      targetId={2}
      watermarkTextList={['溪棠府']}
      openGallery={openGallery}
    />,
  );
  // A function, so every call queries the page again; expanding or collapsing changes the number
  // of tiles.
  return { openGallery, tiles: () => screen.getAllByTestId('media-tile') };
}

describe('the image wrap', () => {
  it('shows nine files without a mark', () => {
    const { tiles } = wrap(stored(9));
    expect(tiles()).toHaveLength(9);
    expect(screen.queryByRole('button', { name: /^\+/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
  });

  // The mark counts the files beyond nine, 12 − 9 = 3, while the ninth tile stays in place beneath
  // it.
  it.each([
    { count: 10, mark: '+1' },
    { count: 12, mark: '+3' },
  ])('collapses $count files behind "$mark", expands and collapses again', ({ count, mark }) => {
    const { tiles } = wrap(stored(count));
    expect(tiles()).toHaveLength(9);
    fireEvent.click(screen.getByRole('button', { name: mark }));
    expect(tiles()).toHaveLength(count);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(tiles()).toHaveLength(9);
  });

  // The local file takes tile 0 but is left out of the gallery, so tile 2 is the stored picture at
  // index 1.
  it('opens the gallery on the stored pictures at the tapped one', () => {
    const imgs = [{ url: '/tmp/local.jpg', percent: 0 }, ...stored(4)];
    const { openGallery, tiles } = wrap(imgs);
    fireEvent.click(within(tiles()[2]).getByRole('button', { name: '查看' }));
    expect(openGallery).toHaveBeenCalledWith({
      images: imgs.slice(1),
      initialIndex: 1,
      isShowDownLoad: true,
      watermarkTextList: ['溪棠府'],
    });
  });

  // The width is floored first: 700.6 becomes 700, less two spacings of 24 is 652, and a third of
  // that is about 217.33.
  it('sizes three tiles to the width less two spacings', () => {
    expect(tileSide(700.6, 1)).toBeCloseTo((700 - 48) / 3);
  });

  // The local entry is filtered out before the search, which moves `3.jpg` from index 3 to 2. An
  // unknown or undefined address falls back to the first picture.
  it.each([
    { url: 'http://s/3.jpg', index: 2 },
    { url: 'http://s/none.jpg', index: 0 },
    { url: undefined, index: 0 },
  ])('finds $url at $index', ({ url, index }) => {
    expect(getCurrentImageIndex(getEffectiveImageList([{ url: '/tmp/a.jpg' }, ...stored(3)]), url)).toBe(index);
  });
});

/** A local file's tile, shown only, with its delete button. */
function renderLocalTile(remove: () => void) {
  render(
    <MediaThumbnailsIncludeUpload
      imageInfo={{ url: '/tmp/a.jpg' }}
      isVideo={false}
      width={100}
      isShowFile
      removeCallback={remove}
    />,
  );
}

describe('a tile', () => {
  // A third of the width, with limits: 60 / 3 = 20 is below 24 and gives the fixed 20, 90 / 3 = 30
  // is used as it is, and 600 / 3 = 200 is capped at 92.
  it.each([
    { width: 60, side: 20 },
    { width: 90, side: 30 },
    { width: 600, side: 92 },
  ])('of width $width has a play mark of side $side', ({ width, side }) => expect(playMarkSide(width)).toBe(side));

  it.each([
    { width: 60, marked: false },
    { width: 66, marked: true },
  ])('of a stored video $width wide shows a play mark: $marked', ({ width, marked }) => {
    render(
      <MediaThumbnailsIncludeUpload
        imageInfo={{ url: 'http://s/a.mp4', type: 'VIDEO', videoImage: 'http://s/a.jpg' }}
        isVideo
        width={width}
      />,
    );
    expect(screen.queryByTestId('play-mark') !== null).toBe(marked);
  });

  it('of a local file shown only uploads nothing and has a delete button only when asked', () => {
    const remove = vi.fn();
    renderLocalTile(remove);
    // A percentage would be the sign of an upload in progress.
    expect(screen.queryByText(/%$/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    { key: 'Enter', removed: 1 },
    { key: ' ', removed: 1 },
    { key: 'Tab', removed: 0 },
    { key: 'a', removed: 0 },
  ])('removes the file from the keyboard on "$key": $removed', ({ key, removed }) => {
    const remove = vi.fn();
    renderLocalTile(remove);
    const button = screen.getByRole('button', { name: '删除' });
    // Focusing proves that the button can be reached from the keyboard, which a box in the role of
    // a button does not get by itself.
    button.focus();
    expect(button).toHaveFocus();
    // `fireEvent` returns false when a handler called `preventDefault`, so `taken` is true when
    // the tile consumed the key.
    const taken = !fireEvent.keyDown(button, { key });
    expect(remove).toHaveBeenCalledTimes(removed);
    // The space of a press does not scroll the page as well.
    expect(taken).toBe(removed === 1);
  });
});

describe('photos of one record uploaded together', () => {
  /**
   * The back end of the test, in upload order; a poll without a task name gets the oldest unfinished task. The polls
   * of a task are held until the test lets it finish.
   */
  function heldBackEnd() {
    const tasks: { taskName: string | null; name: string; done: boolean }[] = [];
    // Holds, by file name, the function that releases a waiting poll; an entry appears only once a
    // poll for that file has arrived.
    const finish = new Map<string, () => void>();
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncUploadFile`, async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file');
        if (file === null || typeof file === 'string') return HttpResponse.json(failReply('缺少参数: file'));
        const taskName = form.get('taskName');
        // Each file's bytes are its name.
        tasks.push({ taskName: typeof taskName === 'string' ? taskName : null, name: await file.text(), done: false });
        return HttpResponse.json(okReply(null));
      }),
      http.post(`${BACK_END}/api/question/getUploadProgress`, async ({ request }) => {
        const { taskName } = (await request.json()) as { taskName?: string };
        // A poll with a task name gets exactly that task. Without one it gets the first unfinished
        // task, which need not belong to the file that is asking.
        const task = tasks.find((t) => (taskName === undefined ? !t.done : t.taskName === taskName));
        if (!task) return HttpResponse.json(failReply('上传任务不存在'));
        if (!task.done) await new Promise<void>((resolve) => finish.set(task.name, resolve));
        // Set only after the release, so until then a poll without a name still finds this task as
        // unfinished.
        task.done = true;
        return HttpResponse.json(okReply({ percent: 100, url: `http://s/${task.name}` }));
      }),
    );
    return {
      finish: async (name: string) => {
        // The poll has to be waiting before it can be released; otherwise there would be no
        // function to call yet.
        await waitFor(() => expect(finish.has(name)).toBe(true), { timeout: STATE_WAIT_MS });
        finish.get(name)?.();
      },
    };
  }

  it('each get their own stored file when they finish in the reverse order', async () => {
    const backEnd = heldBackEnd();
    const names = ['a.jpg', 'b.jpg', 'c.jpg'];
    // `Promise.all` keeps the order of `names`, whichever file is written first, so positions in
    // both arrays match.
    const imgs: UploadFileMap[] = await Promise.all(
      names.map(async (name) => ({
        url: (await writeTemporaryFile(name, new Blob([name], { type: 'image/jpeg' }))).path,
        type: 'IMAGE',
      })),
    );
    const { tiles } = wrap(imgs);
    // `entries()` gives an iterator, which is spread into an array to be reversed: `c.jpg` at 2
    // goes first, `a.jpg` at 0 last. The poll for `c.jpg` must arrive while the other two are
    // unfinished, so the test passes only if the uploads run side by side.
    for (const [at, name] of [...names.entries()].reverse()) {
      await backEnd.finish(name);
      // The view button appears once the tile shows a stored picture. Waiting for it at this
      // position ties each finished upload to its own tile before the next one is released.
      await waitFor(() => expect(within(tiles()[at]).getByRole('button', { name: '查看' })).toBeInTheDocument(), {
        timeout: 5000,
      });
    }
    // Checks the objects passed in, not copies: an upload replaces the local path in the entry
    // itself.
    expect(imgs.map((entry) => entry.url)).toEqual(names.map((name) => `http://s/${name}`));
  });
});
