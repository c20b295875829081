// The web link to a project that the home header copies: the web front end matching the build's back end.

import { urlValue } from '../../api/url_value';

/** Back-end base URL → web front-end base URL; "" stands for the page's own origin (the stand-in). */
export type WebFrontEndTable = Readonly<Record<string, string>>;

function tableOf(text: string | undefined): WebFrontEndTable {
  if (text === undefined || text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    console.debug('VITE_WEB_FRONTEND_URLS is not JSON: the project link is off');
    return {};
  }
}

const trimmed = (url: string): string => url.trim().replace(/\/+$/, '');

/**
 * The web front end's base (ending with "/") for the back end at `apiBaseUrl`, or null when the table has no row
 * for it; a relative base is taken from `origin`.
 */
export function webFrontEndBase(table: WebFrontEndTable, apiBaseUrl: string, origin: string): string | null {
  const key = trimmed(apiBaseUrl);
  const row = Object.entries(table).find(([backEnd]) => trimmed(backEnd) === key)?.[1];
  if (row === undefined || row.trim() === '') return null;
  const base = new URL(row.trim(), `${origin}/`).href;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The text the link button copies. */
export function projectLinkText(base: string, projectId: number | string): string {
  return `${base}middleSkipPage?projectId=${urlValue(projectId)}`;
}

/** The build's table and back end, or null when the link cannot be made. */
export function buildWebFrontEndBase(): string | null {
  return webFrontEndBase(
    tableOf(import.meta.env.VITE_WEB_FRONTEND_URLS),
    import.meta.env.VITE_API_BASE_URL ?? '',
    window.location.origin,
  );
}
