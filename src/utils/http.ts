import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { appNavigator } from '../platform/navigation/navigator';
import { showLoginAlone } from './login_alone';
import { getRegistrationID } from '../platform/push/registration';
import { getToken } from '../platform/token_store';
import {
  BadReplyError,
  HttpStatusError,
  NetworkError,
  RequestCanceledError,
  RequestTimeoutError,
  TokenLostError,
  UploadFailedError,
} from './http_errors';
import { answeredBy, noteBackEndAsked, noteBackEndReach } from './back_end_reach';
import { isEnvelope, type HttpReply, type ReplyEnvelope } from './reply_envelope';
import { parseJsonKeepingOrder } from './ordered_json';
import { backEndBaseURL, JSON_HEADERS, userHeaders, userJsonPost } from './back_end_headers';
import { fetchReply, type FetchedReply } from './fetch_reply';

export {
  BadReplyError,
  HttpStatusError,
  NetworkError,
  RequestCanceledError,
  RequestTimeoutError,
  TokenLostError,
  UploadFailedError,
};

/** A caller-owned cancellation: abort its controller to cancel the request. */
export type CancelToken = AbortSignal;

export type HttpOptions = {
  readonly baseURL: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly headers: Readonly<Record<string, string>>;
};

/** A JSON body: a map or a list. */
export type RequestBody = Record<string, unknown> | readonly unknown[];

export type UploadOptions = {
  api?: string;
  /** Accepted for the callers' sake; not used. */
  fileInfo?: unknown;
  isSave?: boolean;
  /** Bytes sent and bytes in total (-1 while the total is unknown). */
  onProgress?: (sent: number, total: number) => void;
};

export type DownloadOptions = {
  /** Bytes received and bytes in total (-1 while the server has not sent a length). */
  onProgress?: (received: number, total: number) => void;
  cancelToken?: CancelToken;
};

/** A finished download: the HTTP status and the body's bytes. */
export type DownloadReply = { status: number; data: Blob };

type Phase = 'connect' | 'receive';

/** How a request leaves its 401: `held` gives it to the caller as a held `TokenLostError`, acting on nothing. */
export type PostOptions = { tokenLoss?: 'handled' | 'held' };

export type FetchPostOptions = PostOptions & {
  /** Ends the request once aborted. */
  signal?: AbortSignal;
  /** No reply this long after the call fails it with a receive time-out; the receive time-out when absent. */
  timeoutMs?: number;
  /** The same request, sent already (the start's check, by the entry): its reply is read, nothing is sent. */
  sent?: Promise<FetchedReply>;
};

/** The library and the client made with it. */
interface Client {
  readonly axios: AxiosStatic;
  readonly instance: AxiosInstance;
}

let library: Promise<AxiosStatic> | undefined;

/**
 * The back end knows the user by the token header and sets no XSRF cookie. Left on, axios asks the browser's
 * cookie store for one before every same-origin request (an asynchronous store where there is one), and the
 * request waits for that answer: 100–200 ms a request on a busy phone.
 */
const NO_XSRF = { withXSRFToken: false } as const;

/** The signal of `endingWith`'s run: every request started in it ends when it aborts. */
let ambientSignal: AbortSignal | undefined;

/**
 * Runs `start` so that every request it starts at once (before its first await) also ends when `signal` aborts:
 * the call functions take no signal of their own, and a load whose page closed must not stay on the wire.
 */
export function endingWith<T>(signal: AbortSignal, start: () => T): T {
  const outer = ambientSignal;
  ambientSignal = signal;
  try {
    return start();
  } finally {
    ambientSignal = outer;
  }
}

/**
 * axios is loaded with the first request, not with the module: its first run took some 30 ms of a phone's start
 * before the first screen, which sends nothing. Nor is it fetched while a page moves in: the shell's first frame
 * paints from what is stored, and its requests go once it stands still. A load that failed is tried again by the
 * next request.
 */
