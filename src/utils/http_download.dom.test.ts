/*
 * Runs `download` of a real `Http` client against msw handlers and checks what reaches the caller:
 * bytes, progress totals, status, token header and error class. Each test registers its handler
 * before it starts the download, since the handler decides how the reply ends. The cancel and
 * time-out tests use streams that stay open after 4 of 10 promised bytes, so the transfer is still
 * pending when it is ended.
 */
import { http, HttpResponse } from 'msw';
import { preferences } from '../platform/preferences';
import { mswServer } from '../test/msw_server';
import { Http, HttpStatusError, NetworkError, RequestCanceledError, RequestTimeoutError } from './http';
import { BACK_END } from '../test/replies';

const OSS = 'https://oss.test/docs/report.pdf';

/** jsdom's Blob cannot give its bytes itself. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Values run from 0 to 250 and start again, so a block out of place shows up: data shifted by 4096
 * bytes would be off by 80 (4096 % 251).
 */
function bytes(count: number): Uint8Array {
  return new Uint8Array(count).map((_, i) => i % 251);
}

describe('download', () => {
  it.each([
    { name: 'a reply with its length', length: '5000', totals: [5000], last: [5000, 5000] },
    // A browser reports 0 for a reply without a length; the mock transport needs the header to say so.
    { name: 'a reply without a length', length: '0', totals: [-1], last: null },
  ] satisfies { name: string; length: string; totals: number[]; last: [number, number] | null }[])(
    'gives the bytes of $name and reports totals $totals',
    async ({ length, totals, last }) => {
      const body = bytes(5000);
      mswServer.use(http.get(OSS, () => new HttpResponse(body, { headers: { 'Content-Length': length } })));
      const progress: [number, number][] = [];
      const reply = await Http.getInstance().download(OSS, {
        onProgress: (received, total) => progress.push([received, total]),
      });

      expect(reply.status).toBe(200);
      expect(await bytesOf(reply.data)).toEqual(body);
      expect(progress.length).toBeGreaterThan(0);
      // The set folds the progress events into their distinct totals, so the check doesn't depend
      // on how many chunks arrive. A length of 0 must come out as -1.
      expect([...new Set(progress.map(([, total]) => total))]).toEqual(totals);
      if (last) expect(progress[progress.length - 1]).toEqual(last);
    },
  );

  it.each([
    { url: `${BACK_END}/api/file/1.pdf`, authorization: 'tk-1' },
    { url: OSS, authorization: null },
  ] satisfies { url: string; authorization: string | null }[])(
    'sends the token to $url: $authorization',
    async ({ url, authorization }) => {
      // Stored for both addresses, so the null expected for the outside one shows that the header
      // was withheld, not that there was no token.
      await preferences.setString('token', 'tk-1');
      const seen: (string | null)[] = [];
      mswServer.use(
        http.get(url, ({ request }) => {
          seen.push(request.headers.get('Authorization'));
          return new HttpResponse(bytes(3));
        }),
      );
      await Http.getInstance().download(url);
      expect(seen).toEqual([authorization]);
    },
  );

  it('hands a 2xx status other than 200 to the caller', async () => {
    mswServer.use(http.get(OSS, () => new HttpResponse(null, { status: 204 })));
    await expect(Http.getInstance().download(OSS)).resolves.toMatchObject({ status: 204 });
  });

  it.each([
    {
      name: 'a 404 page',
      reply: () => HttpResponse.html('<h1>Not Found</h1>', { status: 404 }),
      type: HttpStatusError,
    },
    { name: 'a dropped connection', reply: () => HttpResponse.error(), type: NetworkError },
  ] satisfies { name: string; reply: () => Response; type: new (...args: never[]) => Error }[])(
    'fails on $name',
    async ({ reply, type }) => {
      mswServer.use(http.get(OSS, reply));
      await expect(Http.getInstance().download(OSS)).rejects.toBeInstanceOf(type);
    },
  );

  it('ends when the cancel token fires, during the transfer or before it', async () => {
    let body!: ReadableStreamDefaultController<Uint8Array>;
    mswServer.use(
      http.get(OSS, () => {
        const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
        return new HttpResponse(stream, { headers: { 'Content-Length': '10' } });
      }),
    );
    const cancel = new AbortController();
    let started!: () => void;
    const firstBytes = new Promise<void>((resolve) => (started = resolve));
    // Progress may be reported more than once; resolving `firstBytes` again has no effect.
    const pending = Http.getInstance().download(OSS, { cancelToken: cancel.signal, onProgress: () => started() });
    // The client sends only after asynchronous steps, so `body` is unset until the handler has
    // run.
    await vi.waitFor(() => expect(body).toBeDefined());
    body.enqueue(bytes(4));
    await firstBytes;
    cancel.abort();
    await expect(pending).rejects.toBeInstanceOf(RequestCanceledError);
    // The same signal, already aborted, fires no further event; this passes through the `aborted`
    // check that `transfer` makes before it sends.
    await expect(Http.getInstance().download(OSS, { cancelToken: cancel.signal })).rejects.toBeInstanceOf(
      RequestCanceledError,
    );
  });

  describe('time-outs', () => {
    // Only these two are faked, as `TransferWatch` uses them; everything else keeps running in
    // real time.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('fails with a receive time-out when the file stops arriving for two minutes', async () => {
      mswServer.use(
        http.get(OSS, () => {
          const stream = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(bytes(4)) });
          return new HttpResponse(stream, { headers: { 'Content-Length': '10' } });
        }),
      );
      // The catch is attached before the clock moves, so the rejection is never left unhandled.
      const failure = Http.getInstance()
        .download(OSS)
        .catch((e: unknown) => e);
      // Equals `receiveTimeout`. A GET has no body, so its receive timer is armed within the
      // `download` call, before this advance.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(await failure).toEqual(new RequestTimeoutError('receive'));
    });
  });
});
