import { privacyConsented } from '../location/location';

/** A place as the place-search service sends it; `location` is "longitude,latitude". */
export interface Place {
  name: string;
  address: string;
  location: string;
  cityname: string;
  adname: string;
  pname: string;
}

const CATEGORIES = '060000|100000|120000|140000|170000';

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The service's origin (a build-time setting; empty: the page's own) and its key, never part of the source. */
function serviceAddress(path: string, query: Record<string, string>): string {
  const origin = setting(import.meta.env.VITE_AMAP_WEB_ORIGIN).replace(/\/+$/, '') || window.location.origin;
  const params = new URLSearchParams({ key: setting(import.meta.env.VITE_AMAP_WEB_KEY), ...query });
  return `${origin}${path}?${params.toString()}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function placeOf(value: unknown): Place | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  const location = text(map.location);
  if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) return null;
  return {
    name: text(map.name),
    address: text(map.address),
    location,
    cityname: text(map.cityname),
    adname: text(map.adname),
    pname: text(map.pname),
  };
}

/** The places of a reply; null when the service did not answer with success (infocode "10000"). */
export function placesOf(reply: unknown): Place[] | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { infocode, pois } = reply as Record<string, unknown>;
  if (infocode !== '10000') return null;
  return Array.isArray(pois) ? pois.flatMap((poi) => placeOf(poi) ?? []) : [];
}

async function search(path: string, query: Record<string, string>, signal?: AbortSignal): Promise<Place[] | null> {
  if (!(await privacyConsented())) return null;
  // An outside service: a plain request, without the back end's headers.
  const response = await fetch(serviceAddress(path, query), { signal });
  if (!response.ok) return null;
  return placesOf(await response.json());
}

/** The place search of the map picker; null when the service refuses or fails to answer. */
export const placeSearch = {
  around(longitude: number, latitude: number, signal?: AbortSignal): Promise<Place[] | null> {
    return search(
      '/v5/place/around',
      {
        types: CATEGORIES,
        location: `${longitude},${latitude}`,
        radius: '5000',
        sortrule: 'distance',
        page_num: '1',
        page_size: '100',
      },
      signal,
    );
  },
  byKeyword(keywords: string, region: string, signal?: AbortSignal): Promise<Place[] | null> {
    return search(
      '/v5/place/text',
      { keywords, region, sortrule: 'distance', page_num: '1', page_size: '100' },
      signal,
    );
  },
};
