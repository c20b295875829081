// The built client's content security policy: its own scripts only (and wasm for the database engine), no inline
// script. Pictures, media, data and frames come from the back end, the object store, the map and place services
// and the preview service, whose hosts are settings, so those stay open to any https address. Inline styles stay:
// React's style attributes and the back end's rich text use them.
const DIRECTIVES: ReadonlyArray<readonly [string, string]> = [
  ['default-src', "'self'"],
  ['script-src', "'self' 'wasm-unsafe-eval'"],
  ['worker-src', "'self' blob:"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob: https: http:"],
  ['media-src', "'self' data: blob: https: http:"],
  ['font-src', "'self' data:"],
  ['connect-src', "'self' data: blob: https:"],
  ['frame-src', "'self' https: http:"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
];

/** For the `<meta http-equiv>` tag of index.html (a meta tag cannot carry `frame-ancestors`). */
export const CLIENT_POLICY = DIRECTIVES.map(([name, value]) => `${name} ${value}`).join('; ');

/** For the header of the served client: the same, and no framing of the app by other sites. */
export const CLIENT_POLICY_HEADER = `${CLIENT_POLICY}; frame-ancestors 'self'`;
