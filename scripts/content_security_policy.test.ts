/*
 * Checks which addresses the content security policy lets the client reach, by building policies
 * from settings and reading single directives back out of the text. Release settings must yield a
 * closed list of hosts, while the e2e and standin modes stay open to https.
 */
import { describe, expect, it } from 'vitest';
import { buildPolicy, CLIENT_POLICY, clientPolicy, contentOrigins } from './content_security_policy.ts';

/**
 * The space after the name stops one directive matching another that merely begins with it. A
 * missing directive gives an empty list, the same as one without sources.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

// A release build's settings: the back end, its object store for the default pictures, a relative map style.
const RELEASE = {
  VITE_API_BASE_URL: 'https://api.xitangbao.cn',
  VITE_HOME_DEFAULT_COVER_URL: 'https://oss.xitangbao.cn/app/home_default_cover.jpg',
  VITE_HOME_DEFAULT_BACKDROP_URL: 'https://oss.xitangbao.cn/app/home_default_backdrop.jpg',
  VITE_MAP_STYLE_URL: '/map/style.json',
  VITE_CONTENT_ORIGINS: 'https://tiles.example.cn, not an address',
  VITE_UPGRADE_HOSTS: 'download.xitangbao.cn',
};

describe('the client policy', () => {
  it('names the hosts of a release build’s settings, each once', () => {
    expect(contentOrigins(RELEASE)).toEqual([
      'https://api.xitangbao.cn',
      'https://oss.xitangbao.cn',
      'https://tiles.example.cn',
      'https://download.xitangbao.cn',
    ]);
  });

  it.each(['img-src', 'media-src', 'connect-src'])(
    'a release build lets %s reach only its own hosts, not any https address',
    (name) => {
      const sources = directive(clientPolicy(contentOrigins(RELEASE)), name);
      expect(sources).toEqual(["'self'", 'data:', 'blob:', ...contentOrigins(RELEASE)]);
      expect(sources).not.toContain('https:');
      expect(sources).not.toContain('http:');
    },
  );

  it('keeps the stand-in’s build open, and frames open everywhere for the web view', () => {
    expect(directive(CLIENT_POLICY, 'img-src')).toContain('https:');
    expect(directive(clientPolicy(contentOrigins(RELEASE)), 'frame-src')).toContain('https:');
    expect(directive(clientPolicy(contentOrigins(RELEASE)), 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  // In the open modes https: already covers an https back end, so only the plain http one is added
  // by its origin, port included. Production has no such blanket entry and names its back end.
  it.each([
    {
      mode: 'e2e',
      api: 'http://127.0.0.1:28123',
      connect: ["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:28123'],
    },
    { mode: 'standin', api: '', connect: ["'self'", 'data:', 'blob:', 'https:'] },
    { mode: 'e2e', api: 'https://api.example.cn', connect: ["'self'", 'data:', 'blob:', 'https:'] },
    {
      mode: 'production',
      api: 'https://api.xitangbao.cn',
      connect: ["'self'", 'data:', 'blob:', 'https://api.xitangbao.cn'],
    },
  ] satisfies { mode: string; api: string; connect: string[] }[])(
    'a $mode build with its back end at "$api" may call it, and load its pictures',
    ({ mode, api, connect }) => {
      const policy = buildPolicy(mode, { VITE_API_BASE_URL: api });
      expect(directive(policy, 'connect-src')).toEqual(connect);
      const pictures = directive(policy, 'img-src');
      // An empty address is skipped because new URL would throw on it. Otherwise either the exact
      // origin or its whole scheme, such as https:, is enough to let pictures load.
      if (api !== '')
        expect(pictures.some((source) => source === new URL(api).origin || source === new URL(api).protocol)).toBe(
          true,
        );
    },
  );
});
