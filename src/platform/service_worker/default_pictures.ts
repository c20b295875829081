/**
 * The home's default pictures (cover and backdrop) come from the build's settings, not from the client's own
 * files, so the precache does not hold them; they are kept here so that an offline start shows them too.
 */
const CACHE = 'default-pictures';

/** The addresses set for the build, as the page asks for them (resolved against the worker's scope). */
export function defaultPictureUrls(addresses: readonly (string | undefined)[], base: string): ReadonlySet<string> {
  return new Set(
    addresses
      .filter((address): address is string => address !== undefined && address !== '')
      .map((a) => new URL(a, base).href),
  );
}

// Fetched as an image is (no-cors): another origin's picture is kept opaque rather than refused.
const keepable = (response: Response) => response.ok || response.type === 'opaque';

/** Kept as the worker installs; a picture that cannot be fetched then is no reason to fail the install. */
export async function keepDefaultPictures(urls: ReadonlySet<string>): Promise<void> {
  const cache = await caches.open(CACHE);
  await Promise.all(
    [...urls].map(async (url) => {
      const response = await fetch(url, { mode: 'no-cors' }).catch(() => null);
      if (response !== null && keepable(response)) await cache.put(url, response);
    }),
  );
}

/**
 * The kept copy at once (a silent back end holds no picture up), asked again beside it so that a changed default
 * shows on the next start; without a copy, the network's answer, kept.
 */
export async function defaultPicture(request: Request, waitUntil: (work: Promise<unknown>) => void): Promise<Response> {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request.url);
  const fresh = fetch(request).then(async (response) => {
    if (keepable(response)) await cache.put(request.url, response.clone());
    return response;
  });
  if (kept === undefined) return fresh;
  waitUntil(fresh.catch(() => undefined));
  return kept;
}
