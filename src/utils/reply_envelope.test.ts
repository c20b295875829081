/*
 * Checks how replies and failures become the text a user sees, and how success is read from a
 * reply. Both functions accept an HTTP reply or the bare envelope inside it, so the tables feed
 * them both shapes. The remaining `errorText` cases cover the request error classes, plain strings
 * and values it does not recognise.
 */
import {
  BadReplyError,
  HttpStatusError,
  NetworkError,
  RequestCanceledError,
  RequestTimeoutError,
  TokenLostError,
  UploadFailedError,
} from './http_errors';
import { errorText, isSuccess } from './reply_envelope';
import { StoredReadError } from './stored_read_error';

describe('errorText', () => {
  // Two fallbacks differ on purpose: a refusing envelope whose `errorInfo` is null, blank, absent
  // or not a string gives 操作失败, while an unrecognised failure gives 操作失败，请稍后重试. A `TypeError` gets
  // the second, so its English message does not reach the user. `{ status: 200, data: 'oops' }`
  // does too, because its body is no envelope.
  it.each([
    {
      name: 'a refusing reply',
      failure: { status: 200, data: { success: false, errorInfo: '项目已删除' } },
      text: '项目已删除',
    },
    { name: 'a refusing envelope', failure: { success: false, errorInfo: '无权限' }, text: '无权限' },
    { name: 'an envelope with errorInfo null', failure: { success: false, errorInfo: null }, text: '操作失败' },
    { name: 'an envelope with blank errorInfo', failure: { success: false, errorInfo: '  ' }, text: '操作失败' },
    { name: 'an envelope without errorInfo', failure: { success: false }, text: '操作失败' },
    { name: 'an envelope with a non-text errorInfo', failure: { success: false, errorInfo: 500 }, text: '操作失败' },
    { name: 'a network failure', failure: new NetworkError(), text: '网络连接异常，请检查网络' },
    { name: 'a connect time-out', failure: new RequestTimeoutError('connect'), text: '网络连接超时，请稍后重试' },
    { name: 'a receive time-out', failure: new RequestTimeoutError('receive'), text: '网络连接超时，请稍后重试' },
    { name: 'an HTTP status', failure: new HttpStatusError(502, '<html>'), text: '服务器异常（502）' },
    { name: 'a bad reply', failure: new BadReplyError(200, 'not JSON'), text: '服务器返回数据异常' },
    { name: 'a lost token', failure: new TokenLostError(), text: '请重新登录' },
    { name: 'a cancelled request', failure: new RequestCanceledError(), text: '请求已取消' },
    { name: "a read of the phone's copy", failure: new StoredReadError(new SyntaxError('{broken')), text: '读取离线数据失败' },
    {
      name: 'an upload that lost the network',
      failure: new UploadFailedError(new NetworkError()),
      text: '上传失败：网络连接异常，请检查网络',
    },
    {
      name: 'an upload failing for an unknown reason',
      failure: new UploadFailedError(new Error('x')),
      text: '上传失败',
    },
    { name: 'a text thrown by a page', failure: '请先选择项目', text: '请先选择项目' },
    {
      name: 'a programming error',
      failure: new TypeError("Cannot read properties of undefined (reading 'id')"),
      text: '操作失败，请稍后重试',
    },
    { name: 'undefined', failure: undefined, text: '操作失败，请稍后重试' },
    { name: 'null', failure: null, text: '操作失败，请稍后重试' },
    { name: 'a reply whose body is no envelope', failure: { status: 200, data: 'oops' }, text: '操作失败，请稍后重试' },
  ] satisfies { name: string; failure: unknown; text: string }[])('$name → $text', ({ failure, text }) => {
    // An upload failure calls `errorText` again on its cause: a `NetworkError` adds its own text
    // after 上传失败, while `new Error('x')` yields just the unknown fallback, which is left off.
    expect(errorText(failure)).toBe(text);
  });
});

describe('isSuccess', () => {
  // A numeric `status` together with an envelope in `data` marks an HTTP reply, and `success` is
  // then read from `data`; otherwise it is read from the object itself.
  it.each([
    { reply: { status: 200, data: { success: true } }, ok: true },
    { reply: { status: 200, data: { success: false, errorInfo: 'x' } }, ok: false },
    { reply: { success: true, result: 1 }, ok: true },
    { reply: { success: false }, ok: false },
  ] satisfies { reply: Parameters<typeof isSuccess>[0]; ok: boolean }[])('$reply → $ok', ({ reply, ok }) => {
    expect(isSuccess(reply)).toBe(ok);
  });
});
