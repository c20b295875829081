// The built client's content security policy: its own scripts only (and wasm for the database engine), no inline
// script. Inline styles stay: React's style attributes and the back end's rich text use them. Pictures, media and
// data: a release build names the hosts its settings give (the back end, the object store, the map, place and
// preview services, and any further ones in VITE_CONTENT_ORIGINS); the stand-in and test builds stay open to any
// https address. Frames stay open in every build: the web view shows the https pages notices link to.

/** Settings whose values are addresses the client loads pictures, media or data from. */
const CONTENT_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_HOME_DEFAULT_COVER_URL',
  'VITE_HOME_DEFAULT_BACKDROP_URL',
  'VITE_SHARE_THUMBNAIL_URL',
  'VITE_DOC_PREVIEW_ORIGIN',
  'VITE_VIDEO_COVER_ORIGIN',
  'VITE_AMAP_WEB_ORIGIN',
  'VITE_MAP_STYLE_URL',
  'VITE_TIANDITU_ORIGIN',
  'VITE_REPORT_ORIGIN',
  'VITE_TUTORIAL_VIDEO_ORIGIN',
] as const;

/** The build modes whose policy names its hosts. */
const RELEASE_MODES: readonly string[] = ['production', 'prerelease', 'testing'];

const originOf = (value: string): string[] => {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    // A relative address (the page's own origin) or an empty setting.
    return [];
  }
};

/** The origins a build's settings name for pictures, media and data, each once. */
export function contentOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const named = CONTENT_SETTINGS.flatMap((key) => originOf(env[key] ?? ''));
  const further = (env.VITE_CONTENT_ORIGINS ?? '').split(',').flatMap(originOf);
  // The hosts an installation package may come from are names, not addresses.
  const upgrades = (env.VITE_UPGRADE_HOSTS ?? '')
    .split(',')
    .flatMap((host) => (host.trim() === '' ? [] : originOf(`https://${host.trim()}`)));
  return [...new Set([...named, ...further, ...upgrades])];
}

function directives(
  origins: readonly string[] | null,
  backEnd: readonly string[],
): ReadonlyArray<readonly [string, string]> {
  const named = origins === null ? null : origins.join(' ');
  const remote = (open: string) => (named === null ? open : named);
  // The open policy reaches any https host; a back end on another http origin (a stand-in on its own port) is named.
  const openData = ['https:', ...backEnd.filter((origin) => origin.startsWith('http:'))].join(' ');
  return [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['worker-src', "'self' blob:"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `'self' data: blob: ${remote('https: http:')}`.trim()],
    ['media-src', `'self' data: blob: ${remote('https: http:')}`.trim()],
    ['font-src', "'self' data:"],
    ['connect-src', `'self' data: blob: ${remote(openData)}`.trim()],
    ['frame-src', "'self' https: http:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
}

/** The policy for the `<meta http-equiv>` tag of index.html (a meta tag cannot carry `frame-ancestors`); `origins`
 * null keeps pictures, media and data open to any https host, and to `backEnd`, the back end's origin. */
export function clientPolicy(origins: readonly string[] | null, backEnd: readonly string[] = []): string {
  return directives(origins, backEnd)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The policy a build of `mode` with these settings carries: a release names its hosts, the others stay open. */
export function buildPolicy(mode: string, env: Readonly<Record<string, string | undefined>>): string {
  return RELEASE_MODES.includes(mode)
    ? clientPolicy(contentOrigins(env))
    : clientPolicy(null, originOf(env.VITE_API_BASE_URL ?? ''));
}

/** The open policy of the stand-in and test builds. */
export const CLIENT_POLICY = clientPolicy(null);

/** For the header of the client the stand-in serves: the same, and no framing of the app by other sites. */
export const CLIENT_POLICY_HEADER = `${CLIENT_POLICY}; frame-ancestors 'self'`;
