import { screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { mswServer } from './msw_server';
import { BACK_END } from './replies';
import { emptyReadingOf } from '../api/empty_result_reads';

type Method = 'get' | 'post' | 'put';

/** A reply a data page must show as its failure with "重试", never as an empty list. */
export interface BrokenReply {
  name: string;
  reply: () => Response;
}

/** The name of the row that a reader whose missing result means none leaves out, on purpose and said so. */
export const WITHOUT_RESULT = 'a success without result';
/** The name of the row that a record read by id leaves out: its null is the record gone, tested as such. */
export const NULL_RESULT = 'a null result';

/**
 * The broken replies of one endpoint; `wrongKind` is a result of the wrong kind for its entity, `absurd` one of
 * the right kind with content that cannot be (a negative count, rows without their id; by default a list of nulls).
 */
export function brokenReplies(wrongKind: JsonBodyType, absurd: JsonBodyType = [null, null]): BrokenReply[] {
  const success = (result: JsonBodyType) => () => HttpResponse.json({ success: true, errorInfo: null, result });
  return [
    {
      name: 'an HTML page',
      reply: () =>
        new HttpResponse('<!doctype html><title>502 Bad Gateway</title>', { headers: { 'Content-Type': 'text/html' } }),
    },
    { name: WITHOUT_RESULT, reply: () => HttpResponse.json({ success: true }) },
    { name: NULL_RESULT, reply: success(null) },
    { name: 'a list of nothing but unreadable items', reply: success([1]) },
    { name: 'a result of the wrong kind', reply: success(wrongKind) },
    { name: 'a result of absurd content', reply: success(absurd) },
  ];
}

/** Whether a null or missing result of `path` is its empty state (its row in EMPTY_RESULT_READS), not a failure. */
const emptyWhenNone = (path: string): boolean => emptyReadingOf(path)?.result !== undefined;

/** The broken replies of the endpoint at `path`: without the two that its row reads as the empty state. */
export function brokenRepliesOf(path: string, wrongKind: JsonBodyType, absurd?: JsonBodyType): BrokenReply[] {
  const rows = brokenReplies(wrongKind, absurd);
  return emptyWhenNone(path) ? rows.filter(({ name }) => !EMPTY_REPLY_NAMES.includes(name)) : rows;
}

const EMPTY_REPLY_NAMES = [WITHOUT_RESULT, NULL_RESULT];

/** The replies that the endpoint at `path` shows as its empty state: none unless it has its row. */
export function emptyRepliesOf(path: string): BrokenReply[] {
  return emptyWhenNone(path) ? brokenReplies(null).filter(({ name }) => EMPTY_REPLY_NAMES.includes(name)) : [];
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
