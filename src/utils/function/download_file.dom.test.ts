/*
 * Runs downloadFile through the HTTP client against mocked replies, with the file write replaced
 * by a spy. The tests follow one download from address to local path and message, then check that
 * failed and cancelled transfers never reach the write.
 */
import { http, HttpResponse } from 'msw';
import { localFiles } from '../../platform/files/local_files';
import { mswServer } from '../../test/msw_server';
import { downloadFile, progressPercent } from './download_file';

afterEach(() => vi.restoreAllMocks());

describe('downloadFile', () => {
  it('stores a complete reply under its made name and says where', async () => {
    mswServer.use(http.get('https://oss.test/v/clip.hd.mp4', () => HttpResponse.arrayBuffer(new ArrayBuffer(4))));
    const written = vi.spyOn(localFiles, 'write').mockResolvedValue();
    // The local name contains the current time, so the clock is pinned to make the whole path
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const path = await downloadFile('https://oss.test/v/clip.hd.mp4');
    expect(path).toBe('/Download/clip.hd-溪棠堡-1700000000000.mp4');
    expect(written).toHaveBeenCalledWith(path, expect.anything());
    expect(document.body).toHaveTextContent(`文件保存在：${path}`);
  });

  it.each([404, 500])('keeps nothing of a reply with status %i', async (status) => {
    mswServer.use(http.get('https://oss.test/missing.mp4', () => new HttpResponse(null, { status })));
    const written = vi.spyOn(localFiles, 'write').mockResolvedValue();
    // downloadFile itself would resolve null for a status other than 200, so a rejection here
    // means the request layer threw before that check was reached.
    await expect(downloadFile('https://oss.test/missing.mp4')).rejects.toBeDefined();
    expect(written).not.toHaveBeenCalled();
  });

  it('keeps nothing once cancelled', async () => {
    mswServer.use(http.get('https://oss.test/a.mp4', () => HttpResponse.arrayBuffer(new ArrayBuffer(4))));
    const written = vi.spyOn(localFiles, 'write').mockResolvedValue();
    const cancel = new AbortController();
    // The signal is aborted before the call, so the transfer is cancelled from the start rather
    // than midway.
    cancel.abort();
    await expect(downloadFile('https://oss.test/a.mp4', { cancelToken: cancel.signal })).rejects.toBeDefined();
    expect(written).not.toHaveBeenCalled();
  });

  // The share is rounded to a whole percent: 1 of 3 bytes is 33.3 and reads 33%.
  it.each([
    [512, 2048, '25%'],
    [1, 3, '33%'],
    [2048, 2048, '100%'],
  ])('%i of %i bytes reads %s', (received, total, text) => {
    expect(progressPercent(received, total)).toBe(text);
  });
});
