/*
 * Runs the download hook against mocked HTTP replies, with the gallery and file writes replaced by
 * spies. The gate in serveMedia holds the video back, so a test can look at a batch while it is
 * half done. Results are read from the hook's dialog state and from the toast text in the
 * document.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { gallery } from '../../platform/gallery';
import { localFiles } from '../../platform/files/local_files';
import { mswServer } from '../../test/msw_server';
import { useAlbumDownloads } from './use_album_downloads';

afterEach(() => vi.restoreAllMocks());

/** Serves a photo at once and a video only once `release` is called. */
function serveMedia() {
  // The executor of the promise runs at once, so the placeholder is already replaced by the real
  // resolve when serveMedia returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  mswServer.use(
    http.get('https://oss.test/a/p.jpg', () => HttpResponse.arrayBuffer(new ArrayBuffer(4))),
    http.get('https://oss.test/a/v.mp4', async () => {
      await gate;
      return HttpResponse.arrayBuffer(new ArrayBuffer(8));
    }),
    http.get('https://oss.test/a/gone.jpg', () => new HttpResponse(null, { status: 404 })),
  );
  return () => release();
}

describe('album batch downloads', () => {
  it('counts a video only once its transfer is stored', async () => {
    const release = serveMedia();
    const pictures = vi.spyOn(gallery, 'savePictureData').mockResolvedValue();
    const files = vi.spyOn(localFiles, 'write').mockResolvedValue();
    const { result } = renderHook(() => useAlbumDownloads());
    // downloadBatch returns nothing to await, so the checks after it have to poll with waitFor.
    act(() => result.current.downloadBatch(['https://oss.test/a/p.jpg', 'https://oss.test/a/v.mp4']));
    await waitFor(() => expect(result.current.dialog).toEqual({ kind: 'batch', saved: 1, total: 2 }));
    expect(pictures).toHaveBeenCalledTimes(1);
    // At 1 of 2 the photo is stored and the video still waits at its gate, so no file may have
    // been written yet.
    expect(files).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(result.current.dialog).toBeNull());
    // The stored name begins with that of v.mp4 and ends in digits that are matched by pattern,
    // not by value.
    expect(files).toHaveBeenCalledWith(expect.stringMatching(/^\/Download\/v-溪棠堡-\d+\.mp4$/), expect.anything());
    expect(document.body).toHaveTextContent('保存成功');
  });

  it('ends a batch with a failed item with "下载失败"', async () => {
    serveMedia();
    vi.spyOn(gallery, 'savePictureData').mockResolvedValue();
    const { result } = renderHook(() => useAlbumDownloads());
    act(() => result.current.downloadBatch(['https://oss.test/a/p.jpg', 'https://oss.test/a/gone.jpg']));
    await waitFor(() => expect(result.current.dialog).toBeNull());
    expect(document.body).toHaveTextContent('下载失败');
  });

  it('cancels a running batch: the dialog goes at once and the batch fails', async () => {
    serveMedia();
    const files = vi.spyOn(localFiles, 'write').mockResolvedValue();
    const { result } = renderHook(() => useAlbumDownloads());
    // The gate is never released here, so only the abort can end this transfer.
    act(() => result.current.downloadBatch(['https://oss.test/a/v.mp4']));
    await waitFor(() => expect(result.current.dialog).toEqual({ kind: 'batch', saved: 0, total: 1 }));
    act(() => result.current.cancel());
    // Checked without waiting, because cancel clears the dialog itself; the toast follows once the
    // aborted item has been rejected.
    expect(result.current.dialog).toBeNull();
    await waitFor(() => expect(document.body).toHaveTextContent('下载失败'));
    expect(files).not.toHaveBeenCalled();
  });
});
