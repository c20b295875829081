/** The navigation apps the app can hand a destination to. */
export type MapAppKind = 'amap' | 'baidu' | 'tencent' | 'apple';

/**
 * Callers may pass numbers or text. Null, undefined and blank text all mean the coordinate is
 * absent.
 */
export type Coordinate = number | string | null | undefined;

export interface MapDestination {
  longitude: Coordinate;
  latitude: Coordinate;
  address: string;
}

export interface MapLinkSettings {
  /** The developer key registered with Tencent Maps. */
  tencentKey: string;
  /** Origin of Apple's map links, without a trailing "/". */
  appleOrigin: string;
}

/**
 * Everything a caller supplies as text goes through this before it enters a query, so "&", "#" and
 * "|" cannot end a value early. It throws a URIError on a lone surrogate.
 */
const e = encodeURIComponent;

/** Both coordinates as percent-encoded text, or null when either is absent. */
function coordinates({ longitude, latitude }: MapDestination): { lon: string; lat: string } | null {
  // Tests for absence and not for truthiness, so 0, a valid longitude or latitude, counts as
  // given.
  const given = (value: Coordinate): value is number | string =>
    value !== null && value !== undefined && String(value).trim() !== '';
  // One coordinate alone is no position, so the pair is all or nothing. Text is encoded as well:
  // '120&dev=1' becomes '120%26dev%3D1' and stays one value.
  return given(longitude) && given(latitude) ? { lon: e(String(longitude)), lat: e(String(latitude)) } : null;
}

/**
 * Shared by `appLink` and `webLink`, so Apple gets the same link on a device and in a browser. The
 * origin must come without a trailing "/", since the path adds its own.
 */
function appleLink(destination: MapDestination, { appleOrigin }: MapLinkSettings): string {
  const at = coordinates(destination);
  return at ? `${appleOrigin}/?&daddr=${at.lat},${at.lon}` : `${appleOrigin}/?q=${e(destination.address)}&dirflg=d`;
}

/** The link that opens the installed app's route planning to the destination. */
export function appLink(kind: MapAppKind, destination: MapDestination, settings: MapLinkSettings): string {
  const at = coordinates(destination);
  const address = e(destination.address);
  const key = e(settings.tencentKey);
  // There is no default case: under strict checks, a new `MapAppKind` without a branch here fails
  // to compile.
  switch (kind) {
    case 'amap':
      return at
        ? `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=${at.lat}&dlon=${at.lon}&dname=${address}&dev=0&t=0`
        : `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dname=${address}&dev=0&t=0`;
    case 'baidu':
      // The literal "|" divides position from address; one inside the address has already become
      // %7C, so the two cannot be confused.
      return at
        ? `baidumap://map/direction?destination=${at.lat},${at.lon}|${address}&mode=driving&coord_type=bd09ll`
        : `baidumap://map/direction?destination=${address}&mode=driving&coord_type=gcj02`;
    case 'tencent':
      return at
        ? `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${address}&tocoord=${at.lat},${at.lon}&referer=${key}`
        : `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&&to=${address}&referer=${key}`;
    case 'apple':
      return appleLink(destination, settings);
  }
}

/** The map service's own web page for the destination, for a browser without the apps. */
export function webLink(kind: MapAppKind, destination: MapDestination, settings: MapLinkSettings): string {
  const at = coordinates(destination);
  const address = e(destination.address);
  switch (kind) {
    case 'amap':
      // Longitude comes first here, unlike the other services: 120.15 and 30.28 give
      // `to=120.15,30.28,` and then the address. Commas within the address are encoded, so the
      // value keeps three parts.
      return at
        ? `https://uri.amap.com/navigation?to=${at.lon},${at.lat},${address}&mode=car&callnative=1`
        : `https://uri.amap.com/search?keyword=${address}&callnative=1`;
    case 'baidu':
      return at
        ? `https://api.map.baidu.com/marker?location=${at.lat},${at.lon}&title=${address}&content=${address}&coord_type=bd09ll&output=html&src=webapp.xitangbao`
        : `https://api.map.baidu.com/geocoder?address=${address}&output=html&src=webapp.xitangbao`;
    case 'tencent':
      return at
        ? `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${address}&tocoord=${at.lat},${at.lon}&referer=${e(settings.tencentKey)}`
        : `https://apis.map.qq.com/uri/v1/search?keyword=${address}&referer=${e(settings.tencentKey)}`;
    case 'apple':
      return appleLink(destination, settings);
  }
}
