import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { censusAnswer, isCensusQuestion } from './window_census';
import { defaultPicture, defaultPictureUrls, keepDefaultPictures } from './default_pictures';

// The worker's own scope (the build injects the list of files into `self.__WB_MANIFEST`).
declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: { readonly scope: string };
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly { readonly id: string }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: CensusEvent) => void): void;
  addEventListener(type: 'install', listener: (event: { waitUntil(work: Promise<unknown>): void }) => void): void;
};

interface CensusEvent {
  readonly data: unknown;
  readonly source: { readonly id?: string } | null;
  readonly ports: readonly MessagePort[];
  waitUntil(work: Promise<unknown>): void;
}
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

// A page asks before its database file takes a WAL journal: the client stored here opens one, and any other
// window of the origin (uncontrolled ones too) may run an older build that does not.
self.addEventListener('message', (event) => {
  const [port] = event.ports;
  if (!isCensusQuestion(event.data) || !port) return;
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => port.postMessage(censusAnswer(windows.map((window) => window.id), event.source?.id))),
  );
});

const defaultPictures = defaultPictureUrls(
  [import.meta.env.VITE_HOME_DEFAULT_COVER_URL, import.meta.env.VITE_HOME_DEFAULT_BACKDROP_URL],
  self.registration.scope,
);
self.addEventListener('install', (event) => event.waitUntil(keepDefaultPictures(defaultPictures)));
registerRoute(
  ({ url }) => defaultPictures.has(url.href),
  ({ request, event }) => defaultPicture(request, (work) => event.waitUntil(work)),
);

// Besides the home's default pictures, only the built client is stored; requests to the back end (/api, /files, …) match no route and are never cached.
precacheAndRoute(self.__WB_MANIFEST);
