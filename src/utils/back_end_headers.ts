/** The back end's address: the build's setting, else the page's own origin (the stand-in serves both). */
export function backEndBaseURL(): string {
  const configured = (import.meta.env.VITE_API_BASE_URL ?? '').trim();
  return configured === '' ? window.location.origin : configured.replace(/\/+$/, '');
}

/** What every request to the back end sends and accepts. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
};

/** The user's headers, carried only by requests to the back end's own origin. */
export function userHeaders(token: string | null, registrationID: string): Record<string, string> {
  return {
    Authorization: token ?? 'null',
    source: 'XTB_APP',
    registrationID: registrationID === '' ? '1' : registrationID,
  };
}

/** A JSON POST to the back end with the user's headers, as `fetch` takes it. */
export function userJsonPost(body: unknown, token: string | null, registrationID: string): RequestInit {
  return {
    method: 'POST',
    headers: { ...JSON_HEADERS, ...userHeaders(token, registrationID) },
    body: JSON.stringify(body),
  };
}