function loadAxios(): Promise<AxiosStatic> {
  library ??= appNavigator
    .whenStill()
    .then(() => import('axios'))
    .then(
      (loaded) => loaded.default,
      (error: unknown) => {
        library = undefined;
        throw error;
      },
    );
  return library;
}

/** Resolves once the client's library is there (loading it, as the first request does); rejects as its load did. */
export function httpClientLoaded(): Promise<void> {
  return loadAxios().then(() => undefined);
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by `PostOptions.tokenLoss` 'held'. */
    holdsTokenLoss?: boolean;
    /** Set by the transfer: the request goes to the back end's own origin (found once a request). */
    toBackEnd?: boolean;
  }
}

type SendOptions = {
  cancelToken?: CancelToken;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  onDownloadProgress?: (event: AxiosProgressEvent) => void;
};

/**
 * axios has one overall time-out, so both are kept here, and the browser does not report when the connection opens.
 * A request with a body counts as connected at its first upload progress event: until then the connect time-out
 * runs, while the body is sent nothing runs, and once it is sent the receive time-out runs. A request without a body
 * gives no such sign (listening for one would make the browser preflight it), so it counts as connected at its start
 * and only the receive time-out runs, from the start. The receive time-out is the longest pause allowed: until the
 * reply starts and between its progress events.
 */
class TransferWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  expired: Phase | null = null;

  constructor(
    private readonly options: HttpOptions,
    hasBody: boolean,
    private readonly abort: () => void,
  ) {
    if (hasBody) this.arm('connect', options.connectTimeout);
    else this.received();
  }

  sent(event: AxiosProgressEvent): void {
    if (event.total !== undefined && event.loaded < event.total) this.clear();
    else this.arm('receive', this.options.receiveTimeout);
  }

  received(): void {
    this.arm('receive', this.options.receiveTimeout);
  }

  /** axios may still report throttled progress after the request ended; that must not start a timer. */
  finish(): void {
    this.finished = true;
    this.clear();
  }

  private clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(phase: Phase, ms: number): void {
    this.clear();
    if (this.finished) return;
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.abort();
    }, ms);
  }
}

/** A reply's body read as JSON; only the back end promises the envelope (outside services answer in their own). */
function decodeEnvelope<T>(
  status: number,
  text: string,
  toBackEnd: boolean,
  path: string | undefined,
  parse: (text: string) => unknown = JSON.parse,
): HttpReply<T> {
  let body: unknown;
  try {
    body = parse(text);
  } catch {
    throw new BadReplyError(status, 'the reply is not JSON');
  }
  if (toBackEnd && !isEnvelope(body)) throw new BadReplyError(status, 'the reply has no boolean success');
  return { status, data: body as ReplyEnvelope<T>, path };
}

/** The app's HTTP client: base URL, time-outs, the user headers and the 401 handling of the back end. */
export class Http {
  /** Made on the first request; `made` once it is there, for the checks of its replies. */
  private making: Promise<Client> | undefined;
  private made: Client | undefined;
  readonly options: HttpOptions;
  /** Passed with every upload of this instance; nothing cancels it. */
  readonly uploadCancelToken: CancelToken = new AbortController().signal;
  private readonly backEndOrigin: string;

  private constructor() {
    this.options = {
      baseURL: backEndBaseURL(),
      connectTimeout: 300000,
      receiveTimeout: 120000,
      headers: JSON_HEADERS,
    };
    this.backEndOrigin = new URL(this.options.baseURL).origin;
  }

  private client(): Promise<Client> {
    this.making ??= loadAxios().then(
      (axios) => {
        this.made = { axios, instance: this.createInstance(axios) };
        return this.made;
      },
      (error: unknown) => {
        this.making = undefined;
        throw error;
      },
    );
    return this.making;
  }

