import { http, HttpResponse, type JsonBodyType } from 'msw';
import { BACK_END, mswServer } from './msw_server';

export { BACK_END };

/** A reply envelope that grants the request. */
export function okReply(result: unknown = null, extra: Record<string, unknown> = {}): JsonBodyType {
  return { success: true, errorInfo: null, result, ...extra } as JsonBodyType;
}

/** A reply envelope that refuses the request with the back end's text. */
export function failReply(errorInfo: string): JsonBodyType {
  return { success: false, errorInfo, result: null };
}

export interface RecordedRequest {
  path: string;
  body: unknown;
}

/** Answers POSTs to `path` with `reply` and records every request's JSON body. */
export function answer(path: string, reply: JsonBodyType): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}${path}`, async ({ request }) => {
      const body: unknown = await request.json();
      requests.push({ path, body });
      return HttpResponse.json(reply);
    }),
  );
  return requests;
}

/** Answers POSTs to `path` with `replies` in turn, the last one again after them; records every request's body. */
export function answerInTurn(path: string, ...replies: JsonBodyType[]): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}${path}`, async ({ request }) => {
      requests.push({ path, body: await request.json() });
      return HttpResponse.json(replies[Math.min(requests.length, replies.length) - 1]);
    }),
  );
  return requests;
}
