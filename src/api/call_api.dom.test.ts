// own worker: a test starts from fresh modules, with the HTTP client not loaded yet
import { act, renderHook, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshModulesWithClientLoadHeld } from '../test/held_client_load';
import { mswServer } from '../test/msw_server';
import { BACK_END, failReply, okReply } from '../test/replies';
import {
  BadReplyError,
  HttpStatusError,
  NetworkError,
  RequestCanceledError,
  RequestTimeoutError,
  TokenLostError,
  UploadFailedError,
} from '../utils/http_errors';
import { errorText, type HttpReply } from '../utils/reply_envelope';
import {
  CallFailedError,
  RefusedError,
  SAVE_BUDGET_MS,
  callApi,
  mayHaveBeenDone,
  useSubmit,
  type CallError,
  type Send,
} from './call_api';
import { queryDictionary, queryExamSchedule } from './knowledge_api';

/**
 * The reply is a function, not a finished Response, because a response body can be read just once.
 * A handler added by `use` goes in front of the earlier ones, so the latest for a path wins.
 */
function serve(path: string, reply: () => Response): void {
  mswServer.use(http.post(`${BACK_END}${path}`, reply));
}

describe('callApi', () => {
  // The reader between the reply and `callApi` shapes the list: the number id 7 becomes the text
  // '7', missing images become an empty list, and 'stray', which is no map, is dropped instead of
  // failing the whole reply.
  it('answers the parsed result of a successful reply', async () => {
    serve('/api/queryDictionary', () => HttpResponse.json(okReply([{ id: 7, name: '空鼓' }, 'stray'])));
    expect(await callApi(() => queryDictionary({ status: 2, name: '空' }))).toEqual({
      result: [{ id: '7', name: '空鼓', explanation: undefined, images: [] }],
    });
  });

  // The first three rows come with HTTP status 200, so the status cannot tell success from
  // failure. The envelope and its `result` decide, and a lost connection ends in the same `{ error
  // }` shape.
  it.each([
    {
      name: 'a refusal, with its errorInfo',
      reply: () => HttpResponse.json(failReply('账号已停用')),
      kind: RefusedError,
      text: '账号已停用',
    },
    {
      name: 'a success without result',
      // `success: true` is not enough: without a `result` the caller would get undefined where it
      // expects data, so this ends as a bad reply.
      reply: () => HttpResponse.json({ success: true, errorInfo: null }),
      kind: BadReplyError,
      text: '服务器返回数据异常',
    },
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      kind: BadReplyError,
      text: '服务器返回数据异常',
    },
    { name: 'no connection', reply: () => HttpResponse.error(), kind: NetworkError, text: '网络连接异常，请检查网络' },
  ] satisfies { name: string; reply: () => Response; kind: new (...args: never[]) => CallError; text: string }[])(
    'answers $name as a typed error',
    async ({ reply, kind, text }) => {
      serve('/api/queryExamSchedule', reply);
      const outcome = await callApi(() => queryExamSchedule({ page: 1, pageSize: 10 }));
      expect(outcome.result).toBeUndefined();
      expect(outcome.error).toBeInstanceOf(kind);
      // The class steers the code and the text is what the user reads, so both are checked. A
      // refusal shows its own `errorInfo`, the others a fixed text.
      expect(errorText(outcome.error)).toBe(text);
    },
  );

  it.each([
    {
      name: 'throws synchronously',
      // The throw happens before there is a promise to reject. `callApi` calls the send inside its
      // `try`, so this ends like a rejection, and the TypeError, being none of the known classes,
      // is wrapped in `CallFailedError`.
      send: (): Promise<HttpReply<string>> => {
        throw new TypeError('body is not a map');
      },
      kind: CallFailedError,
      text: '操作失败，请稍后重试',
    },
    {
      name: 'rejects with a time-out',
      // A known error class passes through `asCallError` as it is, so the user reads about the
      // time-out and not the general failure text.
      send: () => Promise.reject(new RequestTimeoutError('receive')),
      kind: RequestTimeoutError,
      text: '网络连接超时，请稍后重试',
    },
    {
      name: 'rejects with something odd',
      // A bare string fails every `instanceof` check, so it too becomes the `cause` of a
      // `CallFailedError`.
      send: () => Promise.reject('oops'),
      kind: CallFailedError,
      text: '操作失败，请稍后重试',
    },
  ] satisfies { name: string; send: Send<string>; kind: new (...args: never[]) => CallError; text: string }[])(
    'never throws when the call $name',
    async ({ send, kind, text }) => {
      // Awaited without a `catch` on purpose: if `callApi` rejected, the test would fail right
      // here.
      const outcome = await callApi(send);
      expect(outcome.error).toBeInstanceOf(kind);
      expect(errorText(outcome.error)).toBe(text);
    },
  );

  it('hands the caller’s signal to the call', async () => {
    const controller = new AbortController();
    // A list and not a single variable, so that a second call of the send would show up as a
    // second entry.
    const seen: AbortSignal[] = [];
    await callApi(
      (signal) => {
        seen.push(signal);
        return Promise.resolve({ status: 200, data: { success: true, result: 1 } });
      },
      { signal: controller.signal },
    );
    expect(seen).toEqual([controller.signal]);
  });

  it('counts its time-out from the client being loaded: a busy phone still loading it is no missing reply', async () => {
    // Both modules are imported after the hold is set, so that the call runs on the fresh set of
    // modules. The imports at the top of the file were made before it.
    const client = await freshModulesWithClientLoadHeld();
    const fresh = await import('./call_api');
    const { queryDictionary: freshQuery } = await import('./knowledge_api');
    serve('/api/queryDictionary', () => HttpResponse.json(okReply([{ id: 7, name: '空鼓' }])));
    // Just the two timer functions are replaced, which is enough to move the time-out by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcome = fresh.callApi(() => freshQuery({ status: 2, name: '空' }), { timeoutMs: 1_000 });
      // Three times the time-out of 1,000 ms passes while the client is still held. A clock
      // started at the call would have ended it by now, and `result` below would be undefined.
      await vi.advanceTimersByTimeAsync(3_000);
      // Real timers come back before the release, so the request and its reply run at normal
      // speed, with the time-out counted from the loaded client.
      vi.useRealTimers();
      client.release();
      expect((await outcome).result).toEqual([{ id: '7', name: '空鼓', explanation: undefined, images: [] }]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('mayHaveBeenDone', () => {
  // The line runs between failures that prove nothing was written and those that leave it open. By
  // status the border is 500: 403 says no, while 500 and 504 say maybe. An upload failure is
  // judged by its `cause`, here a lost connection. A garbled reply counts as maybe although its
  // status is 200, because the write may have been done before the reply was spoilt.
  it.each([
    { name: 'a refusal', error: new RefusedError('无权修改该图纸'), maybe: false },
    { name: 'a rejected token', error: new TokenLostError(), maybe: false },
    { name: 'a request cancelled by the page', error: new RequestCanceledError(), maybe: false },
    { name: 'a call that threw before sending', error: new CallFailedError(new TypeError('x')), maybe: false },
    { name: 'a refusal of the back end by status', error: new HttpStatusError(403, ''), maybe: false },
    { name: 'a lost connection', error: new NetworkError(), maybe: true },
    { name: 'a stalled reply', error: new RequestTimeoutError('receive'), maybe: true },
    { name: 'a cut or garbled reply', error: new BadReplyError(200, 'the reply is not JSON'), maybe: true },
    { name: 'a gateway’s error', error: new HttpStatusError(504, ''), maybe: true },
    { name: 'a server error', error: new HttpStatusError(500, ''), maybe: true },
    { name: 'an upload whose connection went', error: new UploadFailedError(new NetworkError()), maybe: true },
  ] satisfies { name: string; error: CallError; maybe: boolean }[])('$name: $maybe', ({ error, maybe }) => {
    expect(mayHaveBeenDone(error)).toBe(maybe);
  });
});

/** A call whose reply the test hands out. */
function heldCall<T>() {
  const sent: unknown[][] = [];
  const signals: AbortSignal[] = [];
  // Holds the ends of the latest request; the next send overwrites them. It is unset until a send
  // has run, so `answer`, `refuse` and `fail` need a request in flight first.
  let settle!: { resolve: (reply: HttpReply<T>) => void; reject: (error: unknown) => void };
  const send =
    (...args: unknown[]): Send<T> =>
    (signal) =>
      new Promise<HttpReply<T>>((resolve, reject) => {
        // Recorded inside the promise's executor, which runs when the send is called with its
        // signal. Building a send with `call.send(name)` alone counts as no request.
        sent.push(args);
        signals.push(signal);
        settle = { resolve, reject };
      });
  return {
    sent,
    signals,
    send,
    // The async `act` waits for the state updates that follow the reply, so a test can read `busy`
    // straight after awaiting this.
    answer: (result: T) => act(async () => settle.resolve({ status: 200, data: { success: true, result } })),
    refuse: (errorInfo: string) =>
      act(async () => settle.resolve({ status: 200, data: { success: false, errorInfo } })),
    fail: (error: unknown) => act(async () => settle.reject(error)),
  };
}

type HeldCall = ReturnType<typeof heldCall<string>>;

describe('useSubmit', () => {
  it('is busy while one request is in flight, sends no second one meanwhile, and hands on the result', async () => {
    const call = heldCall<string>();
    const onResult = vi.fn();
    const { result } = renderHook(() => useSubmit((name: string) => call.send(name), { onResult }));
    expect(result.current.busy).toBe(false);
    // `void` hides the promise of `submit` from `act`. If it were returned, `act` would wait for a
    // request that ends only when the test answers it.
    act(() => void result.current.submit('甲'));
    act(() => void result.current.submit('乙'));
    expect(result.current.busy).toBe(true);
    // The second submit is dropped, not queued: '乙' is missing here and does not appear after the
    // answer either.
    expect(call.sent).toEqual([['甲']]);

    await call.answer('好');
    // The handler gets the result first and then the arguments of the submit that led to it, so it
    // need not remember them.
    expect(onResult).toHaveBeenCalledWith('好', '甲');
    expect(result.current.busy).toBe(false);

    act(() => void result.current.submit('丙'));
    expect(call.sent).toEqual([['甲'], ['丙']]);
  });

  // Reading back follows `mayHaveBeenDone`: a lost connection leaves the write in doubt, so the
  // page reads it again, while a refusal and a rejected token say nothing was changed.
  it.each([
    {
      name: 'a refusal',
      end: (call: ReturnType<typeof heldCall<string>>) => call.refuse('验证码错误'),
      told: '验证码错误',
      readsBack: false,
    },
    {
      name: 'no connection',
      end: (call: ReturnType<typeof heldCall<string>>) => call.fail(new NetworkError()),
      told: '网络连接异常，请检查网络',
      readsBack: true,
    },
    {
      name: 'a lost token',
      end: (call: ReturnType<typeof heldCall<string>>) => call.fail(new TokenLostError()),
      told: null,
      readsBack: false,
    },
  ])('after $name lifts the busy flag and tells $told, reading back: $readsBack', async ({ end, told, readsBack }) => {
    const call = heldCall<string>();
    const onResult = vi.fn();
    const onError = vi.fn();
    const readBack = vi.fn();
    const { result } = renderHook(() => useSubmit(() => call.send(), { onResult, onError, readBack }));
    act(() => void result.current.submit());
    await end(call);
    expect(result.current.busy).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
    // `onError` runs for the lost token as well. Silence concerns the toast, not the handler.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(readBack).toHaveBeenCalledTimes(readsBack ? 1 : 0);
    if (told === null) expect(screen.queryByText('请重新登录')).toBeNull();
    else expect(await screen.findByText(told)).toBeInTheDocument();
  });

  // `onResult` returning true means the page is being replaced, so reading back for it would be
  // wasted. Otherwise the read back comes after `onResult`, which the recorded order proves.
  it.each([
    { leaves: false, readsBack: true },
    { leaves: true, readsBack: false },
  ])('after a success reads back unless its page is being left ($leaves)', async ({ leaves, readsBack }) => {
    const call = heldCall<string>();
    const order: string[] = [];
    const { result } = renderHook(() =>
      useSubmit(() => call.send(), {
        onResult: () => {
          order.push('onResult');
          return leaves;
        },
        readBack: () => order.push('readBack'),
      }),
    );
    act(() => void result.current.submit());
    await call.answer('好');
    expect(order).toEqual(readsBack ? ['onResult', 'readBack'] : ['onResult']);
  });

  it.each([
    { name: 'a refusal', end: (call: ReturnType<typeof heldCall<string>>) => call.refuse('项目不存在'), told: true },
    {
      name: 'no connection',
      end: (call: ReturnType<typeof heldCall<string>>) => call.fail(new NetworkError()),
      told: false,
    },
  ])('telling refusals only, after $name tells it: $told', async ({ end, told }) => {
    const call = heldCall<string>();
    const onError = vi.fn();
    // With `tells: 'refusals'` the lost connection gets no toast, yet `onError` still receives it,
    // so the flow can show it in its own way.
    const { result } = renderHook(() => useSubmit(() => call.send(), { onError, tells: 'refusals' }));
    act(() => void result.current.submit());
    await end(call);
    expect(result.current.busy).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    if (told) expect(await screen.findByText('项目不存在')).toBeInTheDocument();
    else expect(screen.queryByText('网络连接异常，请检查网络')).toBeNull();
  });

  // The border is tested to the millisecond: busy at `SAVE_BUDGET_MS - 1`, given up one later.
  it('given up at its time-out: lifts the busy flag, tells the time-out, ends the request and drops a late reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const call = heldCall<string>();
      const onResult = vi.fn();
      const onError = vi.fn();
      const { result } = renderHook(() =>
        useSubmit(() => call.send(), { onResult, onError, timeoutMs: SAVE_BUDGET_MS }),
      );
      act(() => void result.current.submit());
      await act(() => vi.advanceTimersByTimeAsync(SAVE_BUDGET_MS - 1));
      expect(result.current.busy).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(result.current.busy).toBe(false);
      expect(onError).toHaveBeenCalledWith(new RequestTimeoutError('receive'));
      // Giving up also aborts the signal handed to the send, so the request does not run on behind
      // a page that may already be sending the next one.
      expect(call.signals[0].aborted).toBe(true);
      await call.answer('迟到');
      expect(onResult).not.toHaveBeenCalled();
      // Needed before `findByText`, which polls with timers and could wait forever on faked ones.
      vi.useRealTimers();
      expect(await screen.findByText('网络连接超时，请稍后重试')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing with a reply that arrives after the page closed', async () => {
    const call = heldCall<string>();
    const onResult = vi.fn();
    const { result, unmount } = renderHook(() => useSubmit(() => call.send(), { onResult }));
    act(() => void result.current.submit());
    // Unmounting aborts the page's controller. `submit` looks at that signal once the reply is in
    // and returns before any toast or handler.
    unmount();
    await call.refuse('迟到的拒绝');
    await call.answer('迟到');
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.queryByText('迟到的拒绝')).toBeNull();
  });

  it('keeps a result after the page closed without cancelling its request, and tells nothing then', async () => {
    const call = heldCall<string>();
    const keep = vi.fn();
    const onResult = vi.fn();
    const { result, unmount } = renderHook(() => useSubmit((name: string) => call.send(name), { keep, onResult }));
    act(() => void result.current.submit('头像'));
    unmount();
    // With `keep` the page's signal is not passed on, so `callApi` makes one of its own that
    // closing the page does not touch. Without `keep` the request would be cancelled here and the
    // new address lost.
    expect(call.signals[0]?.aborted).toBe(false);
    await call.answer('/files/a.jpg');
    expect(keep).toHaveBeenCalledWith('/files/a.jpg', '头像');
    // After `keep` has run, `submit` finds the page closed and stops, so the page's own handler is
    // left out.
    expect(onResult).not.toHaveBeenCalled();
  });

  it('keeps nothing of a failure, and runs the kept part before the page’s own', async () => {
    const call = heldCall<string>();
    const order: string[] = [];
    const keep = vi.fn(() => void order.push('keep'));
    const { result } = renderHook(() =>
      useSubmit(() => call.send(), { keep, onResult: () => void order.push('page') }),
    );
    act(() => void result.current.submit());
    await call.refuse('上传被拒');
    expect(keep).not.toHaveBeenCalled();
    // The refusal has lifted the busy flag, so the same hook sends again, and the answer below
    // settles this second request.
    act(() => void result.current.submit());
    await call.answer('/files/b.jpg');
    expect(order).toEqual(['keep', 'page']);
  });

  // `failureText` replaces the text of a told failure but does not make a silent one heard: the
  // lost token still shows nothing.
  it.each([
    { name: 'a refusal', end: (call: HeldCall) => call.refuse('文件过大'), told: true },
    { name: 'no connection', end: (call: HeldCall) => call.fail(new NetworkError()), told: true },
    { name: 'a lost token', end: (call: HeldCall) => call.fail(new TokenLostError()), told: false },
  ] satisfies { name: string; end: (call: HeldCall) => Promise<void>; told: boolean }[])(
    'with a fixed failure text, $name is told by it: $told',
    async ({ end, told }) => {
      const call = heldCall<string>();
      const { result } = renderHook(() => useSubmit(() => call.send(), { failureText: '上传失败' }));
      act(() => void result.current.submit());
      await end(call);
      expect(result.current.busy).toBe(false);
      if (told) expect(await screen.findByText('上传失败')).toBeInTheDocument();
      else expect(screen.queryByText('上传失败')).toBeNull();
      // Checked in each row, but it matters for the refusal, whose own reason must give way to the
      // fixed text.
      expect(screen.queryByText('文件过大')).toBeNull();
    },
  );

  it('stays busy when the result leads away from the page, and no second request starts', async () => {
    const call = heldCall<string>();
    const { result } = renderHook(() => useSubmit(() => call.send(), { onResult: () => true }));
    act(() => void result.current.submit());
    await call.answer('令牌');
    // The flag stays on after the answer because `submit` keeps its in-flight mark when `onResult`
    // returns true. A second tap during the page change therefore sends nothing.
    expect(result.current.busy).toBe(true);
    act(() => void result.current.submit());
    expect(call.sent).toHaveLength(1);
  });

  it('a result handler that throws still lifts the busy flag', async () => {
    const call = heldCall<string>();
    const { result } = renderHook(() =>
      useSubmit(() => call.send(), {
        onResult: () => {
          // The throw lands in the `catch` of `submit` before `leaving` is set, so the `finally`
          // lifts the flag. Otherwise a faulty handler would lock the page's button until it is
          // closed.
          throw new Error('handler fault');
        },
      }),
    );
    act(() => void result.current.submit());
    await call.answer('x');
    expect(result.current.busy).toBe(false);
  });
});
