/*
 * Opens the download dialog over a rendered page and plays the server by hand, then judges the
 * outcome by four things: the status line, the toast, the handle's `isOpen` and the downloads
 * captured from the browser. A test registers its reply first, shows the dialog second, and sends
 * bytes only once the request has arrived, since the stream to write into does not exist before
 * that. Tests that expect nothing to happen first wait for the call to end, so that an early look
 * cannot pass by accident.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { captureBrowserDownloads, type BrowserDownloadCapture } from '../../platform/files/browser_download_capture';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { BARRIER_TEST_ID } from '../../platform/navigation/navigator_host';
import { renderPage } from '../../test/render_page';
import { mswServer } from '../../test/msw_server';
import { Http, RequestCanceledError } from '../../utils/http';
import { FileDownloadDialog, type FileDownloadDialogSettings } from './file_download_dialog';

const FILE = 'https://oss.test/docs/report.pdf';
const ZIP = 'https://backend.test/api/fileDownloadToZip';

/** A file whose bytes the test sends piece by piece. */
function servedFile(url: string, { length }: { length: number | null }) {
  // Set when the handler runs, because a stream calls `start` inside its constructor. Calling
  // `send` or `end` before `requests` has reached 1 would therefore hit an undefined controller.
  let body!: ReadableStreamDefaultController<Uint8Array>;
  let requests = 0;
  mswServer.use(
    http.get(url, () => {
      requests += 1;
      const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
      // The mock transport measures a body without a length itself; a length of 0 is how a browser reports none.
      return new HttpResponse(stream, { headers: { 'Content-Length': String(length ?? 0) } });
    }),
  );
  return {
    // A getter, so that `waitFor` reads the live count on each try; a plain property would stay at
    // the 0 it was created with.
    get requests() {
      return requests;
    },
    // The fill value is arbitrary: the tests compare sizes and names, not content.
    send: (bytes: number) => body.enqueue(new Uint8Array(bytes).fill(7)),
    end: () => body.close(),
  };
}

function show(settings: FileDownloadDialogSettings): DialogHandle<void> {
  // `act` runs its callback synchronously, so the handle is assigned before the return, and the
  // dialog's render and effects are flushed by then too. Callers can query the status line
  // straight away.
  let handle!: DialogHandle<void>;
  act(() => {
    handle = new FileDownloadDialog(settings).show();
  });
  return handle;
}

/**
 * Looks the element up anew on each call and throws when no dialog is open, so code that may run
 * after closing has to check for the dialog first.
 */
const statusLine = () => within(screen.getByRole('dialog')).getByRole('status');

let browser: BrowserDownloadCapture;
beforeEach(() => {
  browser = captureBrowserDownloads();
  renderPage(<h1>文件列表</h1>);
});
afterEach(() => {
  browser.restore();
  vi.restoreAllMocks();
});

/** Every text the status line shows from now until the dialog closes. */
function recordStatusLines(): string[] {
  // The observer reports only later changes, so the text already on screen is put in by hand.
  const seen = [statusLine().textContent ?? ''];
  const observer = new MutationObserver(() => {
    // The closing itself is a mutation too; testing for the dialog first keeps `statusLine` from
    // throwing then.
    const line = screen.queryByRole('dialog') && statusLine().textContent;
    // A mutation that leaves the text alone adds nothing, so the list holds changes, not renders.
    // Mutations are delivered in batches: two quick changes could be seen as one, which is why the
    // progress test waits for each share before it sends the next byte.
    if (line && line !== seen[seen.length - 1]) seen.push(line);
  });
  observer.observe(screen.getByRole('dialog'), { subtree: true, childList: true, characterData: true });
  onTestFinished(() => observer.disconnect());
  return seen;
}

/** Resolves once the transfer (or the zip request) has ended and everything it set off has run. */
async function settled(call: { mock: { results: { value: unknown }[] } }): Promise<void> {
  // The spy's first result is the promise the real method returned. A rejection counts as an end
  // like any other, so it is swallowed here.
  await Promise.resolve(call.mock.results[0]?.value).catch(() => {});
  // A timer task runs after the promise callbacks already queued, so the dialog's own reaction to
  // the result comes first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('progress line', () => {
  // With 3 bytes in all, 1/3 is 33.3 and shows as 33%, 2/3 is 66.7 and shows as 67%.
  it('shows "下载中..." until the first report, then the received share rounded to whole percent', async () => {
    const file = servedFile(FILE, { length: 3 });
    const handle = show({ fileUrl: FILE, fileName: 'report.pdf', saveToDownloads: true });
    const seen = recordStatusLines();
    await waitFor(() => expect(file.requests).toBe(1));
    file.send(1);
    await waitFor(() => expect(seen).toContain('进度:33%'));
    file.send(1);
    await waitFor(() => expect(seen).toContain('进度:67%'));
    file.send(1);
    file.end();
    await waitFor(() => expect(handle.isOpen).toBe(false));
    // Compares the whole sequence, so an extra, repeated or out-of-order text fails as well.
    expect(seen).toEqual(['下载中...', '进度:33%', '进度:67%', '进度:100%']);
  });

  it('stays on "下载中..." to the end when the server sends no length, and still saves every byte', async () => {
    const file = servedFile(FILE, { length: null });
    const handle = show({ fileUrl: FILE, fileName: 'report.pdf', saveToDownloads: true });
    const seen = recordStatusLines();
    await waitFor(() => expect(file.requests).toBe(1));
    file.send(100);
    file.send(200);
    file.end();
    await waitFor(() => expect(handle.isOpen).toBe(false));
    expect(seen).toEqual(['下载中...']);
    expect(await screen.findByText('文件保存在：/Download/report.pdf')).toBeInTheDocument();
    // The two chunks of 100 and 200 bytes must arrive as one file of 300.
    expect(browser.downloads.map(({ name, data }) => [name, data.size])).toEqual([['report.pdf', 300]]);
  });
});

