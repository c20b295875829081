import { screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { mswServer } from './msw_server';
import { BACK_END } from './replies';

type Method = 'get' | 'post' | 'put';

/** A reply a data page must show as its failure with "重试", never as an empty list. */
export interface BrokenReply {
  name: string;
  reply: () => Response;
}

/** The broken replies of one endpoint; `wrongKind` is a result of the wrong kind for its entity. */
export function brokenReplies(wrongKind: JsonBodyType): BrokenReply[] {
  return [
    {
      name: 'an HTML page',
      reply: () =>
        new HttpResponse('<!doctype html><title>502 Bad Gateway</title>', { headers: { 'Content-Type': 'text/html' } }),
    },
    { name: 'a success without result', reply: () => HttpResponse.json({ success: true }) },
    {
      name: 'a result of the wrong kind',
      reply: () => HttpResponse.json({ success: true, errorInfo: null, result: wrongKind }),
    },
  ];
}

/** Answers every request to `path` (its query aside) with `reply`. */
export function serveReply(path: string, reply: () => Response, method: Method = 'post'): void {
  mswServer.use(http[method](`${BACK_END}${path}`, () => reply()));
}

/**
 * Holds every reply to `path` until `release` (a back end that takes its time); the released reply answers them
 * all, the held ones and any later.
 */
export function holdReplies(path: string, method: Method = 'post'): { release: (body: JsonBodyType) => void } {
  let answer!: (body: JsonBodyType) => void;
  const released = new Promise<JsonBodyType>((resolve) => (answer = resolve));
  mswServer.use(http[method](`${BACK_END}${path}`, async () => HttpResponse.json(await released)));
  return { release: (body) => answer(body) };
}

/** The page shows its failure for a broken reply: the text, "重试", and none of the empty texts. */
export async function expectShownFailure(emptyTexts: readonly (string | RegExp)[] = ['暂无数据']): Promise<void> {
  expect(await screen.findByText('服务器返回数据异常')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  for (const text of emptyTexts) expect(screen.queryByText(text)).toBeNull();
}