  private createInstance(axios: AxiosStatic): AxiosInstance {
    const instance = axios.create({
      baseURL: this.options.baseURL,
      headers: { ...this.options.headers },
      timeout: 0,
      responseType: 'text',
      // Bodies are decoded here, so a reply that is not JSON becomes a typed failure instead of a string.
      transformResponse: [(data: unknown) => data],
      ...NO_XSRF,
    });
    instance.interceptors.request.use(async (config) => {
      if (config.toBackEnd !== true) return config;
      const registrationID = await getRegistrationID();
      const token = await getToken();
      for (const [name, value] of Object.entries(userHeaders(token, registrationID))) config.headers.set(name, value);
      return config;
    });
    instance.interceptors.response.use(undefined, async (error: unknown) => {
      if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
      // An outside service's 401 says nothing about our token, which it never received.
      if (error.config.toBackEnd !== true) throw error;
      if (error.config.holdsTokenLoss === true) throw new TokenLostError(true);
      await this.actOnTokenLoss();
      // The caller's page is about to be replaced; end its request so nothing waits on it.
      throw new TokenLostError();
    });
    return instance;
  }

  /** A new, fully set-up client on every call. */
  static getInstance(): Http {
    return new Http();
  }

  get<T = unknown>(path: string): Promise<HttpReply<T>> {
    return this.send<T>({ method: 'GET', url: path });
  }

  post<T = unknown>(
    path: string,
    body?: RequestBody,
    cancelToken?: CancelToken,
    { tokenLoss = 'handled' }: PostOptions = {},
  ): Promise<HttpReply<T>> {
    return this.send<T>(
      { method: 'POST', url: path, data: body, holdsTokenLoss: tokenLoss === 'held' },
      { cancelToken },
    );
  }

  /**
   * A JSON POST sent by `fetch`, without loading the engine: for the start's token check. Loaded for it while the
   * splash shows, the engine would be there when the shell opens, and the shell's first requests would go during
   * its reveal instead of once it stands still. The same headers, envelope and 401 road as `post`.
   */
  async postByFetch<T = unknown>(
    path: string,
    body: RequestBody,
    { signal, timeoutMs = this.options.receiveTimeout, tokenLoss = 'handled', sent }: FetchPostOptions = {},
  ): Promise<HttpReply<T>> {
    const request = async () => {
      const registrationID = await getRegistrationID();
      return userJsonPost(body, await getToken(), registrationID);
    };
    const fetched = await (sent ?? fetchReply(`${this.options.baseURL}${path}`, request(), { signal, timeoutMs }));
    if (fetched.kind === 'noReply') throw new NetworkError({ message: fetched.message });
    if (fetched.kind === 'expired') throw new RequestTimeoutError('receive');
    if (fetched.kind === 'canceled') throw new RequestCanceledError();
    const { status, text } = fetched;
    if (status === 401) {
      if (tokenLoss === 'held') throw new TokenLostError(true);
      await this.actOnTokenLoss();
      throw new TokenLostError();
    }
    if (status < 200 || status > 299) throw new HttpStatusError(status, text);
    return decodeEnvelope<T>(status, text, true, path);
  }

  /** A POST whose reply keeps the text's key order in every map (read back with `orderedEntries`). */
  async postKeepingKeyOrder<T = unknown>(path: string, body?: RequestBody): Promise<HttpReply<T>> {
    return this.decode<T>(
      await this.transfer<string>({ method: 'POST', url: path, data: body }, {}),
      parseJsonKeepingOrder,
    );
  }

  put<T = unknown>(path: string, body?: RequestBody): Promise<HttpReply<T>> {
    return this.send<T>({ method: 'PUT', url: path, data: body });
  }

  /** Sends the caller's form; a text `result` (the stored file's address) is copied to the gallery when `isSave`. */
  async uploadFile<T = unknown>(
    form: FormData,
    { api = '/api/uploadFile', isSave = true, onProgress }: UploadOptions = {},
  ): Promise<HttpReply<T>> {
    const reply = await this.upload<T>(api, form, onProgress);
    if (isSave) this.saveUploadedPicture(reply.data);
    return reply;
  }