describe('finishing', () => {
  // The first two cases pass a prefix although it must not show up: only `openAfterDownload` puts
  // it in front of the name.
  it.each([
    {
      name: 'a save into the download folder tells where it went, without the prefix',
      settings: { saveToDownloads: true, filePrefix: '12' },
      toast: '文件保存在：/Download/report.pdf',
      handedToBrowser: ['report.pdf'],
    },
    {
      name: "a save into the app's folder keeps the file in the app",
      settings: { filePrefix: '12' },
      toast: '文件保存在：/files/report.pdf',
      handedToBrowser: [],
    },
    {
      name: 'an open in another app prefixes the name and hands the file on without a word',
      settings: { openAfterDownload: true, filePrefix: '12' },
      toast: null,
      handedToBrowser: ['12report.pdf'],
    },
  ] satisfies {
    name: string;
    settings: Partial<FileDownloadDialogSettings>;
    toast: string | null;
    handedToBrowser: string[];
  }[])('$name', async ({ settings, toast, handedToBrowser }) => {
    const file = servedFile(FILE, { length: 4 });
    const handle = show({ fileUrl: FILE, fileName: 'report.pdf', ...settings });
    await waitFor(() => expect(file.requests).toBe(1));
    file.send(4);
    file.end();

    await waitFor(() => expect(handle.isOpen).toBe(false));
    await waitFor(() => expect(browser.downloads.map((d) => d.name)).toEqual(handedToBrowser));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.queryByText(/文件保存在/)).not.toBeInTheDocument();
  });

  it.each([
    { name: 'a 404 reply', reply: () => new HttpResponse('gone', { status: 404 }) },
    { name: 'a 500 reply', reply: () => new HttpResponse('', { status: 500 }) },
    { name: 'a 204 reply', reply: () => new HttpResponse(null, { status: 204 }) },
    { name: 'a dropped connection', reply: () => HttpResponse.error() },
  ] satisfies { name: string; reply: () => Response }[])(
    'stays open after $name and saves nothing',
    async ({ reply }) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      // The spy still calls through; it is there to give `settled` the transfer's promise.
      const download = vi.spyOn(Http.prototype, 'download');
      mswServer.use(http.get(FILE, reply));
      const handle = show({ fileUrl: FILE, fileName: 'report.pdf', saveToDownloads: true });
      await waitFor(() => expect(download).toHaveBeenCalled());
      await settled(download);

      // A failed transfer leaves the dialog for the user to close, unlike a failed zip request,
      // which closes it.
      expect(handle.isOpen).toBe(true);
      expect(screen.getByRole('button', { name: '取消' })).toBeVisible();
      expect(screen.queryByText(/文件保存在/)).not.toBeInTheDocument();
      expect(browser.downloads).toEqual([]);
    },
  );

  it('keeps a hostile server name to its base name', async () => {
    const file = servedFile('https://oss.test/zip/1.zip', { length: 2 });
    mswServer.use(
      http.post(ZIP, () =>
        HttpResponse.json({
          success: true,
          errorInfo: null,
          result: { fileUrl: 'https://oss.test/zip/1.zip', fileName: '../../x' },
        }),
      ),
    );
    // Address and name are empty here because both come from the zip reply.
    show({
      fileUrl: '',
      fileName: '',
      saveToDownloads: true,
      isZip: true,
      zipQuery: { projectId: 3, module: 'cloud', id: 9 },
    });
    await waitFor(() => expect(file.requests).toBe(1));
    file.send(2);
    file.end();
    // `../../x` loses its folders, so the toast and the browser's download both say `x`.
    expect(await screen.findByText('文件保存在：/Download/x')).toBeInTheDocument();
    expect(browser.downloads.map((d) => d.name)).toEqual(['x']);
  });
});

