/*
 * Runs `callApi` around a real call function, with the mock server either silent or answering, and
 * looks at both ends: the outcome the caller gets and the fate of the request itself. The two can
 * differ, because a time-out is told to the caller while the request underneath ends as cancelled.
 * `watchedCall` keeps hold of that inner request so a test can await it separately.
 */
import { delay, http, HttpResponse } from 'msw';
import { mswServer } from '../test/msw_server';
import { BACK_END, okReply } from '../test/replies';
import { answeredRecently, noteBackEndReach } from '../utils/back_end_reach';
import { RequestCanceledError, RequestTimeoutError } from '../utils/http_errors';
import { callApi } from './call_api';
import { queryDictionary } from './knowledge_api';

/** A back end that takes the request and never answers. */
function silentBackEnd(): void {
  mswServer.use(http.post(`${BACK_END}/api/queryDictionary`, () => delay('infinite')));
}

/** The call, and what became of its request on the wire (the call function itself takes no signal). */
function watchedCall() {
  const wire: Promise<unknown>[] = [];
  const send = () => {
    const request = queryDictionary({ status: 2, name: '空' });
    // The rejection is turned into a plain value for `wireEnd`, while `send` returns the original
    // promise, so `callApi` still sees the failure.
    wire.push(request.catch((error: unknown) => error));
    return request;
  };
  return { send, wireEnd: () => wire[0] };
}

describe('a call that waits for its answer only so long', () => {
  it('fails as a time-out when the back end is silent, ends its request and no longer trusts an earlier reply', async () => {
    silentBackEnd();
    const { send, wireEnd } = watchedCall();
    // Leaves a fresh reply on record; without it the last expectation would hold even if the
    // time-out noted nothing.
    noteBackEndReach(true);
    const outcome = await callApi(send, { timeoutMs: 50 });
    expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
    expect(await wireEnd()).toBeInstanceOf(RequestCanceledError);
    expect(answeredRecently(60_000)).toBe(false);
  });

  it('takes an answer that comes in time', async () => {
    mswServer.use(http.post(`${BACK_END}/api/queryDictionary`, () => HttpResponse.json(okReply([]))));
    expect(await callApi(watchedCall().send, { timeoutMs: 5_000 })).toEqual({ result: [] });
  });

  // The long time-out cannot run out during the test, so in both rows only the page's abort can
  // end the request.
  it.each([
    { name: 'with a time-out', timeoutMs: 60_000 },
    { name: 'bound to its signal', timeoutMs: undefined },
  ] satisfies { name: string; timeoutMs: number | undefined }[])(
    'a load whose page closed ends its request ($name)',
    async ({ timeoutMs }) => {
      silentBackEnd();
      const { send, wireEnd } = watchedCall();
      const page = new AbortController();
      const outcome = callApi(send, { signal: page.signal, timeoutMs, endsWithSignal: true });
      page.abort();
      // `wireEnd` reads the first entry at once, so `callApi` must have called `send` before it
      // returned; otherwise this would await undefined and fail.
      expect(await wireEnd()).toBeInstanceOf(RequestCanceledError);
      expect((await outcome).error).toBeInstanceOf(RequestCanceledError);
    },
  );
});
