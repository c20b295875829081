import { sendVerifyToken } from '../../api/verify_token_send';
import { peekRegistrationID } from '../../platform/push/registration';
import { getToken, peekToken } from '../../platform/token_store';
import { peekFirstStartFlag } from './first_start_flag';
import { TOKEN_CHECK_TIMEOUT_MS } from './token_check_timeout';
import type { StartExit } from './token_check';
import type { TokenVerdict } from './token_verdict';

interface SentCheck {
  readonly verdict: Promise<TokenVerdict>;
  readonly controller: AbortController;
}

let early: SentCheck | undefined;

/** The check's request, a chunk of its own: the first screen does not carry the call layer. */
export const tokenCheckRequest = () => import('./token_check_request');

/** The stored token; one that cannot be read is none, so the start goes to the login rather than stay. */
export function readStoredToken(): Promise<string | null> {
  return getToken().catch((error: unknown) => {
    console.debug('reading the stored token failed', error);
    return null;
  });
}

/**
 * Asks the back end whether the stored token is still valid, acting on nothing; without a stored token there is
 * nothing to ask. The request goes through the call layer, whose HTTP client the first screen does not carry: it is
 * loaded for the check, and only when there is a token to check.
 */
async function askTokenCheck(dropped: AbortSignal): Promise<TokenVerdict> {
  if ((await readStoredToken()) === null) return 'noToken';
  const { sendTokenCheck } = await tokenCheckRequest();
  return await sendTokenCheck(dropped);
}

/**
 * The check of a session read at once: its request goes out now, before the check's code (the call layer) has
 * arrived to read the reply, so the reply is there when the splash is first tapped.
 */
function askSentCheck(token: string, registrationID: string) {
  return async (dropped: AbortSignal): Promise<TokenVerdict> => {
    const sent = sendVerifyToken(token, registrationID, { signal: dropped, timeoutMs: TOKEN_CHECK_TIMEOUT_MS });
    const { sendTokenCheck } = await tokenCheckRequest();
    return await sendTokenCheck(dropped, sent);
  };
}

function sendCheck(ask: (dropped: AbortSignal) => Promise<TokenVerdict>): SentCheck {
  const controller = new AbortController();
  const verdict = ask(controller.signal).catch((error: unknown): TokenVerdict => {
    console.debug('token check failed', error);
    return 'failed';
  });
  return { verdict, controller };
}

/**
 * From the entry, before React and the app's modules run: on a returning start whose first-start flag, token and
 * device id are read at once (the browser's store), the check's request goes out now and its code is fetched to
 * read the reply. Otherwise the splash sends it (`startTokenCheck`); without a stored token nothing is sent.
 */
export function startTokenCheckAtEntry(): void {
  if (early || peekFirstStartFlag() !== true) return;
  const token = peekToken();
  if (token === undefined || token === null) return;
  const registrationID = peekRegistrationID();
  early = sendCheck(registrationID === undefined ? askTokenCheck : askSentCheck(token, registrationID));
}

/**
 * Sends the check as soon as a returning start is known, while the splash still shows, unless the entry sent it:
 * its wait for a silent back end then runs beside the countdown instead of after it. Its reply does nothing until
 * taken.
 */
export function startTokenCheck(): void {
  early ??= sendCheck(askTokenCheck);
}

/** The verdict of the check sent early, once; every later check is a new one. Never rejects. */
export function takeTokenCheck(): Promise<TokenVerdict> {
  const check = early ?? sendCheck(askTokenCheck);
  early = undefined;
  return check.verdict;
}

/** The splash has gone: a check sent for it and never taken decides nothing, so its request ends. */
export function dropTokenCheck(): void {
  early?.controller.abort();
  early = undefined;
}

const tokenCheckActions = () => import('./token_check');

/** Notes that the start goes to the one-click login, for that page to read; never rejects. */
export async function rememberLoginAuth(): Promise<void> {
  try {
    await (await tokenCheckActions()).rememberLoginAuth();
  } catch (error) {
    console.debug('noting the one-click login failed', error);
  }
}

/** Fetches what acts on the verdict while the splash shows, so a tap waits for no download. */
export function preloadTokenCheckActions(): void {
  tokenCheckActions().catch((error: unknown) => console.debug('preloading the token check failed', error));
}

/**
 * Runs what the start does for a taken verdict (the 401's road included); null keeps the splash page. Never
 * rejects: a failure keeps the page, so a tap can try again.
 */
export async function actOnTokenCheck(verdict: TokenVerdict): Promise<StartExit | null> {
  if (verdict === 'failed') return null;
  try {
    const { exitFor } = await tokenCheckActions();
    return await exitFor(verdict);
  } catch (error) {
    console.debug('acting on the token check failed', error);
    return null;
  }
}
