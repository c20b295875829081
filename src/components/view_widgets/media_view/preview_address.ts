import { httpInstance } from '../../../api/http_instance';

function origin(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}

/** The online document preview of a stored file; the service's origin is a build-time setting. */
export function documentPreviewUrl(fileUrl: string): string {
  return `${origin(import.meta.env.VITE_DOC_PREVIEW_ORIGIN)}/xdoc?_xdoc=${encodeURIComponent(fileUrl)}`;
}

/** The back end's preview page of a converted drawing. */
export function drawingPreviewUrl(convertedUrl: string): string {
  return `${httpInstance().options.baseURL}/preview?file=${encodeURIComponent(convertedUrl)}`;
}

/** What the web viewer does with an address: show it in its frame, hand it to the system browser, or refuse it. */
export type WebAddress = { kind: 'frame'; url: string } | { kind: 'outside'; url: string } | { kind: 'refused' };

/** The origins whose pages the app shows inside itself: its own, the back end's and the preview service's. */
function appOrigins(): string[] {
  const own = [window.location.origin, httpInstance().options.baseURL, origin(import.meta.env.VITE_DOC_PREVIEW_ORIGIN)];
  return own.flatMap((value) => {
    try {
      return value === '' ? [] : [new URL(value).origin];
    } catch {
      return [];
    }
  });
}

/** Only http(s) addresses are opened; pages of other hosts go to the system browser. */
export function classifyWebAddress(address: string): WebAddress {
  let parsedUrl: URL;
  try {
    parsedUrl = new URL(address, window.location.href);
  } catch {
    return { kind: 'refused' };
  }
  if (parsedUrl.protocol !== 'http:' && parsedUrl.protocol !== 'https:') return { kind: 'refused' };
  const url = parsedUrl.href;
  return appOrigins().includes(parsedUrl.origin) ? { kind: 'frame', url } : { kind: 'outside', url };
}
