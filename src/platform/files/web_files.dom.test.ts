/*
 * Checks the web file store by writing to and opening virtual paths, then comparing what the
 * captured browser was handed. A new capture is set up before each test and restored after it,
 * while the stored files are module state that outlives a test. The paths therefore differ between
 * tests, and the missing-file test needs one that nothing here writes.
 */
import { captureBrowserDownloads, type BrowserDownloadCapture } from './browser_download_capture';
import { webFiles } from './web_files';

let browser: BrowserDownloadCapture;
beforeEach(() => {
  browser = captureBrowserDownloads();
});
afterEach(() => browser.restore());

const pdf = () => new Blob(['%PDF-1.7'], { type: 'application/pdf' });

describe('web files', () => {
  it.each([
    { path: '/Download/report.pdf', handedToBrowser: ['report.pdf'] },
    { path: '/files/12report.pdf', handedToBrowser: [] },
  ] satisfies { path: string; handedToBrowser: string[] }[])(
    'a file written to $path is handed to the browser as $handedToBrowser',
    async ({ path, handedToBrowser }) => {
      const data = pdf();
      await webFiles.write(path, data);
      expect(browser.downloads).toEqual(handedToBrowser.map((name) => ({ name, data })));
    },
  );

  it("opens a file of the app's folder by handing it to the browser", async () => {
    const data = pdf();
    await webFiles.write('/files/7plan.pdf', data);
    await expect(webFiles.open('/files/7plan.pdf')).resolves.toBe('done');
    // The write adds no download because the path lies outside /Download, so the single entry
    // comes from open.
    expect(browser.downloads).toEqual([{ name: '7plan.pdf', data }]);
  });

  it('reports a file that was never saved as missing', async () => {
    await expect(webFiles.open('/files/none.pdf')).resolves.toBe('fileNotFound');
    expect(browser.downloads).toEqual([]);
  });

  it('removes the link and releases the object URL once the browser had time to start', async () => {
    // Faked before the write, so that the timer started during it is the one advanced below;
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await webFiles.write('/Download/a.pdf', pdf());
      expect(document.querySelector('a[download]')).toBeNull();
      expect(browser.released).toEqual([]);
      vi.advanceTimersByTime(60_000);
      expect(browser.released).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