  /** The back end stores the file in the background; no progress is reported. */
  async asyncUploadFile<T = unknown>(
    form: FormData,
    { api = '/api/question/asyncUploadFile', isSave = true }: UploadOptions = {},
  ): Promise<HttpReply<T>> {
    const reply = await this.upload<T>(api, form);
    if (isSave) this.saveUploadedPicture(reply.data);
    return reply;
  }

  asyncUploadFileList<T = unknown>(
    form: FormData,
    { api = '/api/question/asyncUploadFileList' }: Pick<UploadOptions, 'api'> = {},
  ): Promise<HttpReply<T>> {
    return this.upload<T>(api, form);
  }

  /** Fetches `url` as bytes; only the back end's own addresses carry the user headers. */
  async download(url: string, { onProgress, cancelToken }: DownloadOptions = {}): Promise<DownloadReply> {
    const reply = await this.transfer<ArrayBuffer>(
      { method: 'GET', url, responseType: 'arraybuffer' },
      {
        cancelToken,
        // A browser reports a total of 0 for a reply that carries no length.
        onDownloadProgress: onProgress && ((event) => onProgress(event.loaded, event.total ? event.total : -1)),
      },
    );
    const type = reply.headers['content-type'];
    return { status: reply.status, data: new Blob([reply.data], { type: typeof type === 'string' ? type : '' }) };
  }

  /**
   * Whether the back end answers at all: one bare request (no user headers, so no token handling) that any reply
   * of the back end's own counts for, whatever its status; no reply within `timeoutMs` of the request's start
   * (refused, unreachable, a gateway's error) is none, whatever the transport does with its own time-out. Loading
   * the client before it is the phone's own work, not the network's: on a busy phone that alone can take as long.
   */
  async reachBackEnd(timeoutMs: number): Promise<boolean> {
    let answered: boolean;
    try {
      const axios = await loadAxios();
      const given = new AbortController();
      const expiry = setTimeout(() => given.abort(), timeoutMs);
      try {
        const reply = await axios.request({
          method: 'HEAD',
          url: `${this.options.baseURL}/api/reach`,
          signal: given.signal,
          validateStatus: () => true,
          ...NO_XSRF,
        });
        answered = answeredBy(reply.status);
      } finally {
        clearTimeout(expiry);
      }
    } catch (error) {
      console.debug('the back end did not answer', error);
      answered = false;
    }
    noteBackEndReach(answered);
    return answered;
  }

  /** The road of a 401: the login page when no token is stored, else the dialog that leads there. */
  async actOnTokenLoss(): Promise<void> {
    if ((await getToken()) === null) showLoginAlone();
    else this.loseTokenDialog();
  }

  /** Loaded on first need: a 401 is rare, and the first screen must not carry the dialog. */
  loseTokenDialog(): void {
    import('./lose_token_dialog').then(
      ({ showLoseTokenDialog }) => showLoseTokenDialog(),
      (error: unknown) => {
        console.debug('the token-lost dialog failed to load', error);
        showLoginAlone();
      },
    );
  }

  /** Asked only of a request the client has taken; without a client there was none. */
  private isBackEnd(config: AxiosRequestConfig): boolean {
    if (!this.made) return false;
    try {
      return new URL(this.made.instance.getUri(config), window.location.href).origin === this.backEndOrigin;
    } catch {
      return false;
    }
  }