describe('cancelling', () => {
  it.each([
    { name: 'a tap on "取消"', close: () => userEvent.setup().click(screen.getByRole('button', { name: '取消' })) },
    { name: 'the system back action', close: () => act(() => appNavigator.handleSystemBack()) },
  ] satisfies { name: string; close: () => Promise<unknown> }[])(
    '$name aborts the transfer and closes; the rest of the file changes nothing',
    async ({ close }) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const file = servedFile(FILE, { length: 10 });
      const handle = show({ fileUrl: FILE, fileName: 'report.pdf', saveToDownloads: true });
      await waitFor(() => expect(file.requests).toBe(1));
      file.send(5);
      await waitFor(() => expect(statusLine()).toHaveTextContent('进度:50%'));

      await close();
      expect(handle.isOpen).toBe(false);
      // Cancelling surfaces as a rejected transfer that is logged, not shown. It arrives
      // asynchronously, hence the wait.
      await waitFor(() => expect(debug).toHaveBeenCalledWith('file download failed', expect.any(RequestCanceledError)));
      // The server sends the other 5 of its 10 bytes after the cancel; neither a toast nor a
      // download may follow.
      file.send(5);
      file.end();
      expect(screen.queryByText(/文件保存在/)).not.toBeInTheDocument();
      expect(browser.downloads).toEqual([]);
    },
  );

  it('ignores a tap on the barrier', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = userEvent.setup();
    const file = servedFile(FILE, { length: 10 });
    const handle = show({ fileUrl: FILE, fileName: 'report.pdf' });
    await waitFor(() => expect(file.requests).toBe(1));
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(handle.isOpen).toBe(true);

    // Ends the transfer that is still open, and waits for its log line while the console is still
    // mocked.
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(debug).toHaveBeenCalled());
  });
});

describe('zip step', () => {
  // `name` and `children` are extras that must not reach the server; the exact comparison of the
  // posted body would show them.
  const zipQuery = { projectId: 3, module: 'cloud', id: 9, name: '图纸', children: [] };

  it('shows "压缩中...", sends only the item\'s three keys and fetches the packed file under its name', async () => {
    const posted: unknown[] = [];
    // Holds the reply back until the test calls it, so the packing text can be checked in between.
    // The handler assigns it right after recording the body, with no wait between, so it is set
    // once `posted` is filled.
    let answer!: () => void;
    mswServer.use(
      http.post(ZIP, async ({ request }) => {
        posted.push(await request.json());
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({
          success: true,
          errorInfo: null,
          result: { fileUrl: 'https://oss.test/zip/77.zip', fileName: '图纸.zip' },
        });
      }),
    );
    const file = servedFile('https://oss.test/zip/77.zip', { length: 1 });
    show({ fileUrl: '', fileName: '', saveToDownloads: true, isZip: true, zipQuery });
    await waitFor(() => expect(posted).toEqual([{ projectId: 3, module: 'cloud', id: 9 }]));
    expect(statusLine()).toHaveTextContent(/^进度:压缩中\.\.\.$/);

    answer();
    await waitFor(() => expect(file.requests).toBe(1));
    file.send(1);
    file.end();
    expect(await screen.findByText('文件保存在：/Download/图纸.zip')).toBeInTheDocument();
  });

  it.each([
    {
      name: 'a refused request shows its errorInfo',
      reply: () => HttpResponse.json({ success: false, errorInfo: '文件夹为空', result: null }),
      toast: '文件夹为空',
    },
    {
      name: 'a dropped connection shows the network text',
      reply: () => HttpResponse.error(),
      toast: '网络连接异常，请检查网络',
    },
    {
      name: 'a success without result is a broken reply',
      reply: () => HttpResponse.json({ success: true, errorInfo: null }),
      toast: '服务器返回数据异常',
    },
    {
      name: 'a pack without its address is a broken reply',
      reply: () => HttpResponse.json({ success: true, errorInfo: null, result: { fileName: '图纸.zip' } }),
      toast: '服务器返回数据异常',
    },
  ] satisfies { name: string; reply: () => Response; toast: string }[])(
    '$name and closes without fetching anything',
    async ({ reply, toast }) => {
      // Any request for a file would fail the test as unhandled.
      mswServer.use(http.post(ZIP, reply));
      // The settings carry a usable file address on purpose: falling back to it after a failed zip
      // step would show up as a request.
      const handle = show({ fileUrl: FILE, fileName: 'report.pdf', isZip: true, zipQuery });
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(handle.isOpen).toBe(false);
    },
  );

  // The held reply is a refusal that would normally raise a toast, so its absence shows that the
  // late answer was dropped.
  it('drops a reply that arrives after "取消"', async () => {
    let answer: (() => void) | undefined;
    mswServer.use(
      http.post(ZIP, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ success: false, errorInfo: '文件夹为空', result: null });
      }),
    );
    const post = vi.spyOn(Http.prototype, 'post');
    const handle = show({ fileUrl: FILE, fileName: 'report.pdf', isZip: true, zipQuery });
    await waitFor(() => expect(answer).toBeDefined());
    await userEvent.setup().click(screen.getByRole('button', { name: '取消' }));
    expect(handle.isOpen).toBe(false);

    answer?.();
    // Without this wait the check below could run before the reply had been handled.
    await settled(post);
    expect(screen.queryByText('文件夹为空')).not.toBeInTheDocument();
  });
});
