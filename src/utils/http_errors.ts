/** How a request to the back end (or an outside service) failed; `errorText` turns each into the user's text. */

/**
 * No reply at all: offline, DNS, refused connection, blocked by the browser. Only the transport's code and
 * message are kept: the failed request itself holds the body (passwords, codes), which must not reach a log.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  readonly code: string | null;
  constructor(transport?: { code?: string; message?: string }) {
    super(transport?.message ? `network request failed: ${transport.message}` : 'network request failed');
    this.code = transport?.code ?? null;
  }
}

/**
 * The time-out of the transport. `connect`: no sign of life from the server within the connect time-out;
 * `receive`: the reply stalled for longer than the receive time-out.
 */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor(readonly phase: 'connect' | 'receive') {
    super(`${phase} time-out`);
  }
}

/** A reply whose HTTP status is outside 200 to 299 (other than the handled 401). */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`HTTP status ${status}`);
  }
}

/** A 2xx reply that is not the back end's JSON envelope (a proxy's HTML page, a truncated body, …). */
export class BadReplyError extends Error {
  override readonly name = 'BadReplyError';
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

/**
 * The back end rejected the token (401); the client has already sent the user towards the login page, unless the
 * request held that road (`held`): then its caller runs it (`Http.actOnTokenLoss`) when it is ready to.
 */
export class TokenLostError extends Error {
  override readonly name = 'TokenLostError';
  constructor(readonly held = false) {
    super('token rejected');
  }
}

/** The caller cancelled the request through its cancel token. */
export class RequestCanceledError extends Error {
  override readonly name = 'RequestCanceledError';
  constructor() {
    super('request cancelled');
  }
}

/** An upload failed for any reason other than a connect time-out; `cause` holds the underlying failure. */
export class UploadFailedError extends Error {
  override readonly name = 'UploadFailedError';
  constructor(cause: unknown) {
    super('upload failed', { cause });
  }
}
