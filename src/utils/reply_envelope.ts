import {
  BadReplyError,
  HttpStatusError,
  NetworkError,
  RequestCanceledError,
  RequestTimeoutError,
  TokenLostError,
  UploadFailedError,
} from './http_errors';
import { STORED_ROWS_UNREADABLE, StoredReadError } from './stored_read_error';
import { isEnvelope, type ReplyEnvelope } from './envelope_shape';

export { isEnvelope, type ReplyEnvelope };

/**
 * What every `Http` operation resolves with: the HTTP status, the decoded body and the address the request was
 * sent to (as the caller gave it), by which a reader knows which endpoint answered.
 */
export type HttpReply<T = unknown> = { status: number; data: ReplyEnvelope<T>; path?: string };

export function isSuccess(reply: HttpReply<unknown> | ReplyEnvelope<unknown>): boolean {
  return (isHttpReply(reply) ? reply.data.success : reply.success) === true;
}

function isHttpReply(value: unknown): value is HttpReply<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    isEnvelope((value as { data?: unknown }).data)
  );
}

const REFUSED = '操作失败';
const UNKNOWN = '操作失败，请稍后重试';

function envelopeText(envelope: ReplyEnvelope<unknown>): string {
  const info = envelope.errorInfo;
  return typeof info === 'string' && info.trim() !== '' ? info : REFUSED;
}

/** The text the user sees for any failure: a refusing reply or envelope, or an error thrown by a request. */
export function errorText(failure: unknown): string {
  if (isHttpReply(failure)) return envelopeText(failure.data);
  if (isEnvelope(failure)) return envelopeText(failure);
  if (failure instanceof NetworkError) return '网络连接异常，请检查网络';
  if (failure instanceof RequestTimeoutError) return '网络连接超时，请稍后重试';
  if (failure instanceof HttpStatusError) return `服务器异常（${failure.status}）`;
  if (failure instanceof BadReplyError) return '服务器返回数据异常';
  if (failure instanceof TokenLostError) return '请重新登录';
  if (failure instanceof RequestCanceledError) return '请求已取消';
  if (failure instanceof StoredReadError) return STORED_ROWS_UNREADABLE;
  if (failure instanceof UploadFailedError) {
    const detail = errorText(failure.cause);
    return detail === UNKNOWN ? '上传失败' : `上传失败：${detail}`;
  }
  if (typeof failure === 'string' && failure.trim() !== '') return failure;
  return UNKNOWN;
}
