/*
 * Exercises the HTTP client from the outside: msw answers its requests, and the tests look at what
 * reached the handler and at the value or error the call settled with. Handlers and stored
 * preferences are set up before the request goes out, and the array or object a helper returns is
 * filled later, when the request arrives or the promise settles. The time-out groups fake the
 * timer functions and move the clock by hand, so limits of minutes are checked to the millisecond.
 */
import { delay, http, HttpResponse } from 'msw';
import { mswServer } from '../test/msw_server';
import { gallery } from '../platform/gallery';
import { preferences } from '../platform/preferences';
import {
  BadReplyError,
  Http,
  HttpStatusError,
  NetworkError,
  RequestCanceledError,
  RequestTimeoutError,
  UploadFailedError,
} from './http';
import { errorText } from './reply_envelope';
import { BACK_END } from '../test/replies';

/**
 * The result defaults to null, which is enough where a test looks at the request and not at the
 * reply.
 */
const ok = (result: unknown = null) => HttpResponse.json({ success: true, errorInfo: null, result });

type UserHeaders = { authorization: string | null; source: string | null; registrationID: string | null };

/**
 * A header that was not sent reads as null. The text 'null' in some expectations below is
 * different: that header was sent, with this word as its value.
 */
function userHeaders(request: Request): UserHeaders {
  return {
    authorization: request.headers.get('Authorization'),
    source: request.headers.get('source'),
    registrationID: request.headers.get('registrationID'),
  };
}

/** Answers `url` with an envelope and records the user headers of each request. */
function recordHeaders(url: string, method: 'get' | 'post' = 'get'): UserHeaders[] {
  // The handler and the caller share this one array, so entries appear in it after the function
  // has returned.
  const seen: UserHeaders[] = [];
  mswServer.use(
    http[method](url, ({ request }) => {
      seen.push(userHeaders(request));
      return ok();
    }),
  );
  return seen;
}

