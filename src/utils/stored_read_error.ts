/** What a page says when the phone's stored copy cannot be read. */
export const STORED_ROWS_UNREADABLE = '读取离线数据失败';

/**
 * A read of the phone's own data failed: its database did not answer, or a stored copy cannot be parsed. Told as
 * an unreadable copy, never as a failed request; `cause` holds what the read threw.
 */
export class StoredReadError extends Error {
  override readonly name = 'StoredReadError';
  constructor(cause: unknown) {
    super("reading the phone's stored data failed", { cause });
  }
}
