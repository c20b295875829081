/*
 * Checks the links built for the four map kinds, as exact strings for the apps and as parsed URLs
 * for the web pages. Each app case feeds one destination through `appLink` with its coordinates
 * and again with one of them blanked, which must fall back to the address alone. The remaining
 * cases feed in text that could break out of its query value.
 */
import { appLink, webLink, type MapAppKind } from './map_links';

const settings = { tencentKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123', appleOrigin: 'https://maps.apple.com' };
/**
 * The longitude is a number and the latitude a string, so the cases cover both forms a coordinate
 * may take.
 */
const there = { longitude: 120.15, latitude: '30.28', address: '西湖区文三路' };
const address = encodeURIComponent('西湖区文三路');

describe('appLink', () => {
  it.each([
    {
      kind: 'amap',
      withCoordinates: `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=30.28&dlon=120.15&dname=${address}&dev=0&t=0`,
      addressOnly: `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dname=${address}&dev=0&t=0`,
    },
    {
      kind: 'baidu',
      withCoordinates: `baidumap://map/direction?destination=30.28,120.15|${address}&mode=driving&coord_type=bd09ll`,
      addressOnly: `baidumap://map/direction?destination=${address}&mode=driving&coord_type=gcj02`,
    },
    {
      kind: 'tencent',
      withCoordinates: `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${address}&tocoord=30.28,120.15&referer=${settings.tencentKey}`,
      addressOnly: `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&&to=${address}&referer=${settings.tencentKey}`,
    },
    {
      kind: 'apple',
      withCoordinates: 'https://maps.apple.com/?&daddr=30.28,120.15',
      addressOnly: `https://maps.apple.com/?q=${address}&dirflg=d`,
    },
  ] satisfies { kind: MapAppKind; withCoordinates: string; addressOnly: string }[])(
    '$kind: the route with both coordinates, the address alone when either is missing',
    ({ kind, withCoordinates, addressOnly }) => {
      expect(appLink(kind, there, settings)).toBe(withCoordinates);
      expect(appLink(kind, { ...there, latitude: undefined }, settings)).toBe(addressOnly);
      expect(appLink(kind, { ...there, longitude: null }, settings)).toBe(addressOnly);
      // Blank text counts as absent, just as null and undefined do; otherwise the link would carry
      // an empty longitude.
      expect(appLink(kind, { ...there, longitude: ' ' }, settings)).toBe(addressOnly);
    },
  );
});

describe('links with awkward values', () => {
  const kinds: MapAppKind[] = ['amap', 'baidu', 'tencent', 'apple'];

  it.each(kinds)('%s keeps an address with "&", "#" and "|" one value', (kind) => {
    for (const build of [appLink, webLink]) {
      const link = build(kind, { longitude: null, latitude: null, address: 'A&B #3|c=d' }, settings);
      // The encoded form must appear whole: a raw "&" would end the value after "A", and a raw "#"
      // would start the fragment.
      expect(link).toContain(encodeURIComponent('A&B #3|c=d'));
      expect(link).not.toContain('A&B');
    }
  });

  it('encodes coordinates a caller gives as odd text instead of letting them add query keys', () => {
    // Unencoded, this longitude would add a second `dev` ahead of the template's own `dev=0`, and
    // `getAll` would return both.
    const link = appLink('amap', { longitude: '120&dev=1', latitude: 30, address: 'x' }, settings);
    expect(new URLSearchParams(link.split('?')[1]).getAll('dev')).toEqual(['0']);
  });
});

describe('webLink', () => {
  it.each([
    { kind: 'amap', host: 'uri.amap.com', value: 'to', expected: `120.15,30.28,西湖区文三路` },
    { kind: 'baidu', host: 'api.map.baidu.com', value: 'location', expected: '30.28,120.15' },
    { kind: 'tencent', host: 'apis.map.qq.com', value: 'tocoord', expected: '30.28,120.15' },
    { kind: 'apple', host: 'maps.apple.com', value: 'daddr', expected: '30.28,120.15' },
  ] satisfies { kind: MapAppKind; host: string; value: string; expected: string }[])(
    '$kind opens its web page over HTTPS at the destination',
    ({ kind, host, value, expected }) => {
      const url = new URL(webLink(kind, there, settings));
      expect(url.protocol).toBe('https:');
      expect(url.host).toBe(host);
      // `get` decodes the value, so the address is compared as plain text. The amap value puts
      // longitude first, the other three latitude.
      expect(url.searchParams.get(value)).toBe(expected);
    },
  );
});