describe('user headers', () => {
  // Without a stored token the Authorization header is not left out but carries the text null.
  it.each([
    { token: null, registration: '', expected: { authorization: 'null', source: 'XTB_APP', registrationID: '1' } },
    { token: 'tk-1', registration: '', expected: { authorization: 'tk-1', source: 'XTB_APP', registrationID: '1' } },
    {
      token: 'tk-1',
      registration: 'reg-9',
      expected: { authorization: 'tk-1', source: 'XTB_APP', registrationID: 'reg-9' },
    },
  ] satisfies { token: string | null; registration: string; expected: UserHeaders }[])(
    'token $token, registration id "$registration" → $expected.authorization / $expected.registrationID',
    async ({ token, registration, expected }) => {
      if (token !== null) await preferences.setString('token', token);
      await preferences.setString('pushRegistrationID', registration);
      const seen = recordHeaders(`${BACK_END}/api/a`);
      await Http.getInstance().get('/api/a');
      expect(seen).toEqual([expected]);
    },
  );

  it('reads the token afresh for each request, so a new login counts at once', async () => {
    const seen = recordHeaders(`${BACK_END}/api/a`, 'post');
    // Both posts go through the same client object, so the second value can come only from a token
    // read after the first request was done.
    const client = Http.getInstance();
    await client.post('/api/a', { x: 1 });
    await preferences.setString('token', 'fresh');
    await client.post('/api/a', { x: 1 });
    expect(seen.map((h) => h.authorization)).toEqual(['null', 'fresh']);
  });

  it('sends a registration id even before the push service gave one, and the same one each time', async () => {
    const seen = recordHeaders(`${BACK_END}/api/a`);
    const client = Http.getInstance();
    // Two requests start together while no id is set, so overlapping first uses must agree on one
    // value. The third is sent after both have ended and must find that value again.
    await Promise.all([client.get('/api/a'), client.get('/api/a')]);
    await client.get('/api/a');
    const ids = new Set(seen.map((h) => h.registrationID));
    expect(ids.size).toBe(1);
    expect([...ids][0]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('replaces headers of the same name and sends JSON bodies with the default headers', async () => {
    await preferences.setString('token', 'tk-2');
    // Stays undefined unless the handler runs, so the comparison at the end also proves that the
    // request arrived.
    let seen: { accept: string | null; contentType: string | null; body: unknown } | undefined;
    mswServer.use(
      http.post(`${BACK_END}/api/save`, async ({ request }) => {
        seen = {
          accept: request.headers.get('Accept'),
          contentType: request.headers.get('Content-Type'),
          body: await request.json(),
        };
        return ok();
      }),
    );
    await Http.getInstance().post('/api/save', [{ id: 1 }]);
    // Header values are compared as whole strings. A header added twice would be joined with a
    // comma and fail here, as would a charset after the content type.
    expect(seen).toEqual({
      accept: 'application/json, text/plain, */*',
      contentType: 'application/json',
      body: [{ id: 1 }],
    });
  });

  // The rows vary the host, the scheme and the port. The look-alike host begins like the real one,
  // so a comparison by text prefix would hand it the token; the whole origin has to match.
  it.each([
    { url: 'https://geo.other.test/regeo?location=1,2', why: 'another host' },
    { url: 'https://backend.test.evil.com/api/a', why: 'a look-alike host' },
    { url: 'http://backend.test/api/a', why: 'another scheme' },
    { url: 'https://backend.test:8443/api/a', why: 'another port' },
    { url: '//backend.test.evil.com/api/a', why: 'a scheme-relative address' },
  ] satisfies { url: string; why: string }[])('sends none of them to $why ($url)', async ({ url }) => {
    await preferences.setString('token', 'secret-token');
    // The page address is the base for the scheme-relative row; the absolute addresses ignore it.
    // The handler is then registered on origin and path, without the query.
    const target = new URL(url, window.location.href);
    const seen: UserHeaders[] = [];
    mswServer.use(
      http.get(`${target.origin}${target.pathname}`, ({ request }) => {
        seen.push(userHeaders(request));
        // Outside services answer in their own format, not the envelope.
        return HttpResponse.json({ status: '1', info: 'OK' });
      }),
    );
    const reply = await Http.getInstance().get(url);
    expect(seen).toEqual([{ authorization: null, source: null, registrationID: null }]);
    // This reply has no success field and still comes through, so the envelope check is not
    // applied to outside hosts.
    expect(reply.data).toEqual({ status: '1', info: 'OK' });
  });

  it('sends them to a full address of the back end itself', async () => {
    const seen = recordHeaders(`${BACK_END}/api/a`);
    await Http.getInstance().get(`${BACK_END}/api/a`);
    // The word null is what a request without a stored token carries, so finding it shows that the
    // user headers were added to a full address too.
    expect(seen[0].authorization).toBe('null');
  });

  it("uses the page's own origin as the back end when none is configured", async () => {
    // Set before getInstance is called, so that the client takes its base address under the stub.
    // The finally block undoes it even when an expectation throws, which keeps it out of later
    // tests.
    vi.stubEnv('VITE_API_BASE_URL', '');
    try {
      const client = Http.getInstance();
      expect(client.options.baseURL).toBe(window.location.origin);
      const seen = recordHeaders(`${window.location.origin}/api/a`);
      await client.get('/api/a');
      expect(seen[0].source).toBe('XTB_APP');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe("a back end on the page's own origin", () => {
  it('sends its requests and its reach probe without waiting for the cookie store', async () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    // A store that never answers: a request that asked it for an XSRF cookie would never leave.
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => undefined) });
    try {
      const client = Http.getInstance();
      const seen = recordHeaders(`${window.location.origin}/api/a`);
      // The reach probe goes out as a HEAD request to a path of its own, so the GET handler above
      // does not answer it.
      mswServer.use(http.head(`${window.location.origin}/api/reach`, () => new HttpResponse(null, { status: 200 })));
      await client.get('/api/a');
      expect(seen).toHaveLength(1);
      await expect(client.reachBackEnd(1_000)).resolves.toBe(true);
    } finally {
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });
});

/** Every text a logger could show of `value`: the strings under all own properties, hidden ones (such as `cause`) too. */
function reachableTexts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // The set is handed on through the recursion, so an object reached twice is walked once and a
  // cycle comes to an end.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // getOwnPropertyNames also lists properties that are not enumerable, such as the message and
  // stack of an error, which JSON.stringify leaves out.
  return Object.getOwnPropertyNames(value).flatMap((key) =>
    reachableTexts((value as Record<string, unknown>)[key], seen),
  );
}

describe('replies', () => {
  it('hands a refusing envelope to the caller as a reply', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/a`, () => HttpResponse.json({ success: false, errorInfo: '无权限', result: null })),
    );
    const reply = await Http.getInstance().post('/api/a', {});
    // A refusal with status 200 resolves, so callers have to look at success themselves. The path
    // is the one passed in, without the base address.
    expect(reply).toEqual({
      status: 200,
      data: { success: false, errorInfo: '无权限', result: null },
      path: '/api/a',
    });
  });

  // These replies all have status 200, so only their content can give them away. An envelope must
  // be an object with a boolean success: the text 'true' is refused, and so is a list, even one
  // whose single element is a good envelope.
  it.each([
    { name: 'text that is not JSON', reply: () => new HttpResponse('Service Unavailable', { status: 200 }) },
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
    { name: 'JSON without success', reply: () => HttpResponse.json({ result: [1, 2] }) },
    { name: 'JSON whose success is no boolean', reply: () => HttpResponse.json({ success: 'true', result: 1 }) },
    { name: 'a JSON list', reply: () => HttpResponse.json([{ success: true }]) },
    { name: "a proxy's HTML page", reply: () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>') },
  ] satisfies { name: string; reply: () => Response }[])('fails the request on $name', async ({ reply }) => {
    mswServer.use(http.post(`${BACK_END}/api/a`, reply));
    // Catching the error into a value lets its type and its user text both be checked. If the post
    // resolved, the reply would land here and fail the type check.
    const failure = await Http.getInstance()
      .post('/api/a', {})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BadReplyError);
    expect(errorText(failure)).toBe('服务器返回数据异常');
  });

  // Here the content does not count: the first row has a well-formed envelope, and the status 500
  // alone makes it a failure. HttpResponse.error gives no status at all, hence the separate error
  // type.
  it.each([
    { name: 'a 500 reply', reply: () => HttpResponse.json({ success: false }, { status: 500 }), type: HttpStatusError },
    {
      name: 'a 404 page',
      reply: () => HttpResponse.html('<h1>Not Found</h1>', { status: 404 }),
      type: HttpStatusError,
    },
    { name: 'a dropped connection', reply: () => HttpResponse.error(), type: NetworkError },
  ] satisfies { name: string; reply: () => Response; type: new (...args: never[]) => Error }[])(
    'passes $name on as a failure',
    async ({ reply, type }) => {
      mswServer.use(http.get(`${BACK_END}/api/a`, reply));
      await expect(Http.getInstance().get('/api/a')).rejects.toBeInstanceOf(type);
    },
  );

  it.each([
    { name: 'a success', reply: () => ok([1, 2]) },
    { name: 'a refusing envelope', reply: () => HttpResponse.json({ success: false, errorInfo: '无权限' }) },
    { name: 'text that is not JSON', reply: () => new HttpResponse('Service Unavailable', { status: 200 }) },
    { name: 'a 500 reply', reply: () => HttpResponse.json({ success: false }, { status: 500 }) },
    { name: "a gateway's 502", reply: () => new HttpResponse('Bad Gateway', { status: 502 }) },
    { name: 'a 401 held for the caller', reply: () => HttpResponse.json({}, { status: 401 }), held: true },
    { name: 'a dropped connection', reply: () => HttpResponse.error() },
  ] satisfies { name: string; reply: () => Response; held?: boolean }[])(
    'a POST sent by fetch ends as the same POST through the engine does, on $name, with the same headers',
    async ({ reply, held }) => {
      await preferences.setString('token', 'tk-1');
      const seen: { body: unknown; headers: [string, string][] }[] = [];
      mswServer.use(
        http.post(`${BACK_END}/api/a`, async ({ request }) => {
          // The headers are picked by name because each transport may add some of its own. An
          // absent one is noted as empty text, so a header that only one transport sends shows up
          // as a difference.
          const names = ['authorization', 'source', 'registrationid', 'content-type', 'accept'];
          seen.push({
            body: await request.json(),
            headers: names.map((name) => [name, request.headers.get(name) ?? '']),
          });
          return reply();
        }),
      );
      // One row asks for the lost login to be held for the caller; its error's held flag is then
      // part of the comparison.
      const options = held ? ({ tokenLoss: 'held' } as const) : {};
      // A failure by its kind and what a caller reads of it (its message names the transport).
      const settle = (sent: Promise<unknown>) =>
        sent.then(
          (value) => ({ value }),
          (error: Error & { status?: number; held?: boolean }) => ({
            failed: error.name,
            status: error.status,
            held: error.held,
            text: errorText(error),
          }),
        );
      // The calls run one after the other, which makes seen[0] the engine's request and seen[1]
      // the one sent by fetch.
      const byEngine = await settle(Http.getInstance().post('/api/a', { id: 1 }, undefined, options));
      const byFetch = await settle(Http.getInstance().postByFetch('/api/a', { id: 1 }, options));
      expect(byFetch).toEqual(byEngine);
      // A hidden retry by either transport would show up here as a third entry.
      expect(seen).toHaveLength(2);
      expect(seen[1]).toEqual(seen[0]);
    },
  );

  it('keeps the request body out of a network failure, so logging the failure shows no password', async () => {
    mswServer.use(http.post(`${BACK_END}/api/login`, () => HttpResponse.error()));
    const failure = await Http.getInstance()
      .post('/api/login', { phone: '13800000001', password: 'Secret#4711', code: 864209 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    // Loggers differ in what they print of an error, so its JSON form, its string form and the
    // texts found under its own properties are all searched.
    const shown = [JSON.stringify(failure), String(failure), ...reachableTexts(failure)];
    for (const text of shown) {
      expect(text).not.toContain('Secret#4711');
      expect(text).not.toContain('864209');
    }
    // A wrapped error would hang here, along with whatever it keeps of the request, so a network
    // failure has to go without a cause.
    expect((failure as NetworkError).cause).toBeUndefined();
    expect(errorText(failure)).toBe('网络连接异常，请检查网络');
  });

  it('keeps the status of a refusing HTTP reply', async () => {
    mswServer.use(http.put(`${BACK_END}/api/a`, () => new HttpResponse('busy', { status: 503 })));
    const failure = await Http.getInstance()
      .put('/api/a', {})
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 503, body: 'busy' });
  });

  it("ends a request when the caller's cancel token fires", async () => {
    mswServer.use(http.post(`${BACK_END}/api/slow`, () => delay('infinite')));
    const controller = new AbortController();
    const pending = Http.getInstance().post('/api/slow', {}, controller.signal);
    // The abort follows with no await in between, so it may come while the client is still
    // preparing the request.
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(RequestCanceledError);
    // This signal is already aborted when the call starts, and no abort event will follow.
    // Listening for the event is not enough: the client also has to look at the signal's state.
    await expect(Http.getInstance().post('/api/slow', {}, controller.signal)).rejects.toBeInstanceOf(
      RequestCanceledError,
    );
  });
});

/** A reply whose body starts and never ends. */
function stalledReply(): Response {
  // One chunk is queued and close is never called, so the reply starts normally and the reader
  // then waits for the rest without end.
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"success":'));
    },
  });
  return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
}

/**
 * Lets a test ask at any point of the fake clock whether a promise has settled. Awaiting the
 * promise directly would hang, since the clock moves only when the test moves it.
 */
function settlement(promise: Promise<unknown>): { readonly value: unknown; readonly done: boolean } {
  // Changed in place, because the caller holds this same object. A rejection is stored as the
  // value too, and handling it here keeps it from being reported as unhandled.
  const state = { value: undefined as unknown, done: false };
  promise.then(
    (v: unknown) => Object.assign(state, { value: v, done: true }),
    (e: unknown) => Object.assign(state, { value: e, done: true }),
  );
  return state;
}

describe('time-outs', () => {
  // Only the timer functions are faked, so promises and streams go on by themselves, while msw's
  // delay follows the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  type Hung = { name: string; send: () => Promise<unknown>; path: string; method: 'get' | 'post' };
  // The receive limit counts from the start in these rows, even for the fetch transport, which is
  // given a body. A post with a body through the engine waits longer for a first sign, as a later
  // test shows.
  it.each([
    { name: 'a GET', method: 'get', path: '/api/a', send: () => Http.getInstance().get('/api/a') },
    { name: 'a POST without a body', method: 'post', path: '/api/a', send: () => Http.getInstance().post('/api/a') },
    {
      name: 'a download',
      method: 'get',
      path: '/files/a.pdf',
      send: () => Http.getInstance().download(`${BACK_END}/files/a.pdf`),
    },
    {
      name: 'a POST sent by fetch',
      method: 'post',
      path: '/api/a',
      send: () => Http.getInstance().postByFetch('/api/a', {}),
    },
  ] satisfies Hung[])(
    'fails $name with a receive time-out two minutes after it started',
    async ({ method, path, send }) => {
      mswServer.use(http[method](`${BACK_END}${path}`, () => delay('infinite')));
      const result = settlement(send());
      // The async variant lets promise callbacks run between timers, which the request chain needs
      // to move on. One millisecond short of 120,000 the call must still be open, and the next one
      // must end it.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(result.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result.value).toEqual(new RequestTimeoutError('receive'));
      expect(errorText(result.value)).toBe('网络连接超时，请稍后重试');
    },
  );

  it('does not wait for a GET reply that would only start after the receive time-out', async () => {
    mswServer.use(
      http.get(`${BACK_END}/api/a`, async () => {
        // The handler answers 30,000 ms after the client's limit of 120,000, so the late reply
        // must not replace the time-out already reported.
        await delay(150_000);
        return ok('late');
      }),
    );
    const result = settlement(Http.getInstance().get('/api/a'));
    await vi.advanceTimersByTimeAsync(150_000);
    expect(result.value).toEqual(new RequestTimeoutError('receive'));
  });

  it('counts the receive time-out as the longest pause, so a slow but steady reply arrives', async () => {
    // No part is valid JSON alone, so a result can come only from all three put together.
    const parts = ['{"success":true,', '"errorInfo":null,', '"result":"slow"}'].map((part) =>
      new TextEncoder().encode(part),
    );
    mswServer.use(
      http.get(`${BACK_END}/api/a`, () => {
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            for (const part of parts) {
              // Each pause of 100,000 ms stays below the limit of 120,000, though the whole reply
              // takes 300,000. A limit on the total time would end the request during the second
              // pause.
              await delay(100_000);
              controller.enqueue(part);
            }
            controller.close();
          },
        });
        // With a length the reply's progress is reported chunk by chunk.
        const length = String(parts.reduce((sum, part) => sum + part.byteLength, 0));
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json', 'Content-Length': length } });
      }),
    );
    const result = settlement(Http.getInstance().get('/api/a'));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(result.value).toMatchObject({ data: { success: true, result: 'slow' } });
  });

  it('fails a request with a body with a connect time-out after five minutes without a sign of the server', async () => {
    mswServer.use(http.post(`${BACK_END}/api/a`, () => delay('infinite')));
    const result = settlement(Http.getInstance().post('/api/a', { id: 1 }));
    // With a body to send and no answer at all, the 120,000 ms of the receive limit pass without
    // effect; the call ends at 300,000 ms and with the other kind of time-out.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(result.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.value).toEqual(new RequestTimeoutError('connect'));
    expect(errorText(result.value)).toBe('网络连接超时，请稍后重试');
  });

  it('fails with a receive time-out when the reply stalls for two minutes after the body was sent', async () => {
    // The same kind of request as in the test before, but the reply begins at once, so the shorter
    // limit of 120,000 ms applies.
    mswServer.use(http.post(`${BACK_END}/api/a`, stalledReply));
    const result = settlement(Http.getInstance().post('/api/a', { id: 1 }));
    await vi.advanceTimersByTimeAsync(119_999);
    expect(result.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.value).toEqual(new RequestTimeoutError('receive'));
  });
});

describe('uploads', () => {
  afterEach(() => vi.restoreAllMocks());

  // The file has 2048 bytes, a size the tests use twice: the handler reports it, and the progress
  // total has to exceed it.
  function fileForm(): FormData {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(2048)], 'photo.jpg', { type: 'image/jpeg' }));
    form.append('projectId', '12');
    return form;
  }

  function answerUpload(path: string, reply: () => Response): { fields: Record<string, string>[] } {
    const received = { fields: [] as Record<string, string>[] };
    mswServer.use(
      http.post(`${BACK_END}${path}`, async ({ request }) => {
        // formData parses the body by its Content-Type, boundary included, so a wrong header on
        // the upload would make the handler fail here.
        const form = await request.formData();
        const file = form.get('file');
        received.fields.push({
          // The test environment loses the file name on the way; its bytes arrive.
          file: typeof file === 'string' || file === null ? String(file) : `${file.size} bytes`,
          projectId: String(form.get('projectId')),
          source: String(request.headers.get('source')),
        });
        return reply();
      }),
    );
    return received;
  }

  it('sends the form as multipart with the user headers and reports the bytes sent', async () => {
    // uploadFile copies to the gallery by default, so the copy is mocked even though this test is
    // about the form and the progress.
    vi.spyOn(gallery, 'saveNetWorkImg').mockResolvedValue();
    const received = answerUpload('/api/uploadFile', () => ok('https://oss.test/a.jpg'));
    const progress: [number, number][] = [];
    await Http.getInstance().uploadFile(fileForm(), { onProgress: (sent, total) => progress.push([sent, total]) });
    expect(received.fields).toEqual([{ file: '2048 bytes', projectId: '12', source: 'XTB_APP' }]);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must have everything sent. The total also counts the second field and the
    // multipart framing, which is why it is larger than the file's 2048 bytes.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(2048);
  });

  type Upload = 'uploadFile' | 'asyncUploadFile' | 'asyncUploadFileList';
  // An undefined isSave shows the default: uploadFile and asyncUploadFile copy the result,
  // asyncUploadFileList does not. A null result gives no address to copy, so even isSave true
  // saves nothing.
  it.each([
    {
      upload: 'uploadFile',
      path: '/api/uploadFile',
      isSave: undefined,
      result: 'https://oss.test/a.jpg',
      saved: ['https://oss.test/a.jpg'],
    },
    { upload: 'uploadFile', path: '/api/uploadFile', isSave: false, result: 'https://oss.test/a.jpg', saved: [] },
    { upload: 'uploadFile', path: '/api/uploadFile', isSave: true, result: null, saved: [] },
    {
      upload: 'asyncUploadFile',
      path: '/api/question/asyncUploadFile',
      isSave: undefined,
      result: 'https://oss.test/b.jpg',
      saved: ['https://oss.test/b.jpg'],
    },
    {
      upload: 'asyncUploadFile',
      path: '/api/question/asyncUploadFile',
      isSave: false,
      result: 'https://oss.test/b.jpg',
      saved: [],
    },
    {
      upload: 'asyncUploadFileList',
      path: '/api/question/asyncUploadFileList',
      isSave: undefined,
      result: 'https://oss.test/c.jpg',
      saved: [],
    },
  ] satisfies { upload: Upload; path: string; isSave: boolean | undefined; result: string | null; saved: string[] }[])(
    '$upload to $path with isSave=$isSave and result $result copies $saved to the gallery',
    async ({ upload, path, isSave, result, saved }) => {
      const save = vi.spyOn(gallery, 'saveNetWorkImg').mockResolvedValue();
      answerUpload(path, () => ok(result));
      const reply = await Http.getInstance()[upload](fileForm(), { isSave });
      expect(reply.data.result).toBe(result);
      // The gallery's module is fetched with the first copy.
      await vi.dynamicImportSettled();
      // Comparing the list of addresses covers both cases: an empty list means no copy, and a
      // second copy of the same picture would fail. Further arguments are left out of the
      // comparison.
      expect(save.mock.calls.map(([url]) => url)).toEqual(saved);
    },
  );

  it('returns a refused upload as a reply and saves nothing', async () => {
    const save = vi.spyOn(gallery, 'saveNetWorkImg').mockResolvedValue();
    answerUpload('/api/updateAvator', () => HttpResponse.json({ success: false, errorInfo: '文件过大', result: null }));
    // The api option replaces the default path. The refusal arrives in a proper envelope, so the
    // upload resolves instead of failing with the general upload error.
    const reply = await Http.getInstance().uploadFile(fileForm(), { api: '/api/updateAvator' });
    expect(reply.data).toEqual({ success: false, errorInfo: '文件过大', result: null });
    // A copy started by mistake would first have to load the gallery's module. Without this wait
    // the check below could pass before that copy was made.
    await vi.dynamicImportSettled();
    expect(save).not.toHaveBeenCalled();
  });

  it('does not wait for the gallery copy, nor fail when it fails', async () => {
    // Receives the reject function of the copy's promise, which stays open until the test calls
    // it. The upload has to resolve before that, which shows that it does not await the copy.
    let finishCopy: (error: Error) => void = () => {};
    vi.spyOn(gallery, 'saveNetWorkImg').mockReturnValue(
      new Promise<void>((_, reject) => {
        finishCopy = reject;
      }),
    );
    answerUpload('/api/uploadFile', () => ok('https://oss.test/a.jpg'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reply = await Http.getInstance().uploadFile(fileForm());
    expect(reply.data.success).toBe(true);
    // The copy fails only after the reply was checked. Its error has to end in console.debug, and
    // as that happens in a later turn, the next line polls for it.
    finishCopy(new Error('no space'));
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
  });

  // Callers get one error type for these failures, while its cause keeps the original kind for
  // diagnosis.
  it.each([
    {
      name: 'a refusing HTTP status',
      reply: () => new HttpResponse('too large', { status: 413 }),
      cause: HttpStatusError,
    },
    { name: 'a dropped connection', reply: () => HttpResponse.error(), cause: NetworkError },
    { name: 'an HTML page', reply: () => HttpResponse.html('<p>proxy</p>'), cause: BadReplyError },
  ] satisfies { name: string; reply: () => Response; cause: new (...args: never[]) => Error }[])(
    'fails with the general upload error on $name',
    async ({ reply, cause }) => {
      const save = vi.spyOn(gallery, 'saveNetWorkImg').mockResolvedValue();
      answerUpload('/api/uploadFile', reply);
      const failure = await Http.getInstance()
        .uploadFile(fileForm())
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UploadFailedError);
      expect((failure as UploadFailedError).cause).toBeInstanceOf(cause);
      // The pattern is anchored at the start only, which leaves the rest of the message open.
      expect(errorText(failure)).toMatch(/^上传失败/);
      await vi.dynamicImportSettled();
      expect(save).not.toHaveBeenCalled();
    },
  );

  describe('time-outs', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('passes a connect time-out on as the time-out itself', async () => {
      mswServer.use(http.post(`${BACK_END}/api/question/asyncUploadFile`, () => delay('infinite')));
      const result = settlement(Http.getInstance().asyncUploadFile(fileForm()));
      // No reply ever starts, so the connect limit of 300,000 ms ends the upload. This error is
      // not wrapped, unlike the failures above, and keeps its own user text about the time-out.
      await vi.advanceTimersByTimeAsync(300_000);
      expect(result.value).toEqual(new RequestTimeoutError('connect'));
    });

    it('turns a receive time-out into the general upload error', async () => {
      mswServer.use(http.post(`${BACK_END}/api/uploadFile`, stalledReply));
      const result = settlement(Http.getInstance().uploadFile(fileForm()));
      // Here the reply starts and then stalls, so the limit is 120,000 ms, and the time-out
      // becomes the cause of the general error instead of reaching the caller directly.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(result.value).toBeInstanceOf(UploadFailedError);
      expect((result.value as UploadFailedError).cause).toEqual(new RequestTimeoutError('receive'));
    });
  });
});
