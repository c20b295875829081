import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

// The worker's own scope (the build injects the list of files into `self.__WB_MANIFEST`).
declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: { readonly scope: string };
  readonly location: Location;
  skipWaiting(): Promise<void>;
};
// A start that gets no answer within this time runs the stored client.
const NAVIGATION_WAIT_MS = 3000;

// A new build takes over as soon as it is stored; the page that started under the old one keeps running.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

const appPaths = (() => {
  const root = new URL(self.registration.scope).pathname;
  return new Set([root, `${root}index.html`]);
})();

// The start page comes from the network while it answers, so the next start after a release runs the new
// build; without an answer the stored client starts. Every other page of the origin (the back end's own
// pages, agreements, captcha) is left to the network.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === self.location.origin && appPaths.has(url.pathname),
  async ({ request }) => {
    try {
      return await fetch(request, { signal: AbortSignal.timeout(NAVIGATION_WAIT_MS) });
    } catch {
      return (await matchPrecache('index.html')) ?? Response.error();
    }
  },
);

// Only the built client is stored; requests to the back end (/api, /files, …) match no route and are never cached.
precacheAndRoute(self.__WB_MANIFEST);