  private async upload<T>(
    api: string,
    form: FormData,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<HttpReply<T>> {
    try {
      return await this.send<T>(
        // The JSON default would make axios turn the form into JSON; the browser sets the boundary itself.
        { method: 'POST', url: api, data: form, headers: { 'Content-Type': 'multipart/form-data' } },
        {
          cancelToken: this.uploadCancelToken,
          onUploadProgress: onProgress && ((event) => onProgress(event.loaded, event.total ?? -1)),
        },
      );
    } catch (error) {
      if (error instanceof TokenLostError) throw error;
      if (error instanceof RequestTimeoutError && error.phase === 'connect') throw error;
      throw new UploadFailedError(error);
    }
  }

  private saveUploadedPicture(envelope: ReplyEnvelope<unknown>): void {
    const address = envelope.result;
    if (typeof address !== 'string' || address === '') return;
    // Only an upload that asks for it copies to the gallery: its module (and the file system's) comes with the first.
    import('../platform/gallery')
      .then(({ gallery }) => gallery.saveNetWorkImg(address))
      .catch((error: unknown) => {
        console.debug('gallery copy of an uploaded picture failed', error);
      });
  }

  private async send<T>(config: AxiosRequestConfig, options: SendOptions = {}): Promise<HttpReply<T>> {
    return this.decode<T>(await this.transfer<string>(config, options));
  }

  private async transfer<R>(
    config: AxiosRequestConfig,
    { cancelToken, onUploadProgress, onDownloadProgress }: SendOptions,
  ): Promise<AxiosResponse<R>> {
    const controller = new AbortController();
    const cancel = (): void => controller.abort();
    const signals = [cancelToken, ambientSignal].filter((signal) => signal !== undefined);
    for (const signal of signals) {
      if (signal.aborted) cancel();
      signal.addEventListener('abort', cancel);
    }
    const hasBody = config.data !== undefined;
    const watch = new TransferWatch(this.options, hasBody, cancel);
    let settled: (() => void) | undefined;
    let toBackEnd = false;
    try {
      const { instance } = await this.client();
      // Asked once: the address built by `getUri` merges the whole config, some 10 ms at 4× CPU each time.
      toBackEnd = this.isBackEnd(config);
      if (toBackEnd) settled = noteBackEndAsked();
      const reply = await instance.request<R>({
        ...config,
        toBackEnd,
        signal: controller.signal,
        onUploadProgress: hasBody
          ? (event) => {
              watch.sent(event);
              onUploadProgress?.(event);
            }
          : undefined,
        onDownloadProgress: (event) => {
          watch.received();
          onDownloadProgress?.(event);
        },
      });
      if (toBackEnd) noteBackEndReach(true);
      return reply;
    } catch (error) {
      const failure = this.failure(error, watch.expired);
      if (toBackEnd) this.noteFailure(failure);
      throw failure;
    } finally {
      settled?.();
      watch.finish();
      for (const signal of signals) signal.removeEventListener('abort', cancel);
    }
  }

  /** What a failed request says of the back end's reach: a reply is one; no reply or a connect time-out is none. */
  private noteFailure(failure: unknown): void {
    if (failure instanceof NetworkError || (failure instanceof RequestTimeoutError && failure.phase === 'connect'))
      noteBackEndReach(false);
    else if (failure instanceof HttpStatusError || failure instanceof TokenLostError)
      noteBackEndReach(failure instanceof TokenLostError || answeredBy(failure.status));
  }

  private decode<T>(reply: AxiosResponse<string>, parse?: (text: string) => unknown): HttpReply<T> {
    return decodeEnvelope<T>(reply.status, reply.data, reply.config.toBackEnd === true, reply.config.url, parse);
  }

  private failure(error: unknown, expired: Phase | null): unknown {
    // Without a client the request never left: its library could not be fetched, which is the network's failure
    // (an offline page then keeps its record, as for any request that found no network).
    const axios = this.made?.axios;
    if (!axios) return new NetworkError({ message: error instanceof Error ? error.message : String(error) });
    if (axios.isCancel(error)) return expired ? new RequestTimeoutError(expired) : new RequestCanceledError();
    if (!axios.isAxiosError(error)) return error;
    if (error.response) {
      const body: unknown = error.response.data;
      return new HttpStatusError(error.response.status, typeof body === 'string' ? body : '');
    }
    return new NetworkError({ code: error.code, message: error.message });
  }
}
